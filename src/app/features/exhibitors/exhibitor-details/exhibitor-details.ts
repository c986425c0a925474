/*
 * Shows one company's profile from a single record signal that the computed values read. On init
 * the given record is copied, then either fetched and merged or used as it is; both paths end in
 * prepare, which settles banner, booths and answers, stores the record, and starts the view report
 * and the section loading. The frame handles fetching, chat, scheduling, bookmarks and view
 * reporting, while the sections object holds the lower lists and their loading flags. Opening a
 * logo, member, booth, card, video, product or full list goes through one shared in-flight guard.
 * Booth visits are written to the stored session.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  downloadOutline,
  play,
  storefrontOutline,
} from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { InFlight } from '../../../core/feedback/in-flight';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { EventUser } from '../../../core/records';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ProfileAbout } from '../../../core/views/profile-frame/profile-about';
import { ProfileActions } from '../../../core/views/profile-frame/profile-actions';
import { ProfileBookmark } from '../../../core/views/profile-frame/profile-bookmark';
import { ProfileBriefcase } from '../../../core/views/profile-frame/profile-briefcase';
import { followCarousel } from '../../../core/views/profile-frame/profile-carousel';
import { ProfileHeader } from '../../../core/views/profile-frame/profile-header';
import { ProfileSheet, toolbarShown } from '../../../core/views/profile-frame/profile-sheet';
import { ProfileSocial } from '../../../core/views/profile-frame/profile-social';
import { socialLinks } from '../../../core/views/profile-frame/social-links';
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
import { MediaActions } from '../../../core/views/video-player/media-actions';
import {
  answerFields,
  bannerOf,
  boothLabel,
  boothPlan,
  chatRoute,
  customTags,
  exhibitorChatParams,
  fetchesExhibitor,
  logoLetter,
  memberInitials,
  mergeExhibitor,
  profileBody,
  profileViewRecords,
  scheduleRecord,
  scheduleRoute,
  subParams,
  type BoothEntry,
  type ExhibitorObject,
  type ProductCard,
  type Section,
} from './exhibitor-details.rules';
import { ExhibitorSections } from './exhibitor-sections';

export type { ExhibitorObject, SubParams } from './exhibitor-details.rules';

/** The sections drawn by the shared list-section template. */
type ListSection = Exclude<Section, 'team'>;

/**
 * An exhibiting company's profile sheet: banner, logo, tags, Chat, Schedule and Bookmark, social
 * links, booths, "Let's Connect!", About, team, videos, products, the call to action and files.
 * The sections load one after the other; one that fails is left out and the next still loads.
 */
