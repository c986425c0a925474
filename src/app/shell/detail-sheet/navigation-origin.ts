import { NavigationOrigin } from '../../core/sheets/navigation-origin';

// The origins are core's, since shared views hand them on too; the journey paths stay here.
export { NavigationOrigin };

/** The base path of each origin that has one. */
export const ORIGIN_BASE_PATH = {
  attendeespage: '/tabs/event-info',
  networkingpage: '/tabs/networking',
  speakerlistpage: '/tabs/speaker-listing',
  eventschedulepage: '/tabs/session-list',
  allschedulesessionpage: '/tabs/session-list/session-all-list',
  exhibitorlistpage: '/tabs/exhibitors',
  bookmarkpage: '/user-profile/bookmarks',
  eventFeedpage: '/tabs/feed-listing',
  notificationpage: '/notification',
  leaderBoard: '/user-profile/leaderboard-list',
} as const satisfies Partial<Record<NavigationOrigin, string>>;
export type JourneyOrigin = keyof typeof ORIGIN_BASE_PATH;

/** The ten base paths under which chat and meeting scheduling are mounted. */
export const JOURNEY_BASE_PATHS: readonly string[] = Object.values(ORIGIN_BASE_PATH);

/** The pages of a journey under one base path. */
export function journeyPaths(base: string) {
  const meetingSchedule = `${base}/meeting-schedule`;
  const preview = `${meetingSchedule}/networking-schedule-preview`;
  return { chats: `${base}/chats`, meetingSchedule, preview, success: `${preview}/meeting-success` };
}

/** The base path of an origin, or undefined for an origin without one. */
export function originBasePath(origin: unknown): string | undefined {
  return typeof origin === 'string' && Object.hasOwn(ORIGIN_BASE_PATH, origin)
    ? ORIGIN_BASE_PATH[origin as JourneyOrigin]
    : undefined;
}

/** Where a detail view's Chat action goes for this origin; undefined leaves the action without effect. */
export function chatPathFor(origin: unknown): string | undefined {
  const base = originBasePath(origin);
  return base && journeyPaths(base).chats;
}

/** Where a detail view's Schedule action goes for this origin. */
export function meetingSchedulePathFor(origin: unknown): string | undefined {
  const base = originBasePath(origin);
  return base && journeyPaths(base).meetingSchedule;
}
