/*
 * Drives the bookmark page from the ids in the local mirror to the cards on screen. Opening,
 * changing segment, refreshing, searching and retrying all lead to `loadSegment`, which takes a
 * new load from the paging and ends in `getPage`; attendees make one more request before it. A
 * load's ticket decides whether its answer still counts, so paths that end without a request
 * replace the ticket themselves. The template reads signals and computed values, and cards leave
 * the list ahead of the server's reply when a bookmark is removed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, bookmark } from 'ionicons/icons';
import { BookmarkToggle } from '../../../core/bookmarks/bookmark-toggle';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList, DirectoryRows, DirectorySkeletons } from '../../../core/views/directory/directory-list';
import { takeSearchText } from '../../../core/views/directory/search-row';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import {
  BOOKMARKS_PAGE_SIZE,
  BOOKMARKS_REFRESHER_CLOSE_MS,
  bookmarkedIds,
  cardId,
  emptyView,
  firstSegment,
  morePages,
  onlineDot,
  pageAccepted,
  personLines,
  productLines,
  removalOf,
  restoreCard,
  segmentRow,
  showsSearch,
  shownSegments,
  startsSearch,
  ticketIdsOf,
  type BookmarkCard,
  type BookmarkPerson,
  type BookmarkProduct,
  type BookmarkSegment,
  type ListState,
} from './bookmarks.rules';
import { BookmarkLoaders } from './bookmark-loaders';
import { BookmarkSheets } from './bookmark-sheets';

const HUB = '/user-profile';

/**
 * What the user bookmarked, by segment: the ids come from the bookmark mirror, the cards from the
 * server, a page of ten at a time. A removal takes the card off at once and puts it back when the
 * server could not be reached. Only the current segment's cards are held.
 */
