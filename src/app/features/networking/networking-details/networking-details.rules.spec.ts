/*
 * Pins down the rules of the profile sheet: when a profile is fetched again, which of its fields
 * are listed, how similar profiles are searched and titled, where its buttons lead and how names
 * and initials are built. The rules are plain functions, so the tests pass in small records and
 * compare results without rendering anything. The search for similar profiles is a chain in which
 * a basis makes a query and a fallback gives the next basis or null; a helper walks that chain to
 * its end.
 */
import type { EventUser, EventUserProfile, NetworkingLounge } from '../../../core/records';
import {
  cardInitials,
  cardNames,
  chatRoute,
  fetchesProfile,
  matchMakingEntries,
  nestedSheetOf,
  networkingChatParams,
  ownValues,
  placeholderWhileFetching,
  profileInitials,
  profileNames,
  scheduleRoute,
  similarBasis,
  similarCards,
  similarFallback,
  similarQuery,
  similarTitle,
  withBanner,
  type SimilarBasis,
} from './networking-details.rules';

/**
 * Only the keys and titles matter here, so a cast replaces a complete record. Industry stands
 * before interests, and the order test depends on that.
 */
const LOUNGE = {
  matchMakingField: {
    industry: { title: 'Industry' },
    interests: { title: 'Interests' },
  },
} as unknown as NetworkingLounge;

/** Every request the similar section makes when each answer comes back empty, with the final title. */
function chainWhenAllEmpty(values: string[], designation: unknown): { asked: unknown[]; title: string } {
  const asked: unknown[] = [];
  // For ['AI'] and 'Chef' the loop records three requests: by tag, by the text 'Chef' and by the
  // text ''. Then the fallback is null and the loop ends.
  let basis: SimilarBasis | null = similarBasis(values, designation);
  let last = basis;
  while (basis) {
    const q = similarQuery('ev-1', [], basis);
    asked.push({ tags: q.tags, existsQuery: q.existsQuery, searchText: q.searchText });
    // Kept because `basis` is null once the loop ends, while the title belongs to the last basis
    // that was asked.
    last = basis;
    basis = similarFallback(basis);
  }
  return { asked, title: similarTitle(last) };
}

