/*
 * Runs the media sheet from pick to close with its pickers, upload service, alerts and toasts
 * replaced by recording fakes. `open` creates the component, whose start-up picks a file at once;
 * a test then waits for `settled`, pushes upload events by hand through a subject, and reads the
 * recorded arrays. What the sheet closes with matters throughout: undefined after a refused file,
 * false after a cancelled pick or failed upload, and a record after success.
 */
import { HttpErrorResponse, HttpEventType, type HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse, UploadRequest } from '../../../core/api/api-records';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { DocumentPickerPort } from '../../../core/platform/document-picker';
import { PictureDecoderPort } from '../../../core/platform/image-content';
import { PhotoPickerPort } from '../../../core/platform/photo-picker';
import type { PickedFile } from '../../../core/platform/picked-file';
import { VideoPickerPort } from '../../../core/platform/video-picker';
import { GetMediaHelper } from './get-media-helper';
import { DOCUMENT_TYPES } from './media-helper.rules';
import type { MediaHelperParams } from './open-media-helper';

const API = 'https://api.test/api/';

/**
 * Content for picks that should pass as photos, since the sheet judges a photo by its bytes and
 * not by its name.
 */
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The stated size is independent of the blob's real length, so a file of 90,000,000 bytes can be
 * played with a few. Without a path the key is left out altogether.
 */
function picked(name: string, size: number, path?: string, content: BlobPart = 'x'): PickedFile {
  return { blob: new Blob([content]), name, type: '', size, address: `blob:${name}`, ...(path ? { path } : {}) };
}
const photo = (name: string, size: number, path?: string) => picked(name, size, path, JPEG_HEAD);

/**
 * An undefined `file` plays a cancelled pick. The same file is handed out by whichever picker the
 * sheet asks, so the call arrays show which one was used and with what arguments.
 */
