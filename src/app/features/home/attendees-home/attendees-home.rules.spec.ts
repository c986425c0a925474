/*
 * Pins down the home screen's decision rules as plain functions, without building the page or any
 * service. Most groups are tables of inputs and expected results, with boundaries and malformed
 * values among them. The last group instead checks the lists of storage keys that an event switch
 * and a sign-out remove.
 */
import type { MenuSettingItem } from '../../../core/records/app-configuration';
import { EVENT_SWITCH_KEYS, SIGN_OUT_KEYS, type StorageKey } from '../../../core/store/storage-keys';
import {
  PROMOTION_PAUSE_MS,
  accountStatusView,
  activeCovers,
  compareVersions,
  forcedUpdateId,
  homeLayout,
  podiumColumns,
  podiumName,
  podiumTap,
  promotionDue,
  promotionLogin,
  promotionQualifies,
  promotionState,
  raisesStatusPrompt,
  splitBriefbag,
  toLeaderboard,
  toPromotedEvent,
  type PromotedEvent,
} from './attendees-home.rules';

/**
 * The double cast lets a case carry a menuLayout the type forbids, such as the text '2'.
 */
const entry = (url: string, menuLayout?: unknown) => ({ url, menuLayout }) as unknown as MenuSettingItem;

describe('the home layout', () => {
  it.each([
    ['no menu', undefined, 1],
    ['no home entry', [entry('/tabs/networking', 2)], 1],
    ['menuLayout absent', [entry('/tabs/event-info')], 1],
    ['menuLayout 0', [entry('/tabs/event-info', 0)], 1],
    ['menuLayout 1', [entry('/tabs/event-info', 1)], 1],
    ['menuLayout 2', [entry('/tabs/event-info', 2)], 2],
    ['menuLayout 3', [entry('/tabs/event-info', 3)], null],
    ['menuLayout "2" as text', [entry('/tabs/event-info', '2')], null],
  ])('%s → %s', (_name, menu, layout) => {
    // A missing menu, entry or value and a 0 all fall back to layout 1. An unknown number, or a
    // number given as text, yields null instead of the fallback.
    expect(homeLayout(menu as MenuSettingItem[] | undefined)).toBe(layout);
  });
});

/**
 * Only the three fields that the cases vary are parameters; the rest are fillers.
 */
const promoted = (entryType: number | null, registeredInEvent: boolean, active: boolean): PromotedEvent => ({
  id: 'e2',
  entryType,
  registeredInEvent,
  active,
  banner: '',
  tagLine: '',
  shareableRegistrationLink: '',
});

describe('the promotion', () => {
  it.each([
    [2, false, true, true],
    [2, true, true, false],
    [1, false, true, true],
    [1, true, true, true],
    [3, true, true, true],
    [3, false, true, false],
    [1, true, false, false],
    [2, false, false, false],
    [3, true, false, false],
    [null, true, true, false],
    [9, true, true, false],
  ])('entry type %s, registered %s, active %s → offered %s', (type, registered, active, shown) => {
    // Read by type: 1 is offered whether registered or not, 2 only to the unregistered, 3 only to
    // the registered. The inactive rows and the types null and 9 are refused.
    expect(promotionQualifies(promoted(type, registered, active))).toBe(shown);
  });

  it('reads the lookup answer', () => {
    // The fields come from three depths of the answer: the top level,
    // attendessApp.promotionalDetails and eventSetting. The tag line keeps its markup unchanged.
    const event = toPromotedEvent({
      id: 'e2',
      registeredInEvent: true,
      attendessApp: {
        promotionalDetails: { activeEventPromotional: true, promotinalBanner: 'b.png', tagLine: '<b>x</b>' },
      },
      eventSetting: { entryType: 3, shareableRegistrationLink: 'https://r' },
    });
    expect(event).toEqual({
      id: 'e2',
      registeredInEvent: true,
      active: true,
      banner: 'b.png',
      tagLine: '<b>x</b>',
      entryType: 3,
      shareableRegistrationLink: 'https://r',
    });
    // The page relies on this null to skip the promotion when the answer holds no record.
    expect(toPromotedEvent(null)).toBeNull();
  });

  // A fixed moment, passed in as an argument, makes the one-millisecond boundary below exact.
  const now = Date.parse('2026-12-28T10:00:00.000Z');
  it.each([
    ['the first time', { isRegEventOpenFirstTime: true }, true],
    [
      'exactly 48 h after',
      { isRegEventOpenFirstTime: false, regDate: new Date(now - PROMOTION_PAUSE_MS).toISOString() },
      false,
    ],
    [
      '48 h and 1 ms after',
      { isRegEventOpenFirstTime: false, regDate: new Date(now - PROMOTION_PAUSE_MS - 1).toISOString() },
      true,
    ],
    [
      'an hour after',
      { isRegEventOpenFirstTime: false, regDate: new Date(now - 3_600_000).toISOString() },
      false,
    ],
    ['an unreadable stamp', { isRegEventOpenFirstTime: false, regDate: 'yesterday' }, true],
  ])('asks again %s: %s', (_name, state, due) => {
    // The pause must be exceeded, not just reached: exactly 48 h is still too early, one
    // millisecond more is due. An unreadable stamp counts as due, so it cannot silence the
    // promotion for good.
    expect(promotionDue(state, now)).toBe(due);
  });

  it('creates a fresh stamp when none is stored and keeps a stored one', () => {
    // The fresh flag tells the page whether the state still has to be written to the store.
    expect(promotionState(null)).toEqual({ state: { isRegEventOpenFirstTime: true }, fresh: true });
    expect(promotionState({ isRegEventOpenFirstTime: false, regDate: 'd' })).toEqual({
      state: { isRegEventOpenFirstTime: false, regDate: 'd' },
      fresh: false,
    });
  });

  it.each([
    [1, false, 'register-first'],
    [1, true, 'switch'],
    [3, true, 'switch'],
  ] as const)('"Login" for entry type %s, registered %s: %s', (type, registered, outcome) => {
    // Only someone not yet registered for a type 1 event is sent to register; the other two cases
    // go straight to the switch.
    expect(promotionLogin(promoted(type, registered, true))).toBe(outcome);
  });
});

