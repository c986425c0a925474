/*
 * Checks the leaderboard's pure rules with plain data, without Angular or a request. Pages of
 * made-up people go through withPage one after another, and the state it returns feeds
 * podiumColumns and boardRows, which split the list into the first three and the rest. Further
 * tables cover what a tap opens, where the links lead, how raw answers are read, how the points
 * list is named and when another page is offered.
 */
import { toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import {
  boardEntries,
  boardPaths,
  boardRows,
  boardSheet,
  boardSheetInputs,
  offersNextPage,
  podiumColumns,
  pointRows,
  pointsMode,
  pointsTitle,
  rankBadge,
  withPage,
  type BoardState,
  type LeaderboardEntry,
} from './leaderboard.rules';

/**
 * The defaults describe someone whose entry opens a sheet, so a test that expects none has to
 * change the type or make the entry the user's own.
 */
const person = (userId: string, point = 10, userType: number | null = 4): LeaderboardEntry => ({
  userInfo: { userId, userType, firstName: userId, lastName: 'X', logo: '' },
  point,
});
/** A page of people named p<start> … p<start + size - 1>. */
const pageOf = (start: number, size = 10) => Array.from({ length: size }, (_, i) => person(`p${start + i}`));
/**
 * Shared by several tests, which works because withPage builds a new state and a new list instead
 * of changing the one it is given.
 */
const empty: BoardState = { list: [], me: null };

describe('the own entry and its rank across pages', () => {
  it.each([
    // [own id, pages as [start, size], rank on the card after each page]
    ['p2', [[1, 10]], [2]],
    [
      'p13',
      [
        [1, 10],
        [11, 10],
      ],
      [null, 13],
    ],
    [
      'p21',
      [
        [1, 10],
        [11, 10],
        [21, 4],
      ],
      [null, null, 21],
    ],
  ] as const)('own %s: the card after each page %j', (own, pages, ranks) => {
    let state = empty;
    pages.forEach(([start, size], i) => {
      // The rank counts the rows held before the page: p21 comes first in the third page, so 20 +
      // 0 + 1 = 21. Until a page holds the own entry, `me` stays null.
      state = withPage(state, pageOf(start, size), own, false);
      expect(state.me?.myRank ?? null).toBe(ranks[i]);
    });
  });

  it('leaves the own row out of the list, so the badges run 12 then 14', () => {
    const state = withPage(withPage(empty, pageOf(1), 'p13', false), pageOf(11), 'p13', false);
    const badges = boardRows(state.list, 'p13').map((r) => r.badge);
    // Badges start at "04" because the first three entries stand on the podium, so index 7 is rank
    // 11. Rank 13 is the own row: it is left out, but the rows after it keep their numbers.
    expect(badges.slice(7, 10)).toEqual(['11', '12', '14']);
    // 20 entries less three on the podium and the own one.
    expect(badges).toHaveLength(16);
  });

  it('keeps the last card through a refresh whose first page lacks the own entry, and ranks it anew when it is there', () => {
    const twoPages = withPage(withPage(empty, pageOf(1), 'p13', false), pageOf(11), 'p13', false);
    // p13 is not among p1 to p10, so the card keeps the entry and rank from before the refresh
    // while the list shrinks to the new page.
    const refreshed = withPage(twoPages, pageOf(1), 'p13', true);
    expect(refreshed.list).toHaveLength(10);
    expect(refreshed.me?.myRank).toBe(13);
    // A refresh counts no earlier rows, so index 0 gives rank 1. Counted after the 20 rows held
    // before, it would be 21.
    const moved = withPage(twoPages, [person('p13', 99), ...pageOf(1, 9)], 'p13', true);
    expect(moved.me).toMatchObject({ myRank: 1, point: 99 });
  });
});

describe('the podium', () => {
  // With one or two entries the left column is still there but empty, while the right one is
  // missing until a second entry exists. Entries from the fourth on change nothing.
  it.each([
    [1, ['left', 'centre'], [null, 'p1']],
    [2, ['left', 'centre', 'right'], [null, 'p1', 'p2']],
    [3, ['left', 'centre', 'right'], ['p3', 'p1', 'p2']],
    [7, ['left', 'centre', 'right'], ['p3', 'p1', 'p2']],
  ])('%i entries: columns %j holding %j', (count, places, ids) => {
    const columns = podiumColumns(pageOf(1, count));
    expect(columns.map((c) => c.place)).toEqual(places);
    expect(columns.map((c) => c.entry?.userInfo.userId ?? null)).toEqual(ids);
  });

  it('draws the rank art and colours in the board arrangement, and nothing without entries', () => {
    // Art and tone belong to the column, not to the rank it holds: the left column shows the third
    // entry on lead-second.svg.
    expect(podiumColumns(pageOf(1, 3)).map((c) => [c.art, c.tone])).toEqual([
      ['lead-second.svg', 'blue'],
      ['lead-first.svg', 'orange'],
      ['lead-third.svg', 'green'],
    ]);
    expect(podiumColumns([])).toEqual([]);
  });

  it('puts the user at rank 2 on the right, where a tap opens nothing, with "02" on the card', () => {
    const state = withPage(empty, pageOf(1, 5), 'p2', false);
    const right = podiumColumns(state.list)[2];
    expect(right.entry?.userInfo.userId).toBe('p2');
    expect(boardSheet(right.entry, 'p2')).toBeNull();
    expect(rankBadge(state.me?.myRank ?? 0)).toBe('02');
  });
});

describe('rank badges', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [11, '11'],
    [123, '123'],
  ])('rank %i reads "%s"', (rank, badge) => {
    expect(rankBadge(rank)).toBe(badge);
  });
});

