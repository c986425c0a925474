/*
 * Drives the composer class through editing and sending with faked services, and checks what it
 * sends, which phase it ends in and what it hands back on closing. One helper builds the fakes and
 * the component. The fakes record their calls and leave uploads and create answers pending, so the
 * test decides when each step finishes. A test types a text, may select a kind, taps Post, settles
 * the pending calls, lets the promises run, and then reads the phase and the records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/platform/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { FeedMedia, type FeedMediaPick, type MediaChoice, type UploadOutcome } from './feed-media';
import { PostFeed } from './post-feed';
import { FEED_KIND_CHIPS, type KindChip } from './post-feed.rules';

/**
 * The kind must match the selected chip or the draft ignores the pick, and the non-empty preview
 * is what enables Post for a media kind.
 */
const PICK: FeedMediaPick = {
  kind: 'image',
  file: { blob: new Blob(['x']), name: 'stand.png', type: 'image/png', size: 1, address: 'blob:stand' },
  preview: 'blob:stand',
};

/** The composer's steps through the requests and media calls it makes, without drawing its view. */
function openComposer(choice: MediaChoice, upload: UploadOutcome) {
  // Each create call keeps its body beside the Subject that answers it, so a test addresses the
  // calls by their order.
  const creates: { body: unknown; answer: Subject<unknown> }[] = [];
  const uploads: FeedMediaPick[] = [];
  const dismissed: unknown[] = [];
  const toasts: { message: string; duration: number; position: string }[] = [];
  // Does nothing until an upload has started; each upload then replaces it with its own release,
  // so only the latest one can be released.
  let releaseUpload: () => void = () => undefined;
  const media = {
    chooseAndPick: vi.fn(async () => choice),
    upload: vi.fn((pick: FeedMediaPick) => {
      uploads.push(pick);
      return new Promise<UploadOutcome>((resolve) => (releaseUpload = () => resolve(upload)));
    }),
  };
  const ToastCustom = vi.fn(async () => undefined);
  // The component provides the media service itself, which would win over a provider in the
  // testing module, so the fake has to go in here. With the empty template there is no text area,
  // and the delayed focus finds nothing to act on.
  TestBed.overrideComponent(PostFeed, {
    set: { template: '', imports: [], providers: [{ provide: FeedMedia, useValue: media }] },
  });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FeedApi,
        useValue: {
          CreateEventFeedPost: (body: unknown) => {
            const answer = new Subject<unknown>();
            creates.push({ body, answer });
            return answer;
          },
        },
      },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: 'eu-asha', firstName: 'Asha', userType: 4 }),
          getEventId: () => 'EVT1',
          ToastCustom,
          dismissToasts: vi.fn(async () => undefined),
        },
      },
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string; duration: number; position: string }) => {
            toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The members are protected, which only the type checker enforces; the cast through unknown
  // opens them to the tests.
  const composer = TestBed.createComponent(PostFeed).componentInstance as unknown as {
    draft(): { feedMessage: string; chip: string | null; pick: FeedMediaPick | null };
    enableButton(): boolean;
    phase(): string;
    feedMsgClick(event: Event): void;
    selectFeed(chip: KindChip): Promise<void>;
    createPost(): void;
  };
  const type = (value: string) => composer.feedMsgClick(new CustomEvent('ionInput', { detail: { value } }));
  // A zero timeout runs after the promise callbacks already queued. It would hang while setTimeout
  // is faked, so the fake-timer test advances the clock by 0 instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const reply = (n: number, value: unknown) => {
    // A Subject does not replay, so the create call must already have been made and subscribed to
    // before the answer is sent.
    creates[n].answer.next(value);
    creates[n].answer.complete();
  };
  const fail = (n: number, error: unknown) => creates[n].answer.error(error);
  // The wrapper looks the variable up at call time; handing out the variable itself would pass on
  // the initial function that does nothing.
  return { composer, type, flush, reply, fail, creates, uploads, dismissed, toasts, ToastCustom, releaseUpload: () => releaseUpload() };
}

const image = FEED_KIND_CHIPS[0];

