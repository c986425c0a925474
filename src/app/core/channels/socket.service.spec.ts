/*
 * Runs SocketService against fake connections that record what is sent and let a test play the
 * server. Each test builds its own service through setUp, opens a channel, then either reads the
 * sends recorded on the newest fake for a path or delivers events with serverSends and looks at
 * the streams and signals. The order matters: before a channel is opened there is no fake to
 * inspect, and a fake stays unconnected until a test calls connect(). The typing tests also
 * replace the clock, so the stop delay is stepped through by the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { PROFILE_NOTIFICATION_SINK } from '../api/profile-notification-sink';
import type { NotificationRecord } from '../api/profile-notification-records';
import { ENVIRONMENT } from '../environment.token';
import { StoredSession } from '../store/stored-session';
import { SOCKET_FACTORY } from './channel-socket';
import { SocketService, provideChannelNotifications } from './socket.service';
import { FakeSocket, FakeSocketFactory } from './testing/fake-socket';

const EVENT_ID = '64f1a2b3c4d5e6f708192a3b';
const HOST = 'https://platform.test';
/**
 * Both channels go to the same host, so the path is what tells their connections apart; latest()
 * finds a fake only if this text equals the path in its options.
 */
const CHAT = '/chatservices';
const ANALYTICS = '/analyticsservices';

const attendee = {
  eventUserId: 'eu-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  userType: 4 as const,
  email: 'ada@example.com',
  contactNo: '5550100',
  logo: 'https://cdn.test/ada.png',
};

function setUp() {
  const sockets = new FakeSocketFactory();
  TestBed.configureTestingModule({
    providers: [
      { provide: SOCKET_FACTORY, useValue: sockets.connect },
      { provide: ENVIRONMENT, useValue: { CHAT_HOST_URL: HOST } },
      { provide: StoredSession, useValue: { getEventId: () => EVENT_ID } },
      provideChannelNotifications(),
    ],
  });
  return { service: TestBed.inject(SocketService), sockets };
}

/**
 * Looks up the newest chat connection at the moment of the call, so calling it again after a
 * reopening returns a different fake. A test that needs the earlier one must keep it in a
 * variable.
 */
function chatSocket(sockets: FakeSocketFactory): FakeSocket {
  const socket = sockets.latest(CHAT);
  if (!socket) throw new Error('no chat channel was opened');
  return socket;
}

