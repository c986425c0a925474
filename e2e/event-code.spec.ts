/*
 * Checks how a device without a built-in event gets one: through the configuration loader on the
 * first start, or through a code entered on the event code screen. The applicationOpenFirstTime
 * key in localStorage decides between the two, so tests that need the code screen seed it before
 * the app loads. The results are read from the screen, from localStorage and from the simulator's
 * request log, which also shows which requests were never sent.
 */
import type { Page } from '@playwright/test';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID } from '../simulator/data/demo-event';
import { builtApp, expect, seedStorage, snap, test, type Simulator } from './support/fixtures';

// The platform's shared app: no built-in event and no organiser, so devices find their event by
// the first-run loader or by the event's code.
test.use({ appDir: builtApp('app-loader') });

/**
 * Expected twice in the loader test: in storage as autoLoginKey, and as the key sent with
 * getEIAndEUI.
 */
const EVENT_ONLY_DEVICE_KEY = 'SIMDEV-2B8D4107';

interface LoggedRequest {
  operation?: string;
  path: string;
  query?: Record<string, string>;
}

/**
 * Names in log order. Unnamed requests stay in as undefined, which does not disturb the contains
 * checks.
 */
async function operations(sim: Simulator): Promise<(string | undefined)[]> {
  return ((await sim.requests()) as LoggedRequest[]).map((r) => r.operation);
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The native field inside the code input. */
function codeField(page: Page) {
  return page.locator('input[placeholder="Enter Event code"]:not(.cloned-input)');
}

async function openEventCode(page: Page): Promise<void> {
  // Not the first start on this device: the loader hands over to the event code screen at once.
  await seedStorage(page, { applicationOpenFirstTime: 'true' });
  // The storage has to be seeded before this load, because the app chooses its first screen while
  // starting.
  await page.goto('/');
  await expect(page).toHaveURL(/\/event-code$/);
  await expect(codeField(page)).toBeVisible();
}

test.describe('the first start of the shared app', () => {
  test('runs the configuration loader: device key, login by key, configuration, then sign-in', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/, { timeout: 15_000 });
    expect(await stored(page, 'applicationOpenFirstTime')).toBe('true');
    expect(await stored(page, 'autoLoginKey')).toBe(EVENT_ONLY_DEVICE_KEY);
    expect(await stored(page, 'EventId')).toBe(DEMO_EVENT_ID);
    // The key finds the event but signs nobody in, which is why the loader ends at the sign-in
    // screen.
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'eventConfigration')).not.toBeNull();

    const log = (await sim.requests()) as LoggedRequest[];
    // Other requests may fall between these three, so they are filtered out before the order is
    // compared. The empty string stands in for a missing name and matches none of them.
    const steps = log
      .map((r) => r.operation)
      .filter((o) => ['getDeviceIpGet', 'getEIAndEUI', 'GetEventConfiguration'].includes(o ?? ''));
    // Compares the first three steps, so a further configuration load later on does not fail the
    // test.
    expect(steps.slice(0, 3)).toEqual(['getDeviceIpGet', 'getEIAndEUI', 'GetEventConfiguration']);
    expect(log.find((r) => r.operation === 'getEIAndEUI')?.query?.['key']).toBe(EVENT_ONLY_DEVICE_KEY);
  });

  test('shows the loader while the device is asked about', async ({ page, sim }) => {
    // Keeps the loader waiting for its first answer. Otherwise it would move on to sign-in before
    // the screen could be checked and pictured.
    await sim.post('/__sim/faults', { method: 'GET', path: 'analytics/api/a/get', hang: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/event-config-loader$/);
    await expect(page.getByText('Powered By Trelvane')).toBeVisible();
    await expect(page.getByText('Processing data').first()).toBeVisible();
    await page.waitForTimeout(700);
    await snap(page, 'event-config-loader');
  });

  test('a device the server does not know goes to the event code screen, and so does every later start', async ({
    page,
    sim,
  }) => {
    await sim.post('/__sim/settings', { deviceKey: 'unknown' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/event-code$/, { timeout: 15_000 });
    expect(await operations(sim)).not.toContain('GetEventConfiguration');

    // Puts the simulator back to knowing the device, so the code screen must now come from what
    // the first start stored. The last check also needs a log without the requests of that start.
    await sim.reset();
    await page.goto('/event-config-loader');
    await expect(page).toHaveURL(/\/event-code$/);
    expect(await operations(sim)).not.toContain('getDeviceIpGet');
  });
});

