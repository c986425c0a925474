/*
 * Takes the e-mail sign-in from the identity field to the signed-in shell, in each login mode the
 * simulator is set to, and through its refusals and token renewal. The helpers follow the screen's
 * order: open, continue with an identity, type a password, then confirm the result from the URL,
 * the stored user and the open channels. Tests combine three sources of evidence: the page,
 * localStorage and the simulator's logs. Simulator settings are posted before the page opens,
 * while token expiry and faults are posted between the identity and password steps.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';

const ASHA = { email: 'asha.rao@demo.test', password: 'Demo@1234' };
const IDENTITY = 'Enter Your Registered Email OR Contact Number';
/**
 * The forced sign-out must leave each of these localStorage entries absent, not merely empty.
 */
const SESSION_KEYS = ['userData', 'accessToken', 'refreshToken', 'isBookmarkedData', 'currentAppVersion'];

/** The sign-in screen once the event's configuration is loaded and the form shows. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
}

async function continueWith(page: Page, identity: string): Promise<void> {
  // Sends the characters one key at a time, so the field reacts to each as it would to a person
  // typing; fill would set the whole value at once.
  await page.getByPlaceholder(IDENTITY).pressSequentially(identity);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function typePassword(page: Page, password: string): Promise<void> {
  const field = passwordField(page);
  await expect(field).toBeVisible();
  await field.fill(password);
  // Without exact, role names match by substring and ignore case, so another button with "login"
  // in its name would match too.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The native field inside the Ionic input (which carries the placeholder too). */
function passwordField(page: Page) {
  return page.locator('input[placeholder="Enter Password"]:not(.cloned-input)');
}

async function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this scope, so the key is passed as an
  // argument. An absent key gives null.
  return page.evaluate((k) => localStorage.getItem(k), key);
}

async function operations(
  sim: Simulator,
): Promise<{ operation?: string; statusCode?: number; headers: Record<string, string> }[]> {
  // The cast to never fits the declared return type without a check, so the compiler will not
  // notice if the log's shape changes.
  return (await sim.requests()) as never;
}

/** Both channels have an open connection for this user. */
async function expectChannelsFor(sim: Simulator, eventUserId: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = await sim.channelEvents();
      // A connection counts while it has no disconnectedAt, so one that this user opened and lost
      // does not satisfy the check. Both channels are judged from the same log read and must be
      // open together.
      const open = (name: 'chat' | 'analytics') =>
        log[name].connections.some(
          (c: { userId: string; disconnectedAt?: string }) => c.userId === eventUserId && !c.disconnectedAt,
        );
      return [open('chat'), open('analytics')];
    })
    .toEqual([true, true]);
}

async function expectSignedInAs(page: Page, sim: Simulator, email: string): Promise<string> {
  // The URL is awaited first because userData is then read just once. If the entry is missing, the
  // 'null' fallback parses to null and the match fails with a readable message instead of a parse
  // error. The returned id lets callers check other records against the same user.
  await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  const user = JSON.parse((await stored(page, 'userData')) ?? 'null');
  expect(user).toMatchObject({ email, role: 'root', suspended: false });
  await expectChannelsFor(sim, user.eventUserId);
  return user.eventUserId;
}

