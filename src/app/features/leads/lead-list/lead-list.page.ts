/*
 * Holds the state of the leads screen in signals and turns taps, searches, filters and refreshes
 * into list requests. Changes of segment, text or filter first write their signals and then call
 * `restart`, which empties the list and leads to `getLeadData`, where the request is built from
 * those signals. `ListPaging` judges each answer, and a dropped one must leave rows and loaders
 * untouched. `LeadActions` does the confirming and sending for removal and export, while this
 * class owns the rows and the in-flight guards.
 */
import { DatePipe } from '@angular/common';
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
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical, flame, qrCodeOutline, snow, sunny } from 'ionicons/icons';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import type { EmptyAction } from '../../../core/views/empty/empty.component';
import { DirectoryControls } from '../../../core/views/directory/directory-controls';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryList } from '../../../core/views/directory/directory-list';
import { SearchRow, takeSearchText } from '../../../core/views/directory/search-row';
import { perRecord } from '../../../core/views/per-card';
import { ConfigrationService } from '../../../core/configration.service';
import { DIRECTORY_SCAFFOLD, scrollToTopOnTabTap } from '../../../core/views/directory/directory-screen';
import {
  filterKeyCount,
  type LeadFilterSelection,
  type LeadFilterState,
} from '../lead-filter/lead-filter.rules';
import {
  LEAD_PAGE_SIZE,
  leadByOthersPageBody,
  myLeadsPageBody,
  type LeadRecord,
  type LeadUser,
} from '../lead.rules';
import {
  appendPage,
  headerButtonsShown,
  leadEmptyState,
  leadRowView,
  leadRows,
  listQuery,
  offersNextPage,
  withoutLead,
  type LeadSegment,
} from './lead-list.rules';
import { LeadActions } from './lead-actions';
import { LEAD_TYPE_MARKS } from './lead-type-marks';

/**
 * Also the key by which the page finds its own entry in the configured menu, so it must equal that
 * entry's `url`.
 */
const ROUTE = '/tabs/lead';

/**
 * The Leads tab: "My Leads" (the user's, or the company's for exhibitor staff) and "You Lead By"
 * (others' leads on the user), ten a page, with search, the type-and-day filter, removal and the
 * e-mailed export. An answer of a load that a newer one replaced is dropped.
 */
