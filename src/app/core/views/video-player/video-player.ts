import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '../../platform/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { webAddress } from '../../pipes/safe.pipe';

/** How long the player waits before it follows the end of full-screen playback. */
export const FULLSCREEN_WATCH_DELAY_MS = 3000;
/** What the iOS web view sends when a video leaves full-screen playback. */
export const FULLSCREEN_END_EVENT = 'webkitendfullscreen';

/**
 * Plays one video file on a dark page with the platform's own controls. On iOS, leaving
 * full-screen playback closes the player too.
 */
@Component({
  selector: 'app-video-player',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="player" color="dark" [fullscreen]="true">
      <h1 class="sr-only">Video</h1>
      <ion-button
        class="player__close"
        fill="clear"
        aria-label="Close"
        data-testid="video-player-close"
        (click)="close()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" color="light"></ion-icon>
      </ion-button>
      <div class="player__stage">
        <video #video data-testid="video-player" width="100%" autoplay controls playsinline>
          @if (source(); as address) {
            <source [src]="address" type="video/mp4" />
          }
        </video>
      </div>
    </ion-content>
  `,
  styles: `
    .player {
      --background: #000;
    }
    .player__close {
      position: fixed;
      top: calc(var(--ion-safe-area-top, 0px) + 0.5rem);
      left: 0.5rem;
      z-index: 2;
      --color: #fff;
      font-size: 1.25rem;
    }
    .player__stage {
      min-height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    video {
      display: block;
      width: 100%;
      max-height: 100%;
      background: #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayer {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  /** The address of the video file. */
  readonly videoData = input<string | null>(null);
  /** Only web addresses reach the element. */
  protected readonly source = computed(() => webAddress(this.videoData()));

  constructor() {
    addIcons({ 'close-circle': closeCircle });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const onLeave = () => this.close();
      const timer = setTimeout(() => {
        this.video()?.nativeElement.addEventListener(FULLSCREEN_END_EVENT, onLeave, { once: true });
      }, FULLSCREEN_WATCH_DELAY_MS);
      // A player closed before the wait is over never listens.
      destroyRef.onDestroy(() => {
        clearTimeout(timer);
        this.video()?.nativeElement.removeEventListener(FULLSCREEN_END_EVENT, onLeave);
      });
    });
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}

/** Opens the player full screen; resolves once it is showing. */
export async function openVideoPlayer(
  modals: ModalController,
  videoData: string,
): Promise<HTMLIonModalElement> {
  const view = await modals.create({ component: VideoPlayer, componentProps: { videoData } });
  await view.present();
  return view;
}
