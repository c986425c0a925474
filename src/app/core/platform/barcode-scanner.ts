import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { OnFirstUse } from './on-first-use';

/** How a one-shot scan ended: with the code's text, or without content (stopped, no camera). */
export interface ScanOutcome {
  hasContent: boolean;
  content: string;
}

const NO_CONTENT: ScanOutcome = { hasContent: false, content: '' };

/**
 * The camera reading QR codes. The picture is drawn behind the web view, so a screen that scans
 * makes its page transparent while the scan runs and opaque again when it stops.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => onDevice<BarcodeScannerPort>(CapacitorBarcodeScanner, BrowserBarcodeScanner),
})
export abstract class BarcodeScannerPort {
  /** Whether the camera may be used; asks the user when they have not decided yet. */
  abstract checkPermission(): Promise<boolean>;
  /** Reads one QR code. Starting a scan while one runs replaces it; the replaced one ends without content. */
  abstract scanQr(): Promise<ScanOutcome>;
  /** Ends a running scan (without content) and lets the camera go. */
  abstract stop(): Promise<void>;
  abstract torchOn(): Promise<void>;
  abstract torchOff(): Promise<void>;

  /** Lets the camera picture behind the web view show through the page, or covers it again. */
  transparentPage(transparent: boolean): void {
    if (typeof document === 'undefined') return;
    for (const element of [document.documentElement, document.body]) {
      if (transparent) {
        element.style.setProperty('background', 'transparent');
        element.style.setProperty('--ion-background-color', 'transparent');
      } else {
        element.style.removeProperty('background');
        element.style.removeProperty('--ion-background-color');
      }
    }
    document.body.classList.toggle('barcode-scanner-active', transparent);
  }
}

// ── phone ──

const mlkit = new OnFirstUse(() => import('@capacitor-mlkit/barcode-scanning'));

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScannerPort {
  private finish: ((outcome: ScanOutcome) => void) | undefined;

  async checkPermission(): Promise<boolean> {
    try {
      const { BarcodeScanner } = await mlkit.get();
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera === 'prompt' || camera === 'prompt-with-rationale') {
        camera = (await BarcodeScanner.requestPermissions()).camera;
      }
      return camera === 'granted' || camera === 'limited';
    } catch {
      return false;
    }
  }

  async scanQr(): Promise<ScanOutcome> {
    await this.end(NO_CONTENT);
    try {
      const { BarcodeScanner, BarcodeFormat, LensFacing } = await mlkit.get();
      return await new Promise<ScanOutcome>((resolve) => {
        const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
        const finish = (outcome: ScanOutcome) => {
          this.finish = undefined;
          for (const handle of handles) void handle.then((listener) => listener.remove());
          resolve(outcome);
        };
        this.finish = finish;
        handles.push(
          BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
            const content = barcodes.find((code) => code.rawValue)?.rawValue;
            if (content && this.finish === finish) {
              finish({ hasContent: true, content });
              void BarcodeScanner.stopScan().catch(() => undefined);
            }
          }),
        );
        BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }).catch(
          () => {
            if (this.finish === finish) finish(NO_CONTENT);
          },
        );
      });
    } catch {
      return NO_CONTENT;
    }
  }

  async stop(): Promise<void> {
    await this.end(NO_CONTENT);
  }

  private async end(outcome: ScanOutcome): Promise<void> {
    if (!this.finish) return;
    this.finish(outcome);
    try {
      await (await mlkit.get()).BarcodeScanner.stopScan();
    } catch {
      // Nothing was running.
    }
  }

  async torchOn(): Promise<void> {
    await (await mlkit.get()).BarcodeScanner.enableTorch().catch(() => undefined);
  }

  async torchOff(): Promise<void> {
    await (await mlkit.get()).BarcodeScanner.disableTorch().catch(() => undefined);
  }
}

// ── browser ──

/** What the scanner needs of a `BarcodeDetector`, native or the WebAssembly one. */
export interface QrDetector {
  detect(source: CanvasImageSource): Promise<ReadonlyArray<{ rawValue: string }>>;
}

export interface QrDetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** Where the WebAssembly decoder is served from: the app's own assets. */
export const DECODER_WASM = 'assets/zxing/zxing_reader.wasm';

async function loadWasmDetector(): Promise<QrDetectorClass> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(DECODER_WASM, document.baseURI).href : prefix + path,
    },
  });
  return BarcodeDetector as unknown as QrDetectorClass;
}

/**
 * The browser's own detector where it reads QR codes, else the WebAssembly one, which is fetched
 * only then.
 */
export async function qrDetector(
  native: QrDetectorClass | undefined,
  loadFallback: () => Promise<QrDetectorClass> = loadWasmDetector,
): Promise<QrDetector> {
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code'))
        return new native({ formats: ['qr_code'] });
    } catch {
      // A detector that cannot list its formats is of no use here.
    }
  }
  return new (await loadFallback())({ formats: ['qr_code'] });
}

