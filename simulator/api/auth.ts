/*
 * Each entry pairs a route with a handler that narrows loosely typed input through `asRecord` and
 * `text`, then reads or changes the shared simulator state. The two one-time-code handlers run
 * without a caller and take the person from the request itself. The other handlers start from
 * `caller(ctx)` and compare the id named in the request with that caller before they act. Expected
 * failures are returned through `refused`, while a mismatch of identity is thrown.
 */
import { parseIdentity } from '../identity';
import { ApiError, asRecord, caller, forbidden, ok, refused, text, type Operation } from './operation';

/** The "auth/" family: one-time codes, token renewal and the device's push session. */
export const authOperations: Operation[] = [
  {
    name: 'sendOTP',
    method: 'POST',
    path: 'auth/guest/sentOTP',
    headers: 'json',
    handle: ({ state, body }) => {
      const { userDetails, refFilter } = asRecord(body);
      // Here `itemId` carries the event id; in the session operations further down the same key
      // carries an event-user id.
      const eventId = text(asRecord(refFilter)['itemId']);
      const identity = parseIdentity(userDetails);
      if (!identity || !state.events.has(eventId)) return refused(400, 'Please give a registered e-mail or number');
      const user = state.userInEvent(eventId, identity);
      if (!user) return refused(404, 'You are not registered for this event');
      if (user.registration !== 'approved') return refused(403, 'Your registration is not active');
      // The state gets the raw `userDetails` text, not the parsed identity. VerifyOTP passes its
      // raw `userDetail` in the same way, so both must keep handing over the same form.
      state.sendOtp(text(userDetails), user);
      return ok(null, 'OTP sent successfully');
    },
  },
  {
    name: 'VerifyOTP',
    method: 'GET',
    path: 'auth/guest/otpVerification',
    headers: 'none',
    handle: ({ state, query }) => {
      const verified = state.verifyOtp(text(query['userDetail']), text(query['otpCode']));
      return verified ? ok(null, 'OTP verified') : refused(400, 'Invalid OTP');
    },
  },
  {
    name: 'GenerateUserAccessToken',
    method: 'POST',
    path: 'auth/generateAccessToken',
    headers: 'refresh',
    handle: (ctx) => {
      const refresh = caller(ctx);
      // Before sign-in no user is stored and the app names none; a token of somebody else's account
      // renews nothing.
      const named = text(ctx.query['userId']);
      if (named !== '' && named !== refresh.userId) {
        throw new ApiError(401, 401, 'Refresh token does not belong to this user');
      }
      return ok(ctx.state.issueAccessToken(refresh), 'Access token generated');
    },
  },
  {
    name: 'sessionAddApi',
    method: 'POST',
    path: 'auth/session/add',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const { itemId, deviceToken, uuId, deviceType } = asRecord(ctx.body);
      if (text(itemId) !== me.eventUserId) throw forbidden('A device session can only be added for yourself');
      if (!text(uuId)) return refused(400, 'uuId is required');
      const state = ctx.state;
      // Dropping the earlier entry first keeps one session per user and `uuId`: adding the same
      // device twice replaces its `deviceToken` instead of duplicating the row. Another user's
      // session on that device stays.
      state.deviceSessions = state.deviceSessions.filter((s) => !(s.itemId === me.eventUserId && s.uuId === text(uuId)));
      state.deviceSessions.push({
        eventId: me.eventId,
        itemId: me.eventUserId,
        deviceToken,
        uuId: text(uuId),
        deviceType,
        at: new Date(state.now()).toISOString(),
      });
      return ok(null, 'Session added');
    },
  },
  {
    name: 'sessionRemoveApi',
    method: 'DELETE',
    path: 'auth/session/remove',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const itemId = text(ctx.query['itemId']);
      const uuId = text(ctx.query['uuId']);
      if (itemId !== me.eventUserId) throw forbidden('A device session can only be removed by its owner');
      // The length before filtering is the only sign of whether something was removed. Both
      // outcomes answer ok, so repeating a removal does no harm.
      const before = ctx.state.deviceSessions.length;
      ctx.state.deviceSessions = ctx.state.deviceSessions.filter((s) => !(s.itemId === itemId && s.uuId === uuId));
      return ok(null, before === ctx.state.deviceSessions.length ? 'No session for this device' : 'Session removed');
    },
  },
  {
    name: 'sendFcmNotification',
    method: 'POST',
    path: 'auth/session/fcm/sendNotifiction',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      // A body without a sender passes, because the push is recorded under the caller's own id
      // either way.
      const sender = text(asRecord(asRecord(asRecord(ctx.body)['data'])['userData'])['eventUserId']);
      if (sender && sender !== me.eventUserId) throw forbidden('A notification can only be sent in your own name');
      ctx.state.pushes.push({ at: new Date(ctx.state.now()).toISOString(), senderId: me.eventUserId, body: ctx.body });
      return ok(null, 'Notification sent');
    },
  },
];
