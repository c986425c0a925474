/*
 * Holds the screen's signals and turns typing, taps, pulls and scrolling into calls on three
 * services of its own: directory pages, featured companies and filter options. The directory reads
 * its search text, order, filter and bookmark ids through a callback given in the constructor, so
 * a handler must write the new state before it calls restart(). The featured load triggers the
 * first directory page, while the option chain runs beside it and fills the chips. The filter
 * sheet returns its choice to the page when it is dismissed, and the company sheet resets a menu
 * flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, locationOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { DirectoryControls } from '../../../core/views/directory/directory-controls';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { SearchRow, takeSearchText } from '../../../core/views/directory/search-row';
import { DIRECTORY_SCAFFOLD, scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheet, detailSheetFirstStop, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { perRecord } from '../../../core/views/per-card';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import type { ExhibitorFilterSelection } from '../exhibitor-filter/exhibitor-filter.rules';
import { ExhibitorOptions } from './exhibitor-options';
import { ExhibitorDirectory } from './exhibitor-directory';
import { FeaturedExhibitors } from './featured-exhibitors';
import {
  EXHIBITOR_AD_SPOT,
  bookmarkedCompanyIds,
  chipsFor,
  directoryBoothLabel,
  exhibitorEmptyState,
  exhibitorTitle,
  featuredBoothChip,
  filterCount,
  listAfterBookmarkTap,
  notifiedCompany,
  otherOrder,
  showsEmptyState,
  showsListButtons,
  tapChip,
  type CategoryChip,
  type ExhibitorCard,
  type SortOrder,
} from './exhibitor-page.rules';

/**
 * The Exhibitors tab: the featured companies, asked once, and the A–Z directory of the others,
 * twenty a page, with search, the name order, category chips, the filter sheet and the
 * bookmarked companies alone. A load that a newer one replaced has its answer dropped.
 */
