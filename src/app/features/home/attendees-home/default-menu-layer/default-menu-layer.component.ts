import { DatePipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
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
  signal,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import bedOutlineFile from 'ionicon-files/bed-outline.svg';
import bookmarkFile from 'ionicon-files/bookmark.svg';
import bookmarkOutlineFile from 'ionicon-files/bookmark-outline.svg';
import calendarOutlineFile from 'ionicon-files/calendar-outline.svg';
import callFile from 'ionicon-files/call.svg';
import carOutlineFile from 'ionicon-files/car-outline.svg';
import chatbubbleEllipsesOutlineFile from 'ionicon-files/chatbubble-ellipses-outline.svg';
import locationOutlineFile from 'ionicon-files/location-outline.svg';
import mailOutlineFile from 'ionicon-files/mail-outline.svg';
import peopleOutlineFile from 'ionicon-files/people-outline.svg';
import timeOutlineFile from 'ionicon-files/time-outline.svg';
import videocamOutlineFile from 'ionicon-files/videocam-outline.svg';
import { iconFromFile } from '../../../../core/icons/icon-file';
import type { Observable } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import type { ApiResponse } from '../../../../core/api/api-records';
import { HomeApi } from '../../../../core/api/home.api';
import { NetworkingApi } from '../../../../core/api/networking.api';
import { SessionsApi } from '../../../../core/api/sessions.api';
import { BookmarkToggle } from '../../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../../core/constant.service';
import { DetailSheets, MEETING_SHEET_STOPS } from '../../../../core/sheets/detail-sheets';
import { LoadTickets } from '../../../../core/paging/load-tickets';
import { EventTimeZonePipe } from '../../../../core/pipes/event-time-zone.pipe';
import { MeetingTimeZonePipe } from '../../../../core/pipes/meeting-time-zone.pipe';
import { SafePipe } from '../../../../core/pipes/safe.pipe';
import type {
  EventDetail,
  EventUser,
  SessionRecord,
  SessionSpeaker,
  UserData,
} from '../../../../core/records';
import { StorageKey } from '../../../../core/store/storage-keys';
import { StoredSession } from '../../../../core/store/stored-session';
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
  CHAIN_LINKS,
  SPEAKER_SUB_MENU,
  SPONSOR_SUB_MENU,
  chainStep,
  directoryBody,
  driverLines,
  homeAbout,
  listOf,
  liaisonChatParams,
  meetingHasCalendar,
  meetingMode,
  ownPageBody,
  sessionsBody,
  sponsorCard,
  vehiclePicture,
  type ChainLink,
  type DriverInfo,
  type HomeMeeting,
  type HomeSponsor,
  type LiaisonAllocation,
  type LinkOutcome,
} from './default-menu-layer.rules';
import { HomeContacts } from './home-contacts';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const bedOutline = iconFromFile(bedOutlineFile);
const bookmark = iconFromFile(bookmarkFile);
const bookmarkOutline = iconFromFile(bookmarkOutlineFile);
const calendarOutline = iconFromFile(calendarOutlineFile);
const call = iconFromFile(callFile);
const carOutline = iconFromFile(carOutlineFile);
const chatbubbleEllipsesOutline = iconFromFile(chatbubbleEllipsesOutlineFile);
const locationOutline = iconFromFile(locationOutlineFile);
const mailOutline = iconFromFile(mailOutlineFile);
const peopleOutline = iconFromFile(peopleOutlineFile);
const timeOutline = iconFromFile(timeOutlineFile);
const videocamOutline = iconFromFile(videocamOutlineFile);

/** Room between two cards of a carousel. */
const CARD_GAP_PX = 10;

type Lists = Record<ChainLink, unknown[]>;
type Flags = Record<ChainLink, boolean>;

const everyLink = <T>(value: () => T): Record<ChainLink, T> =>
  Object.fromEntries(CHAIN_LINKS.map((link) => [link, value()])) as Record<ChainLink, T>;

/** A refused token whose renewal failed as well: the sign-out is under way. */
function isRefused(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) return failure.status === 401;
  const record = failure as { status?: unknown; code?: unknown } | null;
  return record?.status === 401 || record?.code === 401;
}

/**
 * The home's default layout: banners, the event's about text, the home ads, sessions, meetings,
 * speakers, partners and hospitality. Its blocks load one after another from the top, so the
 * screen fills downwards; a pull to refresh runs the chain again.
 */
