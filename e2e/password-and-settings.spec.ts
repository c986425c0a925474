/*
 * Checks the change-password form and the settings screen as a signed-in guest, using the
 * simulator's request log as evidence of what the app sent. Each test signs in on a prepared
 * device, opens its screen and compares toasts, address and fields with the logged requests. After
 * a password change, a direct call to the sign-in endpoint shows which password the server now
 * accepts. The settings test empties the log first, so that silence can be proved.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, DEMO_PASSWORD } from './support/session';

const ASHA = 'asha.rao@demo.test';
const CHANGE = '/api/eventservices/user/guest/changePasswordV2';
const REFRESH = '/api/auth/generateAccessToken';
const NEW_PASSWORD = 'Fresh@2468';

const passwordPage = (page: Page) => page.locator('app-change-password');
/**
 * Ionic can add a copy of an input with the class cloned-input; leaving it out keeps the locator
 * on one element.
 */
const field = (page: Page, id: 'old-password' | 'new-password' | 'confirm-password') =>
  passwordPage(page).getByTestId(id).locator('input:not(.cloned-input)');
const done = (page: Page) => passwordPage(page).getByTestId('password-done');
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Without a path the whole log comes back in order; with one, the logged path must be equal to it,
 * not merely start with it.
 */
async function requests(sim: Simulator, path?: string): Promise<SimRequest[]> {
  const all = (await sim.requests()) as SimRequest[];
  return path ? all.filter((r) => r.path === path) : all;
}

