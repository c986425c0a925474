import type { FastifyInstance } from 'fastify';
import type { JsonRecord } from '../data/records';
import { newId, type SimState, type SimUser } from '../state';
import { ApiError, asRecord, caller, forbidden, ok, type Envelope, type Operation, type OperationContext } from './operation';

const PREFIX = 'mediaservices/api/';
/** Where uploaded files are served, as the platform's content host would. */
export const CDN_PREFIX = '/__cdn/';
/** The upload kinds the app sends in the header "dp". */
export const UPLOAD_KINDS = ['ehd', 'eeidg', 'eui', 'eeidef'];

/** One file part of a multipart body. */
export interface UploadedPart {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

type FilePart = { part: UploadedPart; data: Buffer };

/** The bytes and request headers of each multipart body, kept out of the request log. */
const hidden = new WeakMap<
  MultipartBody,
  { parts: Map<string, FilePart>; headers: Record<string, unknown> }
>();

/**
 * A multipart body as the upload operation receives it. The request log shows its members, a
 * summary; the bytes and the request's headers stay out of it.
 */
export class MultipartBody {
  readonly files: UploadedPart[];

  constructor(
    readonly contentType: string,
    readonly bytes: number,
    parts: Map<string, FilePart>,
    headers: Record<string, unknown>,
  ) {
    this.files = [...parts.values()].map((entry) => entry.part);
    hidden.set(this, { parts, headers });
  }

  file(field: string): FilePart | undefined {
    return hidden.get(this)?.parts.get(field);
  }

  header(name: string): string {
    const value = hidden.get(this)?.headers[name];
    return typeof value === 'string' ? value : '';
  }
}

/** A multipart body may hold a video of up to 100 MB, above the server's limit for other bodies. */
const MULTIPART_LIMIT = 110 * 1024 * 1024;

interface StoredUpload {
  id: string;
  kind: string;
  eventId: string;
  fileName: string;
  type: string;
  data: Buffer;
  cdnUrl: string;
  at: string;
  /** Whether the upload came with an access token (a feed video needs none). */
  withBearer?: boolean;
  /** The address of the thumbnail generated for a video. */
  thumbnailUrl?: string;
}

/** Each person's uploads; a reset builds new people, and their uploads go with the old ones. */
const uploadsOf = new WeakMap<SimUser, StoredUpload[]>();

function uploads(user: SimUser): StoredUpload[] {
  let list = uploadsOf.get(user);
  if (!list) uploadsOf.set(user, (list = []));
  return list;
}

/** Uploads that came without a person (feed videos need no token); a reset builds a new list. */
const tokenlessOf = new WeakMap<SimState, { people: SimUser[]; list: StoredUpload[] }>();

/** The tokenless uploads since the last reset (a reset replaces the people). */
export function tokenlessUploads(state: SimState): StoredUpload[] {
  let entry = tokenlessOf.get(state);
  if (!entry || entry.people !== state.users) tokenlessOf.set(state, (entry = { people: state.users, list: [] }));
  return entry.list;
}

/** The stored upload a content address names, while it was not deleted. */
export function findUpload(state: SimState, id: string): StoredUpload | undefined {
  for (const user of state.users) {
    const found = uploadsOf.get(user)?.find((upload) => upload.id === id);
    if (found) return found;
  }
  return tokenlessUploads(state).find((upload) => upload.id === id);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function parseMultipart(
  contentType: string,
  body: Buffer,
  headers: Record<string, unknown>,
): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts = new Map<string, FilePart>();
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') continue;
    const data = Buffer.from(await value.arrayBuffer());
    parts.set(field, { part: { field, fileName: value.name, type: value.type, size: data.length }, data });
  }
  return new MultipartBody(contentType, body.length, parts, headers);
}

/**
 * Multipart bodies parsed into their parts, and the files uploaded through them served under
 * the content prefix.
 */
export function registerMediaFiles(app: FastifyInstance, state: SimState): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MULTIPART_LIMIT }, (request, body, done) => {
    parseMultipart(String(request.headers['content-type']), body as Buffer, {
      ...request.headers,
      origin: `${request.protocol}://${request.host}`,
    }).then(
      (parsed) => done(null, parsed),
      () =>
        done(
          Object.assign(new Error('The body is not valid multipart form data'), { statusCode: 400 }),
          undefined,
        ),
    );
  });

  app.get<{ Params: { id: string; name: string } }>(`${CDN_PREFIX}:id/:name`, async (request, reply) => {
    const upload = findUpload(state, request.params.id);
    if (!upload) return reply.code(404).send({ error: 'no such file' });
    return reply
      .type(upload.type || 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(upload.data);
  });
}

/** The event a df header names: {"eventId": …}. */
function eventOfHeader(body: MultipartBody): string | undefined {
  const target = asRecord(parseJson(body.header('df')));
  return typeof target['eventId'] === 'string' ? target['eventId'] : undefined;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The thumbnail the media service makes of an uploaded video: a 320×480 frame naming the clip. */
function videoThumbnailPicture(fileName: string): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="480" viewBox="0 0 320 480">' +
      '<rect width="320" height="480" fill="#1f2a44"/>' +
      '<path d="M130 200 L200 240 L130 280 Z" fill="#ffffff"/>' +
      `<text x="160" y="340" fill="#ffffff" font-family="sans-serif" font-size="18" text-anchor="middle">${escapeXml(fileName)}</text></svg>`,
  );
}

