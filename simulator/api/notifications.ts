import { buildNotifications, type SeedNotification } from '../data/notifications-seed';
import type { JsonRecord } from '../data/records';
import type { SimState, StoredNotification } from '../state';
import { ApiError, asRecord, caller, codeOrder, forbidden, ok, text, type Envelope, type Operation, type OperationContext } from './operation';

const NOTIFY = 'chatservices/api/notify';
const PAGE_SIZE = 10;
const MAX_PAGE = 100;

/** The seeded list of one simulator run, built on first use and thrown away on reset. */
const runs = new WeakMap<object, SeedNotification[]>();

function seedOf(state: SimState): SeedNotification[] {
  let seed = runs.get(state.users);
  if (!seed) {
    seed = buildNotifications({ users: state.users, now: state.now() });
    runs.set(state.users, seed);
  }
  return seed;
}

/**
 * A notice stored since the reset (over the chat channel, or by a feed reaction or a meeting
 * request) belongs to its record's `group`, else to the general one.
 */
function groupOf(record: JsonRecord): string {
  return text(record['group']) || 'general';
}

/** Every notice, the seed's and those stored since, each with its event and group. */
function allNotices(state: SimState): (SeedNotification | StoredNotification)[] {
  return [...seedOf(state), ...state.notifications];
}

function belongs(
  notice: SeedNotification | StoredNotification,
  eventId: string,
  uId: string,
  groups: readonly string[],
): boolean {
  const record = asRecord(notice.record);
  return (
    notice.uId === uId &&
    text(asRecord(record['refFilters'])['eventId']) === eventId &&
    groups.includes(groupOf(record))
  );
}

/** Unread notices of `uId` in the event within `groups`. */
export function unreadNotifications(state: SimState, eventId: string, uId: string, groups: readonly string[]): number {
  return allNotices(state).filter((n) => !n.read && belongs(n, eventId, uId, groups)).length;
}

/** The body's `refFilters.eventId`, `uId` and `group`, which must name the caller and their event. */
function scope(ctx: OperationContext, what: string): { eventId: string; uId: string; groups: string[]; body: JsonRecord } {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const eventId = text(asRecord(body['refFilters'])['eventId']);
  if (text(body['uId']) !== me.eventUserId || eventId !== me.eventId) {
    throw forbidden(`You can only ${what} your own notifications`);
  }
  const group = body['group'];
  const groups = (Array.isArray(group) ? group : [group]).map(text).filter(Boolean);
  return { eventId, uId: me.eventUserId, groups, body };
}

/** A notice as the list answers it: the stored record with its id, read mark and time. */
function view(notice: SeedNotification | StoredNotification): JsonRecord {
  return { ...asRecord(notice.record), _id: notice._id, read: notice.read, createdAt: notice.createdAt };
}

function search(ctx: OperationContext): Envelope {
  const { eventId, uId, groups, body } = scope(ctx, 'read');
  const page = Math.max(1, Math.floor(Number(body['page'])) || 1);
  const perPage = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body['perPage'])) || PAGE_SIZE));
  const mine = allNotices(ctx.state).filter((n) => belongs(n, eventId, uId, groups));
  // Newest first; a stable sort keeps the seed's order for equal times.
  mine.sort((a, b) => codeOrder(b.createdAt, a.createdAt));
  const data = mine.slice((page - 1) * perPage, page * perPage).map(view);
  return { status: true, code: 200, data, message: 'Success' };
}

function markRead(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  if (text(ctx.params['euId']) !== me.eventUserId) throw forbidden('You can only read your own notifications');
  const id = text(ctx.params['id']);
  const notice = allNotices(ctx.state).find(
    (n) => n._id === id && n.uId === me.eventUserId && text(asRecord(asRecord(n.record)['refFilters'])['eventId']) === me.eventId,
  );
  if (!notice) throw new ApiError(404, 404, 'Notification not found');
  notice.read = true;
  return { status: true, code: 200, data: { _id: notice._id, read: true }, message: 'Notification read' };
}

/** The notification list of "chatservices/api/notify/": its pages, the read mark and the unread count. */
export const notificationOperations: Operation[] = [
  { name: 'getNotificationApi', method: 'POST', path: `${NOTIFY}/search`, headers: 'bearer', handle: search },
  { name: 'readNotification', method: 'GET', path: `${NOTIFY}/:id/read/:euId`, headers: 'bearer', handle: markRead },
  {
    name: 'getNotificationApiCount',
    method: 'POST',
    path: `${NOTIFY}/count`,
    headers: 'bearer',
    handle: (ctx) => {
      const { eventId, uId, groups } = scope(ctx, 'count');
      return ok({ count: unreadNotifications(ctx.state, eventId, uId, groups) });
    },
  },
];
