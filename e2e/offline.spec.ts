import { expect, snap, test } from './support/fixtures';
import { startSignedIn } from './support/device-hook';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };

test.describe('offline', () => {
  test('losing the connection raises the offline sheet, which offers the own badge', async ({ page, context, sim, pageErrors }) => {
    await startSignedIn(page, sim, ASHA.email);
    await context.setOffline(true);

    const sheet = page.getByTestId('offline-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: "Oops! Looks like you're offline" })).toBeVisible();
    await expect(sheet).toContainText('No Internet connection found.');
    await expect(sheet).toContainText('Check your connection or try again.');
    await expect(page.getByTestId('offline-try-again')).toHaveText('Try Again');
    await snap(page, 'offline-sheet');

    await page.getByTestId('offline-view-badge').click();
    const qr = page.getByTestId('qr-code');
    await expect(qr).toBeVisible();
    // Drawn on the device: the code is there without a connection.
    await expect(qr).toHaveAttribute('data-qr-text', ASHA.eventUserId);
    await expect(page.getByText('Asha Rao')).toBeVisible();
    await expect(page.getByText('Lumen Health')).toBeVisible();
    await expect(page.getByText('Event Attendees')).toBeVisible();
    await snap(page, 'qr-code');

    // Back online the offline sheet closes by itself; the badge on top stays until it is closed.
    await context.setOffline(false);
    await expect(sheet).toHaveCount(0);
    await expect(qr).toBeVisible();
    await page.getByTestId('qr-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    expect(pageErrors).toEqual([]);
  });

  test('going back online closes the offline sheet without a press', async ({ page, context, sim }) => {
    await startSignedIn(page, sim, ASHA.email);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-sheet')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('offline-sheet')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"Try Again" while still offline keeps the sheet and says so; once online it closes the sheet', async ({ page, context, sim }) => {
    // Registered before the app's own listener, so that it can hold back the browser's "online"
    // event, which would close the sheet by itself: here the press must do it.
    await page.addInitScript(() => {
      window.addEventListener('online', (event) => {
        if ((window as { holdOnlineEvent?: boolean }).holdOnlineEvent) event.stopImmediatePropagation();
      });
    });
    await startSignedIn(page, sim, ASHA.email);
    await context.setOffline(true);
    const sheet = page.getByTestId('offline-sheet');
    await expect(sheet).toBeVisible();

    await page.getByTestId('offline-try-again').click();
    await expect(page.locator('ion-toast')).toContainText('No internet connection found please try again');
    await expect(sheet).toBeVisible();

    await page.evaluate(() => ((window as { holdOnlineEvent?: boolean }).holdOnlineEvent = true));
    await context.setOffline(false);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await expect(sheet).toBeVisible();
    await page.getByTestId('offline-try-again').click();
    await expect(sheet).toHaveCount(0);
  });

  test('without a stored user the offline sheet offers no badge', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await page.waitForFunction(() => window.attendeeTestHook !== undefined);
    await context.setOffline(true);

    await expect(page.getByTestId('offline-sheet')).toBeVisible();
    await expect(page.getByTestId('offline-try-again')).toBeVisible();
    await expect(page.getByTestId('offline-view-badge')).toHaveCount(0);
  });
});