@Component({
  selector: 'app-lead-list',
  imports: [
    DatePipe,
    DIRECTORY_SCAFFOLD,
    DirectoryControls,
    IonButton,
    IonButtons,
    IonFab,
    IonFabButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './lead-list.page.html',
  styleUrl: './lead-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LeadActions],
})
export class LeadListPage {
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Comes from this component's own `providers`, so it is created and destroyed with the page.
   */
  private readonly actions = inject(LeadActions);
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  /**
   * Undefined until the list component is in the view, so users of it need `?.`; the constructor's
   * first `restart` already runs before that.
   */
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  /**
   * Read once, when the page is built; the event id, by contrast, is read again for each load.
   */
  private readonly eventUserData = this.constant.getUserData();
  /**
   * A missing configuration, a missing entry and an empty title all fall back to 'Leads', the last
   * because of `||` instead of `??`.
   */
  protected readonly title =
    this.constant.getAppConfigrationData()?.menuSetting?.find((item) => item.url === ROUTE)?.title || 'Leads';
  protected readonly placeholders = Array.from({ length: LEAD_PAGE_SIZE }, (_, index) => index);
  protected readonly marks = LEAD_TYPE_MARKS;
  protected readonly rowView = perRecord(leadRowView);

  protected readonly segementType = signal<LeadSegment>('myLead');
  protected readonly leadData = signal<LeadRecord[]>([]);
  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  /**
   * '' means that no filter was chosen, while `{}` is what a reset leaves behind.
   * `headerButtonsShown` tells them apart: with no text and no rows, '' hides the buttons and `{}`
   * keeps them.
   */
  protected readonly filterData = signal<LeadFilterState>('');
  /**
   * Tells `leadEmptyState` that a filter was applied. It outlives a `restart` and is cleared by a
   * segment change or a filter reset.
   */
  protected readonly displayFor = signal<'' | 'filter'>('');
  protected readonly isEmptyComponentDismissed = signal(false);
  /**
   * Receives the page's own signals, not copies, so both write the same state. It must be declared
   * after them, because field initialisers run in order.
   */
  private readonly searchRow = new SearchRow({
    shown: this.isSearcharShow,
    text: this.searchModel,
    emptyDismissed: this.isEmptyComponentDismissed,
    header: this.top,
  });
  protected readonly skeleteonLoader = signal(true);
  private readonly paging = new ListPaging(LEAD_PAGE_SIZE, offersNextPage);
  /**
   * Set by a pull to refresh: the shown rows stay in place of the skeleton, and the answer
   * replaces them instead of being appended.
   */
  private isDoRefresh = false;
  private isPageareReload = false;
  readonly removing = new InFlight();
  readonly exporting = new InFlight();

  protected readonly headerButtons = computed(() =>
    headerButtonsShown(this.searchModel(), this.filterData(), this.leadData().length),
  );
  protected readonly filterFilled = computed(() => filterKeyCount(this.filterData()) > 0);
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  /**
   * Waits for the loader to go down, since the list is also empty while a new one is loading.
   */
  protected readonly emptyShown = computed(
    () => !this.skeleteonLoader() && !this.leadData().length && !this.isEmptyComponentDismissed(),
  );
  protected readonly empty = computed(() => leadEmptyState(this.isSearcharShow(), this.displayFor()));

  constructor() {
    addIcons({
      'ellipsis-vertical': ellipsisVertical,
      flame,
      'qr-code-outline': qrCodeOutline,
      snow,
      sunny,
    });
    const configration = inject(ConfigrationService);
    // A saved lead reloads the list the next time it is shown, not while another page is on top.
    configration.leadListingFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      // A falsy value does not take back an earlier mark; only `ionViewWillEnter` clears it.
      if (change) this.isPageareReload = true;
    });
    scrollToTopOnTabTap(() => this.content());
    // The first load starts here, so entering the page needs to load only when a saved lead has
    // left its mark.
    this.segmentChange();
  }

  ionViewWillEnter(): void {
    if (!this.isPageareReload) return;
    // Cleared before the reload, so entering twice after one saved lead sends one request.
    this.isPageareReload = false;
    this.segmentChange();
  }

  // ── the lists ──

  protected chooseSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped, so anything but the two known segments is ignored. Choosing
    // the segment already shown does not reload it either.
    if ((value !== 'myLead' && value !== 'leadBy') || value === this.segementType()) return;
    this.segementType.set(value);
    this.segmentChange();
  }

  /** Starts the current list over, without search text or filter. */
  private segmentChange(): void {
    // The signals must be reset before `restart`, because `getLeadData` reads them at once to
    // build the request.
    this.searchModel.set('');
    this.filterData.set('');
    this.displayFor.set('');
    this.isEmptyComponentDismissed.set(false);
    this.restart();
  }

  /** "Try Again" after a failed first page: the same list, search and filter. */
  protected retry(): void {
    this.skeleteonLoader.set(true);
    this.restart();
  }

  private restart(): void {
    // A new list starts at its top, so the bottom loader does not ask for a further page at once.
    void this.content()?.scrollToTop(0);
    this.paging.startOver();
    this.paging.forget();
    // Emptied before loading because a first page is appended too, unless it is a refresh; old
    // rows left here would mix with the new list.
    this.leadData.set([]);
    this.getLeadData();
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    // Must be set before `getLeadData`, which reads it to decide whether the skeleton goes up.
    // Text and filter stay in force.
    this.isDoRefresh = true;
    this.getLeadData();
  }

  protected infiniteScrollEventList(event: Event): void {
    const further = this.paging.further(event);
    // No request is sent when the paging offers no further page for this scroll.
    if (further) this.getLeadData(further);
  }

  /** `further` is the endless scroll's load of a further page; without it the load replaces the list. */
  private getLeadData(further?: PageLoad): void {
    const load = further ?? this.paging.first();
    if (!further && !this.isDoRefresh) this.skeleteonLoader.set(true);
    const user = this.leadUser();
    const eventId = this.constant.getEventId();
    // Read at the moment of loading. The text goes out as typed, so ' asha ' keeps its spaces.
    const query = listQuery(this.searchModel(), this.filterData());
    // The lead services count their pages from 1.
    const page = load.page + 1;
    const request =
      this.segementType() === 'myLead'
        ? this.leadsApi.leadListApi(myLeadsPageBody(user, eventId, query, page))
        : this.leadsApi.ScanByOtherLeadListApi(leadByOthersPageBody(user, eventId, query, page));
    // The `DestroyRef` is passed explicitly because this also runs from event handlers, outside an
    // injection context, where `takeUntilDestroyed` could not inject one itself.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // A refused page is told like a failed one.
        const outcome = this.paging.settle(load, Boolean(answer?.status), answer);
        // Nothing may change for a dropped answer: the loader and the rows now belong to the newer
        // load.
        if (outcome === 'dropped') return;
        if (!further) this.skeleteonLoader.set(false);
        if (outcome === 'refused') return;
        const rows = leadRows(answer.data);
        // A refresh swaps the rows in one step, so the old ones stay visible until the answer is
        // here.
        if (this.isDoRefresh) {
          this.isDoRefresh = false;
          this.leadData.set(rows);
        } else {
          // Rows whose id is already shown are skipped: a, b followed by a page of b, c gives a,
          // b, c. After a `restart` the list is empty and the page simply fills it.
          this.leadData.update((shown) => appendPage(shown, rows));
        }
        // The full-page rule counts the rows the server sent, before any was left out.
        this.paging.took(Array.isArray(answer.data) ? answer.data.length : 0);
      },
      error: (failure: unknown) => {
        // A failed first page shows in the list's place; a further page is asked again at the next scroll.
        if (this.paging.settle(load, false, failure) === 'dropped') return;
        this.skeleteonLoader.set(false);
        this.isDoRefresh = false;
      },
    });
  }

  private leadUser(): LeadUser {
    // Without user data this still gives an object, `{ eventUserId: '' }`, so the body builders
    // need not handle null.
    return { ...(this.eventUserData ?? {}), eventUserId: this.eventUserData?.eventUserId ?? '' } as LeadUser;
  }

  // ── search ──

  protected showSearch(): void {
    this.searchRow.open();
  }

  protected searchInput(event: Event): void {
    // Typing does not load by itself; the list starts over only when `takeSearchText` answers
    // true.
    if (takeSearchText(this.searchModel, event)) this.clearData();
  }

  protected SearchEvent(): void {
    this.isEmptyComponentDismissed.set(false);
    // Text of blanks only is cleared without a request, leaving the shown rows as they are.
    if (!this.searchModel().trim()) {
      this.searchModel.set('');
      return;
    }
    void this.constant.removeFouceFromElement(this.searchbar());
    this.restart();
  }

  /**
   * Keeps the search row open and reloads with the filter still in force.
   */
  private clearData(): void {
    this.isSearcharShow.set(true);
    this.isEmptyComponentDismissed.set(false);
    this.restart();
  }

  protected cancelSearch(): void {
    if (this.searchRow.cancel()) this.restart();
  }

  // ── filter ──

  protected async leadFilterOpen(): Promise<void> {
    // Loaded when the filter is first opened; later openings reuse the module.
    const { LeadFilter } = await import('../lead-filter/lead-filter');
    const sheet = await this.modals.create({
      component: LeadFilter,
      componentProps: { filterData: this.filterData() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass: ['height-auto', 'auto-height'],
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<LeadFilterSelection>();
    // A sheet closed without a selection leaves filter and rows as they were.
    if (data === undefined || data === null) return;
    this.isEmptyComponentDismissed.set(false);
    // Set for any returned selection, whatever it holds, whereas `filterFilled` counts the keys in
    // it.
    this.displayFor.set('filter');
    this.filterData.set(data);
    this.restart();
  }

  /**
   * 'modify' reopens the sheet and 'resetFilter' reloads without a filter. Any other action only
   * hides the empty view and focuses the search bar, with no request.
   */
  protected handleDismissed(action: EmptyAction): void {
    if (action === 'modify') {
      void this.leadFilterOpen();
    } else if (action === 'resetFilter') {
      this.filterData.set({});
      this.isEmptyComponentDismissed.set(false);
      this.displayFor.set('');
      this.restart();
    } else {
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    }
  }

  // ── the way on ──

  protected openScan(): void {
    void this.nav.navigateForward('tabs/lead/qr-scan');
  }

  /**
   * The record travels as navigation state, not in the URL. `leadType` here is the segment,
   * 'myLead' or 'leadBy', not the Hot or Warm kind of the lead.
   */
  protected openDetail(lead: LeadRecord): void {
    void this.nav.navigateForward('tabs/lead/lead-detail', {
      state: { leadData: lead, leadType: this.segementType() },
    });
  }

  // ── removal and export ──

  protected async removeLead(event: Event, lead: LeadRecord): Promise<void> {
    // The guard covers only the sending, as menu and confirmation are finished before it starts.
    // `leadRows` keeps only rows with a non-empty id, so the '' merely satisfies the optional
    // type.
    if (await this.actions.confirmRemoval(event)) void this.removing.run(() => this.removeLeadApi(lead._id ?? ''));
  }

  /** The row taken off is the one whose id was removed, wherever a refresh meanwhile put it. */
  private removeLeadApi(leadId: string): Promise<void> {
    return this.actions.remove(leadId, () => this.leadData.update((rows) => withoutLead(rows, leadId)));
  }

  protected async openMore(event: Event): Promise<void> {
    if (!(await this.actions.confirmExport(event))) return;
    // User, text and filter are read after the sheet has closed. The segment is not passed on, so
    // it has no influence on the export.
    void this.exporting.run(() =>
      this.actions.exportLeads(this.leadUser(), listQuery(this.searchModel(), this.filterData())),
    );
  }
}
