/*
 * Tests the meeting reply service against fake collaborators, in two parts. The first holds the
 * server's answer back in a Subject and checks what accepting a meeting scores, tells the user,
 * returns and changes on the record, for the list and for the detail sheet. The second fixes the
 * current instant and pins the phone's time zone, then checks that the offered actions depend on
 * the real instants and not on the zone setting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/platform/modal-controller';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkingApi } from '../../../core/api/networking.api';
import type { ApiResponse } from '../../../core/api/api-records';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DeviceZone } from '../../../core/time/device-zone';
import { DeviceClock } from '../../../core/time/device-clock';
import { deviceZone } from '../../../core/time/testing/device-zone';
import { SessionCalendar } from '../../../core/views/session-card/session-calendar';
import { MeetingReplies } from './meeting-replies';
import type { Meeting, ReplyScreen } from './meeting.rules';

describe('accepting a meeting', () => {
  // A Subject lets each test choose the moment and the kind of answer, so it can look at the state
  // while the request is still pending.
  let answer: Subject<ApiResponse>;
  const scores: unknown[] = [];
  const toasts: string[] = [];
  const failures: unknown[] = [];
  let replies: MeetingReplies;

  beforeEach(() => {
    answer = new Subject<ApiResponse>();
    // The fakes push into these shared arrays, so they are emptied in place before each test;
    // otherwise one test's entries would count in the next.
    scores.length = 0;
    toasts.length = 0;
    failures.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkingApi, useValue: { AcceptOrRejectMeeting: vi.fn(() => answer) } },
        {
          provide: SocketService,
          useValue: { createLeaderBoardAnalytic: (record: unknown) => scores.push(record) },
        },
        { provide: ModalController, useValue: {} },
        { provide: SessionCalendar, useValue: {} },
        { provide: DeviceZone, useValue: { current: () => null } },
        {
          provide: ConstantService,
          useValue: {
            getEventId: () => 'e1',
            getUserData: () => ({ eventUserId: 'me' }),
            getEventConfigrationData: () => ({ isLeaderBoardOn: true, isLocalTZ: false }),
            ToastCustom: async (text: string) => void toasts.push(text),
            toastFailure: async (failure: unknown) => void failures.push(failure),
          },
        },
      ],
    });
    replies = TestBed.inject(MeetingReplies);
  });

  // Builds a fresh record per call, because accepting on the sheet writes to the contact. The
  // contact starts at status 5, and an accepted one ends at 1.
  const meeting = (): Meeting => ({
    _id: 'm1',
    startDate: '2026-03-05T04:30:00.000Z',
    filters: { meetingMode: 2 },
    attendees: [{ userId: 'req', info: { firstName: 'Meera' } }, { userId: 'me' }],
    contact: { userId: 'req', userStatus: 5 },
  });

  it('scores the acceptance only once the server took it, in order, on the list', async () => {
    const record = meeting();
    const outcome = replies.accept('list', record);
    // Gives queued microtasks a turn, so a score sent before the server's answer would already be
    // in the array and fail the next check.
    await Promise.resolve();
    expect(scores).toEqual([]);
    // A Subject does not replay, so this works only because `accept` has subscribed by now.
    answer.next({ status: 'OK', code: 200, data: null, message: '' } as ApiResponse);
    expect(await outcome).toBe('remove');
    // Comparing the whole array fixes the order as well as the content: 15 first, then 19.
    expect(scores.map((s) => (s as { filters: { actionType: number } }).filters.actionType)).toEqual([
      15, 19,
    ]);
    expect(toasts).toEqual(['Meeting has been Accepted!']);
  });

  it.each<[ReplyScreen, unknown[]]>([
    ['list', []],
    ['detail', [expect.any(HttpErrorResponse)]],
  ])('a failed acceptance on the %s scores nothing and tells %j', async (screen, told) => {
    // Both screens return null and score nothing. They differ in the telling: the list stays
    // silent, while the sheet passes the HTTP error on to `toastFailure`.
    const outcome = replies.accept(screen, meeting());
    answer.error(new HttpErrorResponse({ status: 500, error: { code: 500, message: 'Down' } }));
    expect(await outcome).toBeNull();
    expect(scores).toEqual([]);
    expect(failures).toEqual(told);
  });

  it('a refused acceptance scores nothing, says the general failure text and changes nothing', async () => {
    const record = meeting();
    const outcome = replies.accept('detail', record);
    // A refusal arrives as a normal emission with a false status, not as an error, so it tests a
    // different path from the failed request above.
    answer.next({ status: false, code: 200, data: null, message: '' } as unknown as ApiResponse);
    expect(await outcome).toBeNull();
    expect(scores).toEqual([]);
    expect(toasts).toEqual(['Opps! Something Goes Wrong, Please Try After Sometime.']);
    expect(record.contact?.userStatus).toBe(5);
  });

  it('the sheet sends no score and marks its contact accepted', async () => {
    const record = meeting();
    const outcome = replies.accept('detail', record);
    answer.next({ status: 'OK', code: 200, data: null, message: '' } as ApiResponse);
    expect(await outcome).toBe('keep');
    expect(scores).toEqual([]);
    // The caller's own object is checked, since the opener's card and the sheet can share that
    // record.
    expect(record.contact?.userStatus).toBe(1);
  });
});

describe('whether a meeting has begun or is over, on phones in other zones', () => {
  // 10:15 in the event's zone (India, +05:30).
  const NOW = new Date('2026-03-04T04:45:00.000Z');
  // 330 minutes is 5 h 30 min, which turns 04:45 UTC into 10:15.
  const IST = { name: 'IST', description: '', minutes: 330, country: 'IN' };

  /** An accepted virtual meeting (or a request still to answer) between two instants. */
  const meeting = (start: string, end: string, contactStatus = 1): Meeting => ({
    _id: 'm1',
    startDate: `2026-03-04T${start}:00.000Z`,
    endDate: `2026-03-04T${end}:00.000Z`,
    status: 1,
    filters: { meetingMode: 2 },
    contact: { userId: 'u2', userStatus: contactStatus },
  });

  const PHONES = [
    ['London', 'Europe/London'],
    ['Tokyo', 'Asia/Tokyo'],
  ] as const;

  describe.each(PHONES)('on a phone in %s', (_city, zoneId) => {
    const phone = deviceZone(zoneId);
    // Pinned for the whole group and restored afterwards, so the zone does not leak into other
    // tests.
    beforeAll(phone.pin);
    afterAll(phone.restore);

    // The zone clock (isLocalTZ) moves the moment by hours on both phones; the checks must not.
    it.each([
      ['under way', meeting('04:30', '05:00'), { joinNow: true, cancel: true, acceptReject: false }],
      [
        'under way, still to answer',
        meeting('04:30', '05:00', 5),
        { joinNow: false, cancel: false, acceptReject: true },
      ],
      [
        'ended five minutes ago',
        meeting('04:00', '04:40'),
        { joinNow: false, cancel: false, acceptReject: false },
      ],
      [
        'starting in five minutes',
        meeting('04:50', '05:20'),
        { joinNow: false, cancel: true, acceptReject: false },
      ],
    ])('a meeting %s offers the same with isLocalTZ on and off', (_when, record, expected) => {
      for (const isLocalTZ of [true, false]) {
        // Needed on each pass, because a test bed that has already injected a service cannot be
        // configured again.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [
            { provide: NetworkingApi, useValue: {} },
            { provide: SocketService, useValue: {} },
            { provide: ModalController, useValue: {} },
            { provide: SessionCalendar, useValue: {} },
            { provide: DeviceClock, useValue: { now: () => new Date(NOW), offsetMinutes: () => 0 } },
            {
              provide: ConstantService,
              useValue: { getEventConfigrationData: () => ({ isLocalTZ, timeZone: IST }) },
            },
          ],
        });
        // At 04:45, a meeting from 04:30 to 05:00 can be joined and cancelled, one that ended at
        // 04:40 offers none of the three, and one starting at 04:50 can only be cancelled.
        const { joinNow, cancel, acceptReject } = TestBed.inject(MeetingReplies).offers(record);
        // The second argument labels a failure with the setting in use, as the loop runs both
        // under one test name.
        expect({ joinNow, cancel, acceptReject }, `isLocalTZ ${isLocalTZ}`).toEqual(expected);
      }
    });
  });
});
