/*
 * Mounts the HTTP routes under `/__sim/` that inspect and steer the simulator: reset, logs,
 * faults, settings, sent codes, channel events and profile answers. Handlers given to the local
 * `route` helper are plain functions that return an answer or throw a `ControlError`, and the
 * helper turns either into a reply. Faults and settings are checked in full before any state
 * changes. A message sent on a user's behalf goes through the `Channels` passed in, so it is
 * stored and relayed like one from a chat connection.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { asRecord, text } from './api/operation';
import { HOME_SETTING_KEYS, homeSettingChange, homeSettings } from './api/home';
import { MARKETING_SETTING_KEYS, marketingSettingChange, marketingSettings } from './api/marketing-settings';
import { meetingSettingChange, meetingSettingsOf } from './api/meeting-booking';
import { EVENT_EXTRAS } from './data/event-details';
import type { Channels } from './channels';
import type { DeviceKeyOutcome, JsonRecord } from './data/records';
import { FAULT_ANSWERS, type Fault, type FaultAnswer, type SimEvent, type SimState, type SimUser } from './state';
import { DEMO_EVENT_ID } from './data/demo-event';
import { personCard } from './people';
import { registerOutbox } from './api/leads';
import { registerFeedControl } from './api/feed';
import { registerBookmarkControl } from './api/wishlist';
import { feedApprovalChange, feedApprovalOf } from './api/feed-create';
import { saveAnswers } from './api/saved-answers';

export const CONTROL_PREFIX = '/__sim/';

const DEVICE_KEY_OUTCOMES: DeviceKeyOutcome[] = ['registered', 'eventOnly', 'unknown', 'none'];
const APP_VERSION_FIELDS = ['version', 'status', 'forceUpdate', 'desc', 'note'];
/** The app's names for event settings whose platform field is named differently. */
const SETTING_ALIASES: Record<string, string> = { resetPasswordType: 'resetPasswordMode', eventType: 'eventMode' };

/**
 * An error whose message is meant for the caller of a control route. Subclasses only change the
 * status it is answered with.
 */
class ControlError extends Error {
  readonly httpStatus: number = 400;
}

class ControlNotFound extends ControlError {
  override readonly httpStatus = 404;
}

/**
 * Answers only control errors. Anything else is thrown again, so it leaves the route handler and
 * gets Fastify's own error handling.
 */
function answerError(reply: FastifyReply, error: unknown): void {
  if (!(error instanceof ControlError)) throw error;
  void reply.code(error.httpStatus).send({ error: error.message });
}

/**
 * Gives undefined for an absent field, so callers can tell "not given" from 0. A numeric string
 * such as "503" is refused, not converted.
 */
function optionalNumber(body: JsonRecord, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ControlError(`${field} must be a whole number`);
  return value;
}

/**
 * Turns a request body into a fault without its id, which is left to `state.addFault`. Optional
 * fields are set only when given, so a missing key means the caller did not ask for it.
 */
