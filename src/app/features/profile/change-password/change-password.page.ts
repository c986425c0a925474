import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { eye, eyeOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../../core/api/common.service';
import { NO_REPEAT, isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { settle } from '../../../core/api/settle';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { changePasswordBody, passwordProblem, type PasswordForm } from './change-password.rules';

const HUB_PATH = '/user-profile';

type PasswordField = 'old' | 'new' | 'confirm';

/**
 * Replaces the participant's own password: the old one once, the new one twice. The page checks
 * only that the fields are filled and the new entries agree; the server decides the rest. The
 * passwords go nowhere but into the request.
 */
@Component({
  selector: 'app-change-password',
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonInputPasswordToggle, IonSpinner, IonTitle, IonToolbar],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly authApi = inject(AuthApi);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly userData = this.constant.getUserData();

  protected readonly oldPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  /** One change request at a time; the button shows its spinner meanwhile. */
  private readonly saving = new InFlight();
  protected readonly isSpinnerLoaderShow = this.saving.busy;
  /** The toggles' icons: a crossed-out eye while the text is masked, an open one while it shows. */
  protected readonly maskedIcon = eyeOff;
  protected readonly shownIcon = eye;
  protected readonly hubPath = HUB_PATH;

  /** The three fields, in the order they show and are checked. */
  protected readonly fields = [
    { id: 'old', label: 'Old Password', testId: 'old-password', autocomplete: 'current-password' },
    { id: 'new', label: 'New Password', testId: 'new-password', autocomplete: 'new-password' },
    { id: 'confirm', label: 'Confirm New Password', testId: 'confirm-password', autocomplete: 'new-password' },
  ] as const;
  private readonly values = { old: this.oldPassword, new: this.newPassword, confirm: this.confirmPassword };

  protected valueOf(field: PasswordField): string {
    return this.values[field]();
  }

  protected typed(field: PasswordField, event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.values[field].set(value);
  }

  protected changePassword(): void {
    const problem = passwordProblem(this.form());
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    void this.saving.run(() => this.submitForm());
  }

  private form(): PasswordForm {
    return { oldPassword: this.oldPassword(), newPassword: this.newPassword(), confirmPassword: this.confirmPassword() };
  }

  /**
   * Sends the change. A refused token shows its message first; after a renewal the request goes
   * once more with the fields as they are then, without checking them again.
   */
  private async submitForm(repeated = false): Promise<void> {
    const eventUserId = this.userData?.id ?? this.userData?.eventUserId ?? '';
    const body = changePasswordBody(eventUserId, this.constant.getEventId(), this.form());
    const outcome = await settle(this.authApi.changePassword(body, NO_REPEAT));
    if ('answer' in outcome) {
      const { answer } = outcome;
      if (typeof answer?.message === 'string' && answer.message) void this.constant.ToastCustom(answer.message, 'top');
      if (answer?.status === 'OK') await this.nav.navigateBack(HUB_PATH);
      return;
    }
    void this.constant.ToastCustom(failureText(outcome.failure), 'top');
    if (repeated || !isRefusedToken(outcome.failure)) return;
    const renewal = await firstValueFrom(this.common.generateAccessToken()).catch(() => undefined);
    if (renewal?.status === 'OK') await this.submitForm(true);
  }
}
