import type { ListQuery } from '../../../core/api/api-records';
import { UserType } from '../../../core/enums';
import type { AppConfiguration, EventUser, WishlistUser } from '../../../core/records';
import {
  chosenKeyCount,
  type CategoryChoice,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type FilterChoice,
  type HallChoice,
} from '../exhibitor-filter/exhibitor-filter.rules';
import { pickCover } from '../../../core/records/cover-pictures';

export const EXHIBITOR_ROUTE = '/tabs/exhibitors';
export const EXHIBITOR_TITLE_FALLBACK = 'Exhibitors';
/** Directory pages hold twenty companies; an answer of exactly twenty offers the next page. */
export const EXHIBITOR_PAGE_SIZE = 20;
/** The type of the exhibitor ads' spot. */
export const EXHIBITOR_AD_SPOT = 2;

export type SortOrder = 'ASC' | 'DESC';

/** An exhibition category as the server lists it. */
export interface ExhibitionCategory {
  category: string;
  subCategories: string[];
}

/** A hall of the event's template. */
export interface HallTemplate {
  id: string;
  templateName: string;
}

/** A quick chip: a category of the answer, in its order, chosen or not. */
export interface CategoryChip extends ExhibitionCategory {
  isChecked: boolean;
}

/** A booth as the cards read it: only the first one counts. */
export interface BoothSummary {
  hallName?: string;
  boothNumber?: string;
  mainTemplateId?: string;
}

/** A company as its card shows it: the record with its `address` answer and a banner filled in. */
export interface ExhibitorCard extends EventUser {
  id: string;
  address?: string;
}

const COMPANY = UserType.exhibitorCompanyUserType;

function baseQuery(eventId: string): Pick<ListQuery, 'query' | 'filterQuery' | 'refFilterQuery'> {
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [COMPANY], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
  };
}

/** The featured companies, lowest rank first, all in one answer. */
export function featuredQuery(eventId: string): ListQuery {
  return {
    ...baseQuery(eventId),
    existsQuery: { 'filter.featuredRank': true },
    sortBy: ['filter.featuredRank'],
    sortOrder: ['ASC'],
    page: 0,
  };
}

export interface DirectoryState {
  eventId: string;
  /** The bookmark view's ids; null while the view is off. */
  bookmarkIds: readonly string[] | null;
  selection: ExhibitorFilterSelection;
  searchText: string;
  sortOrder: SortOrder;
  page: number;
}

/** A directory page: the companies without a featured rank, by name, narrowed by what is chosen. */
export function directoryQuery(state: DirectoryState): ListQuery {
  const base = baseQuery(state.eventId);
  const filterQuery: Record<string, unknown> = { ...base.filterQuery };
  const chosen = (list: string[] | undefined) => (list && list.length ? [...list] : null);
  const halls = chosen(state.selection.hall);
  const tags = chosen(state.selection.tags);
  const categories = chosen(state.selection.category);
  const country = chosen(state.selection.country);
  if (halls) filterQuery['booth.mainTemplateId'] = halls;
  if (tags) filterQuery['customTag'] = tags;
  if (categories) filterQuery['exhibitionCategories'] = categories;
  if (country) filterQuery['country'] = country;
  return {
    query: { suspended: [false], ...(state.bookmarkIds ? { _id: [...state.bookmarkIds] } : {}) },
    filterQuery,
    refFilterQuery: base.refFilterQuery,
    dateFilter: '',
    existsQuery: { 'filter.featuredRank': false },
    // Blanks alone are no search; anything else goes as typed.
    searchText: state.searchText.trim() ? state.searchText : '',
    sortBy: ['filter.organizationName'],
    sortOrder: [state.sortOrder],
    facetField: [],
    page: state.page,
    totalInList: EXHIBITOR_PAGE_SIZE,
  };
}

export function otherOrder(order: SortOrder): SortOrder {
  return order === 'ASC' ? 'DESC' : 'ASC';
}

/** The page's title: its menu entry's, else "Exhibitors". */
export function exhibitorTitle(config: AppConfiguration | null | undefined): string {
  const menu = config?.menuSetting;
  const entry = Array.isArray(menu) ? menu.find((item) => item?.url === EXHIBITOR_ROUTE) : undefined;
  return typeof entry?.title === 'string' && entry.title.trim() !== ''
    ? entry.title
    : EXHIBITOR_TITLE_FALLBACK;
}

