import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';

/**
 * The event-user record of an answer's `data`, when it is one: an object that carries the
 * record's `id` or its profile (`filter`). Anything else (null, a list, text, an empty object) is
 * no user, and storing it would sign in a nobody.
 */
export function eventUserRecord(data: unknown): EventUser | undefined {
  const record = asJsonObject(data);
  if (!record) return undefined;
  const id = record['id'];
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return hasId || asJsonObject(record['filter']) ? (record as EventUser) : undefined;
}
