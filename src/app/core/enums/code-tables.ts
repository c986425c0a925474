/**
 * The fixed code tables the server, the analytics channel and push data exchange with the app.
 * Member names are the platform's own, misspellings included; values are the wire values.
 * Compare and send the members, never the bare numbers.
 */

/** The numeric values of a code table, as a type. */
export type CodeOf<T> = T[keyof T];

// ── sign-in and entry ──

/** Status of the user-check answer. */
export const LoginStatus = {
  ALREADY_REGISTER: 1,
  NOT_REGISTER: 2,
  USERPENDING_OR_SUSPEND: 3,
} as const;
export type LoginStatus = CodeOf<typeof LoginStatus>;

/** Status of the login-by-key answer. */
export const LoginByKeyStatus = {
  ALREADY_REGISTER: 1,
  ONLYEVENT_ID: 2,
  BOTH_WRONG: 3,
} as const;
export type LoginByKeyStatus = CodeOf<typeof LoginByKeyStatus>;

/** `loginMode` of the event configuration. */
export const LoginMode = {
  DEFAULT_PASSWORD: 1,
  EMAIL_MOBILE_BASED: 2,
  USER_DEFINE_PASSWORD: 3,
} as const;
export type LoginMode = CodeOf<typeof LoginMode>;

/** `resetPasswordType` of the event configuration. */
export const ResetPasswordType = {
  NONE: 1,
  OTP_BASED_PASSWORD: 2,
  RANDOM_PASSWORD: 3,
} as const;
export type ResetPasswordType = CodeOf<typeof ResetPasswordType>;

/** How a promoted event is entered. */
export const PromotionEntryType = {
  REGIWITHLOGIN: 1,
  REGISTER: 2,
  LOGIN: 3,
} as const;
export type PromotionEntryType = CodeOf<typeof PromotionEntryType>;

/** `eventType` of the event configuration. */
export const EventType = {
  ONLINE: 1,
  VENUE: 2,
  HYBRID: 3,
} as const;
export type EventType = CodeOf<typeof EventType>;

// ── people ──

/** `userType` of every person record. Bookmarks use 21 for a product, which is not a member. */
export const UserType = {
  sponserUserType: 3,
  attendeesUserType: 4,
  speakerUsertype: 5,
  exhibitorCompanyUserType: 2,
  exhibitorUserType: 7,
  serviceProvider: 1,
} as const;
export type UserType = CodeOf<typeof UserType>;

/** Slug of a user type, sent as the notification `group`. */
export const UserTypeSlug = {
  1: 's_provider',
  2: 'ex_company',
  3: 'sponsor',
  4: 'attendees',
  5: 'speaker',
  6: 's_persons',
  7: 'exhibitor',
  8: 'm_team',
  9: 'driver',
  10: 'liaison',
} as const;

/** Role label of a user type; 6, 7 and 8 begin with a blank, as the platform has them. */
export const UserFullRole = {
  1: 'Service Provider',
  2: 'Exhibiting Company',
  3: 'Sponsor',
  4: 'Event Attendees',
  5: 'Speaker',
  6: ' Service Persons',
  7: ' Exhibitor',
  8: ' Management Team',
  9: 'Driver',
  10: 'Liaison',
} as const;

/** A participant's approval. */
export const AttendeeStatus = {
  PENDING: 0,
  APPROVED: 1,
  DISAPPROVE: 2,
  SUSPENDED: 3,
} as const;
export type AttendeeStatus = CodeOf<typeof AttendeeStatus>;

// ── sessions ──

/** A session's `status`: 6 is live, 2 has a recording. */
export const SessionStatus = {
  STARTED: 6,
  RECORDED: 2,
} as const;
export type SessionStatus = CodeOf<typeof SessionStatus>;

/** `privacy` in a session's settings. */
export const SessionPrivacyType = {
  PUBLIC: 1,
  PRIVATE: 2,
} as const;
export type SessionPrivacyType = CodeOf<typeof SessionPrivacyType>;

