/*
 * Runs a modal around one mutable post record. The post is settled first, because loading and
 * posting comments need its _id; it is either handed in complete or fetched by efId. Each user
 * action then sends its request, and the record is changed only once a reply has arrived, followed
 * by setting the post signal again. Comment paging sits in CommentPages, whose signals this class
 * shares with its view. Every kind of action has its own in-flight guard, and profile, reaction
 * and report sheets share one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { askYesNo } from '../../../core/feedback/ask-yes-no';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { ShowingPipe } from '../../../core/pipes/showing.pipe';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical, paperPlane } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { popoverControllerOnFirstUse } from '../../../core/platform/ionic.providers';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import {
  applyLike,
  authorInitials,
  interestBody,
  isOpenPost,
  likeBody,
  prepareFeedPost,
  voteBody,
  type FeedPost,
} from '../feed.rules';
import { applyVote } from '../feed-polls.rules';
import { PostCard, type PostVote } from '../post-card/post-card';
import {
  COMMENT_MAX_LENGTH,
  canSendComment,
  commentAuthorName,
  commentBody,
  commentCounter,
  commentText,
  nextCommentCount,
  sentComment,
  sentCommentId,
  type FeedComment,
} from './comment.rules';
import { CommentPages } from './comment-pages';
import {
  openFeedProfile,
  openIntresetPeople,
  openLikeModal,
  openReportFeed,
  type FeedPostRef,
} from './feed-sheets';

/** What the detail shows when the post cannot be loaded (removed, or the request failed). */
export const POST_UNAVAILABLE = 'This post is no longer available.';

/**
 * One post in full with its comments. From a card it works on the list's own record, so what
 * changes here (like, votes, interest, comment count) shows on the card; from a notification it
 * loads the post first. Closes with true after the user removed the post.
 */
