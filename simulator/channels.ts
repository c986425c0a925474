/*
 * Runs two Socket.IO servers, one for chat and one for analytics, and records what reaches them in
 * the shared `SimState`. A new connection first goes through `connect`, which logs it and returns
 * the record and event id that the chat listeners rely on. A chat connection is then checked
 * against the known participants, joined to a room named after its user and given its listeners.
 * Deliveries go through `emitToUser` to that room, so several connections of one user all receive
 * them. The returned `Channels` lets other code send and relay by the same path.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { JsonRecord } from './data/records';
import { asRecord, text } from './api/operation';
import { newId, type ChannelConnection, type ChannelName, type SimState, type StoredMessage } from './state';

export const CHAT_PATH = '/chatservices';
export const ANALYTICS_PATH = '/analyticsservices';

/** The analytics events whose records are kept. */
const ANALYTIC_EVENTS = ['v2:create', 'v2:lbnCreate', 'v2:lbCreate'];

export interface Channels {
  /** Sends an event to every chat connection of a user; the number of connections reached. */
  emitToUser(eventUserId: string, event: string, args: unknown[]): number;
  /** Stores a message from one member of a group and relays it to every member, the sender included. */
  relayMessage(groupId: string, senderId: string, payload: JsonRecord): { message: StoredMessage; delivered: number };
  /** Drops every connection's transport; the apps reconnect by themselves. */
  dropConnections(): void;
  close(): void;
}

interface ConnectionData {
  connection: ChannelConnection;
  eventId: string;
}

/**
 * Handshake query values arrive as strings, so a record such as `filters` has to be sent as JSON
 * text. Text that does not parse is kept as it is, while a plain "12" turns into the number 12.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * Socket.IO also gives each socket a room named by its own id; the prefix keeps user rooms apart
 * from those.
 */
const userRoom = (eventUserId: string) => `user:${eventUserId}`;

