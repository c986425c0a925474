import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { HomeApi } from '../../../core/api/home.api';
import { ConstantService } from '../../../core/constant.service';
import { LoadFailure } from '../../../core/paging/list-paging';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import {
  ALBUM_PLACEHOLDERS,
  type Album,
  afterAnswer,
  albumDate,
  albumListBody,
  photoChip,
} from './album.rules';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';

/**
 * The event's photo albums, all in one request, as piles of photos. A pull loads them again and
 * keeps the cards shown until the new list replaces them; a tap opens the album's viewer.
 */
@Component({
  selector: 'app-album-list',
  imports: [
    EmptyComponent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './album-list.page.html',
  styleUrl: './album-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumListPage {
  private readonly homeApi = inject(HomeApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);

  protected readonly placeholders = Array.from({ length: ALBUM_PLACEHOLDERS }, (_, i) => i);
  protected readonly showLoader = signal(true);
  protected readonly albumList = signal<Album[]>([]);
  private isDoRefresh = false;
  private readonly load = new LoadFailure();
  protected readonly failure = this.load.failure;
  /** The load under way; a newer one replaces it, so its late answer is never applied. */
  private loading: Subscription | undefined;
  /** A tap is on its way to the viewer: further taps open nothing more. */
  private opening = false;

  protected readonly photoChip = photoChip;
  protected readonly albumDate = albumDate;

  constructor() {
    addIcons({ 'chevron-down-outline': chevronDownOutline });
    inject(DestroyRef).onDestroy(() => this.loading?.unsubscribe());
    this.getAlbumList();
  }

  /** Loads every album; a refused token is renewed and the load repeated by the gateway. */
  getAlbumList(): void {
    if (!this.isDoRefresh) this.showLoader.set(true);
    this.loading?.unsubscribe();
    this.loading = this.homeApi.getAlbumList(albumListBody(this.constant.getEventId())).subscribe({
      next: (answer) => {
        if (answer?.status === 'OK') this.load.clear();
        else this.load.fail(answer);
        this.settle(afterAnswer(this.albumList(), answer));
      },
      // The placeholders go; the albums shown stay, and without any the failure shows.
      error: (failure: unknown) => {
        this.load.fail(failure);
        this.settle(this.albumList());
      },
    });
  }

  /** "Try Again" after a failed load. */
  protected retry(): void {
    this.isDoRefresh = false;
    this.getAlbumList();
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.isDoRefresh = true;
    this.getAlbumList();
  }

  protected viewAlbum(album: Album): void {
    if (this.opening) return;
    this.opening = true;
    void this.nav
      .navigateForward('tabs/album-list/image-slider', { state: { albumData: album } })
      .finally(() => (this.opening = false));
  }

  protected albumKey(index: number, album: Album): string {
    return album._id ? `id:${album._id}` : `at:${index}`;
  }

  private settle(albums: Album[]): void {
    this.isDoRefresh = false;
    this.albumList.set(albums);
    this.showLoader.set(false);
  }
}
