/**
 * Rules that the server-defined forms share: the onboarding form, the help-desk form and the
 * feedback survey read their `visibleIf` conditions and decide what counts as unanswered the same way.
 */
import type { AnswerMap, FormField } from './form-records';

/** A parsed visibility condition: show the field when the controller's answer is (not) one of the values. */
export interface VisibilityCondition {
  operator: 'anyOf' | 'NOT';
  /** Name of the controlling field. */
  controller: string;
  values: string[];
}

/**
 * Reads "{field} anyOf ['a', 'b']" or "{field} NOT [...]". The items are split at each comma and
 * not trimmed one by one, so a blank after a comma stays at the start of the next value. Null for
 * a text with neither operator.
 */
export function parseVisibleIf(condition: string | null | undefined): VisibilityCondition | null {
  if (typeof condition !== 'string') return null;
  const operator = condition.includes('anyOf') ? 'anyOf' : condition.includes('NOT') ? 'NOT' : null;
  if (!operator) return null;
  const [before, after = ''] = condition.split(operator);
  const open = before.lastIndexOf('{');
  const close = before.lastIndexOf('}');
  const controller = open !== -1 && close > open ? before.slice(open + 1, close) : '';
  const values = after
    .replace(/["'[\]{}|]/g, '')
    .trim()
    .split(',');
  return { operator, controller, values };
}

/** Absent, null or "" leave a field unanswered; an empty list, false and 0 are answers. */
export function isAnswerMissing(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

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

/**
 * The first shown required field of a page without an answer; hidden fields never block, nor do
 * fields that `answerable` rules out (a field the screen offers no control for).
 */
export function firstMissingRequired(
  fields: FormField[],
  answers: AnswerMap,
  answerable: (field: FormField) => boolean = () => true,
): FormField | undefined {
  return fields.find(
    (field) =>
      field.isRequired === true &&
      field.isDisplay === true &&
      answerable(field) &&
      isAnswerMissing(answers[field.name]),
  );
}

/** Whether the field shows its required-field error now. */
export function showsRequiredError(field: FormField, answers: AnswerMap, checking: boolean): boolean {
  return checking && field.isRequired === true && isAnswerMissing(answers[field.name]);
}
