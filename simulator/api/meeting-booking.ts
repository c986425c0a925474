import type { JsonRecord } from '../data/records';
import { newId, type SimEvent, type SimState } from '../state';
import { attendeesOf, eventIdOf, meetingsOf } from './meeting-store';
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
const DAY_MS = 86_400_000;

/** A meeting's own status, and an attendee's. */
const MEETING_ACTIVE = 1;
const REJECTED = 2;
const USER_CANCELLED = 4;
const SCHEDULED = 5;
const PENDING = 0;

/** The refusal of a slot one of the two already holds: an empty status, as the app expects it. */
export const SLOT_TAKEN_MESSAGE = 'This slot is already booked. Please choose another slot.';

const MINUTE_MS = 60_000;
/** The daily meeting window, in minutes after midnight on the meeting zone's clock. */
const WINDOW = { from: 9 * 60, to: 17 * 60 };
/** The second meeting day hides its first and third slots, as organisers do for a keynote. */
const HIDDEN_ON_SECOND_DAY = [0, 2];

/** Midnight of `instant`'s day on the clock `minutes` east of UTC, as an instant. */
function zoneMidnight(instant: number, minutes: number): number {
  const shifted = instant + minutes * MINUTE_MS;
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - minutes * MINUTE_MS;
}

/**
 * The meeting members of the settings answer: 09:00 to 17:00 on the meeting zone's clock, 30-minute
 * slots on each day of the event. The control API's `meetingSettings` replaces members of these.
 */
export function meetingSettingsOf(event: SimEvent): JsonRecord {
  const timezone = asRecord(event.eventSetting['timeZone']);
  const minutes = Number(timezone['minutes']) || 0;
  const first = zoneMidnight(instant(event.eventSetting['startDate']), minutes);
  const last = zoneMidnight(instant(event.eventSetting['endDate']), minutes);
  const onDates: JsonRecord[] = [];
  for (let day = first, i = 0; day <= last && i < 60; day += DAY_MS, i++) {
    const hides = i === 1;
    onDates.push({ d: new Date(day).toISOString(), cs: hides, hs: hides ? HIDDEN_ON_SECOND_DAY : [] });
  }
  const defaults: JsonRecord = {
    startTime: Number.isNaN(first) ? null : new Date(first + WINDOW.from * MINUTE_MS).toISOString(),
    endTime: Number.isNaN(first) ? null : new Date(first + WINDOW.to * MINUTE_MS).toISOString(),
    timezone,
    meeting: { slotMin: 30, onDates: Number.isNaN(first) ? [] : onDates },
  };
  return structuredClone({ ...defaults, ...(event.meetingSettings ?? {}) });
}

/** A control change of the meeting members: a record of members to replace, or null for the defaults. */
export function meetingSettingChange(event: SimEvent, value: unknown): () => void {
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new Error('meetingSettings must be a record (startTime, endTime, timezone, meeting) or null');
  }
  const unknown = Object.keys(asRecord(value)).filter(
    (k) => !['startTime', 'endTime', 'timezone', 'meeting'].includes(k),
  );
  if (unknown.length) throw new Error(`meetingSettings takes only startTime, endTime, timezone and meeting`);
  return () => (event.meetingSettings = value === null ? null : structuredClone(value as JsonRecord));
}

/** Whether the event user still holds the meeting's time: it is active and they have not declined or left it. */
function holds(meeting: JsonRecord, eventUserId: string): boolean {
  if (meeting['status'] !== MEETING_ACTIVE) return false;
  const entry = attendeesOf(meeting).find((a) => a['userId'] === eventUserId);
  return !!entry && entry['userStatus'] !== REJECTED && entry['userStatus'] !== USER_CANCELLED;
}

/** The meetings either person holds in the event. */
function heldBy(state: SimState, eventId: string, people: readonly string[]): JsonRecord[] {
  return meetingsOf(state).filter((m) => eventIdOf(m) === eventId && people.some((p) => holds(m, p)));
}

