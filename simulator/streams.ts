/*
 * Answers a session's live and recording addresses with one small HTML page. The id in the path
 * picks the session from the state at request time, its title is stripped of markup and then
 * escaped into the page, and the request's query string is shown beneath it, so a caller can read
 * back what it sent. An unknown id gets a 404 with a JSON error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ASSETS_PREFIX } from './assets';
import type { SimState } from './state';

function escapeHtml(value: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again; an ampersand, code
  // 38, becomes &#38;.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Markup stripped, for a title shown as plain text. */
function plain(html: string): string {
  // Script elements go first, contents included, because the tag pass alone would leave their code
  // in the title.
  return html.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, '');
}

function page(heading: string, title: string, query: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>' +
    escapeHtml(`${heading}: ${title}`) +
    '</title><style>body{margin:0;display:grid;place-items:center;height:100vh;background:#101820;color:#fff;' +
    'font-family:sans-serif;text-align:center}small{color:#cbd5e1}</style></head><body><main>' +
    `<h1>${escapeHtml(heading)}</h1><p data-testid="stream-title">${escapeHtml(title)}</p>` +
    `<small data-testid="stream-query">${escapeHtml(query)}</small></main></body></html>`
  );
}

/** The small pages the seeded sessions stream to: one live page and one recording per session. */
export function registerStreams(app: FastifyInstance, state: SimState): void {
  const serve =
    (recording: boolean) =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const session = state.programme.sessions.find((s) => s._id === request.params.id);
      if (!session) return reply.code(404).send({ error: 'no such stream' });
      // The question mark is kept: /x?a=1 gives ?a=1, and a url without a query gives an empty
      // string.
      const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
      return reply
        .type('text/html; charset=utf-8')
        .send(page(recording ? 'Recording' : 'Live now', plain(session.title), query));
    };
  app.get<{ Params: { id: string } }>(`${ASSETS_PREFIX}streams/:id`, serve(false));
  app.get<{ Params: { id: string } }>(`${ASSETS_PREFIX}streams/:id/recording`, serve(true));
}
