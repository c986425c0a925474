/*
 * Checks the decisions behind the notification list as plain input and output, without rendering
 * the page. Small records go through the functions that choose a tap's target, the read mark, the
 * request body, the accepted answers and the look of a row. The expected kinds, user types and
 * view names are spelled out as literals instead of being imported from the enums the rules use,
 * so a changed enum value fails here. The unread count lives in an injected service, so its cases
 * build an Angular test module first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { ConstantService } from '../../../core/constant.service';
import { providePlatformPorts } from '../../../core/platform/platform.providers';
import {
  acceptsAnswer,
  notificationRows,
  notificationTarget,
  offersNextPage,
  readStep,
  rowText,
  searchBody,
  thumbnailOf,
  withRow,
  type NotificationRecord,
} from './notification.rules';

/**
 * `userType` is left out as a key when not given, like a record that never had one. Both `efId`
 * and `scheduleId` are filled in, so the kind alone decides which is used. `extra` is spread last
 * and replaces whole members: passing `refFilters: { eventId: 'ev' }` drops both ids instead of
 * merging with them.
 */
const about = (type: string, userType?: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  _id: 'n1',
  filters: { type },
  item: { userId: 'eu-9', ...(userType === undefined ? {} : { userType }) },
  refFilters: { eventId: 'ev', efId: 'post-1', scheduleId: 'meet-1' },
  ...extra,
});

const PROFILE_KINDS = ['open_profile_info', 'card_dropped', 'card_taken', 'profile_bookmarked', 'profile_viewed'];
const FEED_KINDS = ['ef_like', 'ef_comment', 'ef_interest', 'ef_poll_vote', 'ef_status'];
const MEETING_KINDS = ['meeting_invite', 'meeting_accept', 'meeting_cancel', 'meeting_decline', 'meeting'];
const fromList = { isCommingFrom: 'notificationpage', isCommingFromNotification: true };

describe('what a tapped notification opens', () => {
  // The kind only admits a record to the choice of sheet and the user type makes that choice, so
  // each of the five kinds runs through all seven rows.
  describe.each(PROFILE_KINDS)('the profile kind %s', (kind) => {
    it.each([
      [4, { view: 'networking', inputs: { networkingListObject: { id: 'eu-9' }, ...fromList } }],
      [2, { view: 'exhibitor', inputs: { exhibitorObject: { id: 'eu-9' }, ...fromList } }],
      [5, { view: 'speaker', inputs: { speakerObject: { eventUserId: 'eu-9', toolbar: true }, ...fromList } }],
      [7, null],
      [3, null],
      [1, null],
      [undefined, null],
    ])('about user type %s opens %j', (userType, expected) => {
      expect(notificationTarget(about(kind, userType))).toEqual(expected);
    });
  });

  // The record is also about a user of type 4, which would open the networking sheet for a profile
  // kind; the result shows that a feed kind ignores the person.
  it.each(FEED_KINDS)('%s opens the post by its id alone', (kind) => {
    expect(notificationTarget(about(kind, 4))).toEqual({ view: 'feed', post: { efId: 'post-1' } });
  });

  it.each(MEETING_KINDS)('%s opens the meeting by its id alone', (kind) => {
    expect(notificationTarget(about(kind, 4))).toEqual({ view: 'meeting', meetingDetailitem: { scheduleId: 'meet-1' } });
  });

  it('an announcement makes the home the new root', () => {
    expect(notificationTarget(about('announcement'))).toEqual({ view: 'home', root: '/tabs/event-info' });
  });

  // Each row breaks one condition: a kind in no list, missing `filters`, missing `item`, a kind
  // that is not a string, or a `refFilters` without the id its view needs. All must end in null
  // rather than throw, because the page then just ends the opening.
  it.each([
    ['a personal chat', about('pchat', 4)],
    ['an unknown kind', about('something_new', 4)],
    ['a record without filters', { _id: 'n1', item: { userId: 'eu-9', userType: 4 } }],
    ['a record without an item', { _id: 'n1', filters: { type: 'profile_viewed' } }],
    ['a kind that is no text', { _id: 'n1', filters: { type: 4 as unknown as string } }],
    ['a feed kind without a post id', about('ef_like', 4, { refFilters: { eventId: 'ev' } })],
    ['a meeting kind without a meeting id', about('meeting_accept', 4, { refFilters: { eventId: 'ev' } })],
  ])('%s opens nothing', (_, record) => {
    expect(notificationTarget(record as NotificationRecord)).toBeNull();
  });
});

