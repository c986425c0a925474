import type { NotificationSearchBody } from '../../../core/api/api-bodies';
import { NotificationNavigation, NotificationViewType, UserType } from '../../../core/enums/code-tables';
import { FEED_NOTIFICATION_KINDS, notificationGroups } from '../../../core/enums/notifications';
import { capitalizeWords, firstCharGet } from '../../../core/feedback/text-shapers';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';

/** Rows a page asks for; a page this full may have a further one. */
export const NOTIFICATION_PAGE_SIZE = 10;

/** Where the back button and an announcement lead: the home, as a fresh root. */
export const HOME_ROOT = '/tabs/event-info';

export const EMPTY_NOTIFICATIONS = 'There are no notifications to report at this time.';

/** A notification as the list reads it; anything may be missing from what the server sends. */
export interface NotificationRecord {
  _id?: string;
  read?: boolean;
  title?: string;
  desc?: string;
  createdAt?: string;
  type?: number;
  item?: {
    userId?: string;
    userType?: number;
    logo?: string;
    firstName?: string;
    lastName?: string;
  };
  filters?: { type?: string };
  refFilters?: { eventId?: string; efId?: string; scheduleId?: string };
}

/** Who is asking: the signed-in user's event-user id and type. */
export interface NotificationReader {
  eventUserId: string;
  userType: unknown;
}

/** The body of one page: `page` counts from 1 while the pager's `currentPage` counts from 0. */
export function searchBody(reader: NotificationReader, eventId: string, currentPage: number): NotificationSearchBody {
  return {
    refFilters: { eventId },
    uId: reader.eventUserId,
    group: notificationGroups(reader.userType),
    perPage: NOTIFICATION_PAGE_SIZE,
    page: currentPage + 1,
  };
}

/** The list accepts any true `status`. */
export function acceptsAnswer(answer: { status?: unknown } | null | undefined): boolean {
  return Boolean(answer?.status);
}

/** The records of a page; a `data` that is no list gives none, and entries that are no records are left out. */
export function notificationRows(data: unknown): NotificationRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is NotificationRecord => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** The infinite scroll is there only after a full page. */
export function offersNextPage(totalInList: number | undefined): boolean {
  return totalInList === NOTIFICATION_PAGE_SIZE;
}

/** Not yet read: `read` false or absent. */
export function isUnread(record: NotificationRecord): boolean {
  return record.read !== true;
}

/**
 * What a tap on a row does to its read mark: an unread row is read from now on, the unread count
 * goes down by one and the server is told; a read row stays as it is and nothing is sent.
 */
export interface ReadStep {
  record: NotificationRecord;
  lowersCount: boolean;
  /** The id the read call names; undefined sends no call. */
  sendRead: string | undefined;
}

export function readStep(record: NotificationRecord): ReadStep {
  if (!isUnread(record)) return { record, lowersCount: false, sendRead: undefined };
  const id = typeof record._id === 'string' && record._id ? record._id : undefined;
  return { record: { ...record, read: true }, lowersCount: true, sendRead: id };
}

/** The row's list with one row replaced (by position: ids may be missing). */
export function withRow(rows: readonly NotificationRecord[], index: number, row: NotificationRecord): NotificationRecord[] {
  return rows.map((existing, i) => (i === index ? row : existing));
}

const PROFILE_KINDS: readonly string[] = [
  NotificationNavigation.OPEN_PROFILE,
  NotificationNavigation.CARD_DROPPED,
  NotificationNavigation.CARD_TAKEN,
  NotificationNavigation.PROFILE_BOOKMARKED,
  NotificationNavigation.PROFILE_VIEWED,
];
const MEETING_KINDS: readonly string[] = [
  NotificationNavigation.MEETING_INVITE,
  NotificationNavigation.MEETING_ACCEPT,
  NotificationNavigation.MEETING_CANCEL,
  NotificationNavigation.MEETING_DECLINE,
  NotificationNavigation.OPEN_MEETING_INFO,
];

const origin = NavigationOrigin.notificationpage;

/**
 * What a tapped notification opens. The profile sheets get their toolbar flag from the opener
 * (`isTollbar`), except the speaker sheet, which reads `toolbar` in its record.
 */
export type NotificationTarget =
  | {
      view: 'networking';
      inputs: { networkingListObject: { id: string }; isCommingFrom: typeof origin; isCommingFromNotification: true };
    }
  | {
      view: 'exhibitor';
      inputs: { exhibitorObject: { id: string }; isCommingFrom: typeof origin; isCommingFromNotification: true };
    }
  | {
      view: 'speaker';
      inputs: {
        speakerObject: { eventUserId: string; toolbar: true };
        isCommingFrom: typeof origin;
        isCommingFromNotification: true;
      };
    }
  | { view: 'feed'; post: { efId: string } }
  | { view: 'meeting'; meetingDetailitem: { scheduleId: string } }
  | { view: 'home'; root: typeof HOME_ROOT };

function idText(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * The view a notification opens by its kind (`filters.type`) and, for profile kinds, the user type
 * of the person it is about; null opens nothing. A record without the id its view needs opens nothing.
 */
export function notificationTarget(record: NotificationRecord): NotificationTarget | null {
  const kind = record.filters?.type;
  if (typeof kind !== 'string') return null;
  if (PROFILE_KINDS.includes(kind)) {
    const id = idText(record.item?.userId);
    if (!id) return null;
    switch (record.item?.userType) {
      case UserType.attendeesUserType:
        return {
          view: 'networking',
          inputs: { networkingListObject: { id }, isCommingFrom: origin, isCommingFromNotification: true },
        };
      case UserType.exhibitorCompanyUserType:
        return {
          view: 'exhibitor',
          inputs: { exhibitorObject: { id }, isCommingFrom: origin, isCommingFromNotification: true },
        };
      case UserType.speakerUsertype:
        return {
          view: 'speaker',
          inputs: {
            speakerObject: { eventUserId: id, toolbar: true },
            isCommingFrom: origin,
            isCommingFromNotification: true,
          },
        };
      default:
        return null;
    }
  }
  if (FEED_NOTIFICATION_KINDS.includes(kind)) {
    const efId = idText(record.refFilters?.efId);
    return efId ? { view: 'feed', post: { efId } } : null;
  }
  if (MEETING_KINDS.includes(kind)) {
    const scheduleId = idText(record.refFilters?.scheduleId);
    return scheduleId ? { view: 'meeting', meetingDetailitem: { scheduleId } } : null;
  }
  if (kind === NotificationNavigation.ANNOUNCEMENT) return { view: 'home', root: HOME_ROOT };
  return null;
}

/** The row's thumbnail: the person's picture or initials, or the generic icon. */
export type Thumbnail = { kind: 'picture'; src: string } | { kind: 'initials'; text: string } | { kind: 'icon' };

export function thumbnailOf(record: NotificationRecord): Thumbnail {
  if (record.type === NotificationViewType.non_profile_pic) return { kind: 'icon' };
  const logo = record.item?.logo;
  if (typeof logo === 'string' && logo.trim()) return { kind: 'picture', src: logo };
  return { kind: 'initials', text: firstCharGet(record.item?.firstName) + firstCharGet(record.item?.lastName) };
}

/** Title and second line show each word with a capital first letter. */
export function rowText(value: unknown): string {
  return typeof value === 'string' ? capitalizeWords(value) : '';
}
