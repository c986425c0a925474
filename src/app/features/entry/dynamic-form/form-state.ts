import { AnswerMap, FormChoice } from './form-records';

export { FormState, type ListLoader } from '../../../core/forms/form-state';

function isRecord(value: unknown): value is FormChoice {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The saved answers of an event-user record by field name; a record without any has none. */
export function savedAnswers(record: { answer?: unknown } | null | undefined): AnswerMap {
  const answers: AnswerMap = {};
  for (const entry of Array.isArray(record?.answer) ? record.answer : []) {
    if (isRecord(entry) && typeof entry['name'] === 'string') answers[entry['name']] = entry['value'];
  }
  return answers;
}
