/** The agenda documents and menu web pages of Demo Expo 2026, served by the simulator itself. */

/** Where the documents lie under the simulator's origin. */
export const DOCUMENTS_PATH = '/assets-sim/docs/';
/** Where the menu's web pages lie under the simulator's origin. */
export const PAGES_PATH = '/assets-sim/pages/';

export interface SeedAgendaDocument {
  /** Written in lower case, as organisers often type them; the app capitalises the words. */
  title: string;
  /** The file under `DOCUMENTS_PATH`. */
  file: string;
}

/** The documents each user type is given; other types get none. */
export const AGENDA_BY_USER_TYPE: Readonly<Record<number, readonly SeedAgendaDocument[]>> = {
  4: [
    { title: 'event agenda day 1 to 3', file: 'event-agenda.pdf' },
    { title: 'floor plan and exhibitor map', file: 'floor-plan.pdf' },
    { title: 'attendee code of conduct', file: 'code-of-conduct.pdf' },
  ],
  5: [
    { title: 'speaker briefing pack', file: 'speaker-briefing.pdf' },
    { title: 'session slide template', file: 'slide-template.pdf' },
  ],
};

/** The heading each served document carries, by file. */
export function documentHeading(file: string): string | null {
  for (const documents of Object.values(AGENDA_BY_USER_TYPE)) {
    const found = documents.find((d) => d.file === file);
    if (found) return found.title;
  }
  return null;
}

/**
 * A one-page PDF showing `heading`, with a correct cross-reference table, so that a viewer opens
 * it without repairing it. Only printable ASCII reaches the page.
 */
export function tinyPdf(heading: string): string {
  const safe = heading.replace(/[^ -~]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

export interface SeedWebPage {
  title: string;
  text: string;
}

/** The menu's web pages by file name under `PAGES_PATH` (the venue guide is served with the pictures). */
export const WEB_PAGES: Readonly<Record<string, SeedWebPage>> = {
  'floor-plan.html': {
    title: 'Floor Plan',
    text: 'Hall A holds the keynote stage, Hall B the exhibitors and Hall C the meeting lounges.',
  },
  'speaker-lounge.html': {
    title: 'Speaker Lounge',
    text: 'The lounge behind Hall A is open to speakers from 8 am, with a quiet room for rehearsals.',
  },
  'sponsor-talks.html': {
    title: 'Sponsor Talks',
    text: 'Our sponsors present their products on the Hall B stage every day at noon.',
  },
};

function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small readable page with its title as heading. */
export function webPage(page: SeedWebPage): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;padding:16px;color:#1b1d21">` +
    `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p></body></html>`
  );
}
