/**
 * Where a form field's choices come from (the JSON key `choicesByUrl`). An empty `url` means the
 * field carries its own static list.
 */
export interface ChoiceSource {
  /** Absolute address of the list, used as it is; may hold "{field}" placeholders. */
  url: string;
  /** The key under which the reply holds the list, at the reply's top level. */
  path: string;
  /** The property of a loaded record that is shown and saved. */
  textName: string;
  /** The property of a loaded record that identifies it and fills dependent addresses. */
  valueName: string;
  /** "POST" asks with a POST of an empty record; anything else with a GET. */
  methodType: string;
}

/**
 * One choice: `value` and `text` in a static list; in a loaded list the server's record as sent,
 * with `text` and `value` copied from its `textName` and `valueName` properties.
 */
export interface FormChoice {
  value?: unknown;
  text?: unknown;
  /** Marked in a picker sheet; the marks stay on the field's own records. */
  selected?: boolean;
  [member: string]: unknown;
}

const failedLists = new WeakMap<readonly FormChoice[], string>();

/**
 * The list a load that failed gives: empty, so the form goes on, and carrying the text that says
 * why, so a picker tells it from a list that really holds nothing. It stays with the field's
 * `choices` it becomes, and goes when a later reply replaces them.
 */
export function failedList(text: string): FormChoice[] {
  const list: FormChoice[] = [];
  failedLists.set(list, text);
  return list;
}

/** The failure text of a list that could not be loaded; null for any other list. */
export function listFailure(choices: readonly FormChoice[] | undefined): string | null {
  return (choices && failedLists.get(choices)) ?? null;
}

/** What the picker sheets read of a form field. */
export interface ChoiceField {
  name: string;
  choices?: FormChoice[];
  choicesByUrl?: ChoiceSource;
}

/** Whether the field's choices were loaded from an address rather than written into the form. */
export function hasLoadedList(field: Pick<ChoiceField, 'choicesByUrl'>): boolean {
  return typeof field.choicesByUrl?.url === 'string' && field.choicesByUrl.url !== '';
}
