/*
 * Tests the choice between the browser's detector and the fallback, then the loop that reads
 * frames, with no camera or real decoder. stubDetector supplies a detector class with scripted
 * answers and records how it was used. The frame tests run on fake timers, so the pace of decoding
 * can be counted exactly.
 */
import { FRAME_GAP_MS, qrDetector, readQr, type QrDetector, type QrDetectorClass } from './barcode-scanner';

/** A detector class whose instances answer the queued frames in turn, then nothing. */
function stubDetector(formats: string[] | Error, frames: Array<Array<{ rawValue: string }> | Error> = []) {
  const made: Array<{ formats: string[] }> = [];
  // One mock serves every instance of the stub, and each call takes a frame off the queue; an
  // Error in the queue becomes a rejected decode.
  const detect = vi.fn(async () => {
    const next = frames.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  class Stub implements QrDetector {
    constructor(options: { formats: string[] }) {
      made.push(options);
    }
    detect = detect;
    static async getSupportedFormats(): Promise<string[]> {
      if (formats instanceof Error) throw formats;
      return formats;
    }
  }
  return { Stub: Stub as QrDetectorClass, made, detect };
}

describe('choosing the QR detector', () => {
  it.each([
    ['the browser reads QR codes', ['ean_13', 'qr_code'], 'native'],
    ['the browser lacks QR codes', ['ean_13'], 'fallback'],
    ['the browser cannot list its formats', new Error('no'), 'fallback'],
    ['the browser has no detector', undefined, 'fallback'],
  ] as const)('%s → %s', async (_label, formats, expected) => {
    // Undefined stands for a browser without a detector class; an Error makes getSupportedFormats
    // reject.
    const native =
      formats === undefined ? undefined : stubDetector(formats instanceof Error ? formats : [...formats]);
    const fallback = stubDetector(['qr_code']);
    const load = vi.fn(async () => fallback.Stub);
    const detector = await qrDetector(native?.Stub, load);
    const chosen = expected === 'native' ? native! : fallback;
    expect(chosen.made).toEqual([{ formats: ['qr_code'] }]);
    expect(detector).toBeInstanceOf(chosen.Stub);
    // The fallback must not be loaded when the native detector will do.
    expect(load).toHaveBeenCalledTimes(expected === 'native' ? 0 : 1);
  });
});

describe('reading frames', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An empty object is enough, since the stub never looks at its source.
  const frame = {} as CanvasImageSource;

  it('decodes no more than one frame per gap and gives the first code with text', async () => {
    const { Stub, detect } = stubDetector(
      ['qr_code'],
      [[], new Error('blurred'), [{ rawValue: '' }], [{ rawValue: 'NR-7' }]],
    );
    const read = readQr(new Stub({ formats: ['qr_code'] }), frame, {
      signal: new AbortController().signal,
      skip: () => false,
    });
    // Decodes start at 0, 67 and 134 ms, which makes three: an empty frame, a failed one and a
    // code without text. The fourth, at 201 ms, finds NR-7.
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 2);
    expect(detect).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS);
    await expect(read).resolves.toBe('NR-7');
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 5);
    // Still four calls five gaps later, so the loop ended with the result.
    expect(detect).toHaveBeenCalledTimes(4);
  });

  it('decodes nothing while frames are skipped (a hidden page) and ends with null when aborted', async () => {
    const { Stub, detect } = stubDetector(['qr_code'], [[{ rawValue: 'late' }]]);
    let hidden = true;
    const run = new AbortController();
    const read = readQr(new Stub({ formats: ['qr_code'] }), frame, {
      signal: run.signal,
      skip: () => hidden,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(detect).not.toHaveBeenCalled();
    // The page becomes visible just before the abort, so from here only the abort can keep the
    // queued "late" code from being read.
    hidden = false;
    run.abort();
    await expect(read).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(detect).not.toHaveBeenCalled();
  });
});
