import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { ConstantService } from '../../core/constant.service';
import { AppExitPort } from '../../core/platform/app-exit';
import { popoverControllerOnFirstUse } from '../../core/platform/ionic.providers';
import { OnFirstUse } from '../../core/platform/on-first-use';
import { ConfigrationService } from '../../core/configration.service';
import type { MainStack } from '../startup-hooks';
import { BackAction, BackPressState, EXIT_TOAST_TEXT, Overlay, hardwareBack, routePath } from './hardware-back';

/** Lowest priority: the platform's own handling of an open side menu or dismissable overlay comes first. */
export const BACK_BUTTON_PRIORITY = 0;

/**
 * The app's one handler of the hardware back button. Multi-step screens do not handle it
 * themselves: it steps their counters down before it navigates.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly injector = inject(Injector);
  // Fetched on the first press, not with the first screen, which shows neither overlay.
  private readonly actionSheets = new OnFirstUse(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController)),
  );
  private readonly popovers = popoverControllerOnFirstUse();
  private readonly menus = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly exit = inject(AppExitPort);

  /** When the exit toast was last shown; 0 at start, so the first press of the run shows it. */
  private lastTimeBackPress = 0;
  private subscription?: Subscription;
  private mainStack: () => MainStack | undefined = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /** Registers the handler once for the run; `mainStack` gives the root's navigation outlet. */
  hardwareBack(mainStack: () => MainStack | undefined): void {
    this.mainStack = mainStack;
    if (this.subscription) return;
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.press().catch((error: unknown) => console.error('back button', error));
    });
  }

  /** One press: read the state, take the first rule that applies, act on it. */
  async press(): Promise<void> {
    const state = await this.readState();
    const action = hardwareBack(state);
    if (action.type === 'exitToast') this.lastTimeBackPress = state.now;
    await this.perform(action);
  }

  private async readState(): Promise<BackPressState> {
    const [actionSheet, popover, menu, modal] = await Promise.all([
      this.actionSheets.get().then((sheets) => sheets.getTop()).then(Boolean),
      this.popovers.get().then((popovers) => popovers.getTop()).then(Boolean),
      this.menus.isOpen(),
      this.modals.getTop().then(Boolean),
    ]);
    return {
      route: routePath(this.router.url),
      dynamicMenuFlag: this.constant.dynamicMenuFlag,
      moreMenuOpen: this.configration.HIDE_TABMENU(),
      counters: {
        ONBOARDING_CURRENT_PAGE: this.constant.ONBOARDING_CURRENT_PAGE(),
        ASKHELP_CURRENT_PAGE: this.constant.ASKHELP_CURRENT_PAGE(),
        FEEDBACK_CURRENT_PAGE: this.constant.FEEDBACK_CURRENT_PAGE(),
        CURRENT_PAGE: this.constant.CURRENT_PAGE(),
      },
      overlays: { actionSheet, popover, menu, modal },
      canGoBack: this.mainStack()?.canGoBack() ?? false,
      now: Date.now(),
      lastTimeBackPress: this.lastTimeBackPress,
    };
  }

  private async perform(action: BackAction): Promise<void> {
    switch (action.type) {
      case 'back':
        this.nav.back();
        if (action.showSheet) this.configration.dynamicModalClass(false);
        return;
      case 'root':
        await this.nav.navigateRoot(action.path);
        if (action.showSheet) this.configration.dynamicModalClass(false);
        return;
      case 'backTo':
        await this.nav.navigateBack(action.path);
        return;
      case 'closeMoreMenu':
        this.configration.HIDE_TABMENU.set(false);
        return;
      case 'stepDown':
        this.constant[action.counter].update((step) => step - 1);
        return;
      case 'closeOverlay':
        await this.closeOverlay(action.overlay);
        return;
      case 'exitToast':
        await this.constant.ToastCustom(EXIT_TOAST_TEXT, 'bottom');
        return;
      case 'exit':
        await this.exit.exit();
        return;
      case 'none':
        return;
    }
  }

  private async closeOverlay(overlay: Overlay): Promise<void> {
    try {
      switch (overlay) {
        case 'actionSheet':
          await (await (await this.actionSheets.get()).getTop())?.dismiss();
          return;
        case 'popover':
          await (await (await this.popovers.get()).getTop())?.dismiss();
          return;
        case 'menu':
          await this.menus.close();
          return;
        case 'modal':
          await (await this.modals.getTop())?.dismiss();
          return;
      }
    } catch {
      // An overlay that will not close leaves the press without effect.
    }
  }
}
