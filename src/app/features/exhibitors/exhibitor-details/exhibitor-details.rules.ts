import type { ListQuery, RefFilterRequest } from '../../../core/api/api-records';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../../core/channels/analytic-record';
import { MediaType, UserType } from '../../../core/enums';
import { firstCharGet } from '../../../core/feedback/text-shapers';
import { asJsonObject } from '../../../core/records/json-edge';
import type { EventUser, EventUserProfile } from '../../../core/records';
import type { JourneyOrigin } from '../../../shell/detail-sheet/navigation-origin';
import {
  profileChatParams,
  profileJourneys,
  type ChatParams,
} from '../../../shell/detail-sheet/profile-actions';
import { pickCover } from '../../../core/records/cover-pictures';
import { productDetailOf } from '../../../core/records/product-detail';

export { aboutView } from '../../../core/records/profile-about';
export { profileBody, profileViewRecords } from '../../../shell/detail-sheet/profile-actions';

/** One booth of a company as its record lists it. */
export interface BoothEntry {
  id: string;
  hallName?: string;
  boothNumber?: string;
  templateName?: string;
  isStallView?: boolean;
  [member: string]: unknown;
}

/** The company's call to action. */
export interface CtaConfig {
  title?: string;
  description?: string;
  buttonLabel?: string;
  buttonUrl?: string;
}

/** The company a sheet is opened for: at least its id; it may carry the toolbar flag. */
export interface ExhibitorObject extends EventUser {
  id: string;
  toolbar?: boolean;
  ctaConfig?: CtaConfig;
  address?: string;
  website?: string;
  whatsapp?: string;
  linkedin?: string;
  instagram?: string;
  facebook?: string;
  about?: string;
}

/** Which chips show, and whether the team shows (`isChatShow`). */
export interface SubParams {
  isChatShow: boolean;
  isScheduleShow: boolean;
  isBookmarkShow: boolean;
}

const ALL_SHOWN: SubParams = { isChatShow: true, isScheduleShow: true, isBookmarkShow: true };

/** An opener's record replaces the default whole: a key it lacks counts as false. */
export function subParams(given: unknown): SubParams {
  const record = asJsonObject(given);
  if (!record) return { ...ALL_SHOWN };
  return {
    isChatShow: record['isChatShow'] === true,
    isScheduleShow: record['isScheduleShow'] === true,
    isBookmarkShow: record['isBookmarkShow'] === true,
  };
}

/** Openers that hand in only an id (or a partial record): the company is fetched afresh. */
export const REFETCH_ORIGINS: readonly string[] = [
  'eventFeedpage',
  'networkingpage',
  'meetingDetail',
  'notificationpage',
  'leaderBoard',
  'chatpage',
  'attendeespage',
];

export function fetchesExhibitor(origin: unknown, fromNotification: boolean): boolean {
  return fromNotification || REFETCH_ORIGINS.includes(origin as string);
}

/** The fetched record over the given one: the answer's members win, the opener's own stay. */
export function mergeExhibitor(given: ExhibitorObject, fetched: EventUser): ExhibitorObject {
  return { ...given, ...fetched, id: typeof fetched.id === 'string' && fetched.id ? fetched.id : given.id };
}

/** Profile answers the sheet shows, by answer name. */
export const ANSWER_FIELDS = {
  address: 'address',
  websiteUrl: 'website',
  whatsappLink: 'whatsapp',
  linkedInUrl: 'linkedin',
  instagramUrl: 'instagram',
  facebookUrl: 'facebook',
  about: 'about',
} as const;
export type AnswerField = (typeof ANSWER_FIELDS)[keyof typeof ANSWER_FIELDS];

/** The answers copied by name; of two with one name the later wins, other names are ignored. */
export function answerFields(answers: unknown): Partial<Record<AnswerField, string>> {
  const fields: Partial<Record<AnswerField, string>> = {};
  if (!Array.isArray(answers)) return fields;
  for (const answer of answers) {
    const entry = asJsonObject(answer);
    const name = entry?.['name'];
    const value = entry?.['value'];
    if (typeof name !== 'string' || !Object.hasOwn(ANSWER_FIELDS, name)) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    fields[ANSWER_FIELDS[name as keyof typeof ANSWER_FIELDS]] = String(value);
  }
  return fields;
}

