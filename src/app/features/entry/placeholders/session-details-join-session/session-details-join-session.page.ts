/*
 * Shows a toolbar with a back button and, below it, the title of the session passed in through the
 * input. The heading is drawn only for a truthy title, so a missing session, a missing title and
 * an empty title all leave the content blank.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A session's join view; its route gives it no session, so it shows only its frame. */
@Component({
  selector: 'app-session-details-join-session',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/upcomming-page"></ion-back-button
        ></ion-buttons>
        <ion-title>Join Session</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (sessionObject?.['title']; as title) {
        <h2>{{ title }}</h2>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailsJoinSessionPage {
  /**
   * With { title: 'Opening' } the heading reads Opening. Under OnPush, pass a new object to change
   * it, since altering a bound object in place does not mark the view for a refresh.
   */
  @Input() sessionObject?: Record<string, unknown>;
}
