/*
 * Pins the pure functions behind the session card with tables of inputs and expected results. The
 * session helper supplies a minimal record that a row overrides, and the current time is passed in
 * as NOW, so results don't depend on when the tests run. The first group also pins the device
 * zone, because "Start Soon!!" compares calendar dates as the device sees them. The later groups
 * cover joining, asking for a place, and covers with the calendar answer.
 */
import type { SessionRecord, UserData } from '../../records';
import { deviceZone } from '../../time/testing/device-zone';
import { calendarAnswer, calendarStep, withCalendarAnswer } from './calendar.rules';
import {
  cardButtons,
  giveCover,
  joinLink,
  joinRecords,
  requestChip,
  requestOutcome,
  requestPrompt,
  scheduleRequest,
  showsCalendar,
  speakerInitials,
  speakerRow,
  startSoon,
  statusChip,
} from './session-card.rules';

const NOW = new Date('2026-03-05T04:30:00.000Z'); // 10:00 in Kolkata
/**
 * Noon in Kolkata, two hours after NOW and on the same date.
 */
const LATER_TODAY = '2026-03-05T06:30:00.000Z';
/**
 * Fifteen days after NOW, so a session that keeps this default start never earns "Start Soon!!".
 */
const FAR = '2026-03-20T06:30:00.000Z';

/**
 * The overrides are spread last, so a row can replace the title or the start as well as add
 * members.
 */
const session = (extra: Partial<SessionRecord>): SessionRecord => ({
  _id: 's-1',
  title: 'Keynote',
  startDate: FAR,
  ...extra,
});
const PUBLIC = { privacy: 1, allowRequest: false };
const PRIVATE = { privacy: 2, allowRequest: true };
const STREAM = 'https://stream.example.com/live';
const RECORDING = 'https://stream.example.com/recording';

