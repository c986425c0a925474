/*
 * Checks the pure functions behind the participant directory, without rendering a page or calling
 * a server. The first groups cover the viewer's own match-making values and the request body built
 * from them; the phase tests then feed takeAnswer and nextPage their own results, as a scrolling
 * list would. The last group covers what cards, sheets and the empty view show. Fixtures carry
 * just the fields a case needs, so casts to never or to a wider type stand in for full records.
 */
import type { EventUser, NetworkingLounge } from '../../../core/records';
import {
  cardLines,
  firstPhase,
  isTwoPhase,
  needsMatchMaking,
  networkingQuery,
  nextPage,
  notifiedId,
  ownValues,
  participantsOf,
  presenceOf,
  sheetFor,
  sheetInputs,
  showsEmpty,
  sortOf,
  takeAnswer,
  type NetworkingQueryState,
  type PhaseState,
} from './networking-page.rules';

/**
 * The keys run industry, lookingFor while the order numbers say the reverse, so the first case
 * below proves that key order decides and the order numbers are ignored.
 */
const LOUNGE: NetworkingLounge = {
  matchMakingField: {
    industry: { title: 'Industry', order: 2 } as never,
    lookingFor: { title: 'Looking for', order: 1 } as never,
  },
};

/**
 * The second argument shifts the ids: people(2, 100) gives p100 and p101. That keeps simulated
 * server records apart from phase-1 records starting at p0.
 */
const people = (n: number, from = 0): EventUser[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, filter: { firstName: `P${from + i}` } }));
const ids = (list: readonly EventUser[]) => list.map((r) => r.id);

describe('own values', () => {
  // An empty list and null differ here: the list means fields exist but nothing usable was chosen,
  // null means there are no fields to choose from. A value that is not an array counts as nothing
  // chosen.
  it.each([
    [
      'values in field-key order, not in the order of the user record',
      { lookingFor: ['Partners'], industry: ['Tech', 'Retail'] },
      LOUNGE,
      ['Tech', 'Retail', 'Partners'],
    ],
    ['nothing chosen gives an empty list', { industry: 'not a list' }, LOUNGE, []],
    ['settings without fields give none at all', { industry: ['Tech'] }, {}, null],
    ['no settings stored', { industry: ['Tech'] }, null, null],
  ] as const)('%s', (_, user, lounge, expected) => {
    expect(ownValues(lounge as NetworkingLounge | null, user as never)).toEqual(expected);
  });

  // Null and an empty list both count as having no values, so a mandatory setting sends either
  // viewer to match-making. One chosen value is enough to pass.
  it.each([
    [true, null, true],
    [true, [], true],
    [true, ['Tech'], false],
    [undefined, [], false],
  ] as const)('mandatory %s with own values %j → match-making first: %s', (mandatory, own, expected) => {
    expect(needsMatchMaking(mandatory ? { isMatchMakingMandatory: true } : {}, own as string[] | null)).toBe(
      expected,
    );
  });
});

