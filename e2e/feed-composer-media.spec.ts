/*
 * Drives the feed composer through attaching a photo or video, in a real page talking to the
 * simulator, and then reads the simulator's request log to see what was uploaded. Each test opens
 * the composer with a draft text through `openComposer`, which also empties the log, hands over a
 * file with `pickFromGallery` and taps Post where posting is allowed. `uploadsAndCreates` then
 * gives the uploads and creates in log order, so an upload missing, repeated or sent after its
 * create fails the comparison. The failure test plants a server fault first and expects the draft
 * to survive it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const FEED = '/tabs/feed-listing';
const DPVU = '/api/mediaservices/api/dpvu';
const VTU = '/api/mediaservices/api/vtu';
const CREATE = '/api/chatservices/api/ef';
const VALID_VIDEO = 'Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. ';
/** A clip of a few kilobytes, shorter than two seconds: its thumbnail is its last frame. */
const CLIP = readFileSync(path.resolve('simulator/static/booth-tour.mp4'));

const feed = (page: Page) => page.locator('app-feed-listing');
const composer = (page: Page) => page.locator('app-post-feed');
const postButton = (page: Page) => composer(page).getByTestId('composer-post');
/**
 * Ionic can put a temporary copy of a field, classed `cloned-input`, beside the real one; without
 * the exclusion the locator could match two elements and fail.
 */
const text = (page: Page) => composer(page).getByTestId('composer-text').locator('textarea:not(.cloned-input)');
const kindChip = (page: Page, name: string) => composer(page).locator(`[data-testid="kind-chip"][data-kind="${name}"]`);
const preview = (page: Page) => composer(page).getByTestId('media-preview');
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });

/**
 * Paths are compared whole, so other calls that merely begin with the create path, such as the
 * feed's search, stay out of the result.
 */
const uploadsAndCreates = async (sim: Simulator) =>
  ((await sim.requests()) as SimRequest[]).filter(
    (r) => r.method === 'POST' && [DPVU, VTU, CREATE].includes(r.path),
  );
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);

/** The headers a browser adds by itself; whatever else a request carries, the app set. */
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'content-type',
  'accept',
  'accept-encoding',
  'accept-language',
  'user-agent',
  'origin',
  'referer',
  'pragma',
  'cache-control',
  'priority',
]);
/**
 * Sorted, so a comparison does not depend on the order in which the headers were sent.
 */
const ownHeaders = (headers: Record<string, string>) =>
  Object.keys(headers)
    .filter((name) => !BROWSER_HEADERS.has(name) && !name.startsWith('sec-'))
    .sort();

