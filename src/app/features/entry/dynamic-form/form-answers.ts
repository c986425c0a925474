import { isChoiceField } from '../../../core/forms/choice-control';
import { hasLoadedList } from '../../../core/views/choice-pickers/choice-records';
import { AnswerMap, FormAnswer, FormField, FormPage, FormSaveBody } from './form-records';

export { firstMissingRequired, isAnswerMissing, showsRequiredError } from '../../../core/forms/form-rules';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a field's answer is saved as. A loaded list saves the chosen records' texts: one text, or
 * a list in the order of the answer (an empty list once the answer was cleared). A saved text not
 * matched to a record yet is kept as it was. Everything else is saved as the form holds it.
 */
export function savedValue(field: FormField, answer: unknown): unknown {
  if (!isChoiceField(field) || !hasLoadedList(field)) return answer;
  const textName = field.choicesByUrl?.textName ?? '';
  const textOf = (item: unknown) => (isRecord(item) ? item[textName] : item);
  if (field.allowMultiple) return Array.isArray(answer) ? answer.map(textOf) : [];
  if (isRecord(answer)) return answer[textName];
  return typeof answer === 'string' && answer !== '' ? answer : undefined;
}

/**
 * The answers of every shown field that has an entry in the answer map, in the order of steps
 * and fields; `isPrimary` fields also stand in `filter` under their name.
 */
export function buildAnswers(steps: FormPage[], answers: AnswerMap): Pick<FormSaveBody, 'answer' | 'filter'> {
  const answer: FormAnswer[] = [];
  const filter: Record<string, unknown> = {};
  for (const field of steps.flatMap((step) => step.elements)) {
    if (field.isDisplay !== true || !Object.hasOwn(answers, field.name)) continue;
    const value = savedValue(field, answers[field.name]);
    answer.push({ name: field.name, title: field.title, value });
    if (field.isPrimary === true) filter[field.name] = value;
  }
  return { answer, filter };
}

/** The save body: the record's ids, the answers, the form's id and the event. */
export function buildSaveBody(
  record: { id?: unknown; userId?: unknown; refFilter?: { userId?: unknown } } | null,
  formId: string | undefined,
  eventId: string,
  steps: FormPage[],
  answers: AnswerMap,
): FormSaveBody {
  const userId = record?.userId ?? record?.refFilter?.userId;
  const { answer, filter } = buildAnswers(steps, answers);
  return {
    id: typeof record?.id === 'string' ? record.id : undefined,
    answer,
    surveyId: formId,
    refFilter: typeof userId === 'string' ? { userId, eventId } : { eventId },
    filter,
  };
}
