/*
 * Keeps a paged list of speakers whose contents follow a few signals: search text, name order,
 * country filter and bookmarks view. Taps on the header, search row and empty state mostly go
 * through act(), which applies the step restartStep() picks and, where that step says so, calls
 * restart(). That empties the list and ends in getSpeakerList(), which builds its query from the
 * signals as they stand at that moment, so state must be written first. Refresh and endless scroll
 * reach getSpeakerList() without restart(), so cards already shown are not cleared beforehand.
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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { NetworkingApi } from '../../../core/api/networking.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { takePage } from '../../../core/paging/take-page';
import type { EventUser } from '../../../core/records';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { DirectoryControls } from '../../../core/views/directory/directory-controls';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { takeSearchText } from '../../../core/views/directory/search-row';
import { DIRECTORY_SCAFFOLD, scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { DetailSheet, detailSheetFirstStop, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { perRecord } from '../../../core/views/per-card';
import { NavigationOrigin } from '../../../shell/detail-sheet/navigation-origin';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import { speakerInitials } from '../../../core/views/session-card/session-card.rules';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import {
  SPEAKER_PAGE_SIZE,
  bookmarksViewOn,
  countryRows,
  offersNextPage,
  otherOrder,
  restartStep,
  showsEmptyState,
  showsFilterButton,
  speakerEmptyState,
  speakerQuery,
  speakersOf,
  withoutCard,
  type CountryRow,
  type DirectoryAction,
  type SortOrder,
  type SpeakerFilterRecord,
} from './speaker-listing.rules';

/**
 * Must equal the menu entry's url exactly, because the page title is looked up by it.
 */
const ROUTE = '/tabs/speaker-listing';

/**
 * The speaker directory: approved speakers ten a page, featured first and then by first name, with
 * a text search, the name order, one country and the bookmarked speakers alone. A load that a newer
 * one replaced (search, order, filter, view, refresh) has its answer dropped.
 */