/** The company's booths; entries without an id are left out. */
export function boothsOf(record: EventUser): BoothEntry[] {
  const booths = record.filter?.['booth'];
  return Array.isArray(booths)
    ? (booths.filter((b) => typeof asJsonObject(b)?.['id'] === 'string') as BoothEntry[])
    : [];
}

/** "Hall 3 | B12", or the booth number alone when the booth has no hall name. */
export function boothLabel(booth: Pick<BoothEntry, 'hallName' | 'boothNumber'>): string {
  const number = booth.boothNumber ?? '';
  return booth.hallName ? `${booth.hallName} | ${number}`.trim() : number;
}

/** The booth-view record of a company's booth: sent whether or not the leaderboard is on. */
export function boothViewRecord(record: EventUser, booth: BoothEntry, eventId: string): AnalyticRecord {
  const id = String(record.id ?? '');
  return analyticRecord(
    AnalyticAction.BOOTH_VIEW,
    { itemId: booth.id, eventId, parentUserId: id, boothId: booth.id },
    {
      itemInfo: {
        boothNumber: booth.boothNumber,
        boothId: booth.id,
        templateName: booth.templateName,
        exhibitorName: record.filter?.organizationName,
        parentUserId: id,
      },
    },
  );
}

/** The visited list with the booth in it; null when it is there already (nothing to store). */
export function withVisited(visited: readonly string[] | null | undefined, boothId: string): string[] | null {
  const list = (visited ?? []).filter((v) => typeof v === 'string');
  return list.includes(boothId) ? null : [...list, boothId];
}

/** What preparing a record does about its booths. */
export interface BoothPlan {
  /** The booths, marked viewed when in the visited list. */
  booths: BoothEntry[];
  /** The booth-view record to send (exactly one booth), else null. */
  record: AnalyticRecord | null;
  /** The visited list to store, or null when it stays as it is. */
  visited: string[] | null;
  /** Media are asked only among those tied to no booth. */
  onlyUntied: boolean;
}

export function boothPlan(record: EventUser, visited: readonly string[] | null, eventId: string): BoothPlan {
  const seen = new Set(visited ?? []);
  const booths = boothsOf(record).map((b) => (seen.has(b.id) ? { ...b, isStallView: true } : { ...b }));
  const single = booths.length === 1 ? booths[0] : undefined;
  return {
    booths,
    record: single ? boothViewRecord(record, single, eventId) : null,
    visited: single ? withVisited(visited, single.id) : null,
    onlyUntied: booths.length > 1,
  };
}

/** The company's staff, five at most. */
export function teamQuery(recordId: string, eventId: string): ListQuery {
  return {
    query: { parentUserIds: [recordId] },
    filterQuery: { userType: [UserType.exhibitorUserType], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
    page: 0,
    totalInList: 5,
  };
}

/** The company's own videos or documents, five; with several booths only those tied to none. */
export function mediaQuery(
  recordId: string,
  eventId: string,
  mediaType: typeof MediaType.DOC | typeof MediaType.VIDEO,
  onlyUntied: boolean,
): ListQuery {
  return {
    query: { eventId, parentUserId: recordId, mediaType },
    ...(onlyUntied ? { existsQuery: { boothId: false } } : {}),
    page: 0,
    totalInList: 5,
  };
}

/** The company's newest ten products, asked with the viewer's account id. */
export function productBody(recordId: string, eventId: string, accountId: string): RefFilterRequest {
  return {
    userId: accountId,
    perPage: 10,
    page: 1,
    refFilters: { eventId, parentUserId: recordId },
    sortBy: { createdAt: 'desc' },
  } as RefFilterRequest;
}

/** The sections asked one after the other; the team only while it shows. */
export type Section = 'team' | 'videos' | 'products' | 'files';

export function sectionChain(isChatShow: boolean): Section[] {
  return isChatShow ? ['team', 'videos', 'products', 'files'] : ['videos', 'products', 'files'];
}

/** How a section's request ended. */
export type SectionAnswer = { status: unknown; data: unknown } | 'failed';

/** What a section shows after its request: its entries, or nothing (the section is hidden). */
export interface SectionOutcome<T> {
  shown: T | null;
}

/** Products accept any true `status`; the others "OK". */
function accepted(section: Section, status: unknown): boolean {
  return section === 'products' ? !!status : status === 'OK';
}

/**
 * A section's answer. Whatever it was, the chain goes on to the next section; a failed or refused
 * request ends the section's placeholders and leaves the section out, so it never waits for good.
 */
export function sectionOutcome(section: Section, answer: SectionAnswer): SectionOutcome<unknown> {
  if (answer === 'failed' || !accepted(section, answer.status)) return { shown: null };
  return { shown: answer.data };
}

/** A media answer's `data`: its page and total; a missing list is an empty one. */
export interface MediaPage {
  list: ExhibitorMedia[];
  total: number;
}

export function mediaPageOf(data: unknown): MediaPage {
  const record = asJsonObject(data);
  const list = record?.['list'];
  const total = Number(record?.['total']);
  return {
    list: Array.isArray(list)
      ? (list.filter((m) => typeof asJsonObject(m)?.['id'] === 'string') as ExhibitorMedia[]).map((m) => ({
          ...m,
        }))
      : [],
    total: Number.isFinite(total) ? total : 0,
  };
}

/** The staff of the team answer. */
export function teamOf(data: unknown): EventUser[] {
  const list = asJsonObject(data)?.['list'];
  return Array.isArray(list)
    ? (list.filter((r) => typeof asJsonObject(r)?.['id'] === 'string') as EventUser[]).slice(0, 5)
    : [];
}

/** A product as the product listing answers it, with the map of its `moreInfo` pairs. */
export interface ProductCard {
  _id: string;
  moreInfo?: { k: string; v: unknown }[];
  productDetail: Record<string, unknown>;
  [member: string]: unknown;
}

export function productsOf(data: unknown): ProductCard[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p) => typeof asJsonObject(p)?.['_id'] === 'string')
    .map((p) => ({ ...(p as ProductCard), productDetail: productDetailOf((p as ProductCard).moreInfo) }));
}

