/*
 * Loads the documents for the user's type into signals, on creation and again on each
 * pull-to-refresh. Both routes go through getEventAgendaList, which cancels the load before it, so
 * at most one request feeds the signals. An answer is either applied or handed to failed, and both
 * paths end the refresh. The menu title is read once, so a later change to it does not reach a
 * page that already exists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { HomeApi } from '../../../core/api/home.api';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import { capitalizeWords } from '../../../core/feedback/text-shapers';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import { AGENDA_ROUTE, type AgendaDocument, agendaDocuments, agendaTitle } from './event-agenda.rules';
import { Completable, REFRESHER_CLOSE_MS } from '../../../core/paging/list-events';

const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, index) => index);

/**
 * The agenda and other documents the organiser published for the user's type. A tap hands the
 * document's address to the in-app browser; the app never downloads it itself.
 */
@Component({
  selector: 'app-event-agenda',
  imports: [
    EmptyComponent,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './event-agenda.page.html',
  styleUrl: './event-agenda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventAgendaPage {
  private readonly homeApi = inject(HomeApi);
  private readonly constant = inject(ConstantService);
  /**
   * Undefined until the view has rendered, hence the optional call in the scroll handler.
   */
  private readonly content = viewChild(IonContent);

  /**
   * Has to come after the constant field, because this initialiser and the title's call it at
   * once.
   */
  private readonly userData = this.constant.getUserData();
  protected readonly title = agendaTitle(this.constant.getAppConfigrationData()?.menuSetting);
  protected readonly placeholders = PLACEHOLDER_ROWS;

  protected readonly eventAgedaData = signal<AgendaDocument[]>([]);
  protected readonly skeleteonLoader = signal(false);
  /**
   * Set before a refresh loads, which keeps the skeleton from being switched on; the outcome of
   * the load clears it, not the closing of the refresher.
   */
  protected readonly isDoRefresh = signal(false);
  /** Why the list is empty when its load failed; null once a load succeeded. */
  protected readonly failure = signal<string | null>(null);

  /** The load in force; a refresh replaces it, and the replaced answer is never applied. */
  private load?: Subscription;

  /**
   * The inject calls and takeUntilDestroyed without an argument need an injection context, so this
   * wiring cannot move to a later method.
   */
  constructor() {
    addIcons({ 'chevron-down-outline': chevronDownOutline });
    inject(ConfigrationService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        // Entries for other routes are ignored; for this one the list glides to the top in 500
        // milliseconds.
        if (entry?.url === AGENDA_ROUTE) void this.content()?.scrollToTop(500);
      });
    // The callback looks up the load when the page is destroyed, so it cancels the latest request
    // and not merely the first.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
    this.getEventAgendaList();
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    // The refresher closes after a fixed delay, whether or not the answer has arrived.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.isDoRefresh.set(true);
    this.getEventAgendaList();
  }

  protected openIframe(document: AgendaDocument): void {
    void this.constant.openURL(document.link);
  }

  protected shownTitle(document: AgendaDocument): string {
    return capitalizeWords(document.title);
  }

  private getEventAgendaList(): void {
    // If a refresh overtakes the first load, the skeleton set by that load stays on until the
    // refresh has its own outcome, because cancelling runs neither callback.
    if (!this.isDoRefresh()) this.skeleteonLoader.set(true);
    this.load?.unsubscribe();
    const userType = this.userData?.userType;
    this.load = this.homeApi.eventAgendaMeeting(userType as number).subscribe({
      next: (answer) => {
        this.skeleteonLoader.set(false);
        const documents = agendaDocuments(answer);
        // Null marks a refused answer. An empty array is truthy, so an accepted answer without
        // documents is applied and empties the list.
        if (documents) {
          this.failure.set(null);
          this.eventAgedaData.set(documents);
          this.isDoRefresh.set(false);
        } else {
          // A refused answer arrives through next, not error, so failed receives either a response
          // or a thrown failure.
          this.failed(answer);
        }
      },
      error: (failure: unknown) => {
        this.skeleteonLoader.set(false);
        this.failed(failure);
      },
    });
  }

  /**
   * The list stays as it was and the refresh is over. With nothing shown the empty state says why;
   * over a shown list a toast does.
   */
  private failed(failure: unknown): void {
    this.isDoRefresh.set(false);
    if (this.eventAgedaData().length) void this.constant.toastFailure(failure);
    else this.failure.set(failureText(failure));
  }
}
