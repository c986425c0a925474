/*
 * Drives the first-run loader through its outcomes with a faked server, session and navigation,
 * while the key-value store works on the real `localStorage`. Each test adjusts the prepared
 * answers, creates the page through `run()` and then reads the visited roots, the session calls
 * and the stored flags. The page starts its work in the constructor, so answers and storage must
 * be set before `run()`. Timers are faked, which lets the delayed sign-in be observed before and
 * after it fires.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../core/api/api-records';
import { AuthApi } from '../../../../core/api/auth.api';
import { ConfigurationLoad, EventSessionService, KeyLogin } from '../../event-session/event-session.service';
import { EventConfigLoaderPage, SIGN_IN_DELAY_MS, deviceKeyOf } from './event-config-loader.page';

describe('deviceKeyOf', () => {
  // Only a non-empty status counts, not its wording or the code: "SUCCESS" passes, while an empty
  // status hides a key that is present.
  it.each([
    ['an answer with a key', { status: 'OK', code: 200, data: { c: 'KEY-1' } }, 'KEY-1'],
    ['any true status', { status: 'SUCCESS', code: 200, data: { c: 'KEY-2' } }, 'KEY-2'],
    ['an empty key', { status: 'OK', code: 200, data: { c: '' } }, undefined],
    ['no status', { status: '', code: 200, data: { c: 'KEY-3' } }, undefined],
    ['no data', { status: 'OK', code: 200 }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, answer, key) => {
    expect(deviceKeyOf(answer as ApiResponse | undefined)).toBe(key);
  });
});

describe('EventConfigLoaderPage', () => {
  let roots: string[];
  let deviceAnswer: Observable<ApiResponse>;
  let login: KeyLogin | null;
  let load: ConfigurationLoad;
  let userSignedIn: boolean;
  // These functions read the variables when called, so a test can still replace `login`, `load` or
  // `userSignedIn` after the set-up has run.
  const session = {
    getEIAndEUI: vi.fn(async () => login),
    GetEventConfiguration: vi.fn(async () => load),
    automaticUserLogin: vi.fn(async () => userSignedIn),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    roots = [];
    deviceAnswer = of({ status: 'OK', code: 200, data: { c: 'DEVICE-KEY' } });
    login = { status: 1, eventId: 'E1', eventUserId: 'U1' };
    load = { ok: true, wifi: false };
    userSignedIn = true;
    // The session mocks are shared by all tests; without clearing, calls from an earlier test
    // would break the `not.toHaveBeenCalled` checks.
    Object.values(session).forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthApi, useValue: { getDeviceIpGet: () => deviceAnswer } },
        { provide: EventSessionService, useValue: session },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void roots.push(url) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function run(): Promise<EventConfigLoaderPage> {
    // The class is created directly, without rendering its template; its `inject()` calls then
    // need an injection context.
    const page = TestBed.runInInjectionContext(() => new EventConfigLoaderPage());
    // Advancing by zero lets the awaited answers settle but does not reach the 500 ms sign-in
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  it('on any later start goes to the event code screen at once, asking nothing', async () => {
    localStorage.setItem('applicationOpenFirstTime', 'true');
    await run();
    expect(roots).toEqual(['/event-code']);
    expect(session.getEIAndEUI).not.toHaveBeenCalled();
  });

  it('marks the first start before asking, keeps the key and signs the participant in by it', async () => {
    localStorage.setItem('onDynamicLinksuccess', 'x');
    const page = await run();
    expect(localStorage.getItem('applicationOpenFirstTime')).toBe('true');
    expect(localStorage.getItem('autoLoginKey')).toBe('DEVICE-KEY');
    expect(localStorage.getItem('onDynamicLinksuccess')).toBeNull();
    expect(session.getEIAndEUI).toHaveBeenCalledWith('DEVICE-KEY', 'config-loader');
    expect(session.automaticUserLogin).toHaveBeenCalledWith('U1', 'config-loader');
    expect(roots).toEqual([]);
    // Four steps of 0.2: the start, the recognised key, the accepted configuration and the
    // finished sign-in.
    expect(page.progress().value).toBe(0.8);
  });

  // Each row breaks one stage, from the key request to the configuration. The first-run flag is
  // set before the request, so it stays even after a failure and the next start does not ask
  // again.
  it.each([
    ['the device key request fails', () => (deviceAnswer = throwError(() => new Error('offline')))],
    ['the device has no key', () => (deviceAnswer = of({ status: 'ERROR', code: 404 }))],
    ['the key is not recognised (BOTH_WRONG)', () => (login = { status: 3, eventId: '', eventUserId: '' })],
    ['the login by key fails', () => (login = null)],
    ['the configuration is refused', () => (load = { ok: false })],
  ])('goes to the event code screen when %s', async (_case, arrange) => {
    arrange();
    await run();
    expect(roots).toEqual(['/event-code']);
    expect(session.automaticUserLogin).not.toHaveBeenCalled();
    expect(localStorage.getItem('applicationOpenFirstTime')).toBe('true');
  });

  // The prepared login names a participant, yet the Wi-Fi check comes before the split by login
  // path and wins.
  it('with a venue Wi-Fi opens the sign-in screen, also for a recognised participant', async () => {
    load = { ok: true, wifi: true };
    await run();
    expect(roots).toEqual(['/login-new']);
    expect(session.automaticUserLogin).not.toHaveBeenCalled();
  });

  // The first look at the roots must find them empty: the bar is already full, but the navigation
  // still waits on the timer.
  it('with the event alone fills the bar and opens the sign-in screen 500 ms later', async () => {
    login = { status: 2, eventId: 'E1', eventUserId: '' };
    const page = await run();
    expect(page.progress()).toEqual({ value: 1, buffer: 0 });
    expect(roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(roots).toEqual(['/login-new']);
  });

  // Unlike the earlier failures this one does not fall back to the event code screen, because the
  // event and its configuration are already known.
  it('opens the sign-in screen when the participant record cannot be had', async () => {
    userSignedIn = false;
    await run();
    expect(roots).toEqual(['/login-new']);
  });
});
