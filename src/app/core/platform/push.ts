import { Injectable, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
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

/** A plugin listener as an Observable that removes the listener when unsubscribed. */
function pluginEvent<T>(attach: (emit: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = attach((value) => subscriber.next(value));
    return () => void handle.then((h) => h.remove());
  });
}

@Injectable()
export class CapacitorPush extends PushPort {
  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }
  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }
  async register(): Promise<void> {
    await PushNotifications.register();
  }
  registrations(): Observable<string> {
    return pluginEvent<string>((emit) => PushNotifications.addListener('registration', (token) => emit(token.value)));
  }
  registrationErrors(): Observable<unknown> {
    return pluginEvent<unknown>((emit) => PushNotifications.addListener('registrationError', emit));
  }
  received(): Observable<unknown> {
    return pluginEvent<unknown>((emit) => PushNotifications.addListener('pushNotificationReceived', emit));
  }
  tapped(): Observable<unknown> {
    return pluginEvent<unknown>((emit) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => emit(action.notification?.data)),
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
