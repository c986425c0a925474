import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OnFirstUse } from './on-first-use';
import { BrowserPlatformEvents } from './platform-events';

/** The app plugin, fetched on first use. */
const appPlugin = new OnFirstUse(() => import('@capacitor/app'));

/** Addresses that opened the app: universal links, custom-scheme links, share links. */
export abstract class AppLinksPort {
  abstract opened(): Observable<string>;
}

@Injectable()
export class CapacitorAppLinks extends AppLinksPort {
  opened(): Observable<string> {
    return new Observable<string>((subscriber) => {
      // The plugin is fetched on first use; a listener asked for and dropped meanwhile is removed at once.
      const handle = appPlugin
        .get()
        .then(({ App }) => App.addListener('appUrlOpen', (event) => subscriber.next(event.url)));
      return () =>
        void handle.then(
          (h) => h.remove(),
          () => undefined,
        );
    });
  }
}

@Injectable()
export class BrowserAppLinks extends AppLinksPort {
  private readonly events = inject(BrowserPlatformEvents);
  opened(): Observable<string> {
    return this.events.appLink.asObservable();
  }
}
