import type { ListQuery } from '../../core/api/api-records';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../core/channels/analytic-record';
import type { EventUser, UserData } from '../../core/records';
import { journeyPaths, ORIGIN_BASE_PATH, type JourneyOrigin } from './navigation-origin';

/**
 * What the profile sheets (speaker, participant) share: where their Chat and Schedule chips lead,
 * the conversation they open, and the two leaderboard records of a viewed profile.
 */

/** The event-user lookup of a profile: by id, the event as a single value. */
export function profileBody(eventUserId: string, eventId: string): ListQuery {
  return { query: { _id: eventUserId }, filterQuery: {}, refFilterQuery: { eventId } };
}

/** The Chat and Schedule routes of a sheet that knows these origins; null (the chip does nothing) elsewhere. */
export interface ProfileJourneys {
  chatRoute(origin: unknown): string | null;
  scheduleRoute(origin: unknown): string | null;
}

export function profileJourneys(origins: readonly JourneyOrigin[]): ProfileJourneys {
  const paths = (origin: unknown) => {
    const known = origins.find((o) => o === origin);
    return known ? journeyPaths(ORIGIN_BASE_PATH[known]) : null;
  };
  return {
    chatRoute: (origin) => paths(origin)?.chats ?? null,
    scheduleRoute: (origin) => paths(origin)?.meetingSchedule ?? null,
  };
}

/** The navigation state (key "chatParams") that opens a conversation with a profile. */
export interface ChatParams {
  receiverUser: Record<string, unknown>;
  chatInitiate: true;
  isNew: false;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The conversation with `record`: its first name is `firstName` as the sheet chooses it; the
 * phone number goes as text; members without a value are left out, `userType` always goes.
 */
export function profileChatParams(record: EventUser, firstName: unknown): ChatParams {
  const f = record.filter ?? {};
  const receiverUser: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (present(value)) receiverUser[name] = value;
  };
  put('firstName', firstName);
  put('lastName', f.lastName);
  put('logo', f.logo);
  put('mobileNo', present(f.contactNo) ? String(f.contactNo) : undefined);
  put('userId', record.id);
  put('email', f.email);
  receiverUser['userType'] = f.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}

/** The two leaderboard records of a shown profile, the viewed-profile record first. */
export function profileViewRecords(
  record: EventUser,
  user: Pick<UserData, 'eventUserId'>,
  eventId: string,
): AnalyticRecord[] {
  const f = record.filter ?? {};
  const itemInfo: Record<string, unknown> = { userId: record.id };
  const put = (name: string, value: unknown) => {
    if (present(value)) itemInfo[name] = value;
  };
  put('firstName', f.firstName || f.organizationName);
  put('lastName', f.lastName);
  put('userType', f.userType);
  put('email', f.email);
  put('contactNo', f.contactNo);
  put('logo', f.logo);
  return [
    analyticRecord(AnalyticAction.PROFILE_OPENED, { itemId: String(record.id ?? ''), eventId }),
    analyticRecord(AnalyticAction.PROFILE_IS_VIEWED, { itemId: user.eventUserId, eventId }, { itemInfo }),
  ];
}
