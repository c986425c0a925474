import type { RefFilterRequest } from '../../../core/api/api-records';
import type { TimeZoneEntry } from '../../../core/time/time-zone-list';
import { findDeviceZone } from '../../../core/time/device-zone';
import { toZoneClock, zoneClockToIso } from '../../../core/time/zone-clock';

/** One button of the day strip. */
export interface EventDayItem {
  /** Local midnight of the day, as the strip reckons it. */
  date: Date;
  /** "Day " and the position from 1. */
  day: string;
}

export interface DayStrip {
  days: EventDayItem[];
  /** The chosen day's position: today's, else the first; -1 without days. */
  selected: number;
}

function midnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

function plusDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The strip from the settings' session days. Each day is read on the event's clock (with
 * `isLocalTZ`) or the device's. When the event's zone lies west of the device's, a day is added
 * after the last; east of it, a day before the first, which becomes Day 1. `isLocalTZ` does not
 * change that.
 */
export function buildDayStrip(
  onDates: readonly unknown[] | null | undefined,
  zoneMinutes: number | null | undefined,
  isLocalTZ: boolean | null | undefined,
  deviceMinutes: number,
  now: Date,
): DayStrip {
  const instants = (onDates ?? [])
    .filter((value): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value)))
    .sort((a, b) => Date.parse(a) - Date.parse(b));
  const days = instants.map((text) => midnight(toZoneClock(text, zoneMinutes, isLocalTZ)));
  if (days.length && typeof zoneMinutes === 'number') {
    if (zoneMinutes < deviceMinutes) days.push(plusDays(days[days.length - 1], 1));
    else if (zoneMinutes > deviceMinutes) days.unshift(plusDays(days[0], -1));
  }
  const today = midnight(toZoneClock(now, zoneMinutes, isLocalTZ)).getTime();
  const found = days.findIndex((day) => day.getTime() === today);
  return {
    days: days.map((date, i) => ({ date, day: `Day ${i + 1}` })),
    selected: found >= 0 ? found : days.length ? 0 : -1,
  };
}

/**
 * The instant the chosen day begins, as the sessions request sends it: the device zone is the
 * table's row for the device's offset, or the event's zone when the table has none.
 */
export function searchDate(
  day: Date,
  deviceMinutes: number,
  eventZone: TimeZoneEntry | null | undefined,
  settingsZoneMinutes: number | null | undefined,
  isLocalTZ: boolean | null | undefined,
): string {
  const deviceZone = findDeviceZone(deviceMinutes, eventZone);
  return zoneClockToIso(day, deviceZone?.minutes, settingsZoneMinutes, isLocalTZ);
}

/** Page size of the list by day. */
export const DAY_PAGE_SIZE = 10;

/** One page of the chosen day's sessions; pages count from 1. */
export function dayPageBody(
  eventId: string,
  userId: string,
  searchDateText: string,
  page: number,
): RefFilterRequest {
  return {
    refFilters: { eventId },
    searchDate: searchDateText,
    userId,
    type: 3,
    scheduleType: 1,
    page,
    perPage: DAY_PAGE_SIZE,
  };
}

/** A further page is offered only after a full one. */
export function offersNextPage(lastPageLength: number, pageSize: number): boolean {
  return lastPageLength === pageSize;
}

/** Whether the list takes the full screen: once an `ionScroll` step's offset has left the top. */
export function fullScreenAt(step: { scrollTop?: unknown } | null | undefined): boolean {
  return Number(step?.scrollTop ?? 0) > 0;
}

// The list-load tickets moved to core, where every paged list finds them.
export { LoadTickets } from '../../../core/paging/load-tickets';
