/*
 * Prepares what the form stepper needs, such as the form type, the save address and the upload
 * settings, and guards the way back with a question. The values are computed once, while the page
 * is created. The form's step index lives in ConstantService and so outlasts the page, which is
 * why leaving sets it to 0.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { UploadKind } from '../../../core/api/api-records';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { DynamicFormStepper } from '../dynamic-form/dynamic-form-stepper';
import { LogoUploadSettings } from '../dynamic-form/form-records';
import { ONBOARDING_FORM_TYPE, greeting, onboardingSaveAddress, originOf } from './onboarding-screen';

/**
 * The profile the event asks for before the tab shell, and its later edit from the profile: a
 * greeting around the server-defined form, which saves and leads on by itself.
 */
@Component({
  selector: 'app-onbording',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, DynamicFormStepper],
  templateUrl: './onbording.page.html',
  styleUrl: './onbording.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnbordingPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Falls back to the history entry when the running navigation carries no state, and to "login"
   * when neither names an origin.
   */
  readonly isCommingFrom = originOf(
    this.router.currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? undefined : history.state),
  );
  /**
   * A snapshot of the stored name: a change made while the page is open does not alter it.
   */
  readonly greeting = greeting(this.constant.getUserData());
  readonly formType = ONBOARDING_FORM_TYPE;
  readonly logoUploadObject: LogoUploadSettings = {
    uploadUrl: `${this.env.SERVER_URL}mediaservices/api/dpvu`,
    dp: UploadKind.PROFILE_LOGO,
  };
  /**
   * The event id is fixed into the address here, so it must already be known when the page is
   * created.
   */
  readonly apiUrl = onboardingSaveAddress(this.env, this.constant.getEventId());

  constructor() {
    addIcons({ chevronBack });
  }

  /** Leaving the page forward keeps it in the stack; its step must not outlive the visit. */
  ionViewWillLeave(): void {
    this.constant.ONBOARDING_CURRENT_PAGE.set(0);
  }

  /**
   * Asks before leaving. "Discard" resets the step and goes back; "Continue" has no handler, so it
   * closes the alert and the participant stays on the form. Nothing is saved from here.
   */
  async back(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Do you want to save your changes?',
      buttons: [
        {
          text: 'Discard',
          role: 'cancel',
          handler: () => {
            // Reset ahead of the navigation, so the shared step is already 0 when the previous
            // page comes up.
            this.constant.ONBOARDING_CURRENT_PAGE.set(0);
            this.nav.back();
          },
        },
        { text: 'Continue' },
      ],
    });
    await alert.present();
  }
}
