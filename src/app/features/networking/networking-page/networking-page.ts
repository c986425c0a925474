/*
 * Drives the participant directory screen: it holds the search text, filter selection and sort,
 * while ParticipantDirectory holds the rows and the loading state shown here as signals. A
 * callback registered in the constructor gives the directory the current query values, so handlers
 * change those values first and ask for a reload afterwards. The first display either loads the
 * list or detours through match-making, and leaving that unsaved makes the next display try again.
 * Cards and profile pushes end in detail sheets chosen by user type.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { EventUser } from '../../../core/records';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { ParticipantDirectory } from './participant-directory';
import { DirectoryControls } from '../../../core/views/directory/directory-controls';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { SearchRow, takeSearchText } from '../../../core/views/directory/search-row';
import { DIRECTORY_SCAFFOLD, scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheets } from '../../../core/sheets/detail-sheets';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  withToolbar,
} from '../../../shell/detail-sheet/detail-sheet';
import { perRecord } from '../../../core/views/per-card';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import type {
  AdvanceFilterResult,
  NetworkingFilterSelection,
} from '../advance-filter/advance-filter.rules';
import {
  PLACEHOLDER_CARDS,
  RELEVANCE,
  cardLines,
  filterCountOf,
  needsMatchMaking,
  networkingEmptyState,
  notifiedId,
  ownValues,
  presenceOf,
  sheetFor,
  sheetInputs,
  showsEmpty,
  showsHeaderActions,
  sortOf,
  type NetworkingSort,
} from './networking-page.rules';

/**
 * Must equal the url of the menu entry, since the page title is looked up by it.
 */
