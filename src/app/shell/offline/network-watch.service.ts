import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { NetworkStatusPort } from '../../core/platform/network-status';
import { NoInternetConnection } from './no-internet-connection';

/** Opens the offline sheet whenever the connection is lost; each sheet closes itself when it is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkStatusPort);
  private readonly modals = inject(ModalController);
  private subscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /** Watches for the rest of the run. The status at start is not read: only changes count. */
  startNetworkWatch(): void {
    if (this.subscription) return;
    this.subscription = this.network
      .changes()
      .pipe(filter((online) => !online))
      .subscribe(() => {
        this.noInternetConnectionModal().catch((error: unknown) => console.error('Offline sheet not opened', error));
      });
  }

  /** A full-screen sheet without inputs; a tap outside cannot close it. */
  async noInternetConnectionModal(): Promise<void> {
    const sheet = await this.modals.create({ component: NoInternetConnection, backdropDismiss: false });
    await sheet.present();
  }
}
