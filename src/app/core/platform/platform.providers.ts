/*
 * Builds the Angular providers that bind each port in a table to its phone or its browser class.
 * The platform is read once per call, as the default of `native`, so all rows of one call land on
 * the same side, and a caller can pass the flag to choose it. The ports are abstract classes
 * because a class still exists at run time and can serve as the injection token, which an
 * interface cannot.
 */
import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExitPort, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppLinksPort, BrowserAppLinks, CapacitorAppLinks } from './app-links';
import { AppPlatform, BrowserAppPlatform, CapacitorAppPlatform } from './app-platform';
import { BrowserCalendar, CalendarPort, CapacitorCalendarPort } from './calendar';
import { BrowserContacts, CapacitorContacts, ContactsPort } from './contacts';
import { BrowserDeviceId, CapacitorDeviceId, DeviceIdPort } from './device-id';
import { BrowserDownloads, CapacitorDownloads, DownloadsPort } from './downloads';
import { CapacitorInAppBrowser, InAppBrowser, WindowInAppBrowser } from './in-app-browser';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatusPort } from './network-status';
import { BrowserPush, CapacitorPush, PushPort } from './push';
import { BrowserSecureStore, CapacitorSecureStore, SecureStore } from './secure-store';
import { BrowserShare, CapacitorShare, SharePort } from './share';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarPort } from './status-bar';
import { BrowserStoreListing, CapacitorStoreListing, StoreListingPort } from './store-listing';

/** One row per device capability: the port, its phone implementation and its browser one. */
const PORTS: ReadonlyArray<readonly [port: abstract new (...args: never[]) => unknown, phone: Type<unknown>, browser: Type<unknown>]> = [
  [AppPlatform, CapacitorAppPlatform, BrowserAppPlatform],
  [InAppBrowser, CapacitorInAppBrowser, WindowInAppBrowser],
  [StatusBarPort, CapacitorStatusBar, BrowserStatusBar],
  [DeviceIdPort, CapacitorDeviceId, BrowserDeviceId],
  [NetworkStatusPort, CapacitorNetworkStatus, BrowserNetworkStatus],
  [AppLinksPort, CapacitorAppLinks, BrowserAppLinks],
  [AppExitPort, CapacitorAppExit, BrowserAppExit],
  [SharePort, CapacitorShare, BrowserShare],
  [ContactsPort, CapacitorContacts, BrowserContacts],
  [CalendarPort, CapacitorCalendarPort, BrowserCalendar],
  [DownloadsPort, CapacitorDownloads, BrowserDownloads],
  [PushPort, CapacitorPush, BrowserPush],
  [SecureStore, CapacitorSecureStore, BrowserSecureStore],
  [StoreListingPort, CapacitorStoreListing, BrowserStoreListing],
];

/** Plugs in the phone implementations inside the native shell and the browser ones elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  // Position in the row decides the class: with `native` false, the network row becomes `{
  // provide: NetworkStatusPort, useClass: BrowserNetworkStatus }`. The table types both classes as
  // `Type<unknown>`, so the compiler catches neither a swapped pair nor a class that does not fit
  // its port. Angular creates the chosen class when the port is first injected.
  return PORTS.map(([port, phone, browser]) => ({ provide: port, useClass: native ? phone : browser }));
}
