import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import createOutline from 'ionicon-files/create-outline.svg';
import eye from 'ionicon-files/eye.svg';
import eyeOff from 'ionicon-files/eye-off.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { InFlight } from '../../../core/feedback/in-flight';
import { AppPlatform } from '../../../core/platform/app-platform';
import { AppConfiguration } from '../../../core/records/app-configuration';
import { EventConfiguration } from '../../../core/records/event-configuration';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { EVENT_CHANGE_KEYS, StorageKey } from '../../../core/store/storage-keys';
import { EventSessionService } from '../event-session/event-session.service';
import { loginBanner, loginBannerAlt } from './login-banner';
import { EmailOrMobile } from '../identity-input/email-or-mobile';
import { IdentityRecord } from '../identity-input/identity-record';
import { VerifyItemState, verifyItemState } from './verify-item-state';
import {
  credentialStep,
  identityOutcome,
  identityFieldKind,
  identityValue,
  loadsConfigurationFirst,
  loginAction,
  matchesCommonPassword,
  passwordOutcome,
  validateIdentity,
} from './sign-in-steps';

/** How long the configuration loader shows after a fresh load, unless the event names a venue Wi-Fi. */
export const CONFIGURATION_WAIT_MS = 5000;

/**
 * Signs a participant in to the current event: the identity check first, then the event's login
 * mode (at once, the event's common password, or the person's own password with a one-time code
 * and a new password where the event asks for them).
 */
