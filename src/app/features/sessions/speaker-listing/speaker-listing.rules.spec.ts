/*
 * Tests the pure rules behind the speaker directory and its filter sheet, without rendering a
 * component or sending a request. Most rules are table-driven: a row gives the input and the
 * outcome expected of it. The groups follow the page's flow, from the query and the restart steps
 * through the empty state and bookmarks to answers and the country choice. One case uses
 * LoadTickets directly, to pin down how a replaced load is recognised.
 */
import { LoadTickets } from '../../../core/paging/load-tickets';
import type { WishlistUser } from '../../../core/records';
import {
  applyEnabled,
  bookmarksViewOn,
  countryRows,
  filterResult,
  offersNextPage,
  resetAllEnabled,
  restartStep,
  sheetRows,
  showsCountrySearch,
  showsEmptyState,
  showsFilterButton,
  speakerEmptyState,
  speakerQuery,
  speakersOf,
  tapCountry,
  withoutCard,
  type DirectoryAction,
  type SpeakerQueryState,
} from './speaker-listing.rules';

/**
 * The plainest state: directory view, no search, no filter, first page. Cases spread their changes
 * over it, so it must stay free of optional conditions.
 */
const base: SpeakerQueryState = {
  eventId: 'ev1',
  bookmarkIds: null,
  searchText: '',
  filter: {},
  sortOrder: 'ASC',
  page: 0,
};

describe('the speaker query', () => {
  // The whole body is compared, with literal numbers instead of the enum and the page-size
  // constant, so a change to either shows up here.
  it('asks for approved, unsuspended speakers of the event, featured first, ten a page', () => {
    expect(speakerQuery(base)).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: ['ev1'] },
      searchText: '',
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 10,
    });
  });

  // Columns: the change to the base state, what it adds to query and to filterQuery, the search
  // text and the two sort orders. An empty id array still sends _id: [], because an empty array is
  // truthy; null alone leaves the condition out.
  it.each([
    ['directory, no search, no country, DESC', { sortOrder: 'DESC' }, {}, {}, '', ['ASC', 'DESC']],
    ['bookmarks view', { bookmarkIds: ['a', 'b'] }, { _id: ['a', 'b'] }, {}, '', ['ASC', 'ASC']],
    ['bookmarks view with no ids left', { bookmarkIds: [] }, { _id: [] }, {}, '', ['ASC', 'ASC']],
    ['search kept as typed', { searchText: '  Vander ' }, {}, {}, '  Vander ', ['ASC', 'ASC']],
    [
      'applied country',
      { filter: { appliedCountry: 'Iceland', isFilterApply: true } },
      {},
      { country: ['Iceland'] },
      '',
      ['ASC', 'ASC'],
    ],
    ['lifted filter', { filter: { appliedCountry: '', isFilterApply: false } }, {}, {}, '', ['ASC', 'ASC']],
    [
      'everything at once, page 3',
      {
        bookmarkIds: ['a'],
        searchText: 'x',
        filter: { appliedCountry: 'Kenya', isFilterApply: true },
        sortOrder: 'DESC',
        page: 3,
      },
      { _id: ['a'] },
      { country: ['Kenya'] },
      'x',
      ['ASC', 'DESC'],
    ],
  ] as const)('%s', (_case, change, query, filterQuery, searchText, sortOrder) => {
    const body = speakerQuery({ ...base, ...change } as SpeakerQueryState);
    // The fixed conditions are spread in beside the row's additions, so a row with {} also proves
    // that no id or country slipped in.
    expect(body.query).toEqual({ suspended: [false], ...query });
    expect(body.filterQuery).toEqual({ userType: [5], approve: [1], ...filterQuery });
    expect(body.searchText).toBe(searchText);
    expect(body.sortOrder).toEqual(sortOrder);
    // Rows that set no page expect the base state's 0.
    expect(body.page).toBe((change as { page?: number }).page ?? 0);
  });
});

