/*
 * Drives the device service against hand-written fakes, then checks the calendar and contact file
 * builders directly. One helper builds the fakes, registers them with the test injector and
 * returns the service together with the arrays the fakes write into. A test calls a service
 * method, awaits it and reads those arrays to see what reached the device. The fakes read their
 * switches at call time, so a test may flip one after the set-up as long as it does so before
 * calling the service.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../platform/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FeedbackService } from '../feedback/feedback.service';
import { AppPlatform } from '../platform/app-platform';
import { CalendarEntry, CalendarPort, toIcsFile } from '../platform/calendar';
import { ContactsPort, NewContact, toVCard } from '../platform/contacts';
import { DownloadsPort } from '../platform/downloads';
import { InAppBrowser } from '../platform/in-app-browser';
import { SharePort } from '../platform/share';
import { VideoPickerPort } from '../platform/video-picker';
import { StoredSession } from '../store/stored-session';
import { SuccessContactScreen } from '../views/success-contact-screen/success-contact-screen';
import { DeviceFeatures } from './device-features';

function setUp() {
  // Filled by the browser fake with the addresses it is asked to open, so an empty array means the
  // service stopped before reaching the browser.
  const opened: string[] = [];
  const downloads = {
    folders: [] as string[],
    saved: [] as Array<[string, string]>,
    fail: false,
    // Records the folder and then rejects, as if it already existed. The service has to swallow
    // this rejection, or the download after it would never run.
    async makeFolder(folder: string) {
      this.folders.push(folder);
      throw new Error('exists');
    },
    async download(url: string, path: string) {
      // Throws before the push, so a failed download leaves no entry in the saved list.
      if (this.fail) throw new Error('404');
      this.saved.push([url, path]);
    },
  };
  // The functions refer to the fake by name, which is why changing its granted flag later takes
  // effect. Saving yields the id "c-1" through the comma expression; the service shows its sheet
  // only when the id is truthy.
  const contacts = { granted: true, saved: [] as NewContact[], requestPermission: async () => contacts.granted, save: async (c: NewContact) => (contacts.saved.push(c), 'c-1') };
  const calendar = {
    entries: [] as CalendarEntry[],
    question: Promise.resolve(false) as Promise<boolean>,
    // Hands back whichever promise is set at that moment. The default resolves to false, a
    // refusal, so the ordinary calendar test also shows that the answer itself is ignored.
    hasReadWriteAccess: () => calendar.question,
    openNewEventDialog: async (entry: CalendarEntry) => (calendar.entries.push(entry), 'saved'),
  };
  // The service awaits the creation of a sheet and then its presentation, so the fake has to
  // supply both steps.
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
  const toasts: Array<[string, string]> = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
      { provide: SharePort, useValue: { share: vi.fn(async () => 'shared') } },
      { provide: ContactsPort, useValue: contacts },
      { provide: DownloadsPort, useValue: downloads },
      { provide: CalendarPort, useValue: calendar },
      { provide: VideoPickerPort, useValue: { pickVideo: async () => '/sdcard/clip.mp4' } },
      { provide: AppPlatform, useValue: { name: () => 'android', isNative: () => true } },
      { provide: Platform, useValue: { ready: async () => 'dom', width: () => 390 } },
      { provide: ModalController, useValue: modals },
      { provide: FeedbackService, useValue: { ToastCustom: async (m: string, p: string) => void toasts.push([m, p]) } },
      { provide: StoredSession, useValue: { getCoverImgData: () => ['a.jpg', 'b.jpg'] } },
    ],
  });
  // The service takes most of its collaborators from the injector while it is being constructed,
  // so this has to come after the providers are registered.
  return { device: TestBed.inject(DeviceFeatures), opened, downloads, contacts, calendar, modals, toasts };
}

describe('DeviceFeatures', () => {
  it('downloads into the folder under a sanitised name and tells where it went', async () => {
    const { device, downloads, toasts } = setUp();
    await device.downloadFile('https://cdn.example.com/doc/1', '../../secret/brochure', 'pdf');
    expect(downloads.folders).toEqual(['trelvane']);
    // The separators go first, leaving "....secretbrochure"; the run of dots goes next, which
    // gives "secretbrochure" before the extension is added.
    expect(downloads.saved).toEqual([['https://cdn.example.com/doc/1', 'trelvane/secretbrochure.pdf']]);
    expect(toasts).toEqual([['The downloaded data are stored in Trelvane folder', 'top']]);
  });

  it('a failed download shows nothing', async () => {
    const { device, downloads, toasts } = setUp();
    // The toast follows the download inside the same try block, so the rejection skips it and is
    // only logged.
    downloads.fail = true;
    await device.downloadFile('https://cdn.example.com/doc/1', 'Brochure', 'pdf');
    expect(toasts).toEqual([]);
  });

  // Both methods check the address before they use their port. They resolve instead of throwing,
  // so the awaits below need no catch.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('opens and downloads no %s', async (url) => {
    const { device, opened, downloads } = setUp();
    await device.openURL(url);
    await device.downloadFile(url, 'x', 'pdf');
    expect(opened).toEqual([]);
    expect(downloads.saved).toEqual([]);
  });

  it('the maker site carries its campaign keys', async () => {
    const { device, opened } = setUp();
    await device.trelvynOpen();
    // The "%3D" is an encoded equals sign inside the value of the last key and must not be decoded
    // on the way to the browser. Only the query is compared, because the site in front of it
    // depends on the deployment.
    expect(opened[0]).toContain(
      '?utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app',
    );
  });

  it('saves a card as a contact with "+" before the number, then shows the contact-saved sheet', async () => {
    const { device, contacts, modals } = setUp();
    await device.addToContactInDevice({ given: 'Ada', family: 'Lovelace', phones: '919876543210', emails: 'ada@example.com' });
    await device.addToContactInDevice({ given: 'Grace', family: 'Hopper', phones: '', emails: '' });
    // The second card has an empty number and is saved all the same, with the bare "+" as its
    // phone.
    expect(contacts.saved.map((c) => c.phone)).toEqual(['+919876543210', '+']);
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: SuccessContactScreen }));
  });

  it('a refused contacts permission saves nothing and shows nothing', async () => {
    const { device, contacts, modals } = setUp();
    // The service asks for permission first and returns on a refusal, so neither the save nor the
    // sheet is reached.
    contacts.granted = false;
    await device.addToContactInDevice({ given: 'Ada' });
    expect(contacts.saved).toEqual([]);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('opens the calendar dialog whatever the permission answer, with the times to the minute', async () => {
    const { device, calendar } = setUp();
    // Months count from 0, so 2 is March. The 42 and 9 seconds are dropped, not rounded: 10:15:42
    // is offered as 10:15.
    await device.addLinkInGoogle('Keynote', new Date(2025, 2, 10, 10, 15, 42), new Date(2025, 2, 10, 11, 0, 9));
    expect(calendar.entries).toEqual([
      { title: 'Keynote', location: '', notes: '', start: new Date(2025, 2, 10, 10, 15), end: new Date(2025, 2, 10, 11, 0) },
    ]);
  });

  it('a failed permission question opens no dialog', async () => {
    const { device, calendar } = setUp();
    // Unlike an answer of false, a rejected question ends the call before the dialog. The service
    // catches the error, so the await below still resolves.
    calendar.question = Promise.reject(new Error('no calendar'));
    await device.addLinkInGoogle('Keynote', '2025-03-10T10:15:00Z', '2025-03-10T11:00:00Z');
    expect(calendar.entries).toEqual([]);
  });

  it('a picked video on Android is handed on as a file address', async () => {
    const { device } = setUp();
    await expect(device.openVideoGallery()).resolves.toBe('file:///sdcard/clip.mp4');
  });
});

/**
 * Turns the reader's events into a promise that settles with the text or with the reader's error.
 */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