@Component({
  selector: 'app-speaker-listing',
  imports: [
    DIRECTORY_SCAFFOLD,
    DirectoryControls,
    IonButtons,
    IonIcon,
    IonSkeletonText,
    SponserSliderComponent,
  ],
  templateUrl: './speaker-listing.page.html',
  styleUrl: './speaker-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListingPage {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly bookmarks = inject(BookmarkToggle);
  /**
   * Both view queries give undefined until the view has rendered, which is why their readers use
   * optional chaining.
   */
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  private readonly eventConfig = this.constant.getEventConfigrationData();
  /**
   * The fallback uses || and not ??, so an empty menu title also becomes 'Speaker'.
   */
  protected readonly title =
    this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === ROUTE)?.title ||
    'Speaker';
  protected readonly showSponsorShip = this.eventConfig?.showSponsorShip === true;
  protected readonly placeholders = this.constant.skletonLoader;

  protected readonly speakerListData = signal<EventUser[]>([]);
  /**
   * Kept and sent as typed, blanks included; trimming happens just to decide whether Enter
   * searches.
   */
  protected readonly searchSpeaker = signal('');
  /**
   * Starts true so that placeholders stand in before the first answer. While it is true,
   * bookmarksViewOn() also ignores a tap that would open the bookmarks view.
   */
  protected readonly showLoader = signal(true);
  protected readonly isWishList = signal(false);
  /**
   * Applies to the first name alone; speakerQuery() keeps the featured rank ascending in both
   * orders.
   */
  protected readonly sortOrder = signal<SortOrder>('ASC');
  protected readonly isSearcharShow = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly speakerFilterObj = signal<SpeakerFilterRecord>({});
  /**
   * Becomes 'filter' when the filter sheet hands back a result and '' on the reset action. It
   * decides what the empty state offers, unless the search row is open, which takes precedence.
   */
  protected readonly displayFor = signal<'filter' | ''>('');
  private countryList: CountryRow[] = [];
  /**
   * The ids taken as the bookmarks view opens. Un-bookmarking a card leaves them alone, so further
   * pages are counted over the same set of speakers.
   */
  private bookmarkIdArray: string[] = [];
  /**
   * Set by pull-to-refresh and cleared once a page is taken or the bookmarks view turns out empty.
   * While set, a plain load does not bring the placeholders back.
   */
  private isDoRefresh = false;
  /**
   * Has to be declared before moreToCome and failure, since field initializers run in order and
   * those two read from it.
   */
  private readonly paging = new ListPaging(SPEAKER_PAGE_SIZE, offersNextPage);

  protected readonly filterApplied = computed(() => !!this.speakerFilterObj().isFilterApply);
  /**
   * With neither text nor cards this is false even while a country is applied; the empty state's
   * 'modify' action is then the way back to the filter sheet.
   */
  protected readonly filterShown = computed(() =>
    showsFilterButton(this.searchSpeaker(), this.speakerListData().length),
  );
  protected readonly emptyShown = computed(() =>
    showsEmptyState(this.showLoader(), this.speakerListData().length, this.isEmptyComponentDismissed()),
  );
  protected readonly empty = computed(() =>
    speakerEmptyState(this.isWishList(), this.isSearcharShow(), this.displayFor()),
  );
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  protected readonly initials = perRecord(speakerInitials);
  /**
   * A missing name part counts as empty and the join is trimmed, so first name "ana" with no last
   * name gives "ana" and not "ana " before capitalizing.
   */
  protected readonly nameOf = perRecord((speaker: EventUser) =>
    capitalizeWords(`${speaker.filter?.firstName ?? ''} ${speaker.filter?.lastName ?? ''}`.trim()),
  );

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
    hideSheetsUnderJourneys();
    scrollToTopOnTabTap(() => this.content());
    this.bookmarks.listenForTip();
    // The sheet is opened asynchronously, so the list and country requests below start without
    // waiting for it.
    this.openNotifiedSpeaker();
    this.getSpeakerList('plain');
    this.getCountryList();
  }

  // ── the header and the search row ──

  protected showSearchBar(): void {
    this.act({ kind: 'searchButton' });
  }

  protected sorting(): void {
    this.act({ kind: 'order' });
  }

  /**
   * Plain typing just updates the text. A load follows when takeSearchText() reports true, handled
   * as the field having been emptied, or later on Enter.
   */
  protected searchInput(event: Event): void {
    if (takeSearchText(this.searchSpeaker, event)) this.act({ kind: 'emptied' });
  }

  protected searchSpeakers(): void {
    this.act({ kind: 'enter', text: this.searchSpeaker() });
  }

  /**
   * The text is read into the action before act() clears it, because restartStep() reloads the
   * list only if there was something to cancel.
   */
  protected clearData(): void {
    this.act({ kind: 'cancel', text: this.searchSpeaker() });
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    // getSpeakerList() raises the loader itself only when no refresh is marked, so it is raised
    // here in either case. Search text, order and filter are kept for the new attempt.
    this.showLoader.set(true);
    this.restart();
  }

  /**
   * Whatever is neither a reset nor a modify falls through to editing the search, which puts the
   * empty state aside and focuses the field.
   */
  protected handleDismissed(action: EmptyAction): void {
    if (action === 'resetFilter') this.act({ kind: 'resetFilter' });
    else if (action === 'modify') this.act({ kind: 'modify' });
    else this.act({ kind: 'editSearch' });
  }

  protected async filter(): Promise<void> {
    const { SpeakerFilter } = await import('./speaker-filter');
    // The sheet gets a copy of the filter record, so its choices reach the page only through the
    // data it is dismissed with.
    const sheet = await this.sheets.openFullView(SpeakerFilter, {
      speakerFilterObj: { ...this.speakerFilterObj() },
      countryList: this.countryList,
    });
    const { data } = await sheet.onDidDismiss<SpeakerFilterRecord>();
    // Dismissing without data leaves both the filter and the list as they were.
    if (!data) return;
    // Stored before act(), whose restart reads the filter at once to build the query.
    this.speakerFilterObj.set({ ...data });
    this.act({ kind: 'filterResult' });
  }

  /** Applies one row of the restart table. */
  private act(action: DirectoryAction): void {
    const step = restartStep(action);
    if (step.showLoader) this.showLoader.set(true);
    // Compared with undefined because false and '' are real values here; a truthiness test would
    // skip closing the search row.
    if (step.isSearcharShow !== undefined) this.isSearcharShow.set(step.isSearcharShow);
    if (step.isEmptyComponentDismissed !== undefined)
      this.isEmptyComponentDismissed.set(step.isEmptyComponentDismissed);
    if (step.clearText) this.searchSpeaker.set('');
    if (step.displayFor !== undefined) this.displayFor.set(step.displayFor);
    // RestartStep has no member for the filter record, so the reset is recognised by its kind. It
    // must come before the restart, or the old country would be asked for again.
    if (action.kind === 'resetFilter') this.speakerFilterObj.set({});
    if (step.toggleOrder) this.sortOrder.update(otherOrder);
    if (step.blur) void this.constant.removeFouceFromElement(this.searchbar());
    if (step.focus) this.top()?.focusSearchSoon();
    // Not awaited: a choice made in the sheet comes back later as its own 'filterResult' action.
    if (step.openFilter) void this.filter();
    if (step.restart) this.restart();
  }

  private restart(): void {
    // A new list starts at its top, so the bottom loader does not ask for its page 1 at once.
    void this.content()?.scrollToTop(0);
    // The paging is reset and the list emptied before getSpeakerList() asks for a first page, so
    // that page does not join cards of the former query.
    this.paging.startOver();
    this.paging.forget();
    this.speakerListData.set([]);
    this.getSpeakerList('plain');
  }

  // ── the bookmarks view ──

  protected getBookMarkList(): void {
    // Leaving the view is accepted even while placeholders show; opening it is not.
    if (this.isWishList()) {
      this.isWishList.set(false);
      this.showLoader.set(true);
      this.bookmarkIdArray = [];
      this.restart();
      return;
    }
    const view = bookmarksViewOn(this.showLoader(), this.constant.getWishLishData());
    if (view.ignored) return;
    this.isWishList.set(true);
    this.bookmarkIdArray = view.ids;
    // With no ids this sends no request: getSpeakerList() ends early and the empty state can show.
    this.restart();
  }

  protected addRemoveBookmark(speaker: EventUser): void {
    if (!speaker.id) return;
    // Read before toggle() runs, since the answer needed is the state at the moment of the tap.
    const removing = this.bookmarks.isBookmarked(speaker.id);
    // The card leaves the bookmarks view once, on the tap, whatever the removal's answer.
    if (removing && this.isWishList())
      this.speakerListData.update((list) => withoutCard(list, speaker.id ?? ''));
    void this.bookmarks.toggle('speakerDirectory', { id: speaker.id, userType: 5 });
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.isDoRefresh = true;
    // Emptied first because getCountryList() appends its rows; otherwise a refresh would list the
    // countries twice.
    this.countryList = [];
    this.getCountryList();
    this.getSpeakerList('plain');
  }

  protected infiniteScrollGetSpeakerList(event: Event): void {
    // Nothing is asked when the paging gives no further load.
    const further = this.paging.further(event);
    if (further) this.getSpeakerList('next', further);
  }

  /** `further` is the endless scroll's load of a further page; a plain load replaces the list. */
  private getSpeakerList(kind: 'plain' | 'next', further?: PageLoad): void {
    const load = further ?? this.paging.first();
    if (this.isWishList() && !this.bookmarkIdArray.length) {
      // No bookmarked speaker: nothing is asked, and any load under way belongs to another view.
      void load.spinner?.complete();
      this.isDoRefresh = false;
      this.showLoader.set(false);
      this.speakerListData.set([]);
      this.paging.forget();
      return;
    }
    if (kind === 'plain' && !this.isDoRefresh) this.showLoader.set(true);
    // The ids are null outside the bookmarks view, which leaves the id condition out of the query
    // altogether, while an array restricts it to those speakers.
    const body = speakerQuery({
      eventId: this.constant.getEventId(),
      bookmarkIds: this.isWishList() ? this.bookmarkIdArray : null,
      searchText: this.searchSpeaker(),
      filter: this.speakerFilterObj(),
      sortOrder: this.sortOrder(),
      page: load.page,
    });
    // The DestroyRef is passed explicitly because calls after construction run outside an
    // injection context, where takeUntilDestroyed() could not find one itself.
    this.sessionsApi
      .getSpeakerList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A newer load replaced this one: its answer belongs to another list.
          const outcome = this.paging.settle(load, answer?.status === 'OK', answer);
          if (outcome === 'dropped') return;
          if (kind === 'plain') this.showLoader.set(false);
          // A refused further page is asked again at the next scroll.
          if (outcome === 'refused') return;
          takePage(this.paging, this.speakerListData, speakersOf(answer.data), this.isDoRefresh);
          this.isDoRefresh = false;
        },
        error: (failure: unknown) => {
          // A failed first page shows in the list's place; a failed further page is asked again at the next scroll.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          this.showLoader.set(false);
        },
      });
  }

  private getCountryList(): void {
    this.networkingApi
      .getCountryList(this.constant.getEventId(), '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without status OK adds nothing and shows no message; the filter sheet then
          // gets the rows collected so far.
          if (answer?.status === 'OK') this.countryList = [...this.countryList, ...countryRows(answer.data)];
        },
        error: (failure: unknown) => {
          void this.constant.LoadingHide();
          void this.constant.toastFailure(failure);
        },
      });
  }

  // ── the speaker sheet ──

  protected async speakerDetails(speaker: { id?: string }, fromNotification = false): Promise<void> {
    const { SpeakerDetails } = await import('../speaker-details/speaker-details');
    // The same flag goes to the component and to the sheet's toolbars, so both work with one
    // object.
    const isTollbar = toolbarFlag(false);
    const sheet = await this.sheets.open({
      component: SpeakerDetails,
      componentProps: {
        speakerObject: { eventUserId: speaker.id },
        isTollbar,
        isCommingFrom: NavigationOrigin.speakerlistpage,
        isCommingFromNotification: fromNotification,
      },
      firstStop: detailSheetFirstStop('person', fromNotification),
      toolbars: [isTollbar],
    });
    void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }

  /** A tapped push about a speaker's profile opens their sheet at once, at full height. */
  private openNotifiedSpeaker(): void {
    // The typeof check covers platforms without a history object. Router state is untyped, so the
    // id is accepted only as a non-empty string.
    const state = (typeof history !== 'undefined' ? history.state : null) as {
      isCommingFromNotification?: unknown;
      notificationObj?: { id?: unknown } | null;
    } | null;
    const id = state?.notificationObj?.id;
    if (state?.isCommingFromNotification === true && typeof id === 'string' && id) {
      void this.speakerDetails({ id }, true);
    }
  }
}
