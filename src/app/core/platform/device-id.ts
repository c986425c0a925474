import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The device plugin, fetched on first use. */
const devicePlugin = new OnFirstUse(() => import('@capacitor/device'));

/** A stable identifier of this installation, sent with the device session. */
export abstract class DeviceIdPort {
  abstract getId(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceId extends DeviceIdPort {
  async getId(): Promise<string> {
    const { Device } = await devicePlugin.get();
    return (await Device.getId()).identifier;
  }
}

const BROWSER_DEVICE_KEY = 'browserDeviceId';

@Injectable()
export class BrowserDeviceId extends DeviceIdPort {
  async getId(): Promise<string> {
    let id = localStorage.getItem(BROWSER_DEVICE_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(BROWSER_DEVICE_KEY, id);
    }
    return id;
  }
}
