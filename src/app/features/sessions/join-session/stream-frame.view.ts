/*
 * Turns a session record into an iframe filling the width of a black stage, with a back button
 * that is merely reported to the parent. The record and the modal flag feed one computed frame;
 * the template draws nothing while that is null, and otherwise picks one of two iframes by the
 * frame's title. The address passes through the pipe because Angular refuses a plain string as a
 * bound iframe source.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import type { SessionRecord } from '../../../core/records';
import { streamFrame } from './join-session.rules';

/** A black page with one frame in the middle, playing a session's stream or recording. */
@Component({
  selector: 'app-stream-frame-view',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, SafePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-testid="stream-back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="stage" data-testid="stream-page">
        @if (frame(); as shown) {
          <!-- A frame's "allow" list must be written out; it cannot be bound. -->
          @if (shown.src | safe: 'resourceUrl'; as address) {
            @if (shown.title === 'Recorded') {
              <iframe
                data-testid="stream-frame"
                [id]="session()?._id"
                title="Recorded"
                allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
                [src]="address"
                width="100%"
                height="300"
                frameborder="0"
                allowfullscreen
              ></iframe>
            } @else {
              <iframe
                data-testid="stream-frame"
                [id]="session()?._id"
                [title]="shown.title"
                allow="autoplay; fullscreen"
                [src]="address"
                width="100%"
                height="300"
                frameborder="0"
                allowfullscreen
              ></iframe>
            }
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    /* The page's own header and content take the page's layout. */
    :host {
      display: contents;
    }
    .stage {
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #000;
    }
    iframe {
      display: block;
      width: 100%;
      height: 300px;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StreamFrameView {
  /**
   * Null until the parent has a record; then the header and back button show above an empty stage.
   */
  readonly session = input<SessionRecord | null>(null);
  /** The modal twin titles its live frame "Live". */
  readonly modal = input(false);
  /**
   * The view does not navigate by itself: the page goes back, while the modal closes its sheet.
   */
  readonly back = output<void>();

  protected readonly frame = computed(() => streamFrame(this.session(), this.modal()));

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }
}
