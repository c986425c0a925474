/**
 * Splits a message into text and link parts that, joined in order, give back the same text. The
 * patterns are scanned in turn into one shared list of ranges, and a range that overlaps one from
 * an earlier scan is dropped. The ranges are then sorted by start, and the gaps between them
 * become text parts.
 */
export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

interface Found {
  start: number;
  end: number;
  href: string;
}

const WEB_ADDRESS = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim;
const WWW_ADDRESS = /(^|[^/])(www\.\S+(?:\b|$))/gim;
const MAIL_ADDRESS = /[a-zA-Z0-9\-_.]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/gim;

function collect(
  text: string,
  taken: Found[],
  pattern: RegExp,
  make: (match: RegExpExecArray) => Found | null,
): void {
  pattern.lastIndex = 0;
  let match: RegExpExecArray | null;
  const found: Found[] = [];
  while ((match = pattern.exec(text))) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    const link = make(match);
    if (link && !taken.some((held) => link.start < held.end && held.start < link.end)) found.push(link);
  }
  taken.push(...found);
}

/**
 * The message as text and links: web addresses, "www." addresses and e-mail addresses become
 * links (in that order, each on text no earlier rule linked); nothing else is read as markup.
 */
export function linkify(message: unknown): TextPart[] {
  const text = typeof message === 'string' ? message : '';
  if (!text) return [];
  const taken: Found[] = [];
  collect(text, taken, WEB_ADDRESS, (m) => ({ start: m.index, end: m.index + m[0].length, href: m[0] }));
  collect(text, taken, WWW_ADDRESS, (m) => {
    const start = m.index + m[1].length;
    return { start, end: start + m[2].length, href: `https://${m[2]}` };
  });
  collect(text, taken, MAIL_ADDRESS, (m) => ({
    start: m.index,
    end: m.index + m[0].length,
    href: `mailto:${m[0]}`,
  }));
  taken.sort((a, b) => a.start - b.start);
  const parts: TextPart[] = [];
  let at = 0;
  for (const link of taken) {
    if (link.start > at) parts.push({ kind: 'text', text: text.slice(at, link.start) });
    parts.push({ kind: 'link', text: text.slice(link.start, link.end), href: link.href });
    at = link.end;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}
