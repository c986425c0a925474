/*
 * Actions on the list, such as a search, a scroll or a pull, become a SponsorTrigger for apply,
 * which carries out the resulting effect: signal changes first, then at most one load.
 * getSponserList builds its request from those signals and the current page number, so both must
 * be up to date before it runs. The answer is checked against the load's ticket, settle ends the
 * waiting display, and an accepted page replaces or extends sponserList. A load with a spinner
 * came from scrolling; one without is a first page or a refresh, and that difference decides how a
 * failure is handled.
 */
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline, search } from 'ionicons/icons';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { LoadFailure } from '../../../core/paging/list-paging';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import {
  DirectoryList,
  DirectoryRows,
  DirectorySkeletons,
} from '../../../core/views/directory/directory-list';
import {
  DetailSheet,
  detailSheetFirstStop,
  toolbarFlag,
  withToolbar,
} from '../../../shell/detail-sheet/detail-sheet';
import { ConfigrationService } from '../../../core/configration.service';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import {
  SPONSOR_PAGE_SIZE,
  SPONSOR_PLACEHOLDERS,
  type SortOrder,
  type SponsorCard,
  type SponsorTrigger,
  flipOrder,
  offersNextSponsorPage,
  plainAbout,
  scrolledPage,
  showsEmptyState,
  sponsorAnswerEffect,
  sponsorCard,
  sponsorEmptyState,
  sponsorListBody,
  sponsorTitle,
  sponsorTriggerEffect,
  sponsorsOf,
} from './sponsor-listing.rules';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';
import { orderButtonName } from '../../../core/views/order-name';

/**
 * The event's sponsors, twenty at a time, with a search on Enter, the name order and
 * pull-to-refresh. A newer load replaces the ones before it, whose late answers are dropped.
 */
