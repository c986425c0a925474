import { SEED_NOTIFICATIONS } from '../data/event-details';
import type { SimState } from '../state';
import { feedOperations } from './feed';
import { asRecord, caller, forbidden, ok, text, type Operation } from './operation';

const PREFIX = 'chatservices/api/';

/** A notification stored over the chat channel belongs to its `group`, else to the general one. */
function groupOf(record: Record<string, unknown>): string {
  return text(record['group']) || 'general';
}

/** Unread notifications of `uId` in the event within `groups`: the seed's and those stored since. */
export function unreadNotifications(state: SimState, eventId: string, uId: string, groups: string[]): number {
  const seeded = SEED_NOTIFICATIONS.filter(
    (n) => n.eventId === eventId && n.uId === uId && !n.read && groups.includes(n.group),
  ).length;
  const stored = state.notifications.filter((n) => {
    const record = asRecord(n.record);
    return (
      n.uId === uId &&
      !n.read &&
      text(asRecord(record['refFilters'])['eventId']) === eventId &&
      groups.includes(groupOf(record))
    );
  }).length;
  return seeded + stored;
}

/** The "chatservices/api/" family. */
export const chatServiceOperations: Operation[] = [
  {
    name: 'GetMessageCount',
    method: 'POST',
    path: `${PREFIX}support/messagesCount`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const { userId, refFilters } = asRecord(ctx.body);
      const eventId = text(asRecord(refFilters)['eventId']);
      if (text(userId) !== me.eventUserId || eventId !== me.eventId) {
        throw forbidden('You can only count your own messages');
      }
      return ok({ count: ctx.state.unreadCount(eventId, me.eventUserId) });
    },
  },
  {
    name: 'getNotificationApiCount',
    method: 'POST',
    path: `${PREFIX}notify/count`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const { uId, refFilters, group } = asRecord(ctx.body);
      const eventId = text(asRecord(refFilters)['eventId']);
      if (text(uId) !== me.eventUserId || eventId !== me.eventId) {
        throw forbidden('You can only count your own notifications');
      }
      const groups = (Array.isArray(group) ? group : [group]).map(text).filter(Boolean);
      return ok({ count: unreadNotifications(ctx.state, eventId, me.eventUserId, groups) });
    },
  },
  ...feedOperations,
];
