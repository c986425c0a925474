/*
 * Checks the pure rules behind the exhibitor sheet, mostly as tables in which each row is a case
 * name, an input and the expected result. The cases follow a record's way through the sheet: which
 * chips show, whether the company is fetched, how answers and booths are read, which queries go
 * out, how the replies are shaped, and where Chat and Schedule lead. No Angular setup is needed,
 * since the functions take plain values and return plain values. Limits are tested on both sides,
 * so moving one by a single step breaks a row.
 */
import type { EventUser } from '../../../core/records';
import {
  aboutView,
  answerFields,
  bannerOf,
  boothLabel,
  boothPlan,
  chatRoute,
  customTags,
  exhibitorChatParams,
  fetchesExhibitor,
  mediaPageOf,
  mediaQuery,
  mediaViewAll,
  productBody,
  productsViewAll,
  scheduleRecord,
  scheduleRoute,
  sectionChain,
  sectionOutcome,
  subParams,
  teamQuery,
  type Section,
  type SectionAnswer,
} from './exhibitor-details.rules';
import { socialLinks } from '../../../core/views/profile-frame/social-links';

const EVENT = 'ev1';
/**
 * Builds a company record around the given booths. The id `c1` and the name come back in the
 * expected queries and records below, so changing them here means changing those too.
 */
const company = (booths: { id: string; hallName?: string; boothNumber?: string }[]): EventUser => ({
  id: 'c1',
  filter: { organizationName: 'Nimbus Robotics', userType: 2, booth: booths },
});

