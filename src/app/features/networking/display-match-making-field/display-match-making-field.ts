/*
 * Shows one profile field as a title with its values laid out as wrapping chips, inside an Ionic
 * modal. The opener passes the record in through an input and the template reads it directly, so
 * nothing is fetched, changed or sent back. The single action is the close button, which dismisses
 * the surrounding modal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** One match-making field of a profile: its title and every value. */
export interface MatchMakingObject {
  title: string;
  /**
   * Shown in the order given. An empty list leaves the title with no chips under it, and a value
   * that occurs twice gets two chips, because the template tracks by position.
   */
  value: readonly string[];
}

/** All values of one match-making field, as chips, in a small sheet over the profile. */
@Component({
  selector: 'app-dishplay-match-makeing-field',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonChip, IonLabel],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>
          <h2 class="title" data-dialog-title data-testid="match-field-title">
            {{ matchMakingObject()?.title }}
          </h2>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="match-field-close" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ul class="values" data-testid="match-field-values">
        @for (value of matchMakingObject()?.value ?? []; track $index) {
          <li>
            <ion-chip class="value" data-testid="match-field-value">
              <ion-label>{{ value }}</ion-label>
            </ion-chip>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .title {
      margin: 0;
      font-size: 1.05rem;
      font-weight: 700;
      white-space: normal;
    }
    .values {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    /* Dark text on a light tint reads at 4.5:1 whatever the event's primary colour. */
    .value {
      --background: rgb(0 0 0 / 0.06);
      --color: #1f2937;
      margin: 0;
      cursor: default;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayMatchMakingField {
  /**
   * Optional, so the component can also be created where no modal provides the token; it is then
   * null and `close` does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * While this is null the title is blank and the list is empty, so the template needs no separate
   * state for it.
   */
  readonly matchMakingObject = input<MatchMakingObject | null>(null);
  readonly isCommingFrom = input<string | undefined>(undefined);

  constructor() {
    // The template asks for the icon by name, so it has to be registered under exactly that key or
    // the button would have no picture.
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}
