/*
 * Presses the device's back button on the home root, on another tab's root and over an open sheet,
 * and checks whether the app warns, navigates or closes the sheet. Every test signs in first and
 * then counts the exit toasts, since the toast is the visible sign that the app took the press as
 * a wish to leave.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { device, startSignedIn } from './support/device-hook';

const ASHA = 'asha.rao@demo.test';
const EXIT_TOAST = 'Press again to exit';

const exitToasts = (page: Page) => page.locator('ion-toast').filter({ hasText: EXIT_TOAST });

test.describe('hardware back button', () => {
  test('on the home root the first press warns, and a second press within 2 s shows no second warning', async ({ page, sim, pageErrors }) => {
    await startSignedIn(page, sim, ASHA);

    await device(page, 'backButton');
    await expect(exitToasts(page)).toHaveCount(1);
    await expect(exitToasts(page)).toBeVisible();
    // At the bottom of the screen.
    const box = await exitToasts(page).locator('.toast-wrapper').boundingBox();
    // The box's y is its top edge: on a viewport 800 high, the toast has to start below 400.
    expect(box!.y).toBeGreaterThan(page.viewportSize()!.height / 2);

    await device(page, 'backButton');
    // A warning would be on screen well within this; the second press leaves the app instead.
    await page.waitForTimeout(700);
    // Still one, because the first warning stays up for 4 s. This count holds at once, so the
    // fixed wait before it is what gives a second toast the chance to appear.
    await expect(exitToasts(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    expect(pageErrors).toEqual([]);
  });

  test('a press more than 2 s after the warning warns again instead of leaving', async ({ page, sim }) => {
    // Installed before the app loads, so that its timers run on the controlled clock. The later
    // jump of 2100 ms passes the 2 s limit but stays short of the toast's 4 s.
    await page.clock.install();
    await startSignedIn(page, sim, ASHA);

    await device(page, 'backButton');
    await expect(exitToasts(page)).toHaveCount(1);
    await page.clock.fastForward(2100);
    await device(page, 'backButton');
    // The first warning lasts 4 s, so both are there.
    await expect(exitToasts(page)).toHaveCount(2);
  });

  test('on an area root the press goes to the home as the new root', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await page.getByRole('tab', { name: 'Networking' }).click();
    await expect(page).toHaveURL(/\/tabs\/networking$/);

    await device(page, 'backButton');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(exitToasts(page)).toHaveCount(0);
  });

  test('a detail sheet open over the home is closed by the press, without the warning', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await device(page, 'appLink', `${sim.url}/share/b/65b2c3d4e5f60718293a4b5c`);
    await expect(page.getByTestId('booth-detail')).toBeVisible();

    await device(page, 'backButton');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(exitToasts(page)).toHaveCount(0);
  });
});
