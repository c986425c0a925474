import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The app plugin, fetched on first use. */
const appPlugin = new OnFirstUse(() => import('@capacitor/app'));

/** Leaves the app, as the second back press on the home screen does on Android. */
export abstract class AppExitPort {
  abstract exit(): Promise<void>;
}

@Injectable()
export class CapacitorAppExit extends AppExitPort {
  async exit(): Promise<void> {
    const { App } = await appPlugin.get();
    await App.exitApp();
  }
}

@Injectable()
export class BrowserAppExit extends AppExitPort {
  async exit(): Promise<void> {
    // A browser tab cannot close itself; staying is the nearest real behaviour.
  }
}
