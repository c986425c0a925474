/*
 * Hands share links to the running app through a device test hook and checks which detail sheet
 * opens, for which id and at which height. A test starts the app, usually signed in, sends the
 * link as an event and reads the topmost modal. To show that a link opens nothing, a test waits
 * until the app has had its chance to react and then counts the modals.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';
import { currentStop, device, startSignedIn, topModal } from './support/device-hook';

const ASHA = 'asha.rao@demo.test';
const SESSION_ID = '65a1b2c3d4e5f60718293a4b';
const BOOTH_ID = '65b2c3d4e5f60718293a4b5c';
const PRODUCT_ID = '65c3d4e5f60718293a4b5c6d';

/** A share link as the app hands them out: the share base, the kind letter, "/" and the id. */
const shareLink = (origin: string, kind: string, id: string) => `${origin}/share/${kind}/${id}`;

const closeControl = (page: Page) => page.getByTestId('detail-sheet-close');
/** The sheet's drag handle, drawn inside the sheet element. */
const handle = (page: Page) => topModal(page).locator('.modal-handle');

test.describe('app links', () => {
  test('a session link opens its sheet at full height with its toolbar; lower down the handle replaces it', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await startSignedIn(page, sim, ASHA);
    await device(page, 'appLink', shareLink(sim.url, 's', SESSION_ID));

    const sheet = page.getByTestId('session-details');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('data-record-id', SESSION_ID);
    // Stops are fractions of the full height, so 1 is fully open and 0.7 leaves the upper part of
    // the page uncovered.
    await expect.poll(() => currentStop(page)).toBe(1);
    await expect(closeControl(page)).toBeVisible();
    await expect(handle(page)).toBeHidden();
    // The link opens the sheet over the home; the stack stays as it was.
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await snap(page, 'session-sheet-from-link');

    // Calls the Ionic modal's own method in place of a drag; the cast is needed because the
    // element type here does not declare it.
    await topModal(page).evaluate((modal) => (modal as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(0.7));
    await expect.poll(() => currentStop(page)).toBe(0.7);
    // The control leaves the DOM at the lower stop, whereas the handle is checked by visibility.
    await expect(closeControl(page)).toHaveCount(0);
    await expect(handle(page)).toBeVisible();

    await topModal(page).evaluate((modal) => (modal as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(1));
    await expect(closeControl(page)).toBeVisible();
    await closeControl(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    expect(pageErrors).toEqual([]);
  });

  test('a query string at the end of a link stays part of the id', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await device(page, 'appLink', shareLink(sim.url, 's', `${SESSION_ID}?utm_source=mail`));
    // The id is everything after the last slash, so the sheet looks up the record with the query
    // string attached.
    await expect(page.getByTestId('session-details')).toHaveAttribute('data-record-id', `${SESSION_ID}?utm_source=mail`);
  });

  test('a booth link opens the booth sheet at 0.7 without a close control, even from a link', async ({ page, sim, pageErrors }) => {
    await startSignedIn(page, sim, ASHA);
    // Another host and extra path segments make no difference: the kind is read from the segment
    // before the last, the id from the last.
    await device(page, 'appLink', shareLink('https://elsewhere.example.org/any/depth', 'b', BOOTH_ID));

    const sheet = page.getByTestId('booth-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('data-record-id', BOOTH_ID);
    await expect.poll(() => currentStop(page)).toBe(0.7);
    await expect(handle(page)).toBeVisible();
    await expect(closeControl(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a product link opens the product view at full height without stops', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await device(page, 'appLink', shareLink(sim.url, 'p', PRODUCT_ID));

    await expect(page.getByTestId('product-detail')).toBeVisible();
    // A modal without stops has no current one, and therefore no handle to drag either.
    await expect.poll(() => currentStop(page)).toBeUndefined();
    await expect(handle(page)).toHaveCount(0);
  });

  test('links of no known kind open nothing', async ({ page, sim, pageErrors }) => {
    await startSignedIn(page, sim, ASHA);
    for (const link of [
      shareLink(sim.url, 'x', SESSION_ID),
      // Kinds are read exactly as written.
      shareLink(sim.url, 'S', SESSION_ID),
      shareLink(sim.url, 'session', SESSION_ID),
      // With a trailing "/" the id is the kind, and it is no kind letter.
      `${sim.url}/share/${SESSION_ID}/`,
    ]) {
      // The links go out one after another, with no check in between; the known link after the
      // loop settles all four at once.
      await device(page, 'appLink', link);
    }
    // A known link after them shows that the app has handled the ones before.
    await device(page, 'appLink', shareLink(sim.url, 'b', BOOTH_ID));
    await expect(page.getByTestId('booth-detail')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Exactly one modal, the booth's. Had an earlier link opened something, there would be two.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });

  test('with nobody stored at start a link opens nothing', async ({ page, sim }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    // The hook appears only once the app is running, so sending the event earlier would fail.
    await page.waitForFunction(() => window.attendeeTestHook !== undefined);
    await device(page, 'appLink', shareLink(sim.url, 's', SESSION_ID));
    // Gives a sheet that wrongly opened time to load before the modals are counted.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