function open(params: Partial<MediaHelperParams>, file: PickedFile | undefined, platform = 'Android') {
  // No upload event arrives until a test emits it, which lets the progress be inspected halfway.
  const uploads = new Subject<HttpEvent<ApiResponse>>();
  const sent: UploadRequest[] = [];
  const closed: unknown[] = [];
  const alerts: string[][] = [];
  const toasts: string[][] = [];
  const photoCalls: unknown[][] = [];
  const documentCalls: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { SERVER_URL: API } },
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => void closed.push(data) } },
      {
        provide: PhotoPickerPort,
        useValue: { pickPhotoFile: async (...args: unknown[]) => (photoCalls.push(args), file) },
      },
      {
        provide: DocumentPickerPort,
        useValue: { pickDocument: async (...args: unknown[]) => (documentCalls.push(args), file) },
      },
      { provide: VideoPickerPort, useValue: { pickVideoFile: async () => file } },
      { provide: PictureDecoderPort, useValue: { decodes: async () => true } },
      {
        provide: MediaApi,
        useValue: {
          // Requests are recorded when the method is called, so the length of `sent` also reveals
          // a second attempt.
          postImage: (request: UploadRequest) => {
            sent.push(request);
            return uploads;
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'EVT1',
          getPlatform: () => platform,
          AlertCustom: async (...args: string[]) => void alerts.push(args),
          ToastCustom: async (...args: string[]) => void toasts.push(args),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(GetMediaHelper);
  // The params are spread last, so a test can override the default upload type and address. All
  // inputs must be set before detectChanges, because ngOnInit reads them.
  for (const [name, value] of Object.entries({ uploadType: 'ehd', uploadUrl: `${API}mediaservices/api/dpvu`, ...params })) {
    fixture.componentRef.setInput(name, value);
  }
  // This starts ngOnInit, which is asynchronous and is not awaited here; tests therefore wait on
  // `settled` before expecting anything.
  fixture.detectChanges();
  // The pick is over once the sheet has sent its upload or closed (reading a photo's bytes takes a few turns).
  const settled = () =>
    vi.waitFor(() => {
      // Throwing makes waitFor try again; once either array has an entry the callback returns and
      // the wait ends.
      if (!sent.length && !closed.length) throw new Error('still picking');
    });
  // Queries the page afresh on each call, so detectChanges has to run first for a new percentage
  // to show. Gives undefined while no ring is drawn.
  const ring = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="media-progress"]')?.textContent?.trim();
  return { fixture, uploads, sent, closed, alerts, toasts, photoCalls, documentCalls, settled, ring };
}

/**
 * The size counts decimal megabytes: with 5, a document of 5,000,000 bytes passes and one of
 * 5,000,001 is refused.
 */
const HELP_DESK = { mediaSize: 5, validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'] };
const progress = (loaded: number, total: number): HttpEvent<ApiResponse> => ({ type: HttpEventType.UploadProgress, loaded, total });
/** The final event; the media service's `status` may be any true value, not only "OK". */
const done = (body: Record<string, unknown>): HttpEvent<ApiResponse> =>
  ({ type: HttpEventType.Response, body }) as unknown as HttpEvent<ApiResponse>;

describe('GetMediaHelper', () => {
  // Restores the real clock even when a test fails halfway, so that later tests do not wait on a
  // stopped one.
  afterEach(() => vi.useRealTimers());

  it('takes a photo at quality 100, not kept in the gallery, and uploads a picture whatever its name and size', async () => {
    // Neither the extension nor the size would pass these limits, which shows that they do not
    // apply to photos.
    const sheet = open({ type: 'gallery', ...HELP_DESK }, photo('huge.heic', 90_000_000, '/photos/huge.heic'));
    await sheet.settled();
    expect(sheet.photoCalls).toEqual([['gallery', { quality: 100, saveToGallery: false }]]);
    expect(sheet.sent).toHaveLength(1);
    const request = sheet.sent[0];
    expect(request.path).toBe(`${API}mediaservices/api/dpvu`);
    expect(request.isMedia).toEqual({ dp: 'ehd' });
    expect(request.eventId).toBe('{"eventId":"EVT1"}');
    expect((request.data.get('file') as File).name).toBe('huge.heic');
  });

  it('offers the four document types and refuses a Word file with the format alert, closing with nothing', async () => {
    const sheet = open({ type: 'document', ...HELP_DESK }, picked('letter.docx', 10));
    await sheet.settled();
    expect(sheet.documentCalls).toEqual([[DOCUMENT_TYPES]]);
    expect(sheet.alerts).toEqual([['Media Format', 'Please select onlyjpeg,jpg,png,pdf', 'Ok']]);
    // A refusal closes with undefined, not false: the user has already been told by the alert.
    expect(sheet.closed).toEqual([undefined]);
    expect(sheet.sent).toHaveLength(0);
  });

  it('refuses a document a byte over the limit with the size alert', async () => {
    const sheet = open({ type: 'document', ...HELP_DESK }, picked('big.pdf', 5_000_001));
    await sheet.settled();
    expect(sheet.alerts).toEqual([['Media', 'Media size should not be more than5 MB.', 'Ok']]);
    expect(sheet.closed).toEqual([undefined]);
  });

  it.each([
    ['an empty file', ''],
    ['a PDF', '%PDF-1.4\n1 0 obj<<>>endobj\n'],
    ['an SVG holding a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
  ])('refuses %s picked as a photo with the format alert, uploading nothing', async (_, content) => {
    // The name ends in an accepted extension and the decoder fake agrees to everything, so only
    // the content can cause the refusal. The alert then lists the photo formats and not the
    // opener's own list.
    const sheet = open({ type: 'gallery', ...HELP_DESK }, picked('photo.png', content.length, undefined, content));
    await sheet.settled();
    expect(sheet.alerts).toEqual([['Media Format', 'Please select onlyjpeg,jpg,png,gif,webp', 'Ok']]);
    expect(sheet.closed).toEqual([undefined]);
    expect(sheet.sent).toHaveLength(0);
  });

  it.each(['gallery', 'document', 'video'] as const)('closes with false when the %s pick is cancelled', async (type) => {
    const sheet = open({ type, ...HELP_DESK }, undefined);
    await sheet.settled();
    expect(sheet.closed).toEqual([false]);
    expect(sheet.alerts).toEqual([]);
  });

  it('shows the rounded progress, toasts at the bottom and closes with the stored record and the device path', async () => {
    // Covers two edges at once: an upper-case extension is accepted, and a size exactly at the
    // limit still passes.
    const sheet = open({ type: 'document', ...HELP_DESK }, picked('plan.PDF', 5_000_000, '/docs/plan.PDF'));
    await sheet.settled();
    sheet.uploads.next({ type: HttpEventType.Sent });
    sheet.fixture.detectChanges();
    expect(sheet.ring()).toBe('0%');
    // 574 of 1000 is 57.4 percent, shown as 57%.
    sheet.uploads.next(progress(574, 1000));
    sheet.fixture.detectChanges();
    expect(sheet.ring()).toBe('57%');
    // The fake clock must be in place before the final event, because that event schedules the
    // timeout that resets the progress.
    vi.useFakeTimers();
    sheet.uploads.next(done({ status: 'OK', code: 200, message: 'Image uploaded successfully', data: { cdn_url: 'https://cdn.test/p.pdf' } }));
    expect(sheet.toasts).toEqual([['Image uploaded successfully', 'bottom']]);
    expect(sheet.closed).toEqual([{ data: { cdn_url: 'https://cdn.test/p.pdf', filePath: '/docs/plan.PDF' } }]);
    // The ring keeps its last value until 1500 ms have passed: still 57 at 1499, then 0 one
    // millisecond later.
    vi.advanceTimersByTime(1499);
    expect(sheet.fixture.componentInstance.progress()).toBe(57);
    vi.advanceTimersByTime(1);
    expect(sheet.fixture.componentInstance.progress()).toBe(0);
  });

  it.each([
    ['IOS', 'video/mov'],
    ['Android', 'video/mp4'],
  ])('sends a video from %s as %s, and closes it without a device path', async (platform, type) => {
    const sheet = open({ type: 'video', mediaSize: 5, validMediaFile: ['mp4'] }, picked('clip.MP4', 10, '/videos/clip.MP4'), platform);
    await sheet.settled();
    const part = (sheet.sent[0]?.data as FormData).get('file') as File;
    // The picked blob has no type of its own; the sheet re-slices it with the platform's type and
    // leaves the file name alone.
    expect([part.type, part.name]).toEqual([type, 'clip.MP4']);
    // A status of true counts as success just as "OK" does, and the empty message produces no
    // toast.
    sheet.uploads.next(done({ status: true, code: 200, message: '', data: { cdn_url: 'https://cdn.test/c.mp4' } }));
    // The pick did have a path, but the sheet passes it on only for sources other than video.
    expect(sheet.closed).toEqual([{ data: { cdn_url: 'https://cdn.test/c.mp4' } }]);
    expect(sheet.toasts).toEqual([]);
  });

  it('toasts a refusal at the bottom and closes with false', async () => {
    const sheet = open({ type: 'gallery' }, photo('a.png', 10));
    await sheet.settled();
    // This refusal arrives as a normal response, so it goes through the same finish step as a
    // success and its message is shown.
    sheet.uploads.next(done({ status: false, code: 400, message: 'Unknown upload kind', data: null }));
    expect(sheet.toasts).toEqual([['Unknown upload kind', 'bottom']]);
    expect(sheet.closed).toEqual([false]);
  });

  it('closes with false after a refused token, silently and without sending again', async () => {
    const sheet = open({ type: 'gallery' }, photo('a.png', 10));
    await sheet.settled();
    // An error on the stream takes the other route: the sheet closes without reading the message
    // in the error body.
    sheet.uploads.error(new HttpErrorResponse({ status: 401, error: { code: 401, message: 'Token expired' } }));
    expect(sheet.closed).toEqual([false]);
    expect(sheet.toasts).toEqual([]);
    expect(sheet.sent).toHaveLength(1);
    expect(sheet.fixture.componentInstance.isMediaUploading()).toBe(false);
  });
});
