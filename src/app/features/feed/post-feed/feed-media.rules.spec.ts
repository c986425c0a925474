/*
 * Pins the limits and wording of the feed's media rules: photo scaling, video extension and size,
 * upload names, thumbnail time and placement, and the reading of an upload's answer. The rules are
 * plain functions, so the tables pass values in and compare results, with no canvas, file or
 * network involved. Many rows sit right at a limit or on unusable input, where a small change to a
 * rule shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  IMAGE_BOUNDS,
  VIDEO_FORMAT_REFUSAL,
  VIDEO_SIZE_REFUSAL,
  checValidationFile,
  containedRect,
  extensionOf,
  fitWithinBounds,
  getSizeBase64,
  photoUploadName,
  thumbnailSeconds,
  uploadVerdict,
  videoContentType,
  videoRefusal,
} from './feed-media.rules';

/**
 * Written out here rather than taken from the constants, so a change to the shown wording fails
 * the tests.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

describe('the feed media rules', () => {
  // 4000×3000 is too wide: the width becomes 1950 and the height 1950 / (4/3) = 1462.5, floored to
  // 1462. 1000×2000 is only too tall, so the height becomes 1600 and the width 800. 1951×100 gives
  // a height of 99.95, floored to 99.
  it.each([
    [4000, 3000, 1950, 1462],
    [1000, 2000, 800, 1600],
    [2000, 4000, 1950, 3900],
    [1950, 1600, 1950, 1600],
    [640, 480, 640, 480],
    [1951, 100, 1950, 99],
  ])('a %i×%i photo is drawn at %i×%i', (width, height, drawnWidth, drawnHeight) => {
    expect(fitWithinBounds(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });

  it('applies one bound only: a tall, wide photo keeps a height above the bound', () => {
    expect(fitWithinBounds(2000, 4000).height).toBeGreaterThan(IMAGE_BOUNDS.height);
  });

  // The extension keeps its case and only the comparison ignores it. A name without a dot is its
  // own extension, and one ending in a dot has an empty one; neither is accepted.
  it.each([
    ['clip.mp4', 'mp4', true],
    ['CLIP.MOV', 'MOV', true],
    ['holiday.mkv', 'mkv', true],
    ['a.b.mp4', 'mp4', true],
    ['movie.mp4.avi', 'avi', false],
    ['clip.avi', 'avi', false],
    ['clip', 'clip', false],
    ['clip.', '', false],
  ])('%s has the extension "%s", accepted: %s', (name, extension, accepted) => {
    expect(extensionOf(name)).toBe(extension);
    expect(checValidationFile(extensionOf(name))).toBe(accepted);
  });

  // Four characters carry three bytes, so 1000 characters are 750 bytes, less one for each "=".
  // The data address prefix up to its comma is not counted.
  it.each([
    ['A'.repeat(998) + '==', 748],
    ['A'.repeat(999) + '=', 749],
    ['A'.repeat(1000), 750],
    ['data:video/mp4;base64,' + 'A'.repeat(998) + '==', 748],
    ['', 0],
  ])('base64 text of %#: %i bytes', (text, bytes) => {
    expect(getSizeBase64(text) * 1_000_000).toBeCloseTo(bytes, 6);
  });

  // The sizes cover every remainder by three, and so base64 text with no, one and two "=" at its
  // end.
  it.each([0, 1, 2, 3, 4, 5, 1000, 1001, 1002])(
    'a file of %i bytes measures the same by its bytes as by its base64 text',
    (bytes) => {
      const text = btoa('x'.repeat(bytes));
      expect(getSizeBase64(text) * 1_000_000).toBeCloseTo(bytes, 6);
    },
  );

  // Exactly 100 MB passes because the test is "greater than"; a single byte more is refused.
  it.each([
    ['clip.mp4', 100_000_000, undefined],
    ['clip.mp4', 100_000_001, VIDEO_SIZE_REFUSAL],
    ['clip.MOV', 1_000, undefined],
    ['clip.avi', 1_000, VIDEO_FORMAT_REFUSAL],
    // The extension is tested first: a large file of the wrong kind is refused for its kind.
    ['clip.avi', 200_000_000, VIDEO_FORMAT_REFUSAL],
    ['clip', 1_000, VIDEO_FORMAT_REFUSAL],
  ])('%s of %i bytes: %j', (name, bytes, refusal) => {
    expect(videoRefusal(name, bytes)).toEqual(refusal);
  });

  // The blank before the full stop, the double blank and the trailing one are part of the expected
  // text; tidying them fails here.
  it('refuses in the system’s own words, blanks included', () => {
    expect(VIDEO_FORMAT_REFUSAL).toEqual({
      header: 'Media Format',
      message: 'Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. ',
    });
    expect(VIDEO_SIZE_REFUSAL).toEqual({
      header: 'Media',
      message: 'Failed to upload an Media. The video maximum size is 100MB.',
    });
  });

  it.each([
    ['IOS', 'video/mov'],
    ['Android', 'video/mp4'],
    ['Web', 'video/mp4'],
  ] as const)('a video from %s goes as %s', (platform, type) => {
    expect(videoContentType(platform)).toBe(type);
  });

  // Having a `path` is what selects the last segment of the address. The last segment of a blob
  // address is just an identifier, so the picked file's own name is used there.
  it.each([
    [
      'a phone photo by the last segment of its address, ".png" kept',
      {
        address: 'http://localhost/_capacitor_file_/storage/emulated/0/DCIM/IMG_0042.png',
        path: 'file:///storage/emulated/0/DCIM/IMG_0042.png',
        name: 'IMG_0042.png',
      },
      'IMG_0042.png',
    ],
    [
      'a browser photo by its own name, the object address naming nothing',
      { address: 'blob:http://127.0.0.1:8100/4f1c2d3e-0000-4000-8000-123456789abc', name: 'beach.png' },
      'beach.png',
    ],
  ])('names %s', (_case, file, name) => {
    expect(photoUploadName(file)).toBe(name);
  });

  // A clip shorter than 2 s is taken 0.001 s before its end, so 1.2 gives 1.199. Length 0 would
  // give -0.001 and is raised to 0; a length that is not finite falls back to 2.
  it.each([
    [10, 2],
    [2.5, 2],
    [1.2, 1.199],
    [0, 0],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
  ])('a clip of %s s is shown at %s s', (duration, at) => {
    expect(thumbnailSeconds(duration)).toBeCloseTo(at, 6);
  });

  // 640×480 scales by min(320/640, 480/480) = 0.5 to 320×240, leaving (480 - 240) / 2 = 120 above
  // and below. A frame without a size takes the whole box, which avoids dividing by zero.
  it.each([
    [640, 480, { x: 0, y: 120, width: 320, height: 240 }],
    [480, 720, { x: 0, y: 0, width: 320, height: 480 }],
    [0, 0, { x: 0, y: 0, width: 320, height: 480 }],
  ])('a %i×%i frame fills the 320×480 thumbnail whole and centred', (width, height, rect) => {
    expect(containedRect(width, height)).toEqual(rect);
  });

  describe('an upload answer', () => {
    // Both addresses are present for both kinds, so the photo case also shows that its entry
    // leaves the thumbnail out.
    const data = { cdn_url: 'https://cdn/x.mp4', thumbnail_cdn_url: 'https://cdn/x.jpg' };

    it('gives a photo its address and a video its thumbnail too', () => {
      expect(uploadVerdict({ status: 'OK', message: 'Uploaded', data }, 'image')).toEqual({
        ok: true,
        entry: { url: 'https://cdn/x.mp4' },
        message: 'Uploaded',
      });
      expect(uploadVerdict({ status: true, message: 'Uploaded', data }, 'video')).toEqual({
        ok: true,
        entry: { url: 'https://cdn/x.mp4', tUrl: 'https://cdn/x.jpg' },
        message: 'Uploaded',
      });
    });

    // With a true status but no address, the server's "Uploaded" is not passed on, since it would
    // announce a success; the general text replaces it.
    it.each([
      ['a false status with its message', { status: false, message: 'File too large', data: null }, 'File too large'],
      ['a false status without a message', { status: false, message: '', data: null }, SOMETHING_WRONG],
      ['a true status without an address', { status: 'OK', message: 'Uploaded', data: {} }, SOMETHING_WRONG],
      ['no answer at all', null, SOMETHING_WRONG],
    ])('fails on %s', (_case, answer, message) => {
      expect(uploadVerdict(answer, 'video')).toEqual({ ok: false, message });
    });
  });
});
