/*
 * Answers the programme calls: session days, session lists, one session, requests for a place and
 * participant profiles. Session handlers check the caller against the token, pick sessions of that
 * event from the state, and pass them through one function that builds a detached copy for the
 * viewer. A request for a place is the only thing stored here, and later session answers to the
 * same person carry its status. Failed identity checks are thrown, while other refusals are
 * returned as answers.
 */
import type { JsonRecord } from '../data/records';
import { meetingSettingsOf } from './meeting-booking';
import type { SeedSession } from '../data/programme-seed';
import type { SimState, TokenRecord } from '../state';
import { badgeLookup } from './leads';
import { listed, matchMakingKeys } from './networking';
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

const CHAT = 'chatservices/api/';
const DAY_MS = 24 * 3600 * 1000;
const MINUTE_MS = 60_000;

/** The caller acts only in their own name and only in the event their token is for. */
export function requireSelf(me: TokenRecord, userId: unknown, eventId: unknown): void {
  // Compares with `eventUserId`, the participant's id within the event, and tests it before the
  // event, so a request wrong in both is reported as the wrong participant.
  if (text(userId) !== me.eventUserId) throw forbidden('This token does not belong to that participant');
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
}

/** A whole number from a body field, or the fallback when it is missing or no positive number. */
function positive(value: unknown, fallback: number): number {
  // Zero, negatives, fractions and text that is no number all give the fallback, so pageOf cannot
  // get a size of 0 or a start below the first item.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page, counted from 1. */
function pageOf<T>(list: T[], page: unknown, perPage: unknown, defaultSize: number): T[] {
  const size = positive(perPage, defaultSize);
  // Page 3 with 10 per page starts at 20 and ends before 30. A page past the end is empty.
  const from = (positive(page, 1) - 1) * size;
  return list.slice(from, from + size);
}

/** A stream served by the simulator itself goes out as an absolute address under the caller's origin. */
function absolute(link: string, origin: string): string {
  return link.startsWith('/') ? origin + link : link;
}

/** The session as one participant sees it: absolute stream addresses and their own request, if any. */
function sessionFor(state: SimState, session: SeedSession, viewerId: string, origin: string): JsonRecord {
  // The clone detaches nested parts such as settings and speakers from the stored session, and
  // `eventId` is taken out of what the participant receives.
  const { eventId: _eventId, ...record } = structuredClone(session);
  const out: JsonRecord = {
    ...record,
    streamLink: absolute(session.streamLink, origin),
    streamRecordingLink: absolute(session.streamRecordingLink, origin),
  };
  // One match is enough because requestPlace stores at most one request per person and session.
  // Without a request the `request` key is left out altogether.
  const request = state.programme.sessionRequests.find(
    (r) => r.scheduleId === session._id && r.userId === viewerId,
  );
  if (request) out['request'] = { status: request.status };
  return out;
}

function eventSessions(state: SimState, eventId: string): SeedSession[] {
  // The filter makes a new array, so sorting does not reorder the stored sessions. Those that
  // start at the same moment keep their stored order.
  return state.programme.sessions
    .filter((s) => s.eventId === eventId)
    .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
}

/** Midnight, in a zone `minutes` east of UTC, of the day an instant falls on there. */
function zoneDayStart(instant: string, minutes: number): string {
  // Moves the instant into local time, cuts it to midnight and moves it back. With 330 minutes,
  // 20:00 UTC becomes 01:30 the next day, is cut to 00:00, and comes back as 18:30 UTC.
  const shifted = Date.parse(instant) + minutes * MINUTE_MS;
  // The remainder in JavaScript keeps the sign of its left side. Adding a day and taking the
  // remainder again keeps it between 0 and a day for instants before 1970 too, where a plain
  // remainder would round up to the next midnight.
  const midnight = shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS);
  return new Date(midnight - minutes * MINUTE_MS).toISOString();
}

