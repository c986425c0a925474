import type { MatchMakingField, NetworkingLounge } from '../../../core/records';

/**
 * The directory's sort and filter choice. A key is present only while something of it is chosen:
 * each match-making field key holds its chosen names, "country" the one chosen country,
 * "onlineStatus" the online switch; "tags" and "isApplyFilter" are set by "Apply".
 */
export interface NetworkingFilterSelection {
  country?: string[];
  onlineStatus?: boolean;
  tags?: string[];
  isApplyFilter?: boolean;
  [fieldKey: string]: string[] | boolean | undefined;
}

export interface FilterSubChoice {
  name: string;
  isSelected: boolean;
}

export interface FilterChoice {
  name: string;
  isChecked: boolean;
  subCategory?: FilterSubChoice[];
}

/** One segment of the sheet: the countries or one match-making field. */
export interface NetworkingFilterGroup {
  title: string;
  /** The selection key the group's choices are held under. */
  type: string;
  /** The selection held this key when the sheet opened. */
  selected: boolean;
  order?: number;
  isSubField?: boolean;
  isMultiSelect?: boolean;
  subFieldTitle?: string;
  isMandatory?: boolean;
  category: FilterChoice[];
}

export type FilterSort = 'relevance' | '_id';

/** The sheet's result on "Apply". */
export interface AdvanceFilterResult {
  selectedFilterObj: NetworkingFilterSelection;
  sortBy: FilterSort;
}

/** Above this many countries the country segment offers a search field. */
export const COUNTRY_SEARCH_ABOVE = 20;

/** Code-unit order: capitals before small letters. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A selection parsed from the directory's JSON text; anything unreadable is an empty selection. */
export function parseSelection(text: unknown): NetworkingFilterSelection {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as NetworkingFilterSelection)
      : {};
  } catch {
    return {};
  }
}

/** The directory's groups parsed from its JSON text. */
export function parseGroups(text: unknown): NetworkingFilterGroup[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value)
      ? value.filter(
          (g): g is NetworkingFilterGroup =>
            !!g && typeof g === 'object' && typeof g.type === 'string' && Array.isArray(g.category),
        )
      : [];
  } catch {
    return [];
  }
}

/** The match-making groups the viewer's user type may filter by, each with its choices in code-unit order. */
export function matchMakingGroups(
  lounge: NetworkingLounge | null | undefined,
  userType: unknown,
): NetworkingFilterGroup[] {
  const fields = lounge?.matchMakingField ?? {};
  return Object.entries(fields).flatMap(([key, field]: [string, MatchMakingField]) => {
    const choices = Array.isArray(field?.choices) ? field.choices : [];
    const types = Array.isArray(field?.userType) ? (field.userType as unknown[]) : [];
    if (!choices.length || !types.some((type) => Number(type) === Number(userType))) return [];
    const category: FilterChoice[] = choices
      .filter((choice) => typeof choice?.primary === 'string')
      .map((choice) => {
        const subs = Array.isArray(choice.secondary)
          ? choice.secondary.filter((s) => typeof s === 'string')
          : [];
        return {
          name: choice.primary,
          isChecked: false,
          ...(subs.length ? { subCategory: subs.map((name) => ({ name, isSelected: false })) } : {}),
        };
      })
      .sort((a, b) => byCodeUnit(a.name, b.name));
    return [
      {
        title: field.title,
        type: key,
        selected: false,
        order: field.order,
        isSubField: field.isSubField,
        isMultiSelect: field.isMultiSelect,
        subFieldTitle: field.subFieldTitle,
        isMandatory: field.isMandatory,
        category,
      },
    ];
  });
}

/**
 * All segments: groups in rising `order`, the country group (which has none) ahead of them; each
 * marked with a dot when the opening selection holds its key.
 */
export function sheetGroups(
  given: readonly NetworkingFilterGroup[],
  fieldGroups: readonly NetworkingFilterGroup[],
  selection: NetworkingFilterSelection,
): NetworkingFilterGroup[] {
  const unordered = given.filter((g) => typeof g.order !== 'number');
  const ordered = [...given.filter((g) => typeof g.order === 'number'), ...fieldGroups].sort(
    (a, b) => (a.order ?? 0) - (b.order ?? 0),
  );
  return [...unordered, ...ordered].map((group) => ({ ...group, selected: group.type in selection }));
}

/** Keys of a selection other than "isApplyFilter". */
export function selectionCount(selection: NetworkingFilterSelection): number {
  return Object.keys(selection).filter((key) => key !== 'isApplyFilter').length;
}

