import { formatDate } from '@angular/common';
import type { RefFilterRequest } from '../../../core/api/api-records';
import { AnalyticType } from '../../../core/enums';
import { capitalizeWords } from '../../../core/feedback/text-shapers';

/** Both received-card lists ask ten at a time. */
export const CARD_PAGE_SIZE = 10;

/** One visitor who dropped cards at the company. */
export interface ReceivedCardGroup {
  /** The visitor's event-user id, as the drops name them. */
  _id: string;
  count?: number;
  userInfo?: { firstName?: string; lastName?: string; logo?: string; email?: string; contactNo?: string };
  /** The messages sheet's header flag, kept on the record the sheet receives. */
  toolbar?: boolean;
}

/** One dropped card with its message. */
export interface DroppedCardMessage {
  _id?: string;
  itemInfo?: { comments?: string };
  createdAt?: string;
}

/** The visitors page's body; `page` counts from 0 here and from 1 on the wire. */
export function cardListBody(
  eventId: string,
  ownId: string,
  page: number,
  searchModel: string,
): RefFilterRequest {
  return {
    refFilters: { eventId, parentUserId: ownId },
    filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
    startDate: '',
    page: page + 1,
    perPage: CARD_PAGE_SIZE,
    searchKeyword: searchModel,
  };
}

/** One visitor's messages page. */
export function droppedListBody(
  eventId: string,
  ownId: string,
  visitorId: string,
  page: number,
): RefFilterRequest {
  return {
    refFilters: { eventId, parentUserId: ownId, itemId: visitorId },
    filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
    page: page + 1,
    perPage: CARD_PAGE_SIZE,
  };
}

/**
 * The rows of an answer these lists use: any status that is set (not missing, empty or false)
 * counts, and then a `data` that is no list is an empty page; null for an answer to ignore.
 */
export function usedRows<T>(answer: unknown): T[] | null {
  const record =
    answer && typeof answer === 'object' ? (answer as { status?: unknown; data?: unknown }) : null;
  const status = record?.status;
  if (status === undefined || status === null || status === '' || status === false) return null;
  return Array.isArray(record?.data) ? (record.data as T[]) : [];
}

/** What to do with the search box's Enter: nothing while loading, clear a blank text, else search. */
export function enterAction(searchModel: string, loading: boolean): 'ignore' | 'clear' | 'search' {
  if (loading) return 'ignore';
  return searchModel.trim() ? 'search' : 'clear';
}

export function cardName(group: ReceivedCardGroup): string {
  const { firstName = '', lastName = '' } = group.userInfo ?? {};
  return capitalizeWords(`${firstName} ${lastName}`.trim());
}

export function cardInitials(group: ReceivedCardGroup): string {
  const { firstName = '', lastName = '' } = group.userInfo ?? {};
  return `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
}

/** The message button shows for a count that is a number other than 0. */
export function hasMessages(group: ReceivedCardGroup): boolean {
  const count = Number(group.count);
  return Number.isFinite(count) && count !== 0;
}

export function phoneText(contactNo: string): string {
  return `+ ${contactNo}`;
}

/**
 * When a card was dropped, in the device's zone unless one is given ("+0530"):
 * "05 Mar, 2024 • 03:07 PM". Empty for a missing or unreadable time.
 */
export function dropTime(createdAt: string | undefined, zone?: string): string {
  if (!createdAt || Number.isNaN(Date.parse(createdAt))) return '';
  return formatDate(createdAt, "dd MMM, yyyy '•' hh:mm a", 'en-US', zone);
}
