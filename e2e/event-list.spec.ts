/*
 * Runs the build that starts without an event and checks how a user picks one from the organiser's
 * list, and then two kinds of page outside that list. What happens on a tap depends on
 * `visitingEvents` in localStorage: an event stored there is entered by key, another one leads to
 * the sign-in screen. Tests that need a visit therefore seed storage before the page loads.
 * Afterwards they read storage for the result and the simulator's log for the way it was reached.
 */
import type { Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../simulator/data/demo-event';
import { builtApp, expect, seedStorage, snap, test, type Simulator } from './support/fixtures';

// The organiser's own app with several events: no built-in event, the demo organiser as HOST_ID.
test.use({ appDir: builtApp('app-multi') });

/**
 * Expected as `createdBy` in the list request, so it must equal the organiser id carried by the
 * build under test.
 */
const DEMO_HOST_ID = '64f1a2b3c4d5e6f708190a01';

/**
 * `operation` is optional, so tests that filter by it simply pass over entries without one.
 */
interface LoggedRequest {
  operation?: string;
  path: string;
  query?: Record<string, string>;
  body: any;
}

async function requests(sim: Simulator): Promise<LoggedRequest[]> {
  return (await sim.requests()) as LoggedRequest[];
}

/**
 * The key is handed over as an argument because the inner function runs in the browser and cannot
 * see the test's variables. A missing key gives null, which callers replace before parsing.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Matches any card containing the text, so the title must not occur in another card.
 */
function card(page: Page, title: string) {
  return page.locator('ion-card').filter({ hasText: title });
}

test.describe('choosing an event from the organiser list', () => {
  test('a device without an event lands on the list, newest event first, with dates and places', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/all-event-list$/);
    await expect(page.getByText('Explore more events')).toBeVisible();
    const titles = page.locator('ion-card h2');
    // The array fixes the order as well as the number of cards, in line with the descending start
    // date requested below.
    await expect(titles).toHaveText(['Health Tech Forum', 'Demo Expo', 'Retail Summit']);
    await expect(card(page, 'Demo Expo')).toContainText('Whitefield, Bengaluru, Karnataka, India');
    // Leaves the days and times open: "4 - 6 Mar 2026 • 09:00 AM - 06:00 PM" would fit.
    await expect(card(page, 'Demo Expo')).toContainText(
      /\d{1,2} - \d{1,2} Mar 2026 • \d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M/,
    );
    await expect(page.getByText('Visited')).toHaveCount(0);

    const listing = (await requests(sim)).filter((r) => r.operation === 'newEventListApi');
    expect(listing).toHaveLength(1);
    // An exact comparison: a further filter or paging field in the body would fail it.
    expect(listing[0].body).toEqual({
      query: { createdBy: DEMO_HOST_ID, published: true },
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
    });
  });

  test('choosing an event not visited before opens its sign-in, and back returns to the list', async ({
    page,
    sim,
  }) => {
    await page.goto('/all-event-list');
    await card(page, 'Demo Expo').click();
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await stored(page, 'EventId')).toBe(DEMO_EVENT_ID);
    // The '{}' fallback turns a missing entry into a failed comparison instead of an error while
    // parsing.
    expect(JSON.parse((await stored(page, 'eventConfigration')) ?? '{}')).toMatchObject({
      primaryColor: '#1F6FEB',
    });
    expect(await stored(page, 'currentAppVersion')).toBe('1.0.0');

    const log = await requests(sim);
    const configuration = log.filter((r) => r.operation === 'GetEventConfiguration');
    // Comparing the list of ids checks number and value at once, as a second request would add a
    // second element. No key sign-in may be tried for an event that was not visited.
    expect(configuration.map((r) => r.query?.['eventId'])).toEqual([DEMO_EVENT_ID]);
    expect(log.some((r) => r.operation === 'getEIAndEUI')).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL(/\/all-event-list$/);
    await expect(page.locator('ion-card h2')).toHaveCount(3);
  });

  test('a second visit to a visited event signs in by key, without the sign-in screen', async ({
    page,
    sim,
  }) => {
    // The pair must belong together: the event id marks the card as visited, and both ids form the
    // sign-in key.
    const visit = { eventId: HEALTH_EVENT_ID, eventUserId: DEMO_USERS.ashaHealth };
    await seedStorage(page, { visitingEvents: [visit] });
    await page.goto('/all-event-list');
    const health = card(page, 'Health Tech Forum');
    await expect(health.getByText('Visited')).toBeVisible();
    await expect(card(page, 'Demo Expo').getByText('Visited')).toHaveCount(0);
    await snap(page, 'event-list');
    await health.click();

    // Signing in by key and loading the event both happen before this address appears, so it gets
    // a longer limit.
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    const user = JSON.parse((await stored(page, 'userData')) ?? 'null');
    expect(user).toMatchObject({ eventUserId: DEMO_USERS.ashaHealth, email: 'asha.rao@demo.test' });
    expect(await stored(page, 'EventId')).toBe(HEALTH_EVENT_ID);
    expect(await stored(page, 'accessToken')).toBeTruthy();
    // The visit was there already; the list adds none.
    expect(JSON.parse((await stored(page, 'visitingEvents')) ?? '[]')).toEqual([visit]);

    const log = await requests(sim);
    const keyLogin = log.filter((r) => r.operation === 'getEIAndEUI');
    // The key is the event id with the user's id appended directly, in that order.
    expect(keyLogin.map((r) => r.query?.['key'])).toEqual([HEALTH_EVENT_ID + DEMO_USERS.ashaHealth]);
    // The request that belongs to the ordinary sign-in must be absent, which shows that this path
    // was skipped and not merely passed quickly.
    expect(log.some((r) => r.operation === 'UserExistsForNewLogin')).toBe(false);
  });

  test('a visited event whose key is no longer accepted forgets the visit and opens its sign-in', async ({
    page,
  }) => {
    // Ravi never signed in to this event on the platform: his key names the event only.
    const visit = { eventId: DEMO_EVENT_ID, eventUserId: DEMO_USERS.ravi };
    await seedStorage(page, { visitingEvents: [visit] });
    await page.goto('/all-event-list');
    await card(page, 'Demo Expo').click();
    await expect(page).toHaveURL(/\/login-new$/);
    // With the 'null' fallback a deleted entry would fail here: the list must still be stored,
    // only emptied.
    expect(JSON.parse((await stored(page, 'visitingEvents')) ?? 'null')).toEqual([]);
    expect(await stored(page, 'userData')).toBeNull();
  });
});

test.describe('pages that only menu entries name', () => {
  test('the placeholder page holds a third mounting of the event list', async ({ page }) => {
    await page.goto('/upcomming-page');
    await expect(page.getByText('upcomming-page').first()).toBeVisible();
    await snap(page, 'upcomming-page');
    await page.goto('/upcomming-page/all-event-list');
    await expect(page.locator('ion-card h2')).toHaveCount(3);
  });

  test('"Return" on the coming-soon page goes back to the screen it was opened from', async ({ page }) => {
    await page.goto('/all-event-list');
    // Waits for the list to be complete before leaving it, since that page load is the history
    // entry "Return" must lead back to.
    await expect(page.locator('ion-card h2')).toHaveCount(3);
    await page.goto('/comming-soon');
    await expect(page.getByText('is not Activated..!')).toBeVisible();
    await snap(page, 'comming-soon');
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page).toHaveURL(/\/all-event-list$/);
  });
});
