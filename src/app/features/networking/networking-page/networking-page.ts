import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, filter as filterIcon, filterOutline, search } from 'ionicons/icons';
import { NetworkingApi } from '../../../core/api/networking.api';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ScrollHideShowHeaderDirective } from '../../../core/directives/scroll-hide-show-header.directive';
import { InFlight } from '../../../core/feedback/in-flight';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';
import type { EventUser } from '../../../core/records';
import { LoadFailure } from '../../../core/paging/list-paging';
import { EmptyComponent, type EmptyAction } from '../../../core/views/empty/empty.component';
import { ConfigrationService, applyDynamicModalClass } from '../../../shell/configration.service';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  withToolbar,
} from '../../../shell/detail-sheet/detail-sheet';
import { perRecord } from '../../../core/views/per-card';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SponserSliderComponent } from '../../home/sponser-slider/sponser-slider.component';
import type {
  AdvanceFilterResult,
  NetworkingFilterGroup,
  NetworkingFilterSelection,
} from '../advance-filter/advance-filter.rules';
import {
  PLACEHOLDER_CARDS,
  RELEVANCE,
  cardLines,
  countryGroup,
  filterCountOf,
  firstPhase,
  isTwoPhase,
  needsMatchMaking,
  networkingEmptyState,
  networkingQuery,
  nextPage,
  notifiedId,
  ownValues,
  participantsOf,
  presenceOf,
  sheetFor,
  sheetInputs,
  showsEmpty,
  showsHeaderActions,
  sortOf,
  takeAnswer,
  ticketIdsOf,
  type NetworkingSort,
  type PhaseState,
} from './networking-page.rules';

const ROUTE = '/tabs/networking';
/** The search field takes the focus this long after the search row opens. */
const FOCUS_DELAY_MS = 500;
/** The sponsor ads' spot of this directory. */
const NETWORKING_AD_SPOT = 3;

/**
 * The participant directory: the event's approved participants 26 a page in match-making order
 * (those with values first, asked with one's own values, then the rest), with a text search, the
 * Sort & Filter sheet, bookmarks and the sheet that fits each card. An answer of a load that a
 * newer one replaced is dropped.
 */
