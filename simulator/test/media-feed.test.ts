/*
 * Uploads videos and photos for the event feed to a running simulator over HTTP, then checks the
 * answer, the stored files and the request log. The tests send their multipart forms through one
 * helper and afterwards fetch the answered address, read the stored videos from the simulator's
 * state, or ask its control routes. The video route vtu takes uploads without a token, while the
 * photo route dpvu is given one except in the scripted failure. A fault has to be scripted before
 * the upload it is meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID } from '../data/demo-event';
import { tokenlessUploads } from '../api/media';
import { useSimulator, type Harness } from './harness';

/** A few bytes standing in for a clip: the simulator stores files, it does not play them. */
const CLIP = Buffer.from('\u0000\u0000\u0000\u0018ftypmp42 a feed clip of a few bytes');
/** The first bytes of a JPEG file, then some more. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 7), Buffer.from([0xff, 0xd9])]);

/**
 * The headers of an accepted video upload, which the refusal cases drop or change one at a time.
 * Header values are text, so df carries its object as JSON and ctomp4 is the word "true", not a
 * boolean.
 */
const FEED_VIDEO_HEADERS = { dp: 'eeidef', df: JSON.stringify({ eventId: DEMO_EVENT_ID }), ctomp4: 'true' };

interface Part {
  data: Buffer;
  type: string;
  name: string;
}

/**
 * Returns the HTTP status beside the parsed body, because a refusal shows in both. No content type
 * is set by hand: fetch writes it together with the boundary needed to split the form. A null part
 * leaves the form empty, and an answer that is not JSON makes the call throw.
 */
async function post(h: Harness, path: string, headers: Record<string, string>, part: Part | null) {
  const form = new FormData();
  if (part) form.append('file', new Blob([new Uint8Array(part.data)], { type: part.type }), part.name);
  const response = await fetch(`${h.url}/api/mediaservices/api/${path}`, { method: 'POST', headers, body: form });
  return { httpStatus: response.status, body: (await response.json()) as any };
}

const clip = (name = 'clip.mp4', type = 'video/mp4'): Part => ({ data: CLIP, type, name });
const bytesAt = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

