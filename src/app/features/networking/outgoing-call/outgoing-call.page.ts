/*
 * Takes the person called from the browser's history state, shows their logo or initials with the
 * name, and listens on two socket streams merged into one from construction on. The first signal,
 * or a tap on the hang-up button, first drops the subscription and then goes back a page, so a
 * late signal cannot navigate a second time. A hang-up also tells the server, provided both user
 * ids are known. The displayed fields are set once before the first rendering, which suits the
 * OnPush strategy.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Subscription, merge } from 'rxjs';
import { map } from 'rxjs/operators';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { firstCharGet } from '../../../core/feedback/text-shapers';
import type { MeetingAttendee } from '../meeting-reply/meeting.rules';
import { hangUpRecords } from './outgoing-call.rules';

/**
 * The ringing screen of a meeting call: it waits for the other participant's answer or the
 * server's "not reachable", or for the hang-up. Whichever comes first ends the ringing.
 */
@Component({
  selector: 'app-outgoing-call',
  imports: [IonContent, IonIcon],
  template: `
    <ion-content [fullscreen]="true" class="ringing">
      <main class="ringing__body" data-testid="outgoing-call" aria-live="polite">
        <div class="ringing__pulse">
          <span class="ringing__avatar">
            @if (callee?.info?.logo) {
              <img [src]="callee?.info?.logo" alt="" width="120" height="120" />
            } @else {
              <span aria-hidden="true" data-testid="callee-initials">{{ initials }}</span>
            }
          </span>
        </div>
        <h1 class="ringing__name" data-testid="callee-name">{{ name }}</h1>
        <p class="ringing__state">OutGoing call</p>
        <button
          type="button"
          class="ringing__hangup"
          data-testid="hang-up"
          aria-label="Hang up"
          (click)="callCut()"
        >
          <ion-icon name="call" aria-hidden="true" />
        </button>
      </main>
    </ion-content>
  `,
  styles: `
    .ringing {
      --background: linear-gradient(180deg, #0f3d3a 0%, #0b2422 100%);
      color: #fff;
    }
    .ringing__body {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      padding: 3rem 1.5rem calc(2rem + env(safe-area-inset-bottom));
      box-sizing: border-box;
    }
    .ringing__pulse {
      position: relative;
      width: 140px;
      height: 140px;
      display: grid;
      place-items: center;
      margin-bottom: 1rem;
    }
    .ringing__pulse::before,
    .ringing__pulse::after {
      content: '';
      position: absolute;
      inset: 0;
      border-radius: 50%;
      border: 2px solid rgb(255 255 255 / 45%);
      animation: pulse 2s ease-out infinite;
    }
    .ringing__pulse::after {
      animation-delay: 1s;
    }
    @keyframes pulse {
      from {
        transform: scale(0.85);
        opacity: 1;
      }
      to {
        transform: scale(1.45);
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .ringing__pulse::before,
      .ringing__pulse::after {
        animation: none;
      }
    }
    .ringing__avatar {
      width: 120px;
      height: 120px;
      border-radius: 50%;
      overflow: hidden;
      display: grid;
      place-items: center;
      background: #e6f2f1;
      color: #0f3d3a;
      font-size: 2.5rem;
      font-weight: 700;
    }
    .ringing__avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .ringing__name {
      color: #fff;
      margin: 0;
      font-size: 1.5rem;
      font-weight: 700;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .ringing__state {
      margin: 0;
      font-size: 1rem;
      color: #d7ecea;
    }
    .ringing__hangup {
      margin-top: auto;
      width: 72px;
      height: 72px;
      border-radius: 50%;
      border: 0;
      background: #c62828;
      color: #fff;
      font-size: 2rem;
      display: grid;
      place-items: center;
      transform: rotate(135deg);
      box-shadow: 0 6px 18px rgb(0 0 0 / 35%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutgoingCallPage implements OnDestroy {
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);

  /** The person called, as the meeting listed them. */
  protected readonly callee: MeetingAttendee | null = calleeOf(
    typeof history === 'undefined' ? null : history.state,
  );
  /**
   * Declared after `callee` because fields are initialised in order and this one reads it.
   * Trimming removes the space left when one part is missing; without a callee the name is empty.
   */
  protected readonly name =
    `${this.callee?.info?.firstName ?? ''} ${this.callee?.info?.lastName ?? ''}`.trim();
  /**
   * Shown only when the callee has no logo. The helper receives undefined when there is no callee
   * or a name part is missing.
   */
  protected readonly initials =
    firstCharGet(this.callee?.info?.firstName) + firstCharGet(this.callee?.info?.lastName);
  /**
   * Null once listening has ended, whichever path ended it.
   */
  private listening: Subscription | null;

  constructor() {
    // Registers the icon under the name the template's hang-up button asks for.
    addIcons({ call });
    // Each stream is tagged with its kind, so a single subscription serves both and ending it
    // silences both at once.
    this.listening = merge(
      this.socket.onReceivedCall().pipe(map((signal) => ({ kind: 'answered' as const, signal }))),
      this.socket.onNoLive().pipe(map((signal) => ({ kind: 'unreachable' as const, signal }))),
    ).subscribe((event) => {
      // Must come before leaving: the other stream could still emit during the page transition and
      // trigger another step back.
      this.stopListening();
      if (event.kind === 'answered') {
        this.openCall(event.signal.data);
        void this.nav.back();
      } else {
        void this.nav.back();
        // Started without waiting for the navigation, so the message does not depend on this page
        // staying open.
        void this.constant.ToastCustom('User Is Not Available, Right Now', 'top');
      }
    });
  }

  /** The call itself is not part of this app yet: the answer only ends the ringing. */
  private openCall(_answer: unknown): void {
    // Nothing further opens.
  }

  protected callCut(): void {
    // Comes first so that a signal arriving during the hang-up is ignored.
    this.stopListening();
    const calleeId = this.callee?.userId;
    const ownId = this.constant.getUserData()?.eventUserId;
    // Both ids are needed to build the records. If either is missing, for example when the page
    // was opened without call data, nothing is sent but the page still closes.
    if (calleeId && ownId) this.socket.endVideoCall(...hangUpRecords(calleeId, ownId));
    void this.nav.back();
  }

  /**
   * Ionic can keep a page alive in its stack after it is left, so waiting for destruction could
   * leave a hidden page reacting to signals. Listening starts only in the constructor, so a kept
   * page that is shown again does not resume it.
   */
  ionViewWillLeave(): void {
    this.stopListening();
  }

  /**
   * Covers removal of the page without a leave event; after an earlier stop it does nothing.
   */
  ngOnDestroy(): void {
    this.stopListening();
  }

  /**
   * May run several times for one call, as a hang-up is followed by the leave and destroy hooks.
   * Clearing the field makes the later runs harmless.
   */
  private stopListening(): void {
    this.listening?.unsubscribe();
    this.listening = null;
  }
}

/**
 * Reads the `callerData` that the joining code passes along with the navigation. Missing state or
 * a value that is not an object gives null.
 */
function calleeOf(state: unknown): MeetingAttendee | null {
  const callerData =
    typeof state === 'object' && state !== null ? (state as { callerData?: unknown }).callerData : null;
  // Only checks that it is an object, not which members it has, so the readers above use optional
  // access throughout.
  return typeof callerData === 'object' && callerData !== null ? (callerData as MeetingAttendee) : null;
}