describe('exhibitor sheet rules', () => {
  // A value that is not an object, such as `undefined` or `false`, falls back to everything shown.
  // Once an object is given, each key must be exactly `true`: `{ isBookmarkShow: true }` yields
  // false, false, true, because the two absent keys are not filled from the default.
  it.each([
    ['no record: everything shows', undefined, [true, true, true]],
    ['a flag alone', false, [true, true, true]],
    [
      'the product detail: two keys, the third counts as false',
      { isChatShow: false, isScheduleShow: false },
      [false, false, false],
    ],
    ['one key true, the others missing', { isBookmarkShow: true }, [false, false, true]],
    ['all given', { isChatShow: true, isScheduleShow: false, isBookmarkShow: true }, [true, false, true]],
    [
      'a truthy non-boolean is not true',
      { isChatShow: 1, isScheduleShow: 'yes', isBookmarkShow: true },
      [false, false, true],
    ],
  ])('isSubParamShow: %s', (_, given, [chat, schedule, bookmark]) => {
    expect(subParams(given)).toEqual({
      isChatShow: chat,
      isScheduleShow: schedule,
      isBookmarkShow: bookmark,
    });
  });

  // Either condition is enough. `exhibitorlistpage` is not a refetch origin, yet it fetches once
  // the notification flag is true; `networkingpage` fetches without the flag because it is in
  // `REFETCH_ORIGINS`.
  it.each([
    ['exhibitorlistpage', false, false],
    ['bookmarkpage', false, false],
    ['boothDetailPage', false, false],
    ['exhibitorlistpage', true, true],
    ['networkingpage', false, true],
    ['eventFeedpage', false, true],
    ['meetingDetail', false, true],
    ['notificationpage', false, true],
    ['leaderBoard', false, true],
    ['chatpage', false, true],
    ['attendeespage', false, true],
  ])('from %s (notification %s) fetches: %s', (origin, fromNotification, fetched) => {
    expect(fetchesExhibitor(origin, fromNotification)).toBe(fetched);
  });

  // Several answer names differ from the field they fill, for example `websiteUrl` to `website`
  // and `linkedInUrl` to `linkedin`. An entry without a usable name or value is skipped on its own
  // and does not stop the loop, so the answers after it still count.
  it.each([
    [
      'each name to its field',
      [
        { name: 'address', value: '<b>Pune</b>' },
        { name: 'websiteUrl', value: 'https://w' },
        { name: 'whatsappLink', value: 'https://wa' },
        { name: 'linkedInUrl', value: 'https://li' },
        { name: 'instagramUrl', value: 'https://ig' },
        { name: 'facebookUrl', value: 'https://fb' },
        { name: 'about', value: 'We build' },
      ],
      {
        address: '<b>Pune</b>',
        website: 'https://w',
        whatsapp: 'https://wa',
        linkedin: 'https://li',
        instagram: 'https://ig',
        facebook: 'https://fb',
        about: 'We build',
      },
    ],
    [
      'the later of two wins',
      [
        { name: 'about', value: 'first' },
        { name: 'about', value: 'second' },
      ],
      { about: 'second' },
    ],
    [
      'other names are ignored',
      [
        { name: 'organizationName', value: 'X' },
        { name: 'designation', value: 'Y' },
      ],
      {},
    ],
    [
      'malformed entries are skipped',
      [null, 'about', { name: 'about' }, { name: 'websiteUrl', value: { a: 1 } }],
      {},
    ],
    ['no answers', undefined, {}],
  ])('answers → fields: %s', (_, answers, fields) => {
    expect(answerFields(answers)).toEqual(fields);
  });

  // The columns after the booths are the booth of the record to send, the visited list to store
  // and whether media are limited to those without a booth. `old` is already visited in every row.
  // A single booth `old` therefore still produces a record but stores nothing, while a single `b1`
  // stores `['old', 'b1']`. With two or more booths there is no record and nothing to store, and
  // `onlyUntied` turns true.
  it.each([
    ['no booth', [], null, null, false],
    [
      'one booth, not yet visited',
      [{ id: 'b1', boothNumber: 'A1', hallName: 'Hall 1' }],
      'b1',
      ['old', 'b1'],
      false,
    ],
    ['one booth, already visited', [{ id: 'old', boothNumber: 'A1' }], 'old', null, false],
    ['two booths', [{ id: 'b1' }, { id: 'b2' }], null, null, true],
    ['three booths', [{ id: 'b1' }, { id: 'b2' }, { id: 'b3' }], null, null, true],
  ])('booths: %s', (_, booths, recordBooth, stored, onlyUntied) => {
    const plan = boothPlan(company(booths), ['old'], EVENT);
    expect(plan.record?.refFilters.boothId ?? null).toBe(recordBooth);
    expect(plan.visited).toEqual(stored);
    expect(plan.onlyUntied).toBe(onlyUntied);
    // Feeds the plan's flag into the media query, as the two belong together: with several booths
    // the query gains `existsQuery`, otherwise the key is left out altogether.
    expect(mediaQuery('c1', EVENT, 2, plan.onlyUntied).existsQuery).toEqual(
      onlyUntied ? { boothId: false } : undefined,
    );
  });

  // The booth id appears three times in the record: as `itemId`, as the `boothId` filter and
  // inside `itemInfo`. The visited list is `null` here, which counts as empty, so the list to
  // store holds just `b1`.
  it('the single booth record is the booth view of the company, on the booth', () => {
    const plan = boothPlan(
      company([{ id: 'b1', boothNumber: 'A07', hallName: 'Hall 1', templateName: 'Hall 1' } as never]),
      null,
      EVENT,
    );
    expect(plan.record).toEqual({
      refFilters: { itemId: 'b1', eventId: EVENT, parentUserId: 'c1', boothId: 'b1' },
      filters: { analyticType: 3, actionType: 1 },
      itemInfo: {
        boothNumber: 'A07',
        boothId: 'b1',
        templateName: 'Hall 1',
        exhibitorName: 'Nimbus Robotics',
        parentUserId: 'c1',
      },
    });
    expect(plan.visited).toEqual(['b1']);
  });

  it('visited booths are marked, the others not', () => {
    const plan = boothPlan(company([{ id: 'b1' }, { id: 'old' }]), ['old'], EVENT);
    // An unvisited booth gets no `isStallView` at all, so the comparison with `true` turns the
    // missing member into `false`.
    expect(plan.booths.map((b) => b.isStallView === true)).toEqual([false, true]);
  });

  // The separator belongs to the hall name: without a hall the line is the bare number, not ` |
  // B12`.
  it.each([
    ['hall and number', { hallName: 'Hall 3', boothNumber: 'B12' }, 'Hall 3 | B12'],
    ['number only', { boothNumber: 'B12' }, 'B12'],
  ])('booth line: %s', (_, booth, line) => {
    expect(boothLabel(booth)).toBe(line);
  });

  // Paging differs between the requests: team and media start at page 0 with `totalInList`,
  // products at page 1 with `perPage`. The product request also carries the viewer's account id as
  // `userId`, while the company's id goes into `refFilters`.
  it('asks the team, media and products as the server expects them', () => {
    expect(teamQuery('c1', EVENT)).toEqual({
      query: { parentUserIds: ['c1'] },
      filterQuery: { userType: [7], approve: [1] },
      refFilterQuery: { eventId: [EVENT] },
      page: 0,
      totalInList: 5,
    });
    expect(mediaQuery('c1', EVENT, 1, false)).toEqual({
      query: { eventId: EVENT, parentUserId: 'c1', mediaType: 1 },
      page: 0,
      totalInList: 5,
    });
    expect(productBody('c1', EVENT, 'acct9')).toEqual({
      userId: 'acct9',
      perPage: 10,
      page: 1,
      refFilters: { eventId: EVENT, parentUserId: 'c1' },
      sortBy: { createdAt: 'desc' },
    });
  });

  it.each([
    [true, ['team', 'videos', 'products', 'files']],
    [false, ['videos', 'products', 'files']],
  ])('the chain with isChatShow %s', (chat, steps) => {
    expect(sectionChain(chat)).toEqual(steps);
  });

  // The same page serves several rows, so there it is the status alone that decides. Videos with
  // status `true` are refused because they need the text `OK`, whereas products take any truthy
  // status. An accepted empty list still counts as shown: only `null` hides a section.
  const page = { list: [{ id: 'm1' }], total: 1 };
  it.each<[Section, SectionAnswer, boolean]>([
    ['team', { status: 'OK', data: { list: [] } }, true],
    ['team', { status: 'NOT_FOUND', data: null }, false],
    ['team', 'failed', false],
    ['videos', { status: 'OK', data: page }, true],
    ['videos', { status: true, data: page }, false],
    ['videos', 'failed', false],
    ['products', { status: true, data: [] }, true],
    ['products', { status: 'OK', data: [] }, true],
    ['products', { status: undefined, data: [] }, false],
    ['products', 'failed', false],
    ['files', { status: 'OK', data: page }, true],
    ['files', { status: 'ERROR', data: page }, false],
  ])('%s answering %j: shown %s, and the chain goes on either way', (section, answer, shown) => {
    expect(sectionOutcome(section, answer).shown !== null).toBe(shown);
  });

  // The total is the one the answer states, not a count of the kept entries: the first row keeps
  // one entry, as the other has no id, and still reports 9. A total that is no finite number
  // becomes 0.
  it.each([
    ['a page', { list: [{ id: 'a' }, { title: 'no id' }], total: 9 }, 1, 9],
    ['a missing list is empty', { total: 3 }, 0, 3],
    ['garbage', 'x', 0, 0],
  ])('media answer: %s', (_, data, count, total) => {
    const shaped = mediaPageOf(data);
    expect(shaped.list).toHaveLength(count);
    expect(shaped.total).toBe(total);
  });

  // The list is empty on purpose: the link depends on the stated total alone, and five is the
  // number of entries one media request asks for.
  it.each([
    [5, false],
    [6, true],
  ])('media " View All" with a total of %s: %s', (total, shown) => {
    expect(mediaViewAll({ list: [], total })).toBe(shown);
  });

  // Products have no total to go by, so the entries that came back are counted; the request asks
  // for ten, which leaves room to see more than five.
  it.each([
    [5, false],
    [6, true],
    [10, true],
  ])('products "View All" with %s back: %s', (count, shown) => {
    expect(productsViewAll(Array.from({ length: count }))).toBe(shown);
  });

  // A lone string is not treated as a list of one, so `'Robotics'` gives no tags. Within a list
  // the empty text and the number 7 are dropped and the order of the rest is kept.
  it.each([
    [['Robotics', '', 7, 'Automation'], ['Robotics', 'Automation']],
    ['Robotics', []],
    [undefined, []],
  ])('custom tags %j show as %j', (customTag, shown) => {
    expect(customTags({ customTag })).toEqual(shown);
  });

  // The result does not follow the order of the input, where `website` comes first and ends up
  // last. The Instagram value is a single space and counts as missing.
  it('social buttons follow one order and skip the missing', () => {
    const links = socialLinks({
      website: 'https://w',
      linkedin: 'https://li',
      facebook: 'https://fb',
      instagram: ' ',
      whatsapp: 'https://wa',
    });
    expect(links.map((l) => l.field)).toEqual(['facebook', 'whatsapp', 'linkedin', 'website']);
  });

  // Two limits are at work. Up to 300 characters there is no link; from 301 the link appears, but
  // the collapsed text is cut only beyond 400. A text of 350 is therefore equally long in both
  // states, while one of 401 loses a single character when collapsed.
  const text = (n: number) => 'a'.repeat(n);
  it.each([
    [299, 299, null, 299, null],
    [300, 300, null, 300, null],
    [301, 301, '...Read More', 301, 'Read Less'],
    [350, 350, '...Read More', 350, 'Read Less'],
    [400, 400, '...Read More', 400, 'Read Less'],
    [401, 400, '...Read More', 401, 'Read Less'],
  ])(
    'About of %s: collapsed %s with %s, expanded %s with %s',
    (n, shortLength, shortLink, longLength, longLink) => {
      expect(aboutView(text(n), false)).toEqual({ html: text(shortLength), link: shortLink });
      expect(aboutView(text(n), true)).toEqual({ html: text(longLength), link: longLink });
    },
  );

  // Refetching and routing are separate rules: `meetingDetail` and `chatpage` make the sheet fetch
  // the company, yet neither is among the journey origins, so both routes are `null`.
  it.each([
    ['exhibitorlistpage', '/tabs/exhibitors/chats', '/tabs/exhibitors/meeting-schedule'],
    ['bookmarkpage', '/user-profile/bookmarks/chats', '/user-profile/bookmarks/meeting-schedule'],
    ['notificationpage', '/notification/chats', '/notification/meeting-schedule'],
    ['networkingpage', '/tabs/networking/chats', '/tabs/networking/meeting-schedule'],
    ['eventFeedpage', '/tabs/feed-listing/chats', '/tabs/feed-listing/meeting-schedule'],
    ['attendeespage', '/tabs/event-info/chats', '/tabs/event-info/meeting-schedule'],
    [
      'leaderBoard',
      '/user-profile/leaderboard-list/chats',
      '/user-profile/leaderboard-list/meeting-schedule',
    ],
    ['meetingDetail', null, null],
    ['chatpage', null, null],
    ['speakerlistpage', null, null],
  ])('from %s Chat leads to %s and Schedule to %s', (origin, chat, schedule) => {
    expect(chatRoute(origin)).toBe(chat);
    expect(scheduleRoute(origin)).toBe(schedule);
  });

  // Both rows use one record with every name filled in, so only `userType` decides: 2 takes the
  // organisation, 7 the first name. `lastName` is absent from the expected receiver in both cases,
  // and the numeric contact number comes out as the text `'9876'`.
  it.each([
    ['a company goes by its organisation, never a last name', 2, 'Nimbus Robotics'],
    ['anyone else by the first name', 7, 'Karan'],
  ])('chat: %s', (_, userType, firstName) => {
    const record: EventUser = {
      id: 'c1',
      filter: {
        organizationName: 'Nimbus Robotics',
        firstName: 'Karan',
        lastName: 'Shah',
        userType: userType as never,
        contactNo: 9876 as never,
        logo: 'l.png',
      },
    };
    expect(exhibitorChatParams(record)).toEqual({
      receiverUser: { firstName, logo: 'l.png', mobileNo: '9876', userId: 'c1', userType },
      chatInitiate: true,
      isNew: false,
    });
  });

  // An empty first name counts as missing, just like an absent one. The organisation is put into a
  // copy, so the record passed in keeps its own filter.
  it.each([
    [
      'without a first name: the organisation',
      { organizationName: 'Gamma Foods', firstName: '' },
      'Gamma Foods',
    ],
    ['with one: kept', { organizationName: 'Gamma Foods', firstName: 'Ravi' }, 'Ravi'],
  ])('schedule: %s', (_, filter, firstName) => {
    expect(scheduleRecord({ id: 'c', filter }).filter?.firstName).toBe(firstName);
  });

  // The picker is fixed to 1, which makes the drawn cover predictable: the second of `['c0',
  // 'c1']`. The record's own banner wins even when covers exist, and an empty cover list gives
  // `undefined`.
  it.each([
    ['its own banner', { profileBanner: 'own.png' }, ['c0', 'c1'], 'own.png'],
    ['a drawn cover picture', {}, ['c0', 'c1'], 'c1'],
    ['no covers: none', {}, [], undefined],
  ])('banner: %s', (_, filter, covers, banner) => {
    expect(bannerOf({ id: 'x', filter }, covers, () => 1)).toBe(banner);
  });
});
