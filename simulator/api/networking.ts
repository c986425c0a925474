import type { JsonRecord } from '../data/records';
import { HIDDEN_TICKET_ID } from '../data/people-seed';
import type { SimState, SimUser } from '../state';
import { eventUserRecord } from './eventservices';
import {
  asRecord,
  caller,
  forbidden,
  ok,
  refused,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

/** The values of a list-query field: a list, or one value standing alone. */
export function values(value: unknown): unknown[] {
  return Array.isArray(value) ? value : value === undefined ? [] : [value];
}

/** A whole number from a body field, or the fallback. */
export function whole(value: unknown, fallback: number, min: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

/** Whether a person is approved: the profile's `approve`, else their registration. */
export const approveOf = (u: SimUser): number =>
  Number(u.filter['approve'] ?? (u.registration === 'pending' ? 0 : 1));

/** The event's match-making field keys, in the order the event lists them. */
export function matchMakingKeys(state: SimState, eventId: string): string[] {
  return Object.keys(asRecord(asRecord(state.events.get(eventId)?.networkingLounge)['matchMakingField']));
}

/** The match-making names a person chose, field by field in the event's key order. */
export function matchMakingValues(user: SimUser, keys: readonly string[]): string[] {
  return keys.flatMap((key) => values(user.filter[key]).map(text)).filter(Boolean);
}

/**
 * The values at a dotted path of a person's record ("filter.country", "booth.mainTemplateId",
 * "refFilter.ticketId", "_id"); a path without a known head is read under `filter`. Lists on the way
 * are flattened, so a booth list gives every booth's value.
 */
export function valuesAt(user: SimUser, path: string, derived: JsonRecord = {}): unknown[] {
  if (path === '_id' || path === 'id') return [user.eventUserId];
  const [head, ...rest] = path.split('.');
  const root: unknown =
    head === 'filter'
      ? { ...user.filter, ...derived }
      : head === 'refFilter'
        ? user.refFilter
        : head === 'parentUserIds'
          ? user.parentUserIds
          : null;
  const steps = root === null ? path.split('.') : rest;
  let found: unknown[] = [root === null ? { ...user.filter, ...derived } : root];
  for (const step of steps) {
    found = found.flatMap((v) => values(v)).flatMap((v) => values(asRecord(v)[step]));
  }
  return found.flatMap((v) => values(v));
}

/** True when every listed field holds at least one of the wanted values. */
export function matchesAll(
  user: SimUser,
  filters: JsonRecord,
  read: (user: SimUser, field: string) => unknown[],
): boolean {
  return Object.entries(filters).every(([field, wanted]) => {
    const list = values(wanted).map(text);
    if (!list.length) return true;
    return read(user, field).some((v) => list.includes(text(v)));
  });
}

/** True when, for each field of an `existsQuery`, the field holds something exactly when asked so. */
export function matchesExists(
  user: SimUser,
  exists: JsonRecord,
  read: (user: SimUser, field: string) => unknown[],
): boolean {
  return Object.entries(exists).every(([field, wanted]) => {
    const present = read(user, field).some((v) => v !== undefined && v !== null && v !== '');
    return present === (wanted === true || wanted === 'true');
  });
}

/** The ticket ids whose holders the person may see: every ticket of the event but the hidden one, unless it is their own. */
function allowedTickets(state: SimState, viewer: SimUser): string[] {
  const own = text(viewer.refFilter['ticketId']);
  const tickets = new Set<string>();
  for (const user of state.users) {
    if (user.eventId !== viewer.eventId) continue;
    const ticket = text(user.refFilter['ticketId']);
    if (ticket && (ticket !== HIDDEN_TICKET_ID || ticket === own)) tickets.add(ticket);
  }
  return [...tickets].sort();
}

/** A participant as the networking lookups list them: the whole record, with the chosen names in `filter.matchMakingFields`. */
export function listed(user: SimUser, keys: readonly string[]): JsonRecord {
  const record = eventUserRecord(user);
  return {
    ...record,
    eventUserId: user.eventUserId,
    filter: { ...user.filter, matchMakingFields: matchMakingValues(user, keys) },
  };
}

/**
 * The networking lookup. With "?id=" (the directory) it names the caller's event-user id and leaves
 * the caller out; without it (similar profiles) it leaves nobody out. Filters: `filterQuery`
 * (`approve`, `onlineStatus`, `country`, `matchMakingFields` and any other profile field),
 * `refFilterQuery` (`eventId`, `ticketId`), `existsQuery`; `searchText` over names, organisation and
 * designation. Order: most matching `tags` first, then by joining order; `sortBy` ["_id"] with
 * "desc" gives the most recently joined first. Pages of `totalInList` (default 10) from `page` 0.
 */
function usersList(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const hasId = Object.hasOwn(ctx.query, 'id');
  if (hasId && text(ctx.query['id']) !== me.eventUserId)
    throw forbidden('This token does not belong to that participant');
  const refFilterQuery = asRecord(body['refFilterQuery']);
  const eventIds = values(refFilterQuery['eventId']).map(text);
  if (eventIds.length !== 1 || eventIds[0] !== me.eventId) throw forbidden('This token is for another event');
  const sortBy = values(body['sortBy']).map(text).filter(Boolean);
  const sortOrder = values(body['sortOrder']).map(text).filter(Boolean);
  if (sortBy.length !== sortOrder.length) return refused(400, 'sortBy and sortOrder must pair up');

  const keys = matchMakingKeys(ctx.state, me.eventId);
  const chosen = new Map<SimUser, string[]>();
  const chosenBy = (u: SimUser) => {
    let found = chosen.get(u);
    if (!found) chosen.set(u, (found = matchMakingValues(u, keys)));
    return found;
  };
  const read = (u: SimUser, field: string): unknown[] => {
    const name = field.startsWith('filter.') ? field.slice('filter.'.length) : field;
    if (name === 'matchMakingFields') return chosenBy(u);
    if (name === 'approve') return [approveOf(u)];
    return valuesAt(u, field.includes('.') ? field : `filter.${field}`);
  };
  const filterQuery = asRecord(body['filterQuery']);
  const tickets = values(refFilterQuery['ticketId']).map(text);
  const exists = asRecord(body['existsQuery']);
  const search = text(body['searchText']).trim().toLowerCase();

  let people = ctx.state.users.filter(
    (u) =>
      u.eventId === me.eventId &&
      u.registration !== 'suspended' &&
      // "Hide my profile" takes a participant out of everyone's directory.
      u.filter['isProfilePublic'] !== false &&
      (!hasId || u.eventUserId !== me.eventUserId) &&
      (!tickets.length || tickets.includes(text(u.refFilter['ticketId']))) &&
      matchesAll(u, filterQuery, read) &&
      matchesExists(u, exists, read),
  );
  if (search) {
    people = people.filter((u) =>
      [
        text(u.filter['firstName']),
        text(u.filter['lastName']),
        `${text(u.filter['firstName'])} ${text(u.filter['lastName'])}`,
        text(u.filter['organizationName']),
        text(u.filter['designation']),
      ].some((field) => field.toLowerCase().includes(search)),
    );
  }
  const tags = values(body['tags']).map(text);
  if (tags.length) {
    const matching = (u: SimUser) => chosenBy(u).filter((name) => tags.includes(name)).length;
    const count = new Map(people.map((u) => [u, matching(u)]));
    people = [...people].sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0));
  }
  if (sortBy[0] === '_id') {
    const sign = sortOrder[0].toLowerCase() === 'desc' ? -1 : 1;
    people = [...people].sort(
      (a, b) => sign * (a.eventUserId < b.eventUserId ? -1 : a.eventUserId > b.eventUserId ? 1 : 0),
    );
  }
  const size = whole(body['totalInList'], 10, 1);
  const page = whole(body['page'], 0, 0);
  const list = people.slice(page * size, page * size + size).map((u) => listed(u, keys));
  return ok({ list, total: people.length, totalInList: list.length });
}

/** The participant directory's lookups: the tickets one may see, and the participants. */
export const networkingOperations: Operation[] = [
  {
    name: 'GetTicketIdApi',
    method: 'GET',
    path: 'eventservices/ticket/getAllowTicket',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      if (text(ctx.query['eventId']) !== me.eventId) throw forbidden('This token is for another event');
      // The account id, not the event-user id.
      if (text(ctx.query['userId']) !== me.userId)
        throw forbidden('This token does not belong to that account');
      const viewer = ctx.state.user(me.eventUserId);
      if (!viewer) return refused(404, 'Participant not found');
      return ok(allowedTickets(ctx.state, viewer));
    },
  },
  {
    name: 'getNetworkingList',
    method: 'POST',
    path: 'eventservices/attendee/networking/usersList',
    headers: 'bearer',
    handle: usersList,
  },
];