describe('browser stand-ins for the calendar and contacts', () => {
  it('a calendar entry becomes an iCalendar file with its title and UTC times', async () => {
    const file = await toIcsFile({
      title: 'Keynote; Day 1',
      location: '',
      notes: '',
      start: new Date('2025-03-10T10:15:00Z'),
      end: new Date('2025-03-10T11:00:00Z'),
    });
    const text = await readText(file);
    // Calendar lines end in a carriage return and a line feed, so splitting on that pair gives
    // whole lines to compare.
    const lines = text.split('\r\n');
    expect(file.name).toMatch(/\.ics$/);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    // The input and the expected text are both in UTC, so the result does not depend on the time
    // zone of the machine.
    expect(lines).toContain('DTSTART:20250310T101500Z');
    expect(lines).toContain('DTEND:20250310T110000Z');
    // A semicolon separates values in this format, so the one in the title must carry a backslash;
    // the literal doubles it for the string.
    expect(lines).toContain('SUMMARY:Keynote\\; Day 1');
    expect(lines).toContain('END:VEVENT');
  });

  it('a contact becomes a vCard with a mobile number and a work e-mail', () => {
    const card = toVCard({ given: 'Ada', family: 'Lovelace, Countess', phone: '+919876543210', email: 'ada@example.com' });
    // Comparing the whole array fixes the order of the lines as well. The comma in the family name
    // is escaped, and the empty last element comes from the line break after the closing line.
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lovelace\\, Countess;Ada;;;',
      'FN:Ada Lovelace\\, Countess',
      'TEL;TYPE=CELL:+919876543210',
      'EMAIL;TYPE=WORK:ada@example.com',
      'END:VCARD',
      '',
    ]);
  });
});
