import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  bookmarkOutline,
  briefcaseOutline,
  calendarOutline,
  chatboxEllipsesOutline,
  chevronForwardOutline,
  closeCircleOutline,
  createOutline,
  eyeOffOutline,
  gitNetworkOutline,
  globeOutline,
  idCardOutline,
  keyOutline,
  logOutOutline,
  trashOutline,
  trophyOutline,
} from 'ionicons/icons';
import { REPEAT, isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { AuthApi } from '../../../core/api/auth.api';
import { ProfileApi } from '../../../core/api/profile.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { InFlight } from '../../../core/feedback/in-flight';
import { AppPlatform } from '../../../core/platform/app-platform';
import { asJsonObject } from '../../../core/records/json-edge';
import { SignOutTeardown } from '../../../core/session/sign-out';
import { ConfigrationService } from '../../../core/configration.service';
import { scheduleNavigationState } from '../../../core/records/schedule-navigation-state';
import { FeedbackFormOpener } from '../../../shell/detail-sheet/feedback-form-opener';
import { openConfirmation } from '../confirmation-modal/confirmation-modal';
import {
  DELETE_ACCOUNT_QUESTION,
  HIDE_PROFILE_QUESTION,
  SIGN_OUT_QUESTION,
  accountDeleted,
  deleteAccountBody,
  hubAvatar,
  hubName,
  hubTiles,
  toggleAfterFailure,
  toggleAfterLoad,
  toggleAnswered,
  toggleFlipped,
  type HubTile,
} from './user-profile.rules';

const ICONS = {
  'create-outline': createOutline,
  'git-network-outline': gitNetworkOutline,
  'briefcase-outline': briefcaseOutline,
  'bag-handle-outline': bagHandleOutline,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'bookmark-outline': bookmarkOutline,
  'calendar-outline': calendarOutline,
  'trophy-outline': trophyOutline,
  'trash-outline': trashOutline,
  'id-card-outline': idCardOutline,
  'key-outline': keyOutline,
  'close-circle-outline': closeCircleOutline,
  'eye-off-outline': eyeOffOutline,
  'log-out-outline': logOutOutline,
  'globe-outline': globeOutline,
  'chevron-forward-outline': chevronForwardOutline,
};

/**
 * The signed-in participant's own page: who they are, tiles to their records elsewhere in the app,
 * the privacy toggle, and the ways out (sign-out, leaving the event, deleting the account).
 */
@Component({
  selector: 'app-user-profile',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonToggle],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {
  private readonly authApi = inject(AuthApi);
  private readonly profileApi = inject(ProfileApi);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly teardown = inject(SignOutTeardown);
  private readonly feedbackForm = inject(FeedbackFormOpener);
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(AppPlatform);

  protected readonly authData = signal(this.constant.getUserData());
  private readonly eventData = this.constant.getEventData();
  private readonly eventConfigurationData = this.constant.getEventConfigrationData();
  private readonly quickNetworkingData = this.constant.getNetworkingData();
  private readonly eventId = this.constant.getEventId();

  /** The privacy toggle: true means the profile is hidden from the other participants. */
  protected readonly showProfile = signal(false);
  /** The visibility last read from or sent to the server. */
  private isProfilePublic = true;

  protected readonly avatar = computed(() => hubAvatar(this.authData()));
  protected readonly name = computed(() => hubName(this.authData()));
  protected readonly version =
    this.platform.name() === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
  protected readonly exploresEvents = this.env.HOST_ID !== '';
  protected readonly poweredBy = asJsonObject(this.eventData?.['eventSetting'])?.['trelvaneBranding'] === true;

  /** One deletion request at a time. */
  protected readonly deleting = new InFlight();

  constructor() {
    addIcons(ICONS);
    this.forwardMeetingNotification();
    // The profile form says when it saved: the avatar and name follow without reopening the hub.
    this.configration.userDataChangeFunction.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((changed) => {
      if (changed) this.authData.set(this.constant.getUserData());
    });
    this.getProfileData();
  }

  /** The tiles as the menu stands now: the menu is read again at every redraw. */
  protected tiles(): HubTile[] {
    return hubTiles({
      menuIsAvaible: (url) => this.constant.menuIsAvaible(url),
      networking: this.quickNetworkingData,
      eventData: this.eventData,
      eventConfiguration: this.eventConfigurationData,
    });
  }

  protected openTile(tile: HubTile): void {
    if (tile.id === 'feedback') {
      void this.feedbackForm.open();
      return;
    }
    if (tile.id === 'delete-account') {
      void this.DeleteAccount();
      return;
    }
    if (tile.path) void this.nav.navigateForward(tile.path, tile.state ? { state: { ...tile.state } } : {});
  }

  /** Close: no menu entry is chosen, and the home becomes the root. */
  protected navigationBack(): void {
    this.configration.currentSubMenu.set(null);
    void this.nav.navigateRoot('/tabs/event-info');
  }

  protected trelvynOpen(): void {
    void this.constant.trelvynOpen();
  }

  // ── visibility ──

  /** Reads whether the profile is public; any failure leaves the toggle off, without a word. */
  private getProfileData(): void {
    const eventUserId = this.authData()?.eventUserId ?? '';
    this.authApi.NewLoginAuthApi(eventUserId, this.eventId, REPEAT).subscribe({
      next: (answer) => {
        const hidden = toggleAfterLoad(answer);
        if (hidden === undefined) return;
        this.showProfile.set(hidden);
        this.isProfilePublic = !hidden;
      },
      error: () => undefined,
    });
  }

  /** The user flipped the toggle by hand. */
  protected async hideProfileModal(on: boolean): Promise<void> {
    this.showProfile.set(on);
    const step = toggleFlipped(on);
    if (step.kind === 'send') {
      this.onChangeprofileSelection(step.isProfilePublic);
      return;
    }
    const next = toggleAnswered(await openConfirmation(this.modals, HIDE_PROFILE_QUESTION));
    if (next.kind === 'send') this.onChangeprofileSelection(next.isProfilePublic);
    else this.showProfile.set(false);
  }

  /** Sends the visibility; a change the server did not take puts the toggle back and says so. */
  private onChangeprofileSelection(isProfilePublic: boolean): void {
    this.showProfile.set(!isProfilePublic);
    this.isProfilePublic = isProfilePublic;
    const eventUserId = this.authData()?.eventUserId ?? '';
    this.profileApi.hideProfileFromAttendee('', eventUserId, isProfilePublic, this.eventId, REPEAT).subscribe({
      error: (failure: unknown) => {
        // A refused token that could not be renewed signs the user out on its own.
        if (isRefusedToken(failure)) return;
        const shown = toggleAfterFailure(this.showProfile(), isProfilePublic);
        this.showProfile.set(shown);
        this.isProfilePublic = !shown;
        void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
      },
    });
  }

  // ── the ways out ──

  protected async showLogoutConfirmation(): Promise<void> {
    if ((await openConfirmation(this.modals, SIGN_OUT_QUESTION)) !== true) return;
    const eventUserId = this.authData()?.eventUserId ?? '';
    void this.constant.ToastCustom('Logout successfully', 'top');
    void this.nav.navigateRoot('/login-new');
    this.sessionRemoveApi(eventUserId, true);
  }

  /** To the event list, without a question or a toast; the event stays among the visited ones. */
  protected LogoutFromExhitingEvent(): void {
    const eventUserId = this.authData()?.eventUserId ?? '';
    void this.nav.navigateRoot('/all-event-list');
    this.sessionRemoveApi(eventUserId, false);
  }

  protected async DeleteAccount(): Promise<void> {
    if (this.deleting.busy()) return;
    if ((await openConfirmation(this.modals, DELETE_ACCOUNT_QUESTION)) !== true) return;
    void this.deleting.run(() => this.DeleteAccountApi());
  }

  /**
   * The account goes first; only an "OK" answer says so, shows the sign-in screen and ends the
   * session. A refusal or failure is told and the user stays on the hub, still signed in.
   */
  private async DeleteAccountApi(): Promise<void> {
    const user = this.authData();
    const eventUserId = user?.eventUserId ?? '';
    const body = deleteAccountBody(user, this.eventId);
    const outcome = await new Promise<unknown>((resolve) =>
      this.profileApi.DeleteAccount(body, eventUserId, REPEAT).subscribe({ next: resolve, error: resolve }),
    );
    if (!accountDeleted(outcome)) {
      await this.constant.toastFailure(outcome);
      return;
    }
    void this.constant.ToastCustom('Account deleted successfully', 'top');
    void this.nav.navigateRoot('/login-new');
    this.sessionRemoveApi(eventUserId, false);
  }

  /** The session ends on the server and on the device; it outlives this page. */
  private sessionRemoveApi(eventUserId: string, forgetVisit: boolean): void {
    this.teardown.leave({ eventUserId, forgetVisit }).subscribe();
  }

  /** A tapped meeting notification passes on to My schedule; the hub stays beneath it. */
  private forwardMeetingNotification(): void {
    const state = this.router.currentNavigation()?.extras.state ?? (typeof history === 'undefined' ? null : history.state);
    const opened = scheduleNavigationState(state);
    if (!opened.isCommingFromNotification) return;
    // After the hub's own navigation has finished, so the schedule lands on top of it.
    setTimeout(() =>
      void this.nav.navigateForward('/user-profile/my-schedule', {
        state: { notificationObj: opened.notificationObj, isCommingFromNotification: true },
      }),
    );
  }
}
