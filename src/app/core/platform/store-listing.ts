import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { OnFirstUse } from './on-first-use';

/** The store plugin, fetched on first use. */
const marketPlugin = new OnFirstUse(() => import('@capacitor-community/native-market'));

/** Opens an app's page in the phone's app store, given the app's store id (the Android package id). */
export abstract class StoreListingPort {
  abstract openStoreListing(appId: string): Promise<void>;
}

@Injectable()
export class CapacitorStoreListing extends StoreListingPort {
  async openStoreListing(appId: string): Promise<void> {
    const { NativeMarket } = await marketPlugin.get();
    await NativeMarket.openStoreListing({ appId });
  }
}

/** A browser has no store app; the store's web page for the package is the nearest thing. */
@Injectable()
export class BrowserStoreListing extends StoreListingPort {
  private readonly browser = inject(InAppBrowser);

  async openStoreListing(appId: string): Promise<void> {
    await this.browser.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`);
  }
}
