/*
 * Pins down the functions behind the exhibitor screen without rendering anything: plain values go
 * in and the result is compared. The cases follow a company through the screen, from the request
 * bodies and paging, over the filter options, to card texts, empty states and bookmarks. Most are
 * tables in which a row changes one input against an idle baseline, so a failing row names the
 * rule that broke. The bookmark cases also run the shared bookmark rules, to show that both kinds
 * of company card fit them.
 */
import {
  BOOKMARK_MEMBERS,
  bookmarkUserType,
  reactTo,
  wishlistBody,
} from '../../../core/bookmarks/bookmark-toggle.rules';
import type { EventUser } from '../../../core/records';
import type { ExhibitorFilterSelection } from '../exhibitor-filter/exhibitor-filter.rules';
import {
  answerTotalInList,
  bookmarkedCompanyIds,
  boothText,
  byName,
  categoriesOf,
  directoryBoothLabel,
  directoryQuery,
  exhibitorCard,
  exhibitorEmptyState,
  exhibitorTitle,
  featuredBoothChip,
  featuredQuery,
  hallsOf,
  listAfterBookmarkTap,
  offersNextPage,
  showsEmptyState,
  showsListButtons,
  tagsOf,
  tapChip,
  withOption,
  type DirectoryState,
  type ExhibitorCard,
} from './exhibitor-page.rules';

/**
 * The baseline for the directory cases, which spread it and override what they test. Null
 * bookmarkIds means the bookmark view is off.
 */
const plain: DirectoryState = {
  eventId: 'ev-1',
  bookmarkIds: null,
  selection: {},
  searchText: '',
  sortOrder: 'ASC',
  page: 0,
};

describe('the exhibitor queries', () => {
  it('asks the featured companies by rank, in one page without a size', () => {
    // No totalInList is sent, so the request names no page size. Here existsQuery asks for
    // companies with a rank, and the directory query below asks for those without, so a company
    // falls into one of the two lists.
    expect(featuredQuery('ev-1')).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1] },
      refFilterQuery: { eventId: ['ev-1'] },
      existsQuery: { 'filter.featuredRank': true },
      sortBy: ['filter.featuredRank'],
      sortOrder: ['ASC'],
      page: 0,
    });
  });

  it('asks a plain directory page of twenty unfeatured companies by name', () => {
    // Pages count from 0, so page 3 is the fourth group of twenty. In a request totalInList is the
    // wanted size; in an answer it is read as a count.
    expect(directoryQuery({ ...plain, page: 3, sortOrder: 'DESC' })).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1] },
      refFilterQuery: { eventId: ['ev-1'] },
      dateFilter: '',
      existsQuery: { 'filter.featuredRank': false },
      searchText: '',
      sortBy: ['filter.organizationName'],
      sortOrder: ['DESC'],
      facetField: [],
      page: 3,
      totalInList: 20,
    });
  });

  // Columns: case name, change to the plain state, expected query, filters added to the fixed two,
  // and expected search text.
  it.each<[string, Partial<DirectoryState>, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the bookmark view', { bookmarkIds: ['c1', 'c2'] }, { suspended: [false], _id: ['c1', 'c2'] }, {}, ''],
    [
      'a hall',
      { selection: { hall: ['h1', 'h2'] } },
      { suspended: [false] },
      { 'booth.mainTemplateId': ['h1', 'h2'] },
      '',
    ],
    ['tags', { selection: { tags: ['AI'] } }, { suspended: [false] }, { customTag: ['AI'] }, ''],
    [
      'categories with a sub-category',
      { selection: { category: ['Robotics', 'Drones'] } },
      { suspended: [false] },
      { exhibitionCategories: ['Robotics', 'Drones'] },
      '',
    ],
    ['a country', { selection: { country: ['Kenya'] } }, { suspended: [false] }, { country: ['Kenya'] }, ''],
    [
      'empty lists and isApplyFilter',
      { selection: { tags: [], isApplyFilter: true } },
      { suspended: [false] },
      {},
      '',
    ],
    ['a search with blanks around it', { searchText: '  nimbus ' }, { suspended: [false] }, {}, '  nimbus '],
    ['a search of blanks only', { searchText: '   ' }, { suspended: [false] }, {}, ''],
  ])('%s', (_, change, query, extraFilters, searchText) => {
    const body = directoryQuery({ ...plain, ...change });
    // Bookmark ids restrict the query by _id, while hall, tags, category and country go into
    // filterQuery. Keeping them apart lets both apply at once.
    expect(body.query).toEqual(query);
    // An empty list adds no key, and isApplyFilter is a flag for the screen that must not reach
    // the server as a filter.
    expect(body.filterQuery).toEqual({ userType: [2], approve: [1], ...extraFilters });
    // Text is sent as typed, outer blanks included; only text made of nothing but blanks turns
    // into an empty string.
    expect(body.searchText).toBe(searchText);
  });

  it('combines the bookmark ids with every filter', () => {
    const selection: ExhibitorFilterSelection = {
      hall: ['h1'],
      tags: ['AI'],
      category: ['Robotics'],
      country: ['India'],
    };
    const body = directoryQuery({ ...plain, bookmarkIds: ['c9'], selection, searchText: 'x' });
    expect(body.query).toEqual({ suspended: [false], _id: ['c9'] });
    // Comparing the key list checks the order as well as the presence of each filter.
    expect(Object.keys(body.filterQuery ?? {})).toEqual([
      'userType',
      'approve',
      'booth.mainTemplateId',
      'customTag',
      'exhibitionCategories',
      'country',
    ]);
  });

  // Columns: answer data, number of records it brought, count used for paging, and whether a next
  // page is offered.
  it.each([
    [{ totalInList: 20, list: [] }, 3, 20, true],
    [{ totalInList: 7 }, 20, 7, false],
    [{ totalInList: 0 }, 0, 0, false],
    // An answer without its own count pages by what it brought.
    [{ list: [] }, 20, 20, true],
    [null, 0, 0, false],
  ])('an answer %j with %i records pages by %i: next %s', (data, shown, total, next) => {
    // The answer's own count wins over the records brought: a count of 7 with 20 records gives 7.
    // Without a count the 20 records are used, and null data with none gives 0.
    expect(answerTotalInList(data, shown)).toBe(total);
    // A full twenty offers another page even if it happens to be the last one, so a further
    // request may come back empty. Seven is short of a page and ends the list.
    expect(offersNextPage(answerTotalInList(data, shown))).toBe(next);
  });
});

