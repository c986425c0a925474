/*
 * Lists a company's visiting cards page by page and offers the actions on each card. Opening the
 * view requests page 0; scrolling to the end requests the next page, and accepted answers are
 * appended to the `cards` signal that feeds the template. The page index and `moreToCome` advance
 * together on such an answer, so a refused or failed page can be asked for again. Briefbag changes
 * go through the shared toggle, while contact, call and mail actions are handed to device
 * services.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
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
import { addIcons } from 'ionicons';
import { briefcase, briefcaseOutline, call, closeOutline, location, mail, personAdd } from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import type { Completable } from '../../../core/paging/list-events';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ReachOut } from '../../../core/device/reach-out';
import {
  NO_CARDS_TEXT,
  cardName,
  cardPage,
  cardPageBody,
  contactRecord,
  phoneLine,
  showsCardLoader,
} from './business-card.rules';
import type { CardCompany } from './open-business-cards';

/** The business cards a company published: take them into the briefbag, save, call or write. */
@Component({
  selector: 'app-business-card',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    EmptyComponent,
    SafePipe,
  ],
  templateUrl: './business-card.html',
  styleUrl: './business-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessCard implements OnInit {
  /**
   * Optional, so the view can also be created outside a modal; `close` then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly reach = inject(ReachOut);

  /** The company; only its `id` is read. */
  readonly businessCardObject = input<CardCompany | null>(null);

  protected readonly cards = signal<readonly ExhibitorMedia[]>([]);
  /**
   * Starts true so that placeholders show before the first answer. It is not set back for later
   * pages, where the scroll spinner shows the wait.
   */
  protected readonly loading = signal(true);
  protected readonly moreToCome = signal(false);
  protected readonly placeholders = [0, 1, 2, 3];
  protected readonly emptyText = NO_CARDS_TEXT;
  protected readonly cardName = cardName;
  protected readonly phoneLine = phoneLine;
  protected readonly initials = (card: ExhibitorMedia) =>
    `${this.constant.firstCharGet(card.cardInfo?.firstName)}${this.constant.firstCharGet(card.cardInfo?.lastName)}`;

  /**
   * Index of the last page that was accepted. If page 2 fails it stays 1, and the next scroll asks
   * for page 2 again.
   */
  private page = 0;
  /** One briefbag request per card at a time. */
  private readonly toggling = new Map<string, InFlight>();

  constructor() {
    addIcons({
      briefcase,
      'briefcase-outline': briefcaseOutline,
      call,
      'close-outline': closeOutline,
      location,
      mail,
      'person-add': personAdd,
    });
  }

  ngOnInit(): void {
    this.load(0);
  }

  close(): void {
    void this.sheet?.dismiss();
  }

  /**
   * The spinner must be completed on every path, otherwise the infinite scroll stays busy and
   * sends no further events. Here that happens at once when nothing is left; otherwise `load` does
   * it when the request settles.
   */
  protected nextPage(event: Event): void {
    const spinner = event.target as unknown as Completable;
    if (!this.moreToCome()) {
      void spinner.complete();
      return;
    }
    this.load(this.page + 1, spinner);
  }

  /**
   * The guard is created on a card's first tap and kept under its id, so a pending request holds
   * back further taps on that card while other cards stay usable.
   */
  protected addRemoveItem(card: ExhibitorMedia): void {
    let guard = this.toggling.get(card.id);
    if (!guard) this.toggling.set(card.id, (guard = new InFlight()));
    void guard.run(() =>
      this.briefbag.toggle('businessCards', card, {
        exhibitorId: this.companyId(),
        // The copy holds the same card objects, but signals compare by reference: without a new
        // array, a flag changed on a card would not refresh this OnPush view.
        flagChanged: () => this.cards.update((list) => [...list]),
      }),
    );
  }

  protected async saveContact(card: ExhibitorMedia): Promise<void> {
    await this.constant.addToContactInDevice(contactRecord(card.cardInfo));
  }

  protected callNumber(card: ExhibitorMedia): Promise<void> {
    return this.reach.dial(card.cardInfo?.contactNumber);
  }

  protected sendEmail(card: ExhibitorMedia): Promise<void> {
    return this.reach.write(card.cardInfo?.email);
  }

  private companyId(): string {
    return this.businessCardObject()?.id ?? '';
  }

  /**
   * Requests one page and appends it to what is shown. `done` runs on success, refusal and failure
   * alike, ending the placeholders and releasing the spinner when the call came from scrolling.
   */
  private load(page: number, spinner?: Completable): void {
    const body = cardPageBody(this.constant.getEventId(), this.companyId(), page);
    const done = () => {
      this.loading.set(false);
      void spinner?.complete();
    };
    this.exhibitorsApi.exhibitorMediaList(body).subscribe({
      next: (answer) => {
        if (answer?.status !== 'OK') {
          // Refused: what is shown stays, and the user is told why nothing more came.
          done();
          void this.constant.toastFailure(answer, 'top');
          return;
        }
        const { list, total } = cardPage(answer.data);
        this.page = page;
        const shown = [...this.cards(), ...list];
        // Marks follow the mirror as stored now, for every card shown.
        this.briefbag.mark('businessCards', shown);
        // Set after marking, so new cards appear with the right briefcase icon from their first
        // render.
        this.cards.set(shown);
        // Uses the total of the latest answer: 25 cards after page 1 leave page 2 to come, and
        // after page 2 nothing.
        this.moreToCome.set(showsCardLoader(total, page));
        done();
      },
      error: (failure: unknown) => {
        console.log('Business cards not loaded', failure);
        done();
        void this.constant.toastFailure(failure, 'top');
      },
    });
  }
}
