import type { DOMPurify } from 'dompurify';

/** What the cleaner does beyond its defaults: both hooks run on every element it keeps. */
export function addMarkupRules(cleaner: DOMPurify): void {
  markDecorativePictures(cleaner);
  keepStylesInFlow(cleaner);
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

