import { BriefbagItemType, UserType } from '../enums/code-tables';
import { TimeZoneEntry } from '../time/time-zone-list';

/** Bookmark type of a product, beside the user types. */
export const PRODUCT_BOOKMARK_TYPE = 21;

/** One entry of the bookmark mirror "wishlistUserId"; entries are compared by `userId` alone. */
export interface WishlistUser {
  /** The bookmarked person's event-user id, or the product's id. */
  userId: string;
  userType: UserType | typeof PRODUCT_BOOKMARK_TYPE;
}

/** An event the user signed in to on this device, in the list "visitingEvents". */
export interface VisitingEvent {
  eventId: string;
  eventUserId: string;
}

/** One entry of the briefbag mirrors "videoBriefbag", "docBriefbag" and "visitingCardBriefbag". */
export interface BriefbagRef {
  mediaId: string;
  briefbagId: string;
  briefbagType: BriefbagItemType;
}

/** The IP-geolocation answer for the device, stored whole under "ipData". */
export interface IpGeoData {
  ip?: string;
  city?: string;
  region?: string;
  country_name?: string;
  country_code?: string;
  country_calling_code?: string;
  [member: string]: unknown;
}

/** An answer to one of the app's own permission sheets. */
export type PermissionAnswer = 'Allowed' | "Don't Allowed";

/** The user's answers to the app's permission sheets ("application_permission"); unanswered members are absent. */
export interface ApplicationPermission {
  notification?: PermissionAnswer;
  calender?: PermissionAnswer;
  call?: PermissionAnswer;
  location?: PermissionAnswer;
}

/** The event's session and meeting settings ("settingDateTime"); the app reads its `timezone`. */
export interface MeetingSettings {
  timezone?: TimeZoneEntry;
  [member: string]: unknown;
}

/** The event's public record ("EventInfo"), stored whole as the server sends it. */
export interface EventDetail {
  [member: string]: unknown;
}
