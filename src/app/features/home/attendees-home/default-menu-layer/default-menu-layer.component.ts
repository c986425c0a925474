/*
 * Draws the default home layout from lists that a request chain loads one link at a time. The
 * chain, provided per layout, owns the list and loading signals; this class gives it the user id,
 * the shaping of each answer and a callback, and exposes the lists to the template as typed
 * computed values. When a list with entries arrives, the callback waits for the next render and
 * then starts the carousels that are not yet running. The first run begins in the constructor and
 * a true refresh signal begins another. The remaining methods answer taps by navigating, opening a
 * sheet or handing over to a service.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import bookmarkFile from 'ionicon-files/bookmark.svg';
import bookmarkOutlineFile from 'ionicon-files/bookmark-outline.svg';
import calendarOutlineFile from 'ionicon-files/calendar-outline.svg';
import peopleOutlineFile from 'ionicon-files/people-outline.svg';
import videocamOutlineFile from 'ionicon-files/videocam-outline.svg';
import { iconFromFile } from '../../../../core/icons/icon-file';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { BookmarkToggle } from '../../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../../core/constant.service';
import { DetailSheets, MEETING_SHEET_STOPS } from '../../../../core/sheets/detail-sheets';
import { MeetingTimeZonePipe } from '../../../../core/pipes/meeting-time-zone.pipe';
import { SafePipe } from '../../../../core/pipes/safe.pipe';
import type {
  EventDetail,
  EventUser,
  SessionRecord,
  SessionSpeaker,
  UserData,
} from '../../../../core/records';
import { ConfigrationService, applyDynamicModalClass } from '../../../../core/configration.service';
import { detailSheetFirstStop, toolbarFlag, withToolbar } from '../../../../shell/detail-sheet/detail-sheet';
import { perRecord, perText } from '../../../../core/views/per-card';
import { NavigationOrigin } from '../../../../shell/detail-sheet/navigation-origin';
import { SessionCalendar } from '../../../../core/views/session-card/session-calendar';
import { SessionCardComponent } from '../../../../core/views/session-card/session-card.component';
import { HOME_SESSION_CARD } from '../../../../core/views/session-card/session-card.options';
import { speakerInitials } from '../../../../core/views/session-card/session-card.rules';
import { SessionSheets } from '../../../../shell/detail-sheet/session-sheets';
import { plainText } from '../../../../core/views/session-card/session-text';
import { SponserSliderComponent } from '../../../../core/views/sponser-slider/sponser-slider.component';
import { BANNER_CAROUSEL_SETUP, HomeBannersComponent } from '../home-banners/home-banners.component';
import {
  SPEAKER_SUB_MENU,
  SPONSOR_SUB_MENU,
  fullName,
  homeAbout,
  liaisonChatParams,
  meetingHasCalendar,
  meetingMode,
  shapedList,
  type ChainLink,
  type HomeMeeting,
  type HomeSponsor,
  type LiaisonAllocation,
  type StayAllocation,
  type TravelAllocation,
} from './default-menu-layer.rules';
import { HomeChain } from './home-chain';
import { HomeContacts } from './home-contacts';
import { HomeHospitality } from './home-hospitality';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const bookmark = iconFromFile(bookmarkFile);
const bookmarkOutline = iconFromFile(bookmarkOutlineFile);
const calendarOutline = iconFromFile(calendarOutlineFile);
const peopleOutline = iconFromFile(peopleOutlineFile);
const videocamOutline = iconFromFile(videocamOutlineFile);

/** Room between two cards of a carousel. */
const CARD_GAP_PX = 10;

/**
 * The home's default layout: banners, the event's about text, the home ads, sessions, meetings,
 * speakers, partners and hospitality. Its blocks load one after another from the top, so the
 * screen fills downwards; a pull to refresh runs the chain again.
 */
