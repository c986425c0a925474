/**
 * Rules that the server-defined forms share: the onboarding form and the feedback survey read
 * their `visibleIf` conditions and decide what counts as unanswered the same way.
 */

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
