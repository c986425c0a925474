/*
 * Starts the app against a misbehaving backend and checks that it neither raises page errors nor
 * keeps loading. Faults come from two places: the simulator's fault and settings endpoints, and
 * Playwright routes that answer for a host outside the platform. They are set up before the
 * navigation or click they should affect, because start-up requests leave as soon as the page
 * opens. The simulator's request log is read afterwards to prove that a call was really made, or
 * that it was not repeated.
 */
import { expect, test } from './support/fixtures';
import { signInViaApi } from './support/session';
import { expectNothingLoading, startWithNullAnswers, type LoggedRequest } from './support/start-up-faults';

const RAVI = { email: 'ravi.kumar@demo.test', password: 'Demo@1234' };
/** A host outside the platform's API address that names a form field's choice list. */
const OUTSIDE_LISTS = 'https://lists.outside.test/api/countries';

test.describe('null answers on every start-up call', () => {
  test('a first start: no page error, no spinner left', async ({ browser, page, sim, pageErrors }) => {
    const faulted = await startWithNullAnswers(browser, page, sim, {
      prepare: async () => undefined,
      open: async (p) => {
        await p.goto('/');
        // Waiting for the final address makes the start run through its redirect before the helper
        // goes on.
        await expect(p).toHaveURL(/\/login-new$/);
      },
    });
    // Keeps the test from passing emptily: the configuration call must be among the faulted ones,
    // or the clean page would say nothing about it.
    expect(faulted).toContain('GET eventservices/event/guest/eventConfiguration/detail');
    expect(pageErrors).toEqual([]);
  });

  test('a stored participant of an event with sponsors: no page error, no spinner left', async ({
    browser,
    page,
    sim,
    pageErrors,
  }) => {
    // Must precede the start, since the check for a faulted sponsor call below relies on sponsors
    // being switched on for the event.
    await sim.post('/__sim/settings', { showSponsorShip: true });
    const faulted = await startWithNullAnswers(browser, page, sim, {
      prepare: async (p) => void (await signInViaApi(p, sim, 'asha.rao@demo.test')),
      open: async (p) => {
        await p.goto('/');
        await expect(p).toHaveURL(/\/tabs\/event-info$/);
      },
    });
    expect(faulted).toEqual(
      expect.arrayContaining([expect.stringContaining('messagesCount'), expect.stringMatching(/sponsor/i)]),
    );
    expect(pageErrors).toEqual([]);
  });
});

test.describe('requests that never answer', () => {
  test("end after the test hook's timeout, are not repeated, and leave nothing loading", async ({
    page,
    sim,
    pageErrors,
  }) => {
    // An init script runs before the page's own scripts, so the 1.5 second limit is already in
    // place when the app starts sending requests.
    await page.addInitScript(() => {
      window.attendeeRequestTimeout = 1_500;
    });
    await sim.post('/__sim/faults', {
      method: 'GET',
      path: 'eventservices/event/guest/eventConfiguration',
      hang: true,
    });
    const isConfiguration = (url: string) =>
      url.includes('/api/eventservices/event/guest/eventConfiguration/');
    const started = Date.now();
    // The listener is registered before the navigation and awaited after it; registered later, it
    // could miss a request that had already failed.
    const givenUp = page.waitForEvent('requestfailed', (r) => isConfiguration(r.url()));
    await page.goto('/');
    await givenUp;
    // The bound is generous: 1.5 seconds for the timeout plus page loading stays far below 10
    // seconds, while a request left hanging would exceed it.
    expect(Date.now() - started).toBeLessThan(10_000);
    await expectNothingLoading(page);
    // A repeat would be sent after the failure, so the log is counted only when the network is
    // quiet.
    await page.waitForLoadState('networkidle');
    const configurationCalls = ((await sim.requests()) as LoggedRequest[]).filter((r) =>
      isConfiguration(r.path),
    );
    expect(configurationCalls).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the token renewal belongs to the platform', () => {
  test('a 401 from a choice list on another host renews nothing and signs nobody out', async ({
    page,
    sim,
    pageErrors,
  }) => {
    const outside: string[] = [];
    await page.route(`${new URL(OUTSIDE_LISTS).origin}/**`, async (route) => {
      outside.push(route.request().url());
      // The CORS header lets the page read the 401. Without it the browser would report a plain
      // network error with no status, and the renewal logic would not be put to the test.
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ status: 'ERROR', code: 401, data: null, message: 'Invalid token' }),
      });
    });
    // The form names its country list on the outside host.
    await page.route('**/api/surveyservicesv2/v2/survey/get/admin', async (route) => {
      // The simulator's real form is fetched and only the list address is swapped, so the rest of
      // the answer, including its status, stays as served.
      const response = await route.fetch();
      const text = (await response.text()).replaceAll(`${sim.url}/api/auth/guest/countries`, OUTSIDE_LISTS);
      await route.fulfill({ response, body: text });
    });

    await signInViaApi(page, sim, RAVI.email, RAVI.password);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new\/onbording$/, { timeout: 15_000 });
    // Proves that the 401 was really delivered; otherwise the empty renewal and sign-out lists
    // below would hold trivially.
    await expect.poll(() => outside.length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');

    const operations = ((await sim.requests()) as LoggedRequest[]).map((r) => r.path);
    expect(operations.filter((p) => p.includes('generateAccessToken'))).toEqual([]);
    expect(operations.filter((p) => p.includes('session/remove'))).toEqual([]);
    await expect(page).toHaveURL(/\/login-new\/onbording$/);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('"Register Now" takes the registration address only when it is a web address', () => {
  // Each tuple holds the test name, the registration address to configure and the addresses
  // expected to reach window.open.
  const cases: Array<[string, string, string[]]> = [
    ['a script address opens nothing', 'javascript:alert(document.domain)', []],
    [
      'a web address opens in the in-app browser',
      'https://register.example.com/demo-expo-2026',
      ['https://register.example.com/demo-expo-2026'],
    ],
  ];
  for (const [name, link, opened] of cases) {
    test(name, async ({ page, sim, pageErrors }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { opened: string[] }).opened = seen;
        // Records the address instead of opening a window, so no outside site is contacted. Being
        // an init script, it is in place before the app can call window.open.
        window.open = (url?: string | URL) => {
          seen.push(String(url));
          return null;
        };
      });
      await sim.post('/__sim/settings', { shareableRegistrationLink: link });
      await page.goto('/');
      const register = page.getByRole('button', { name: 'Register Now' });
      await expect(register).toBeVisible({ timeout: 15_000 });
      await register.click();
      // The list starts empty, so the case that expects nothing would pass at once; the pause
      // gives a late call time to show up.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(opened);
      expect(pageErrors).toEqual([]);
    });
  }
});
