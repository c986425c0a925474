import { devices, type Browser, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { create as qrCreate } from 'qrcode';
import { expect, test as base } from './fixtures';
import { answerOutside } from './outside';
import { signInViaApi } from './session';

/**
 * A camera that films one QR code. Chromium reads its fake capture file once, when it starts, so
 * every scanned code gets a browser of its own: `withCamera(code)` writes the code as a YUV4MPEG2
 * video, launches Debian's Chromium on it and hands back a phone-sized page signed in as a demo
 * user; `withCamera(null)` launches without the fake-UI flag, so the camera prompt is refused.
 */

/** Pixels of one QR module, and the white margin (in modules) a decoder needs around the code. */
const MODULE_PX = 8;
const QUIET_ZONE = 4;
/** The picture Chromium's fake camera plays: a 640x480 landscape frame, looped. */
const FRAME = { width: 640, height: 480 } as const;
const FRAME_COUNT = 5;
const FPS = 10;

const BLACK = 16;
const WHITE = 235;
const CHROMA_NEUTRAL = 128;

/** The luma plane of one frame: the code's modules centred on white, each module a square of pixels. */
export function qrLuma(text: string, width: number = FRAME.width, height: number = FRAME.height): Uint8Array {
  const { size, data } = qrCreate(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + 2 * QUIET_ZONE) * MODULE_PX;
  if (side > width || side > height)
    throw new Error(`a code of ${size} modules does not fit ${width}x${height}`);
  const left = Math.floor((width - size * MODULE_PX) / 2);
  const top = Math.floor((height - size * MODULE_PX) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * width + left + col * MODULE_PX;
        luma.fill(BLACK, start, start + MODULE_PX);
      }
    }
  }
  return luma;
}

/** A few identical 4:2:0 frames of the code, as a .y4m file Chromium's fake camera plays in a loop. */
export function qrVideo(text: string): Buffer {
  const { width, height } = FRAME;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, CHROMA_NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(qrLuma(text)), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAME_COUNT }, () => frame)]);
}

export interface CameraOptions {
  /** The demo user the page is signed in as; Karan Shah (exhibitor staff of Nimbus Robotics) by default. */
  email?: string;
}

export interface CameraFixtures {
  /** A signed-in page in a browser whose camera films `code` (null: a browser that refuses the camera). */
  withCamera(code: string | null, options?: CameraOptions): Promise<Page>;
}

export const test = base.extend<CameraFixtures>({
  withCamera: async ({ sim, playwright, launchOptions }, use, testInfo) => {
    const browsers: Browser[] = [];
    const errors: string[] = [];
    let launched = 0;
    await use(async (code, { email = 'karan.shah@demo.test' } = {}) => {
      const args = [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'];
      if (code !== null) {
        const file = testInfo.outputPath(`camera-${++launched}.y4m`);
        writeFileSync(file, qrVideo(code));
        args.push('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`);
      }
      const browser = await playwright.chromium.launch({ ...launchOptions, args });
      browsers.push(browser);
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        baseURL: sim.url,
      });
      // Like every test page, the camera pages never reach outside the machine.
      await answerOutside(context, sim.url);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
      await signInViaApi(page, sim, email);
      return page;
    });
    await Promise.all(browsers.map((b) => b.close()));
    expect(errors, 'uncaught errors on the camera pages').toEqual([]);
  },
});

export { expect };