/** Hosts the chat and the analytics channel on the simulator's HTTP server. */
export function attachChannels(httpServer: HttpServer, state: SimState): Channels {
  // Two Socket.IO servers share one HTTP server, so neither may cut upgrades meant for the other.
  const options = { serveClient: false, destroyUpgrade: false };
  const chat = new Server(httpServer, { ...options, path: CHAT_PATH });
  const analytics = new Server(httpServer, { ...options, path: ANALYTICS_PATH });

  // Copies only the listed query fields into the log record, then attaches the logging listeners.
  // The record is written to again later, by the disconnect listener and by the participant check
  // for chat.
  const connect = (channel: ChannelName, socket: Socket, fields: string[]): ConnectionData => {
    const raw = socket.handshake.query;
    const query: JsonRecord = {};
    for (const field of fields) if (raw[field] !== undefined) query[field] = parseJson(raw[field]);
    const connection: ChannelConnection = {
      id: socket.id,
      at: new Date(state.now()).toISOString(),
      userId: text(raw['userId']),
      query,
    };
    state.logChannel(channel, { connection });
    // Catches incoming events whatever their name, so an event that a listener later ignores or
    // refuses is logged as well. A single argument is logged as the payload itself, several as a
    // list.
    socket.onAny((name: string, ...args: unknown[]) => {
      state.logChannel(channel, {
        event: {
          at: new Date(state.now()).toISOString(),
          connectionId: socket.id,
          userId: connection.userId,
          name,
          args,
          payload: args.length === 1 ? args[0] : args,
        },
      });
    });
    socket.on('disconnect', () => {
      connection.disconnectedAt = new Date(state.now()).toISOString();
    });
    return { connection, eventId: text(asRecord(query['filters'])['eventId']) };
  };

  // The count is the size of the user's room just before sending, not a confirmation of receipt. A
  // user without a connection has no room and gives 0.
  const emitToUser = (eventUserId: string, event: string, args: unknown[]): number => {
    const reached = chat.sockets.adapter.rooms.get(userRoom(eventUserId))?.size ?? 0;
    chat.to(userRoom(eventUserId)).emit(event, ...args);
    return reached;
  };

  const toOtherMembers = (groupId: string, senderId: string, event: string, args: unknown[]): number => {
    const group = state.groupOf(groupId);
    if (!group) return 0;
    let reached = 0;
    for (const member of group.members) if (member !== senderId) reached += emitToUser(member, event, args);
    return reached;
  };

  const toAllMembers = (groupId: string, event: string, args: unknown[]): number => {
    let reached = 0;
    for (const member of state.groupOf(groupId)?.members ?? []) reached += emitToUser(member, event, args);
    return reached;
  };

  // Stores the message before sending it, with the sender already counted as a reader. Membership
  // is not checked here, so callers do that first. The group must exist by then too: for an
  // unknown one the message is stored but reaches nobody.
  const relayMessage = (groupId: string, senderId: string, payload: JsonRecord) => {
    const stored: StoredMessage = {
      _id: newId(),
      groupId,
      message: text(payload['message']),
      userId: senderId,
      member: payload['member'],
      createdAt: new Date(state.now()).toISOString(),
      readBy: [senderId],
    };
    // The optional fields are set only when given, so a plain message has no such keys in the
    // store or in what is sent.
    if (payload['isReply']) stored.isReply = true;
    if (payload['replyToMessage'] !== undefined) stored.replyToMessage = payload['replyToMessage'];
    if (payload['messageType'] !== undefined) stored.messageType = payload['messageType'];
    state.messages.push(stored);
    // The group id travels as the first event argument and the reader list stays on the server, so
    // both are taken out of the sent record.
    const { readBy: _readBy, groupId: _groupId, ...response } = stored;
    // The sender's apps get the stored message back too: that echo is what shows it there.
    return { message: stored, delivered: toAllMembers(groupId, 'message', [groupId, response]) };
  };

  chat.on('connection', (socket) => {
    const { connection, eventId } = connect('chat', socket, ['userId', 'filters', 'from']);
    const me = connection.userId;
    const user = state.user(me);
    // Only participants of the event the connection names may chat.
    if (!user || user.eventId !== eventId) {
      // Returning here leaves the socket outside the user's room and without any of the chat
      // listeners below.
      connection.refused = 'unknown participant for this event';
      socket.disconnect(true);
      return;
    }
    void socket.join(userRoom(me));
    const refuse = (reason: string) => socket.emit('messageError', { message: reason });

    socket.on('message', (groupId: unknown, payload: unknown) => {
      const body = asRecord(payload);
      const room = text(groupId);
      if (!room || text(body['userId']) !== me) {
        refuse('A message can only be sent in your own name');
        return;
      }
      const existing = state.groupOf(room);
      // A group that does not exist yet passes, because the first message to it creates it.
      if (existing && (!existing.members.has(me) || existing.eventId !== eventId)) {
        refuse('You are not a member of this chat');
        return;
      }
      // Unknown ids are dropped. The list matters only for a new group; a later message cannot
      // bring in more people through it.
      const invited = Array.isArray(body['userIds']) ? body['userIds'].map(text).filter((id) => state.user(id)) : [];
      // Must run before the relay, which reads the recipients from the group's members.
      if (!existing) state.ensureGroup(room, eventId, [me, ...invited]);
      relayMessage(room, me, body);
    });

    socket.on('typing', (room: unknown, status: unknown) => {
      // Typing signals that fail the check are dropped without a `messageError`, and those that
      // pass are relayed but not stored as messages.
      if (text(asRecord(status)['userId']) !== me || !state.groupOf(text(room))?.members.has(me)) return;
      toOtherMembers(text(room), me, 'typing', [room, status]);
    });

    socket.on('readMessage', (group: unknown, response: unknown) => {
      const groupId = text(group);
      if (!state.groupOf(groupId)?.members.has(me)) return;
      // Marks all of the group's messages so far, not just the newest; the `includes` test keeps a
      // reader from being listed twice.
      for (const message of state.messages) {
        if (message.groupId === groupId && !message.readBy.includes(me)) message.readBy.push(me);
      }
      toOtherMembers(groupId, me, 'readMessage', [group, response]);
    });

    socket.on('joinGroup', (request: unknown) => {
      const { groupId, userId, opUserId } = asRecord(request);
      if (text(userId) !== me || !text(groupId)) return;
      const existing = state.groupOf(text(groupId));
      // An existing group cannot be entered from outside this way. A new one starts with the
      // caller and, if that id is known, the other person.
      if (existing && !existing.members.has(me)) return;
      const other = state.user(text(opUserId)) ? [text(opUserId)] : [];
      state.ensureGroup(text(groupId), eventId, [me, ...other]);
    });

    socket.on('videoCall', (offer: unknown, to: unknown) => {
      const callee = text(asRecord(to)['userId']);
      if (text(asRecord(offer)['userId']) !== me || !callee) return;
      // Zero connections reached means nobody can pick up, so the calling socket alone is told
      // with `noLive`.
      if (emitToUser(callee, 'incomingCall', [offer, to]) === 0) {
        socket.emit('noLive', { userId: callee, message: 'The participant is not available right now' });
      }
    });

    socket.on('receivedCall', (callerRecord: unknown, calleeRecord: unknown) => {
      if (text(asRecord(calleeRecord)['userId']) !== me) return;
      emitToUser(text(asRecord(callerRecord)['userId']), 'receivedCall', [callerRecord, calleeRecord]);
    });

    socket.on('endCall', (call: unknown, sender: unknown) => {
      if (text(asRecord(sender)['userId']) !== me) return;
      const record = asRecord(call);
      // Works out the other party from the call record, where `userId` is the caller and `channel`
      // the person called. With `userId` "a" and `channel` "b", a hang-up by b goes to a and one
      // by a goes to b.
      const other = text(record['userId']) !== me ? text(record['userId']) : text(record['channel']);
      if (other && other !== me) emitToUser(other, 'endCall', [call, sender]);
    });

    // Only stores the notification for its receiver; nothing is sent to that user's connections
    // here.
    socket.on('notify:add', (record: unknown) => {
      const notification = asRecord(record);
      const receiver = text(notification['uId']);
      if (text(asRecord(notification['item'])['userId']) !== me || !state.user(receiver)) return;
      state.notifications.push({
        _id: newId(),
        uId: receiver,
        read: false,
        createdAt: new Date(state.now()).toISOString(),
        record: notification,
      });
    });
  });

  analytics.on('connection', (socket) => {
    const { connection } = connect('analytics', socket, ['userId', 'filters', 'userInfo']);
    for (const event of ANALYTIC_EVENTS) {
      // These records are kept in addition to the general event log that `connect` writes.
      socket.on(event, (record: unknown) => {
        state.analytics.push({ at: new Date(state.now()).toISOString(), event, userId: connection.userId, record });
      });
    }
  });

  return {
    emitToUser,
    relayMessage,
    dropConnections: () => {
      // Closes the connection beneath each socket instead of calling `disconnect`. Socket.IO
      // clients reconnect on their own after a lost transport, but not after a disconnect ordered
      // by the server.
      for (const server of [chat, analytics]) for (const socket of server.sockets.sockets.values()) socket.conn.close();
    },
    close: () => {
      for (const server of [chat, analytics]) {
        server.disconnectSockets(true);
        server.engine.close();
      }
    },
  };
}