describe('the briefbag split', () => {
  // Types 0 and 7 lie on either side of 3 and 4, so the catch-all mirror is tested from both ends.
  const items = [
    { id: 'a', mediaId: 'ma', itemType: 0 },
    { id: 'b', mediaId: 'mb', itemType: 3 },
    { id: 'c', mediaId: 'mc', itemType: 4 },
    { id: 'd', mediaId: 'md', itemType: 7 },
  ];
  it('puts videos, documents and everything else in their mirrors', () => {
    // Each item is reshaped: id becomes briefbagId and itemType becomes briefbagType. Within a
    // mirror the input order holds, so 'a' stands before 'd'.
    expect(splitBriefbag(items, true)).toEqual({
      videoBriefbag: [{ mediaId: 'mb', briefbagId: 'b', briefbagType: 3 }],
      docBriefbag: [{ mediaId: 'mc', briefbagId: 'c', briefbagType: 4 }],
      visitingCardBriefbag: [
        { mediaId: 'ma', briefbagId: 'a', briefbagType: 0 },
        { mediaId: 'md', briefbagId: 'd', briefbagType: 7 },
      ],
    });
  });
  it.each([
    ['not OK', items, false],
    ['no list', { list: items }, true],
  ])('stores all three empty when the answer is %s', (_name, data, ok) => {
    // All three lists are present even on failure, so storing the result clears old entries. A
    // list wrapped in an object is not unwrapped.
    expect(splitBriefbag(data, ok)).toEqual({ videoBriefbag: [], docBriefbag: [], visitingCardBriefbag: [] });
  });
});

describe('the version rule', () => {
  // The defaults describe a published, forced update, so a case needs to name only what it
  // changes.
  const answer = (version: string, status = 2, forceUpdate = true) => ({
    status: true,
    data: { version, status, forceUpdate, _id: 'v1' },
  });
  it.each([
    ['equal', answer('1.0.0'), null],
    ['older (mend: no forced update backwards)', answer('0.9.0'), null],
    ['newer', answer('1.1.0'), 'v1'],
    ['newer by a longer number', answer('1.0.0.1'), 'v1'],
    ['newer with two digits', answer('1.0.10'), 'v1'],
    ['not dotted, different', answer('1.1.0-beta'), 'v1'],
    ['not published', answer('1.1.0', 1), null],
    ['not forced', answer('1.1.0', 2, false), null],
    [
      'an "OK" answer',
      { status: 'OK', data: { version: '2.0.0', status: 2, forceUpdate: true, _id: 'v1' } },
      'v1',
    ],
    [
      'a failed answer',
      { status: false, data: { version: '2.0.0', status: 2, forceUpdate: true, _id: 'v1' } },
      null,
    ],
  ])('%s', (_name, given, id) => {
    // The installed version is 1.0.0 throughout. A version that cannot be split into numbers, like
    // 1.1.0-beta, counts as an update simply because it differs. Both true and 'OK' pass as a
    // successful status.
    expect(forcedUpdateId(given, '1.0.0')).toBe(id);
  });

  it('compares dotted numbers by their parts', () => {
    // Parts compare as numbers: 9 is below 10, so 1.9 is older, though plain text order would say
    // the opposite. Missing parts count as zero, and null means the two cannot be compared.
    expect(compareVersions('1.9', '1.10')).toBe(-1);
    expect(compareVersions('2.0', '2.0.0')).toBe(0);
    expect(compareVersions('v2', '1')).toBeNull();
  });
});

