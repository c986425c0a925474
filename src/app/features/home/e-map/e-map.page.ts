import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronDownOutline, navigate } from 'ionicons/icons';
import { HomeApi } from '../../../core/api/home.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { LoadFailure } from '../../../core/paging/list-paging';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import { venueMenuEntry, venueTitle } from './e-map.rules';
import { VenueDirections } from './venue-directions';
import { type VenueLocation, venueText } from './venue-location';
import { VenuePaging, type VenueLoad } from './venue-paging';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';

const PLACEHOLDER_CARDS = 7;

/**
 * The event's venue locations, ten at a time; a tap on one starts directions from where the
 * participant stands. A pull starts over from page 1 and replaces the loads before it.
 */
@Component({
  selector: 'app-e-map',
  imports: [
    EmptyComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
  ],
  templateUrl: './e-map.page.html',
  styleUrl: './e-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EMapPage {
  private readonly homeApi = inject(HomeApi);
  private readonly constant = inject(ConstantService);
  private readonly directions = inject(VenueDirections);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected readonly menuData = venueMenuEntry(this.constant.getAppConfigrationData());
  protected readonly title = venueTitle(this.menuData);
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => i);
  protected readonly text = venueText;

  /** A first load is on its way (not a refresh, not a further page). */
  protected readonly showLoader = signal(true);
  protected readonly locationDataList = signal<readonly VenueLocation[]>([]);
  /** The page received last was full: the bottom loader offers the next. */
  protected readonly offersNext = signal(false);

  private readonly paging = new VenuePaging(() => this.constant.getEventId());
  private readonly firstPage = new LoadFailure();
  protected readonly failure = this.firstPage.failure;
  /** One directions flow at a time: a second tap while the sheet or the position is on its way does nothing. */
  private readonly directing = new InFlight();

  constructor() {
    addIcons({ 'chevron-down-outline': chevronDownOutline, navigate });
    inject(ConfigrationService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        if (entry?.url === this.router.url) void this.content()?.scrollToTop(500);
      });
    this.getLocationData(this.paging.first());
  }

  protected infiniteScrollGet(event: Event): void {
    const spinner = event.target as unknown as Completable;
    const load = this.paging.next();
    if (!load) {
      void spinner.complete();
      return;
    }
    this.getLocationData(load, spinner);
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.getLocationData(this.paging.refresh());
  }

  /** "Try Again" after a failed first page. */
  protected retry(): void {
    this.getLocationData(this.paging.first());
  }

  /** What a tap does, then every line the card shows. */
  protected cardLabel(venue: VenueLocation): string {
    const lines = [this.text(venue.name), this.text(venue.location?.addressLine)].filter(Boolean);
    return `Directions to ${lines.join(', ') || 'this location'}`;
  }

  /** The whole card is the tap target. */
  protected checkThePermssion(venue: VenueLocation): void {
    void this.directing.run(() => this.directions.to(venue));
  }

  private getLocationData(load: VenueLoad, spinner?: Completable): void {
    if (load.kind === 'first') this.showLoader.set(true);
    this.homeApi
      .getLocationData(load.body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.settle(load, this.paging.answered(load, answer), answer, spinner),
        // The placeholders go; with nothing listed, a failed first page shows in the list's place.
        error: (failure: unknown) => this.settle(load, this.paging.failed(load), failure, spinner),
      });
  }

  private settle(
    load: VenueLoad,
    effect: ReturnType<VenuePaging['failed']>,
    reason: unknown,
    spinner?: Completable,
  ): void {
    // The bottom loader is released whatever became of its page.
    if (spinner) void spinner.complete();
    if (effect === 'dropped') return;
    if (effect === 'applied') this.firstPage.clear();
    else if (load.kind !== 'next') this.firstPage.fail(reason);
    if (load.kind !== 'next') this.showLoader.set(false);
    this.locationDataList.set(this.paging.list);
    this.offersNext.set(this.paging.offersNext);
  }
}
