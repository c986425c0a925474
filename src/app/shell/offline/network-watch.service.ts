import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, filter } from 'rxjs';
import { NetworkStatusPort } from '../../core/platform/network-status';

/** Opens the offline sheet whenever the connection is lost; each sheet closes itself when it is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkStatusPort);
  private readonly modals = inject(ModalController);
  private subscription?: Subscription;
  private sheetModule?: Promise<typeof import('./no-internet-connection')>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /** Watches for the rest of the run. The status at start is not read: only changes count. */
  startNetworkWatch(): void {
    if (this.subscription) return;
    // Fetched now, while online: the sheet is needed exactly when nothing can be fetched.
    this.loadSheet().catch((error: unknown) => console.error('Offline sheet not loaded', error));
    this.subscription = this.network
      .changes()
      .pipe(filter((online) => !online))
      .subscribe(() => {
        this.noInternetConnectionModal().catch((error: unknown) => console.error('Offline sheet not opened', error));
      });
  }

  /** A full-screen sheet without inputs; a tap outside cannot close it. */
  async noInternetConnectionModal(): Promise<void> {
    const { NoInternetConnection } = await this.loadSheet();
    const sheet = await this.modals.create({ component: NoInternetConnection, backdropDismiss: false });
    await sheet.present();
  }

  /** A failed load is tried again on the next lost connection. */
  private loadSheet(): Promise<typeof import('./no-internet-connection')> {
    this.sheetModule ??= import('./no-internet-connection').catch((error: unknown) => {
      this.sheetModule = undefined;
      throw error;
    });
    return this.sheetModule;
  }
}
