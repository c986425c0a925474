import type { VisibilityCondition } from '../../../core/forms/form-rules';
import { FormField } from './form-records';

export { parseVisibleIf, type VisibilityCondition } from '../../../core/forms/form-rules';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The controlling answer as text: a loaded record by the controller's `textName`, each of a list alike. */
export function answerAsText(answer: unknown, controller: FormField | undefined): unknown {
  const textName = controller?.choicesByUrl?.textName ?? '';
  const textOf = (item: unknown) => (isRecord(item) ? item[textName] : item);
  return Array.isArray(answer) ? answer.map(textOf) : textOf(answer);
}

/** Whether an answer counts as unanswered for a condition at load: any false value but a list. */
export function isEmptyForCondition(answer: unknown): boolean {
  return !answer && !Array.isArray(answer);
}

/** Whether the condition shows its field for the controller's answer; values compare exactly. */
export function conditionShows(
  condition: VisibilityCondition | null,
  answer: unknown,
  controller?: FormField,
): boolean {
  if (!condition) return false;
  const shown = answerAsText(answer, controller);
  const listed = Array.isArray(shown)
    ? shown.some((item) => condition.values.includes(item as string))
    : condition.values.includes(shown as string);
  return condition.operator === 'anyOf' ? listed : !listed;
}
