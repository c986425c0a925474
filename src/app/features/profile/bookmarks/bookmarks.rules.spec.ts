/*
 * Pins the pure functions behind the bookmarks page, with plain data in place of services or a
 * rendered component. The cases follow a list's life: the menu decides the segments, the stored
 * mirror gives the ids, ids and paging state become a request body, and the answer becomes cards
 * and their text. The last group covers what happens afterwards: removal and its rollback, further
 * pages, search and the empty view. Menu lookup, cover choice and card equality are passed in as
 * functions, so each case fixes their result and stays deterministic.
 */
import {
  bookmarkedIds,
  emptyView,
  firstSegment,
  morePages,
  pageAccepted,
  peopleBody,
  peopleOf,
  personLines,
  productBody,
  productLines,
  productsOf,
  removalOf,
  restoreCard,
  shownSegments,
  startsSearch,
  type BookmarkSegment,
  type ListState,
} from './bookmarks.rules';

const SPEAKERS = '/tabs/speaker-listing';
const NETWORKING = '/tabs/networking';
const EXHIBITORS = '/tabs/exhibitors';
/**
 * Stands in for the menu lookup by exact match, so a URL counts only when it is listed in full.
 */
const menu = (...urls: string[]) => (url: string) => urls.includes(url);

describe('the first segment and the segments shown, by menu', () => {
  // The exhibitors URL gates two rows of the segment table, which is why one menu entry yields
  // both 'exhibitor' and 'product'.
  it.each([
    [[SPEAKERS, NETWORKING, EXHIBITORS], 'speaker', ['speaker', 'attendees', 'exhibitor', 'product']],
    [[NETWORKING, EXHIBITORS], 'attendees', ['attendees', 'exhibitor', 'product']],
    [[SPEAKERS], 'speaker', ['speaker']],
    // Both company segments show, but the page opens on the products.
    [[EXHIBITORS], 'product', ['exhibitor', 'product']],
    [['/tabs/feed-listing'], '', []],
    [[], '', []],
  ] as const)('menu %j opens on "%s" and shows %j', (urls, first, shown) => {
    expect(firstSegment(menu(...urls))).toBe(first);
    expect(shownSegments(menu(...urls)).map((row) => row.value)).toEqual(shown);
  });
});

describe('the ids by segment', () => {
  // Only entries with a non-empty string id and a matching type survive. The type goes through
  // Number first, so '5' matches 5 and sp-2 is kept, while the blank id, the missing id, null and
  // the bare string drop out without throwing.
  const mirror = [
    { userId: 'sp-1', userType: 5 },
    { userId: 'at-1', userType: 4 },
    { userId: 'co-1', userType: 2 },
    { userId: 'staff-1', userType: 7 },
    { userId: 'pr-1', userType: 21 },
    { userId: 'sp-2', userType: '5' },
    { userId: '', userType: 5 },
    { userType: 4 },
    null,
    'sp-3',
  ];
  it.each([
    ['speaker', ['sp-1', 'sp-2']],
    ['attendees', ['at-1']],
    ['exhibitor', ['co-1']],
    ['product', ['pr-1']],
    // No segment counts as the companies' type.
    ['', ['co-1']],
  ] as const)('"%s" takes %j; exhibitor staff show nowhere', (segment, ids) => {
    expect(bookmarkedIds(mirror, segment)).toEqual(ids);
    expect(bookmarkedIds(mirror, segment)).not.toContain('staff-1');
  });

  it.each([[null], [undefined], [{}], ['[]']])('a mirror that is not a list (%j) holds nothing', (stored) => {
    expect(bookmarkedIds(stored, 'speaker')).toEqual([]);
  });
});

describe('the three list bodies', () => {
  // Gives a complete first-page state, so each case names only the fields it is about.
  const state = (extra: Partial<ListState> = {}): ListState => ({
    eventId: 'ev-1',
    ids: ['a', 'b'],
    searchText: '',
    currentPage: 0,
    ticketIds: [],
    ...extra,
  });

  it.each([
    ['speaker', 5],
    ['attendees', 4],
    ['exhibitor', 2],
  ] as const)('people of "%s": type %i, pages from 0 and every filter a list', (segment, userType) => {
    // Page 2 goes out as 2 because this body counts from 0, and the search text keeps its
    // surrounding spaces: nothing trims it on the way.
    expect(peopleBody(segment, state({ currentPage: 2, searchText: ' Ann ' }))).toEqual({
      query: { suspended: [false], _id: ['a', 'b'] },
      filterQuery: { userType: [userType], approve: [1] },
      refFilterQuery: { eventId: ['ev-1'] },
      searchText: ' Ann ',
      sortBy: ['filter.firstName'],
      sortOrder: ['ASC'],
      page: 2,
      totalInList: 10,
    });
  });

  it('the allowed tickets join the attendee body only when there are some', () => {
    expect(peopleBody('attendees', state({ ticketIds: ['t1', 't2'] })).refFilterQuery).toEqual({
      eventId: ['ev-1'],
      ticketId: ['t1', 't2'],
    });
    // Without tickets the key is left out rather than sent as an empty list.
    expect(peopleBody('attendees', state()).refFilterQuery).toEqual({ eventId: ['ev-1'] });
  });

  it('products: pages from 1 with the ids and the newest first', () => {
    expect(productBody(state({ currentPage: 0, searchText: 'arm' }))).toEqual({
      searchKeyword: 'arm',
      perPage: 10,
      page: 1,
      refFilters: { eventId: 'ev-1' },
      ids: ['a', 'b'],
      sortBy: { _id: 'desc', createdAt: 'desc' },
    });
    // The shared counter starts at 0 and this body adds one, so counter 3 asks for page 4.
    expect(productBody(state({ currentPage: 3 })).page).toBe(4);
  });
});

