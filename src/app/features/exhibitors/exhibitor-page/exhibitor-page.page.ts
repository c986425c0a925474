import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  filter as filterIcon,
  filterOutline,
  locationOutline,
  search,
} from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ScrollHideShowHeaderDirective } from '../../../core/directives/scroll-hide-show-header.directive';
import { InFlight } from '../../../core/feedback/in-flight';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import type { Completable } from '../../../core/paging/list-events';
import { ListPaging, type PageLoad, type PageOutcome } from '../../../core/paging/list-paging';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { EmptyComponent, type EmptyAction } from '../../../core/views/empty/empty.component';
import { ConfigrationService, applyDynamicModalClass } from '../../../shell/configration.service';
import { DetailSheet, detailSheetFirstStop, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { perRecord } from '../../../core/views/per-card';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SponserSliderComponent } from '../../home/sponser-slider/sponser-slider.component';
import type {
  ExhibitorFilterOptions,
  ExhibitorFilterSelection,
} from '../exhibitor-filter/exhibitor-filter.rules';
import {
  EXHIBITOR_AD_SPOT,
  EXHIBITOR_PAGE_SIZE,
  answerTotalInList,
  bookmarkedCompanyIds,
  categoriesOf,
  categoryOptions,
  chipsFor,
  countriesOf,
  directoryBoothLabel,
  directoryQuery,
  exhibitorCard,
  exhibitorEmptyState,
  exhibitorTitle,
  featuredBoothChip,
  featuredQuery,
  filterCount,
  hallOptions,
  hallsOf,
  listAfterBookmarkTap,
  nameOptions,
  notifiedCompany,
  offersNextPage,
  otherOrder,
  recordsOf,
  showsEmptyState,
  showsListButtons,
  tagsOf,
  tapChip,
  withOption,
  type CategoryChip,
  type ExhibitorCard,
  type SortOrder,
} from './exhibitor-page.rules';
import { orderButtonName } from '../../../core/views/order-name';

/** The search field takes the focus this long after the search row opens. */
const FOCUS_DELAY_MS = 500;
/** Room between two featured slides. */
const FEATURED_GAP_PX = 8;
const FEATURED_DELAY_MS = 3000;

type LoadKind = 'plain' | 'next' | 'refresh';

/** One directory request: how it came about, and its page load (ticket, page, bottom loader). */
interface DirectoryLoad {
  kind: LoadKind;
  page: PageLoad;
}

/**
 * The Exhibitors tab: the featured companies, asked once, and the A–Z directory of the others,
 * twenty a page, with search, the name order, category chips, the filter sheet and the
 * bookmarked companies alone. A load that a newer one replaced has its answer dropped.
 */
