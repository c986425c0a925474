import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExitPort, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppLinksPort, BrowserAppLinks, CapacitorAppLinks } from './app-links';
import { AppPlatform, BrowserAppPlatform, CapacitorAppPlatform } from './app-platform';
import { BrowserDeviceId, CapacitorDeviceId, DeviceIdPort } from './device-id';
import { CapacitorInAppBrowser, InAppBrowser, WindowInAppBrowser } from './in-app-browser';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatusPort } from './network-status';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarPort } from './status-bar';

/** One row per device capability: the port, its phone implementation and its browser one. */
const PORTS: ReadonlyArray<readonly [port: abstract new (...args: never[]) => unknown, phone: Type<unknown>, browser: Type<unknown>]> = [
  [AppPlatform, CapacitorAppPlatform, BrowserAppPlatform],
  [InAppBrowser, CapacitorInAppBrowser, WindowInAppBrowser],
  [StatusBarPort, CapacitorStatusBar, BrowserStatusBar],
  [DeviceIdPort, CapacitorDeviceId, BrowserDeviceId],
  [NetworkStatusPort, CapacitorNetworkStatus, BrowserNetworkStatus],
  [AppLinksPort, CapacitorAppLinks, BrowserAppLinks],
  [AppExitPort, CapacitorAppExit, BrowserAppExit],
];

/** Plugs in the phone implementations inside the native shell and the browser ones elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  return PORTS.map(([port, phone, browser]) => ({ provide: port, useClass: native ? phone : browser }));
}
