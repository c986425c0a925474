import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserData } from '../../core/records/user-data';
import { AppLinksPort } from '../../core/platform/app-links';
import { RootDetailOpeners } from '../detail-sheet/root-detail-openers';
import { AppLinkKind, AppLinkTarget, parseAppLink } from './app-link';

/** Opens the view a share link names, over whatever screen is showing. */
@Injectable({ providedIn: 'root' })
export class AppLinkHandler {
  private readonly links = inject(AppLinksPort);
  private readonly openers = inject(RootDetailOpeners);
  private subscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /**
   * Starts handling app links for the run. Links open views only when a user was stored at start
   * (`authData`); a user who signs in later gets link handling from the next start on.
   */
  initializeApp(authData: UserData | null): void {
    if (this.subscription) return;
    this.subscription = this.links.opened().subscribe((url) => {
      if (!authData) return;
      const target = parseAppLink(url);
      if (target) void this.open(target).catch((error: unknown) => console.error('App link not opened', error));
    });
  }

  private open({ kind, id }: AppLinkTarget): Promise<void> {
    switch (kind) {
      case AppLinkKind.participant:
        return this.openers.openNetworkingDetail({ id }, true);
      case AppLinkKind.exhibitor:
        return this.openers.openDetailModal({ id }, true);
      case AppLinkKind.session:
        return this.openers.openSessionDetail({ _id: id }, true);
      case AppLinkKind.product:
        return this.openers.productDetail({ _id: id });
      case AppLinkKind.booth:
        return this.openers.boothDetail({ id });
    }
  }
}
