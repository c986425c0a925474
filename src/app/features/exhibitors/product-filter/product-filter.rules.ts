/*
 * Holds the filter sheet's logic as functions that change one plain state object in place. Opening
 * parses the selection and the options from text; taps then keep two things in step, the
 * `isChecked` marks on the option rows and the values in the selection. Marks are set kind by
 * kind, so a kind must be marked from the selection before its rows are tapped. Applying returns a
 * new selection object and leaves the state as it is.
 */
import {
  filterCount,
  type ProductFilterKind,
  type ProductFilterOption,
  type ProductFilterOptions,
  type ProductFilterSelection,
} from '../product-list/product-list.rules';

/**
 * Serves as the list of accepted keys and as the order of clearing in `resetAll`; it doesn't
 * decide the order of the segments.
 */
const KIND_ORDER: readonly ProductFilterKind[] = ['hall', 'section', 'category'];

/** The sheet's working copies and marks. `isApplyFilter` is what the incoming selection said. */
export interface FilterSheetState {
  selection: ProductFilterSelection;
  options: ProductFilterOptions;
  type: ProductFilterKind | null;
  isApplyFilter: boolean;
  enableapplybtn: boolean;
}

/**
 * Gives an object in every case: empty text, broken JSON, null, arrays and bare values become
 * `{}`. The fields inside are not checked against `T`.
 */
function parse<T>(text: string | null | undefined): T {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T;
  } catch {
    return {} as T;
  }
}

/** The first kind in stored order; the sheet starts on it. */
export function firstKind(options: ProductFilterOptions): ProductFilterKind | null {
  // Keys keep the order in which they were added, so options without halls, such as `{ section,
  // category }`, start on section. Unknown keys are skipped, and null means there is nothing to
  // show.
  return (Object.keys(options) as ProductFilterKind[]).find((k) => KIND_ORDER.includes(k)) ?? null;
}

/** The segment bar: keys alphabetically, labelled with a capital first letter. */
export function segmentsOf(options: ProductFilterOptions): { kind: ProductFilterKind; label: string }[] {
  return (Object.keys(options) as ProductFilterKind[])
    .filter((k) => KIND_ORDER.includes(k))
    .sort()
    .map((kind) => ({ kind, label: kind.charAt(0).toUpperCase() + kind.slice(1) }));
}

/** Adds the marks of one kind from the selection; never takes a mark away. */
export function markKind(state: FilterSheetState, kind: ProductFilterKind): void {
  const rows = state.options[kind];
  if (!rows) return;
  if (kind === 'hall' && state.selection.hall) {
    // Halls are matched by id, sections and categories by name, the same values that `tapOption`
    // stores. A hall row without an id is not marked.
    for (const row of rows)
      if (row.id !== undefined && state.selection.hall.includes(row.id)) row.isChecked = true;
  } else if (kind === 'section' && state.selection.section) {
    for (const row of rows) if (state.selection.section.includes(row.name)) row.isChecked = true;
  } else if (kind === 'category' && state.selection.category) {
    for (const row of rows) {
      const entry = state.selection.category.find((c) => c.category === row.name);
      if (!entry) continue;
      row.isChecked = true;
      for (const sub of row.subCategories ?? [])
        if (entry.subCategory?.includes(sub.name)) sub.isChecked = true;
    }
  }
}

/**
 * Only the starting kind is marked here; another kind needs `markKind` when it is first shown.
 * Otherwise a chosen category would look unchosen, and a tap would add it a second time.
 */
export function openSheet(selectionText: string, optionsText: string): FilterSheetState {
  const selection = parse<ProductFilterSelection>(selectionText);
  const options = parse<ProductFilterOptions>(optionsText);
  const state: FilterSheetState = {
    selection,
    options,
    type: firstKind(options),
    isApplyFilter: selection.isApplyFilter === true,
    enableapplybtn: filterCount(selection) > 0,
  };
  if (state.type) markKind(state, state.type);
  return state;
}

function recount(state: FilterSheetState): void {
  state.enableapplybtn = filterCount(state.selection) > 0;
}

/** A tap on an option row of the kind shown. A chosen category stays until "Reset all". */
export function tapOption(state: FilterSheetState, kind: ProductFilterKind, row: ProductFilterOption): void {
  const sel = state.selection;
  if (kind === 'category') {
    // A row already chosen falls through without a change, so one category gets one entry.
    if (!row.isChecked) {
      row.isChecked = true;
      (sel.category ??= []).push({ category: row.name });
    }
  } else {
    const value = kind === 'hall' ? (row.id ?? '') : row.name;
    if (!row.isChecked) {
      row.isChecked = true;
      (sel[kind] ??= []).push(value);
    } else {
      row.isChecked = false;
      // With `['h1', 'h2']`, tapping h1 leaves `['h2']`. Tapping h2 then leaves an empty list, and
      // the key is deleted so the kind no longer appears in the selection.
      const left = (sel[kind] ?? []).filter((v) => v !== value);
      if (left.length) sel[kind] = left;
      else delete sel[kind];
    }
  }
  recount(state);
}

/** A sub-category chip acts only while its category is chosen (clearing always works). */
export function tapSubCategory(
  state: FilterSheetState,
  category: ProductFilterOption,
  subName: string,
): void {
  const sub = category.subCategories?.find((s) => s.name === subName);
  if (!sub) return;
  const entry = state.selection.category?.find((c) => c.category === category.name);
  // Clearing comes before the check for an entry, so a marked chip can be cleared even when its
  // category has no entry.
  if (sub.isChecked) {
    sub.isChecked = false;
    if (entry?.subCategory) {
      entry.subCategory = entry.subCategory.filter((n) => n !== subName);
      // Without its last sub-category the entry goes back to `{ category: 'AI' }`, the form it had
      // when first chosen.
      if (!entry.subCategory.length) delete entry.subCategory;
    }
    return;
  }
  if (!entry) return;
  sub.isChecked = true;
  (entry.subCategory ??= []).push(subName);
}

/**
 * Clears the rows of all kinds, not just the one shown. `isApplyFilter` is left alone, so an
 * emptied filter can still be applied to lift the earlier one.
 */
export function resetAll(state: FilterSheetState): void {
  state.selection = {};
  state.enableapplybtn = false;
  state.type = firstKind(state.options);
  for (const kind of KIND_ORDER)
    for (const row of state.options[kind] ?? []) {
      row.isChecked = false;
      for (const sub of row.subCategories ?? []) sub.isChecked = false;
    }
}

/** What "Apply" hands back. */
export function applied(state: FilterSheetState): ProductFilterSelection {
  // The flag comes after the spread so that it overrides an incoming value: `{ isApplyFilter: true
  // }` with no choices returns false.
  return { ...state.selection, isApplyFilter: filterCount(state.selection) > 0 };
}

/**
 * An incoming applied filter is enough by itself, even if no option is chosen now.
 */
export function applyEnabled(state: FilterSheetState): boolean {
  return state.enableapplybtn || state.isApplyFilter || filterCount(state.selection) > 0;
}
