import type { ListQuery } from '../../../core/api/api-records';
import type { WishlistProductBody } from '../../../core/api/api-bodies';
import type { BookmarkMemberName } from '../../../core/bookmarks/bookmark-toggle.rules';
import { UserType } from '../../../core/enums';
import { FirstLetterCapitalize, capitalizeWords, firstCharGet } from '../../../core/feedback/text-shapers';
import { PRODUCT_BOOKMARK_TYPE, type EventUser } from '../../../core/records';
import { pickCover } from '../../../core/records/cover-pictures';
import { asJsonObject } from '../../../core/records/json-edge';
import { productDetailOf } from '../../../core/records/product-detail';

/** The segments of the page, in the order of the segment control. */
export type BookmarkSegment = 'speaker' | 'attendees' | 'exhibitor' | 'product';

export interface SegmentRow {
  readonly value: BookmarkSegment;
  readonly label: string;
  /** The menu entry that makes the segment show. */
  readonly menuUrl: string;
  /** The `userType` of the mirror entries the segment lists. */
  readonly mirrorType: number;
  /** The bookmark button's row in the toggle's members table. */
  readonly member: BookmarkMemberName;
}

export const BOOKMARK_SEGMENTS: readonly SegmentRow[] = [
  { value: 'speaker', label: 'Speakers', menuUrl: '/tabs/speaker-listing', mirrorType: UserType.speakerUsertype, member: 'bookmarksPeople' },
  { value: 'attendees', label: 'Attendees', menuUrl: '/tabs/networking', mirrorType: UserType.attendeesUserType, member: 'bookmarksPeople' },
  { value: 'exhibitor', label: 'Exhibitor', menuUrl: '/tabs/exhibitors', mirrorType: UserType.exhibitorCompanyUserType, member: 'bookmarksCompanies' },
  { value: 'product', label: 'Product', menuUrl: '/tabs/exhibitors', mirrorType: PRODUCT_BOOKMARK_TYPE, member: 'bookmarksProducts' },
];

/** Cards a page holds; a full page means more may follow. */
export const BOOKMARKS_PAGE_SIZE = 10;
/** The pull-to-refresh spinner of this page closes this long after the pull. */
export const BOOKMARKS_REFRESHER_CLOSE_MS = 500;

export function segmentRow(segment: BookmarkSegment | ''): SegmentRow | undefined {
  return BOOKMARK_SEGMENTS.find((row) => row.value === segment);
}

/** The segments the menu allows, in control order. */
export function shownSegments(menuHas: (url: string) => boolean): SegmentRow[] {
  return BOOKMARK_SEGMENTS.filter((row) => menuHas(row.menuUrl));
}

/**
 * The segment the page opens on: speakers, else attendees, else products (the exhibitor segment
 * shows beside them, but the page does not open on it); none without any of the three entries.
 */
export function firstSegment(menuHas: (url: string) => boolean): BookmarkSegment | '' {
  if (menuHas('/tabs/speaker-listing')) return 'speaker';
  if (menuHas('/tabs/networking')) return 'attendees';
  if (menuHas('/tabs/exhibitors')) return 'product';
  return '';
}

/**
 * The ids of the mirror entries the segment lists (no segment counts as the companies' type 2).
 * Exhibitor staff (type 7) belong to no segment. A mirror that is not a list holds nothing.
 */
export function bookmarkedIds(mirror: unknown, segment: BookmarkSegment | ''): string[] {
  const type = segmentRow(segment)?.mirrorType ?? UserType.exhibitorCompanyUserType;
  if (!Array.isArray(mirror)) return [];
  return mirror.flatMap((entry) => {
    const record = asJsonObject(entry);
    const id = record?.['userId'];
    return typeof id === 'string' && id !== '' && Number(record?.['userType']) === type ? [id] : [];
  });
}

/** The ticket ids of the attendees the user may see; an answer that is not a list holds none. */
export function ticketIdsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}

/** What a first or further page is asked with. */
export interface ListState {
  eventId: string;
  ids: readonly string[];
  searchText: string;
  /** `currentPage` of the page counter, from 0. */
  currentPage: number;
  /** The allowed tickets (attendees only); empty leaves the ticket out. */
  ticketIds: readonly string[];
}

/** One page of bookmarked people: pages from 0, each filter a list. */
export function peopleBody(segment: BookmarkSegment, state: ListState): ListQuery {
  const userType =
    segment === 'speaker'
      ? UserType.speakerUsertype
      : segment === 'attendees'
        ? UserType.attendeesUserType
        : UserType.exhibitorCompanyUserType;
  return {
    query: { suspended: [false], _id: [...state.ids] },
    filterQuery: { userType: [userType], approve: [1] },
    refFilterQuery: {
      eventId: [state.eventId],
      ...(state.ticketIds.length ? { ticketId: [...state.ticketIds] } : {}),
    },
    searchText: state.searchText,
    sortBy: ['filter.firstName'],
    sortOrder: ['ASC'],
    page: state.currentPage,
    totalInList: BOOKMARKS_PAGE_SIZE,
  };
}

/** One page of bookmarked products: pages from 1. */
export function productBody(state: ListState): WishlistProductBody {
  return {
    searchKeyword: state.searchText,
    perPage: BOOKMARKS_PAGE_SIZE,
    page: state.currentPage + 1,
    refFilters: { eventId: state.eventId },
    ids: [...state.ids],
    sortBy: { _id: 'desc', createdAt: 'desc' },
  };
}

