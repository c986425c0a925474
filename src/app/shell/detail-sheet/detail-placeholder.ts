/*
 * Draws a loading skeleton purely from its inputs and fetches nothing itself. The parent chooses
 * the heading, whether the toolbar appears and the identifiers placed on the card, while the close
 * button passes the request on to the surrounding modal. With no modal provided the component
 * still renders and the button has no effect.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * The frame a detail view shows while its record is on its way: the sheet's own toolbar with its
 * close control (at full height only) and a loading card.
 */
@Component({
  selector: 'app-detail-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText],
  template: `
    @if (showToolbar()) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-title>{{ heading() }}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Close" data-testid="detail-sheet-close" (click)="close()">
              <ion-icon aria-hidden="true" slot="icon-only" name="close-circle-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="ion-padding">
      <section class="card" [attr.data-testid]="testId()" [attr.data-record-id]="recordId()">
        <div class="card__head">
          <ion-skeleton-text class="card__avatar" [animated]="true"></ion-skeleton-text>
          <div class="card__lines">
            <ion-skeleton-text [animated]="true" style="width: 70%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 45%"></ion-skeleton-text>
          </div>
        </div>
        @for (width of lines; track $index) {
          <ion-skeleton-text [animated]="true" [style.width]="width"></ion-skeleton-text>
        }
      </section>
    </ion-content>
  `,
  styles: `
    /* The header and content take their places in the sheet's page layout. */
    :host { display: contents; }
    .card { border-radius: 1rem; padding: 1rem; background: var(--ion-color-light, #f4f5f8); }
    .card__head { display: flex; align-items: center; gap: 0.875rem; margin-bottom: 1rem; }
    .card__avatar { width: 4rem; height: 4rem; border-radius: 50%; flex: none; }
    .card__lines { flex: 1; }
    ion-skeleton-text { height: 0.9rem; border-radius: 0.45rem; margin: 0.5rem 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPlaceholder {
  /**
   * Optional injection gives null instead of throwing when no modal is provided, so `close` has to
   * allow for a missing sheet.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly heading = input('');
  /**
   * False removes the whole header, so the heading and the close button go with it.
   */
  readonly showToolbar = input(true);
  readonly testId = input('detail-sheet');
  /**
   * While this is undefined, Angular leaves the `data-record-id` attribute off the card altogether
   * instead of writing an empty one.
   */
  readonly recordId = input<string | undefined>(undefined);

  /**
   * One skeleton line is drawn per entry, so four here, below the card's head. The list is fixed,
   * which is why tracking by index in the template is enough.
   */
  protected readonly lines = ['100%', '92%', '96%', '60%'];

  /**
   * The key must equal the `name` used in the template, since the icon is looked up by it;
   * importing the icon alone does not register it.
   */
  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  /**
   * Dismisses without data or role, and does not wait for the sheet to finish closing.
   */
  close(): void {
    void this.sheet?.dismiss();
  }
}
