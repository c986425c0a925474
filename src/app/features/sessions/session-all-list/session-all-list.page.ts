/*
 * Loads the event's sessions page by page and appends each page to one growing list. The
 * constructor asks for the first page; after that, endless-scroll events ask for more, and both go
 * through the same loading method. The presence of a scroll spinner tells a further page from the
 * first, which decides whether a failure steps the page counter back or may fill the failure text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { Pagination } from '../../../core/paging/pagination';
import { type SessionRecord, sessionsOf } from '../../../core/records';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { SessionCardSkeleton } from '../../../core/views/session-card/session-card-skeleton';
import { SessionCardComponent } from '../../../core/views/session-card/session-card.component';
import { SESSION_ALL_LIST_CARD } from '../../../core/views/session-card/session-card.options';
import { giveCover } from '../../../core/views/session-card/session-card.rules';
import { offersNextPage } from '../session-list/day-strip.rules';
import { ALL_PAGE_SIZE, allPageBody } from './session-all-list.rules';
import { Completable } from '../../../core/paging/list-events';

/** "Event Calendar": every session of the event, 20 a page, one page request at a time. */
@Component({
  selector: 'app-session-all-list',
  imports: [
    EmptyComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonTitle,
    IonToolbar,
    SessionCardComponent,
    SessionCardSkeleton,
  ],
  templateUrl: './session-all-list.page.html',
  styleUrl: './session-all-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionAllListPage {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  /**
   * Passed to `takeUntilDestroyed` by hand, since the requests start outside the injection
   * context, where it could not find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is created; with no user, no request is made and the list stays empty.
   */
  private readonly user = this.constant.getUserData();
  private readonly covers = this.constant.getCoverImgData();
  private readonly pagination = new Pagination(ALL_PAGE_SIZE, 0);
  /** One page request at a time: an endless-scroll event during a load waits for the next. */
  private readonly paging = new InFlight();

  protected readonly cardOptions = SESSION_ALL_LIST_CARD;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly perPage = ALL_PAGE_SIZE;
  protected readonly sessionList = signal<SessionRecord[]>([]);
  /**
   * Despite its name, this holds the size of the latest page, not a running total. After pages of
   * 20, 20 and 7 sessions the list has 47 entries and this is 7.
   */
  protected readonly totalInList = signal(0);
  protected readonly showLoader = signal(true);
  protected readonly listFailure = signal<string | null>(null);

  constructor() {
    hideSheetsUnderJourneys();
    void this.getSessionList();
  }

  protected infiniteScrollGetData(event: Event): void {
    const spinner = event.target as unknown as Completable;
    // The spinner must be completed even when nothing is loaded, or the scroll element would stay
    // in its loading state and fire no further events.
    if (this.paging.busy() || !offersNextPage(this.totalInList(), ALL_PAGE_SIZE)) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    // The counter moves before the request, so a failed load has to move it back.
    this.pagination.next();
    void this.getSessionList(spinner);
  }

  private async getSessionList(spinner?: Completable): Promise<void> {
    const further = spinner !== undefined;
    const user = this.user;
    try {
      if (!user) return;
      // The counter starts at 0 while the server's pages start at 1: the first load sends page 1,
      // and after one step page 2.
      const body = allPageBody(this.constant.getEventId(), user.eventUserId, this.pagination.currentPage + 1);
      const answer = await this.paging.run(() =>
        this.sessionsApi.GetAllSessionList(body).pipe(takeUntilDestroyed(this.destroyRef)),
      );
      // Nothing arrives once the screen is gone.
      if (answer === undefined) return;
      // An answer without a status is treated as a failure even though the request itself
      // succeeded.
      if (!answer.status) {
        this.failed(ConstantMessage.SOMETHING_WRONG_MSG, further);
        return;
      }
      const sessions = sessionsOf(answer.data);
      for (const session of sessions)
        giveCover(session, this.covers, () => this.constant.generateRandomNumberForBanner());
      this.sessionList.update((shown) => [...shown, ...sessions]);
      // Set on success alone, so after a failed page the earlier size still stands and the next
      // scroll can ask again.
      this.totalInList.set(sessions.length);
    } catch (failure) {
      this.failed(failureText(failure), further);
    } finally {
      // Runs on each way out, the early returns included, so neither the spinner nor the first
      // page's skeleton is left showing.
      void spinner?.complete();
      if (!further) this.showLoader.set(false);
    }
  }

  /**
   * The toast shows in both cases; the lasting failure text is set just for a first page that
   * leaves the list empty.
   */
  private failed(text: string, further: boolean): void {
    void this.constant.ToastCustom(text, 'top');
    // A further page that failed is asked for again at the next scroll to the end.
    if (further) this.pagination.previous();
    else if (!this.sessionList().length) this.listFailure.set(text);
  }
}
