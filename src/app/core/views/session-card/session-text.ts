/**
 * The text of server markup, for places that show a title as plain words (cards, alerts). The
 * markup is parsed in an inert document, so nothing in it runs or loads.
 */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return '';
  if (typeof DOMParser === 'undefined') return markup.replace(/<[^>]*>/g, '');
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  doc.querySelectorAll('script, style').forEach((node) => node.remove());
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
