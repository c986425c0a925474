import { ChoiceSource, FormChoice, FormField, ParentSelections } from './form-records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field names an address waits for: the text between each "{" and the next "}", in order. */
export function placeholderNames(url: string | undefined): string[] {
  const names: string[] = [];
  const pattern = /\{([^}]*)\}/g;
  for (let match = pattern.exec(url ?? ''); match; match = pattern.exec(url ?? '')) names.push(match[1]);
  return names;
}

/**
 * The address with each placeholder replaced by the URL-encoded `value` of that field's chosen
 * record, so that a chosen value always stays one value of the address. Undefined while one of
 * them has no chosen record with a value.
 */
export function fillPlaceholders(url: string, parents: ParentSelections): string | undefined {
  const names = placeholderNames(url);
  const values = names.map((name) => parents[name]?.value);
  if (values.some((value) => value === undefined || value === null || value === '')) return undefined;
  let filled = url;
  names.forEach((name, i) => (filled = filled.replace(`{${name}}`, encodeURIComponent(String(values[i])))));
  return filled;
}

/** A list the form may load at once: it has an address and a path, and waits for no other field. */
export function loadsWithoutParents(field: Pick<FormField, 'choicesByUrl'>): boolean {
  const source = field.choicesByUrl;
  return !!source?.path && !!source.url && placeholderNames(source.url).length === 0;
}

/** A list that waits for other fields' choices. */
export function dependsOnParents(field: Pick<FormField, 'choicesByUrl'>): boolean {
  const source = field.choicesByUrl;
  return !!source?.path && !!source.url && placeholderNames(source.url).length > 0;
}

/**
 * The records of a choice-list reply, each with `text` and `value` from its `textName` and
 * `valueName` properties; an empty list when the reply holds none under `path`.
 */
export function listChoices(reply: unknown, source: ChoiceSource): FormChoice[] {
  const list = isRecord(reply) ? reply[source.path] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((record) => ({
    ...record,
    text: record[source.textName],
    value: record[source.valueName],
  }));
}

/**
 * A saved answer matched to the loaded records by their text: a single text becomes the first
 * record with that text (none when no record has it); a saved list becomes the records whose text
 * it holds, in the order of the list.
 */
export function matchSavedAnswer(field: FormField, saved: unknown): unknown {
  const textName = field.choicesByUrl?.textName ?? '';
  const choices = field.choices ?? [];
  if (field.allowMultiple) {
    const texts = Array.isArray(saved) ? saved : [saved];
    return choices.filter((choice) => texts.includes(choice[textName]));
  }
  return choices.find((choice) => choice[textName] === saved);
}
