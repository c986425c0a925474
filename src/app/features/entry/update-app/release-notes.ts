import DOMPurify from 'dompurify';

/** Text formatting that release notes may use; everything else (scripts, styles, frames, media) goes. */
const FORMATTING_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'hr',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
];

/**
 * Release notes as markup that may be shown: text formatting (paragraphs, breaks, lists,
 * emphasis, headings, links) stays; scripts, styles, frames, images, event handlers and script
 * addresses go. Text without markup comes back as the same text.
 */
export function cleanReleaseNotes(markup: string | null | undefined): string {
  return DOMPurify.sanitize(markup ?? '', { ALLOWED_TAGS: FORMATTING_TAGS, ALLOWED_ATTR: ['href', 'title'] });
}