@Component({
  selector: 'app-bookmarks',
  imports: [
    DirectoryHeader,
    DirectoryList,
    DirectoryRows,
    DirectorySkeletons,
    IonButton,
    IonButtons,
    IonIcon,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    SafePipe,
  ],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  providers: [BookmarkLoaders, BookmarkSheets],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage {
  private readonly loaders = inject(BookmarkLoaders);
  private readonly sheets = inject(BookmarkSheets);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly bookmarks = inject(BookmarkToggle);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchbar = viewChild(IonSearchbar);
  protected readonly header = viewChild('subHeader', { read: ElementRef<HTMLElement> });

  private wishlistArray: unknown = this.constant.getWishLishData() ?? [];
  private authData = this.constant.getUserData();
  private readonly eventId = this.constant.getEventId();

  /**
   * Worked out once, at creation; a later change of the menu does not reach the segment bar.
   */
  protected readonly segments = shownSegments((url) => this.constant.menuIsAvaible(url));
  /**
   * '' means no segment: loading and removing return early on it, and both card lists are empty.
   */
  protected readonly type = signal<BookmarkSegment | ''>('');
  protected readonly bookmarkList = signal<BookmarkCard[]>([]);
  protected readonly searchSpeaker = signal('');
  protected readonly displayFor = signal<'' | 'search'>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly showLoader = signal(true);
  protected readonly isDoRefresh = signal(false);
  protected readonly placeholders = this.constant.skletonLoader.map((_, i) => i);

  /**
   * The ids of the current segment alone. They must be read again after `type` changes, which
   * `startFromMirror` does.
   */
  private bookmarkedId: string[] = [];
  private ticketId: string[] = [];
  /**
   * Keeps the page number, the failure and the load tickets together; `loads` below is the
   * paging's own ticket holder, so replacing a ticket there also makes the paging's running load
   * stale.
   */
  private readonly paging = new ListPaging(BOOKMARKS_PAGE_SIZE, morePages, BOOKMARKS_REFRESHER_CLOSE_MS);
  private readonly loads = this.paging.tickets;

  /**
   * Locks the segments while a first page or a refresh is under way.
   */
  protected readonly segmentLocked = computed(() => this.isDoRefresh() || this.showLoader());
  protected readonly searchShown = computed(() => showsSearch(this.searchSpeaker(), this.bookmarkList().length));
  protected readonly emptyShown = computed(
    () => !this.showLoader() && !this.bookmarkList().length && !this.isEmptyComponentDismissed(),
  );
  protected readonly empty = computed(() => emptyView(this.displayFor()));
  protected readonly hasMore = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  /**
   * The cast holds because `onChangeSegment` empties the list whenever it changes the segment, so
   * cards of one kind are not read as another.
   */
  protected readonly people = computed(() => {
    const segment = this.type();
    return segment === 'product' || !segment
      ? []
      : (this.bookmarkList() as BookmarkPerson[]).map((person) => ({ person, lines: personLines(segment, person) }));
  });
  protected readonly products = computed(() =>
    this.type() === 'product'
      ? (this.bookmarkList() as BookmarkProduct[]).map((product) => ({ product, lines: productLines(product) }))
      : [],
  );
  protected readonly dot = onlineDot;
  protected readonly idOf = cardId;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, bookmark });
    hideSheetsUnderJourneys();
    this.open();
  }

  /** The first segment the menu allows, from the mirror as read at creation. */
  private open(): void {
    this.authData = this.constant.getUserData();
    const segment = firstSegment((url) => this.constant.menuIsAvaible(url));
    this.type.set(segment);
    this.bookmarkedId = bookmarkedIds(this.wishlistArray, segment);
    this.searchSpeaker.set('');
    // With nothing bookmarked there is no request to end the loader, so the other branch takes it
    // down itself.
    if (segment && this.bookmarkedId.length) this.loadSegment();
    else {
      this.loads.replace();
      this.showLoader.set(false);
    }
  }

  // ── the segment, the search and the refresh ──

  protected onChangeSegment(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    const row = segmentRow(value as BookmarkSegment);
    // Unknown values and the segment already shown are ignored, so choosing the same one again
    // does not reload it.
    if (!row || row.value === this.type()) return;
    this.type.set(row.value);
    this.endSearchMode();
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    // Must come after `type` is set, since it picks the ids by the current segment.
    this.startFromMirror();
    if (this.bookmarkedId.length) this.loadSegment();
    else {
      // Makes an answer still under way stale. The ticket request of the attendees checks nothing
      // but this ticket, so without the replacement its answer would go on to ask for a page of
      // the new segment.
      this.loads.replace();
      this.showLoader.set(false);
    }
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    // The old cards stay in place during a refresh; `getPage` reads this flag when the answer
    // comes and then replaces the list instead of adding to it.
    this.isDoRefresh.set(true);
    this.endSearchMode();
    this.startFromMirror();
    if (this.bookmarkedId.length && this.type()) {
      this.loadSegment();
      return;
    }
    this.loads.replace();
    this.isDoRefresh.set(false);
    this.showLoader.set(false);
    this.bookmarkList.set([]);
  }

  /**
   * Typing requests nothing by itself; a search waits for the key that `searchSpeakers` accepts.
   */
  protected searchInput(event: Event): void {
    // Clearing the box brings the whole segment back.
    if (takeSearchText(this.searchSpeaker, event)) this.clearData();
  }

  protected searchSpeakers(event: KeyboardEvent): void {
    // A key pressed during a load starts no search and just lets the empty view show again.
    if (this.showLoader()) {
      this.isEmptyComponentDismissed.set(false);
      return;
    }
    if (!startsSearch(event.key, this.searchSpeaker())) return;
    // Keeps the search text, which `getPage` reads for the request; `clearData` empties it before
    // loading for the same reason.
    this.restartList();
    this.displayFor.set('search');
    void this.constant.removeFouceFromElement(this.searchbar());
    this.loadSegment();
  }

  private clearData(): void {
    this.restartList();
    this.searchSpeaker.set('');
    this.displayFor.set('');
    void this.constant.removeFouceFromElement(this.searchbar());
    if (this.type() && this.bookmarkedId.length) this.loadSegment();
    else {
      this.loads.replace();
      this.showLoader.set(false);
    }
  }

  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    // Put off to a later task so the view can take in the dismissal first; the search bar may be
    // absent, hence the optional call.
    setTimeout(() => void this.searchbar()?.setFocus(), 0);
  }

  protected back(): void {
    void this.nav.navigateRoot(HUB);
  }

  /** "Try Again" after a failed first page: the same segment and search. */
  protected retry(): void {
    this.restartList();
    this.loadSegment();
  }

  /**
   * Clears the cards and the paging but keeps the ids, the segment and the search text, so the
   * caller decides which of them change before the next load.
   */
  private restartList(): void {
    this.showLoader.set(true);
    this.paging.startOver();
    this.paging.forget();
    this.bookmarkList.set([]);
    this.isEmptyComponentDismissed.set(false);
  }

  private endSearchMode(): void {
    this.searchSpeaker.set('');
    this.displayFor.set('');
    this.isEmptyComponentDismissed.set(false);
  }

  /** The mirror read again, the ids of the current segment, and paging from the start. */
  private startFromMirror(): void {
    // The mirror may have changed since it was last read, for example through a removal on this
    // page, so a refresh or a new segment works from current ids.
    this.wishlistArray = this.constant.getWishLishData() ?? [];
    this.bookmarkedId = bookmarkedIds(this.wishlistArray, this.type());
    this.paging.forget();
    this.paging.startOver();
  }

  // ── loading ──

  /** The first page of the current segment; attendees first ask which tickets the user may see. */
  private loadSegment(): void {
    const segment = this.type();
    if (!segment) return;
    if (segment === 'attendees') {
      this.getTicketId();
      return;
    }
    // Drops the tickets of an earlier attendees load.
    this.ticketId = [];
    this.getPage(this.paging.first());
  }

  private getTicketId(): void {
    // One load spans both requests: it is taken before the tickets are asked for and passed on to
    // `getPage`. A newer load started in between makes either answer stale.
    const load = this.paging.first();
    this.loaders
      .ticketIds(this.authData?.userId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.loads.isCurrent(load.ticket)) return;
          if (answer?.status !== 'OK') {
            // The load is settled here because no page request will follow; on the OK path it
            // stays open for `getPage` to settle.
            this.paging.settle(load, false, answer);
            this.endLoading();
            void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
            return;
          }
          this.ticketId = ticketIdsOf(answer.data);
          this.getPage(load);
        },
        error: (failure: unknown) => {
          // A dropped failure belongs to a replaced load. Ending the loader for it would hide the
          // one of the newer load.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          this.endLoading();
          void this.constant.toastFailure(failure);
        },
      });
  }

  /** One page of the current segment; an answer of a replaced load is dropped. */
  private getPage(load: PageLoad): void {
    const segment = this.type();
    if (!segment) return;
    // A load with a spinner is handled as a further page: it leaves the page loader alone and adds
    // its cards to the list.
    const spinner = load.spinner;
    // Taken at the time of the request, so later changes to the search text or the ids do not
    // alter a request already made.
    const state: ListState = {
      eventId: this.eventId,
      ids: this.bookmarkedId,
      searchText: this.searchSpeaker(),
      currentPage: load.page,
      ticketIds: segment === 'attendees' ? this.ticketId : [],
    };
    this.loaders.page(segment, state).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // Every change of segment replaces the load, so a current answer is the segment's own.
        const outcome = this.paging.settle(load, pageAccepted(segment, answer?.status), answer);
        // Stops before any signal is touched, so a stale answer can neither end a loader nor add
        // cards.
        if (outcome === 'dropped' || this.type() !== segment) return;
        if (!spinner) this.showLoader.set(false);
        if (outcome === 'refused') {
          this.isDoRefresh.set(false);
          void this.constant.toastFailure(answer);
          return;
        }
        const page = this.loaders.cards(segment, answer.data);
        // The first page of a refresh replaces the old cards. Otherwise the page is appended: 10
        // cards and a second page of 4 give 14, and a new segment or search starts from a list
        // already emptied.
        if (this.isDoRefresh() && !spinner) {
          this.isDoRefresh.set(false);
          this.bookmarkList.set(page);
        } else {
          this.bookmarkList.update((cards) => [...cards, ...page]);
        }
        // Reports the number of cards made from the answer, after the list has been updated; a
        // refused or failed page does not get this far.
        this.paging.took(page.length);
      },
      error: (failure: unknown) => {
        // A failed further page ends the scroll's wait; the next scroll asks for it again.
        if (this.paging.settle(load, false, failure) === 'dropped') return;
        this.endLoading();
        void this.constant.toastFailure(failure);
      },
    });
  }

  protected loadMore(event: Event): void {
    // When the paging has no further load to give, nothing is requested.
    const further = this.paging.further(event);
    if (further) this.getPage(further);
  }

  private endLoading(): void {
    this.showLoader.set(false);
    this.isDoRefresh.set(false);
  }

  // ── removing ──

  protected removeFromBookMark(card: BookmarkCard): void {
    const segment = this.type();
    if (!segment) return;
    const row = segmentRow(segment);
    if (!row) return;
    const { id, userType } = removalOf(segment, card);
    // A card without an id cannot be found in the mirror, so nothing is toggled and the card
    // stays.
    if (!id) return;
    // Remembered before the toggle, so that a failure reported later can tell whether the list has
    // been loaded anew since.
    const load = this.loads.current();
    // The toggle flips the mirror before it sends anything.
    const done = this.bookmarks.toggle(row.member, { id, userType });
    // If the id is still bookmarked right after the toggle, nothing was removed and the card must
    // stay on the list.
    if (this.bookmarks.isBookmarked(id)) return;
    // The position has to be read before the card is filtered out; afterwards `indexOf` would give
    // -1.
    const index = this.bookmarkList().indexOf(card);
    this.bookmarkList.update((cards) => cards.filter((c) => c !== card));
    void done.then((outcome) => {
      // Goes on only for a removal that failed without a refused token; after any other outcome
      // the card stays off and no message is shown here.
      if (outcome.request !== 'remove' || outcome.answer !== 'failed' || outcome.refusedToken) return;
      // The toggle put the mirror entry back; the card follows it, on the list it was taken from.
      if (this.bookmarks.isBookmarked(id) && this.loads.isCurrent(load) && this.type() === segment) {
        // Cards are compared by id, not by identity as in the filter above, because cards made
        // from another answer are different objects. For a card taken from position 2, that index
        // is passed on as the place to restore it.
        this.bookmarkList.update((cards) => restoreCard(cards, card, index, (a, b) => cardId(a) === cardId(b)));
      }
      // Shown even when the card is not put back, for example after a change of segment, since the
      // removal still failed.
      void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
    });
  }

  // ── the sheets ──

  protected openDetailModal(person: BookmarkPerson): void {
    // Passes the segment as it is at the tap, because it decides which kind of sheet opens.
    this.sheets.openPerson(this.type(), person);
  }

  protected productDetail(product: BookmarkProduct): void {
    this.sheets.openProduct(product);
  }
}