@Component({
  selector: 'app-exhibitor-page',
  imports: [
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
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SafePipe,
    ScrollHideShowHeaderDirective,
    SponserSliderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './exhibitor-page.page.html',
  styleUrl: './exhibitor-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorPage {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly router = inject(Router);
  private readonly sheets = inject(DetailSheet);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('featuredCarousel');
  protected readonly header = viewChild('pageHeader', { read: ElementRef<HTMLElement> });

  /** Read once, when the page is made. */
  private readonly covers = (this.constant.getCoverImgData() ?? []).filter(
    (c) => typeof c === 'string' && c !== '',
  );
  protected readonly eventId = this.constant.getEventId();
  protected readonly userData = this.constant.getUserData();
  protected readonly title = exhibitorTitle(this.constant.getAppConfigrationData());
  protected readonly showSponsorShip = this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly adSpot = EXHIBITOR_AD_SPOT;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly featuredPlaceholders = [0, 1, 2];

  protected readonly exhibitorList = signal<ExhibitorCard[]>([]);
  protected readonly featuredExhibitorList = signal<ExhibitorCard[]>([]);
  protected readonly featuredLoading = signal(true);
  /** The directory's loading state: placeholders for an empty list, chips disabled. */
  protected readonly showLoader = signal(true);
  protected readonly searchExhibitorCompany = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly sortOrder = signal<SortOrder>('ASC');
  protected readonly orderName = orderButtonName;
  protected readonly isWishList = signal(false);
  protected readonly quickFilter = signal<CategoryChip[]>([]);
  protected readonly selectedFilterObj = signal<ExhibitorFilterSelection>({});
  protected readonly emptyMode = signal<'filter' | ''>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /** The option chain has ended: the filter button may show. */
  protected readonly filterReady = signal(false);
  private exhibitorFilterObj: ExhibitorFilterOptions = {};
  private bookmarkIdArray: string[] = [];
  private readonly paging = new ListPaging(EXHIBITOR_PAGE_SIZE, offersNextPage);
  private readonly chainTickets = new LoadTickets();
  /** The further page on its way: one at a time. */
  private pendingNext: DirectoryLoad | null = null;
  /** A refresh on its way: its page 0 replaces the list, so no further page is asked meanwhile. */
  private pendingRefresh: DirectoryLoad | null = null;
  /** Set once a directory page was asked, so the featured answer does not ask page 0 again. */
  private directoryAsked = false;
  private carouselStarted = false;
  private destroyed = false;
  private readonly opening = new InFlight();

  protected readonly filterCount = computed(() => filterCount(this.selectedFilterObj()));
  protected readonly listButtons = computed(() =>
    showsListButtons({
      searchText: this.searchExhibitorCompany(),
      filterCount: this.filterCount(),
      listLength: this.exhibitorList().length,
      loading: this.showLoader(),
      bookmarkView: this.isWishList(),
    }),
  );
  protected readonly emptyShown = computed(() =>
    showsEmptyState(this.exhibitorList().length, this.showLoader(), this.isEmptyComponentDismissed()),
  );
  protected readonly empty = computed(() =>
    exhibitorEmptyState(this.isSearcharShow(), this.isWishList(), this.emptyMode()),
  );
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  protected readonly featuredChip = perRecord(featuredBoothChip);
  protected readonly boothLabel = perRecord(directoryBoothLabel);

  constructor() {
    addIcons({
      bookmark,
      'bookmark-outline': bookmarkOutline,
      filter: filterIcon,
      'filter-outline': filterOutline,
      'location-outline': locationOutline,
      search,
    });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    const configration = inject(ConfigrationService);
    configration.dynamicModalClassChange
      .pipe(takeUntilDestroyed())
      .subscribe((hidden) => applyDynamicModalClass(hidden));
    configration.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === this.router.url) void this.content()?.scrollToTop(500);
    });
    this.bookmarks.listenForTip();
    afterRenderEffect(() => {
      if (this.featuredExhibitorList().length && !this.carouselStarted) {
        this.carouselStarted = true;
        void this.startCarousel();
      }
    });

    const notified = notifiedCompany(typeof history !== 'undefined' ? history.state : null);
    if (notified) void this.openCompany(notified, true);
    this.getFeatured();
    this.startChain();
  }

  protected readonly nameOf = perRecord((card: ExhibitorCard) =>
    capitalizeWords(String(card.filter?.organizationName ?? '')),
  );

  protected readonly initial = perRecord((card: ExhibitorCard) =>
    this.constant.firstCharGet(String(card.filter?.organizationName ?? '')).toUpperCase(),
  );

  // ── the header and the search row ──

  protected showSearchBar(): void {
    this.isSearcharShow.set(true);
    this.isEmptyComponentDismissed.set(false);
    setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
  }

  protected searchInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const before = this.searchExhibitorCompany();
    this.searchExhibitorCompany.set(value);
    if (value === '' && before !== '') {
      this.isEmptyComponentDismissed.set(false);
      this.restart();
    }
  }

  protected searchEnter(): void {
    this.isEmptyComponentDismissed.set(false);
    if (!this.searchExhibitorCompany().trim()) return;
    void this.constant.removeFouceFromElement(this.searchbar());
    this.restart();
  }

  protected cancelSearch(): void {
    this.isSearcharShow.set(false);
    this.isEmptyComponentDismissed.set(false);
    if (this.searchExhibitorCompany() === '') return;
    this.searchExhibitorCompany.set('');
    this.restart();
  }

  protected sorting(): void {
    this.sortOrder.update(otherOrder);
    this.restart();
  }

  protected handleDismissed(action: EmptyAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    } else if (action === 'resetFilter') {
      this.selectedFilterObj.set({});
      this.quickFilter.update((chips) => chips.map((chip) => ({ ...chip, isChecked: false })));
      this.emptyMode.set('');
      this.isEmptyComponentDismissed.set(false);
      this.restart();
    } else {
      void this.filter();
    }
  }

  // ── chips, the filter sheet and the bookmark view ──

  protected chipTapped(chip: CategoryChip): void {
    if (this.showLoader()) return;
    const selection = tapChip(this.selectedFilterObj(), chip.category);
    this.selectedFilterObj.set(selection);
    this.quickFilter.update((chips) => chipsFor(chips, selection));
    this.restart();
  }

  protected async filter(): Promise<void> {
    await this.opening.run(async () => {
      const { ExhibitorFilter } = await import('../exhibitor-filter/exhibitor-filter');
      const sheet = await this.sheets.openFullView(ExhibitorFilter, {
        exhibitorFilterObj: JSON.stringify(this.exhibitorFilterObj),
        selectedFilterObj: JSON.stringify(this.selectedFilterObj()),
      });
      void sheet.onDidDismiss<ExhibitorFilterSelection>().then(({ data }) => {
        if (!data || typeof data !== 'object') return;
        this.emptyMode.set('filter');
        this.isEmptyComponentDismissed.set(false);
        this.selectedFilterObj.set({ ...data });
        this.quickFilter.update((chips) => chipsFor(chips, data));
        this.restart();
      });
    });
  }

  protected getBookMarkList(): void {
    if (this.showLoader()) return;
    this.paging.forget();
    if (this.isWishList()) {
      this.isWishList.set(false);
      this.bookmarkIdArray = [];
    } else {
      this.bookmarkIdArray = bookmarkedCompanyIds(this.constant.getWishLishData());
      this.isWishList.set(true);
    }
    this.restart();
  }

  protected addRemoveBookmark(card: ExhibitorCard, featured: boolean, event?: Event): void {
    event?.stopPropagation();
    const removing = this.bookmarks.isBookmarked(card.id);
    const next = listAfterBookmarkTap(this.exhibitorList(), {
      id: card.id,
      featured,
      removing,
      bookmarkView: this.isWishList(),
    });
    if (next !== this.exhibitorList()) this.exhibitorList.set([...next]);
    void this.bookmarks.toggle(featured ? 'exhibitorFeatured' : 'exhibitorDirectory', {
      id: card.id,
      userType: card.filter?.userType,
    });
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.filterReady.set(false);
    this.exhibitorFilterObj = {};
    this.constant.hallDataByTemplatewise = [];
    // The bookmarks may have changed elsewhere since the view was switched on.
    if (this.isWishList()) this.bookmarkIdArray = bookmarkedCompanyIds(this.constant.getWishLishData());
    this.load('refresh');
    this.startChain();
  }

  protected infiniteScroll(event: Event): void {
    // One further page at a time, and none while a refresh's page 0 is on its way.
    if (this.pendingNext || this.pendingRefresh) {
      void (event.target as unknown as Completable).complete();
      return;
    }
    const further = this.paging.further(event);
    if (further) this.load('next', further);
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.restart();
  }

  /** Page 0 of a new list, in the loading state. */
  private restart(): void {
    void this.content()?.scrollToTop(0);
    this.paging.startOver();
    this.paging.forget();
    this.exhibitorList.set([]);
    this.load('plain');
  }

  private getFeatured(): void {
    this.sessionsApi
      .getSpeakerList(featuredQuery(this.eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'OK') {
            this.featuredExhibitorList.set(
              recordsOf(answer.data).map((r) => exhibitorCard(r, this.covers, randomIndex)),
            );
          }
          this.featuredLoading.set(false);
          this.firstDirectoryPage();
        },
        error: () => {
          this.featuredLoading.set(false);
          this.firstDirectoryPage();
        },
      });
  }

  private firstDirectoryPage(): void {
    if (!this.directoryAsked) this.load('plain');
  }

  /** `further` is the endless scroll's load of a further page; the other kinds replace the list. */
  private load(kind: LoadKind, further?: PageLoad): void {
    this.directoryAsked = true;
    const page = further ?? this.paging.first();
    if (kind !== 'next') {
      this.pendingNext = null;
      this.pendingRefresh = null;
    }
    if (this.isWishList() && !this.bookmarkIdArray.length) {
      // No bookmarked company: nothing is asked.
      void page.spinner?.complete();
      this.showLoader.set(false);
      this.exhibitorList.set([]);
      this.paging.forget();
      return;
    }
    if (kind === 'plain') this.showLoader.set(true);
    const load: DirectoryLoad = { kind, page };
    if (kind === 'next') this.pendingNext = load;
    if (kind === 'refresh') this.pendingRefresh = load;
    const body = directoryQuery({
      eventId: this.eventId,
      bookmarkIds: this.isWishList() ? this.bookmarkIdArray : null,
      selection: this.selectedFilterObj(),
      searchText: this.searchExhibitorCompany(),
      sortOrder: this.sortOrder(),
      page: page.page,
    });
    this.sessionsApi
      .getSpeakerList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refused further page is asked again at the next scroll.
          if (this.settle(load, answer?.status === 'OK', answer) !== 'taken') return;
          const rows = recordsOf(answer.data).map((r) => exhibitorCard(r, this.covers, randomIndex));
          if (kind === 'refresh') this.exhibitorList.set(rows);
          else this.exhibitorList.update((shown) => [...shown, ...rows]);
          // The answer's own count stands for the page's length when it gives one.
          this.paging.took(answerTotalInList(answer.data, rows.length));
        },
        // The loader ends and the list keeps what it shows; with nothing shown, the failure shows.
        error: (failure: unknown) => void this.settle(load, false, failure),
      });
  }

  /** Ends the load's spinner or loading state; a newer load's replacing it drops its answer. */
  private settle(load: DirectoryLoad, accepted: boolean, reason: unknown): PageOutcome {
    if (load === this.pendingNext) this.pendingNext = null;
    if (load === this.pendingRefresh) this.pendingRefresh = null;
    const outcome = this.paging.settle(load.page, accepted, reason);
    if (outcome !== 'dropped' && load.kind === 'plain') this.showLoader.set(false);
    return outcome;
  }

  // ── the option chain: categories, countries, halls, tags ──

  private startChain(): void {
    const ticket = this.chainTickets.replace();
    const live = () => this.chainTickets.isCurrent(ticket);
    this.exhibitorsApi
      .getExhibitorCategory(this.eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const categories = answer?.status === 'OK' ? categoriesOf(answer.data) : [];
          if (categories.length) {
            this.quickFilter.set(chipsFor(categories, this.selectedFilterObj()));
            this.exhibitorFilterObj = withOption(
              this.exhibitorFilterObj,
              'category',
              categoryOptions(categories),
            );
            this.emptyMode.set('filter');
            this.isEmptyComponentDismissed.set(false);
          }
          this.countries(live);
        },
        error: () => {
          if (live()) this.countries(live);
        },
      });
  }

  private countries(live: () => boolean): void {
    this.networkingApi
      .getCountryList(this.eventId, '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          this.halls(live);
          const names = answer?.status === 'OK' ? countriesOf(answer.data) : [];
          this.exhibitorFilterObj = withOption(this.exhibitorFilterObj, 'country', nameOptions(names));
        },
        error: (failure: unknown) => {
          if (!live()) return;
          void this.constant.toastFailure(failure);
          this.halls(live);
        },
      });
  }

  private halls(live: () => boolean): void {
    const cached = hallsOf(this.constant.hallDataByTemplatewise);
    if (cached.length) {
      this.tags(live);
      this.exhibitorFilterObj = withOption(this.exhibitorFilterObj, 'hall', hallOptions(cached));
      return;
    }
    this.exhibitorsApi
      .getHallApiByTemplateType()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const halls = answer?.status === 'OK' ? hallsOf(answer.data) : [];
          this.tags(live);
          if (halls.length) {
            this.constant.hallDataByTemplatewise = halls;
            this.exhibitorFilterObj = withOption(this.exhibitorFilterObj, 'hall', hallOptions(halls));
          }
        },
        error: () => {
          if (live()) this.tags(live);
        },
      });
  }

  private tags(live: () => boolean): void {
    this.exhibitorsApi
      .getExhibitorTags(this.eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!live()) return;
          const names = answer?.status === 'OK' ? tagsOf(answer.data) : [];
          this.exhibitorFilterObj = withOption(this.exhibitorFilterObj, 'tags', nameOptions(names));
          this.filterReady.set(true);
        },
        error: () => {
          if (live()) this.filterReady.set(true);
        },
      });
  }

  // ── the company sheet ──

  protected openCard(card: ExhibitorCard): void {
    void this.openCompany(card, false);
  }

  /** From a notification the sheet opens at full height with its toolbar, the record unchanged. */
  private async openCompany(record: Record<string, unknown>, fromNotification: boolean): Promise<void> {
    await this.opening.run(async () => {
      const { ExhibitorDetails } = await import('../exhibitor-details/exhibitor-details');
      const isTollbar = toolbarFlag(fromNotification);
      const sheet = await this.sheets.open({
        component: ExhibitorDetails,
        componentProps: {
          exhibitorObject: record,
          isCommingFrom: NavigationOrigin.exhibitorlistpage,
          isTollbar,
          isCommingFromNotification: fromNotification,
        },
        firstStop: detailSheetFirstStop('exhibitor', fromNotification),
        toolbars: [isTollbar],
      });
      void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
    });
  }

  // ── the featured carousel ──

  private async startCarousel(): Promise<void> {
    let modules;
    try {
      modules = (await import('./featured.swiper')).FEATURED_SWIPER_MODULES;
    } catch {
      return; // Without the library the cards stay in a row that scrolls sideways.
    }
    const element = this.carousel()?.nativeElement;
    if (!element || this.destroyed) return;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 'auto',
      spaceBetween: FEATURED_GAP_PX,
      freeMode: true,
      autoplay: { delay: FEATURED_DELAY_MS, disableOnInteraction: false },
      a11y: { enabled: true },
    };
    Object.assign(element, options);
    element.initialize();
  }
}

const randomIndex = (length: number) => Math.floor(Math.random() * length);
