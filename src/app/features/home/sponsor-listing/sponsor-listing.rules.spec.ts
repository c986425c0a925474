/*
 * Checks the sponsor list's rules as plain functions, without creating the page or sending a
 * request. Most cases are tables whose rows pair an input with its exact result, covering the
 * request body, the triggers, the fate of answers and paging. The later cases feed records and
 * markup through the card helpers, and the last one relies on a browser DOM.
 */
import {
  type SponsorTrigger,
  flipOrder,
  offersNextSponsorPage,
  scrolledPage,
  plainAbout,
  showsEmptyState,
  sponsorAnswerEffect,
  sponsorCard,
  sponsorEmptyState,
  sponsorListBody,
  sponsorTitle,
  sponsorTriggerEffect,
  sponsorsOf,
} from './sponsor-listing.rules';

describe('sponsor list rules', () => {
  it('sends the body keys in order, the search text as typed and "ASC" before the chosen order', () => {
    // "DESC" lands in the second sortOrder slot, which pairs with the organization name; the
    // featured rank before it stays "ASC".
    const body = sponsorListBody('ev1', 'DESC', 2, '  bank ');
    // Comparing objects with toEqual ignores the order of keys, so the order is checked on the key
    // array.
    expect(Object.keys(body)).toEqual([
      'query',
      'filterQuery',
      'refFilterQuery',
      'sortBy',
      'sortOrder',
      'page',
      'totalInList',
      'searchText',
    ]);
    expect(body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [3], approve: [1] },
      refFilterQuery: { eventId: ['ev1'] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      sortOrder: ['ASC', 'DESC'],
      page: 2,
      totalInList: 20,
      searchText: '  bank ',
    });
    expect(sponsorListBody('ev1', 'ASC', 0, '').searchText).toBe('');
    expect([flipOrder('ASC'), flipOrder('DESC')]).toEqual(['DESC', 'ASC']);
  });

  // The fallback covers a missing configuration, an empty menu, a blank title and an entry for
  // another route; only a titled entry with the sponsor route wins.
  it.each([
    [null, 'Sponsors'],
    [{ menuSetting: [] }, 'Sponsors'],
    [{ menuSetting: [{ url: '/tabs/sponsor', title: '' }] }, 'Sponsors'],
    [{ menuSetting: [{ url: '/tabs/speaker-listing', title: 'Talks' }] }, 'Sponsors'],
    [{ menuSetting: [{ url: '/tabs/sponsor', title: 'Our Partners' }] }, 'Our Partners'],
  ])('titles the screen from the menu entry %j: %s', (config, title) => {
    expect(sponsorTitle(config as never)).toBe(title);
  });

  // The trigger table, row by row.
  it.each<[SponsorTrigger, ReturnType<typeof sponsorTriggerEffect>]>([
    [{ kind: 'open' }, { load: 'first', restart: true, clearText: true }],
    [{ kind: 'scrolledToEnd' }, { load: 'next', restart: false }],
    [{ kind: 'pull' }, { load: 'refresh', restart: false }],
    [{ kind: 'orderToggle' }, { load: 'first', restart: true, flipOrder: true }],
    [{ kind: 'searchButton' }, { load: null, restart: false, searchMode: true, focusAfterMs: 500 }],
    [
      { kind: 'enter', text: ' bank ' },
      { load: 'first', restart: true, showLoader: true, rearmEmpty: true, blur: true },
    ],
    [
      { kind: 'enter', text: '' },
      { load: null, restart: false, rearmEmpty: true },
    ],
    [
      { kind: 'enter', text: '   ' },
      { load: null, restart: false, rearmEmpty: true },
    ],
    [
      { kind: 'fieldEmptied' },
      { load: 'first', restart: true, showLoader: true, rearmEmpty: true, clearText: true, searchMode: true },
    ],
    [
      { kind: 'cancel', text: 'bank' },
      { load: 'first', restart: true, showLoader: true, clearText: true, searchMode: false },
    ],
    [
      { kind: 'cancel', text: '' },
      { load: null, restart: false, searchMode: false },
    ],
    [{ kind: 'editSearch' }, { load: null, restart: false, putAsideEmpty: true, focusAfterMs: 0 }],
    [{ kind: 'retry' }, { load: 'first', restart: true }],
  ])('%j leads to %j', (trigger, effect) => {
    // The whole effect is compared, so a row also fails when the rule sets a field that the row
    // leaves out, such as clearText on "enter".
    expect(sponsorTriggerEffect(trigger)).toEqual(effect);
  });

  it.each([
    [
      true,
      {
        title: 'No results found',
        messageText: 'Try shortening or repharasing your search',
        displayFor: 'search',
      },
    ],
    [
      false,
      { title: '', messageText: 'There are no Sponsors available. Please check back later.', displayFor: '' },
    ],
  ])('the empty state in search mode %s', (searchMode, state) => {
    expect(sponsorEmptyState(searchMode)).toEqual(state);
  });

  // Each of the last three rows breaks one condition of the first: loading, put aside, or a list
  // that is not empty.
  it.each([
    [0, false, false, true],
    [0, true, false, false],
    [0, false, true, false],
    [3, false, false, false],
  ])('a list of %i, loading %s, put aside %s: empty state %s', (length, loading, dismissed, shows) => {
    expect(showsEmptyState(length, loading, dismissed)).toBe(shows);
  });

  // The ticket is judged before the status, so an outdated "OK" is still dropped. The status must
  // be the string "OK"; the boolean true is ignored.
  it.each([
    [false, 'OK', false, 'dropped'],
    [false, 'OK', true, 'dropped'],
    [true, 'ERROR', true, 'ignored'],
    [true, true, false, 'ignored'],
    [true, 'OK', true, 'replace'],
    [true, 'OK', false, 'append'],
  ])('an answer (current %s, status %j, refresh pending %s) is %s', (current, status, pending, effect) => {
    expect(sponsorAnswerEffect(current, status, pending)).toBe(effect);
  });

  // Pages count from 0, so a scroll after page 0 asks for 1; a pending refresh goes back to 0 from
  // wherever the list stands.
  it.each([
    [0, false, 1],
    [2, false, 3],
    [1, true, 0],
  ])('a scroll after page %i (refresh pending %s) asks for page %i', (current, pending, asked) => {
    expect(scrolledPage(current, pending)).toBe(asked);
  });

  // Only a full page of 20 offers another; null stands for no page received yet.
  it.each([
    [null, false],
    [19, false],
    [20, true],
    [0, false],
  ])('after a page of %j the bottom loader shows: %s', (total, shows) => {
    expect(offersNextSponsorPage(total)).toBe(shows);
  });

  // Entries that are not objects are left out, null included, although typeof null is "object"; a
  // list that is not an array gives an empty page.
  it.each([
    [{ list: [{ id: 'a' }, null, 'x', { id: 'b' }] }, ['a', 'b']],
    [{}, []],
    [null, []],
    [{ list: 'nope' }, []],
  ])('reads the page of %j', (data, ids) => {
    expect(sponsorsOf(data).map((r) => r.id)).toEqual(ids);
  });

  it('fills a missing banner with a random cover, or none without covers, and takes the last about', () => {
    const record = {
      id: 's1',
      filter: { organizationName: 'Orbit', profileBanner: '' },
      answer: [
        { name: 'about', value: 'old' },
        { name: 'about', value: '<p>New</p>' },
      ],
    };
    // The picker returns the last index: three covers give 2, hence "c2". A fixed picker keeps the
    // random choice testable.
    const card = sponsorCard(record, ['c0', 'c1', 'c2'], (n) => n - 1);
    expect(card.filter?.profileBanner).toBe('c2');
    expect(card.about).toBe('<p>New</p>');
    // The card fills in a copy of the filter, so the record it was made from keeps its empty
    // banner.
    expect(record.filter.profileBanner).toBe('');
    expect(sponsorCard(record, [], () => 0).filter?.profileBanner).toBe('');
    const own = sponsorCard({ id: 's2', filter: { profileBanner: 'mine' } }, ['c0'], () => 0);
    expect(own.filter?.profileBanner).toBe('mine');
    // Without an about answer the key is absent, not present with the value undefined.
    expect('about' in own).toBe(false);
  });

  it('shows the about text without its markup, and runs none of it', () => {
    // A script that ran would set this flag on the window, so it must still be undefined after
    // both markup samples are parsed.
    const w = window as unknown as { __cardXss?: boolean };
    // The text pieces "Orbit", "  bank" and "Loans" are joined with spaces, then runs of white
    // space shrink to one. The script element is removed before its text could be collected.
    expect(plainAbout('<p><b>Orbit</b>  bank</p><p>Loans</p><script>window.__cardXss = true</script>')).toBe(
      'Orbit bank Loans',
    );
    expect(plainAbout('<img src=x onerror="window.__cardXss = true">')).toBe('');
    expect(w.__cardXss).toBeUndefined();
    expect(plainAbout(undefined)).toBe('');
  });
});
