/*
 * Draws a static rating form: a heading, a row of face buttons, a fold-out section for technical
 * issues and a submit button. The face drawings are turned into image addresses once, when the
 * module loads, and each instance of the page shares that list. The template loops over it, while
 * the constructor registers the icons that the template refers to by name. The class holds no
 * changing state, so OnPush has nothing to track; what a user ticks, types or unfolds lives in the
 * Ionic elements alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { RatingSmileys } from '../../../core/enums/rating-smileys';

/** The five faces as pictures; they are the app's own drawings. */
const FACES = RatingSmileys.map((smiley) => ({
  name: smiley.name,
  picture: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(smiley.Smileicon)}`,
}));

/**
 * A fixed app-rating form. All five faces are drawn highlighted alike; nothing on it is read,
 * sent or stored, and its buttons stay on the screen.
 */
@Component({
  selector: 'app-review-rating',
  imports: [
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTextarea,
    IonToolbar,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="heading">Love the Plateform?</h1>
      <p class="line">Please share your satisfaction with us.</p>
      <div class="faces" role="group" aria-label="Your rating">
        @for (face of faces; track face.name) {
          <button type="button" class="face" data-testid="rating-face">
            <span class="face__picture"><img [src]="face.picture" width="50" height="50" alt="" /></span>
            <span class="face__name">{{ face.name }}</span>
          </button>
        }
      </div>
      <ion-accordion-group>
        <ion-accordion value="technical" toggleIcon="add-circle-outline">
          <ion-item slot="header" lines="full">
            <ion-label>Technical issue</ion-label>
          </ion-item>
          <div slot="content" class="issue">
            <ion-checkbox labelPlacement="end" justify="start">The application crashed</ion-checkbox>
            <ion-checkbox labelPlacement="end" justify="start">Other</ion-checkbox>
            <ion-textarea
              fill="outline"
              [rows]="3"
              placeholder="Type your comment here"
              aria-label="Type your comment here"
            ></ion-textarea>
          </div>
        </ion-accordion>
      </ion-accordion-group>
      <ion-button class="submit" expand="block" shape="round">Submit</ion-button>
    </ion-content>
  `,
  styles: `
    .heading {
      margin: 8px 0 4px;
      text-align: center;
      font-size: 22px;
      font-weight: 700;
    }
    .line {
      margin: 0 0 20px;
      text-align: center;
      color: #5c5f66;
    }
    .faces {
      display: flex;
      justify-content: space-between;
      gap: 4px;
      margin-bottom: 20px;
    }
    .face {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: var(--ion-text-color, #000);
    }
    .face__picture {
      display: inline-flex;
      padding: 6px;
      border-radius: 16px;
      background: rgba(var(--ion-color-primary-rgb), 0.18);
      box-shadow: 0 0 0 2px var(--ion-color-primary);
    }
    .face__picture img {
      display: block;
      width: 100%;
      max-width: 50px;
      height: auto;
    }
    .face__name {
      margin-top: 6px;
      font-size: 12px;
      font-weight: 600;
    }
    .issue {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 12px 16px;
    }
    .submit {
      margin-top: 24px;
      --box-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewRatingPage {
  /**
   * Exposes the module's list to the template, which can reach just the members of its class. Each
   * entry's SVG text is percent-encoded, because a raw "#" in it, as in a colour value, would
   * start the URL's fragment and cut the picture short. The loop tracks entries by `name`, so
   * names have to stay unique. The pictures have an empty `alt` since the name is printed beneath
   * each one.
   */
  protected readonly faces = FACES;

  constructor() {
    // The keys must match the names in the template exactly. "close-circle-outline" is used by the
    // button in the toolbar, and "add-circle-outline" by the accordion's `toggleIcon`, which is
    // easily missed when looking for `ion-icon` elements. An unregistered name would make ionicons
    // look for an SVG file among the app's assets instead.
    addIcons({ 'add-circle-outline': addCircleOutline, 'close-circle-outline': closeCircleOutline });
  }
}