describe('the exhibitor options', () => {
  // Digits come before capitals and capitals before small letters, so "Zeta" stands ahead of
  // "alpha". The n values tell the two "Alpha" entries apart and show that 2 stays before 5.
  it('sorts by character code, capitals first, and keeps equal names in their order', () => {
    const sorted = byName([
      { name: 'beta', n: 1 },
      { name: 'Alpha', n: 2 },
      { name: 'alpha', n: 3 },
      { name: 'Zeta', n: 4 },
      { name: 'Alpha', n: 5 },
      { name: '3D Print', n: 6 },
    ]);
    expect(sorted.map((e) => `${e.name}#${e.n}`)).toEqual([
      '3D Print#6',
      'Alpha#2',
      'Alpha#5',
      'Zeta#4',
      'alpha#3',
      'beta#1',
    ]);
  });

  it('keeps the options in the order they were filled, and leaves an empty list out', () => {
    let options = withOption({}, 'category', [{ name: 'A', isChecked: false, subCategories: [] }]);
    options = withOption(options, 'hall', [{ name: 'Hall 1', id: 'h1', isChecked: false }]);
    // An empty list leaves no key behind, and the tags added after it still take their place at
    // the end.
    options = withOption(options, 'country', []);
    options = withOption(options, 'tags', [{ name: 'AI', isChecked: false }]);
    // Key order matters because the page hands these options to the filter sheet as JSON text,
    // which keeps it.
    expect(Object.keys(options)).toEqual(['category', 'hall', 'tags']);
  });

  it('reads option answers defensively', () => {
    // The sub-category 3 is not text and is dropped while its category stays. An entry without a
    // category, or a null one, is dropped whole.
    expect(
      categoriesOf([{ category: 'Robotics', subCategories: ['Drones', 3] }, { name: 'x' }, null]),
    ).toEqual([{ category: 'Robotics', subCategories: ['Drones'] }]);
    // The halls may come wrapped in a list property. h2 has no templateName to show, so it is left
    // out.
    expect(hallsOf({ list: [{ id: 'h1', templateName: 'Hall 1' }, { id: 'h2' }] })).toEqual([
      { id: 'h1', templateName: 'Hall 1' },
    ]);
    // A tag may be plain text or an object with name or tag; the number and the empty string are
    // skipped.
    expect(tagsOf(['AI', { name: 'IoT' }, { tag: 'Cloud' }, 5, ''])).toEqual(['AI', 'IoT', 'Cloud']);
    // An answer that is no list at all gives no tags instead of throwing.
    expect(tagsOf('garbage')).toEqual([]);
  });

  it('toggles a chip in the shared category list and says whether anything is left applied', () => {
    const on = tapChip({ tags: ['AI'] }, 'Robotics');
    // The tags already chosen stay; the tap touches the category list and the applied flag alone.
    expect(on).toEqual({ tags: ['AI'], category: ['Robotics'], isApplyFilter: true });
    // Taking out the last category removes the key itself, and with nothing else selected the flag
    // turns false.
    expect(tapChip({ category: ['Robotics'] }, 'Robotics')).toEqual({ isApplyFilter: false });
  });
});

