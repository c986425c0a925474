import { DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import type { JsonRecord } from '../data/records';
import type { SimState } from '../state';
import { boothViewsBy, briefcaseListing } from './exhibitor-media';
import {
  asRecord,
  caller,
  forbidden,
  ok,
  refused,
  text,
  type Operation,
  type OperationContext,
} from './operation';

/** The account-status codes the home's status check can be made to answer. */
export const ACCOUNT_STATUS_CODES = [200, 400, 401, 404, 406] as const;

/** What `/__sim/settings` can change about the home's operations. */
export interface HomeSettings {
  /** The `code` of the status answer, and its optional note. */
  userStatus: { code: number; note: string | null };
  /** The promoted event as the lookup returns it; inactive until set. */
  promotion: {
    active: boolean;
    entryType: number | null;
    registeredInEvent: boolean;
    banner: string;
    tagLine: string;
  };
  /**
   * Null: the leaderboard answers its computed ranking (simulator/api/analytics.ts); 0 to 3: the
   * ranking is only that many fixed entries (a speaker, Asha and a sponsor).
   */
  podium: number | null;
}

function defaultHomeSettings(): HomeSettings {
  return {
    userStatus: { code: 200, note: null },
    promotion: { active: false, entryType: null, registeredInEvent: false, banner: '', tagLine: '' },
    podium: null,
  };
}

/**
 * Kept beside the state and keyed by its fault list, which a reset replaces: a reset therefore
 * brings the home's settings back to their defaults too.
 */
const settingsByRun = new WeakMap<object, HomeSettings>();

export function homeSettings(state: SimState): HomeSettings {
  let settings = settingsByRun.get(state.faults);
  if (!settings) {
    settings = defaultHomeSettings();
    settingsByRun.set(state.faults, settings);
  }
  return settings;
}

/** The settings keys this file answers for. */
export const HOME_SETTING_KEYS = ['userStatus', 'promotion', 'podium'] as const;

/**
 * Checks one home setting and returns the change it makes; throws a message for a bad value.
 * `control.ts` applies the change only when every key of the request checked out.
 */
export function homeSettingChange(state: SimState, key: string, value: unknown): () => void {
  const settings = homeSettings(state);
  if (key === 'userStatus') {
    const record = asRecord(value);
    const code = record['code'];
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new Error('userStatus.code must be a whole number');
    const note = record['note'];
    if (note !== undefined && note !== null && typeof note !== 'string')
      throw new Error('userStatus.note must be text');
    return () => (settings.userStatus = { code, note: typeof note === 'string' ? note : null });
  }
  if (key === 'promotion') {
    const record = asRecord(value);
    const allowed = ['active', 'entryType', 'registeredInEvent', 'banner', 'tagLine'];
    const unknown = Object.keys(record).filter((f) => !allowed.includes(f));
    if (unknown.length) throw new Error(`promotion takes only ${allowed.join(', ')}`);
    return () => Object.assign(settings.promotion, record);
  }
  if (key === 'podium') {
    if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3))
      throw new Error('podium must be 0, 1, 2, 3 or null');
    return () => (settings.podium = value);
  }
  throw new Error(`unknown setting ${key}`);
}

/** The caller's event, checked against the query or body member that names it. */
function ownEvent(ctx: OperationContext, eventId: unknown): ReturnType<typeof caller> {
  const me = caller(ctx);
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
  return me;
}

function ownEventUser(me: ReturnType<typeof caller>, eventUserId: unknown): void {
  if (text(eventUserId) !== me.eventUserId) throw forbidden('You can only ask about yourself');
}

/** Booths Asha has looked at. */
const VISITED_BOOTHS = ['64f1a2b3c4d5e6f7085d0001', '64f1a2b3c4d5e6f7085d0002'];

/** The home's own operations: account status, briefbag, promotion, covers and visited booths. */
export const homeOperations: Operation[] = [
  {
    name: 'getUserStatus',
    method: 'GET',
    path: 'eventservices/event/eu/getCurrentStatus',
    headers: 'bearer',
    handle: (ctx) => {
      const me = ownEvent(ctx, ctx.query['eventId']);
      ownEventUser(me, ctx.query['eventUserId']);
      const { code, note } = homeSettings(ctx.state).userStatus;
      // The code rides inside a normal answer: a suspended account is no refused token.
      return { status: 'OK', code, data: note, message: code === 200 ? 'Active' : 'Account status' };
    },
  },
  {
    name: 'briefbagListing',
    method: 'POST',
    path: 'eventservices/attendee/briefCaseListing',
    headers: 'bearer',
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const me = ownEvent(ctx, body['eventId']);
      ownEventUser(me, body['eventUserId']);
      // What the briefcase adds stored, after the seeded items (Asha starts with four, of types 0, 3, 4 and 7).
      return ok(briefcaseListing(ctx.state, me.eventId, me.eventUserId, body['itemType'], ctx.origin));
    },
  },
  {
    name: 'getUserRegDetail',
    method: 'GET',
    path: 'eventservices/event/guest/withRegisteredDetails',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      if (text(ctx.query['userId']) !== me.userId) throw forbidden('You can only ask about your own account');
      const promotion = homeSettings(ctx.state).promotion;
      const event = ctx.state.events.get(HEALTH_EVENT_ID);
      if (!event) return refused(404, 'No event to promote');
      const record: JsonRecord = {
        id: event.id,
        name: 'Health Tech Forum',
        registeredInEvent: promotion.registeredInEvent,
        attendessApp: {
          promotionalDetails: {
            activeEventPromotional: promotion.active,
            promotinalBanner: promotion.banner,
            tagLine: promotion.tagLine,
          },
        },
        eventSetting: {
          entryType: promotion.entryType,
          shareableRegistrationLink: 'https://register.demo.test/health-tech-forum',
        },
      };
      return ok(record);
    },
  },
  {
    name: 'getProfileCoverImage',
    method: 'GET',
    path: 'eventservices/event/coverImage/list',
    headers: 'bearer',
    handle: (ctx) => {
      ownEvent(ctx, ctx.query['eventId']);
      const cover = (n: number, active: boolean) => ({
        _id: `64f1a2b3c4d5e6f7085e000${n}`,
        img: `${ctx.origin}/assets-sim/banners/cover-${n}.svg`,
        active,
      });
      return {
        status: true,
        code: 200,
        data: [cover(1, true), cover(2, false), cover(3, true)],
        message: 'Covers',
      };
    },
  },
  {
    name: 'getStallViewId',
    method: 'POST',
    path: 'analytics/api/analytic/v2/getGroupOfItems',
    headers: 'bearer',
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const me = ownEvent(ctx, asRecord(body['refFilters'])['eventId']);
      if (text(body['createdBy']) !== me.eventUserId)
        throw forbidden('You can only ask about your own visits');
      const filters = asRecord(body['filters']);
      if (Number(filters['analyticType']) !== 3 || Number(filters['actionType']) !== 1)
        return refused(400, 'Only booth views (3/1) are grouped here');
      return {
        status: true,
        code: 200,
        // The seeded visits, then every booth the viewer opened since (3/1 on "v2:lbCreate").
        data: [
          ...new Set([
            ...(me.eventUserId === DEMO_USERS.asha ? VISITED_BOOTHS : []),
            ...boothViewsBy(ctx.state, me.eventId, me.eventUserId),
          ]),
        ],
        message: 'Booths',
      };
    },
  },
];
