/*
 * Shows a two-stage confirmation for a sent offer, driven by one signal. While `second` is false,
 * the first block fills the stage, the footer is shifted out of view and its button is disabled. A
 * timer started in the constructor flips the signal after `SECOND_BLOCK_MS`, and the class
 * bindings then slide the first block out, the second block in and the footer up, each over a
 * one-second CSS transition. The class never sets the signal back, so the sequence runs once per
 * instance. From then on the button can dismiss the modal around the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The second block takes over this long after the confirmation opens. */
export const SECOND_BLOCK_MS = 2700;

/** "Your offer Request / Sent Successfully", then where the offers are found; "Done" closes it. */
@Component({
  selector: 'app-make-offer-success',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content>
      <div class="stage" data-testid="make-offer-success">
        <div class="block block--first" [class.block--gone]="second()">
          <img class="burst" src="assets/img/success-animation.gif" alt="" width="220" height="220" />
          <h1 class="lead">Your offer Request<br />Sent Successfully</h1>
        </div>
        <div class="block block--second" [class.block--in]="second()" [attr.aria-hidden]="!second()">
          <p class="lead lead--small">Your can also check your<br />offer request on few taps.</p>
          <div class="step">
            <p class="step__text">Home&nbsp;&nbsp;-&gt;<br /><b>Tap My Profile</b></p>
            <img src="assets/img/my-schedule-step-1.svg" alt="" width="120" height="120" />
          </div>
          <div class="step">
            <img src="assets/img/my-schedule-step-2.svg" alt="" width="120" height="120" />
            <p class="step__text">My Profile&nbsp;&nbsp;-&gt;<br /><b>My Order</b></p>
          </div>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border footer" [class.footer--in]="second()">
      <ion-toolbar>
        <ion-button expand="block" data-testid="offer-done" [disabled]="!second()" (click)="done()"
          >Done</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .stage {
      position: relative;
      min-height: 100%;
      overflow: hidden;
    }
    .block {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1.25rem;
      padding: 1.5rem;
      text-align: center;
      transition:
        transform 1s ease,
        opacity 1s ease;
    }
    .block--gone {
      transform: translateY(-100%);
      opacity: 0;
    }
    .block--second {
      transform: translateY(100%);
      opacity: 0;
    }
    .block--in {
      transform: translateY(0);
      opacity: 1;
    }
    .burst {
      animation: burst 2.3s ease-out forwards;
    }
    @keyframes burst {
      0% {
        transform: scale(0);
        opacity: 1;
      }
      90% {
        transform: scale(0.9);
        opacity: 1;
      }
      100% {
        transform: scale(0.9);
        opacity: 0;
      }
    }
    .lead {
      margin: 0;
      font-size: 1.4rem;
      font-weight: 700;
      color: #111;
      line-height: 1.4;
    }
    .lead--small {
      font-size: 1.1rem;
    }
    .step {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 1rem;
      width: 100%;
      max-width: 22rem;
    }
    .step__text {
      margin: 0;
      flex: 1;
      color: #333;
      line-height: 1.5;
    }
    .footer {
      transform: translateY(100%);
      transition: transform 1s ease;
    }
    .footer--in {
      transform: translateY(0);
    }
    .footer ion-button {
      margin: 0.25rem 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MakeOfferSuccess {
  /**
   * Optional, so the component can also be created outside an Ionic modal; the token is then null
   * and `done` does nothing.
   */
  private readonly view = inject(IonModalToken, { optional: true });
  /**
   * Besides the movement, this keeps the second block hidden from assistive technology and the
   * button disabled until the text comes in. Because it is a signal read by the template, setting
   * it from a timer callback is enough to refresh this OnPush view.
   */
  protected readonly second = signal(false);

  constructor() {
    // The burst animation takes 2.3 s, so a delay of 2700 ms leaves it roughly 400 ms to spare
    // before the blocks move. A delay under 2300 ms would slide the picture away while it is still
    // growing or fading.
    const timer = setTimeout(() => this.second.set(true), SECOND_BLOCK_MS);
    // A view closed before the delay is over must not leave its timer running. The `inject` call
    // has to stay directly in the constructor, which runs in an injection context; inside the
    // timer callback it would throw.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  done(): void {
    void this.view?.dismiss();
  }
}
