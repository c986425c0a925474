/*
 * Answers the event listing, event configuration and sign-in requests from the shared simulator
 * state. Sign-in runs over several calls: the identity check issues tokens that may start
 * unverified, the password check verifies them, and fetching one's own event-user record marks
 * that person as signed in. That mark is what later lets a combined event and user key sign in
 * again without a password. A forced password change branches off the password check and needs a
 * reset grant held in the state. The record builders decide which fields leave the simulator, and
 * the listing filters and sorts on those same built records.
 */
import type { JsonRecord } from '../data/records';
import { parseIdentity } from '../identity';
import type { SimEvent, SimState, SimUser } from '../state';
import { withProfileVisibility } from './account';
import { withAbsoluteMenuLinks } from './event-documents';
import { asRecord, caller, forbidden, ok, refused, text, type Envelope, type Operation } from './operation';
import { savedAnswers } from './saved-answers';
import { EVENT_EXTRAS } from '../data/event-details';
import { marketingOverrides } from './marketing-settings';

const PREFIX = 'eventservices/';

/** `LoginStatus` of the identity check. */
const LoginStatus = { ALREADY_REGISTER: 1, NOT_REGISTER: 2, USERPENDING_OR_SUSPEND: 3 } as const;
/** `LoginByKeyStatus` of the login by key. */
const LoginByKeyStatus = { ALREADY_REGISTER: 1, ONLYEVENT_ID: 2, BOTH_WRONG: 3 } as const;
/** The password sign-in's answer when the person must choose a new password first. */
const MUST_SET_PASSWORD = 4;
/** `LoginMode` values in which the platform itself never asks for a password. */
const LOGIN_MODES_WITHOUT_SERVER_PASSWORD = [1, 2];

/** The event-user record as the platform sends it. */
export function eventUserRecord(user: SimUser): JsonRecord {
  // `answer` and `ctaConfig` are left out entirely when there is nothing to send, rather than sent
  // as null.
  const answer = savedAnswers(user);
  return {
    id: user.eventUserId,
    filter: user.filter,
    refFilter: user.refFilter,
    parentUserIds: user.parentUserIds,
    modifiedAt: user.modifiedAt,
    ...(answer ? { answer } : {}),
    ...(user.ctaConfig ? { ctaConfig: user.ctaConfig } : {}),
  };
}

/**
 * Picks the public fields of an event for the listing. The search filters and sorts on this
 * result, so a field missing here can be neither queried nor sorted by.
 */
function listedEvent(event: SimEvent): JsonRecord {
  const s = event.eventSetting;
  return {
    id: event.id,
    name: event.name,
    shortName: event.shortName,
    createdBy: event.createdBy,
    published: event.published,
    eventSetting: { startDate: s['startDate'], endDate: s['endDate'], startTime: s['startTime'], endTime: s['endTime'] },
    area: event.area,
    city: event.city,
    state: event.state,
    country: event.country,
    zipCode: event.zipCode,
  };
}

/**
 * Follows a dotted path one key at a time, so `eventSetting.startDate` reads `eventSetting` first
 * and then `startDate` inside it. Each step goes through `asRecord` before it is indexed.
 */
function valueAt(record: JsonRecord, dottedPath: string): unknown {
  return dottedPath.split('.').reduce<unknown>((value, key) => asRecord(value)[key], record);
}

/** The `query` part of a list search: each field equals the value, or one of the listed values. */
function matchesQuery(record: JsonRecord, query: JsonRecord): boolean {
  // Comparison is strict, so a wanted '1' does not match the number 1. An empty query matches
  // every record, while an empty list of wanted values matches none.
  return Object.entries(query).every(([field, wanted]) => {
    const actual = valueAt(record, field);
    return Array.isArray(wanted) ? wanted.includes(actual) : actual === wanted;
  });
}

