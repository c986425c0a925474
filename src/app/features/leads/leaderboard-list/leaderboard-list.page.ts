import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets, type PersonSheet } from '../../../core/sheets/detail-sheets';
import { SponsoredType } from '../../../core/enums';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { DirectoryList, DirectoryRows, DirectorySkeletons } from '../../../core/views/directory/directory-list';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { SponserSliderComponent } from '../../../core/views/sponser-slider/sponser-slider.component';
import {
  BOARD_PAGE_SIZE,
  boardEntries,
  boardPaths,
  boardRows,
  boardSheet,
  boardSheetInputs,
  fullName,
  initialsOf,
  isOwn,
  offersNextPage,
  podiumColumns,
  rankBadge,
  withPage,
  type BoardSheetKind,
  type LeaderboardEntry,
} from './leaderboard.rules';

/** The confetti shows fully this long, then fades until it is removed. */
export const CONFETTI_FADE_AT_MS = 4500;
export const CONFETTI_GONE_AT_MS = 5000;

/**
 * The event's leaderboard: the podium of the first three with confetti, the user's own rank on
 * the "[ Me ]" card, the leaderboard's sponsor ads, and the rest of the ranking ten at a time. A
 * further page that was still on its way when a pull to refresh started is dropped.
 */
@Component({
  selector: 'app-leaderboard-list',
  imports: [
    DirectoryList,
    DirectoryRows,
    DirectorySkeletons,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SponserSliderComponent,
  ],
  templateUrl: './leaderboard-list.page.html',
  styleUrl: './leaderboard-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardListPage {
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(DetailSheets);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isCommingFrom = originOf(inject(Router));
  private readonly paths = boardPaths(this.isCommingFrom);
  protected readonly authData = this.constant.getUserData();
  private readonly ownId = this.authData?.eventUserId ?? '';
  protected readonly eventId = this.constant.getEventId();
  protected readonly showSponsorShip = this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly leaderboardSpot = [SponsoredType.LEADERBOARD];
  protected readonly placeholders = this.constant.skletonLoader;

  protected readonly leaderBoardListData = signal<LeaderboardEntry[]>([]);
  protected readonly myPointDetail = signal<LeaderboardEntry | null>(null);
  protected readonly leaderboardSkeleton = signal(true);
  /** 'on', then 'fading' for the last half second, then 'gone' (the element is removed). */
  protected readonly confetti = signal<'waiting' | 'on' | 'fading' | 'gone'>('waiting');
  private isDoRefresh = false;
  private readonly paging = new ListPaging(BOARD_PAGE_SIZE, offersNextPage);

  protected readonly podium = computed(() => podiumColumns(this.leaderBoardListData()));
  protected readonly rows = computed(() => boardRows(this.leaderBoardListData(), this.ownId));
  /** The skeletons stand in for the board only while it holds no entry. */
  protected readonly boardLoading = computed(
    () => this.leaderboardSkeleton() && !this.leaderBoardListData().length,
  );
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;
  protected readonly fullName = fullName;
  protected readonly initialsOf = initialsOf;
  protected readonly rankBadge = rankBadge;
  protected readonly isOwn = (entry: LeaderboardEntry | null) => isOwn(entry, this.ownId);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'help-circle-outline': helpCircleOutline });
    hideSheetsUnderJourneys();
    this.getLeaderBoardApi();
  }

  protected goBack(): void {
    void this.nav.navigateRoot(this.paths.back);
  }

  protected openRules(): void {
    void this.nav.navigateForward(this.paths.points, { state: { type: 'rules' } });
  }

  protected openMyPoints(): void {
    void this.nav.navigateForward(this.paths.points, { state: { type: 'myPoint' } });
  }

  // ── loading ──

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.leaderboardSkeleton.set(true);
    this.getLeaderBoardApi();
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.isDoRefresh = true;
    this.getLeaderBoardApi();
  }

  protected infiniteScroll(event: Event): void {
    const further = this.paging.further(event);
    if (further) this.getLeaderBoardApi(further);
  }

  /** `further` is the endless scroll's load of a further page; without it the load starts a new ranking. */
  private getLeaderBoardApi(further?: PageLoad): void {
    // A refresh or the first load starts a new ranking; a further page belongs to the one in force.
    const load = further ?? this.paging.first();
    if (!further && !this.isDoRefresh) this.leaderboardSkeleton.set(true);
    const body = {
      refFilters: { eventId: this.eventId },
      page: load.page + 1,
      perPage: BOARD_PAGE_SIZE,
    };
    this.leadsApi
      .LeaderBoardApi(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The skeleton ends on any answer to a load that replaces the list, a replaced one too.
          if (!further) this.leaderboardSkeleton.set(false);
          // Unlike a failure, a refused further page is not asked again: the counter stays moved on,
          // so it settles as taken here and the screen itself leaves it unshown. A refused first page
          // shows its failure.
          const accepted = further ? true : Boolean(answer?.status);
          if (this.paging.settle(load, accepted, answer) === 'dropped') return;
          if (!answer?.status) return;
          const replaces = this.isDoRefresh;
          this.isDoRefresh = false;
          // An answer without a page changes no rows.
          if (!Array.isArray(answer.data)) {
            this.paging.forget();
            return;
          }
          const page = boardEntries(answer.data);
          const next = withPage(
            { list: this.leaderBoardListData(), me: this.myPointDetail() },
            page,
            this.ownId,
            replaces,
          );
          this.leaderBoardListData.set(next.list);
          this.myPointDetail.set(next.me);
          this.paging.took(answer.data.length);
          if (next.list.length) this.startConfetti();
        },
        error: (failure: unknown) => {
          // A further page that failed is asked again at the next scroll.
          this.paging.settle(load, false, failure);
          this.leaderboardSkeleton.set(false);
        },
      });
  }

  /** Once, when the podium is first drawn. */
  private startConfetti(): void {
    if (this.confetti() !== 'waiting') return;
    this.confetti.set('on');
    const fade = setTimeout(() => this.confetti.set('fading'), CONFETTI_FADE_AT_MS);
    const gone = setTimeout(() => this.confetti.set('gone'), CONFETTI_GONE_AT_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(fade);
      clearTimeout(gone);
    });
  }

  // ── profile sheets ──

  protected openDetailModal(entry: LeaderboardEntry | null): void {
    const kind = boardSheet(entry, this.ownId);
    if (kind && entry) void this.openSheet(kind, entry.userInfo.userId);
  }

  private async openSheet(kind: BoardSheetKind, userId: string): Promise<void> {
    const flag = toolbarFlag(false);
    const sheet = await this.sheets.open(BOARD_SHEET[kind], {
      componentProps: boardSheetInputs(kind, userId, flag),
      firstStop: 0.7,
      toolbars: [flag],
    });
    // The sponsor sheet starts no journey; the others may leave the journey flag set.
    if (kind !== 'sponsor') void sheet.onDidDismiss().then(() => (this.constant.dynamicMenuFlag = false));
  }
}

const BOARD_SHEET: Record<BoardSheetKind, PersonSheet> = {
  exhibitor: 'exhibitor',
  networking: 'participant',
  speaker: 'speaker',
  sponsor: 'sponsor',
};

/** The navigation state's `isCommingFrom`: "userProfile" from the profile hub, else nothing. */
function originOf(router: Router): unknown {
  const state = router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
  return state && typeof state === 'object' ? (state as Record<string, unknown>)['isCommingFrom'] : undefined;
}