/** A bookmarked person or company as its card uses it. */
export interface BookmarkPerson extends EventUser {
  id: string;
  /** The registration answer "address" (markup; shown through the cleaning pipe). */
  address?: unknown;
}

/** A bookmarked product, with the map its card reads. */
export interface BookmarkProduct {
  _id: string;
  moreInfo?: unknown;
  productDetail: Record<string, unknown>;
  [member: string]: unknown;
}

export type BookmarkCard = BookmarkPerson | BookmarkProduct;

/** The value of the answer named "address". */
export function addressOf(record: EventUser): unknown {
  return Array.isArray(record.answer) ? record.answer.find((a) => a?.name === 'address')?.value : undefined;
}

/**
 * The records of a people page, each with its `address`; for the companies a record without a
 * banner takes one of the stored covers (`pick` chooses the index), or none when none is stored.
 */
export function peopleOf(
  data: unknown,
  segment: BookmarkSegment,
  covers: readonly unknown[] | null,
  pick: (count: number) => number,
): BookmarkPerson[] {
  const list = asJsonObject(data)?.['list'];
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is BookmarkPerson => typeof asJsonObject(r)?.['id'] === 'string')
    .map((record) => {
      const person: BookmarkPerson = { ...record, address: addressOf(record) };
      if (segment !== 'exhibitor' || person.filter?.profileBanner) return person;
      const cover = pickCover(covers, pick);
      return cover ? { ...person, filter: { ...person.filter, profileBanner: cover } } : person;
    });
}

/** The records of a product page, each with the map of its `moreInfo` pairs. */
export function productsOf(data: unknown): BookmarkProduct[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p): p is BookmarkProduct => typeof asJsonObject(p)?.['_id'] === 'string')
    .map((p) => ({ ...p, productDetail: productDetailOf(p.moreInfo) }));
}

/** The people service answers "OK"; the product service any true status. */
export function pageAccepted(segment: BookmarkSegment, status: unknown): boolean {
  return segment === 'product' ? !!status : status === 'OK';
}

/** The id a card is tracked and un-bookmarked by. */
export function cardId(card: BookmarkCard): string {
  return '_id' in card && typeof card._id === 'string' ? card._id : String((card as BookmarkPerson).id ?? '');
}

/** The id and user type the toggle is given for a card; products carry 21 whatever they say. */
export function removalOf(segment: BookmarkSegment, card: BookmarkCard): { id: string; userType: number } {
  if (segment === 'product') return { id: cardId(card), userType: PRODUCT_BOOKMARK_TYPE };
  return { id: cardId(card), userType: Number((card as BookmarkPerson).filter?.userType) };
}

/** What a person's or company's card shows. */
export interface PersonLines {
  name: string;
  organisation: string;
  initials: string;
  /** A company's address markup, for the cleaning pipe. */
  address: string;
}

export function personLines(segment: BookmarkSegment, person: BookmarkPerson): PersonLines {
  const f = person.filter ?? {};
  const organisation = typeof f.organizationName === 'string' ? f.organizationName : '';
  const address = typeof person.address === 'string' ? person.address : '';
  if (segment === 'exhibitor') return { name: organisation, organisation, initials: firstCharGet(organisation), address };
  const first = typeof f.firstName === 'string' ? f.firstName : '';
  const last = typeof f.lastName === 'string' ? f.lastName : '';
  return {
    name: `${FirstLetterCapitalize(first)} ${FirstLetterCapitalize(last)}`.trim(),
    organisation,
    initials: `${firstCharGet(first)}${firstCharGet(last)}`,
    address,
  };
}

/** What a product's card shows. */
export interface ProductLines {
  name: string;
  price: string;
  cover: string;
}

export function productLines(product: BookmarkProduct): ProductLines {
  const d = product.productDetail ?? {};
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    name: capitalizeWords(text(d['name'])),
    price: [text(d['currency']), text(d['price'])].filter(Boolean).join(' '),
    cover: text(d['coverImage']),
  };
}

/** The status dot: green while online, else yellow. */
export function onlineDot(onlineStatus: unknown): 'online' | 'away' {
  return onlineStatus === true || onlineStatus === 1 ? 'online' : 'away';
}

/** The search box shows while there is a search text or at least one card. */
export function showsSearch(searchText: string, cards: number): boolean {
  return searchText !== '' || cards > 0;
}

/** More may follow while the last page came back full. */
export function morePages(totalInList: number): boolean {
  return totalInList === BOOKMARKS_PAGE_SIZE;
}

/** A search runs on Enter with a text that is not blank. */
export function startsSearch(key: string, searchText: string): boolean {
  return key === 'Enter' && searchText.trim() !== '';
}

export interface EmptyView {
  title: string;
  message: string;
  displayFor: '' | 'search';
}

export function emptyView(displayFor: '' | 'search'): EmptyView {
  return displayFor === 'search'
    ? { title: 'No results found', message: 'Try shortening or repharasing your search', displayFor: 'search' }
    : { title: 'No results found', message: 'There are no one marked as favourite yet!', displayFor: '' };
}

/** The card goes back at its place after a failed removal, unless it is there already. */
export function restoreCard<T>(cards: readonly T[], card: T, index: number, same: (a: T, b: T) => boolean): T[] {
  if (cards.some((c) => same(c, card))) return [...cards];
  const at = Math.min(Math.max(index, 0), cards.length);
  return [...cards.slice(0, at), card, ...cards.slice(at)];
}
