import type { ListQuery } from '../../../core/api/api-records';
import { UserType } from '../../../core/enums';
import type { EventUser, WishlistUser } from '../../../core/records';

/** Speakers asked for a page. */
export const SPEAKER_PAGE_SIZE = 10;

export type SortOrder = 'ASC' | 'DESC';

/** The directory's country filter, as the filter sheet hands it back. */
export interface SpeakerFilterRecord {
  appliedCountry?: string;
  isFilterApply?: boolean;
}

/** One row of the filter sheet. */
export interface CountryRow {
  isChecked: boolean;
  name: string;
}

/** What a directory page is asked with. */
export interface SpeakerQueryState {
  eventId: string;
  /** The bookmarks view's ids; null while the view is off. */
  bookmarkIds: readonly string[] | null;
  searchText: string;
  filter: SpeakerFilterRecord;
  sortOrder: SortOrder;
  page: number;
}

/** The country in force: only an applied, non-empty one. */
export function appliedCountry(filter: SpeakerFilterRecord): string | null {
  return filter.isFilterApply && filter.appliedCountry ? filter.appliedCountry : null;
}

/** The body of one directory page: search text as typed, featured speakers first, then by first name. */
export function speakerQuery(state: SpeakerQueryState): ListQuery {
  const country = appliedCountry(state.filter);
  return {
    query: { suspended: [false], ...(state.bookmarkIds ? { _id: [...state.bookmarkIds] } : {}) },
    filterQuery: {
      userType: [UserType.speakerUsertype],
      approve: [1],
      ...(country ? { country: [country] } : {}),
    },
    refFilterQuery: { eventId: [state.eventId] },
    searchText: state.searchText,
    sortBy: ['filter.featuredRank', 'filter.firstName'],
    sortOrder: ['ASC', state.sortOrder],
    page: state.page,
    totalInList: SPEAKER_PAGE_SIZE,
  };
}

export function otherOrder(order: SortOrder): SortOrder {
  return order === 'ASC' ? 'DESC' : 'ASC';
}

/** What the directory's user can do that may start the list over. */
export type DirectoryAction =
  | { kind: 'enter'; text: string }
  | { kind: 'emptied' }
  | { kind: 'searchButton' }
  | { kind: 'cancel'; text: string }
  | { kind: 'order' }
  | { kind: 'filterResult' }
  | { kind: 'resetFilter' }
  | { kind: 'modify' }
  | { kind: 'editSearch' };

/** What an action changes before anything is asked. Missing members stay as they are. */
export interface RestartStep {
  /** Placeholders stand in for the grid during the load. */
  showLoader?: true;
  /** Page 0, the list emptied and a page loaded. */
  restart: boolean;
  isSearcharShow?: boolean;
  /** The search text becomes empty. */
  clearText?: true;
  isEmptyComponentDismissed?: boolean;
  /** The screen's `displayFor`. */
  displayFor?: 'filter' | '';
  /** The field loses the focus (the keyboard closes). */
  blur?: true;
  /** The field gets the focus. */
  focus?: true;
  openFilter?: true;
  toggleOrder?: true;
}

/** Which actions restart the directory, and what each changes first. */
export function restartStep(action: DirectoryAction): RestartStep {
  switch (action.kind) {
    case 'enter':
      return action.text.trim()
        ? { showLoader: true, restart: true, isEmptyComponentDismissed: false, blur: true }
        : { restart: false, isEmptyComponentDismissed: false };
    case 'emptied':
      return {
        showLoader: true,
        restart: true,
        isSearcharShow: true,
        isEmptyComponentDismissed: false,
        clearText: true,
      };
    case 'searchButton':
      return { restart: false, isSearcharShow: true, isEmptyComponentDismissed: false, focus: true };
    case 'cancel':
      return action.text
        ? {
            showLoader: true,
            restart: true,
            isSearcharShow: false,
            isEmptyComponentDismissed: false,
            clearText: true,
          }
        : { restart: false, isSearcharShow: false, isEmptyComponentDismissed: false };
    case 'order':
      return { restart: true, toggleOrder: true };
    case 'filterResult':
      return { restart: true, displayFor: 'filter', isEmptyComponentDismissed: false };
    case 'resetFilter':
      return { restart: true, displayFor: '', isEmptyComponentDismissed: false };
    case 'modify':
      return { restart: false, openFilter: true };
    case 'editSearch':
      return { restart: false, isEmptyComponentDismissed: true, focus: true };
  }
}

