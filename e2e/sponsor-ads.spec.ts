import type { Page } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };
const ADS_LISTING = '/api/eventservices/sponsor/guest/listing';
const DAY_PAGE = '/api/chatservices/api/schedule/search/groupByTime';
const AD_ANALYTIC_TYPE = 36;

/** Spot 11's ads in the order they must show (positions 1, 2, 3 of the spot). */
const SPOT_11 = [
  { id: '64f1a2b3c4d5e6f70831000a', title: 'Adatum Energy' },
  { id: '64f1a2b3c4d5e6f70831000b', title: 'Proseware Retail' },
  { id: '64f1a2b3c4d5e6f708310009', title: 'Litware Bio', link: 'https://example.com/litware' },
];

test.use({ timezoneId: 'America/Bogota' });

interface AdRecord {
  refFilters: { eventId: string; itemId: string };
  filters: Record<string, unknown>;
  itemInfo: Record<string, unknown>;
  userInfo: Record<string, unknown>;
  createdBy: string;
}

/** The ad records that came on the analytics channel, oldest first. */
async function adRecords(sim: Simulator): Promise<AdRecord[]> {
  const log = (await sim.channelEvents()) as { analytics: { events: { name: string; payload: AdRecord }[] } };
  return (
    log.analytics.events
      .filter((e) => e.name === 'v2:create' && e.payload?.filters?.['analyticType'] === AD_ANALYTIC_TYPE)
      // The home's own carousel (spot 5) goes on under the Schedule tab; only this tab's ads count here.
      .filter((e) => e.payload.filters['adSpot'] !== 'Home Page')
      .map((e) => e.payload)
  );
}

const activity = async (sim: Simulator) =>
  (await adRecords(sim)).map(
    (r) => `${String(r.itemInfo['typeOfActivity'])} ${String(r.itemInfo['sponsorTitle'])}`,
  );

async function requestsTo(sim: Simulator, path: string): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.path === path);
}

// The home has its own carousel (spot 5), which stays in the page under the Schedule tab.
const scheduleAds = (page: Page) => page.locator('app-session-list').getByTestId('sponsor-ads');
const slides = (page: Page) => scheduleAds(page).locator('swiper-slide');
const activeSlide = (page: Page) => scheduleAds(page).locator('swiper-slide.swiper-slide-active');

/** Signs Asha in, starts the app on the home (which stores the spots that have ads) and opens the Schedule tab. */
async function openSchedule(page: Page, sim: Simulator): Promise<void> {
  // 5 March 2026, 10:00 at the event (+05:30); the clock runs on from there.
  await page.clock.install({ time: new Date('2026-03-05T04:30:00Z') });
  await signInViaApi(page, sim, ASHA.email);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sponsorDisplayType'))).not.toBeNull();
  await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/session-list$/);
  await expect.poll(async () => (await requestsTo(sim, DAY_PAGE)).length).toBeGreaterThan(0);
}

