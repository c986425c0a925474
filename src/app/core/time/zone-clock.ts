/** A time as screens and the server hand it over: an instant, ISO text or milliseconds. */
export type TimeInput = Date | string | number;

const MINUTE_MS = 60_000;

function hasZone(minutes: number | null | undefined): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes);
}

/**
 * The wall clock of `instant` in a zone `minutes` east of UTC, held as a device-local date whose
 * local fields read that clock. Seconds are dropped; the minutes carry into hours, days, months and
 * years. The result is for display and for comparing with other zone clocks, never for sending.
 */
export function utcToZoneClock(instant: TimeInput, minutes: number): Date {
  const time = new Date(instant);
  return new Date(
    time.getUTCFullYear(),
    time.getUTCMonth(),
    time.getUTCDate(),
    time.getUTCHours(),
    time.getUTCMinutes() + minutes,
  );
}

/**
 * The clock a time is shown on: the zone's with `isLocalTZ`, else the device's own (the time
 * unchanged). Without a known zone there is no zone clock to show, so the device's stands.
 */
export function toZoneClock(time: TimeInput, minutes: number | null | undefined, isLocalTZ: boolean | null | undefined): Date {
  return isLocalTZ && hasZone(minutes) ? utcToZoneClock(time, minutes) : new Date(time);
}

/**
 * Back from a zone clock to the instant to send, as ISO text. With `isLocalTZ` the time is moved by
 * (device offset minus zone offset) minutes, which undoes the zone clock; without it, it is sent as is.
 * A missing device offset falls back to the device's own offset at that time.
 */
export function zoneClockToIso(
  time: TimeInput,
  deviceMinutes: number | null | undefined,
  zoneMinutes: number | null | undefined,
  isLocalTZ: boolean | null | undefined,
): string {
  const clock = new Date(time);
  if (!isLocalTZ || !hasZone(zoneMinutes)) {
    return clock.toISOString();
  }
  const device = hasZone(deviceMinutes) ? deviceMinutes : getOffset(clock.getTimezoneOffset());
  return new Date(clock.getTime() + (device - zoneMinutes) * MINUTE_MS).toISOString();
}

/** The zone-side value with `isLocalTZ`, else the device-side one. */
export function pickZoneValue<T>(localValue: T, zoneValue: T, isLocalTZ: boolean | null | undefined): T {
  return isLocalTZ ? zoneValue : localValue;
}

/**
 * The platform counts offsets in minutes behind UTC (as `Date.getTimezoneOffset` does); the app
 * counts them east of UTC.
 */
export function getOffset(value: number): number {
  const east = value < 0 ? Math.abs(value) : -Math.abs(value);
  return east === 0 ? 0 : east;
}

/** ISO text of a time. */
export function getISODateFromDate(time: TimeInput): string {
  return new Date(time).toISOString();
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** English weekday name of a date on the device's clock. */
export function getDayFromDate(time: TimeInput): string {
  return WEEKDAYS[new Date(time).getDay()] ?? '';
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}.\d{3}Z$/;

/** True for a full UTC instant text with milliseconds that reads back to itself. */
export function isIsoDate(text: string): boolean {
  if (!ISO_INSTANT.test(text)) {
    return false;
  }
  const time = new Date(text);
  return !Number.isNaN(time.getTime()) && time.toISOString() === text;
}
