/*
 * Serves the device key, the published app versions and the leaderboard. Leaderboard points come
 * from two sources that are added together: a generated history, cached at module level and used
 * for the demo event alone, and the live records in the state's analytics log. The same sums feed
 * the ranking and one person's points per rule, unless a fixed podium replaces the ranking. Rows
 * of counts are indexed by position in BOARD_RULES, so counts and rules must keep the same order.
 */
import { BOARD_RULES, buildBoardHistory, ruleIndexOf, type BoardRule } from '../data/board-seed';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import type { SimState } from '../state';
import { homeSettings } from './home';
import { approveOf } from './networking';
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

const PREFIX = 'analytics/api/';

/** The leaderboard's events on the analytics channel; "v2:create" records earn nothing. */
const BOARD_EVENTS = ['v2:lbnCreate', 'v2:lbCreate'];
/** A viewed-profile record earns its points for the person viewed, named in its `itemInfo`. */
const PROFILE_IS_VIEWED = ruleIndexOf(33, 1);

/** The fixed head of the ranking that `/__sim/settings {"podium": n}` puts in place of the computed one. */
export const FIXED_PODIUM = [
  { userId: DEMO_USERS.meera, firstName: 'Meera', lastName: 'Iyer', userType: 5, point: 120 },
  { userId: DEMO_USERS.asha, firstName: 'Asha', lastName: 'Rao', userType: 4, point: 95 },
  { userId: DEMO_USERS.orbit, firstName: 'Orbit', lastName: 'Bank', userType: 3, point: 80 },
];

export interface BoardEntry {
  userInfo: { userId: string; userType: number; firstName: string; lastName: string; logo?: string };
  point: number;
}

/** The generated histories with each person's points; the seed is the same on every reset, so built once. */
let historyCache: { key: string; counts: Map<string, number[]>; points: Map<string, number> } | null = null;

/**
 * Who has a generated history: the demo event's approved people, all its participants and demo
 * people, and every tenth speaker, sponsor and company besides.
 */
function historyOf(state: SimState): { counts: Map<string, number[]>; points: Map<string, number> } {
  const demo = new Set<string>(Object.values(DEMO_USERS));
  const seenOfType = new Map<number, number>();
  const pool = state.users
    .filter((u) => u.eventId === DEMO_EVENT_ID && u.registration !== 'suspended' && approveOf(u) === 1)
    .filter((u) => {
      const type = Number(u.filter.userType);
      // Demo people and the other types return before the counting below, so they take no place in
      // the every-tenth selection.
      if (demo.has(u.eventUserId) || ![2, 3, 5].includes(type)) return true;
      const seen = (seenOfType.get(type) ?? 0) + 1;
      seenOfType.set(type, seen);
      // Counts run separately per type and in the order of the state's users: the 10th, 20th and
      // so on are kept, and a type with nine candidates adds nobody.
      return seen % 10 === 0;
    })
    .map((u) => u.eventUserId);
  // The cache key is the pool's size and its two end ids, so ids a, b, c give "3:a:c". A
  // participant who suspends their account leaves the pool, which shortens it and causes a
  // rebuild.
  const key = `${pool.length}:${pool[0]}:${pool[pool.length - 1]}`;
  if (historyCache?.key !== key) {
    const counts = buildBoardHistory(pool);
    const points = new Map([...counts].map(([id, row]) => [id, pointsOf(row)]));
    historyCache = { key, counts, points };
  }
  // These maps are the cached ones, shared by every call. Callers must copy before adding live
  // records, or the additions would pile up from request to request.
  return historyCache;
}

/** The records the channel carried for the event, each with its rule and the person it credits. */
function liveRecords(state: SimState, eventId: string): { credited: string; rule: number }[] {
  return state.analytics.flatMap((entry) => {
    // Only entries that did not come over HTTP and bear one of the board's event names count; an
    // empty array makes flatMap drop the entry.
    if (entry.via === 'http' || !BOARD_EVENTS.includes(entry.event)) return [];
    const record = asRecord(entry.record);
    if (text(asRecord(record['refFilters'])['eventId']) !== eventId) return [];
    const filters = asRecord(record['filters']);
    const rule = ruleIndexOf(filters['analyticType'], filters['actionType']);
    if (rule < 0) return [];
    // Viewing a profile credits the person viewed; other rules credit the sender of the entry. A
    // record that names nobody is dropped.
    const credited = rule === PROFILE_IS_VIEWED ? text(asRecord(record['itemInfo'])['userId']) : entry.userId;
    return credited ? [{ credited, rule }] : [];
  });
}

