/*
 * Checks the route the app settles on when it starts, first without a session and then with one
 * stored through the API before the first navigation. The expected address depends on that stored
 * state: sign-in, onboarding form or tab shell. Except for the redirect test, each case also
 * requires that the page raised no errors.
 */
import { expect, test } from './support/fixtures';
import { signInViaApi } from './support/session';

test.describe('first screen', () => {
  test('a fresh start lands on the sign-in screen and opens no channel', async ({ page, sim, pageErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    // The redirect alone does not prove silence: a channel could still connect just after it. The
    // simulator's log is therefore read once the network has gone quiet.
    await page.waitForLoadState('networkidle');
    const events = await sim.channelEvents();
    expect(events.chat.connections).toEqual([]);
    expect(events.analytics.connections).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the notification list opens with nobody signed in', async ({ page, pageErrors }) => {
    await page.goto('/notification');
    await expect(page).toHaveURL(/\/notification$/);
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in area sends a visitor without a session to sign in', async ({ page }) => {
    await page.goto('/tabs/networking');
    await expect(page).toHaveURL(/\/login-new$/);
  });
});

test.describe('first screen of a stored user', () => {
  test('an onboarded participant lands in the tab shell on the home page', async ({ page, sim, pageErrors }) => {
    await signInViaApi(page, sim, 'asha.rao@demo.test');
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.locator('#myTabBar')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors).toEqual([]);
  });

  test('a participant who must still onboard lands on the onboarding form', async ({ page, sim, pageErrors }) => {
    const session = await signInViaApi(page, sim, 'ravi.kumar@demo.test', 'Demo@1234');
    // Precondition on the seeded user: if onboarding were already done, the address check below
    // would fail for a reason unrelated to routing.
    expect(session.userData.userOnBoarding).toBe(false);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new\/onbording$/);
    expect(pageErrors).toEqual([]);
  });
});
