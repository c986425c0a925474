import type { ListQuery, RefFilterRequest } from '../../../core/api/api-records';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../../core/channels/analytic-record';
import { SessionStatus } from '../../../core/enums';
import type { EventUser, UserData } from '../../../core/records';
import { ORIGIN_BASE_PATH, type NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';

/** The speaker the sheet shows: {`eventUserId`} alone, or a whole event-user record. */
export interface SpeakerObject extends EventUser {
  eventUserId?: string;
  toolbar?: boolean;
  about?: string;
}

/** The openers whose speaker record is fetched afresh. */
export const PROFILE_FETCH_ORIGINS: readonly string[] = [
  'eventFeedpage',
  'allschedulesessionpage',
  'speakerlistpage',
  'leaderBoard',
  'eventschedulepage',
  'networkingpage',
  'chatpage',
  'attendeespage',
  'meetingDetail',
];

/** Fetched from a notification, from one of the nine openers, or whenever the record has no `id` to show. */
export function fetchesProfile(
  speaker: SpeakerObject,
  origin: NavigationOrigin | string,
  fromNotification: boolean,
): boolean {
  return fromNotification || PROFILE_FETCH_ORIGINS.includes(origin) || !speaker.id;
}

export function profileBody(eventUserId: string, eventId: string): ListQuery {
  return { query: { _id: eventUserId }, filterQuery: {}, refFilterQuery: { eventId } };
}

/** The fetched record over the given one; the given `eventUserId` and `toolbar` stay. */
export function mergeProfile(given: SpeakerObject, fetched: EventUser): SpeakerObject {
  const merged: SpeakerObject = { ...given, ...fetched };
  if ('eventUserId' in given) merged.eventUserId = given.eventUserId;
  if ('toolbar' in given) merged.toolbar = given.toolbar;
  return merged;
}

// The about rule is shared with the other profile sheets.
export { aboutOf, aboutView, type AboutView } from '../../../core/records/profile-about';

/** The speaker's sessions: live, recorded and upcoming, one page of five. */
export function speakerSessionsBody(eventId: string, userId: string, speakerId: string): RefFilterRequest {
  return {
    refFilters: { eventId },
    userId,
    speakerUserId: speakerId,
    status: [1, SessionStatus.STARTED, SessionStatus.RECORDED],
    perPage: 5,
    page: 1,
  };
}

/** "Sessions by" goes with the speaker's name in capitals. */
export function sessionsByName(speaker: SpeakerObject): string {
  return `${speaker.filter?.firstName ?? ''} ${speaker.filter?.lastName ?? ''}`.trim().toUpperCase();
}

/** The openers whose chat and scheduler routes the sheet knows. */
const CHAT_ORIGINS = [
  'attendeespage',
  'speakerlistpage',
  'eventschedulepage',
  'allschedulesessionpage',
  'bookmarkpage',
  'notificationpage',
  'networkingpage',
] as const satisfies readonly (keyof typeof ORIGIN_BASE_PATH)[];

function baseOf(origin: string): string | null {
  const known = CHAT_ORIGINS.find((o) => o === origin);
  return known ? ORIGIN_BASE_PATH[known] : null;
}

/** Where Chat leads from a sheet of this origin; null (the chip does nothing) for other origins. */
export function chatRoute(origin: NavigationOrigin | string): string | null {
  const base = baseOf(origin);
  return base && `${base}/chats`;
}

/** Where Schedule leads; null for origins outside the table. */
export function scheduleRoute(origin: NavigationOrigin | string): string | null {
  const base = baseOf(origin);
  return base && `${base}/meeting-schedule`;
}

export interface ChatParams {
  receiverUser: Record<string, unknown>;
  chatInitiate: true;
  isNew: false;
}

/** The conversation to open with the speaker; members without a value are left out. */
export function speakerChatParams(speaker: SpeakerObject): ChatParams {
  const f = speaker.filter ?? {};
  const receiverUser: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') receiverUser[name] = value;
  };
  put('firstName', f.firstName);
  put('lastName', f.lastName);
  put('logo', f.logo);
  put('mobileNo', f.contactNo === undefined || f.contactNo === null ? undefined : String(f.contactNo));
  put('userId', speaker.id);
  put('email', f.email);
  receiverUser['userType'] = f.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}

/** The two leaderboard records of a shown profile, the viewed-profile record first. */
export function profileViewRecords(
  speaker: SpeakerObject,
  user: Pick<UserData, 'eventUserId'>,
  eventId: string,
): AnalyticRecord[] {
  const f = speaker.filter ?? {};
  const itemInfo: Record<string, unknown> = { userId: speaker.id };
  const put = (name: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') itemInfo[name] = value;
  };
  put('firstName', f.firstName || f.organizationName);
  put('lastName', f.lastName);
  put('userType', f.userType);
  put('email', f.email);
  put('contactNo', f.contactNo);
  put('logo', f.logo);
  return [
    analyticRecord(AnalyticAction.PROFILE_OPENED, { itemId: String(speaker.id ?? ''), eventId }),
    analyticRecord(AnalyticAction.PROFILE_IS_VIEWED, { itemId: user.eventUserId, eventId }, { itemInfo }),
  ];
}
