import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { backspaceOutline, chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { InFlight } from '../../../core/feedback/in-flight';
import { isNumericText } from '../identity-input/numeric-text';
import { receivedUserEmail, verifyItemState } from '../sign-in/verify-item-state';
import { CODE_LENGTH, OtpBoxes, ResendCountdown } from './otp-code';

export const WRONG_CODE = 'Your entered OTP is wrong';

/**
 * Proves that the participant holds the address they sign in with: a six-digit code is sent at
 * once, typed on the screen's own keypad and checked as soon as the sixth digit is in.
 */
@Component({
  selector: 'app-otp',
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpPage implements ViewWillEnter, ViewDidLeave {
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);

  /** Where the code goes: an e-mail address, or a phone number with its plus. */
  readonly emailaddress = signal('');
  readonly showEmailPhone = signal<'phone' | 'email'>('email');
  readonly boxes = new OtpBoxes();
  readonly countdown = new ResendCountdown();
  readonly keypadRows: readonly (readonly string[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  readonly codeLength = CODE_LENGTH;
  /** One code check at a time: a key press while one runs sends nothing more. */
  readonly verifying = new InFlight();
  /** One code request at a time. */
  readonly sending = new InFlight();

  constructor() {
    addIcons({ chevronBackOutline, backspaceOutline });
    const useremail = receivedUserEmail(inject(Router));
    if (useremail === undefined) return;
    const phone = isNumericText(useremail);
    this.emailaddress.set(phone && !useremail.startsWith('+') ? `+${useremail}` : useremail);
    this.showEmailPhone.set(phone ? 'phone' : 'email');
    this.sendOTP();
  }

  ionViewWillEnter(): void {
    this.resetResend();
    this.countdown.start();
  }

  ionViewDidLeave(): void {
    this.countdown.stop();
  }

  sendOTP(): void {
    void this.sending.run(() => this.requestCode());
  }

  private async requestCode(): Promise<void> {
    const body = () => ({
      userDetails: this.emailaddress(),
      refFilter: { itemId: this.constant.getEventId() },
    });
    try {
      await firstValueFrom(this.authApi.sendOTP(body, REPEAT), { defaultValue: undefined });
    } catch (failure) {
      void this.constant.toastFailure(failure);
    }
  }

  /** A resend tap while a code request runs does nothing: neither a second code nor a reset. */
  resend(): void {
    if (this.sending.busy()) return;
    this.sendOTP();
    this.resetResend();
  }

  KeyBoardClick(digit: string): void {
    if (this.boxes.KeyBoardClick(digit)) this.verifyOtp();
  }

  RemoveValue(): void {
    this.boxes.RemoveValue();
  }

  /** The button below the boxes checks the code too, once all six digits are in. */
  continue(): void {
    if (this.boxes.CurrentOTP().length === CODE_LENGTH) this.verifyOtp();
  }

  verifyOtp(): void {
    // Claimed before the loader is asked for, so that a second tap in the same moment sends nothing.
    void this.verifying.run(() => this.checkCode(this.boxes.CurrentOTP()));
  }

  private async checkCode(code: string): Promise<void> {
    void this.constant.LoadingPresent();
    let answer;
    try {
      answer = await firstValueFrom(this.authApi.VerifyOTP(code, () => this.emailaddress(), REPEAT));
    } catch (failure) {
      void this.constant.LoadingHide();
      void this.constant.toastFailure(failure);
      return;
    }
    void this.constant.LoadingHide();
    if (answer?.status === 'OK') {
      void this.constant.dismissToasts();
      await this.nav.navigateRoot('/login-new/otp/generate-password', {
        state: verifyItemState(this.emailaddress()),
      });
    } else {
      this.toast(WRONG_CODE);
    }
  }

  private resetResend(): void {
    this.countdown.reset();
    this.boxes.clear();
  }

  private toast(message: string | undefined): void {
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