describe('the list query', () => {
  const OWN = ['Tech', 'Partners'];
  // Each case below overrides part of this two-phase, phase-1 state, so a difference in the body
  // comes from that one change.
  const base: NetworkingQueryState = {
    eventId: 'ev-1',
    searchText: '',
    selection: {},
    sort: { sortBy: '', sortOrder: '' },
    own: OWN,
    onlyLoginUser: false,
    ticketIds: ['t1', 't2'],
    paging: firstPhase(true),
  };

  it('phase 1 of two-phase mode, key by key', () => {
    // Compares the whole body, so an extra key with a defined value fails the test too.
    expect(networkingQuery(base)).toEqual({
      query: {},
      filterQuery: { approve: [1] },
      searchText: '',
      refFilterQuery: { eventId: ['ev-1'], ticketId: ['t1', 't2'] },
      dateFilter: '',
      sortBy: [],
      sortOrder: [],
      tags: OWN,
      page: 0,
      totalInList: 26,
      existsQuery: { 'filter.matchMakingFields': true },
      facetField: ['filter', 'refFilter', 'id'],
    });
  });

  // The state after an odd switch, where a page asks for 25 records instead of 26.
  const phase2: PhaseState = { ...firstPhase(true), phase: 2, size: 25 };
  it.each([
    // case, state change, expected members
    [
      'phase 2: no own tags, existsQuery false',
      { paging: phase2 },
      { existsQuery: { 'filter.matchMakingFields': false }, tags: undefined, totalInList: 25 },
    ],
    [
      'single-phase keeps own tags and sends no existsQuery',
      { paging: firstPhase(false), searchText: 'ana' },
      { existsQuery: undefined, tags: OWN, searchText: 'ana' },
    ],
    [
      'selection tags win over own values and filter the list',
      { selection: { tags: ['Retail', 'Seed'] } },
      { tags: ['Retail', 'Seed'], filterQuery: { approve: [1], matchMakingFields: ['Retail', 'Seed'] } },
    ],
    ['recently joined', { sort: sortOf('_id') }, { sortBy: ['_id'], sortOrder: ['desc'] }],
    [
      'onlyLoginUser sends online whatever the selection says',
      { onlyLoginUser: true },
      { filterQuery: { approve: [1], onlineStatus: [1] } },
    ],
    [
      'the selection asks online and one country',
      { selection: { onlineStatus: true, country: ['India'] } },
      { filterQuery: { approve: [1], onlineStatus: [1], country: ['India'] } },
    ],
    ['no ticket ids: no ticketId', { ticketIds: [] }, { refFilterQuery: { eventId: ['ev-1'] } }],
    [
      'no match-making settings: no tags',
      { own: null, paging: firstPhase(false) },
      { tags: undefined, existsQuery: undefined },
    ],
  ] as const)('%s', (_, change, expected) => {
    // The merge is shallow: a case that gives selection or paging replaces that whole object.
    const body = networkingQuery({ ...base, ...(change as Partial<NetworkingQueryState>) }) as Record<
      string,
      unknown
    >;
    // Undefined in the table means the key must be absent from the body. toEqual(undefined) could
    // not tell a missing key from one present with an undefined value, hence the check with "in".
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(key in body).toBe(false);
      else expect(body[key]).toEqual(value);
    }
  });

  // The first row meets every condition and the next four break one each. The last shows that a
  // country filter alone leaves two-phase mode on, because just the tags key ends it.
  it.each([
    ['', {}, '', OWN, true],
    ['ana', {}, '', OWN, false],
    ['', { tags: ['x'] }, '', OWN, false],
    ['', {}, '_id', OWN, false],
    ['', {}, '', [], false],
    ['', { country: ['India'] }, '', OWN, true],
  ] as const)(
    'search %j, selection %j, sort %j, own %j → two-phase %s',
    (text, selection, sortBy, own, expected) => {
      expect(isTwoPhase(text, selection as never, sortBy, own as string[])).toBe(expected);
    },
  );
});

describe('the phase switch', () => {
  // All rows can share this state because takeAnswer returns a new object on a switch and leaves
  // its input unchanged.
  const phase1 = firstPhase(true);

  // With 13 records, 12 are shown, p12 is held back and the next size is 26 - 1 = 25. An empty
  // answer counts as even, so it switches with nothing held back and keeps 26.
  it.each([
    // phase-1 records → shown, held back, next page asked now and its size
    [26, 26, null, false, 26],
    [13, 12, 'p12', true, 25],
    [12, 12, null, true, 26],
    [0, 0, null, true, 26],
  ] as const)(
    'a phase-1 page of %i shows %i, holds back %s, asks phase 2 at once: %s with %i',
    (count, shown, held, askNow, size) => {
      const step = takeAnswer(phase1, people(count));
      expect(step.shown).toHaveLength(shown);
      expect(step.state.heldBack?.id ?? null).toBe(held);
      expect(step.askNow).toBe(askNow);
      expect(step.state.size).toBe(size);
      expect(step.state.phase).toBe(askNow ? 2 : 1);
      // Page is 0 in both outcomes: a switch restarts at 0, and a full page leaves the number for
      // nextPage to raise.
      expect(step.state.page).toBe(0);
      expect(step.state.secondTimeApi).toBe(askNow);
    },
  );

  it('after an odd switch phase 2 runs on in pages of 25 with the held-back record first, without gap or repeat', () => {
    // The server's phase-2 order: q0, q1, … Each request reads page × size.
    const server = people(90, 100);
    // Mimics offset paging: page 1 at size 25 reads records 25 to 49, and a read past the end
    // comes back short.
    const serve = (s: PhaseState) => server.slice(s.page * s.size, s.page * s.size + s.size);
    let step = takeAnswer(phase1, people(13));
    const grid = [...step.shown];
    step = takeAnswer(step.state, serve(step.state));
    grid.push(...step.shown);
    expect(step.shown).toHaveLength(26);
    expect(step.shown[0].id).toBe('p12');
    // Fullness compares the 25 records answered with the size of 25, not with the 26 cards shown
    // after adding the held-back one.
    expect(step.full).toBe(true);
    expect(step.state.secondTimeApi).toBe(false);
    // Pages 1 and 2 start at offsets 25 and 50. Had the size gone back to 26, page 1 would start
    // at 26 and skip one record.
    for (let i = 0; i < 2; i += 1) {
      const asked = nextPage(step.state);
      expect(asked.size).toBe(25);
      step = takeAnswer(asked, serve(asked));
      grid.push(...step.shown);
      expect(step.state.heldBack).toBeNull();
    }
    expect(step.full).toBe(true);
    // 13 phase-1 records plus three phase-2 pages of 25 make 88 cards in order, with p12 between
    // the two groups.
    expect(ids(grid)).toEqual([...ids(people(13)), ...ids(server.slice(0, 75))]);
    // Page 3 starts at offset 75 and finds 15 of the 90 records, fewer than 25, which ends the
    // scroll.
    const last = nextPage(step.state);
    expect(takeAnswer(last, serve(last)).full).toBe(false);
  });

  it('single-phase answers are taken as they come; a full page is 26', () => {
    const state = firstPhase(false);
    expect(takeAnswer(state, people(13))).toMatchObject({ askNow: false, full: false, state });
    expect(takeAnswer(state, people(26)).full).toBe(true);
  });
});

