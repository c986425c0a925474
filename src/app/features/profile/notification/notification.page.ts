import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { ListPaging, type PageLoad } from '../../../core/paging/list-paging';
import { takePage } from '../../../core/paging/take-page';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { hideSheetsUnderJourneys } from '../../../core/sheets/sheets-under-journeys';
import { openNotificationTarget } from './notification-sheets';
import {
  EMPTY_NOTIFICATIONS,
  HOME_ROOT,
  NOTIFICATION_PAGE_SIZE,
  acceptsAnswer,
  isUnread,
  notificationRows,
  notificationTarget,
  offersNextPage,
  readStep,
  rowText,
  searchBody,
  thumbnailOf,
  withRow,
  type NotificationReader,
  type NotificationRecord,
} from './notification.rules';

/** How a page load came about: the opening, a pull to refresh, or the endless scroll. */
type LoadKind = 'start' | 'refresh' | 'next';

/**
 * The signed-in participant's notifications for this event, ten a page, newest first as the
 * server orders them. A tap marks an unread one read and opens what it is about.
 */
@Component({
  selector: 'app-notification',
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
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  private readonly profileApi = inject(ProfileApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: the list asks for this user's notifications throughout. */
  private readonly authData = this.constant.getUserData();
  private readonly reader: NotificationReader | null = this.authData?.eventUserId
    ? { eventUserId: this.authData.eventUserId, userType: this.authData.userType }
    : null;

  protected readonly skeletons = Array.from({ length: NOTIFICATION_PAGE_SIZE });
  protected readonly emptyText = EMPTY_NOTIFICATIONS;
  protected readonly notificationData = signal<NotificationRecord[]>([]);
  protected readonly showLoader = signal(this.reader !== null);
  private readonly paging = new ListPaging(NOTIFICATION_PAGE_SIZE, offersNextPage);
  protected readonly moreToCome = this.paging.offersNext;
  protected readonly failure = this.paging.failure;

  private isDoRefresh = false;
  /** One opening at a time: a second tap while a view is loading does nothing. */
  private readonly opening = new InFlight();

  protected readonly isUnread = isUnread;
  protected readonly thumbnail = thumbnailOf;
  protected readonly text = rowText;
  protected readonly timeLabel = (row: NotificationRecord) =>
    row.createdAt ? this.constant.getTimeAgoChat(row.createdAt) : '';

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    hideSheetsUnderJourneys();
    this.getNotficationData('start');
  }

  protected back(): void {
    void this.nav.navigateRoot(HOME_ROOT);
  }

  protected doRefresh(event: Event): void {
    this.paging.refresh(event);
    this.isDoRefresh = true;
    this.getNotficationData('refresh');
  }

  /** "Try Again" after a failed first page; the failure shows under the placeholders until it answers. */
  protected retry(): void {
    if (this.showLoader()) return;
    this.getNotficationData('start');
  }

  protected infiniteScrollGetData(event: Event): void {
    const further = this.paging.further(event);
    if (further) this.getNotficationData('next', further);
  }

  protected notificationClick(row: NotificationRecord, index: number): void {
    if (!this.opening.tryStart()) return;
    const step = readStep(row);
    if (step.lowersCount) {
      this.notificationData.update((rows) => withRow(rows, index, step.record));
      this.constant.notificationHandal();
    }
    if (step.sendRead && this.reader) {
      // Marked at the tap and kept so (a refresh shows the server's state); a read mark the server
      // did not take is told.
      const told = (failure: unknown) => void this.constant.toastFailure(failure);
      this.profileApi.readNotification(step.sendRead, this.reader.eventUserId).subscribe({
        next: (answer) => {
          if (!acceptsAnswer(answer)) told(answer);
        },
        error: told,
      });
    }
    const target = notificationTarget(row);
    if (!target) {
      this.opening.end();
      return;
    }
    void openNotificationTarget(this.injector, target)
      .catch(() => undefined)
      .finally(() => this.opening.end());
  }

  /** `further` is the endless scroll's load of a further page; the other kinds replace the list. */
  private getNotficationData(kind: LoadKind, further?: PageLoad): void {
    const reader = this.reader;
    // Nobody signed in: nothing to ask for, and the empty view says so.
    if (!reader) {
      void further?.spinner?.complete();
      return;
    }
    const load = further ?? this.paging.first();
    if (kind === 'start') this.showLoader.set(true);
    this.profileApi
      .getNotificationApi(searchBody(reader, this.constant.getEventId(), load.page))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refresh replaced the load this answer belongs to.
          const outcome = this.paging.settle(load, acceptsAnswer(answer), answer);
          if (outcome === 'dropped') return;
          this.showLoader.set(false);
          if (outcome === 'refused') {
            void this.constant.toastFailure(answer);
            return;
          }
          takePage(this.paging, this.notificationData, notificationRows(answer.data), this.isDoRefresh);
          this.isDoRefresh = false;
        },
        error: (failure: unknown) => {
          // A failed further page ends the scroll's wait too, and is asked again at the next scroll.
          if (this.paging.settle(load, false, failure) === 'dropped') return;
          this.showLoader.set(false);
          void this.constant.toastFailure(failure);
        },
      });
  }
}