@Component({
  selector: 'app-default-menu-layer',
  imports: [
    DatePipe,
    EventTimeZonePipe,
    MeetingTimeZonePipe,
    SafePipe,
    IonButton,
    IonIcon,
    IonSkeletonText,
    HomeBannersComponent,
    SponserSliderComponent,
    SessionCardComponent,
  ],
  templateUrl: './default-menu-layer.component.html',
  styleUrl: './default-menu-layer.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultMenuLayerComponent {
  private readonly homeApi = inject(HomeApi);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly sessionsApi = inject(SessionsApi);
  protected readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly session = inject(StoredSession);
  private readonly nav = inject(NavController);
  private readonly registry = inject(DetailSheets);
  private readonly modals = inject(ModalController);
  private readonly sessionSheets = inject(SessionSheets);
  private readonly calendar = inject(SessionCalendar);
  private readonly contacts = inject(HomeContacts);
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

  private readonly lists = signal<Lists>(everyLink(() => []));
  protected readonly loading = signal<Flags>(everyLink(() => true));
  private readonly tickets = everyLink(() => new LoadTickets());
  private destroyed = false;
  private listeningForSheets = false;

  protected readonly sessionListData = computed(() => this.lists().sessions as SessionRecord[]);
  protected readonly meetingListData = computed(() => this.lists().meetings as HomeMeeting[]);
  protected readonly speakerListData = computed(() => this.lists().speakers as EventUser[]);
  protected readonly sponserListData = computed(() => this.lists().sponsors as HomeSponsor[]);
  protected readonly stayListData = computed(() => this.lists().stays as StayAllocation[]);
  protected readonly travelListData = computed(() => this.lists().travels as TravelAllocation[]);
  protected readonly laisionListData = computed(() => this.lists().liaisons as LiaisonAllocation[]);
  protected readonly hospitalityShown = computed(
    () =>
      this.stayListData().length > 0 || this.travelListData().length > 0 || this.laisionListData().length > 0,
  );

  protected readonly about = computed(() => homeAbout(this.eventData()?.['about']));
  protected readonly homeSlider = this.appConfigurationData?.homeSlider;
  protected readonly showsAds = this.eventConfigurationData?.showSponsorShip === true;
  protected readonly homeCard = HOME_SESSION_CARD;

  protected readonly initials = perRecord(speakerInitials);
  /** A card's two lines of about text show its words only; the sheet shows the formatted text. */
  protected readonly plainText = perText(plainText);
  protected readonly meetingHasCalendar = meetingHasCalendar;
  protected readonly meetingMode = meetingMode;
  protected readonly vehiclePicture = vehiclePicture;
  private readonly linesOfDriver = perRecord((driver: DriverInfo) => driverLines(driver));
  private readonly noDriver = driverLines(undefined);
  protected readonly driverLines = (driver: DriverInfo | undefined) =>
    driver ? this.linesOfDriver(driver) : this.noDriver;
  private readonly nameOfPerson = perRecord((filter: { firstName?: string; lastName?: string }) =>
    `${filter.firstName ?? ''} ${filter.lastName ?? ''}`.trim(),
  );

  private readonly carousels = viewChildren<ElementRef<SwiperContainer>>('carousel');

  constructor() {
    addIcons({
      'bed-outline': bedOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'calendar-outline': calendarOutline,
      call,
      'car-outline': carOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'location-outline': locationOutline,
      'mail-outline': mailOutline,
      'people-outline': peopleOutline,
      'time-outline': timeOutline,
      'videocam-outline': videocamOutline,
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.bookmarks.listenForTip(destroyRef);
    const refresh = this.configration.defaultHomePageEventChange.subscribe((again) => {
      if (again) this.load();
    });
    destroyRef.onDestroy(() => refresh.unsubscribe());
    this.load();
  }

  /** The settings fetch, and beside it the chain from its first link. */
  private load(): void {
    this.getSessionData();
    this.runLink('sessions');
  }

  private getSessionData(): void {
    this.sessionsApi.getSessionDate(this.constant.getEventId()).subscribe({
      next: (answer) => {
        if (answer?.status && !this.destroyed)
          this.session.writeJson(StorageKey.SETTINGDATETIME, answer.data);
      },
      // The settings stored earlier stay.
      error: () => undefined,
    });
  }

  private request(link: ChainLink): Observable<ApiResponse> {
    const eventId = this.constant.getEventId();
    const userId = this.authData()?.eventUserId ?? this.constant.getUserData()?.eventUserId ?? '';
    switch (link) {
      case 'sessions':
        return this.sessionsApi.getCurreneAndUpCommingSeesion(sessionsBody(eventId, userId));
      case 'meetings':
        return this.networkingApi.getUpCommingEvent(ownPageBody(eventId, userId));
      case 'speakers':
      case 'sponsors':
        return this.sessionsApi.getSpeakerList(directoryBody(link, eventId));
      case 'stays':
        return this.homeApi.getStayApiList(ownPageBody(eventId, userId));
      case 'travels':
        return this.homeApi.getTravelApiList(ownPageBody(eventId, userId));
      case 'liaisons':
        return this.homeApi.getLaisionApiList(ownPageBody(eventId, userId));
    }
  }

  /**
   * One link: its placeholder shows until its own answer; a passing answer replaces the list; the
   * next link starts when this one has ended, however it ended. An answer of a request that a later
   * chain has replaced changes nothing on screen, but its chain still goes on.
   */
  private runLink(link: ChainLink): void {
    if (this.destroyed) return;
    const ticket = this.tickets[link].replace();
    this.setLoading(link, true);
    const settle = (outcome: LinkOutcome) => {
      if (this.destroyed) return;
      const step = chainStep(link, outcome);
      if (this.tickets[link].isCurrent(ticket)) {
        this.setLoading(link, false);
        if (step.apply && outcome.kind === 'answer') this.replaceList(link, listOf(link, outcome.answer));
      }
      if (step.next) this.runLink(step.next);
    };
    this.request(link).subscribe({
      next: (answer) => settle({ kind: 'answer', answer }),
      error: (failure: unknown) => settle(isRefused(failure) ? { kind: 'refused' } : { kind: 'failed' }),
    });
  }

  private setLoading(link: ChainLink, value: boolean): void {
    this.loading.update((flags) => ({ ...flags, [link]: value }));
  }

  private replaceList(link: ChainLink, list: unknown[]): void {
    const covers = (this.coverImages() ?? []).filter((c) => typeof c === 'string' && c !== '');
    const pick = () => Math.floor(Math.random() * covers.length);
    let shaped = list;
    if (link === 'sessions') {
      shaped = (list as SessionRecord[]).map((s) =>
        s.moreInfo?.sessionBGUrl || !covers.length
          ? s
          : { ...s, moreInfo: { ...s.moreInfo, sessionBGUrl: covers[pick()] ?? covers[0] } },
      );
    } else if (link === 'sponsors') {
      shaped = (list as EventUser[]).map((record) => sponsorCard(record, covers, pick));
    } else if (link === 'speakers' && list.length && !this.listeningForSheets) {
      this.listeningForSheets = true;
      const hiding = this.configration.dynamicModalClassChange.subscribe((hidden) =>
        applyDynamicModalClass(hidden),
      );
      this.injector.get(DestroyRef).onDestroy(() => hiding.unsubscribe());
    }
    this.lists.update((lists) => ({ ...lists, [link]: shaped }));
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
    for (const ref of this.carousels()) {
      const element = ref.nativeElement;
      if (this.destroyed || element.swiper) continue;
      const options: SwiperOptions = {
        modules,
        slidesPerView: 1,
        spaceBetween: CARD_GAP_PX,
        loop: element.querySelectorAll('swiper-slide').length > 1,
        pagination: { clickable: false },
        a11y: { enabled: true },
      };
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
    const { EventAboutSheet } = await import('./event-about-sheet');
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
    return filter ? this.nameOfPerson(filter) : '';
  }

  protected addRemoveBookmark(speaker: EventUser): void {
    if (!speaker.id) return;
    void this.bookmarks.toggle('homeSpeakers', { id: speaker.id, userType: 5 });
  }

  protected openGuestDetailModal(speaker: EventUser): void {
    if (!speaker.id) return;
    void this.sessionSheets.openSpeaker(
      { userId: speaker.id } as SessionSpeaker,
      NavigationOrigin.attendeespage,
    );
  }

  protected viewAllSpeakerList(): void {
    this.configration.currentSubMenu.set(SPEAKER_SUB_MENU);
    void this.nav.navigateForward('/tabs/speaker-listing');
  }

  protected async sponserDetails(sponsor: HomeSponsor): Promise<void> {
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
    void this.nav.navigateRoot('/tabs/sponsor');
  }

  protected checkThePermssion(number: unknown): void {
    void this.contacts.call(number);
  }

  protected sendEmail(email: unknown): void {
    void this.contacts.sendEmail(email);
  }

  protected goToChat(liaison: LiaisonAllocation): void {
    void this.nav.navigateForward('/tabs/event-info/chats', {
      state: { chatParams: liaisonChatParams(liaison), isCommingFrom: 'attendees-home' },
    });
  }
}

export interface StayAllocation {
  hotelInfo?: {
    name?: string;
    contactPersonName?: string;
    contactNo?: string;
    email?: string;
    addressLine?: string;
  };
  categoryInfo?: { name?: string };
  roomNo?: string;
  checkinDate?: string;
  checkoutDate?: string;
  [member: string]: unknown;
}

export interface TravelAllocation {
  travelInfo?: { name?: string };
  categoryInfo?: { name?: string; logo?: string; seatingCapacity?: number };
  vehicleInfo?: { moreInfo?: { regNo?: string }; driverInfo?: DriverInfo };
  pickupDate?: string;
  releaseDate?: string;
  [member: string]: unknown;
}