describe('the session card', () => {
  // Set before the group's tests and restored after them, so that the zone does not leak into the
  // groups that follow.
  const device = deviceZone('Asia/Kolkata');
  beforeAll(device.pin);
  afterAll(device.restore);

  // The columns are the case, the record's overrides, the status chip, the request chip, the three
  // buttons (join, recording, register) and the calendar button. In these rows status 6 is live, 2
  // is completed, and 1 or no status is not started. The type argument is spelled out because null
  // and string mix within a column.
  it.each<
    [string, Partial<SessionRecord>, string | null, string | null, [boolean, boolean, boolean], boolean]
  >([
    [
      'live, public, with a stream',
      { status: 6, settings: PUBLIC, streamLink: STREAM },
      null,
      null,
      [true, false, false],
      false,
    ],
    [
      'live, public, without a stream',
      { status: 6, settings: PUBLIC, streamLink: '' },
      'Started!!',
      null,
      [false, false, false],
      false,
    ],
    [
      'live, private, asked',
      { status: 6, settings: PRIVATE, request: { status: 0 }, streamLink: STREAM },
      null,
      'Requested',
      [false, false, false],
      false,
    ],
    [
      'live, private, asked, no stream',
      { status: 6, settings: PRIVATE, request: { status: 0 } },
      null,
      'Requested',
      [false, false, false],
      false,
    ],
    [
      'live, private, approved',
      { status: 6, settings: PRIVATE, request: { status: 1 }, streamLink: STREAM },
      null,
      'Approved',
      [true, false, false],
      false,
    ],
    [
      'live, approved, no stream',
      { status: 6, settings: PRIVATE, request: { status: 1 } },
      'Started!!',
      'Approved',
      [false, false, false],
      false,
    ],
    [
      'live with a recording to watch',
      {
        status: 6,
        settings: PUBLIC,
        streamLink: STREAM,
        streamRecordingLink: RECORDING,
        watchRecording: true,
      },
      null,
      null,
      [true, false, false],
      false,
    ],
    [
      'recorded, to watch',
      { status: 2, settings: PUBLIC, streamRecordingLink: RECORDING, watchRecording: true },
      'completed!!',
      null,
      [false, true, false],
      false,
    ],
    [
      'recorded, not to watch',
      { status: 2, settings: PUBLIC, streamRecordingLink: RECORDING, watchRecording: false },
      'completed!!',
      null,
      [false, false, false],
      false,
    ],
    [
      'recorded, to watch, no link',
      { status: 2, settings: PUBLIC, watchRecording: true },
      'completed!!',
      null,
      [false, false, false],
      false,
    ],
    [
      'recorded, private, refused',
      {
        status: 2,
        settings: PRIVATE,
        request: { status: 2 },
        streamRecordingLink: RECORDING,
        watchRecording: true,
      },
      'completed!!',
      'Disapproved',
      [false, false, false],
      false,
    ],
    [
      'not started, private, open, not asked',
      { status: 1, settings: PRIVATE },
      null,
      null,
      [false, false, true],
      true,
    ],
    [
      'not started, private, closed',
      { status: 1, settings: { privacy: 2, allowRequest: false } },
      null,
      null,
      [false, false, false],
      true,
    ],
    [
      'not started, public, later today',
      { status: 1, settings: PUBLIC, startDate: LATER_TODAY },
      'Start Soon!!',
      null,
      [false, false, false],
      true,
    ],
    [
      'no status, private, odd request',
      { settings: PRIVATE, request: { status: 5 } },
      null,
      '',
      [false, false, false],
      true,
    ],
    [
      'public with a stale request',
      { status: 1, settings: { privacy: 1, allowRequest: true }, request: { status: 0 } },
      null,
      null,
      [false, false, false],
      true,
    ],
  ])(
    '%s: chip %s, request %s, buttons %j, calendar %s',
    (_case, extra, chip, request, [joinNow, recordedSession, register], calendar) => {
      const card = session(extra);
      // The status chip gives way to a join button or a pending request. A live public session
      // with a stream shows no chip but can be joined; without the stream it shows "Started!!" and
      // no button.
      expect(statusChip(card, NOW)).toBe(chip);
      // Null and an empty string are different results: a public session has no request chip even
      // with a request stored, while a private one with the unlisted request status 5 gets an
      // empty label.
      expect(requestChip(card)).toBe(request);
      // A live session with both links and watchRecording set still offers only the join button;
      // the recording button belongs to completed sessions. Register needs a private session that
      // allows requests and has none yet.
      expect(cardButtons(card)).toEqual({ joinNow, recordedSession, register });
      expect(showsCalendar(card)).toBe(calendar);
    },
  );

  // The start must be later than NOW and on the same device date. 03:00 UTC is 08:30 in Kolkata,
  // already past. 19:00 UTC is 00:30 on 6 March there, so it counts as tomorrow although the UTC
  // date is still 5 March.
  it.each([
    ['later today', LATER_TODAY, true],
    ['earlier today', '2026-03-05T03:00:00.000Z', false],
    ['tomorrow', '2026-03-06T06:30:00.000Z', false],
    // The same day number a month later is another date.
    ['the same day number next month', '2026-04-05T06:30:00.000Z', false],
    ['the same day number next year', '2027-03-05T06:30:00.000Z', false],
    ['just after midnight on the device', '2026-03-05T19:00:00.000Z', false],
    ['no start', undefined, false],
    ['a start that is no date', 'soon', false],
  ])('shows "Start Soon!!" for a start %s: %s', (_case, start, expected) => {
    expect(startSoon(start, NOW)).toBe(expected);
  });

  // The limit is four avatars, and the bubble counts only the speakers beyond it: six speakers
  // give four avatars and "+2", or "2 +" with the other badge. Up to four there is no bubble,
  // hence null and not "+0".
  it.each([
    [3, 'plus-first', 3, null],
    [4, 'plus-first', 4, null],
    [5, 'plus-first', 4, '+1'],
    [6, 'plus-first', 4, '+2'],
    [6, 'plus-last', 4, '2 +'],
    [0, 'plus-first', 0, null],
  ] as const)('shows %i speakers as %s: %i avatars and %s', (count, badge, shown, extra) => {
    const speakers = Array.from({ length: count }, (_, i) => ({
      userId: `u-${i}`,
      firstName: 'A',
      lastName: 'B',
    }));
    const row = speakerRow(speakers, 4, badge);
    expect(row.shown.length).toBe(shown);
    expect(row.extra).toBe(extra);
  });

  it('draws initials from the trimmed names, in capitals, and nothing without names', () => {
    // Trimming has to come before the first letter is taken, or the leading spaces of the first
    // name would supply a blank initial.
    expect(speakerInitials({ firstName: '  meera', lastName: 'iyer ' })).toBe('MI');
    expect(speakerInitials({})).toBe('');
  });
});

