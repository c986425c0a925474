import type { JsonRecord } from '../data/records';
import type { SimState } from '../state';

/**
 * The one list of stored meetings. Every meeting operation (the home's upcoming list, booked slots,
 * booking, the three schedule lists, one meeting and the replies) reads and writes it here.
 */

/** The mutable list of the event's stored meetings, seed included; rebuilt on the simulator's reset. */
export function meetingsOf(state: SimState): JsonRecord[] {
  return state.meetings;
}

export function attendeesOf(meeting: JsonRecord): JsonRecord[] {
  return Array.isArray(meeting['attendees']) ? (meeting['attendees'] as JsonRecord[]) : [];
}

export function eventIdOf(meeting: JsonRecord): unknown {
  const refFilters = meeting['refFilters'];
  return typeof refFilters === 'object' && refFilters !== null
    ? (refFilters as JsonRecord)['eventId']
    : undefined;
}

/** The stored meeting with that id in the event, if any. */
export function findMeeting(state: SimState, eventId: string, id: string): JsonRecord | undefined {
  return meetingsOf(state).find((m) => m['_id'] === id && eventIdOf(m) === eventId);
}

/** True when the event user takes part in the meeting. */
export function isAttendee(meeting: JsonRecord, eventUserId: string): boolean {
  return attendeesOf(meeting).some((a) => a['userId'] === eventUserId);
}

/** The event user's meetings in the event, earliest start first. */
export function meetingsOfUser(state: SimState, eventId: string, eventUserId: string): JsonRecord[] {
  return meetingsOf(state)
    .filter((m) => eventIdOf(m) === eventId && isAttendee(m, eventUserId))
    .sort((a, b) => Date.parse(String(a['startDate'])) - Date.parse(String(b['startDate'])));
}

/** A copy of the meeting as the viewer's lists show it: with `contact`, the other attendee, when there is one. */
export function withContact(meeting: JsonRecord, viewerId: string): JsonRecord {
  const copy = structuredClone(meeting);
  const other = attendeesOf(copy).find((a) => a['userId'] !== viewerId);
  if (other) copy['contact'] = structuredClone(other);
  return copy;
}