describe('the participant profile sheet', () => {
  // A notification forces a fetch even where the origin alone would not: exhibitorlistpage with
  // chat true gives false, but true once notified. For bookmarkpage only an explicit false
  // fetches; undefined behaves like true.
  it.each([
    // origin, isChatShow, from a notification → fetched again
    ['networkingpage', true, false, true],
    ['eventFeedpage', true, false, true],
    ['leaderBoard', undefined, false, true],
    ['attendeespage', true, false, true],
    ['chatpage', false, false, true],
    ['meetingDetail', false, false, true],
    ['notificationpage', true, true, true],
    ['bookmarkpage', true, false, false],
    ['bookmarkpage', undefined, false, false],
    ['bookmarkpage', false, false, true],
    ['exhibitorlistpage', true, false, false],
    ['exhibitorlistpage', true, true, true],
    ['speakerlistpage', true, false, false],
    ['', true, false, false],
  ])('from %s with isChatShow %s and notification %s fetches: %s', (origin, chat, notified, expected) => {
    expect(fetchesProfile(origin, chat, notified)).toBe(expected);
  });

  // Fetching and showing the placeholder are separate decisions: networkingpage fetches again, yet
  // shows no placeholder meanwhile.
  it.each([
    ['networkingpage', false],
    ['attendeespage', true],
    ['notificationpage', true],
  ])('while fetching from %s the placeholder shows: %s', (origin, expected) => {
    expect(placeholderWhileFetching(origin)).toBe(expected);
  });

  it('lists the fields the profile holds, in the settings’ key order', () => {
    // Interests come first in this profile but second in the result, which proves the settings
    // decide the order. Hobbies and the first name have no entry in the settings and are left out.
    const filter: EventUserProfile = {
      interests: ['AI', 'Retail'],
      industry: ['Health'],
      hobbies: ['Chess'],
      firstName: 'Sanjay',
    };
    expect(matchMakingEntries(LOUNGE, filter)).toEqual([
      { title: 'Industry', value: ['Health'] },
      { title: 'Interests', value: ['AI', 'Retail'] },
    ]);
    expect(ownValues(LOUNGE, filter)).toEqual(['Health', 'AI', 'Retail']);
    // Without lounge settings no field is known, so the list is empty even though the profile
    // holds values.
    expect(ownValues(null, filter)).toEqual([]);
  });

  it('asks seven approved profiles by own values, with the ticket ids when there are any', () => {
    // toEqual compares the whole query, so an additional member with a value would fail here as
    // well.
    expect(similarQuery('ev-1', ['t-1'], similarBasis(['AI'], 'Chef'))).toEqual({
      filterQuery: { approve: [1] },
      refFilterQuery: { eventId: ['ev-1'], ticketId: ['t-1'] },
      facetField: ['filter', 'refFilter', 'id'],
      existsQuery: { 'filter.matchMakingFields': true },
      tags: ['AI'],
      page: 0,
      totalInList: 7,
    });
    const byDesignation = similarQuery('ev-1', [], similarBasis([], 'Chef'));
    // An empty ticket list must leave `ticketId` out and not send an empty array.
    expect(byDesignation.refFilterQuery).toEqual({ eventId: ['ev-1'] });
    expect(byDesignation).toMatchObject({ searchText: 'Chef' });
    // These two check that the key itself is absent; toEqual would accept a key that is present
    // with the value undefined.
    expect(byDesignation).not.toHaveProperty('tags');
    expect(byDesignation).not.toHaveProperty('existsQuery');
  });

  // The fallback chain depends on a designation. With values alone it stops after one request, and
  // with neither there is a single request whose search text is undefined, which differs from the
  // '' that ends the longer chains.
  it.each([
    [
      'values and designation: by values, by designation, then anyone',
      ['AI'],
      'Chef',
      [
        { tags: ['AI'], existsQuery: { 'filter.matchMakingFields': true }, searchText: undefined },
        { tags: undefined, existsQuery: undefined, searchText: 'Chef' },
        { tags: undefined, existsQuery: undefined, searchText: '' },
      ],
    ],
    [
      'a designation only: by designation, then anyone',
      [],
      'Chef',
      [
        { tags: undefined, existsQuery: undefined, searchText: 'Chef' },
        { tags: undefined, existsQuery: undefined, searchText: '' },
      ],
    ],
    [
      'values without a designation: no fallback',
      ['AI'],
      '',
      [{ tags: ['AI'], existsQuery: { 'filter.matchMakingFields': true }, searchText: undefined }],
    ],
    [
      'neither: one request by nothing',
      [],
      undefined,
      [{ tags: undefined, existsQuery: undefined, searchText: undefined }],
    ],
  ])('empty answers with %s', (_, values, designation, asked) => {
    expect(chainWhenAllEmpty(values, designation).asked).toEqual(asked);
  });

  // Own values win over the designation in the title: 'Chef' is named only when there are no
  // values.
  it.each([
    [['AI'], 'Chef', 'Similar Profile'],
    [[], 'Chef', 'Similar like you as a Chef'],
    [[], '', 'You can also refer other profiles'],
  ])('values %j and designation %j head the section %s', (values, designation, title) => {
    expect(similarTitle(similarBasis(values, designation))).toBe(title);
  });

  it('after the last fallback the section reads "You can also refer other profiles", the record untouched', () => {
    const record = { id: 'p', filter: { designation: 'Chef' } };
    // The last request searches by '', so the title no longer names the designation the chain
    // began with.
    expect(chainWhenAllEmpty([], record.filter.designation).title).toBe('You can also refer other profiles');
    expect(record.filter.designation).toBe('Chef');
  });

  // Both ids are removed, 'p' as the open profile and 'me' as the viewer, and the others keep
  // their order.
  it('leaves the profile itself and the viewer out of the carousel', () => {
    const list = [{ id: 'p' }, { id: 'a' }, { id: 'me' }, { id: 'b' }];
    expect(similarCards(list, 'p', 'me').map((c) => c.id)).toEqual(['a', 'b']);
  });

  // Types 2, 5 and 3 have sheets of their own; the other types tried, an unknown 99 and a missing
  // one fall back to the profile sheet.
  it.each([
    [2, 'exhibitor'],
    [5, 'speaker'],
    [3, 'sponsor'],
    [4, 'profile'],
    [7, 'profile'],
    [1, 'profile'],
    [99, 'profile'],
    [undefined, 'profile'],
  ])('a similar card of user type %s opens the %s sheet', (userType, sheet) => {
    expect(nestedSheetOf(userType)).toBe(sheet);
  });

  it.each([
    ['networkingpage', '/tabs/networking'],
    ['exhibitorlistpage', '/tabs/exhibitors'],
    ['bookmarkpage', '/user-profile/bookmarks'],
    ['eventFeedpage', '/tabs/feed-listing'],
    ['leaderBoard', '/user-profile/leaderboard-list'],
    ['notificationpage', '/notification'],
    ['attendeespage', '/tabs/event-info'],
    // Origins with a base path elsewhere that this sheet does not lead from.
    ['speakerlistpage', null],
    ['eventschedulepage', null],
    ['allschedulesessionpage', null],
    ['chatpage', null],
    ['meetingDetail', null],
    [undefined, null],
  ])('from %s Chat and Schedule lead under %s', (origin, base) => {
    // With a null base the `&&` expects null itself, so an origin without a route must give null
    // and not a path such as 'null/chats'.
    expect(chatRoute(origin)).toBe(base && `${base}/chats`);
    expect(scheduleRoute(origin)).toBe(base && `${base}/meeting-schedule`);
  });

  // The phone is stored as a number in the first record although its type says text, hence the
  // cast; it must leave as a string. In the second record the empty email is dropped, and so is
  // the organisation, because a first name is present.
  it.each([
    [
      'a company without a first name goes by its organisation; the phone goes as text',
      {
        id: 'c-1',
        filter: {
          organizationName: 'Nimbus',
          contactNo: 8041234567 as unknown as string,
          userType: 2 as const,
        },
      },
      { firstName: 'Nimbus', mobileNo: '8041234567', userId: 'c-1', userType: 2 },
    ],
    [
      'a person keeps their names; empty members stay out',
      {
        id: 'p-1',
        filter: {
          firstName: 'Sanjay',
          lastName: 'Das',
          organizationName: 'Swift',
          email: '',
          logo: 'l.svg',
          userType: 1 as const,
        },
      },
      { firstName: 'Sanjay', lastName: 'Das', logo: 'l.svg', userId: 'p-1', userType: 1 },
    ],
  ])('the conversation: %s', (_, record, receiverUser) => {
    expect(networkingChatParams(record)).toEqual({ receiverUser, chatInitiate: true, isNew: false });
  });

  // On a carousel card types 1 to 3 put the organisation above the person, and type 4 does the
  // reverse. Stored lower case comes out capitalised. Initials do not simply follow the upper
  // line: type 3 shows the organisation first but takes PM from the person.
  it.each([
    [
      { firstName: 'sanjay', lastName: 'das', organizationName: 'swift', userType: 1 as const },
      'Swift',
      'Sanjay Das',
      'S',
    ],
    [
      { firstName: 'vikram', lastName: 'nair', organizationName: 'nimbus', userType: 2 as const },
      'Nimbus',
      'Vikram Nair',
      'N',
    ],
    [
      { firstName: 'priya', lastName: 'menon', organizationName: 'orbit', userType: 3 as const },
      'Orbit',
      'Priya Menon',
      'PM',
    ],
    [
      { firstName: 'asha', lastName: 'rao', organizationName: 'acme', userType: 4 as const },
      'Asha Rao',
      'Acme',
      'AR',
    ],
  ])('a similar card of %j reads %s over %s with initials %s', (filter, main, sub, initials) => {
    expect(cardNames(filter)).toEqual({ main, sub });
    expect(cardInitials(filter)).toBe(initials);
  });

  // The sheet differs from the carousel card for type 1: here the person stands above the
  // organisation and the initials are SD, not S. Names keep their stored case, so 'nimbus' stays
  // lower case while its initial becomes N. With no personal name the second line is ''.
  it.each([
    [
      { firstName: 'Sanjay', lastName: 'Das', organizationName: 'Swift', userType: 1 as const },
      'Sanjay Das',
      'Swift',
      'SD',
    ],
    [
      { firstName: 'Priya', lastName: 'Menon', organizationName: 'Orbit', userType: 3 as const },
      'Orbit',
      'Priya Menon',
      'PM',
    ],
    [{ organizationName: 'nimbus', userType: 2 as const }, 'nimbus', '', 'N'],
  ])('the sheet shows %j as %s over %s, initials %s', (filter, main, sub, initials) => {
    expect(profileNames(filter)).toEqual({ main, sub });
    expect(profileInitials(filter)).toBe(initials);
  });

  it('gives a record without a banner one of the stored covers, and leaves others alone', () => {
    const covers = ['a.jpg', 'b.jpg'];
    const bare: EventUser = { id: 'p', filter: {} };
    // The third argument supplies the index, so the choice is fixed here: 1 selects the second
    // cover, 'b.jpg'.
    expect(withBanner(bare, covers, () => 1).filter?.profileBanner).toBe('b.jpg');
    expect(
      withBanner({ id: 'p', filter: { profileBanner: 'own.jpg' } }, covers, () => 1).filter?.profileBanner,
    ).toBe('own.jpg');
    // Without stored covers the banner stays undefined. As `bare` was already used above, this
    // also shows that the earlier call did not write its cover into the record.
    expect(withBanner(bare, null, () => 0).filter?.profileBanner).toBeUndefined();
  });
});
