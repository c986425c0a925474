import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app, as the second back press on the home screen does on Android. */
export abstract class AppExitPort {
  abstract exit(): Promise<void>;
}

@Injectable()
export class CapacitorAppExit extends AppExitPort {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

@Injectable()
export class BrowserAppExit extends AppExitPort {
  async exit(): Promise<void> {
    // A browser tab cannot close itself; staying is the nearest real behaviour.
  }
}
