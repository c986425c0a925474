/*
 * Shows one booth in a sheet and fills it in steps: the booth's record first, then products,
 * videos and documents, one request at a time. loadBooth starts the chain, ask sends a section's
 * request, and settle stores the answer and calls ask for the next section until none is left. If
 * the booth's record does not come, the chain never starts and the three sections are hidden
 * together. The view reads signals, but some records are changed in place, so a counter signal is
 * bumped to make those changes visible. Taps that open another view, apart from documents, go
 * through one shared guard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  briefcase,
  briefcaseOutline,
  checkmarkCircle,
  closeCircleOutline,
  cubeOutline,
  documentText,
  downloadOutline,
  playCircle,
} from 'ionicons/icons';
import type { ApiResponse } from '../../../core/api/api-records';
import { NO_REPEAT } from '../../../core/api/refresh-and-repeat';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ProductsApi } from '../../../core/api/products.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { MediaType } from '../../../core/enums';
import { InFlight } from '../../../core/feedback/in-flight';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { EventUser } from '../../../core/records';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheet, type ToolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { openCompanyProducts } from '../company-products/open-company-products';
import { mediaListOf, mediaTotalOf } from '../doc-brief-list/media-list.rules';
import { openDocBriefList } from '../doc-brief-list/open-doc-brief-list';
import type { ExhibitorObject } from '../exhibitor-details/exhibitor-details';
import { openVideoBriefList } from '../video-brief-list/open-video-brief-list';
import { VIDEO_THUMB_PLACEHOLDER, markVideos } from '../video-brief-list/video-brief-list.rules';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import {
  BOOTH_BANNER_FALLBACK,
  afterSection,
  boothAbout,
  boothHeading,
  boothMediaBody,
  boothProductsBody,
  boothProductsOf,
  boothRecordOf,
  boothViewRecord,
  companyInitial,
  otherBooths,
  sectionAnswer,
  showsViewAll,
  type BoothObject,
  type BoothProduct,
  type BoothRecord,
  type BoothSection,
  type CompanyBooth,
  type SectionState,
} from './booth-detail.rules';
import { openBoothDetail } from './open-booth-detail';

export type { BoothObject, BoothRecord } from './booth-detail.rules';

/**
 * A booth of an exhibiting company: banner, hall and number, About, and what the company shows
 * there (products, videos, files), with its other booths. Opening it reports a booth view.
 */
