import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronDownOutline, navigate } from 'ionicons/icons';
import { WebService } from '../../../core/api/web.service';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../shell/configration.service';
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
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
  ],
  templateUrl: './e-map.page.html',
  styleUrl: './e-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EMapPage {
  private readonly web = inject(WebService);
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

  /** The whole card is the tap target. */
  protected checkThePermssion(venue: VenueLocation): void {
    void this.directing.run(() => this.directions.to(venue));
  }

  protected cardLabel(venue: VenueLocation): string {
    const place = this.text(venue.name) || this.text(venue.location?.addressLine) || 'this location';
    return `Directions to ${place}`;
  }

  private getLocationData(load: VenueLoad, spinner?: Completable): void {
    if (load.kind === 'first') this.showLoader.set(true);
    this.web
      .getLocationData(load.body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.settle(load, this.paging.answered(load, answer), spinner),
        // A failed page says nothing: the placeholders go, the empty view shows when nothing is listed.
        error: () => this.settle(load, this.paging.failed(load), spinner),
      });
  }

  private settle(load: VenueLoad, effect: ReturnType<VenuePaging['failed']>, spinner?: Completable): void {
    // The bottom loader is released whatever became of its page.
    if (spinner) void spinner.complete();
    if (effect === 'dropped') return;
    if (load.kind !== 'next') this.showLoader.set(false);
    this.locationDataList.set(this.paging.list);
    this.offersNext.set(this.paging.offersNext);
  }
}
