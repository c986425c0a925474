/*
 * Checks how the app behaves without a connection: the watch that puts up the offline sheet, and
 * the sheet itself with its badge, "Try Again", automatic closing and back button. Everything
 * around them is replaced by fakes from one setup function, which also hands back the subjects and
 * spies. A test first calls that setup, then injects the watch or renders the sheet, and then
 * pushes connection or back-button events by hand. The results are read from the spies and the
 * rendered element.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../../core/platform/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { ConstantService } from '../../core/constant.service';
import { AppExitPort } from '../../core/platform/app-exit';
import { NetworkStatusPort } from '../../core/platform/network-status';
import type { UserData } from '../../core/records/user-data';
import { DetailSheet } from '../detail-sheet/detail-sheet';
import { NetworkWatch } from './network-watch.service';
import { NoInternetConnection, STILL_OFFLINE_MESSAGE } from './no-internet-connection';

/**
 * Has to run before anything is injected or rendered, since it configures the TestBed. Leaving out
 * the argument gives a signed-in user, while an explicit null means nobody is stored; undefined
 * would bring the default user back.
 */
function setUp(user: UserData | null = { eventUserId: 'eu-1' } as UserData) {
  const changes = new Subject<boolean>();
  // The arrow function reads `network.online` at call time, so a test can set it to true after the
  // sheet is open and the next check sees it. It is separate from `changes`: emitting on the
  // subject does not alter `online`, and setting `online` emits nothing.
  const network = { online: false, isOnline: async () => network.online, changes: () => changes.asObservable() };
  const backButton = new Subject<unknown>();
  const modal = { dismiss: vi.fn(async () => true) };
  // Collects the options of each modal asked for, so a test can count sheets and look at how they
  // were configured without Ionic building one.
  const created: unknown[] = [];
  const modals = {
    preload: async () => undefined,
    create: vi.fn(async (options: unknown) => (created.push(options), { present: async () => undefined })),
  };
  const constant = { getUserData: () => user, ToastCustom: vi.fn(async () => undefined) };
  const exit = { exit: vi.fn(async () => undefined) };
  const sheets = { openFullSheet: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatusPort, useValue: network },
      { provide: Platform, useValue: { backButton } },
      { provide: IonModalToken, useValue: modal },
      { provide: ModalController, useValue: modals },
      { provide: ConstantService, useValue: constant },
      { provide: AppExitPort, useValue: exit },
      { provide: DetailSheet, useValue: sheets },
    ],
  });
  return { changes, network, backButton, modal, modals, created, constant, exit, sheets };
}

function openSheet() {
  // Creates the component directly rather than through the modal controller, so closing shows up
  // as a call on the fake `modal` and the fixture stays alive until a test destroys it.
  const fixture = TestBed.createComponent(NoInternetConnection);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('network watch', () => {
  it('opens a new offline sheet for every lost connection and none at start or when it returns', () => {
    const { changes, created } = setUp();
    TestBed.inject(NetworkWatch).startNetworkWatch();
    // The second start is deliberate. If it added another subscription, the two losses below would
    // create four sheets instead of two.
    TestBed.inject(NetworkWatch).startNetworkWatch();
    expect(created).toHaveLength(0);
    changes.next(false);
    changes.next(true);
    changes.next(false);
    // The events are emitted synchronously, but creating a sheet may take further asynchronous
    // steps, so the count is polled. The sequence lost, back, lost must give exactly two entries
    // in `created`.
    return vi.waitFor(() => {
      expect(created).toHaveLength(2);
      expect(created[0]).toMatchObject({ component: NoInternetConnection, backdropDismiss: false });
    });
  });
});

describe('offline sheet', () => {
  it('offers the own badge to a signed-in user and opens it over the sheet', async () => {
    const { sheets } = setUp();
    const { element } = openSheet();
    const badge = element.querySelector('[data-testid="offline-view-badge"]') as HTMLElement;
    expect(badge.textContent).toContain('View Badge');
    badge.click();
    await vi.waitFor(() => expect(sheets.openFullSheet).toHaveBeenCalledTimes(1));
  });

  it('shows no "View Badge" without a stored user', () => {
    setUp(null);
    const { element } = openSheet();
    // With the stored user null the badge control must be absent altogether, not just hidden,
    // while the offline message is still rendered.
    expect(element.querySelector('[data-testid="offline-view-badge"]')).toBeNull();
    expect(element.textContent).toContain("Oops! Looks like you're offline");
  });

  it('closes itself when the connection comes back', () => {
    const { changes, modal } = setUp();
    openSheet();
    // A repeated "offline" value must not close the sheet; only the later true may, and the count
    // of one shows that the earlier false added no call.
    changes.next(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
    changes.next(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Try Again" while still offline keeps the sheet and shows the toast each time', async () => {
    const { modal, constant } = setUp();
    const { fixture } = openSheet();
    await fixture.componentInstance.TryAgainClick();
    // Pressed twice because one press could not tell a toast for each failed attempt from a toast
    // shown only the first time.
    await fixture.componentInstance.TryAgainClick();
    expect(constant.ToastCustom).toHaveBeenCalledTimes(2);
    expect(constant.ToastCustom).toHaveBeenCalledWith(STILL_OFFLINE_MESSAGE, 'top');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('"Try Again" once connected closes the sheet', async () => {
    const { modal, network, constant } = setUp();
    const { fixture } = openSheet();
    // Changes only what `isOnline()` answers and emits nothing on `changes`, so the dismissal
    // counted below comes from the button's own check and not from the automatic closing.
    network.online = true;
    await fixture.componentInstance.TryAgainClick();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(constant.ToastCustom).not.toHaveBeenCalled();
  });

  it('the back button leaves the app while the sheet is open, and no longer once it closed', () => {
    const { backButton, exit } = setUp();
    const { fixture } = openSheet();
    backButton.next({});
    expect(exit.exit).toHaveBeenCalledTimes(1);
    // Destroying the fixture stands for the sheet having closed. The count must stay at one after
    // the second press, otherwise a leftover subscription would make the back button quit the app
    // from ordinary pages.
    fixture.destroy();
    backButton.next({});
    expect(exit.exit).toHaveBeenCalledTimes(1);
  });
});