@Component({
  selector: 'app-feed-detail',
  imports: [
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
    PostCard,
    ShowingPipe,
  ],
  providers: [CommentPages],
  templateUrl: './feed-detail.html',
  styleUrl: './feed-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedDetail implements OnInit {
  /**
   * Either a full record, recognised by a non-empty `_id`, or a reference holding only `efId`. The
   * record is kept by reference, so copying it here would cut the tie to the caller's card.
   */
  readonly feedListingData = input<FeedPost | FeedPostRef | null>(null);
  readonly isCommingFrom = input<string>('eventFeedpage');
  /**
   * When true the post is fetched by `efId` even if the input already carries an `_id`.
   */
  readonly isCommingFromNotification = input(false);

  private readonly feedApi = inject(FeedApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = popoverControllerOnFirstUse();
  private readonly injector = inject(Injector);

  /**
   * Read once when the view is created; the request bodies built here all use this same snapshot.
   */
  private readonly authData = this.constant.getUserData();
  private readonly ownId = this.authData?.eventUserId ?? '';

  /** The record, changed in place; set again after each change so the view follows. */
  protected readonly post = signal<FeedPost | null>(null, { equal: () => false });
  protected readonly unavailable = signal(false);
  /**
   * Comes from this component's own providers, so each open detail pages its own comments. The
   * members below are the same signals, not copies: updating commentList here changes the list
   * that CommentPages holds.
   */
  private readonly comments = inject(CommentPages);
  protected readonly commentList = this.comments.list;
  protected readonly skeletonShow = this.comments.skeletonShow;
  protected readonly commentsFailed = this.comments.failed;
  protected readonly comment = signal('');

  /**
   * One guard per kind of action, so a like still waiting for its reply does not block a vote. A
   * call dropped by its guard resolves to undefined, which the reply handlers must tell apart from
   * an answer.
   */
  protected readonly sending = new InFlight();
  private readonly liking = new InFlight();
  private readonly voting = new InFlight();
  private readonly interesting = new InFlight();
  private readonly removing = new InFlight();
  /** One sheet at a time from this view. */
  private readonly opening = new InFlight();

  /**
   * Templates reach only members of the class, so the imported constants and functions are exposed
   * here.
   */
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  protected readonly counter = commentCounter;
  protected readonly canSend = canSendComment;
  protected readonly commentName = commentAuthorName;
  protected readonly initials = authorInitials;
  protected readonly isOpen = isOpenPost;
  protected readonly unavailableText = POST_UNAVAILABLE;

  /**
   * Undefined while no textarea is rendered, so callers need the optional call.
   */
  private readonly commentBox = viewChild(IonTextarea);

  constructor() {
    // Registers the icons under the names by which ion-icon looks them up.
    addIcons({ 'arrow-back': arrowBack, 'ellipsis-vertical': ellipsisVertical, 'paper-plane': paperPlane });
    // Hidden while a chat or meeting started from one of its sheets is in front.
    hideSheetsUnderJourneys();
  }

  ngOnInit(): void {
    const given = this.feedListingData();
    // A complete record is used as it is, without prepareFeedPost; only a fetched one goes through
    // that step.
    if (!this.isCommingFromNotification() && given && '_id' in given && given._id) {
      this.post.set(given);
      this.getCommentListApi();
      return;
    }
    // The input may be null or a record without `efId`; both end in the unavailable state without
    // a request.
    const efId = given && 'efId' in given ? given.efId : undefined;
    if (typeof efId !== 'string' || !efId) {
      this.showUnavailable();
      return;
    }
    // The one feed call that renews a refused token and asks again.
    this.feedApi.getEventFeedPostData(efId, this.ownId).subscribe({
      next: (answer) => {
        // A reply with a falsy status is treated like one without data.
        const data = answer?.status ? answer.data : null;
        // The `_id` must be a string because every later request for this post is addressed with
        // it.
        if (!data || typeof data !== 'object' || typeof (data as FeedPost)._id !== 'string') {
          this.showUnavailable();
          return;
        }
        // Set before the comments are requested, since getCommentListApi reads the id back from
        // this signal.
        this.post.set(prepareFeedPost(data as FeedPost, this.ownId, 'detail'));
        this.getCommentListApi();
      },
      error: () => this.showUnavailable(),
    });
  }

  protected timeOf(createdAt: string): string {
    return this.constant.feedTimeConvert(createdAt);
  }

  back(): void {
    // Closes without a result, which openFeedDetail reports as false, meaning the post was not
    // removed.
    void this.modals.dismiss();
  }

  // ── comments ──

  getCommentListApi(): void {
    // The callback puts the cursor in the comment box; CommentPages decides when to call it.
    this.comments.load(this.post()?._id, undefined, () => this.focusCommentBox());
  }

  protected hasMoreComments(): boolean {
    return this.comments.hasMore();
  }

  infiniteScroll(event: Event): void {
    this.comments.further(event, this.post()?._id);
  }

  sendComment(): void {
    // Held for the whole request, so the reply updates the record the comment was sent for.
    const post = this.post();
    const text = commentText(this.comment());
    // The text from commentText goes back into the box even when nothing is sent, so the user sees
    // exactly what would be posted.
    this.comment.set(text);
    if (!post || !text) return;
    const body = commentBody(text, this.authData, this.constant.getEventId());
    // Disabled until the reply: a second tap does not post the same comment again.
    void this.sending
      .run(() => this.feedApi.sendCommentApi(body, post._id))
      .then(
        (answer) => {
          // A tap dropped while the first was out changes nothing.
          if (answer === undefined) return;
          // A refused comment arrives as a normal answer, not an error. Returning here keeps the
          // typed text so it can be sent again.
          if (!answer.status) {
            void this.constant.toastFailure(answer);
            return;
          }
          // The signal gets the same object back; its `equal` always answers false, so the view is
          // still notified.
          post.cCount = nextCommentCount(post.cCount, 1);
          this.post.set(post);
          // The entry is built locally from the sent body and the device's clock, which spares a
          // reload of the list.
          const added = sentComment(sentCommentId(answer.data) ?? '', body, new Date());
          this.commentList.update((list) => [added, ...list]);
          this.comment.set('');
        },
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }

  async openCommentMenu(event: Event, comment: FeedComment): Promise<void> {
    // Only the user's own comments have a menu, and its single entry offered here is removal.
    if (!comment.isCurrentUser) return;
    const [{ chooseFromMenu }, { POST_MENU, POST_MENU_LABEL }] = await Promise.all([
      import('../../../core/views/action-menu/action-menu'),
      import('../post-card/post-menu'),
    ]);
    const data = await chooseFromMenu(this.popovers, event, POST_MENU_LABEL, POST_MENU.remove);
    // The question is asked only after remove was chosen; closing the menu ends here without a
    // second dialog.
    if (data !== 'remove' || !(await this.confirmed())) return;
    void this.removing.run(() => this.deleteComment(comment));
  }

  openCommentAuthor(comment: FeedComment): void {
    if (comment.isCurrentUser) return;
    void this.opening.run(() => openFeedProfile(this.injector, comment.by, 'author'));
  }

  private async deleteComment(comment: FeedComment): Promise<void> {
    const post = this.post();
    if (!post) return;
    // Null stands for a failed request, whose message withLoader has already shown.
    const answer = await this.withLoader(this.feedApi.deleteCommentApi(post._id, comment._id));
    if (!answer?.status) return;
    post.cCount = nextCommentCount(post.cCount, -1);
    this.post.set(post);
    // Entries are compared by reference, so the comment passed in must be the object from the list
    // and not a copy.
    this.commentList.update((list) => list.filter((entry) => entry !== comment));
  }

  // ── the post's actions ──

  likeClick(post: FeedPost): void {
    if (!isOpenPost(post)) return;
    // Built before the request, from the post as it stands, because applyLike changes the record
    // afterwards.
    const body = likeBody(post, this.constant.getEventId(), this.authData);
    void this.liking
      .run(() => this.feedApi.likePollApi(body, post._id))
      .then(
        (answer) => {
          // A dropped tap sent no request, so applying it would change the post without the server
          // knowing.
          if (answer === undefined) return;
          applyLike(post);
          this.post.set(post);
        },
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }

  pollAnswerClick({ post, option }: PostVote): void {
    const body = voteBody(post, option, this.constant.getEventId(), this.authData);
    void this.voting
      .run(() => this.feedApi.pollAnswerApi(body, post._id))
      .then(
        (answer) => {
          // Covers both a dropped tap and a reply without data; the vote is drawn only when data
          // came back.
          if (answer?.data === undefined || answer.data === null) return;
          applyVote(post, option._id);
          this.post.set(post);
        },
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }

  Intresetclick(post: FeedPost): void {
    // Interest goes one way here: once the flag is set, further taps send nothing.
    if (post.isIntrested) return;
    const body = interestBody(this.constant.getEventId(), this.authData);
    void this.interesting
      .run(() => this.feedApi.introIntreset(body, post._id))
      .then(
        (answer) => {
          if (!answer?.status) return;
          post.isIntrested = true;
          this.post.set(post);
        },
        (failure: unknown) => void this.constant.toastFailure(failure),
      );
  }

  likeFeed(post: FeedPost): void {
    // The sheet writes `toolbar` on the post while it is open, so the post is set again after it
    // closes. Without likes the sheet does not open and this runs straight away.
    void this.opening.run(() => openLikeModal(this.injector, post, 'detail')).then(() => this.post.set(post));
  }

  IntresetPeople(post: FeedPost): void {
    void this.opening
      .run(() => openIntresetPeople(this.injector, post, 'detail'))
      .then(() => this.post.set(post));
  }

  openDetailModal(post: FeedPost): void {
    if (post.isCurrentUser) return;
    void this.opening.run(() => openFeedProfile(this.injector, post.by, 'author'));
  }

  reportFeed(post: FeedPost): void {
    void this.opening.run(() => openReportFeed(this.injector, post));
  }

  /** The card asked and the user confirmed. */
  deleteFeed(post: FeedPost): void {
    // Shares its guard with comment removal, so the two deletions cannot run at the same time.
    void this.removing.run(async () => {
      const answer = await this.withLoader(this.feedApi.deletePollApi(post._id));
      // The value true reaches openFeedDetail as the dismiss data and tells the opener that the
      // post is gone.
      if (answer?.status) void this.modals.dismiss(true);
    });
  }

  // ── helpers ──

  private showUnavailable(): void {
    // Comments are not loaded on this path, so the skeleton has to be switched off here.
    this.skeletonShow.set(false);
    this.unavailable.set(true);
  }

  private focusCommentBox(): void {
    // Waits for a render so that the box exists. The injector is passed because this runs from a
    // callback, outside an injection context.
    afterNextRender(() => void this.commentBox()?.setFocus(), { injector: this.injector });
  }

  private confirmed(): Promise<boolean> {
    return askYesNo(this.alerts, 'Are you sure you want to proceed?');
  }

  /** The loader shows while the request is out and hides on its reply or its failure (the gateway times out). */
  private async withLoader(request: Observable<ApiResponse>): Promise<ApiResponse | null> {
    // The request is subscribed only after this wait, so it does not start before the loader call
    // has finished.
    await this.constant.LoadingPresent();
    try {
      // The first resolve wins: after a value, the null from `complete` has no effect, while a
      // stream ending without a value yields null. Request errors also become null, so callers
      // need no catch for them.
      return await new Promise<ApiResponse | null>((resolve) =>
        request.subscribe({
          next: (answer) => resolve(answer),
          error: (failure: unknown) => {
            void this.constant.toastFailure(failure);
            resolve(null);
          },
          complete: () => resolve(null),
        }),
      );
    } finally {
      await this.constant.LoadingHide();
    }
  }
}
