import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';

/** The calendar plugin (also the browser's calendar-file maker), fetched on first use. */
const calendarPlugin = new OnFirstUse(() => import('@ebarooni/capacitor-calendar'));

/** A calendar entry the participant completes in the device's own dialog. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The device's calendar. */
export abstract class CalendarPort {
  /** Whether the app may read and write the calendar; rejects when the question itself fails. */
  abstract hasReadWriteAccess(): Promise<boolean>;
  /** Opens the new-event dialog filled with the entry; resolves to what became of it, for the log. */
  abstract openNewEventDialog(entry: CalendarEntry): Promise<string>;
}

@Injectable()
export class CapacitorCalendarPort extends CalendarPort {
  async hasReadWriteAccess(): Promise<boolean> {
    const { CapacitorCalendar, CalendarPermissionScope } = await calendarPlugin.get();
    const { result } = await CapacitorCalendar.checkAllPermissions();
    return (
      result[CalendarPermissionScope.READ_CALENDAR] === 'granted' &&
      result[CalendarPermissionScope.WRITE_CALENDAR] === 'granted'
    );
  }

  async openNewEventDialog(entry: CalendarEntry): Promise<string> {
    const { CapacitorCalendar } = await calendarPlugin.get();
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
    return id ? `saved as ${id}` : 'cancelled';
  }
}

/** The entry as an iCalendar (.ics) file, which every calendar program imports. */
export async function toIcsFile(entry: CalendarEntry): Promise<File> {
  // The plugin's web side builds the file instead of writing to a calendar.
  const { CapacitorCalendar } = await calendarPlugin.get();
  const { ics } = await CapacitorCalendar.createEvent({
    title: entry.title,
    location: entry.location,
    description: entry.notes,
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
  });
  if (!ics) throw new Error('No calendar file was made');
  return ics;
}

@Injectable()
export class BrowserCalendar extends CalendarPort {
  async hasReadWriteAccess(): Promise<boolean> {
    // A downloaded calendar file needs no permission.
    return true;
  }

  async openNewEventDialog(entry: CalendarEntry): Promise<string> {
    const file = await toIcsFile(entry);
    const { downloadIcsFile } = await calendarPlugin.get();
    await downloadIcsFile(file);
    return `downloaded as ${file.name}`;
  }
}
