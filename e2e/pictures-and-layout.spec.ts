/*
 * Checks that the app's own pictures are really served, and that the layout, title and zoom
 * setting hold in a browser. The picture test asks for files directly without opening a page,
 * while the layout tests load the sign-in screen and measure it.
 */
import path from 'node:path';
import { expect, snap, test } from './support/fixtures';

const IDENTITY = 'Enter Your Registered Email OR Contact Number';

/** Every empty-state picture a screen names. */
const EMPTY_STATE_PICTURES = [
  'no_data.svg',
  'Visiting_Card.svg',
  'People.svg',
  'meetings.svg',
  'Product.svg',
  'speaker.svg',
  'Virtual_booth.svg',
  'sessions.svg',
  'agenda.svg',
  'leaderBoard.svg',
  'Bookmark.svg',
  'notification.svg',
  'sponsors.svg',
  'feed.svg',
  'Location.svg',
  'Order.svg',
  'chat.svg',
  'File_document.svg',
  'Video.svg',
  'survey_from.svg',
];

test.describe('the app’s own pictures', () => {
  test('every empty-state picture, the bookmark tip and the offline picture are served', async ({ request }) => {
    const files = [
      ...EMPTY_STATE_PICTURES.map((name) => `assets/icon/empty-data-icon/${name}`),
      'assets/img/my-schedule-step-1.svg',
      'assets/img/my-schedule-step-2.svg',
    ];
    for (const file of files) {
      const answer = await request.get(file);
      expect(answer.status(), file).toBe(200);
      // The status alone is not enough: a server that answers unknown paths with an HTML page also
      // gives 200. The body has to start with an svg tag that has a viewBox.
      expect(await answer.text(), file).toMatch(/^<svg [^>]*viewBox="[^"]+"/);
    }
    const gif = await request.get('assets/img/no-connection.gif');
    expect(gif.status()).toBe(200);
    // "GIF89a" with more than one frame: the picture moves.
    const bytes = await gif.body();
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(bytes.filter((b, i) => b === 0x2c && bytes[i - 1] === 0x00).length).toBeGreaterThan(1);
  });
});

test.describe('layout', () => {
  test('on a wide window the app is a phone-width column in the middle of the page, its sheets inside it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
    const column = await page.locator('ion-app').boundingBox();
    // The column is 480 wide, so in a 1280 window it must start at (1280 - 480) / 2 = 400.
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    await page.screenshot({ path: path.join('e2e', 'screenshots', 'sign-in-desktop.png') });

    await page.getByPlaceholder(IDENTITY).pressSequentially('98123');
    await page.getByRole('button', { name: 'Choose the dial code' }).click();
    const picker = page.locator('ion-modal').last();
    await expect(picker.locator('ion-searchbar')).toBeVisible();
    const sheet = await picker.locator('ion-content').boundingBox();
    // A sheet laid out against the window instead of the column would start at 0 and fail here.
    expect(sheet?.x).toBe(column?.x);
    expect(sheet?.width).toBe(480);
  });

  test('the document title names the screen and the event, and zoom stays allowed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Sign in – Attendees App');
    // Either word in the viewport tag could restrict pinch zoom, so neither may appear.
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable|maximum-scale/);
    await snap(page, 'sign-in-title');
  });
});
