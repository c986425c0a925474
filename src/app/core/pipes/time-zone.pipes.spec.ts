/*
 * Checks which stored zone the event and meeting pipes use to turn an instant into the date shown,
 * and when they leave the instant alone. The suite runs once per device zone, because results are
 * read through the device's clock and must come out the same on both. A stub in place of
 * ConstantService hands out the shared records; a test fills them with store() after beforeEach
 * has built the pipes and before it calls transform.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { EventConfiguration } from '../records/event-configuration';
import { MeetingSettings } from '../records/stored-lists';
import { deviceZone } from '../time/testing/device-zone';
import { EventTimeZonePipe } from './event-time-zone.pipe';
import { MeetingTimeZonePipe } from './meeting-time-zone.pipe';

const kolkata = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
const tokyo = { name: 'Asia/Tokyo', description: '(UTC +09:00) Asia/Tokyo (JST)', minutes: 540, country: 'Japan' };

/** The stored records the pipes read through ConstantService. */
const stored: { config: EventConfiguration | null; settings: MeetingSettings | null } = { config: null, settings: null };
/**
 * Both readers look into the shared object when called, so records stored after the pipes were
 * built are still seen.
 */
const readers = {
  getEventConfigrationData: () => stored.config,
  getSettingDateTimeData: vi.fn(() => stored.settings),
};

/**
 * Settings left out become null, so a meeting zone from an earlier call does not linger.
 */
function store(config: EventConfiguration, settings?: MeetingSettings): void {
  stored.config = config;
  stored.settings = settings ?? null;
}

/**
 * A shifted date carries the zone's clock in its device-local fields, hence the local getters;
 * getMonth counts from 0.
 */
function clockOf(date: Date | null): number[] | null {
  return date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

describe.each(['UTC', 'America/Los_Angeles'])('time pipes on a device in %s', (zone) => {
  const device = deviceZone(zone);
  beforeAll(device.pin);
  afterAll(device.restore);

  let eventPipe: EventTimeZonePipe;
  let meetingPipe: MeetingTimeZonePipe;

  beforeEach(() => {
    store({});
    // The spy outlives a single test, so earlier calls would break the check that it was not
    // called.
    readers.getSettingDateTimeData.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ConstantService, useValue: readers }] });
    eventPipe = TestBed.runInInjectionContext(() => new EventTimeZonePipe());
    meetingPipe = TestBed.runInInjectionContext(() => new MeetingTimeZonePipe());
  });

  it('shows a session on the event clock when the event asks for its local time, seconds dropped', () => {
    store({ isLocalTZ: true, timeZone: kolkata });
    // 09:00 UTC plus 330 minutes is 14:30, on either device.
    expect(clockOf(eventPipe.transform('2025-05-10T09:00:45.000Z'))).toEqual([2025, 5, 10, 14, 30, 0]);
    expect(clockOf(eventPipe.transform(Date.parse('2025-05-10T09:00:45.000Z')))).toEqual([2025, 5, 10, 14, 30, 0]);
  });

  it.each([false, undefined])('returns the instant unchanged with isLocalTZ %s, whatever zones are stored', (isLocalTZ) => {
    store({ isLocalTZ, timeZone: kolkata }, { timezone: tokyo });
    expect(eventPipe.transform('2025-05-10T09:00:45.000Z')?.toISOString()).toBe('2025-05-10T09:00:45.000Z');
    expect(meetingPipe.transform('2025-05-10T09:00:45.000Z')?.toISOString()).toBe('2025-05-10T09:00:45.000Z');
  });

  it('shows one instant differently for a session and a meeting when their zones differ', () => {
    store({ isLocalTZ: true, timeZone: kolkata }, { timezone: tokyo });
    expect(clockOf(eventPipe.transform('2025-05-10T09:00:00.000Z'))).toEqual([2025, 5, 10, 14, 30, 0]);
    // The same 09:00 plus 540 minutes is 18:00.
    expect(clockOf(meetingPipe.transform('2025-05-10T09:00:00.000Z'))).toEqual([2025, 5, 10, 18, 0, 0]);
  });

  it('reads the meeting settings only when the event asks for local time', () => {
    store({ isLocalTZ: false }, { timezone: tokyo });
    meetingPipe.transform('2025-05-10T09:00:00.000Z');
    expect(readers.getSettingDateTimeData).not.toHaveBeenCalled();
  });

  it('keeps the device clock for meetings until meeting settings are stored', () => {
    store({ isLocalTZ: true, timeZone: kolkata });
    // The event's Kolkata offset is not borrowed when the settings are null.
    expect(meetingPipe.transform('2025-05-10T09:00:00.000Z')?.toISOString()).toBe('2025-05-10T09:00:00.000Z');
  });

  it.each([null, undefined, '', 'not a time'])('shows nothing for %j', (value) => {
    // Both zones are set, so a null result comes from the value and not from a missing zone.
    store({ isLocalTZ: true, timeZone: kolkata }, { timezone: tokyo });
    expect(eventPipe.transform(value)).toBeNull();
    expect(meetingPipe.transform(value)).toBeNull();
  });
});
