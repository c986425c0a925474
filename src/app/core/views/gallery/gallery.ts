import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** One picture full screen, such as a profile picture tapped in a profile. */
@Component({
  selector: 'app-gallery',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="gallery-close" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" color="light"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="picture">
        @if (profile()) {
          <img [src]="profile()" alt="Picture" data-testid="gallery-image" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .picture { min-height: 100%; display: flex; align-items: center; justify-content: center; padding: 1rem; }
    img { max-width: 100%; max-height: 85vh; object-fit: contain; border-radius: 0.5rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Gallery {
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The picture's address. */
  readonly profile = input<string | null>(null);

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}
