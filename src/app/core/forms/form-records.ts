import type {
  ChoiceField,
  ChoiceSource,
  FormChoice,
} from '../views/choice-pickers/choice-records';

export type { ChoiceSource, FormChoice };

/** The field kinds a form may hold; anything else shows nothing. */
export type FieldType = 'text' | 'texteditor' | 'dropdown' | 'checkbox' | 'radiogroup' | 'file';
/** The inputs of a "text" field. */
export type TextInputType = 'text' | 'password' | 'url' | 'email' | 'number' | 'telephone' | 'textarea';

/** One field of a server-defined form, with every property the forms read. */
export interface FormField extends ChoiceField {
  /** Key of the answer; some names pick an icon or a special control. */
  name: string;
  title?: string;
  type?: FieldType | string;
  inputType?: TextInputType | string;
  placeHolder?: string;
  isRequired?: boolean;
  requiredErrorText?: string;
  choices?: FormChoice[];
  choicesByUrl?: ChoiceSource;
  allowMultiple?: boolean;
  visibleIf?: string;
  /** The answer is also sent apart: in the profile's `filter`, or in a query's `info`. */
  isPrimary?: boolean;
  acceptedTypes?: string[];
  /** Largest file a file field accepts, in megabytes. */
  maxSize?: number;
  /** Set by the form: shown, checked and sent. */
  isDisplay?: boolean;
  /** Read-only input. */
  setDisabled?: boolean;
}

export interface FormPage {
  elements: FormField[];
}

/** A server-defined form (the `data` of the form answer). */
export interface DynamicForm {
  id: string;
  pages: FormPage[];
}

/** One sent answer. */
export interface FormAnswer {
  name: string;
  title?: string;
  value?: unknown;
}

/** Field name to answer, as the form holds them while it is filled in. */
export type AnswerMap = Record<string, unknown>;

/** Field name to the chosen record of a single-choice field with a loaded list. */
export type ParentSelections = Record<string, FormChoice>;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function toChoiceSource(value: unknown): ChoiceSource | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  return {
    url: asText(source['url']),
    path: asText(source['path']),
    textName: asText(source['textName']),
    valueName: asText(source['valueName']),
    methodType: asText(source['methodType']),
  };
}

function toField(value: unknown): FormField | undefined {
  const raw = asRecord(value);
  if (!raw || typeof raw['name'] !== 'string') return undefined;
  const field = { ...raw } as unknown as FormField;
  field.choices = Array.isArray(raw['choices'])
    ? (raw['choices'].map(asRecord).filter(Boolean) as FormChoice[])
    : [];
  const source = toChoiceSource(raw['choicesByUrl']);
  if (source) field.choicesByUrl = source;
  else delete field.choicesByUrl;
  return field;
}

/** The form as the server sent it, narrowed; null when the answer holds no pages. */
export function toDynamicForm(data: unknown): DynamicForm | null {
  const raw = asRecord(data);
  if (!raw || !Array.isArray(raw['pages'])) return null;
  const pages = raw['pages'].map((page) => {
    const elements = asRecord(page)?.['elements'];
    return {
      elements: Array.isArray(elements) ? (elements.map(toField).filter(Boolean) as FormField[]) : [],
    };
  });
  return { id: asText(raw['id']), pages };
}
