import type { RefFilterRequest } from '../../../core/api/api-records';
import { SessionStatus } from '../../../core/enums';
import type { EventUser } from '../../../core/records';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import {
  profileChatParams,
  profileJourneys,
  type ChatParams,
} from '../../../shell/detail-sheet/profile-actions';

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

export { profileBody } from '../../../shell/detail-sheet/profile-actions';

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

/** The openers whose chat and scheduler routes the speaker sheet knows. */
const SPEAKER_JOURNEYS = profileJourneys([
  'attendeespage',
  'speakerlistpage',
  'eventschedulepage',
  'allschedulesessionpage',
  'bookmarkpage',
  'notificationpage',
  'networkingpage',
]);

/** Where Chat leads from a sheet of this origin; null (the chip does nothing) for other origins. */
export function chatRoute(origin: NavigationOrigin | string): string | null {
  return SPEAKER_JOURNEYS.chatRoute(origin);
}

/** Where Schedule leads; null for origins outside the table. */
export function scheduleRoute(origin: NavigationOrigin | string): string | null {
  return SPEAKER_JOURNEYS.scheduleRoute(origin);
}

export type { ChatParams } from '../../../shell/detail-sheet/profile-actions';

/** The conversation to open with the speaker; members without a value are left out. */
export function speakerChatParams(speaker: SpeakerObject): ChatParams {
  return profileChatParams(speaker, speaker.filter?.firstName);
}

// The leaderboard records of a viewed profile are shared with the participant sheet.
export { profileViewRecords } from '../../../shell/detail-sheet/profile-actions';