@Component({
  selector: 'app-sponsor-listing',
  imports: [
    DirectoryList,
    DirectoryRows,
    DirectorySkeletons,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SponserSliderComponent,
  ],
  templateUrl: './sponsor-listing.page.html',
  styleUrl: './sponsor-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorListingPage {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly router = inject(Router);
  /**
   * getSponserList also runs from event handlers, outside an injection context, so
   * takeUntilDestroyed has to be given this reference there.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(DirectoryList);
  private readonly searchbar = viewChild(IonSearchbar);
  /** The header that slides away while the list scrolls down. */
  protected readonly header = viewChild('pageHeader', { read: ElementRef<HTMLElement> });

  /** Read once, when the screen is made. */
  private readonly covers = (this.constant.getCoverImgData() ?? []).filter(
    (c) => typeof c === 'string' && c !== '',
  );
  protected readonly userData = this.constant.getUserData();
  protected readonly eventId = this.constant.getEventId();
  protected readonly title = sponsorTitle(this.constant.getAppConfigrationData());
  /**
   * Only a stored value of exactly true counts; a missing configuration or a truthy value such as
   * 1 gives false.
   */
  protected readonly showSponsorShip = this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly placeholders = Array.from({ length: SPONSOR_PLACEHOLDERS }, (_, i) => i);

  protected readonly sponserList = signal<SponsorCard[]>([]);
  /**
   * The size of the last page received, not of the whole list; null until a page of the current
   * list has arrived.
   */
  protected readonly totalInList = signal<number | null>(null);
  /**
   * Starts as true so that the still empty list does not count as an empty result before the first
   * answer.
   */
  protected readonly showLoader = signal(true);
  protected readonly searchSponser = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly sortOrder = signal<SortOrder>('ASC');
  /**
   * Set by the empty state's search action and taken back by Enter or by emptying the field; while
   * true, showsEmpty stays false.
   */
  protected readonly isEmptyComponentDismissed = signal(false);

  protected readonly offersNext = computed(() => offersNextSponsorPage(this.totalInList()));
  protected readonly emptyState = computed(() => sponsorEmptyState(this.isSearcharShow()));
  protected readonly showsEmpty = computed(() =>
    showsEmptyState(this.sponserList().length, this.showLoader(), this.isEmptyComponentDismissed()),
  );
  protected readonly orderLabel = computed(() => orderButtonName(this.sortOrder()));

  /**
   * Holds the failure of a load without a spinner. It is cleared only when an "OK" answer is
   * accepted, not when a retry starts.
   */
  private readonly firstPage = new LoadFailure();
  protected readonly failure = this.firstPage.failure;

  /** A refresh is on its way, or one failed: the next "OK" answer replaces the list. */
  private isDoRefresh = false;
  private readonly pagination = new Pagination(SPONSOR_PAGE_SIZE, 0);
  /**
   * A new list or a refresh takes a new ticket, which outdates the earlier loads; a further page
   * shares the ticket of the list it extends.
   */
  private readonly tickets = new LoadTickets();
  /** One sheet per tap: a second tap while it rises does nothing. */
  private readonly opening = new InFlight();
  /** The further page on its way: one at a time. */
  private pendingNext: SponsorLoad | null = null;

  constructor() {
    addIcons({ 'chevron-down-outline': chevronDownOutline, search });
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // subscription has to be made in the constructor.
    inject(ConfigrationService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        // Only an event for the route now open scrolls the list up, over 500 ms. The list is
        // undefined until the view has rendered it.
        if (entry?.url === this.router.url) void this.list()?.content().scrollToTop(500);
      });
    // Stays last: it starts the first request at once.
    this.apply({ kind: 'open' });
  }

  protected name(card: SponsorCard): string {
    return capitalizeWords(String(card.filter?.organizationName ?? ''));
  }

  protected initial(card: SponsorCard): string {
    return this.constant.firstCharGet(String(card.filter?.organizationName ?? '')).toUpperCase();
  }

  protected about(card: SponsorCard): string {
    return plainAbout(card.about);
  }

  protected toggleOrder(): void {
    this.apply({ kind: 'orderToggle' });
  }

  protected openSearch(): void {
    this.apply({ kind: 'searchButton' });
  }

  protected onSearchInput(event: Event): void {
    // A missing or null value counts as empty text, so the signal holds a string in every case.
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const had = this.searchSponser();
    this.searchSponser.set(value);
    // Only the change from some text to none reloads the list: "bank" to "" does, while an empty
    // event after cancelSearch has cleared the text does not.
    if (value === '' && had !== '') this.apply({ kind: 'fieldEmptied' });
  }

  protected onSearchEnter(): void {
    this.apply({ kind: 'enter', text: this.searchSponser() });
  }

  protected cancelSearch(): void {
    // The text is read before apply clears it, because it decides the effect: with "" only search
    // mode ends, with "bank" the whole list is loaded again.
    this.apply({ kind: 'cancel', text: this.searchSponser() });
  }

  protected retry(): void {
    this.apply({ kind: 'retry' });
  }

  protected onEmptyAction(action: EmptyAction): void {
    if (action === 'search') this.apply({ kind: 'editSearch' });
  }

  protected infiniteScroll(event: Event): void {
    this.apply({ kind: 'scrolledToEnd' }, event.target as unknown as Completable);
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    // The pull indicator closes after a fixed time, whether or not the answer has come, which is
    // why the refresh load carries no spinner.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.apply({ kind: 'pull' });
  }

  /** The sheet's toolbar follows its stops; nothing happens when it closes. */
  protected openSponsor(card: SponsorCard): void {
    void this.opening.run(() => this.presentSponsor(card));
  }

  private async presentSponsor(card: SponsorCard): Promise<void> {
    // The details component is imported on demand, so its code is not part of this page's own
    // bundle.
    const { SponsorDetailsComponent } = await import('../sponsor-details/sponsor-details');
    card.toolbar = false;
    // The same flag goes into the sponsor object and into the sheet's toolbars; two separate flags
    // would break the link between the sheet's stops and the toolbar shown.
    const flag = toolbarFlag(false);
    await this.sheets.open({
      component: SponsorDetailsComponent,
      componentProps: { sponsorObject: withToolbar(card, flag), isCommingFrom: 'Sponsorpage' },
      firstStop: detailSheetFirstStop('sponsor', false),
      toolbars: [flag],
    });
  }

  /**
   * The signals are changed before the switch because the request reads them. A toggle from "ASC"
   * first sets "DESC", then empties the list, and only then sends a body that carries "DESC" and
   * the first page.
   */
  private apply(trigger: SponsorTrigger, spinner?: Completable): void {
    const effect = sponsorTriggerEffect(trigger);
    if (effect.flipOrder) this.sortOrder.update(flipOrder);
    if (effect.searchMode !== undefined) this.isSearcharShow.set(effect.searchMode);
    if (effect.clearText) this.searchSponser.set('');
    if (effect.rearmEmpty) this.isEmptyComponentDismissed.set(false);
    if (effect.putAsideEmpty) this.isEmptyComponentDismissed.set(true);
    if (effect.blur) void this.constant.removeFouceFromElement(this.searchbar());
    if (effect.focusAfterMs !== undefined)
      setTimeout(() => void this.searchbar()?.setFocus(), effect.focusAfterMs);
    if (effect.restart) {
      this.pagination.reset();
      // With null, offersNext turns false, so no further page can be asked for before the new
      // first page has arrived.
      this.totalInList.set(null);
      this.sponserList.set([]);
    }
    switch (effect.load) {
      case 'first':
        // A new list always shows its placeholders, also while an earlier refresh is pending.
        this.showLoader.set(true);
        // Forgetting the old further page lets the new list scroll on without waiting for it; its
        // late answer fails the ticket check.
        this.pendingNext = null;
        this.getSponserList({ ticket: this.tickets.replace() });
        return;
      case 'refresh':
        // There is no restart here: the old cards stay visible until an "OK" answer replaces them.
        // The flag stays set if the refresh fails.
        this.isDoRefresh = true;
        this.pagination.reset();
        this.pendingNext = null;
        this.getSponserList({ ticket: this.tickets.replace() });
        return;
      case 'next': {
        if (this.pendingNext || !this.offersNext()) {
          // The loader has to be completed even though nothing is requested, or it would keep
          // spinning and block further scroll events.
          void spinner?.complete();
          return;
        }
        // After page 1 this gives 2, or 0 while a refresh is still pending.
        const page = scrolledPage(this.pagination.currentPage, this.isDoRefresh);
        // A further page keeps the current ticket, as a new one would outdate the list it belongs
        // to.
        let ticket = this.tickets.current();
        if (page === 0) {
          // The refresh that failed is asked again: its answer replaces the list.
          this.pagination.reset();
          ticket = this.tickets.replace();
        } else {
          this.pagination.canGoNext = true;
          this.pagination.next();
        }
        const load: SponsorLoad = { ticket, spinner };
        this.pendingNext = load;
        this.getSponserList(load);
        return;
      }
      case null:
        return;
    }
  }

  /** A refused token is renewed and the same page asked again by the gateway. */
  private getSponserList(load: SponsorLoad): void {
    // The page number is read here, so callers reset or advance the pagination beforehand.
    const body = sponsorListBody(
      this.eventId,
      this.sortOrder(),
      this.pagination.currentPage,
      this.searchSponser(),
    );
    this.sessionsApi
      .getSpeakerList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const effect = sponsorAnswerEffect(
            this.tickets.isCurrent(load.ticket),
            answer?.status,
            this.isDoRefresh,
          );
          // Runs before the early returns, so that a dropped or ignored answer also ends its
          // bottom loader.
          this.settle(load, effect === 'dropped');
          if (effect === 'dropped') return;
          if (effect === 'ignored') {
            // A failed further page steps the pagination back, so the next scroll repeats it: page
            // 2 fails, the count returns to 1, and 1 + 1 asks for 2 again. The cards already shown
            // stay.
            if (load.spinner) this.pagination.previous();
            else this.firstPage.fail(answer);
            return;
          }
          this.firstPage.clear();
          const page = sponsorsOf(answer.data).map((record) => sponsorCard(record, this.covers, randomIndex));
          if (effect === 'replace') {
            this.sponserList.set(page);
            // Cleared only once the list has been replaced; from here on answers are appended
            // again.
            this.isDoRefresh = false;
          } else {
            this.sponserList.update((list) => [...list, ...page]);
          }
          // Set from this page alone: 20 offers another page, while 7 ends the list even when 47
          // cards are shown.
          this.totalInList.set(page.length);
        },
        // The placeholders go and a failed first page shows in the list's place. A failed
        // further page is asked again at the next scroll.
        error: (failure: unknown) => {
          const dropped = !this.tickets.isCurrent(load.ticket);
          this.settle(load, dropped);
          if (dropped) return;
          if (load.spinner) this.pagination.previous();
          else this.firstPage.fail(failure);
        },
      });
  }

  /** The bottom loader ends whatever became of its page; the placeholders only with the load in force. */
  private settle(load: SponsorLoad, dropped: boolean): void {
    // Compared by identity, so an outdated load that ends late cannot clear the further page that
    // a newer list is waiting for.
    if (load === this.pendingNext) this.pendingNext = null;
    if (load.spinner) void load.spinner.complete();
    else if (!dropped) this.showLoader.set(false);
  }
}

/** One request: the ticket its answer must still hold, and the bottom loader that asked for it. */
interface SponsorLoad {
  ticket: number;
  spinner?: Completable;
}

/**
 * Gives a whole index from 0 to length - 1: with three covers, a random 0.7 becomes 2.
 */
const randomIndex = (length: number) => Math.floor(Math.random() * length);