describe('PostFeed', () => {
  afterEach(() => vi.useRealTimers());

  it('uploads the pick, then creates the post with its address, and closes with true five seconds after the verdict', async () => {
    // Faked before the composer exists, because its constructor already schedules a timer.
    // Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = openComposer({ outcome: 'picked', pick: PICK }, { ok: true, entry: { url: 'https://cdn/stand.jpg' } });
    c.type('Our stand');
    await c.composer.selectFeed(image);
    expect(c.composer.enableButton()).toBe(true);
    c.composer.createPost();
    // A second tap while the first is being sent must add nothing; the single upload and single
    // create below show it.
    c.composer.createPost();
    expect(c.composer.phase()).toBe('sending');
    c.releaseUpload();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.uploads).toEqual([PICK]);
    expect(c.creates).toHaveLength(1);
    expect(c.creates[0].body).toMatchObject({ type: 2, subType: 1, media: [{ url: 'https://cdn/stand.jpg' }] });
    c.reply(0, { status: true, message: 'Live', data: { status: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.composer.phase()).toBe('verdict');
    // 4999 ms and then 1 ms more reach exactly the 5000 ms of the verdict, so the pair pins both
    // sides of the limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.dismissed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.dismissed).toEqual([true]);
  });

  it('a failed upload returns to editing with the draft and makes no post', async () => {
    const c = openComposer({ outcome: 'picked', pick: PICK }, { ok: false });
    c.type('Our stand');
    await c.composer.selectFeed(image);
    c.composer.createPost();
    c.releaseUpload();
    await c.flush();
    expect(c.composer.phase()).toBe('editing');
    expect(c.creates).toHaveLength(0);
    expect(c.composer.draft()).toMatchObject({ feedMessage: 'Our stand', chip: 'Image', pick: PICK });
    expect(c.dismissed).toEqual([]);
    // Post runs the whole send again, upload included.
    c.composer.createPost();
    // The second tap started a new upload, so this releases that one and not the upload that
    // failed before.
    c.releaseUpload();
    await c.flush();
    expect(c.uploads).toHaveLength(2);
  });

  it('an HTTP failure of the create keeps the draft and toasts the server message for six seconds at the top', async () => {
    const c = openComposer({ outcome: 'none' }, { ok: false });
    c.type('Hello');
    c.composer.createPost();
    await c.flush();
    // Both the error and its body carry a message; the toast is expected to show the one from the
    // body.
    c.fail(0, new HttpErrorResponse({ status: 500, error: { code: 500, message: 'Feed is resting' } }));
    await c.flush();
    expect(c.composer.phase()).toBe('editing');
    expect(c.composer.draft().feedMessage).toBe('Hello');
    expect(c.toasts).toEqual([{ message: 'Feed is resting', duration: 6000, position: 'top' }]);
    expect(c.dismissed).toEqual([]);
  });

  it('a refused create returns to editing without a message', async () => {
    const c = openComposer({ outcome: 'none' }, { ok: false });
    c.type('Hello');
    c.composer.createPost();
    await c.flush();
    c.reply(0, { status: false, message: 'No' });
    await c.flush();
    expect(c.composer.phase()).toBe('editing');
    // Toasts can leave by two routes, the toast controller and the constant service, and both must
    // stay silent.
    expect([c.toasts, c.ToastCustom.mock.calls]).toEqual([[], []]);
  });

  it('"Cancel" in the media sheet makes a plain message; another way out keeps the kind', async () => {
    const cancelled = openComposer({ outcome: 'cancel' }, { ok: false });
    cancelled.type('Hello');
    await cancelled.composer.selectFeed(image);
    expect([cancelled.composer.draft().chip, cancelled.composer.enableButton()]).toEqual([null, true]);
    // The module cannot be overridden and configured again once a component was created from it,
    // so the second composer needs a reset.
    TestBed.resetTestingModule();
    const closed = openComposer({ outcome: 'none' }, { ok: false });
    closed.type('Hello');
    await closed.composer.selectFeed(image);
    // The kind stays Image with no pick, so Post is off although a text is there.
    expect([closed.composer.draft().chip, closed.composer.enableButton()]).toEqual(['Image', false]);
  });

  it('an erased text leaves Post enabled, and a tap asks for a text without sending', async () => {
    const c = openComposer({ outcome: 'none' }, { ok: false });
    c.type('Hello');
    // A blank text skips the evaluation of Post, which keeps the true that "Hello" gave it.
    c.type('');
    expect(c.composer.enableButton()).toBe(true);
    c.composer.createPost();
    await c.flush();
    expect(c.ToastCustom).toHaveBeenCalledWith('Post your thoughts!', 'top');
    expect(c.creates).toHaveLength(0);
    expect(c.composer.phase()).toBe('editing');
  });
});