describe('SocketService', () => {
  describe('opening the channels', () => {
    it('opens no chat channel for a user record without eventUserId', () => {
      const { service, sockets } = setUp();
      // Without an eventUserId, initSocket returns before it reaches the factory, so neither this
      // record nor null leaves a trace in the list of opened connections.
      service.initSocket({ firstName: 'Ada' });
      service.initSocket(null);
      expect(sockets.opened).toEqual([]);
      expect(service.socket).toBeUndefined();
    });

    it('opens the chat channel on the chat host over WebSocket only, with its query fields', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const socket = chatSocket(sockets);
      expect(socket.host).toBe(HOST);
      expect(socket.options).toMatchObject({
        path: '/chatservices',
        transports: ['websocket'],
        upgrade: false,
        reconnection: true,
      });
      // The whole query is compared here, so an added field would fail, while the options above
      // may hold more than the four named. The filters value is JSON text, not an object.
      expect(socket.options.query).toEqual({ userId: 'eu-1', filters: '{"eventId":"64f1a2b3c4d5e6f708192a3b"}', from: 'attendeesApp' });
      expect(service.socket).toBe(socket);
    });

    it('opens the analytics channel with the user summary as JSON text', () => {
      const { service, sockets } = setUp();
      service.initSocketForAnalytics(attendee);
      const socket = sockets.latest(ANALYTICS);
      expect(socket?.options).toMatchObject({ path: '/analyticsservices', transports: ['websocket'], upgrade: false, reconnection: true });
      const query = socket?.options.query as Record<string, string>;
      expect(query['userId']).toBe('eu-1');
      expect(query['filters']).toBe('{"eventId":"64f1a2b3c4d5e6f708192a3b"}');
      expect(query['from']).toBeUndefined();
      // Parsing first makes the comparison independent of key order. The one eventUserId fills
      // userId, id and eventUserId alike, and notes is an empty text although the attendee has
      // none.
      expect(JSON.parse(query['userInfo'])).toEqual({
        userId: 'eu-1',
        id: 'eu-1',
        eventUserId: 'eu-1',
        lastName: 'Lovelace',
        notes: '',
        firstName: 'Ada',
        userType: 4,
        email: 'ada@example.com',
        contactNo: '5550100',
        logo: 'https://cdn.test/ada.png',
      });
    });

    it("gives an exhibiting company's organisation name as firstName and no lastName", () => {
      const { service, sockets } = setUp();
      service.initSocketForAnalytics({ eventUserId: 'co-9', firstName: 'Grace', lastName: 'Hopper', organizationName: 'Acme Ltd', userType: 2 });
      const userInfo = JSON.parse((sockets.latest(ANALYTICS)?.options.query as Record<string, string>)['userInfo']);
      expect(userInfo.firstName).toBe('Acme Ltd');
      // After JSON parsing, a key is present only if it was written, so this tells a left-out
      // lastName from an empty one. The key list below also fixes the order of the members.
      expect('lastName' in userInfo).toBe(false);
      // Absent fields stay out of the summary.
      expect(Object.keys(userInfo)).toEqual(['userId', 'id', 'eventUserId', 'notes', 'firstName', 'userType']);
    });

    it('closes the earlier chat connection when the channel is opened again', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const first = chatSocket(sockets);
      // The first connection has to be up before the reopening; a fake starts with connected
      // false, so the check on it below would otherwise hold without any closing.
      first.connect();
      service.initSocket({ ...attendee, eventUserId: 'eu-2' });
      expect(first.connected).toBe(false);
      expect(service.socket).toBe(chatSocket(sockets));
      expect(service.socket).not.toBe(first);
    });

    it('shows each channel connection as a signal', () => {
      const { service, sockets } = setUp();
      expect(service.chatConnected()).toBe(false);
      service.initSocket(attendee);
      const socket = chatSocket(sockets);
      socket.connect();
      expect(service.chatConnected()).toBe(true);
      // This only plays the event: the fake's own connected flag stays true, so the signal turning
      // false shows that it follows the "disconnect" listener.
      socket.serverSends('disconnect', 'transport close');
      expect(service.chatConnected()).toBe(false);
      // The listeners attached on opening outlast a dropped connection, so a second "connect"
      // raises the signal again. That gives the following disconnect() something to lower.
      socket.connect();
      service.disconnect();
      expect(service.chatConnected()).toBe(false);
      expect(service.socket).toBeUndefined();

      service.initSocketForAnalytics(attendee);
      sockets.latest(ANALYTICS)?.connect();
      expect(service.analyticsConnected()).toBe(true);
      service.analyticsDisconnect();
      expect(service.analyticsConnected()).toBe(false);
    });
  });

  describe('sending', () => {
    it('drops a send made before the channel was ever opened', () => {
      const { service, sockets } = setUp();
      // With no current connection the send is dropped rather than queued, and it does not open a
      // channel either, which is why the list of opened connections stays empty.
      expect(() => service.send({ roomId: 'g1', content: 'hi', from: 'eu-1', to: 'eu-2', member: [] })).not.toThrow();
      service.createAnalytic({ refFilters: { itemId: 'x', eventId: EVENT_ID }, filters: { analyticType: 11, actionType: 1 } });
      expect(sockets.opened).toEqual([]);
    });

    it('sends a message without reply with no isReply, replyToMessage or messageType', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      // Each of the three optional members is copied only when truthy, so false and the two empty
      // texts never reach the payload.
      service.send({ roomId: 'g1', content: 'hello', from: 'eu-1', to: 'eu-2', member: ['eu-1', 'eu-2'], isReply: false, replyToMessage: '', messageType: '' });
      // The room travels twice, as the first argument and as groupId, and the single receiver
      // becomes a one-element userIds list.
      expect(chatSocket(sockets).sentWith('message')).toEqual([
        ['g1', { message: 'hello', groupId: 'g1', userId: 'eu-1', userIds: ['eu-2'], member: ['eu-1', 'eu-2'] }],
      ]);
    });

    it('sends a reply with its reply members', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const quoted = { _id: 'm0', message: 'earlier' };
      service.send({ roomId: 'g1', content: 'yes', from: 'eu-1', to: 'eu-2', member: [], messageType: 'text', isReply: true, replyToMessage: quoted });
      const [, payload] = chatSocket(sockets).sentWith('message')[0];
      expect(payload).toMatchObject({ messageType: 'text', isReply: true, replyToMessage: quoted });
    });

    // Each row holds the event name, the call to make and the full argument list expected on the
    // wire. joinGroup packs its three values into one object, while readMessage and endVideoCall
    // send two separate arguments.
    it.each([
      ['joinGroup', (s: SocketService) => s.joinGroup('g1', 'eu-1', 'eu-2'), [{ groupId: 'g1', userId: 'eu-1', opUserId: 'eu-2' }]],
      ['readMessage', (s: SocketService) => s.readMessage({ group: 'g1', response: { _id: 'm1' } }), ['g1', { _id: 'm1' }]],
      [
        'endCall',
        (s: SocketService) => s.endVideoCall({ userId: 'eu-2', action: 'busy', type: 3 }, { userId: 'eu-1' }),
        [{ userId: 'eu-2', action: 'busy', type: 3 }, { userId: 'eu-1' }],
      ],
      ['notify:add', (s: SocketService) => s.saveNotification({ uId: 'eu-2' } as NotificationRecord), [{ uId: 'eu-2' }]],
    ])('sends "%s" on the chat channel with its arguments', (event, act, args) => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      act(service);
      expect(chatSocket(sockets).sentWith(event)).toEqual([args]);
    });

    it.each([
      ['v2:create', (s: SocketService) => s.createAnalytic],
      ['v2:lbnCreate', (s: SocketService) => s.createLeaderBoardAnalytic],
      ['v2:lbCreate', (s: SocketService) => s.createloginLBAnalytic],
    ])('sends "%s" on the analytics channel only', (event, operation) => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      service.initSocketForAnalytics(attendee);
      const record = { refFilters: { itemId: 'booth-1', eventId: EVENT_ID }, filters: { analyticType: 3, actionType: 1 } };
      // The rows hand back the bare method, detached from its object, so call() has to supply the
      // service as "this"; without it the method could not reach its channel.
      operation(service).call(service, record);
      expect(sockets.latest(ANALYTICS)?.sentWith(event)).toEqual([[record]]);
      // Both channels are open in this test, so a record sent on the wrong one would be recorded
      // here instead of being dropped unnoticed.
      expect(chatSocket(sockets).sent).toEqual([]);
    });

    it('stores profile notifications for their receiver over the chat channel', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      // The sink token resolves to the existing SocketService, the same instance whose chat
      // channel was just opened. A separate instance would have no connection and would drop the
      // notification.
      TestBed.inject(PROFILE_NOTIFICATION_SINK).saveNotification({ uId: 'eu-7', title: 'Ada has viewed your profile.' } as NotificationRecord);
      expect(chatSocket(sockets).sentWith('notify:add')).toEqual([[{ uId: 'eu-7', title: 'Ada has viewed your profile.' }]]);
    });
  });

  describe('typing indicator', () => {
    // The fake clock must be in place before the first keystroke, because the stop timer is
    // created with whichever setTimeout is installed at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('sends true for each of three keystrokes 300 ms apart and one false 1000 ms after the third', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const typing = () => chatSocket(sockets).sentWith('typing');

      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'eu-1' });
      vi.advanceTimersByTime(300);
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'eu-1' });
      vi.advanceTimersByTime(300);
      // The keystrokes fall at 0, 300 and 600 ms. Each one clears the timer of the one before, so
      // the only "false" left is due at 1600 ms.
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'eu-1' });
      expect(typing()).toEqual(Array(3).fill(['g1', { status: true, userId: 'eu-1' }]));

      // This stops at 1599 ms, one short of the due time; the next single millisecond fires the
      // timer.
      vi.advanceTimersByTime(999);
      expect(typing()).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(typing()).toEqual([...Array(3).fill(['g1', { status: true, userId: 'eu-1' }]), ['g1', { status: false, userId: 'eu-1' }]]);

      // The timer fires once and is not renewed, so a long silence adds nothing to the three true
      // sends and the one false.
      vi.advanceTimersByTime(5000);
      expect(typing()).toHaveLength(4);
    });

    it('serves the whole app with one timer: a switch of room sends the earlier room its false at once', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const falses = () =>
        chatSocket(sockets)
          .sentWith('typing')
          .filter(([, status]) => (status as { status: boolean }).status === false);
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'eu-1' });
      vi.advanceTimersByTime(500);
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'eu-1' });
      expect(falses()).toEqual([]);
      // At 500 ms the switch sends g1 its false straight away, then g2 its true, and restarts the
      // shared timer for g2, due at 1500 ms.
      service.typingAcknowledgeTo({ roomId: 'g2', userId: 'eu-1' });
      expect(falses()).toEqual([['g1', { status: false, userId: 'eu-1' }]]);
      vi.advanceTimersByTime(999);
      expect(falses()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // The cleared g1 timer was also due at 1500 ms, so a single entry for g1 shows that it was
      // cancelled and not merely overtaken.
      expect(falses()).toEqual([
        ['g1', { status: false, userId: 'eu-1' }],
        ['g2', { status: false, userId: 'eu-1' }],
      ]);
    });
  });

  describe('listening', () => {
    it('removes its channel listener when a stream is unsubscribed', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const socket = chatSocket(sockets);
      const first: unknown[] = [];
      const second: unknown[] = [];
      const a = service.onMessage().subscribe((m) => first.push(m));
      const b = service.onMessage().subscribe((m) => second.push(m));
      // Every subscription adds its own listener function to the connection, which lets one screen
      // leave without silencing another that listens to the same event.
      expect(socket.listenerCount('message')).toBe(2);

      a.unsubscribe();
      expect(socket.listenerCount('message')).toBe(1);
      socket.serverSends('message', 'g1', { _id: 'm1', message: 'hi' });
      expect(first).toEqual([]);
      expect(second).toEqual([{ group: 'g1', response: { _id: 'm1', message: 'hi' } }]);

      b.unsubscribe();
      expect(socket.listenerCount('message')).toBe(0);
    });

    it('handles each message once however often a screen opened and closed', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      let handled = 0;
      let open: Subscription | undefined;
      for (let visit = 0; visit < 10; visit++) {
        // Nine of the ten subscriptions are dropped before the event arrives. Any listener left
        // behind would raise the count above one.
        open?.unsubscribe();
        open = service.onTypingAcknowledgeFrom().subscribe(() => handled++);
      }
      chatSocket(sockets).serverSends('typing', 'g1', { status: true, userId: 'eu-2' });
      expect(handled).toBe(1);
    });

    it('delivers the first "connect" only, then removes its listener', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const socket = chatSocket(sockets);
      const seen: unknown[] = [];
      // Opening the channel already attached a "connect" listener for the connected signal, so the
      // count is compared with this starting value and not with zero.
      const before = socket.listenerCount('connect');
      service.onEvent('connect').subscribe((argument) => seen.push(argument));
      socket.connect();
      socket.serverSends('disconnect', 'transport close');
      socket.connect();
      // The fake passes no argument with "connect", so the one value seen is undefined; counting
      // deliveries is what matters here.
      expect(seen).toHaveLength(1);
      expect(socket.listenerCount('connect')).toBe(before);
    });

    it('keeps listening across a reopened channel and leaves nothing on the closed one', () => {
      const { service, sockets } = setUp();
      const calls: unknown[] = [];
      // Subscribing before any channel is open yields nothing yet but does not complete the
      // stream; it attaches its listener once initSocket supplies a connection.
      service.incomingCall().subscribe((call) => calls.push(call));
      service.initSocket(attendee);
      const first = chatSocket(sockets);
      service.initSocket(attendee);
      const second = chatSocket(sockets);
      // Reopening first sets the current connection to null, which makes the stream take its
      // listener off the old one before it moves to the new one.
      expect(first.listenerCount('incomingCall')).toBe(0);

      const offer = { userId: 'eu-2', name: 'Grace Hopper', token: 't', channel: 'eu-1', type: 2 };
      second.serverSends('incomingCall', offer, { userId: 'eu-1' });
      expect(calls).toEqual([{ from: offer, to: { userId: 'eu-1' } }]);
    });

    it('passes over events too malformed to deliver', () => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const socket = chatSocket(sockets);
      const received: unknown[] = [];
      service.onMessage().subscribe((m) => received.push(m));
      service.incomingCall().subscribe((c) => received.push(c));
      service.onTypingAcknowledgeFrom().subscribe((t) => received.push(t));
      // Three bad shapes are tried: text where a record belongs, null as the offer, and a missing
      // status argument. Each is expected to become undefined, which the streams filter out.
      socket.serverSends('message', 'g1', 'not a record');
      socket.serverSends('incomingCall', null, { userId: 'eu-1' });
      socket.serverSends('typing', 'g1');
      expect(received).toEqual([]);
    });

    it.each([
      ['receivedCall', (s: SocketService) => s.onReceivedCall()],
      ['noLive', (s: SocketService) => s.onNoLive()],
    ])('delivers "%s" as { data }', (event, stream) => {
      const { service, sockets } = setUp();
      service.initSocket(attendee);
      const received: unknown[] = [];
      stream(service).subscribe((signal) => received.push(signal));
      // These two streams wrap the first argument as it arrives, without checking its shape,
      // unlike the message, typing and incoming call streams.
      chatSocket(sockets).serverSends(event, { userId: 'eu-2' });
      expect(received).toEqual([{ data: { userId: 'eu-2' } }]);
    });
  });
});
