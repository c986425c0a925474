import { EventConfiguration } from '../records/event-configuration';
import { MeetingSettings } from '../records/stored-lists';
import { TimeInput, toZoneClock } from '../time/zone-clock';

/**
 * The date a time pipe shows: the zone clock of `value` when the event asks for its local time,
 * else the instant itself. A missing or unreadable time shows as nothing, so that a date format
 * after the pipe writes nothing instead of failing.
 */
function shownClock(value: TimeInput | null | undefined, zoneMinutes: number | undefined, isLocalTZ: boolean | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const clock = toZoneClock(value, zoneMinutes, isLocalTZ);
  return Number.isNaN(clock.getTime()) ? null : clock;
}

/** A session time on the event's clock (its `timeZone`) when `isLocalTZ` is set. */
export function eventZoneClock(value: TimeInput | null | undefined, config: EventConfiguration | null): Date | null {
  return shownClock(value, config?.timeZone?.minutes, config?.isLocalTZ);
}

/**
 * A meeting time on the meeting settings' clock (their `timezone`) when the event's `isLocalTZ` is
 * set. Before any meeting settings are stored there is no meeting clock, and the device's stands.
 */
export function meetingZoneClock(
  value: TimeInput | null | undefined,
  config: EventConfiguration | null,
  settings: MeetingSettings | null,
): Date | null {
  return shownClock(value, settings?.timezone?.minutes, config?.isLocalTZ);
}
