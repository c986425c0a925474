/*
 * Serves the single PUT call that replaces a password: it checks the participant, the event and
 * the old password, then writes to the user record held in the simulator's state.
 */
import { caller, forbidden, ok, refused, text, asRecord, type Operation } from './operation';

/** The signed-in participant replaces their own password, giving the old one once. */

export const WRONG_OLD_PASSWORD = 'Old password is incorrect';
export const PASSWORD_CHANGED = 'Password changed successfully';

export const passwordChangeOperations: Operation[] = [
  {
    name: 'changePassword',
    method: 'PUT',
    path: 'eventservices/user/guest/changePasswordV2',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const { eventUserId, eventId, oldPassword, newPassword } = asRecord(ctx.body);
      if (text(eventUserId) !== me.eventUserId) throw forbidden('You can only change your own password');
      if (text(eventId) !== me.eventId) throw forbidden('This token does not belong to that event');
      const user = ctx.state.user(me.eventUserId);
      if (!user) return refused(404, 'User not found');
      // A user with no stored password gets the same answer as one who typed a wrong one, so a
      // null password cannot be replaced here.
      if (user.password === null || typeof oldPassword !== 'string' || oldPassword !== user.password) {
        return refused(400, WRONG_OLD_PASSWORD);
      }
      if (typeof newPassword !== 'string' || newPassword === '') return refused(400, 'Please enter new password');
      // The write comes after the last check, so a refused call leaves the record untouched.
      user.password = newPassword;
      user.mustChangePassword = false;
      user.modifiedAt = new Date(ctx.state.now()).toISOString();
      return ok(null, PASSWORD_CHANGED);
    },
  },
];