function parseFault(body: JsonRecord): Omit<Fault, 'id'> {
  const method = text(body['method']).toUpperCase();
  // The slashes must go first, or the anchored `api/` pattern would not match.
  // `/api/reviewService/wishlist/` becomes `reviewService/wishlist/`, while the inner `api/` of
  // `hospitalityservices/api/vehicleLocation` stays.
  const path = text(body['path']).replace(/^\/+/, '').replace(/^api\//, '');
  if (!method || !path) throw new ControlError('method and path are required (method "*" matches every verb)');
  const httpStatus = optionalNumber(body, 'httpStatus');
  if (httpStatus !== undefined && (httpStatus < 200 || httpStatus > 599)) {
    throw new ControlError('httpStatus must lie between 200 and 599');
  }
  const code = optionalNumber(body, 'code');
  // A fault applies once unless told otherwise. An explicit 0 is not replaced by the default and
  // is refused on the next line.
  const times = optionalNumber(body, 'times') ?? 1;
  if (times < 1) throw new ControlError('times must be at least 1');
  const fault: Omit<Fault, 'id'> = { method, path, remaining: times };
  if (httpStatus !== undefined) fault.httpStatus = httpStatus;
  if (code !== undefined) fault.code = code;
  if (body['status'] !== undefined) {
    fault.status = typeof body['status'] === 'boolean' ? body['status'] : text(body['status']);
  }
  if (body['message'] !== undefined) fault.message = text(body['message']);
  if (body['data'] !== undefined) fault.data = body['data'];
  // Only a literal `true` switches this on; a string "true" is ignored.
  if (body['hang'] === true) fault.hang = true;
  if (body['drop'] === true) fault.drop = true;
  if (body['answer'] !== undefined) {
    const answer = text(body['answer']);
    if (!(FAULT_ANSWERS as readonly string[]).includes(answer)) {
      throw new ControlError(`answer must be one of ${FAULT_ANSWERS.join(', ')}`);
    }
    fault.answer = answer as FaultAnswer;
  }
  const delayMs = optionalNumber(body, 'delayMs');
  if (delayMs !== undefined) {
    if (delayMs < 0) throw new ControlError('delayMs must not be negative');
    fault.delayMs = delayMs;
  }
  // A `message` or `data` alone does not say how to fail and is refused below. A `delayMs` of 0
  // does count, because the test is whether it was given, not its size.
  const fails = fault.hang || fault.drop || fault.answer !== undefined || fault.delayMs !== undefined;
  if (!fails && httpStatus === undefined && code === undefined && fault.status === undefined) {
    throw new ControlError('say how to fail: httpStatus, code, status, answer, hang, drop or delayMs');
  }
  return fault;
}

/**
 * Falls back to the demo event when no id is given. An unknown id is answered with 400, not 404,
 * since it throws the base error.
 */
function targetEvent(state: SimState, body: JsonRecord): SimEvent {
  const eventId = text(body['eventId']) || DEMO_EVENT_ID;
  const event = state.events.get(eventId);
  if (!event) throw new ControlError(`no event ${eventId}`);
  return event;
}

/**
 * Builds the answer of both settings routes. Some values belong to the event, others, such as
 * `deviceKey`, `appVersions` and `ipGeo`, to the whole simulator, so they read the same whichever
 * event is asked for. The home and marketing settings are spread last and would win over an
 * earlier key of the same name.
 */
function settingsOf(state: SimState, event: SimEvent): JsonRecord {
  return {
    eventId: event.id,
    eventSetting: event.eventSetting,
    attendessApp: event.attendessApp,
    networkingLounge: event.networkingLounge,
    sponsorDisplayTypes: event.sponsorDisplayTypes,
    published: event.published,
    deviceKey: state.deviceKeyOutcome,
    appVersions: state.appVersions,
    ipGeo: state.ipGeo,
    meetingSettings: meetingSettingsOf(event),
    feedApproval: feedApprovalOf(state),
    ...homeSettings(state),
    ...marketingSettings(event, {
      about: EVENT_EXTRAS[event.id]?.about ?? '',
      trelvaneBranding: EVENT_EXTRAS[event.id]?.trelvaneBranding ?? false,
    }),
  };
}

/** Checks every requested change first, then applies them all, so a bad request changes nothing. */
function applySettings(state: SimState, body: JsonRecord): SimEvent {
  const event = targetEvent(state, body);
  // Each accepted key adds a function here instead of writing at once; a throw at a later key then
  // leaves the earlier ones unapplied.
  const changes: (() => void)[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (key === 'eventId') continue;
    // Only the last branch uses the translated name: `eventType` writes `eventMode`. The branches
    // before it compare the key as sent.
    const setting = SETTING_ALIASES[key] ?? key;
    if (key === 'attendessApp' || key === 'ipGeo') {
      if (typeof value !== 'object' || value === null) throw new ControlError(`${key} must be a record`);
      // These two are merged, so fields the caller leaves out keep their values.
      // `networkingLounge` below is replaced as a whole.
      changes.push(() =>
        key === 'ipGeo' ? Object.assign(state.ipGeo, value) : Object.assign(event.attendessApp, value),
      );
    } else if (key === 'networkingLounge') {
      // `typeof null` is "object", so null passes here without a test of its own.
      if (typeof value !== 'object') throw new ControlError('networkingLounge must be a record or null');
      changes.push(() => (event.networkingLounge = value as JsonRecord | null));
    } else if (key === 'sponsorDisplayTypes') {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'number')) {
        throw new ControlError('sponsorDisplayTypes must be a list of numbers');
      }
      changes.push(() => (event.sponsorDisplayTypes = value));
    } else if (key === 'published') {
      if (typeof value !== 'boolean') throw new ControlError('published must be true or false');
      changes.push(() => (event.published = value));
    } else if (key === 'deviceKey') {
      const outcome = DEVICE_KEY_OUTCOMES.find((o) => o === value);
      if (!outcome) throw new ControlError(`deviceKey must be one of ${DEVICE_KEY_OUTCOMES.join(', ')}`);
      changes.push(() => (state.deviceKeyOutcome = outcome));
    } else if (key === 'appVersion') {
      const fields = asRecord(value);
      const unknown = Object.keys(fields).filter((f) => !APP_VERSION_FIELDS.includes(f));
      if (unknown.length) throw new ControlError(`appVersion takes only ${APP_VERSION_FIELDS.join(', ')}`);
      // The same fields are written to every stored app version; there is no way to address just
      // one.
      changes.push(() => state.appVersions.forEach((v) => Object.assign(v, fields)));
    } else if ((MARKETING_SETTING_KEYS as readonly string[]).includes(key)) {
      // The helper has to check the value when called and leave the writing to the function it
      // returns, or a bad request could change something. Its errors are wrapped because
      // `answerError` would pass on any other kind instead of answering 400. The three similar
      // blocks below work the same way.
      try {
        changes.push(marketingSettingChange(event, key, value));
      } catch (error) {
        throw new ControlError(error instanceof Error ? error.message : String(error));
      }
    } else if (key === 'meetingSettings') {
      try {
        changes.push(meetingSettingChange(event, value));
      } catch (error) {
        throw new ControlError(error instanceof Error ? error.message : String(error));
      }
    } else if (key === 'feedApproval') {
      try {
        changes.push(feedApprovalChange(state, value));
      } catch (error) {
        throw new ControlError(error instanceof Error ? error.message : String(error));
      }
    } else if ((HOME_SETTING_KEYS as readonly string[]).includes(key)) {
      try {
        changes.push(homeSettingChange(state, key, value));
      } catch (error) {
        throw new ControlError(error instanceof Error ? error.message : String(error));
      }
    } else if (setting in event.eventSetting) {
      // Accepts only names the event's settings already have, so a misspelt key is reported
      // instead of stored. The value's type is not checked.
      changes.push(() => (event.eventSetting[setting] = value));
    } else {
      throw new ControlError(`unknown setting ${key}`);
    }
  }
  changes.forEach((change) => change());
  return event;
}

