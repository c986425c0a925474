/*
 * Shows the messages a single visitor left with dropped cards, loading more as the user scrolls.
 * The component supplies the request and the failure message, while `CardPages` keeps the rows,
 * the loading state and the knowledge of whether more will come. The template reads that state
 * through the fields exposed here, and both the first load and the scroll events are passed on to
 * the same pager.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ConstantService } from '../../../core/constant.service';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { CardPages } from '../user-card-list/card-pages';
import {
  droppedListBody,
  dropTime,
  type DroppedCardMessage,
  type ReceivedCardGroup,
} from '../user-card-list/user-card-list.rules';

/** "Message": the messages one visitor left with the cards they dropped, ten at a time. */
@Component({
  selector: 'app-card-dropped-list',
  imports: [
    EmptyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './card-dropped-list.html',
  styleUrl: './card-dropped-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardDroppedList implements OnInit {
  readonly cardListData = input.required<ReceivedCardGroup>();

  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  /**
   * Event and own user id are read once, when the view is created, and reused for all its pages.
   */
  private readonly eventId = this.constant.getEventId();
  private readonly ownId = this.constant.getUserData()?.eventUserId ?? '';

  private readonly pages = new CardPages<DroppedCardMessage>(
    {
      // The group is read when a page is fetched, not while the fields are set up: a required
      // input throws if it is read before Angular has set it.
      fetch: (page) =>
        this.exhibitorsApi.getUserCardDroppedList(
          droppedListBody(this.eventId, this.ownId, this.cardListData()._id, page),
        ),
      failed: (failure) => void this.constant.toastFailure(failure),
    },
    inject(DestroyRef),
  );
  /**
   * These fields expose the pager's own state, not copies, and must stand below `pages` because
   * field initialisers run from top to bottom.
   */
  protected readonly dropeList = this.pages.rows;
  protected readonly loading = this.pages.loading;
  protected readonly moreToCome = this.pages.moreToCome;
  /** The header shows while the sheet stands at full height (the flag on the group record). */
  protected readonly toolbar = computed(() => this.cardListData().toolbar !== false);
  protected readonly dropTime = dropTime;

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  /**
   * The first load waits for this hook because the input, whose `_id` goes into the request, is
   * set by then.
   */
  ngOnInit(): void {
    this.pages.load();
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  /**
   * The event goes along so the pager can reach the scroll element that fired it.
   */
  protected infiniteScroll(event: Event): void {
    this.pages.more(event);
  }
}
