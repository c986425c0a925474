/*
 * Pins the meeting rules with fixed inputs: what a meeting offers at a given moment, the start and
 * body a reply sends, the leaderboard records of an acceptance, and how the list and the detail
 * sheet treat a reply. Time enters as an argument, so one constant moment stands in for the clock
 * and a small factory places meetings before, around or after it. The rules run as plain functions
 * without Angular. The two that apply a reply also change the record they are given, so those
 * cases build a fresh record and check both the returned outcome and the contact left behind.
 */
import { describe, expect, it } from 'vitest';
import { MeetingUserStatus as C, MeetingStatus as S } from '../../../core/enums';
import type { EventConfiguration } from '../../../core/records';
import { findDeviceZone } from '../../../core/time/device-zone';
import {
  SCREEN_DIFFERENCES,
  acceptanceRecords,
  applyAcceptance,
  applyCommentResult,
  checkMeetingStartedStatus,
  checkMeetingStatus,
  meetingsOf,
  offersOf,
  replyBody,
  replyLabel,
  replyStartDate,
  type Meeting,
} from './meeting.rules';

const NOW = new Date('2026-03-04T04:45:00.000Z');
/**
 * The offset appears in the name too, so two zones differ visibly when an assertion fails.
 */
const zone = (minutes: number) => ({ name: `Z${minutes}`, description: '', minutes, country: '' });
/**
 * The cast allows a partial configuration: the reply start reads only `isLocalTZ` and the zone's
 * minutes from it.
 */
const config = (isLocalTZ: boolean, minutes = 330): EventConfiguration =>
  ({ isLocalTZ, timeZone: zone(minutes) }) as EventConfiguration;

/** A meeting around NOW: `when` places it over, under way or ahead. */
function meeting(
  status: number,
  contact: number | undefined,
  when: 'over' | 'live' | 'ahead',
  mode = 2,
): Meeting {
  // UTC times spliced into NOW's own day. With NOW at 04:45, "over" ended 75 minutes ago, "live"
  // is 15 minutes in with 15 left, and "ahead" starts in 75 minutes. Moving NOW means moving these
  // spans as well, or the cases change their meaning.
  const span = { over: ['03:00', '03:30'], live: ['04:30', '05:00'], ahead: ['06:00', '06:30'] }[when];
  return {
    _id: 'm1',
    title: 'Talk',
    startDate: `2026-03-04T${span[0]}:00.000Z`,
    endDate: `2026-03-04T${span[1]}:00.000Z`,
    status,
    filters: { meetingMode: mode, meetingFrom: 2 },
    ...(contact === undefined ? {} : { contact: { userId: 'u2', userStatus: contact } }),
  };
}

