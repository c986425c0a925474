import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** The readers behind both implementations, fetched the first time the position is needed. */
const readers = new OnFirstUse(() => import('./position-readers'));

/** The message every position port fails with when the device's location is switched off. */
export const LOCATION_SERVICES_OFF = 'Location services are not enabled';

/** Whether the app may read the position: "granted", "denied", or not asked yet ("prompt"…). */
export type LocationPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The permission as the position port answers it; only a `location` of "granted" allows reading. */
export interface LocationPermission {
  location: LocationPermissionState;
}

/** How the current position is read. */
export interface PositionRequest {
  /** An earlier position at most this old (ms) will do. */
  maximumAge: number;
  /** Fail after this long (ms) without a position. */
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position and the permission to read it. A failure is an `Error` with a message. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorPosition, BrowserPosition) })
export abstract class PositionPort {
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

@Injectable()
export class CapacitorPosition extends PositionPort {
  async checkPermission(): Promise<LocationPermission> {
    return (await readers.get()).pluginPosition.checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await readers.get()).pluginPosition.requestPermission();
  }

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    return (await readers.get()).pluginPosition.currentPosition(request);
  }
}

/** The web's own position service (`navigator.permissions` and `navigator.geolocation`). */
@Injectable()
export class BrowserPosition extends PositionPort {
  async checkPermission(): Promise<LocationPermission> {
    return (await readers.get()).webPosition.checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await readers.get()).webPosition.requestPermission();
  }

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    return (await readers.get()).webPosition.currentPosition(request);
  }
}