describe('joining a session', () => {
  // Carries both links, so the choice between them rests on watchRecording alone.
  const live = session({
    status: 6,
    streamLink: STREAM,
    streamRecordingLink: RECORDING,
    refFilters: { auditoriumId: 'hall-1' },
    moreInfo: { auditoriumName: 'Hall A' },
  });

  it('opens the recording when the session says so, else the stream', () => {
    expect(joinLink(live)).toBe(STREAM);
    expect(joinLink({ ...live, watchRecording: true })).toBe(RECORDING);
  });

  // Each expected entry is the event name, the analytic type and the action type. The leaderboard
  // record goes first and exists only while the leaderboard is on. Watching a recording changes
  // its action type from 1 to 21, while the plain view record keeps 1.
  it.each([
    [
      'a stream, leaderboard on',
      false,
      true,
      [
        ['v2:lbnCreate', 11, 1],
        ['v2:create', 11, 1],
      ],
    ],
    ['a stream, leaderboard off', false, false, [['v2:create', 11, 1]]],
    [
      'a recording, leaderboard on',
      true,
      true,
      [
        ['v2:lbnCreate', 11, 21],
        ['v2:create', 11, 1],
      ],
    ],
    ['a recording, leaderboard off', true, false, [['v2:create', 11, 1]]],
  ])('sends for %s, in order: %j', (_case, watchRecording, leaderboardOn, expected) => {
    // The watchRecording flag is set explicitly in each row, because the shared record leaves it
    // out.
    const records = joinRecords({ ...live, watchRecording }, 'ev-1', leaderboardOn);
    expect(records.map((r) => [r.event, r.record.filters.analyticType, r.record.filters.actionType])).toEqual(
      expected,
    );
  });

  it('builds the stream records with the hall, device type 2 and the item, the recording record without them', () => {
    // The stream case expects this same shape twice, once for the leaderboard record and once for
    // the view record.
    const view = {
      refFilters: { itemId: 's-1', eventId: 'ev-1', auditoriumId: 'hall-1' },
      filters: { analyticType: 11, actionType: 1, deviceType: 2 },
      itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Hall A' } },
    };
    expect(joinRecords(live, 'ev-1', true).map((r) => r.record)).toEqual([view, view]);
    // Index 0 is the leaderboard record, since the leaderboard is on in this call. The comparison
    // is of the whole object, so a hall, device type or item information added to it would fail
    // the test.
    expect(joinRecords({ ...live, watchRecording: true }, 'ev-1', true)[0].record).toEqual({
      refFilters: { itemId: 's-1', eventId: 'ev-1' },
      filters: { analyticType: 11, actionType: 21 },
    });
  });
});

