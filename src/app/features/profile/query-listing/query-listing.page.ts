import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, documentTextOutline, helpOutline, search } from 'ionicons/icons';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { takePage } from '../../../core/paging/take-page';
import { DirectoryHeader } from '../../../core/views/directory/directory-header';
import { DirectoryEmptyAction, DirectoryList } from '../../../core/views/directory/directory-list';
import { DIRECTORY_SCAFFOLD } from '../../../core/views/directory/directory-screen';
import { ConfigrationService } from '../../../core/configration.service';
import { helpQueryStatusLabel, type HelpQuery } from '../help-query/help-query';
import { openQueryDetail } from '../query-detail/open-query-detail';
import {
  QUERY_PAGE_SIZE,
  attachmentButtons,
  cancelReloads,
  enterStep,
  offersNextPage,
  openableAttachment,
  queryListBody,
  queryRowsOf,
  reloadsOnInput,
  showsSearchButton,
} from './query-listing.rules';

/** The search field takes the focus this long after the search row opens. */
const FOCUS_DELAY_MS = 500;
const ASK_HELP_ROUTE = '/tabs/help-desk/ask-help';
/** Placeholder cards while the first page loads. */
const PLACEHOLDER_COUNT = 7;

/**
 * The help desk: the participant's own help queries, the most recently changed first, ten a page,
 * with a text search; a row opens the query with its conversation, and "Ask for Help" files a new
 * one. A load that a newer one replaced (search, cleared box, Cancel, a filed query, refresh) has
 * its answer dropped.
 */
@Component({
  selector: 'app-query-listing',
  imports: [
    DIRECTORY_SCAFFOLD,
    DirectoryEmptyAction,
    IonButton,
    IonButtons,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
  ],
  templateUrl: './query-listing.page.html',
  styleUrl: './query-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryListingPage {
  private readonly profileApi = inject(ProfileApi);
  private readonly constant = inject(ConstantService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly top = viewChild(DirectoryHeader);
  private readonly list = viewChild(DirectoryList);
  private readonly content = computed(() => this.list()?.content());
  private readonly searchbar = computed(() => this.top()?.searchbar());

  /** Read once: supplies the user id the list is asked for. */
  private readonly authData = this.constant.getUserData();
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => i);

  protected readonly queryList = signal<HelpQuery[]>([]);
  /** Undefined until the user first types; then the text as typed, blanks included. */
  protected readonly searchText = signal<string | undefined>(undefined);
  protected readonly isSearcharShow = signal(false);
  protected readonly showLoader = signal(true);
  private isDoRefresh = false;
  private readonly paging = new ListPaging(QUERY_PAGE_SIZE, offersNextPage);
  private readonly opening = new InFlight();

  protected readonly searchButtonShown = computed(() => showsSearchButton(this.searchText(), this.queryList().length));
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  protected readonly statusLabel = helpQueryStatusLabel;
  protected readonly attachmentsOf = attachmentButtons;
  protected readonly timeText = (time: string | undefined) => this.constant.formatTimeDifference(time ?? '');

  constructor() {
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline, 'document-text-outline': documentTextOutline, 'help-outline': helpOutline, search });
    inject(ConfigrationService)
      .askHelpFunction.pipe(takeUntilDestroyed())
      .subscribe((submitted) => {
        if (submitted) this.resetAndReload();
      });
    this.getQueryList('plain');
  }

  // ── the header and the search row ──

  protected showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') {
      this.isSearcharShow.set(true);
      setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    if (cancelReloads(this.searchText())) {
      this.searchText.set('');
      this.resetAndReload();
    }
  }

  protected clearData(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchText.set(value);
    if (reloadsOnInput(value)) this.resetAndReload();
  }

  protected searchPeoples(): void {
    const step = enterStep(this.searchText(), this.showLoader());
    if (step === 'search') {
      void this.constant.removeFouceFromElement(this.searchbar());
      this.resetAndReload();
    } else if (step === 'emptyText') {
      this.searchText.set('');
    }
  }

  // ── rows ──

  protected async getQuertyDetail(query: HelpQuery): Promise<void> {
    await this.opening.run(() => openQueryDetail(this.modals, query));
  }

  protected openAttachment(address: string): void {
    const openable = openableAttachment(address);
    if (openable) void this.constant.openURL(openable);
  }

  protected askHelp(): void {
    void this.router.navigateByUrl(ASK_HELP_ROUTE);
  }

  // ── loading ──

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.isDoRefresh = true;
    this.getQueryList('plain');
  }

  protected infiniteScrollGetQueryList(event: Event): void {
    const further = this.paging.further(event);
    if (further) this.getQueryList('next', further);
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.resetAndReload();
  }

  private resetAndReload(): void {
    // A new list starts at its top, so the bottom loader does not ask for its page 1 at once.
    void this.content()?.scrollToTop(0);
    this.showLoader.set(true);
    this.paging.startOver();
    this.paging.forget();
    this.queryList.set([]);
    this.getQueryList('plain');
  }

  /** `further` is the endless scroll's load of a further page; a plain load replaces the list. */
  private getQueryList(kind: 'plain' | 'next', further?: PageLoad): void {
    const load = further ?? this.paging.first();
    if (kind === 'plain' && !this.isDoRefresh) this.showLoader.set(true);
    const userId = this.authData?.eventUserId ?? '';
    this.profileApi
      .getQueryListingApi(() => queryListBody({ userId, searchText: this.searchText(), page: load.page }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A newer load replaced this one: its answer belongs to another list.
          const outcome = this.paging.settle(load, answer?.status === 'OK', answer);
          if (outcome === 'dropped') return;
          if (kind === 'plain') this.showLoader.set(false);
          if (outcome === 'refused') {
            void this.constant.toastFailure(answer);
            return;
          }
          takePage(this.paging, this.queryList, queryRowsOf(answer.data), this.isDoRefresh);
          this.isDoRefresh = false;
        },
        error: (failure: unknown) => {
          // A failed page keeps the rows and says why; a failed further page is asked again at the next scroll.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          this.showLoader.set(false);
          void this.constant.toastFailure(failure);
        },
      });
  }
}
