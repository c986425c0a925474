import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** A static mock-up of language and time-zone settings: nothing on it reacts. */
@Component({
  selector: 'app-date-time',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonNote, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/upcomming-page"></ion-back-button></ion-buttons>
        <ion-title>Language &amp; Time Zone</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list inset="true">
        <ion-list-header><ion-label>Language</ion-label></ion-list-header>
        <ion-item><ion-label>English</ion-label><ion-note slot="end">Default</ion-note></ion-item>
      </ion-list>
      <ion-list inset="true">
        <ion-list-header><ion-label>Time Zone</ion-label></ion-list-header>
        <ion-item><ion-label>(UTC +05:30) Asia/Kolkata (IST)</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimePage {}
