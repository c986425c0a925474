import type { TimeZoneEntry } from '../../../core/time/time-zone-list';
import { toZoneClock, zoneClockToIso } from '../../../core/time/zone-clock';

/** One meeting day as the settings list it. */
export interface MeetingOnDate {
  /** The day, as a date-time text. */
  d: string;
  /** Hide the slots at the positions `hs` on this day. */
  cs?: boolean;
  /** Positions of the slots to hide, counted from 0 over the slots that fit the window. */
  hs?: number[];
}

/** The meeting members of the stored settings ("settingDateTime"), as far as the picker reads them. */
export interface MeetingWindowSettings {
  startTime: string;
  endTime: string;
  timezone: TimeZoneEntry;
  meeting: { slotMin: number; onDates: MeetingOnDate[] };
}

/** The daily window: start minute, end minute, and which way it runs. */
export interface DailyWindow {
  /** The first meeting start on the shown clock, as a full instant. */
  eventStart: Date;
  /** The last meeting end on the shown clock, as a full instant. */
  eventEnd: Date;
  /** Minutes after midnight of the first start. */
  start: number;
  /** Minutes after midnight of the end. */
  end: number;
  /** Slot length in minutes. */
  slot: number;
  kind: 'sameDay' | 'singleSlot' | 'overnight';
}

/** One button of the day strip. */
export interface MeetingDayTab {
  /** Local midnight of the day on the shown clock. */
  date: Date;
  /** "Day " and the position from 1. */
  day: string;
  s1: Date;
  e1: Date;
  s2: Date;
  e2: Date;
  /** The settings' entry the day was made from; none for the day added for the zone shift. */
  orginalDate?: MeetingOnDate;
}

export type SlotBand = 'morning' | 'afternoon' | 'evening' | 'night';

/** The four band buttons, in order, with what they read. */
export const SLOT_BANDS: ReadonlyArray<{ value: SlotBand; title: string; caption: string }> = [
  { value: 'morning', title: 'Morning', caption: '12AM -12PM' },
  { value: 'afternoon', title: 'Afternoon', caption: '12PM - 03PM' },
  { value: 'evening', title: 'Evening', caption: '03PM - 06PM' },
  { value: 'night', title: 'Night', caption: '06PM - 12AM' },
];

/** One slot of the selected day, on the shown clock. */
export interface TimeSlot {
  startDate: Date;
  endDate: Date;
  /** "9:0" for 09:00: unpadded hours and minutes. */
  startTime: string;
  endTime: string;
  /** "9:30 AM". */
  displayStartTime: string;
  displayEndTime: string;
  isPassed: boolean;
  isBooked: boolean;
  isSelected: boolean;
  slotType: SlotBand | null;
}

const DAY_MINUTES = 1440;
const LAST_MINUTE = DAY_MINUTES - 1;

function midnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** A local date-time `minutes` after the local midnight `day` (calendar arithmetic, so it carries into the next day). */
function atMinute(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

function plusDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function minuteOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

function isTime(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/**
 * The stored settings narrowed to what the picker needs, with the days sorted earliest first (the
 * stored record is left as it is); null when a member is missing or the slot length is not a
 * positive number of minutes, which leaves the picker without slots.
 */
export function readMeetingSettings(stored: unknown): MeetingWindowSettings | null {
  if (!stored || typeof stored !== 'object') return null;
  const record = stored as Record<string, unknown>;
  const meeting = record['meeting'] as Record<string, unknown> | null | undefined;
  const zone = record['timezone'] as TimeZoneEntry | null | undefined;
  const slotMin = meeting?.['slotMin'];
  if (!isTime(record['startTime']) || !isTime(record['endTime']) || !meeting || typeof meeting !== 'object') {
    return null;
  }
  if (typeof slotMin !== 'number' || !Number.isFinite(slotMin) || slotMin <= 0) return null;
  if (!zone || typeof zone !== 'object' || typeof zone.minutes !== 'number') return null;
  const onDates = (Array.isArray(meeting['onDates']) ? meeting['onDates'] : [])
    .filter(
      (entry): entry is MeetingOnDate =>
        !!entry && typeof entry === 'object' && isTime((entry as MeetingOnDate).d),
    )
    .map((entry) => ({
      ...entry,
      hs: Array.isArray(entry.hs) ? entry.hs.filter((p) => typeof p === 'number') : [],
    }))
    .sort((a, b) => Date.parse(a.d) - Date.parse(b.d));
  return {
    startTime: record['startTime'],
    endTime: record['endTime'],
    timezone: zone,
    meeting: { slotMin, onDates },
  };
}

/** The daily window on the shown clock, from the settings' first start and last end. */
export function dailyWindow(settings: MeetingWindowSettings, isLocalTZ: boolean): DailyWindow {
  const zone = settings.timezone.minutes;
  const eventStart = toZoneClock(settings.startTime, zone, isLocalTZ);
  const eventEnd = toZoneClock(settings.endTime, zone, isLocalTZ);
  const start = minuteOfDay(eventStart);
  const end = minuteOfDay(eventEnd);
  const kind = start < end ? 'sameDay' : start === end ? 'singleSlot' : 'overnight';
  return { eventStart, eventEnd, start, end, slot: settings.meeting.slotMin, kind };
}

/**
 * The day strip: the meeting days on the shown clock and, when the device's own clock is shown and
 * its offset differs from the meeting zone's, one more day where the shift pushes meetings: after the
 * last when the meeting zone lies west of the device, before the first when it lies east.
 */
export function buildMeetingDays(
  settings: MeetingWindowSettings,
  window: DailyWindow,
  isLocalTZ: boolean,
  deviceOffset: number,
): MeetingDayTab[] {
  const zone = settings.timezone.minutes;
  const days: { date: Date; orginalDate?: MeetingOnDate }[] = settings.meeting.onDates.map((entry) => ({
    date: midnight(toZoneClock(entry.d, zone, isLocalTZ)),
    orginalDate: entry,
  }));
  if (!isLocalTZ && days.length) {
    if (zone < deviceOffset) days.push({ date: plusDays(days[days.length - 1].date, 1) });
    else if (zone > deviceOffset) days.unshift({ date: plusDays(days[0].date, -1) });
  }
  return days.map(({ date, orginalDate }, k) => {
    const tab: MeetingDayTab = {
      date,
      day: `Day ${k + 1}`,
      s1: atMinute(date, window.start),
      e1: window.kind === 'overnight' ? plusDays(date, 1) : atMinute(date, window.end),
      s2: date,
      e2: atMinute(date, window.end),
    };
    if (orginalDate) tab.orginalDate = orginalDate;
    return tab;
  });
}

/** The band a slot starting at `time` falls in; a start at 23:59 falls in none. */
export function bandOf(time: Date): SlotBand | null {
  const minute = minuteOfDay(time);
  if (minute < 720) return 'morning';
  if (minute < 900) return 'afternoon';
  if (minute < 1080) return 'evening';
  if (minute < LAST_MINUTE) return 'night';
  return null;
}

/**
 * The band to open on, from the device's own time of day (whatever clock the slots are shown on);
 * from 23:59 on the current band stays.
 */
export function bandAtDeviceTime(deviceNow: Date, current: SlotBand): SlotBand {
  const seconds = deviceNow.getHours() * 3600 + deviceNow.getMinutes() * 60 + deviceNow.getSeconds();
  if (seconds < 12 * 3600) return 'morning';
  if (seconds < 15 * 3600) return 'afternoon';
  if (seconds < 18 * 3600) return 'evening';
  if (seconds < LAST_MINUTE * 60) return 'night';
  return current;
}

/** The day to open on: today's (the last if two match), else the first, with the band to show. */
export function openingChoice(
  days: readonly MeetingDayTab[],
  shownNow: Date,
  deviceNow: Date,
  current: SlotBand = 'morning',
): { index: number; band: SlotBand } {
  const today = midnight(shownNow).getTime();
  let index = -1;
  days.forEach((day, i) => {
    if (day.date.getTime() === today) index = i;
  });
  if (index < 0) return { index: days.length ? 0 : -1, band: 'morning' };
  return { index, band: bandAtDeviceTime(deviceNow, current) };
}

/** The band of a newly tapped day: the device's time of day for today, else "morning". */
export function bandForDay(day: MeetingDayTab, shownNow: Date, deviceNow: Date, current: SlotBand): SlotBand {
  return day.date.getTime() === midnight(shownNow).getTime()
    ? bandAtDeviceTime(deviceNow, current)
    : 'morning';
}

function clockText(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}`;
}

/** "9:30 AM": twelve-hour, hour unpadded, two-digit minutes. */
export function twelveHour(time: Date): string {
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function inWindow(window: DailyWindow, day: MeetingDayTab, start: Date, end: Date): boolean {
  const s = start.getTime();
  const e = end.getTime();
  switch (window.kind) {
    case 'singleSlot':
      return true;
    case 'sameDay':
      return day.s1.getTime() <= s && e <= day.e1.getTime();
    case 'overnight': {
      const inEvent = window.eventStart.getTime() <= s && e <= window.eventEnd.getTime();
      const evening = day.s1.getTime() <= s && e <= day.e1.getTime();
      const morning = day.s2.getTime() <= s && e <= day.e2.getTime();
      return inEvent && (evening || morning);
    }
  }
}

/** Minute offsets of the candidate starts in generation order: an overnight window's evening run comes first. */
function candidateMinutes(window: DailyWindow): number[] {
  const run = (from: number, to: number) => {
    const minutes: number[] = [];
    for (let m = from; m <= to; m += window.slot) minutes.push(m);
    return minutes;
  };
  if (window.kind !== 'overnight') return run(window.start, window.end);
  // The morning run starts at the day's own midnight and goes on up to the end minute.
  return [...run(window.start, DAY_MINUTES), ...run(0, window.end)];
}

/**
 * The slots of one day, in generation order. Positions count the candidates that fit the window;
 * the day's hidden positions are left out after counting. `booked` are the booked starts on the shown
 * clock; `shownNow` decides which slots have passed.
 */
export function slotsOfDay(
  window: DailyWindow,
  day: MeetingDayTab,
  booked: readonly Date[],
  shownNow: Date,
): TimeSlot[] {
  const hidden = day.orginalDate?.cs === true ? new Set(day.orginalDate.hs ?? []) : new Set<number>();
  const slots: TimeSlot[] = [];
  let position = 0;
  for (const m of candidateMinutes(window)) {
    const startDate = atMinute(day.date, m);
    const endDate = atMinute(day.date, m + window.slot);
    if (!inWindow(window, day, startDate, endDate)) continue;
    const p = position++;
    if (hidden.has(p)) continue;
    const isBooked = booked.some(
      (b) => b.getTime() >= startDate.getTime() && b.getTime() < endDate.getTime(),
    );
    slots.push({
      startDate,
      endDate,
      startTime: clockText(startDate),
      endTime: clockText(endDate),
      displayStartTime: twelveHour(startDate),
      displayEndTime: twelveHour(endDate),
      isPassed: startDate.getTime() <= shownNow.getTime(),
      isBooked,
      isSelected: isBooked,
      slotType: bandOf(startDate),
    });
  }
  return slots;
}

export function sameSlot(
  a: Pick<TimeSlot, 'startTime' | 'endTime'>,
  b: Pick<TimeSlot, 'startTime' | 'endTime'>,
): boolean {
  return a.startTime === b.startTime && a.endTime === b.endTime;
}

/** The list with `chosen` marked: a slot is selected when it is the chosen one or booked. */
export function markChosen(slots: readonly TimeSlot[], chosen: TimeSlot | null): TimeSlot[] {
  return slots.map((slot) => ({
    ...slot,
    isSelected: slot.isBooked || (!!chosen && sameSlot(slot, chosen)),
  }));
}

/** A booked or passed slot cannot be chosen. */
export function canChoose(slot: TimeSlot): boolean {
  return !slot.isBooked && !slot.isPassed;
}

/** The slots one band button shows; a start at 23:59 belongs to no band. */
export function slotsOfBand(slots: readonly TimeSlot[], band: SlotBand): TimeSlot[] {
  return slots.filter((slot) => slot.slotType === band);
}

/** The booked meetings' starts on the shown clock; entries without a readable start are skipped. */
export function bookedStarts(data: unknown, zoneMinutes: number, isLocalTZ: boolean): Date[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((meeting) =>
      meeting && typeof meeting === 'object' ? (meeting as { startDate?: unknown }).startDate : undefined,
    )
    .filter(isTime)
    .map((start) => toZoneClock(start, zoneMinutes, isLocalTZ));
}

/** A shown-clock time back to the instant the server keeps. */
export function toServerTime(
  time: Date,
  deviceMinutes: number,
  zoneMinutes: number,
  isLocalTZ: boolean,
): string {
  return zoneClockToIso(time, deviceMinutes, zoneMinutes, isLocalTZ);
}
