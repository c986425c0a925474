/*
 * Drives the simulator's chat and analytics channels through client sockets, then checks what
 * other sockets receive and what the simulator has recorded. A typical test connects, registers a
 * listener, emits, and only then awaits the listener, because a relay may arrive before a late
 * listener is in place. Effects that no socket reports are read through the control endpoints or
 * straight from `h.sim.state`. The recording tests expect exact event lists, so they depend on
 * starting without events left by earlier tests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { chatQuery, collect, connected, nextEvent, settle, useSimulator, type Harness } from './harness';

/** The seeded chat between Asha (attendee) and Meera (speaker). */
const ASHA_MEERA = '64f1a2b3c4d5e6f7081d0001';

/**
 * Counts unread messages from the point of view of the person signed in with `email`, across the
 * whole demo event and not for one group. Callers should compare two readings, as the seed may
 * already hold unread messages.
 */
const unreadCount = async (h: Harness, email: string) => {
  const { accessToken, eventUserId } = await h.signIn(email);
  const answer = await h.api('POST', 'chatservices/api/support/messagesCount', {
    token: accessToken,
    body: { userId: eventUserId, refFilters: { eventId: DEMO_EVENT_ID } },
  });
  return answer.body.data.count as number;
};

describe('chat channel', () => {
  const h = useSimulator();

  // Waits until both sockets are connected, so that a message emitted right afterwards has
  // somebody to reach.
  const pair = async () => {
    const asha = h.connect('chat', chatQuery(DEMO_USERS.asha));
    const meera = h.connect('chat', chatQuery(DEMO_USERS.meera));
    await Promise.all([connected(asha), connected(meera)]);
    return { asha, meera };
  };

  it('stores a message and relays it to every member, the sender included', async () => {
    const { asha, meera } = await pair();
    const echo = nextEvent(asha, 'message');
    // The count is read before the emit, since afterwards the new message could already be
    // included and `before + 1` would be wrong.
    const before = await unreadCount(h, 'meera.iyer@demo.test');
    const arrival = nextEvent(meera, 'message');
    asha.emit('message', ASHA_MEERA, {
      message: 'See you at the keynote',
      groupId: ASHA_MEERA,
      userId: DEMO_USERS.asha,
      userIds: [DEMO_USERS.meera],
      member: { userId: DEMO_USERS.meera },
    });

    const [group, response] = await arrival;
    expect(group).toBe(ASHA_MEERA);
    // `toEqual` rejects extra fields: the `groupId` and `userIds` that Asha sent must not appear
    // in the relayed message, while `_id` and `createdAt`, which she did not send, must.
    expect(response).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      message: 'See you at the keynote',
      userId: DEMO_USERS.asha,
      member: { userId: DEMO_USERS.meera },
      createdAt: expect.any(String),
    });
    // The sender gets the same group and message as the receiver, including the same `_id`, so
    // both sides can refer to one stored message.
    expect(await echo).toEqual([group, response]);
    expect(await unreadCount(h, 'meera.iyer@demo.test')).toBe(before + 1);
  });

  it('refuses a message sent in somebody else\'s name', async () => {
    const { asha, meera } = await pair();
    const relayed = collect(meera, 'message');
    const refusal = nextEvent(asha, 'messageError');
    // The socket belongs to Asha but the message names Meera as its author; that mismatch is the
    // only thing wrong with it.
    asha.emit('message', ASHA_MEERA, { message: 'forged', groupId: ASHA_MEERA, userId: DEMO_USERS.meera });
    await refusal;
    expect(relayed).toEqual([]);
  });

  // Each row gives the emitted event, its arguments and the event Meera must receive. Only
  // `videoCall` changes its name on the way, to `incomingCall`; the arguments pass through
  // unchanged in all four cases.
  it.each([
    ['typing', [ASHA_MEERA, { status: true, userId: DEMO_USERS.asha }], 'typing'],
    ['readMessage', [ASHA_MEERA, { _id: '64f1a2b3c4d5e6f7081f0002' }], 'readMessage'],
    [
      'videoCall',
      [{ userId: DEMO_USERS.asha, channel: DEMO_USERS.meera, token: 't', type: 2 }, { userId: DEMO_USERS.meera }],
      'incomingCall',
    ],
    ['endCall', [{ userId: DEMO_USERS.meera, action: 'busy', type: 3 }, { userId: DEMO_USERS.asha }], 'endCall'],
  ])('passes "%s" from Asha to Meera as "%s" with the same arguments', async (sent, args, received) => {
    const { asha, meera } = await pair();
    const arrival = nextEvent(meera, received as string);
    asha.emit(sent, ...args);
    expect(await arrival).toEqual(args);
  });

  it('answers a call to somebody who is not connected with "noLive", and relays the callee\'s answer', async () => {
    const asha = h.connect('chat', chatQuery(DEMO_USERS.asha));
    await connected(asha);
    const noLive = nextEvent(asha, 'noLive');
    // Karan has no socket in this test, so the call cannot be delivered and the caller hears
    // `noLive` with the callee's id in the first argument.
    asha.emit('videoCall', { userId: DEMO_USERS.asha, channel: DEMO_USERS.karan }, { userId: DEMO_USERS.karan });
    expect((await noLive)[0]).toMatchObject({ userId: DEMO_USERS.karan });

    const meera = h.connect('chat', chatQuery(DEMO_USERS.meera));
    await connected(meera);
    const answered = nextEvent(asha, 'receivedCall');
    // The first argument now names the caller, Asha, who is to get the answer, and the second
    // names Meera, who gives it.
    meera.emit('receivedCall', { userId: DEMO_USERS.asha, type: 2, token: 't' }, { userId: DEMO_USERS.meera });
    expect((await answered)[1]).toEqual({ userId: DEMO_USERS.meera });
  });

  it('records connections with their query fields and every event received', async () => {
    const { asha } = await pair();
    const notification = { refFilters: { eventId: DEMO_EVENT_ID }, uId: DEMO_USERS.meera, item: { userId: DEMO_USERS.asha } };
    asha.emit('notify:add', notification);
    // The test has no reply to wait for after `notify:add`, so it settles before reading the
    // records.
    await settle();

    const { body } = await h.control('GET', '/__sim/channel-events');
    expect(body.chat.connections[0]).toMatchObject({
      userId: DEMO_USERS.asha,
      query: { userId: DEMO_USERS.asha, filters: { eventId: DEMO_EVENT_ID }, from: 'attendeesApp' },
    });
    // Exactly one event is expected, so connecting must not be logged as an event. An event with a
    // single argument has that argument itself as its payload, not an array around it.
    expect(body.chat.events).toEqual([expect.objectContaining({ name: 'notify:add', payload: notification })]);
    expect(h.sim.state.notifications).toEqual([expect.objectContaining({ uId: DEMO_USERS.meera, read: false })]);
  });

  it('turns away a participant the event does not know', async () => {
    const stranger = h.connect('chat', chatQuery('64f1a2b3c4d5e6f7081a9999'));
    // The refusal reaches the client as a disconnect, yet the attempt stays in the connection list
    // with a text in `refused`.
    await nextEvent(stranger, 'disconnect');
    const { body } = await h.control('GET', '/__sim/channel-events');
    expect(body.chat.connections[0].refused).toEqual(expect.any(String));
  });

  it('delivers a message that the control endpoint sends from another participant', async () => {
    const asha = h.connect('chat', chatQuery(DEMO_USERS.asha));
    await connected(asha);
    const arrival = nextEvent(asha, 'message');
    // No `groupId` is given, so the simulator has to find the group shared by Asha and Karan
    // itself; the group id checked below proves it did. Asha's single socket makes `delivered` 1.
    const sent = await h.control('POST', '/__sim/emit', {
      to: DEMO_USERS.asha,
      event: 'message',
      from: DEMO_USERS.karan,
      message: 'Our demo starts at 3 pm',
    });
    expect(sent.body.delivered).toBe(1);
    const [group, response] = await arrival;
    expect(group).toBe('64f1a2b3c4d5e6f7081d0002');
    expect(response).toMatchObject({ userId: DEMO_USERS.karan, message: 'Our demo starts at 3 pm' });
  });
});

