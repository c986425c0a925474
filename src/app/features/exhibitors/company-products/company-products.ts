/*
 * Fills a sheet with a company's products, adding each further page below the rows already shown.
 * The first load, a restart and the scroll trigger all go through `load`, which builds its request
 * from the shared `page` and `keyword` fields, so both must be set before it is called. A restart
 * takes a new ticket, and an answer that comes back under an outdated ticket is dropped, so rows
 * of an earlier search can't mix with the current ones.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, closeCircleOutline } from 'ionicons/icons';
import { NO_REPEAT } from '../../../core/api/refresh-and-repeat';
import { ProductsApi } from '../../../core/api/products.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { Completable } from '../../../core/paging/list-events';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { perRecord } from '../../../core/views/per-card';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import type { ProductCard } from '../exhibitor-details/exhibitor-details.rules';
import {
  NO_MATCH_TEXT,
  NO_PRODUCTS_TEXT,
  companyProductPage,
  companyProductsBody,
  moreProducts,
  priceLine,
} from './company-products.rules';

/** Every product of one company, twelve at a time, newest first, with a search. */
@Component({
  selector: 'app-product-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    EmptyComponent,
  ],
  templateUrl: './company-products.html',
  styleUrl: './company-products.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorProductList implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; `close` then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly productsApi = inject(ProductsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  protected readonly bookmarks = inject(BookmarkToggle);
  private readonly searchbar = viewChild(IonSearchbar);

  /** The company: only its `id` is read. */
  readonly exhibitorObject = input<{ id: string } | null>(null);

  protected readonly placeholders = Array.from({ length: 9 }, (_, index) => index);
  protected readonly productList = signal<ProductCard[]>([]);
  protected readonly productSkeleton = signal(true);
  protected readonly moreToCome = signal(false);
  protected readonly displayFor = signal<'' | 'search'>('');
  protected readonly emptyDismissed = signal(false);
  protected readonly searchProduct = signal('');
  protected readonly priceLine = perRecord(priceLine);
  protected readonly noMatchText = NO_MATCH_TEXT;
  protected readonly noProductsText = NO_PRODUCTS_TEXT;

  /**
   * Pages count from 1 here. `nextPage` raises the number and `startOver` sets it back.
   */
  private page = 1;
  /** The search the shown rows were asked with. */
  private keyword: string | null = null;
  /**
   * Tells current answers from outdated ones: `replace` is used for a fresh list, `current` for a
   * further page of the same list.
   */
  private readonly tickets = new LoadTickets();
  private readonly opening = new InFlight();
  /**
   * One guard per product id, made at its first toggle and kept for later ones, so toggling one
   * product doesn't go through the guard of another.
   */
  private readonly toggling = new Map<string, InFlight>();

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'close-circle-outline': closeCircleOutline });
  }

  /**
   * The first load waits for this hook because it reads the `exhibitorObject` input, which isn't
   * set yet in the constructor.
   */
  ngOnInit(): void {
    this.load(this.tickets.replace());
  }

  close(): void {
    void this.sheet?.dismiss();
  }

  /**
   * Typing only stores the text. The list restarts without a keyword just when the field goes from
   * some text to empty: "arm" to "" reloads, while "" to "" does nothing. The old value must
   * therefore be read before the signal is set.
   */
  protected searchInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const before = this.searchProduct();
    this.searchProduct.set(value);
    if (value === '' && before !== '') this.startOver(null, '');
  }

  /**
   * Text made of blanks alone asks for nothing and leaves the rows as they are. Otherwise the
   * untrimmed text is sent, so "  arm " keeps its blanks.
   */
  protected searchProducts(): void {
    const text = this.searchProduct();
    this.emptyDismissed.set(false);
    if (!text.trim()) return;
    void this.constant.removeFouceFromElement(this.searchbar());
    this.startOver(text, 'search');
  }

  /**
   * The dismissed flag stays set until a search is submitted or the list starts over.
   */
  protected editSearch(): void {
    this.emptyDismissed.set(true);
    void this.searchbar()?.setFocus();
  }

  /**
   * With no further page the spinner still has to be completed, or the infinite scroll would stay
   * in its loading state. Otherwise the page keeps the current ticket: after 12 rows of page 1 it
   * asks page 2, and if that brings 5, `moreToCome` turns false.
   */
  protected nextPage(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.page += 1;
    this.load(this.tickets.current(), spinner);
  }

  /**
   * The detail component is imported on demand, so its code is fetched only when a product is
   * opened.
   */
  protected open(product: ProductCard): void {
    void this.opening.run(async () => {
      const { ProductDetail } = await import('../product-detail/product-detail');
      await this.sheets.openFullView(ProductDetail, { productDetail: product });
    });
  }

  protected toggleBookmark(product: ProductCard): void {
    let guard = this.toggling.get(product._id);
    if (!guard) this.toggling.set(product._id, (guard = new InFlight()));
    void guard.run(() => this.bookmarks.toggle('companyProducts', { id: product._id }));
  }

  /**
   * Clears the rows and resets the page before loading, because `settle` appends: without the
   * clearing, page 1 of the new search would land below the old rows. `load` comes last since it
   * reads the fields set above.
   */
  private startOver(keyword: string | null, displayFor: '' | 'search'): void {
    this.keyword = keyword;
    this.displayFor.set(displayFor);
    this.emptyDismissed.set(false);
    this.page = 1;
    this.productList.set([]);
    this.moreToCome.set(false);
    this.load(this.tickets.replace());
  }

  /**
   * A spinner marks a further page, so the rows stay visible; without one the skeleton is shown.
   */
  private load(ticket: number, spinner?: Completable): void {
    if (!spinner) this.productSkeleton.set(true);
    const body = companyProductsBody(
      this.constant.getEventId(),
      this.constant.getUserData()?.userId ?? '',
      this.exhibitorObject()?.id ?? '',
      this.page,
      this.keyword,
    );
    // Both outcomes end here. The ticket is checked before any state changes, so an outdated
    // answer can't hide the skeleton of the newer request. Null means refused or failed, while an
    // empty array is a valid last page.
    const settle = (rows: ProductCard[] | null) => {
      if (!this.tickets.isCurrent(ticket)) return;
      void spinner?.complete();
      this.productSkeleton.set(false);
      if (rows === null) {
        // Refused or failed: what is shown stays, and no further page is asked for.
        this.moreToCome.set(false);
        return;
      }
      this.productList.update((list) => [...list, ...rows]);
      this.moreToCome.set(moreProducts(rows.length));
    };
    this.productsApi.productlistApi(body, NO_REPEAT).subscribe({
      next: (answer) => settle(companyProductPage(answer)),
      error: () => settle(null),
    });
  }
}