describe('the status table', () => {
  it.each([
    [406, 'assets/img/user-access/Disapproved.svg', 'Your Account has been Disapproved!'],
    [400, 'assets/img/user-access/pending.svg', 'Your Account is waiting for Approval!'],
    [401, 'assets/img/user-access/suspended.svg', 'Your Account has been Suspended!'],
    [404, 'assets/img/user-access/deleted.svg', 'Your Account is Deactivated!'],
  ])('code %s shows %s', (code, picture, line) => {
    expect(accountStatusView(code)).toEqual({ picture, line });
  });
  it.each([500, 403, '401', undefined])('code %s shows no picture and no line', (code) => {
    // The text '401' finds nothing although the number 401 does, so codes are matched without
    // conversion.
    expect(accountStatusView(code)).toBeNull();
  });
  it.each([
    [{ code: 200 }, false],
    [{ code: 401 }, true],
    [{ code: 403 }, true],
    [null, false],
  ])('%j raises the prompt: %s', (answer, raised) => {
    // Having no picture does not mean having no prompt: 403 has no view in the test above, yet it
    // raises one here. A missing answer raises none.
    expect(raisesStatusPrompt(answer)).toBe(raised);
  });
});

describe('the podium', () => {
  const person = (userId: string, userType: number | null) => ({
    userInfo: { userId, firstName: userId, lastName: 'X', logo: '', userType },
    point: 1,
  });
  // All entries have the same point value, so the places below can only come from list order. The
  // fourth person is there to be left out.
  const board = toLeaderboard([person('a', 5), person('me', 4), person('c', 3), person('d', 2)]);

  it('stands the third, the first and the second from left to right, in blue, orange and green', () => {
    const columns = podiumColumns(board, 'me');
    expect(columns.map((c) => c.entry?.userInfo.userId)).toEqual(['c', 'a', 'me']);
    expect(columns.map((c) => c.tone)).toEqual(['blue', 'orange', 'green']);
    expect(columns.map(podiumName)).toEqual(['c X', 'a X', 'me X (me) ']);
  });

  it('leaves the left column empty with two entries', () => {
    // Third place belongs on the left, so with two entries that column stays in the array with a
    // null entry instead of shifting the others.
    const columns = podiumColumns(board.slice(0, 2), 'me');
    expect(columns[0].entry).toBeNull();
    expect(podiumTap(columns[0])).toBeNull();
  });

  it.each([
    [2, 'exhibitor'],
    [4, 'networking'],
    [7, 'networking'],
    [1, 'networking'],
    [null, 'networking'],
    [5, 'speaker'],
    [3, 'sponsor'],
  ] as const)('a tap on type %s opens the %s sheet', (type, sheet) => {
    // A lone entry is first and stands in the middle, hence index 1. Types 2, 3 and 5 have sheets
    // of their own; the others listed, null included, open networking.
    expect(podiumTap(podiumColumns([person('x', type)], 'me')[1])).toBe(sheet);
  });

  it("does nothing on a tap on one's own entry", () => {
    // Index 2 holds 'me', whose type 4 would open the networking sheet for anyone else.
    expect(podiumTap(podiumColumns(board, 'me')[2])).toBeNull();
  });
});

describe('the covers', () => {
  it('keeps the active ones in answer order', () => {
    // The null element shows that a damaged item is skipped without throwing and without
    // disturbing the order.
    expect(
      activeCovers([
        { img: 'a', active: true },
        { img: 'b', active: false },
        { img: 'c', active: true },
        null,
      ]),
    ).toEqual(['a', 'c']);
  });
});

describe('the keys the home removes', () => {
  it('removes 21 on a switch to a promoted event, the 18 of a sign-out but the profile picture, and the event records', () => {
    // 18 sign-out keys less the profile picture plus four event records make 21. Both sides are
    // sorted because only membership matters, and the spread keeps sort() from reordering the
    // shared list.
    expect([...EVENT_SWITCH_KEYS].sort()).toEqual(
      [
        ...SIGN_OUT_KEYS.filter((k) => k !== 'localProfileLogo'),
        'EventId',
        'eventConfigration',
        'netwokingLounge',
        'appConfigration',
      ].sort(),
    );
    // Fixes the base of that sum, so a key added to the sign-out list fails here and has to be
    // considered for the switch as well.
    expect(SIGN_OUT_KEYS).toHaveLength(18);
  });
  it.each(['localProfileLogo', 'visitingEvents', 'application_permission', 'ipData', 'sponsorDisplayType'])(
    'keeps %s through the switch',
    (key) => {
      expect(EVENT_SWITCH_KEYS).not.toContain(key as StorageKey);
    },
  );
  it.each(['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents'])(
    'keeps %s through "Back to Login"',
    (key) => {
      // These keys survive a sign-out, so the sign-in can still open with the same event and its
      // configuration.
      expect(SIGN_OUT_KEYS).not.toContain(key as StorageKey);
    },
  );
});
