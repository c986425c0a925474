/*
 * Renders a question, a row of stars, a box of hint text and a Submit button. The row is built by
 * looping over a fixed array of booleans, each of which picks the filled or the outlined icon.
 * Both icons are registered in the constructor, before the template first asks for them. The
 * comment box is a plain styled div, so it takes no typing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** A static mock-up of a rating page: nothing on it reacts or is sent. */
@Component({
  selector: 'app-review-rating',
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/upcomming-page"></ion-back-button
        ></ion-buttons>
        <ion-title>Review &amp; Rating</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="rating">
        <h2>How was the session?</h2>
        <div class="stars" aria-hidden="true">
          @for (filled of stars; track $index) {
            <ion-icon aria-hidden="true" [name]="filled ? 'star' : 'star-outline'"></ion-icon>
          }
        </div>
        <div class="comment">Share what you liked and what could be better.</div>
        <ion-button expand="block" shape="round">Submit</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .rating {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 18px;
      padding-top: 24px;
      text-align: center;
    }
    h2 {
      margin: 0;
      font-size: 19px;
      font-weight: 600;
    }
    .stars {
      display: flex;
      gap: 8px;
      font-size: 34px;
      color: #f5b301;
    }
    .comment {
      width: 100%;
      min-height: 110px;
      padding: 12px 14px;
      border: 1px solid var(--ion-color-step-200, #ddd);
      border-radius: 12px;
      text-align: left;
      font-size: 14px;
      color: var(--ion-color-medium, #888);
    }
    ion-button {
      width: 100%;
      --box-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewRatingPage {
  /**
   * One entry per star, from left to right: true draws star and false draws star-outline, so these
   * values show four out of five. The loop tracks by $index because the values repeat and could
   * not serve as unique keys.
   */
  protected readonly stars = [true, true, true, true, false];

  constructor() {
    // The template's star-outline is found through the kebab-case form of the starOutline key, and
    // both icons are needed because the row mixes them.
    addIcons({ star, starOutline });
  }
}
