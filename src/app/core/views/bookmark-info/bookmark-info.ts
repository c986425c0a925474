/*
 * Shows a fixed two-step tip with a "Done" button under it. It takes no inputs and gives no
 * result: its only ties to the outside are the sheet it may be shown in, which `close` dismisses,
 * and the two pictures, whose load errors go to `hide`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one-time tip after the first bookmark: where bookmarks are found again. */
@Component({
  selector: 'app-bookmark-info',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="tip" data-testid="bookmark-info">
        <h2 class="tip__heading">Your can also check your <br />Bookmark on few taps.</h2>
        <div class="tip__step">
          <p class="tip__text">Home&nbsp;&nbsp;-&gt; <br />Tap My Profile</p>
          <img src="assets/img/my-schedule-step-1.svg" alt="" (error)="hide($event)" />
        </div>
        <div class="tip__step">
          <img src="assets/img/my-schedule-step-2.svg" alt="" (error)="hide($event)" />
          <p class="tip__text">My Profile&nbsp;&nbsp;-&gt; <br />My Bookmark</p>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="ion-padding-horizontal">
        <ion-button expand="block" fill="outline" shape="round" data-testid="bookmark-info-done" (click)="close()">Done</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .tip { min-height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 1.5rem; text-align: center; }
    .tip__heading { margin: 0; font-size: 1.35rem; font-weight: 700; line-height: 1.35; }
    .tip__step { display: flex; align-items: center; justify-content: center; gap: 1rem; width: 100%; }
    .tip__step img { width: 8rem; max-width: 45%; }
    .tip__text { margin: 0; font-size: 1rem; font-weight: 600; line-height: 1.5; text-align: left; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkInfo {
  /**
   * Optional, so the component can also be created where no modal provides the token; the field is
   * then null and `close` does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** A missing picture leaves its place empty rather than showing a broken image. */
  hide(event: Event): void {
    // `visibility` keeps the picture's box in the layout, where `display: none` would let the text
    // beside it shift. The handler sits on the `img` itself, so the event's target is the picture
    // that failed. Both pictures have an empty `alt`, so hiding one takes no text away from a
    // screen reader.
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  /**
   * Dismisses without data, since the tip asks nothing and has no answer to hand back.
   */
  close(): void {
    // The promise from `dismiss` is deliberately not awaited; nothing here depends on the sheet
    // having finished closing.
    void this.sheet?.dismiss();
  }
}