/** The records of an answer: `data.list`, an empty page when there is none; records need an id. */
export function recordsOf(data: unknown): EventUser[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list)
    ? list.filter(
        (r): r is EventUser => typeof r === 'object' && r !== null && typeof (r as EventUser).id === 'string',
      )
    : [];
}

/** The answer's own `totalInList`, which decides paging; the page's length when it has none. */
export function answerTotalInList(data: unknown, shown: number): number {
  const total = (data as { totalInList?: unknown } | null | undefined)?.totalInList;
  return typeof total === 'number' && Number.isFinite(total) ? total : shown;
}

export function offersNextPage(totalInList: number): boolean {
  return totalInList === EXHIBITOR_PAGE_SIZE;
}

/** A record as its card shows it: its "address" answer, and a random cover when it has no banner. */
export function exhibitorCard(
  record: EventUser,
  covers: readonly string[],
  pick: (length: number) => number,
): ExhibitorCard {
  const filter = { ...(record.filter ?? {}) };
  if (typeof filter.profileBanner !== 'string' || filter.profileBanner === '') {
    filter.profileBanner = pickCover(covers, pick) ?? '';
  }
  const card: ExhibitorCard = { ...record, id: String(record.id), filter };
  const address = (Array.isArray(record.answer) ? record.answer : []).find(
    (answer) => answer?.name === 'address',
  );
  if (address && typeof address.value === 'string') card.address = address.value;
  else delete card.address;
  return card;
}

function firstBooth(card: EventUser): BoothSummary | null {
  const booths = card.filter?.['booth'];
  const first: unknown = Array.isArray(booths) ? booths[0] : null;
  return typeof first === 'object' && first !== null ? (first as BoothSummary) : null;
}

/** "Hall 3 | B12"; a booth without a hall name shows its number alone. */
export function boothText(booth: BoothSummary | null | undefined): string {
  if (!booth) return '';
  const hall = typeof booth.hallName === 'string' ? booth.hallName : '';
  const number =
    booth.boothNumber === undefined || booth.boothNumber === null ? '' : String(booth.boothNumber);
  return `${hall ? `${hall} |` : ''} ${number}`.trim();
}

/** A featured card's booth chip: only when the first booth has a main template. */
export function featuredBoothChip(card: EventUser): string | null {
  const booth = firstBooth(card);
  return booth?.mainTemplateId ? boothText(booth) : null;
}

/** A directory card's booth label: whenever the company has a booth. */
export function directoryBoothLabel(card: EventUser): string | null {
  const booth = firstBooth(card);
  return booth ? boothText(booth) : null;
}

/** Names in character-code order (capitals before small letters); equal names keep their order. */
export function byName<T extends { name: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function texts(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((value): value is string => typeof value === 'string' && value !== '')
    : [];
}

/** The list an option answer carries: `data` itself or its `list`. */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list : [];
}

export function categoriesOf(data: unknown): ExhibitionCategory[] {
  return listOf(data)
    .filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' &&
        row !== null &&
        typeof (row as { category?: unknown }).category === 'string',
    )
    .map((row) => ({ category: String(row['category']), subCategories: texts(row['subCategories']) }));
}

export function countriesOf(data: unknown): string[] {
  return texts(listOf(data));
}

export function hallsOf(data: unknown): HallTemplate[] {
  return listOf(data)
    .filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' &&
        row !== null &&
        typeof (row as { templateName?: unknown }).templateName === 'string',
    )
    .map((row) => ({ id: String(row['id'] ?? row['_id'] ?? ''), templateName: String(row['templateName']) }));
}

