import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { REPEAT, errorEnvelope } from '../../../core/api/refresh-and-repeat';
import { WebService } from '../../../core/api/web.service';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { asJsonObject } from '../../../core/records/json-edge';
import { EventSessionService } from '../event-session/event-session.service';
import { loginBanner } from '../sign-in/login-banner';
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
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly eventSession = inject(EventSessionService);

  /** The identity whose password is set: an e-mail address or a phone number. */
  readonly emailaddress = signal(receivedUserEmail(inject(Router)) ?? '');
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  readonly isSpinnerLoaderShow = signal(false);
  readonly eventConfigurationData = signal(this.constant.getEventConfigrationData());
  readonly appConfigurationData = signal(this.constant.getAppConfigrationData());

  get banner(): string {
    return loginBanner(this.appConfigurationData());
  }

  changePassword(): void {
    const problem = passwordUpdateProblem(this.createpassword(), this.confirmpassword());
    if (problem) {
      this.toast(problem);
      return;
    }
    if (this.isSpinnerLoaderShow()) return;
    this.changePasswordApi();
  }

  private changePasswordApi(): void {
    this.isSpinnerLoaderShow.set(true);
    const body = () => ({
      username: this.emailaddress(),
      eventId: this.constant.getEventId(),
      newPassword: this.createpassword(),
      confirmPassword: this.confirmpassword(),
    });
    this.web.ForgotPassowrd(body, REPEAT).subscribe({
      next: (answer) => {
        if (answer?.status === 'OK') {
          this.passwordSignIn();
          this.toast(ConstantMessage.PASSWORD_CHANGED);
        } else {
          this.isSpinnerLoaderShow.set(false);
          this.toast(answer?.message);
        }
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /** Signs in with the new password; the spinner stays until the first screen replaces this one. */
  private passwordSignIn(): void {
    const body = () => ({
      username: this.emailaddress(),
      password: this.createpassword(),
      eventId: this.constant.getEventId(),
    });
    this.web.GetUserAuthResponse(body, REPEAT).subscribe({
      next: (answer) => {
        if (answer?.status !== 'OK') {
          this.isSpinnerLoaderShow.set(false);
          this.toast(answer?.message);
          return;
        }
        const eventUserId = asJsonObject(answer.data)?.['eventUserId'];
        void this.eventSession
          .automaticUserLogin(typeof eventUserId === 'string' ? eventUserId : '', 'new-password')
          .then((entered) => {
            if (!entered) this.isSpinnerLoaderShow.set(false);
          });
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  private failed(failure: unknown): void {
    this.isSpinnerLoaderShow.set(false);
    this.toast(errorEnvelope(failure)?.message);
  }

  private toast(message: string | undefined): void {
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
