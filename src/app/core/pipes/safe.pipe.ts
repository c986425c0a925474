import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Markup from the server with scripts, event handlers and script addresses taken out; elements,
 * classes, styles and SVG drawing stay so that icons draw as designed.
 */
export function cleanHtml(markup: string | null | undefined): string {
  // Without a DOM to clean in, DOMPurify hands the text back untouched; show nothing instead.
  if (!DOMPurify.isSupported) {
    return '';
  }
  return DOMPurify.sanitize(markup ?? '', { USE_PROFILES: { html: true, svg: true, svgFilters: true } });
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
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined, kind: 'html'): SafeHtml;
  transform(value: string | null | undefined, kind: 'resourceUrl'): SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: string): SafeHtml | SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: string): SafeHtml | SafeResourceUrl | null {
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
