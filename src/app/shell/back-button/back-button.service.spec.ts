/*
 * Checks what one press of the back button does in different app states: on the home, with a menu
 * or modal open, inside onboarding, in a chat and on an area root. setUp places BackButtonService
 * on a given route among fakes for navigation, overlays and app exit, and registers its handler.
 * Most specs then await press directly, while the last goes through the handler given to the
 * platform. ConfigrationService is not replaced, so its menu signal and sheet event are the ones
 * the service works with.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ConstantService } from '../../core/constant.service';
import { AppExitPort } from '../../core/platform/app-exit';
import { ConfigrationService } from '../../core/configration.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';

/**
 * `route` is the current address and `canGoBack` is what the navigation stack answers. By default
 * no overlay is open and every page counter is 0, so each spec sets only the state it is about.
 */
function setUp(route: string, canGoBack = false) {
  let handler: (() => void) | undefined;
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, callback: () => void) => {
        // Keeps the callback the service registers, so that pressHardware can play the platform's
        // part.
        handler = callback;
        return { unsubscribe: vi.fn() };
      }),
    },
  };
  const constant = {
    dynamicMenuFlag: false,
    ONBOARDING_CURRENT_PAGE: signal(0),
    ASKHELP_CURRENT_PAGE: signal(0),
    FEEDBACK_CURRENT_PAGE: signal(0),
    CURRENT_PAGE: signal(0),
    ToastCustom: vi.fn(async () => undefined),
  };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const exit = { exit: vi.fn(async () => undefined) };
  // Not on screen by default: getTop answers undefined until a spec makes it return this modal.
  const topModal = { dismiss: vi.fn(async () => true) };
  const modals = { getTop: vi.fn(async () => undefined as unknown) };
  // Shared by the action sheet and popover controllers, neither of which has anything open in
  // these specs.
  const none = { getTop: async () => undefined };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: { url: route } },
      { provide: NavController, useValue: nav },
      { provide: ConstantService, useValue: constant },
      { provide: ActionSheetController, useValue: none },
      { provide: PopoverController, useValue: none },
      { provide: MenuController, useValue: { isOpen: async () => false, close: vi.fn() } },
      { provide: ModalController, useValue: modals },
      { provide: AppExitPort, useValue: exit },
    ],
  });
  const service = TestBed.inject(BackButtonService);
  const configration = TestBed.inject(ConfigrationService);
  // Registration happens here, before the spec body runs. The stack is passed as a function, so it
  // can be looked up at the time of a press.
  service.hardwareBack(() => ({ canGoBack: () => canGoBack }));
  // pressHardware returns nothing to await, unlike service.press, so a spec using it has to poll
  // for the outcome.
  return { service, platform, constant, nav, exit, modals, topModal, configration, pressHardware: () => handler?.() };
}

describe('BackButtonService', () => {
  // Some specs fake the clock; restoring it here keeps a frozen Date out of the next one, even
  // after a failed expectation.
  afterEach(() => vi.useRealTimers());

  it('registers once, at the lowest priority', () => {
    const { service, platform } = setUp('/tabs/event-info');
    // The second registration, after the one in setUp; the platform must still have seen a single
    // subscription.
    service.hardwareBack(() => undefined);
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(platform.backButton.subscribeWithPriority.mock.calls[0][0]).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBe(0);
  });

  it('on the home: toast at the bottom, then leaves the app on a second press within 2000 ms', async () => {
    // Only Date is faked. Promises and real timers keep running, so awaiting press works without
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { service, constant, exit } = setUp('/tabs/event-info');
    await service.press();
    expect(constant.ToastCustom).toHaveBeenCalledWith('Press again to exit', 'bottom');
    // 1500 ms after the first press, inside the 2000 ms window.
    vi.setSystemTime(1_001_500);
    await service.press();
    expect(exit.exit).toHaveBeenCalledTimes(1);
  });

  it('a second press more than 2000 ms later shows the toast again instead of leaving', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { service, constant, exit } = setUp('/tabs/event-info');
    await service.press();
    // 2500 ms after the first press, so the window has passed and this counts as a first press
    // again.
    vi.setSystemTime(1_002_500);
    await service.press();
    expect(constant.ToastCustom).toHaveBeenCalledTimes(2);
    expect(exit.exit).not.toHaveBeenCalled();
  });

  // One press does one thing. The first closes the menu and leaves the counter at 2; the second
  // takes it to 1, and page navigation isn't used for either.
  it('with the more-menu open and the onboarding counter at 2: first closes the menu, then steps down once', async () => {
    const { service, constant, configration, nav } = setUp('/login-new/onbording');
    configration.HIDE_TABMENU.set(true);
    constant.ONBOARDING_CURRENT_PAGE.set(2);
    await service.press();
    expect(configration.HIDE_TABMENU()).toBe(false);
    expect(constant.ONBOARDING_CURRENT_PAGE()).toBe(2);
    await service.press();
    expect(constant.ONBOARDING_CURRENT_PAGE()).toBe(1);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('from a chat a participant sheet started: back one page, then the sheet shows again', async () => {
    const { service, constant, configration, nav } = setUp('/tabs/networking/chats', true);
    constant.dynamicMenuFlag = true;
    // Subscribed before the press so that the event isn't missed. The value says whether the sheet
    // is hidden, so a single false means it was shown once.
    const shown: boolean[] = [];
    configration.dynamicModalClassChange.subscribe((hidden) => shown.push(hidden));
    await service.press();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([false]);
    expect(constant.dynamicMenuFlag).toBe(true);
  });

  it('closes the top-most modal and ignores a failure to close it', async () => {
    const { service, modals, topModal, nav } = setUp('/tabs/networking', true);
    // The rejection is used up by the first dismiss. press must still resolve, and it must not
    // fall through to navigation just because closing failed.
    topModal.dismiss.mockRejectedValueOnce(new Error('busy'));
    modals.getTop.mockResolvedValue(topModal);
    await expect(service.press()).resolves.toBeUndefined();
    expect(topModal.dismiss).toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Although the stack could go back, '/user-profile' leads to the home, set as the new root
  // instead of returning to the page below.
  it('an area root reached with a page below goes to the home as the new root', async () => {
    const { pressHardware, nav } = setUp('/user-profile', true);
    pressHardware();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/event-info'));
  });
});
