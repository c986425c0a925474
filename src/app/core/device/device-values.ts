import type { PlatformName } from '../platform/app-platform';

/** The device type as the server receives it with the device session. */
export type DeviceTypeName = 'IOS' | 'Android' | 'Web';

export function platformLabel(platform: PlatformName): DeviceTypeName {
  return platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'Web';
}

/** The device-type number of ad analytics: 3 iOS, 2 Android, 1 elsewhere. */
export function platformNumber(platform: PlatformName): 1 | 2 | 3 {
  return platform === 'ios' ? 3 : platform === 'android' ? 2 : 1;
}

/**
 * A date-time as the calendar dialog is given it: the local year, month, day, hours and minutes
 * of the value, with seconds and milliseconds 0. Null for a value that is not a time.
 */
export function toMinute(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const time = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(time.getTime())) return null;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/**
 * The size in megabytes (1 000 000 bytes) of the base64 data in a data address: three quarters
 * of the characters after the first ",", less the padding.
 */
export function base64SizeMb(dataUrl: string): number {
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (0.75 * data.length - padding) / 1_000_000;
}

/** A picked video's path as the media screens expect it: on Android behind "file://". */
export function pickedVideoPath(path: string, platform: PlatformName): string {
  return platform === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
}

/** A random whole index into a list of the given length (0 for an empty list). */
export function randomIndex(length: number, random: () => number = Math.random): number {
  return length > 0 ? Math.floor(random() * length) : 0;
}

/** A random whole number from `min` up to but not including `max`. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min)) + min;
}

/** The content type a video is uploaded under: "video/mov" from an iPhone, "video/mp4" elsewhere. */
export function videoContentType(platform: DeviceTypeName): 'video/mov' | 'video/mp4' {
  return platform === 'IOS' ? 'video/mov' : 'video/mp4';
}
