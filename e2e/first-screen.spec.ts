import { expect, test } from './support/fixtures';

test.describe('first screen', () => {
  test('a fresh start lands on the sign-in screen and opens no channel', async ({ page, sim, pageErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await page.waitForTimeout(500);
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