describe('the restart table', () => {
  // An undefined expectation means the step leaves that member out, and the page then keeps its
  // current value. Enter trims, so three blanks restart nothing; Cancel tests the raw text. A
  // filter result restarts without asking for the loader, as getSpeakerList() raises it for a
  // plain load.
  it.each<[string, DirectoryAction, boolean, boolean | undefined, string | undefined, boolean | undefined]>([
    // action, restart, showLoader, displayFor, isEmptyComponentDismissed
    ['Enter with text', { kind: 'enter', text: ' ana ' }, true, true, undefined, false],
    ['Enter with blanks', { kind: 'enter', text: '   ' }, false, undefined, undefined, false],
    ['the field emptied', { kind: 'emptied' }, true, true, undefined, false],
    ['the search button', { kind: 'searchButton' }, false, undefined, undefined, false],
    ['Cancel with text', { kind: 'cancel', text: 'x' }, true, true, undefined, false],
    ['Cancel with nothing typed', { kind: 'cancel', text: '' }, false, undefined, undefined, false],
    ['the order toggle', { kind: 'order' }, true, undefined, undefined, undefined],
    ['a filter result', { kind: 'filterResult' }, true, undefined, 'filter', false],
    ['the reset action', { kind: 'resetFilter' }, true, undefined, '', false],
    ['the modify action', { kind: 'modify' }, false, undefined, undefined, undefined],
    ['the search action', { kind: 'editSearch' }, false, undefined, undefined, true],
  ])('%s', (_case, action, restart, showLoader, displayFor, dismissed) => {
    const step = restartStep(action);
    expect(step.restart).toBe(restart);
    expect(step.showLoader).toBe(showLoader);
    expect(step.displayFor).toBe(displayFor);
    expect(step.isEmptyComponentDismissed).toBe(dismissed);
  });

  it('puts the search row away or shows it, and moves the focus, as each action says', () => {
    // toMatchObject checks just the members named, as the table above already covers the others.
    expect(restartStep({ kind: 'emptied' })).toMatchObject({ isSearcharShow: true, clearText: true });
    expect(restartStep({ kind: 'cancel', text: 'x' })).toMatchObject({
      isSearcharShow: false,
      clearText: true,
    });
    // With nothing typed there is no text to clear, so the row closes without a new load.
    expect(restartStep({ kind: 'cancel', text: '' }).clearText).toBeUndefined();
    expect(restartStep({ kind: 'enter', text: 'a' }).blur).toBe(true);
    expect(restartStep({ kind: 'searchButton' }).focus).toBe(true);
    expect(restartStep({ kind: 'modify' }).openFilter).toBe(true);
    expect(restartStep({ kind: 'order' }).toggleOrder).toBe(true);
  });
});

