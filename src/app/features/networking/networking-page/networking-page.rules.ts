import type { ListQuery } from '../../../core/api/api-records';
import { UserType } from '../../../core/enums';
import type { EventUser, NetworkingLounge, UserData } from '../../../core/records';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { sheetForPerson } from '../../../core/sheets/detail-sheets';
import type {
  NetworkingFilterGroup,
  NetworkingFilterSelection,
} from '../advance-filter/advance-filter.rules';

/** Participants asked for a page. */
export const NETWORKING_PAGE_SIZE = 26;
/** Placeholder cards while the first page loads. */
export const PLACEHOLDER_CARDS = 8;

/** Relevance (both empty) or "Recently Joined". */
export type NetworkingSort = { sortBy: '' | '_id'; sortOrder: '' | 'desc' };
export const RELEVANCE: NetworkingSort = { sortBy: '', sortOrder: '' };

/**
 * The viewer's own match-making values: the stored user's lists under each field key, in the key
 * order of the settings, joined. Null when the settings hold no fields at all.
 */
export function ownValues(
  lounge: NetworkingLounge | null | undefined,
  user: Partial<UserData> | null | undefined,
): string[] | null {
  const fields = lounge?.matchMakingField;
  if (!fields || typeof fields !== 'object') return null;
  return Object.keys(fields).flatMap((key) => {
    const chosen = user?.[key];
    return Array.isArray(chosen) ? chosen.filter((name): name is string => typeof name === 'string') : [];
  });
}

/** The page must first send the viewer through the match-making page. */
export function needsMatchMaking(
  lounge: NetworkingLounge | null | undefined,
  own: readonly string[] | null,
): boolean {
  return lounge?.isMatchMakingMandatory === true && !own?.length;
}

/** Where a directory's paging stands: the phase, the page asked next, its size and the held-back record. */
export interface PhaseState {
  /** Participants with values first, then those without. */
  twoPhase: boolean;
  phase: 1 | 2;
  page: number;
  size: number;
  /** Set aside at an odd phase switch; tops up the first phase-2 page. */
  heldBack: EventUser | null;
  /** From a phase switch until the first phase-2 answer. */
  secondTimeApi: boolean;
}

/** Two-phase mode: no search, no chosen values, no "Recently Joined" and some values of one's own. */
export function isTwoPhase(
  searchText: string,
  selection: NetworkingFilterSelection,
  sortBy: string,
  own: readonly string[] | null,
): boolean {
  return searchText === '' && !('tags' in selection) && sortBy !== '_id' && !!own?.length;
}

/** Every new load starts in phase 1 at page 0 with the full page size. */
export function firstPhase(twoPhase: boolean): PhaseState {
  return { twoPhase, phase: 1, page: 0, size: NETWORKING_PAGE_SIZE, heldBack: null, secondTimeApi: false };
}

/** What one answer gives the grid and the paging. */
export interface AnswerStep {
  /** Appended to the grid, in this order. */
  shown: EventUser[];
  state: PhaseState;
  /** Ask the next page at once (the first phase-2 page after a switch). */
  askNow: boolean;
  /** The answer was full: the endless scroll may ask the next page. */
  full: boolean;
}

/**
 * Takes one answer of `state`'s request. A short phase-1 answer ends phase 1: an odd one holds back
 * its last record and the first phase-2 page is asked with one record less, at once. After that
 * switch every phase-2 page keeps the smaller size, so the offsets run on without gap or repeat.
 */
export function takeAnswer(state: PhaseState, records: readonly EventUser[]): AnswerStep {
  if (!state.twoPhase) {
    return { shown: [...records], state, askNow: false, full: records.length === state.size };
  }
  if (state.phase === 1) {
    if (records.length >= state.size) return { shown: [...records], state, askNow: false, full: true };
    const odd = records.length % 2 === 1;
    return {
      shown: odd ? records.slice(0, -1) : [...records],
      state: {
        ...state,
        phase: 2,
        page: 0,
        size: odd ? NETWORKING_PAGE_SIZE - 1 : NETWORKING_PAGE_SIZE,
        heldBack: odd ? records[records.length - 1] : null,
        secondTimeApi: true,
      },
      askNow: true,
      full: false,
    };
  }
  const shown = state.heldBack ? [state.heldBack, ...records] : [...records];
  return {
    shown,
    state: { ...state, heldBack: null, secondTimeApi: false },
    askNow: false,
    full: records.length === state.size,
  };
}

/** The next page of the same phase. */
export function nextPage(state: PhaseState): PhaseState {
  return { ...state, page: state.page + 1 };
}

/** What a page is asked with. */
export interface NetworkingQueryState {
  eventId: string;
  searchText: string;
  selection: NetworkingFilterSelection;
  sort: NetworkingSort;
  own: readonly string[] | null;
  onlyLoginUser: boolean;
  ticketIds: readonly string[];
  paging: PhaseState;
}