/** The password sign-in the app makes, straight through the API. */
async function passwordSignIn(sim: Simulator, password: string): Promise<string> {
  const res = await fetch(`${sim.url}/api/eventservices/user/guest/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: ASHA, password, eventId: DEMO_EVENT_ID }),
  });
  // The result is the status field inside the JSON body, not the HTTP status, so callers compare
  // it with 'OK'.
  return (await res.json()).status;
}

/** Moves to `path` inside the running app, as a link would, so only the page's own requests follow. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router react.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Toasts with the same text can overlap, so the newest match is the one checked.
  await expect(toasts(page).filter({ hasText: text }).last()).toBeVisible();
}

test.describe('password change', () => {
  test('checks the fields in order, shows a refusal, and the new password signs in next time', async ({ page, sim }) => {
    const consoleLines: string[] = [];
    // Attached before sign-in, so console lines from the whole session are collected for the check
    // at the end.
    page.on('console', (message) => consoleLines.push(message.text()));
    await startSignedIn(page, sim, ASHA);
    await page.goto('/user-profile/change-password');
    await expect(passwordPage(page).getByText('Change Password')).toBeVisible();
    await snap(page, 'change-password');

    // Nothing is filled yet. Each round then fills one more field and submits, which exposes the
    // next check in the fixed order old, new, confirm.
    await done(page).click();
    await expectToast(page, 'Please enter old password');
    await field(page, 'old-password').fill('Wrong@0000');
    await done(page).click();
    await expectToast(page, 'Please enter new password');
    await field(page, 'new-password').fill(NEW_PASSWORD);
    await done(page).click();
    await expectToast(page, 'Please enter confirm password');
    // A trailing space is a different password.
    await field(page, 'confirm-password').fill(`${NEW_PASSWORD} `);
    await done(page).click();
    await expectToast(page, 'Password do not match');
    // All four refusals so far were decided in the page; none of them reached the server.
    expect(await requests(sim, CHANGE)).toEqual([]);

    // A wrong old password: the server's message, and the page keeps what was typed.
    await field(page, 'confirm-password').fill(NEW_PASSWORD);
    // Enter in the last field has to submit just as the button does.
    await field(page, 'confirm-password').press('Enter');
    await expectToast(page, 'Old password is incorrect');
    await expect(page).toHaveURL(/\/user-profile\/change-password$/);
    await expect(field(page, 'new-password')).toHaveValue(NEW_PASSWORD);
    const [refused] = await requests(sim, CHANGE);
    expect(refused.method).toBe('PUT');
    expect(refused.body).toEqual({
      eventUserId: DEMO_USERS.asha,
      eventId: DEMO_EVENT_ID,
      oldPassword: 'Wrong@0000',
      newPassword: NEW_PASSWORD,
    });

    // Two quick taps send one request; success goes back to the hub.
    await field(page, 'old-password').fill(DEMO_PASSWORD);
    // Both clicks run inside one browser call. Two separate Playwright clicks would give the page
    // time to react between them and would not test the guard.
    await done(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectToast(page, 'Password changed successfully');
    await expect(page).toHaveURL(/\/user-profile$/);
    // One refused request plus one accepted request makes two; an unguarded double tap would make
    // three.
    expect(await requests(sim, CHANGE)).toHaveLength(2);

    // The old password must stop working as well; the new one being accepted would not show that.
    expect(await passwordSignIn(sim, DEMO_PASSWORD)).not.toBe('OK');
    expect(await passwordSignIn(sim, NEW_PASSWORD)).toBe('OK');
    // No password ever reaches the console.
    expect(consoleLines.filter((line) => /Wrong@0000|Fresh@2468|Demo@1234/.test(line))).toEqual([]);
  });

  test('an expired token shows its message, then the change is sent again after the renewal', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await page.goto('/user-profile/change-password');
    await field(page, 'old-password').fill(DEMO_PASSWORD);
    await field(page, 'new-password').fill(NEW_PASSWORD);
    await field(page, 'confirm-password').fill(NEW_PASSWORD);
    // Tokens expire only after the form is filled, so the change request itself is the one that
    // meets the expired token.
    await sim.post('/__sim/expire-tokens');
    await done(page).click();
    await expectToast(page, 'Token expired');
    await expectToast(page, 'Password changed successfully');
    await expect(page).toHaveURL(/\/user-profile$/);
    const log = (await requests(sim)).filter((r) => r.path === CHANGE || r.path.startsWith(REFRESH));
    // The order is the point: the first change fails, the token is renewed, and the same change
    // goes out once more without another tap.
    expect(log.map((r) => r.path)).toEqual([CHANGE, REFRESH, CHANGE]);
    expect(await passwordSignIn(sim, NEW_PASSWORD)).toBe('OK');
  });
});

test.describe('settings', () => {
  // Both addresses show the same screen, so each gets its own test with the same expectations.
  for (const path of ['/setting', '/user-profile/setting']) {
    test(`${path} shows every preference off and sends no request`, async ({ page, sim }) => {
      await startSignedIn(page, sim, ASHA);
      // Requests left over from sign-in must finish before the log is emptied, or they would be
      // counted against the settings screen.
      await page.waitForLoadState('networkidle');
      await sim.get('/__sim/requests');
      await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
      await navigateInApp(page, path);
      const settings = page.locator('app-setting');
      await expect(settings.getByText('Settings', { exact: true })).toBeVisible();
      // A list compares number and order as well as text, so the repeated 'Organizer Notification'
      // has to appear in both places.
      await expect(settings.locator('.block__title')).toHaveText([
        'Manage Push Notification',
        'Organizer Notification',
        'New Activity on My Post',
        'Organizer Notification',
        'Meeting Status Notification',
        'Message Notification',
        'Profile Views & Others',
        'Save Preferences',
      ]);
      await expect(settings.getByText('Change Password')).toBeVisible();
      await expect(settings.getByText('Delete Account')).toBeVisible();
      const toggles = settings.getByTestId('setting-toggle');
      // The count comes first because all() does not wait: with no toggles drawn yet, the loop
      // would check nothing and pass.
      await expect(toggles).toHaveCount(8);
      for (const toggle of await toggles.all()) await expect(toggle).not.toHaveAttribute('aria-checked', 'true');
      // A request that never comes cannot be awaited, so a late one is given a second to show up.
      await page.waitForTimeout(1000);
      expect((await requests(sim)).map((r) => `${r.method} ${r.path}`)).toEqual([]);
      if (path === '/setting') await snap(page, 'settings');
    });
  }
});