describe('the empty state', () => {
  // The first three values are the inputs, the last three the expected title, message and
  // displayFor. The fourth row shows the precedence: an open search row wins over both the
  // bookmarks view and the filter. In the fifth the filter changes displayFor but not the message.
  it.each([
    [false, false, '', '', 'There are no Speakers available. Please check back later.', ''],
    [false, true, '', 'No results found', 'Try shortening or repharasing your search', 'search'],
    [true, false, '', '', 'There are no Speakers marked as favourite yet!', ''],
    [true, true, 'filter', 'No results found', 'Try shortening or repharasing your search', 'search'],
    [false, false, 'filter', '', 'There are no Speakers available. Please check back later.', 'filter'],
  ])(
    'bookmarks %s, search row %s, screen displayFor "%s"',
    (bookmarks, search, screen, title, message, displayFor) => {
      expect(speakerEmptyState(bookmarks, search, screen)).toEqual({ title, message, displayFor });
    },
  );

  // The first row meets the three conditions; the others break one each: still loading, three
  // cards shown, put aside.
  it.each([
    [false, 0, false, true],
    [true, 0, false, false],
    [false, 3, false, false],
    [false, 0, true, false],
  ])('shows for loader %s, %i cards, put aside %s: %s', (loader, shown, dismissed, shows) => {
    expect(showsEmptyState(loader, shown, dismissed)).toBe(shows);
  });

  it('hides the filter button only with neither text nor cards', () => {
    expect([showsFilterButton('', 0), showsFilterButton('a', 0), showsFilterButton('', 1)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('the bookmarks view', () => {
  // Mixes user types on purpose: with speakers as type 5, sp1 and sp2 pass and the other two
  // entries must be left out.
  const mirror: WishlistUser[] = [
    { userId: 'sp1', userType: 5 },
    { userId: 'karan', userType: 7 },
    { userId: 'sp2', userType: 5 },
    { userId: 'prod', userType: 21 },
  ];

  it('does nothing while placeholders show', () => {
    expect(bookmarksViewOn(true, mirror)).toEqual({ ignored: true });
  });

  // A missing mirror and one without speakers both give an empty id list with loads false, yet
  // neither is ignored: the view still opens.
  it.each([
    ['no mirror', null, [], false],
    ['no speaker in the mirror', [{ userId: 'karan', userType: 7 }], [], false],
    ['two speakers', mirror, ['sp1', 'sp2'], true],
  ] as const)('%s', (_case, stored, ids, loads) => {
    expect(bookmarksViewOn(false, stored as WishlistUser[] | null)).toEqual({ ignored: false, ids, loads });
  });

  it('takes an un-bookmarked card out once and leaves the ids asked for unchanged', () => {
    const taken = bookmarksViewOn(false, mirror);
    // Narrows the union, since the ignored result carries no ids.
    const ids = taken.ignored ? [] : taken.ids;
    const grid = [{ id: 'sp1' }, { id: 'sp2' }];
    const once = withoutCard(grid, 'sp1');
    expect(once).toEqual([{ id: 'sp2' }]);
    // Removing the same id again changes nothing, so a repeated call cannot take a second card.
    expect(withoutCard(once, 'sp1')).toEqual([{ id: 'sp2' }]);
    expect(ids).toEqual(['sp1', 'sp2']);
  });
});

describe('pages and answers', () => {
  // A missing or malformed list counts as an empty page. In the last row three entries shrink to
  // one, because null and the record without a string id are dropped.
  it.each([
    [{ list: [{ id: 'a' }, { id: 'b' }] }, 2],
    [{}, 0],
    [null, 0],
    [{ list: 'x' }, 0],
    [{ list: [{ id: 'a' }, null, { name: 'no id' }] }, 1],
  ])('reads the records of %j', (data, count) => {
    expect(speakersOf(data)).toHaveLength(count);
  });

  // Only an exactly full page offers another. With 20 speakers, pages 0 and 1 are full, so a third
  // request is made and comes back empty.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('offers a further page after %i: %s', (n, more) => {
    expect(offersNextPage(n)).toBe(more);
  });

  it('drops the answer of a load that a newer one replaced', () => {
    const tickets = new LoadTickets();
    const first = tickets.replace();
    // current() hands out the ticket of the list being shown, as a further page would use. The
    // next replace() therefore outdates that page together with the first one.
    const next = tickets.current();
    const order = tickets.replace();
    expect([tickets.isCurrent(first), tickets.isCurrent(next), tickets.isCurrent(order)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('turns the country names into unmarked rows, skipping what is not a name', () => {
    expect(countryRows(['Kenya', '', 3, 'Iceland'])).toEqual([
      { isChecked: false, name: 'Kenya' },
      { isChecked: false, name: 'Iceland' },
    ]);
    // Countries are expected as a bare array, unlike speakers, so an object wrapping a list gives
    // no rows.
    expect(countryRows({ list: [] })).toEqual([]);
  });
});

describe('the filter sheet', () => {
  const countries = ['Iceland', 'Kenya', 'Japan'].map((name) => ({ isChecked: false, name }));

  // The limit is strict: 20 countries still do without the field, 21 bring it in.
  it.each([
    [20, false],
    [21, true],
  ])('with %i countries shows the search field: %s', (n, shows) => {
    expect(showsCountrySearch(n)).toBe(shows);
  });

  it('marks the applied country on its own copy', () => {
    const rows = sheetRows(countries, { appliedCountry: 'Kenya', isFilterApply: true });
    expect(rows.filter((r) => r.isChecked).map((r) => r.name)).toEqual(['Kenya']);
    // The page passes its one country array each time the sheet opens, so marks must not leak into
    // the source rows.
    expect(countries.every((r) => !r.isChecked)).toBe(true);
  });

  // Kenya is marked, then Japan replaces it, then the second tap on Japan unmarks it. The end
  // state equals fresh rows with an empty country.
  it('chooses one country at most; a second tap on it clears the choice', () => {
    const one = tapCountry(sheetRows(countries, {}), 'Kenya');
    expect(one.appliedCountry).toBe('Kenya');
    const other = tapCountry(one.rows, 'Japan');
    expect(other.rows.filter((r) => r.isChecked).map((r) => r.name)).toEqual(['Japan']);
    const cleared = tapCountry(other.rows, 'Japan');
    expect(cleared).toEqual({ rows: sheetRows(countries, {}), appliedCountry: '' });
  });

  // Apply stays enabled after "Reset all" if a country was applied at opening, because handing
  // back an empty choice is how that filter gets lifted.
  it.each([
    ['nothing chosen or applied', '', false, false, false],
    ['a country chosen', 'Kenya', false, true, true],
    ['applied before, then "Reset all"', '', true, false, true],
    ['applied before and still chosen', 'Kenya', true, true, true],
  ])('%s: Reset all %s, Apply %s', (_case, chosen, appliedBefore, reset, apply) => {
    expect(resetAllEnabled(chosen)).toBe(reset);
    expect(applyEnabled(chosen, appliedBefore)).toBe(apply);
  });

  it('hands back the country and whether it applies', () => {
    expect(filterResult('Kenya')).toEqual({ appliedCountry: 'Kenya', isFilterApply: true });
    // With isFilterApply false, the query built from this record carries no country condition.
    expect(filterResult('')).toEqual({ appliedCountry: '', isFilterApply: false });
  });
});
