import type { LeadType } from '../lead.rules';

/** The bounds of one event day: its first and last millisecond on the device's clock, as ISO UTC text. */
export interface DayBounds {
  startDate: string;
  endDate: string;
}

/** The filter in force on a lead list; either key may be missing. */
export interface LeadFilterSelection {
  selectedLead?: LeadType;
  selectedDate?: DayBounds;
}

/** What the lead list holds as its filter: empty text until the filter sheet returned something. */
export type LeadFilterState = LeadFilterSelection | '';

/** One chip of the sheet's day list. */
export interface EventDayOption extends DayBounds {
  /** The instant that stands for the day. */
  date: string;
  checked: boolean;
}

/** Number of keys of the filter in force (0 for none). */
export function filterKeyCount(filter: LeadFilterState | null | undefined): number {
  return filter && typeof filter === 'object' ? Object.keys(filter).length : 0;
}

function instant(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The event's days on the device's calendar: a cursor starts at the start instant and moves one
 * device-local day at a time (keeping its time of day) while it is not later than the end. So an end
 * earlier in its day than the start gives its day no chip, and an end before the start gives none.
 * `chosenStart` marks the day whose first millisecond it is.
 */
export function eventDays(start: unknown, end: unknown, chosenStart?: string): EventDayOption[] {
  const from = instant(start);
  const to = instant(end);
  if (!from || !to) return [];
  const days: EventDayOption[] = [];
  const cursor = new Date(from.getTime());
  // A guard against an absurd event span in stored data.
  while (cursor.getTime() <= to.getTime() && days.length < 366) {
    const first = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate(), 0, 0, 0, 0);
    const last = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate(), 23, 59, 59, 999);
    const startDate = first.toISOString();
    days.push({
      date: cursor.toISOString(),
      startDate,
      endDate: last.toISOString(),
      checked: chosenStart !== undefined && startDate === chosenStart,
    });
    cursor.setDate(cursor.getDate() + 1);
  }
  return days;
}

/** Apply: the chosen type and day; null while neither is chosen (the sheet stays open). */
export function applyResult(
  selectedLead: LeadType | undefined,
  selectedDate: DayBounds | undefined,
): LeadFilterSelection | null {
  const result: LeadFilterSelection = {};
  if (selectedLead) result.selectedLead = selectedLead;
  if (selectedDate?.startDate && selectedDate.endDate) result.selectedDate = { ...selectedDate };
  return filterKeyCount(result) ? result : null;
}

/** Reset all: an empty filter when one was in force, else no result (the list does not reload). */
export function resetResult(filterData: LeadFilterState | null | undefined): LeadFilterSelection | undefined {
  return filterKeyCount(filterData) ? {} : undefined;
}