@Component({
  selector: 'app-login-new',
  imports: [FormsModule, IonButton, IonContent, IonIcon, IonInput, IonInputPasswordToggle, IonSpinner, EmailOrMobile],
  templateUrl: './login-new.page.html',
  styleUrl: './login-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginNewPage implements ViewWillEnter, ViewWillLeave {
  private readonly constant = inject(ConstantService);
  private readonly authApi = inject(AuthApi);
  private readonly store = inject(KeyValueStore);
  private readonly eventSession = inject(EventSessionService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(AppPlatform);
  readonly env = inject(ENVIRONMENT);

  /** The identity sent to the server: an e-mail address, or the number's digits with the dial code. */
  readonly email = signal('');
  /** The last record of the identity input. */
  private contactInfo: IdentityRecord = {};
  /** The identity that passed validation. */
  private emailOrContact = '';
  readonly password = signal('');
  private eventUserId = '';
  readonly userExists = signal(false);
  /** One request of Continue, Login or the sign-in at a time; the pressed button's spinner shows meanwhile. */
  readonly signingIn = new InFlight();
  readonly isSpinnerLoaderShow = this.signingIn.busy;
  /** The password toggle's icons: "eye-off" while the password is hidden, "eye" while it shows. */
  readonly passwordHiddenIcon = iconFromFile(eyeOff);
  readonly passwordShownIcon = iconFromFile(eye);
  // On from the first frame when the screen loads the configuration on entering, so the form (and
  // its banner picture) is not drawn, and fetched, for one frame before the loading view.
  readonly mainLoader = signal(this.env.ISWHITELABELAPP && !this.env.HOST_ID);
  readonly eventConfigurationData = signal<EventConfiguration | null>(null);
  readonly appConfigurationData = signal<AppConfiguration | null>(null);

  private readonly passwordField = viewChild<IonInput>('passwordField');
  private configurationWait: ReturnType<typeof setTimeout> | undefined;
  /** Whether the screen is on show; a load that answers after it was left starts no wait. */
  private shown = false;
  /** The screen's last configuration load failed: Continue loads it again before it goes on. */
  private configurationFailed = false;

  constructor() {
    addIcons({ createOutline: iconFromFile(createOutline) });
    this.readConfiguration();
  }

  get banner(): string {
    return loginBanner(this.appConfigurationData());
  }

  get bannerAlt(): string {
    return loginBannerAlt(this.constant.getEventData());
  }

  get recognisedByEmail(): boolean {
    return identityFieldKind(this.eventConfigurationData()) === 'plain-email';
  }

  get identityTitle(): string {
    return this.eventConfigurationData()?.userRecognizedBy === 'ContactNo'
      ? 'Enter Contact number'
      : 'Enter Your Registered Email OR Contact Number';
  }

  get showLeaveEventCode(): boolean {
    return !this.env.ISWHITELABELAPP;
  }

  get showLeaveEvent(): boolean {
    return this.env.ISWHITELABELAPP && !!this.env.HOST_ID;
  }

  // ── showing the screen ──

  ionViewWillEnter(): void {
    this.shown = true;
    if (!this.env.ISWHITELABELAPP || this.env.HOST_ID) return;
    this.mainLoader.set(true);
    void this.eventSession.GetEventConfiguration('sign-in').then((load) => {
      // A fresh configuration may change the banner, the identity field and the login mode.
      this.readConfiguration();
      this.configurationFailed = !load.ok;
      if (!load.ok || load.wifi || !this.shown) {
        this.mainLoader.set(false);
        return;
      }
      clearTimeout(this.configurationWait);
      this.configurationWait = setTimeout(() => {
        this.mainLoader.set(false);
        this.versionStep();
      }, CONFIGURATION_WAIT_MS);
    });
  }

  ionViewWillLeave(): void {
    this.shown = false;
    clearTimeout(this.configurationWait);
    this.configurationWait = undefined;
  }

  /** A user who is already signed in does not stay on the sign-in screen. */
  private versionStep(): void {
    const version =
      this.platform.name() === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
    this.store.setItem(StorageKey.CURRENT_APP_VERSION, version);
    if (this.constant.getUserData()) void this.nav.navigateRoot('/');
  }

  // ── identity ──

  selectedEmailOrPhone(record: IdentityRecord): void {
    const kept = identityValue(record);
    this.contactInfo = kept.contactInfo;
    this.email.set(kept.email);
  }

  /** The plain e-mail field of events that recognise participants by e-mail alone. */
  plainEmailChange(value: string | null | undefined): void {
    this.email.set(value ?? '');
    this.contactInfo = {};
  }

  continue(): void {
    this.readConfiguration();
    this.emailOrContact = '';
    const check = validateIdentity(this.email(), this.contactInfo, this.constant.isValidEmail);
    if (!check.ok) {
      this.toast(check.toast);
      return;
    }
    this.emailOrContact = check.value;
    void this.signingIn.run(() => this.checkIdentity());
  }

  /** The identity check, after the configuration when the screen has none it can trust. */
  private async checkIdentity(): Promise<void> {
    if (loadsConfigurationFirst(this.configurationFailed, this.eventConfigurationData())) {
      const load = await this.eventSession.GetEventConfiguration('sign-in');
      this.configurationFailed = !load.ok;
      // A load that changed the kind of identity field emptied the field: nothing is sent.
      if (this.readConfiguration() || !load.ok) return;
    }
    let answer;
    try {
      answer = await firstValueFrom(
        this.authApi.UserExistsForNewLogin(
          () => this.emailOrContact,
          () => this.constant.getEventId(),
          REPEAT,
        ),
      );
    } catch (failure) {
      void this.constant.toastFailure(failure);
      return;
    }
    const outcome = identityOutcome(answer);
    if (outcome.known) await this.credentialStep(outcome);
    else this.toast(outcome.toast);
  }

  /** The person is registered: keep the tokens and follow the event's login mode. */
  private async credentialStep(known: {
    accessToken: string;
    refreshToken: string;
    eventUserId: string;
    isResetPassword: boolean;
  }): Promise<void> {
    this.store.setItem(StorageKey.REFRESH_TOKEN, known.refreshToken);
    this.store.setItem(StorageKey.ACCESS_TOKEN, known.accessToken);
    this.eventUserId = known.eventUserId;
    const config = this.eventConfigurationData();
    switch (credentialStep(config?.loginMode, config?.resetPasswordType, known.isResetPassword)) {
      case 'password':
        this.showPasswordStep();
        break;
      case 'sign-in':
        await this.signIn();
        break;
      case 'one-time-code':
        void this.constant.dismissToasts();
        await this.nav.navigateForward('/login-new/otp', { state: this.verifyState() });
        break;
      case 'nothing':
        break;
    }
  }

  private showPasswordStep(): void {
    this.userExists.set(true);
    // The field appears with this change; it takes the focus once it is there.
    setTimeout(() => void this.passwordField()?.setFocus(), 150);
  }

  editIdentity(): void {
    this.userExists.set(false);
  }

  // ── password ──

  login(): void {
    const config = this.eventConfigurationData();
    switch (loginAction(config?.loginMode, config?.resetPasswordType)) {
      case 'password-sign-in':
        void this.signingIn.run(() => this.passwordSignIn());
        break;
      case 'common-password':
        if (matchesCommonPassword(this.password(), config?.defaultPassword))
          void this.signingIn.run(() => this.signIn());
        else this.toast(ConstantMessage.INCORRECT_PASSWORD);
        break;
      case 'nothing':
        break;
    }
  }

  private async passwordSignIn(): Promise<void> {
    const body = () => ({
      username: this.email(),
      password: this.password(),
      eventId: this.constant.getEventId(),
    });
    let answer;
    try {
      answer = await firstValueFrom(this.authApi.GetUserAuthResponse(body, REPEAT));
    } catch (failure) {
      void this.constant.toastFailure(failure);
      return;
    }
    switch (passwordOutcome(answer)) {
      case 'new-password':
        void this.constant.dismissToasts();
        await this.nav.navigateForward('/login-new/generate-password', { state: this.verifyState() });
        break;
      case 'sign-in':
        await this.signIn();
        break;
      case 'refused':
        this.toast(ConstantMessage.WRONG_PASSWORD);
        break;
    }
  }

  forgotPassword(): void {
    void this.nav.navigateForward('/login-new/otp', { state: this.verifyState() });
  }

  /**
   * The sign-in core's steps for this screen. It runs inside the guarded action that led here, so
   * the spinner ends once the first screen is chosen or the attempt failed.
   */
  private async signIn(): Promise<void> {
    await this.eventSession.automaticUserLogin(this.eventUserId, 'sign-in');
  }

  // ── links ──

  registerNow(): void {
    const link = this.eventConfigurationData()?.shareableRegistrationLink;
    // Through the same web-address check as every other link the app opens.
    if (link) void this.constant.openURL(link);
  }

  /** Leaves the event for another event code; tokens stay, the event and its records go. */
  useDifferentEventCode(): void {
    this.store.removeKeys(EVENT_CHANGE_KEYS);
    void this.nav.navigateRoot('/event-code');
    this.constant.setPrimaryColour();
  }

  /** Leaves the event for the organiser's event list. */
  useDifferentEvent(): void {
    this.store.removeKeys(EVENT_CHANGE_KEYS);
    this.constant.setPrimaryColour();
    void this.nav.navigateBack('/all-event-list');
  }

  // ── helpers ──

  private verifyState(): VerifyItemState {
    return verifyItemState(this.email());
  }

  /**
   * Reads the stored records. When they change the kind of identity field, the new field starts
   * empty, and so does the identity: nothing hidden may be sent. True when that happened.
   */
  private readConfiguration(): boolean {
    const before = identityFieldKind(this.eventConfigurationData());
    this.eventConfigurationData.set(this.constant.getEventConfigrationData());
    this.appConfigurationData.set(this.constant.getAppConfigrationData());
    if (identityFieldKind(this.eventConfigurationData()) === before) return false;
    this.email.set('');
    this.contactInfo = {};
    this.userExists.set(false);
    return true;
  }

  private toast(message: string | undefined): void {
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
