/*
 * Tests FeedDetail through the requests it sends and the state it exposes, with its template
 * emptied. `openDetail` fakes the services and records each API call with a Subject, so a test
 * picks the moment and content of every answer. Tests then act, call `reply` with the index of a
 * recorded call, and `flush` so that promise steps finish before the checks. Indexes follow the
 * order of sending: with a post handed in, call 0 is the comments request and the first action is
 * call 1.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../core/platform/modal-controller';
import { Subject, throwError } from 'rxjs';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import type { FeedPost } from '../feed.rules';
import { FeedDetail } from './feed-detail';

/**
 * One recorded request; it stays open until the test sends something through `answer`.
 */
interface Call {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** The detail's decisions through the requests it makes, without drawing its Ionic view. */
function openDetail(inputs: Record<string, unknown>, failing: string[] = []) {
  const calls: Call[] = [];
  const dismissed: unknown[] = [];
  // Builds a fake API method that remembers its name, so one recorder serves all five endpoints
  // and keeps their common order.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // A failing method errors as soon as it is subscribed to and is not recorded, so it takes up
      // no index in `calls`.
      if (failing.includes(name)) return throwError(() => ({ status: 404 }));
      const answer = new Subject<unknown>();
      calls.push({ name, args, answer });
      return answer;
    };
  const toastFailure = vi.fn();
  // Has to precede createComponent. Without template and imports no Ionic element is needed, and
  // just the class logic runs.
  TestBed.overrideComponent(FeedDetail, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FeedApi,
        useValue: Object.fromEntries(
          ['getEventFeedPostData', 'getCommentPollApi', 'sendCommentApi', 'likePollApi', 'deletePollApi'].map(
            (n) => [n, call(n)],
          ),
        ),
      },
      {
        provide: ConstantService,
        useValue: {
          // The user id here is what the notified-post test expects as the second request
          // argument.
          getUserData: () => ({ eventUserId: 'eu-asha', firstName: 'Asha', userType: 4 }),
          getEventId: () => 'EVT1',
          toastFailure,
          LoadingPresent: vi.fn(async () => undefined),
          LoadingHide: vi.fn(async () => undefined),
        },
      },
      { provide: ModalController, useValue: { dismiss: (data?: unknown) => dismissed.push(data) } },
      { provide: AlertController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(FeedDetail);
  // Inputs are set before the first detectChanges, so the component's initialisation already sees
  // them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The cast describes just the members the tests touch, under types of their own; it checks
  // nothing against the real class.
  const detail = fixture.componentInstance as unknown as {
    comment: { set(v: string): void; (): string };
    commentList(): { _id: string; message?: string }[];
    unavailable(): boolean;
    sendComment(): void;
    likeClick(post: FeedPost): void;
    deleteFeed(post: FeedPost): void;
  };
  // Emits and then completes, as an HTTP request does. An index not yet recorded would throw here,
  // hence the flushes before some replies.
  const reply = (n: number, value: unknown) => {
    calls[n].answer.next(value);
    calls[n].answer.complete();
  };
  // A zero timeout runs after the promise callbacks already queued, so chains of awaits on the
  // fakes have moved on by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { detail, calls, reply, flush, dismissed, toastFailure, names: () => calls.map((c) => c.name) };
}

describe('FeedDetail', () => {
  it("works on the card's own record: comments at once, a trimmed comment first, the count on the record", async () => {
    // The component is expected to change this very object, which is why later checks read `post`
    // itself.
    const post: FeedPost = { _id: 'p1', cCount: 2, status: 0 };
    const { detail, calls, reply, flush, names, toastFailure } = openDetail({ feedListingData: post });
    expect(names()).toEqual(['getCommentPollApi']);
    expect(calls[0].args).toEqual([{ page: 1, perPage: 10 }, 'p1']);
    reply(0, { status: true, data: [{ _id: 'c1', message: 'old', by: { userId: 'eu-ben' } }] });

    detail.comment.set('  hello  ');
    detail.sendComment();
    // Sent again while the first request is still open; the next check shows that no second
    // request goes out.
    detail.sendComment();
    expect(names()).toEqual(['getCommentPollApi', 'sendCommentApi']);
    expect((calls[1].args[0] as { message: string }).message).toBe('hello');
    reply(1, { status: true, data: { _id: 'c-new' } });
    await flush();
    // The count of 2 rises to 3 once the server has answered, and the new comment stands ahead of
    // the older one.
    expect(post.cCount).toBe(3);
    expect(detail.commentList().map((c) => c._id)).toEqual(['c-new', 'c1']);
    expect(detail.comment()).toBe('');
    expect(toastFailure).not.toHaveBeenCalled();
  });

  it('likes once per reply: a second tap while the first is out changes nothing', async () => {
    const post: FeedPost = { _id: 'p1', status: 0, lCount: 0 };
    const { detail, reply, flush, names } = openDetail({ feedListingData: post });
    detail.likeClick(post);
    detail.likeClick(post);
    // Gives a second request the chance to appear before the count of requests is checked.
    await flush();
    expect(names().filter((n) => n === 'likePollApi')).toHaveLength(1);
    // The like is not shown ahead of the answer: the count stays 0 while the request is open.
    expect(post.lCount).toBe(0);
    // Even an answer with a false status counts as the reply here: the post ends up liked, with a
    // count of 1.
    reply(1, { status: false });
    await flush();
    expect([post.isLike, post.lCount]).toEqual([true, 1]);
  });

  it('keeps the trimmed text when the send is refused', async () => {
    const post: FeedPost = { _id: 'p1', cCount: 0, status: 1 };
    const { detail, reply, flush } = openDetail({ feedListingData: post });
    detail.comment.set(' hi ');
    detail.sendComment();
    reply(1, { status: false });
    await flush();
    // The box holds "hi", not " hi ", so the text can be sent again, and the post's count stays at
    // 0.
    expect(detail.comment()).toBe('hi');
    expect(post.cCount).toBe(0);
  });

  // Posts of status 0 and 1 accept a like; for 2 and 3 no request is made.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
    [3, 0],
  ])('a like on a post of status %i sends %i request(s)', (status, sent) => {
    const post: FeedPost = { _id: 'p1', status };
    const { detail, names } = openDetail({ feedListingData: post });
    detail.likeClick(post);
    expect(names().filter((n) => n === 'likePollApi')).toHaveLength(sent);
  });