@Component({
  selector: 'app-exhibitor-page',
  imports: [
    DIRECTORY_SCAFFOLD,
    DirectoryControls,
    IonButtons,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
    SafePipe,
    SponserSliderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ExhibitorDirectory, ExhibitorOptions, FeaturedExhibitors],
  templateUrl: './exhibitor-page.page.html',
  styleUrl: './exhibitor-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorPage {
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  protected readonly bookmarks = inject(BookmarkToggle);
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  /**
   * Undefined until the list component has rendered, so callers use optional chaining and look it
   * up at the time of use.
   */
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('featuredCarousel');

  /** Read once, when the page is made. */
  private readonly covers = (this.constant.getCoverImgData() ?? []).filter(
    (c) => typeof c === 'string' && c !== '',
  );
  /**
   * Read once as well, so the directory, the featured load and the option chain of one page
   * instance all ask for the same event.
   */
  protected readonly eventId = this.constant.getEventId();
  protected readonly userData = this.constant.getUserData();
  protected readonly title = exhibitorTitle(this.constant.getAppConfigrationData());
  /**
   * Only a literal true switches this on; a missing configuration or a truthy value of another
   * type counts as off.
   */
  protected readonly showSponsorShip = this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly adSpot = EXHIBITOR_AD_SPOT;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly featuredPlaceholders = [0, 1, 2];

  /**
   * This service and the two injected below come from the component's own providers, so each page
   * instance has its own lists, paging and options, and they are destroyed with it.
   */
  private readonly directory = inject(ExhibitorDirectory);
  /**
   * The directory's own signal, not a copy. addRemoveBookmark writes to it, so the directory and
   * the template see the shortened list together.
   */
  protected readonly exhibitorList = this.directory.cards;
  private readonly featured = inject(FeaturedExhibitors);
  protected readonly featuredExhibitorList = this.featured.cards;
  protected readonly featuredLoading = this.featured.loading;
  protected readonly showLoader = this.directory.loading;
  protected readonly searchExhibitorCompany = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly sortOrder = signal<SortOrder>('ASC');
  protected readonly isWishList = signal(false);
  protected readonly quickFilter = signal<CategoryChip[]>([]);
  protected readonly selectedFilterObj = signal<ExhibitorFilterSelection>({});
  /**
   * Becomes 'filter' when the categories arrive or the filter sheet returns a selection, and '' on
   * a filter reset. It feeds the wording and the action of the empty state.
   */
  protected readonly emptyMode = signal<'filter' | ''>('');
  /**
   * True after the user chose to search again from the empty state. Handlers that begin a new
   * search or filter set it back, or an empty result would stay hidden.
   */
  protected readonly isEmptyComponentDismissed = signal(false);
  private readonly searchRow = new SearchRow({
    shown: this.isSearcharShow,
    text: this.searchExhibitorCompany,
    emptyDismissed: this.isEmptyComponentDismissed,
    header: this.top,
  });
  private readonly options = inject(ExhibitorOptions);
  /** The option chain has ended: the filter button may show. */
  protected readonly filterReady = this.options.ready;
  /**
   * A plain array, not a signal, so changing it starts nothing by itself. It counts only while
   * isWishList is true and must be filled before restart() reads it.
   */
  private bookmarkIdArray: string[] = [];
  private readonly paging = this.directory.paging;
  /**
   * Shared by filter() and openCompany(), so opening either kind of sheet goes through the same
   * instance.
   */
  private readonly opening = new InFlight();

  protected readonly filterCount = computed(() => filterCount(this.selectedFilterObj()));
  /**
   * One active condition is enough. A search without hits therefore keeps the buttons, while an
   * idle screen with no text, filter, cards, load or bookmark view has none.
   */
  protected readonly listButtons = computed(() =>
    showsListButtons({
      searchText: this.searchExhibitorCompany(),
      filterCount: this.filterCount(),
      listLength: this.exhibitorList().length,
      loading: this.showLoader(),
      bookmarkView: this.isWishList(),
    }),
  );
  /**
   * Needs zero cards, no running load and no dismissal, so the empty message does not flash while
   * page 0 is on its way.
   */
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
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'location-outline': locationOutline });
    hideSheetsUnderJourneys();
    // Passed as a function because the content element does not exist yet while the constructor
    // runs.
    scrollToTopOnTabTap(() => this.content());
    this.bookmarks.listenForTip();
    // Runs after rendering, when the carousel element can exist, and hands over a getter so that
    // the element is looked up when it is needed.
    afterRenderEffect(() => void this.featured.startCarousel(() => this.carousel()?.nativeElement));

    // A company carried in the navigation state opens its sheet right away, beside the normal
    // loading. The typeof check avoids a ReferenceError where there is no history object.
    const notified = notifiedCompany(typeof history !== 'undefined' ? history.state : null);
    if (notified) void this.openCompany(notified, true);
    // Must come before featured.load, whose callback asks for the first page and needs this state
    // reader. The reader is a function, so a load sees the signal values of that moment. Null
    // bookmark ids mean no restriction, whereas an empty array means that nothing is bookmarked.
    this.directory.use(
      () => ({
        eventId: this.eventId,
        bookmarkIds: this.isWishList() ? this.bookmarkIdArray : null,
        selection: this.selectedFilterObj(),
        searchText: this.searchExhibitorCompany(),
        sortOrder: this.sortOrder(),
      }),
      this.covers,
    );
    // The directory's first page waits for this callback, which also runs when the featured
    // request fails, so a failure there does not block the list.
    this.featured.load(this.eventId, this.covers, () => this.directory.firstPage());
    this.startChain();
  }

  /**
   * A record without a name gives an empty string, and String() keeps a value that is not text
   * from breaking the shaping.
   */
  protected readonly nameOf = perRecord((card: ExhibitorCard) =>
    capitalizeWords(String(card.filter?.organizationName ?? '')),
  );

  protected readonly initial = perRecord((card: ExhibitorCard) =>
    this.constant.firstCharGet(String(card.filter?.organizationName ?? '')).toUpperCase(),
  );

  // ── the header and the search row ──

  protected showSearchBar(): void {
    this.searchRow.open();
  }

  protected searchInput(event: Event): void {
    // Reloads only when takeSearchText reports true. The dismissal is lifted first so that a
    // search without hits can show its empty state.
    if (takeSearchText(this.searchExhibitorCompany, event)) {
      this.isEmptyComponentDismissed.set(false);
      this.restart();
    }
  }

  protected searchEnter(): void {
    this.isEmptyComponentDismissed.set(false);
    // Enter on blanks only brings back a dismissed empty state; it asks nothing and leaves the
    // focus where it is.
    if (!this.searchExhibitorCompany().trim()) return;
    void this.constant.removeFouceFromElement(this.searchbar());
    this.restart();
  }

  protected cancelSearch(): void {
    // The list is loaded again only if the search row reports that cancelling calls for it.
    if (this.searchRow.cancel()) this.restart();
  }

  protected sorting(): void {
    this.sortOrder.update(otherOrder);
    this.restart();
  }

  protected handleDismissed(action: EmptyAction): void {
    if (action === 'search') {
      // Hides the message and puts the cursor in the search bar without loading; the next text
      // taken from the input lifts the dismissal again.
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    } else if (action === 'resetFilter') {
      // Selection, chips and mode are cleared together before the reload, so the chips match what
      // is asked. Search text, order and bookmark view stay as they are.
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
    // A chip tap during a load is ignored, so it cannot start a second load over the running one.
    if (this.showLoader()) return;
    // With { tags: ['AI'] }, a tap on Robotics adds category ['Robotics'] and sets isApplyFilter
    // to true; a second tap takes the category out again. The chips are then derived from this
    // result and so follow the filter sheet's categories too.
    const selection = tapChip(this.selectedFilterObj(), chip.category);
    this.selectedFilterObj.set(selection);
    this.quickFilter.update((chips) => chipsFor(chips, selection));
    this.restart();
  }

  protected async filter(): Promise<void> {
    await this.opening.run(async () => {
      const { ExhibitorFilter } = await import('../exhibitor-filter/exhibitor-filter');
      // Both objects travel as JSON text, so the sheet works on its own copy and cannot change the
      // page's selection before it is dismissed.
      const sheet = await this.sheets.openFullView(ExhibitorFilter, {
        exhibitorFilterObj: JSON.stringify(this.options.options),
        selectedFilterObj: JSON.stringify(this.selectedFilterObj()),
      });
      // Not awaited: the guarded run ends once the sheet is open, and the selection is handled
      // later, whenever the sheet closes.
      void sheet.onDidDismiss<ExhibitorFilterSelection>().then(({ data }) => {
        // A sheet closed without a selection leaves filter, chips and list untouched.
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
      // The ids are a snapshot taken at the switch. If there are none, the array stays empty
      // instead of null, so the view shows its empty state and not the whole directory.
      this.bookmarkIdArray = bookmarkedCompanyIds(this.constant.getWishLishData());
      this.isWishList.set(true);
    }
    this.restart();
  }

  protected addRemoveBookmark(card: ExhibitorCard, featured: boolean, event?: Event): void {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event?.stopPropagation();
    // Read before toggle() is called, because the toggle may change the very state this asks
    // about.
    const removing = this.bookmarks.isBookmarked(card.id);
    const next = listAfterBookmarkTap(this.exhibitorList(), {
      id: card.id,
      featured,
      removing,
      bookmarkView: this.isWishList(),
    });
    // The same reference back means that no card has to go, so the signal is left alone. Otherwise
    // the card disappears at once, without waiting for the toggle's request.
    if (next !== this.exhibitorList()) this.exhibitorList.set([...next]);
    void this.bookmarks.toggle(featured ? 'exhibitorFeatured' : 'exhibitorDirectory', {
      id: card.id,
      userType: card.filter?.userType,
    });
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    // Must be emptied before startChain(), because a filled cache makes the chain skip the halls
    // request. The featured companies are not asked again on a pull.
    this.constant.hallDataByTemplatewise = [];
    // The bookmarks may have changed elsewhere since the view was switched on.
    if (this.isWishList()) this.bookmarkIdArray = bookmarkedCompanyIds(this.constant.getWishLishData());
    this.directory.refresh(event);
    this.startChain();
  }

  protected infiniteScroll(event: Event): void {
    this.directory.further(event);
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.restart();
  }

  /** Page 0 of a new list, in the loading state. */
  private restart(): void {
    // Jumps to the top without animation, since the list that follows starts again at page 0.
    void this.content()?.scrollToTop(0);
    this.directory.restart();
  }

  // ── the filter sheet's options ──

  private startChain(): void {
    this.options.start(this.eventId, (categories) => {
      // The current selection is applied to the arriving categories, so chips that were checked
      // before a pull stay checked.
      this.quickFilter.set(chipsFor(categories, this.selectedFilterObj()));
      this.emptyMode.set('filter');
      this.isEmptyComponentDismissed.set(false);
    });
  }

  // ── the company sheet ──

  protected openCard(card: ExhibitorCard): void {
    void this.openCompany(card, false);
  }

  /** From a notification the sheet opens at full height with its toolbar, the record unchanged. */
  private async openCompany(record: Record<string, unknown>, fromNotification: boolean): Promise<void> {
    await this.opening.run(async () => {
      // Loaded on demand, so the details code is fetched when a company is first opened and not
      // with the list.
      const { ExhibitorDetails } = await import('../exhibitor-details/exhibitor-details');
      // The same flag goes to the sheet's component and to its toolbar setting; keep the two
      // equal.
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
      // Runs when the sheet closes, however that happens, and is not awaited, so the guarded run
      // ends as soon as the sheet is open.
      void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
    });
  }

}
