import type { WishlistRequest } from '../api/api-records';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../channels/analytic-record';
import { NotificationNavigation, UserType } from '../enums';
import { PRODUCT_BOOKMARK_TYPE, type WishlistUser } from '../records';

/** What is bookmarked: people and companies are told of it, products are not. */
export type BookmarkKind = 'person' | 'company' | 'product';

/** One screen's bookmark button: the toggle is the same everywhere, only this differs. */
export interface BookmarkMember {
  /** The screen and its button, for readers of the table. */
  readonly place: string;
  readonly kind: BookmarkKind;
}

/**
 * Every bookmark button of the app. Screens that gain a button add their row here and call the
 * one toggle with it; none builds a toggle of its own.
 */
export const BOOKMARK_MEMBERS = {
  speakerSheet: { place: 'speaker profile sheet, "Bookmark" chip', kind: 'person' },
  homeSpeakers: { place: 'home, speakers block, bookmark on each card', kind: 'person' },
  speakerDirectory: { place: 'speaker directory, bookmark on each card', kind: 'person' },
  participantDirectory: { place: 'participant directory, bookmark on each card', kind: 'person' },
  profileSheet: { place: 'participant profile sheet, "Bookmark" chip', kind: 'person' },
  profileSimilar: { place: 'participant profile sheet, bookmark on each similar-profile card', kind: 'person' },
  exhibitorFeatured: { place: 'exhibitor directory, featured carousel, bookmark on each card', kind: 'company' },
  exhibitorDirectory: { place: 'exhibitor directory, bookmark on each directory card', kind: 'company' },
  exhibitorSheet: { place: 'exhibitor profile sheet, "Bookmark" chip', kind: 'company' },
  exhibitorTeam: { place: 'exhibitor profile sheet, bookmark on each team member card', kind: 'person' },
  productDirectory: { place: 'product directory, bookmark on each card', kind: 'product' },
  productDetail: { place: 'product detail, bookmark on each picture', kind: 'product' },
  companyProducts: { place: 'company product list, bookmark on each card', kind: 'product' },
  bookmarksPeople: { place: 'bookmarks page, bookmark on each speaker and attendee card', kind: 'person' },
  bookmarksCompanies: { place: 'bookmarks page, bookmark on each company card', kind: 'company' },
  bookmarksProducts: { place: 'bookmarks page, bookmark on each product card', kind: 'product' },
} as const satisfies Record<string, BookmarkMember>;
export type BookmarkMemberName = keyof typeof BOOKMARK_MEMBERS;

/** The record a tap bookmarks: its id and the user type sent (its own `userType`, 21 for a product). */
export interface BookmarkTarget {
  id: string;
  userType: WishlistUser['userType'];
}

/** A product's bookmarks carry 21 whatever the record says. */
export function bookmarkUserType(
  kind: BookmarkKind,
  recordUserType: number | undefined,
): WishlistUser['userType'] {
  if (kind === 'product') return PRODUCT_BOOKMARK_TYPE;
  return (recordUserType ?? UserType.attendeesUserType) as WishlistUser['userType'];
}

/** The body of both the add and the remove. */
export function wishlistBody(viewerId: string, eventId: string, target: BookmarkTarget): WishlistRequest {
  return {
    userId: viewerId,
    refFilter: { eventId, eventUserId: target.id },
    filter: { userType: target.userType },
  };
}

export interface TapPlan {
  request: 'add' | 'remove';
  /** Fire `bookmarkedEventCall(true)` right after the add is sent, before any answer. */
  fireTip: boolean;
}

/**
 * After the mirror has flipped: `removed` is what the mirror toggle answered (true when it took the
 * entry out). An add while "isBookmarkedData" holds "false" fires the tip signal.
 */
export function planTap(removed: boolean, tipFlag: string | null | undefined): TapPlan {
  return removed ? { request: 'remove', fireTip: false } : { request: 'add', fireTip: tipFlag === 'false' };
}

/** How a request of the toggle ended, after the gateway's one repeat on a refused token. */
export type BookmarkOutcome =
  | { request: 'add'; answer: 'ok' | 'refused' | 'failed' }
  | { request: 'remove'; answer: 'answered' }
  /** `refusedToken`: the failure was a refused token that no renewal cured (the user is being signed out). */
  | { request: 'remove'; answer: 'failed'; refusedToken?: boolean };

export interface BookmarkReaction {
  /** The BOOKMARK record on "v2:lbnCreate". */
  leaderboardRecord: boolean;
  /** `bookmakeSendNotification` to the bookmarked party with "open_profile_info". */
  notify: boolean;
  /** Hand the failure to `ConstantService.Logout`, which toasts server errors. */
  failureToast: boolean;
  /** Toggle the mirror back, this tap's change being still in force. */
  rollback: boolean;
}

/**
 * What follows the toggle's answer. A removal's answer is not examined. The mirror goes back when
 * an add ends without "OK" or a removal fails, but only while this tap's change is still in force
 * (`mirrorHolds`: whether the mirror holds the record now), so a later tap is never undone.
 */
export function reactTo(
  outcome: BookmarkOutcome,
  ctx: { leaderboardOn: boolean; kind: BookmarkKind; mirrorHolds: boolean },
): BookmarkReaction {
  const none: BookmarkReaction = {
    leaderboardRecord: false,
    notify: false,
    failureToast: false,
    rollback: false,
  };
  if (outcome.request === 'remove') {
    return { ...none, rollback: outcome.answer === 'failed' && !ctx.mirrorHolds };
  }
  if (outcome.answer === 'ok') {
    return { ...none, leaderboardRecord: ctx.leaderboardOn, notify: ctx.kind !== 'product' };
  }
  return { ...none, failureToast: outcome.answer === 'failed', rollback: ctx.mirrorHolds };
}

/** The leaderboard record of a new bookmark. */
export function bookmarkRecord(targetId: string, eventId: string): AnalyticRecord {
  return analyticRecord(AnalyticAction.BOOKMARK_ADDED, { itemId: targetId, eventId });
}

/** The kind of notification a new bookmark sends. */
export const BOOKMARK_NOTIFICATION_KIND = NotificationNavigation.OPEN_PROFILE;

/** A listener of `bookmarkedFunction`: the first to hear true while the flag is "false" writes "true" and opens the tip. */
export function opensTip(signal: boolean, tipFlag: string | null | undefined): boolean {
  return signal === true && tipFlag === 'false';
}
