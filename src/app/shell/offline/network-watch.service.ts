import { ApplicationRef, DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '../../core/platform/modal-controller';
import { Subscription, filter } from 'rxjs';
import { NetworkStatusPort } from '../../core/platform/network-status';
import { OnFirstUse } from '../../core/platform/on-first-use';
import { StoredSession } from '../../core/store/stored-session';
import { whenIdle } from '../signed-in-preloading';

/**
 * The own-QR view that the offline sheet opens for a signed-in user. It is fetched apart from the
 * sheet, since a visitor who is not signed in has no badge, but ahead of need for a signed-in user.
 */
export const offlineBadge = new OnFirstUse(() => import('../../core/views/qr-generate/open-qr-generate'));

/** Opens the offline sheet whenever the connection is lost; each sheet closes itself when it is back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkStatusPort);
  private readonly modals = inject(ModalController);
  private readonly appRef = inject(ApplicationRef);
  private readonly router = inject(Router);
  private readonly session = inject(StoredSession);
  private subscription?: Subscription;
  private badgeWatch?: Subscription;
  private sheetModule?: Promise<typeof import('./no-internet-connection')>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      this.badgeWatch?.unsubscribe();
    });
  }

  /** Watches for the rest of the run. The status at start is not read: only changes count. */
  startNetworkWatch(): void {
    if (this.subscription) return;
    // Fetched ahead, while online, since the sheet is needed exactly when nothing can be fetched;
    // but only once the first screen has settled, so it never delays what the screen paints.
    void whenIdle(this.appRef).then(() =>
      this.loadSheet().catch((error: unknown) => console.error('Offline sheet not loaded', error)),
    );
    this.preloadBadgeWhenSignedIn();
    this.subscription = this.network
      .changes()
      .pipe(filter((online) => !online))
      .subscribe(() => {
        this.noInternetConnectionModal().catch((error: unknown) =>
          console.error('Offline sheet not opened', error),
        );
      });
  }

  /** A full-screen sheet without inputs; a tap outside cannot close it. */
  async noInternetConnectionModal(): Promise<void> {
    const { NoInternetConnection } = await this.loadSheet();
    const sheet = await this.modals.create({ component: NoInternetConnection, backdropDismiss: false });
    await sheet.present();
  }

  /**
   * The badge is fetched ahead, when idle, as soon as a user is stored: at start, or after the
   * navigation that follows a sign-in.
   */
  private preloadBadgeWhenSignedIn(): void {
    let scheduled = false;
    const preload = () => {
      if (scheduled || this.session.getUserData() === null) return;
      scheduled = true;
      this.badgeWatch?.unsubscribe();
      void whenIdle(this.appRef).then(() =>
        offlineBadge.get().catch((error: unknown) => console.error('Offline badge not loaded', error)),
      );
    };
    preload();
    if (scheduled) return;
    this.badgeWatch = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(preload);
  }

  /**
   * The sheet, with the toast its "Try Again" shows while still offline (toasts are otherwise
   * fetched when first shown). A failed load is tried again on the next lost connection.
   */
  private loadSheet(): Promise<typeof import('./no-internet-connection')> {
    this.sheetModule ??= Promise.all([
      import('./no-internet-connection'),
      import('@ionic/angular/toast-controller'),
      // The sheet is a modal: its component too must be here before the connection goes.
      this.modals.preload(),
    ])
      .then(([sheet]) => sheet)
      .catch((error: unknown) => {
        this.sheetModule = undefined;
        throw error;
      });
    return this.sheetModule;
  }
}
