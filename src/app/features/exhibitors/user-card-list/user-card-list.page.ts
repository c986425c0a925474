/*
 * Drives the received-cards screen through one CardPages object, which owns the rows, the loading
 * flag and the paging. The page supplies the request and the failure toast; the request reads the
 * search text at the moment of fetching, so the text has to be set before a load starts.
 * Construction loads the first page, the end-of-list trigger appends further ones, and a search or
 * an emptied box starts over. Mail, call and messages actions hand a visitor's data to injected
 * services.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { DialerPort } from '../../../core/platform/dialer';
import { EmailComposerPort } from '../../../core/platform/email-composer';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { DetailSheet, withToolbar, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { CardPages } from './card-pages';
import {
  cardInitials,
  cardListBody,
  cardName,
  enterAction,
  hasMessages,
  phoneText,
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

  /**
   * Both ids are read once, as the page is created, and then go into every list request of this
   * instance. Field order matters here: `constant` has to be injected above.
   */
  private readonly eventId = this.constant.getEventId();
  private readonly ownId = this.constant.getUserData()?.eventUserId ?? '';
  protected readonly placeholders = Array.from({ length: 8 }, (_, i) => i);

  protected readonly searchText = signal('');
  /**
   * CardPages counts pages from 0 and cardListBody adds 1 for the request, so the first load sends
   * page 1.
   */
  private readonly pages = new CardPages<ReceivedCardGroup>(
    {
      fetch: (page) =>
        this.exhibitorsApi.getUserCardList(cardListBody(this.eventId, this.ownId, page, this.searchText())),
      // Reached for a failure of the current load; CardPages drops the failure of a replaced one
      // before this point.
      failed: (failure) => void this.constant.toastFailure(failure),
    },
    inject(DestroyRef),
  );
  /**
   * These are the signals of CardPages themselves, not copies, so whatever it sets shows here
   * without any syncing.
   */
  protected readonly cardList = this.pages.rows;
  protected readonly loading = this.pages.loading;
  protected readonly moreToCome = this.pages.moreToCome;
  /**
   * Templates reach members of the component, not module imports, so the plain functions are
   * exposed as fields.
   */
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
    // Field initialisers have run by now, so `pages` exists. Called without a spinner, the load
    // turns the loading flag on.
    this.pages.load();
  }

  /**
   * Loading wins over the text: Enter during a load does nothing, a blank text is cleared, and any
   * other text searches from the first page.
   */
  protected searchEnter(event: Event): void {
    // Comes before the switch so that the browser's own handling of Enter is stopped for all three
    // outcomes.
    event.preventDefault();
    switch (enterAction(this.searchText(), this.loading())) {
      case 'ignore':
        return;
      case 'clear':
        // A text of three spaces ends here as an empty one; this branch itself starts no load.
        this.searchText.set('');
        return;
      case 'search':
        // Takes the focus off the box; the optional call tolerates a missing target or one without
        // `blur`.
        (event.target as HTMLElement | null)?.blur?.();
        this.pages.startOver();
    }
  }

  /** Emptying the box while typing lists everyone again. */
  protected searchInput(value: string | null | undefined): void {
    // Set ahead of startOver, whose request reads this signal. A null or undefined value is stored
    // as an empty text.
    this.searchText.set(value ?? '');
    // Typed text waits for Enter. Blanks count as text here, so "  " returns too.
    if (value) return;
    // Unlike Enter, this does not wait for a running load: startOver takes a new ticket, and the
    // older answer is dropped when it arrives.
    this.pages.startOver();
  }

  /**
   * The event's target must be the infinite scroll element, because CardPages calls `complete()`
   * on it, also when no further page follows.
   */
  protected infiniteScroll(event: Event): void {
    this.pages.more(event);
  }

  protected openMail(email: string): void {
    void this.mail.compose(email);
  }

  protected openDialer(contactNo: string): void {
    // The number goes in as stored, so 919876543210 becomes `tel:919876543210`; the "+ " of
    // phoneText is for display.
    void this.dialer.dial(`tel:${contactNo}`);
  }

  /**
   * The messages list is imported on demand, so its code is not part of this page's own imports.
   */
  protected async openMessages(group: ReceivedCardGroup): Promise<void> {
    const { CardDroppedList } = await import('../card-dropped-list/card-dropped-list');
    // One flag goes both into the record and into `toolbars`, so that the list and the sheet refer
    // to the same one.
    const flag = toolbarFlag(true);
    await this.sheets.open({
      component: CardDroppedList,
      componentProps: { cardListData: withToolbar(group, flag) },
      firstStop: 1,
      stops: [0, 1],
      toolbars: [flag],
    });
  }
}
