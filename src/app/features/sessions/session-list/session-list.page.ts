/*
 * Builds the strip of event days from the settings answer and fills the list below with the chosen
 * day's sessions. The constructor starts `getSessionDate`; its answer goes to `buildStrip`, which
 * picks a day and calls `getSessionList`. Day taps, refreshes and scrolls to the end lead to that
 * same method. These paths share `selectedIndex`, `pagination` and `tickets`: a caller sets the
 * day and page first, then the load takes its ticket, and an answer counts only while that ticket
 * is current.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { ApiResponse } from '../../../core/api/api-records';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import { ScrollHideShowHeaderDirective } from '../../../core/directives/scroll-hide-show-header.directive';
import { failureText } from '../../../core/feedback/failure-text';
import { Pagination } from '../../../core/paging/pagination';
import { type SessionRecord, sessionsOf } from '../../../core/records';
import { DeviceClock } from '../../../core/time/device-clock';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import { SessionCardSkeleton } from '../../../core/views/session-card/session-card-skeleton';
import { SessionCardComponent } from '../../../core/views/session-card/session-card.component';
import { SESSION_LIST_CARD } from '../../../core/views/session-card/session-card.options';
import { giveCover } from '../../../core/views/session-card/session-card.rules';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import {
  DAY_PAGE_SIZE,
  type EventDayItem,
  LoadTickets,
  buildDayStrip,
  dayPageBody,
  fullScreenAt,
  offersNextPage,
  searchDate,
} from './day-strip.rules';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';

/** The chosen day scrolls to the strip's middle this long after the strip is built, or after a tap. */
const STRIP_SCROLL_MS = 500;
const TAP_SCROLL_MS = 100;

/**
 * 'first' raises the loader and locks the strip, 'refresh' leaves the old sessions in place until
 * its answer swaps them, and 'next' appends without outdating other loads.
 */
type LoadKind = 'first' | 'next' | 'refresh';

/**
 * The Schedule tab: the event's days as a strip, and the chosen day's sessions below, a page at a
 * time. A day change or a refresh replaces the loads before it; their late answers are dropped.
 */