describe('the read mark and the count', () => {
  // The count and the server call are separate: a record without `_id` is still marked and counted
  // down, but there is no id to send.
  it.each([
    ['unread (false)', { _id: 'n1', read: false }, true, 'n1'],
    ['unread (no mark)', { _id: 'n1' }, true, 'n1'],
    ['unread without an id: marked, nothing sent', { read: false }, true, undefined],
    ['already read', { _id: 'n1', read: true }, false, undefined],
  ])('%s', (_, record: NotificationRecord, lowers, sent) => {
    const step = readStep(record);
    expect(step.lowersCount).toBe(lowers);
    expect(step.sendRead).toBe(sent);
    // Works out to true in all four rows: a record is read after the step whether it was so before
    // or has just been marked.
    expect(step.record.read).toBe(record.read === true || lowers);
  });

  it('marks the tapped row in a copy of the list, leaving the rest alike', () => {
    const rows: NotificationRecord[] = [{ _id: 'a' }, { _id: 'b' }];
    const next = withRow(rows, 1, { _id: 'b', read: true });
    expect(next).toEqual([{ _id: 'a' }, { _id: 'b', read: true }]);
    // The old array must stay untouched, since the page hands the new one to a signal, which
    // notices a change by reference.
    expect(rows[1].read).toBeUndefined();
    expect(next[0]).toBe(rows[0]);
  });

  // The count stops at zero, so a tap on an unread row cannot take it below when the count is
  // already 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('an unread count of %i goes to %i', (before, after) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformPorts(false)] });
    const constant = TestBed.inject(ConstantService);
    constant.notificationCount.set(before);
    constant.notificationHandal();
    expect(constant.notificationCount()).toBe(after);
  });
});

describe('the body of a page', () => {
  // The pager counts from 0 and the server's pages from 1, so pager page 4 is sent as 5.
  it.each([
    [0, 1],
    [1, 2],
    [4, 5],
  ])('pager page %i asks for page %i, ten rows, in the event and groups of the user', (currentPage, page) => {
    expect(searchBody({ eventUserId: 'eu-1', userType: 2 }, 'ev-1', currentPage)).toEqual({
      refFilters: { eventId: 'ev-1' },
      uId: 'eu-1',
      group: ['general', 'ex_company'],
      perPage: 10,
      page,
    });
  });

  // Truthiness decides, not a particular value: 'OK' and 1 pass like true, while an empty string
  // fails like a missing status.
  it.each([
    [true, true],
    ['OK', true],
    [1, true],
    [false, false],
    ['', false],
    [undefined, false],
  ])('status %j is accepted: %s', (status, accepted) => {
    expect(acceptsAnswer({ status })).toBe(accepted);
  });

  // Arrays are objects to `typeof`, so `[1]` needs its own check to be left out. A record without
  // an id stays in the list.
  it.each([
    [null, []],
    ['text', []],
    [{ list: [] }, []],
    [[{ _id: 'a' }, null, 'x', [1], { title: 'no id' }], [{ _id: 'a' }, { title: 'no id' }]],
  ])('rows of %j', (data, rows) => {
    expect(notificationRows(data)).toEqual(rows);
  });

  // The comparison is with exactly ten, so 9 ends the scroll, and so do 0 and an undefined total.
  it.each([
    [undefined, false],
    [9, false],
    [10, true],
    [0, false],
  ])('after a page of %s rows a further page may follow: %s', (total, more) => {
    expect(offersNextPage(total)).toBe(more);
  });
});

describe('what a row shows', () => {
  // Type 2 is tested before the logo, so the icon wins even when a picture exists. Initials are
  // joined from two separate letters, so a missing name adds nothing: 'ada' with an empty last
  // name gives 'A'.
  it.each([
    ['a picture', { type: 1, item: { logo: 'https://x/p.png', firstName: 'Ada' } }, { kind: 'picture', src: 'https://x/p.png' }],
    ['initials', { type: 1, item: { firstName: 'ada', lastName: 'lovelace' } }, { kind: 'initials', text: 'AL' }],
    ['the first initial alone', { type: 1, item: { firstName: 'ada', lastName: '' } }, { kind: 'initials', text: 'A' }],
    ['nothing without logo or names', { type: 1, item: {} }, { kind: 'initials', text: '' }],
    ['nothing without an item', { type: 1 }, { kind: 'initials', text: '' }],
    ['the icon, even with a logo', { type: 2, item: { logo: 'https://x/p.png' } }, { kind: 'icon' }],
  ])('%s', (_, record, expected) => {
    expect(thumbnailOf(record as NotificationRecord)).toEqual(expected);
  });

  it.each([
    ['welcome to demo expo 2026', 'Welcome To Demo Expo 2026'],
    ['Asha Rao has viewed your profile.', 'Asha Rao Has Viewed Your Profile.'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j reads %j', (value, shown) => {
    expect(rowText(value)).toBe(shown);
  });
});