describe('analytics channel', () => {
  const h = useSimulator();

  it('keeps every record with the connection it came on', async () => {
    const userInfo = { userId: DEMO_USERS.asha, firstName: 'Asha', userType: 4 };
    // `filters` and `userInfo` travel as JSON text in the query, but the connection record must
    // hold them parsed, as the comparison with plain objects below shows.
    const socket = h.connect('analytics', {
      userId: DEMO_USERS.asha,
      filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
      userInfo: JSON.stringify(userInfo),
    });
    await connected(socket);
    const record = { refFilters: { itemId: DEMO_EVENT_ID, eventId: DEMO_EVENT_ID }, filters: { analyticType: 2, actionType: 1 } };
    socket.emit('v2:lbCreate', record);
    // The spread keeps `refFilters`, while the new `filters` object replaces the old one whole.
    socket.emit('v2:create', { ...record, filters: { analyticType: 11, actionType: 1 } });
    await settle();

    const { body } = await h.control('GET', '/__sim/channel-events');
    expect(body.analytics.connections[0].query).toEqual({
      userId: DEMO_USERS.asha,
      filters: { eventId: DEMO_EVENT_ID },
      userInfo,
    });
    expect(body.analytics.events.map((e: { name: string }) => e.name)).toEqual(['v2:lbCreate', 'v2:create']);
    expect(h.sim.state.analytics.map((a) => a.event)).toEqual(['v2:lbCreate', 'v2:create']);
  });
});
