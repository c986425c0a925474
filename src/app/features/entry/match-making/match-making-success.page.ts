/*
 * Confirms a sent request and waits for one tap. While the page is built it works out where the
 * participant came from, using the navigation state or, failing that, the browser's history entry.
 * The tap handler relies on that stored origin alone to choose between stepping back and starting
 * a new navigation root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmark, personCircleOutline } from 'ionicons/icons';
import { originOf } from '../onbording/onboarding-screen';

/** A static confirmation; "Done" leads on by the origin as a saved match-making does. */
@Component({
  selector: 'app-match-making-success',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="success">
      <div class="success__badge"><ion-icon aria-hidden="true" name="checkmark" /></div>
      <h1 class="success__title">Your Meeting Request Sent Successfully</h1>
      <div class="success__hint">
        <ion-icon aria-hidden="true" name="person-circle-outline" />
        <p>Home&nbsp;&nbsp;-&gt; Tap My Profile</p>
      </div>
      <div class="success__hint">
        <ion-icon aria-hidden="true" name="calendar-outline" />
        <p>My Profile&nbsp;&nbsp;-&gt; My Schedule</p>
      </div>
      <ion-button class="success__done" expand="block" shape="round" (click)="done()">Done</ion-button>
    </ion-content>
  `,
  styles: `
    .success {
      --padding-start: 28px;
      --padding-end: 28px;
      --padding-top: 72px;
      text-align: center;
    }
    .success__badge {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 96px;
      height: 96px;
      margin: 0 auto 24px;
      border-radius: 50%;
      background: var(--ion-color-success, #2dd36f);
      color: #fff;
      font-size: 52px;
      animation: pop 0.5s ease-out both;
    }
    @keyframes pop {
      from {
        transform: scale(0.4);
        opacity: 0;
      }
      to {
        transform: scale(1);
        opacity: 1;
      }
    }
    .success__title {
      margin: 0 0 28px;
      font-size: 20px;
      font-weight: 700;
    }
    .success__hint {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;
      padding: 14px 16px;
      border-radius: 14px;
      background: var(--ion-color-light, #f4f5f8);
      text-align: left;
      font-weight: 600;
    }
    .success__hint ion-icon {
      font-size: 28px;
      color: var(--ion-color-primary);
    }
    .success__hint p {
      margin: 0;
    }
    .success__done {
      margin-top: 28px;
      font-weight: 600;
      --box-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchMakingSuccessPage {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Read in a field initializer because the router reports a current navigation only while one
   * runs; at the time of a tap it would be null. The typeof test keeps the fallback from throwing
   * where no browser history exists. A state without an origin gives "login". The router field
   * must stay above this one, since initializers run in order.
   */
  private readonly origin = originOf(
    this.router.currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? undefined : history.state),
  );

  constructor() {
    // The template asks for the icons in kebab case: personCircleOutline answers to
    // person-circle-outline.
    addIcons({ checkmark, personCircleOutline, calendarOutline });
  }

  /**
   * Going back suits "profile", whose page is still in the stack. Any other origin, such as
   * "login", makes '/' the new root, so a later back press does not return to the entry pages.
   */
  async done(): Promise<void> {
    if (this.origin === 'profile') this.nav.back();
    else await this.nav.navigateRoot('/');
  }
}