/**
 * Needs a strict true, so an unknown event or a missing setting counts as off.
 */
const boardOn = (state: SimState, eventId: string) =>
  state.events.get(eventId)?.eventSetting['isLeaderBoardOn'] === true;

/**
 * Multiplies each count by the points of the rule at the same index: counts 2, 0, 1 against rules
 * worth 5, 10 and 3 give 13.
 */
const pointsOf = (row: readonly number[]) => row.reduce((sum, n, i) => sum + n * BOARD_RULES[i].point, 0);

/** One person's records per rule: the generated history plus what the channel carried. */
export function boardCounts(state: SimState, eventId: string, eventUserId: string): number[] {
  if (!boardOn(state, eventId)) return [];
  const seeded = eventId === DEMO_EVENT_ID ? historyOf(state).counts.get(eventUserId) : undefined;
  // Copies the cached row because the loop below increments it; someone without a generated
  // history starts from zeros.
  const row = seeded ? [...seeded] : BOARD_RULES.map(() => 0);
  for (const { credited, rule } of liveRecords(state, eventId)) if (credited === eventUserId) row[rule] += 1;
  return row;
}

/** Everyone's points: the generated history plus what the channel carried. */
function boardPoints(state: SimState, eventId: string): Map<string, number> {
  if (!boardOn(state, eventId)) return new Map();
  // Builds a new map, so the live points added below do not reach the cached one.
  const points = new Map(eventId === DEMO_EVENT_ID ? historyOf(state).points : []);
  for (const { credited, rule } of liveRecords(state, eventId)) {
    points.set(credited, (points.get(credited) ?? 0) + BOARD_RULES[rule].point);
  }
  return points;
}

/** The whole ranking: points, highest first; equal points by event-user id. */
export function boardRanking(state: SimState, eventId: string, origin = ''): BoardEntry[] {
  const podium = homeSettings(state).podium;
  // A set podium wins before the event or its leaderboard switch is looked at. Null means compute,
  // while 0 gives an empty ranking, and a number above the fixed list's length gives the whole
  // list. Points per rule are still computed.
  if (podium !== null) {
    return FIXED_PODIUM.slice(0, podium).map(({ point, ...person }) => ({
      userInfo: {
        ...person,
        ...(person.userType === 3 ? { logo: `${origin}/assets-sim/logos/orbit-bank.svg` } : {}),
      },
      point,
    }));
  }
  const people = new Map(state.users.filter((u) => u.eventId === eventId).map((u) => [u.eventUserId, u]));
  const ranked: BoardEntry[] = [];
  for (const [id, point] of boardPoints(state, eventId)) {
    const person = people.get(id);
    // Leaves out credited ids that have no user in this event, and totals that are not above zero.
    if (!person || point <= 0) continue;
    const f = person.filter;
    // For these two types the organisation's name goes into firstName and lastName stays empty.
    const byOrganisation = f.userType === 2 || f.userType === 3;
    const userInfo: BoardEntry['userInfo'] = {
      userId: id,
      userType: Number(f.userType),
      firstName: text(byOrganisation ? f['organizationName'] : f['firstName']),
      lastName: byOrganisation ? '' : text(f['lastName']),
    };
    if (text(f['logo'])) userInfo.logo = text(f['logo']);
    ranked.push({ userInfo, point });
  }
  // Ids are unique here, so the order is total and pages do not shift between equal scores: b with
  // 20, a with 20 and c with 30 come out as c, a, b.
  return ranked.sort((a, b) =>
    b.point !== a.point ? b.point - a.point : a.userInfo.userId < b.userInfo.userId ? -1 : 1,
  );
}