function sessionSettings(state: SimState, eventId: string): Envelope {
  const event = state.events.get(eventId);
  if (!event) return refused(404, 'Event not found');
  const timezone = asRecord(event.eventSetting['timeZone']);
  // A missing or unreadable offset counts as 0, so days are then cut at midnight UTC.
  const minutes = Number(timezone['minutes']) || 0;
  // Sessions on the same local day give the same string, which the Set keeps once. As the sessions
  // are sorted by start, the days come out in order, and each can be sent back as `searchDate` to
  // byDay.
  const onDates = [...new Set(eventSessions(state, eventId).map((s) => zoneDayStart(s.startDate, minutes)))];
  // The meeting members (window, zone, slot length and days) come from the meeting journey's settings.
  return ok({ eventId, ...meetingSettingsOf(event), session: { onDates } });
}

function byDay(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  requireSelf(me, body['userId'], refFilters['eventId']);
  let sessions = eventSessions(ctx.state, me.eventId);
  const searchDate = text(body['searchDate']);
  if (searchDate !== '') {
    const from = Date.parse(searchDate);
    if (Number.isNaN(from)) return refused(400, 'searchDate is not a date');
    // The window is the 24 hours from the given instant, with the end left out: a session that
    // starts exactly a day later belongs to the next window. The instant is not rounded to
    // midnight, so the sender decides where the day begins.
    sessions = sessions.filter((s) => {
      const start = Date.parse(s.startDate);
      return start >= from && start < from + DAY_MS;
    });
  }
  // Without a hall the sessions of all halls stay in the list.
  const hall = text(refFilters['auditoriumId']);
  if (hall !== '') sessions = sessions.filter((s) => s.refFilters.auditoriumId === hall);
  const page = pageOf(sessions, body['page'], body['perPage'], 10);
  return ok(page.map((s) => sessionFor(ctx.state, s, me.eventUserId, ctx.origin)));
}

function search(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  requireSelf(me, body['userId'], asRecord(body['refFilters'])['eventId']);
  let sessions = eventSessions(ctx.state, me.eventId);
  // An empty status list leaves no sessions, while a missing one leaves all of them. The wanted
  // values are turned into numbers because includes() does not match "1" with 1.
  if (Array.isArray(body['status'])) {
    const wanted = body['status'].map(Number);
    sessions = sessions.filter((s) => wanted.includes(s.status));
  }
  const speaker = text(body['speakerUserId']);
  // One matching speaker is enough, so a session with several speakers is found under each of
  // them.
  if (speaker !== '') sessions = sessions.filter((s) => s.speakers.some((p) => p.userId === speaker));
  const page = pageOf(sessions, body['page'], body['perPage'], 10);
  return ok(page.map((s) => sessionFor(ctx.state, s, me.eventUserId, ctx.origin)));
}

/** The answer of the request for a place: `status` true or false, as the chat services answer it. */
function requestAnswer(accepted: boolean, code: number, message: string, data: unknown = null): Envelope {
  return { status: accepted, code, data, message };
}

/**
 * Checks identity, then the session, then whether it takes requests, then duplicates, and stores
 * the request last, so a refusal leaves the list as it was.
 */
function requestPlace(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  requireSelf(me, refFilters['userId'], refFilters['eventId']);
  const scheduleId = text(refFilters['scheduleId']);
  // A session of another event is answered as not found, like an unknown id.
  const session = ctx.state.programme.sessions.find((s) => s._id === scheduleId && s.eventId === me.eventId);
  if (!session) return requestAnswer(false, 404, 'Session not found');
  // Both settings must agree: `privacy` has to be 2 and `allowRequest` has to be on.
  if (session.settings.privacy !== 2 || !session.settings.allowRequest) {
    return requestAnswer(false, 400, 'This session does not take requests');
  }
  const requests = ctx.state.programme.sessionRequests;
  // The status of the earlier request is not looked at, so a second one is refused whatever became
  // of the first.
  if (requests.some((r) => r.scheduleId === scheduleId && r.userId === me.eventUserId)) {
    return requestAnswer(false, 409, 'You have already requested to participate in this session.');
  }
  const request = {
    eventId: me.eventId,
    scheduleId,
    userId: me.eventUserId,
    status: 0 as const,
    info: asRecord(body['info']),
    createdAt: new Date(ctx.state.now()).toISOString(),
  };
  // From here on sessionFor finds the request and shows its status, 0, to this participant.
  requests.push(request);
  return requestAnswer(true, 200, 'Your request has been sent to the host.', {
    scheduleId,
    status: request.status,
  });
}

