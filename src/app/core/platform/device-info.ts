import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** The device plugin, fetched on first use. */
const devicePlugin = new OnFirstUse(() => import('@capacitor/device'));
/** The user-agent reader, fetched on first use. */
const userAgentReader = new OnFirstUse(() => import('./device-user-agent'));

/** What the device says about itself; a member it cannot tell is left out. */
export interface DeviceInfo {
  /** "ios", "android", "windows", "mac", "linux", "chromeos" or "unknown". */
  operatingSystem?: string;
  osVersion?: string;
  /** The device's model name ("iPhone13,2", "Pixel 8"). */
  model?: string;
}

/** The operating system and model of the device the app runs on. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorDeviceInfo, BrowserDeviceInfo) })
export abstract class DeviceInfoPort {
  abstract getInfo(): Promise<DeviceInfo>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await devicePlugin.get();
    const { operatingSystem, osVersion, model } = await Device.getInfo();
    return withoutEmpty({ operatingSystem, osVersion, model });
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const { deviceFromUserAgent } = await userAgentReader.get();
    return deviceFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
}

/** The information without its empty members. */
export function withoutEmpty(info: DeviceInfo): DeviceInfo {
  return Object.fromEntries(
    Object.entries(info).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as DeviceInfo;
}
