/*
 * Runs the text checks over tables of accepted and refused samples, most refused ones breaking a
 * single rule of the pattern, so a loosened pattern shows up as one named failing row.
 */
import {
  checkEmailValid,
  checkYoutubeUrl,
  isHTML,
  isURLValid,
  isValidEmail,
  isValidMobile,
  isValidPassword,
  uniqueUserName,
} from './input-checks';

describe('isValidEmail', () => {
  it.each([
    'ana@example.org',
    'ana.maria.lee@mail.example.in',
    'a+tag@sub-domain.example.co',
    '"ana lee"@example.org',
    'ana@[192.168.1.20]',
  ])('accepts %s', (text) => expect(isValidEmail(text)).toBe(true));

  // Among the limits shown here: the ending needs two letters, a domain label takes no underscore,
  // each number of a bracketed address has at most three digits, and a trailing space is not
  // trimmed away.
  it.each([
    'ana..lee@example.org',
    '.ana@example.org',
    'ana.@example.org',
    'ana@example.c',
    'ana@localhost',
    'ana@exam_ple.org',
    'ana lee@example.org',
    'ana@@example.org',
    'ana@[1234.1.1.1]',
    '""@example.org',
    'ana@example.org ',
    '',
  ])('refuses %s', (text) => expect(isValidEmail(text)).toBe(false));

  it('refuses a missing value', () => expect(isValidEmail(undefined)).toBe(false));
});

describe('checkYoutubeUrl', () => {
  it.each([
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'http://youtube.com/embed/dQw4w9WgXcQ',
    'youtube.com/v/dQw4w9WgXcQ',
    'https://youtu.be/dQw4w9WgXcQ',
    'youtu.be/dQw4w9WgXcQ?t=10',
    'https://vimeo.com/76979871',
    'Watch https://player.vimeo.com/video/76979871 now',
    'https://vimeo.com/channels/staffpicks/76979871',
    'https://vimeo.com/groups/shortfilms/videos/76979871',
  ])('accepts %s', (text) => expect(checkYoutubeUrl(text)).toBe(true));

  // The YouTube pattern must match from the first character and in lower case, so leading words,
  // the "m." host and capitals are refused. A Vimeo address may follow other text but needs a
  // number, which "about" lacks.
  it.each([
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
    'watch this: https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?list=abc',
    'https://youtu.be/',
    'https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ',
    'https://vimeo.com/about',
    'https://cdn.example.org/video.mp4',
    '',
  ])('refuses %s', (text) => expect(checkYoutubeUrl(text)).toBe(false));
});

describe('the other checks', () => {
  // The password rows show the lower limit: "abc12345" has 8 characters and passes, "abc1234" has
  // 7 and fails, and "#abc1234" has 8 but starts with a sign.
  it.each([
    [checkEmailValid, 'ana.lee@mail.example.in', true],
    [checkEmailValid, 'Ana@example.org', false],
    [checkEmailValid, 'ana@example.info', false],
    [isValidPassword, 'abc12345', true],
    [isValidPassword, '#abc1234', false],
    [isValidPassword, 'abcdefgh', false],
    [isValidPassword, 'abc1234', false],
    [uniqueUserName, 'ana_lee-1', true],
    [uniqueUserName, 'Ana_lee-1', false],
    [uniqueUserName, 'ana', false],
    [isValidMobile, '9876543210', true],
    [isValidMobile, '+919876543210', false],
    [isURLValid, 'https://www.example.org/page', true],
    [isURLValid, 'www.example.com', true],
    [isURLValid, 'example.com', false],
    [isHTML, 'a <b>bold</b> word', true],
    [isHTML, '2 < 3 and 4 > 1', false],
  ] as const)('%o(%s) is %s', (check, text, expected) => expect(check(text)).toBe(expected));
});