/** " View All" of a media section: the server holds more than the five shown. */
export function mediaViewAll(page: MediaPage | null): boolean {
  return !!page && page.total > 5;
}

/** "View All" of the products: more than five came back. */
export function productsViewAll(products: readonly unknown[]): boolean {
  return products.length > 5;
}

/** The openers whose Chat and Schedule chips lead somewhere from this sheet. */
export const EXHIBITOR_JOURNEY_ORIGINS = [
  'exhibitorlistpage',
  'bookmarkpage',
  'notificationpage',
  'networkingpage',
  'eventFeedpage',
  'attendeespage',
  'leaderBoard',
] as const satisfies readonly JourneyOrigin[];

const JOURNEYS = profileJourneys(EXHIBITOR_JOURNEY_ORIGINS);

export function chatRoute(origin: unknown): string | null {
  return JOURNEYS.chatRoute(origin);
}

export function scheduleRoute(origin: unknown): string | null {
  return JOURNEYS.scheduleRoute(origin);
}

const isCompany = (f: EventUserProfile) => f.userType === UserType.exhibitorCompanyUserType;

/** The conversation with the company: by its organisation's name, and never a last name. */
export function exhibitorChatParams(record: EventUser): ChatParams {
  const f = record.filter ?? {};
  const params = profileChatParams(record, isCompany(f) ? f.organizationName : f.firstName);
  delete params.receiverUser['lastName'];
  return params;
}

/** The record the slot picker gets: a company without a first name goes by its organisation. */
export function scheduleRecord<T extends EventUser>(record: T): T {
  const f = record.filter ?? {};
  return f.firstName ? record : { ...record, filter: { ...f, firstName: f.organizationName } };
}

/** A record without a banner gets one of the stored cover pictures, when there are any. */
export function bannerOf(
  record: EventUser,
  covers: readonly unknown[] | null,
  pick: () => number,
): string | undefined {
  return record.filter?.profileBanner || pickCover(covers, pick);
}

/** The company's tags: the texts of its custom tags, blanks and non-texts left out. */
export function customTags(f: EventUserProfile = {}): string[] {
  const tags = f['customTag'];
  return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** The stand-in for a missing logo: the organisation's first letter. */
export function logoLetter(f: EventUserProfile = {}): string {
  return firstCharGet(f.organizationName);
}

/** A team member's stand-in: the first letters of first and last name. */
export function memberInitials(f: EventUserProfile = {}): string {
  return firstCharGet(f.firstName) + firstCharGet(f.lastName);
}
