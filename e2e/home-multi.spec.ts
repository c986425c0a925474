import { builtApp, expect, snap, test } from './support/fixtures';
import { signInViaApi } from './support/session';

// A build that is not tied to one event: the closed event's notice offers the way to the event list.
test.use({ appDir: builtApp('app-multi'), timezoneId: 'Asia/Kolkata' });

test('an unpublished event: "Explore Now" clears the storage and opens the event list', async ({
  page,
  sim,
}) => {
  await signInViaApi(page, sim, 'asha.rao@demo.test');
  await sim.post('/__sim/settings', { published: false });
  await page.goto('/tabs/event-info');
  const notice = page.getByTestId('explore-event');
  await expect(notice).toBeVisible();
  await expect(notice.locator('svg.explore__art')).toHaveAttribute('width', '200');
  await snap(page, 'home-event-closed-multi');
  await page.getByTestId('explore-now').click();
  await expect(page).toHaveURL(/\/all-event-list$/);
  // The whole storage went before the list was asked for.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['userData', 'accessToken', 'EventId', 'eventConfigration', 'EventInfo'])
    expect(keys).not.toContain(key);
});
