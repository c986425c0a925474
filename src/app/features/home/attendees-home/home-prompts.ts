/*
 * Turns server answers, and calls from its owner, into a root navigation or a modal. The version
 * and status checks subscribe until the DestroyRef fires and act when an imported rule says so.
 * The event-closed notice has one method that opens it and waits for its dismissal and another
 * that closes it; they share the modal reference and the flag its dismissal guard reads.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { HomeApi } from '../../../core/api/home.api';
import { ConfigrationService } from '../../../core/configration.service';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { ModalController } from '../../../core/platform/modal-controller';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { EXPLORE_EVENT_BUTTON, EXPLORE_EVENT_MESSAGE, ExploreEventModal } from '../prompts/explore-event-modal';
import { UserErrorPromptComponent } from '../prompts/user-error-prompt.component';
import { forcedUpdateId, raisesStatusPrompt } from './attendees-home.rules';

/**
 * What the home raises over itself from the server's answers: the forced update, the account-status
 * prompt and the event-closed notice. One per home (provided by the page), ended with it.
 */
@Injectable()
export class HomePrompts {
  private readonly homeApi = inject(HomeApi);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** The event-closed notice while it is open; the switch to a promoted event closes it. */
  private exploreNotice: HTMLIonModalElement | null = null;
  /**
   * Read by canDismiss at the moment of dismissal, not when the notice is created.
   */
  private noticeMayClose = false;

  /** A store version this build must update to opens the update screen. */
  checkAppVersion(request: Observable<ApiResponse>): void {
    const android = this.constant.getPlatform() === 'Android';
    // Every platform other than 'Android' is compared by the iOS version.
    const build = android ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const versionId = forcedUpdateId(answer, build);
        // Null means no update is forced. As a root navigation this leaves no page to go back to,
        // and the id travels in the navigation state, not in the url.
        if (versionId !== null) void this.nav.navigateRoot('/update-app', { state: { versionId } });
      },
      error: () => void this.constant.LoadingHide(),
    });
  }

  // ── account status ──

  checkUserStatus(eventUserId: string): void {
    this.homeApi
      .getUserStatus(eventUserId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (raisesStatusPrompt(answer)) void this.userStatusOpenModal(answer);
        },
        error: () => undefined,
      });
  }

  private async userStatusOpenModal(answer: ApiResponse): Promise<void> {
    const prompt = await this.modals.create({
      component: UserErrorPromptComponent,
      componentProps: { userStatus: answer },
      backdropDismiss: false,
      cssClass: 'user-status-prompt',
    });
    await prompt.present();
  }

  // ── event closed ──

  async noticeEventClosed(): Promise<void> {
    if (this.exploreNotice) return;
    // With an EVENT_ID the button text is empty and the notice stays until closeNotice() releases
    // it; without one, canDismiss agrees to every dismissal.
    const tiedToEvent = !!this.env.EVENT_ID;
    const notice = await this.modals.create({
      component: ExploreEventModal,
      componentProps: {
        data: {
          title: '',
          message: EXPLORE_EVENT_MESSAGE,
          image: '',
          buttonText: { ok: tiedToEvent ? '' : EXPLORE_EVENT_BUTTON },
        },
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      // Ionic asks this for dismiss() calls from code as well as for a drag down to breakpoint 0.
      canDismiss: async () => !tiedToEvent || this.noticeMayClose,
      cssClass: 'auto-height',
    });
    this.exploreNotice = notice;
    await notice.present();
    // Waits until the notice is gone, however it was closed, then frees the reference so that a
    // later call can open a new one.
    const { data } = await notice.onDidDismiss<boolean>();
    this.exploreNotice = null;
    // Only a dismissal carrying true leaves the event. closeNotice() passes no data, so it ends
    // here with the store and menu state untouched.
    if (data !== true) return;
    // Menu state and store are cleared before navigating, so the next page does not start from the
    // event being left.
    this.configration.HIDE_TABMENU.set(false);
    this.configration.currentSubMenu.set(null);
    this.configration.currentMenuData.set(null);
    this.store.clear();
    // Both values are needed for the list: ISWHITELABELAPP set with an empty HOST_ID still leads
    // to '/event-code'.
    void this.nav.navigateRoot(
      this.env.ISWHITELABELAPP && this.env.HOST_ID ? '/all-event-list' : '/event-code',
    );
  }

  async closeNotice(): Promise<void> {
    if (!this.exploreNotice) return;
    // Must come before dismiss(), or canDismiss would refuse for a notice tied to an event.
    this.noticeMayClose = true;
    await this.exploreNotice.dismiss();
  }
}
