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
  // The cleaner's own rules come with it, so neither is in the first download.
  purifierLoad ??= Promise.all([import('dompurify'), import('./markup-rules')]).then(
    ([module, rules]) => {
      rules.addMarkupRules(module.default);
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