@Component({
  selector: 'app-default-menu-layer',
  imports: [
    DatePipe,
    MeetingTimeZonePipe,
    SafePipe,
    IonButton,
    IonIcon,
    IonSkeletonText,
    HomeBannersComponent,
    SponserSliderComponent,
    SessionCardComponent,
    HomeHospitality,
  ],
  templateUrl: './default-menu-layer.component.html',
  styleUrl: './default-menu-layer.component.scss',
  providers: [HomeChain],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultMenuLayerComponent {
  /**
   * Comes from this component's own providers, so its lists live and end with the layout.
   */
  private readonly chain = inject(HomeChain);
  protected readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly registry = inject(DetailSheets);
  private readonly modals = inject(ModalController);
  private readonly sessionSheets = inject(SessionSheets);
  private readonly calendar = inject(SessionCalendar);
  private readonly contacts = inject(HomeContacts);
  /**
   * Kept for work done after construction, when inject() can no longer be called: the render
   * callback and the late DestroyRef lookup in shown().
   */
  private readonly injector = inject(Injector);
  private readonly setupCarousel = inject(BANNER_CAROUSEL_SETUP);
  protected readonly bookmarks = inject(BookmarkToggle);

  /** The signed-in user. */
  readonly authData = input<UserData | null | undefined>(undefined);
  /** The event's record (its `about`). */
  readonly eventData = input<EventDetail | null | undefined>(undefined);
  /** True while the home page loads `eventData`. */
  readonly eventDetailsSkeleton = input(false);
  /** The event's active cover images. */
  readonly coverImages = input<readonly string[] | null | undefined>([]);

  /** Read once, when the layout is made. */
  protected readonly eventConfigurationData = this.constant.getEventConfigrationData();
  protected readonly appConfigurationData = this.constant.getAppConfigrationData();

  /**
   * The same signals the chain writes to. The casts below only name the record type of each list;
   * nothing is checked at run time.
   */
  private readonly lists = this.chain.lists;
  protected readonly loading = this.chain.loading;
  /**
   * Read in startCarousels(), which may resume from its wait after the layout has gone.
   */
  private destroyed = false;
  /**
   * Keeps the sheet subscription to one, since a refresh can bring the speakers again.
   */
  private listeningForSheets = false;

  protected readonly sessionListData = computed(() => this.lists().sessions as SessionRecord[]);
  protected readonly meetingListData = computed(() => this.lists().meetings as HomeMeeting[]);
  protected readonly speakerListData = computed(() => this.lists().speakers as EventUser[]);
  protected readonly sponserListData = computed(() => this.lists().sponsors as HomeSponsor[]);
  protected readonly stayListData = computed(() => this.lists().stays as StayAllocation[]);
  protected readonly travelListData = computed(() => this.lists().travels as TravelAllocation[]);
  protected readonly laisionListData = computed(() => this.lists().liaisons as LiaisonAllocation[]);

  /**
   * Computed, not read once, because the event's record may arrive after the layout is made.
   */
  protected readonly about = computed(() => homeAbout(this.eventData()?.['about']));
  protected readonly homeSlider = this.appConfigurationData?.homeSlider;
  /**
   * Only a literal true shows the ads; a missing configuration or another truthy value such as 1
   * does not. As the configuration is read once, a later change shows only when the layout is made
   * anew.
   */
  protected readonly showsAds = this.eventConfigurationData?.showSponsorShip === true;
  protected readonly homeCard = HOME_SESSION_CARD;

  protected readonly initials = perRecord(speakerInitials);
  /** A card's two lines of about text show its words only; the sheet shows the formatted text. */
  protected readonly plainText = perText(plainText);
  protected readonly meetingHasCalendar = meetingHasCalendar;
  protected readonly meetingMode = meetingMode;
  private readonly nameOfPerson = perRecord(fullName);

  /**
   * Holds the carousels present in this view at the moment it is read, so it has to be read after
   * the render that draws them.
   */
  private readonly ownCarousels = viewChildren<ElementRef<SwiperContainer>>('carousel');
  /** The hospitality block draws its carousels in its own view. */
  private readonly hospitality = viewChild(HomeHospitality);

  constructor() {
    addIcons({
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'calendar-outline': calendarOutline,
      'people-outline': peopleOutline,
      'videocam-outline': videocamOutline,
    });
    // Fetched here because the constructor is an injection context; both clean-ups and the
    // bookmark listener use it.
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.bookmarks.listenForTip(destroyRef);
    // The signal also carries false, which must not start a run.
    const refresh = this.configration.defaultHomePageEventChange.subscribe((again) => {
      if (again) this.load();
    });
    destroyRef.onDestroy(() => refresh.unsubscribe());
    // Inputs are not bound yet at this point, which is why load() hands the chain functions that
    // read them later instead of their values.
    this.load();
  }

  /** The settings fetch, and beside it the chain from its first link. */
  private load(): void {
    this.chain.run({
      // Called when the chain needs the id. On the first run `authData` may still be undefined,
      // and then the stored user's id is taken; with neither, the id is an empty string. Only null
      // and undefined fall through, so an empty id in `authData` is kept.
      userId: () => this.authData()?.eventUserId ?? this.constant.getUserData()?.eventUserId ?? '',
      shape: (link, list) => {
        // The covers are read when an answer is shaped, so those that arrived after the chain
        // began still count. Empty and non-text entries are dropped first, because the random pick
        // below counts on the filtered length.
        const covers = (this.coverImages() ?? []).filter((c) => typeof c === 'string' && c !== '');
        // Picks an index into the filtered covers: with three of them, a random 0.7 gives 2.1 and
        // so index 2. With no covers it gives 0, an index that points at nothing.
        return shapedList(link, list, covers, () => Math.floor(Math.random() * covers.length));
      },
      shown: (link, shaped) => this.shown(link, shaped),
    });
  }

  /**
   * Runs for a link once its list is shaped. An empty list changes nothing here, as there are no
   * new cards to start a carousel for.
   */
  private shown(link: ChainLink, shaped: unknown[]): void {
    // Listening for the sheets' hidden state begins with the first speakers that arrive, and the
    // flag is set before subscribing so that a second chain does not subscribe again.
    if (link === 'speakers' && shaped.length && !this.listeningForSheets) {
      this.listeningForSheets = true;
      const hiding = this.configration.dynamicModalClassChange.subscribe((hidden) =>
        applyDynamicModalClass(hidden),
      );
      // The subscription outlives this call, so it is tied to the layout's end; without this it
      // would go on after the layout is gone.
      this.injector.get(DestroyRef).onDestroy(() => hiding.unsubscribe());
    }
    // The new cards are not in the page yet, so the start waits for the render that draws them.
    // The injector is passed because this runs outside an injection context.
    if (shaped.length) afterNextRender(() => void this.startCarousels(), { injector: this.injector });
  }

  /** Starts every carousel drawn since the last start; the others keep running. */
  private async startCarousels(): Promise<void> {
    let modules;
    try {
      modules = await this.setupCarousel();
    } catch {
      return; // Without the library the cards stay listed, one under the other.
    }
    // Read after the wait, so carousels drawn while the library was loading are included. The
    // hospitality block may not be drawn, and then it adds none.
    const carousels = [...this.ownCarousels(), ...(this.hospitality()?.carousels() ?? [])];
    for (const ref of carousels) {
      const element = ref.nativeElement;
      // The layout may have been destroyed during the wait. An element that already has a `swiper`
      // was started by an earlier list; starting it again would disturb a running carousel, and
      // this check is what lets the method be called after each list.
      if (this.destroyed || element.swiper) continue;
      // Looping is decided by the slides present now: one slide gives false, two or more give
      // true. The answer is not revised if slides are added later, because a started carousel is
      // skipped.
      const options: SwiperOptions = {
        modules,
        slidesPerView: 1,
        spaceBetween: CARD_GAP_PX,
        loop: element.querySelectorAll('swiper-slide').length > 1,
        pagination: { clickable: false },
        a11y: { enabled: true },
      };
      // The options must sit on the element before initialize(), which builds the carousel from
      // them.
      Object.assign(element, options);
      element.initialize();
    }
  }

  // ── taps ──

  protected menuShown(url: string): boolean {
    return this.constant.menuIsAvaible(url);
  }

  protected readMore(): void {
    void this.openAbout();
  }

  private async openAbout(): Promise<void> {
    // Imported on demand, so the sheet's code is loaded only when the text is first opened.
    const { EventAboutSheet } = await import('./event-about-sheet');
    // The sheet gets the event's record as it is at the tap, not the signal. It closes when
    // dragged down to the 0 stop; a tap on the backdrop does not close it.
    const sheet = await this.modals.create({
      component: EventAboutSheet,
      componentProps: { eventData: this.eventData() },
      breakpoints: [0, 0.99],
      initialBreakpoint: 0.99,
      handle: true,
      backdropDismiss: false,
      mode: 'ios',
      htmlAttributes: { 'aria-label': 'About The Event' },
    });
    await sheet.present();
  }

  protected viewAlltoSessionList(): void {
    void this.nav.navigateForward('/tabs/event-info/session-all-list');
  }

  protected viewAllMeetingList(): void {
    void this.nav.navigateForward('/tabs/my-schedule');
  }

  protected createMeeting(): void {
    void this.nav.navigateForward('/tabs/networking', { state: { isCommingFrom: 'my-schedule' } });
  }

  protected meetingCalendar(meeting: HomeMeeting): void {
    // Only the title and the two dates are filled in; the cast lets a meeting pass as a session,
    // so a calendar that needs another session field would find it undefined.
    void this.calendar.add({
      title: meeting.title,
      startDate: meeting.startDate,
      endDate: meeting.endDate,
    } as SessionRecord);
  }

  protected async meetingDetail(meeting: HomeMeeting): Promise<void> {
    await this.registry.open('meeting', {
      inputs: { meetingDetailitem: meeting, isCommingFromNotification: false },
      stops: MEETING_SHEET_STOPS.single,
    });
  }

  protected meetingName(meeting: HomeMeeting): string {
    return this.personName(meeting.contact?.info);
  }

  protected personName(filter: { firstName?: string; lastName?: string } | undefined): string {
    // A meeting without a contact, or a contact without info, gets an empty name.
    return filter ? this.nameOfPerson(filter) : '';
  }

  protected addRemoveBookmark(speaker: EventUser): void {
    // Bookmarks are kept by id, so a speaker without one is passed over. The 5 is the user type
    // that podiumTap() also treats as a speaker.
    if (!speaker.id) return;
    void this.bookmarks.toggle('homeSpeakers', { id: speaker.id, userType: 5 });
  }

  protected openGuestDetailModal(speaker: EventUser): void {
    if (!speaker.id) return;
    // The sheet is opened with a stand-alone record holding just the id under the name a session
    // speaker uses, `userId`.
    void this.sessionSheets.openSpeaker(
      { userId: speaker.id } as SessionSpeaker,
      NavigationOrigin.attendeespage,
    );
  }

  protected viewAllSpeakerList(): void {
    // Set before navigating, so the sub-menu is already in place when the listing opens.
    this.configration.currentSubMenu.set(SPEAKER_SUB_MENU);
    void this.nav.navigateForward('/tabs/speaker-listing');
  }

  protected async sponserDetails(sponsor: HomeSponsor): Promise<void> {
    // A new flag is made for each tap, and the same object goes to the record and to the sheet's
    // `toolbars`, so both look at one state. The first stop is worked out for false as well, to
    // agree with the flag's starting value.
    const flag = toolbarFlag(false);
    const record = withToolbar(sponsor, flag);
    await this.registry.open('sponsor', {
      componentProps: { sponsorObject: record, isCommingFrom: 'Sponsorpage' },
      firstStop: detailSheetFirstStop('sponsor', false),
      toolbars: [flag],
    });
  }

  protected navigateToSponsor(): void {
    this.configration.currentSubMenu.set(SPONSOR_SUB_MENU);
    // Unlike the speakers' listing, this makes the page the root of the navigation stack, so there
    // is no step back to the home from it.
    void this.nav.navigateRoot('/tabs/sponsor');
  }

  protected checkThePermssion(number: unknown): void {
    void this.contacts.call(number);
  }

  protected sendEmail(email: unknown): void {
    void this.contacts.sendEmail(email);
  }

  protected goToChat(liaison: LiaisonAllocation): void {
    // The chat page receives the liaison through the navigation state, not the address, so opening
    // the route directly would carry no `chatParams`.
    void this.nav.navigateForward('/tabs/event-info/chats', {
      state: { chatParams: liaisonChatParams(liaison), isCommingFrom: 'attendees-home' },
    });
  }
}
