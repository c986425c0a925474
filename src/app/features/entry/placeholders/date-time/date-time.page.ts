import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A static mock-up of language and time-zone settings: nothing on it reacts. */
@Component({
  selector: 'app-date-time',
  imports: [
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
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"
          ><ion-back-button defaultHref="/upcomming-page"></ion-back-button
        ></ion-buttons>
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