describe('the exhibitor cards', () => {
  const record = (filter: Record<string, unknown>, answer?: EventUser['answer']): EventUser => ({
    id: 'c1',
    filter,
    answer,
  });

  // The separator appears only when both parts exist. An empty hall name counts as missing, so {
  // hallName: '', boothNumber: 'A1' } reads "A1" without a leading bar.
  it.each([
    [{ hallName: 'Hall 3', boothNumber: 'B12' }, 'Hall 3 | B12'],
    [{ boothNumber: 'B12' }, 'B12'],
    [{ hallName: '', boothNumber: 'A1' }, 'A1'],
    [null, ''],
  ])('booth %j reads "%s"', (booth, text) => {
    expect(boothText(booth)).toBe(text);
  });

  // Columns: booths, featured chip, directory label. The second row is where they differ: the
  // label still reads the first booth, while the chip is null. No booths, or no booth field, gives
  // null for both.
  it.each([
    [[{ hallName: 'Hall 3', boothNumber: 'B12', mainTemplateId: 't1' }], 'Hall 3 | B12', 'Hall 3 | B12'],
    [
      [
        { hallName: 'Hall 3', boothNumber: 'B12' },
        { mainTemplateId: 't1', boothNumber: 'C1' },
      ],
      null,
      'Hall 3 | B12',
    ],
    [[], null, null],
    [undefined, null, null],
  ])('booths %j: featured chip %s, directory label %s', (booth, chip, label) => {
    const card = record({ booth });
    expect(featuredBoothChip(card)).toBe(chip);
    expect(directoryBoothLabel(card)).toBe(label);
  });

  it('takes the "address" answer and a random cover for a missing banner', () => {
    // Takes the place of the random choice: it receives the number of covers and returns an index,
    // here 1, so the second cover is expected.
    const pick = vi.fn(() => 1);
    const card = exhibitorCard(
      record({ profileBanner: '' }, [
        { name: 'about', value: 'x' },
        { name: 'address', value: '<b>Pune</b>' },
      ]),
      ['c0.jpg', 'c1.jpg'],
      pick,
    );
    expect([card.address, card.filter?.profileBanner]).toEqual(['<b>Pune</b>', 'c1.jpg']);
    expect(pick).toHaveBeenCalledWith(2);
    // A banner of the company's own is kept, even though covers are on offer.
    const own = exhibitorCard(record({ profileBanner: 'own.jpg' }), ['c0.jpg'], pick);
    expect([own.address, own.filter?.profileBanner]).toEqual([undefined, 'own.jpg']);
    // With neither a banner nor covers the result is an empty string, not undefined.
    expect(exhibitorCard(record({}), [], pick).filter?.profileBanner).toBe('');
  });

  it('takes the address from the answers as the server wrote it, for the cleaning pipe to show', () => {
    const markup = '<p><b>Pune</b></p><img src="x.png" onerror="boom()">';
    // Comparing the whole string shows that this step strips no tag or attribute; whatever shows
    // the address has to run it through the pipe.
    expect(exhibitorCard(record({}, [{ name: 'address', value: markup }]), [], () => 0).address).toBe(markup);
  });

  // An open search wins over the bookmark view and the mode. Without it the bookmark view changes
  // only the message, and displayFor simply repeats the mode.
  it.each([
    // search open, bookmark view, mode → title, message, displayFor
    [true, false, 'filter', 'No results found', 'Try shortening or repharasing your search', 'search'],
    [true, true, '', 'No results found', 'Try shortening or repharasing your search', 'search'],
    [false, false, 'filter', '', 'There are no Exhibitors available. Please check back later.', 'filter'],
    [false, false, '', '', 'There are no Exhibitors available. Please check back later.', ''],
    [false, true, 'filter', '', 'There are no Exhibitors marked as favourite yet!', 'filter'],
    [false, true, '', '', 'There are no Exhibitors marked as favourite yet!', ''],
  ] as const)(
    'empty state with search %s, bookmarks %s, mode "%s"',
    (search, view, mode, title, messageText, displayFor) => {
      expect(exhibitorEmptyState(search, view, mode)).toEqual({ title, messageText, displayFor });
    },
  );

  // Only the first row shows the message: a single card, a running load or a dismissal is enough
  // to hide it.
  it.each([
    [0, false, false, true],
    [0, true, false, false],
    [0, false, true, false],
    [3, false, false, false],
  ])('with %i cards, loading %s, put away %s the empty state shows: %s', (n, loading, dismissed, shows) => {
    expect(showsEmptyState(n, loading, dismissed)).toBe(shows);
  });

  it.each([
    [{}, false],
    [{ searchText: 'x' }, true],
    [{ filterCount: 1 }, true],
    [{ listLength: 1 }, true],
    [{ loading: true }, true],
    [{ bookmarkView: true }, true],
  ])('header buttons for %j: %s', (change, shown) => {
    // With everything idle the buttons are hidden. Each later row switches on one condition, which
    // proves that it suffices alone.
    const idle = { searchText: '', filterCount: 0, listLength: 0, loading: false, bookmarkView: false };
    expect(showsListButtons({ ...idle, ...change })).toBe(shown);
  });

  it('takes its title from its menu entry, else "Exhibitors"', () => {
    const menu = (title: string) => ({ menuSetting: [{ url: '/tabs/exhibitors', title }] }) as never;
    // A title of blanks counts as missing, and so does a missing configuration; both fall back to
    // the default.
    expect([exhibitorTitle(menu('Booths')), exhibitorTitle(menu(' ')), exhibitorTitle(null)]).toEqual([
      'Booths',
      'Exhibitors',
      'Exhibitors',
    ]);
  });
});

