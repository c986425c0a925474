import { Injectable } from '@angular/core';
import type { IncomingCall } from '../core/channels/video-call-data';
import type { UserData } from '../core/records/user-data';

/** The root's main navigation stack, as far as the back button needs it. */
export interface MainStack {
  canGoBack(): boolean;
}

/**
 * Start-up steps whose owners plug in their own implementation (back button, network watch, app
 * links, the incoming-call sheet). Until one is provided, a step does nothing.
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  /** Takes over the hardware back button; `mainStack` gives the root's navigation outlet. */
  registerBackButton(_mainStack: () => MainStack | undefined): void {
    // Not provided: the platform's own back handling stays.
  }

  /** Opens the offline sheet whenever the connection is lost, for the rest of the run. */
  startNetworkWatch(): void {
    // Not provided: a lost connection shows nothing.
  }

  /** Opens the detail sheet an app link names, for the rest of the run; `authData` is the user stored at start. */
  registerAppLinks(_authData: UserData | null): void {
    // Not provided: app links open the app without opening a sheet.
  }

  /** Shows the incoming-call sheet for an offered call. */
  openIncomingCall(_call: IncomingCall): void {
    // Not provided: an offered call is not shown.
  }
}
