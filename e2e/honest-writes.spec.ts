/*
 * Drives the app in a browser against a simulated server and checks that it never shows a success
 * that did not happen. One group plants a fault in the simulator, taps, and expects a toast while
 * the screen or the stored state is compared with what was there before. The other group picks
 * files that are not pictures and expects an alert and no upload. Outcomes are read from the page
 * and from the simulator's request log, so setup has to finish, and in most tests the log be
 * cleared, before the action under test.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_NOTIFICATIONS as N } from '../simulator/data/notifications-seed';
import { device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { signInViaApi, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const TAKE = '/api/eventservices/attendee/briefCase';
const UPLOAD = '/api/mediaservices/api/dpvu';
const CREATE = '/api/chatservices/api/ef';
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
/**
 * The space at the end belongs to the text: expectRefusal compares it character by character.
 */
const COMPOSER_REFUSAL = 'Uploaded file is not a valid image. Only JPEG, JPG ,PNG and GIF files are allowed. ';
const HELP_DESK_REFUSAL = 'Please select onlyjpeg,jpg,png,gif,webp';

/** Files that are no pictures, each named and typed as one. */
const NOT_PICTURES = [
  { label: 'a PDF', file: { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n') } },
  {
    label: 'an SVG holding a script',
    file: {
      name: 'badge.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>window.svgRan = true</script><rect width="10" height="10"/></svg>'),
    },
  },
] as const;

/**
 * Fetches the log anew on each call, so callers can poll it. The path must match in full, while
 * method and status are left for the caller to filter.
 */
const requests = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.path === path);
/**
 * Drops the requests made while signing in and loading, so that later checks count only what the
 * tested action sent. Await it, or a late delete could remove the request being looked for.
 */
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waits for the alert through its title, then reads the message once as raw textContent, because
 * toHaveText would trim and collapse spaces and hide a difference there. The alert stays open; the
 * caller presses Ok.
 */
async function expectRefusal(page: Page, message: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText('Media Format');
  expect(await alert(page).locator('.alert-message').evaluate((el) => el.textContent)).toBe(message);
}

test.describe('a write that fails says so', () => {
  const cards = (page: Page) => page.locator('app-business-card');

  /** Asha on Nimbus Robotics' business cards, through the company's shared link. */
  async function openCards(page: Page, sim: Simulator) {
    await startSignedIn(page, sim, ASHA);
    await device(page, 'appLink', `${sim.url}/share/e/${DEMO_USERS.nimbus}`);
    await page.getByTestId('exhibitor-business-cards').click();
    // The outline briefcase marks a card not yet taken, so the test does not depend on which cards
    // the seed data already has in the briefcase.
    const free = cards(page)
      .getByTestId('business-card')
      .filter({ has: page.locator('ion-icon[name="briefcase-outline"]') })
      .first();
    await expect(free).toBeVisible();
    // The id is read while the card still matches the filter. After a take its icon changes and
    // the "free" locator would slide on to another card, so the caller gets a locator tied to the
    // id.
    const id = (await free.getAttribute('data-card-id'))!;
    await clearLog(sim);
    return cards(page).locator(`[data-card-id="${id}"]`);
  }

  // A 500 brings its own message, which the toast must repeat; a dropped connection brings none,
  // so the general text is expected. With times set to 10, the drop also covers repeated attempts.
  for (const { label, fault, told } of [
    { label: 'a 500 with a message', fault: { httpStatus: 500, message: 'The briefcase is being tidied' }, told: 'The briefcase is being tidied' },
    { label: 'a dropped connection', fault: { drop: true, times: 10 }, told: SOMETHING_WRONG },
  ]) {
    test(`a card take that meets ${label} is told, and the card stays not taken`, async ({ page, sim }) => {
      const card = await openCards(page, sim);
      const mirrorBefore = await page.evaluate(() => localStorage.getItem('visitingCardBriefbag'));
      // The fault path has no leading "/api/", whereas the log records the full path, as in TAKE.
      await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/attendee/briefCase', ...fault });
      await card.getByTestId('card-briefcase').click();

      await expect(toast(page, told)).toBeVisible();
      // Proves the tap really sent the write, so the unchanged card is not just a tap that did
      // nothing. The count is left open because a cut request may be sent more than once.
      await expect.poll(async () => (await requests(sim, TAKE)).length).toBeGreaterThan(0);
      await expect(card.getByTestId('card-briefcase').locator('ion-icon')).toHaveAttribute('name', 'briefcase-outline');
      // Compared with the value from before the tap, which may be null, so the check holds whether
      // or not a mirror was stored.
      expect(await page.evaluate(() => localStorage.getItem('visitingCardBriefbag'))).toBe(mirrorBefore);
      // The company hears of no card that was not taken.
      const chat = (await sim.channelEvents()).chat.events as { name: string }[];
      expect(chat.filter((e) => e.name === 'notify:add')).toEqual([]);
      if (label.startsWith('a 500')) await snap(page, 'business-card-take-failed');

      // The next tap, with the server back, takes it.
      await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
      await card.getByTestId('card-briefcase').click();
      await expect(card.getByTestId('card-briefcase').locator('ion-icon')).toHaveAttribute('name', 'briefcase');
    });
  }

  test('a read mark the server does not take is told; the row stays read until the list is read again', async ({ page, sim }) => {
    const session: StoredSignIn = await startSignedIn(page, sim, ASHA);
    const row = page.locator(`app-notification [data-testid="notification-row"][data-id="${N.personalChat}"]`);
    // Leaves the list and opens it again. The URL check lets the back navigation finish before the
    // button is tapped, and the unread row shows that the server never stored the mark. It
    // therefore only fits after a failed mark.
    const reopen = async () => {
      await page.goBack();
      await expect(page).not.toHaveURL(/\/notification$/);
      await page.getByTestId('notification-button').click();
      await expect(row).toHaveAttribute('data-unread', 'true');
    };
    await page.getByTestId('notification-button').click();
    await expect(row).toHaveAttribute('data-unread', 'true');
    // Shared by the faults and, with "/api/" put in front, by the log check at the end. The mark
    // is sent as a GET.
    const read = `chatservices/api/notify/${N.personalChat}/read/${session.eventUserId}`;
    await sim.post('/__sim/faults', { method: 'GET', path: read, httpStatus: 500, message: 'Notices are resting' });

    // "pchat" opens nothing, so the list stays in view; the mark made at the tap stays.
    await row.click();
    await expect(toast(page, 'Notices are resting')).toBeVisible();
    await expect(row).toHaveAttribute('data-unread', 'false');

    // The list read again shows what the server holds.
    await reopen();

    // A dropped connection (the browser resends a cut GET by itself, so several are cut) says so too.
    await sim.post('/__sim/faults', { method: 'GET', path: read, drop: true, times: 10 });
    await row.click();
    await expect(toast(page, SOMETHING_WRONG)).toBeVisible();
    await expect(row).toHaveAttribute('data-unread', 'false');

    await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
    await reopen();
    await row.click();
    await expect(row).toHaveAttribute('data-unread', 'false');
    // The row turns read even when the mark fails, so only the log can prove this one was stored.
    // The log was not cleared here and may hold the failed tries, hence the filter on status 200.
    await expect.poll(async () => (await requests(sim, `/api/${read}`)).filter((r: any) => r.statusCode === 200).length).toBe(1);
  });
});

