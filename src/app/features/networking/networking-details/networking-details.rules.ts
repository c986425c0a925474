import type { ListQuery } from '../../../core/api/api-records';
import { UserType } from '../../../core/enums';
import { FirstLetterCapitalize, firstCharGet } from '../../../core/feedback/text-shapers';
import type { EventUser, EventUserProfile, NetworkingLounge } from '../../../core/records';
import { asJsonObject } from '../../../core/records/json-edge';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import type { JourneyOrigin } from '../../../shell/detail-sheet/navigation-origin';
import {
  profileChatParams,
  profileJourneys,
  type ChatParams,
} from '../../../shell/detail-sheet/profile-actions';
import { pickCover } from '../../../core/records/cover-pictures';

export { aboutOf, aboutView } from '../../../core/records/profile-about';
export { profileBody, profileViewRecords } from '../../../shell/detail-sheet/profile-actions';

/** The participant a sheet is opened for: at least its id; it may carry the toolbar flag. */
export interface NetworkingListObject extends EventUser {
  id: string;
  toolbar?: boolean;
  about?: string;
}

/** Openers whose record is fetched afresh; the others hand in the whole record. */
export const REFETCH_ORIGINS: readonly string[] = [
  'networkingpage',
  'eventFeedpage',
  'leaderBoard',
  'attendeespage',
  'chatpage',
  'meetingDetail',
  'notificationpage',
];

/** Fetched again from a notification, when the actions are hidden, or from one of the seven openers. */
export function fetchesProfile(
  origin: unknown,
  isChatShow: boolean | undefined,
  fromNotification: boolean,
): boolean {
  return fromNotification || isChatShow === false || REFETCH_ORIGINS.includes(origin as string);
}

/** The directory's card already shows a participant, so it stays on screen while the profile loads. */
export function placeholderWhileFetching(origin: unknown): boolean {
  return origin !== 'networkingpage';
}

/** The fetched record over the given one: the answer wins for every member it carries. */
export function mergeProfile(given: NetworkingListObject, fetched: EventUser): NetworkingListObject {
  return { ...given, ...fetched, id: typeof fetched.id === 'string' && fetched.id ? fetched.id : given.id };
}

/** One match-making field of the profile, as the sheet shows it. */
export interface MatchMakingEntry {
  title: string;
  value: string[];
}

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The event's field keys with their titles, in the settings' own key order. */
function fieldsOf(lounge: NetworkingLounge | null | undefined): [string, string][] {
  const fields = asJsonObject(lounge?.matchMakingField) ?? {};
  return Object.entries(fields).map(([key, field]) => {
    const title = asJsonObject(field)?.['title'];
    return [key, typeof title === 'string' ? title : key];
  });
}

/** One entry per event field the profile holds a list of values for. */
export function matchMakingEntries(
  lounge: NetworkingLounge | null | undefined,
  profile: EventUserProfile | undefined,
): MatchMakingEntry[] {
  const filter = profile ?? {};
  return fieldsOf(lounge)
    .filter(([key]) => Object.hasOwn(filter, key) && Array.isArray(filter[key]))
    .map(([key, title]) => ({ title, value: names(filter[key]) }));
}

/** The profile's own values: its lists under every field key of the event, joined. */
export function ownValues(
  lounge: NetworkingLounge | null | undefined,
  profile: EventUserProfile | undefined,
): string[] {
  const filter = profile ?? {};
  return fieldsOf(lounge).flatMap(([key]) => names(filter[key]));
}

/** A field block shows this many chips; more values are behind "View All". */
export const CHIP_LIMIT = 5;

/** What similar profiles are asked by: the own values, else the designation (absent: none). */
export interface SimilarBasis {
  values: string[];
  designation?: string;
}

export function similarBasis(values: string[], designation: unknown): SimilarBasis {
  return typeof designation === 'string' && designation.trim() !== '' ? { values, designation } : { values };
}

/** The similar-profile query: seven approved participants by values, or by designation. */
export function similarQuery(eventId: string, ticketIds: readonly string[], basis: SimilarBasis): ListQuery {
  const query: ListQuery = {
    filterQuery: { approve: [1] },
    refFilterQuery: { eventId: [eventId], ...(ticketIds.length ? { ticketId: [...ticketIds] } : {}) },
    facetField: ['filter', 'refFilter', 'id'],
    page: 0,
    totalInList: 7,
  };
  if (basis.values.length) {
    query.existsQuery = { 'filter.matchMakingFields': true };
    query.tags = [...basis.values];
  } else if (basis.designation !== undefined) {
    query.searchText = basis.designation;
  }
  return query;
}

