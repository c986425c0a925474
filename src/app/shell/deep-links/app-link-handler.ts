import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserData } from '../../core/records/user-data';
import { AppLinksPort } from '../../core/platform/app-links';
import { OnFirstUse } from '../../core/platform/on-first-use';
import { AppLinkKind, AppLinkTarget, parseAppLink } from './app-link';

/** Opens the view a share link names, over whatever screen is showing. */
@Injectable({ providedIn: 'root' })
export class AppLinkHandler {
  private readonly links = inject(AppLinksPort);
  private readonly injector = inject(Injector);
  /** The detail sheets' code arrives with the first link, not with the app's first download. */
  private readonly openers = new OnFirstUse(() =>
    import('../detail-sheet/root-detail-openers').then(({ RootDetailOpeners }) =>
      this.injector.get(RootDetailOpeners),
    ),
  );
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

  private async open({ kind, id }: AppLinkTarget): Promise<void> {
    const openers = await this.openers.get();
    switch (kind) {
      case AppLinkKind.participant:
        return openers.openNetworkingDetail({ id }, true);
      case AppLinkKind.exhibitor:
        return openers.openDetailModal({ id }, true);
      case AppLinkKind.session:
        return openers.openSessionDetail({ _id: id }, true);
      case AppLinkKind.product:
        return openers.productDetail({ _id: id });
      case AppLinkKind.booth:
        return openers.boothDetail({ id });
    }
  }
}
