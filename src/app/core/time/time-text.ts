import { formatDate } from '@angular/common';
import { TimeInput } from './zone-clock';

// The app's texts are English whatever the phone's language; 'en-US' is built into Angular.
const LOCALE = 'en-US';

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function epochMs(time: TimeInput): number {
  return new Date(time).getTime();
}

/** A date pattern applied to a time; a time that reads as no date writes as nothing rather than failing. */
function written(time: TimeInput, pattern: string, timezone?: string): string {
  try {
    return formatDate(time, pattern, LOCALE, timezone);
  } catch {
    return '';
  }
}

/** A time written with a date pattern ("dd MMM, yyyy", "hh:mm a", ...) on the device's clock. */
export function selectDateFormate(time: TimeInput, pattern: string): string {
  return written(time, pattern);
}

/** Now, written with a date pattern. */
export function currentDateFormate(pattern: string, now: TimeInput = Date.now()): string {
  return written(now, pattern);
}

/**
 * The event's date range and daily hours, as "5 - 7 Mar 2025 • 09:00 AM - 06:00 PM": the start
 * leaves out the month and year it shares with the end.
 */
export function displatEventDate(startDate: TimeInput, endDate: TimeInput, startTime: TimeInput, endTime: TimeInput): string {
  const start = new Date(startDate);
  const end = new Date(endDate);
  const sameYear = start.getFullYear() === end.getFullYear();
  const startPattern = !sameYear ? 'd MMM yyyy' : start.getMonth() === end.getMonth() ? 'd' : 'd MMM';
  const days = `${written(start, startPattern)} - ${written(end, 'd MMM yyyy')}`;
  const hours = `${written(startTime, 'hh:mm a')} - ${written(endTime, 'hh:mm a')}`;
  return `${days} • ${hours}`;
}

/** The short age of a chat message or notification: "Just Now", "5 mins ago", "2 hour ago", then "04 Jun". */
export function getTimeAgoChat(time: TimeInput, now: TimeInput = Date.now()): string {
  const seconds = (epochMs(now) - epochMs(time)) / 1000;
  if (!(seconds >= MINUTE)) {
    return 'Just Now';
  }
  if (seconds < HOUR) {
    return `${Math.floor(seconds / MINUTE)} mins ago`;
  }
  if (seconds < DAY) {
    return `${Math.floor(seconds / HOUR)} hour ago`;
  }
  return written(time, 'dd MMM', 'UTC');
}

const UPDATED_UNITS = [
  [DAY, 'day', 'days'],
  [HOUR, 'hr', 'hrs'],
  [MINUTE, 'min', 'mins'],
  [SECOND, 'sec', 'secs'],
] as const;

/** The "updated" phrase of help-desk queries: "Updated 3 hrs ago", or the date itself after a week. */
export function formatTimeDifference(time: TimeInput, now: TimeInput = Date.now()): string {
  const seconds = (epochMs(now) - epochMs(time)) / 1000;
  if (seconds < 0) {
    return 'Future date';
  }
  if (seconds >= 7 * DAY) {
    const written = new Date(time).toLocaleString(LOCALE, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    return `Updated on ${written}`;
  }
  for (const [size, one, many] of UPDATED_UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) {
      return `Updated ${count} ${count === 1 ? one : many} ago`;
    }
  }
  return 'Just now';
}

const REMAINING_UNITS = [
  [31_536_000, 'years'],
  [2_592_000, 'months'],
  [DAY, 'days'],
  [HOUR, 'hours'],
  [MINUTE, 'minutes'],
] as const;

/**
 * The time left until a poll closes: the largest unit that holds more than one ("24 hours" for a
 * day exactly, "1 days" for 36 hours), then seconds. Empty once the time has passed.
 */
export function getTimeRemaining(time: TimeInput, now: TimeInput = Date.now()): string {
  const seconds = Math.floor((epochMs(time) - epochMs(now)) / 1000);
  for (const [size, unit] of REMAINING_UNITS) {
    if (seconds / size > 1) {
      return `${Math.floor(seconds / size)} ${unit}`;
    }
  }
  return seconds > 0 ? `${seconds} seconds` : '';
}

const RELATIVE_UNITS: readonly (readonly [number, Intl.RelativeTimeFormatUnit])[] = [
  [365 * DAY, 'year'],
  [30 * DAY, 'month'],
  [DAY, 'day'],
  [HOUR, 'hour'],
  [MINUTE, 'minute'],
];

const relativeFormat = new Intl.RelativeTimeFormat(LOCALE, { numeric: 'always' });

/** How long ago a feed post was written, in English relative words ("5 minutes ago", "2 days ago"). */
export function feedTimeConvert(time: TimeInput, now: TimeInput = Date.now()): string {
  const seconds = (epochMs(time) - epochMs(now)) / 1000;
  if (Number.isNaN(seconds)) {
    return '';
  }
  for (const [size, unit] of RELATIVE_UNITS) {
    if (Math.abs(seconds) >= size) {
      return relativeFormat.format(Math.trunc(seconds / size), unit);
    }
  }
  return relativeFormat.format(Math.trunc(seconds), 'second');
}

/** Moves `date` itself forward by `hours` and returns it. */
export function addHours(date: Date, hours: number): Date {
  date.setTime(date.getTime() + hours * HOUR * 1000);
  return date;
}

/** Time elapsed since `since` as "2d 3h 4m 5s ". */
export function timecount(since: TimeInput, now: TimeInput = Date.now()): string {
  let rest = Math.max(0, Math.floor((epochMs(now) - epochMs(since)) / 1000));
  const days = Math.floor(rest / DAY);
  rest -= days * DAY;
  const hours = Math.floor(rest / HOUR);
  rest -= hours * HOUR;
  const minutes = Math.floor(rest / MINUTE);
  const seconds = rest - minutes * MINUTE;
  return `${days}d ${hours}h ${minutes}m ${seconds}s `;
}
