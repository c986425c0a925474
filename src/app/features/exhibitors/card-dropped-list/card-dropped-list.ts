import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import type { Completable } from '../../../core/paging/list-events';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import {
  CARD_PAGE_SIZE,
  droppedListBody,
  dropTime,
  usedRows,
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly eventId = this.constant.getEventId();
  private readonly ownId = this.constant.getUserData()?.eventUserId ?? '';

  protected readonly dropeList = signal<DroppedCardMessage[]>([]);
  protected readonly totalInList = signal(0);
  protected readonly loading = signal(false);
  private readonly pagination = new Pagination(CARD_PAGE_SIZE, 0);
  private readonly tickets = new LoadTickets();

  protected readonly moreToCome = computed(() => this.totalInList() === CARD_PAGE_SIZE);
  /** The header shows while the sheet stands at full height (the flag on the group record). */
  protected readonly toolbar = computed(() => this.cardListData().toolbar !== false);
  protected readonly dropTime = dropTime;

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  ngOnInit(): void {
    this.getDropList();
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected infiniteScroll(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.getDropList(spinner);
  }

  private getDropList(spinner?: Completable): void {
    const ticket = spinner ? this.tickets.current() : this.tickets.replace();
    if (!spinner) this.loading.set(true);
    const body = droppedListBody(
      this.eventId,
      this.ownId,
      this.cardListData()._id,
      this.pagination.currentPage,
    );
    this.exhibitorsApi
      .getUserCardDroppedList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          const rows = usedRows<DroppedCardMessage>(answer);
          if (!rows) return;
          this.dropeList.update((list) => [...list, ...rows]);
          this.totalInList.set(rows.length);
        },
        error: (failure: unknown) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          if (spinner) this.pagination.previous();
          void this.constant.toastFailure(failure);
        },
      });
  }
}
