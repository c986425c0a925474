/*
 * Pins down the pure functions behind the conversation screen with tables of inputs and expected
 * results, without Angular or a socket. The cases follow a conversation's course: its origin and
 * opening record, the group lookup, sending and quoting, then merging pages and arrivals into one
 * list. Two invented users, a person and an exhibiting company, feed the cases where the kind of
 * user changes the result. List cases compare ids in order, so they check both position and
 * repetition.
 */
import { CHAT_CONVERSATION_ROUTES } from '../../../core/channels/chat-conversation-routes';
import type { UserData } from '../../../core/records';
import { CHAT_HIDING_ORIGINS } from '../../../shell/journey/journey-routes';
import {
  CONVERSATION_ORIGINS,
  appendArrival,
  badgeOf,
  chatParamsFrom,
  groupLookupOf,
  groupMembers,
  historyOf,
  isBlank,
  mergeNewestPage,
  messageToSend,
  prependOlder,
  profileSheetFor,
  quoteOf,
  originFor,
  senderCard,
  typingAfter,
  type HeldMessage,
} from './chats.rules';

/**
 * The text is derived from the id, so a list case needs to name only ids; extra fields override
 * the defaults.
 */
const msg = (id: string, extra: Partial<HeldMessage> = {}): HeldMessage => ({
  _id: id,
  message: `text ${id}`,
  ...extra,
});
const ids = (list: HeldMessage[]) => list.map((m) => m._id);

/**
 * The contact number is a number on purpose: the member and card cases expect it back as the text
 * '9876543210'.
 */
const asha = {
  eventUserId: 'eu-asha',
  firstName: 'Asha',
  lastName: 'Rao',
  organizationName: 'Lumen Health',
  designation: 'Product Manager',
  contactNo: 9876543210,
  country: 'India',
  userType: 4,
} as unknown as UserData;
/**
 * User type 2 makes this an exhibiting company, which signs with its organisation even though it
 * has a first and last name.
 */
const nimbus = {
  eventUserId: 'eu-nimbus',
  firstName: 'Vikram',
  lastName: 'Nair',
  organizationName: 'Nimbus Robotics',
  userType: 2,
} as unknown as UserData;

