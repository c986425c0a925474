/*
 * Shows a promoted event in a sheet and lets the user register for it or switch to it. The raw
 * record comes in as an input and is turned into a typed event once; the banner, tagline and both
 * buttons derive from that event, so a new record updates them together. "Register Now" opens a
 * link and leaves the sheet open, while "Login" either explains that registration comes first or
 * closes the sheet with true. The rules for who sees or may do what live in the attendees-home
 * rules, not here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import logInOutlineFile from 'ionicon-files/log-in-outline.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { ConstantService } from '../../../core/constant.service';
import { SafePipe } from '../../../core/pipes/safe.pipe';
import {
  promotionLogin,
  showsLogin,
  showsRegisterNow,
  toPromotedEvent,
} from '../attendees-home/attendees-home.rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const logInOutline = iconFromFile(logInOutlineFile);

/**
 * Exported so that the spec compares the toast with this same text.
 */
export const REGISTER_FIRST_MESSAGE = 'Once you have registered, then you will login';

/** The promoted event's sheet: its banner and tagline, and the ways to register or sign in to it. */
@Component({
  selector: 'app-user-registration',
  imports: [IonButton, IonIcon, SafePipe],
  template: `
    @let event = promoted();
    <div class="promo" data-testid="promotion-sheet">
      <h2 class="promo__name" data-dialog-title>Another event for you</h2>
      @if (event?.banner) {
        <img class="promo__banner" [src]="event!.banner" alt="Event banner" />
      }
      @if (event?.tagLine) {
        <div
          class="promo__tagline server-markup"
          data-testid="promotion-tagline"
          [innerHTML]="event!.tagLine | safe: 'html'"
        ></div>
      }
      @if (showsRegister()) {
        <ion-button expand="block" shape="round" data-testid="promotion-register" (click)="regClick()"
          >Register Now</ion-button
        >
      }
      @if (showsLogin()) {
        <button type="button" class="promo__login" data-testid="promotion-login" (click)="login()">
          <ion-icon name="log-in-outline" aria-hidden="true"></ion-icon>
          Login
        </button>
      }
    </div>
  `,
  styles: `
    .promo__name {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .promo {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      padding: 1.25rem 1rem 1.5rem;
    }
    .promo__banner {
      width: 100%;
      max-height: 14rem;
      object-fit: contain;
      border-radius: 0.5rem;
    }
    .promo__tagline {
      line-height: 1.45;
      color: #33373d;
    }
    .promo__login {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 0.4rem;
      background: none;
      border: 0;
      color: var(--ion-color-primary-shade, #2f49b0);
      font-size: 1rem;
      font-weight: 600;
      padding: 0.75rem;
      min-height: 44px;
    }
    .promo__login ion-icon {
      font-size: 1.3rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRegistrationComponent {
  /**
   * Optional, so the component can also be created outside a modal; the dismiss call is then
   * skipped.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);

  /** The lookup's record as the server sent it. */
  readonly promotionalEventData = input<unknown>(null);
  /** Handed over by the opener; the sheet has no toolbar to show. */
  readonly isTollbar = input<unknown>(null);

  /**
   * Can be empty when the record yields no event, so each reader below has to cope with that.
   */
  protected readonly promoted = computed(() => toPromotedEvent(this.promotionalEventData()));
  /**
   * Entry types 1 and 2 show this button, 3 and 4 do not. Without an event the rule is asked with
   * null.
   */
  protected readonly showsRegister = computed(() => showsRegisterNow(this.promoted()?.entryType ?? null));
  /**
   * Entry types 1 and 3 show this button, so type 1 offers both ways and type 4 offers none.
   */
  protected readonly showsLogin = computed(() => showsLogin(this.promoted()?.entryType ?? null));

  constructor() {
    // The template refers to the icon by name, so the name has to be registered before the first
    // render.
    addIcons({ 'log-in-outline': logInOutline });
  }

  /** Opens the registration page in the in-app browser; the sheet stays for the way back. */
  regClick(): void {
    const link = this.promoted()?.shareableRegistrationLink;
    // Without a link the click does nothing. The opening is not awaited, as nothing here depends
    // on its result.
    if (link) void this.constant.openURL(link);
  }

  /**
   * Seeing the button does not mean the user may switch: for entry type 1 it is also shown to
   * someone not yet registered. Such a user gets the toast, while a registered one closes the
   * sheet.
   */
  login(): void {
    const event = this.promoted();
    if (!event) return;
    if (promotionLogin(event) === 'register-first') {
      void this.constant.ToastCustom(REGISTER_FIRST_MESSAGE, 'top');
      // Leaves the sheet open, so "Register Now" is still at hand after the toast.
      return;
    }
    // The value true is the sheet's result and marks the choice to switch; the switch itself is
    // not done here.
    void this.sheet?.dismiss(true);
  }
}
