import { Injectable, inject } from '@angular/core';
import { ModalController } from '../core/platform/modal-controller';
import { SocketService } from '../core/channels/socket.service';
import type { IncomingCall } from '../core/channels/video-call-data';
import type { UserData } from '../core/records/user-data';
import { BackButtonService } from './back-button/back-button.service';
import { AppLinkHandler } from './deep-links/app-link-handler';
import { NetworkWatch } from './offline/network-watch.service';
import { openVideoCallModal } from './video-call/open-video-call';

/** The root's main navigation stack, as far as the back button needs it. */
export interface MainStack {
  canGoBack(): boolean;
}

/**
 * The shell's device-facing steps that the root starts in its fixed order: the back button, the
 * network watch, app links and the incoming-call sheet. Kept behind one class so the root's start-up
 * order can be tested with fakes.
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  private readonly backButton = inject(BackButtonService);
  private readonly networkWatch = inject(NetworkWatch);
  private readonly appLinks = inject(AppLinkHandler);
  private readonly modals = inject(ModalController);
  private readonly socket = inject(SocketService);

  /** Takes over the hardware back button; `mainStack` gives the root's navigation outlet. */
  registerBackButton(mainStack: () => MainStack | undefined): void {
    this.backButton.hardwareBack(mainStack);
  }

  /** Opens the offline sheet whenever the connection is lost, for the rest of the run. */
  startNetworkWatch(): void {
    this.networkWatch.startNetworkWatch();
  }

  /** Opens the detail sheet an app link names, for the rest of the run; `authData` is the user stored at start. */
  registerAppLinks(authData: UserData | null): void {
    this.appLinks.initializeApp(authData);
  }

  /** Shows the incoming-call sheet for an offered call, until it is answered or the caller hangs up. */
  openIncomingCall(call: IncomingCall): void {
    void openVideoCallModal(this.modals, call, this.socket.onEndCall());
  }
}