describe('feed media uploads', () => {
  const h = useSimulator();

  it('takes a video without a token, keeps it as sent and answers its address with a thumbnail', async () => {
    const { httpStatus, body } = await post(h, 'vtu', FEED_VIDEO_HEADERS, clip('Beach Day.mp4'));
    expect(httpStatus).toBe(200);
    expect(body.status).toBe('OK');
    // The file name survives but is URL-encoded, so the space in "Beach Day.mp4" comes back as
    // %20.
    expect(body.data.cdn_url).toMatch(new RegExp(`^${h.url}/__cdn/[0-9a-f]{24}/Beach%20Day\\.mp4$`));
    expect(body.data.thumbnail_cdn_url).toMatch(/\/__cdn\/[0-9a-f]{24}\/Beach%20Day-thumbnail\.svg$/);
    expect(await bytesAt(body.data.cdn_url)).toEqual(CLIP);
    const thumbnail = await fetch(body.data.thumbnail_cdn_url);
    expect(thumbnail.headers.get('content-type')).toContain('image/svg+xml');
    expect(await thumbnail.text()).toContain('width="320" height="480"');
    const [stored] = tokenlessUploads(h.sim.state);
    expect(stored).toMatchObject({ kind: 'eeidef', eventId: DEMO_EVENT_ID, type: 'video/mp4', withBearer: false });
  });

  it('takes a video larger than the bodies of other requests may be', async () => {
    // 6 * 1024 * 1024 gives 6,291,456 bytes; the answered size must equal it, so a body cut short
    // fails too.
    const large = Buffer.alloc(6 * 1024 * 1024, 1);
    const { httpStatus, body } = await post(h, 'vtu', FEED_VIDEO_HEADERS, { data: large, type: 'video/mp4', name: 'long.mp4' });
    expect(httpStatus).toBe(200);
    expect(body.data.size).toBe(large.length);
  });

  it('notes a token that came along, and forgets the videos on reset', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const answer = await post(h, 'vtu', { ...FEED_VIDEO_HEADERS, authorization: `Bearer ${accessToken}` }, clip('clip.mov', 'video/mov'));
    expect(answer.body.status).toBe('OK');
    expect(tokenlessUploads(h.sim.state)[0]).toMatchObject({ type: 'video/mov', withBearer: true });
    await h.control('POST', '/__sim/reset', {});
    expect(tokenlessUploads(h.sim.state)).toEqual([]);
    // Emptying the list is not enough: the address handed out before the reset must stop serving
    // the file.
    expect((await fetch(answer.body.data.cdn_url)).status).toBe(404);
  });

  // Each row departs from an accepted upload in one point. The unknown event gets 404 rather than
  // 400 because its df is well formed and just names no event. The ctomp4 "false" row shows that
  // the header's value counts, not its mere presence.
  it.each([
    ['no dp', { df: FEED_VIDEO_HEADERS.df, ctomp4: 'true' }, clip(), 400],
    ['another upload kind', { ...FEED_VIDEO_HEADERS, dp: 'ehd' }, clip(), 400],
    ['no df', { dp: 'eeidef', ctomp4: 'true' }, clip(), 400],
    ['df of an unknown event', { ...FEED_VIDEO_HEADERS, df: JSON.stringify({ eventId: '0'.repeat(24) }) }, clip(), 404],
    ['no ctomp4', { dp: 'eeidef', df: FEED_VIDEO_HEADERS.df }, clip(), 400],
    ['ctomp4 "false"', { ...FEED_VIDEO_HEADERS, ctomp4: 'false' }, clip(), 400],
    ['no file', FEED_VIDEO_HEADERS, null, 400],
    ['a file that is no video', FEED_VIDEO_HEADERS, { data: JPEG, type: 'image/jpeg', name: 'a.jpg' }, 400],
  ])('refuses a video upload with %s', async (_case, headers, part, httpStatus) => {
    const answer = await post(h, 'vtu', headers, part);
    expect(answer.httpStatus).toBe(httpStatus);
    expect(answer.body.status).toBe('ERROR');
    expect(tokenlessUploads(h.sim.state)).toEqual([]);
  });

  it('keeps a feed photo byte for byte under its own name, ".png" included', async () => {
    const { accessToken } = await h.signIn('asha.rao@demo.test');
    const headers = { authorization: `Bearer ${accessToken}`, dp: 'eeidef', df: JSON.stringify({ eventId: DEMO_EVENT_ID }) };
    const { body } = await post(h, 'dpvu', headers, { data: JPEG, type: 'image/jpeg', name: 'IMG_0042.png' });
    expect(body.status).toBe('OK');
    expect(body.data.cdn_url).toMatch(/\/__cdn\/[0-9a-f]{24}\/IMG_0042\.png$/);
    const served = await fetch(body.data.cdn_url);
    // A type worked out from the .png extension would be image/png, so this one has to come from
    // the upload itself.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('logs the upload headers and the part, not the bytes', async () => {
    await post(h, 'vtu', FEED_VIDEO_HEADERS, clip());
    const log = (await h.control('GET', '/__sim/requests')).body as any[];
    const entry = log.find((r) => r.path === '/api/mediaservices/api/vtu');
    expect(entry.headers).toMatchObject(FEED_VIDEO_HEADERS);
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.body.files).toEqual([{ field: 'file', fileName: 'clip.mp4', type: 'video/mp4', size: CLIP.length }]);
  });

  it.each(['vtu', 'dpvu'])('fails a %s upload as scripted', async (path) => {
    // The fault's path omits the leading /api/ of the real address. Even dpvu, sent a clip with
    // video headers and no token, must give the scripted 500, so the fault takes precedence over
    // the route's own answer.
    await h.control('POST', '/__sim/faults', { method: 'POST', path: `mediaservices/api/${path}`, httpStatus: 500, message: 'Upload failed' });
    const answer = await post(h, path, FEED_VIDEO_HEADERS, clip());
    expect(answer).toEqual({ httpStatus: 500, body: { status: 'ERROR', code: 500, data: null, message: 'Upload failed' } });
    // Once: the next upload goes through again.
    expect((await post(h, 'vtu', FEED_VIDEO_HEADERS, clip())).httpStatus).toBe(200);
  });
});
