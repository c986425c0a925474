import { Injectable, Injector, inject } from '@angular/core';
import { GatewayTimeouts } from '../api/gateway-rules';
import { BrowserPlatformEvents } from './platform-events';
import type { SettingsPage } from './settings-opener';

/** What browser tests may do to the demo build as if they were the device. */
export interface AttendeeTestHook {
  backButton(): void;
  appLink(url: string): void;
  pushTap(data: unknown): void;
  network(online: boolean): void;
  /**
   * Shortens the gateway's waits: a request fails after `ms` without an answer, an upload after
   * `uploadStallMs` (default twice `ms`) without progress. Lasts until the page reloads.
   */
  setRequestTimeout(ms: number, uploadStallMs?: number): void;
  /** When the app asked for the store's review dialog, as ISO times, oldest first. */
  reviewRequests(): Promise<string[]>;
  /** Which settings pages the app asked the device to open ("app", "location"), oldest first. */
  settingsRequests(): Promise<SettingsPage[]>;
  /** The "tel:" addresses the app handed to the dialler, oldest first. */
  dialled(): Promise<string[]>;
  /** The "mailto:" addresses the app handed to the mail composer, oldest first. */
  mailed(): Promise<string[]>;
  /** Opens the feedback survey as the shell does when it is due; resolves once it is on screen. */
  openFeedbackForm(): Promise<void>;
}

declare global {
  interface Window {
    attendeeTestHook?: AttendeeTestHook;
    /** Set by a test before the app starts (an init script): `setRequestTimeout(ms)` from the first request on. */
    attendeeRequestTimeout?: number;
  }
}

/** Installs the hook on window; only the demo build calls this. */
@Injectable({ providedIn: 'root' })
export class TestHookInstaller {
  private readonly events = inject(BrowserPlatformEvents);
  private readonly timeouts = inject(GatewayTimeouts);
  private readonly injector = inject(Injector);

  install(extra: Partial<Record<string, (...args: never[]) => unknown>> = {}): void {
    const events = this.events;
    const timeouts = this.timeouts;
    const injector = this.injector;
    const preset = window.attendeeRequestTimeout;
    if (typeof preset === 'number' && preset > 0) timeouts.set(preset);
    window.attendeeTestHook = {
      // Ionic turns the document's "backbutton" event into its own back-button dispatch.
      backButton: () => document.dispatchEvent(new Event('backbutton')),
      appLink: (url) => events.appLink.next(url),
      pushTap: (data) => events.pushTap.next(data),
      network: (online) => events.network.next(online),
      setRequestTimeout: (ms, uploadStallMs) => timeouts.set(ms, uploadStallMs),
      // Loaded on use: these ports come with the screens that call them.
      reviewRequests: () =>
        import('./in-app-review').then(({ InAppReviewPort, BrowserInAppReview }) => {
          const review = injector.get(InAppReviewPort);
          return review instanceof BrowserInAppReview ? review.requested() : [];
        }),
      settingsRequests: () =>
        import('./settings-opener').then(({ SettingsOpenerPort, BrowserSettingsOpener }) => {
          const settings = injector.get(SettingsOpenerPort);
          return settings instanceof BrowserSettingsOpener ? settings.requested() : [];
        }),
      dialled: () =>
        import('./dialer').then(({ DialerPort, BrowserDialer }) => {
          const dialer = injector.get(DialerPort);
          return dialer instanceof BrowserDialer ? dialer.opened() : [];
        }),
      mailed: () =>
        import('./email-composer').then(({ EmailComposerPort, BrowserEmailComposer }) => {
          const mail = injector.get(EmailComposerPort);
          return mail instanceof BrowserEmailComposer ? mail.opened() : [];
        }),
      // Loaded on use, so the survey stays in its own chunk in the demo build too.
      openFeedbackForm: () =>
        import('../sheets/detail-sheets').then(({ DetailSheets }) => injector.get(DetailSheets).open('feedback', {})),
      ...extra,
    };
  }
}