@Component({
  selector: 'app-session-list',
  imports: [
    DatePipe,
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ScrollHideShowHeaderDirective,
    SessionCardComponent,
    SessionCardSkeleton,
    SponserSliderComponent,
  ],
  templateUrl: './session-list.page.html',
  styleUrl: './session-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListPage {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly clock = inject(DeviceClock);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(SessionSheets);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild(IonContent, { read: ElementRef<HTMLElement> });
  /** The header that slides away while the list scrolls down. */
  protected readonly header = viewChild('pageHeader', { read: ElementRef<HTMLElement> });

  /**
   * Read once, when the page is created. Field initializers run in order, so these must stay below
   * `constant` and above the fields that use them.
   */
  private readonly eventConfig = this.constant.getEventConfigrationData();
  private readonly user = this.constant.getUserData();
  private readonly covers = this.constant.getCoverImgData();

  protected readonly title = this.menuTitle();
  protected readonly showSponsorShip = this.eventConfig?.showSponsorShip === true;
  protected readonly cardOptions = SESSION_LIST_CARD;
  protected readonly placeholders = this.constant.skletonLoader;

  protected readonly datesItems = signal<EventDayItem[]>([]);
  protected readonly selectedIndex = signal(-1);
  protected readonly sessionList = signal<SessionRecord[]>([]);
  /**
   * Length of the last page received, not of the whole list; `infiniteScroll` decides by it
   * whether to ask for more.
   */
  protected readonly totalInList = signal(0);
  /**
   * Both loaders start raised because the constructor sends the first request at once.
   */
  protected readonly showLoader = signal(true);
  protected readonly dateShowLoader = signal(true);
  /** A day's first page is on its way: the strip takes no taps. */
  protected readonly isApiCalling = signal(false);
  /** The settings could not be loaded: no day to choose. */
  protected readonly daysFailure = signal<string | null>(null);
  /** Why the chosen day's first page is missing. */
  protected readonly listFailure = signal<string | null>(null);
  protected readonly fullScreenMode = signal(false);
  protected readonly perPage = DAY_PAGE_SIZE;

  /**
   * A fresh pagination must stand one below the first page, since the request sends `currentPage +
   * 1` and pages count from 1.
   */
  private pagination = new Pagination(DAY_PAGE_SIZE, 0);
  private readonly tickets = new LoadTickets();
  /** The settings answer's zone, which the request date is reckoned in. */
  private settingsZoneMinutes: number | null | undefined;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    hideSheetsUnderJourneys();
    scrollToTopOnTabTap(() => this.content());
    // The content element is a view child, so it can be listened to only after the view has
    // rendered.
    afterNextRender(() => this.followScroll());
    // Does not wait for the settings: the notified session opens even when the days are slow or
    // fail to load.
    this.openNotifiedSession();
    this.getSessionDate();
  }

  /** "View all". */
  protected viewAll(): void {
    void this.nav.navigateForward('/tabs/session-list/session-all-list');
  }

  /**
   * Raises only the strip's loader; the list's loader comes back in `getSessionList` once a day
   * has been chosen.
   */
  protected retryDays(): void {
    this.daysFailure.set(null);
    this.dateShowLoader.set(true);
    this.getSessionDate();
  }

  protected onSelectedDate(index: number): void {
    // Holds only during a 'first' load. A tap during a refresh or a further page goes through, and
    // the new ticket outdates that load.
    if (this.isApiCalling()) return;
    this.selectedIndex.set(index);
    this.totalInList.set(0);
    // A 'first' load appends its answer, so without emptying the list here the new day's sessions
    // would follow the old day's.
    this.sessionList.set([]);
    this.pagination = new Pagination(DAY_PAGE_SIZE, 0);
    this.constant.scrollElementById(this.dayId(index), TAP_SCROLL_MS);
    this.getSessionList('first');
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    // The refresher closes on a timer rather than on the answer, so it also closes when no day is
    // chosen and nothing is requested.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    if (this.selectedIndex() < 0) return;
    // Back to the start before the load: a refresh asks for the first page again, and its answer
    // replaces all pages shown so far.
    this.pagination = new Pagination(DAY_PAGE_SIZE, 0);
    this.getSessionList('refresh');
  }

  protected infiniteScroll(event: Event): void {
    const spinner = event.target as unknown as Completable;
    // After a page of 10 a further one is asked for; after 7, or 0, the spinner is ended without a
    // request.
    if (!offersNextPage(this.totalInList(), DAY_PAGE_SIZE)) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    // The spinner travels with the load, which completes it on answer, on failure, or when it
    // cannot start.
    this.getSessionList('next', spinner);
  }

  /** A plain listener, not a template binding: scroll steps must not run change detection. */
  private followScroll(): void {
    const content = this.contentElement()?.nativeElement;
    if (!content) return;
    // Kept in a constant because `removeEventListener` needs the very function that was added.
    const onScroll = (event: Event) => this.onScroll(event);
    content.addEventListener('ionScroll', onScroll, { passive: true });
    this.destroyRef.onDestroy(() => content.removeEventListener('ionScroll', onScroll));
  }

  /** Only a change of the full-screen state reaches the template. */
  private onScroll(event: Event): void {
    const full = fullScreenAt((event as CustomEvent<{ scrollTop?: unknown } | undefined>).detail);
    if (full !== this.fullScreenMode()) this.fullScreenMode.set(full);
  }

  /**
   * Positions count from 0, so "Day 1" has the id `session-day-0`. Both scroll calls take their
   * target from here.
   */
  protected dayId(index: number): string {
    return `session-day-${index}`;
  }

  private getSessionDate(): void {
    this.sessionsApi
      .getSessionDate(this.constant.getEventId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.buildStrip(answer),
        error: (failure: unknown) => {
          // Without a strip no list load follows, so the list's loader has to be lowered here too.
          this.dateShowLoader.set(false);
          this.showLoader.set(false);
          this.daysFailure.set(failureText(failure));
          void this.constant.toastFailure(failure);
        },
      });
  }

  private buildStrip(answer: ApiResponse): void {
    // Only the strip's loader ends at this point; on success the other stays up until the first
    // page has arrived.
    this.dateShowLoader.set(false);
    const data = (answer?.status ? answer.data : null) as
      { session?: { onDates?: unknown[] }; timezone?: { minutes?: number } } | null | undefined;
    // An answer with an empty `status`, or without a `data` object, is handled as a failed load
    // and can be retried.
    if (!data || typeof data !== 'object') {
      this.showLoader.set(false);
      this.daysFailure.set(failureText(answer));
      return;
    }
    // Must be stored before `getSessionList` runs, which passes it to `searchDate`. The strip
    // itself is built with the zone from the event configuration, so the two zones have separate
    // sources.
    this.settingsZoneMinutes = data.timezone?.minutes;
    const strip = buildDayStrip(
      Array.isArray(data.session?.onDates) ? data.session.onDates : [],
      this.eventConfig?.timeZone?.minutes,
      this.eventConfig?.isLocalTZ,
      this.clock.offsetMinutes(),
      this.clock.now(),
    );
    this.datesItems.set(strip.days);
    this.selectedIndex.set(strip.selected);
    // The settings loaded but hold no readable day. This is not a failure, so `daysFailure` stays
    // null and only the loader is lowered.
    if (strip.selected < 0) {
      this.showLoader.set(false);
      return;
    }
    this.constant.scrollElementById(this.dayId(strip.selected), STRIP_SCROLL_MS);
    this.getSessionList('first');
  }

  /**
   * Loads one page for the chosen day. The kind decides three things: whether earlier loads are
   * outdated, which flags are raised, and whether the answer replaces or extends the list.
   */
  private getSessionList(kind: LoadKind, spinner?: Completable): void {
    const day = this.datesItems()[this.selectedIndex()];
    // Position -1 finds no entry, so this also covers an empty strip; without a user there is no
    // `eventUserId` to send. A spinner handed in must still be ended.
    if (!day || !this.user) {
      void spinner?.complete();
      this.showLoader.set(false);
      return;
    }
    // A further page belongs to the list already shown and shares its ticket. If the user scrolls
    // for page 2 and then taps another day, `replace()` outdates that ticket and page 2 is dropped
    // instead of landing under the new day.
    const ticket = kind === 'next' ? this.tickets.current() : this.tickets.replace();
    if (kind === 'first') {
      this.showLoader.set(true);
      this.isApiCalling.set(true);
    }
    if (kind !== 'next') this.listFailure.set(null);
    // The date is reckoned anew for each page from the same chosen day, so further pages ask for
    // the day the list shows.
    const body = dayPageBody(
      this.constant.getEventId(),
      this.user.eventUserId,
      searchDate(
        day.date,
        this.clock.offsetMinutes(),
        this.eventConfig?.timeZone,
        this.settingsZoneMinutes,
        this.eventConfig?.isLocalTZ,
      ),
      this.pagination.currentPage + 1,
    );
    this.sessionsApi
      .GetAllSessionList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Ends the spinner before the ticket check; after it, a dropped answer would leave the
          // spinner turning.
          void spinner?.complete();
          // A day change or a refresh replaced this load: its answer belongs to another list.
          if (!this.tickets.isCurrent(ticket)) return;
          this.endFirstLoad(kind);
          const sessions = sessionsOf(answer?.data);
          // Covers are written into the records before the list signal receives them, so the cards
          // are first drawn with their covers in place.
          for (const session of sessions)
            giveCover(session, this.covers, () => this.constant.generateRandomNumberForBanner());
          this.sessionList.update((shown) => (kind === 'refresh' ? sessions : [...shown, ...sessions]));
          // With pages of 10, 10 and 4 this ends at 4, and the next scroll to the end asks for
          // nothing.
          this.totalInList.set(sessions.length);
        },
        // A failed further page leaves `totalInList` at 10, so the next scroll passes the length
        // check again, and stepping the pagination back makes it ask for the same page. A failed
        // refresh keeps the sessions on screen; `listFailure` is set only when the list is empty.
        error: (failure: unknown) => {
          void spinner?.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.endFirstLoad(kind);
          // A further page that failed is asked for again at the next scroll to the end.
          if (kind === 'next') this.pagination.previous();
          else if (!this.sessionList().length) this.listFailure.set(failureText(failure));
          void this.constant.toastFailure(failure);
        },
      });
  }

  /**
   * A refresh lowers the flags as well, although it did not raise them: it may have replaced a
   * 'first' load, whose dropped answer no longer gets here, and the strip would stay locked.
   */
  private endFirstLoad(kind: LoadKind): void {
    if (kind === 'next') return;
    this.showLoader.set(false);
    this.isApiCalling.set(false);
  }

  private menuTitle(): string {
    const route = '/tabs/session-list';
    const entry = this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === route);
    // `||` rather than `??`, so an empty title in the menu settings also gives way to the default.
    return entry?.title || 'Event Schedule';
  }

  /** A session handed over by a tapped notification opens its sheet at once, at full height. */
  private openNotifiedSession(): void {
    // History state is untyped and may come from any navigation, so the flag must be exactly
    // `true` and the record must have a string `_id` before a sheet is opened.
    const state = (typeof history !== 'undefined' ? history.state : null) as {
      isCommingFromNotification?: unknown;
      notificationObj?: unknown;
    } | null;
    const record = state?.notificationObj as SessionRecord | undefined;
    if (state?.isCommingFromNotification === true && record && typeof record._id === 'string') {
      void this.sheets.openSession(record, SESSION_LIST_CARD.origin, true);
    }
  }
}
