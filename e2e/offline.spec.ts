import type { Page, Request } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';
import { startSignedIn } from './support/device-hook';

/**
 * Resolves once the offline sheet's code has arrived, with every script it imports. The app fetches
 * it ahead, once the first screen is idle, since it cannot be fetched when the connection is gone;
 * call before the app starts.
 */
function offlineSheetFetched(page: Page): Promise<unknown> {
  const scripts = new Set<Request>();
  page.on('request', (request) => void (request.url().endsWith('.js') && scripts.add(request)));
  page.on('requestfinished', (request) => void scripts.delete(request));
  page.on('requestfailed', (request) => void scripts.delete(request));
  const sheet = page.waitForResponse(
    async (response) =>
      response.url().endsWith('.js') && (await response.text()).includes('offline-try-again'),
    { timeout: 20_000 },
  );
  // The sheet's own imports are asked for only once its file is read: wait for a quiet spell.
  return sheet.then(async () => {
    for (let quiet = 0; quiet < 5; ) {
      await page.waitForTimeout(100);
      quiet = scripts.size === 0 ? quiet + 1 : 0;
    }
  });
}

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };

test.describe('offline', () => {
  test('losing the connection raises the offline sheet, which offers the own badge', async ({
    page,
    context,
    sim,
    pageErrors,
  }) => {
    const sheetFetched = offlineSheetFetched(page);
    await startSignedIn(page, sim, ASHA.email);
    await sheetFetched;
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
    await expect(page.getByText('Asha Rao', { exact: true })).toBeVisible();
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
    const sheetFetched = offlineSheetFetched(page);
    await startSignedIn(page, sim, ASHA.email);
    await sheetFetched;
    await context.setOffline(true);
    await expect(page.getByTestId('offline-sheet')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('offline-sheet')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"Try Again" while still offline keeps the sheet and says so; once online it closes the sheet', async ({
    page,
    context,
    sim,
  }) => {
    // Registered before the app's own listener, so that it can hold back the browser's "online"
    // event, which would close the sheet by itself: here the press must do it.
    await page.addInitScript(() => {
      window.addEventListener('online', (event) => {
        if ((window as { holdOnlineEvent?: boolean }).holdOnlineEvent) event.stopImmediatePropagation();
      });
    });
    const sheetFetched = offlineSheetFetched(page);
    await startSignedIn(page, sim, ASHA.email);
    await sheetFetched;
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
    const sheetFetched = offlineSheetFetched(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await page.waitForFunction(() => window.attendeeTestHook !== undefined);
    await sheetFetched;
    await context.setOffline(true);

    await expect(page.getByTestId('offline-sheet')).toBeVisible();
    await expect(page.getByTestId('offline-try-again')).toBeVisible();
    await expect(page.getByTestId('offline-view-badge')).toHaveCount(0);
  });
});
