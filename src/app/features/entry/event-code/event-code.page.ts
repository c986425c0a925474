/*
 * Shows a title bar and one fixed sentence asking for the code of the event; the class holds no
 * state, so everything on screen comes from the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonText, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-event-code',
  imports: [IonContent, IonHeader, IonText, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Event code</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-text color="medium"><p>Enter the code of the event you are attending.</p></ion-text>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCodePage {}
