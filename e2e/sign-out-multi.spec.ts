/*
 * Checks what two ways out of a signed-in visit leave behind in a build that serves several
 * events. Both tests begin with start, which signs in, seeds three stored visits, waits for the
 * channels and opens the hub, so they differ only in the button pressed. Both must clear the
 * session and close the channels, but logging out drops one entry from the stored visits while
 * exploring leaves the list whole.
 */
import type { Page } from '@playwright/test';
import { HOME_PATH } from './support/device-hook';
import { builtApp, expect, test, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';
import {
  ASHA,
  SESSION_REMOVE,
  apiPath,
  channelsClosed,
  channelsOpen,
  onlyKeptKeys,
  openHub,
  requests,
  toast,
} from './support/session-end';

// A build serving several events of one organiser: sign-out forgets the visit, and the hub offers the event list.
test.use({ appDir: builtApp('app-multi'), timezoneId: 'Asia/Kolkata' });

test.describe('in a build serving several events', () => {
  const OTHER = { eventId: '64f1a2b3c4d5e6f708192b4c', eventUserId: '64f1a2b3c4d5e6f7081a0101' };
  const FIRST = { eventId: DEMO_EVENT_ID, eventUserId: ASHA.eventUserId };
  const SECOND = { eventId: DEMO_EVENT_ID, eventUserId: 'an-earlier-visit' };

  async function start(page: Page, sim: Simulator): Promise<void> {
    await signInViaApi(page, sim, ASHA.email);
    await page.addInitScript(
      (visits) => {
        // Init scripts run again on each page load, so the flag in sessionStorage lets the seeding
        // happen once per tab. Without it, a later load would put back a visit that sign-out had
        // just removed.
        if (sessionStorage.getItem('__visits')) return;
        sessionStorage.setItem('__visits', '1');
        localStorage.setItem('visitingEvents', JSON.stringify(visits));
      },
      [OTHER, FIRST, SECOND],
    );
    await page.goto(HOME_PATH);
    await expect(page.locator('#myTabBar')).toBeVisible();
    await channelsOpen(sim);
    await openHub(page);
  }

  const visits = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('visitingEvents') ?? 'null'));

  test('signing out forgets the first visit of this event only', async ({ page, sim }) => {
    await start(page, sim);
    await page.getByTestId('hub-logout').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(page).toHaveURL(/\/login-new$/);
    await onlyKeptKeys(page);
    // FIRST and SECOND share an event id and differ in eventUserId. Removing every visit of this
    // event would leave only OTHER and fail here.
    expect(await visits(page)).toEqual([OTHER, SECOND]);
    await channelsClosed(sim);
  });

  test('"Explore other events": the event list at once, no question, no toast; the visits stay', async ({ page, sim }) => {
    await start(page, sim);
    await expect(page.getByTestId('hub-explore-events')).toBeVisible();
    // Taken just before the click, so the removal counted below can only come from the exit
    // itself.
    const mark = (await requests(sim)).length;
    await page.getByTestId('hub-explore-events').click();
    await expect(page).toHaveURL(/\/all-event-list$/);
    await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
    await onlyKeptKeys(page);
    await channelsClosed(sim);
    expect(await visits(page)).toEqual([OTHER, FIRST, SECOND]);
    await expect(toast(page)).toHaveCount(0);
    const removals = (await requests(sim)).slice(mark).filter((r) => apiPath(r) === SESSION_REMOVE);
    expect(removals).toHaveLength(1);
  });
});
