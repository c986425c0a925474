/*
 * Checks the pure functions behind the recent chats page with plain values, so no TestBed, server
 * or drawn view is needed. The groups follow a row through its life: the request body, the reading
 * of an answer, the name, time and badge, the parameters that open a conversation, and the move to
 * the top after a sent message. The last groups cover the conversation opened from a notification,
 * paging and the search row. In the tables the first column gives the test title, so another case
 * is usually just another line.
 */
import {
  isTrueStatus,
  movedToTop,
  nameRows,
  notifiedConversation,
  notifiedOpening,
  offersNextPage,
  recentQuery,
  recentRows,
  rowChatParams,
  rowInitial,
  rowName,
  rowTime,
  searchStep,
  showsUnread,
  withRead,
  type ChatParams,
  type RecentChat,
} from './chat-listing.rules';

/**
 * A valid personal row. `extra` is spread last and replaces whole members without merging them:
 * `opProfile: {}` leaves a member without names, and `opProfile: undefined` takes the default
 * member away.
 */
const row = (groupId: string, extra: Partial<RecentChat> = {}): RecentChat => ({
  groupId,
  filters: { supportType: 'personal' },
  opProfile: { userId: `u-${groupId}`, firstName: 'Karan', lastName: 'Mehta', more: { userType: 7 } },
  ...extra,
});

describe('the recent chats page body', () => {
  it.each([
    ['never typed: no keyword', 0, undefined, { page: 1 }],
    ['cleared: an empty keyword', 0, '', { page: 1, searchKeyword: '' }],
    ['typed, untrimmed, on the third page', 2, ' kar ', { page: 3, searchKeyword: ' kar ' }],
  ] as const)('%s', (_case, currentPage, searchKeyword, expected) => {
    // The counter starts at 0 and the request at page 1, so counter 2 asks for page 3. The keyword
    // keeps its blanks.
    const body = recentQuery({ userId: 'me', eventId: 'ev', currentPage, searchKeyword });
    expect(body).toEqual({ userId: 'me', refFilters: { eventId: 'ev' }, perPage: 10, ...expected });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key
    // before any typing needs this check of its own.
    expect('searchKeyword' in body).toBe(searchKeyword !== undefined);
  });
});

describe('reading an answer', () => {
  it.each([
    [true, true],
    ['OK', true],
    [false, false],
    ['ERROR', false],
    [undefined, false],
  ])('takes the status %j as success: %s', (status, ok) => {
    // The comparison is strict: 'ERROR' is a truthy string and must still be refused.
    expect(isTrueStatus(status)).toBe(ok);
  });

  it.each([
    ['a record', { list: [] }],
    ['null', null],
    ['text', 'rows'],
  ])('takes %s for data as an empty page', (_case, data) => {
    expect(recentRows(data)).toEqual([]);
  });

  it('keeps rows with a group id and narrows their members', () => {
    // The first entry has its scalars in the wrong type: the number 98 must become '98', and the
    // strings '4' and '2' must become numbers. The record without a group id and the bare 7 are
    // dropped.
    const rows = recentRows([
      {
        groupId: 'g1',
        filters: { supportType: 'personal' },
        opProfile: { userId: 'u1', mobileNo: 98, more: { userType: '4' } },
        unreadChats: '2',
      },
      { name: 'no id' },
      7,
      { groupId: 'g2', opProfile: 'broken', unreadChats: 'many' },
    ]);
    expect(rows.map((r) => r.groupId)).toEqual(['g1', 'g2']);
    expect(rows[0].opProfile).toEqual({ userId: 'u1', mobileNo: '98', more: { userType: 4 } });
    expect(rows[0].unreadChats).toBe(2);
    // A broken member costs only itself, not the row: g2 stays listed with `opProfile` undefined.
    expect(rows[1].opProfile).toBeUndefined();
    // 'many' converts to NaN, which is dropped, so the badge test never has to deal with NaN.
    expect(rows[1].unreadChats).toBeUndefined();
  });
});