test.describe('choosing the event by its code', () => {
  test('a valid code stores the event and opens its sign-in', async ({ page, sim }) => {
    await openEventCode(page);
    await snap(page, 'event-code');
    await codeField(page).fill('135790');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await stored(page, 'EventId')).toBe(HEALTH_EVENT_ID);
    expect(await stored(page, 'currentAppVersion')).toBe('1.0.0');
    expect(JSON.parse((await stored(page, 'eventConfigration')) ?? '{}')).toMatchObject({
      primaryColor: '#0F766E',
    });
    // Health Tech Forum shows no sponsorship.
    expect(await stored(page, 'sponsorDisplayType')).toBeNull();

    const log = (await sim.requests()) as LoggedRequest[];
    expect(log.find((r) => r.operation === 'GetEventId')?.path).toContain(
      'eventservices/event/guest/eventCode/135790',
    );
    // Comparing the whole list checks the event and the number at once: one load, for the event
    // just chosen. In this build the sign-in screen adds no second one.
    expect(
      log.filter((r) => r.operation === 'GetEventConfiguration').map((r) => r.query?.['eventId']),
    ).toEqual([HEALTH_EVENT_ID]);
  });

  test('Enter in the field is the same as the button', async ({ page }) => {
    await openEventCode(page);
    await codeField(page).fill('246810');
    await codeField(page).press('Enter');
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await stored(page, 'EventId')).toBe(DEMO_EVENT_ID);
  });

  test('an empty or short code is refused on the screen and sends no request', async ({ page, sim }) => {
    await openEventCode(page);
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await continueButton.click();
    await expect(page.getByText('Please enter event code')).toBeVisible();
    // Five characters, one short of the minimum, so the message differs from the one for an empty
    // field.
    await codeField(page).fill('24681');
    await continueButton.click();
    await expect(page.getByText('Minimum 6 characters required')).toBeVisible();
    expect(await operations(sim)).not.toContain('GetEventId');
  });

  test('a seventh character cannot be typed', async ({ page }) => {
    await openEventCode(page);
    // Typed key by key so that the seventh character meets the field's limit: 2468101 ends as
    // 246810.
    await codeField(page).pressSequentially('2468101');
    await expect(codeField(page)).toHaveValue('246810');
  });

  test('a code the lookup refuses says so, keeps the code and asks for no configuration', async ({
    page,
    sim,
  }) => {
    await openEventCode(page);
    // Design Week is not published: its code is refused.
    await codeField(page).fill('445566');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please enter proper event code')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('445566');
    await expect(page).toHaveURL(/\/event-code$/);
    const log = await operations(sim);
    expect(log).toContain('GetEventId');
    expect(log).not.toContain('GetEventConfiguration');
    // A refused code must not leave an event behind for the next start.
    expect(await stored(page, 'EventId')).toBeNull();
  });

  test('the fourth tap on the banner opens the device key; a fifth after coming back does nothing', async ({
    page,
  }) => {
    await seedStorage(page, { applicationOpenFirstTime: 'true', autoLoginKey: 'SIMDEV-7F3A9C21' });
    await page.goto('/event-code');
    const banner = page.locator('.banner');
    // Three taps must not leave the screen; the next one, after the URL check, is the fourth.
    for (let tap = 0; tap < 3; tap++) await banner.click();
    await expect(page).toHaveURL(/\/event-code$/);
    await banner.click();
    await expect(page).toHaveURL(/\/demo$/);
    await expect(page.getByText('SIMDEV-7F3A9C21')).toBeVisible();
    await snap(page, 'demo');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/event-code$/);
    await banner.click();
    // The URL is already the expected one, so the check below would pass at once. The pause gives
    // an unwanted navigation time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/event-code$/);
  });
});
