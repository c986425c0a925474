import type { ChatGroup, SimState, StoredMessage } from '../state';
import { ApiError, asRecord, caller, forbidden, text, type Envelope, type Operation } from './operation';

const PREFIX = 'chatservices/api/support/';

/** The chat service pages its history by this many messages. */
export const CHAT_PAGE_SIZE = 50;

/** The chat service answers `status` true or false rather than "OK". */
function answer(data: unknown, message = 'Success'): Envelope {
  return { status: true, code: 200, data, message };
}

/** The two-person group of these members in the event, if they ever chatted. */
export function findPersonalGroup(
  state: SimState,
  eventId: string,
  a: string,
  b: string,
): ChatGroup | undefined {
  for (const group of state.groups.values()) {
    if (group.eventId === eventId && group.members.size === 2 && group.members.has(a) && group.members.has(b))
      return group;
  }
  return undefined;
}

/** A stored message as the service hands it out: without its group and read marks. */
export function messageOut(message: StoredMessage): Record<string, unknown> {
  const { readBy: _readBy, groupId: _groupId, ...shown } = message;
  return shown;
}

/** One page of a group's history, oldest first: the newest messages, or those just before `lastMessageId`. */
export function historyPage(messages: StoredMessage[], lastMessageId: string): StoredMessage[] {
  const end = lastMessageId ? messages.findIndex((m) => m._id === lastMessageId) : messages.length;
  if (end < 0) return [];
  return messages.slice(Math.max(0, end - CHAT_PAGE_SIZE), end);
}

/** The personal groups and their history ("chatservices/api/support/"). */
export const chatGroupOperations: Operation[] = [
  {
    name: 'GetGroupId',
    method: 'POST',
    path: `${PREFIX}startChatPersonal`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      const eventId = text(asRecord(body['refFilters'])['eventId']);
      if (text(body['userId']) !== me.eventUserId || eventId !== me.eventId) {
        throw forbidden('You can only start chats of your own');
      }
      const members = Array.isArray(body['members'])
        ? body['members'].map((m) => text(asRecord(m)['userId']))
        : [];
      const other = members.find((id) => id && id !== me.eventUserId);
      if (members.length !== 2 || !members.includes(me.eventUserId) || !other) {
        throw new ApiError(400, 400, 'A personal chat has exactly two members, you and one other');
      }
      const person = ctx.state.user(other);
      if (!person || person.eventId !== eventId)
        throw new ApiError(404, 404, 'This participant is not in the event');
      const found = findPersonalGroup(ctx.state, eventId, me.eventUserId, other);
      if (body['createGroup'] !== true) {
        return answer(found ? { groupId: found.id, isNew: false } : { isNew: true });
      }
      const group = found ?? ctx.state.personalGroup(eventId, me.eventUserId, other);
      return answer({ groupId: group.id, isNew: !found });
    },
  },
  {
    name: 'GetChatListMessage',
    method: 'POST',
    path: `${PREFIX}:groupId/chat`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = asRecord(ctx.body);
      if (text(body['userId']) !== me.eventUserId) throw forbidden('You can only read your own chats');
      const group = ctx.state.groupOf(text(ctx.params['groupId']));
      if (!group || group.eventId !== me.eventId || !group.members.has(me.eventUserId)) {
        throw forbidden('You are not a member of this chat');
      }
      const messages = ctx.state.messages.filter((m) => m.groupId === group.id);
      return answer(historyPage(messages, text(body['lastMessageId'])).map(messageOut));
    },
  },
];