/** The call offer a caller's app builds from its meeting list. */
function callOffer(caller: SimUser, calleeId: string): JsonRecord {
  // The names feed several fields: "ana" and "li" give the name "ana li" and the short name "AL".
  // The callee's id goes into `channel`, where the `endCall` listener of the chat channel looks
  // for the person called.
  const firstName = text(caller.filter['firstName']);
  const lastName = text(caller.filter['lastName']);
  return {
    userId: caller.eventUserId,
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    email: caller.filter.email,
    contactNo: text(caller.filter['contactNo']),
    shortName: `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase(),
    logo: text(caller.filter['logo']),
    token: `sim-video-${caller.eventUserId}`,
    channel: calleeId,
    type: 2,
  };
}

function emit(state: SimState, channels: Channels, body: JsonRecord): JsonRecord {
  const to = text(body['to']);
  const event = text(body['event']);
  if (!to || !event) throw new ControlError('to (an event-user id) and event are required');
  // A list of arguments is sent exactly as given, before any user check. Even a `message` event is
  // then only delivered, not stored.
  if (Array.isArray(body['args'])) return { delivered: channels.emitToUser(to, event, body['args']) };

  const receiver = state.user(to);
  const from = state.user(text(body['from']));
  if ((event === 'message' || event === 'incomingCall') && (!receiver || !from)) {
    throw new ControlError('from and to must be event-user ids of demo users');
  }
  // The check above has already refused missing users; repeating it here lets the type checker
  // treat both as present.
  if (event === 'message' && receiver && from) {
    const given = text(body['groupId']);
    // Without a `groupId` the message goes to the personal chat of the two users.
    const group = given ? state.groupOf(given) : state.personalGroup(receiver.eventId, from.eventUserId, to);
    if (!group || !group.members.has(from.eventUserId)) throw new ControlError(`${from.eventUserId} is not in that chat`);
    // The relay reaches all members of the group, so `delivered` also counts the sender's own
    // connections, not just those of `to`.
    const { message, delivered } = channels.relayMessage(group.id, from.eventUserId, {
      message: text(body['message']) || 'Hello!',
      userIds: [to],
      member: personCard(from),
    });
    return { delivered, groupId: group.id, message };
  }
  if (event === 'incomingCall' && from) {
    // Sends the same two arguments, offer and callee, that the `videoCall` listener forwards for a
    // real call.
    return { delivered: channels.emitToUser(to, event, [callOffer(from, to), { userId: to }]) };
  }
  if (body['payload'] === undefined) throw new ControlError('give args (a list) or payload');
  return { delivered: channels.emitToUser(to, event, [body['payload']]) };
}

/** The test and development controls; only mounted in the dev and test modes. */
export function registerControl(app: FastifyInstance, state: SimState, channels: Channels): void {
  // Registers one route and wraps its handler, which must be synchronous: its result is sent
  // directly, not awaited first.
  const route = (method: 'GET' | 'POST' | 'DELETE', path: string, handle: (body: JsonRecord, query: JsonRecord) => unknown) =>
    app.route({
      method,
      url: CONTROL_PREFIX + path,
      handler: async (request, reply) => {
        try {
          // A handler that returns nothing is answered with `{ status: 'OK' }`. It runs inside the
          // `try`, so what it throws reaches `answerError`.
          await reply.send(handle(asRecord(request.body), asRecord(request.query)) ?? { status: 'OK' });
        } catch (error) {
          answerError(reply, error);
        }
      },
    });

  route('POST', 'reset', () => {
    // State is reset before the connections drop, so apps that reconnect meet the fresh state.
    state.reset();
    channels.dropConnections();
  });

  route('GET', 'requests', () => state.requests);
  // `void` discards the assigned list, so the route answers with the plain OK record instead of an
  // empty array.
  route('DELETE', 'requests', () => void (state.requests = []));

  route('GET', 'channel-events', () => state.channelLog);
  route('DELETE', 'channel-events', () => {
    // Empties only the events; the log of connections stays.
    for (const log of Object.values(state.channelLog)) log.events = [];
  });

  route('GET', 'faults', () => state.faults);
  route('POST', 'faults', (body) => state.addFault(parseFault(body)));
  route('DELETE', 'faults', () => void (state.faults = []));

  route('POST', 'expire-tokens', (body) => ({
    expired: state.expireAccessTokens(text(body['eventUserId']) || undefined),
  }));

  route('GET', 'settings', (_body, query) => settingsOf(state, targetEvent(state, query)));
  // The changes are applied before the settings are read, so the answer shows the new values.
  route('POST', 'settings', (body) => settingsOf(state, applySettings(state, body)));

  route('GET', 'otp', (_body, query) => {
    const sent = state.lastOtp(text(query['identity']));
    if (!sent) throw new ControlNotFound(`no code was sent to ${text(query['identity'])}`);
    // Picks the fields by name, so anything else the stored record holds is not sent.
    const { identity, code, eventId, eventUserId, sentAt } = sent;
    return { identity, code, eventId, eventUserId, sentAt };
  });

  route('POST', 'emit', (body) => emit(state, channels, body));

  // A person's profile answers (their "about" text, say) as if they had saved them.
  route('POST', 'answers', (body) => {
    const eventUserId = text(body['eventUserId']);
    const user = state.user(eventUserId);
    if (!user) throw new ControlNotFound(`no person ${eventUserId}`);
    const answer = body['answer'];
    // Arrays are ruled out separately because `typeof` calls them objects too.
    if (!Array.isArray(answer) || !answer.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a))) {
      throw new ControlError('answer must be a list of records such as {name: "about", title: "About", value: "…"}');
    }
    saveAnswers(user, answer as JsonRecord[]);
    return { eventUserId, answer };
  });

  // These receive the prefix rather than `route`, so its error handling does not cover them; the
  // bookmark control, for example, sends its own 404.
  registerOutbox(app, state, CONTROL_PREFIX);
  registerFeedControl(app, state, CONTROL_PREFIX);
  registerBookmarkControl(app, state, CONTROL_PREFIX);
}
