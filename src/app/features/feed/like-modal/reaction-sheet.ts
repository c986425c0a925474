/*
 * Loads the people behind a post's reactions page by page and leads from a row to a profile or a
 * chat. A subclass supplies the post, the request and the labels; ngOnInit starts the first fetch
 * and each scroll to the end asks for the next page while the last one was full. Rows, the loading
 * flag and the last page's size are signals, which fetch() writes and the template can read. The
 * pagination index moves before a scroll request leaves and goes back when that request fails, so
 * the two methods must be changed together.
 */
import { Directive, Injector, inject, input, signal, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { ShowingPipe } from '../../../core/pipes/showing.pipe';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronBackOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { Completable } from '../../../core/paging/list-events';
import { Pagination } from '../../../core/paging/pagination';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import type { ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin, chatPathFor } from '../../../shell/detail-sheet/navigation-origin';
import { authorInitials, type FeedPost } from '../feed.rules';
import { openFeedProfile } from '../feed-detail/feed-sheets';
import type { FeedPersonSource } from '../feed-detail/feed-sheets.rules';
import {
  REACTION_PAGE_SIZE,
  reactionChatParams,
  reactionHasMore,
  reactionName,
  reactionPageBody,
  reactionRows,
  type FeedReaction,
} from './reaction-list.rules';

/**
 * Angular does not inherit a component's imports, so each subclass lists this array for the
 * template they share.
 */
export const REACTION_SHEET_IMPORTS = [
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  FillViewDirective,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  ShowingPipe,
];

/**
 * What the likes and the interest sheets share: people ten a page, a tap opens their profile, the
 * chat button starts a conversation under the feed's routes while the sheet waits hidden.
 */
@Directive()
export abstract class ReactionSheet implements OnInit {
  readonly isCommingFrom = input<string>(NavigationOrigin.eventFeedpage);
  /** Follows the sheet's stops: the header shows at full height only. */
  readonly isTollbar = input<ToolbarFlag>({ toolbar: false });

  protected readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  /**
   * Subclass fields get their values only after this class's constructor has run, so nothing here
   * may read them during construction.
   */
  protected abstract readonly source: FeedPersonSource;
  /** The likes list names the user's own row " (Me)". */
  protected abstract readonly marksOwn: boolean;
  protected abstract post(): FeedPost | null;
  /**
   * Receives a page number counted from 1, already converted by reactionPageBody.
   */
  protected abstract load(body: { page: number; perPage: number }, postId: string): Observable<ApiResponse>;

  protected readonly rows = signal<FeedReaction[]>([]);
  /**
   * Starts true because the first request leaves on init. A missing post, an answer and an error
   * each clear it, and later pages do not raise it again.
   */
  protected readonly loading = signal(true);
  /**
   * Size of the last page received, not the number of rows held: after pages of 10 and 3 it is 3,
   * and scrolling stops there.
   */
  protected readonly totalInList = signal<number | null>(null);
  /** One profile sheet at a time. */
  private readonly opening = new InFlight();
  private readonly pagination = new Pagination(REACTION_PAGE_SIZE, 0);
  /**
   * Read once when the sheet is created. Without a signed-in user it is empty, and reactionRows
   * then marks no row as the user's own.
   */
  private readonly ownId = this.constant.getUserData()?.eventUserId ?? '';

  protected readonly initials = authorInitials;

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
    });
    hideSheetsUnderJourneys();
  }

  /**
   * The first load waits for init because post() reads an input, which Angular has not yet set in
   * the constructor.
   */
  ngOnInit(): void {
    this.fetch();
  }

  protected name(row: FeedReaction): string {
    return reactionName(row, this.marksOwn);
  }

  protected hasMore(): boolean {
    return reactionHasMore(this.totalInList());
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  infiniteScroll(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.hasMore()) {
      // Ionic keeps the scroll in its loading state until complete() is called, so the early exit
      // has to call it too.
      void spinner.complete();
      return;
    }
    // hasMore() has already decided that another page follows, so the flag is raised before
    // stepping.
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.fetch(spinner);
  }

  openDetailModal(row: FeedReaction): void {
    // The user's own row opens no profile, in the likes list as in the interest list.
    if (row.isCurrentUser) return;
    void this.opening.run(() => openFeedProfile(this.injector, row.by, this.source, row));
  }

  openchat(row: FeedReaction): void {
    if (row.isCurrentUser || !row.by) return;
    this.constant.dynamicMenuFlag = true;
    // Only the event feed's origin is turned into a chat route; with another origin the tap ends
    // without navigating.
    const route =
      this.isCommingFrom() === NavigationOrigin.eventFeedpage ? chatPathFor(this.isCommingFrom()) : undefined;
    if (!route) return;
    void this.nav.navigateForward(route, {
      state: { chatParams: reactionChatParams(row.by), isCommingFrom: this.isCommingFrom() },
    });
  }

  private fetch(spinner?: Completable): void {
    const post = this.post();
    // Without an id there is nothing to request: the list stays empty and hasMore() stays false,
    // since no page size was recorded.
    if (!post?._id) {
      this.loading.set(false);
      return;
    }
    this.load(reactionPageBody(this.pagination.currentPage), post._id).subscribe({
      next: (answer) => {
        // Released before the status check, so an answer that reports failure frees the scroll as
        // well.
        if (spinner) void spinner.complete();
        this.loading.set(false);
        if (!answer?.status) return;
        const page = reactionRows(answer.data, this.ownId);
        // Builds a new array, since a signal compares by identity and would not notice a push into
        // the old one.
        this.rows.update((rows) => [...rows, ...page]);
        // Counts the entries as received, before reactionRows drops non-records. Ten entries with
        // one null show nine rows but still count as a full page, so the next one can be asked
        // for.
        this.totalInList.set(Array.isArray(answer.data) ? answer.data.length : 0);
      },
      error: () => {
        // A failed page ends the bottom loader; the next scroll asks for the same page again.
        if (spinner) {
          void spinner.complete();
          // Takes back the step infiniteScroll made for this request. The first load passes no
          // spinner and made no step, so its index stays at 0.
          this.pagination.previous();
        }
        this.loading.set(false);
      },
    });
  }
}
