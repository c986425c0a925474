import { paginator } from '../../../core/paging/paginator';

/** A choice of the filter sheet. */
export interface FilterChoice {
  name: string;
  isChecked: boolean;
}

export interface SubCategoryChoice {
  name: string;
  isSelected: boolean;
}

export interface CategoryChoice extends FilterChoice {
  subCategories: SubCategoryChoice[];
}

export interface HallChoice extends FilterChoice {
  id: string;
}

/**
 * What the directory can filter by. A key is present only when its list came back non-empty; the
 * directory builds it in the order category, country, hall, tags.
 */
export interface ExhibitorFilterOptions {
  category?: CategoryChoice[];
  country?: FilterChoice[];
  hall?: HallChoice[];
  tags?: FilterChoice[];
}

export type FilterKey = keyof ExhibitorFilterOptions;

/** What is chosen: a key is absent when nothing of it is. */
export interface ExhibitorFilterSelection {
  /** The one chosen country. */
  country?: string[];
  /** Hall ids. */
  hall?: string[];
  /** Category and sub-category names, in the order chosen. */
  category?: string[];
  tags?: string[];
  /** At least one key was chosen at the last Apply or chip tap. */
  isApplyFilter?: boolean;
}

const FILTER_KEYS: readonly FilterKey[] = ['category', 'country', 'hall', 'tags'];

/** Tags come this many a page; the search field shows above this many entries. */
export const TAG_PAGE_SIZE = 20;
export const SEARCH_ABOVE = 20;

/** How many keys are chosen: three tags and two halls count 2. */
export function chosenKeyCount(selection: ExhibitorFilterSelection | null | undefined): number {
  return FILTER_KEYS.filter((key) => Array.isArray(selection?.[key]) && (selection[key] ?? []).length > 0)
    .length;
}

/** The sheet opens on the options' first key, in the order the directory built them. */
export function firstSegment(options: ExhibitorFilterOptions): FilterKey | null {
  return (
    (Object.keys(options).find((key) => (FILTER_KEYS as readonly string[]).includes(key)) as FilterKey) ??
    null
  );
}

/** The segment bar lists the keys alphabetically. */
export function segmentKeys(options: ExhibitorFilterOptions): FilterKey[] {
  return FILTER_KEYS.filter((key) => Object.hasOwn(options, key)).sort();
}

export function segmentLabel(key: FilterKey): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** A segment's dot: the selection holds something for it. */
export function segmentHasChoice(selection: ExhibitorFilterSelection, key: FilterKey): boolean {
  return (selection[key] ?? []).length > 0;
}

/** Halls are matched by id, everything else by name. */
function valueOf(key: FilterKey, entry: FilterChoice): string {
  return key === 'hall' ? (entry as HallChoice).id : entry.name;
}

/** The options as received: JSON text, or nothing usable gives an empty record. */
export function parseOptions(text: string | null | undefined): ExhibitorFilterOptions {
  const parsed = parseRecord(text);
  const options: ExhibitorFilterOptions = {};
  for (const key of Object.keys(parsed)) {
    if (!(FILTER_KEYS as readonly string[]).includes(key) || !Array.isArray(parsed[key])) continue;
    const rows = (parsed[key] as unknown[]).filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' && row !== null && typeof (row as { name?: unknown }).name === 'string',
    );
    if (key === 'category') {
      options.category = rows.map((row) => ({
        name: String(row['name']),
        isChecked: false,
        subCategories: (Array.isArray(row['subCategories']) ? (row['subCategories'] as unknown[]) : [])
          .filter((sub): sub is { name: string } => typeof (sub as { name?: unknown })?.name === 'string')
          .map((sub) => ({ name: sub.name, isSelected: false })),
      }));
    } else if (key === 'hall') {
      options.hall = rows.map((row) => ({
        name: String(row['name']),
        id: String(row['id'] ?? ''),
        isChecked: false,
      }));
    } else {
      options[key as 'country' | 'tags'] = rows.map((row) => ({
        name: String(row['name']),
        isChecked: false,
      }));
    }
  }
  return options;
}

/** The selection as received; lists of texts only. */
export function parseSelection(text: string | null | undefined): ExhibitorFilterSelection {
  const parsed = parseRecord(text);
  const selection: ExhibitorFilterSelection = {};
  for (const key of FILTER_KEYS) {
    const list = parsed[key];
    if (Array.isArray(list)) {
      const values = list.filter((value): value is string => typeof value === 'string');
      if (values.length) selection[key] = values;
    }
  }
  if (parsed['isApplyFilter'] === true) selection.isApplyFilter = true;
  else if (parsed['isApplyFilter'] === false) selection.isApplyFilter = false;
  return selection;
}

