/*
 * Runs the event's home screen from the four opening requests it claims on construction, keeping
 * their answers in signals and in stored records. The marketing record comes first; once it has
 * answered, the configuration request follows, and that answer drives the account check, the
 * briefbag and bookmark mirrors, the promotion and the podium. Pull-to-refresh enters the same
 * chain at the configuration step. The isDoRefresh flag, shared by the loading methods, keeps the
 * skeletons down while a pull is under way. Accepting a promotion leaves the chain: it swaps the
 * stored event and goes to the sign-in.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { HomeApi } from '../../../core/api/home.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { toAppConfiguration } from '../../../core/records/app-configuration';
import { toEventConfiguration } from '../../../core/records/event-configuration';
import { asJsonObject } from '../../../core/records/json-edge';
import { toNetworkingLounge, withMatchMakingMandatory } from '../../../core/records/networking-lounge';
import type { EventDetail } from '../../../core/records/stored-lists';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { EVENT_SWITCH_KEYS, StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { ConfigrationService } from '../../../core/configration.service';
import { DetailSheet, toolbarFlag, withToolbar } from '../../../shell/detail-sheet/detail-sheet';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { RootDetailOpeners } from '../../../shell/detail-sheet/root-detail-openers';
import { FcmService } from '../../../shell/push/fcm.service';
import { SessionSheets } from '../../../shell/detail-sheet/session-sheets';
import { SponsorDetailsComponent } from '../sponsor-details/sponsor-details';
import { UserRegistrationComponent } from '../prompts/user-registration.component';
import {
  HOME_URL,
  type LeaderboardEntry,
  type PodiumColumn,
  activeCovers,
  homeLayout,
  podiumColumns,
  podiumInitials,
  podiumName,
  podiumTap,
  promotionDue,
  promotionQualifies,
  promotionState,
  toLeaderboard,
  toPromotedEvent,
} from './attendees-home.rules';
import { DefaultMenuLayerComponent } from './default-menu-layer/default-menu-layer.component';
import { HomeMirrors } from './home-mirrors';
import { HomeOpening } from './home-opening';
import { HomePrompts } from './home-prompts';
import { Layer1Component } from './layer1/layer1.component';

/** The HTTP status of a failed request, when it has one. */
function httpStatusOf(failure: unknown): number | undefined {
  // Accepts whatever was thrown, null included. Only a numeric status counts: { status: 500 }
  // gives 500, while { status: '500' } or a plain Error gives undefined.
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The event's home: brings the stored session up to date when it is built, shows the configured
 * layout, "Find people", the podium and the maker's footer, and raises the account-status,
 * promotion and event-closed prompts.
 */
@Component({
  selector: 'app-attendees-home',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonButton,
    DefaultMenuLayerComponent,
    Layer1Component,
  ],
  providers: [HomePrompts, HomeMirrors],
  templateUrl: './attendees-home.page.html',
  styleUrl: './attendees-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeesHomePage {
  private readonly authApi = inject(AuthApi);
  private readonly homeApi = inject(HomeApi);
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly fcm = inject(FcmService);
  private readonly sheets = inject(DetailSheet);
  private readonly roots = inject(RootDetailOpeners);
  private readonly sessionSheets = inject(SessionSheets);
  private readonly destroyRef = inject(DestroyRef);
  private readonly prompts = inject(HomePrompts);
  private readonly mirrors = inject(HomeMirrors);

  /**
   * A copy of the stored account, not a live view. It is read again when userDataChangeFunction
   * reports a change and each time the page is entered.
   */
  readonly authData = signal(this.constant.getUserData());
  readonly appConfigurationData = signal(this.constant.getAppConfigrationData());
  /** Chosen once, from the menu stored when the page was built. */
  readonly layout = homeLayout(this.appConfigurationData()?.menuSetting);
  readonly eventData = signal<EventDetail | null>(null);
  readonly coverImages = signal<string[]>([]);
  readonly leaderBoardListData = signal<LeaderboardEntry[]>([]);
  /**
   * Both skeletons start up, so placeholders show before any request has answered. Each is lowered
   * by its own request, or by the configuration answer when the leaderboard is switched off.
   */
  readonly eventDetailsSkeleton = signal(true);
  readonly leaderboardSkeleton = signal(true);
  readonly errText = signal<string | null>(null);
  /** Whether the menu offers networking; read again whenever the stored menu may have changed. */
  readonly findPeople = signal(this.constant.menuIsAvaible('/tabs/networking'));
  /**
   * Raised by doRefresh and lowered when the podium request settles. While it is up, the loading
   * methods don't raise their skeletons, so the old content stays visible during a pull.
   */
  private isDoRefresh = false;

  /**
   * Recomputed when the list or the account changes. The user's own id is passed in because the
   * podium labels that entry differently and ignores taps on it.
   */
  protected readonly podium = computed(() =>
    podiumColumns(this.leaderBoardListData(), this.authData()?.eventUserId ?? ''),
  );
  /**
   * Only a literal true counts. Before the event record has arrived, or when eventSetting is not
   * an object, the chain yields undefined and the result is false.
   */
  protected readonly poweredBy = computed(
    () => asJsonObject(this.eventData()?.['eventSetting'])?.['trelvaneBranding'] === true,
  );
  protected readonly podiumName = podiumName;
  protected readonly podiumInitials = podiumInitials;

  private readonly content = viewChild(IonContent);

  constructor() {
    // takeUntilDestroyed() can go without an argument here because a constructor is an injection
    // context. The methods below run outside one and must pass destroyRef.
    this.configration.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (changed) this.authData.set(this.constant.getUserData());
    });
    inject(BookmarkToggle).listenForTip();
    this.configration.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      // The event is shared between screens, so entries for other URLs are ignored. The content
      // query is still empty before the first render, hence the optional call; the scroll takes
      // 500 ms.
      if (entry?.url === HOME_URL) void this.content()?.scrollToTop(500);
    });
    // The four opening requests leave together, in this order (or left already, at start).
    const opening = inject(HomeOpening).claim();
    if (opening.booths) this.mirrors.keepVisitedBooths(opening.booths);
    if (this.constant.isAppAlive) {
      this.constant.setFeedBackFormTime();
      this.constant.setRatingPromtTime();
    }
    // The loading methods take their request as an argument, so they handle one that is already
    // under way and one that begins on subscription alike.
    this.getCoverImage(opening.cover);
    this.prompts.checkAppVersion(opening.version);
    this.getEventInfo(opening.eventInfo);
    void this.fcm.initPush();
    // Ties the notice to the page's life, whichever way the page goes away.
    this.destroyRef.onDestroy(() => void this.prompts.closeNotice());
  }

  /**
   * Ionic keeps a page alive in its navigation stack, so coming back does not run the constructor
   * again. This hook runs on each entry and rereads what other screens may have stored meanwhile;
   * it sends no request itself.
   */
  ionViewWillEnter(): void {
    this.authData.set(this.constant.getUserData());
    this.appConfigurationData.set(this.constant.getAppConfigrationData());
    this.findPeople.set(this.constant.menuIsAvaible('/tabs/networking'));
  }

  // ── marketing record and configuration ──

  getEventInfo(request: Observable<ApiResponse>): void {
    if (!this.isDoRefresh) this.eventDetailsSkeleton.set(true);
    request
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.eventDetailsSkeleton.set(false);
          // Asked for before the status is checked, so an answer other than OK still leads to the
          // configuration, the account check and the podium.
          this.GetEventConfiguration();
          if (answer?.status !== 'OK') return;
          // Data that is not an object becomes an empty record. Its published field is then
          // undefined, which is not true, so the event-closed notice is raised just as for
          // published: false.
          const event = (asJsonObject(answer.data) ?? {}) as EventDetail;
          this.eventData.set(event);
          this.session.writeJson(StorageKey.EVENT_DATA, answer.data);
          if (event['published'] !== true) void this.prompts.noticeEventClosed();
          this.configration.setEvenetName(true);
        },
        error: (failure: unknown) => {
          this.eventDetailsSkeleton.set(false);
          this.noteServerError(failure);
          // A refused token that could not be renewed ends in the sign-out; anything else still shows the podium.
          if (!isRefusedToken(failure)) this.getLeaderBoardApi();
        },
      });
  }

  /**
   * The step shared by the first load and by pull-to-refresh. The event id is handed over as a
   * function here, while switchToEvent passes the id itself because it already holds the new one.
   */
  GetEventConfiguration(): void {
    this.authApi
      .GetEventConfiguration(() => this.constant.getEventId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Stops before anything is written, so the configuration stored earlier stays in force
          // and neither the promotion nor the podium is asked for.
          if (answer?.status !== 'OK') {
            void this.constant.LoadingHide();
            void this.constant.toastFailure(answer);
            return;
          }
          // Must come first: the leaderboard check below reads the configuration back through
          // ConstantService, and would otherwise judge by the previous records.
          this.setEventObjectData(answer.data);
          this.callRegEventData();
          // With the leaderboard off, no podium request will follow to lower its skeleton, so the
          // else branch has to do it.
          if (this.constant.getEventConfigrationData()?.isLeaderBoardOn === true) this.getLeaderBoardApi();
          else this.leaderboardSkeleton.set(false);
        },
        error: (failure: unknown) => {
          void this.constant.LoadingHide();
          void this.constant.toastFailure(failure);
        },
      });
  }

  /** Stores the three configuration records in order, recolours the app, then checks the account. */
  setEventObjectData(data: unknown): void {
    // The menu is part of what is stored here, so findPeople is reread only afterwards. The user
    // type goes along because the networking record depends on it.
    this.storeConfiguration(data, this.authData()?.userType);
    this.findPeople.set(this.constant.menuIsAvaible('/tabs/networking'));
    this.prompts.checkUserStatus(this.authData()?.eventUserId ?? '');
  }

  /**
   * Used for the current event and for a promoted one. The latter passes no user type, since its
   * sign-in is still to come.
   */
  private storeConfiguration(data: unknown, userType: unknown): void {
    // If data is not an object, the three converters each receive undefined and their results
    // still replace the stored records.
    const bundle = asJsonObject(data) ?? {};
    this.session.writeJson(StorageKey.EVENT_CONFIGURATION, toEventConfiguration(bundle['eventSetting']));
    this.session.writeJson(
      StorageKey.APP_CONFIGURATION,
      toAppConfiguration(bundle['attendessApp'], { withWifi: false }),
    );
    this.session.writeJson(
      StorageKey.NETWORKING_LOUNGE,
      withMatchMakingMandatory(toNetworkingLounge(bundle['networkingLounge']), userType),
    );
    // Takes no argument, so it runs last, once the new configuration is in the store.
    this.constant.setPrimaryColour();
  }

  // ── promotion ──

  callRegEventData(): void {
    this.mirrors.keepBriefbagAndBookmarks(this.authData()?.eventUserId ?? '');
    // With nothing stored, the state is { isRegEventOpenFirstTime: true } and fresh. It is written
    // and is due at once, so the lookup goes out on the same pass. A stored state is not rewritten
    // here.
    const { state, fresh } = promotionState(this.readPromotionState());
    if (fresh) this.session.writeJson(StorageKey.PROMOTIONAL_EVENt_DATA, state);
    if (promotionDue(state, Date.now())) this.getUserRegDetail();
  }

  /**
   * Missing text and unparsable text both come back as null, which promotionState turns into a
   * first-time state. A damaged record therefore restarts the promotion instead of breaking the
   * load.
   */
  private readPromotionState(): unknown {
    const text = this.store.getItem(StorageKey.PROMOTIONAL_EVENt_DATA);
    if (!text) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  getUserRegDetail(): void {
    this.homeApi
      .getUserRegDetail(this.authData()?.userId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.status !== 'OK') return;
          const event = toPromotedEvent(answer.data);
          // Leaves without a stamp, so a promotion that does not qualify today is looked up again
          // after the next configuration answer.
          if (!event || !promotionQualifies(event)) return;
          // Stamped before the sheet opens, so the 48-hour pause runs from the moment of showing,
          // whatever the user then chooses. A sheet shown on Monday at 10:00 is not due again
          // until just after Wednesday at 10:00.
          this.session.writeJson(StorageKey.PROMOTIONAL_EVENt_DATA, {
            isRegEventOpenFirstTime: false,
            regDate: new Date().toISOString(),
          });
          void this.openUserRegModal(answer.data, event.id);
        },
        error: (failure: unknown) => this.noteServerError(failure),
      });
  }

  async openUserRegModal(record: unknown, eventId: string): Promise<void> {
    // Opens at 70% of the height and can be dragged up to full. The breakpoint 0 is what lets a
    // downward drag close it.
    const sheet = await this.modals.create({
      component: UserRegistrationComponent,
      componentProps: { promotionalEventData: record, isTollbar: { toolbar: false } },
      breakpoints: [0, 0.7, 1],
      initialBreakpoint: 0.7,
      handle: true,
      backdropDismiss: true,
    });
    await sheet.present();
    // Waits until the sheet is gone. Only an explicit true switches events; a backdrop tap or a
    // drag to close brings no such value, and the user stays here.
    const { data } = await sheet.onDidDismiss<boolean>();
    if (data === true) this.switchToEvent(eventId);
  }

  /** Leaves this event for the promoted one: its sign-in opens with its own configuration. */
  private switchToEvent(eventId: string): void {
    this.configration.HIDE_TABMENU.set(false);
    this.configration.currentSubMenu.set(null);
    this.configration.currentMenuData.set(null);
    // The removal has to precede the write below, because the list includes the event id itself;
    // the other way round the new id would be wiped.
    for (const key of EVENT_SWITCH_KEYS) this.store.removeItem(key);
    this.store.setItem(StorageKey.EVENT_ID, eventId);
    // Not tied to this page: the answer is stored after the page is gone.
    this.authApi.GetEventConfiguration(eventId).subscribe({
      next: (answer) => {
        if (answer?.status === 'OK') this.storeConfiguration(answer.data, undefined);
      },
      // The empty handler matters: without one, RxJS would rethrow a failed request as an
      // unhandled error.
      error: () => undefined,
    });
    void this.prompts.closeNotice();
    void this.nav.navigateRoot('/login-new');
  }

  // ── podium ──

  getLeaderBoardApi(): void {
    // Reached from the configuration answer, or directly when the marketing request failed. It
    // asks for one page of three entries, one for each podium column.
    if (!this.isDoRefresh) this.leaderboardSkeleton.set(true);
    this.leadsApi
      .LeaderBoardApi({ refFilters: { eventId: this.constant.getEventId() }, page: 1, perPage: 3 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.leaderboardSkeleton.set(false);
          this.isDoRefresh = false;
          // This answer signals success with a boolean true, not 'OK', and the cast lets that be
          // compared with the declared type. Any other status leaves the list shown before.
          if ((answer?.status as unknown) === true) this.leaderBoardListData.set(toLeaderboard(answer.data));
        },
        error: () => {
          this.leaderboardSkeleton.set(false);
          this.isDoRefresh = false;
        },
      });
  }

  openDetailModal(column: PodiumColumn): void {
    // Null means the tap does nothing, as for an empty column or the user's own entry. The check
    // below returns before the fallback id could reach a sheet.
    const sheet = podiumTap(column);
    const id = column.entry?.userInfo.userId ?? '';
    if (!sheet) return;
    switch (sheet) {
      case 'exhibitor':
        void this.roots.openDetailModal({ id }, false);
        return;
      case 'networking':
        void this.roots.openNetworkingDetail({ id }, false);
        return;
      case 'speaker':
        void this.sessionSheets.openSpeaker({ userId: id }, NavigationOrigin.attendeespage);
        return;
      case 'sponsor':
        void this.sponserDetail(id);
        return;
    }
  }

  /** The sponsor sheet keeps the detail-sheet stops but not its classes: the journeys leave it alone. */
  private async sponserDetail(id: string): Promise<void> {
    // The same flag object goes to the component's props and to the sheet's toolbars, so both
    // sides share one instance.
    const flag = toolbarFlag(false);
    await this.sheets.open({
      component: SponsorDetailsComponent,
      componentProps: { sponsorObject: withToolbar({ id }, flag) },
      firstStop: 0.7,
      toolbars: [flag],
      plainSheet: true,
    });
  }

  attendeesPageClick(): void {
    void this.nav.navigateForward('/tabs/networking');
  }

  allLeaderBoardList(): void {
    void this.nav.navigateForward('/tabs/event-info/leaderboard-list');
  }

  trelvynOpen(): void {
    void this.constant.trelvynOpen();
  }

  // ── covers ──

  getCoverImage(request: Observable<ApiResponse>): void {
    request
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if ((answer?.status as unknown) !== true) return;
          // Active covers are added after those already listed. The signal changes synchronously,
          // so the line below stores the full new list.
          this.coverImages.update((list) => [...list, ...activeCovers(answer.data)]);
          this.session.writeJson(StorageKey.COVERIMAGES, this.coverImages());
        },
        error: () => undefined,
      });
  }

  // ── refresh ──

  doRefresh(event: Event): void {
    // Has to be set before the request, since the methods further down the chain read it. The
    // marketing record and the covers are not requested again from here.
    this.isDoRefresh = true;
    this.configration.defaultHomePageRefresh(true);
    this.GetEventConfiguration();
    const refresher = event.target as HTMLIonRefresherElement | null;
    // The spinner closes after a fixed second, whether or not the answers are in; late answers
    // still update the page through the signals.
    setTimeout(() => void refresher?.complete(), 1000);
  }

  /** A 500 opens the server-error alert and hides the content for the page's life. */
  private noteServerError(failure: unknown): void {
    // A failure without a numeric status is passed on as undefined. When no text comes back,
    // errText keeps its value.
    const text = this.constant.errorText(httpStatusOf(failure));
    if (text) this.errText.set(text);
  }
}
