import { DEMO_USERS } from '../data/demo-event';
import { HOSPITALITY } from '../data/home-blocks-seed';
import { meetingsOfUser, withContact } from './meeting-store';
import type { SimUser } from '../state';
import { eventUserRecord } from './eventservices';
import { approveOf, matchesAll, matchesExists, values, valuesAt, whole } from './networking';
import { requireSelf } from './programme';
import {
  asRecord,
  caller,
  forbidden,
  nameOrder,
  ok,
  refused,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

const SUSPENDED = (u: SimUser) => u.registration === 'suspended';

/** One sort key: a profile field under "filter.", ranked values first and missing ones last. */
function compareBy(field: string, order: string) {
  const name = field.startsWith('filter.') ? field.slice('filter.'.length) : field;
  const sign = order.toUpperCase() === 'DESC' ? -1 : 1;
  return (a: SimUser, b: SimUser): number => {
    const x = a.filter[name];
    const y = b.filter[name];
    const missingX = x === undefined || x === null || x === '';
    const missingY = y === undefined || y === null || y === '';
    if (missingX || missingY) return missingX === missingY ? 0 : missingX ? 1 : -1;
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * nameOrder.compare(String(x), String(y));
  };
}

/** A list-query field of a person: `approve` as the registration gives it, dotted paths under `filter`. */
function readField(u: SimUser, field: string): unknown[] {
  const name = field.startsWith('filter.') ? field.slice('filter.'.length) : field;
  if (name === 'approve') return [approveOf(u)];
  return valuesAt(u, field.startsWith('filter.') ? field : `filter.${field}`);
}

/**
 * The event's people by a list query: `query` (`suspended`, `_id`, `parentUserIds`), `filterQuery`
 * (any profile field, a dotted one such as "booth.mainTemplateId" included: one of the listed values),
 * `refFilterQuery.ticketId` (the holders of one of the tickets),
 * `existsQuery` (a field holds a value or not), `searchText` (trimmed) over first, last and full name
 * and organisation, the sort pairs and a page of `totalInList` counted from 0 (all of them without a
 * page size). Answers `{list, total, totalInList}`, the last being the number of records in the page.
 */
function directory(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const refFilterQuery = asRecord(body['refFilterQuery']);
  const eventIds = values(refFilterQuery['eventId']).map(text);
  if (eventIds.length !== 1 || eventIds[0] !== me.eventId) throw forbidden('This token is for another event');
  const query = asRecord(body['query']);
  const filterQuery = asRecord(body['filterQuery']);
  const exists = asRecord(body['existsQuery']);
  const sortBy = values(body['sortBy']).map(text);
  const sortOrder = values(body['sortOrder']).map(text);
  if (sortBy.length !== sortOrder.length) return refused(400, 'sortBy and sortOrder must pair up');

  const suspended = values(query['suspended']);
  const ids = values(query['_id']).map(text);
  const parents = values(query['parentUserIds']).map(text);
  const search = text(body['searchText']).trim().toLowerCase();
  const tickets = values(refFilterQuery['ticketId']).map(text);

  let people = ctx.state.users.filter(
    (u) =>
      u.eventId === me.eventId &&
      (!suspended.length || suspended.includes(SUSPENDED(u))) &&
      (!ids.length || ids.includes(u.eventUserId)) &&
      (!parents.length || u.parentUserIds.some((p) => parents.includes(p))) &&
      (!tickets.length || tickets.includes(text(u.refFilter['ticketId']))) &&
      matchesAll(u, filterQuery, readField) &&
      matchesExists(u, exists, readField),
  );
  if (search) {
    people = people.filter((u) =>
      [
        text(u.filter['firstName']),
        text(u.filter['lastName']),
        `${text(u.filter['firstName'])} ${text(u.filter['lastName'])}`,
        text(u.filter['organizationName']),
      ].some((field) => field.toLowerCase().includes(search)),
    );
  }
  const comparers = sortBy.map((field, i) => compareBy(field, sortOrder[i]));
  people = [...people].sort((a, b) => {
    for (const compare of comparers) {
      const found = compare(a, b);
      if (found) return found;
    }
    return 0;
  });
  const size = whole(body['totalInList'], people.length || 1, 1);
  const page = whole(body['page'], 0, 0);
  const list = people.slice(page * size, page * size + size).map(eventUserRecord);
  return ok({ list, total: people.length, totalInList: list.length });
}

/** A hospitality or meeting page of the caller's own, counted from 1. */
function ownPage(
  ctx: OperationContext,
  all: (eventId: string, userId: string) => readonly unknown[],
): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  requireSelf(me, body['userId'], asRecord(body['refFilters'])['eventId']);
  const size = whole(body['perPage'], 5, 1);
  const page = whole(body['page'], 1, 1);
  return ok(structuredClone(all(me.eventId, me.eventUserId).slice((page - 1) * size, page * size)));
}

/** Asha's hospitality; nobody else has any. */
const forAsha =
  <T>(list: readonly T[]) =>
  (_eventId: string, userId: string): readonly T[] =>
    userId === DEMO_USERS.asha ? list : [];

/** The home's lower blocks: upcoming meetings, the people directory and the hospitality allocations. */
export const homeBlockOperations: Operation[] = [
  {
    name: 'getUpCommingEvent',
    method: 'POST',
    path: 'chatservices/api/meeting/search/upcoming',
    headers: 'bearer',
    handle: (ctx) =>
      ownPage(ctx, (eventId, userId) =>
        meetingsOfUser(ctx.state, eventId, userId)
          .filter((m) => m['status'] === 1 && Date.parse(String(m['startDate'])) > ctx.state.now())
          .map((m) => withContact(m, userId)),
      ),
  },
  {
    name: 'getSpeakerList',
    method: 'POST',
    path: 'eventservices/event/eventUser/list/wishList',
    headers: 'bearer',
    handle: directory,
  },
  {
    name: 'getStayApiList',
    method: 'POST',
    path: 'hospitalityservices/api/hotelRoomAllocation/userAllocation',
    headers: 'bearer',
    handle: (ctx) => ownPage(ctx, forAsha(HOSPITALITY.stays)),
  },
  {
    name: 'getTravelApiList',
    method: 'POST',
    path: 'hospitalityservices/api/vehicleAllocation/userAllocation',
    headers: 'bearer',
    handle: (ctx) => ownPage(ctx, forAsha(HOSPITALITY.travels)),
  },
  {
    name: 'getLaisionApiList',
    method: 'POST',
    path: 'hospitalityservices/api/liaisonAllocation/searchAllocation',
    headers: 'bearer',
    handle: (ctx) => ownPage(ctx, forAsha(HOSPITALITY.liaisons)),
  },
];