describe('what a meeting offers', () => {
  // The expected label is its text alone. Null means that no label shows, while an empty string
  // means a label without words, as for an active meeting that has no contact.
  type Row = [
    string,
    Meeting,
    { acceptReject: boolean; cancel: boolean; calendar: boolean; joinNow: boolean; label: string | null },
  ];
  // Each row changes the meeting status, the contact's reply, the time or the mode. The calendar
  // entry depends on an active, accepted meeting and not on time, so it outlives the end, whereas
  // cancelling and joining stop there. Joining also needs a virtual meeting that has begun: mode 2
  // gets it, mode 1 at the same moment does not.
  const rows: Row[] = [
    [
      'a request to answer',
      meeting(S.ACTIVE, C.SCHEDULED, 'ahead'),
      { acceptReject: true, cancel: false, calendar: false, joinNow: false, label: null },
    ],
    [
      'a request that is over',
      meeting(S.ACTIVE, C.SCHEDULED, 'over'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: null },
    ],
    [
      'accepted, ahead',
      meeting(S.ACTIVE, C.ACCEPTE, 'ahead'),
      { acceptReject: false, cancel: true, calendar: true, joinNow: false, label: 'Approved' },
    ],
    [
      'accepted, virtual, under way',
      meeting(S.ACTIVE, C.ACCEPTE, 'live'),
      { acceptReject: false, cancel: true, calendar: true, joinNow: true, label: 'Approved' },
    ],
    [
      'accepted, in person, under way',
      meeting(S.ACTIVE, C.ACCEPTE, 'live', 1),
      { acceptReject: false, cancel: true, calendar: true, joinNow: false, label: 'Approved' },
    ],
    [
      'accepted, over: the calendar stays',
      meeting(S.ACTIVE, C.ACCEPTE, 'over'),
      { acceptReject: false, cancel: false, calendar: true, joinNow: false, label: 'Approved' },
    ],
    [
      'maybe, virtual, under way',
      meeting(S.ACTIVE, C.MAYBE, 'live'),
      { acceptReject: false, cancel: true, calendar: false, joinNow: true, label: 'MayBe' },
    ],
    [
      'pending',
      meeting(S.ACTIVE, C.PENDING, 'ahead'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: 'Pending' },
    ],
    [
      'rejected',
      meeting(S.ACTIVE, C.REJECTED, 'ahead'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: 'Rejected' },
    ],
    [
      'completed',
      meeting(S.COMPLETED, C.ACCEPTE, 'over'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: 'Completed' },
    ],
    [
      'cancelled',
      meeting(S.CANCELLED, C.CANCELLED, 'ahead'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: 'Cancelled' },
    ],
    [
      'an unknown status',
      meeting(9, C.ACCEPTE, 'live'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: null },
    ],
    [
      'no contact',
      meeting(S.ACTIVE, undefined, 'ahead'),
      { acceptReject: false, cancel: false, calendar: false, joinNow: false, label: '' },
    ],
  ];

  it.each(rows)('%s', (_name, record, expected) => {
    const offers = offersOf(record, NOW);
    // Flattens the label to its text before comparing, so the tone is not checked here. `??`
    // replaces only a missing label and leaves an empty text distinct from null.
    expect({ ...offers, label: offers.label?.text ?? null }).toEqual(expected);
  });

  // COMPLETED is a contact status without an entry in the label table, so it falls back to the
  // empty text just as undefined does. The word "Completed" comes from the meeting's own status
  // instead.
  it.each([
    [C.PENDING, 'Pending'],
    [C.ACCEPTE, 'Approved'],
    [C.REJECTED, 'Rejected'],
    [C.MAYBE, 'MayBe'],
    [C.CANCELLED, 'Cancelled'],
    [C.COMPLETED, ''],
    [undefined, ''],
  ])('the reply label of contact status %s reads "%s"', (status, text) => {
    expect(replyLabel(status).text).toBe(text);
  });

  // The start is inclusive and the end exclusive: a meeting starting at NOW is under way, and one
  // ending at NOW is over.
  it('counts a meeting ending exactly now as over, and one without an end as not over', () => {
    expect(checkMeetingStatus({ endDate: NOW.toISOString() }, NOW)).toBe(false);
    expect(checkMeetingStatus({}, NOW)).toBe(true);
    expect(
      checkMeetingStartedStatus({ startDate: NOW.toISOString(), endDate: '2026-03-04T05:00:00.000Z' }, NOW),
    ).toBe(true);
  });
});


describe('the start a reply sends', () => {
  const start = '2026-03-04T04:30:00.000Z';

  // The shift is device minus event: 330 − 60 = 270 minutes, which takes 04:30 to 09:00. Equal
  // zones give 0, and with the flag off the same 270 minutes are not applied.
  it.each([
    ['device +330, event +60, isLocalTZ on: 270 minutes later', 330, 60, true, '2026-03-04T09:00:00.000Z'],
    ['device in the event zone: unchanged', 330, 330, true, start],
    ['isLocalTZ off: unchanged', 330, 60, false, start],
  ])('%s', (_name, device, event, isLocalTZ, expected) => {
    expect(replyStartDate({ startDate: start }, device, config(isLocalTZ, event))).toBe(expected);
  });

  // The lookup falls back to the event's zone for offset 17, so the shift is 60 − 60 = 0 even with
  // `isLocalTZ` on.
  it('uses the event zone for a device offset no table row has, so nothing moves', () => {
    const event = zone(60);
    const device = findDeviceZone(17, event);
    expect(replyStartDate({ startDate: start }, device?.minutes, config(true, 60))).toBe(start);
  });
});

describe('the reply body', () => {
  const record: Meeting = {
    _id: 'm1',
    startDate: '2026-03-04T04:30:00.000Z',
    filters: { meetingMode: 2, meetingFrom: 3 },
  };
  const body = (comment: string | undefined) =>
    replyBody({
      meeting: record,
      eventId: 'e1',
      userStatus: C.REJECTED,
      comment,
      deviceZoneMinutes: 330,
      config: config(false),
    });

  it.each([
    ['never typed: no comment key', undefined, false],
    ['typed and emptied: ""', '', true],
    ['a reason', 'Busy', true],
  ])('%s', (_name, comment, hasKey) => {
    const sent = body(comment);
    // Looks for the key itself, because reading the value would give undefined both for a missing
    // key and for one set to undefined.
    expect('comment' in sent).toBe(hasKey);
    if (hasKey) expect(sent.comment).toBe(comment);
    expect(sent).toMatchObject({
      refFilters: { eventId: 'e1' },
      filters: { meetingMode: 2, meetingFrom: 3 },
      userStatus: 2,
    });
  });
});

