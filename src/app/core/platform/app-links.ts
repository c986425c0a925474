import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { BrowserPlatformEvents } from './platform-events';

/** Addresses that opened the app: universal links, custom-scheme links, share links. */
export abstract class AppLinksPort {
  abstract opened(): Observable<string>;
}

@Injectable()
export class CapacitorAppLinks extends AppLinksPort {
  opened(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
      return () => void handle.then((h) => h.remove());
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
