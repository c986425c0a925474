/*
 * Pins down how the data record of a tapped notification becomes a route: a path, whether it
 * replaces the root or goes forward, the state handed to the page, and whether a menu entry is
 * marked. Records are passed straight in and the whole result is compared, without Angular or any
 * fakes. Input that cannot be used must give null rather than an exception.
 */
import { pushRoute } from './push-routing';

/**
 * `userData` is JSON text inside the record, not a nested object. The type is left `unknown` so
 * that tests can also send text or null.
 */
const profileTap = (userType: unknown) => ({
  froms: 'open_profile_info',
  userData: JSON.stringify({ eventUserId: 'eu-9', eventId: 'ev-1', userType }),
});

describe('routing a tapped notification', () => {
  it.each([
    [4, '/tabs/networking'],
    [5, '/tabs/speaker-listing'],
    [2, '/tabs/exhibitors'],
  ])('a profile notification about user type %i opens %s as the new root', (userType, path) => {
    expect(pushRoute(profileTap(userType))).toEqual({
      path,
      how: 'root',
      state: { notificationObj: { eventId: 'ev-1', id: 'eu-9', userType }, isCommingFromNotification: true },
      marksMenuEntry: true,
    });
  });

  // These values are well-formed JSON, so null here comes from the type having no destination and
  // not from a parsing failure.
  it.each([7, 3, 1, 0, null])('a profile notification about user type %s goes nowhere', (userType) => {
    expect(pushRoute(profileTap(userType))).toBeNull();
  });

  it('a user type sent as text counts as its number', () => {
    // The quotes survive `JSON.stringify`, so the record really carries the text "5". Only the
    // path is compared; the form of the type inside the state is left open.
    expect(pushRoute(profileTap('5'))?.path).toBe('/tabs/speaker-listing');
  });

  it('a chat notification goes forward to the chat list with the other party', () => {
    // Sent as text but expected back as an object, so the test covers the parsing as well as the
    // extra fields being kept.
    const member = { eventUserId: 'eu-2', firstName: 'Grace' };
    expect(pushRoute({ froms: 'pchat', member: JSON.stringify(member), groupId: 'g-1' })).toEqual({
      path: '/chat',
      how: 'forward',
      state: { chatParams: { receiverUser: member, groupId: 'g-1', isNew: false, chatInitiate: false }, isCommingFromNotification: true },
      marksMenuEntry: false,
    });
  });

  it('a meeting notification passes the whole record to the profile hub', () => {
    // The same object is both input and expected `notificationObj`, so dropping or renaming a
    // field such as `mType` would fail the comparison.
    const data = { froms: 'meeting', mType: 'accept', _id: 'm-1' };
    expect(pushRoute(data)).toEqual({
      path: '/user-profile',
      how: 'forward',
      state: { notificationObj: data, isCommingFromNotification: true },
      marksMenuEntry: false,
    });
  });

  // Feed routes go forward and still mark a menu entry, unlike chat and meeting, so the two
  // settings cannot be derived from each other.
  it.each(['ef_like', 'ef_comment', 'ef_interest', 'ef_poll_vote', 'ef_status'])('%s opens the feed with the record', (froms) => {
    const data = { froms, feedId: 'f-1' };
    expect(pushRoute(data)).toEqual({
      path: '/tabs/feed-listing',
      how: 'forward',
      state: { notificationObj: data, isCommingFromNotification: true },
      marksMenuEntry: true,
    });
  });

  it.each([
    ['an unknown kind', { froms: 'announcement' }],
    ['no kind', { userData: '{}' }],
    ['a profile with malformed userData', { froms: 'open_profile_info', userData: '{eventUserId:' }],
    ['a profile without an id', { froms: 'open_profile_info', userData: JSON.stringify({ userType: 4 }) }],
    ['a chat with malformed member', { froms: 'pchat', member: 'not json', groupId: 'g-1' }],
    ['a chat without a group', { froms: 'pchat', member: '{"eventUserId":"eu-2"}' }],
    ['no record at all', null],
    ['a list', [{ froms: 'meeting' }]],
    ['text that is not JSON', 'froms=meeting'],
  ])('%s leads nowhere', (_case, data) => {
    // Checked separately from the result so that a parsing exception is reported as such, and not
    // as a wrong return value.
    expect(() => pushRoute(data)).not.toThrow();
    expect(pushRoute(data)).toBeNull();
  });
});
