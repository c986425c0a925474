import type { SessionRecord } from '../../../core/records';
import { asJsonObject } from '../../../core/records/json-edge';

/** The session a sheet is opened for: at least its `_id`. */
export type SessionObject = SessionRecord;

/**
 * The record of a fetched session's answer: any non-empty `status` with a `data` record counts.
 * Anything else leaves the sheet with the record it was opened with.
 */
export function fetchedSession(answer: unknown, opened: SessionObject): SessionObject | null {
  const envelope = asJsonObject(answer);
  if (!envelope?.['status']) return null;
  const data = asJsonObject(envelope['data']);
  if (!data) return null;
  const session = data as SessionObject;
  return typeof session._id === 'string' && session._id ? session : { ...session, _id: opened._id };
}

/** The date line shows only when the session has both its times. */
export function hasDateLine(session: Pick<SessionRecord, 'startDate' | 'endDate'>): boolean {
  return !!session.startDate && !!session.endDate;
}

// Shared with the event-information screens; kept here for the sheets that import it from this file.
export { capitalizeWords } from '../../../core/feedback/text-shapers';