/** A PNG of the given size: a colour ramp, which compresses to a small file. */
function png(width: number, height: number): Buffer {
  // Each PNG row starts with a filter byte, left at 0 for no filter, followed by three bytes a
  // pixel. A row 4000 pixels wide is 12001 bytes, and pixel 2000 starts at byte 6001 with a red of
  // floor(0.5 × 255) = 127.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([Math.floor((x / width) * 255), 120, 200], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data together, so an empty IEND has length 0 and still needs a
  // checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height take bytes 0 to 7, big-endian; the last five bytes are bit depth, colour
  // type, compression, filter and interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Signs in, waits for the feed to settle and opens the composer with `message` typed. The log is
 * emptied only after the network has gone idle, so that requests from loading the feed do not land
 * in what a test reads later. The session is returned for tests that compare the token.
 */
async function openComposer(page: Page, sim: Simulator, message: string): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, ASHA);
  await page.goto(FEED);
  await expect(feed(page).getByTestId('post-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await clearLog(sim);
  await feed(page).getByTestId('feed-add').click();
  await expect(composer(page)).toBeVisible();
  await text(page).fill(message);
  return session;
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Chooses a kind, then "Select from gallery" (or the camera), and hands the file chooser `file`. */
async function pickFromGallery(page: Page, kind: 'Image' | 'Video', file: ChosenFile, camera = false) {
  await kindChip(page, kind).click();
  const sheet = page.locator('ion-action-sheet');
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // labels.
  await expect(sheet.getByRole('button')).toHaveText([
    kind === 'Image' ? 'Take a Photo' : 'Take a Video',
    'Select from gallery',
    'Cancel',
  ]);
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  const button = camera ? (kind === 'Image' ? 'Take a Photo' : 'Take a Video') : 'Select from gallery';
  await sheet.getByRole('button', { name: button }).click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('accept')).toBe(kind === 'Image' ? 'image/*' : 'video/*');
  // A phone's browser opens its camera straight away for a capture input.
  expect(await opened.element().getAttribute('capture')).toBe(camera ? 'environment' : null);
  await opened.setFiles(file);
}

/** The pixel size of a picture at an address, as the browser decodes it. */
const pixelSize = (page: Page, address: string) =>
  page.evaluate(async (url) => {
    // Decoding the fetched bytes gives the stored picture's own size, whatever size the page
    // displays it at.
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, address);

test.describe('the composer’s photos and videos', () => {
  test('a photo: shrunk on the phone within two seconds, one dpvu with the token under its own name, then the create', async ({
    page,
    sim,
  }) => {
    const session = await openComposer(page, sim, 'Our stand at the expo');
    await pickFromGallery(page, 'Image', { name: 'stand.png', mimeType: 'image/png', buffer: png(4000, 3000) });
    await expect(preview(page).locator('img')).toBeVisible();
    await expect(postButton(page)).toHaveJSProperty('disabled', false);
    await snap(page, 'composer-photo-preview');

    // Registered before the tap, because the upload could otherwise leave before anything listens
    // for it.
    const upload = page.waitForRequest((request) => request.url().endsWith(DPVU));
    const tapped = Date.now();
    await postButton(page).click();
    await upload;
    // The time to the upload is the time the photo took to be shrunk and re-encoded.
    expect(Date.now() - tapped).toBeLessThan(2000);
    await expect(composer(page).getByTestId('post-waiting')).toBeVisible();
    // The log is read once the composer has closed, when the create has been answered; reading it
    // earlier could find the upload alone.
    await expect(composer(page)).toHaveCount(0, { timeout: 12_000 });

    // Whatever follows the first two entries lands in `more`, so an empty `more` proves there was
    // one upload and one create and no retry.
    const [dpvu, create, ...more] = await uploadsAndCreates(sim);
    expect(more).toEqual([]);
    expect([dpvu.path, create.path]).toEqual([DPVU, CREATE]);
    expect(dpvu.headers['dp']).toBe('eeidef');
    expect(JSON.parse(dpvu.headers['df'])).toEqual({ eventId: DEMO_EVENT_ID });
    expect(dpvu.headers['authorization']).toBe(`Bearer ${session.accessToken}`);
    // The name keeps its `.png` ending although the content is now JPEG, because the photo was
    // re-encoded. The size is left out of the comparison, unlike for a video, since it depends on
    // the browser's encoder.
    expect(dpvu.body.files).toEqual([expect.objectContaining({ field: 'file', fileName: 'stand.png', type: 'image/jpeg' })]);
    expect(create.body.media).toEqual([{ url: expect.stringMatching(/\/__cdn\/[0-9a-f]{24}\/stand\.png$/) }]);
    // 4000 × 3000 scaled to a width of 1950 gives a height of 3000 × 1950 / 4000 = 1462.5, which
    // ends up as 1462.
    expect(await pixelSize(page, create.body.media[0].url)).toEqual([1950, 1462]);
  });

  test('a video: previewed by its thumbnail, sent as picked without a token, then the create with both addresses', async ({
    page,
    sim,
  }) => {
    await openComposer(page, sim, 'A tour of our booth');
    await pickFromGallery(page, 'Video', { name: 'tour.mp4', mimeType: 'video/mp4', buffer: CLIP });
    const thumbnail = preview(page).locator('img');
    await expect(thumbnail).toBeVisible();
    // The natural size is that of the thumbnail's own pixels, so this also proves that the image
    // has loaded and is not a broken picture.
    expect(await thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([320, 480]);
    await expect(postButton(page)).toHaveJSProperty('disabled', false);
    await snap(page, 'composer-video-preview');

    await postButton(page).click();
    await expect(composer(page)).toHaveCount(0, { timeout: 12_000 });
    const [vtu, create, ...more] = await uploadsAndCreates(sim);
    expect(more).toEqual([]);
    expect([vtu.path, create.path]).toEqual([VTU, CREATE]);
    // This list would also contain `authorization` if the app had sent it; a video upload carries
    // only these three headers of its own.
    expect(ownHeaders(vtu.headers)).toEqual(['ctomp4', 'df', 'dp']);
    expect(vtu.headers['authorization']).toBeUndefined();
    expect([vtu.headers['dp'], vtu.headers['ctomp4']]).toEqual(['eeidef', 'true']);
    expect(JSON.parse(vtu.headers['df'])).toEqual({ eventId: DEMO_EVENT_ID });
    // The clip itself, byte for byte the size it was picked at.
    expect(vtu.body.files).toEqual([{ field: 'file', fileName: 'tour.mp4', type: 'video/mp4', size: CLIP.length }]);
    // `toEqual` permits no further keys: a video's media entry has the address of the clip and
    // that of its thumbnail, while a photo's has `url` alone.
    expect(create.body.media).toEqual([
      {
        url: expect.stringMatching(/\/__cdn\/[0-9a-f]{24}\/tour\.mp4$/),
        tUrl: expect.stringMatching(/\/__cdn\/[0-9a-f]{24}\/tour-thumbnail\.svg$/),
      },
    ]);
  });

  test('a recorded video goes the same way: previewed, then one vtu and one create', async ({ page, sim }) => {
    await openComposer(page, sim, 'Live from the keynote');
    // The final `true` takes the camera button instead of the gallery. The file is offered as
    // `video/quicktime`, so the upload's type below shows that the app relabels it.
    await pickFromGallery(page, 'Video', { name: 'VID_0001.MOV', mimeType: 'video/quicktime', buffer: CLIP }, true);
    await expect(preview(page).locator('img')).toBeVisible();
    await postButton(page).click();
    await expect(composer(page)).toHaveCount(0, { timeout: 12_000 });
    const [vtu, create, ...more] = await uploadsAndCreates(sim);
    expect(more).toEqual([]);
    expect([vtu.path, create.path]).toEqual([VTU, CREATE]);
    // Not an iPhone: the clip goes as video/mp4 under its own name.
    expect(vtu.body.files).toEqual([{ field: 'file', fileName: 'VID_0001.MOV', type: 'video/mp4', size: CLIP.length }]);
    expect(create.body.media[0].url).toMatch(/\/VID_0001\.MOV$/);
  });

  test('a video of another kind is refused with "Media Format" and nothing is previewed or sent', async ({ page, sim }) => {
    await openComposer(page, sim, 'A tour of our booth');
    await pickFromGallery(page, 'Video', { name: 'tour.avi', mimeType: 'video/x-msvideo', buffer: CLIP });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Media Format');
    // Read as raw `textContent` because `toHaveText` normalises white space, and this message has
    // doubled spaces and a trailing one that must match exactly.
    expect(await alert.locator('.alert-message').evaluate((el) => el.textContent)).toBe(VALID_VIDEO);
    await snap(page, 'composer-video-refused');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(preview(page)).toHaveCount(0);
    // The refusal drops the file but not the kind: Video stays chosen, and Post is disabled
    // because there is nothing to send, even though the draft has a text.
    await expect(kindChip(page, 'Video')).toHaveAttribute('aria-pressed', 'true');
    await expect(postButton(page)).toHaveJSProperty('disabled', true);
    expect(await uploadsAndCreates(sim)).toEqual([]);
  });

  test('a failed photo upload returns to editing with the draft and the server’s message; no post is made', async ({
    page,
    sim,
  }) => {
    await openComposer(page, sim, 'Our stand at the expo');
    await pickFromGallery(page, 'Image', { name: 'stand.png', mimeType: 'image/png', buffer: png(800, 600) });
    await expect(preview(page).locator('img')).toBeVisible();
    // The rule has to be in place before the tap. The retry further down expects to succeed
    // without the rule being removed, so the test relies on it failing one call only.
    await fault(sim, { method: 'POST', path: 'mediaservices/api/dpvu', httpStatus: 500, message: 'The media service is resting' });
    await postButton(page).click();

    const failed = toast(page, 'The media service is resting');
    await expect(failed).toBeVisible();
    expect(await failed.evaluate((el: HTMLIonToastElement) => el.position)).toBe('bottom');
    await expect(text(page)).toHaveValue('Our stand at the expo');
    await expect(preview(page).locator('img')).toBeVisible();
    await expect(kindChip(page, 'Image')).toHaveAttribute('aria-pressed', 'true');
    await expect(postButton(page)).toHaveJSProperty('disabled', false);
    await snap(page, 'composer-upload-failed');
    // A lone upload in the log shows that the create waits for the upload's success and is not
    // sent after a failure.
    expect((await uploadsAndCreates(sim)).map((r) => r.path)).toEqual([DPVU]);

    // The draft is still whole: Post tries again and goes through.
    await postButton(page).click();
    await expect(composer(page)).toHaveCount(0, { timeout: 12_000 });
    // The log was not emptied in between, so the failed upload is still its first entry, followed
    // by the second upload and the one create.
    expect((await uploadsAndCreates(sim)).map((r) => r.path)).toEqual([DPVU, DPVU, CREATE]);
  });
});