test.describe('sponsor ads on the Schedule tab', () => {
  test('rotate in order, count one impression per ad and every tap on an ad with a link', async ({
    page,
    sim,
    outside,
  }) => {
    test.setTimeout(90_000);
    await sim.post('/__sim/settings', { sponsorDisplayTypes: [5, 1, 9, 10, 11] });
    await openSchedule(page, sim);

    await expect(slides(page)).toHaveCount(3);
    expect(
      await slides(page).evaluateAll((all) => all.map((s) => s.getAttribute('data-ad-id'))),
    ).toHaveLength(3);
    // Swiper's loop may reorder the slide elements; its own index keeps the ads' order.
    const order = await slides(page).evaluateAll((all) =>
      [...all]
        .sort(
          (a, b) =>
            Number(a.getAttribute('data-swiper-slide-index')) -
            Number(b.getAttribute('data-swiper-slide-index')),
        )
        .map((s) => s.getAttribute('data-ad-id')),
    );
    expect(order).toEqual(SPOT_11.map((ad) => ad.id));
    expect(
      await slides(page)
        .locator('img')
        .evaluateAll((all) => all.map((img) => img.getAttribute('loading'))),
    ).toEqual(['lazy', 'lazy', 'lazy']);
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[0].id);
    await expect(activeSlide(page).getByRole('img', { name: 'Adatum Energy' })).toBeVisible();
    // The picture sits in a fixed 2:1 box.
    const box = await activeSlide(page).locator('.sponsor-picture').boundingBox();
    expect(box && Math.round(box.width / box.height)).toBe(2);

    // One listing request, for spot 11 under the one dotted key.
    const listings = (await requestsTo(sim, ADS_LISTING)).filter((r) =>
      (r.body?.['visibilityType.displayType'] ?? []).includes(11),
    );
    expect(listings.map((r) => r.body)).toEqual([
      { eventId: DEMO_EVENT_ID, 'visibilityType.displayType': [11] },
    ]);

    // The first impression 100 ms after the carousel is ready, then one for each ad as it comes round.
    await expect.poll(() => activity(sim)).toEqual(['Impression Adatum Energy']);
    await snap(page, 'sponsor-ads-schedule');
    await expect
      .poll(() => activity(sim), { timeout: 15_000 })
      .toEqual(['Impression Adatum Energy', 'Impression Proseware Retail', 'Impression Litware Bio']);
    // After a full loop the first ad is back without a second impression.
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[0].id, { timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await activity(sim)).toHaveLength(3);

    const [record] = await adRecords(sim);
    expect(Object.keys(record)).toEqual(['refFilters', 'filters', 'itemInfo', 'userInfo', 'createdBy']);
    expect(record.refFilters).toEqual({ eventId: DEMO_EVENT_ID, itemId: SPOT_11[0].id });
    expect(record.filters).toEqual({
      analyticType: 36,
      actionType: 5,
      deviceType: 1,
      typeOfActivity: 2,
      adSpot: 'Event Schedule',
      isLoginUser: 1,
    });
    expect(record.userInfo).toMatchObject({
      userId: ASHA.eventUserId,
      firstName: 'Asha',
      os: expect.any(String),
    });
    expect(record.userInfo['deviceId']).toEqual(expect.any(String));
    expect(record.createdBy).toEqual(expect.any(String));

    // The link-less ad is no button: a tap opens and counts nothing.
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[0].id);
    await expect(activeSlide(page).getByRole('button')).toHaveCount(0);
    await activeSlide(page).locator('img').click();

    // The unsafe link, reached by keyboard: nothing opens, the tap still counts.
    const proseware = page.getByRole('button', { name: 'Proseware Retail' });
    await proseware.focus();
    await expect(proseware).toBeFocused();
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[1].id);
    // Focus again once its slide has come to rest: the carousel may move the slides as it settles.
    await proseware.focus();
    await expect(proseware).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => activity(sim)).toContain('Click Proseware Retail');
    // While the keyboard is on an ad the rotation holds; it goes on when the focus leaves.
    await page.waitForTimeout(3500);
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[1].id);
    await proseware.blur();

    // Two taps on the web link open it twice and count two clicks.
    await expect(activeSlide(page)).toHaveAttribute('data-ad-id', SPOT_11[2].id, { timeout: 10_000 });
    const litware = activeSlide(page).getByRole('button', { name: 'Litware Bio' });
    await litware.click();
    await litware.click();
    await expect
      .poll(() => activity(sim))
      .toEqual([
        'Impression Adatum Energy',
        'Impression Proseware Retail',
        'Impression Litware Bio',
        'Click Proseware Retail',
        'Click Litware Bio',
        'Click Litware Bio',
      ]);
    await expect.poll(() => outside.opened()).toEqual([SPOT_11[2].link, SPOT_11[2].link]);
    expect(await page.evaluate(() => (window as { __adXss?: unknown }).__adXss)).toBeUndefined();
    // Over the channel only: nothing went by HTTP.
    expect(await requestsTo(sim, '/api/analytics/api/analytic/v2')).toEqual([]);
  });

  test('ask for no ads while spot 11 is not listed', async ({ page, sim }) => {
    await openSchedule(page, sim);
    // The day's first page has come; the carousel would have asked by now.
    await expect(page.getByTestId('session-skeletons')).toHaveCount(0);
    await page.waitForTimeout(1000);
    const listings = (await requestsTo(sim, ADS_LISTING)).filter((r) =>
      (r.body?.['visibilityType.displayType'] ?? []).includes(11),
    );
    expect(listings).toEqual([]);
    await expect(scheduleAds(page)).toHaveCount(0);
    expect(await adRecords(sim)).toEqual([]);
  });
});
