/*
 * Shows a sheet with a title, a short notice and a close button, and dismisses itself when that
 * button is tapped. It takes no input and hands no data back, so an opener waiting for the
 * dismissal gets undefined as its data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** Stands in for the post composer until it comes; it closes without a post. */
@Component({
  selector: 'app-composer-placeholder',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Create Post</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="composer-close" (click)="close()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="text" data-testid="composer-placeholder">Posting to the feed opens here soon.</p>
    </ion-content>
  `,
  styles: `
    .text {
      color: #5c5f66;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComposerPlaceholder {
  /**
   * Null when the component is not inside a modal, in which case the close button has no effect.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  constructor() {
    // Ionicons finds an icon by its registered name, so this key has to match the name used in the
    // template.
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  protected close(): void {
    // Nobody waits for the dismissal here, so its promise is dropped on purpose with void.
    void this.sheet?.dismiss();
  }
}