/** At most about 15 frames a second are decoded. */
export const FRAME_GAP_MS = 67;

export interface FrameReading {
  /** The frame is not worth decoding yet (the video has no picture, the page is hidden). */
  skip(): boolean;
  signal: AbortSignal;
  gapMs?: number;
}

/**
 * Decodes frames until one holds a QR code with text, giving that text, or null once aborted.
 * Frames are decoded one at a time, no closer together than the gap, and never more than half
 * of the time; a failed decode is skipped.
 */
export function readQr(
  detector: QrDetector,
  source: CanvasImageSource,
  reading: FrameReading,
): Promise<string | null> {
  const gap = reading.gapMs ?? FRAME_GAP_MS;
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const aborted = () => {
      clearTimeout(timer);
      resolve(null);
    };
    if (reading.signal.aborted) return aborted();
    reading.signal.addEventListener('abort', aborted, { once: true });
    const tick = async () => {
      if (reading.signal.aborted) return;
      const started = Date.now();
      if (!reading.skip()) {
        try {
          const found = (await detector.detect(source)).find((code) => code.rawValue);
          if (found && !reading.signal.aborted) {
            reading.signal.removeEventListener('abort', aborted);
            resolve(found.rawValue);
            return;
          }
        } catch {
          // An undecodable frame; the next one may do.
        }
      }
      if (reading.signal.aborted) return;
      // A slow decode gets as long again to rest, so the page keeps drawing and answering taps.
      const spent = Date.now() - started;
      timer = setTimeout(() => void tick(), Math.max(gap - spent, spent));
    };
    void tick();
  });
}

@Injectable()
export class BrowserBarcodeScanner extends BarcodeScannerPort {
  private readonly detector = new OnFirstUse(() =>
    qrDetector((globalThis as { BarcodeDetector?: QrDetectorClass }).BarcodeDetector),
  );
  private stream: MediaStream | undefined;
  private opening: Promise<MediaStream> | undefined;
  private video: HTMLVideoElement | undefined;
  private running: AbortController | undefined;
  /** Counts stops, so a camera that opens after a stop is let go at once. */
  private stops = 0;

  async checkPermission(): Promise<boolean> {
    try {
      await this.camera();
      return true;
    } catch {
      return false;
    }
  }

  async scanQr(): Promise<ScanOutcome> {
    this.running?.abort();
    const run = new AbortController();
    this.running = run;
    try {
      const stream = await this.camera();
      if (run.signal.aborted) return NO_CONTENT;
      const video = this.showVideo(stream);
      const detector = await this.detector.get();
      const content = await readQr(detector, video, {
        signal: run.signal,
        skip: () => document.hidden || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA,
      });
      return content === null ? NO_CONTENT : { hasContent: true, content };
    } catch {
      return NO_CONTENT;
    } finally {
      if (this.running === run) this.running = undefined;
    }
  }

  async stop(): Promise<void> {
    this.stops++;
    this.running?.abort();
    this.running = undefined;
    this.release(this.stream);
    this.stream = undefined;
    this.opening = undefined;
    this.video?.remove();
    this.video = undefined;
  }

  torchOn(): Promise<void> {
    return this.torch(true);
  }

  torchOff(): Promise<void> {
    return this.torch(false);
  }

  private async torch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    await track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  /** The rear camera, opened once and kept until the scanner stops. */
  private camera(): Promise<MediaStream> {
    if (this.stream?.getVideoTracks().some((track) => track.readyState === 'live')) {
      return Promise.resolve(this.stream);
    }
    if (this.opening) return this.opening;
    const stops = this.stops;
    const opening = navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((stream) => {
        if (stops !== this.stops) {
          this.release(stream);
          throw new Error('stopped');
        }
        this.stream = stream;
        return stream;
      })
      .finally(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    this.opening = opening;
    return opening;
  }

  private release(stream: MediaStream | undefined): void {
    stream?.getTracks().forEach((track) => track.stop());
  }

  /** The camera picture, full screen behind the app. */
  private showVideo(stream: MediaStream): HTMLVideoElement {
    let video = this.video;
    if (!video) {
      video = document.createElement('video');
      video.setAttribute('playsinline', '');
      video.setAttribute('aria-hidden', 'true');
      video.muted = true;
      video.autoplay = true;
      video.dataset['testid'] = 'camera-picture';
      Object.assign(video.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        zIndex: '-1',
        pointerEvents: 'none',
      });
      document.body.prepend(video);
      this.video = video;
    }
    if (video.srcObject !== stream) video.srcObject = stream;
    void video.play().catch(() => undefined);
    return video;
  }
}
