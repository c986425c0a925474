/*
 * Checks which stretches of a message `linkify` turns into links, which address each link gets,
 * and that the text comes through whole. The table rows go through a helper that keeps the link
 * parts as pairs of text and href, so a missing link and an extra one both fail. Two further tests
 * look at the text parts and at input that holds no text.
 */
import { linkify } from './linkify.rules';

describe('linkify', () => {
  const links = (text: string) =>
    linkify(text)
      .filter((part) => part.kind === 'link')
      .map((part) => (part.kind === 'link' ? [part.text, part.href] : []));

  it.each([
    [
      'a full stop after an address',
      'See https://example.com/a.',
      [['https://example.com/a', 'https://example.com/a']],
    ],
    [
      '"www." inside an https address',
      'Go https://www.example.com now',
      [['https://www.example.com', 'https://www.example.com']],
    ],
    [
      '"www." ending a line keeps the closing bracket',
      '(see www.example.com)',
      [['www.example.com)', 'https://www.example.com)']],
    ],
    [
      '"www." mid-line stops at its last letter',
      'at www.example.com). Bye',
      [['www.example.com', 'https://www.example.com']],
    ],
    [
      'an e-mail with a seven-letter part',
      'mail ann@example.company',
      [['ann@example.compan', 'mailto:ann@example.compan']],
    ],
    [
      'an e-mail with a short part',
      'mail bo.li@mail.site.org.',
      [['bo.li@mail.site.org', 'mailto:bo.li@mail.site.org']],
    ],
    ['a bare scheme', 'http:// nothing', []],
    ['upper case', 'HTTP://X.IO!', [['HTTP://X.IO', 'HTTP://X.IO']]],
    ['a javascript: address', 'javascript:alert(1)', []],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps markup as text and the whole message in order', () => {
    const text = '<img src=x onerror="window.x=1"> hi www.a.io\nbye';
    const parts = linkify(text);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts[0]).toEqual({ kind: 'text', text: '<img src=x onerror="window.x=1"> hi ' });
  });

  it.each([undefined, null, '', 42])('gives nothing for %j', (message) => {
    expect(linkify(message)).toEqual([]);
  });
});
