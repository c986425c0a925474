import type { FastifyInstance } from 'fastify';
import type { JsonRecord } from '../data/records';
import { newId, type SimState, type SimUser } from '../state';
import { ApiError, asRecord, caller, forbidden, ok, type Operation } from './operation';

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

interface StoredUpload {
  id: string;
  kind: string;
  eventId: string;
  fileName: string;
  type: string;
  data: Buffer;
  cdnUrl: string;
  at: string;
}

/** Each person's uploads; a reset builds new people, and their uploads go with the old ones. */
const uploadsOf = new WeakMap<SimUser, StoredUpload[]>();

function uploads(user: SimUser): StoredUpload[] {
  let list = uploadsOf.get(user);
  if (!list) uploadsOf.set(user, (list = []));
  return list;
}

/** The stored upload a content address names, while it was not deleted. */
export function findUpload(state: SimState, id: string): StoredUpload | undefined {
  for (const user of state.users) {
    const found = uploadsOf.get(user)?.find((upload) => upload.id === id);
    if (found) return found;
  }
  return undefined;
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
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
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