@Component({
  selector: 'app-exhibitor-details',
  imports: [
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    SafePipe,
    EmptyComponent,
    ProfileHeader,
    ProfileActions,
    ProfileSocial,
    ProfileAbout,
    ProfileBookmark,
    ProfileBriefcase,
    NgTemplateOutlet,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './exhibitor-details.html',
  styleUrl: './exhibitor-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorDetails implements OnInit {
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(DetailSheet);
  private readonly registry = inject(DetailSheets);
  private readonly media = inject(MediaActions);
  private readonly briefbag = inject(BriefbagToggle);
  protected readonly bookmarks = inject(BookmarkToggle);

  readonly exhibitorObject = input<ExhibitorObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFromNotification = input(false);
  /** Which chips (and the team) show; a record given replaces the default whole. */
  readonly isSubParamShow = input<unknown>(undefined);
  /**
   * Receives the input signals themselves, not their values, because inputs are not bound yet
   * while the fields are being initialised.
   */
  protected readonly frame = new ProfileSheet({
    origin: this.isCommingFrom,
    fromNotification: this.isCommingFromNotification,
  });

  /**
   * A placeholder until ngOnInit runs, so the computed values have something to read. Later steps
   * replace the whole object, which is what makes the signal notify its readers.
   */
  readonly record = signal<ExhibitorObject>({ id: '' });
  /** Moves when a shared record changed in place (a booth marked by the booth sheet). */
  private readonly redraw = signal(0);
  /**
   * Ends in one of two ways: prepare clears it when the record is ready, and showEmpty clears it
   * when the fetch gives nothing to show.
   */
  readonly headerLoading = signal(true);
  readonly emptyDataShow = signal(false);

  /**
   * Must stay above the sections field, since field initialisers run in order and that one reads
   * both the user and the event id. The user may be missing, hence the optional chaining and
   * fallbacks wherever it is read.
   */
  private readonly user = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();
  /** Team, videos, products and files, asked for one after the other once the record is ready. */
  protected readonly sections = new ExhibitorSections(this.eventId, this.user?.userId ?? '');

  readonly shows = computed(() => subParams(this.isSubParamShow()));
  readonly showToolbar = computed(() => toolbarShown(this.exhibitorObject(), this.isTollbar()));
  readonly name = computed(() => this.record().filter?.organizationName ?? '');
  readonly letter = computed(() => logoLetter(this.record().filter));
  readonly tags = computed(() => customTags(this.record().filter));
  readonly booths = computed(() => {
    // Read for its dependency alone. A booth changed in place leaves the record reference the
    // same, so without this read the computed would go on returning its cached list.
    this.redraw();
    const booths = this.record().filter?.['booth'];
    // A fresh list, so marks set in place on the shared entries are drawn again.
    return Array.isArray(booths) ? [...(booths as BoothEntry[])] : [];
  });
  readonly social = computed(() => socialLinks(this.record()));
  readonly bookmarked = computed(() => this.bookmarks.isBookmarked(this.record().id));
  /**
   * Needs both the chip's flag and a route for the place the sheet was opened from; an origin for
   * which chatRoute gives null turns Chat off even when the flag is on.
   */
  readonly chatOpens = computed(() => this.shows().isChatShow && chatRoute(this.isCommingFrom()) !== null);
  readonly scheduleOpens = computed(
    () => this.shows().isScheduleShow && scheduleRoute(this.isCommingFrom()) !== null,
  );
  protected readonly boothLabel = boothLabel;
  protected readonly memberInitials = memberInitials;
  protected readonly skeletonRow = [1, 2, 3];

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  /** One view per tap: a second tap while one is opening does nothing. */
  private readonly opening = new InFlight();

  constructor() {
    // Registers the icons under these keys so that ion-icon can find them by name; a name used in
    // the template without an entry here depends on being registered elsewhere.
    addIcons({
      'checkmark-circle': checkmarkCircle,
      'download-outline': downloadOutline,
      play,
      'storefront-outline': storefrontOutline,
    });
    // Passes both signals, not their contents: when the constructor runs the team is still empty
    // and the carousel element has not been rendered.
    followCarousel(this.sections.team, this.carousel);
  }

  /**
   * Reads the inputs here and not in the constructor, because Angular has bound them by this
   * point.
   */
  ngOnInit(): void {
    // The copy is shallow: replacing top-level fields leaves the caller's object alone, but nested
    // objects such as filter are still shared with it.
    const given: ExhibitorObject = { ...(this.exhibitorObject() ?? { id: '' }) };
    this.record.set(given);
    if (fetchesExhibitor(this.isCommingFrom(), this.isCommingFromNotification())) this.fetch(given);
    else this.prepare(given);
    // Runs on both paths without waiting for the fetch callback, so it uses the id as given and
    // not one from the merged record.
    this.frame.tellViewed(given.id);
  }

  viewLogo(logo: string): void {
    void this.opening.run(() => this.constant.viewProfileModal(logo));
  }

  openLink(url: string | undefined): void {
    // The in-app browser opens web addresses only.
    if (url) void this.constant.openURL(url);
  }

  openChat(): void {
    // The parameters come from a callback, so they are built from the record as it stands when the
    // frame asks for them.
    this.frame.openChat(chatRoute, () => exhibitorChatParams(this.record()));
  }

  openSchedule(): void {
    this.frame.openSchedule(scheduleRoute, () => {
      // The sheet goes on with the record the picker got (named by its organisation if need be).
      const held = scheduleRecord(this.record());
      this.record.set(held);
      return held;
    });
  }

  addRemoveBookmark(): void {
    this.frame.toggleBookmark('exhibitorSheet', this.record());
  }

  addRemoveMemberBookmark(member: EventUser): void {
    this.frame.toggleBookmark('exhibitorTeam', member);
  }

  /**
   * A missing part leaves no stray space: first name "Ana" without a last name gives "Ana " and is
   * trimmed to "Ana". With neither name the result is empty.
   */
  memberName(member: EventUser): string {
    return `${member.filter?.firstName ?? ''} ${member.filter?.lastName ?? ''}`.trim();
  }

  openMember(member: EventUser): Promise<void> {
    // The trailing then drops whatever the guard resolves with, so callers get a plain
    // Promise<void>. A rejection still passes through to them.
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
      // Pass on the very object held in the list: touchMedia finds the list to redraw by
      // reference, so a copy of the item would match nothing.
      flagChanged: () => this.sections.touchMedia(item),
    });
  }

  openProduct(product: ProductCard): void {
    void this.opening.run(async () => {
      // The product view's code is loaded on first use. The import sits inside the guarded
      // function, so a second tap during the download is covered as well.
      const { ProductDetail } = await import('../product-detail/product-detail');
      await this.sheets.openFullView(ProductDetail, { productDetail: product });
    });
  }

  /** A list section's "View All": the company's whole list of videos, products or files. */
  viewAllOf(section: ListSection): void {
    void this.opening.run(async () => {
      // The product list takes just the company id, while the other two take the whole record.
      // ListSection excludes the team, so the last branch can only mean files.
      if (section === 'products') await openCompanyProducts(this.sheets, { id: this.record().id });
      else if (section === 'videos') await openVideoBriefList(this.sheets, this.record());
      else await openDocBriefList(this.sheets, this.record());
    });
  }

  /**
   * A found record is merged with the given one before prepare sees it. On the failure path
   * prepare does not run, so neither the view report nor the section requests start and the empty
   * view stands alone.
   */
  private fetch(given: ExhibitorObject): void {
    this.frame.fetch(
      profileBody(given.id, this.eventId),
      (found) => this.prepare(mergeExhibitor(given, found)),
      () => this.showEmpty(),
    );
  }

  private showEmpty(): void {
    this.headerLoading.set(false);
    this.emptyDataShow.set(true);
  }

  /** Readies the record once: banner, booths, answers; then the reports and the sections. */
  private prepare(given: ExhibitorObject): void {
    // The random number is handed over as a function, leaving it to bannerOf whether one is drawn
    // at all.
    const banner = bannerOf(given, this.constant.getCoverImgData(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
    const plan = boothPlan(given, this.constant.getVisitedBoothData(), this.eventId);
    // Spread order matters: answer fields override same-named fields of the given record. The
    // filter is rebuilt as a new object even if it was missing. Its profileBanner changes only
    // when a banner was found, otherwise an existing one stays, while booth is replaced by the
    // plan's list in either case.
    const record: ExhibitorObject = {
      ...given,
      ...answerFields(given.answer),
      filter: { ...given.filter, ...(banner ? { profileBanner: banner } : {}), booth: plan.booths },
    };
    this.record.set(record);
    if (plan.record) this.socket.createloginLBAnalytic(plan.record);
    // Writes the plan's list as the complete stored value, not as an addition to it. Without a
    // list in the plan, storage is left as it was.
    if (plan.visited) this.session.writeJson(StorageKey.VISITEDBOOTHIDS, plan.visited);
    this.headerLoading.set(false);

    // Reported once the record is ready, so a fetched company's names are in it.
    this.frame.reportView(() =>
      profileViewRecords(record, { eventUserId: this.user?.eventUserId ?? '' }, this.eventId),
    );
    // Not awaited, so the header is usable while the lists arrive. The load keeps this local
    // record, and a later replacement by openSchedule does not alter requests still to come. The
    // chat flag also decides whether the team is asked for.
    void this.sections.load(record, this.shows().isChatShow, plan.onlyUntied);
  }

  private async presentMember(member: EventUser): Promise<void> {
    // A member without an id has no profile to open, so the tap ends quietly here.
    if (!member.id) return;
    // Kept in a variable because the participant sheet and the registry's toolbar list must be
    // given the same flag.
    const isTollbar = toolbarFlag(false);
    await this.registry.open('participant', {
      componentProps: { networkingListObject: member, isTollbar, isCommingFrom: this.isCommingFrom() },
      firstStop: detailSheetFirstStop('person', false),
      toolbars: [isTollbar],
    });
  }

  /** Counts the booth as visited, then opens it over this sheet with the shared company record. */
  private async presentBooth(booth: BoothEntry): Promise<void> {
    // Read again on every opening, since earlier taps may have added to it. No stored list counts
    // as empty: with ["a"] stored, opening "b" writes ["a", "b"], and opening "b" again writes
    // nothing.
    const visited = this.constant.getVisitedBoothData();
    if (!(visited ?? []).includes(booth.id)) {
      this.session.writeJson(StorageKey.VISITEDBOOTHIDS, [...(visited ?? []), booth.id]);
    }
    // Hands over the current record itself, so marks made there reach this sheet's booths without
    // a new record being set. The dismissal below is not awaited, so this method finishes once the
    // booth sheet is handed back, not when it closes. The counter then rises, say from 0 to 1, and
    // booths is computed again.
    const sheet = await openBoothDetail(this.sheets, booth, this.record());
    // The booth sheet may mark other booths of the shared record.
    void sheet.onDidDismiss().then(() => this.redraw.update((n) => n + 1));
  }
}
