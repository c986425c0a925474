/*
 * Renders the incoming-call sheet and turns its two buttons into an answer or a plain close. The
 * offer enters through the incommingData input, caller derives the name, picture and initials from
 * it, and the template reads that signal. Accept builds its answer from the same offer plus the
 * own user, hands it to SocketService and then dismisses the modal; Reject goes straight to the
 * dismissal. The own user is read once, at creation, so a later change to the stored user does not
 * reach an open sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { SocketService } from '../../core/channels/socket.service';
import type { IncomingCall } from '../../core/channels/video-call-data';
import { ConstantService } from '../../core/constant.service';
import { callAnswer, callerView } from './call-answer';

/** An incoming video call: who calls, and the answer on the chat channel. */
@Component({
  selector: 'app-video-call',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content color="primary">
      <div class="call" data-testid="incoming-call">
        <div class="call__avatar">
          <span class="call__pulse" aria-hidden="true"></span>
          @if (caller().logo) {
            <img [src]="caller().logo" alt="" />
          } @else {
            <span class="call__initials">{{ caller().initials }}</span>
          }
        </div>
        <h2 class="call__name" data-testid="incoming-call-name">{{ caller().name }}</h2>
        <p class="call__label" data-dialog-title>Incoming call</p>
        <div class="call__actions">
          <ion-button class="call__button" color="danger" shape="round" aria-label="Reject" data-testid="call-reject" (click)="callCut()">
            <ion-icon aria-hidden="true" slot="icon-only" name="call" class="call__hang-up"></ion-icon>
          </ion-button>
          <ion-button class="call__button" color="success" shape="round" aria-label="Accept" data-testid="call-accept" (click)="callRecevie()">
            <ion-icon aria-hidden="true" slot="icon-only" name="call"></ion-icon>
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .call { min-height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 2rem 1rem; text-align: center; }
    .call__avatar { margin-top: auto; position: relative; width: 8rem; height: 8rem; border-radius: 50%; display: flex; align-items: center; justify-content: center;
      background: rgba(255, 255, 255, 0.2); }
    .call__avatar img { width: 100%; height: 100%; border-radius: 50%; object-fit: cover; position: relative; }
    .call__pulse { position: absolute; inset: 0; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.7); animation: pulse 1.6s ease-out infinite; }
    .call__initials { font-size: 2.5rem; font-weight: 700; position: relative; }
    .call__name { margin: 1.5rem 0 0.25rem; font-size: 1.5rem; font-weight: 700; }
    .call__label { margin: 0; }
    .call__actions { display: flex; gap: 4rem; margin-top: auto; padding-top: 4rem; }
    .call__button { width: 4.25rem; height: 4.25rem; --border-radius: 50%; --padding-start: 0; --padding-end: 0; }
    /* The colour's own contrast is black on green; both receivers stay white. */
    .call__button ion-icon { color: #fff; }
    .call__hang-up { transform: rotate(135deg); }
    @keyframes pulse { from { transform: scale(1); opacity: 1; } to { transform: scale(1.45); opacity: 0; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCall {
  /**
   * Null when the component is created without a surrounding modal that provides the token;
   * close() then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly socketService = inject(SocketService);

  /** The offer as the chat channel delivered it. */
  readonly incommingData = input<IncomingCall | null>(null);
  /** The user stored when the sheet opened. */
  readonly authData = inject(ConstantService).getUserData();

  /**
   * Recomputed when the input changes and cached in between, so the template's several reads share
   * one result. Before an offer is set, callerView receives undefined. An empty logo is falsy and
   * makes the template show the initials instead of the picture.
   */
  readonly caller = computed(() => callerView(this.incommingData()?.from));

  constructor() {
    // The shorthand key registers the icon as 'call', the name both buttons use in the template.
    // Reject shows the same receiver, turned by 135 degrees in the styles.
    addIcons({ call });
  }

  /** Accept: answers the caller on the chat channel, then the sheet has done its part. */
  callRecevie(): void {
    // The order matters: callAnswer returns the caller first and the own user second, and
    // receivedCall takes them the same way.
    const [caller, callee] = callAnswer(this.incommingData()?.from, this.authData);
    this.socketService.receivedCall(caller, callee);
    // Runs right after the answer is handed over, without waiting for any reply on the channel.
    this.close();
  }

  /** Reject: the caller's ringing screen ends the call itself; only the sheet goes. */
  callCut(): void {
    this.close();
  }

  private close(): void {
    // The dismissal promise is deliberately not awaited, so both click handlers stay synchronous.
    // No data or role is passed, so the dismissal itself does not tell an accepted call from a
    // rejected one.
    void this.sheet?.dismiss();
  }
}
