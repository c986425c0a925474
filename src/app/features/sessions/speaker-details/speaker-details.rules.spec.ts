/*
 * Pins the plain functions behind the speaker sheet by calling them with small literal records, so
 * no component or injector is involved. The cases follow the sheet's own path: whether to fetch,
 * what to ask for, how the answer is merged, then the about text, the chat and schedule routes,
 * the sessions request and the view records. Origins are passed as bare strings, and expected
 * bodies are compared whole, so an extra or missing member in a request fails the test.
 */
import {
  aboutOf,
  aboutView,
  chatRoute,
  fetchesProfile,
  mergeProfile,
  profileBody,
  profileViewRecords,
  scheduleRoute,
  sessionsByName,
  speakerChatParams,
  speakerSessionsBody,
} from './speaker-details.rules';

describe('the speaker sheet', () => {
  // The same `bookmarkpage` record, which has an `id`, appears with both notification values: the
  // flag alone turns false into true. `meetingDetail` also carries an `id` but is fetched because
  // its origin is in the list.
  it.each([
    ['eventschedulepage', false, { eventUserId: 'eu-5' }, true],
    ['allschedulesessionpage', false, { eventUserId: 'eu-5' }, true],
    ['meetingDetail', false, { id: 'eu-5' }, true],
    ['bookmarkpage', false, { id: 'eu-5', filter: {} }, false],
    ['bookmarkpage', true, { id: 'eu-5', filter: {} }, true],
    // Without an id there is nothing to show: fetched whatever the opener.
    ['bookmarkpage', false, { eventUserId: 'eu-5' }, true],
    ['notificationpage', false, { eventUserId: 'eu-5' }, true],
  ])(
    'opened from %s (notification %s) with %j fetches the profile: %s',
    (origin, fromNotification, speaker, expected) => {
      expect(fetchesProfile(speaker, origin, fromNotification)).toBe(expected);
    },
  );

  it('asks for the profile by event-user id, the event as a single value', () => {
    expect(profileBody('eu-5', 'ev-1')).toEqual({
      query: { _id: 'eu-5' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev-1' },
    });
  });

  // `id` and `filter` come from the fetched record, while `eventUserId` stays 'eu-5' against
  // 'other' and `toolbar` stays true against false. Both are put back after the spread, which
  // would otherwise let the fetched values win.
  it('merges the fetched record over the given one, keeping the given eventUserId and toolbar', () => {
    const merged = mergeProfile(
      { eventUserId: 'eu-5', toolbar: true },
      { id: 'eu-5', eventUserId: 'other', toolbar: false, filter: { firstName: 'Meera' } },
    );
    expect(merged).toEqual({
      eventUserId: 'eu-5',
      toolbar: true,
      id: 'eu-5',
      filter: { firstName: 'Meera' },
    });
  });

  it('takes the last "about" answer', () => {
    expect(
      aboutOf([
        { name: 'about', value: 'first' },
        { name: 'city', value: 'x' },
        { name: 'about', value: 'last' },
      ]),
    ).toBe('last');
    expect(aboutOf(undefined)).toBe('');
    // A value that is not a string counts as no answer, so 42 gives an empty text and not '42'.
    expect(aboutOf([{ name: 'about', value: 42 }])).toBe('');
  });

  // The link appears above 300 units but the cut is made at 400. A text of 301 therefore shows in
  // full and still gets a link, while one of 401 loses its last unit until expanded.
  it.each([
    [300, 300, null, 300, null],
    [301, 301, '...Read More', 301, 'Read Less'],
    [401, 400, '...Read More', 401, 'Read Less'],
    [1000, 400, '...Read More', 1000, 'Read Less'],
  ])(
    'cuts an about text of %i units to %i with %s, and expands it to %i with %s',
    (length, collapsed, moreLink, expanded, lessLink) => {
      // Markup counts: the units are those of the text as received.
      const text = `<p>${'x'.repeat(length - 7)}</p>`;
      expect(aboutView(text, false)).toEqual({ html: text.slice(0, collapsed), link: moreLink });
      expect(aboutView(text, true)).toEqual({ html: text, link: lessLink });
      expect(aboutView(text, true).html.length).toBe(expanded);
    },
  );

  it.each([
    ['attendeespage', '/tabs/event-info/chats', '/tabs/event-info/meeting-schedule'],
    ['speakerlistpage', '/tabs/speaker-listing/chats', '/tabs/speaker-listing/meeting-schedule'],
    ['eventschedulepage', '/tabs/session-list/chats', '/tabs/session-list/meeting-schedule'],
    [
      'allschedulesessionpage',
      '/tabs/session-list/session-all-list/chats',
      '/tabs/session-list/session-all-list/meeting-schedule',
    ],
    ['bookmarkpage', '/user-profile/bookmarks/chats', '/user-profile/bookmarks/meeting-schedule'],
    ['notificationpage', '/notification/chats', '/notification/meeting-schedule'],
    ['networkingpage', '/tabs/networking/chats', '/tabs/networking/meeting-schedule'],
    // Outside the table the chips do nothing.
    ['eventFeedpage', null, null],
    ['leaderBoard', null, null],
    ['exhibitorlistpage', null, null],
    ['chatpage', null, null],
    ['', null, null],
  ])('from %s leads Chat to %s and Schedule to %s', (origin, chat, schedule) => {
    expect(chatRoute(origin)).toBe(chat);
    expect(scheduleRoute(origin)).toBe(schedule);
  });

  // The empty `lastName` disappears from the result, and the numeric `contactNo` comes out as the
  // string '7700900123' under `mobileNo`. The double cast lets the test hold a number where the
  // type expects a string.
  it('opens the chat with the speaker as receiver, members without a value left out', () => {
    const speaker = {
      id: 'eu-5',
      filter: {
        firstName: 'Meera',
        lastName: '',
        contactNo: 7700900123 as unknown as string,
        userType: 5 as const,
      },
    };
    expect(speakerChatParams(speaker)).toEqual({
      receiverUser: { firstName: 'Meera', mobileNo: '7700900123', userId: 'eu-5', userType: 5 },
      chatInitiate: true,
      isNew: false,
    });
  });

  it("asks for five of the speaker's upcoming, live and recorded sessions", () => {
    expect(speakerSessionsBody('ev-1', 'eu-1', 'eu-5')).toEqual({
      refFilters: { eventId: 'ev-1' },
      userId: 'eu-1',
      speakerUserId: 'eu-5',
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
    });
  });

  it('heads the sessions with the name in capitals', () => {
    expect(sessionsByName({ filter: { firstName: 'Meera', lastName: 'Iyer' } })).toBe('MEERA IYER');
  });

  // An empty `firstName` falls back to the organisation name, and the empty `email` is dropped.
  // The two records point opposite ways: the first has the speaker 'eu-5' as `itemId`, the second
  // has the viewer 'eu-1' there and the speaker in `itemInfo`.
  it("reports the viewed profile first, then the viewed-by record with the speaker's present members", () => {
    const speaker = {
      id: 'eu-5',
      filter: {
        firstName: '',
        organizationName: 'Northwind Labs',
        lastName: 'Iyer',
        userType: 5 as const,
        email: '',
        logo: 'l.svg',
      },
    };
    expect(profileViewRecords(speaker, { eventUserId: 'eu-1' }, 'ev-1')).toEqual([
      { refFilters: { itemId: 'eu-5', eventId: 'ev-1' }, filters: { analyticType: 27, actionType: 1 } },
      {
        refFilters: { itemId: 'eu-1', eventId: 'ev-1' },
        filters: { analyticType: 33, actionType: 1 },
        itemInfo: {
          userId: 'eu-5',
          firstName: 'Northwind Labs',
          lastName: 'Iyer',
          userType: 5,
          logo: 'l.svg',
        },
      },
    ]);
  });
});
