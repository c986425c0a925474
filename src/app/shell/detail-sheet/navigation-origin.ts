/**
 * Where a journey from a detail view was started: the screen passes it to the view as
 * `isCommingFrom`, and the view passes it on to the chat and meeting-scheduling pages it opens.
 */
export const NavigationOrigin = {
  // Origins with a base path: chat and scheduling are mounted under it, and "Done" returns to it.
  attendeespage: 'attendeespage',
  networkingpage: 'networkingpage',
  speakerlistpage: 'speakerlistpage',
  eventschedulepage: 'eventschedulepage',
  allschedulesessionpage: 'allschedulesessionpage',
  exhibitorlistpage: 'exhibitorlistpage',
  bookmarkpage: 'bookmarkpage',
  eventFeedpage: 'eventFeedpage',
  notificationpage: 'notificationpage',
  leaderBoard: 'leaderBoard',
  // Origins that only tell the receiving screen where it was opened from.
  chatpage: 'chatpage',
  meetingDetail: 'meetingDetail',
  Sponsorpage: 'Sponsorpage',
  boothDetailPage: 'boothDetailPage',
  userProfile: 'userProfile',
  profile: 'profile',
  login: 'login',
  generatePassword: 'generate-password',
  qrCodeScan: 'qrCodeScan',
  attendeesHome: 'attendees-home',
  mySchedule: 'my-schedule',
  chatListing: 'chat-listing',
} as const;
export type NavigationOrigin = (typeof NavigationOrigin)[keyof typeof NavigationOrigin];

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
