import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../../core/api/auth.api';
import { ConstantService } from '../../../../core/constant.service';
import { InFlight } from '../../../../core/feedback/in-flight';
import { KeyValueStore } from '../../../../core/store/key-value-store';
import { StorageKey } from '../../../../core/store/storage-keys';
import { EventSessionService } from '../../event-session/event-session.service';
import { EVENT_CODE_LENGTH, eventCodeProblem, opensDemo } from './event-code-rules';

/**
 * The participant chooses the event by its six-character code: the code is resolved to the event,
 * whose configuration is stored before the sign-in screen opens as the new root.
 */
@Component({
  selector: 'app-event-code',
  imports: [IonButton, IonContent, IonIcon, IonInput],
  templateUrl: './event-code.page.html',
  styleUrl: './event-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCodePage {
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(EventSessionService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);

  readonly codeLength = EVENT_CODE_LENGTH;
  readonly eventCode = signal('');
  /** One lookup at a time, from the tap until the sign-in screen opens or the loader hides. */
  readonly lookingUp = new InFlight();
  /** Banner taps since this screen was created. */
  private clickCount = 0;

  constructor() {
    addIcons({ arrowForward });
  }

  codeChange(value: string | null | undefined): void {
    this.eventCode.set(value ?? '');
  }

  clickContinue(): void {
    const problem = eventCodeProblem(this.eventCode());
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    void this.lookingUp.run(() => this.getEventId());
  }

  /** The hidden way to the demo key view: the fourth tap on the banner, once per screen. */
  openServerPage(): void {
    this.clickCount += 1;
    if (opensDemo(this.clickCount)) void this.nav.navigateForward('/demo');
  }

  /** Looks the code up as typed, then loads the event's configuration. */
  async getEventId(): Promise<void> {
    await this.constant.LoadingPresent();
    let eventId: string | undefined;
    try {
      const answer = await firstValueFrom(this.authApi.GetEventId(this.eventCode(), REPEAT));
      if (answer?.status === 'OK' && typeof answer.data === 'string' && answer.data !== '')
        eventId = answer.data;
      else {
        await this.constant.LoadingHide();
        void this.constant.ToastCustom('Please enter proper event code', 'top');
        return;
      }
    } catch (failure) {
      await this.constant.LoadingHide();
      void this.constant.toastFailure(failure);
      return;
    }

    this.store.setItem(StorageKey.EVENT_ID, eventId);
    // Failures are told by the sign-in steps; the typed code stays for another try.
    const load = await this.session.GetEventConfiguration('event-code');
    if (load.ok) {
      void this.constant.dismissToasts();
      await this.nav.navigateRoot('/login-new');
    }
    await this.constant.LoadingHide();
  }
}
