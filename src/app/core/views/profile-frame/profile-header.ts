import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * A profile sheet's toolbar: the close button and the profile's name, shown while the sheet
 * stands at full height (below it the sheet's handle takes its place).
 */
@Component({
  // It sits on the sheet's own ion-header, which Ionic looks for as a direct child of the page.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appProfileHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button aria-label="Close" data-testid="detail-sheet-close" (click)="closed.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="close-circle-outline"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title [attr.data-testid]="headingTestId()">{{ heading() }}</ion-title>
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileHeader {
  readonly heading = input('');
  /** The title's test id, where the sheet gives it one. */
  readonly headingTestId = input<string | null>(null);
  readonly closed = output<void>();

  constructor() {
    // Ionic's own header component would define the element; this one stands in its place.
    defineIonHeader();
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }
}
