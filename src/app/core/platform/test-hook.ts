import { Injectable, inject } from '@angular/core';
import { BrowserPlatformEvents } from './platform-events';

/** What browser tests may do to the demo build as if they were the device. */
export interface AttendeeTestHook {
  backButton(): void;
  appLink(url: string): void;
  pushTap(data: unknown): void;
  network(online: boolean): void;
}

declare global {
  interface Window {
    attendeeTestHook?: AttendeeTestHook;
  }
}

/** Installs the hook on window; only the demo build calls this. */
@Injectable({ providedIn: 'root' })
export class TestHookInstaller {
  private readonly events = inject(BrowserPlatformEvents);

  install(extra: Partial<Record<string, (...args: never[]) => unknown>> = {}): void {
    const events = this.events;
    window.attendeeTestHook = {
      // Ionic turns the document's "backbutton" event into its own back-button dispatch.
      backButton: () => document.dispatchEvent(new Event('backbutton')),
      appLink: (url) => events.appLink.next(url),
      pushTap: (data) => events.pushTap.next(data),
      network: (online) => events.network.next(online),
      ...extra,
    };
  }
}
