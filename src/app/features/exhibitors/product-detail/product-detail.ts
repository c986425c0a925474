/*
 * Shows one product in a modal, with its company, a bookmark and a sheet for sending an offer.
 * Only the `_id` of the input is used: the product is fetched by it, and an accepted answer then
 * starts the company request and reports the view. Both answers land in signals, from which the
 * computed values derive what is displayed. An offer passes the refusal check, is sent, and ends
 * either in the success modal or in a toast that leaves the sheet open. The product and company
 * requests are dropped when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, bookmark, bookmarkOutline } from 'ionicons/icons';
import { settle } from '../../../core/api/settle';
import { AuthApi } from '../../../core/api/auth.api';
import { ProductsApi } from '../../../core/api/products.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { EventUser } from '../../../core/records';
import { asJsonObject } from '../../../core/records/json-edge';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { openGallery } from '../../../core/views/gallery/open-gallery';
import { DetailSheet, detailSheetFirstStop, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import type { ProductRecord } from '../product-list/product-list.rules';
import { productAccepted } from '../product-list/product-list.rules';
import {
  NOTE_MAX,
  QUANTITY_MAX,
  boothLine,
  galleryOf,
  offerBody,
  offerConfirmed,
  offerRefusal,
  priceLine,
  productOf,
  productViewRecord,
  tickerLines,
} from './product-detail.rules';

export type { ProductRecord } from '../product-list/product-list.rules';

/** A product, opened with its record or just `{ _id }`: pictures, price, description, maker and the offer. */
@Component({
  selector: 'app-product-detail',
  imports: [
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonSkeletonText,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    SafePipe,
  ],
  templateUrl: './product-detail.html',
  styleUrl: './product-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetail {
  private readonly authApi = inject(AuthApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly socket = inject(SocketService);
  private readonly sheets = inject(DetailSheet);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(IonModalToken, { optional: true });
  protected readonly bookmarks = inject(BookmarkToggle);
  /**
   * Undefined as long as the template has not rendered the element, as with `slides` below; the
   * methods that read them therefore have to cope with a missing one.
   */
  private readonly quantityField = viewChild<IonInput>('quantityField');
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  readonly productDetail = input<{ _id?: string } | null>(null);

  protected readonly productDetailData = signal<ProductRecord | null>(null);
  protected readonly exhibitorCompanyData = signal<EventUser | null>(null);
  /**
   * True from the start, so placeholders stand until `load` has an outcome. Its three branches, no
   * id, an answer and an error, each have to clear it.
   */
  protected readonly isSkeltonShow = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly offerOpen = signal(false);
  /**
   * A confirmed offer clears `offerOpen` alone, while `offerClosed` clears both. The two flags
   * therefore differ between the request to close the sheet and the handler that finishes it.
   */
  protected readonly offerMounted = signal(false);
  protected readonly slideAt = signal(0);
  /**
   * Kept as text: `offerRefusal` tests only whether it is empty, and `offerBody` sends it as
   * typed.
   */
  protected readonly quantityModel = signal('');
  protected readonly offerModel = signal('');
  protected readonly sending = new InFlight();
  /**
   * A template reaches only members of its component, so the imported limits are repeated as
   * fields here.
   */
  protected readonly QUANTITY_MAX = QUANTITY_MAX;
  protected readonly NOTE_MAX = NOTE_MAX;

  /**
   * Falls back to an empty map before the product arrives, which lets the price, gallery and
   * category line come out empty instead of failing on null.
   */
  protected readonly detail = computed(() => this.productDetailData()?.productDetail ?? {});
  protected readonly gallery = computed(() => galleryOf(this.detail()));
  protected readonly ticker = computed(() => {
    const product = this.productDetailData();
    return product ? tickerLines(product) : [];
  });
  protected readonly price = computed(() => priceLine(this.detail()));
  /**
   * Missing parts are dropped before joining, so no separator is left dangling: 'Robots' and
   * 'Cobots' give 'Robots - Cobots', while 'Robots' alone stays 'Robots'.
   */
  protected readonly categoryLine = computed(() =>
    [this.detail()['category'], this.detail()['subCategory']]
      .filter((v) => typeof v === 'string' && v)
      .join(' - '),
  );
  /**
   * Null until a company with a `filter` has arrived. The name is trimmed only for the initial, so
   * ' acme' gives 'A'; a company without a name gets an empty name and an empty initial.
   */
  protected readonly company = computed(() => {
    const filter = this.exhibitorCompanyData()?.filter;
    if (!filter) return null;
    const name = String(filter.organizationName ?? '');
    return {
      logo: typeof filter.logo === 'string' ? filter.logo : '',
      name,
      initial: name.trim().charAt(0).toUpperCase(),
      booth: boothLine(filter['booth']),
    };
  });
  /**
   * Values in the product's map are of unknown type. Numbers are kept, including 0 as '0', while
   * objects, booleans and null become empty text rather than something like '[object Object]'.
   */
  protected readonly text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';

  constructor() {
    addIcons({ 'arrow-back': arrowBack, bookmark, 'bookmark-outline': bookmarkOutline });
    // Inputs are not bound yet while the constructor runs, so reading `productDetail` directly
    // would find its default null and end in the empty state. The microtask puts the read off
    // until the current synchronous work is done.
    queueMicrotask(() => this.load());
  }

  // ── loading ──

  private load(): void {
    const id = this.productDetail()?._id;
    if (!id) {
      this.isSkeltonShow.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    this.productsApi
      .productDetailApi(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A status that is not accepted and an accepted answer without a usable product both
          // become null, so they share the empty state below.
          const product = productAccepted(answer?.status) ? productOf(answer?.data) : null;
          this.isSkeltonShow.set(false);
          if (!product) {
            this.emptyDataShow.set(true);
            return;
          }
          this.productDetailData.set(product);
          this.getCompany(product);
          // The view is reported only once a product is there, so a failed opening is not counted.
          // The leaderboard, when it is on, gets the same record.
          const record = productViewRecord(product, this.constant.getEventId());
          this.socket.createAnalytic(record);
          if (this.constant.getEventConfigrationData()?.isLeaderBoardOn)
            this.socket.createLeaderBoardAnalytic(record);
        },
        // Without an answer there is no product to show: the empty state.
        error: () => {
          this.isSkeltonShow.set(false);
          this.emptyDataShow.set(true);
        },
      });
  }

  /**
   * Runs after the product is already on display. A product that names no company sends no
   * request; `company` then stays null and `openCompany` returns at once.
   */
  private getCompany(product: ProductRecord): void {
    const companyId = product.refFilters?.parentUserId;
    if (!companyId) return;
    this.authApi
      .NewLoginAuthApi(companyId, this.constant.getEventId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // `asJsonObject` serves only as a test here, and the answer itself is stored under a
          // cast. Its fields remain unchecked, which is why `company` tests or converts each value
          // it takes.
          if (answer?.status === 'OK' && asJsonObject(answer.data))
            this.exhibitorCompanyData.set(answer.data as EventUser);
        },
        // A failed company request leaves the product usable without its maker. The empty handler
        // has to stay, because RxJS reports an error as unhandled when a subscriber has none.
        error: () => undefined,
      });
  }

  // ── the header, pictures and bookmark ──

  protected close(): void {
    void this.view?.dismiss();
  }

  protected bookmarkTap(): void {
    const id = this.productDetailData()?._id;
    if (id) void this.bookmarks.toggle('productDetail', { id });
  }

  protected openPictures(): void {
    void openGallery(this.modals, { imageArray: this.gallery() });
  }

  protected slid(): void {
    const element = this.slides()?.nativeElement;
    // Rounds to the nearest slide, assuming each is as wide as the container: at 375 px, a scroll
    // of 500 gives 1.33 and index 1, while 580 gives 1.55 and index 2. An element without a width
    // is skipped, as the division would have no usable result.
    if (element?.clientWidth) this.slideAt.set(Math.round(element.scrollLeft / element.clientWidth));
  }

  protected goToSlide(index: number): void {
    const element = this.slides()?.nativeElement;
    // The reverse of `slid`: index 2 at a width of 375 px scrolls to 750. `slideAt` is left alone
    // here, since `slid` derives it from the scroll position.
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }

  // ── the maker ──

  protected async openCompany(): Promise<void> {
    const company = this.exhibitorCompanyData();
    if (!company) return;
    // Imported on the tap, so the company's screen is loaded only when somebody opens it.
    const { ExhibitorDetails } = await import('../exhibitor-details/exhibitor-details');
    // The same flag goes to the component as a prop and to the sheet in `toolbars`; two separate
    // calls would give them one each.
    const isTollbar = toolbarFlag(false);
    const sheet = await this.sheets.open({
      component: ExhibitorDetails,
      componentProps: {
        exhibitorObject: company,
        isSubParamShow: { isChatShow: false, isScheduleShow: false },
        isCommingFrom: NavigationOrigin.exhibitorlistpage,
        isTollbar,
        isCommingFromNotification: false,
      },
      firstStop: detailSheetFirstStop('exhibitor', false),
      toolbars: [isTollbar],
    });
    // The flag sits on a shared service, so it is reset only when the company's sheet has gone.
    // This is not awaited: `openCompany` finishes while the sheet is still open.
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }

  // ── the offer ──

  protected openOffer(): void {
    this.offerMounted.set(true);
    this.offerOpen.set(true);
  }

  /**
   * Focus is requested from a handler of its own rather than in `openOffer`, where the flags have
   * only just been set and the field may not be rendered yet.
   */
  protected offerPresented(): void {
    void this.quantityField()?.setFocus();
  }

  protected offerClosed(): void {
    this.offerOpen.set(false);
    this.offerMounted.set(false);
  }

  protected submitOffer(): void {
    const refusal = offerRefusal(this.quantityModel(), this.offerModel());
    if (refusal) {
      void this.constant.ToastCustom(refusal, 'top');
      return;
    }
    const product = this.productDetailData();
    if (!product) return;
    void this.sending.run(async () => {
      const body = offerBody(
        product,
        this.constant.getUserData(),
        this.constant.getEventId(),
        this.quantityModel(),
        this.offerModel(),
      );
      // The settled result holds either an `answer` or a `failure`. A failed request thus takes
      // the same path to the toast as an answer without a truthy `status`, and only the source of
      // the text differs.
      const settled = await settle(this.productsApi.productOrderApi(body));
      if ('answer' in settled && offerConfirmed(settled.answer)) {
        // The offer sheet is told to close and older toasts are cleared before the success modal
        // opens, so that neither is meant to stay over it. Awaiting `openSuccess` keeps this run
        // going until that modal is presented.
        this.offerOpen.set(false);
        void this.constant.dismissToasts();
        await this.openSuccess();
        return;
      }
      // The sheet and its text stay; the participant can send again.
      void this.constant.ToastCustom(
        failureText('answer' in settled ? settled.answer : settled.failure),
        'top',
      );
    });
  }

  /**
   * Resolves when the modal is on screen, not when it is closed. The product detail is not
   * dismissed, so it is still there after "Done".
   */
  private async openSuccess(): Promise<void> {
    const { MakeOfferSuccess } = await import('../make-offer-success/make-offer-success');
    const view = await this.modals.create({
      component: MakeOfferSuccess,
      mode: 'ios',
      cssClass: 'make-offer-success',
    });
    await view.present();
  }
}
