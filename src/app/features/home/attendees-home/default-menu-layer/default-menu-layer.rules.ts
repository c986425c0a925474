import type { ListQuery, RefFilterRequest } from '../../../../core/api/api-records';
import type { EventUser, MenuSettingItem, SessionRecord } from '../../../../core/records';
import { aboutOf } from '../../../../core/records/profile-about';

// ── banners and about ──

/** The built-in banners, in order, shown when the configuration names none. */
export const MAIN_BANNERS: readonly string[] = [1, 2, 3, 4, 5].map(
  (n) => `assets/default/banners/banner${n}.jpg`,
);

/** The configuration's banners when it has at least one, else the built-in five. */
export function bannersOf(homeSlider: unknown): readonly string[] {
  const listed = Array.isArray(homeSlider)
    ? homeSlider.filter((b): b is string => typeof b === 'string' && b !== '')
    : [];
  return listed.length ? listed : MAIN_BANNERS;
}

const HOME_ABOUT_CUT = 200;
const HOME_ABOUT_LINK_ABOVE = 170;

/** The event's about text on the home: always its first 200 units; "...Read More" above 170. */
export function homeAbout(about: unknown): { html: string; readMore: boolean } | null {
  const text = typeof about === 'string' ? about : '';
  if (!text) return null;
  return { html: text.slice(0, HOME_ABOUT_CUT), readMore: text.length > HOME_ABOUT_LINK_ABOVE };
}

// ── the load chain ──

/** The chain's links, strictly in this order. */
export const CHAIN_LINKS = [
  'sessions',
  'meetings',
  'speakers',
  'sponsors',
  'stays',
  'travels',
  'liaisons',
] as const;
export type ChainLink = (typeof CHAIN_LINKS)[number];

/** Speakers and sponsors accept "OK" alone; the others any true `status`. */
export function passesTest(link: ChainLink, answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null | undefined)?.status;
  return link === 'speakers' || link === 'sponsors' ? status === 'OK' : Boolean(status);
}

/** How a link's request ended, as the layout sees it (the gateway has already renewed a refused token and repeated). */
export type LinkOutcome =
  | { kind: 'answer'; answer: unknown }
  /** The renewal itself was refused: sign-out is under way. */
  | { kind: 'refused' }
  | { kind: 'failed' };

export interface ChainStep {
  /** The answer replaces the link's list. */
  apply: boolean;
  /** The link that runs next; null ends the chain. */
  next: ChainLink | null;
}

/**
 * One link's end: a passing answer replaces the list; an answer failing its test and a failed
 * request keep the list, and the chain goes on either way. A refused renewal ends it.
 */
export function chainStep(link: ChainLink, outcome: LinkOutcome): ChainStep {
  const after = CHAIN_LINKS[CHAIN_LINKS.indexOf(link) + 1] ?? null;
  if (outcome.kind === 'refused') return { apply: false, next: null };
  if (outcome.kind === 'failed') return { apply: false, next: after };
  return { apply: passesTest(link, outcome.answer), next: after };
}

/** The answer's list: `data` for most links, `data.list` for speakers and sponsors; anything else is empty. */
export function listOf(link: ChainLink, answer: unknown): unknown[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  const list =
    link === 'speakers' || link === 'sponsors' ? (data as { list?: unknown } | null | undefined)?.list : data;
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : [];
}

/** Sessions live (6) and upcoming (1), first page of five. */
export function sessionsBody(eventId: string, userId: string): RefFilterRequest {
  return { refFilters: { eventId }, userId, status: [1, 6], perPage: 5, page: 1 } as RefFilterRequest;
}

/** Meetings, stays, travels and liaisons: the user's first page of five. */
export function ownPageBody(eventId: string, userId: string): RefFilterRequest {
  return { refFilters: { eventId }, page: 1, perPage: 5, userId };
}

/** Ten speakers or five sponsors, featured first. */
export function directoryBody(kind: 'speakers' | 'sponsors', eventId: string): ListQuery {
  const speakers = kind === 'speakers';
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [speakers ? 5 : 3], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
    sortBy: ['filter.featuredRank', speakers ? 'filter.firstName' : 'filter.organizationName'],
    sortOrder: ['ASC', 'ASC'],
    page: 0,
    totalInList: speakers ? 10 : 5,
  };
}

// ── sponsors ──

export interface HomeSponsor extends EventUser {
  about?: string;
  toolbar?: boolean;
}

/** A sponsor as its card shows it: a cover when it has no banner (and covers exist), its last "about". */
export function sponsorCard(record: EventUser, covers: readonly string[], pick: () => number): HomeSponsor {
  const sponsor: HomeSponsor = { ...record, filter: { ...record.filter } };
  if (!sponsor.filter!.profileBanner && covers.length)
    sponsor.filter!.profileBanner = covers[pick()] ?? covers[0];
  const about = aboutOf(Array.isArray(record.answer) ? record.answer : []);
  if (about) sponsor.about = about;
  return sponsor;
}

