/*
 * Drives the app by keyboard alone at the points checked here: where focus lands after a view
 * opens or closes, and what Escape may and may not close. Three tests begin with a signed-in page,
 * two of them through a helper that waits for the networking cards. The forced update test builds
 * its own session instead, because it has to start directly on that screen with prepared history
 * state.
 */
import type { Page } from '@playwright/test';
import { HEALTH_EVENT_ID } from '../simulator/data/demo-event';
import { startSignedIn } from './support/device-hook';
import { expect, seedStorage, snap, test, type Simulator } from './support/fixtures';

const ASHA = 'asha.rao@demo.test';

/**
 * Ends only when a first card is visible, so callers can focus a card by index without racing the
 * list's load.
 */
async function openNetworking(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  await page.getByRole('tab', { name: 'Networking' }).click();
  await expect(page).toHaveURL(/\/tabs\/networking$/);
  await expect(page.getByTestId('networking-open').first()).toBeVisible();
}

test.describe('a keyboard user', () => {
  test('Enter on a participant card opens the sheet; Escape closes it and the focus is back on the card', async ({
    page,
    sim,
  }) => {
    await openNetworking(page, sim);
    const card = page.getByTestId('networking-open').nth(1);
    // Focus is set from the script, so the test does not depend on how many Tab stops come before
    // the card.
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('networking-details');
    await expect(sheet).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The sheet's content and its modal are checked separately: an empty ion-modal left behind
    // would pass the first check alone.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card).toBeFocused();

    // Once more, so the sheet is not closed by a key held from the first time.
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('Escape closes the sort and filter view and gives the focus back to its button', async ({ page, sim }) => {
    await openNetworking(page, sim);
    const filter = page.getByTestId('filter-button');
    await filter.click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('ion-modal')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(filter).toBeFocused();
  });

  test('the first Tab stop on the home is a skip link that leads to the tab bar', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    const skip = page.getByRole('button', { name: 'Skip to the tab bar' });
    // The link is already in the page but lies outside the viewport until it takes focus, which
    // the next assertions compare.
    await expect(skip).not.toBeInViewport();

    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await snap(page, 'skip-link-focused');

    await page.keyboard.press('Enter');
    // The focused element may sit inside the tab button, so focus-within on the button is matched
    // and not focus itself.
    const focusedTab = page.locator('#myTabBar ion-tab-button:focus-within');
    await expect(focusedTab).toHaveCount(1);
    await expect(focusedTab).toHaveClass(/tab-selected/);
    // From there the next stop is the next tab, not the screen's content.
    await page.keyboard.press('Tab');
    await expect(page.locator('#myTabBar ion-tab-button:focus-within')).toHaveCount(1);
    await expect(page.locator('#myTabBar ion-tab-button:focus-within')).not.toHaveClass(/tab-selected/);
  });

  test('Escape does not leave the forced update screen', async ({ page, sim }) => {
    await sim.post('/__sim/settings', { appVersion: { version: '1.1.0' } });
    const tokens = await sim.get(
      `/api/eventservices/event/guest/v3/isUserExists?userDetail=${encodeURIComponent(ASHA)}&eventId=${HEALTH_EVENT_ID}`,
    );
    // Tokens are fetched from the API and stored before the first navigation, so the app starts
    // with a session without passing through the home.
    await seedStorage(page, { accessToken: tokens.data.accessToken, refreshToken: tokens.data.refreshToken });
    // An init script runs before the page's own scripts, so the history state is in place when the
    // app first reads it.
    await page.addInitScript(() => history.replaceState({ versionId: '64f1a2b3c4d5e6f7081e0001' }, ''));
    await page.goto('/update-app');
    await expect(page.getByText('Updated Version Available')).toBeVisible();
    await page.getByRole('button', { name: 'Update Now' }).focus();

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Escape acts at once when it acts; a later key shows whether the screen is still there to take it.
    await page.keyboard.press('Tab');
    await expect(page).toHaveURL(/\/update-app$/);
    await expect(page.getByText('Updated Version Available')).toBeVisible();
  });
});
