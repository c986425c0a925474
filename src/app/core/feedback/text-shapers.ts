/** Small text shapers for names, initials and excerpts; a missing value gives empty text. */

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The first character in capitals (avatar initials). */
export function firstCharGet(value: unknown): string {
  return asText(value).charAt(0).toUpperCase();
}

export const firstCapitalCharGet = firstCharGet;

/** The first character of the trimmed text in capitals. */
export function capitalizeFirstLetter(value: unknown): string {
  return asText(value).trim().charAt(0).toUpperCase();
}

/** The text with its first character in capitals. */
export function FirstLetterCapitalize(value: unknown): string {
  const text = asText(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function letterUpperCase(value: unknown): string {
  return asText(value).toUpperCase();
}

export function whiteSpaceRemove(value: unknown): string {
  return asText(value).trim();
}

export function getShortDescription(value: unknown): string {
  return asText(value).slice(0, 400);
}

export function getShortDescriptionAttendeesHome(value: unknown): string {
  return asText(value).slice(0, 200);
}

export function getShortDesc(value: unknown): string {
  return asText(value).slice(0, 100);
}

/** The text after the last dot, or the whole text when nothing follows a dot. */
export function FileExtesionCheck(value: unknown): string {
  const text = asText(value);
  return text.slice(text.lastIndexOf('.') + 1) || text;
}

/** Each word with its first letter in capitals, the rest as written. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/gu, (_, gap: string, first: string) => gap + first.toUpperCase());
}
