import type { ListQuery } from '../../../core/api/api-records';
import type { AppConfiguration, EventUser } from '../../../core/records';
import { aboutOf } from '../../../core/records/profile-about';
import { pickCover } from '../../../core/records/cover-pictures';

/** The screen's own route, which its menu entry names. */
export const SPONSOR_LIST_ROUTE = '/tabs/sponsor';
export const SPONSOR_TITLE_FALLBACK = 'Sponsors';
/** Sponsors come twenty a page; a page of exactly twenty offers the next one. */
export const SPONSOR_PAGE_SIZE = 20;
export const SPONSOR_PLACEHOLDERS = 5;
/** Sponsors are event users of this type (`UserType.sponserUserType`). */
const SPONSOR_USER_TYPE = 3;

export type SortOrder = 'ASC' | 'DESC';

/** A sponsor as its card shows it: the record, its banner filled in, and its "about" answer. */
export interface SponsorCard extends EventUser {
  about?: string;
  /** Shared with the sponsor sheet while it is open: true at full height. */
  toolbar?: boolean;
}

/**
 * The page body, keys in the order the platform lists them: approved, unsuspended sponsors of the
 * event, by featured rank and then by name in the chosen order; the search text goes as typed.
 */
export function sponsorListBody(
  eventId: string,
  sortOrder: SortOrder,
  page: number,
  searchText: string,
): ListQuery {
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [SPONSOR_USER_TYPE], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
    sortBy: ['filter.featuredRank', 'filter.organizationName'],
    sortOrder: ['ASC', sortOrder],
    page,
    totalInList: SPONSOR_PAGE_SIZE,
    searchText: searchText ?? '',
  };
}

export function flipOrder(order: SortOrder): SortOrder {
  return order === 'ASC' ? 'DESC' : 'ASC';
}

/** The title of the screen's menu entry in the stored app configuration, else "Sponsors". */
export function sponsorTitle(config: AppConfiguration | null | undefined): string {
  const menu = config?.menuSetting;
  const entry = Array.isArray(menu) ? menu.find((item) => item?.url === SPONSOR_LIST_ROUTE) : undefined;
  return typeof entry?.title === 'string' && entry.title.trim() !== '' ? entry.title : SPONSOR_TITLE_FALLBACK;
}

/** The records of a page: `data.list`, or an empty page when the answer holds none. */
export function sponsorsOf(data: unknown): EventUser[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list.filter((r): r is EventUser => typeof r === 'object' && r !== null) : [];
}

/**
 * A record as its card shows it: without a banner of its own it takes a random cover picture
 * (or none when there are no covers), and its last "about" answer becomes `about`.
 */
export function sponsorCard(
  record: EventUser,
  covers: readonly string[],
  pick: (length: number) => number,
): SponsorCard {
  const filter = { ...(record.filter ?? {}) };
  const own = typeof filter.profileBanner === 'string' ? filter.profileBanner : '';
  filter.profileBanner = own || (pickCover(covers, pick) ?? '');
  const card: SponsorCard = { ...record, filter };
  const about = aboutOf(Array.isArray(record.answer) ? record.answer : []);
  if (about) card.about = about;
  return card;
}

/** The about text without its markup, for a card's two plain lines. */
export function plainAbout(html: string | undefined): string {
  if (!html) return '';
  // A parsed document is inert: no script runs and no picture loads.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style, template, noscript').forEach((node) => node.remove());
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.nodeValue ?? '');
  // Block ends run words together without a space between the pieces.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

export interface SponsorEmptyState {
  title: string;
  messageText: string;
  displayFor: '' | 'search';
}

/** What the empty state says: the search form of it in search mode, else the plain notice. */
export function sponsorEmptyState(searchMode: boolean): SponsorEmptyState {
  return searchMode
    ? {
        title: 'No results found',
        messageText: 'Try shortening or repharasing your search',
        displayFor: 'search',
      }
    : { title: '', messageText: 'There are no Sponsors available. Please check back later.', displayFor: '' };
}

