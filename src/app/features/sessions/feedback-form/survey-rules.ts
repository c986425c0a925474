import { FEEDBACK_COUNTDOWN, type FeedbackPromptState } from '../../../core/countdowns/usage-countdowns';
import { isAnswerMissing, parseVisibleIf } from '../../../core/forms/form-rules';
import { RatingSmileys } from '../../../core/enums/rating-smileys';
import {
  FEEDBACK_FORM_TYPE,
  OTHER_CHOICE,
  OTHER_TITLE,
  type RatingChoice,
  type SurveyAnswer,
  type SurveyAnswers,
  type SurveyChoice,
  type SurveyElement,
  type SurveyLoadBody,
  type SurveyPage,
  type SurveySubmitBody,
  type TickChoice,
} from './survey-records';

// ── loading ──

/**
 * The load body, or null when the event says it has no survey (its `feedBackForm` is ""). A
 * setting that is absent, or no text, leaves `_id` out and lets the server choose.
 */
export function surveyLoadBody(feedBackForm: unknown, eventId: string): SurveyLoadBody | null {
  if (feedBackForm === '') return null;
  return {
    query: typeof feedBackForm === 'string' ? { _id: feedBackForm } : {},
    filterQuery: { formType: FEEDBACK_FORM_TYPE, isActive: true },
    refFilterQuery: { eventId },
  };
}

// ── preparation ──

/** Whether a question carries a condition (an empty text is none). */
function hasCondition(element: Pick<SurveyElement, 'visibleIf'>): boolean {
  return typeof element.visibleIf === 'string' && element.visibleIf !== '';
}

/** The faces of a smiley question: the middle three for `rateCount` 3, else all five. */
export function smileyFaces(rateCount: number | undefined): typeof RatingSmileys {
  return rateCount === 3 ? RatingSmileys.slice(1, 4) : RatingSmileys;
}

function ratingChoices(element: SurveyElement): RatingChoice[] {
  const faces = element.rateType === 'smiley' ? smileyFaces(element.rateCount) : [];
  return element.choices.map(({ value, text }, index) => {
    const face = faces[index];
    const choice: RatingChoice = { value, text, isSelected: false };
    if (face) Object.assign(choice, { icon: face.Smileicon, name: face.name });
    return choice;
  });
}

/**
 * The pages as the form shows them at first. Ratings and questions without a condition start
 * shown, the rest hidden; "Any Other (Specify)" is added where asked for; the second question of
 * a page starts unfolded. Returns new records; the given ones are left as they were.
 */
export function prepareSurvey(pages: readonly SurveyPage[]): SurveyPage[] {
  return pages.map((page) => {
    const elements = page.elements.map((source, index): SurveyElement => {
      const element: SurveyElement = {
        ...source,
        choices: source.choices.map((choice) => ({ ...choice, selected: false })),
        isDisplay: source.type === 'rating' || !hasCondition(source),
        accordionOpen: index === 1,
        ratingListData: [],
        isOtherTextShow: false,
        isOtherTextRequired: false,
      };
      delete element.otherItemName;
      if (element.type === 'rating') element.ratingListData = ratingChoices(element);
      if ((element.type === 'radiogroup' || element.type === 'checkbox') && element.showOtherItem) {
        element.choices.push({ value: OTHER_CHOICE, text: OTHER_CHOICE, selected: false });
        element.otherItemName = { name: `${element.name}-comment`, title: OTHER_TITLE };
      }
      return element;
    });
    return { elements };
  });
}

// ── taps ──

/** The leading digits of a value as a whole number (NaN without any). */
function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

/**
 * A tapped rating choice: the answer becomes its value. A smiley selects its own face alone;
 * stars and labels fill up to the tapped one by number, so text values highlight nothing.
 */
export function ratingTap(
  element: SurveyElement,
  tapped: RatingChoice,
): { answer: unknown; choices: RatingChoice[] } {
  const limit = wholeNumber(tapped.value);
  const choices = element.ratingListData.map((choice) => ({
    ...choice,
    isSelected: element.rateType === 'smiley' ? choice.value === tapped.value : Number(choice.value) <= limit,
  }));
  return { answer: tapped.value, choices };
}

/** What a tick box change leaves: the choices, the comment box and the answer (undefined: none). */
export interface TickOutcome {
  choices: TickChoice[];
  isOtherTextShow: boolean;
  isOtherTextRequired: boolean;
  answer: unknown;
}

/**
 * A ticked or unticked choice of a choice question. The comment box follows the last choice
 * touched: shown and required for "Any Other (Specify)", hidden for any other (even while
 * "Any Other (Specify)" stays ticked). With `allowMultiple` the answer is a list in ticking order,
 * gone once it is empty; without, the one ticked value.
 */
