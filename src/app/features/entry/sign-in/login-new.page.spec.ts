/*
 * Tests how the sign-in page class reacts to configuration loads that are slow, fail or answer
 * after the screen was left. The page is built in an injection context without rendering its
 * template, so each test calls the lifecycle hooks and handlers itself. The first suite runs on a
 * fake clock and resolves the load by hand; the second runs on real time and takes its load
 * results from a queue. The key-value store is not stubbed, which is why the stored version is
 * checked in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../core/api/auth.api';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { AppPlatform } from '../../../core/platform/app-platform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { ConfigurationLoad, EventSessionService } from '../event-session/event-session.service';
import { CONFIGURATION_WAIT_MS, LoginNewPage } from './login-new.page';

describe('LoginNewPage: the configuration load of a white-label build without a host id', () => {
  let roots: string[];
  // Assigned when the page asks for its configuration, so a test must call shownPage() before
  // answer().
  let answer: (load: ConfigurationLoad) => void;

  beforeEach(() => {
    // Must come before the page is entered, so that its 5000 ms wait is set on the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthApi, useValue: {} },
        { provide: InAppBrowser, useValue: {} },
        { provide: AppPlatform, useValue: { name: () => 'ios' } },
        {
          provide: ENVIRONMENT,
          useValue: { ISWHITELABELAPP: true, HOST_ID: '', IOS_APP_VERSION: '9.9.9', ANDROID_APP_VERSION: '8.8.8' },
        },
        {
          provide: ConstantService,
          useValue: {
            getEventConfigrationData: () => null,
            getAppConfigrationData: () => null,
            // A stored user is what makes the version step navigate to the root once the wait is
            // over.
            getUserData: () => ({ eventUserId: 'U1' }),
          },
        },
        {
          provide: EventSessionService,
          useValue: {
            // Stays pending until the test calls answer(), which lets a test leave the screen
            // before the load finishes.
            GetEventConfiguration: () => new Promise<ConfigurationLoad>((resolve) => (answer = resolve)),
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void roots.push(url) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function shownPage(): LoginNewPage {
    const page = TestBed.runInInjectionContext(() => new LoginNewPage());
    page.ionViewWillEnter();
    return page;
  }

  it('shows the loading view for 5000 ms, then stores the version and sends a stored user home', async () => {
    const page = shownPage();
    answer({ ok: true, wifi: false });
    // The async form also runs the promise callbacks, so the load's handler starts the wait before
    // time moves. At 4999 ms the loader must still show, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(CONFIGURATION_WAIT_MS - 1);
    expect(page.mainLoader()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.mainLoader()).toBe(false);
    // The stubbed platform is ios; the Android version differs, so picking the wrong one would
    // fail here.
    expect(localStorage.getItem('currentAppVersion')).toBe('9.9.9');
    expect(roots).toEqual(['/']);
  });

  it('starts no wait when the load answers after the screen was left', async () => {
    const page = shownPage();
    page.ionViewWillLeave();
    answer({ ok: true, wifi: false });
    await vi.advanceTimersByTimeAsync(CONFIGURATION_WAIT_MS);
    expect(page.mainLoader()).toBe(false);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
    expect(roots).toEqual([]);
  });

  it('cancels the wait when the screen is left during it', async () => {
    const page = shownPage();
    answer({ ok: true, wifi: false });
    // Leaves 4000 ms of the wait, so the full 5000 ms advanced after leaving would fire the timer
    // if it were still set.
    await vi.advanceTimersByTimeAsync(1000);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(CONFIGURATION_WAIT_MS);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
    expect(roots).toEqual([]);
  });
});

describe('LoginNewPage: Continue after a failed configuration load', () => {
  let config: Record<string, unknown> | null;
  let loads: ConfigurationLoad[];
  // The mocks outlive a single test, so their call counts are cleared before each one.
  const GetEventConfiguration = vi.fn(async (): Promise<ConfigurationLoad> => {
    // An exhausted queue counts as a failed load, so an unplanned extra request cannot succeed by
    // accident.
    const load = loads.shift() ?? { ok: false };
    // Filled before the load resolves, because the page reads the stored configuration again right
    // after awaiting it.
    if (load.ok) config = { loginMode: 3, resetPasswordType: 1 };
    return load;
  });
  const UserExistsForNewLogin = vi.fn(() =>
    of({ status: 'OK', code: 200, data: { status: 1, accessToken: 'a', refreshToken: 'r', eventUserId: 'U1' } }),
  );
  const toastFailure = vi.fn(async () => undefined);

  beforeEach(() => {
    localStorage.clear();
    config = null;
    GetEventConfiguration.mockClear();
    UserExistsForNewLogin.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthApi, useValue: { UserExistsForNewLogin } },
        { provide: InAppBrowser, useValue: {} },
        { provide: AppPlatform, useValue: { name: () => 'ios' } },
        { provide: ENVIRONMENT, useValue: { ISWHITELABELAPP: true, HOST_ID: '' } },
        {
          provide: ConstantService,
          useValue: {
            getEventConfigrationData: () => config,
            getAppConfigrationData: () => null,
            getEventId: () => 'E1',
            isValidEmail: () => true,
            ToastCustom: vi.fn(async () => undefined),
            toastFailure,
          },
        },
        { provide: EventSessionService, useValue: { GetEventConfiguration } },
        { provide: NavController, useValue: {} },
      ],
    });
  });

  // Uses up the first queued result, which must therefore be a failure. The identity is chosen
  // only after that load, since reading a configuration that changes the field kind empties it.
  async function pageAfterFailedLoad(): Promise<LoginNewPage> {
    const page = TestBed.runInInjectionContext(() => new LoginNewPage());
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.mainLoader()).toBe(false));
    page.selectedEmailOrPhone({ email: 'asha.rao@demo.test', isEmail: true });
    return page;
  }

  it('loads the configuration again, then checks the identity once for a double tap', async () => {
    loads = [{ ok: false }, { ok: true, wifi: false }];
    const page = await pageAfterFailedLoad();
    page.continue();
    page.continue();
    await vi.waitFor(() => expect(page.userExists()).toBe(true));
    // One load on entering and one from the first Continue; the second tap falls while that action
    // is still in flight and starts nothing.
    expect(GetEventConfiguration).toHaveBeenCalledTimes(2);
    expect(UserExistsForNewLogin).toHaveBeenCalledTimes(1);
    expect(page.isSpinnerLoaderShow()).toBe(false);
  });

  it('sends no identity while the configuration still fails, and lets the next Continue try again', async () => {
    loads = [{ ok: false }, { ok: false }, { ok: true, wifi: false }];
    const page = await pageAfterFailedLoad();
    page.continue();
    // The next Continue is ignored until the running action has ended, so the test waits for the
    // spinner to stop first.
    await vi.waitFor(() => expect(page.isSpinnerLoaderShow()).toBe(false));
    expect(UserExistsForNewLogin).not.toHaveBeenCalled();
    page.continue();
    await vi.waitFor(() => expect(page.userExists()).toBe(true));
    // One load on entering plus one for each of the two Continue presses; only the last succeeds
    // and lets the identity go out.
    expect(GetEventConfiguration).toHaveBeenCalledTimes(3);
    expect(UserExistsForNewLogin).toHaveBeenCalledTimes(1);
  });
});