describe('the answers', () => {
  // People answers are compared strictly with 'OK', so a plain true fails there; product answers
  // need only be truthy.
  it.each([
    ['speaker', 'OK', true],
    ['speaker', true, false],
    ['product', true, true],
    ['product', 'OK', true],
    ['product', false, false],
  ] as const)('"%s" with status %j counts as success: %s', (segment, status, accepted) => {
    expect(pageAccepted(segment, status)).toBe(accepted);
  });

  it('every card gets its address; only companies without a banner take a stored cover', () => {
    const data = {
      list: [
        { id: 'c1', filter: { organizationName: 'Acorn' }, answer: [{ name: 'address', value: '<p>Hall 3</p>' }] },
        { id: 'c2', filter: { profileBanner: '/own.svg' } },
        { filter: { organizationName: 'no id' } },
      ],
    };
    // The picker takes the last index, which gives c1 the cover-b picture. c2 keeps its own
    // banner, and the record without an id is dropped.
    const companies = peopleOf(data, 'exhibitor', ['/cover-a.svg', '', '/cover-b.svg'], (count) => count - 1);
    expect(companies.map((c) => [c.id, c.filter?.profileBanner, c.address])).toEqual([
      ['c1', '/cover-b.svg', '<p>Hall 3</p>'],
      ['c2', '/own.svg', undefined],
    ]);
    // Reusing the same data also shows that the call above worked on copies: a cover written into
    // c1 itself would still be there now.
    expect(peopleOf(data, 'exhibitor', [], () => 0)[0].filter?.profileBanner).toBeUndefined();
    expect(peopleOf(data, 'speaker', ['/cover-a.svg'], () => 0)[0].filter?.profileBanner).toBeUndefined();
    expect(peopleOf({ list: 'x' }, 'speaker', null, () => 0)).toEqual([]);
    expect(peopleOf(null, 'speaker', null, () => 0)).toEqual([]);
  });

  it('products get their map from moreInfo; what is not a product is left out', () => {
    // The second record has no _id and is filtered out, leaving one product whose k/v pairs become
    // a keyed map.
    const [product] = productsOf([
      { _id: 'p1', moreInfo: [{ k: 'name', v: 'cobot arm xl' }, { k: 'currency', v: 'INR' }, { k: 'price', v: '15000' }] },
      { moreInfo: [] },
    ]);
    expect(product.productDetail).toEqual({ name: 'cobot arm xl', currency: 'INR', price: '15000' });
    expect(productLines(product)).toEqual({ name: 'Cobot Arm Xl', price: 'INR 15000', cover: '' });
    // Products are read from a bare array, unlike people, so an object wrapping a list yields
    // nothing.
    expect(productsOf({ list: [] })).toEqual([]);
  });

  // A person's name parts are capitalised and joined, and the space left by a missing last name is
  // trimmed. A company name is shown exactly as stored.
  it.each([
    ['speaker', { firstName: 'meera', lastName: 'iyer', organizationName: 'Org' }, 'Meera Iyer', 'MI'],
    ['attendees', { firstName: 'ravi' }, 'Ravi', 'R'],
    ['exhibitor', { firstName: 'vikram', organizationName: 'nimbus robotics' }, 'nimbus robotics', 'N'],
  ] as const)('a "%s" card: %j reads "%s" with initials %s', (segment, filter, name, initials) => {
    const lines = personLines(segment as BookmarkSegment, { id: 'x', filter });
    expect([lines.name, lines.initials]).toEqual([name, initials]);
  });
});

describe('removal, paging, search and the empty view', () => {
  // The product row carries a conflicting type 4 to prove that the segment decides: 21 is used
  // regardless of the card's own filter.
  it.each([
    ['speaker', { id: 's1', filter: { userType: 5 } }, { id: 's1', userType: 5 }],
    ['exhibitor', { id: 'c1', filter: { userType: 2 } }, { id: 'c1', userType: 2 }],
    ['product', { _id: 'p1', productDetail: {}, filter: { userType: 4 } }, { id: 'p1', userType: 21 }],
  ] as const)('a "%s" card is un-bookmarked as %j', (segment, card, target) => {
    expect(removalOf(segment, card as never)).toEqual(target);
  });

  it('a failed removal puts the card back at its place, once', () => {
    const same = (a: string, b: string) => a === b;
    expect(restoreCard(['a', 'c'], 'b', 1, same)).toEqual(['a', 'b', 'c']);
    // Index 5 is clamped to the list's length, so the card lands at the end when the list has
    // shrunk in the meantime.
    expect(restoreCard(['a'], 'b', 5, same)).toEqual(['a', 'b']);
    // A card already present leaves order and length unchanged, whatever index is given.
    expect(restoreCard(['a', 'b'], 'b', 0, same)).toEqual(['a', 'b']);
  });

  // Only a page of exactly 10 promises more. A list of exactly 10 cards therefore leads to one
  // further request, whose 0 results end the paging.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('after a page of %i more may follow: %s', (size, more) => {
    expect(morePages(size)).toBe(more);
  });

  // Blankness is judged on a trimmed copy, so three spaces do not start a search even on Enter.
  it.each([
    ['Enter', 'ann', true],
    ['Enter', '   ', false],
    ['a', 'ann', false],
  ])('key %s with %j starts a search: %s', (key, text, starts) => {
    expect(startsSearch(key, text)).toBe(starts);
  });

  it('the empty view offers Edit Search only after a search', () => {
    expect(emptyView('search')).toEqual({
      title: 'No results found',
      message: 'Try shortening or repharasing your search',
      displayFor: 'search',
    });
    expect(emptyView('')).toEqual({
      title: 'No results found',
      message: 'There are no one marked as favourite yet!',
      displayFor: '',
    });
  });
});