/** Tag answers list names, or records with a `name` or `tag`. */
export function tagsOf(data: unknown): string[] {
  return listOf(data)
    .map((row) =>
      typeof row === 'string'
        ? row
        : typeof row === 'object' && row !== null
          ? ((row as { name?: unknown; tag?: unknown }).name ?? (row as { tag?: unknown }).tag)
          : null,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

export function categoryOptions(categories: readonly ExhibitionCategory[]): CategoryChoice[] {
  return byName(
    categories.map((entry) => ({
      name: entry.category,
      isChecked: false,
      subCategories: entry.subCategories.map((name) => ({ name, isSelected: false })),
    })),
  );
}

export function nameOptions(names: readonly string[]): FilterChoice[] {
  return byName(names.map((name) => ({ name, isChecked: false })));
}

export function hallOptions(halls: readonly HallTemplate[]): HallChoice[] {
  return byName(halls.map((hall) => ({ name: hall.templateName, isChecked: false, id: hall.id })));
}

/** Chips in the answer's order, chosen when the selection names their category. */
export function chipsFor(
  categories: readonly ExhibitionCategory[],
  selection: ExhibitorFilterSelection,
): CategoryChip[] {
  const chosen = selection.category ?? [];
  return categories.map((entry) => ({ ...entry, isChecked: chosen.includes(entry.category) }));
}

/** A chip tap toggles its category in the selection; `isApplyFilter` follows what is left chosen. */
export function tapChip(selection: ExhibitorFilterSelection, category: string): ExhibitorFilterSelection {
  const current = selection.category ?? [];
  const list = current.includes(category)
    ? current.filter((name) => name !== category)
    : [...current, category];
  const next: ExhibitorFilterSelection = { ...selection };
  if (list.length) next.category = list;
  else delete next.category;
  next.isApplyFilter = chosenKeyCount(next) > 0;
  return next;
}

/** The filter count: chosen keys, `isApplyFilter` aside. */
export const filterCount = chosenKeyCount;

/** The ids the bookmark view asks for: the mirror's exhibiting companies. */
export function bookmarkedCompanyIds(mirror: readonly WishlistUser[] | null | undefined): string[] {
  return (Array.isArray(mirror) ? mirror : [])
    .filter(
      (entry) =>
        Number(entry?.userType) === COMPANY && typeof entry.userId === 'string' && entry.userId !== '',
    )
    .map((entry) => entry.userId);
}

/**
 * What a bookmark tap does to the list: in the bookmark view, removing a directory card's bookmark
 * takes the card out at once; a featured card or an add leaves the list alone.
 */
export function listAfterBookmarkTap(
  list: readonly ExhibitorCard[],
  tap: { id: string; featured: boolean; removing: boolean; bookmarkView: boolean },
): readonly ExhibitorCard[] {
  if (tap.featured || !tap.removing || !tap.bookmarkView) return list;
  return list.filter((card) => card.id !== tap.id);
}

export type EmptyDisplayFor = 'search' | 'filter' | '';

export interface EmptyStateView {
  title: string;
  messageText: string;
  displayFor: EmptyDisplayFor;
}

/** The empty state's words and buttons by search row, view and empty-state mode. */
export function exhibitorEmptyState(
  searchOpen: boolean,
  bookmarkView: boolean,
  mode: 'filter' | '',
): EmptyStateView {
  if (searchOpen) {
    return {
      title: 'No results found',
      messageText: 'Try shortening or repharasing your search',
      displayFor: 'search',
    };
  }
  return {
    title: '',
    messageText: bookmarkView
      ? 'There are no Exhibitors marked as favourite yet!'
      : 'There are no Exhibitors available. Please check back later.',
    displayFor: mode === 'filter' ? 'filter' : '',
  };
}

/** At most one empty state: an empty list, nothing loading, not put away by "Edit Search". */
export function showsEmptyState(listLength: number, loading: boolean, dismissed: boolean): boolean {
  return listLength === 0 && !loading && !dismissed;
}

/** The bookmark, sort and filter buttons hide on an empty, idle, unfiltered directory. */
export function showsListButtons(state: {
  searchText: string;
  filterCount: number;
  listLength: number;
  loading: boolean;
  bookmarkView: boolean;
}): boolean {
  return (
    state.searchText !== '' ||
    state.filterCount > 0 ||
    state.listLength > 0 ||
    state.loading ||
    state.bookmarkView
  );
}

/** The options record keeps the order its keys were filled in; an empty list leaves its key out. */
export function withOption<K extends keyof ExhibitorFilterOptions>(
  options: ExhibitorFilterOptions,
  key: K,
  list: ExhibitorFilterOptions[K],
): ExhibitorFilterOptions {
  if (!list || !list.length) return options;
  return { ...options, [key]: list };
}

/** Where the page's navigation state names a company to open at once. */
export function notifiedCompany(state: unknown): Record<string, unknown> | null {
  const s = state as { isCommingFromNotification?: unknown; notificationObj?: unknown } | null | undefined;
  const record = s?.notificationObj as Record<string, unknown> | null | undefined;
  return s?.isCommingFromNotification === true &&
    record &&
    typeof record['id'] === 'string' &&
    record['id'] !== ''
    ? record
    : null;
}
