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
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { CommonService } from '../../../core/api/common.service';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { NetworkingApi } from '../../../core/api/networking.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import { InFlight } from '../../../core/feedback/in-flight';
import { NotificationNavigation } from '../../../core/enums';
import { asJsonObject, type EventUser } from '../../../core/records';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ProfileAbout } from '../../../core/views/profile-frame/profile-about';
import { ProfileActions } from '../../../core/views/profile-frame/profile-actions';
import { ProfileCarousel } from '../../../core/views/profile-frame/profile-carousel';
import { ProfileHeader } from '../../../core/views/profile-frame/profile-header';
import { ConfigrationService, applyDynamicModalClass } from '../../../core/configration.service';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  withToolbar,
  type ToolbarFlag,
} from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import type { MatchMakingEntry } from './networking-details.rules';
import {
  CHIP_LIMIT,
  aboutOf,
  cardInitials,
  cardNames,
  chatRoute,
  fetchesProfile,
  matchMakingEntries,
  mergeProfile,
  nestedSheetOf,
  networkingChatParams,
  ownValues,
  placeholderWhileFetching,
  profileBody,
  profileInitials,
  profileNames,
  profileViewRecords,
  scheduleRoute,
  similarBasis,
  similarCards,
  similarFallback,
  similarListOf,
  similarQuery,
  similarTitle,
  ticketIdsOf,
  withBanner,
  type NetworkingListObject,
  type SimilarBasis,
} from './networking-details.rules';

export type { NetworkingListObject } from './networking-details.rules';

/**
 * A participant's profile sheet: banner, photo and names, Chat, Schedule and Bookmark, the
 * match-making values, the about text and a carousel of similar profiles. Showing a profile
 * reports the view and tells the participant who looked.
 */
