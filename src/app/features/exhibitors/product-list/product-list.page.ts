/*
 * Runs the product directory through two separate flows that both start in the constructor. One
 * loads product pages: search, filter and retry go through `restart`, which empties the list and
 * asks for the first page, while refresh keeps the old rows until the answer comes. The other
 * fetches the filter options one after another and turns `enableFilter` on at its end. Answers can
 * arrive late in both flows, so each load is checked against the paging object or a ticket before
 * it touches the state.
 */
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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chevronDownOutline,
  filterCircle,
  filterCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ProductsApi } from '../../../core/api/products.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { takePage } from '../../../core/paging/take-page';
import { LoadTickets } from '../../../core/paging/load-tickets';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { DirectoryControls } from '../../../core/views/directory/directory-controls';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { SearchRow } from '../../../core/views/directory/search-row';
import { DIRECTORY_SCAFFOLD, scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { perRecord } from '../../../core/views/per-card';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { categoriesOf, hallsOf } from '../exhibitor-page/exhibitor-page.rules';
import {
  PRODUCT_PAGE_SIZE,
  categoryOptions,
  filterCount,
  hallOptions,
  headerButtonsShown,
  offersNextPage,
  productAccepted,
  productEmptyState,
  productListBody,
  productsOf,
  sectionNamesOf,
  sectionOptions,
  type ProductFilterOptions,
  type ProductFilterSelection,
  type ProductRecord,
} from './product-list.rules';

/**
 * The event's products, newest first, twenty a page, with a text search and the hall, section and
 * category filter. A load that a newer one replaced (search, filter, refresh) has its answer dropped.
 */
@Component({
  selector: 'app-product-list',
  imports: [
    DIRECTORY_SCAFFOLD,
    DirectoryControls,
    IonButtons,
    IonIcon,
    IonSkeletonText,
  ],
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  /**
   * Undefined until the list is rendered, so callers use `?.`.
   */
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  private readonly eventId = this.constant.getEventId();
  protected readonly placeholders = Array.from({ length: 9 }, (_, i) => i);

  protected readonly productList = signal<ProductRecord[]>([]);
  /**
   * The text as it stands in the field; `searchKeyword` is the part of the state that goes into a
   * request. Typing alone doesn't load anything.
   */
  protected readonly searchProduct = signal('');
  /** The text the list was last asked with; none until a search ran. */
  private searchKeyword: string | undefined;
  protected readonly isSearcharShow = signal(false);
  protected readonly selectedFilterData = signal<ProductFilterSelection>({});
  /**
   * Tells the empty view whether a filter led to the current list; goes back to the empty string
   * when the filter is cleared there.
   */
  protected readonly displayFor = signal<'' | 'filter'>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /**
   * Works on the page's own signals instead of copies. It has to stand below them, because fields
   * are initialised from top to bottom.
   */
  private readonly searchRow = new SearchRow({
    shown: this.isSearcharShow,
    text: this.searchProduct,
    emptyDismissed: this.isEmptyComponentDismissed,
    header: this.top,
  });
  /**
   * Starts as true so that the empty view can't appear before the first answer.
   */
  protected readonly productSkeleton = signal(true);
  protected readonly enableFilter = signal(false);
  /**
   * Replaced by a new object at each step, never changed in place. The order in which keys are
   * added matters, since the filter sheet starts on the first one.
   */
  private productFilterDataobj: ProductFilterOptions = {};
  /**
   * True while a pull to refresh is under way: `load` then leaves the skeleton off and `takePage`
   * is told about it.
   */
  private isDoRefresh = false;
  private readonly paging = new ListPaging(PRODUCT_PAGE_SIZE, offersNextPage);
  /**
   * One ticket covers a whole run of halls, sections and categories. Taking a new one makes the
   * answers of an older run stale.
   */
  private readonly chainTickets = new LoadTickets();

  protected readonly filterCount = computed(() => filterCount(this.selectedFilterData()));
  protected readonly buttonsShown = computed(() =>
    headerButtonsShown({
      searchText: this.searchProduct(),
      count: this.filterCount(),
      rows: this.productList().length,
      searchOpen: this.isSearcharShow(),
    }),
  );
  /**
   * Needs all three: no rows, no load showing its skeleton, and no dismissal by the user since the
   * last restart.
   */
  protected readonly emptyShown = computed(
    () => !this.productList().length && !this.productSkeleton() && !this.isEmptyComponentDismissed(),
  );
  protected readonly empty = computed(() => productEmptyState(this.isSearcharShow(), this.displayFor()));
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  /**
   * Missing values and objects become an empty string, so "undefined" never reaches the screen.
   */
  protected readonly text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  /**
   * A currency of "EUR" and a price of 20 give "EUR 20".
   */
  protected readonly priceOf = perRecord(
    (p: ProductRecord) => `${this.text(p.productDetail['currency'])} ${this.text(p.productDetail['price'])}`,
  );

  constructor() {
    addIcons({
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'chevron-down-outline': chevronDownOutline,
      'filter-circle': filterCircle,
      'filter-circle-outline': filterCircleOutline,
      'search-outline': searchOutline,
    });
    hideSheetsUnderJourneys();
    scrollToTopOnTabTap(() => this.content());
    // Products don't wait for the filter options; the two flows run side by side.
    this.load('plain');
    // Halls kept in the shared service spare the first request, and the chain then begins at
    // sections. The hall key is still added first, as it is when halls are fetched.
    const cached = hallsOf(this.constant.hallDataByTemplatewise);
    if (cached.length) {
      this.productFilterDataobj = { hall: hallOptions(cached) };
      this.sections(this.chainTickets.replace());
    } else this.halls(this.chainTickets.replace());
  }

  // ── the search row ──

  protected showSearchBar(): void {
    this.searchRow.open();
  }

  protected searchInput(event: Event): void {
    // A cleared field may report null or undefined; both count as an empty string.
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchProduct.set(value);
    // Emptying the field reloads only if a search had run. The keyword is cleared first, so a
    // second empty event doesn't reload again.
    if (value === '' && this.searchKeyword) {
      this.searchKeyword = '';
      this.restart();
    }
  }

  protected searchProducts(): void {
    const typed = this.searchProduct();
    // Blank text starts no search and leaves the present list in place. The trimmed form is used
    // only for this check; the keyword keeps the text as typed.
    if (!typed.trim()) return;
    this.searchKeyword = typed;
    void this.constant.removeFouceFromElement(this.searchbar());
    this.restart();
  }

  protected cancelSearch(): void {
    this.isSearcharShow.set(false);
    // Closing an unused search row leaves the list alone. Text that was typed but not searched
    // still leads to a reload.
    if (!this.searchKeyword && !this.searchProduct()) return;
    this.searchProduct.set('');
    this.searchKeyword = '';
    this.restart();
  }

  protected handleDismissed(action: EmptyAction): void {
    if (action === 'search') {
      // Hides the empty view so the user can type again; `restart` allows it back.
      this.isEmptyComponentDismissed.set(true);
      // The timeout puts the focus off until the current event has been handled.
      setTimeout(() => void this.searchbar()?.setFocus(), 0);
    } else if (action === 'modify') void this.filter();
    else {
      // Any other action drops the filter but keeps the search keyword, so the reload can still be
      // a narrowed one.
      this.selectedFilterData.set({});
      this.displayFor.set('');
      this.restart();
    }
  }

  // ── the filter ──

  protected async filter(): Promise<void> {
    // Imported at the moment of use, so the sheet's code is not loaded with the page.
    const { ProductFilter } = await import('../product-filter/product-filter');
    // Sent as text, so marks and choices made in the sheet can't change the page's own objects
    // before "Apply".
    const sheet = await this.sheets.openFullView(ProductFilter, {
      selectedFilterData: JSON.stringify(this.selectedFilterData()),
      productFilterDataobj: JSON.stringify(this.productFilterDataobj),
    });
    const { data } = await sheet.onDidDismiss<ProductFilterSelection>();
    // Closing the sheet without "Apply" brings no data, and the list stays as it is. After a reset
    // and "Apply" the data is `{ isApplyFilter: false }`, which is an object and so does reload.
    if (!data) return;
    this.displayFor.set('filter');
    this.selectedFilterData.set({ ...data });
    this.restart();
  }

  // ── the product ──

  protected async openProduct(product: ProductRecord): Promise<void> {
    const { ProductDetail } = await import('../product-detail/product-detail');
    void this.sheets.openFullView(ProductDetail, { productDetail: product });
  }

  protected toggleBookmark(product: ProductRecord): void {
    void this.bookmarks.toggle('productDirectory', { id: product._id });
  }

  // ── loading ──

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    // Set here as well because `load` leaves the skeleton off while `isDoRefresh` is still true.
    this.productSkeleton.set(true);
    this.restart();
  }

  /**
   * Callers set the keyword or the filter first, since the request body is built from them during
   * this call. Paging is reset before `load` asks it for the first page, and `load` runs before
   * control returns to the browser, so the emptied list isn't drawn without its successor being
   * requested.
   */
  private restart(): void {
    this.isEmptyComponentDismissed.set(false);
    void this.content()?.scrollToTop(0);
    this.paging.startOver();
    this.paging.forget();
    this.productList.set([]);
    this.load('plain');
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    // Must come before `load`, which would otherwise cover the rows with the skeleton.
    this.isDoRefresh = true;
    this.enableFilter.set(false);
    // Options are built up again from nothing, so a kind that is no longer delivered disappears.
    // `enableFilter` stays false until the chain has ended.
    this.productFilterDataobj = {};
    // The shared hall list is emptied too; if the hall request fails, a page created later asks
    // again instead of using the old halls.
    this.constant.hallDataByTemplatewise = [];
    this.load('plain');
    this.halls(this.chainTickets.replace());
  }

  protected nextPage(event: Event): void {
    const further = this.paging.further(event);
    // Without a page to load from the paging object, the scroll event starts no request.
    if (further) this.load('next', further);
  }

  /** `further` is the endless scroll's load of a further page; a plain load replaces the list. */
  private load(kind: 'plain' | 'next', further?: PageLoad): void {
    // A further page brings its own load object; otherwise a first-page load is taken. The same
    // object is handed to `settle` later, which is how an answer is matched to its request.
    const load = further ?? this.paging.first();
    if (kind === 'plain' && !this.isDoRefresh) this.productSkeleton.set(true);
    // Keyword and filter are read at the time of the call, so further pages use the current ones.
    // An emptied keyword goes in as undefined.
    const body = productListBody({
      eventId: this.eventId,
      page: load.page,
      searchKeyword: this.searchKeyword || undefined,
      selection: this.selectedFilterData(),
    });
    // The `DestroyRef` is passed explicitly because this also runs from event handlers, outside an
    // injection context. Leaving the page ends the subscription.
    this.productsApi
      .productlistApi(body, REPEAT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A newer load replaced this one: its answer belongs to another list.
          const outcome = this.paging.settle(load, productAccepted(answer?.status), answer);
          // Leaves before any signal is touched, so the skeleton of the newer load stays up.
          if (outcome === 'dropped') return;
          this.productSkeleton.set(false);
          // A refused further page is asked again at the next scroll.
          if (outcome === 'refused') return;
          // Gets `isDoRefresh` while it still describes this load; clearing it one line earlier
          // would make a refresh look like an ordinary page.
          takePage(this.paging, this.productList, productsOf(answer.data), this.isDoRefresh);
          this.isDoRefresh = false;
        },
        error: (failure: unknown) => {
          // A failed further page is asked again at the next scroll.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          // A failed refresh ends here as well, so the next plain load shows its skeleton again.
          this.isDoRefresh = false;
          this.productSkeleton.set(false);
        },
      });
  }

  // ── the option chain: halls, sections, categories ──

  private halls(ticket: number): void {
    // First link of the chain. Success, an empty answer and an error all lead on to `sections`, so
    // a missing kind doesn't hold back the others. If halls are missing, the options hold just
    // section and category, and the sheet starts on section.
    this.exhibitorsApi
      .getHallApiByTemplateType(REPEAT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refresh during the request has taken a new ticket; going on would mix old halls into
          // the new options and run two chains at once.
          if (!this.chainTickets.isCurrent(ticket)) return;
          const halls = answer?.status === 'OK' ? hallsOf(answer.data) : [];
          if (halls.length) {
            // Shared through the service, so the constructor can skip this request the next time
            // the page is created.
            this.constant.hallDataByTemplatewise = halls;
            this.productFilterDataobj = { ...this.productFilterDataobj, hall: hallOptions(halls) };
          }
          this.sections(ticket);
        },
        error: () => {
          if (this.chainTickets.isCurrent(ticket)) this.sections(ticket);
        },
      });
  }

  /**
   * Passes on the ticket it was given instead of taking a new one, so the whole run becomes stale
   * together.
   */
  private sections(ticket: number): void {
    this.productsApi
      .getProductSectionApi(REPEAT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.chainTickets.isCurrent(ticket)) return;
          const names = answer?.status === 'OK' ? sectionNamesOf(answer.data) : [];
          // With no names the key is left out entirely, and the sheet shows no section segment.
          if (names.length)
            this.productFilterDataobj = { ...this.productFilterDataobj, section: sectionOptions(names) };
          this.categories(ticket);
        },
        error: () => {
          if (this.chainTickets.isCurrent(ticket)) this.categories(ticket);
        },
      });
  }

  /**
   * Last link of the chain, reached only after the other answers have been handled, which keeps
   * the keys in the order hall, section, category.
   */
  private categories(ticket: number): void {
    this.exhibitorsApi
      .getExhibitorCategory(this.eventId, REPEAT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.chainTickets.isCurrent(ticket)) return;
          const entries = answer?.status === 'OK' ? categoriesOf(answer.data) : [];
          if (entries.length)
            this.productFilterDataobj = { ...this.productFilterDataobj, category: categoryOptions(entries) };
          // Turned on even when there are no categories, since halls or sections may still be
          // there to filter by.
          this.enableFilter.set(true);
        },
        error: () => {
          // An error ends the chain like an answer does, but an outdated run must not enable the
          // filter while a newer one is still collecting.
          if (this.chainTickets.isCurrent(ticket)) this.enableFilter.set(true);
        },
      });
  }
}
