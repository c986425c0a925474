import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * A filter view's header: the back button and the title. The sheet's count of choices (`slot="end"`)
 * joins the title bar, and its own rows (segments, search) follow it inside the header.
 */
@Component({
  selector: 'app-filter-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-testid="filter-back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    /* The header stays a row of the sheet's page, as if the sheet held it itself. */
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterHeader {
  readonly heading = input('Filter');
  readonly back = output<void>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}