test.describe('signing in by e-mail address', () => {
  test('with the own password (the demo event): identity check, password step, tab shell', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await snap(page, 'sign-in');
    await continueWith(page, ASHA.email);
    await expect(passwordField(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
    // The step's icons come as files of their own; each draws its picture.
    for (const icon of ['ion-icon[name="create-outline"]', 'ion-input-password-toggle ion-icon']) {
      // Playwright's CSS locators reach into open shadow roots, where ion-icon draws its svg. A
      // path element shows that the icon's content loaded, and the second argument names the icon
      // if the check fails.
      await expect(page.locator(`${icon} svg path`).first(), icon).toBeAttached();
    }
    await typePassword(page, ASHA.password);
    const eventUserId = await expectSignedInAs(page, sim, ASHA.email);

    expect(JSON.parse((await stored(page, 'visitingEvents')) ?? '[]')).toEqual([
      { eventId: '64f1a2b3c4d5e6f708192a3b', eventUserId },
    ]);
    // localStorage holds strings, so the flag is compared with 'false' and not with a boolean.
    expect(await stored(page, 'isBookmarkedData')).toBe('false');
    const log = await sim.channelEvents();
    const reports = log.analytics.events.filter((e: { name: string }) => e.name === 'v2:lbCreate');
    // The length check catches a visit reported twice, which matching the first payload alone
    // would miss.
    expect(reports).toHaveLength(1);
    expect(reports[0].payload).toMatchObject({
      refFilters: { itemId: '64f1a2b3c4d5e6f708192a3b', eventId: '64f1a2b3c4d5e6f708192a3b' },
      filters: { analyticType: 2, actionType: 1 },
    });
  });

  test('in the e-mail-or-mobile mode: signed in right after the identity check', async ({ page, sim }) => {
    // Must come before openSignIn, because the form is shown from configuration loaded with the
    // page.
    await sim.post('/__sim/settings', { loginMode: 2 });
    await openSignIn(page);
    await continueWith(page, ASHA.email);
    // No password is typed in between; reaching the shell from here is the proof that this mode
    // has no password step.
    await expectSignedInAs(page, sim, ASHA.email);
    const names = (await operations(sim)).map((r) => r.operation);
    expect(names).not.toContain('GetUserAuthResponse');
  });

  test('in the common-password mode: the event password is checked on the phone', async ({ page, sim }) => {
    await sim.post('/__sim/settings', { loginMode: 1 });
    await openSignIn(page);
    await continueWith(page, ASHA.email);
    await typePassword(page, 'wrong-password');
    await expect(
      page.getByText('Invalid password. Make sure you are entering the password given to you.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);

    // The same form is used again after the refusal. fill replaces the rejected text, so nothing
    // has to be cleared first.
    await typePassword(page, 'Welcome@2026');
    await expectSignedInAs(page, sim, ASHA.email);
    // Neither the wrong nor the right attempt may appear as this operation, which shows the
    // password was compared without that request.
    expect((await operations(sim)).map((r) => r.operation)).not.toContain('GetUserAuthResponse');
  });

  test('a wrong own password shows "Invalid Password." and keeps the screen', async ({ page }) => {
    await openSignIn(page);
    await continueWith(page, ASHA.email);
    await typePassword(page, 'Demo@12345');
    // Exact matching is case-sensitive and covers the whole text, so the longer "Invalid password.
    // Make sure..." message of the common-password mode would not pass here.
    await expect(page.getByText('Invalid Password.', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await stored(page, 'userData')).toBeNull();
  });

  test('an unknown identity is told to register and stays on the identity step', async ({ page }) => {
    await openSignIn(page);
    await continueWith(page, 'nobody@demo.test');
    await expect(page.getByText('You are not registered, kindly register yourself.')).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(passwordField(page)).toHaveCount(0);
  });

  test('a malformed address is refused before anything is sent', async ({ page, sim }) => {
    await openSignIn(page);
    // The domain has no dot and ending after "demo", which is what makes the address malformed.
    await continueWith(page, 'asha.rao@demo');
    await expect(page.getByText('Please Enter Valid Email Address')).toBeVisible();
    expect((await operations(sim)).map((r) => r.operation)).not.toContain('UserExistsForNewLogin');
  });

  test('a user who must onboard lands on the onboarding form', async ({ page, sim }) => {
    await openSignIn(page);
    await continueWith(page, 'ravi.kumar@demo.test');
    await typePassword(page, 'Demo@1234');
    // expectSignedInAs does not fit here because it waits for the tab shell. The user is still
    // stored and both channels still open, so those parts are checked directly.
    await expect(page).toHaveURL(/\/login-new\/onbording$/, { timeout: 15_000 });
    const user = JSON.parse((await stored(page, 'userData')) ?? 'null');
    expect(user).toMatchObject({ email: 'ravi.kumar@demo.test', userOnBoarding: false });
    await expectChannelsFor(sim, user.eventUserId);
  });

  test('tokens that expire before Login are renewed and the sign-in goes on without an error', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await continueWith(page, ASHA.email);
    // The password field shows that the identity check has finished, so the expiry affects the
    // requests that Login sends and not that check.
    await expect(passwordField(page)).toBeVisible();
    await sim.post('/__sim/expire-tokens', {});

    await typePassword(page, ASHA.password);
    await expectSignedInAs(page, sim, ASHA.email);

    const log = await operations(sim);
    const userFetches = log.filter((r) => r.operation === 'NewLoginAuthApi');
    // The first fetch is refused and the repeat succeeds; a third attempt would make the list
    // longer and fail.
    expect(userFetches.map((r) => r.statusCode)).toEqual([401, 200]);
    // findIndex gives -1 when no renewal was sent, and the next check then fails. indexOf works
    // because filter keeps the same objects, so the positions prove the order: refused fetch,
    // renewal, repeated fetch.
    const refreshAt = log.findIndex((r) => r.operation === 'GenerateUserAccessToken');
    expect(refreshAt).toBeGreaterThan(log.indexOf(userFetches[0]));
    expect(refreshAt).toBeLessThan(log.indexOf(userFetches[1]));
    // A different header shows that the repeat carried the renewed token and not the expired one.
    expect(userFetches[1].headers['authorization']).not.toBe(userFetches[0].headers['authorization']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('when the renewal is refused too, the app signs out to the sign-in screen and keeps nothing of the session', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await continueWith(page, ASHA.email);
    await expect(passwordField(page)).toBeVisible();
    await sim.post('/__sim/expire-tokens', {});
    // Refusing the renewal as well takes away the recovery that the previous test relies on.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'auth/generateAccessToken',
      httpStatus: 401,
      code: 401,
      times: 5,
    });

    await typePassword(page, ASHA.password);
    await expect(page.getByText('Logout successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
    // Polled because the entries may be cleared a moment after the message shows. All five keys
    // must read null in the same pass.
    await expect
      .poll(async () => Promise.all(SESSION_KEYS.map((key) => stored(page, key))))
      .toEqual(SESSION_KEYS.map(() => null));
  });
});
