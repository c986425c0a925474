import { ActionType, AnalyticType } from '../enums';

/** What an analytics action concerns. */
export interface AnalyticRefFilters {
  /** The item: a session's `_id`, a medium's or booth's `id`, a person's `id`, the event id for the sign-in report... */
  itemId: string;
  eventId: string;
  /** The owner of the item (the exhibitor of a medium, booth, product or card). */
  parentUserId?: string;
  boothId?: string;
  auditoriumId?: string;
  [member: string]: unknown;
}

/** What happened. */
export interface AnalyticFilters {
  analyticType: number;
  actionType: number;
  /** The user's ticket; sign-in report only. */
  ticketId?: string;
  /** 2 on session views; the platform number (1 web, 2 Android, 3 iOS) on sponsor-ad records. */
  deviceType?: number;
  typeOfActivity?: number;
  /** The ad spot's label ("Event Schedule"), on sponsor-ad records. */
  adSpot?: number | string;
  /** 1 for a signed-in viewer, 2 for a guest (sponsor ads). */
  isLoginUser?: 1 | 2;
  [member: string]: unknown;
}

/** The one record every analytics event carries. */
export interface AnalyticRecord {
  refFilters: AnalyticRefFilters;
  filters: AnalyticFilters;
  /** The item as the screen saw it (title, media address, booth number, the person met...). */
  itemInfo?: Record<string, unknown>;
  /** The viewer, on sponsor-ad records. */
  userInfo?: Record<string, unknown>;
  /** The acting user (lead and sponsor-ad records). */
  createdBy?: string;
}

/** The analytics channel's three events. */
export const AnalyticEvent = {
  CREATE: 'v2:create',
  LEADERBOARD: 'v2:lbnCreate',
  SIGN_IN_LEADERBOARD: 'v2:lbCreate',
} as const;
export type AnalyticEvent = (typeof AnalyticEvent)[keyof typeof AnalyticEvent];

/** The codes of one action, with the events the action goes on. */
export interface AnalyticCodes {
  readonly analyticType: number;
  readonly actionType: number;
  /** Fixed filter members of the action. */
  readonly filters?: Readonly<Partial<AnalyticFilters>>;
  /** "v2:lbnCreate" records are sent only while the event's leaderboard is on. */
  readonly events: readonly AnalyticEvent[];
}

/** Sponsor ads are coded outside the shared tables. */
export const SPONSOR_AD_ANALYTIC_TYPE = 36;
export const SPONSOR_AD_ACTION_TYPE = 5;

const { CREATE, LEADERBOARD, SIGN_IN_LEADERBOARD } = AnalyticEvent;
const VIEWED_ITEM = [CREATE, LEADERBOARD] as const;

/** Analytic type, action type and events of every action the app reports. */
export const AnalyticAction = {
  /** Sent only while the event's leaderboard is on. */
  SIGN_IN: { analyticType: AnalyticType.PLATFORM_LOGIN, actionType: ActionType.VIEW, events: [SIGN_IN_LEADERBOARD] },
  BOOTH_VIEW: { analyticType: AnalyticType.BOOTH_ViEW, actionType: ActionType.VIEW, events: [SIGN_IN_LEADERBOARD] },
  SESSION_VIEW: {
    analyticType: AnalyticType.SESSION,
    actionType: ActionType.VIEW,
    filters: { deviceType: 2 },
    events: VIEWED_ITEM,
  },
  SESSION_REGISTRATION: { analyticType: AnalyticType.SESSION, actionType: ActionType.REG_FOR_SESSION, events: [LEADERBOARD] },
  RECORDING_WATCHED: { analyticType: AnalyticType.SESSION, actionType: ActionType.WATCH_REPLY_SESSION, events: [LEADERBOARD] },
  VIDEO_PLAYED: { analyticType: AnalyticType.VIDEO_PLAY, actionType: ActionType.VIEW, events: VIEWED_ITEM },
  DOCUMENT_VIEWED: { analyticType: AnalyticType.PDF_VIEW, actionType: ActionType.VIEW, events: VIEWED_ITEM },
  PRODUCT_VIEWED: { analyticType: AnalyticType.PRODUCT_VIEW, actionType: ActionType.VIEW, events: VIEWED_ITEM },
  CARD_TAKEN: { analyticType: AnalyticType.TAKE_VISITING_CARD, actionType: ActionType.TAKECARD, events: VIEWED_ITEM },
  CARD_DROPPED: { analyticType: AnalyticType.DROP_VISITING_CARD, actionType: ActionType.DROPCARD, events: VIEWED_ITEM },
  BOOKMARK_ADDED: { analyticType: AnalyticType.BOOKMARK, actionType: ActionType.VIEW, events: [LEADERBOARD] },
  PROFILE_OPENED: { analyticType: AnalyticType.VIEW_PROFILE, actionType: ActionType.VIEW, events: [LEADERBOARD] },
  /** Reported for the person whose profile was viewed. */
  PROFILE_IS_VIEWED: { analyticType: AnalyticType.PROFILE_IS_VIEWD, actionType: ActionType.VIEW, events: [LEADERBOARD] },
  MEETING_REQUEST_SENT: { analyticType: AnalyticType.MEETING, actionType: ActionType.SEND_MEETING_REQUEST, events: [LEADERBOARD] },
  MEETING_REQUEST_ACCEPTED: {
    analyticType: AnalyticType.MEETING,
    actionType: ActionType.ACCEPT_MEETING_REQUEST,
    events: [LEADERBOARD],
  },
  MEETING_REQUEST_IS_ACCEPTED: {
    analyticType: AnalyticType.MEETING,
    actionType: ActionType.MEETING_REQUEST_IS_ACCEPTED,
    events: [LEADERBOARD],
  },
  MEETING_JOINED: { analyticType: AnalyticType.MEETING, actionType: ActionType.JOIN_MEETING, events: [LEADERBOARD] },
  CHAT_MESSAGE_SENT: { analyticType: AnalyticType.CHAT, actionType: ActionType.CHAT, events: [LEADERBOARD] },
  /** Or over the server API where a screen has no channel. */
  SPONSOR_AD: { analyticType: SPONSOR_AD_ANALYTIC_TYPE, actionType: SPONSOR_AD_ACTION_TYPE, events: [CREATE] },
} as const satisfies Record<string, AnalyticCodes>;
export type AnalyticAction = keyof typeof AnalyticAction;

/** More of a record than its codes and references. */
export interface AnalyticDetails {
  filters?: Partial<AnalyticFilters>;
  itemInfo?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
}

/** Builds the record of one action; members the caller leaves undefined stay off the wire. */
export function analyticRecord(codes: AnalyticCodes, refFilters: AnalyticRefFilters, details: AnalyticDetails = {}): AnalyticRecord {
  const record: AnalyticRecord = {
    refFilters: withoutAbsent(refFilters),
    filters: withoutAbsent({
      analyticType: codes.analyticType,
      actionType: codes.actionType,
      ...codes.filters,
      ...details.filters,
    }),
  };
  if (details.itemInfo) record.itemInfo = details.itemInfo;
  if (details.userInfo) record.userInfo = details.userInfo;
  return record;
}

/** The sign-in report: the event is the item, with the user's ticket. */
export function signInReport(eventId: string, ticketId: string | undefined): AnalyticRecord {
  return analyticRecord(AnalyticAction.SIGN_IN, { itemId: eventId, eventId }, { filters: { ticketId } });
}

/** A copy without the members whose value is undefined or null. */
export function withoutAbsent<T extends object>(source: T): T {
  return Object.fromEntries(Object.entries(source).filter(([, value]) => value !== undefined && value !== null)) as T;
}