/** The body of one directory page. */
export function networkingQuery(q: NetworkingQueryState): ListQuery {
  const { selection, paging } = q;
  const filterQuery: Record<string, unknown> = { approve: [1] };
  if (q.onlyLoginUser || selection.onlineStatus) filterQuery['onlineStatus'] = [1];
  if (Array.isArray(selection.country)) filterQuery['country'] = [...selection.country];
  if (Array.isArray(selection.tags)) filterQuery['matchMakingFields'] = [...selection.tags];
  const refFilterQuery: Record<string, unknown> = { eventId: [q.eventId] };
  if (q.ticketIds.length) refFilterQuery['ticketId'] = [...q.ticketIds];
  const tags = Array.isArray(selection.tags)
    ? [...selection.tags]
    : paging.phase === 1 && q.own
      ? [...q.own]
      : undefined;
  return {
    query: {},
    filterQuery,
    searchText: q.searchText,
    refFilterQuery,
    dateFilter: '',
    sortBy: q.sort.sortBy ? [q.sort.sortBy] : [],
    sortOrder: q.sort.sortOrder ? [q.sort.sortOrder] : [],
    ...(tags ? { tags } : {}),
    page: paging.page,
    totalInList: paging.size,
    ...(paging.twoPhase ? { existsQuery: { 'filter.matchMakingFields': paging.phase === 1 } } : {}),
    facetField: ['filter', 'refFilter', 'id'],
  };
}

/** The sort a sheet result asks for. */
export function sortOf(sortBy: unknown): NetworkingSort {
  return sortBy === '_id' ? { sortBy: '_id', sortOrder: 'desc' } : RELEVANCE;
}

/** Keys of the applied selection other than "isApplyFilter"; above 0 fills the filter icon. */
export function filterCountOf(selection: NetworkingFilterSelection): number {
  return Object.keys(selection).filter((key) => key !== 'isApplyFilter').length;
}

/** What the sheet receives: the selection without its "tags", and "relevance" for an empty sort. */
export function sheetInputs(
  selection: NetworkingFilterSelection,
  groups: readonly NetworkingFilterGroup[],
  sortBy: string,
): { filterSelectedObj: string; advanceFilterObj: string; sortBy: string } {
  const { tags: _tags, ...rest } = selection;
  return {
    filterSelectedObj: JSON.stringify(rest),
    advanceFilterObj: JSON.stringify(groups),
    sortBy: sortBy || 'relevance',
  };
}

/** The records of a list answer, each with a first name: a company's name stands in for an empty one. */
export function participantsOf(data: unknown): EventUser[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (r): r is EventUser => typeof r === 'object' && r !== null && typeof (r as EventUser).id === 'string',
    )
    .map((record) => {
      const filter = record.filter ?? {};
      return filter.firstName
        ? record
        : { ...record, filter: { ...filter, firstName: filter.organizationName ?? '' } };
    });
}

/** The country group the directory hands the sheet. */
export function countryGroup(data: unknown): NetworkingFilterGroup | null {
  const names = Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string' && n !== '') : [];
  if (!names.length) return null;
  return {
    title: 'country',
    type: 'country',
    selected: false,
    category: names.map((name) => ({ name, isChecked: false })),
  };
}

/** The ticket ids of the lookup's answer. */
export function ticketIdsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}

export type SheetKind = 'exhibitor' | 'speaker' | 'sponsor' | 'participant';

/** The sheet a card opens, by the record's own user type. */
export function sheetFor(userType: unknown): SheetKind {
  return sheetForPerson(Number(userType));
}

/** The participant a profile push is about: its `eventUserId`, else the `id` the push routing passes. */
export function notifiedId(notification: unknown): string | null {
  const record = notification as { eventUserId?: unknown; id?: unknown } | null | undefined;
  const id = record?.eventUserId ?? record?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Companies, service providers and sponsors lead with their organisation's name. */
function leadsWithOrganisation(userType: unknown): boolean {
  const type = Number(userType);
  return (
    type === UserType.exhibitorCompanyUserType ||
    type === UserType.serviceProvider ||
    type === UserType.sponserUserType
  );
}

/** A card's two lines and its initials. */
export function cardLines(record: EventUser): { first: string; second: string; initials: string } {
  const f = record.filter ?? {};
  const person = capitalizeWords(`${f.firstName ?? ''} ${f.lastName ?? ''}`.trim());
  const org = f.organizationName ?? '';
  const type = Number(f.userType);
  const initials =
    type === UserType.exhibitorCompanyUserType || type === UserType.serviceProvider
      ? org.trim().charAt(0).toUpperCase()
      : `${(f.firstName ?? '').trim().charAt(0)}${(f.lastName ?? '').trim().charAt(0)}`.toUpperCase();
  return leadsWithOrganisation(type)
    ? { first: org || person, second: org ? person : '', initials }
    : { first: person, second: org, initials };
}

/** The presence dot: green for 1, amber for 0, none otherwise. */
export function presenceOf(onlineStatus: unknown): 'online' | 'away' | null {
  return onlineStatus === 1 ? 'online' : onlineStatus === 0 ? 'away' : null;
}

/** The empty view's words and actions. */
export function networkingEmptyState(
  searchShown: boolean,
  displayFor: string,
): { title: string; message: string; displayFor: 'search' | 'filter' | '' } {
  if (searchShown) {
    return {
      title: 'No results found',
      message: 'Try shortening or repharasing your search',
      displayFor: 'search',
    };
  }
  return {
    title: '',
    message:
      'Currently, No connection is available at the moment. Please check back later for future availability.',
    displayFor: displayFor === 'filter' ? 'filter' : '',
  };
}

/** The empty view shows once nothing is loading, no phase switch is under way and it was not put away. */
export function showsEmpty(
  showLoader: boolean,
  shown: number,
  secondTimeApi: boolean,
  dismissed: boolean,
): boolean {
  return !showLoader && shown === 0 && !secondTimeApi && !dismissed;
}

/** The filter and search buttons hide while there is neither search text, nor a selection, nor a card. */
export function showsHeaderActions(searchText: string, filterCount: number, shown: number): boolean {
  return searchText !== '' || filterCount > 0 || shown > 0;
}