  it('loads a notified post by its id and prepares it', () => {
    const { calls, reply, names } = openDetail({
      feedListingData: { efId: 'p9' },
      isCommingFromNotification: true,
    });
    // A notification carries the post's id as `efId`, so the post itself is requested first,
    // together with the user's id.
    expect(calls[0].args).toEqual(['p9', 'eu-asha']);
    reply(0, { status: true, data: { _id: 'p9', by: { userId: 'eu-asha' }, actions: [{ type: 1 }] } });
    // The comments request follows once the post has arrived, because it needs the post's own id.
    expect(names()).toEqual(['getEventFeedPostData', 'getCommentPollApi']);
  });

  // The first row fails through `throwError` and so needs no reply; its null answer skips that
  // step. The other two get an answer that holds no usable post.
  it.each([
    ['a failed load', ['getEventFeedPostData'], null],
    ['a false status', [], { status: false }],
    ['an answer without a post', [], { status: true, data: null }],
  ])('shows the empty view after %s', (_case, failing, answer) => {
    const { detail, reply, names } = openDetail(
      { feedListingData: { efId: 'p9' }, isCommingFromNotification: true },
      failing,
    );
    if (answer) reply(0, answer);
    expect(detail.unavailable()).toBe(true);
    // Without a post there is nothing to load comments for.
    expect(names()).not.toContain('getCommentPollApi');
  });

  it('closes with true once the post is removed, and stays open when the removal is refused', async () => {
    const post: FeedPost = { _id: 'p1', status: 0, isCurrentUser: true };
    const first = openDetail({ feedListingData: post });
    first.detail.deleteFeed(post);
    // Lets pending promise steps finish, so that the removal is recorded as call 1 before it is
    // answered.
    await first.flush();
    first.reply(1, { status: false });
    await first.flush();
    expect(first.dismissed).toEqual([]);
    // The refused removal must not block another try, which goes out as call 2.
    first.detail.deleteFeed(post);
    await first.flush();
    first.reply(2, { status: true });
    await first.flush();
    // Exactly one dismissal, carrying true, which tells the opener that the post is gone.
    expect(first.dismissed).toEqual([true]);
  });
});
