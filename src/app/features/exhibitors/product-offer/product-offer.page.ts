/*
 * Lists offers page by page and opens a product view or a note popover from a row. `ngOnInit`,
 * `retry` and `nextPage` all end in `load`, which hands success and failure alike to one `settle`
 * function that updates the signals. The ticket given to each load lets the answer of a replaced
 * one be ignored. `page` and `moreToCome` together decide what the scroll trigger asks for next.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { readerOutline } from 'ionicons/icons';
import { ProductsApi } from '../../../core/api/products.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { Completable } from '../../../core/paging/list-events';
import { LoadFailure } from '../../../core/paging/list-paging';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { popoverControllerOnFirstUse } from '../../../core/platform/ionic.providers';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { DetailSheet } from '../../../shell/detail-sheet/detail-sheet';
import { moreProducts } from '../company-products/company-products.rules';
import {
  NO_OFFERS_TEXT,
  categoryLine,
  noteLine,
  offerListBody,
  offerPage,
  quantityLine,
  type ProductOfferRecord,
} from './product-offer.rules';

/** The offers the participant made, twelve at a time, each with its quantity and note. */
@Component({
  selector: 'app-product-offer',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    EmptyComponent,
  ],
  templateUrl: './product-offer.page.html',
  styleUrl: './product-offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductOfferPage implements OnInit {
  private readonly productsApi = inject(ProductsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly popovers = popoverControllerOnFirstUse();

  protected readonly placeholders = Array.from({ length: 8 }, (_, index) => index);
  protected readonly productOfferList = signal<ProductOfferRecord[]>([]);
  /**
   * Starts true so that the first render shows placeholders instead of an empty list.
   */
  protected readonly productSkeleton = signal(true);
  protected readonly moreToCome = signal(false);
  protected readonly emptyText = NO_OFFERS_TEXT;
  protected readonly categoryLine = categoryLine;

  /**
   * Counts from 1, as the request does, and advances only in `nextPage`.
   */
  private page = 1;
  private readonly firstPage = new LoadFailure();
  protected readonly failure = this.firstPage.failure;
  private readonly tickets = new LoadTickets();
  private readonly opening = new InFlight();
  private readonly showing = new InFlight();

  constructor() {
    addIcons({ 'reader-outline': readerOutline });
  }

  ngOnInit(): void {
    this.load(this.tickets.replace());
  }

  protected nextPage(event: Event): void {
    // The event's target is the infinite scroll element, which keeps its loading state until
    // `complete()` is called; so the early return below has to call it too.
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.page += 1;
    // A further page keeps the current ticket because it extends the same list; passing the
    // spinner also marks it as not the first page.
    this.load(this.tickets.current(), spinner);
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    // `page` needs no reset: a failed first page leaves `moreToCome` false, so `nextPage` cannot
    // have moved it past 1.
    this.load(this.tickets.replace());
  }

  protected open(offer: ProductOfferRecord): void {
    const id = offer.productId?._id;
    // `offerRows` gives an offer without a usable product the id '', and there is nothing to open
    // for it.
    if (!id) return;
    // The detail view is imported on demand, which keeps it out of this page's own chunk. It
    // receives only the product's id, not the data listed here.
    void this.opening.run(async () => {
      const { ProductDetail } = await import('../product-detail/product-detail');
      await this.sheets.openFullView(ProductDetail, { productDetail: { _id: id } });
    });
  }

  /** The popover of the card whose button carries the offer's `_id`. */
  protected showNote(offer: ProductOfferRecord, event: Event): void {
    // The note component is imported on tap, and the quantity and note are formatted before the
    // popover is created. Passing `event` anchors the popover to the tapped button.
    void this.showing.run(async () => {
      const popover = await (
        await this.popovers.get()
      ).create({
        component: (await import('./offer-note')).OfferNote,
        componentProps: { quantity: quantityLine(offer.offerDetail), note: noteLine(offer.offerDetail) },
        event,
        side: 'left',
        alignment: 'start',
        size: 'auto',
        cssClass: 'offer-note-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Quantity and note' },
      });
      await popover.present();
    });
  }

  /**
   * Without a spinner this is a first-page load: it shows the skeleton and may set the failure
   * state. With one, the rows stay visible and the spinner alone shows progress.
   */
  private load(ticket: number, spinner?: Completable): void {
    if (!spinner) this.productSkeleton.set(true);
    const body = offerListBody(
      this.constant.getEventId(),
      this.constant.getUserData()?.userId ?? '',
      this.page,
    );
    const settle = (rows: ProductOfferRecord[] | null, reason: unknown) => {
      // This test comes before any signal changes, so a replaced load can neither add rows nor
      // hide the skeleton of its successor.
      if (!this.tickets.isCurrent(ticket)) return;
      void spinner?.complete();
      this.productSkeleton.set(false);
      if (rows === null) {
        // Refused or failed: the rows shown stay, and no further page is asked for.
        this.moreToCome.set(false);
        if (!spinner) this.firstPage.fail(reason);
        return;
      }
      this.firstPage.clear();
      // Rows are appended, never replaced, so asking for the same page twice after a success would
      // list its offers twice.
      this.productOfferList.update((list) => [...list, ...rows]);
      this.moreToCome.set(moreProducts(rows.length));
    };
    // The offers list is never asked again after a refused token.
    this.productsApi.getProductOfferListApi(body).subscribe({
      // `offerPage` gives null for a refused status, and the answer itself then serves as the
      // failure reason.
      next: (answer) => settle(offerPage(answer), answer),
      error: (failure: unknown) => settle(null, failure),
    });
  }
}