/** The leaderboard answers with a true `status`, as the platform's analytics service does. */
const answered = (data: unknown, message: string): Envelope => ({ status: true, code: 200, data, message });

/**
 * Each leaderboard handler calls this first: the event named in the body's refFilters must be the
 * token's, otherwise it throws before any board data is read.
 */
function boardEvent(ctx: OperationContext): string {
  const me = caller(ctx);
  const eventId = text(asRecord(asRecord(ctx.body)['refFilters'])['eventId']);
  if (eventId !== me.eventId) throw forbidden('This token is for another event');
  return eventId;
}

const ruleRow = ({ _id, name, point }: BoardRule) => ({ _id, name, point });

/** The "analytics/api/" family: the device key and the published app versions, and the leaderboard. */
export const analyticsOperations: Operation[] = [
  {
    name: 'getDeviceIpGet',
    method: 'GET',
    path: `${PREFIX}a/get`,
    headers: 'none',
    handle: ({ state }) => {
      // The state's current outcome selects which key is given; an outcome with no key answers
      // 404.
      const key = state.deviceKeys[state.deviceKeyOutcome];
      return key ? ok({ c: key }) : refused(404, 'No key for this device');
    },
  },
  {
    name: 'GetAppVersionApi',
    method: 'GET',
    path: `${PREFIX}version/getVersion/:key`,
    headers: 'none',
    handle: ({ state, params }) => {
      const record = state.appVersions.find((v) => v.key === params['key']);
      return record ? ok(record) : refused(404, 'No version published for this key');
    },
  },
  {
    name: 'VersionReadApi',
    method: 'GET',
    path: `${PREFIX}version/:versionId`,
    headers: 'bearer',
    handle: ({ state, params }) => {
      const record = state.appVersions.find((v) => v._id === params['versionId']);
      return record ? ok(record) : refused(404, 'Version not found');
    },
  },
  {
    name: 'LeaderBoardApi',
    method: 'POST',
    path: `${PREFIX}boardAnalytic/groupByUser`,
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = boardEvent(ctx);
      const body = asRecord(ctx.body);
      // Text that is no number, a missing value and 0 all fall back to 10, a negative becomes 1,
      // and 2.7 becomes 2. The page number below follows the same pattern with 1 as its fallback.
      const perPage = Math.max(1, Math.floor(Number(body['perPage'])) || 10);
      const page = Math.max(1, Math.floor(Number(body['page'])) || 1);
      const ranking = boardRanking(ctx.state, eventId, ctx.origin);
      // Pages count from 1: page 2 with 10 per page takes indexes 10 to 19, and a page past the
      // end is an empty list.
      return answered(ranking.slice((page - 1) * perPage, page * perPage), 'Leaderboard');
    },
  },
  {
    name: 'LeaderBoarRulesApi',
    method: 'POST',
    path: `${PREFIX}board/list`,
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = boardEvent(ctx);
      const on = ctx.state.events.get(eventId)?.eventSetting['isLeaderBoardOn'] === true;
      // Events other than the demo event get an empty list even with the leaderboard on, though
      // their live records still earn points.
      return answered(on && eventId === DEMO_EVENT_ID ? BOARD_RULES.map(ruleRow) : [], 'Board rules');
    },
  },
  {
    name: 'LeaderBoardPointApi',
    method: 'POST',
    path: `${PREFIX}boardAnalytic/groupByBoard`,
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = boardEvent(ctx);
      const userId = text(asRecord(asRecord(ctx.body)['refFilters'])['userId']);
      if (!userId) return refused(400, 'refFilters.userId is required');
      const row = boardCounts(ctx.state, eventId, userId);
      // Goes through the full row so that the index still finds its rule, and leaves out rules
      // without records: three records of a 5-point rule give one line with 15. With the
      // leaderboard off the row is empty, and so is the answer.
      const points = row.flatMap((count, i) =>
        count > 0 ? [{ boardInfo: ruleRow(BOARD_RULES[i]), point: count * BOARD_RULES[i].point }] : [],
      );
      return answered(points, 'Points');
    },
  },
];
