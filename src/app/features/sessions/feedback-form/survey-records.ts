/** The form type of the event's feedback survey. */
export const FEEDBACK_FORM_TYPE = 15;

/** The extra choice of a choice question with `showOtherItem`; ticking it asks for a comment. */
export const OTHER_CHOICE = 'Any Other (Specify)';

/** The title the comment of "Any Other (Specify)" is sent with. */
export const OTHER_TITLE = 'other';

/** One choice of a rating or choice question; the answer takes `value` with its type. */
export interface SurveyChoice {
  value: string | number;
  text?: string;
}

/** A choice of a choice question as the form holds it. */
export interface TickChoice extends SurveyChoice {
  selected: boolean;
}

/** A choice of a rating question as the form draws it; smiley choices carry their face. */
export interface RatingChoice extends SurveyChoice {
  isSelected: boolean;
  /** The face's picture (inline SVG), for smiley ratings. */
  icon?: string;
  /** The face's name, for smiley ratings. */
  name?: string;
}

/** One question of the survey, with the state the form adds to it. */
export interface SurveyElement {
  /** Key of the answer, and the name other questions' conditions refer to. */
  name: string;
  title?: string;
  /** "rating", "radiogroup", "checkbox" or "text"; other types are not drawn but count like the rest. */
  type?: string;
  isRequired?: boolean;
  requiredErrorText?: string;
  visibleIf?: string;
  choices: TickChoice[];
  rateType?: string;
  rateCount?: number;
  allowMultiple?: boolean;
  showOtherItem?: boolean;
  otherText?: string;
  placeHolder?: string;

  /** Shown: only shown questions are drawn, checked and sent. */
  isDisplay: boolean;
  /** Its fold is open. */
  accordionOpen: boolean;
  ratingListData: RatingChoice[];
  /** Where the comment of "Any Other (Specify)" is kept and what it is sent as. */
  otherItemName?: { name: string; title: string };
  isOtherTextShow: boolean;
  isOtherTextRequired: boolean;
}

export interface SurveyPage {
  elements: SurveyElement[];
}

/** The survey as the server defines it, narrowed to what the form reads. */
export interface SurveyForm {
  id: string;
  pages: SurveyPage[];
}

/** Question name to answer: a choice value, a list of them, or a text; comments under their own name. */
export type SurveyAnswers = Record<string, unknown>;

/** One answer as sent. */
export interface SurveyAnswer {
  name: string;
  title: string | undefined;
  value: unknown;
}

/** The body the answers are sent with. */
export interface SurveySubmitBody {
  answer: SurveyAnswer[];
  surveyId: string;
  userName: string;
  filter: { formType: typeof FEEDBACK_FORM_TYPE };
}

/** The body the survey is asked for with. */
export interface SurveyLoadBody {
  query: { _id?: string };
  filterQuery: { formType: typeof FEEDBACK_FORM_TYPE; isActive: true };
  refFilterQuery: { eventId: string };
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function asChoice(value: unknown): SurveyChoice | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const choice = raw['value'];
  if (typeof choice !== 'string' && typeof choice !== 'number') return undefined;
  return { value: choice, text: typeof raw['text'] === 'string' ? raw['text'] : String(choice) };
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function asElement(value: unknown): SurveyElement | undefined {
  const raw = asRecord(value);
  if (!raw || typeof raw['name'] !== 'string') return undefined;
  const choices = Array.isArray(raw['choices'])
    ? raw['choices'].map(asChoice).filter((c) => c !== undefined)
    : [];
  return {
    name: raw['name'],
    title: optionalText(raw['title']),
    type: optionalText(raw['type']),
    isRequired: raw['isRequired'] === true,
    requiredErrorText: optionalText(raw['requiredErrorText']),
    visibleIf: optionalText(raw['visibleIf']),
    choices: choices.map((choice) => ({ ...choice, selected: false })),
    rateType: optionalText(raw['rateType']),
    rateCount:
      typeof raw['rateCount'] === 'number' ? raw['rateCount'] : Number(raw['rateCount']) || undefined,
    allowMultiple: raw['allowMultiple'] === true,
    showOtherItem: raw['showOtherItem'] === true,
    otherText: optionalText(raw['otherText']),
    placeHolder: optionalText(raw['placeHolder']),
    isDisplay: false,
    accordionOpen: false,
    ratingListData: [],
    isOtherTextShow: false,
    isOtherTextRequired: false,
  };
}

/**
 * The survey of a load answer, narrowed: null when there is no record or no list of pages.
 * Questions without a name cannot hold an answer and are left out; choices need a text or
 * number value.
 */
export function toSurveyForm(data: unknown): SurveyForm | null {
  const raw = asRecord(data);
  if (!raw || !Array.isArray(raw['pages'])) return null;
  const pages = raw['pages'].map((page) => {
    const elements = asRecord(page)?.['elements'];
    return {
      elements: Array.isArray(elements) ? elements.map(asElement).filter((e) => e !== undefined) : [],
    };
  });
  const id = raw['id'];
  return { id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '', pages };
}