describe('cards and sheets', () => {
  // Types 2 and 1 take their single initial from the organisation. Type 3 also leads with the
  // organisation but keeps the person's initials, so line order and initials are separate rules.
  it.each([
    [
      { firstName: 'asha', lastName: 'rao', organizationName: 'Lumen', userType: 4 },
      'Asha Rao',
      'Lumen',
      'AR',
    ],
    [
      { firstName: 'vikram', lastName: 'shah', organizationName: 'Nimbus Robotics', userType: 2 },
      'Nimbus Robotics',
      'Vikram Shah',
      'N',
    ],
    [
      { firstName: 'priya', lastName: 'nair', organizationName: 'Orbit Bank', userType: 3 },
      'Orbit Bank',
      'Priya Nair',
      'PN',
    ],
    [
      { firstName: 'sanjay', lastName: 'das', organizationName: 'Swift Caterers', userType: 1 },
      'Swift Caterers',
      'Sanjay Das',
      'S',
    ],
  ])('%j → %s / %s, initials %s', (filter, first, second, initials) => {
    expect(cardLines({ id: 'x', filter: filter as never })).toEqual({ first, second, initials });
  });

  it('an empty first name takes the organisation; records without an id and a missing list are dropped', () => {
    expect(
      participantsOf({
        list: [{ id: 'a', filter: { firstName: '', organizationName: 'Nimbus' } }, { filter: {} }],
      }),
    ).toEqual([{ id: 'a', filter: { firstName: 'Nimbus', organizationName: 'Nimbus' } }]);
    expect(participantsOf({ total: 3 })).toEqual([]);
    expect(participantsOf(null)).toEqual([]);
  });

  // Type 1 opens the participant sheet although its card leads with the organisation. A missing
  // type becomes NaN and must still reach the participant sheet.
  it.each([
    [2, 'exhibitor'],
    [5, 'speaker'],
    [3, 'sponsor'],
    [4, 'participant'],
    [7, 'participant'],
    [1, 'participant'],
    [undefined, 'participant'],
  ] as const)('user type %s opens the %s sheet', (type, sheet) => {
    expect(sheetFor(type)).toBe(sheet);
  });

  it.each([
    [1, 'online'],
    [0, 'away'],
    [undefined, null],
    [2, null],
  ] as const)('onlineStatus %s → dot %s', (status, dot) => expect(presenceOf(status)).toBe(dot));

  it.each([
    [{ eventUserId: 'a', id: 'b' }, 'a'],
    [{ id: 'b', userType: 4 }, 'b'],
    [{ id: '' }, null],
    [null, null],
  ])('push record %j → profile %s', (record, id) => expect(notifiedId(record)).toBe(id));

  // isApplyFilter has to survive while tags is removed. The selection travels as JSON, so it is
  // parsed before comparing.
  it('the sheet gets the selection without tags and "relevance" for an empty sort', () => {
    const inputs = sheetInputs({ industry: ['Tech'], tags: ['Tech'], isApplyFilter: true }, [], '');
    expect(JSON.parse(inputs.filterSelectedObj)).toEqual({ industry: ['Tech'], isApplyFilter: true });
    expect(inputs.sortBy).toBe('relevance');
    expect(sheetInputs({}, [], '_id').sortBy).toBe('_id');
  });

  // The first row is the one state that shows the empty view; every other row changes a single
  // input and hides it.
  it.each([
    [false, 0, false, false, true],
    [true, 0, false, false, false],
    [false, 0, true, false, false],
    [false, 0, false, true, false],
    [false, 3, false, false, false],
  ])(
    'loading %s, %i shown, switching %s, dismissed %s → empty view %s',
    (loading, shown, switching, dismissed, expected) => {
      expect(showsEmpty(loading, shown, switching, dismissed)).toBe(expected);
    },
  );
});