/** One event-user's whole record, for profile sheets; people who are not (or no longer) approved are not available. */
function profile(ctx: OperationContext): Envelope {
  // The badge lookup goes first, and when it returns an answer that is the whole reply; the checks
  // below then do not run.
  const badge = badgeLookup(ctx);
  if (badge) return badge;
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  const eventId = text(asRecord(body['refFilterQuery'])['eventId']);
  if (eventId !== me.eventId) throw forbidden('This token is for another event');
  const id = text(asRecord(body['query'])['_id']);
  const user = ctx.state.user(id);
  // An unknown id, a person of another event and one who is not approved get the same answer, so
  // the caller cannot tell these cases apart.
  if (!user || user.eventId !== eventId || user.registration !== 'approved') {
    return refused(404, 'This user is no longer available.');
  }
  const record = listed(user, matchMakingKeys(ctx.state, eventId));
  const wanted = asRecord(body['filterQuery']);
  // Every field in `filterQuery` must match, and an empty query matches anyone. A list accepts any
  // of its values; a single value is compared strictly, so 1 does not match "1".
  const matches = Object.entries(wanted).every(([field, value]) => {
    const actual = asRecord(record['filter'])[field];
    return Array.isArray(value) ? value.includes(actual) : actual === value;
  });
  return matches ? ok(record) : refused(404, 'This user is no longer available.');
}

/** The programme: session days, sessions by day and by speaker, one session, requests for a place, profiles. */
export const programmeOperations: Operation[] = [
  {
    name: 'getSessionDate',
    method: 'GET',
    path: `${CHAT}setting/:eventId`,
    headers: 'bearer',
    // The event stands in the path here, so it is compared with the token directly and not through
    // requireSelf, which also needs a participant id.
    handle: (ctx) => {
      const me = caller(ctx);
      if (ctx.params['eventId'] !== me.eventId) throw forbidden('This token is for another event');
      return sessionSettings(ctx.state, me.eventId);
    },
  },
  {
    name: 'GetAllSessionList',
    method: 'POST',
    path: `${CHAT}schedule/search/groupByTime`,
    headers: 'bearer',
    handle: byDay,
  },
  {
    name: 'getCurreneAndUpCommingSeesion',
    method: 'POST',
    path: `${CHAT}session/search`,
    headers: 'bearer',
    handle: search,
  },
  {
    name: 'getSessionDetails',
    method: 'GET',
    path: `${CHAT}session/:id`,
    headers: 'bearer',
    // The event is part of the search, so an id from another event ends in the 404.
    handle: (ctx) => {
      const me = caller(ctx);
      const session = ctx.state.programme.sessions.find(
        (s) => s._id === ctx.params['id'] && s.eventId === me.eventId,
      );
      return session
        ? ok(sessionFor(ctx.state, session, me.eventUserId, ctx.origin))
        : refused(404, 'Session not found');
    },
  },
  {
    name: 'getRequestToSession',
    method: 'POST',
    path: `${CHAT}scheduleRequest`,
    headers: 'bearer',
    handle: requestPlace,
  },
  {
    name: 'getExhibitorDetails',
    method: 'POST',
    path: 'eventservices/event/eventUser/getDetailByFilter',
    headers: 'bearer',
    handle: profile,
  },
];