describe('the company bookmarks', () => {
  it.each(['exhibitorFeatured', 'exhibitorDirectory'] as const)(
    '%s bookmarks a company with its own id and user type and tells it',
    (member) => {
      const kind = BOOKMARK_MEMBERS[member].kind;
      // The kind comes from the member table, and the company's own type 2 must pass through
      // unchanged into the request body below.
      const userType = bookmarkUserType(kind, 2);
      expect(wishlistBody('me', 'ev-1', { id: 'c7', userType })).toEqual({
        userId: 'me',
        refFilter: { eventId: 'ev-1', eventUserId: 'c7' },
        filter: { userType: 2 },
      });
      // A successful add has to notify the company even with the leaderboard off.
      expect(
        reactTo({ request: 'add', answer: 'ok' }, { leaderboardOn: false, kind, mirrorHolds: true }).notify,
      ).toBe(true);
    },
  );

  it("collects the mirror's exhibiting companies for the bookmark view", () => {
    const mirror = [
      { userId: 'c1', userType: 2 },
      { userId: 'p1', userType: 4 },
      { userId: 'c2', userType: '2' },
      { userId: 's1', userType: 5 },
    ] as never;
    expect(bookmarkedCompanyIds(mirror)).toEqual(['c1', 'c2']);
    // With no mirror there are no ids, and the caller gets an empty array it can use directly.
    expect(bookmarkedCompanyIds(null)).toEqual([]);
  });

  // Shared by all the rows, so the function must return a new list and not remove from this one;
  // otherwise c1 would be gone in the rows that follow.
  const list = [{ id: 'c1' }, { id: 'c2' }] as ExhibitorCard[];
  it.each([
    // featured, removing, bookmark view → ids left
    [false, true, true, ['c2']],
    [true, true, true, ['c1', 'c2']],
    [false, false, true, ['c1', 'c2']],
    [false, true, false, ['c1', 'c2']],
  ])(
    'a tap on c1 (featured %s, removing %s, bookmark view %s) leaves %j',
    (featured, removing, bookmarkView, ids) => {
      // The card leaves only if all three hold: it was tapped in the directory, its bookmark is
      // being removed, and the bookmark view is on. In the full directory a company stays listed
      // whether it is bookmarked or not.
      expect(
        listAfterBookmarkTap(list, { id: 'c1', featured, removing, bookmarkView }).map((c) => c.id),
      ).toEqual(ids);
    },
  );
});
