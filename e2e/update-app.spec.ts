/*
 * Checks the screen at "/update-app" with and without a version record. Each test stores a
 * participant's tokens first and then opens the screen, with the record's id placed in the history
 * state rather than in the address. The first test also looks at the request that fetched the
 * record.
 */
import type { Page } from '@playwright/test';
import { HEALTH_EVENT_ID } from '../simulator/data/demo-event';
import { expect, seedStorage, snap, test, type Simulator } from './support/fixtures';

const ANDROID_VERSION_ID = '64f1a2b3c4d5e6f7081e0001';

/** Tokens of a participant, as a sign-in leaves them (an event where the identity check alone signs in). */
async function tokensOf(sim: Simulator): Promise<{ accessToken: string; refreshToken: string }> {
  // The address is encoded because it travels in the query string, where "@" becomes "%40".
  const answer = await sim.get(
    `/api/eventservices/event/guest/v3/isUserExists?userDetail=${encodeURIComponent('asha.rao@demo.test')}&eventId=${HEALTH_EVENT_ID}`,
  );
  return { accessToken: answer.data.accessToken, refreshToken: answer.data.refreshToken };
}

/** Opens the forced update screen as the home does: a fresh root with the record's id in the navigation state. */
async function openUpdateScreen(page: Page, versionId: string | undefined): Promise<void> {
  // Runs before the page's own scripts, so the id is already in history.state when the app starts.
  // An undefined id leaves the state untouched.
  await page.addInitScript((id) => {
    if (id) history.replaceState({ versionId: id }, '');
  }, versionId);
  await page.goto('/update-app');
  await expect(page.getByText('Updated Version Available')).toBeVisible();
}

test.describe('the forced update screen', () => {
  test('shows the new version with its notes cleaned of scripts, frames and handlers', async ({
    page,
    sim,
  }) => {
    // Set before the screen opens, since the version is read while it loads.
    await sim.post('/__sim/settings', { appVersion: { version: '1.1.0' } });
    await seedStorage(page, await tokensOf(sim));
    await openUpdateScreen(page, ANDROID_VERSION_ID);

    await expect(
      page.getByText(
        'There is a newer version available for download! Please update the app by visiting the Store.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Current Version : 1.0.0')).toBeVisible();
    await expect(page.getByText('Updated Version : 1.1.0')).toBeVisible();

    const desc = page.locator('.desc');
    await expect(desc).toContainText('Faster sign-in and a new home screen.');
    // Harmless markup has to survive the cleaning, here the bold word and below the list and the
    // ordinary link.
    await expect(desc.locator('b')).toHaveText('new');
    const note = page.locator('.note');
    await expect(note.locator('li')).toHaveText(['Typing indicator in chats', 'Bug fixes']);
    await expect(note.getByRole('link', { name: 'our site' })).toHaveAttribute(
      'href',
      'https://example.com/release-notes',
    );
    // The script address is gone from the link that carried it; the frame and the script are gone whole.
    await expect(note.getByText('Claim your reward')).toBeVisible();
    expect(await note.getByText('Claim your reward').getAttribute('href')).toBeNull();
    await expect(page.locator('.note iframe, .note script, .desc img[onerror]')).toHaveCount(0);
    // An image's error handler runs only after its load has failed. The pause gives it time to
    // fire before the flag is read.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __releaseNotesXss?: boolean }).__releaseNotesXss),
    ).toBeUndefined();

    const read = (
      (await sim.requests()) as { operation?: string; path: string; headers: Record<string, string> }[]
    ).filter((r) => r.operation === 'VersionReadApi');
    expect(read).toHaveLength(1);
    expect(read[0].path).toContain(`analytics/api/version/${ANDROID_VERSION_ID}`);
    // The stored tokens are what this header is made from; without seedStorage there would be none
    // to send.
    expect(read[0].headers['authorization']).toMatch(/^Bearer /);
    await snap(page, 'update-app');
  });

  test('opened without a record still tells the participant to update, with the button in place', async ({
    page,
    sim,
  }) => {
    await seedStorage(page, await tokensOf(sim));
    await openUpdateScreen(page, undefined);
    await expect(page.getByText('Current Version : 1.0.0')).toBeVisible();
    await expect(page.locator('.versions')).toContainText('Updated Version :');
    // With no record there is nothing to describe, so both blocks are absent rather than empty.
    await expect(page.locator('.desc, .note')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });
});