function parseRecord(text: string | null | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Marks a segment's entries from the selection; sub-categories show as selected when their name is chosen. */
export function markSegment(
  options: ExhibitorFilterOptions,
  key: FilterKey,
  selection: ExhibitorFilterSelection,
): ExhibitorFilterOptions {
  const chosen = selection[key];
  if (!chosen || !options[key]) return options;
  if (key === 'category') {
    return {
      ...options,
      category: (options.category ?? []).map((entry) => ({
        ...entry,
        isChecked: entry.isChecked || chosen.includes(entry.name),
        subCategories: entry.subCategories.map((sub) => ({
          ...sub,
          isSelected: sub.isSelected || chosen.includes(sub.name),
        })),
      })),
    };
  }
  return {
    ...options,
    [key]: (options[key] as FilterChoice[]).map((entry) => ({
      ...entry,
      isChecked: entry.isChecked || chosen.includes(valueOf(key, entry)),
    })),
  };
}

/** Removes a key whose list became empty. */
function withList(
  selection: ExhibitorFilterSelection,
  key: FilterKey,
  list: string[],
): ExhibitorFilterSelection {
  const next = { ...selection };
  if (list.length) next[key] = list;
  else delete next[key];
  return next;
}

export interface SheetState {
  options: ExhibitorFilterOptions;
  selection: ExhibitorFilterSelection;
}

/**
 * A tap on an entry of the current segment. A country is a single choice; a category with
 * sub-categories becomes chosen and stays so (only "Reset all" unchooses it); anything else toggles.
 */
export function tapEntry(state: SheetState, key: FilterKey, value: string): SheetState {
  const { options, selection } = state;
  if (key === 'country') {
    const wasChosen = (options.country ?? []).some((entry) => entry.name === value && entry.isChecked);
    return {
      options: {
        ...options,
        country: (options.country ?? []).map((entry) => ({
          ...entry,
          isChecked: !wasChosen && entry.name === value,
        })),
      },
      selection: withList(selection, 'country', wasChosen ? [] : [value]),
    };
  }
  if (key === 'category') {
    const category = (options.category ?? []).find((entry) => entry.name === value);
    if (category && category.subCategories.length) {
      const list = [...(selection.category ?? [])];
      if (!list.includes(value)) list.push(value);
      return {
        options: {
          ...options,
          category: (options.category ?? []).map((entry) =>
            entry.name === value
              ? {
                  ...entry,
                  isChecked: true,
                  subCategories: entry.subCategories.map((sub) => ({
                    ...sub,
                    isSelected: list.includes(sub.name),
                  })),
                }
              : entry,
          ),
        },
        selection: withList(selection, 'category', list),
      };
    }
  }
  const entries = (options[key] ?? []) as FilterChoice[];
  const entry = entries.find((row) => valueOf(key, row) === value);
  const choosing = !entry?.isChecked;
  const current = selection[key] ?? [];
  const list = choosing
    ? current.includes(value)
      ? [...current]
      : [...current, value]
    : current.filter((v) => v !== value);
  return {
    options: {
      ...options,
      [key]: entries.map((row) => (valueOf(key, row) === value ? { ...row, isChecked: choosing } : row)),
    },
    selection: withList(selection, key, list),
  };
}

/** A tap on a sub-category toggles its name in the category list and counts as a tap on its category. */
export function tapSubCategory(state: SheetState, categoryName: string, subName: string): SheetState {
  const category = (state.options.category ?? []).find((entry) => entry.name === categoryName);
  const sub = category?.subCategories.find((row) => row.name === subName);
  if (!category || !sub) return state;
  const current = state.selection.category ?? [];
  const list = sub.isSelected
    ? current.filter((name) => name !== subName)
    : current.includes(subName)
      ? [...current]
      : [...current, subName];
  const options = {
    ...state.options,
    category: (state.options.category ?? []).map((entry) =>
      entry.name === categoryName
        ? {
            ...entry,
            subCategories: entry.subCategories.map((row) =>
              row.name === subName ? { ...row, isSelected: !sub.isSelected } : row,
            ),
          }
        : entry,
    ),
  };
  return tapEntry(
    { options, selection: withList(state.selection, 'category', list) },
    'category',
    categoryName,
  );
}

/** "Reset all": nothing chosen anywhere. */
export function resetAll(options: ExhibitorFilterOptions): SheetState {
  const cleared: ExhibitorFilterOptions = {};
  for (const key of Object.keys(options) as FilterKey[]) {
    if (key === 'category') {
      cleared.category = (options.category ?? []).map((entry) => ({
        ...entry,
        isChecked: false,
        subCategories: entry.subCategories.map((sub) => ({ ...sub, isSelected: false })),
      }));
    } else {
      cleared[key] = (options[key] as FilterChoice[]).map((entry) => ({
        ...entry,
        isChecked: false,
      })) as never;
    }
  }
  return { options: cleared, selection: {} };
}

/** One page of tags cut from the full list, searched by name, marked from the selection. */
export function tagPage(
  allTags: readonly FilterChoice[],
  page: number,
  searchText: string,
  selection: ExhibitorFilterSelection,
): FilterChoice[] {
  const chosen = selection.tags ?? [];
  return paginator(allTags, page, TAG_PAGE_SIZE, searchText, 'name').data.map((tag) => ({
    ...tag,
    isChecked: chosen.includes(tag.name),
  }));
}

export function showsSearch(key: FilterKey | null, shownCount: number): boolean {
  return key !== null && key !== 'hall' && shownCount > SEARCH_ABOVE;
}

export function resetEnabled(count: number): boolean {
  return count > 0;
}

export function applyEnabled(enabledByChoice: boolean, receivedApplied: boolean, count: number): boolean {
  return enabledByChoice || receivedApplied || count > 0;
}

/** What "Apply" hands back. */
export function applyResult(selection: ExhibitorFilterSelection): ExhibitorFilterSelection {
  return { ...selection, isApplyFilter: chosenKeyCount(selection) > 0 };
}
