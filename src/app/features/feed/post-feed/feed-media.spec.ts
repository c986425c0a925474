/*
 * Runs FeedMedia through its whole path, from the media sheet to the upload verdict, with the
 * device, dialog and photo gateway parts replaced by stubs and HTTP caught by Angular's testing
 * backend. Each test calls `setUp` with the button text to tap, prepares what a picker hands back,
 * then calls `chooseAndPick` or `upload`. The stubs write loader, alert and toast calls into one
 * shared `log`, so comparing it checks their order as well as their text. `setUp` configures a
 * fresh TestBed, so a second call within one test needs a reset first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';
import { MediaApi } from '../../../core/api/media.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { PictureDecoderPort } from '../../../core/platform/image-content';
import { PhotoPickerPort } from '../../../core/platform/photo-picker';
import type { PickedFile } from '../../../core/platform/picked-file';
import { VideoCapturePort } from '../../../core/platform/video-capture';
import { VideoPickerPort } from '../../../core/platform/video-picker';
import { FeedMedia, type FeedMediaPick } from './feed-media';

/**
 * Both types are derived from what `create` accepts, so the stub keeps to Ionic's own signature.
 */
type ActionSheetOptions = NonNullable<Parameters<ActionSheetController['create']>[0]>;
/**
 * Ionic also accepts plain strings as buttons; leaving those out lets the tests read `text`,
 * `role` and `handler` directly.
 */
type ActionSheetButton = Exclude<NonNullable<ActionSheetOptions['buttons']>[number], string>;

/**
 * The trailing slash matters: the upload code appends `mediaservices/api/vtu` without adding one.
 */
const SERVER = 'https://api.test/api/';
/**
 * Compared character for character with the toast, so it has to change together with the text the
 * app shows.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

/**
 * Only a head with no picture behind it, so whether it "decodes" is up to the decoder stub.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * One number per character, which fits a byte only for codes up to 255; the ASCII texts used here
 * stay below that.
 */
const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The reported `size` is separate from the blob's real length: a 200,000,000 byte video costs just
 * 64 zero bytes of memory, while a size of 10 gives a blob of 10. When `content` is given, the
 * blob holds exactly that.
 */
const picked = (name: string, size: number, type = 'video/mp4', content?: number[]): PickedFile => ({
  blob: new Blob([content ? new Uint8Array(content) : new Uint8Array(Math.min(size, 64))], { type }),
  name,
  type,
  size,
  address: `blob:${name}`,
});

/** The media sheet as the person answers it: a button by its text, or a tap outside (undefined). */
function setUp(tap: string | undefined, platform: 'IOS' | 'Android' | 'Web' = 'Web') {
  const log: string[] = [];
  const sheets: ActionSheetOptions[] = [];
  // The pickers answer undefined by default, which is a cancelled pick; a test that wants a file
  // queues one with `mockResolvedValueOnce`.
  const photos = { pickPhotoFile: vi.fn(async () => undefined as PickedFile | undefined) };
  const videos = { pickVideoFile: vi.fn(async () => undefined as PickedFile | undefined) };
  const recorder = { captureVideo: vi.fn(async () => undefined as PickedFile | undefined) };
  // Every picture decodes unless a test says otherwise, so a refusal under this default does not
  // come from decoding.
  const decoder = { decodes: vi.fn(async () => true) };
  // Never emits or completes, so a photo upload that got this far would hang instead of passing by
  // accident.
  const uploads = new Subject<never>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      FeedMedia,
      { provide: ENVIRONMENT, useValue: { SERVER_URL: SERVER } },
      { provide: PhotoPickerPort, useValue: photos },
      { provide: PictureDecoderPort, useValue: decoder },
      { provide: VideoPickerPort, useValue: videos },
      { provide: VideoCapturePort, useValue: recorder },
      { provide: MediaApi, useValue: { postImage: vi.fn(() => uploads) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: ActionSheetOptions) => {
            sheets.push(options);
            // A `tap` of undefined matches no button, which the stub then reports as a backdrop
            // close.
            const button = (options.buttons as ActionSheetButton[]).find((b) => b.text === tap);
            return {
              present: async () => undefined,
              onDidDismiss: async () => {
                // The handler has to run before the dismissal resolves, because FeedMedia reads
                // the chosen source right after awaiting it.
                button?.handler?.();
                return { role: button ? button.role : 'backdrop' };
              },
            };
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getEventId: () => 'ev-1',
          getPlatform: () => platform,
          LoadingPresent: async () => void log.push('loader on'),
          LoadingHide: async () => void log.push('loader off'),
          AlertCustom: async (header: string, message: string, button: string) =>
            void log.push(`alert ${header} | ${message} | ${button}`),
          ToastCustom: async (message: string, position: string) => void log.push(`toast ${position} ${message}`),
        },
      },
    ],
  });
  return {
    media: TestBed.inject(FeedMedia),
    http: TestBed.inject(HttpTestingController),
    web: TestBed.inject(MediaApi),
    log,
    sheets,
    photos,
    videos,
    recorder,
    decoder,
  };
}