@Component({
  selector: 'app-booth-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    NgTemplateOutlet,
    SafePipe,
  ],
  templateUrl: './booth-detail.html',
  styleUrl: './booth-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoothDetail implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; closeModal then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly media = inject(MediaActions);
  private readonly destroyRef = inject(DestroyRef);

  readonly boothObject = input<BoothObject | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  /** The company's record when its sheet opened this one; its booths make "Also Exhibiting at.". */
  readonly exhibitorObject = input<ExhibitorObject | null>(null);

  /**
   * Stays null until a valid record arrives. The handlers for videos, documents and "View All"
   * return early while it is null, because they need the booth's owner or id.
   */
  readonly booth = signal<BoothRecord | null>(null);
  readonly showLoader = signal(true);
  readonly showShortDesciption = signal(true);
  readonly products = signal<BoothProduct[]>([]);
  readonly videos = signal<ExhibitorMedia[]>([]);
  readonly docs = signal<ExhibitorMedia[]>([]);
  /**
   * How many items exist according to the answer, as opposed to the at most five requested.
   * Products have no entry, since their "View All" goes by the loaded count.
   */
  private readonly totals = signal<Record<'videos' | 'docs', number>>({ videos: 0, docs: 0 });
  /**
   * Each section leaves 'loading' once, either in settle or, for all three together, in
   * boothMissing.
   */
  readonly sections = signal<Record<BoothSection, SectionState>>({
    products: 'loading',
    videos: 'loading',
    docs: 'loading',
  });
  /** Bumped when a mark on a shared record changes, so the view redraws. */
  private readonly marks = signal(0);

  readonly showToolbar = computed(() => this.isTollbar()?.toolbar === true);
  readonly heading = computed(() => boothHeading(this.booth()));
  /**
   * Uses || rather than ??, so an empty banner string falls back as well.
   */
  readonly banner = computed(() => this.booth()?.companyBanner || BOOTH_BANNER_FALLBACK);
  readonly about = computed(() => boothAbout(this.booth()?.description, !this.showShortDesciption()));
  readonly company = computed(() => this.exhibitorObject() as EventUser | null);
  /**
   * Reading marks() only registers the dependency: isStallView is set on the same booth object,
   * which no signal notices. Each run filters into a new array, so the view sees a changed value
   * and redraws.
   */
  readonly otherBooths = computed(() => {
    this.marks();
    return otherBooths(this.company(), this.booth());
  });
  readonly companyInitial = computed(() => companyInitial(this.company()?.filter?.organizationName));
  /**
   * The 0 for products is a filler the rule ignores. With 5 videos loaded and a total of 6, videos
   * offers "View All"; with a total of 5 it does not.
   */
  readonly viewAll = computed(() => ({
    products: showsViewAll('products', this.products().length, 0),
    videos: showsViewAll('videos', this.videos().length, this.totals().videos),
    docs: showsViewAll('docs', this.docs().length, this.totals().docs),
  }));
  /** Read by the template so briefbag marks redraw. */
  readonly markTick = this.marks.asReadonly();

  protected readonly thumbPlaceholder = VIDEO_THUMB_PLACEHOLDER;
  protected readonly placeholderCards = [1, 2, 3];
  /** One view opened per tap. */
  private readonly opening = new InFlight();

  /**
   * Read once when the sheet is created, so every request and the view report use the same event.
   * It must stay below `constant`, as fields initialise in order.
   */
  private readonly eventId = this.constant.getEventId();

  constructor() {
    addIcons({
      'close-circle-outline': closeCircleOutline,
      'play-circle': playCircle,
      'document-text': documentText,
      'download-outline': downloadOutline,
      'cube-outline': cubeOutline,
      'checkmark-circle': checkmarkCircle,
      briefcase,
      'briefcase-outline': briefcaseOutline,
    });
    // Ends with the sheet.
    hideSheetsUnderJourneys();
  }

  /**
   * Inputs are not yet set in the constructor, so loading has to wait until here.
   */
  ngOnInit(): void {
    this.loadBooth(this.boothObject()?.id ?? '');
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  readMore(): void {
    this.showShortDesciption.set(false);
  }

  readLess(): void {
    this.showShortDesciption.set(true);
  }

  /**
   * Shares `opening` with products, lists and other booths, so these taps are guarded together and
   * not per button.
   */
  protected playVideo(video: ExhibitorMedia): void {
    const booth = this.booth();
    if (!booth) return;
    void this.opening.run(() =>
      this.media.play(video, { parentUserId: booth.parentUserId ?? '', boothId: booth.id }),
    );
  }

  protected openDocument(document: ExhibitorMedia): void {
    const booth = this.booth();
    if (!booth) return;
    void this.media.openDocument(document, { parentUserId: booth.parentUserId ?? '', boothId: booth.id });
  }

  protected toggleBriefbag(item: ExhibitorMedia): void {
    // The toggle is expected to change the item itself, so the callback bumps `marks` to redraw
    // it. The 'boothSheet' key matches the one settle uses when it marks loaded items.
    void this.briefbag.toggle('boothSheet', item, { flagChanged: () => this.marks.update((n) => n + 1) });
  }

  protected openProduct(product: BoothProduct): void {
    // The import sits inside the guarded run, so the time spent fetching the product view's code
    // is covered by the guard too.
    void this.opening.run(async () => {
      const { ProductDetail } = await import('../product-detail/product-detail');
      await this.sheets.openFullView(ProductDetail, { productDetail: product });
    });
  }

  /** "View All": the company's products, or the booth's videos or files in their list. */
  protected openAll(section: BoothSection): void {
    const booth = this.booth();
    const owner = booth?.parentUserId;
    // The lists are asked by the company's id, so a booth without parentUserId opens nothing.
    if (!booth || !owner) return;
    void this.opening.run(() => {
      if (section === 'products') return openCompanyProducts(this.sheets, { id: owner });
      const openList = section === 'videos' ? openVideoBriefList : openDocBriefList;
      return openList(this.sheets, { id: owner }, booth);
    });
  }

  /** The company's other booth: marked viewed on the company's own record (not stored), then opened over this one. */
  protected openOtherBooth(booth: CompanyBooth): void {
    // companyBooths filters without copying, so this booth is the very object on the company's
    // record and the mark is still there when that record is shown again.
    booth.isStallView = true;
    this.marks.update((n) => n + 1);
    // No company record is passed on, so the sheet opened here has no "Also Exhibiting at." list
    // of its own.
    void this.opening.run(() => openBoothDetail(this.sheets, booth));
  }

  protected boothLabel(booth: CompanyBooth): string {
    // boothHeading puts a blank before the number when there is no hall: ' C1' becomes 'C1'.
    return boothHeading(booth).trim();
  }

  /**
   * Runs outside an injection context, so takeUntilDestroyed needs the DestroyRef handed to it. An
   * answer that comes after the sheet has closed is dropped and reports no view.
   */
  private loadBooth(id: string): void {
    this.showLoader.set(true);
    this.exhibitorsApi
      .getBoothDetail(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.showLoader.set(false);
          const record = boothRecordOf(answer?.data);
          // An "OK" whose data holds no record with a usable id is treated like a refusal.
          if (answer?.status !== 'OK' || !record) return this.boothMissing(answer);
          this.booth.set(record);
          // Built from the server's record and not from the object the sheet was opened with,
          // which guarantees only an id. A booth that fails to load is therefore not reported as
          // viewed.
          this.socket.createloginLBAnalytic(boothViewRecord(record, this.eventId));
          // Only the first section is asked here; settle asks the others.
          this.ask('products', record);
        },
        error: (failure: unknown) => {
          this.showLoader.set(false);
          this.boothMissing(failure);
        },
      });
  }

  /** Without the booth nothing else can be asked: the sections stay away and the reason shows. */
  private boothMissing(failure: unknown): void {
    // Without this the sections would keep their 'loading' placeholders, as no request is left to
    // settle them.
    this.sections.set({ products: 'hidden', videos: 'hidden', docs: 'hidden' });
    void this.constant.toastFailure(failure);
  }

  /** One section's request; whatever its outcome, the next section is asked after it. */
  private ask(section: BoothSection, booth: BoothRecord): void {
    const user = this.constant.getUserData();
    const request =
      section === 'products'
        ? this.productsApi.productlistApi(boothProductsBody(booth, this.eventId, user?.userId ?? ''), NO_REPEAT)
        : this.exhibitorsApi.exhibitorMediaList(
            boothMediaBody(section === 'videos' ? MediaType.VIDEO : MediaType.DOC, booth, this.eventId),
          );
    // Each emission runs settle, which asks the next section, so a request has to emit once for
    // the chain to run once. Closing the sheet unsubscribes and thereby stops the rest of the
    // chain.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => this.settle(section, booth, answer),
      // The null answer stands for a failed request. The error is not shown to the user; the
      // section just disappears and the chain goes on.
      error: () => this.settle(section, booth, null),
    });
  }

  /**
   * Takes the booth as a parameter and hands it on, so the whole chain asks for the same record.
   */
  private settle(section: BoothSection, booth: BoothRecord, answer: ApiResponse | null): void {
    const outcome = answer ? sectionAnswer(section, answer) : 'failed';
    let count = 0;
    if (outcome === 'ok') {
      if (section === 'products') {
        const products = boothProductsOf(answer?.data);
        this.products.set(products);
        // Counted after records without an id are dropped, so an answer holding only such records
        // hides the section.
        count = products.length;
      } else {
        const items = mediaListOf(answer?.data);
        // Items are marked before they are put into the signal, so their first rendering already
        // carries the marks.
        if (section === 'videos') markVideos(items);
        this.briefbag.mark('boothSheet', items);
        (section === 'videos' ? this.videos : this.docs).set(items);
        // `section` can only be 'videos' or 'docs' in this branch, which keeps the computed key
        // within the two totals.
        this.totals.update((t) => ({ ...t, [section]: mediaTotalOf(answer?.data) }));
        count = items.length;
      }
    }
    const { state, next } = afterSection(section, outcome, count);
    // Replaces one key in a copy, so the states of the other sections survive.
    this.sections.update((s) => ({ ...s, [section]: state }));
    // Products lead to videos, videos to docs, and docs to null, where the chain ends.
    if (next) this.ask(next, booth);
  }
}