/**
 * A feed video: multipart "file" with the headers dp "eeidef", df and ctomp4 "true". The media
 * service takes it without a token (and notes whether one came), keeps it under the content host
 * and answers its address with a generated thumbnail's.
 */
function uploadVideo(ctx: OperationContext): Envelope {
  const body = ctx.body;
  if (!(body instanceof MultipartBody)) throw new ApiError(400, 400, 'Send the video as multipart form data');
  const kind = body.header('dp');
  if (kind !== 'eeidef') throw new ApiError(400, 400, `Videos take the upload kind "eeidef" in header dp, not "${kind}"`);
  const eventId = eventOfHeader(body);
  if (!eventId) throw new ApiError(400, 400, 'Header df must name the event: {"eventId": …}');
  if (!ctx.state.events.has(eventId)) throw new ApiError(404, 404, 'No such event');
  if (body.header('ctomp4') !== 'true') throw new ApiError(400, 400, 'Header ctomp4 must be "true"');
  const file = body.file('file');
  if (!file || file.data.length === 0) throw new ApiError(400, 400, 'No file in the part "file"');
  if (!file.part.type.startsWith('video/')) throw new ApiError(400, 400, `"${file.part.type}" is no video`);
  const at = new Date(ctx.state.now()).toISOString();
  const name = file.part.fileName || 'video.mp4';
  const id = newId();
  const thumbnailId = newId();
  const origin = body.header('origin');
  const cdnUrl = `${origin}${CDN_PREFIX}${id}/${encodeURIComponent(name)}`;
  const thumbnailName = `${name.replace(/\.[^.]*$/, '')}-thumbnail.svg`;
  const thumbnailUrl = `${origin}${CDN_PREFIX}${thumbnailId}/${encodeURIComponent(thumbnailName)}`;
  const list = tokenlessUploads(ctx.state);
  const common = { kind, eventId, at, withBearer: body.header('authorization') !== '' };
  list.push({ id, fileName: name, type: file.part.type, data: file.data, cdnUrl, thumbnailUrl, ...common });
  list.push({ id: thumbnailId, fileName: thumbnailName, type: 'image/svg+xml', data: videoThumbnailPicture(name), cdnUrl: thumbnailUrl, ...common });
  const data: JsonRecord = {
    cdn_url: cdnUrl,
    thumbnail_cdn_url: thumbnailUrl,
    fileName: name,
    type: file.part.type,
    size: file.data.length,
  };
  return ok(data, 'Video uploaded successfully');
}

function deletionList(body: unknown): string[] {
  const files = asRecord(body)['files'];
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) {
    throw new ApiError(400, 400, 'files must be a list of file addresses');
  }
  return files;
}

/** The "mediaservices/api/" family: uploads and their deletion. */
export const mediaOperations: Operation[] = [
  {
    name: 'postImage',
    method: 'POST',
    path: `${PREFIX}dpvu`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const body = ctx.body;
      if (!(body instanceof MultipartBody))
        throw new ApiError(400, 400, 'Send the file as multipart form data');
      const kind = body.header('dp');
      if (!UPLOAD_KINDS.includes(kind))
        throw new ApiError(400, 400, `Unknown upload kind "${kind}" in header dp`);
      const target = asRecord(parseJson(body.header('df')));
      if (typeof target['eventId'] !== 'string')
        throw new ApiError(400, 400, 'Header df must name the event: {"eventId": …}');
      if (target['eventId'] !== me.eventId) throw forbidden('This token does not belong to that event');
      const file = body.file('file');
      if (!file || file.data.length === 0) throw new ApiError(400, 400, 'No file in the part "file"');
      const user = ctx.state.user(me.eventUserId);
      if (!user) throw forbidden();
      const id = newId();
      const cdnUrl = `${body.header('origin')}${CDN_PREFIX}${id}/${encodeURIComponent(file.part.fileName || 'file')}`;
      uploads(user).push({
        id,
        kind,
        eventId: me.eventId,
        fileName: file.part.fileName,
        type: file.part.type,
        data: file.data,
        cdnUrl,
        at: new Date(ctx.state.now()).toISOString(),
      });
      const data: JsonRecord = {
        cdn_url: cdnUrl,
        fileName: file.part.fileName,
        type: file.part.type,
        size: file.data.length,
      };
      return ok(data, 'Image uploaded successfully');
    },
  },
  {
    name: 'UploadvideoOnServer',
    method: 'POST',
    path: `${PREFIX}vtu`,
    headers: 'none',
    handle: uploadVideo,
  },
  {
    name: 'DeleteImage',
    method: 'POST',
    path: `${PREFIX}del`,
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const addresses = deletionList(ctx.body);
      const user = ctx.state.user(me.eventUserId);
      const own = user ? uploads(user) : [];
      // Only the caller's own uploads go; another person's address is left alone.
      const kept = own.filter((upload) => !addresses.includes(upload.cdnUrl));
      const deleted = own.length - kept.length;
      own.splice(0, own.length, ...kept);
      return ok({ deleted }, deleted ? 'Files deleted successfully' : 'Nothing to delete');
    },
  },
];