describe('the feed media', () => {
  // Fails a test that leaves an unanswered request behind, which also shows that choosing and
  // picking post nothing through HttpClient.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['image', 'Take a Photo'],
    ['video', 'Take a Video'],
  ] as const)('offers the camera, the gallery and Cancel for a %s', async (kind, take) => {
    // Closing the sheet without a choice is enough here, since the options are recorded when the
    // sheet is created.
    const { media, sheets } = setUp(undefined);
    await media.chooseAndPick(kind);
    const buttons = sheets[0].buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      [take, 'camera', 'destructive'],
      ['Select from gallery', 'cloud-upload', undefined],
      ['Cancel', 'close', 'cancel'],
    ]);
  });

  it('tells the sheet’s Cancel apart from closing it otherwise, and picks nothing on either', async () => {
    const cancelled = setUp('Cancel');
    expect(await cancelled.media.chooseAndPick('image')).toEqual({ outcome: 'cancel' });
    // TestBed refuses new providers once something has been injected, so the second `setUp` would
    // throw without this reset.
    TestBed.resetTestingModule();
    const closed = setUp(undefined);
    expect(await closed.media.chooseAndPick('video')).toEqual({ outcome: 'none' });
    expect(closed.photos.pickPhotoFile).not.toHaveBeenCalled();
    expect(closed.videos.pickVideoFile).not.toHaveBeenCalled();
  });

  it.each([
    ['Take a Photo', 'camera'],
    ['Select from gallery', 'gallery'],
  ] as const)('"%s" picks a photo from the %s at quality 90, kept in the gallery, and previews it', async (tap, source) => {
    const { media, photos } = setUp(tap);
    const photo = picked('IMG_0042.png', 5_000, 'image/png', PNG_HEAD);
    photos.pickPhotoFile.mockResolvedValueOnce(photo);
    expect(await media.chooseAndPick('image')).toEqual({
      outcome: 'picked',
      pick: { kind: 'image', file: photo, preview: 'blob:IMG_0042.png' },
    });
    expect(photos.pickPhotoFile).toHaveBeenCalledWith(source, { quality: 90, saveToGallery: true });
  });

  it.each([
    ['an empty file', []],
    ['a PDF', bytesOf('%PDF-1.4\n1 0 obj')],
    ['an SVG holding a script', bytesOf('<svg><script>alert(1)</script></svg>')],
    ['a text renamed .png', bytesOf('not a picture at all')],
  ])('%s picked as a photo is refused with the "Media Format" alert and not previewed', async (_, content) => {
    // Name and type claim a PNG in every case, so only the bytes can cause the refusal.
    const { media, photos, log } = setUp('Select from gallery');
    photos.pickPhotoFile.mockResolvedValueOnce(picked('IMG_0042.png', content.length, 'image/png', content));
    expect(await media.chooseAndPick('image')).toEqual({ outcome: 'none' });
    // The exact list also shows that the photo path never turns the loader on.
    expect(log).toEqual([
      'alert Media Format | Uploaded file is not a valid image. Only JPEG, JPG ,PNG and GIF files are allowed.  | Ok',
    ]);
  });

  it('a photo with a PNG head that does not decode is refused too', async () => {
    const { media, photos, decoder, log } = setUp('Take a Photo');
    decoder.decodes.mockResolvedValueOnce(false);
    photos.pickPhotoFile.mockResolvedValueOnce(picked('IMG_0042.png', 12, 'image/png', PNG_HEAD));
    expect(await media.chooseAndPick('image')).toEqual({ outcome: 'none' });
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^alert Media Format \| Uploaded file is not a valid image/);
  });

  it('a cancelled photo pick picks nothing', async () => {
    const { media } = setUp('Take a Photo');
    expect(await media.chooseAndPick('image')).toEqual({ outcome: 'none' });
  });

  // `huge.avi` breaks both rules and gets the format alert, so the format is judged before the
  // size. `clip.mp4` is one byte over 100,000,000.
  it.each([
    ['Select from gallery', 'clip.avi', 1_000, 'alert Media Format | Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed.  | Ok'],
    ['Take a Video', 'clip.mp4', 100_000_001, 'alert Media | Failed to upload an Media. The video maximum size is 100MB. | Ok'],
    ['Select from gallery', 'huge.avi', 200_000_000, 'alert Media Format | Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed.  | Ok'],
  ])('"%s" with %s of %i bytes ends the loader and alerts', async (tap, name, size, alert) => {
    const { media, log, videos, recorder } = setUp(tap);
    // Both sources are loaded with the same file; the tapped button decides which one is asked.
    videos.pickVideoFile.mockResolvedValueOnce(picked(name, size));
    recorder.captureVideo.mockResolvedValueOnce(picked(name, size));
    expect(await media.chooseAndPick('video')).toEqual({ outcome: 'none' });
    // The loader must be gone before the alert opens, which is why FeedMedia awaits hiding it
    // first.
    expect(log).toEqual(['loader on', 'loader off', alert]);
  });

  describe('the video upload', () => {
    const clip: FeedMediaPick = { kind: 'video', file: picked('Beach Day.mp4', 64), preview: 'blob:thumb' };

    it.each([
      ['IOS', 'video/mov'],
      ['Android', 'video/mp4'],
    ] as const)('from %s posts the file itself as %s with exactly dp, df and ctomp4', async (platform, type) => {
      const { media, http, log } = setUp(undefined, platform);
      // Not awaited yet, because the promise settles only after the flush below. The request is
      // already there on the next line since nothing on the video path awaits before posting; an
      // added await would make `expectOne` fail.
      const outcome = media.upload(clip);
      const request = http.expectOne(`${SERVER}mediaservices/api/vtu`);
      expect(request.request.method).toBe('POST');
      // The full list of names is compared, so an extra header, such as a bearer token, fails the
      // test.
      expect(request.request.headers.keys().sort()).toEqual(['ctomp4', 'df', 'dp']);
      expect(request.request.headers.get('dp')).toBe('eeidef');
      expect(request.request.headers.get('df')).toBe('{"eventId":"ev-1"}');
      expect(request.request.headers.get('ctomp4')).toBe('true');
      // FormData wraps the named blob in a File, whose type is the platform's and not the
      // `video/mp4` the clip was picked with.
      const part = (request.request.body as FormData).get('file') as File;
      expect([part.name, part.type, part.size]).toEqual(['Beach Day.mp4', type, 64]);
      request.flush({ status: 'OK', code: 200, message: 'Video uploaded successfully', data: { cdn_url: 'https://cdn/v.mp4', thumbnail_cdn_url: 'https://cdn/v.jpg' } });
      expect(await outcome).toEqual({ ok: true, entry: { url: 'https://cdn/v.mp4', tUrl: 'https://cdn/v.jpg' } });
      expect(log).toEqual(['toast bottom Video uploaded successfully']);
    });

    // The first case is a refusal inside an HTTP 200, the others are HTTP errors; the server's
    // message wins wherever there is one, and the general text stands in for the plain "Bad
    // Gateway" body.
    it.each([
      ['a false status', { body: { status: false, code: 200, message: 'Video too long', data: null } }, 'Video too long'],
      ['a 500 with its message', { body: { status: 'ERROR', code: 500, message: 'Upload failed', data: null }, status: 500 }, 'Upload failed'],
      ['a 502 without a message', { body: 'Bad Gateway', status: 502 }, SOMETHING_WRONG],
    ] as [string, { body: unknown; status?: number }, string][])('after %s toasts at the bottom and fails', async (_case, answer, toast) => {
      const { media, http, log } = setUp(undefined);
      const outcome = media.upload(clip);
      const request = http.expectOne(`${SERVER}mediaservices/api/vtu`);
      request.flush(answer.body as object, answer.status ? { status: answer.status, statusText: 'Failed' } : undefined);
      expect(await outcome).toEqual({ ok: false });
      expect(log).toEqual([`toast bottom ${toast}`]);
    });
  });

  it('a photo that cannot be read is not uploaded: the general failure text, and no request', async () => {
    const { media, log, web } = setUp(undefined);
    // The blob is ten zero bytes, so compression fails before any request is built, and
    // `verdictOf` in the upload code turns that failure into a toast.
    const broken: FeedMediaPick = { kind: 'image', file: picked('IMG.png', 10, 'image/png'), preview: 'blob:IMG.png' };
    expect(await media.upload(broken)).toEqual({ ok: false });
    expect(log).toEqual([`toast bottom ${SOMETHING_WRONG}`]);
    expect(web.postImage).not.toHaveBeenCalled();
  });
});
