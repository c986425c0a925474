/*
 * Checks that a page opened through `withCamera` films the QR code it was given, with a phone
 * viewport and a signed-in user. `oneFrame` runs inside the page, grabs one video frame and
 * returns it as base64, and `qrCodesIn` decodes that picture in Node, so the text given is
 * compared with the text read back. The last test opens a page with null in place of a code, where
 * asking for the camera must be rejected.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fake-camera';

/** The QR codes in a PNG picture, read by zxing with its WebAssembly from node_modules (never a CDN). */
async function qrCodesIn(png: Uint8Array): Promise<string[]> {
  const zxing = await import('zxing-wasm/reader');
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice copies out just the
  // module's bytes.
  zxing.prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  return (await zxing.readBarcodes(png, { formats: ['QRCode'] })).map((r) => r.text);
}

/** One frame of the rear camera, as PNG bytes, and the signed-in user the page holds. */
async function oneFrame(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    // A resolved `play()` does not promise a painted frame; without this wait the canvas could be
    // drawn blank.
    await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    stream.getTracks().forEach((t) => t.stop());
    const user = JSON.parse(localStorage.getItem('userData') ?? '{}') as { eventUserId?: string };
    // Only serialisable values leave `evaluate`, so the picture travels as the base64 part after
    // the data URL's comma.
    return { png: canvas.toDataURL('image/png').split(',')[1], width: canvas.width, user: user.eventUserId };
  });
}

test.describe('the fake camera', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const code of ['REG-0001', '64f1a2b3c4d5e6f7081a0001']) {
    test(`films ${code} for a signed-in phone page`, async ({ withCamera }) => {
      const page = await withCamera(code);
      await page.goto('/__sim/outbox');
      const frame = await oneFrame(page);
      expect(frame.user).toBe('64f1a2b3c4d5e6f7081a0005');
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      expect(await qrCodesIn(new Uint8Array(Buffer.from(frame.png, 'base64')))).toEqual([code]);
    });
  }

  test('refuses the camera without the fake prompt', async ({ withCamera }) => {
    const page = await withCamera(null, { email: 'asha.rao@demo.test' });
    await page.goto('/__sim/outbox');
    // Both branches resolve to a string, so a rejection arrives as its error name instead of
    // failing the `evaluate` call.
    const outcome = await page.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        (s) => (s.getTracks().forEach((t) => t.stop()), 'granted'),
        (e: Error) => e.name,
      ),
    );
    expect(outcome).toBe('NotAllowedError');
  });
});
