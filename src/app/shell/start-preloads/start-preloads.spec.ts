/*
 * Runs the generated inline script against the test document and reads back the preload links it
 * adds to the head, then checks how the script is written into a page's HTML. Address, storage and
 * head are shared between cases, so they are set before each run and reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startPreloadScript, withStartPreloads } from './start-preloads';

const FILES = ['chunk-A.js', 'chunk-B.js'];
const USER = JSON.stringify({ userId: 'u1', eventUserId: 'e1' });

/** Runs the script as the start page would, at `path` with `stored` as the stored user. */
function runAt(path: string, stored: string | null): string[] {
  history.replaceState(null, '', path);
  localStorage.clear();
  if (stored !== null) localStorage.setItem('userData', stored);
  // `new Function` takes bare code, so the surrounding script tag is cut off first.
  const code = startPreloadScript(FILES).replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
  new Function(code)();
  // `getAttribute` returns the path as written, such as 'chunk-A.js', where the `href` property
  // would give the resolved absolute address.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href') ?? '',
  );
}

describe('start preloads', () => {
  afterEach(() => {
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  // '/tabsx' fails because the path pattern allows only a slash or the end after 'tabs'. 'not
  // json' throws inside the script and is caught, while 'null', '[1]' and '"text"' parse but are
  // turned away as not being records.
  it.each([
    ['/', USER, FILES],
    ['/tabs', USER, FILES],
    ['/tabs/event-info', USER, FILES],
    // Elsewhere, or nobody signed in (the sign-in screen): nothing beyond the first download.
    ['/tabs/feed-listing', USER, []],
    ['/login-new', USER, []],
    ['/tabsx', USER, []],
    ['/', null, []],
    ['/', 'not json', []],
    ['/', 'null', []],
    ['/', '[1]', []],
    ['/', '"text"', []],
  ])('at %s with stored user %s preloads %j', (path, stored, expected) => {
    expect(runAt(path, stored)).toEqual(expected);
  });

  it('goes in before the app script once, replacing an earlier one', () => {
    const page = '<html><head><title>x</title></head><body><script src="main.js" type="module"></script></body></html>';
    const once = withStartPreloads(page, ['chunk-A.js']);
    // The second run finds the first script by its mark and removes it before inserting its own.
    const twice = withStartPreloads(once, ['chunk-B.js']);
    expect(twice.match(/data-start-preloads/g)).toHaveLength(1);
    expect(twice).toContain('chunk-B.js');
    expect(twice).not.toContain('chunk-A.js');
    expect(twice.indexOf('data-start-preloads')).toBeLessThan(twice.indexOf('main.js'));
    expect(() => withStartPreloads('<html></html>', [])).toThrow();
  });
});