@Component({
  selector: 'app-networking-details',
  imports: [
    IonIcon,
    IonContent,
    IonSkeletonText,
    EmptyComponent,
    ProfileHeader,
    ProfileActions,
    ProfileAbout,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './networking-details.html',
  styleUrl: './networking-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingDetails implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly common = inject(CommonService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(DetailSheet);
  private readonly registry = inject(DetailSheets);
  private readonly sessionSheets = inject(SessionSheets);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);

  readonly networkingListObject = input<NetworkingListObject | null>(null);
  readonly isCommingFrom = input<NavigationOrigin | string>('');
  readonly isTollbar = input<ToolbarFlag | null>(null);
  /** False hides the actions and the similar profiles; true when not given. */
  readonly isChatShow = input<boolean | undefined>(true);
  readonly isCommingFromNotification = input(false);

  readonly profile = signal<NetworkingListObject>({ id: '' });
  readonly showLoader = signal(false);
  readonly emptyDataShow = signal(false);
  readonly matchMakingField = signal<MatchMakingEntry[]>([]);
  readonly similarLoaderSkeleton = signal(true);
  readonly similarProfileList = signal<EventUser[]>([]);
  /** What the shown similar list was asked by; it names the section. */
  private readonly similarAskedBy = signal<SimilarBasis>({ values: [] });

  private readonly user = this.constant.getUserData();
  private readonly eventConfig = this.constant.getEventConfigrationData();
  private readonly eventId = this.constant.getEventId();

  readonly chatShown = computed(() => this.isChatShow() !== false);
  /** Read from the given record itself, whose flag may follow the sheet's stop. */
  readonly showToolbar = computed(
    () => this.networkingListObject()?.toolbar === true || this.isTollbar()?.toolbar === true,
  );
  readonly names = computed(() => profileNames(this.profile().filter));
  readonly toolbarTitle = computed(() =>
    `${this.profile().filter?.firstName ?? ''} ${this.profile().filter?.lastName ?? ''}`.trim(),
  );
  readonly initials = computed(() => profileInitials(this.profile().filter));
  readonly bookmarked = computed(() => this.bookmarks.isBookmarked(this.profile().id));
  readonly similarHeading = computed(() => similarTitle(this.similarAskedBy()));
  readonly cards = computed(() =>
    similarCards(this.similarProfileList(), this.profile().id, this.user?.eventUserId),
  );
  protected readonly chipLimit = CHIP_LIMIT;
  protected readonly cardInitials = cardInitials;
  protected readonly cardNames = cardNames;

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private readonly similarCarousel = new ProfileCarousel(this.destroyRef);
  /** One sheet per tap: a second tap while one is opening does nothing. */
  private readonly opening = new InFlight();

  constructor() {
    // The similar cards' bookmarks; the shared rows register their own icons.
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
    // Both listeners end with the sheet.
    inject(ConfigrationService)
      .dynamicModalClassChange.pipe(takeUntilDestroyed())
      .subscribe((hidden) => applyDynamicModalClass(hidden));
    this.bookmarks.listenForTip();
    afterRenderEffect(() => {
      this.cards();
      const element = this.carousel()?.nativeElement;
      if (element) void this.similarCarousel.start(element);
    });
  }

  ngOnInit(): void {
    const given: NetworkingListObject = { ...(this.networkingListObject() ?? { id: '' }) };
    this.profile.set(given);
    if (fetchesProfile(this.isCommingFrom(), this.isChatShow(), this.isCommingFromNotification())) {
      this.fetchProfile(given);
    } else {
      this.prepare(given);
    }
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  viewProfile(picture: string | undefined): void {
    if (picture) void this.constant.viewProfileModal(picture);
  }

  openChat(): void {
    const route = chatRoute(this.isCommingFrom());
    if (!route) return;
    this.constant.dynamicMenuFlag = true;
    void this.nav.navigateForward(route, {
      state: { chatParams: networkingChatParams(this.profile()), isCommingFrom: this.isCommingFrom() },
    });
  }

  openSchedule(): void {
    const route = scheduleRoute(this.isCommingFrom());
    if (!route) return;
    this.constant.dynamicMenuFlag = true;
    void this.nav.navigateForward(route, {
      state: { scheduleItem: plainRecord(this.profile()), isCommingFrom: this.isCommingFrom() },
    });
  }

  addRemoveBookmark(): void {
    const record = this.profile();
    if (!record.id) return;
    void this.bookmarks.toggle('profileSheet', { id: record.id, userType: record.filter?.userType });
  }

  addRemoveSimilarBookmark(card: EventUser): void {
    if (!card.id) return;
    void this.bookmarks.toggle('profileSimilar', { id: card.id, userType: card.filter?.userType });
  }

  /** Every value of one field in the small values sheet; closing it ends any journey begun. */
  viewAll(entry: MatchMakingEntry): Promise<void> {
    return this.opening.run(() => this.presentValues(entry)).then(() => undefined);
  }

  /** A similar card opens the sheet of its kind over this one. */
  openSimilar(card: EventUser): Promise<void> {
    return this.opening.run(() => this.presentSimilar(card)).then(() => undefined);
  }

  private async presentValues(entry: MatchMakingEntry): Promise<void> {
    const { DisplayMatchMakingField } =
      await import('../display-match-making-field/display-match-making-field');
    const sheet = await this.modals.create({
      component: DisplayMatchMakingField,
      componentProps: { matchMakingObject: entry, isCommingFrom: this.isCommingFrom() },
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      handle: true,
      mode: 'ios',
    });
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
    await sheet.present();
  }

  private async presentSimilar(card: EventUser): Promise<void> {
    if (!card.id) return;
    const firstStop = detailSheetFirstStop('person', false);
    switch (nestedSheetOf(card.filter?.userType)) {
      case 'exhibitor': {
        const isTollbar = toolbarFlag(false);
        const sheet = await this.registry.open('exhibitor', {
          componentProps: {
            exhibitorObject: { id: card.id, filter: { userType: card.filter?.userType } },
            isCommingFrom: NavigationOrigin.networkingpage,
            isTollbar,
          },
          firstStop,
          toolbars: [isTollbar],
        });
        void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
        return;
      }
      case 'speaker':
        // Closing the speaker sheet clears the journey flag.
        return this.sessionSheets.openSpeaker({ userId: card.id }, NavigationOrigin.networkingpage);
      case 'sponsor': {
        const flag = toolbarFlag(false);
        await this.registry.open('sponsor', {
          componentProps: { sponsorObject: withToolbar(card, flag) },
          firstStop,
          toolbars: [flag],
        });
        return;
      }
      case 'profile': {
        const isTollbar = toolbarFlag(false);
        await this.sheets.open({
          component: NetworkingDetails,
          componentProps: { networkingListObject: card, isCommingFrom: this.isCommingFrom(), isTollbar },
          firstStop,
          toolbars: [isTollbar],
        });
      }
    }
  }

  /** The card's name for assistive technology. */
  private fetchProfile(given: NetworkingListObject): void {
    if (placeholderWhileFetching(this.isCommingFrom())) this.showLoader.set(true);
    this.exhibitorsApi
      .getExhibitorDetails(profileBody(given.id, this.eventId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const record = asJsonObject(answer?.data) as EventUser | undefined;
          if (answer?.status !== 'OK' || !record) return this.showEmpty();
          this.prepare(mergeProfile(given, record));
        },
        error: (failure: unknown) => {
          this.showEmpty();
          void this.constant.toastFailure(failure);
        },
      });
  }

  private showEmpty(): void {
    this.showLoader.set(false);
    this.similarLoaderSkeleton.set(false);
    this.emptyDataShow.set(true);
  }

  /** Readies the record once: banner, about and values, own values, then the lookups and the reports. */
  private prepare(record: NetworkingListObject): void {
    const covers = this.constant.getCoverImgData();
    const withCover = withBanner(record, covers, () => this.constant.generateRandomNumberForBanner());
    const lounge = this.constant.getNetworkingData();
    const shown: NetworkingListObject = { ...withCover, about: aboutOf(withCover.answer) };
    this.profile.set(shown);
    this.matchMakingField.set(matchMakingEntries(lounge, shown.filter));
    this.showLoader.set(false);
    const basis = similarBasis(ownValues(lounge, shown.filter), shown.filter?.designation);
    this.similarAskedBy.set(basis);

    if (this.chatShown()) this.lookUpTickets(basis);
    else this.similarLoaderSkeleton.set(false);

    if (this.eventConfig?.isLeaderBoardOn) {
      for (const record of profileViewRecords(
        shown,
        { eventUserId: this.user?.eventUserId ?? '' },
        this.eventId,
      )) {
        this.socket.createLeaderBoardAnalytic(record);
      }
    }
    if (!this.isCommingFromNotification() && shown.id) {
      this.common.vpSendNotification(shown.id, NotificationNavigation.OPEN_PROFILE);
    }
  }

  private lookUpTickets(basis: SimilarBasis): void {
    this.networkingApi
      .GetTicketIdApi(this.user?.userId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'OK') return this.askSimilar(ticketIdsOf(answer.data), basis);
          this.similarLoaderSkeleton.set(false);
          void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
        },
        // Not reported: the section simply stays away.
        error: () => this.similarLoaderSkeleton.set(false),
      });
  }

  /** One request at a time: an empty answer moves down the fallbacks until one has profiles. */
  private askSimilar(ticketIds: string[], basis: SimilarBasis): void {
    this.similarLoaderSkeleton.set(true);
    this.networkingApi
      .getSimilarProfileList(similarQuery(this.eventId, ticketIds, basis))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status !== 'OK') return this.similarLoaderSkeleton.set(false);
          const list = similarListOf(answer.data);
          this.similarProfileList.set(list);
          this.similarAskedBy.set(basis);
          const next = list.length ? null : similarFallback(basis);
          if (next) return this.askSimilar(ticketIds, next);
          this.similarLoaderSkeleton.set(false);
        },
        error: () => this.similarLoaderSkeleton.set(false),
      });
  }
}

/** The record as plain data, for the navigation state (which keeps no getters). */
function plainRecord(record: NetworkingListObject): NetworkingListObject {
  return JSON.parse(JSON.stringify(record)) as NetworkingListObject;
}
