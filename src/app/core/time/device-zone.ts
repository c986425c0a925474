import { Injectable, inject } from '@angular/core';
import { StoredSession } from '../store/stored-session';
import { DeviceClock } from './device-clock';
import { TimeZoneEntry, TimeZoneList } from './time-zone-list';

/**
 * The table row for a device `deviceMinutes` east of UTC: the first row with that offset, so only
 * the offset decides. Offsets the table lacks give `fallback` (the event's zone).
 */
export function findDeviceZone<T extends { minutes: number }>(
  deviceMinutes: number,
  fallback: T | null | undefined,
): TimeZoneEntry | T | null {
  return TimeZoneList.find((row) => row.minutes === deviceMinutes) ?? fallback ?? null;
}

/**
 * The device's zone as a row of the platform's zone table. Kept apart from the app-wide services
 * so the table loads with the screens that pick or show zones, not with the first download.
 */
@Injectable({ providedIn: 'root' })
export class DeviceZone {
  private readonly clock = inject(DeviceClock);
  private readonly session = inject(StoredSession);

  /** The device's zone row by its current offset, else the event's zone. */
  current(): TimeZoneEntry | null {
    return findDeviceZone(this.clock.offsetMinutes(), this.session.getEventConfigrationData()?.timeZone);
  }
}