describe('naming a row', () => {
  it.each([
    ['a personal chat by the other member', row('g', { name: 'server name' }), 'Karan Mehta'],
    [
      'a member without a last name',
      row('g', { opProfile: { firstName: 'Nimbus Robotics' } }),
      'Nimbus Robotics ',
    ],
    ['a member without names: one blank', row('g', { opProfile: {} }), ' '],
    ['a personal chat without a member', row('g', { opProfile: undefined }), ' '],
    [
      'another kind by its own name',
      row('g', { filters: { supportType: 'group' }, name: 'Hall A' }),
      'Hall A',
    ],
    ['another kind without a name', row('g', { filters: {}, name: undefined }), ''],
  ])('%s', (_case, given, name) => {
    // The first and last name are joined by one blank whether or not they exist, which explains
    // the expected 'Nimbus Robotics ' and ' '.
    expect(rowName(given)).toBe(name);
    // `nameRows` overwrites the name the row came with, so 'server name' has to give way to 'Karan
    // Mehta' in the list as well.
    expect(nameRows([given])[0].name).toBe(name);
  });

  it.each([
    ['karan mehta', 'K'],
    [' ', ''],
    [undefined, ''],
  ])('the initial of %j is %j', (name, initial) => {
    // Trimming comes before the first letter is taken, so the ' ' of a member without names gives
    // no initial instead of a blank one.
    expect(rowInitial(name)).toBe(initial);
  });

  it.each([
    ['the last message time first', { lastMessage: { updatedAt: 'T1' }, updatedAt: 'T2' }, 'T1'],
    ['the row time without a last message', { updatedAt: 'T2' }, 'T2'],
    ['nothing without either', { lastMessage: { message: 'x' } }, undefined],
  ])('%s', (_case, extra, time) => {
    // In the third case a last message exists but has no time; the lookup falls through to the
    // row's own time, which the helper does not set.
    expect(rowTime(row('g', extra))).toBe(time);
  });

  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('an unread count of %s shows the badge: %s', (unreadChats, shows) => {
    expect(showsUnread(row('g', { unreadChats }))).toBe(shows);
  });
});

describe('opening a row', () => {
  it('carries the other member, the group and no lookup', () => {
    const given = row('g1', {
      opProfile: { userId: 'u1', firstName: 'Asha', logo: 'a.png', mobileNo: '1', more: { userType: 4 } },
    });
    // `userType` moves from the nested `more` to the top level of `receiverUser`, and the last
    // name is not carried because this row has none.
    expect(rowChatParams(given)).toEqual({
      receiverUser: { userId: 'u1', firstName: 'Asha', logo: 'a.png', mobileNo: '1', userType: 4 },
      groupId: 'g1',
      isNew: false,
      chatInitiate: false,
    });
  });

  it.each([
    ['no other member', row('g', { opProfile: undefined })],
    ['a member without an id', row('g', { opProfile: { firstName: 'X' } })],
  ])('opens nothing for %s', (_case, given) => {
    expect(rowChatParams(given)).toBeNull();
  });

  it('reads only the opened group', () => {
    const rows = [row('a', { unreadChats: 2 }), row('b', { unreadChats: 5 })];
    expect(withRead(rows, 'b').map((r) => r.unreadChats)).toEqual([2, 0]);
    // `toBe` compares identity: when no row changes, the very same array must come back, not a
    // copy.
    expect(withRead(rows, 'none')).toBe(rows);
  });
});

