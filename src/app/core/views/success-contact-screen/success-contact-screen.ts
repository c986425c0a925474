/*
 * Shows an animation in a modal sheet and dismisses that sheet after a fixed time, without input
 * from the user. The movement is all CSS: ring and person fade from 3 s, and the check mark draws
 * from 3.5 s to 4 s, which leaves it complete for about a second. The timer and the CSS delays are
 * not linked, so changing one means adjusting the other.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

/** How long the contact-saved sheet stays before it closes itself. */
export const CONTACT_SAVED_MS = 5000;

/** The contact-saved animation: a spinning ring around a person, then a check mark. */
@Component({
  selector: 'app-success-contact-screen',
  imports: [IonContent],
  template: `
    <ion-content>
      <div class="stage" data-testid="contact-saved">
        <div class="tile" role="img" aria-label="Contact saved">
          <div class="ring"></div>
          <svg class="person" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="8" r="4" />
            <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
          </svg>
          <svg class="check" viewBox="0 0 52 52" aria-hidden="true">
            <circle cx="26" cy="26" r="24" />
            <path d="M15 27l7 7 15-15" />
          </svg>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .stage { height: 100%; display: flex; align-items: center; justify-content: center; }
    .tile { position: relative; width: 10rem; height: 10rem; border-radius: 1.5rem; background: #f1f2f4; }
    .ring, .person, .check { position: absolute; inset: 0; margin: auto; }
    .ring { width: 6rem; height: 6rem; border-radius: 50%; border: 0.4rem solid #dfe3e8; border-top-color: #2dbf64;
      animation: spin 0.9s linear infinite, fade 0.5s ease 3s forwards; }
    .person { width: 3rem; height: 3rem; fill: none; stroke: #6b7280; stroke-width: 1.8; animation: fade 0.5s ease 3s forwards; }
    .check { width: 6rem; height: 6rem; fill: none; stroke: #2dbf64; stroke-width: 3; stroke-linecap: round; }
    .check circle, .check path { stroke-dasharray: 160; stroke-dashoffset: 160; animation: draw 0.5s ease 3.5s forwards; }
    @keyframes spin { to { transform: rotate(360deg); } }
    @keyframes fade { to { opacity: 0; } }
    @keyframes draw { to { stroke-dashoffset: 0; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessContactScreen {
  /**
   * Null when the component is created outside a modal; the timer then runs out without effect.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  constructor() {
    const timer = setTimeout(() => void this.sheet?.dismiss(), CONTACT_SAVED_MS);
    // inject works only in an injection context such as this constructor, so it cannot move into a
    // later callback. Clearing the timer keeps a sheet that was closed earlier from calling
    // dismiss afterwards.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