export interface EmptyStateView {
  title: string;
  message: string;
  displayFor: 'search' | 'filter' | '';
}

/** The empty state's words and actions by view and search row. */
export function speakerEmptyState(
  bookmarksView: boolean,
  searchShown: boolean,
  screenDisplayFor: string,
): EmptyStateView {
  const displayFor = searchShown ? 'search' : screenDisplayFor === 'filter' ? 'filter' : '';
  if (searchShown) {
    return { title: 'No results found', message: 'Try shortening or repharasing your search', displayFor };
  }
  return {
    title: '',
    message: bookmarksView
      ? 'There are no Speakers marked as favourite yet!'
      : 'There are no Speakers available. Please check back later.',
    displayFor,
  };
}

/** The empty state shows once loading is over, the grid is empty and its search action has not put it away. */
export function showsEmptyState(showLoader: boolean, shown: number, dismissed: boolean): boolean {
  return !showLoader && shown === 0 && !dismissed;
}

/** The filter button hides while there is neither search text nor a card. */
export function showsFilterButton(searchText: string, shown: number): boolean {
  return searchText !== '' || shown > 0;
}

/** The ids the bookmarks view asks for: the mirror's speakers, taken once as the view opens. */
export function bookmarkedSpeakerIds(mirror: readonly WishlistUser[] | null | undefined): string[] {
  return (mirror ?? [])
    .filter(
      (entry) => Number(entry?.userType) === UserType.speakerUsertype && typeof entry.userId === 'string',
    )
    .map((entry) => entry.userId);
}

/** Switching the bookmarks view on: with no bookmarked speaker nothing is asked. */
export function bookmarksViewOn(
  showLoader: boolean,
  mirror: readonly WishlistUser[] | null | undefined,
): { ignored: true } | { ignored: false; ids: string[]; loads: boolean } {
  if (showLoader) return { ignored: true };
  const ids = bookmarkedSpeakerIds(mirror);
  return { ignored: false, ids, loads: ids.length > 0 };
}

/** Un-bookmarking inside the bookmarks view takes that card out; the asked ids stay as they were. */
export function withoutCard(list: readonly EventUser[], id: string): EventUser[] {
  return list.filter((speaker) => speaker.id !== id);
}

/** The records of a directory answer: a `data` without a `list` is an empty page. */
export function speakersOf(data: unknown): EventUser[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list)
    ? (list.filter(
        (r) => typeof r === 'object' && r !== null && typeof (r as EventUser).id === 'string',
      ) as EventUser[])
    : [];
}

/** The next page is asked only after a full one. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === SPEAKER_PAGE_SIZE;
}

/** Country names of the list answer, each as an unmarked row. */
export function countryRows(data: unknown): CountryRow[] {
  return Array.isArray(data)
    ? data
        .filter((name): name is string => typeof name === 'string' && name !== '')
        .map((name) => ({ isChecked: false, name }))
    : [];
}

// ── the filter sheet ──

/** The search field shows only above this many countries. */
export const COUNTRY_SEARCH_ABOVE = 20;

export function showsCountrySearch(countries: number): boolean {
  return countries > COUNTRY_SEARCH_ABOVE;
}

/** The sheet's own copy: rows marked by the applied country. */
export function sheetRows(countries: readonly CountryRow[], filter: SpeakerFilterRecord): CountryRow[] {
  return countries.map((row) => ({
    name: row.name,
    isChecked: !!filter.appliedCountry && row.name === filter.appliedCountry,
  }));
}

/** A tap on a row: one country at most, a second tap on the chosen row clears it. */
export function tapCountry(
  rows: readonly CountryRow[],
  name: string,
): { rows: CountryRow[]; appliedCountry: string } {
  const wasChosen = rows.some((row) => row.name === name && row.isChecked);
  if (wasChosen) return { rows: rows.map((row) => ({ ...row, isChecked: false })), appliedCountry: '' };
  return { rows: rows.map((row) => ({ ...row, isChecked: row.name === name })), appliedCountry: name };
}

export function resetAllEnabled(appliedCountryName: string): boolean {
  return appliedCountryName !== '';
}

export function applyEnabled(appliedCountryName: string, appliedAtOpening: boolean): boolean {
  return appliedCountryName !== '' || appliedAtOpening;
}

/** What "Apply" hands back: an empty country lifts the filter. */
export function filterResult(appliedCountryName: string): Required<SpeakerFilterRecord> {
  return { appliedCountry: appliedCountryName, isFilterApply: appliedCountryName !== '' };
}
