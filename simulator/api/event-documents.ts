import type { FastifyInstance } from 'fastify';
import {
  AGENDA_BY_USER_TYPE,
  DOCUMENTS_PATH,
  PAGES_PATH,
  WEB_PAGES,
  documentHeading,
  tinyPdf,
  webPage,
} from '../data/event-documents';
import type { JsonRecord } from '../data/records';
import { caller, forbidden, ok, text, type Operation } from './operation';

/** A file the simulator serves goes out as an absolute address under the caller's origin. */
function absolute(link: string, origin: string): string {
  return link.startsWith('/') ? origin + link : link;
}

/**
 * The app settings as the configuration answer carries them: menu web pages the simulator serves
 * become absolute addresses under the caller's origin, as the platform's own addresses are.
 */
export function withAbsoluteMenuLinks(attendessApp: JsonRecord, origin: string): JsonRecord {
  const menu = attendessApp['menuSetting'];
  if (!Array.isArray(menu)) return attendessApp;
  return {
    ...attendessApp,
    menuSetting: menu.map((entry: unknown) => {
      const record = entry as JsonRecord;
      const link = record?.['iframeLink'];
      return typeof link === 'string' ? { ...record, iframeLink: absolute(link, origin) } : record;
    }),
  };
}

/** The event's agenda documents for one user type. */
export const agendaOperations: Operation[] = [
  {
    name: 'eventAgendaMeeting',
    method: 'GET',
    path: 'eventservices/event/eventConfiguration/getAllEventAgenda',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      if (text(ctx.query['eventId']) !== me.eventId) throw forbidden('This token is for another event');
      const documents = AGENDA_BY_USER_TYPE[Number(text(ctx.query['userType']))] ?? [];
      return ok(documents.map((d) => ({ title: d.title, link: ctx.origin + DOCUMENTS_PATH + d.file })));
    },
  },
];

/** The agenda's PDF files and the menu's web pages. */
export function registerEventDocuments(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${DOCUMENTS_PATH}:name`, async (request, reply) => {
    const heading = documentHeading(request.params.name);
    if (!heading) return reply.code(404).send({ error: 'no such document' });
    return reply.type('application/pdf').send(tinyPdf(heading));
  });
  app.get<{ Params: { name: string } }>(`${PAGES_PATH}:name`, async (request, reply) => {
    const page = Object.hasOwn(WEB_PAGES, request.params.name) ? WEB_PAGES[request.params.name] : undefined;
    if (!page) return reply.code(404).send({ error: 'no such page' });
    return reply.type('text/html; charset=utf-8').send(webPage(page));
  });
}