/**
 * Sorts a copy by several fields, the first one that differs deciding. Directions pair with fields
 * by position and default to ascending: `sortBy` ['country', 'name'] with `sortOrder` ['desc']
 * gives countries descending and names ascending within each. Without fields the incoming order is
 * kept.
 */
export function sortByFields(list: JsonRecord[], sortBy: unknown, sortOrder: unknown): JsonRecord[] {
  const fields = Array.isArray(sortBy) ? sortBy.map(text) : [];
  const orders = Array.isArray(sortOrder) ? sortOrder.map((o) => text(o).toLowerCase()) : [];
  return [...list].sort((a, b) => {
    for (const [i, field] of fields.entries()) {
      // Values are compared as text, so '10' sorts before '9'.
      const x = text(valueAt(a, field));
      const y = text(valueAt(b, field));
      if (x !== y) return (x < y ? -1 : 1) * (orders[i] === 'desc' ? -1 : 1);
    }
    return 0;
  });
}

/**
 * Folds an unreadable identity, an unknown person and a registration that is not approved into one
 * undefined, so callers give the same answer for all three.
 */
function approvedUser(state: SimState, eventId: string, identityText: unknown): SimUser | undefined {
  const identity = parseIdentity(identityText);
  const user = identity ? state.userInEvent(eventId, identity) : undefined;
  return user?.registration === 'approved' ? user : undefined;
}

/**
 * Tries the key as a device key first, then as a visited event's key, and otherwise reports it as
 * wrong. Wherever the event is known but the person cannot be signed in, the answer falls back to
 * the event alone.
 */
function loginByKey(state: SimState, key: string): Envelope {
  const signIn = (user: SimUser | undefined): Envelope | null => {
    // Null rather than a refusal lets the `||` chains below move on to the event-only answer.
    if (user?.registration !== 'approved') return null;
    const tokens = state.issueTokens(user, true);
    return ok(
      { status: LoginByKeyStatus.ALREADY_REGISTER, eventId: user.eventId, eventUserId: user.eventUserId, ...tokens },
      'Login successful',
    );
  };
  const eventOnly = (eventId: string) => ok({ status: LoginByKeyStatus.ONLYEVENT_ID, eventId }, 'Event found');

  const device = state.deviceKeyTable.find((d) => d.key === key);
  // A device row without an event user, or with one who is not approved, still yields its event.
  if (device) return (device.eventUserId && signIn(state.user(device.eventUserId))) || eventOnly(device.eventId);

  // A visited event's key: the event id immediately followed by the event-user id.
  const eventId = key.slice(0, 24);
  if (state.events.has(eventId)) {
    const user = state.user(key.slice(24));
    // Both conditions are needed: the user must belong to the event in the first 24 characters,
    // and the whole key must be in `signedIn`, which NewLoginAuthApi fills with the same
    // concatenation. Changing the format in one place breaks the other.
    const known = user?.eventId === eventId && state.signedIn.has(key);
    return (known && signIn(user)) || eventOnly(eventId);
  }
  return ok({ status: LoginByKeyStatus.BOTH_WRONG }, 'Invalid key');
}

/** The event's public record (`EventDetail`): name, about text, social links and survey. */
export function eventDetail(event: SimEvent): JsonRecord {
  // The later spread wins, so a marketing override replaces the built-in extra of the same name.
  // An event with neither ends up with the empty defaults below.
  const extras = { ...EVENT_EXTRAS[event.id], ...marketingOverrides(event) };
  const s = event.eventSetting;
  return {
    id: event.id,
    name: event.name,
    shortName: event.shortName,
    about: extras?.about ?? '',
    published: event.published,
    socialMediaLinks: { ...(extras?.socialMediaLinks ?? {}) },
    eventSetting: {
      startDate: s['startDate'],
      endDate: s['endDate'],
      feedBackForm: extras?.feedBackForm ?? '',
      trelvaneBranding: extras?.trelvaneBranding ?? false,
    },
  };
}

