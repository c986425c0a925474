import { hasLoadedList } from '../../../core/views/choice-pickers/choice-records';
import { isChoiceField } from '../../../core/forms/choice-control';
import { InputControl, inputControl } from '../../../core/forms/field-kind';
import { AnswerMap, FormAnswer, FormField, FormPage } from '../../../core/forms/form-records';
import { answerAsText, firstMissingRequired } from '../../../core/forms/form-rules';

/** The form's own words for a form element. */
export type FormElement = FormField;

/** The form type and sub-type of the event's help-desk form. */
export const HELP_DESK_FORM_QUERY = { formType: 16, subFormType: 1 } as const;

export const QUERY_SUBMITTED = 'Your query successfully submitted.';
export const QUERY_NOT_SUBMITTED = 'Some thing went wrong, please try again...';
export const ADD_ATTACHMENT = 'Add Attachment';

/** What an element shows on the help-desk form: an input or choice control, an attachment box, or nothing. */
export type HelpControl = InputControl | 'attachment';

/** Files named "profileBanner" or "logo" are the profile's pictures and show nothing here. */
export function helpControl(element: FormElement): HelpControl {
  if (element.type === 'file') {
    return element.name === 'profileBanner' || element.name === 'logo' ? 'none' : 'attachment';
  }
  return inputControl(element);
}

/**
 * The first required, displayed element of the page without an answer. An element this screen
 * offers no control for (a date field, a "logo" file) cannot be answered, so it never blocks.
 */
export function pageBlocker(elements: FormElement[], answers: AnswerMap): FormElement | undefined {
  return firstMissingRequired(elements, answers, (element) => helpControl(element) !== 'none');
}

// ── files ──

/** Where the media sheet fetches a file from. */
export type UploadSource = 'gallery' | 'document' | 'video';

export interface UploadButton {
  readonly text: 'Upload Image' | 'Upload Document' | 'Upload Video';
  readonly source: UploadSource;
  readonly icon: string;
}

const UPLOAD_GROUPS: ReadonlyArray<UploadButton & { readonly extensions: readonly string[] }> = [
  {
    text: 'Upload Image',
    source: 'gallery',
    icon: 'cloud-upload-outline',
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'psd'],
  },
  {
    text: 'Upload Document',
    source: 'document',
    icon: 'document-attach-outline',
    extensions: ['pdf', 'txt', 'doc', 'docx', 'xls', 'xlsb', 'xlsm', 'xlsx', 'csv', 'cdr'],
  },
  { text: 'Upload Video', source: 'video', icon: 'cloud-upload-outline', extensions: ['mp4', 'webm', '3gp'] },
];

/**
 * The buttons of a file element's upload sheet, in the groups' order, each shown when one
 * accepted extension is of its group; an element that names no types offers an image.
 */
export function uploadButtons(acceptedTypes: readonly string[] | undefined): UploadButton[] {
  const groups = acceptedTypes?.length
    ? UPLOAD_GROUPS.filter((group) => group.extensions.some((ext) => acceptedTypes.includes(ext)))
    : UPLOAD_GROUPS.slice(0, 1);
  return groups.map(({ text, source, icon }) => ({ text, source, icon }));
}

/** The addresses of a file element's rows: its list, or its one address while it has one. */
export function attachmentRows(element: FormElement, answer: unknown): string[] {
  if (element.allowMultiple === true) {
    return Array.isArray(answer) ? answer.filter((item): item is string => typeof item === 'string') : [];
  }
  return typeof answer === 'string' && answer !== '' ? [answer] : [];
}

/** An uploaded address joins the end of a multiple element's list, or replaces a single one's. */
export function withUpload(element: FormElement, answer: unknown, address: string): unknown {
  return element.allowMultiple === true ? [...attachmentRows(element, answer), address] : address;
}

/**
 * A row removed: a multiple element keeps the rest, an empty list too (which is an answer); a
 * single element is left with "", which is none.
 */
export function withoutUpload(element: FormElement, answer: unknown, row: number): unknown {
  if (element.allowMultiple !== true) return '';
  return attachmentRows(element, answer).filter((_, i) => i !== row);
}

/** The answer a "profileBanner" file element starts with: the platform's default banner. */
export function presetAnswers(pages: FormPage[], defaultBanner: string): AnswerMap {
  const banner = pages
    .flatMap((page) => page.elements)
    .some((element) => element.type === 'file' && element.name === 'profileBanner');
  return banner ? { profileBanner: defaultBanner } : {};
}

// ── the query ──

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What an answer is sent as: a choice from a loaded list as the chosen record's text (the texts
 * of the chosen records when several may be chosen; a cleared answer gives no value, or an empty
 * list); every other answer as it is held.
 */
export function sentValue(element: FormElement, answer: unknown): unknown {
  if (!isChoiceField(element) || !hasLoadedList(element)) return answer;
  if (element.allowMultiple === true) return Array.isArray(answer) ? answerAsText(answer, element) : [];
  return isRecord(answer) ? answerAsText(answer, element) : undefined;
}

/** The profile fields sent with a query; each only when it is not empty. */
export interface HelpQueryUserInfo {
  firstName?: unknown;
  lastName?: unknown;
  country?: unknown;
  countryCode?: unknown;
  email?: unknown;
  contactNo?: unknown;
}

const USER_INFO_MEMBERS = ['firstName', 'lastName', 'country', 'countryCode', 'email', 'contactNo'] as const;

export function userInfoOf(user: object | null | undefined): HelpQueryUserInfo {
  const source = (user ?? {}) as Record<string, unknown>;
  const info: Record<string, unknown> = {};
  for (const member of USER_INFO_MEMBERS) {
    const value = source[member];
    const empty = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
    if (!empty) info[member] = value;
  }
  return info;
}

/** The body of a new help query. */
export interface HelpQueryRequest {
  answer: FormAnswer[];
  surveyId: string;
  eventId: string;
  userId: string;
  info: Record<string, unknown>;
  moreInfo: FormAnswer[];
  queryType?: unknown;
  title?: unknown;
  userInfo: HelpQueryUserInfo;
}

/**
 * The query from every displayed element that has an entry in the answers, in page and element
 * order: `info` holds the primary elements' values, and `queryType` and `title` are present only
 * when elements of those names are sent.
 */
export function buildQueryRequest(
  pages: FormPage[],
  answers: AnswerMap,
  context: { surveyId: string; eventId: string; user: { eventUserId?: string } | null },
): HelpQueryRequest {
  const answer: FormAnswer[] = [];
  const info: Record<string, unknown> = {};
  const named: { queryType?: unknown; title?: unknown } = {};
  for (const element of pages.flatMap((page) => page.elements)) {
    if (element.isDisplay !== true || !Object.hasOwn(answers, element.name)) continue;
    const value = sentValue(element, answers[element.name]);
    answer.push({ name: element.name, title: element.title, value });
    if (element.isPrimary === true) info[element.name] = value;
    if (element.name === 'queryType' || element.name === 'title') named[element.name] = value;
  }
  return {
    answer,
    surveyId: context.surveyId,
    eventId: context.eventId,
    userId: context.user?.eventUserId ?? '',
    info,
    moreInfo: answer,
    ...named,
    userInfo: userInfoOf(context.user),
  };
}
