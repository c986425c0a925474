import type { NetworkingLounge } from '../../../core/records/networking-lounge';
import type { UserData } from '../../../core/records/user-data';

export interface SubCategoryEntry {
  name: string;
  isSelected: boolean;
}

export interface CategoryEntry {
  name: string;
  isChecked: boolean;
  subCategory: SubCategoryEntry[];
}

/** One step of the page: a match-making field that applies to the user. */
export interface MatchMakingStep {
  title: string;
  /** The field key, also the stored user's key of the chosen names. */
  type: string;
  order: number;
  isSubField: boolean;
  isMultiSelect: boolean;
  subFieldTitle: string;
  isMandatory: boolean;
  description: string;
  category: CategoryEntry[];
}

/** Field key to the chosen names, categories and sub-categories mixed, in the order they were added. */
export type SelectionMap = Record<string, string[]>;

/** More categories than this get a search bar. */
export const SEARCH_BAR_FROM = 10;

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function removeFirst(list: string[] | undefined, name: string): void {
  const index = list?.indexOf(name) ?? -1;
  if (index !== -1) list?.splice(index, 1);
}

/**
 * One step per field for the user's type that has choices, in the record's key order and then by
 * `order`, prefilled from the names the user chose before.
 */
export function buildSteps(
  lounge: NetworkingLounge | null,
  user: UserData | null,
): { steps: MatchMakingStep[]; selection: SelectionMap } {
  const steps: MatchMakingStep[] = [];
  const selection: SelectionMap = {};
  for (const [key, value] of Object.entries(asRecord(lounge?.matchMakingField))) {
    const field = asRecord(value);
    const userTypes = Array.isArray(field['userType']) ? field['userType'] : [];
    const choices = Array.isArray(field['choices']) ? field['choices'].map(asRecord) : [];
    if (!userTypes.includes(user?.userType) || !choices.length) continue;
    const step: MatchMakingStep = {
      title: String(field['title'] ?? ''),
      type: key,
      order: Number(field['order'] ?? 0),
      isSubField: field['isSubField'] === true,
      isMultiSelect: field['isMultiSelect'] === true,
      subFieldTitle: String(field['subFieldTitle'] ?? ''),
      isMandatory: field['isMandatory'] === true,
      description: String(field['description'] ?? ''),
      category: choices.map((choice) => ({
        name: String(choice['primary'] ?? ''),
        isChecked: false,
        subCategory: texts(choice['secondary']).map((name) => ({ name, isSelected: false })),
      })),
    };
    const stored = texts(user?.[key]);
    for (const category of step.category) {
      if (!stored.includes(category.name)) continue;
      category.isChecked = true;
      const list = (selection[key] ??= []);
      list.push(category.name);
      for (const sub of category.subCategory) {
        if (!stored.includes(sub.name)) continue;
        sub.isSelected = true;
        list.push(sub.name);
      }
    }
    steps.push(step);
  }
  // A stable sort: equal orders keep the record's key order.
  return { steps: steps.sort((a, b) => a.order - b.order), selection };
}

/** Whether a category's sub-categories can be chosen: the step has a second level and the category some. */
export function hasSubCategories(step: MatchMakingStep, category: CategoryEntry): boolean {
  return step.isSubField && category.subCategory.length > 0;
}

/**
 * A tap on a category. An unchecked one is checked (on a single-select step it becomes the only
 * one); a checked one is unchecked unless its sub-categories can be chosen, whose sheet decides.
 * True when the sub-category sheet is to open.
 */
export function tapCategory(
  step: MatchMakingStep,
  category: CategoryEntry,
  selection: SelectionMap,
): boolean {
  const list = (selection[step.type] ??= []);
  const withSubs = hasSubCategories(step, category);
  if (step.isMultiSelect) {
    if (!category.isChecked) {
      category.isChecked = true;
      list.push(category.name);
    } else if (!withSubs) {
      category.isChecked = false;
      removeFirst(list, category.name);
    }
  } else if (!category.isChecked) {
    for (const other of step.category) {
      other.isChecked = false;
      for (const sub of other.subCategory) sub.isSelected = false;
    }
    selection[step.type] = [category.name];
    category.isChecked = true;
  } else if (!withSubs) {
    category.isChecked = false;
    selection[step.type] = [];
  }
  return withSubs;
}

/** What the sub-category sheet works on: a copy of the map, and the names marked in the sheet. */
export class SubCategoryChoice {
  readonly selected: string[];

  constructor(
    private readonly step: MatchMakingStep,
    private readonly category: CategoryEntry,
    readonly copy: SelectionMap,
  ) {
    this.selected = category.subCategory.filter((sub) => sub.isSelected).map((sub) => sub.name);
  }

  tap(sub: SubCategoryEntry): void {
    const list = (this.copy[this.step.type] ??= []);
    if (sub.isSelected) {
      sub.isSelected = false;
      removeFirst(list, sub.name);
      if (this.step.isMultiSelect) removeFirst(this.selected, sub.name);
      else this.selected.length = 0;
      return;
    }
    if (!this.step.isMultiSelect) {
      for (const sibling of this.category.subCategory) {
        if (sibling === sub) continue;
        removeFirst(list, sibling.name);
        sibling.isSelected = false;
      }
      this.selected.length = 0;
    }
    list.push(sub.name);
    this.selected.push(sub.name);
    sub.isSelected = true;
  }
}

/** After "Done": the sheet's map; on a mandatory step a category with no sub-category left is unchecked. */
export function afterSheetDone(
  step: MatchMakingStep,
  category: CategoryEntry,
  returned: SelectionMap,
  selected: string[],
): SelectionMap {
  const selection = returned;
  if (step.isMandatory && selected.length === 0) {
    category.isChecked = false;
    removeFirst(selection[step.type], category.name);
  }
  return selection;
}

/** After the sheet was swiped away: the page's own map stands and the marks follow it. */
export function afterSheetClosed(
  step: MatchMakingStep,
  category: CategoryEntry,
  selection: SelectionMap,
): void {
  const key = step.type;
  const inList = (name: string) => (selection[key] ?? []).includes(name);
  const noneChosen = !category.subCategory.some((sub) => inList(sub.name));
  if (step.isMultiSelect) {
    if (!inList(category.name)) return;
    for (const sub of category.subCategory) sub.isSelected = inList(sub.name);
    if (step.isMandatory && noneChosen) {
      category.isChecked = false;
      removeFirst(selection[key], category.name);
    }
    return;
  }
  if (step.isMandatory && noneChosen) {
    category.isChecked = false;
    selection[key] = [];
  }
  if (inList(category.name)) {
    for (const sub of category.subCategory) if (!inList(sub.name)) sub.isSelected = false;
  }
}

/** A mandatory step cannot be left forward while its field has no chosen name. */
export function stepBlocks(step: MatchMakingStep, selection: SelectionMap): boolean {
  return step.isMandatory && !selection[step.type]?.length;
}
