/*
 * Passes markup through cleanReleaseNotes and inspects the parsed result as DOM nodes, so the
 * tests don't depend on how the sanitizer writes its output. They cover what stays, what goes, and
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { cleanReleaseNotes } from './release-notes';

/**
 * Needs a DOM in the test environment; the div is never attached to the page.
 */
function parsed(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = cleanReleaseNotes(markup);
  return box;
}

describe('cleanReleaseNotes', () => {
  it('keeps text formatting and links', () => {
    const box = parsed(
      '<h3>News</h3><p>A <b>new</b> <em>home</em><br>screen</p><ol><li>one</li></ol><a href="https://example.com/notes">notes</a>',
    );
    expect(box.querySelector('h3')?.textContent).toBe('News');
    expect(box.querySelector('b')?.textContent).toBe('new');
    expect(box.querySelector('em')).not.toBeNull();
    expect(box.querySelector('br')).not.toBeNull();
    expect(box.querySelector('ol li')?.textContent).toBe('one');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/notes');
  });

  // The word 'hi' stands outside the removed element in each row, so the check shows that
  // neighbouring content survives.
  it.each([
    ['a script element', '<p>hi</p><script>window.hit = 1</script>', 'script'],
    ['a style element', '<style>body{display:none}</style><p>hi</p>', 'style'],
    ['a frame', '<iframe src="https://example.com/"></iframe><p>hi</p>', 'iframe'],
    ['an image', '<img src="https://example.com/pixel.png"><p>hi</p>', 'img'],
  ])('removes %s and keeps the text', (_case, markup, tag) => {
    const box = parsed(markup);
    expect(box.querySelector(tag)).toBeNull();
    expect(box.textContent).toContain('hi');
  });

  it.each([
    ['an event handler', '<b onclick="window.hit = 1">x</b>', 'b', 'onclick'],
    ['a script address', '<a href="javascript:window.hit = 1">Claim</a>', 'a', 'href'],
    ['an inline style', '<p style="position:fixed">x</p>', 'p', 'style'],
  ])('removes %s', (_case, markup, tag, attribute) => {
    // Expects exactly false: if the whole element were dropped, the optional chain would give
    // undefined and the case would fail.
    expect(parsed(markup).querySelector(tag)?.hasAttribute(attribute)).toBe(false);
  });

  it('shows text without markup as it is, and nothing for no notes', () => {
    const box = parsed('Bug fixes & speed');
    // textContent returns the decoded character, so this holds whether the string carries the
    // ampersand bare or as an entity.
    expect(box.textContent).toBe('Bug fixes & speed');
    expect(box.children.length).toBe(0);
    expect(cleanReleaseNotes(undefined)).toBe('');
  });
});
