import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import { DEMO_USERS } from '../data/demo-event';
import { tinyPdf } from '../data/event-documents';
import {
  MEDIA_PATHS,
  VIDEO_FILE,
  buildCatalogue,
  type ExhibitorCatalogue,
} from '../data/exhibitor-media-seed';
import type { JsonRecord } from '../data/records';
import type { SimState } from '../state';
import {
  asRecord,
  caller,
  forbidden,
  ok,
  refused,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';

/**
 * The exhibition's media and briefcase: the media listing (documents, videos, business cards), one
 * booth's record, and the viewer's briefcase (add, remove, list). The media
 * catalogue is built from the companies as they stand after each reset; the briefcase starts from
 * the seed on every reset and keeps what the adds store.
 */

/** A stored briefcase item. */
export interface BriefcaseItem {
  id: string;
  mediaId: string;
  itemType: number;
  briefItem: unknown;
  eventId: string;
  eventUserId: string;
  createdAt: string;
}

/** The item types a briefcase holds: a business card (0), a video (3), a document (4). */
export const BRIEFCASE_ITEM_TYPES = [0, 3, 4] as const;

/** The seeded video kept as a YouTube link, which plays in a frame rather than the mp4 player. */
const YOUTUBE_BRIEF_ITEM = '64f1a2b3c4d5e6f7085c0005';

/** Asha's briefcase at start, with an item of every kind the home sorts (7 is no kind the toggles add). */
const SEEDED_BRIEFCASE: Omit<BriefcaseItem, 'eventId' | 'eventUserId' | 'createdAt' | 'briefItem'>[] = [
  { id: '64f1a2b3c4d5e6f7085b0001', mediaId: '64f1a2b3c4d5e6f7085c0001', itemType: 0 },
  { id: '64f1a2b3c4d5e6f7085b0005', mediaId: YOUTUBE_BRIEF_ITEM, itemType: 3 },
  { id: '64f1a2b3c4d5e6f7085b0002', mediaId: '64f1a2b3c4d5e6f7085c0002', itemType: 3 },
  { id: '64f1a2b3c4d5e6f7085b0003', mediaId: '64f1a2b3c4d5e6f7085c0003', itemType: 4 },
  { id: '64f1a2b3c4d5e6f7085b0004', mediaId: '64f1a2b3c4d5e6f7085c0004', itemType: 7 },
];

interface ExhibitRun {
  catalogue: ExhibitorCatalogue;
  briefcase: BriefcaseItem[];
  nextItem: number;
}

/** Keyed by the state's user list, which every reset replaces: a reset starts the briefcase again. */
const runs = new WeakMap<object, ExhibitRun>();

function runOf(state: SimState): ExhibitRun {
  let run = runs.get(state.users);
  if (!run) {
    const asha = state.user(DEMO_USERS.asha);
    const catalogue = buildCatalogue(state.users, DEMO_USERS.nimbus);
    run = {
      catalogue,
      briefcase: SEEDED_BRIEFCASE.map((item) => ({
        ...item,
        briefItem: seededBriefItem(catalogue, item.itemType, item.mediaId),
        eventId: asha?.eventId ?? '',
        eventUserId: DEMO_USERS.asha,
        createdAt: '2026-02-01T09:00:00.000Z',
      })),
      nextItem: 1,
    };
    runs.set(state.users, run);
  }
  return run;
}

/**
 * The stored copy of a seeded item, as the app would have sent it: one of Nimbus Robotics' cards,
 * mp4 videos or PDF documents under the seeded id. The seventh kind has none.
 */
function seededBriefItem(catalogue: ExhibitorCatalogue, itemType: number, mediaId: string): unknown {
  const own = catalogue.media.filter((m) => m['parentUserId'] === DEMO_USERS.nimbus);
  if (itemType === 0) {
    const card = own.find((m) => m['mediaType'] === 3);
    return card ? { id: mediaId, suspended: false, cardInfo: structuredClone(card['cardInfo']) } : null;
  }
  const youtube = mediaId === YOUTUBE_BRIEF_ITEM;
  const source =
    itemType === 3
      ? own.find(
          (m) =>
            m['mediaType'] === 2 &&
            (youtube ? String(m['url']).includes('youtube.com') : m['extension'] === 'mp4'),
        )
      : itemType === 4
        ? own.find((m) => m['mediaType'] === 1 && m['extension'] === 'pdf')
        : undefined;
  return source
    ? { ...structuredClone(source), id: mediaId, addedToBriefBag: true, ...(youtube ? { iframeFlage: true } : {}) }
    : null;
}

/** The media, products and booth records of this run. */
export function catalogueOf(state: SimState): ExhibitorCatalogue {
  return runOf(state).catalogue;
}

/** The viewer's briefcase items in the event, oldest first. */
export function briefcaseOf(state: SimState, eventId: string, eventUserId: string): BriefcaseItem[] {
  return runOf(state).briefcase.filter((i) => i.eventId === eventId && i.eventUserId === eventUserId);
}

/** The briefcase listing: every kind, or only `itemType` when one is asked for. */
export function briefcaseListing(
  state: SimState,
  eventId: string,
  eventUserId: string,
  itemType: unknown,
  origin: string,
): JsonRecord[] {
  const wanted = itemType === undefined || itemType === null || itemType === '' ? null : Number(itemType);
  return briefcaseOf(state, eventId, eventUserId)
    .filter((i) => wanted === null || i.itemType === wanted)
    .map((i) => ({
      id: i.id,
      mediaId: i.mediaId,
      itemType: i.itemType,
      briefItem:
        i.briefItem && typeof i.briefItem === 'object' && !Array.isArray(i.briefItem)
          ? mediaAnswer(i.briefItem as JsonRecord, origin)
          : structuredClone(i.briefItem),
    }));
}

/** The booths a viewer opened, as the analytics channel recorded them (3/1 on "v2:lbCreate"). */
export function boothViewsBy(state: SimState, eventId: string, eventUserId: string): string[] {
  const ids: string[] = [];
  for (const entry of state.analytics) {
    if (entry.event !== 'v2:lbCreate' || entry.userId !== eventUserId) continue;
    const record = asRecord(entry.record);
    const filters = asRecord(record['filters']);
    const refFilters = asRecord(record['refFilters']);
    if (Number(filters['analyticType']) !== 3 || Number(filters['actionType']) !== 1) continue;
    if (text(refFilters['eventId']) !== eventId) continue;
    const booth = text(refFilters['boothId']) || text(refFilters['itemId']);
    if (booth && !ids.includes(booth)) ids.push(booth);
  }
  return ids;
}

/** The cards dropped at a company (9/4 on "v2:create"), oldest first, with who dropped them. */
export function droppedCardsAt(
  state: SimState,
  eventId: string,
  companyId: string,
): { userId: string; record: JsonRecord }[] {
  return state.analytics
    .filter((entry) => entry.event === 'v2:create')
    .map((entry) => ({ userId: entry.userId, record: asRecord(entry.record) }))
    .filter(({ record }) => {
      const filters = asRecord(record['filters']);
      const refFilters = asRecord(record['refFilters']);
      return (
        Number(filters['analyticType']) === 9 &&
        Number(filters['actionType']) === 4 &&
        text(refFilters['eventId']) === eventId &&
        text(refFilters['parentUserId']) === companyId
      );
    });
}

// ── answers ──

function absolute(link: unknown, origin: string): unknown {
  return typeof link === 'string' && link.startsWith('/') ? origin + link : link;
}

/** A copy with the simulator's own file addresses made absolute under the caller's origin. */
function mediaAnswer(record: JsonRecord, origin: string): JsonRecord {
  const copy = structuredClone(record);
  for (const key of ['url', 'thumbnailImage']) if (key in copy) copy[key] = absolute(copy[key], origin);
  const card = copy['cardInfo'];
  if (card && typeof card === 'object')
    (card as JsonRecord)['logo'] = absolute((card as JsonRecord)['logo'], origin);
  return copy;
}

function boothAnswer(record: JsonRecord, origin: string): JsonRecord {
  const copy = structuredClone(record);
  copy['companyLogo'] = absolute(copy['companyLogo'], origin);
  copy['companyBanner'] = absolute(copy['companyBanner'], origin);
  return copy;
}

// ── checks ──

type Caller = ReturnType<typeof caller>;

function ownEvent(ctx: OperationContext, eventId: unknown): Caller {
  const me = caller(ctx);
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
  return me;
}

function ownEventUser(me: Caller, eventUserId: unknown): void {
  if (text(eventUserId) !== me.eventUserId) throw forbidden('You can only change your own briefcase');
}

/** Whether a stored value matches a query value (a list matches any of its entries; numbers and texts alike). */
function matches(stored: unknown, wanted: unknown): boolean {
  if (Array.isArray(wanted)) return wanted.some((w) => matches(stored, w));
  if (stored === undefined || stored === null) return wanted === null;
  return String(stored) === String(wanted);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function pageOf<T>(list: T[], page: number, size: number): T[] {
  return list.slice(page * size, page * size + size);
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

// ── operations ──

function mediaListing(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const query = asRecord(body['query']);
  ownEvent(ctx, query['eventId']);
  const exists = asRecord(body['existsQuery']);
  const found = catalogueOf(ctx.state).media.filter(
    (m) =>
      Object.entries(query).every(([key, wanted]) => matches(m[key], wanted)) &&
      Object.entries(exists).every(
        ([key, wanted]) => present(m[key]) === (wanted === true || wanted === 'true'),
      ),
  );
  const size = wholeNumber(body['totalInList'], 10) || 10;
  const page = wholeNumber(body['page'], 0);
  return ok({ list: pageOf(found, page, size).map((m) => mediaAnswer(m, ctx.origin)), total: found.length });
}

function boothById(ctx: OperationContext): Envelope {
  const me = caller(ctx);
  const id = text(ctx.query['boothId']).trim();
  if (!id) return refused(400, 'boothId is required');
  const booth = catalogueOf(ctx.state).booths.get(id);
  if (!booth) return refused(404, 'Booth not found');
  if (booth['eventId'] !== me.eventId) throw forbidden('This booth belongs to another event');
  return ok(boothAnswer(booth, ctx.origin));
}

function addToBriefcase(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const me = ownEvent(ctx, body['eventId']);
  ownEventUser(me, body['eventUserId']);
  const itemType = Number(body['itemType']);
  if (!BRIEFCASE_ITEM_TYPES.includes(itemType as never)) return refused(400, 'itemType must be 0, 3 or 4');
  const mediaId = text(body['mediaId']);
  if (!mediaId) return refused(400, 'mediaId is required');
  const media = catalogueOf(ctx.state).media.find((m) => m['id'] === mediaId && m['eventId'] === me.eventId);
  if (!media) return refused(404, 'This item is no longer available');
  const run = runOf(ctx.state);
  if (briefcaseOf(ctx.state, me.eventId, me.eventUserId).some((i) => i.mediaId === mediaId))
    return refused(409, 'This item is already in your briefcase');
  const item: BriefcaseItem = {
    id: `64f1a2b3c4d5e6f7089c${(run.nextItem++).toString(16).padStart(4, '0')}`,
    mediaId,
    itemType,
    briefItem: structuredClone(body['briefItem'] ?? null),
    eventId: me.eventId,
    eventUserId: me.eventUserId,
    createdAt: new Date(ctx.state.now()).toISOString(),
  };
  run.briefcase.push(item);
  return ok({ id: item.id, itemType: item.itemType }, 'Added to your briefcase');
}

function removeFromBriefcase(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const me = ownEvent(ctx, body['eventId']);
  ownEventUser(me, body['eventUserId']);
  const id = text(body['id']);
  if (!id) return refused(400, 'id is required');
  const run = runOf(ctx.state);
  const index = run.briefcase.findIndex(
    (i) => i.id === id && i.eventId === me.eventId && i.eventUserId === me.eventUserId,
  );
  if (index < 0) return refused(404, 'No such item in your briefcase');
  run.briefcase.splice(index, 1);
  return ok(null, 'Removed from your briefcase');
}

export const exhibitorMediaOperations: Operation[] = [
  {
    name: 'exhibitorMediaList',
    method: 'POST',
    path: 'eventservices/exhibitor/media/listing',
    headers: 'bearer',
    handle: mediaListing,
  },
  {
    name: 'getBoothDetail',
    method: 'GET',
    path: 'eventservices/event/guest/boothById',
    headers: 'bearer',
    handle: boothById,
  },
  {
    name: 'addToBriefbag',
    method: 'POST',
    path: 'eventservices/attendee/briefCase',
    headers: 'bearer',
    handle: addToBriefcase,
  },
  {
    name: 'briefbagRemovedItems',
    method: 'PUT',
    path: 'eventservices/attendee/removeBriefCaseItem',
    headers: 'bearer',
    handle: removeFromBriefcase,
  },
];

// ── served files ──

/** A minimal word-processing document (a ZIP of its three required parts) showing `heading`. */
export function tinyDocx(heading: string): Buffer {
  const safe = heading.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`);
  const parts: [string, string][] = [
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    ],
    [
      'word/document.xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
        `<w:body><w:p><w:r><w:t>${safe}</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of parts) {
    const nameBytes = Buffer.from(name, 'utf8');
    const raw = Buffer.from(content, 'utf8');
    const packed = deflateRawSync(raw);
    const crc = crc32(raw);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The folder of the simulator's own binary files. Beside this file when the runner defines
 * `__dirname` (the browser tests load the simulator as CommonJS); else under the working directory,
 * which is the repository's root for every script that starts the simulator.
 */
const STATIC_DIR =
  typeof __dirname === 'string' ? path.join(__dirname, '..', 'static') : path.resolve('simulator', 'static');

let videoBytes: Buffer | null | undefined;

/** The video file, read once on first use; null when it cannot be read. */
function videoFile(): Buffer | null {
  if (videoBytes === undefined) {
    try {
      videoBytes = readFileSync(path.join(STATIC_DIR, VIDEO_FILE));
    } catch {
      videoBytes = null;
    }
  }
  return videoBytes;
}

/** The documents the media list links to and the one video file. */
export function registerExhibitorFiles(app: FastifyInstance, state: SimState): void {
  app.get<{ Params: { name: string } }>(`${MEDIA_PATHS.documents}:name`, async (request, reply) => {
    const path = MEDIA_PATHS.documents + request.params.name;
    const document = catalogueOf(state).media.find((m) => m['url'] === path);
    if (!document) return reply.code(404).send({ error: 'no such document' });
    const title = String(document['title']);
    return path.endsWith('.docx')
      ? reply.type(DOCX_TYPE).send(tinyDocx(title))
      : reply.type('application/pdf').send(tinyPdf(title));
  });
  app.get(`${MEDIA_PATHS.videos}${VIDEO_FILE}`, async (_request, reply) => {
    const video = videoFile();
    if (!video) return reply.code(404).send({ error: 'the video file is missing' });
    return reply.type('video/mp4').header('cache-control', 'public, max-age=3600').send(video);
  });
}