@Component({
  selector: 'app-networking',
  imports: [
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ScrollHideShowHeaderDirective,
    SponserSliderComponent,
  ],
  templateUrl: './networking-page.html',
  styleUrl: './networking-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingPage {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(DetailSheet);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);
  protected readonly header = viewChild('pageHeader', { read: ElementRef<HTMLElement> });

  private user = this.constant.getUserData();
  private readonly lounge = this.constant.getNetworkingData();
  private readonly eventConfig = this.constant.getEventConfigrationData();
  protected readonly title =
    this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === ROUTE)?.title ||
    'Networking';
  protected readonly showSponsorShip = this.eventConfig?.showSponsorShip === true;
  protected readonly eventId = this.constant.getEventId();
  protected readonly adSpot = NETWORKING_AD_SPOT;
  protected readonly adSpots = [NETWORKING_AD_SPOT];
  protected readonly viewer = this.user;
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => i);

  protected readonly networkingList = signal<EventUser[]>([]);
  protected readonly searchPeople = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly showLoader = signal(true);
  protected readonly morePages = signal(false);
  protected readonly secondTimeApi = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly filterSelectedObj = signal<NetworkingFilterSelection>({});
  protected readonly displayFor = signal<'filter' | ''>('');
  private advanceFilterObj: NetworkingFilterGroup[] = [];
  private sort: NetworkingSort = RELEVANCE;
  private ticketId: string[] = [];
  private paging: PhaseState = firstPhase(false);
  private isDoRefresh = false;
  private isPageReload = false;
  private displayedOnce = false;
  private readonly tickets = new LoadTickets();
  private readonly firstPage = new LoadFailure();
  protected readonly failure = this.firstPage.failure;
  /** The ticket lookup failed: "Try Again" asks it again before the list. */
  private ticketsFailed = false;
  private readonly opening = new InFlight();
  private readonly filtering = new InFlight();

  protected readonly filterCount = computed(() => filterCountOf(this.filterSelectedObj()));
  protected readonly headerActions = computed(() =>
    showsHeaderActions(this.searchPeople(), this.filterCount(), this.networkingList().length),
  );
  protected readonly emptyShown = computed(() =>
    showsEmpty(
      this.showLoader(),
      this.networkingList().length,
      this.secondTimeApi(),
      this.isEmptyComponentDismissed(),
    ),
  );
  protected readonly empty = computed(() => networkingEmptyState(this.isSearcharShow(), this.displayFor()));
  protected readonly lines = perRecord(cardLines);
  protected readonly presence = presenceOf;

  constructor() {
    addIcons({
      bookmark,
      'bookmark-outline': bookmarkOutline,
      filter: filterIcon,
      'filter-outline': filterOutline,
      search,
    });
    const configration = inject(ConfigrationService);
    configration.dynamicModalClassChange
      .pipe(takeUntilDestroyed())
      .subscribe((hidden) => applyDynamicModalClass(hidden));
    configration.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === this.router.url) void this.content()?.scrollToTop(500);
    });
    this.bookmarks.listenForTip();
    this.openNotifiedProfile();
  }

  /** Each display: the first one enters; later ones repeat the entry only after match-making was left unsaved. */
  ionViewDidEnter(): void {
    if (!this.displayedOnce) {
      this.displayedOnce = true;
      void this.enter();
    } else if (this.isPageReload) {
      void this.enter();
    }
  }

  private async enter(): Promise<void> {
    if (needsMatchMaking(this.lounge, ownValues(this.lounge, this.user))) {
      await this.openMatchMaking();
      return;
    }
    this.isPageReload = false;
    this.startOver();
  }

  private async openMatchMaking(): Promise<void> {
    const { MatchMakingPage, NETWORKING_MODAL } = await import('../../entry/match-making/match-making.page');
    const modal = await this.sheets.openFullView(MatchMakingPage, {
      isCommingFromNetworking: NETWORKING_MODAL,
    });
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) {
      this.user = this.constant.getUserData();
      this.isPageReload = false;
      this.startOver();
      return;
    }
    this.isPageReload = true;
    void this.nav.navigateForward('/tabs/event-info');
  }

  /** The entry's load: sort, list, groups, paging, tickets and search start over; the selection stays. */
  private startOver(): void {
    this.sort = RELEVANCE;
    this.networkingList.set([]);
    this.advanceFilterObj = [];
    this.ticketId = [];
    this.searchPeople.set('');
    this.morePages.set(false);
    this.showLoader.set(true);
    this.resetPaging();
    this.getTicketIds();
    this.getCountryList();
  }

  // ── the header and the search row ──

  protected showSearchBar(): void {
    this.isSearcharShow.set(true);
    this.isEmptyComponentDismissed.set(false);
    setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
  }

  protected searchInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const before = this.searchPeople();
    this.searchPeople.set(value);
    if (value === '' && before !== '') {
      this.isEmptyComponentDismissed.set(false);
      this.reloadList(true);
    }
  }

  protected searchNetworks(): void {
    if (this.showLoader()) return;
    if (!this.searchPeople().trim()) {
      this.searchPeople.set('');
      return;
    }
    this.isEmptyComponentDismissed.set(false);
    void this.constant.removeFouceFromElement(this.searchbar());
    this.reloadList(true);
  }

  protected cancelSearch(): void {
    this.isSearcharShow.set(false);
    this.isEmptyComponentDismissed.set(false);
    if (!this.searchPeople()) return;
    this.searchPeople.set('');
    this.reloadList(true);
  }

  protected handleDismissed(action: EmptyAction): void {
    if (action === 'resetFilter') {
      this.filterSelectedObj.set({});
      this.sort = RELEVANCE;
      this.displayFor.set('');
      this.isEmptyComponentDismissed.set(false);
      this.reloadList(false);
    } else if (action === 'modify') {
      void this.openFilter();
    } else {
      this.isEmptyComponentDismissed.set(true);
      setTimeout(() => void this.searchbar()?.setFocus(), 0);
    }
  }

  protected openFilter(): void {
    void this.filtering.run(() => this.presentFilter());
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.reloadList(this.ticketsFailed);
  }

  private async presentFilter(): Promise<void> {
    const { AdvanceFilter } = await import('../advance-filter/advance-filter');
    const sheet = await this.sheets.openFullView(
      AdvanceFilter,
      sheetInputs(this.filterSelectedObj(), this.advanceFilterObj, this.sort.sortBy),
    );
    const { data } = await sheet.onDidDismiss<AdvanceFilterResult>();
    if (!data?.selectedFilterObj) return;
    this.filterSelectedObj.set({ ...data.selectedFilterObj });
    this.sort = sortOf(data.sortBy);
    this.displayFor.set('filter');
    this.isEmptyComponentDismissed.set(false);
    this.reloadList(false);
  }

  /** A new list from page 0 in phase 1: from the ticket lookup (search) or straight from the first page. */
  private reloadList(fromTickets: boolean): void {
    // A new list starts at its top, so the bottom loader does not ask for its page 1 at once.
    void this.content()?.scrollToTop(0);
    this.showLoader.set(true);
    this.networkingList.set([]);
    this.morePages.set(false);
    this.resetPaging();
    if (fromTickets) this.getTicketIds();
    else this.getNetworkingList('first');
  }

  private resetPaging(): void {
    const own = ownValues(this.lounge, this.user);
    this.paging = firstPhase(
      isTwoPhase(this.searchPeople(), this.filterSelectedObj(), this.sort.sortBy, own),
    );
    this.secondTimeApi.set(false);
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.user = this.constant.getUserData();
    this.isDoRefresh = true;
    this.advanceFilterObj = [];
    this.resetPaging();
    this.getNetworkingList('first');
    this.getCountryList();
  }

  protected loadMore(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.morePages()) {
      void spinner.complete();
      return;
    }
    this.getNetworkingList('next', spinner);
  }

  private getTicketIds(): void {
    const ticket = this.tickets.replace();
    this.networkingApi
      .GetTicketIdApi(this.user?.userId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.tickets.isCurrent(ticket)) return;
          if (answer?.status !== 'OK') {
            this.showLoader.set(false);
            this.ticketsFailed = true;
            this.firstPage.fail(answer);
            void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
            return;
          }
          this.ticketsFailed = false;
          this.ticketId = ticketIdsOf(answer.data);
          this.getNetworkingList('first');
        },
        error: (failure: unknown) => {
          if (!this.tickets.isCurrent(ticket)) return;
          this.showLoader.set(false);
          this.ticketsFailed = true;
          this.firstPage.fail(failure);
        },
      });
  }

  /** One page: 'first' starts a load that replaces any under way, 'next' and 'switch' continue it. */
  private getNetworkingList(kind: 'first' | 'next' | 'switch', spinner?: Completable): void {
    const ticket = kind === 'first' ? this.tickets.replace() : this.tickets.current();
    const asked = kind === 'next' ? nextPage(this.paging) : this.paging;
    const body = networkingQuery({
      eventId: this.eventId,
      searchText: this.searchPeople(),
      selection: this.filterSelectedObj(),
      sort: this.sort,
      own: ownValues(this.lounge, this.user),
      onlyLoginUser: this.lounge?.onlyLoginUser === true,
      ticketIds: this.ticketId,
      paging: asked,
    });
    this.networkingApi
      .getNetworkingList(this.user?.eventUserId ?? '', body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void spinner?.complete();
          // A newer load replaced this one: its answer belongs to another list.
          if (!this.tickets.isCurrent(ticket)) return;
          this.showLoader.set(false);
          if (answer?.status !== 'OK') {
            this.secondTimeApi.set(false);
            if (kind !== 'next') this.firstPage.fail(answer);
            return;
          }
          this.firstPage.clear();
          const step = takeAnswer(asked, participantsOf(answer.data));
          this.paging = step.state;
          this.secondTimeApi.set(step.state.secondTimeApi);
          if (this.isDoRefresh && kind === 'first') {
            this.isDoRefresh = false;
            this.networkingList.set(step.shown);
          } else if (step.shown.length) {
            this.networkingList.update((shown) => [...shown, ...step.shown]);
          }
          this.morePages.set(step.full);
          if (step.askNow) {
            // An empty phase 1 leaves nothing to show yet: the placeholders stay until phase 2 answers.
            if (!this.networkingList().length) this.showLoader.set(true);
            this.getNetworkingList('switch');
          }
        },
        error: (failure: unknown) => {
          // A failed first page shows in the list's place; a failed further page is asked again at the next scroll.
          void spinner?.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.showLoader.set(false);
          this.secondTimeApi.set(false);
          if (kind !== 'next') this.firstPage.fail(failure);
          if (kind === 'first') this.isDoRefresh = false;
        },
      });
  }

  private getCountryList(): void {
    this.networkingApi
      .getCountryList(this.eventId, '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const group = answer?.status === 'OK' ? countryGroup(answer.data) : null;
          if (group)
            this.advanceFilterObj = [group, ...this.advanceFilterObj.filter((g) => g.type !== 'country')];
        },
        error: () => undefined,
      });
  }

  // ── bookmarks ──

  protected addRemoveBookmark(record: EventUser): void {
    if (!record.id) return;
    void this.bookmarks.toggle('participantDirectory', { id: record.id, userType: record.filter?.userType });
  }

  // ── the sheets ──

  protected openCard(record: EventUser): void {
    void this.opening.run(() => this.presentSheet(record));
  }

  private async presentSheet(record: EventUser): Promise<void> {
    const id = record.id ?? '';
    const isTollbar = toolbarFlag(false);
    const origin = NavigationOrigin.networkingpage;
    switch (sheetFor(record.filter?.userType)) {
      case 'exhibitor': {
        const { ExhibitorDetails } = await import('../../exhibitors/exhibitor-details/exhibitor-details');
        const sheet = await this.sheets.open({
          component: ExhibitorDetails,
          componentProps: {
            exhibitorObject: { id, filter: { userType: record.filter?.userType } },
            isCommingFrom: origin,
            isTollbar,
          },
          firstStop: detailSheetFirstStop('exhibitor', false),
          toolbars: [isTollbar],
        });
        this.clearJourneyFlagOnClose(sheet);
        return;
      }
      case 'speaker': {
        const { SpeakerDetails } = await import('../../sessions/speaker-details/speaker-details');
        const sheet = await this.sheets.open({
          component: SpeakerDetails,
          componentProps: { speakerObject: { eventUserId: id }, isTollbar, isCommingFrom: origin },
          firstStop: detailSheetFirstStop('person', false),
          toolbars: [isTollbar],
        });
        this.clearJourneyFlagOnClose(sheet);
        return;
      }
      case 'sponsor': {
        const { SponsorDetailsComponent } = await import('../../home/sponsor-details/sponsor-details');
        await this.sheets.open({
          component: SponsorDetailsComponent,
          componentProps: { sponsorObject: withToolbar(record, isTollbar) },
          firstStop: detailSheetFirstStop('sponsor', false),
          toolbars: [isTollbar],
          plainSheet: true,
        });
        return;
      }
      case 'participant':
        await this.participantSheet(record as { id: string }, false);
    }
  }

  private async participantSheet(record: { id: string }, fromNotification: boolean): Promise<void> {
    const { NetworkingDetails } = await import('../networking-details/networking-details');
    const isTollbar = toolbarFlag(fromNotification);
    const sheet = await this.sheets.open({
      component: NetworkingDetails,
      componentProps: {
        networkingListObject: record,
        isCommingFrom: NavigationOrigin.networkingpage,
        isTollbar,
        isCommingFromNotification: fromNotification,
      },
      firstStop: detailSheetFirstStop('person', fromNotification),
      toolbars: [isTollbar],
    });
    this.clearJourneyFlagOnClose(sheet);
  }

  private clearJourneyFlagOnClose(sheet: HTMLIonModalElement): void {
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }

  /** A tapped push about a participant's profile opens their sheet at once, at full height. */
  private openNotifiedProfile(): void {
    const state = (typeof history !== 'undefined' ? history.state : null) as {
      isCommingFromNotification?: unknown;
      notificationObj?: Record<string, unknown> | null;
    } | null;
    if (state?.isCommingFromNotification !== true) return;
    const id = notifiedId(state.notificationObj);
    if (id) void this.participantSheet({ ...(state.notificationObj ?? {}), id }, true);
  }
}
