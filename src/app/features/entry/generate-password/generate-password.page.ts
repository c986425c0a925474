/*
 * Runs the new-password screen as one chain: check the two entries, send the change, then log in
 * with the same identity and password and hand the resulting user id to the session service, which
 * stores the user and opens the first screen. Each step starts only if the one before succeeded;
 * otherwise a toast explains the failure and the participant stays on the form. The signals hold
 * the form's values, and both request bodies read them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { eye, eyeOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { asJsonObject } from '../../../core/records/json-edge';
import { EventSessionService } from '../event-session/event-session.service';
import { loginBanner, loginBannerAlt } from '../sign-in/login-banner';
import { receivedUserEmail } from '../sign-in/verify-item-state';
import { passwordUpdateProblem } from './password-update';

/** Lets the participant choose a new password, then signs them in with it. */
@Component({
  selector: 'app-generate-password',
  imports: [IonButton, IonContent, IonInput, IonInputPasswordToggle, IonSpinner],
  templateUrl: './generate-password.page.html',
  styleUrl: './generate-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneratePasswordPage {
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly eventSession = inject(EventSessionService);

  /** The identity whose password is set: an e-mail address or a phone number. */
  readonly emailaddress = signal(receivedUserEmail(inject(Router)) ?? '');
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  /** One save at a time: it runs on through the sign-in until the first screen replaces this one. */
  readonly saving = new InFlight();
  /**
   * The same busy state that `saving` keeps, so the spinner covers the whole chain and not just
   * the first request.
   */
  readonly isSpinnerLoaderShow = this.saving.busy;
  /** The password toggles' icons: "eye-off" while hidden, "eye" while shown. */
  readonly passwordHiddenIcon = eyeOff;
  readonly passwordShownIcon = eye;
  /**
   * Read once while the page is created, so a configuration stored later does not show here.
   * `constant` has to be declared above, as field initialisers run in order.
   */
  readonly eventConfigurationData = signal(this.constant.getEventConfigrationData());
  readonly appConfigurationData = signal(this.constant.getAppConfigrationData());

  get banner(): string {
    return loginBanner(this.appConfigurationData());
  }

  get bannerAlt(): string {
    return loginBannerAlt(this.constant.getEventData());
  }

  changePassword(): void {
    // Checked before `saving.run`, so a rejected entry sends no request and never shows the
    // spinner.
    const problem = passwordUpdateProblem(this.createpassword(), this.confirmpassword());
    if (problem) {
      this.toast(problem);
      return;
    }
    void this.saving.run(() => this.changePasswordApi());
  }

  private async changePasswordApi(): Promise<void> {
    // Handed over as a function, so the signals and the event id are read when the body is built,
    // not at this line.
    const body = () => ({
      username: this.emailaddress(),
      eventId: this.constant.getEventId(),
      newPassword: this.createpassword(),
      confirmPassword: this.confirmpassword(),
    });
    let answer;
    // Catches a request that fails or completes without a value; an answer that refuses the change
    // is handled below.
    try {
      answer = await firstValueFrom(this.authApi.ForgotPassowrd(body, REPEAT));
    } catch (failure) {
      void this.constant.toastFailure(failure);
      return;
    }
    if (answer?.status !== 'OK') {
      this.toast(failureText(answer));
      return;
    }
    // Refusals of earlier tries go; the success notice stays while the sign-in runs.
    await this.constant.dismissToasts();
    // Must follow the awaited dismissal, or that would remove this notice as well. The
    // 'new-password' caller passed later keeps the session service from dismissing it.
    this.toast(ConstantMessage.PASSWORD_CHANGED);
    await this.passwordSignIn();
  }

  /** Signs in with the new password; the spinner stays until the first screen replaces this one. */
  private async passwordSignIn(): Promise<void> {
    const body = () => ({
      username: this.emailaddress(),
      password: this.createpassword(),
      eventId: this.constant.getEventId(),
    });
    let answer;
    try {
      answer = await firstValueFrom(this.authApi.GetUserAuthResponse(body, REPEAT));
    } catch (failure) {
      // The password is already changed at this point, so a failure here ends only the sign-in.
      void this.constant.toastFailure(failure);
      return;
    }
    if (answer?.status !== 'OK') {
      this.toast(failureText(answer));
      return;
    }
    const eventUserId = asJsonObject(answer.data)?.['eventUserId'];
    // Awaited so that `saving` stays busy until the first screen is chosen. The boolean result can
    // be ignored, because for this caller the service toasts its request failures and refusals
    // itself.
    await this.eventSession.automaticUserLogin(
      typeof eventUserId === 'string' ? eventUserId : '',
      'new-password',
    );
  }

  private toast(message: string | undefined): void {
    // An undefined or empty message shows nothing. The toast is not awaited, so the chain goes on
    // while it is visible.
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
