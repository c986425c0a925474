import { Capacitor } from '@capacitor/core';

/**
 * The implementation of a port that only some screens use: the phone one inside the native
 * shell, the browser one elsewhere. Such a port is provided where a screen first asks for it
 * (`providedIn: 'root'` with this as its factory) rather than in the start-up table, so its code
 * loads with the screens that use it and stays out of the first download.
 */
export function onDevice<T>(phone: new () => T, browser: new () => T): T {
  return new (Capacitor.isNativePlatform() ? phone : browser)();
}
