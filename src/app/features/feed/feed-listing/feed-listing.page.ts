import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationSkipped, NavigationSkippedCode, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { add, filterCircle, filterCircleOutline, search } from 'ionicons/icons';
import { FeedApi } from '../../../core/api/feed.api';
import { ConstantService } from '../../../core/constant.service';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { DIRECTORY_SCAFFOLD } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import {
  FEED_PAGE_SIZE,
  failureOverCards,
  feedEmptyView,
  feedListBody,
  feedPostsOf,
  keepsCardsFor,
  notifiedPost,
  offersNextPage,
  prepareFeedPost,
  rowsAfterPage,
  type FeedFilterState,
  type FeedListBody,
  type FeedPost,
} from '../feed.rules';
import { filterKeyCount } from '../feed-filter/feed-filter.rules';
import { PostCard } from '../post-card/post-card';
import { openPostFeed } from '../post-feed/open-post-feed';
import { FeedCardActions } from './feed-card-actions';

const ROUTE = '/tabs/feed-listing';
/** The search field takes the focus this long after the search bar opens. */
const FOCUS_DELAY_MS = 500;
/** Placeholder cards while the first page loads. */
const PLACEHOLDER_CARDS = 7;

type LoadKind = 'plain' | 'next' | 'refresh';

/**
 * The feed tab: the event's posts twenty at a time, with search, a kind filter, pull to refresh
 * and every post action on the cards. Each showing asks for page 1 again, keeping the cards shown
 * until it answers; the answer of a load that a newer one replaced is dropped, and only the page
 * just received is prepared.
 */
