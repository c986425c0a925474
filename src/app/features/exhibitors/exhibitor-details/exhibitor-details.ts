import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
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
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  briefcase,
  briefcaseOutline,
  calendarOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  closeCircleOutline,
  downloadOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoWhatsapp,
  play,
  storefrontOutline,
} from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import type { ApiResponse } from '../../../core/api/api-records';
import { CommonService } from '../../../core/api/common.service';
import { NO_REPEAT } from '../../../core/api/refresh-and-repeat';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ProductsApi } from '../../../core/api/products.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { MediaType, NotificationNavigation } from '../../../core/enums';
import { InFlight } from '../../../core/feedback/in-flight';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { asJsonObject, type EventUser } from '../../../core/records';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService, applyDynamicModalClass } from '../../../shell/configration.service';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  type ToolbarFlag,
} from '../../../shell/detail-sheet/detail-sheet';
import type { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { openBoothDetail } from '../booth-detail/open-booth-detail';
import { openBusinessCards } from '../business-card/open-business-cards';
import { openCompanyProducts } from '../company-products/open-company-products';
import { openDocBriefList } from '../doc-brief-list/open-doc-brief-list';
import { openVideoBriefList } from '../video-brief-list/open-video-brief-list';
import { openDropVisitingCard } from '../drop-visiting-card/open-drop-visiting-card';
import { MediaActions } from '../video-player/media-actions';
import {
  aboutView,
  answerFields,
  bannerOf,
  boothLabel,
  boothPlan,
  chatRoute,
  exhibitorChatParams,
  fetchesExhibitor,
  logoLetter,
  mediaPageOf,
  mediaQuery,
  mediaViewAll,
  memberInitials,
  mergeExhibitor,
  productBody,
  productsOf,
  productsViewAll,
  profileBody,
  profileViewRecords,
  scheduleRecord,
  scheduleRoute,
  sectionChain,
  sectionOutcome,
  socialLinks,
  subParams,
  teamOf,
  teamQuery,
  type BoothEntry,
  type ExhibitorObject,
  type MediaPage,
  type ProductCard,
  type Section,
  type SectionAnswer,
  type SocialLink,
} from './exhibitor-details.rules';

export type { ExhibitorObject, SubParams } from './exhibitor-details.rules';

/** Team cards stand this far apart. */
const CARD_GAP_PX = 8;
/** The team carousel moves on by itself this often. */
const CAROUSEL_DELAY_MS = 3000;

/** A section's request, settled: its answer, or that it failed (or the sheet closed first). */
function settle(request: Observable<ApiResponse>, destroyRef: DestroyRef): Promise<SectionAnswer> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: SectionAnswer) => {
      if (done) return;
      done = true;
      resolve(answer);
    };
    request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
      next: (answer) => finish({ status: answer?.status, data: answer?.data }),
      error: () => finish('failed'),
      complete: () => finish('failed'),
    });
  });
}

/**
 * An exhibiting company's profile sheet: banner, logo, tags, Chat, Schedule and Bookmark, social
 * links, booths, "Let's Connect!", About, team, videos, products, the call to action and files.
 * The sections load one after the other; one that fails is left out and the next still loads.
 */