/**
 * After an empty answer: by values with a designation → by designation; by designation → anyone
 * (an empty search text). The profile record itself keeps its designation. Null: no further ask.
 */
export function similarFallback(basis: SimilarBasis): SimilarBasis | null {
  if (!basis.designation) return null;
  return basis.values.length
    ? { values: [], designation: basis.designation }
    : { values: [], designation: '' };
}

/** The section's heading, from what the shown list was asked by. */
export function similarTitle(basis: SimilarBasis): string {
  if (basis.values.length) return 'Similar Profile';
  if (basis.designation) return `Similar like you as a ${basis.designation}`;
  return 'You can also refer other profiles';
}

/** The similar cards: neither the profile itself nor the viewer. */
export function similarCards(
  list: readonly EventUser[],
  profileId: string,
  viewerId: string | undefined,
): EventUser[] {
  return list.filter((card) => card.id !== profileId && card.id !== viewerId);
}

/** The similar records of an answer's `data`; anything else counts as none. */
export function similarListOf(data: unknown): EventUser[] {
  const list = asJsonObject(data)?.['list'];
  return Array.isArray(list)
    ? (list.filter((r) => typeof asJsonObject(r)?.['id'] === 'string') as EventUser[])
    : [];
}

/** The ticket ids of the ticket lookup's `data`. */
export function ticketIdsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string') : [];
}

/** The sheet a similar card opens, by its user type. */
export type NestedSheet = 'exhibitor' | 'speaker' | 'sponsor' | 'profile';

export function nestedSheetOf(userType: unknown): NestedSheet {
  const kind = sheetForPerson(userType);
  return kind === 'participant' ? 'profile' : kind;
}

const personName = (f: EventUserProfile) => `${f.firstName ?? ''} ${f.lastName ?? ''}`.trim();

/** The sheet's big and small name lines: companies and sponsors lead with the organisation. */
export function profileNames(f: EventUserProfile = {}): { main: string; sub: string } {
  const organisation = f.organizationName ?? '';
  return f.userType === UserType.exhibitorCompanyUserType || f.userType === UserType.sponserUserType
    ? { main: organisation, sub: personName(f) }
    : { main: personName(f), sub: organisation };
}

/** The sheet's photo stand-in: the person's initials, else the organisation's first letter. */
export function profileInitials(f: EventUserProfile = {}): string {
  return f.firstName
    ? firstCharGet(f.firstName) + firstCharGet(f.lastName)
    : firstCharGet(f.organizationName);
}

const leadsWithOrganisation = (userType: unknown) =>
  userType === UserType.exhibitorCompanyUserType || userType === UserType.serviceProvider;

/** A similar card's stand-in: companies and service providers by the organisation's first letter. */
export function cardInitials(f: EventUserProfile = {}): string {
  return leadsWithOrganisation(f.userType)
    ? firstCharGet(f.organizationName)
    : firstCharGet(f.firstName) + firstCharGet(f.lastName);
}

/** A similar card's two name lines, each word given a capital first letter. */
export function cardNames(f: EventUserProfile = {}): { main: string; sub: string } {
  const person = `${FirstLetterCapitalize(f.firstName)} ${FirstLetterCapitalize(f.lastName)}`.trim();
  const organisation = FirstLetterCapitalize(f.organizationName);
  return leadsWithOrganisation(f.userType) || f.userType === UserType.sponserUserType
    ? { main: organisation, sub: person }
    : { main: person, sub: organisation };
}

/** A record without a banner gets one of the stored cover pictures, when there are any. */
export function withBanner<T extends EventUser>(
  record: T,
  covers: readonly string[] | null,
  pick: () => number,
): T {
  if (record.filter?.profileBanner) return record;
  const cover = pickCover(covers, pick);
  return cover ? { ...record, filter: { ...record.filter, profileBanner: cover } } : record;
}

/** The openers whose Chat and Schedule chips lead somewhere. */
export const PROFILE_JOURNEY_ORIGINS = [
  'networkingpage',
  'exhibitorlistpage',
  'bookmarkpage',
  'eventFeedpage',
  'leaderBoard',
  'notificationpage',
  'attendeespage',
] as const satisfies readonly JourneyOrigin[];

const JOURNEYS = profileJourneys(PROFILE_JOURNEY_ORIGINS);

export function chatRoute(origin: unknown): string | null {
  return JOURNEYS.chatRoute(origin);
}

export function scheduleRoute(origin: unknown): string | null {
  return JOURNEYS.scheduleRoute(origin);
}

/** The conversation with the participant; a company without a first name goes by its organisation. */
export function networkingChatParams(record: EventUser): ChatParams {
  const f = record.filter ?? {};
  return profileChatParams(record, f.firstName || f.organizationName);
}
