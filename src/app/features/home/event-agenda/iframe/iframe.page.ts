/*
 * Takes the title and address from the navigation state once, while the page is created, and shows
 * them in a toolbar and a frame. Every field comes out of frameState as text, so the template
 * needs no null checks.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafePipe } from '../../../../core/pipes/safe.pipe';
import { type FrameState, frameState } from './iframe.rules';

/**
 * A titled web page in a frame, fed by the state of the navigation that opened it; without state
 * it shows an empty title and an empty frame.
 */
@Component({
  selector: 'app-iframe',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, SafePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Back" defaultHref="/tabs/event-agenda"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ state.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe
        title="Inline Frame Example"
        data-testid="titled-frame"
        [attr.src]="state.link | safe: 'resourceUrl'"
      ></iframe>
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePage {
  /**
   * The router's current navigation exists only while it is running, so it has to be read in this
   * initialiser. When it is absent or carries no state, as after a reload, the browser's
   * history.state is used; the typeof test avoids a reference error where there is no history
   * object, as in server rendering.
   */
  protected readonly state: FrameState = frameState(
    inject(Router).currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? null : history.state),
  );
}