test.describe('a photo is a picture', () => {
  const composer = (page: Page) => page.locator('app-post-feed');

  for (const { label, file } of NOT_PICTURES) {
    test(`the composer refuses ${label} picked as a photo`, async ({ page, sim }) => {
      await signInViaApi(page, sim, ASHA);
      await page.goto('/tabs/feed-listing');
      await expect(page.locator('app-feed-listing').getByTestId('post-card').first()).toBeVisible();
      await page.locator('app-feed-listing').getByTestId('feed-add').click();
      // Ionic can place a copy of the textarea, with the class cloned-input, beside the real one.
      // Excluding it keeps the locator to one element, as Playwright's strict mode requires.
      await composer(page).getByTestId('composer-text').locator('textarea:not(.cloned-input)').fill('Our stand');
      await clearLog(sim);
      await composer(page).locator('[data-testid="kind-chip"][data-kind="Image"]').click();
      // Start waiting before the click that opens the chooser, and do not await yet: a listener
      // added afterwards could miss the event, and awaiting here would block the click.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
      // The PDF is called scan.png and typed image/png, so a check of name or type alone would let
      // it through; the SVG is declared as image/svg+xml.
      await (await chooser).setFiles(file);

      await expectRefusal(page, COMPOSER_REFUSAL);
      if (label === 'a PDF') await snap(page, 'composer-photo-refused');
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(composer(page).getByTestId('media-preview')).toHaveCount(0);
      // The draft text is still there, yet posting stays off. The property is read because a
      // component can be disabled without carrying the attribute.
      await expect(composer(page).getByTestId('composer-post')).toHaveJSProperty('disabled', true);
      await expect(composer(page).getByTestId('composer-text').locator('textarea:not(.cloned-input)')).toHaveValue('Our stand');
      const sent = ((await sim.requests()) as SimRequest[]).filter((r) => r.method === 'POST' && [UPLOAD, CREATE].includes(r.path));
      expect(sent).toEqual([]);
      // The script inside the SVG would set this flag if it ran in the page's own window.
      expect(await page.evaluate(() => (window as { svgRan?: boolean }).svgRan)).toBeUndefined();
    });

    test(`the help desk refuses ${label} picked as an image and uploads nothing`, async ({ page, sim }) => {
      await signInViaApi(page, sim, ASHA);
      await page.goto('/tabs/help-desk');
      const first = page.getByTestId('query-row').first();
      await first.getByTestId('query-open').click();
      const detail = topModal(page).locator('app-query-detail');
      await expect(detail.getByTestId('query-card')).toBeVisible();
      await clearLog(sim);
      await detail.getByTestId('add-attachment').click();
      const chooser = page.waitForEvent('filechooser');
      // An exact name keeps a button whose longer label contains these words from matching too.
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Upload Image', exact: true }).click();
      await (await chooser).setFiles(file);

      await expectRefusal(page, HELP_DESK_REFUSAL);
      if (label === 'a PDF') await snap(page, 'help-desk-photo-refused');
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(page.locator('app-get-media-helper')).toHaveCount(0);
      await expect(detail.getByTestId('pending-attachment')).toHaveCount(0);
      // An absence check passes at once, so it comes after the alert has been seen and closed,
      // when the pick has already been handled.
      await expect(toast(page, 'Image uploaded successfully')).toHaveCount(0);
      expect(await requests(sim, UPLOAD)).toEqual([]);
    });
  }
});
