/*
 * Answers whether the device is connected and streams later changes, from the Capacitor plugin on
 * a phone or from window events in a browser. Neither stream is given a starting value here, so a
 * caller that needs the current state asks `isOnline` as well.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, fromEvent, map, merge } from 'rxjs';
import { OnFirstUse } from './on-first-use';
import { BrowserPlatformEvents } from './platform-events';

/** The network plugin, fetched on first use. */
const networkPlugin = new OnFirstUse(() => import('@capacitor/network'));

/** Whether the device is online, and when that changes. */
export abstract class NetworkStatusPort {
  abstract isOnline(): Promise<boolean>;
  /** Emits true when the connection comes back and false when it is lost. */
  abstract changes(): Observable<boolean>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatusPort {
  async isOnline(): Promise<boolean> {
    const { Network } = await networkPlugin.get();
    return (await Network.getStatus()).connected;
  }
  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const handle = networkPlugin
        .get()
        .then(({ Network }) =>
          Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected)),
        );
      // The listener is attached asynchronously, so teardown waits for its handle: unsubscribing
      // before the plugin has arrived still removes the listener afterwards. If attaching failed
      // there is nothing to remove, and the second callback swallows that rejection.
      return () =>
        void handle.then(
          (h) => h.remove(),
          () => undefined,
        );
    });
  }
}

@Injectable()
export class BrowserNetworkStatus extends NetworkStatusPort {
  private readonly events = inject(BrowserPlatformEvents);
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }
  changes(): Observable<boolean> {
    return merge(
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
      this.events.network,
    );
  }
}
