import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** The native-settings plugin, fetched on first use. */
const settingsPlugin = new OnFirstUse(() => import('capacitor-native-settings'));

/** Which page of the phone's settings: the app's own page, or the location page. */
export type SettingsPage = 'app' | 'location';

/** Opens the phone's settings where the user can allow what the app was refused. */
@Injectable({
  providedIn: 'root',
  useFactory: () => onDevice(CapacitorSettingsOpener, BrowserSettingsOpener),
})
export abstract class SettingsOpenerPort {
  abstract open(page: SettingsPage): Promise<void>;
}

@Injectable()
export class CapacitorSettingsOpener extends SettingsOpenerPort {
  async open(page: SettingsPage): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await settingsPlugin.get();
    await NativeSettings.open(
      page === 'app'
        ? { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }
        : { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
    );
  }
}

/**
 * A browser has no settings page to open: the request is only remembered, so that the demo
 * build's test hook can tell which page the app asked for.
 */
@Injectable()
export class BrowserSettingsOpener extends SettingsOpenerPort {
  private readonly requests: SettingsPage[] = [];

  async open(page: SettingsPage): Promise<void> {
    this.requests.push(page);
  }

  /** The pages asked for so far, oldest first. */
  requested(): SettingsPage[] {
    return [...this.requests];
  }
}