/** The "eventservices/" family: events, configuration and signing in. */
export const eventServiceOperations: Operation[] = [
  {
    name: 'newEventListApi',
    method: 'POST',
    path: `${PREFIX}event/guest/listing/withRegisteredDetails`,
    headers: 'json',
    handle: ({ state, body }) => {
      const search = asRecord(body);
      const query = asRecord(search['query']);
      // Events are reduced to their listed form before filtering, so the query paths address that
      // form and not the stored event.
      const matching = [...state.events.values()].map(listedEvent).filter((e) => matchesQuery(e, query));
      const list = sortByFields(matching, search['sortBy'], search['sortOrder']);
      // The whole result goes out in one answer, so `total` equals the length of `list`.
      return ok({ list, total: list.length });
    },
  },
  {
    name: 'GetEventId',
    method: 'GET',
    path: `${PREFIX}event/guest/eventCode/:code`,
    headers: 'none',
    handle: ({ state, params }) => {
      // An unpublished event gets the same refusal as an unknown code.
      const event = [...state.events.values()].find((e) => e.code === params['code'] && e.published);
      return event ? ok(event.id, 'Event found') : refused(404, 'Invalid event code');
    },
  },
  {
    name: 'GetEventConfiguration',
    method: 'GET',
    path: `${PREFIX}event/guest/eventConfiguration/detail`,
    headers: 'none',
    handle: ({ state, query, origin }) => {
      const event = state.events.get(text(query['eventId']));
      if (!event) return refused(404, 'Event not found');
      // `config` is a comma-separated list of parts matched exactly: 'aa,nl' adds both optional
      // sections, while 'aa, nl' adds only the first because of the space. `eventSetting` is sent
      // regardless.
      const parts = text(query['config']).split(',');
      const data: JsonRecord = { eventSetting: event.eventSetting };
      if (parts.includes('aa')) data['attendessApp'] = withAbsoluteMenuLinks(event.attendessApp, origin);
      if (parts.includes('nl') && event.networkingLounge) data['networkingLounge'] = event.networkingLounge;
      return ok(data);
    },
  },
  {
    name: 'getSponsorDisplayType',
    method: 'GET',
    path: `${PREFIX}sponsor/guest/getDistinctDisplayType`,
    headers: 'none',
    handle: ({ state, query }) => {
      const event = state.events.get(text(query['eventId']));
      return event ? ok(event.sponsorDisplayTypes) : refused(404, 'Event not found');
    },
  },
  {
    name: 'getEIAndEUI',
    method: 'GET',
    path: `${PREFIX}attendee/guest/virtual/loginByKey`,
    headers: 'none',
    handle: ({ state, query }) => loginByKey(state, text(query['key'])),
  },
  {
    name: 'UserExistsForNewLogin',
    method: 'GET',
    path: `${PREFIX}event/guest/v3/isUserExists`,
    headers: 'none',
    handle: ({ state, query }) => {
      const event = state.events.get(text(query['eventId']));
      if (!event) return refused(404, 'Event not found');
      const identity = parseIdentity(query['userDetail']);
      if (!identity) return refused(400, 'Please give an e-mail address or a phone number');
      const user = state.userInEvent(event.id, identity);
      if (!user) return ok({ status: LoginStatus.NOT_REGISTER }, 'User not registered');
      // Pending, disapproved and suspended share one status; only the message tells them apart. No
      // tokens are issued for them.
      if (user.registration === 'pending') {
        return ok({ status: LoginStatus.USERPENDING_OR_SUSPEND }, 'Your registration is awaiting approval.');
      }
      if (user.registration === 'disapproved') {
        return ok({ status: LoginStatus.USERPENDING_OR_SUSPEND }, 'Your registration was not approved.');
      }
      if (user.registration === 'suspended') {
        return ok(
          { status: LoginStatus.USERPENDING_OR_SUSPEND },
          'Your account has been suspended. Please contact the organiser.',
        );
      }
      // Where people sign in with their own password these tokens only start to work once it was given.
      const verified = LOGIN_MODES_WITHOUT_SERVER_PASSWORD.includes(Number(event.eventSetting['loginMode']));
      return ok(
        {
          status: LoginStatus.ALREADY_REGISTER,
          ...state.issueTokens(user, verified),
          eventUserId: user.eventUserId,
          isResetPassword: user.isResetPassword,
        },
        'User already registered',
      );
    },
  },
  {
    name: 'GetUserAuthResponse',
    method: 'POST',
    path: `${PREFIX}user/guest/authentication`,
    headers: 'json',
    handle: ({ state, body }) => {
      const { username, password, eventId } = asRecord(body);
      const user = approvedUser(state, text(eventId), username);
      // A user whose stored password is null cannot sign in here, and every failure gets the same
      // message, whether the person or the password was wrong.
      if (!user || user.password === null || typeof password !== 'string' || password !== user.password) {
        return refused(400, 'Invalid username or password');
      }
      const answer = { eventUserId: user.eventUserId, userId: user.userId };
      // This branch returns before `verifyTokensOf`, so the person gets a reset grant but their
      // tokens are not verified until they sign in with the new password.
      if (user.mustChangePassword) {
        state.grantReset(user.eventUserId);
        return ok({ ...answer, status: MUST_SET_PASSWORD }, 'Please set a new password');
      }
      state.verifyTokensOf(user.eventId, user.eventUserId);
      return ok({ ...answer, status: 1 }, 'Login successful');
    },
  },
  {
    name: 'ForgotPassowrd',
    method: 'POST',
    path: `${PREFIX}user/guest/forgotPassword`,
    headers: 'json',
    handle: ({ state, body }) => {
      const { username, eventId, newPassword, confirmPassword } = asRecord(body);
      const user = approvedUser(state, text(eventId), username);
      if (!user) return refused(404, 'User not found');
      if (typeof newPassword !== 'string' || newPassword === '' || newPassword !== confirmPassword) {
        return refused(400, 'New password and confirm password do not match');
      }
      // Only someone who just proved the code or their temporary password may choose a new one.
      if (!state.takeResetGrant(user.eventUserId)) {
        return refused(403, 'Please verify the one-time code before setting a new password');
      }
      user.password = newPassword;
      // Clearing this flag lets the next password sign-in reach `verifyTokensOf` instead of asking
      // for a new password again.
      user.mustChangePassword = false;
      user.isResetPassword = false;
      user.modifiedAt = new Date(state.now()).toISOString();
      return ok(null, 'Password changed successfully');
    },
  },
  {
    name: 'NewLoginAuthApi',
    method: 'GET',
    path: `${PREFIX}event/guest/eventUser/:eventUserId`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const eventUserId = ctx.params['eventUserId'];
      if (text(ctx.query['eventId']) !== me.eventId) {
        throw forbidden('This token does not belong to that event');
      }
      const user = ctx.state.user(eventUserId);
      // A user of another event gets the same answer as an id that does not exist.
      if (!user || user.eventId !== me.eventId) return refused(404, 'User not found');
      if (user.registration !== 'approved') return refused(403, 'Your registration is not active');
      // The caller's own record signs them in; anyone else's is a plain read of a participant.
      if (eventUserId === me.eventUserId) ctx.state.signedIn.add(user.eventId + user.eventUserId);
      return ok(withProfileVisibility(eventUserRecord(user)));
    },
  },
  {
    name: 'GetEventInfoApi',
    method: 'GET',
    path: `${PREFIX}event/marketing/`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const eventId = text(ctx.query['eventId']);
      // The event must be the token's own; the lookup after it can still find nothing, which is
      // answered as a 404.
      if (eventId !== me.eventId) throw forbidden('This token does not belong to that event');
      const event = ctx.state.events.get(eventId);
      return event ? ok(eventDetail(event)) : refused(404, 'Event not found');
    },
  },
];