describe('the profile sheet by user type', () => {
  const flag = toolbarFlag(false);
  // Types 4 and 7 both end as 'networking', the board's name for the 'participant' sheet. The
  // speaker's record is keyed by `eventUserId` instead of `id`, and the sponsor's inputs carry
  // neither `isTollbar` nor an origin.
  it.each([
    [
      2,
      'exhibitor',
      {
        exhibitorObject: { id: 'u', toolbar: false },
        isTollbar: { toolbar: false },
        isCommingFrom: 'leaderBoard',
      },
    ],
    [
      4,
      'networking',
      { networkingListObject: { id: 'u' }, isTollbar: { toolbar: false }, isCommingFrom: 'leaderBoard' },
    ],
    [
      7,
      'networking',
      { networkingListObject: { id: 'u' }, isTollbar: { toolbar: false }, isCommingFrom: 'leaderBoard' },
    ],
    [
      5,
      'speaker',
      { speakerObject: { eventUserId: 'u' }, isTollbar: { toolbar: false }, isCommingFrom: 'leaderBoard' },
    ],
    [3, 'sponsor', { sponsorObject: { id: 'u', toolbar: false } }],
    [1, null, null],
    [9, null, null],
    [null, null, null],
  ] as const)('user type %s opens %s', (userType, kind, inputs) => {
    const sheet = boardSheet(person('u', 1, userType), 'me');
    expect(sheet).toBe(kind);
    if (sheet) expect(boardSheetInputs(sheet, 'u', flag)).toEqual(inputs);
  });

  it('passes a record toolbar that follows the sheet stops', () => {
    const live = toolbarFlag(false);
    const inputs = boardSheetInputs('sponsor', 'u', live) as { sponsorObject: { toolbar: boolean } };
    // The flag flips after the inputs were built, so the record has to read it live; a boolean
    // copied at build time would still be false.
    live.toolbar = true;
    expect(inputs.sponsorObject.toolbar).toBe(true);
  });

  it('opens nothing for the own entry or none', () => {
    // Type 4 opens a sheet for anyone else, so the null here comes from the id match alone.
    expect(boardSheet(person('me', 1, 4), 'me')).toBeNull();
    expect(boardSheet(null, 'me')).toBeNull();
  });
});

describe('where the board leads', () => {
  // Only 'userProfile' leads back to the profile hub; any other origin, known or missing, falls
  // back to the event tab.
  it.each([
    ['userProfile', '/user-profile', '/user-profile/leaderboard-list/lead-points-list'],
    [undefined, '/tabs/event-info', '/tabs/event-info/leaderboard-list/lead-points-list'],
    ['attendeespage', '/tabs/event-info', '/tabs/event-info/leaderboard-list/lead-points-list'],
  ])('from %s: back to %s, points at %s', (origin, back, points) => {
    expect(boardPaths(origin)).toEqual({ back, points });
  });
});

describe('reading the ranking', () => {
  it('skips entries without userInfo or its userId, and reads a page that is not a list as none', () => {
    // Just the last entry has a usable id. Its numeric strings become numbers and its missing logo
    // an empty string, so later code needs no checks for them.
    const page = boardEntries([
      { point: 5 },
      { userInfo: null, point: 5 },
      { userInfo: { firstName: 'No id' }, point: 5 },
      { userInfo: { userId: 'a', userType: '4', firstName: 'A', lastName: 'B' }, point: '15' },
    ]);
    expect(page).toEqual([
      { userInfo: { userId: 'a', userType: 4, firstName: 'A', lastName: 'B', logo: '' }, point: 15 },
    ]);
    expect(boardEntries(undefined)).toEqual([]);
    // An object that wraps a list is not unwrapped; it counts as no rows.
    expect(boardEntries({ list: [] })).toEqual([]);
  });
});

describe('the points list mode', () => {
  it.each([
    ['rules', 'rules', 'Leaderboard Point List'],
    ['myPoint', 'myPoint', 'Point List'],
    [undefined, 'myPoint', 'Point List'],
    ['other', 'myPoint', 'Point List'],
  ])('type %s: %s titled "%s"', (type, mode, title) => {
    expect(pointsMode(type)).toBe(mode);
    expect(pointsTitle(pointsMode(type))).toBe(title);
  });

  it('names a row by the rule, or by its boardInfo for the own points', () => {
    // The mode picks where the name is read from: the row itself for 'rules', the nested
    // `boardInfo` for 'myPoint'.
    expect(pointRows([{ name: 'Visit a booth', point: 5 }], 'rules')).toEqual([
      { name: 'Visit a booth', point: 5 },
    ]);
    expect(pointRows([{ boardInfo: { name: 'Chat' }, point: 25 }], 'myPoint')).toEqual([
      { name: 'Chat', point: 25 },
    ]);
    expect(pointRows(null, 'rules')).toEqual([]);
  });
});

describe('offersNextPage', () => {
  // The test is equality with the page size, so 11 rows end the paging just as 9 do.
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [11, false],
  ])('after a page of %i rows: %s', (length, offered) => {
    expect(offersNextPage(length)).toBe(offered);
  });
});
