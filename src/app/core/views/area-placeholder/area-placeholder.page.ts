/*
 * Shows a toolbar title and one line of text taken from the data of the activated route. The data
 * is read once, while the component is constructed, and passes through `placeholderData`, which
 * turns the loosely typed record into a complete `AreaPlaceholderData`. The template then reads
 * that plain object, so later changes to the route's data do not reach the screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What a placeholder route shows: its title, one line, and whether it leads back. */
export interface AreaPlaceholderData {
  title: string;
  text: string;
  /**
   * When true the toolbar gets a back button, which leads to "/" if there is no earlier page to
   * return to.
   */
  back: boolean;
}

/** Stands in for a screen that is not in the app yet; what it shows comes from its route. */
@Component({
  selector: 'app-area-placeholder',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonText, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (page.back) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        }
        <ion-title>{{ page.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-text color="medium"
        ><p>{{ page.text }}</p></ion-text
      >
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AreaPlaceholderPage {
  protected readonly page = placeholderData(inject(ActivatedRoute).snapshot.data);
}

/**
 * Route data is untyped, so each value is checked before use: `{ title: 'Map', back: 'yes' }`
 * gives the title "Map", the default sentence and no back button, because only a literal `true`
 * counts. An empty text is still a string and is kept.
 */
function placeholderData(data: Record<string, unknown>): AreaPlaceholderData {
  return {
    title: typeof data['title'] === 'string' ? data['title'] : '',
    text: typeof data['text'] === 'string' ? data['text'] : 'This part of the event opens here soon.',
    back: data['back'] === true,
  };
}
