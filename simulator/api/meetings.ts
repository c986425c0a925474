import type { JsonRecord } from '../data/records';
import { attendeesOf, findMeeting, meetingsOfUser, withContact } from './meeting-store';
import {
  asRecord,
  caller,
  forbidden,
  ok,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

/** The three lists of My schedule, by the `type` the app sends. */
const LIST_ALL = 2.1;
const LIST_RECEIVED = 7.1;
const LIST_SENT = 6.1;

const MEETING_ACTIVE = 1;
const MEETING_CANCELLED = 3;
const ATTENDEE_PENDING = 0;
const ATTENDEE_CANCELLED = 4;
/** The answers a participant may give; MAYBE 3 and SCHEDULED 5 are not replies. */
const REPLIES = new Set([1, 2, 4]);

/** The chat service answers its refusals with a false status. */
function refusedFalse(code: number, message: string): Envelope {
  return { status: false, code, data: null, message };
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function statusOf(meeting: JsonRecord, userId: string): unknown {
  return attendeesOf(meeting).find((a) => a['userId'] === userId)?.['userStatus'];
}

/**
 * Which of the user's meetings a list holds: all of them; the requests others sent that still wait
 * for the user's answer; or the requests the user sent, answered or not.
 */
function inList(type: number, meeting: JsonRecord, userId: string): boolean {
  const mine = meeting['createdBy'] === userId;
  if (type === LIST_ALL) return true;
  if (type === LIST_SENT) return mine;
  return !mine && meeting['status'] === MEETING_ACTIVE && statusOf(meeting, userId) === ATTENDEE_PENDING;
}

function matchesSearch(meeting: JsonRecord, userId: string, keyword: string): boolean {
  if (!keyword) return true;
  const other = attendeesOf(meeting).find((a) => a['userId'] !== userId);
  const info = asRecord(other?.['info']);
  const haystack = [meeting['title'], info['firstName'], info['lastName']].map(text).join(' ').toLowerCase();
  return haystack.includes(keyword.toLowerCase());
}

function groupByUser(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (text(body['userId']) !== me.eventUserId)
    throw forbidden('This token does not belong to that participant');
  if (text(asRecord(body['refFilters'])['eventId']) !== me.eventId)
    throw forbidden('This token is for another event');
  const type = Number(body['type']);
  if (![LIST_ALL, LIST_RECEIVED, LIST_SENT].includes(type))
    return refusedFalse(400, 'Unknown meeting list type');
  const mode = asRecord(body['filters'])['meetingMode'];
  const keyword = text(body['searchKeyword']).trim();
  const perPage = whole(body['perPage'], 10);
  const page = whole(body['page'], 1);
  const list = meetingsOfUser(ctx.state, me.eventId, me.eventUserId).filter(
    (m) =>
      inList(type, m, me.eventUserId) &&
      (mode === undefined || Number(asRecord(m['filters'])['meetingMode']) === Number(mode)) &&
      matchesSearch(m, me.eventUserId, keyword),
  );
  return ok(list.slice((page - 1) * perPage, page * perPage).map((m) => withContact(m, me.eventUserId)));
}

function oneMeeting(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const meeting = findMeeting(ctx.state, me.eventId, text(ctx.params['id']));
  if (!meeting || !attendeesOf(meeting).some((a) => a['userId'] === me.eventUserId)) {
    return refusedFalse(404, 'Meeting not found');
  }
  return ok(structuredClone(meeting));
}

/**
 * A participant's answer. Only the meeting's attendees may answer, and only for themselves; the
 * body's `startDate` is ignored, so the start the app sends never moves a meeting.
 */
function updAttendStatus(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const userId = text(ctx.params['eventUserId']);
  if (userId !== me.eventUserId) throw forbidden('This token does not belong to that participant');
  const meeting = findMeeting(ctx.state, me.eventId, text(ctx.params['id']));
  const attendee = meeting && attendeesOf(meeting).find((a) => a['userId'] === userId);
  if (!meeting || !attendee) return refusedFalse(403, 'You are not an attendee of this meeting');
  const body = asRecord(ctx.body);
  const userStatus = Number(body['userStatus']);
  if (!REPLIES.has(userStatus)) return refusedFalse(400, 'Unknown reply');
  if (meeting['status'] !== MEETING_ACTIVE) return refusedFalse(409, 'This meeting is closed');
  attendee['userStatus'] = userStatus;
  if ('comment' in body) attendee['comment'] = text(body['comment']);
  if (userStatus === ATTENDEE_CANCELLED) meeting['status'] = MEETING_CANCELLED;
  meeting['modifiedAt'] = new Date(ctx.state.now()).toISOString();
  return ok(structuredClone(meeting), 'Meeting updated');
}

/** A call token for the caller on the callee's channel. */
function videoToken(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const channel = text(asRecord(ctx.body)['cn']);
  if (!channel) return refusedFalse(400, 'A channel is needed');
  return ok({ key: `sim-video-${me.eventUserId}`, channel });
}

/** My schedule's lists, one meeting, the replies and the call token. */
export const meetingOperations: Operation[] = [
  {
    name: 'GetAllMeetingList',
    method: 'POST',
    path: 'chatservices/api/meeting/search/groupByUser',
    headers: 'bearer',
    handle: groupByUser,
  },
  {
    name: 'getMeetingDetails',
    method: 'GET',
    path: 'chatservices/api/meeting/:id',
    headers: 'bearer',
    handle: oneMeeting,
  },
  {
    name: 'AcceptOrRejectMeeting',
    method: 'PUT',
    path: 'chatservices/api/meeting/:id/updAttendStatus/:eventUserId',
    headers: 'bearer',
    handle: updAttendStatus,
  },
  {
    name: 'GenerateVideoToken',
    method: 'POST',
    path: 'chatservices/api/video/generateRtcToken',
    headers: 'bearer',
    handle: videoToken,
  },
];
