/*
 * Tells which platform the app runs on; isNative() is derived from name(), so a subclass has to
 * supply just the name.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** Which kind of device the app runs on. */
export abstract class AppPlatform {
  abstract name(): PlatformName;
  isNative(): boolean {
    return this.name() !== 'web';
  }
}

@Injectable()
export class CapacitorAppPlatform extends AppPlatform {
  name(): PlatformName {
    const name = Capacitor.getPlatform();
    // Any other platform name counts as web, which makes isNative() false.
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}

@Injectable()
export class BrowserAppPlatform extends AppPlatform {
  name(): PlatformName {
    return 'web';
  }
}
