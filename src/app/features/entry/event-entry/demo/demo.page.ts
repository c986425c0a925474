/*
 * Shows the stored device key as selectable text under a toolbar with a back button. The key is
 * read from the key-value store while the page instance is being built and stays in a plain field
 * that the template prints. Nothing is written here: the first-run loader stores the key before it
 * tries to sign in by it, so a key can be shown even when that sign-in failed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';

/** The hidden view of the device key that the first-run loader obtained for automatic sign-in. */
@Component({
  selector: 'app-demo',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="backClick()">
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Demo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="key">{{ autoLoginKey }}</p>
    </ion-content>
  `,
  styles: `
    .key {
      margin: 0;
      font-family: ui-monospace, 'Roboto Mono', monospace;
      font-size: 15px;
      word-break: break-all;
      user-select: text;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoPage {
  private readonly nav = inject(NavController);

  /** Read once: a key stored later shows only in a newly created view. */
  readonly autoLoginKey = inject(KeyValueStore).getItem(StorageKey.AUTO_LOGIN_KEY);

  constructor() {
    // The template asks for the icon by name, so it has to be registered before the button is
    // drawn.
    addIcons({ chevronBack });
  }

  backClick(): void {
    // The event code screen opens this view with a forward navigation, so going back returns
    // there.
    this.nav.back();
  }
}