/** The empty state shows for an empty list once nothing loads, unless the user put it aside. */
export function showsEmptyState(listLength: number, showLoader: boolean, dismissed: boolean): boolean {
  return listLength === 0 && !showLoader && !dismissed;
}

/** What the user does on the screen. */
export type SponsorTrigger =
  | { kind: 'open' }
  | { kind: 'scrolledToEnd' }
  | { kind: 'pull' }
  | { kind: 'orderToggle' }
  | { kind: 'searchButton' }
  | { kind: 'enter'; text: string }
  | { kind: 'fieldEmptied' }
  | { kind: 'cancel'; text: string }
  | { kind: 'editSearch' }
  | { kind: 'retry' };

/** What follows a trigger; a field left out stays as it is. */
export interface SponsorEffect {
  /** Which load starts: page 0 of a new list, the next page, a refresh of page 0, or none. */
  load: 'first' | 'next' | 'refresh' | null;
  /** Page 0, `totalInList` cleared and the list emptied. */
  restart: boolean;
  /** "ASC" becomes "DESC" and back. */
  flipOrder?: true;
  showLoader?: true;
  searchMode?: boolean;
  /** The search text becomes "". */
  clearText?: true;
  /** The empty state shows again if the list stays empty. */
  rearmEmpty?: true;
  /** The empty state is put aside. */
  putAsideEmpty?: true;
  /** The search field takes the focus after this many ms. */
  focusAfterMs?: number;
  /** The search field gives up the focus (the keyboard closes). */
  blur?: true;
}

const NOTHING: SponsorEffect = { load: null, restart: false };

/** The screen's trigger table, row by row. */
export function sponsorTriggerEffect(trigger: SponsorTrigger): SponsorEffect {
  switch (trigger.kind) {
    case 'open':
      return { load: 'first', restart: true, clearText: true };
    case 'scrolledToEnd':
      return { load: 'next', restart: false };
    case 'pull':
      return { load: 'refresh', restart: false };
    case 'orderToggle':
      return { load: 'first', restart: true, flipOrder: true };
    case 'searchButton':
      return { ...NOTHING, searchMode: true, focusAfterMs: 500 };
    case 'enter':
      return trigger.text.trim() === ''
        ? { ...NOTHING, rearmEmpty: true }
        : { load: 'first', restart: true, showLoader: true, rearmEmpty: true, blur: true };
    case 'fieldEmptied':
      return {
        load: 'first',
        restart: true,
        showLoader: true,
        rearmEmpty: true,
        clearText: true,
        searchMode: true,
      };
    case 'cancel':
      return trigger.text === ''
        ? { ...NOTHING, searchMode: false }
        : { load: 'first', restart: true, showLoader: true, clearText: true, searchMode: false };
    case 'editSearch':
      return { ...NOTHING, putAsideEmpty: true, focusAfterMs: 0 };
    // "Try Again" after a failed first page: the same search, from its first page.
    case 'retry':
      return { load: 'first', restart: true };
  }
}

/** What becomes of an answer. */
export type SponsorAnswerEffect = 'dropped' | 'replace' | 'append' | 'ignored';

/**
 * An answer to a load that a newer one replaced is dropped; an answer whose status is not "OK"
 * changes nothing; an "OK" one replaces the list while a refresh is pending, else it is appended.
 */
export function sponsorAnswerEffect(
  current: boolean,
  status: unknown,
  refreshPending: boolean,
): SponsorAnswerEffect {
  if (!current) return 'dropped';
  if (status !== 'OK') return 'ignored';
  return refreshPending ? 'replace' : 'append';
}

/**
 * The page a scroll to the end asks for: the next one, or, while a failed refresh is still
 * pending, the first page again, since that answer replaces the list.
 */
export function scrolledPage(currentPage: number, refreshPending: boolean): number {
  return refreshPending ? 0 : currentPage + 1;
}

/** The bottom loader shows while the last page came back full. */
export function offersNextSponsorPage(totalInList: number | null): boolean {
  return totalInList === SPONSOR_PAGE_SIZE;
}
