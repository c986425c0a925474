import { Pipe, PipeTransform, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import type { DOMPurify } from 'dompurify';

/** The cleaner, once fetched; reading it lets a template or a computed value follow its arrival. */
const purifier = signal<DOMPurify | null>(null);
let purifierLoad: Promise<DOMPurify> | undefined;

/**
 * Fetches the HTML cleaner (it is not part of the first download). A screen that shows server
 * markup at once may call it early; the pipe calls it the first time it is used. A failed fetch is
 * tried again on the next call.
 */
export function loadHtmlCleaner(): Promise<DOMPurify> {
  purifierLoad ??= import('dompurify').then(
    (module) => {
      markDecorativePictures(module.default);
      keepStylesInFlow(module.default);
      purifier.set(module.default);
      return module.default;
    },
    (error: unknown) => {
      purifierLoad = undefined;
      throw error;
    },
  );
  return purifierLoad;
}

/**
 * Pictures in server markup carry no words of their own: one without an `alt` is marked as
 * decoration, so screen readers pass over it instead of reading its address.
 */
function markDecorativePictures(cleaner: DOMPurify): void {
  cleaner.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '');
  });
}

/** The only positions server markup keeps: both leave an element in the flow of its host. */
const IN_FLOW_POSITIONS = new Set(['static', 'relative']);

const CLOSERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/**
 * The declarations of a style attribute, split where the browser splits them: at a `;` outside
 * quotes, brackets and comments. A quote ends at its closing quote or at a line end, as in CSS.
 */
function declarations(style: string): string[] {
  const found: string[] = [];
  const open: string[] = [];
  let quote = '';
  let from = 0;
  for (let at = 0; at < style.length; at++) {
    const char = style[at];
    if (char === '\\') {
      at++;
    } else if (!quote && style.startsWith('/*', at)) {
      const end = style.indexOf('*/', at + 2);
      at = end < 0 ? style.length : end + 1;
    } else if (quote) {
      if (char === quote || char === '\n') quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (CLOSERS[char]) {
      open.push(CLOSERS[char]);
    } else if (char === open[open.length - 1]) {
      open.pop();
    } else if (char === ';' && open.length === 0) {
      found.push(style.slice(from, at));
      from = at + 1;
    }
  }
  found.push(style.slice(from));
  return found.filter((declaration) => declaration.trim() !== '');
}

/** Whether a declaration would take an element out of its host's flow or above it. */
function lifts(declaration: string): boolean {
  const bare = declaration.replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
  const colon = bare.indexOf(':');
  if (colon < 0) return false;
  const name = bare.slice(0, colon).trim().toLowerCase();
  // Editors never escape a property name; the browser would read one as the plain name.
  if (name.includes('\\')) return true;
  if (name === 'z-index') return true;
  if (name !== 'position') return false;
  const value = bare
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase();
  return !IN_FLOW_POSITIONS.has(value);
}

/**
 * A style attribute of server markup without what would lift it over the app: a position that takes
 * the element out of its host's flow (fixed, absolute, sticky, or anything not plainly static or
 * relative, such as a variable) and any stacking order, whatever their case, blanks or
 * `!important`. Every other declaration (colour, weight, alignment, sizes, spacing) stays as
 * written; a style that loses nothing comes back unchanged.
 */
export function inFlowStyle(style: string): string {
  const all = declarations(style);
  const kept = all.filter((declaration) => !lifts(declaration));
  return kept.length === all.length ? style : kept.join(';').trim();
}

/**
 * Applies `inFlowStyle` to every style attribute, then asks the browser's own reading of what is
 * left, so that nothing the text rules missed (an escape in a value, say) still lifts the element.
 */
function keepStylesInFlow(cleaner: DOMPurify): void {
  cleaner.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const written = element.getAttribute?.('style');
    if (written === null || written === undefined) return;
    const style = inFlowStyle(written);
    if (style !== written) element.setAttribute('style', style);
    const read = (node as Partial<ElementCSSInlineStyle>).style;
    if (read) {
      const position = read.getPropertyValue('position').trim().toLowerCase();
      if (position !== '' && !IN_FLOW_POSITIONS.has(position)) read.removeProperty('position');
      if (read.getPropertyValue('z-index') !== '') read.removeProperty('z-index');
    }
    if (element.getAttribute('style')?.trim() === '') element.removeAttribute('style');
  });
}

/**
 * Markup from the server with scripts, event handlers and script addresses taken out; elements,
 * classes, style attributes (less what would lift them out of their host) and SVG drawing stay so
 * that icons draw as designed. Style sheets go: a `<style>` element restyles the whole app, not just
 * its own markup. Until the cleaner has arrived the answer is the empty text: markup is never shown
 * uncleaned. Its host carries the `server-markup` class, which keeps whatever it draws inside it.
 */
export function cleanHtml(markup: string | null | undefined): string {
  const cleaner = purifier();
  if (!cleaner) {
    loadHtmlCleaner().catch((error: unknown) => console.error('The HTML cleaner could not be loaded', error));
    return '';
  }
  // Without a DOM to clean in, DOMPurify hands the text back untouched; show nothing instead.
  if (!cleaner.isSupported) {
    return '';
  }
  return cleaner.sanitize(markup ?? '', {
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    FORBID_TAGS: ['style'],
  });
}

/** The address as a frame would load it, when it is a web address; anything else is refused. */
export function webAddress(address: string | null | undefined): string | null {
  if (!address) {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Marks server text as allowed markup ("html", cleaned first) or as a frame address
 * ("resourceUrl", web addresses only: anything else gives no address and the frame stays empty).
 * Markup shows as nothing until the cleaner has arrived and then redraws by itself: the pipe is
 * impure so that it is asked again, and keeps its last answer while nothing it depends on changed.
 */
@Pipe({ name: 'safe', pure: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private last?: {
    value: string | null | undefined;
    kind: string;
    cleaner: DOMPurify | null;
    answer: SafeHtml | SafeResourceUrl | null;
  };

  transform(value: string | null | undefined, kind: 'html'): SafeHtml;
  transform(value: string | null | undefined, kind: 'resourceUrl'): SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: string): SafeHtml | SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: string): SafeHtml | SafeResourceUrl | null {
    // Read on every call for markup, so that the view is refreshed when the cleaner arrives; an
    // address does not depend on it, and a frame must not reload when it arrives.
    const cleaner = kind === 'html' ? purifier() : null;
    const last = this.last;
    if (last && last.value === value && last.kind === kind && last.cleaner === cleaner) return last.answer;
    const answer = this.answer(value, kind);
    this.last = { value, kind, cleaner, answer };
    return answer;
  }

  private answer(value: string | null | undefined, kind: string): SafeHtml | SafeResourceUrl | null {
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(value));
      case 'resourceUrl': {
        const address = webAddress(value);
        return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
      }
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }
}