@Component({
  selector: 'app-feed-listing',
  imports: [
    DIRECTORY_SCAFFOLD,
    IonButton,
    IonButtons,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    PostCard,
    SponserSliderComponent,
  ],
  providers: [FeedCardActions],
  templateUrl: './feed-listing.page.html',
  styleUrl: './feed-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedListingPage {
  private readonly feedApi = inject(FeedApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The cards' requests and sheets, bound from the template. */
  protected readonly actions = inject(FeedCardActions);
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  private readonly authData = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();
  protected readonly title =
    this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === ROUTE)?.title ||
    'Event Feed';
  protected readonly showSponsorShip = this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => index);

  protected readonly feedListing = signal<FeedPost[]>([]);
  protected readonly showLoader = signal(true);
  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly sendFeedFilter = signal<FeedFilterState>({});
  protected readonly displayFor = signal<'' | 'filter'>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /** The failure text of a first page that could not be loaded. */
  private readonly paging = new ListPaging(FEED_PAGE_SIZE, offersNextPage);
  /** The body of the load the shown cards came from; null while none are shown. */
  private cardsBody: FeedListBody | null = null;
  /** Notifications whose post was opened already, so that coming back does not open it again. */
  private readonly openedNotifications = new Set<string>();

  protected readonly filterLength = computed(() => filterKeyCount(this.sendFeedFilter()));
  protected readonly moreToCome = this.paging.offersNext;
  /** The failure of the list's first page, shown in its place until a page is taken. */
  protected readonly loadFailure = this.paging.failure;
  /** The failure of the first page shows whatever; the empty view until the user put it away. */
  protected readonly emptyShown = computed(() => this.loadFailure() !== null || !this.isEmptyComponentDismissed());
  protected readonly empty = computed(() => feedEmptyView(this.isSearcharShow(), this.displayFor()));

  constructor() {
    this.actions.attach(this.feedListing, () => this.restart(true));
    addIcons({ add, 'filter-circle': filterCircle, 'filter-circle-outline': filterCircleOutline, search });
    hideSheetsUnderJourneys();
    const configration = inject(ConfigrationService);
    configration.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === ROUTE) void this.content()?.scrollToTop(500);
    });
    // A push tap while the feed is on screen is a navigation to the same address, which the router
    // skips: the page is not shown again, so its post is opened from here.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (
        !(event instanceof NavigationSkipped) ||
        event.code !== NavigationSkippedCode.IgnoredSameUrlNavigation
      )
        return;
      if (event.url.split('?')[0] !== ROUTE) return;
      this.openNotifiedPost(this.router.currentNavigation()?.extras.state ?? null, `skipped:${event.id}`);
    });
  }

  /**
   * Every showing asks again for page 1 without search text or filter, over the cards of that
   * query still shown; and opens a tapped post.
   */
  ionViewWillEnter(): void {
    this.searchModel.set('');
    this.sendFeedFilter.set({});
    this.displayFor.set('');
    this.restart(true);
    const state: unknown = typeof history !== 'undefined' ? history.state : null;
    // The history entry keeps its navigation id when the user comes back to it.
    const navigationId = (state as { navigationId?: unknown } | null)?.navigationId;
    this.openNotifiedPost(state, `entry:${String(navigationId ?? '')}`);
  }

  // ── the header, search and filter ──

  protected showSearchBar(mode: 'show' | 'hide'): void {
    this.isEmptyComponentDismissed.set(false);
    if (mode === 'show') {
      this.isSearcharShow.set(true);
      setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    if (this.searchModel() !== '') {
      this.searchModel.set('');
      this.restart();
    }
  }

  protected searchInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const before = this.searchModel();
    this.searchModel.set(value);
    if (value === '' && before !== '') {
      this.isSearcharShow.set(true);
      this.isEmptyComponentDismissed.set(false);
      this.restart();
    }
  }

  protected SearchEvent(): void {
    if (this.showLoader()) return;
    this.isEmptyComponentDismissed.set(false);
    if (!this.searchModel().trim()) {
      this.searchModel.set('');
      return;
    }
    void this.constant.removeFouceFromElement(this.searchbar());
    this.restart();
  }

  protected async openFilter(): Promise<void> {
    const { FeedFilter } = await import('../feed-filter/feed-filter');
    const sheet = await this.modals.create({
      component: FeedFilter,
      componentProps: { sendFeedFilter: { ...this.sendFeedFilter() } },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      mode: 'ios',
    });
    // As tall as its content.
    sheet.style.setProperty('--height', 'auto');
    await sheet.present();
    const { data } = await sheet.onDidDismiss<FeedFilterState>();
    if (!data || typeof data !== 'object') return;
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('filter');
    this.sendFeedFilter.set({ ...data });
    this.restart();
  }

  protected handleDismissed(action: EmptyAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    } else if (action === 'resetFilter') {
      this.isEmptyComponentDismissed.set(false);
      this.displayFor.set('');
      this.sendFeedFilter.set({});
      this.restart();
    } else {
      void this.openFilter();
    }
  }

  protected async addPost(): Promise<void> {
    if (await openPostFeed(this.modals)) this.restart(true);
  }

  // ── loading ──

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.restart();
  }

  /**
   * Page 1 again, from the top, with no further page until it answers. `inPlace` keeps the shown
   * cards of the same query until the answer replaces them (tracked by post, so an unchanged post
   * keeps its card); otherwise the list empties and its placeholders show.
   */
  private restart(inPlace = false): void {
    void this.content()?.scrollToTop(0);
    this.paging.startOver();
    this.paging.forget();
    if (!inPlace || !keepsCardsFor(this.cardsBody, this.listBody(0))) {
      this.feedListing.set([]);
      this.cardsBody = null;
    }
    this.getEventFeedList('plain');
  }

  private listBody(page: number): FeedListBody {
    return feedListBody({
      eventId: this.eventId,
      searchText: this.searchModel(),
      currentPage: page,
      userId: this.authData?.eventUserId ?? '',
      filter: this.sendFeedFilter(),
    });
  }

  /** A first page that failed while cards hold the list's place says so over them. */
  private tellFailureOverCards(reason: unknown): void {
    if (failureOverCards(this.loadFailure(), this.feedListing().length))
      void this.constant.toastFailure(reason);
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.getEventFeedList('refresh');
  }

  protected infiniteScroll(event: Event): void {
    const further = this.paging.further(event);
    if (further) this.getEventFeedList('next', further);
  }

  /** `further` is the endless scroll's load of a further page; the other kinds replace the list. */
  private getEventFeedList(kind: LoadKind, further?: PageLoad): void {
    const load = further ?? this.paging.first();
    if (kind === 'plain') this.showLoader.set(true);
    const body = this.listBody(load.page);
    this.feedApi
      .GetEventFeedList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A newer load replaced this one: its answer belongs to another list. A further page
          // without a list is taken and changes nothing: the counter stays on the page it asked for.
          const accepted = kind === 'next' || Array.isArray(answer?.data);
          if (this.paging.settle(load, accepted, answer) === 'dropped') return;
          if (kind !== 'next') this.showLoader.set(false);
          // An answer without a list changes no rows; a first page without one shows as failed.
          if (!Array.isArray(answer?.data)) {
            if (kind !== 'next') this.tellFailureOverCards(answer);
            return;
          }
          const eventUserId = this.authData?.eventUserId ?? '';
          const page = feedPostsOf(answer.data).map((post) => prepareFeedPost(post, eventUserId, 'list'));
          this.feedListing.update((shown) => rowsAfterPage(shown, page, kind !== 'next'));
          if (kind !== 'next') this.cardsBody = body;
          this.paging.took(page.length);
        },
        error: (failure: unknown) => {
          // A failed first page shows in the list's place; a further page is asked again once the
          // user has scrolled away from the end and back (`FillViewDirective`).
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          if (kind === 'next') return;
          this.showLoader.set(false);
          this.tellFailureOverCards(failure);
        },
      });
  }

  /**
   * A tapped notification about a post opens it over the feed, at every showing (the tab may be
   * alive already), and each notification once.
   */
  private openNotifiedPost(state: unknown, navigation: string): void {
    const notified = notifiedPost(state);
    if (!notified) return;
    const key = `${navigation}:${notified.efId}`;
    if (this.openedNotifications.has(key)) return;
    this.openedNotifications.add(key);
    void this.actions.openNotified(notified);
  }
}
