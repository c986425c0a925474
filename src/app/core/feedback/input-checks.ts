/** Input checks; each takes text and answers true or false. */

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;
/**
 * Only the start is anchored, so anything may follow the id, as in "youtu.be/dQw4w9WgXcQ?t=10".
 */
const YOUTUBE = /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:embed\/|watch\?v=|v\/)|youtu\.be\/)[^\s&?/]+/;
/**
 * Not anchored, so the address may stand inside a longer text; the "://" is required and the path
 * must lead to a digit.
 */
const VIMEO =
  /(?:https?)?:\/\/(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/[^/]*\/videos\/|video\/)?\d+/;
const SIMPLE_EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;
/**
 * The two lookaheads demand a letter and a digit somewhere. One letter or digit followed by seven
 * or more characters of nearly any kind makes the minimum 8.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d].{7,}$/;
const USER_NAME = /^[a-z0-9_-]{8,15}$/;
const MOBILE = /^\d{10}$/;
const URL_START = /^(?:(?:https?|ftp):\/\/(?:www\.)?|www\.)[A-Za-z0-9.-]+\.[A-Za-z]{2,3}/;
const HTML = /<[a-zA-Z/][\s\S]*>/;
const HYPERLINK = /https?:\/\/\S+/;

/**
 * A value that is not a string fails instead of being converted, so the number 9876543210 is no
 * valid mobile. The patterns have no `g` flag, so no match position carries over between calls.
 */
function test(pattern: RegExp, value: unknown): boolean {
  return typeof value === 'string' && pattern.test(value);
}

export const isValidEmail = (value: unknown): boolean => test(EMAIL, value);

/** A YouTube address at the start, or a Vimeo address anywhere: such videos play in a frame. */
export const checkYoutubeUrl = (value: unknown): boolean => test(YOUTUBE, value) || test(VIMEO, value);

export const checkVimeoUrl = (value: unknown): boolean => test(VIMEO, value);
export const checkEmailValid = (value: unknown): boolean => test(SIMPLE_EMAIL, value);
export const isValidPassword = (value: unknown): boolean => test(PASSWORD, value);
export const uniqueUserName = (value: unknown): boolean => test(USER_NAME, value);
export const isValidMobile = (value: unknown): boolean => test(MOBILE, value);
export const isURLValid = (value: unknown): boolean => test(URL_START, value);
export const isHTML = (value: unknown): boolean => test(HTML, value);
export const checkHyperLink = (value: unknown): boolean => test(HYPERLINK, value);

export function isObjectEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

export function checkArrayLength(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

export function checkStringValue(value: string | null | undefined): string {
  return value ?? '';
}
