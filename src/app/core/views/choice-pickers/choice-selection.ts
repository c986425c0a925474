import { searchFilter } from '../../pipes/search-filter.pipe';
import { ChoiceField, FormChoice, hasLoadedList } from './choice-records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether an answer item stands for a choice: a loaded record by its `valueName` property, a
 * static answer by the choice's `value`.
 */
export function answerMatchesChoice(field: ChoiceField, item: unknown, choice: FormChoice): boolean {
  if (hasLoadedList(field)) {
    const key = field.choicesByUrl?.valueName ?? '';
    return isRecord(item) && item[key] === choice[key];
  }
  return choice.value === item;
}

/** The choice property a search matches: the loaded records' `textName`, or `text`. */
export function searchedProperty(field: ChoiceField): string {
  return hasLoadedList(field) ? (field.choicesByUrl?.textName ?? 'text') : 'text';
}

/** The choices a search text keeps, ignoring case; all of them for an empty search. */
export function visibleChoices(field: ChoiceField, search: string): FormChoice[] {
  return searchFilter(field.choices ?? [], searchedProperty(field), search) ?? [];
}

function clearMarks(field: ChoiceField): void {
  for (const choice of field.choices ?? []) choice.selected = false;
}

/** One choice taken; the marks live on the field's own records. */
export class SingleChoice {
  private chosen: FormChoice | undefined;

  constructor(
    private readonly field: ChoiceField,
    answer: unknown,
  ) {
    clearMarks(field);
    this.chosen = (field.choices ?? []).find((choice) => answerMatchesChoice(field, answer, choice));
    if (this.chosen) this.chosen.selected = true;
  }

  /** A marked choice cannot be unmarked; another one takes its place. */
  tap(choice: FormChoice): void {
    if (choice.selected) return;
    clearMarks(this.field);
    choice.selected = true;
    this.chosen = choice;
  }

  /** The record of a loaded list, the value of a static one; undefined while nothing is chosen. */
  result(): unknown {
    if (!this.chosen) return undefined;
    return hasLoadedList(this.field) ? this.chosen : this.chosen.value;
  }
}

/** Several choices taken, in the order they were chosen. */
export class MultiChoice {
  private readonly selection: unknown[] = [];

  constructor(
    private readonly field: ChoiceField,
    answer: unknown,
  ) {
    clearMarks(field);
    const loaded = hasLoadedList(field);
    for (const item of Array.isArray(answer) ? answer : []) {
      const matching = (field.choices ?? []).filter((choice) => answerMatchesChoice(field, item, choice));
      if (!matching.length) continue;
      for (const choice of matching) choice.selected = true;
      this.selection.push(loaded ? item : matching[0].value);
    }
  }

  tap(choice: FormChoice): void {
    const loaded = hasLoadedList(this.field);
    if (!choice.selected) {
      choice.selected = true;
      this.selection.push(loaded ? choice : choice.value);
      return;
    }
    choice.selected = false;
    const index = this.selection.findIndex((item) =>
      loaded ? answerMatchesChoice(this.field, item, choice) : item === choice.value,
    );
    if (index !== -1) this.selection.splice(index, 1);
  }

  /** The selection as it stands, an empty list included. */
  result(): unknown[] {
    return [...this.selection];
  }
}
