/*
 * Carries out what a card's buttons ask for, on post objects shared with the page's list. The page
 * must call attach first, as the rows signal and the reload come from there. Requests go through
 * send, which runs them under a guard, changes the post once the answer is in and then redraws the
 * list. Sheets are awaited where they may change the post, and the list is redrawn or reloaded
 * after they close.
 */
import { Injectable, Injector, inject, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import {
  openFeedDetail,
  openFeedProfile,
  openIntresetPeople,
  openLikeModal,
  openReportFeed,
} from '../feed-detail/feed-sheets';
import { applyLike, interestBody, likeBody, voteBody, type FeedPost } from '../feed.rules';
import { applyVote } from '../feed-polls.rules';
import type { PostVote } from '../post-card/post-card';

/**
 * What the feed's cards do: their requests (one at a time per action and post) and the sheets
 * they open. One per feed page (provided by it), working on the page's rows.
 */
@Injectable()
export class FeedCardActions {
  private readonly feedApi = inject(FeedApi);
  private readonly constant = inject(ConstantService);
  private readonly injector = inject(Injector);
  private readonly authData = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();
  private readonly guards = new Map<string, InFlight>();
  /**
   * Null until attach; redrawing and removing rows are skipped until then.
   */
  private rows: WritableSignal<FeedPost[]> | null = null;
  /** Page 1 again over the shown cards, after a post was removed from its detail. */
  private reload: () => void = () => undefined;

  attach(rows: WritableSignal<FeedPost[]>, reload: () => void): void {
    this.rows = rows;
    this.reload = reload;
  }

  /** One request at a time per action and post. */
  private guard(action: string, post: FeedPost): InFlight {
    // Built from the post's id rather than the object, so a post loaded again as a new object
    // still meets the guard of its running request. A like and a vote on one post have separate
    // keys and don't block each other.
    const key = `${action}:${post._id}`;
    let guard = this.guards.get(key);
    if (!guard) {
      guard = new InFlight();
      this.guards.set(key, guard);
    }
    return guard;
  }

  /** Draws the cards again after a record changed in place. */
  private redraw(): void {
    // A signal ignores an update that returns the same array, so changes inside a post need a new
    // array around the same posts.
    this.rows?.update((shown) => [...shown]);
  }

  /**
   * Waits for the guarded request, then applies the answer and redraws. The catch also covers an
   * error thrown by onAnswer, so onFailure may run after onAnswer has begun.
   */
  private send(
    guard: InFlight,
    request: () => Observable<ApiResponse>,
    onAnswer: (answer: ApiResponse) => void,
    onFailure?: () => void,
  ): void {
    void guard
      .run(() => request())
      .then((answer) => {
        // Without an answer there is nothing to apply to the post.
        if (answer !== undefined) onAnswer(answer);
        this.redraw();
      })
      .catch((failure: unknown) => {
        onFailure?.();
        this.redraw();
        void this.constant.toastFailure(failure);
      });
  }

  likeClick(post: FeedPost): void {
    // Built before the request, from the post as it stands at the tap. The post itself changes
    // only once an answer is in, so a failed like has nothing to undo.
    const body = likeBody(post, this.eventId, this.authData);
    this.send(
      this.guard('like', post),
      () => this.feedApi.likePollApi(body, post._id),
      () => applyLike(post),
    );
  }

  pollAnswerClick({ post, option }: PostVote): void {
    const body = voteBody(post, option, this.eventId, this.authData);
    this.send(
      this.guard('vote', post),
      () => this.feedApi.pollAnswerApi(body, post._id),
      (answer) => {
        // An answer without data leaves the votes as they were.
        if (answer?.data !== undefined && answer?.data !== null) applyVote(post, option._id);
      },
    );
  }

  Intresetclick(post: FeedPost): void {
    const guard = this.guard('interest', post);
    // Checked before the spinner goes on, so a tap during a running request changes nothing.
    if (guard.busy()) return;
    post.isSpinnerShow = true;
    this.redraw();
    const body = interestBody(this.eventId, this.authData);
    this.send(
      guard,
      () => this.feedApi.introIntreset(body, post._id),
      (answer) => {
        // The spinner goes off whatever the status says; only a truthy status marks the interest.
        post.isSpinnerShow = false;
        if (answer?.status) post.isIntrested = true;
      },
      () => (post.isSpinnerShow = false),
    );
  }

  deleteFeed(post: FeedPost): void {
    const guard = this.guard('remove', post);
    // A second tap leaves here, before it could present the loading overlay again.
    if (guard.busy()) return;
    void this.constant.LoadingPresent();
    this.send(
      guard,
      () => this.feedApi.deletePollApi(post._id),
      (answer) => {
        void this.constant.LoadingHide();
        // Filters the rows shown at the time of the answer and compares ids, because the list may
        // have been reloaded with new objects in the meantime.
        if (answer?.status) this.rows?.update((shown) => shown.filter((entry) => entry._id !== post._id));
      },
      () => void this.constant.LoadingHide(),
    );
  }

  // ── sheets ──

  async openDetail(post: FeedPost): Promise<void> {
    // The sheet gets the card's own post object, so changes made to it there show after a redraw.
    // A removed post needs the reload instead.
    const removed = await openFeedDetail(this.injector, post);
    if (removed) this.reload();
    else this.redraw();
  }

  /** A notified post, by its id; nothing to draw again unless it was removed. */
  async openNotified(notified: { efId: string }): Promise<void> {
    const removed = await openFeedDetail(this.injector, notified, true);
    if (removed) this.reload();
  }

  async likeFeed(post: FeedPost): Promise<void> {
    await openLikeModal(this.injector, post, 'list');
    this.redraw();
  }

  async intresetPeople(post: FeedPost): Promise<void> {
    await openIntresetPeople(this.injector, post, 'list');
    this.redraw();
  }

  reportFeed(post: FeedPost): void {
    void openReportFeed(this.injector, post);
  }

  getDetails(post: FeedPost): void {
    // The user's own posts open no profile.
    if (post.isCurrentUser) return;
    void openFeedProfile(this.injector, post.by, 'author');
  }
}
