import { Injectable, inject } from '@angular/core';
import { onDevice } from './on-device';
import { InAppBrowser } from './in-app-browser';

/** A point as latitude, then longitude. */
export type LatLng = readonly [latitude: number, longitude: number];

/** Google Maps' directions address from one point to another (its cross-platform URL form). */
export function directionsAddress(start: LatLng, destination: LatLng): string {
  const query = new URLSearchParams({
    api: '1',
    origin: start.join(','),
    destination: destination.join(','),
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

/** Opens directions in Google Maps from `start` to `destination`. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorMapLauncher, BrowserMapLauncher) })
export abstract class MapLauncherPort {
  abstract navigate(destination: LatLng, start: LatLng): Promise<void>;
}

/**
 * Hands the address to the phone: the native shell opens an address outside the app with the
 * system, which gives it to the Google Maps app when one is installed, else to the browser.
 */
@Injectable()
export class CapacitorMapLauncher extends MapLauncherPort {
  async navigate(destination: LatLng, start: LatLng): Promise<void> {
    window.open(directionsAddress(start, destination), '_blank');
  }
}

@Injectable()
export class BrowserMapLauncher extends MapLauncherPort {
  private readonly browser = inject(InAppBrowser);

  async navigate(destination: LatLng, start: LatLng): Promise<void> {
    await this.browser.open(directionsAddress(start, destination));
  }
}
