import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, callOutline, chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { ConstantService } from '../../../core/constant.service';
import type { Completable } from '../../../core/paging/list-events';
import { LoadTickets } from '../../../core/paging/load-tickets';
import { Pagination } from '../../../core/paging/pagination';
import { DialerPort } from '../../../core/platform/dialer';
import { EmailComposerPort } from '../../../core/platform/email-composer';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { DetailSheet, withToolbar, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import {
  CARD_PAGE_SIZE,
  cardInitials,
  cardListBody,
  cardName,
  enterAction,
  hasMessages,
  phoneText,
  usedRows,
  type ReceivedCardGroup,
} from './user-card-list.rules';

/**
 * "Received Business Cards": the visitors who dropped a card at the signed-in user, ten at a time,
 * with a search, and the mail and call actions. A load that a newer one replaced (a search, the
 * box emptied) has its answer dropped.
 */
@Component({
  selector: 'app-user-card-list',
  imports: [
    EmptyComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './user-card-list.page.html',
  styleUrl: './user-card-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardListPage {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly sheets = inject(DetailSheet);
  private readonly dialer = inject(DialerPort);
  private readonly mail = inject(EmailComposerPort);
  private readonly destroyRef = inject(DestroyRef);

  private readonly eventId = this.constant.getEventId();
  private readonly ownId = this.constant.getUserData()?.eventUserId ?? '';
  protected readonly placeholders = Array.from({ length: 8 }, (_, i) => i);

  protected readonly cardList = signal<ReceivedCardGroup[]>([]);
  protected readonly totalInList = signal(0);
  protected readonly loading = signal(false);
  protected readonly searchText = signal('');
  private pagination = new Pagination(CARD_PAGE_SIZE, 0);
  private readonly tickets = new LoadTickets();

  protected readonly moreToCome = computed(() => this.totalInList() === CARD_PAGE_SIZE);
  protected readonly cardName = cardName;
  protected readonly cardInitials = cardInitials;
  protected readonly hasMessages = hasMessages;
  protected readonly phoneText = phoneText;

  constructor() {
    addIcons({
      'arrow-back': arrowBack,
      'call-outline': callOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'mail-outline': mailOutline,
    });
    this.getCardList();
  }

  protected searchEnter(event: Event): void {
    event.preventDefault();
    switch (enterAction(this.searchText(), this.loading())) {
      case 'ignore':
        return;
      case 'clear':
        this.searchText.set('');
        return;
      case 'search':
        (event.target as HTMLElement | null)?.blur?.();
        this.startOver();
    }
  }

  /** Emptying the box while typing lists everyone again. */
  protected searchInput(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    if (value) return;
    this.startOver();
  }

  protected infiniteScroll(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.pagination.canGoNext = true;
    this.pagination.next();
    this.getCardList(spinner);
  }

  protected openMail(email: string): void {
    void this.mail.compose(email);
  }

  protected openDialer(contactNo: string): void {
    void this.dialer.dial(`tel:${contactNo}`);
  }

  protected async openMessages(group: ReceivedCardGroup): Promise<void> {
    const { CardDroppedList } = await import('../card-dropped-list/card-dropped-list');
    const flag = toolbarFlag(true);
    await this.sheets.open({
      component: CardDroppedList,
      componentProps: { cardListData: withToolbar(group, flag) },
      firstStop: 1,
      stops: [0, 1],
      toolbars: [flag],
    });
  }

  private startOver(): void {
    this.pagination = new Pagination(CARD_PAGE_SIZE, 0);
    this.totalInList.set(0);
    this.cardList.set([]);
    this.getCardList();
  }

  private getCardList(spinner?: Completable): void {
    const ticket = spinner ? this.tickets.current() : this.tickets.replace();
    if (!spinner) this.loading.set(true);
    const body = cardListBody(this.eventId, this.ownId, this.pagination.currentPage, this.searchText());
    this.exhibitorsApi
      .getUserCardList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          const rows = usedRows<ReceivedCardGroup>(answer);
          if (!rows) return;
          this.cardList.update((list) => [...list, ...rows]);
          this.totalInList.set(rows.length);
        },
        error: (failure: unknown) => {
          if (spinner) void spinner.complete();
          if (!this.tickets.isCurrent(ticket)) return;
          this.loading.set(false);
          // A further page that failed is asked again at the next scroll.
          if (spinner) this.pagination.previous();
          void this.constant.toastFailure(failure);
        },
      });
  }
}