describe('conversation rules', () => {
  describe('where a conversation is reached from', () => {
    it('serves exactly the conversation routes the unread dot leaves out', () => {
      // Both sides are sorted because only membership matters. A route added to one list but not
      // the other fails here.
      expect(Object.keys(CONVERSATION_ORIGINS).sort()).toEqual([...CHAT_CONVERSATION_ROUTES].sort());
    });

    // A given origin wins over the route's own default, as attendees-home shows. Without one, most
    // routes here supply a default, while /tabs/event-info/chats and unknown routes stay empty.
    it.each([
      ['/tabs/networking/chats', 'networkingpage', 'networkingpage', true],
      ['/tabs/networking/chats', '', 'networkingpage', true],
      ['/tabs/event-info/chats', 'attendeespage', 'attendeespage', true],
      ['/tabs/event-info/chats', 'attendees-home', 'attendees-home', false],
      ['/tabs/event-info/chats', '', '', false],
      ['/chat/chats', '', 'chatpage', false],
      ['/chat/chats?x=1', 'chatpage', 'chatpage', false],
      ['/tabs/session-list/session-all-list/chats', '', 'allschedulesessionpage', true],
      ['/notification/chats', '', 'notificationpage', true],
      ['/somewhere/else', '', '', false],
    ])('%s handed %j goes on as %j, hiding a sheet: %s', (route, given, origin, hides) => {
      expect(originFor(route, given)).toBe(origin);
      // Hiding follows from the resolved origin, not the route: /tabs/event-info/chats hides a
      // sheet for attendeespage but not for attendees-home.
      expect(CHAT_HIDING_ORIGINS.includes(origin)).toBe(hides);
    });
  });

  describe('the opening record', () => {
    // The last row has a receiver but neither a group id nor a request to look one up, so the page
    // would have no way to reach a group.
    it.each([
      ['no state', null, null],
      ['no chatParams', { isCommingFrom: 'networkingpage' }, null],
      ['no receiver id', { chatParams: { receiverUser: { firstName: 'A' }, chatInitiate: true } }, null],
      [
        'no group and no lookup',
        { chatParams: { receiverUser: { userId: 'u' }, chatInitiate: false } },
        null,
      ],
    ])('%s opens nothing', (_, state, expected) => {
      expect(chatParamsFrom(state)).toEqual(expected);
    });

    it('keeps the receiver as given, numbers as text, and the origin beside it', () => {
      // Each odd value tests one rule: the numeric mobileNo becomes text, the text userType
      // becomes a number, the empty lastName and the unknown key are dropped, and isNew starts as
      // false even though true was given.
      const opened = chatParamsFrom({
        chatParams: {
          receiverUser: {
            userId: 'u1',
            firstName: 'Karan',
            lastName: '',
            mobileNo: 99001,
            userType: '7',
            extra: 'x',
          },
          groupId: 'g1',
          isNew: true,
          chatInitiate: false,
        },
        isCommingFrom: 'chatpage',
      });
      expect(opened).toEqual({
        params: {
          receiverUser: { userId: 'u1', firstName: 'Karan', mobileNo: '99001', userType: 7 },
          groupId: 'g1',
          isNew: false,
          chatInitiate: false,
        },
        origin: 'chatpage',
      });
    });
  });

  // Types without a badge, and a missing type, give null rather than an empty label.
  it.each([
    [4, 'Visitor'],
    [7, 'Exhibitor'],
    [5, 'Speaker'],
    [2, 'Exhibitor Company'],
    [1, null],
    [3, null],
    [undefined, null],
  ])('the badge of user type %s is %s', (type, badge) => {
    expect(badgeOf(type)).toBe(badge);
  });

  // Only the other party's notices change the mark. A stranger who stops typing leaves it true,
  // and the user's own notice leaves it false.
  it.each([
    ['the other party starts', false, { status: true, userId: 'them' }, true],
    ['the other party stops', true, { status: false, userId: 'them' }, false],
    ['someone else starts', false, { status: true, userId: 'stranger' }, false],
    ['someone else stops', true, { status: false, userId: 'stranger' }, true],
    ['the user themself', false, { status: true, userId: 'me' }, false],
  ])('typing: %s', (_, current, notice, after) => {
    expect(typingAfter(current, notice, 'them')).toBe(after);
  });

  describe('the group members and the sender card', () => {
    it('sends both members with only the keys that have a value, and more always', () => {
      // The empty firstName makes the organisation name step in, and the undefined logo must leave
      // no value behind.
      const [own, other] = groupMembers({ ...asha, firstName: '', logo: undefined } as UserData, {
        userId: 'eu-sanjay',
        firstName: 'Sanjay',
        mobileNo: '98111',
      });
      expect(own).toEqual({
        userId: 'eu-asha',
        firstName: 'Lumen Health',
        lastName: 'Rao',
        mobileNo: '9876543210',
        more: { userType: 4 },
      });
      // A member without a user type still carries an empty more record, while the other keys
      // without a value are left out.
      expect(other).toEqual({ userId: 'eu-sanjay', firstName: 'Sanjay', mobileNo: '98111', more: {} });
    });

    it.each([
      [
        'a person signs with their names',
        asha,
        {
          firstName: 'Asha',
          lastName: 'Rao',
          companyName: 'Lumen Health',
          designation: 'Product Manager',
          mobileNo: '9876543210',
          country: 'India',
          userId: 'eu-asha',
        },
      ],
      [
        'an exhibiting company signs with its organisation and no last name',
        nimbus,
        { firstName: 'Nimbus Robotics', lastName: '', companyName: 'Nimbus Robotics', userId: 'eu-nimbus' },
      ],
    ])('%s', (_, user, card) => {
      // The company's lastName is an empty text rather than absent, and toEqual tells those two
      // apart.
      expect(senderCard(user)).toEqual(card);
    });
  });

  describe('sending', () => {
    // Line breaks and tabs count as blank too, so a composer holding only white space sends
    // nothing.
    it.each([
      ['', true],
      ['   ', true],
      [' \n\t\n', true],
      [' hi ', false],
      ['\nok', false],
    ])('%j is blank: %s', (text, blank) => {
      expect(isBlank(text)).toBe(blank);
    });

    it('sends the text untrimmed, and a reply quotes only the selected message, not its own quote', () => {
      // The selected message is itself a reply to m1. Quoting it whole would nest one quote inside
      // another, so the expected request carries only m7's text, member, time and id.
      const selected = msg('m7', {
        message: 'Booth B12?',
        member: { firstName: 'karan' },
        createdAt: '2026-02-21T08:30:00.000Z',
        userId: 'eu-karan',
        isReply: true,
        replyToMessage: { _id: 'm1', message: 'older' },
      });
      const request = messageToSend('  yes, at 3 \n', 'g1', asha, { userId: 'eu-karan' }, selected);
      expect(request).toEqual({
        roomId: 'g1',
        content: '  yes, at 3 \n',
        from: 'eu-asha',
        to: 'eu-karan',
        member: senderCard(asha),
        messageType: 1,
        isReply: true,
        replyToMessage: {
          message: 'Booth B12?',
          member: { firstName: 'karan' },
          createdAt: '2026-02-21T08:30:00.000Z',
          _id: 'm7',
        },
      });
      // Checks for the key itself, because toEqual would accept an isReply that is present but
      // undefined.
      expect(messageToSend('hi', 'g1', asha, { userId: 'eu-karan' }, null)).not.toHaveProperty('isReply');
    });

    it('shows a reply with the quoted sender in capitals over the quoted text', () => {
      // Each word of the quoted name gets a capital, so 'karan shah' becomes 'Karan Shah'; the
      // quoted text stays as it is.
      expect(
        quoteOf(
          msg('r', {
            isReply: true,
            replyToMessage: { member: { firstName: 'karan shah' }, message: 'Hall B' },
          }),
        ),
      ).toEqual({
        name: 'Karan Shah',
        text: 'Hall B',
      });
      // A message that is no reply gives null, not an empty quote.
      expect(quoteOf(msg('p'))).toBeNull();
    });
  });

  describe('answers', () => {
    // Only a status of true counts as success, so the text 'ERROR' is refused although it is
    // truthy and a group id is present. When creating, a group id counts even with isNew true. A
    // creation without one reads as 'none', which the page then treats as a failure.
    it.each([
      [
        'a group',
        false,
        { status: true, data: { groupId: 'g1', isNew: false } },
        { kind: 'group', groupId: 'g1' },
      ],
      ['no group yet', false, { status: true, data: { isNew: true } }, { kind: 'none' }],
      [
        'a new group it made',
        true,
        { status: true, data: { groupId: 'g2', isNew: true } },
        { kind: 'group', groupId: 'g2' },
      ],
      ['a creation without a group', true, { status: true, data: { isNew: true } }, { kind: 'none' }],
      ['a success whose data is not a record', false, { status: true, data: ['g1'] }, { kind: 'none' }],
      ['a refusal', false, { status: false, data: { groupId: 'g1' } }, { kind: 'unusable' }],
      ['an error text status', true, { status: 'ERROR', data: { groupId: 'g1' } }, { kind: 'unusable' }],
    ])('the lookup reads %s (createGroup %s)', (_, createGroup, answer, lookup) => {
      expect(groupLookupOf(answer, createGroup)).toEqual(lookup);
    });

    // Anything other than a list reads as an empty history instead of throwing. Entries without an
    // id are dropped and a repeated id is kept once, since the list identifies its messages by id.
    it.each([
      ['a list', { status: true, data: [{ _id: 'a' }, { _id: 'b' }] }, ['a', 'b']],
      ['a record in place of a list', { status: true, data: { list: [{ _id: 'a' }] } }, []],
      [
        'entries without an id, and a repeated one',
        { status: true, data: [{ message: 'x' }, 'y', { _id: 'a' }, { _id: 'a' }] },
        ['a'],
      ],
      ['no data', { status: true }, []],
    ])('the history reads %s', (_, answer, expected) => {
      expect(ids(historyOf(answer))).toEqual(expected);
    });
  });

  describe('the list', () => {
    // Messages can arrive while the newest page is still loading. With page a, b, c and held c, x,
    // y, the shared c appears once, in the page's place, and x and y follow it.
    it.each([
      ['arrivals the page lacks stay after it', ['a', 'b', 'c'], ['c', 'x', 'y'], ['a', 'b', 'c', 'x', 'y']],
      ['nothing arrived', ['a', 'b'], [], ['a', 'b']],
      ['the page holds every arrival', ['a', 'b'], ['b'], ['a', 'b']],
      ['an empty page keeps the arrivals', [], ['x'], ['x']],
    ])('the newest page: %s', (_, page, held, merged) => {
      expect(
        ids(
          mergeNewestPage(
            page.map((id) => msg(id)),
            held.map((id) => msg(id)),
          ),
        ),
      ).toEqual(merged);
    });

    it('puts an older page in front without repeating a held message, and adds an arrival once', () => {
      const held = [msg('c'), msg('d')];
      // The older page overlaps the held list at c; the repeated c is dropped, giving a, b, c, d.
      expect(ids(prependOlder([msg('a'), msg('b'), msg('c')], held))).toEqual(['a', 'b', 'c', 'd']);
      const once = appendArrival(held, msg('e'));
      expect(ids(once)).toEqual(['c', 'd', 'e']);
      // toBe asks for the very same array, not an equal copy: an unchanged reference keeps the
      // page's signal from notifying when a message is delivered twice.
      expect(appendArrival(once, msg('e'))).toBe(once);
    });
  });

  // Exhibitor and speaker sheets get chatpage as their origin even when the conversation came from
  // networkingpage. Participant sheets pass the conversation's own origin on, even an empty one,
  // and a missing user type counts as a participant.
  it.each([
    [2, 'networkingpage', 'exhibitor', 'chatpage'],
    [5, 'networkingpage', 'speaker', 'chatpage'],
    [4, 'networkingpage', 'participant', 'networkingpage'],
    [7, 'chatpage', 'participant', 'chatpage'],
    [undefined, '', 'participant', ''],
  ])('user type %s from %s opens the %s sheet with origin %s', (userType, origin, kind, sheetOrigin) => {
    const sheet = profileSheetFor({ userId: 'u1', userType }, origin);
    expect(sheet.kind).toBe(kind);
    expect(sheet.props.isCommingFrom).toBe(sheetOrigin);
  });
});
