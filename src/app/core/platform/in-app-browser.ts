import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The browser plugin, fetched on first use. */
const browserPlugin = new OnFirstUse(() => import('@capacitor/browser'));

/** Opens a web address over the app, returning to the app when it is closed. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await browserPlugin.get();
    await Browser.open({ url });
  }
}

@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    // noopener keeps the opened page from reaching back into the app's window.
    window.open(url, '_blank', 'noopener');
  }
}