@Component({
  selector: 'app-exhibitor-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonLabel,
    IonSkeletonText,
    SafePipe,
    EmptyComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './exhibitor-details.html',
  styleUrl: './exhibitor-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorDetails implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly common = inject(CommonService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(DetailSheet);
  private readonly media = inject(MediaActions);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);

  readonly exhibitorObject = input<ExhibitorObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFromNotification = input(false);
  /** Which chips (and the team) show; a record given replaces the default whole. */
  readonly isSubParamShow = input<unknown>(undefined);

  readonly record = signal<ExhibitorObject>({ id: '' });
  /** Moves when a shared record changed in place (a booth marked by the booth sheet). */
  private readonly redraw = signal(0);
  readonly headerLoading = signal(true);
  readonly emptyDataShow = signal(false);
  readonly showShortDesciption = signal(true);
  readonly teamLoading = signal(false);
  readonly team = signal<EventUser[]>([]);
  readonly videosLoading = signal(true);
  readonly videos = signal<MediaPage | null>(null);
  readonly productsLoading = signal(true);
  readonly products = signal<ProductCard[]>([]);
  readonly filesLoading = signal(true);
  readonly files = signal<MediaPage | null>(null);

  private readonly user = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();

  readonly shows = computed(() => subParams(this.isSubParamShow()));
  readonly showToolbar = computed(
    () => this.exhibitorObject()?.toolbar === true || this.isTollbar()?.toolbar === true,
  );
  readonly name = computed(() => this.record().filter?.organizationName ?? '');
  readonly letter = computed(() => logoLetter(this.record().filter));
  readonly tags = computed(() => {
    const tags = this.record().filter?.['customTag'];
    return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  });
  readonly booths = computed(() => {
    this.redraw();
    const booths = this.record().filter?.['booth'];
    // A fresh list, so marks set in place on the shared entries are drawn again.
    return Array.isArray(booths) ? [...(booths as BoothEntry[])] : [];
  });
  readonly social = computed(() => socialLinks(this.record()));
  readonly about = computed(() => aboutView(this.record().about ?? '', !this.showShortDesciption()));
  readonly bookmarked = computed(() => this.bookmarks.isBookmarked(this.record().id));
  readonly chatOpens = computed(() => this.shows().isChatShow && chatRoute(this.isCommingFrom()) !== null);
  readonly scheduleOpens = computed(
    () => this.shows().isScheduleShow && scheduleRoute(this.isCommingFrom()) !== null,
  );
  readonly videosViewAll = computed(() => mediaViewAll(this.videos()));
  readonly filesViewAll = computed(() => mediaViewAll(this.files()));
  readonly productsViewAll = computed(() => productsViewAll(this.products()));
  protected readonly boothLabel = boothLabel;
  protected readonly memberInitials = memberInitials;
  protected readonly skeletonRow = [1, 2, 3];

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private startedCarousel?: SwiperContainer;
  /** One view per tap: a second tap while one is opening does nothing. */
  private readonly opening = new InFlight();

  constructor() {
    addIcons({
      'close-circle-outline': closeCircleOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'calendar-outline': calendarOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      briefcase,
      'briefcase-outline': briefcaseOutline,
      'checkmark-circle': checkmarkCircle,
      'download-outline': downloadOutline,
      'globe-outline': globeOutline,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-linkedin': logoLinkedin,
      'logo-whatsapp': logoWhatsapp,
      play,
      'storefront-outline': storefrontOutline,
    });
    // Both listeners end with the sheet.
    inject(ConfigrationService)
      .dynamicModalClassChange.pipe(takeUntilDestroyed())
      .subscribe((hidden) => applyDynamicModalClass(hidden));
    this.bookmarks.listenForTip();
    afterRenderEffect(() => {
      this.team();
      const element = this.carousel()?.nativeElement;
      if (element) void this.startCarousel(element);
    });
  }

  ngOnInit(): void {
    const given: ExhibitorObject = { ...(this.exhibitorObject() ?? { id: '' }) };
    this.record.set(given);
    if (fetchesExhibitor(this.isCommingFrom(), this.isCommingFromNotification())) this.fetch(given);
    else this.prepare(given);
    if (!this.isCommingFromNotification() && given.id) {
      this.common.vpSendNotification(given.id, NotificationNavigation.OPEN_PROFILE);
    }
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

  viewLogo(logo: string): void {
    void this.opening.run(() => this.constant.viewProfileModal(logo));
  }

  openLink(url: string | undefined): void {
    // The in-app browser opens web addresses only.
    if (url) void this.constant.openURL(url);
  }

  socialLabel(link: SocialLink): string {
    return `${link.label} of ${this.name()}`;
  }

  openChat(): void {
    const route = chatRoute(this.isCommingFrom());
    if (!route) return;
    this.constant.dynamicMenuFlag = true;
    void this.nav.navigateForward(route, {
      state: { chatParams: exhibitorChatParams(this.record()), isCommingFrom: this.isCommingFrom() },
    });
  }

  openSchedule(): void {
    const route = scheduleRoute(this.isCommingFrom());
    if (!route) return;
    const held = scheduleRecord(this.record());
    this.record.set(held);
    this.constant.dynamicMenuFlag = true;
    void this.nav.navigateForward(route, {
      state: { scheduleItem: plainRecord(held), isCommingFrom: this.isCommingFrom() },
    });
  }

  addRemoveBookmark(): void {
    const record = this.record();
    if (!record.id) return;
    void this.bookmarks.toggle('exhibitorSheet', { id: record.id, userType: record.filter?.userType });
  }

  addRemoveMemberBookmark(member: EventUser): void {
    if (!member.id) return;
    void this.bookmarks.toggle('exhibitorTeam', { id: member.id, userType: member.filter?.userType });
  }

  memberName(member: EventUser): string {
    return `${member.filter?.firstName ?? ''} ${member.filter?.lastName ?? ''}`.trim();
  }

  openMember(member: EventUser): Promise<void> {
    return this.opening.run(() => this.presentMember(member)).then(() => undefined);
  }

  openBooth(booth: BoothEntry): Promise<void> {
    return this.opening.run(() => this.presentBooth(booth)).then(() => undefined);
  }

  openInterested(): void {
    void this.opening.run(() => openDropVisitingCard(this.modals, this.record()));
  }

  openBusinessCards(): void {
    void this.opening.run(() => openBusinessCards(this.sheets, this.record()));
  }

  playVideo(video: ExhibitorMedia): void {
    void this.opening.run(() => this.media.play(video, { parentUserId: this.record().id }));
  }

  openFile(file: ExhibitorMedia): void {
    void this.media.openDocument(file, { parentUserId: this.record().id });
  }

  toggleBriefbag(item: ExhibitorMedia): void {
    void this.briefbag.toggle('exhibitorSheet', item, {
      exhibitorId: this.record().id,
      flagChanged: () => this.touchMedia(item),
    });
  }

  openProduct(product: ProductCard): void {
    void this.opening.run(async () => {
      const { ProductDetail } = await import('../product-detail/product-detail');
      await this.sheets.openFullView(ProductDetail, { productDetail: product });
    });
  }

  /** The company's whole list of products. */
  viewAllProducts(): void {
    void this.opening.run(async () => {
      await openCompanyProducts(this.sheets, { id: this.record().id });
    });
  }

  viewAllVideos(): void {
    void this.opening.run(async () => {
      await openVideoBriefList(this.sheets, this.record());
    });
  }

  viewAllFiles(): void {
    void this.opening.run(async () => {
      await openDocBriefList(this.sheets, this.record());
    });
  }

  private fetch(given: ExhibitorObject): void {
    this.exhibitorsApi
      .getExhibitorDetails(profileBody(given.id, this.eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const found = asJsonObject(answer?.data) as EventUser | undefined;
          if (answer?.status !== 'OK' || !found) return this.showEmpty();
          this.prepare(mergeExhibitor(given, found));
        },
        error: (failure: unknown) => {
          this.showEmpty();
          void this.constant.toastFailure(failure);
        },
      });
  }

  private showEmpty(): void {
    this.headerLoading.set(false);
    this.emptyDataShow.set(true);
  }

  /** Readies the record once: banner, booths, answers; then the reports and the sections. */
  private prepare(given: ExhibitorObject): void {
    const banner = bannerOf(given, this.constant.getCoverImgData(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
    const plan = boothPlan(given, this.constant.getVisitedBoothData(), this.eventId);
    const record: ExhibitorObject = {
      ...given,
      ...answerFields(given.answer),
      filter: { ...given.filter, ...(banner ? { profileBanner: banner } : {}), booth: plan.booths },
    };
    this.record.set(record);
    if (plan.record) this.socket.createloginLBAnalytic(plan.record);
    if (plan.visited) this.session.writeJson(StorageKey.VISITEDBOOTHIDS, plan.visited);
    this.headerLoading.set(false);

    // Reported once the record is ready, so a fetched company's names are in it.
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
      for (const view of profileViewRecords(
        record,
        { eventUserId: this.user?.eventUserId ?? '' },
        this.eventId,
      )) {
        this.socket.createLeaderBoardAnalytic(view);
      }
    }
    void this.runChain(record, plan.onlyUntied);
  }

  /** One request at a time, in order; each section shows its answer or drops out, and the next goes on. */
  private async runChain(record: ExhibitorObject, onlyUntied: boolean): Promise<void> {
    for (const section of sectionChain(this.shows().isChatShow)) {
      if (this.destroyRef.destroyed) return;
      this.loading(section).set(true);
      const answer = await settle(this.request(section, record, onlyUntied), this.destroyRef);
      if (this.destroyRef.destroyed) return;
      this.show(section, sectionOutcome(section, answer).shown);
      this.loading(section).set(false);
    }
  }

  private request(section: Section, record: ExhibitorObject, onlyUntied: boolean): Observable<ApiResponse> {
    switch (section) {
      case 'team':
        return this.sessionsApi.getSpeakerList(teamQuery(record.id, this.eventId));
      case 'videos':
        return this.exhibitorsApi.exhibitorMediaList(mediaQuery(record.id, this.eventId, MediaType.VIDEO, onlyUntied));
      case 'products':
        return this.productsApi.productlistApi(
          productBody(record.id, this.eventId, this.user?.userId ?? ''),
          NO_REPEAT,
        );
      case 'files':
        return this.exhibitorsApi.exhibitorMediaList(mediaQuery(record.id, this.eventId, MediaType.DOC, onlyUntied));
    }
  }

  private loading(section: Section) {
    return {
      team: this.teamLoading,
      videos: this.videosLoading,
      products: this.productsLoading,
      files: this.filesLoading,
    }[section];
  }

  private show(section: Section, data: unknown): void {
    switch (section) {
      case 'team':
        return this.team.set(data === null ? [] : teamOf(data));
      case 'products':
        return this.products.set(data === null ? [] : productsOf(data));
      case 'videos':
      case 'files': {
        if (data === null) return (section === 'videos' ? this.videos : this.files).set(null);
        const page = mediaPageOf(data);
        this.briefbag.mark('exhibitorSheet', page.list);
        return (section === 'videos' ? this.videos : this.files).set(page);
      }
    }
  }

  /** Redraws the list holding the item after the toggle changed its mark. */
  private touchMedia(item: ExhibitorMedia): void {
    for (const list of [this.videos, this.files]) {
      const page = list();
      if (page?.list.includes(item)) list.set({ ...page, list: [...page.list] });
    }
  }

  private async presentMember(member: EventUser): Promise<void> {
    if (!member.id) return;
    const { NetworkingDetails } = await import('../../networking/networking-details/networking-details');
    const isTollbar = toolbarFlag(false);
    await this.sheets.open({
      component: NetworkingDetails,
      componentProps: { networkingListObject: member, isTollbar, isCommingFrom: this.isCommingFrom() },
      firstStop: detailSheetFirstStop('person', false),
      toolbars: [isTollbar],
    });
  }

  /** Counts the booth as visited, then opens it over this sheet with the shared company record. */
  private async presentBooth(booth: BoothEntry): Promise<void> {
    const visited = this.constant.getVisitedBoothData();
    if (!(visited ?? []).includes(booth.id)) {
      this.session.writeJson(StorageKey.VISITEDBOOTHIDS, [...(visited ?? []), booth.id]);
    }
    const sheet = await openBoothDetail(this.sheets, booth, this.record());
    // The booth sheet may mark other booths of the shared record.
    void sheet.onDidDismiss().then(() => this.redraw.update((n) => n + 1));
  }

  private async startCarousel(element: SwiperContainer): Promise<void> {
    if (this.startedCarousel === element) {
      element.swiper?.update();
      return;
    }
    this.startedCarousel = element;
    let modules;
    try {
      modules = (await import('./exhibitor-details.swiper')).TEAM_SWIPER_MODULES;
    } catch {
      return; // Without the library the cards stay in a row that scrolls by hand.
    }
    if (typeof element.initialize !== 'function' || this.destroyRef.destroyed) return;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 'auto',
      spaceBetween: CARD_GAP_PX,
      rewind: true,
      autoplay: { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false, pauseOnMouseEnter: true },
      a11y: { enabled: true },
    };
    Object.assign(element, options);
    element.initialize();
  }
}

/** The record as plain data, for the navigation state (which keeps no getters). */
function plainRecord(record: ExhibitorObject): ExhibitorObject {
  return JSON.parse(JSON.stringify(record)) as ExhibitorObject;
}