/** The user's request to attend a private session. */
export const SessionRequestStatus = {
  REQUEST: 0,
  APPROVE: 1,
  DISAPPROVE: 2,
} as const;
export type SessionRequestStatus = CodeOf<typeof SessionRequestStatus>;

// ── analytics ──

/**
 * `analyticType` of an analytics record. SESSION and REG_FOR_SESSION share 11; the action type
 * tells them apart.
 */
export const AnalyticType = {
  SESSION: 11,
  TAKE_VISITING_CARD: 8,
  DROP_VISITING_CARD: 9,
  VIDEO_PLAY: 5,
  PDF_VIEW: 4,
  PRODUCT_VIEW: 6,
  PLATFORM_LOGIN: 2,
  CHAT: 21,
  MEETING: 26,
  VIEW_PROFILE: 27,
  ASK_QUE_SESSION: 22,
  REG_FOR_SESSION: 11,
  BOOKMARK: 34,
  PROFILE_IS_VIEWD: 33,
  BOOTH_ViEW: 3,
} as const;
export type AnalyticType = CodeOf<typeof AnalyticType>;

/** `actionType` of an analytics record. */
export const ActionType = {
  VIEW: 1,
  TAKECARD: 3,
  DROPCARD: 4,
  DOWNLOAD: 2,
  BRIFEBAG_ADD: 5,
  CHAT: 16,
  ACCEPT_MEETING_REQUEST: 15,
  ASK_QUE_SESSION: 13,
  SEND_MEETING_REQUEST: 14,
  MEETING_REQUEST_IS_ACCEPTED: 19,
  REG_FOR_SESSION: 20,
  JOIN_MEETING: 22,
  WATCH_REPLY_SESSION: 21,
} as const;
export type ActionType = CodeOf<typeof ActionType>;

// ── sponsor ads ──

/** An ad's spot; also the list stored under "sponsorDisplayType". */
export const SponsoredType = {
  EVENT_FEED: 1,
  EXHIBITOR: 2,
  NETWORKING_LOUNGE: 3,
  LEADERBOARD: 4,
  HOMEPAGE: 5,
  CHECKING_VIEW: 6,
  E_BADGE: 7,
  REGISTRATION_MAIN_SCREEN: 8,
  SPEAKERS: 9,
  SPONSOR: 10,
  EVENT_SCHEDULE: 11,
} as const;
export type SponsoredType = CodeOf<typeof SponsoredType>;

/** `adSpot` label of an ad analytics record. */
export const AdSpotLabel = {
  1: 'Event Feed',
  2: 'Exhibitor',
  3: 'Networking Lounge',
  4: 'Leader board',
  5: 'Home Page',
  6: 'Checking View',
  7: 'E-Badge',
  8: 'Registration Links',
  9: 'Speaker',
  10: 'Sponsor',
  11: 'Event Schedule',
} as const;

/** `typeOfActivity` in the filters of an ad analytics record. */
export const AdActivity = {
  CLICK: 1,
  IMPRESSIONS: 2,
} as const;
export type AdActivity = CodeOf<typeof AdActivity>;

/** `typeOfActivity` label in the item info of an ad analytics record. */
export const AdActivityLabel = {
  1: 'Click',
  2: 'Impression',
} as const;

// ── exhibitor media and briefbag ──

/** An exhibitor media item's `mediaType`. */
export const MediaType = {
  VIDEO: 2,
  DOC: 1,
  VISITINGCARD: 3,
} as const;
export type MediaType = CodeOf<typeof MediaType>;

/** A briefbag item's `itemType`: the same kinds as `MediaType`, with other numbers. */
export const BriefbagItemType = {
  VIDEO: 3,
  DOC: 4,
  VISITINGCARD: 0,
} as const;
export type BriefbagItemType = CodeOf<typeof BriefbagItemType>;

// ── meetings ──

/**
 * Segment keys and list type of the user's meetings, and the meeting mode. The fractional values
 * are list selectors of their own: 2.1 is never the status 2.
 */
