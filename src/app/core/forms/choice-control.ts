import { hasLoadedList } from '../views/choice-pickers/choice-records';
import { FormField } from './form-records';

/** How a choice field is answered: a select in the page, or a row that opens a picker sheet. */
export type ChoiceControl = 'inline-choice' | 'sheet-choice';

/** A static list shorter than this is chosen from inline; longer ones, and exactly this long, in a sheet. */
export const INLINE_CHOICE_LIMIT = 10;

const CHOICE_TYPES = ['dropdown', 'checkbox', 'radiogroup'];

export function isChoiceField(field: Pick<FormField, 'type'>): boolean {
  return CHOICE_TYPES.includes(String(field.type));
}

/** A static list of fewer than ten choices is inline; a longer one, or a loaded one, opens a sheet. */
export function choiceControl(field: FormField): ChoiceControl {
  const inline = !hasLoadedList(field) && (field.choices?.length ?? 0) < INLINE_CHOICE_LIMIT;
  return inline ? 'inline-choice' : 'sheet-choice';
}

/** Whether an inline list takes several choices: "dropdown" and "checkbox" with `allowMultiple`. */
export function takesSeveral(field: FormField): boolean {
  return field.allowMultiple === true && (field.type === 'dropdown' || field.type === 'checkbox');
}

/** The icon of a sheet row: an empty radio for a "radiogroup", else an earth, a map or a list by name. */
export function choiceRowIcon(field: FormField): string {
  if (field.type === 'radiogroup') return 'radio-button-off-outline';
  return field.name === 'country' ? 'earth-outline' : field.name === 'state' ? 'map-outline' : 'list-outline';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A sheet row's content: one text per chosen item, a loaded record by the list's text property. */
export function chosenTexts(field: FormField, answer: unknown): string[] {
  const textName = field.choicesByUrl?.textName ?? '';
  const textOf = (item: unknown) => String((isRecord(item) ? item[textName] : item) ?? '');
  if (Array.isArray(answer)) return answer.map(textOf);
  return answer === undefined || answer === null || answer === '' ? [] : [textOf(answer)];
}