/** A link's list as its cards show it: sessions without a background and sponsors get a cover. */
export function shapedList(
  link: ChainLink,
  list: unknown[],
  covers: readonly string[],
  pick: () => number,
): unknown[] {
  if (link === 'sessions')
    return (list as SessionRecord[]).map((s) =>
      s.moreInfo?.sessionBGUrl || !covers.length
        ? s
        : { ...s, moreInfo: { ...s.moreInfo, sessionBGUrl: covers[pick()] ?? covers[0] } },
    );
  if (link === 'sponsors') return (list as EventUser[]).map((record) => sponsorCard(record, covers, pick));
  return list;
}

// ── meetings ──

export interface HomeMeeting {
  _id?: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  filters?: { meetingMode?: number };
  contact?: { userStatus?: number; info?: { firstName?: string; lastName?: string; logo?: string } };
  [member: string]: unknown;
}

/** An active meeting the contact has accepted can go to the calendar. */
export function meetingHasCalendar(meeting: HomeMeeting): boolean {
  return meeting.status === 1 && meeting.contact?.userStatus === 1;
}

export function meetingMode(meeting: HomeMeeting): 'In-person' | 'Virtual' {
  return meeting.filters?.meetingMode === 1 ? 'In-person' : 'Virtual';
}

/** A person's name as the home's cards show it: first and last, trimmed. */
export function fullName(person: { firstName?: string; lastName?: string }): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

// ── hospitality ──

export interface DriverInfo {
  firstName?: string;
  lastName?: string;
  mobileNo?: string;
  contactNo?: string;
}

/**
 * The driver's contact lines: "M: " with the mobile number when there is one, then "M: +" with the
 * mobile number, else the contact number; the call dials the same number.
 */
export function driverLines(driver: DriverInfo | null | undefined): { lines: string[]; dial: string | null } {
  const mobile = driver?.mobileNo ? String(driver.mobileNo) : '';
  const contact = driver?.contactNo ? String(driver.contactNo) : '';
  const number = mobile || contact;
  const lines: string[] = [];
  if (mobile) lines.push(`M: ${mobile}`);
  if (number) lines.push(`M: +${number}`);
  return { lines, dial: number || null };
}

const VEHICLES = ['bus', 'sedan', 'suv', 'luxury'];

/** The vehicle picture for a category's `logo`; any other value has none. */
export function vehiclePicture(logo: unknown): string | null {
  return typeof logo === 'string' && VEHICLES.includes(logo) ? `assets/img/${logo}.svg` : null;
}

export interface StayAllocation {
  hotelInfo?: {
    name?: string;
    contactPersonName?: string;
    contactNo?: string;
    email?: string;
    addressLine?: string;
  };
  categoryInfo?: { name?: string };
  roomNo?: string;
  checkinDate?: string;
  checkoutDate?: string;
  [member: string]: unknown;
}

export interface TravelAllocation {
  travelInfo?: { name?: string };
  categoryInfo?: { name?: string; logo?: string; seatingCapacity?: number };
  vehicleInfo?: { moreInfo?: { regNo?: string }; driverInfo?: DriverInfo };
  pickupDate?: string;
  releaseDate?: string;
  [member: string]: unknown;
}

export interface LiaisonAllocation {
  liaisonInfo?: {
    firstName?: string;
    lastName?: string;
    logo?: string;
    email?: string;
    contactNo?: string;
    userType?: number;
  };
  refFilters?: { userId?: string };
  [member: string]: unknown;
}

/** The conversation with a liaison; members without a value are left out, `userType` always goes. */
export function liaisonChatParams(liaison: LiaisonAllocation): {
  receiverUser: Record<string, unknown>;
  chatInitiate: true;
  isNew: false;
} {
  const info = liaison.liaisonInfo ?? {};
  const receiverUser: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') receiverUser[name] = value;
  };
  put('firstName', info.firstName);
  put('lastName', info.lastName);
  put('logo', info.logo);
  put('mobileNo', info.contactNo);
  put('userId', liaison.refFilters?.userId);
  receiverUser['userType'] = info.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}

// ── "View All" ──

const SPEAKER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">' +
  '<path fill="currentColor" d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z"/></svg>';
const SPONSOR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">' +
  '<path fill="currentColor" d="M12 2 9.2 8.3 2 9.2l5.4 4.8L5.8 21 12 17.3 18.2 21l-1.6-7 5.4-4.8-7.2-.9z"/></svg>';

function subMenu(name: string, tabName: string, icon: string, order: number): MenuSettingItem {
  // The record has no `uId`, as the drawer's own entries do, so no drawer entry lights up.
  return { name, tabName, url: `/tabs/${tabName}`, icon, displayMenu: true, order } as MenuSettingItem;
}

export const SPEAKER_SUB_MENU = subMenu('Speaker', 'speaker-listing', SPEAKER_ICON, 6);
export const SPONSOR_SUB_MENU = subMenu('Sponsor', 'sponsor', SPONSOR_ICON, 10);