export function tickChoice(
  element: SurveyElement,
  tapped: SurveyChoice,
  ticked: boolean,
  answer: unknown,
): TickOutcome {
  const isOther = tapped.value === OTHER_CHOICE;
  let isOtherTextShow = isOther;
  let isOtherTextRequired = isOther;
  const mark = (choices: TickChoice[], selected: boolean) =>
    choices.map((choice) => (choice.value === tapped.value ? { ...choice, selected } : choice));

  if (element.allowMultiple) {
    const list = Array.isArray(answer) && answer.length ? [...answer] : [];
    if (ticked) {
      list.push(tapped.value);
      return { choices: mark(element.choices, true), isOtherTextShow, isOtherTextRequired, answer: list };
    }
    isOtherTextShow = isOtherTextRequired = false;
    const at = list.indexOf(tapped.value);
    if (at !== -1) list.splice(at, 1);
    return {
      choices: mark(element.choices, false),
      isOtherTextShow,
      isOtherTextRequired,
      answer: list.length ? list : undefined,
    };
  }

  const none = element.choices.map((choice) => ({ ...choice, selected: false }));
  if (ticked)
    return { choices: mark(none, true), isOtherTextShow, isOtherTextRequired, answer: tapped.value };
  return { choices: none, isOtherTextShow: false, isOtherTextRequired: false, answer: undefined };
}

// ── conditions ──

/** Whether the controlling question's answer is among the listed values, by exact type and value. */
function matches(values: readonly string[], controller: SurveyElement | undefined, answer: unknown): boolean {
  if (controller?.allowMultiple)
    return Array.isArray(answer) && answer.some((item) => values.includes(item as string));
  return values.includes(answer as string);
}

/**
 * Re-reads the conditions after question `changed` got a new answer, on every page: questions
 * without a condition show; those whose condition names `changed` show and unfold (anyOf on a
 * match, NOT without one) or hide and fold; conditions with neither operator, or on another
 * question, change nothing. A hidden question keeps its answer, and its own dependants are not
 * read again. Changes the elements in place.
 */
export function applyConditions(pages: readonly SurveyPage[], changed: string, answers: SurveyAnswers): void {
  const elements = pages.flatMap((page) => page.elements);
  const controller = elements.find((element) => element.name === changed);
  for (const element of elements) {
    if (!hasCondition(element)) {
      element.isDisplay = true;
      continue;
    }
    const condition = parseVisibleIf(element.visibleIf);
    if (!condition || condition.controller !== changed) continue;
    const matched = matches(condition.values, controller, answers[changed]);
    const shown = condition.operator === 'anyOf' ? matched : !matched;
    element.isDisplay = shown;
    element.accordionOpen = shown;
  }
}

// ── checks ──

/**
 * The question that stops a page: the first that is required, shown and unanswered (absent, null
 * or ""), or whose comment box is shown and required while the comment is empty, whether or not
 * the question itself is shown. Undefined when the page may be left.
 */
export function pageFailure(page: SurveyPage, answers: SurveyAnswers): SurveyElement | undefined {
  return page.elements.find(
    (element) =>
      (element.isRequired === true && element.isDisplay && isAnswerMissing(answers[element.name])) ||
      (element.isOtherTextShow &&
        element.isOtherTextRequired &&
        isAnswerMissing(element.otherItemName ? answers[element.otherItemName.name] : undefined)),
  );
}

/** Whether a question shows its `requiredErrorText`: here false and 0 count as unanswered too. */
export function showsRequiredError(
  element: SurveyElement,
  answers: SurveyAnswers,
  checking: boolean,
): boolean {
  return checking && element.isRequired === true && !answers[element.name];
}

/** Whether a question shows "Please add Comment" under its comment box. */
export function showsCommentError(
  element: SurveyElement,
  answers: SurveyAnswers,
  checking: boolean,
): boolean {
  return (
    checking && element.isOtherTextRequired && !(element.otherItemName && answers[element.otherItemName.name])
  );
}

// ── sending ──

/**
 * The answers as sent, over all pages in order: each shown question that has an answer, followed
 * directly by its comment when there is one and its comment box is shown.
 */
export function collectAnswers(pages: readonly SurveyPage[], answers: SurveyAnswers): SurveyAnswer[] {
  const sent: SurveyAnswer[] = [];
  const has = (name: string) => Object.hasOwn(answers, name) && answers[name] !== undefined;
  for (const element of pages.flatMap((page) => page.elements)) {
    if (!element.isDisplay || !has(element.name)) continue;
    sent.push({ name: element.name, title: element.title, value: answers[element.name] });
    const other = element.otherItemName;
    if (other && element.isOtherTextShow && has(other.name)) {
      sent.push({ name: other.name, title: other.title, value: answers[other.name] });
    }
  }
  return sent;
}

/** Who answered: first and last name when there is a first name, else the organisation. */
export function surveyUserName(
  user: { firstName?: unknown; lastName?: unknown; organizationName?: unknown } | null,
): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const first = text(user?.firstName);
  return first !== '' ? `${first} ${text(user?.lastName)}` : text(user?.organizationName);
}

export function surveySubmitBody(
  answer: SurveyAnswer[],
  surveyId: string,
  user: Parameters<typeof surveyUserName>[0],
): SurveySubmitBody {
  return { answer, surveyId, userName: surveyUserName(user), filter: { formType: FEEDBACK_FORM_TYPE } };
}

// ── stored records ──

/** Stored once the survey was answered: the countdown is over for good (the minutes are the number 0). */
export function submittedFeedbackRecord(): FeedbackPromptState {
  return { isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 };
}

/** Stored when the survey is closed unanswered: the countdown starts over (the minutes are ""). */
export function closedFeedbackRecord(): FeedbackPromptState {
  return FEEDBACK_COUNTDOWN.fresh();
}