export const MeetingRequestStatus = {
  MEETING_ALL: 2.1,
  MEETING_SCHEDULED: 2,
  MEETING_COMPLETED: 3,
  MEETING_CANCELLED: 4,
  MEETING_ALL_REQUEST: 7.1,
  MEETING_SENT: 6.1,
  MEETING_RECEVIED: 7,
  PHYSICAL: 1,
  VIRTUAL: 2,
  ALL: 0,
} as const;
export type MeetingRequestStatus = CodeOf<typeof MeetingRequestStatus>;

/** A meeting's `meetingStatus`. */
export const MeetingStatus = {
  INACTIVE: 0,
  ACTIVE: 1,
  COMPLETED: 2,
  CANCELLED: 3,
  DELETED: 4,
  NOT_STARTED: 5,
  NOW_PLAY: 6,
} as const;
export type MeetingStatus = CodeOf<typeof MeetingStatus>;

/** An invitee's reply to a meeting (`meetingUserStatus`, sent as `userStatus`). */
export const MeetingUserStatus = {
  PENDING: 0,
  ACCEPTE: 1,
  REJECTED: 2,
  MAYBE: 3,
  CANCELLED: 4,
  SCHEDULED: 5,
  COMPLETED: 6,
} as const;
export type MeetingUserStatus = CodeOf<typeof MeetingUserStatus>;

// ── feed ──

/** A post's `feedType`. */
export const FeedType = {
  MESSAGE: 1,
  MEDIA: 2,
  INTRODUCTIONS: 3,
  POLLS: 4,
} as const;
export type FeedType = CodeOf<typeof FeedType>;

/** A post's sub-kind; read it together with the post's `FeedType`. */
export const FeedSubFeed = {
  MEDIA_IMAGE: 1,
  MEDIA_VIDEO: 2,
  INTRO_LOOKING_FOR: 1,
  INTRO_OFFERING: 2,
  POLL_SINGLE_CHOICE: 1,
  POLL_MULTI_CHOICE: 2,
} as const;
export type FeedSubFeed = CodeOf<typeof FeedSubFeed>;

/** Upload size limits of the feed composer, in megabytes. */
export const MaxMediaSizeMb = {
  IMAGE: 5,
  VIDEO: 100,
} as const;

// ── notifications ──

/** `froms` of push data and `type` of a stored notification: where a tap leads. */
export const NotificationNavigation = {
  OPEN_PROFILE: 'open_profile_info',
  OPEN_PERSONAL_CHAT: 'pchat',
  OPEN_MEETING_INFO: 'meeting',
  EF_STATUS: 'ef_status',
  EF_LIKE: 'ef_like',
  EF_COMMENT: 'ef_comment',
  EF_INTEREST: 'ef_interest',
  EF_POLL_VOTE: 'ef_poll_vote',
  PROFILE_BOOKMARKED: 'profile_bookmarked',
  PROFILE_VIEWED: 'profile_viewed',
  CARD_TAKEN: 'card_taken',
  CARD_DROPPED: 'card_dropped',
  MEETING_INVITE: 'meeting_invite',
  MEETING_ACCEPT: 'meeting_accept',
  MEETING_CANCEL: 'meeting_cancel',
  MEETING_DECLINE: 'meeting_decline',
  ANNOUNCEMENT: 'announcement',
} as const;
export type NotificationNavigation = CodeOf<typeof NotificationNavigation>;

/** Row layout of a notification. */
export const NotificationViewType = {
  profile_pic: 1,
  non_profile_pic: 2,
} as const;
export type NotificationViewType = CodeOf<typeof NotificationViewType>;

// ── label lookups ──

/**
 * The label a map holds for a code, or undefined for a code outside it (callers then show
 * nothing). Takes whatever arrived on the wire, so a missing or odd code is not an error.
 */
export function labelFor<T extends Readonly<Record<number, string>>>(
  labels: T,
  code: unknown,
): T[keyof T] | undefined {
  if (typeof code !== 'number' || !Object.hasOwn(labels, code)) return undefined;
  return labels[code as keyof T];
}
