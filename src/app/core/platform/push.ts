import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';
import { OnFirstUse } from './on-first-use';
import { BrowserPlatformEvents } from './platform-events';

/** The push receive permission, as the platform reports it. */
export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** Push notifications: permission, registration token, and the notifications themselves. */
export abstract class PushPort {
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  /** Registers with the push service; the token arrives through `registrations`. */
  abstract register(): Promise<void>;
  /** Each token the push service reports. */
  abstract registrations(): Observable<string>;
  abstract registrationErrors(): Observable<unknown>;
  /** Notifications that arrive while the app is open. */
  abstract received(): Observable<unknown>;
  /** The data record of each notification the user taps. */
  abstract tapped(): Observable<unknown>;
}

/** The push plugin, fetched on first use. */
const pushPlugin = new OnFirstUse(() => import('@capacitor/push-notifications'));

/** Runs a call on the push plugin once it has arrived. */
async function withPush<T>(call: (push: PushNotificationsPlugin) => Promise<T>): Promise<T> {
  const { PushNotifications } = await pushPlugin.get();
  return call(PushNotifications);
}

/** A plugin listener as an Observable that removes the listener when unsubscribed. */
function pluginEvent<T>(
  attach: (push: PushNotificationsPlugin, emit: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = withPush((push) => attach(push, (value) => subscriber.next(value)));
    return () =>
      void handle.then(
        (h) => h.remove(),
        () => undefined,
      );
  });
}

@Injectable()
export class CapacitorPush extends PushPort {
  async checkPermission(): Promise<PushPermission> {
    return (await withPush((push) => push.checkPermissions())).receive;
  }
  async requestPermission(): Promise<PushPermission> {
    return (await withPush((push) => push.requestPermissions())).receive;
  }
  async register(): Promise<void> {
    await withPush((push) => push.register());
  }
  registrations(): Observable<string> {
    return pluginEvent<string>((push, emit) =>
      push.addListener('registration', (token) => emit(token.value)),
    );
  }
  registrationErrors(): Observable<unknown> {
    return pluginEvent<unknown>((push, emit) => push.addListener('registrationError', emit));
  }
  received(): Observable<unknown> {
    return pluginEvent<unknown>((push, emit) => push.addListener('pushNotificationReceived', emit));
  }
  tapped(): Observable<unknown> {
    return pluginEvent<unknown>((push, emit) =>
      push.addListener('pushNotificationActionPerformed', (action) => emit(action.notification?.data)),
    );
  }
}

/** The browser has no push of its own; taps come from the demo build's test hook. */
@Injectable()
export class BrowserPush extends PushPort {
  private readonly events = inject(BrowserPlatformEvents);

  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async register(): Promise<void> {
    // Nothing to register with.
  }
  registrations(): Observable<string> {
    return new Observable<string>();
  }
  registrationErrors(): Observable<unknown> {
    return new Observable<unknown>();
  }
  received(): Observable<unknown> {
    return new Observable<unknown>();
  }
  tapped(): Observable<unknown> {
    return this.events.pushTap.asObservable();
  }
}