describe('a message sent in a conversation', () => {
  const rows = ['a', 'b', 'c', 'd'].map((id) =>
    row(id, { lastMessage: { message: `old ${id}`, updatedAt: 'T0' } }),
  );

  it.each([
    ['a middle row', 'c', ['c', 'a', 'b', 'd']],
    ['the last row', 'd', ['d', 'a', 'b', 'c']],
    ['the first row', 'a', ['a', 'b', 'c', 'd']],
  ])('moves %s to the top with its new last message', (_case, groupId, order) => {
    // For 'c' at index 2 the result is c, then the rows before it (a, b), then the rows after it
    // (d).
    const moved = movedToTop(rows, { groupId, message: 'new', updatedAt: 'T9' });
    expect(moved?.map((r) => r.groupId)).toEqual(order);
    expect(moved?.[0].lastMessage).toEqual({ message: 'new', updatedAt: 'T9' });
    // Only the moved row may take the new message; the others keep their old one.
    expect(moved?.slice(1).every((r) => r.lastMessage?.message === `old ${r.groupId}`)).toBe(true);
  });

  it('asks for a new load when the group is not listed', () => {
    // Null differs from an empty list: it tells the caller that the rows cannot be patched.
    expect(movedToTop(rows, { groupId: 'z', message: 'new', updatedAt: 'T9' })).toBeNull();
  });
});

describe('the notified conversation', () => {
  const chatParams = { receiverUser: { userId: 'u1' }, groupId: 'g1', isNew: false, chatInitiate: false };

  it.each([
    ['a chat push state', { chatParams, isCommingFromNotification: true }, chatParams],
    ['a state not from a notification', { chatParams }, null],
    [
      'a push without a group',
      { chatParams: { receiverUser: { userId: 'u1' } }, isCommingFromNotification: true },
      null,
    ],
    ['a push without a person', { chatParams: { groupId: 'g1' }, isCommingFromNotification: true }, null],
    ['no state', null, null],
  ])('is read from %s', (_case, state, expected) => {
    // The notification flag, a person and a group id are all required; one missing gives null.
    expect(notifiedConversation(state)).toEqual(expected);
  });

  it('opens on the first answer of a load from the start or a refresh, never on a further page', () => {
    const pending = chatParams as ChatParams;
    expect(notifiedOpening(pending, 'next')).toEqual({ open: null, pending });
    expect(notifiedOpening(pending, 'start')).toEqual({ open: pending, pending: null });
    expect(notifiedOpening(pending, 'refresh')).toEqual({ open: pending, pending: null });
  });

  it('opens once: after the first opening nothing is left to open', () => {
    let pending: ChatParams | null = chatParams;
    const opened: (ChatParams | null)[] = [];
    // 'next' keeps the conversation pending, the first 'start' opens it, and the two loads after
    // that find nothing left.
    for (const kind of ['next', 'start', 'refresh', 'start'] as const) {
      const step = notifiedOpening(pending, kind);
      pending = step.pending;
      opened.push(step.open);
    }
    expect(opened).toEqual([null, chatParams, null, null]);
  });
});

describe('paging and the search row', () => {
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a page of %s rows offers a next one: %s', (count, offers) => {
    // A page holds 10 rows, so 9 already means the end of the list.
    expect(offersNextPage(count)).toBe(offers);
  });

  it.each([
    [
      'Enter with text',
      { kind: 'enter', text: ' kar', loading: false },
      { restart: true, emptyDismissed: false, blur: true },
    ],
    [
      'Enter with blanks',
      { kind: 'enter', text: '   ', loading: false },
      { restart: false, clearText: true, emptyDismissed: false },
    ],
    ['Enter while the placeholders show', { kind: 'enter', text: 'kar', loading: true }, { restart: false }],
    [
      'the field emptied',
      { kind: 'emptied' },
      { restart: true, searchShown: true, clearText: true, emptyDismissed: false },
    ],
    [
      'Cancel with text',
      { kind: 'cancel', text: 'kar' },
      { restart: true, searchShown: false, clearText: true },
    ],
    ['Cancel without text', { kind: 'cancel', text: undefined }, { restart: false, searchShown: false }],
    ['the search button', { kind: 'open' }, { restart: false, searchShown: true, focus: true }],
    ['Edit Search', { kind: 'editSearch' }, { restart: false, emptyDismissed: true, focus: true }],
  ] as const)('%s', (_case, action, step) => {
    // A step names only the members that change. Enter during loading therefore yields nothing but
    // `restart: false`, leaving the text and the empty view as they are.
    expect(searchStep(action)).toEqual(step);
  });
});
