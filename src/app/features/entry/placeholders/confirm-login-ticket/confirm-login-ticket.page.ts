/*
 * Draws a fixed notice from an inline template: an SVG illustration, a heading, a sample account
 * row and an outlined button. The class has no inputs, injected services or state, so the
 * component's own code gives change detection nothing to update after the first render. Its one
 * piece of work is in the constructor, which registers the two icons that the template asks for by
 * name. The at sign in the sample address is written as an entity because a bare one begins a
 * control-flow block in Angular templates.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, arrowForwardCircle } from 'ionicons/icons';

/** A mock-up of a notice that the participant is already signed in; it reads nothing and its buttons do nothing. */
@Component({
  selector: 'app-confirm-login-ticket',
  imports: [IonButton, IonContent, IonIcon],
  template: `
    <ion-content [scrollY]="false">
      <div class="notice">
        <svg class="illustration" viewBox="0 0 160 160" aria-hidden="true">
          <circle cx="80" cy="80" r="76" fill="#eef2fd" />
          <rect
            x="72"
            y="40"
            width="44"
            height="80"
            rx="4"
            fill="#ffffff"
            stroke="#4160ec"
            stroke-width="5"
          />
          <circle cx="106" cy="82" r="3.5" fill="#4160ec" />
          <path d="M34 80h46" stroke="#4160ec" stroke-width="7" stroke-linecap="round" />
          <path
            d="M66 64l16 16-16 16"
            fill="none"
            stroke="#4160ec"
            stroke-width="7"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
        <h1>Looks!<br />You are already login as a!</h1>
        <div class="account">
          <span>participant&#64;example.com</span>
          <ion-button shape="round" fill="clear" aria-label="Continue">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward-circle"></ion-icon>
          </ion-button>
        </div>
        <ion-button class="other" shape="round" fill="outline">
          Login with other one
          <ion-icon aria-hidden="true" slot="end" name="arrow-forward"></ion-icon>
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 20px;
      min-height: 100%;
      padding: 32px 24px;
      text-align: center;
    }
    .illustration {
      width: 160px;
      height: 160px;
    }
    h1 {
      margin: 0;
      font-size: 20px;
      line-height: 28px;
      font-weight: 700;
      color: var(--ion-color-dark, #222);
    }
    .account {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      max-width: 340px;
      padding: 4px 4px 4px 18px;
      border: 1px solid var(--ion-color-step-200, #ddd);
      border-radius: 28px;
      font-size: 15px;
      color: var(--ion-color-step-700, #444);
    }
    .account ion-button {
      margin: 0;
      font-size: 20px;
    }
    .other {
      --box-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmLoginTicketPage {
  constructor() {
    // Ionicons registers each key both as written and in kebab case, so arrowForwardCircle answers
    // to name="arrow-forward-circle" and arrowForward to name="arrow-forward". A name missing from
    // this registry makes ion-icon look for an SVG file by URL instead, so an icon added to the
    // template needs its entry here too. Renaming a key changes the name the template must use.
    addIcons({ arrowForward, arrowForwardCircle });
  }
}
