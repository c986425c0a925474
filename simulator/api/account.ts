/*
 * Lets a participant show or hide their own profile and suspend their own account. Both handlers
 * fetch the record through one ownership check against the token, then validate the input, and
 * only then change the shared state's record in place, so a refused request leaves it untouched. A
 * separate read helper fills in the default visibility without storing it.
 */
import type { JsonRecord } from '../data/records';
import { APPROVAL_CODE } from '../data/people-seed';
import { asRecord, caller, forbidden, ok, refused, text, type Operation, type OperationContext } from './operation';

const PREFIX = 'eventservices/event/eventUser/';

/** The caller's own record in the token's event; any other id or event is refused. */
function ownRecord(ctx: OperationContext, eventUserId: string, eventId: string | undefined) {
  const me = caller(ctx);
  if (eventUserId !== me.eventUserId) throw forbidden('You can only change your own account');
  if (eventId !== undefined && eventId !== me.eventId) throw forbidden('This token does not belong to that event');
  return ctx.state.user(me.eventUserId);
}

/**
 * The event-user record as its owner reads it: a record that never had its visibility set is
 * public, as the platform keeps it.
 */
export function withProfileVisibility(record: JsonRecord): JsonRecord {
  const filter = asRecord(record['filter']);
  // Tests whether the key is present, not its value, so a stored false stays false. Without the
  // key the result is a copy, and the stored record keeps lacking it.
  return Object.hasOwn(filter, 'isProfilePublic') ? record : { ...record, filter: { ...filter, isProfilePublic: true } };
}

/** The participant's own account: whether others see their profile, and removing themselves from the event. */
export const accountOperations: Operation[] = [
  {
    name: 'hideProfileFromAttendee',
    method: 'POST',
    path: `${PREFIX}isProfilePublic`,
    headers: 'bearer',
    handle: (ctx) => {
      const user = ownRecord(ctx, text(ctx.query['eventUserId']), text(ctx.query['eventId']));
      if (!user) return refused(404, 'User not found');
      const value = text(ctx.query['isProfilePublic']);
      if (value !== 'true' && value !== 'false') return refused(400, 'isProfilePublic must be true or false');
      // The query carries a string, and 'false' would be truthy, so the comparison is what turns
      // it into a stored boolean.
      user.filter['isProfilePublic'] = value === 'true';
      user.modifiedAt = new Date(ctx.state.now()).toISOString();
      return ok(null, value === 'true' ? 'Your profile is visible to others' : 'Your profile is hidden from others');
    },
  },
  {
    name: 'DeleteAccount',
    method: 'PUT',
    path: `${PREFIX}suspended`,
    headers: 'bearer',
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const authUserId = text(ctx.query['authUserId']);
      const user = ownRecord(ctx, authUserId, text(body['eventId']));
      // The id comes twice: the query's is checked against the token, and the body's must equal
      // it.
      if (text(body['eventUserId']) !== authUserId) throw forbidden('You can only change your own account');
      if (!user) return refused(404, 'User not found');
      if (body['suspended'] !== true) return refused(400, 'suspended must be true');
      // A repeated call stops here, so the first note and modification time survive.
      if (user.registration === 'suspended') return refused(409, 'This account is already suspended');
      user.registration = 'suspended';
      user.filter['approve'] = APPROVAL_CODE.suspended;
      const note = text(body['deleteNote']);
      if (note) user.filter['deleteNote'] = note;
      user.modifiedAt = new Date(ctx.state.now()).toISOString();
      return ok(null, 'Account suspended');
    },
  },
];
