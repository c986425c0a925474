/*
 * Shows an embedded video page in a modal with a close button. openVideoFrame hands the link over
 * as a component prop, which sets the videoData input; the template passes it through the safe
 * pipe and builds the iframe only when an address comes back. The component dismisses its own
 * modal through the injected token, so the opener needs no callback.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../platform/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { SafePipe } from '../../pipes/safe.pipe';

/**
 * Plays a video or stream link in a full-screen frame. The link comes from the server, so only
 * web (http and https) addresses reach the frame; anything else leaves it out.
 */
@Component({
  selector: 'app-video-iframe',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, SafePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-testid="video-frame-close" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" color="light"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="frame">
        @if (videoData() | safe: 'resourceUrl'; as address) {
          <iframe
            data-testid="video-frame"
            title="youtube"
            width="100%"
            height="315"
            frameborder="0"
            allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
            allowfullscreen
            [src]="address"
          ></iframe>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .frame { min-height: 100%; display: flex; align-items: center; justify-content: center; }
    iframe { display: block; width: 100%; height: 315px; border: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoIframe {
  /**
   * Null outside a modal, where close() then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * The name must match the key in openVideoFrame's componentProps, or the link never arrives.
   */
  readonly videoData = input<string | null>(null);

  constructor() {
    // Registers the icon under the name the template uses; without it ion-icon would look for an
    // SVG asset of that name.
    addIcons({ 'close-circle': closeCircle });
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}

/** Opens a video link full screen in the frame view. */
export async function openVideoFrame(modals: ModalController, videoData: string): Promise<void> {
  // Creating the modal does not show it. Waiting for present as well means the caller resumes once
  // the view is showing, which MediaActions.play relies on before it reports the video.
  const view = await modals.create({ component: VideoIframe, componentProps: { videoData } });
  await view.present();
}