const ROUTE = '/tabs/networking';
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
    DIRECTORY_SCAFFOLD,
    DirectoryControls,
    IonButtons,
    IonIcon,
    IonSkeletonText,
    SponserSliderComponent,
  ],
  templateUrl: './networking-page.html',
  styleUrl: './networking-page.scss',
  providers: [ParticipantDirectory],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingPage {
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(DetailSheet);
  private readonly registry = inject(DetailSheets);
  protected readonly bookmarks = inject(BookmarkToggle);
  /**
   * View queries are undefined until the view is rendered, which is why every use of the header,
   * list, content and searchbar is optional.
   */
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  /**
   * Not readonly: a refresh and a saved match-making replace it, and the query callback then
   * computes own values from the new record.
   */
  private user = this.constant.getUserData();
  private readonly lounge = this.constant.getNetworkingData();
  private readonly eventConfig = this.constant.getEventConfigrationData();
  /**
   * The fallback also covers an empty title in the settings, because || rejects empty strings.
   */
  protected readonly title =
    this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === ROUTE)?.title ||
    'Networking';
  protected readonly showSponsorShip = this.eventConfig?.showSponsorShip === true;
  protected readonly eventId = this.constant.getEventId();
  protected readonly adSpot = NETWORKING_AD_SPOT;
  protected readonly adSpots = [NETWORKING_AD_SPOT];
  protected readonly viewer = this.user;
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => i);

  /**
   * Provided by this component, so the paging state belongs to this page instance. The signals
   * taken from it below are changed by the directory, not by the page.
   */
  private readonly directory = inject(ParticipantDirectory);
  protected readonly networkingList = this.directory.rows;
  protected readonly searchPeople = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly showLoader = this.directory.loading;
  protected readonly morePages = this.directory.more;
  protected readonly secondTimeApi = this.directory.secondTimeApi;
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly filterSelectedObj = signal<NetworkingFilterSelection>({});
  protected readonly displayFor = signal<'filter' | ''>('');
  /**
   * Receives the page's own signals, so opening or cancelling the row acts on the same search text
   * and dismissed flag the handlers here use.
   */
  private readonly searchRow = new SearchRow({
    shown: this.isSearcharShow,
    text: this.searchPeople,
    emptyDismissed: this.isEmptyComponentDismissed,
    header: this.top,
  });
  /**
   * A plain field, not a signal: changing it redraws nothing, and it takes effect when the
   * directory next reads the query.
   */
  private sort: NetworkingSort = RELEVANCE;
  /**
   * True after match-making was closed without saving; the next display then runs the entry again.
   */
  private isPageReload = false;
  private displayedOnce = false;
  protected readonly failure = this.directory.failure;
  private readonly opening = new InFlight();
  private readonly filtering = new InFlight();

  protected readonly filterCount = computed(() => filterCountOf(this.filterSelectedObj()));
  /**
   * Search text or a filter keeps the buttons visible even with no cards, so a search without
   * results can still be changed.
   */
  protected readonly headerActions = computed(() =>
    showsHeaderActions(this.searchPeople(), this.filterCount(), this.networkingList().length),
  );
  /**
   * Includes the phase switch because a phase-1 answer of 0 records asks phase 2 at once. Without
   * that condition the empty view could appear before the participants without values arrive.
   */
  protected readonly emptyShown = computed(() =>
    showsEmpty(
      this.showLoader(),
      this.networkingList().length,
      this.secondTimeApi(),
      this.isEmptyComponentDismissed(),
    ),
  );
  /**
   * An open search row takes precedence, so its wording shows even when a filter is applied as
   * well.
   */
  protected readonly empty = computed(() => networkingEmptyState(this.isSearcharShow(), this.displayFor()));
  protected readonly lines = perRecord(cardLines);
  protected readonly presence = presenceOf;

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
    hideSheetsUnderJourneys();
    scrollToTopOnTabTap(() => this.content());
    this.bookmarks.listenForTip();
    // Passes a function rather than a snapshot, so each call sees the current sort, search text
    // and user. Own values are recomputed there for the same reason.
    this.directory.use(() => ({
      eventId: this.eventId,
      searchText: this.searchPeople(),
      selection: this.filterSelectedObj(),
      sort: this.sort,
      own: ownValues(this.lounge, this.user),
      onlyLoginUser: this.lounge?.onlyLoginUser === true,
      userId: this.user?.userId ?? '',
      eventUserId: this.user?.eventUserId ?? '',
    }));
    // Runs apart from the entry, so a notified profile opens without waiting for the list or for
    // match-making.
    this.openNotifiedProfile();
  }

  /** Each display: the first one enters; later ones repeat the entry only after match-making was left unsaved. */
  ionViewDidEnter(): void {
    // Ionic keeps a page alive in its stack and fires this hook again on return. The flag keeps
    // the loaded list and scroll position from being thrown away each time.
    if (!this.displayedOnce) {
      this.displayedOnce = true;
      void this.enter();
    } else if (this.isPageReload) {
      void this.enter();
    }
  }

  private async enter(): Promise<void> {
    // Returns before any list is requested: a viewer who must choose values first gets no
    // directory behind the dialog.
    if (needsMatchMaking(this.lounge, ownValues(this.lounge, this.user))) {
      await this.openMatchMaking();
      return;
    }
    this.isPageReload = false;
    this.startOver();
  }

  private async openMatchMaking(): Promise<void> {
    const modal = await this.registry.open('matchMaking', {});
    const { data } = await modal.onDidDismiss<boolean>();
    // Just an explicit true counts as saved; closing the dialog in another way yields other data
    // and takes the path below.
    if (data === true) {
      // The user is read again before loading, because phase 1 sends the own values as tags and
      // the old record has none.
      this.user = this.constant.getUserData();
      this.isPageReload = false;
      this.startOver();
      return;
    }
    // Set before leaving for the event info page, so coming back asks for match-making again
    // instead of showing an unloaded list.
    this.isPageReload = true;
    void this.nav.navigateForward('/tabs/event-info');
  }

  /** The entry's load: sort, list, groups, paging, tickets and search start over; the selection stays. */
  private startOver(): void {
    // Sort and text are reset before the directory starts, so the query callback already returns
    // the fresh values.
    this.sort = RELEVANCE;
    this.searchPeople.set('');
    this.directory.startOver();
  }

  // ── the header and the search row ──

  protected showSearchBar(): void {
    this.searchRow.open();
  }

  protected searchInput(event: Event): void {
    // A reload happens just when the helper reports true; other input events leave the list and
    // the dismissed flag alone.
    if (takeSearchText(this.searchPeople, event)) {
      this.isEmptyComponentDismissed.set(false);
      this.reloadList(true);
    }
  }

  protected searchNetworks(): void {
    if (this.showLoader()) return;
    // Text of spaces alone is cleared to an empty string without a reload.
    if (!this.searchPeople().trim()) {
      this.searchPeople.set('');
      return;
    }
    this.isEmptyComponentDismissed.set(false);
    void this.constant.removeFouceFromElement(this.searchbar());
    this.reloadList(true);
  }

  protected cancelSearch(): void {
    if (this.searchRow.cancel()) this.reloadList(true);
  }

  protected handleDismissed(action: EmptyAction): void {
    // Resetting clears selection, sort and empty-view wording together before the reload, so
    // nothing of the old filter reaches the new query.
    if (action === 'resetFilter') {
      this.filterSelectedObj.set({});
      this.sort = RELEVANCE;
      this.displayFor.set('');
      this.isEmptyComponentDismissed.set(false);
      this.reloadList(false);
    } else if (action === 'modify') {
      void this.openFilter();
    } else {
      // Any other action hides the empty view and focuses the search field. The timeout defers the
      // focus until the current event has been handled.
      this.isEmptyComponentDismissed.set(true);
      setTimeout(() => void this.searchbar()?.setFocus(), 0);
    }
  }

  protected openFilter(): void {
    // The promise handed over lasts until the filter sheet is dismissed and its result applied,
    // not merely until the sheet is open.
    void this.filtering.run(() => this.presentFilter());
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    void this.content()?.scrollToTop(0);
    this.directory.retry();
  }

  private async presentFilter(): Promise<void> {
    // Imported on demand, so the filter sheet's code loads at its first use.
    const { AdvanceFilter } = await import('../advance-filter/advance-filter');
    const sheet = await this.sheets.openFullView(
      AdvanceFilter,
      sheetInputs(this.filterSelectedObj(), this.directory.groups, this.sort.sortBy),
    );
    const { data } = await sheet.onDidDismiss<AdvanceFilterResult>();
    // Closing the sheet without a selection leaves filter, sort and list as they were.
    if (!data?.selectedFilterObj) return;
    // A fresh object makes the signal notify its readers and detaches the top level from the
    // sheet's result. The sort is mapped next: "_id" becomes descending by "_id", anything else
    // becomes relevance.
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
    // Callers update selection, sort or text before reaching this point, as the directory takes
    // them from the callback.
    this.directory.reload(fromTickets);
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    // Picks up match-making values changed since the last read, so the refreshed list is asked
    // with them. Search text and filter are left alone.
    this.user = this.constant.getUserData();
    this.directory.refresh(event);
  }

  protected loadMore(event: Event): void {
    this.directory.further(event);
  }

  // ── bookmarks ──

  protected addRemoveBookmark(record: EventUser): void {
    // A bookmark is stored by id, so a record without one is ignored.
    if (!record.id) return;
    void this.bookmarks.toggle('participantDirectory', { id: record.id, userType: record.filter?.userType });
  }

  // ── the sheets ──

  protected openCard(record: EventUser): void {
    // Unlike the filter, this promise ends once the sheet is open; the work done on closing is not
    // awaited.
    void this.opening.run(() => this.presentSheet(record));
  }

  private async presentSheet(record: EventUser): Promise<void> {
    const id = record.id ?? '';
    // The same value goes into the sheet's properties and into its toolbars list. Create it once
    // per sheet, or the two would no longer share it.
    const isTollbar = toolbarFlag(false);
    const origin = NavigationOrigin.networkingpage;
    // Each kind expects the person in another shape: an exhibitor gets id and user type, a speaker
    // gets the id as eventUserId, a sponsor gets the whole record with the toolbar value added.
    switch (sheetFor(record.filter?.userType)) {
      case 'exhibitor': {
        const sheet = await this.registry.open('exhibitor', {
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
        const sheet = await this.registry.open('speaker', {
          componentProps: { speakerObject: { eventUserId: id }, isTollbar, isCommingFrom: origin },
          firstStop: detailSheetFirstStop('person', false),
          toolbars: [isTollbar],
        });
        this.clearJourneyFlagOnClose(sheet);
        return;
      }
      case 'sponsor': {
        await this.registry.open('sponsor', {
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

  /**
   * Serves both card taps and profile pushes. The second argument reaches the toolbar flag, the
   * first stop and the sheet itself, so all three agree on how it was opened.
   */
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
    // The flag lives on a shared service and would outlast the sheet, so it is lowered on every
    // dismissal, whatever the reason.
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }

  /** A tapped push about a participant's profile opens their sheet at once, at full height. */
  private openNotifiedProfile(): void {
    // The navigation state arrives through the browser history; the typeof check covers
    // environments without one.
    const state = (typeof history !== 'undefined' ? history.state : null) as {
      isCommingFromNotification?: unknown;
      notificationObj?: Record<string, unknown> | null;
    } | null;
    if (state?.isCommingFromNotification !== true) return;
    const id = notifiedId(state.notificationObj);
    // The id is written after the spread and wins: { eventUserId: 'a', id: 'b' } opens the sheet
    // with id 'a'. Without a usable id no sheet opens.
    if (id) void this.participantSheet({ ...(state.notificationObj ?? {}), id }, true);
  }
}
