import DOMPurify from 'dompurify';

/**
 * Release notes as markup that may be shown: text formatting (paragraphs, breaks, lists,
 * emphasis, headings, links) stays; scripts, styles, frames, event handlers and script
 * addresses go. Text without markup comes back as the same text.
 */
export function cleanReleaseNotes(markup: string | null | undefined): string {
  return DOMPurify.sanitize(markup ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form'],
    FORBID_ATTR: ['style'],
  });
}
