/*
 * Tests what the slot picker page does on opening, with fake timers and stored event data handed
 * in per test. The helper creates the component over fakes and records booked-slot requests,
 * toasts and the hide signals for the opener. One test follows a normal opening up to leaving; the
 * table covers openings that must send no request.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { DeviceZone } from '../../../core/time/device-zone';
import { TimeZoneList } from '../../../core/time/time-zone-list';
import { DeviceClock } from '../../../core/time/device-clock';
import { ConfigrationService } from '../../../core/configration.service';
import { HIDE_OPENER_DELAY_MS, NetworkingSchedule } from './networking-schedule.page';

const KOLKATA = TimeZoneList.find((row) => row.name === 'Asia/Kolkata')!;
/**
 * In Kolkata, 5 hours 30 minutes ahead of UTC, the window runs from 09:00 to 17:00, and the single
 * meeting day starts at midnight on 4 March.
 */
const SETTINGS = {
  startTime: '2026-03-04T03:30:00.000Z',
  endTime: '2026-03-04T11:30:00.000Z',
  timezone: KOLKATA,
  meeting: { slotMin: 30, onDates: [{ d: '2026-03-03T18:30:00.000Z', cs: false, hs: [] }] },
};

describe('NetworkingSchedule', () => {
  // The page sets its timers in the constructor, so the fake clock must be in place before open()
  // runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(origin: unknown, stored: { settings?: unknown; eventInfo?: unknown }) {
    const asked: unknown[] = [];
    const toasts: string[] = [];
    const fired: boolean[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({
              extras: {
                state: {
                  scheduleItem: { id: 'eu-sanjay', filter: { firstName: 'Sanjay' } },
                  isCommingFrom: origin,
                },
              },
            }),
          },
        },
        { provide: NavController, useValue: { navigateForward: () => undefined } },
        {
          provide: NetworkingApi,
          useValue: { GetBookingSlot: (body: unknown) => (asked.push(body), of({ status: 'OK', data: [] })) },
        },
        { provide: DeviceZone, useValue: { current: () => TimeZoneList.find((row) => row.minutes === 540) } },
        {
          provide: ConstantService,
          useValue: {
            getUserData: () => ({ eventUserId: 'eu-asha' }),
            getEventConfigrationData: () => ({ isLocalTZ: true }),
            getEventData: () => stored.eventInfo ?? null,
            getSettingDateTimeData: () => stored.settings ?? null,
            getEventId: () => 'ev',
            skletonLoader: [],
            ToastCustom: async (text: string) => void toasts.push(text),
            toastFailure: async () => undefined,
            dismissToasts: async () => undefined,
          },
        },
        {
          provide: DeviceClock,
          useValue: { now: () => new Date('2026-03-04T04:45:00.000Z'), offsetMinutes: () => 540 },
        },
      ],
    });
    // This is the real service, subscribed before the page exists so that no signal is missed.
    TestBed.inject(ConfigrationService).dynamicModalClassChange.subscribe((hidden) => fired.push(hidden));
    // The constructor does the opening work, so creating the component already starts the timers
    // and the request.
    const fixture = TestBed.createComponent(NetworkingSchedule);
    return { page: fixture.componentInstance, asked, toasts, fired };
  }

  it('hides the opener 300 ms after opening, shows it again on the way back, and asks once for the day', () => {
    const { page, asked, fired, toasts } = open('networkingpage', { settings: SETTINGS, eventInfo: {} });
    // One millisecond short of the delay nothing has fired; the next one hides the opener.
    vi.advanceTimersByTime(HIDE_OPENER_DELAY_MS - 1);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([true]);
    expect(asked).toHaveLength(1);
    // The fake API answers synchronously, so loading has already ended.
    expect(page.picker.loading()).toBe(false);
    // No slot has been chosen, so next() stops at the toast and does not navigate.
    page.next();
    expect(toasts).toEqual(['Please select slot for meeting']);
    page.leaving();
    // Leaving sends false at once, without a timer.
    expect(fired).toEqual([true, false]);
  });

  // The last column is the picker's own loading signal. Without an event record the constructor
  // returns before open() and the signal keeps its initial true; in the other two rows open()
  // returns false and the page ends loading itself.
  it.each([
    ['without a stored event record the placeholders stay', { settings: SETTINGS }, true],
    ['without settings there is nothing to offer', { eventInfo: {} }, false],
    [
      'without meeting days there is nothing to offer',
      { eventInfo: {}, settings: { ...SETTINGS, meeting: { slotMin: 30, onDates: [] } } },
      false,
    ],
  ])('%s, and nothing is asked', (_, stored, loading) => {
    const { page, asked } = open('chatpage', stored);
    expect(asked).toEqual([]);
    expect(page.picker.loading()).toBe(loading);
    expect(page.picker.shownSlots()).toEqual([]);
  });
});