describe('asking for a place', () => {
  it.each([
    ['session-list', 'Request to Participant for Keynote.'],
    ['session-all-list', 'Request to participate for Keynote.'],
  ] as const)('asks from the %s with "%s"', (from, text) => {
    // The wording depends on the list the request comes from, and the title goes in as given;
    // SessionActions strips its markup beforehand.
    expect(requestPrompt(from, 'Keynote')).toBe(text);
  });

  it('sends only the profile members that are set, the organisation as the company', () => {
    // Holds one empty string and one null among filled members, to show that both kinds are
    // dropped. The cast is there because this is only part of a user record.
    const user = {
      eventUserId: 'eu-1',
      firstName: 'Asha',
      lastName: '',
      organizationName: 'Lumen Health',
      email: 'asha@example.com',
      city: null,
    } as unknown as UserData;
    // The user's eventUserId is sent as userId and organizationName as companyName; lastName and
    // city must not appear at all.
    expect(scheduleRequest(session({}), 'ev-1', user)).toEqual({
      refFilters: { eventId: 'ev-1', scheduleId: 's-1', userId: 'eu-1' },
      info: { firstName: 'Asha', email: 'asha@example.com', companyName: 'Lumen Health' },
    });
  });

  // Any truthy status counts as accepted, as the "OK" row shows, not just true. A refusal or a
  // missing status gives a null request and no records. With the leaderboard off the request is
  // still accepted, but nothing is reported.
  it.each([
    [true, true, { status: 0 }, 1],
    [true, false, { status: 0 }, 0],
    ['OK', true, { status: 0 }, 1],
    [false, true, null, 0],
    [undefined, true, null, 0],
  ])(
    'answered with status %s (leaderboard %s): request %j and %i records',
    (status, leaderboardOn, request, count) => {
      const outcome = requestOutcome(status, session({}), 'ev-1', leaderboardOn);
      expect(outcome.request).toEqual(request);
      expect(outcome.records.length).toBe(count);
      // The body does not run when no records are expected, so the length check above is what
      // proves those rows.
      for (const { event, record } of outcome.records) {
        expect(event).toBe('v2:lbnCreate');
        expect(record).toEqual({
          refFilters: { itemId: 's-1', eventId: 'ev-1' },
          filters: { analyticType: 11, actionType: 20 },
        });
      }
    },
  );
});

describe('covers and the calendar', () => {
  it('gives a session without a cover one of the covers, in its own record, and keeps an existing cover', () => {
    const bare = session({});
    // The last argument picks the index, here 1, which makes the choice predictable. The cover is
    // written into the record passed in, and moreInfo is created when the record has none.
    giveCover(bare, ['a.svg', 'b.svg'], () => 1);
    expect(bare.moreInfo).toEqual({ sessionBGUrl: 'b.svg' });
    const covered = session({ moreInfo: { auditoriumName: 'Hall A', sessionBGUrl: 'own.svg' } });
    // There is a cover to pick here, so keeping "own.svg" shows that an existing one wins.
    giveCover(covered, ['a.svg'], () => 0);
    expect(covered.moreInfo?.sessionBGUrl).toBe('own.svg');
    const none = session({ moreInfo: { auditoriumName: 'Hall A' } });
    // With no covers to choose from, the record keeps the moreInfo it had.
    giveCover(none, [], () => 0);
    expect(none.moreInfo).toEqual({ auditoriumName: 'Hall A' });
  });

  // Only a stored "Allowed" for the calendar skips the question. A record that holds just another
  // permission's answer asks, the same as no record at all.
  it.each([
    [{ calender: 'Allowed' }, 'add'],
    [{ calender: "Don't Allowed" }, 'ask'],
    [{ notification: 'Allowed' }, 'ask'],
    [null, 'ask'],
  ] as const)('with %j stored, the calendar button goes to %s', (stored, step) => {
    expect(calendarStep(stored)).toBe(step);
  });

  it.each([
    [true, 'Allowed'],
    [false, "Don't Allowed"],
    [undefined, "Don't Allowed"],
  ])('stores the sheet closing with %s as %s, merged into the stored record', (closedWith, answer) => {
    // The notification answer must survive, because all permissions share one stored record and a
    // write replaces it whole.
    expect(withCalendarAnswer({ notification: 'Allowed' }, calendarAnswer(closedWith))).toEqual({
      notification: 'Allowed',
      calender: answer,
    });
    // Spreading null adds no members, so a first answer creates a record with the calendar member
    // alone.
    expect(withCalendarAnswer(null, calendarAnswer(closedWith))).toEqual({ calender: answer });
  });
});