describe('the acceptance records', () => {
  // The first attendee is taken as the other participant. An empty `firstName` gives way to
  // "Nimbus", and the empty `lastName` and `logo` are dropped. The second record carries the
  // user's own id as its item and the other person's id inside `itemInfo`.
  it('names the meeting, then whom it was with, leaving out empty fields and using the company name', () => {
    const record: Meeting = {
      _id: 'm9',
      attendees: [
        {
          userId: 'req',
          info: { firstName: '', organizationName: 'Nimbus', lastName: '', role: 2, email: 'n@x', logo: '' },
        },
        { userId: 'me' },
      ],
    };
    const [first, second] = acceptanceRecords(record, 'me', 'e1');
    expect(first).toEqual({
      refFilters: { itemId: 'm9', eventId: 'e1' },
      filters: { analyticType: 26, actionType: 15 },
    });
    expect(second).toEqual({
      refFilters: { itemId: 'me', eventId: 'e1' },
      itemInfo: { userId: 'req', firstName: 'Nimbus', userType: 2, email: 'n@x' },
      filters: { analyticType: 26, actionType: 19 },
    });
  });
});

describe('where the two screens differ', () => {
  it('presents the comment sheet as each screen does', () => {
    expect(SCREEN_DIFFERENCES.list.commentSheet).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1 });
    expect(SCREEN_DIFFERENCES.list.commentSheet.cssClass).toContain('height-auto');
    expect(SCREEN_DIFFERENCES.detail.commentSheet).toEqual({
      breakpoints: [0, 0.52, 0.8],
      initialBreakpoint: 0.52,
      cssClass: ['modal-bottom-md'],
    });
    expect([SCREEN_DIFFERENCES.list.joinNow, SCREEN_DIFFERENCES.detail.joinNow]).toEqual([true, false]);
    expect([
      SCREEN_DIFFERENCES.list.leaderboardOnAcceptance,
      SCREEN_DIFFERENCES.detail.leaderboardOnAcceptance,
    ]).toEqual([true, false]);
  });

  // Columns: screen, reply, comment passed in, outcome, then the contact's status and comment
  // afterwards. When the list drops a meeting, its contact stays as it was, so "late" is not
  // stored there, while the detail sheet keeps the meeting and records both. An undefined comment
  // is stored as an empty text.
  it.each([
    ['list', 'accept', undefined, 'remove', C.SCHEDULED, ''],
    ['detail', 'accept', undefined, 'keep', C.ACCEPTE, ''],
    ['list', C.CANCELLED, 'late', 'remove', C.ACCEPTE, ''],
    ['list', C.REJECTED, 'Busy', 'keep', C.REJECTED, 'Busy'],
    ['list', C.REJECTED, undefined, 'keep', C.REJECTED, ''],
    ['detail', C.CANCELLED, 'late', 'keep', C.CANCELLED, 'late'],
    ['detail', C.REJECTED, '', 'keep', C.REJECTED, ''],
  ] as const)(
    '%s after %s (comment %s): %s, contact %s "%s"',
    (screen, reply, comment, outcome, status, note) => {
      // Acceptance starts from SCHEDULED and the other replies from ACCEPTE, so a contact left
      // alone can be told from one that was marked.
      const record: Meeting = {
        contact: { userStatus: reply === 'accept' ? C.SCHEDULED : C.ACCEPTE, comment: '' },
      };
      const result =
        reply === 'accept'
          ? applyAcceptance(screen, record)
          : applyCommentResult(screen, record, reply, comment);
      expect(result).toBe(outcome);
      expect(record.contact).toEqual({ userStatus: status, comment: note });
    },
  );
});

describe('a list answer', () => {
  // Each value sits in its own array because `it.each` spreads a row into arguments. An object
  // wrapping a list is not unpacked; only a bare array counts.
  it.each([[null], [{ list: [] }], ['text'], [42]])('whose data is %j is an empty page', (data) => {
    expect(meetingsOf(data)).toEqual([]);
  });

  it('keeps the records of a list and skips what is not one', () => {
    expect(meetingsOf([{ _id: 'a' }, null, 'x', { _id: 'b' }]).map((m) => m._id)).toEqual(['a', 'b']);
  });
});