/** The footer's two flags as the sheet opens. */
export function openingFlags(
  selection: NetworkingFilterSelection,
  sortBy: string,
): { isApplyFilter: boolean; enabled: boolean } {
  return {
    isApplyFilter: selection.isApplyFilter === true || sortBy === '_id',
    enabled: selectionCount(selection) > 0 || sortBy === '_id',
  };
}

/** "Reset all" is usable while the enabled flag is on; "Apply" also while the sheet opened with something applied. */
export function footerState(enabled: boolean, isApplyFilter: boolean): { reset: boolean; apply: boolean } {
  return { reset: enabled, apply: enabled || isApplyFilter };
}

function namesUnder(selection: NetworkingFilterSelection, key: string): string[] {
  const value = selection[key];
  return Array.isArray(value) ? value : [];
}

/** The list under `key` with `name` added or taken out; the key goes with its last name. */
function withName(
  selection: NetworkingFilterSelection,
  key: string,
  name: string,
  on: boolean,
): NetworkingFilterSelection {
  const names = namesUnder(selection, key);
  const next = on ? (names.includes(name) ? names : [...names, name]) : names.filter((n) => n !== name);
  const copy = { ...selection };
  if (next.length) copy[key] = next;
  else delete copy[key];
  return copy;
}

/** Whether a name is chosen in a group. */
export function isChosen(selection: NetworkingFilterSelection, key: string, name: string): boolean {
  return namesUnder(selection, key).includes(name);
}

/**
 * A tap on a main choice. Without sub-choices it toggles; with sub-choices it only chooses (the
 * row opens or closes, which the sheet tracks itself).
 */
export function tapChoice(
  selection: NetworkingFilterSelection,
  key: string,
  choice: FilterChoice,
): NetworkingFilterSelection {
  if (choice.subCategory?.length) return withName(selection, key, choice.name, true);
  return withName(selection, key, choice.name, !isChosen(selection, key, choice.name));
}

/** A tap on a sub-choice toggles it and also chooses its main choice (the main name first). */
export function tapSubChoice(
  selection: NetworkingFilterSelection,
  key: string,
  main: FilterChoice,
  sub: string,
): NetworkingFilterSelection {
  const withMain = withName(selection, key, main.name, true);
  return withName(withMain, key, sub, !isChosen(selection, key, sub));
}

/** A tap on a country: the chosen one again removes the key, another replaces it. */
export function tapCountry(selection: NetworkingFilterSelection, name: string): NetworkingFilterSelection {
  const copy = { ...selection };
  if (isChosen(selection, 'country', name)) delete copy.country;
  else copy.country = [name];
  return copy;
}

/** The online switch: on sets the key, off removes it. */
export function switchOnline(selection: NetworkingFilterSelection, on: boolean): NetworkingFilterSelection {
  const copy = { ...selection };
  if (on) copy.onlineStatus = true;
  else delete copy.onlineStatus;
  return copy;
}

/** The enabled flag after a change of choice, country or switch. */
export function enabledAfterChange(selection: NetworkingFilterSelection): boolean {
  return selectionCount(selection) > 0;
}

/** "Reset all": nothing chosen, relevance, and the flag kept on when anything had been chosen. */
export function resetAll(selection: NetworkingFilterSelection): {
  selection: NetworkingFilterSelection;
  sortBy: FilterSort;
  enabled: boolean;
} {
  return { selection: {}, sortBy: 'relevance', enabled: selectionCount(selection) > 0 };
}

/** What "Apply" hands back: the chosen names as "tags" in the settings' field-key order. */
export function applyResult(
  selection: NetworkingFilterSelection,
  lounge: NetworkingLounge | null | undefined,
  sortBy: FilterSort,
): AdvanceFilterResult {
  const copy: NetworkingFilterSelection = { ...selection };
  delete copy.tags;
  delete copy.isApplyFilter;
  const tags = Object.keys(lounge?.matchMakingField ?? {}).flatMap((key) => namesUnder(copy, key));
  if (tags.length) copy.tags = tags;
  copy.isApplyFilter = selectionCount(copy) > 0;
  return { selectedFilterObj: copy, sortBy };
}

/** Whether the country segment offers its search field. */
export function showsCountrySearch(countries: number): boolean {
  return countries > COUNTRY_SEARCH_ABOVE;
}

/** The segment's label with a capital first letter. */
export function segmentTitle(title: string): string {
  return title ? title.charAt(0).toUpperCase() + title.slice(1) : title;
}
