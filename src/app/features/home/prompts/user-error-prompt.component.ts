import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import chevronBackOutlineFile from 'ionicon-files/chevron-back-outline.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { ConstantService } from '../../../core/constant.service';
import { SignOutTeardown } from '../../../core/session/sign-out';
import { accountStatusView } from '../attendees-home/attendees-home.rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const chevronBackOutline = iconFromFile(chevronBackOutlineFile);

/** The account-status answer the prompt shows: its code and an optional note. */
export interface UserStatusAnswer {
  code?: unknown;
  data?: unknown;
}

/** The note line's text, or null when the answer carries none. */
export function statusNote(answer: UserStatusAnswer | null | undefined): string | null {
  const note = answer?.data;
  if (note === null || note === undefined || note === '') return null;
  return typeof note === 'string' || typeof note === 'number' ? String(note) : null;
}

/**
 * The account-status prompt: why the account cannot go on, and the way back to sign-in, which
 * ends the session on this device whatever the server says about it.
 */
@Component({
  selector: 'app-user-error-prompt',
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      <div class="status" data-testid="user-status-prompt">
        @if (view(); as shown) {
          <img class="status__picture" [src]="shown.picture" alt="" width="220" height="180" />
        }
        <h1 class="status__title">Oops!</h1>
        @if (view(); as shown) {
          <p class="status__line" data-testid="user-status-line">{{ shown.line }}</p>
        }
        @if (note(); as text) {
          <p class="status__note" data-testid="user-status-note"><strong>Note:</strong> {{ text }}.</p>
        }
        <p class="status__info">For further information, please reach out to the organizer.</p>
        <button type="button" class="status__back" data-testid="back-to-login" (click)="userLogout()">
          <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
          Back to Login
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .status {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 2rem 1.5rem;
      box-sizing: border-box;
    }
    .status__picture {
      width: 220px;
      max-width: 70%;
      height: auto;
      margin-bottom: 1rem;
    }
    .status__title {
      font-size: 1.6rem;
      font-weight: 700;
      margin: 0 0 0.5rem;
    }
    .status__line {
      font-size: 1.05rem;
      font-weight: 600;
      margin: 0 0 0.75rem;
    }
    .status__note {
      margin: 0 0 0.75rem;
      color: #33373d;
    }
    .status__info {
      margin: 0 0 2rem;
      color: #4a4f57;
    }
    .status__back {
      display: inline-flex;
      align-items: center;
      gap: 0.35rem;
      background: none;
      border: 0;
      min-height: 44px;
      color: var(--ion-color-primary-shade, #2f49b0);
      font-size: 1rem;
      font-weight: 600;
      padding: 0.5rem 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserErrorPromptComponent {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly constant = inject(ConstantService);
  private readonly teardown = inject(SignOutTeardown);

  readonly userStatus = input<UserStatusAnswer | null>(null);
  protected readonly view = computed(() => accountStatusView(this.userStatus()?.code));
  protected readonly note = computed(() => statusNote(this.userStatus()));

  /** The signed-in user as they were when the prompt opened. */
  private readonly eventUserId = this.constant.getUserData()?.eventUserId ?? '';

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  /**
   * Back to sign-in for the same event: the session goes (a build serving several events forgets
   * this event's visit), the event and its records stay.
   */
  userLogout(): void {
    void this.nav.navigateRoot('/login-new');
    void this.sheet?.dismiss();
    this.teardown.leave({ eventUserId: this.eventUserId, forgetVisit: true }).subscribe();
  }
}
