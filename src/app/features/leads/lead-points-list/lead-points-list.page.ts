/*
 * Shows a plain list of names with their points, in one of two modes that the opening page passes
 * through the navigation state. The mode is settled once while the fields initialise, and it then
 * decides the title, the request and how the answer is mapped to rows. The constructor starts the
 * request; its outcome reaches the template through two signals, one for the rows and one for the
 * placeholder bars. The template shows bars while waiting, rows once there are some, and the empty
 * view otherwise.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { pointRows, pointsMode, pointsTitle, type PointRow } from '../leaderboard-list/leaderboard.rules';

/** Placeholder bars while the list is on its way. */
const PLACEHOLDER_BARS = Array.from({ length: 16 }, (_, i) => i);

/**
 * The leaderboard's rules ("rules") or the user's own points per rule (any other `type`): one
 * request when the page opens, no paging and no refresh.
 */
@Component({
  selector: 'app-lead-points-list',
  imports: [
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="points-close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" aria-hidden="true" name="close-circle-outline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (leaderboardSkeleton() && !leaderBoardPointData().length) {
        <div class="bars" data-testid="points-skeleton" aria-busy="true" aria-label="Loading the points">
          @for (bar of bars; track bar) {
            <ion-skeleton-text [animated]="true" class="bar" />
          }
        </div>
      } @else if (leaderBoardPointData().length) {
        <ul class="points" data-testid="points-rows" tabindex="0" [attr.aria-label]="title">
          @for (row of leaderBoardPointData(); track $index) {
            <li class="point" data-testid="points-row">
              <span class="point__name">{{ row.name }}</span>
              <span class="point__value">{{ row.point }} pts</span>
            </li>
          }
        </ul>
      } @else {
        <app-empty iconSrc="no_data.svg" messageText="No Data Found" />
      }
    </ion-content>
  `,
  styles: `
    .bars,
    .points {
      list-style: none;
      margin: 0;
      padding: 1rem;
    }
    .bar {
      height: 3.25rem;
      margin: 0 0 0.6rem;
      border-radius: 0.75rem;
    }
    .point {
      display: flex;
      align-items: center;
      gap: 1rem;
      min-height: 3.25rem;
      margin-bottom: 0.6rem;
      padding: 0.6rem 1rem;
      border: 1px solid #e6e8ef;
      border-radius: 0.75rem;
      background: #fff;
      color: #1d2433;
    }
    .point__name {
      flex: 1;
      font-weight: 600;
    }
    .point__value {
      flex: none;
      color: #0a6bb8;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadPointsListPage {
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read in a field initialiser because inject needs the injection context and the current
   * navigation is gone once it has finished. It must stay above title, which reads it; load uses
   * the same value.
   */
  protected readonly mode = pointsMode(typeOf(inject(Router)));
  protected readonly title = pointsTitle(this.mode);
  protected readonly bars = PLACEHOLDER_BARS;
  /**
   * A snapshot taken when the page is created, and it may be missing, hence the optional access in
   * load.
   */
  private readonly auth = this.constant.getUserData();
  protected readonly leaderBoardPointData = signal<PointRow[]>([]);
  /**
   * Starts as true so that the empty view does not flash before the answer arrives.
   */
  protected readonly leaderboardSkeleton = signal(true);

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
    // Runs after every field initialiser, so mode, auth, destroyRef and both signals are ready.
    this.load();
  }

  protected close(): void {
    this.nav.back();
  }

  /** The gateway renews a refused token and repeats this same request. */
  private load(): void {
    const eventId = this.constant.getEventId();
    // The rules are asked for by event alone, the points by event and user. Both branches give a
    // request that the one subscription below can handle.
    const request =
      this.mode === 'rules'
        ? this.leadsApi.LeaderBoarRulesApi({ refFilters: { eventId } })
        : this.leadsApi.LeaderBoardPointApi({ refFilters: { eventId, userId: this.auth?.eventUserId ?? '' } });
    // Leaving the page ends the subscription, so a late answer no longer touches the signals.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // Cleared before the status is checked: an answer with a false status brings no rows and
        // ends in the empty view, not in endless bars.
        this.leaderboardSkeleton.set(false);
        if (answer?.status) this.leaderBoardPointData.set(pointRows(answer.data, this.mode));
      },
      // A failed request looks the same as an empty list, since only the bars are removed.
      error: () => this.leaderboardSkeleton.set(false),
    });
  }
}

/** The navigation state's `type`. */
function typeOf(router: Router): unknown {
  // While the navigation runs, the state is on the router; afterwards the same state is found in
  // the browser's history entry, which also outlives a reload.
  const state = router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
  // The history state can be null or any stored value, so it is checked before `type` is read;
  // without an object the result is undefined.
  return state && typeof state === 'object' ? (state as Record<string, unknown>)['type'] : undefined;
}