function instant(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** Booked slots: the meetings of the caller or the invitee that start within the 24 hours from `searchDate`. */
function bookedSlots(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (
    text(body['userId']) !== me.eventUserId ||
    text(asRecord(body['refFilters'])['eventId']) !== me.eventId
  ) {
    throw forbidden('You can only look up your own booked slots');
  }
  const from = instant(body['searchDate']);
  if (Number.isNaN(from)) return refused(400, 'searchDate is not a date');
  const people = [me.eventUserId, text(body['toUserId'])].filter(Boolean);
  const booked = heldBy(ctx.state, me.eventId, people)
    .filter((m) => {
      const start = instant(m['startDate']);
      return start >= from && start < from + DAY_MS;
    })
    .sort((a, b) => instant(a['startDate']) - instant(b['startDate']))
    // Only the times: the app marks slots, and another person's meetings are not the caller's to read.
    .map((m) => ({ _id: m['_id'], startDate: m['startDate'], endDate: m['endDate'] }));
  return ok(booked);
}

/** A stored attendee entry: the card the app sent, with the status the platform gives a new request. */
function storedAttendee(entry: unknown, userStatus: number): JsonRecord {
  const record = asRecord(entry);
  return { userId: text(record['userId']), userStatus, comment: '', info: { ...asRecord(record['info']) } };
}

function senderName(info: JsonRecord): string {
  return [text(info['firstName']), text(info['lastName'])].filter(Boolean).join(' ');
}

/**
 * A meeting request. The caller must be its first attendee and its creator; the invitee must be in
 * the event. A slot that overlaps one either of them holds is refused with an empty status.
 */
function bookMeeting(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const body = asRecord(ctx.body);
  if (text(asRecord(body['refFilters'])['eventId']) !== me.eventId)
    throw forbidden('This token is for another event');
  const attendees = Array.isArray(body['attendees']) ? body['attendees'] : [];
  const requesterId = text(asRecord(attendees[0])['userId']);
  if (requesterId !== me.eventUserId || text(body['createdBy']) !== me.eventUserId) {
    throw forbidden('A meeting can only be requested in your own name');
  }
  const inviteeId = text(asRecord(attendees[1])['userId']);
  const invitee = ctx.state.user(inviteeId);
  if (attendees.length !== 2 || !invitee || invitee.eventId !== me.eventId || inviteeId === me.eventUserId) {
    return refused(404, 'The person you asked is not available for meetings.');
  }
  const start = instant(body['startDate']);
  const end = instant(body['endDate']);
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) {
    return refused(400, 'startDate and endDate must be dates, the end after the start');
  }
  const clash = heldBy(ctx.state, me.eventId, [me.eventUserId, inviteeId]).some(
    (m) => instant(m['startDate']) < end && start < instant(m['endDate']),
  );
  if (clash) return { status: '', code: 200, data: null, message: SLOT_TAKEN_MESSAGE };

  const now = new Date(ctx.state.now()).toISOString();
  const filters = asRecord(body['filters']);
  const meeting: JsonRecord = {
    _id: newId(),
    title: text(body['title']),
    description: text(body['description']),
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    status: MEETING_ACTIVE,
    filters: { meetingMode: filters['meetingMode'], meetingFrom: filters['meetingFrom'] },
    refFilters: { eventId: me.eventId },
    attendees: [storedAttendee(attendees[0], SCHEDULED), storedAttendee(attendees[1], PENDING)],
    settings: asRecord(body['settings']),
    timezone: body['timezone'] ?? null,
    createdBy: me.eventUserId,
    createdAt: now,
  };
  meetingsOf(ctx.state).push(meeting);

  const sender = asRecord(asRecord(attendees[0])['info']);
  ctx.state.notifications.push({
    _id: newId(),
    uId: inviteeId,
    read: false,
    createdAt: now,
    record: {
      refFilters: { eventId: me.eventId, scheduleId: meeting['_id'] },
      filters: { type: 'meeting_invite' },
      type: 1,
      uId: inviteeId,
      item: {
        userId: me.eventUserId,
        firstName: text(sender['firstName']),
        lastName: text(sender['lastName']),
      },
      title: `${senderName(sender)} has sent you a meeting request.`,
    },
  });
  return { status: true, code: 200, data: structuredClone(meeting), message: 'Meeting request sent' };
}

/** The meeting journey's two operations: the booked slots of a day and the request itself. */
export const meetingBookingOperations: Operation[] = [
  {
    name: 'GetBookingSlot',
    method: 'POST',
    path: `${CHAT}meeting/search/bookedSlots`,
    headers: 'bearer',
    handle: bookedSlots,
  },
  { name: 'BookMeeting', method: 'POST', path: `${CHAT}meeting`, headers: 'bearer', handle: bookMeeting },
];
