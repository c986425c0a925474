/*
 * Answers how many unread messages the caller has and joins that operation with the feed
 * operations into one exported list.
 */
import { feedOperations } from './feed';
import { asRecord, caller, forbidden, ok, text, type Operation } from './operation';

const PREFIX = 'chatservices/api/';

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
      // User and event must both match the token, so the count is never taken for another person
      // or event.
      if (text(userId) !== me.eventUserId || eventId !== me.eventId) {
        throw forbidden('You can only count your own messages');
      }
      return ok({ count: ctx.state.unreadCount(eventId, me.eventUserId) });
    },
  },
  ...feedOperations,
];
