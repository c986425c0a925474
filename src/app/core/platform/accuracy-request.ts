import { Injectable } from '@angular/core';
import { onDevice } from './on-device';

/**
 * Asks Android to switch the device to high-accuracy location. No maintained Capacitor plugin
 * does this today, so every platform answers that it cannot ask; a plugin-backed phone class can
 * take the unavailable one's place in the factory below when one appears.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => onDevice(UnavailableAccuracyRequest, UnavailableAccuracyRequest),
})
export abstract class AccuracyRequestPort {
  /** Whether this device can be asked at all. */
  abstract canRequest(): Promise<boolean>;
  /** Asks for the high-accuracy priority; resolves once the user has answered. */
  abstract request(): Promise<void>;
}

@Injectable()
export class UnavailableAccuracyRequest extends AccuracyRequestPort {
  async canRequest(): Promise<boolean> {
    return false;
  }

  async request(): Promise<void> {
    throw new Error('High-accuracy location cannot be requested on this device');
  }
}
