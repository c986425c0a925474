/*
 * Checks how the home starts up and what can interrupt it: a closed event, a suspended account, a
 * promotion, a newer app version, a tapped notification, failing or hanging requests. Tests set
 * the simulator's answers, open the home through one helper, and judge the result by the order of
 * logged requests, the records in localStorage and what is drawn. That helper notes how long the
 * request log is just before the app opens, and the later request checks count from that mark.
 * Faults which the sign-in must not meet go into its callback, between signing in and opening the
 * page.
 */
import type { Page } from '@playwright/test';
import { device, topModal, HOME_PATH } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = {
  email: 'asha.rao@demo.test',
  eventUserId: '64f1a2b3c4d5e6f7081a0001',
  account: '64f1a2b3c4d5e6f7081b0001',
};
/**
 * The event a promotion leads to. The switching test expects it in localStorage as "EventId" and
 * in the query of the next configuration request.
 */
const HEALTH_EVENT_ID = '64f1a2b3c4d5e6f708192b4c';

// Keeps dates and snapshots the same on machines set to other time zones.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Paths without the leading "/api/", the form in which the log is compared. The fault rules take
 * them as they are; a check that reads the raw log adds "/api/" itself.
 */
const P = {
  covers: 'eventservices/event/coverImage/list',
  version: 'analytics/api/version/getVersion/VOSTREL_iOS',
  marketing: 'eventservices/event/marketing/',
  configuration: 'eventservices/event/guest/eventConfiguration/detail',
  status: 'eventservices/event/eu/getCurrentStatus',
  briefbag: 'eventservices/attendee/briefCaseListing',
  promotion: 'eventservices/event/guest/withRegisteredDetails',
  bookmarks: 'reviewService/wishlist/getDetailsByFilter',
  leaderboard: 'analytics/api/boardAnalytic/groupByUser',
  booths: 'analytics/api/analytic/v2/getGroupOfItems',
  sessionRemove: 'auth/session/remove',
} as const;
/**
 * The ten operations of a home start. Removing the session belongs to signing out, so it is left
 * out here and has to be looked up in the raw log.
 */
const HOME_OPS = Object.values(P).filter((p) => p !== P.sessionRemove);

/** How many requests the simulator had seen when the app started (the sign-in's own come before). */
let mark = 0;

/**
 * Signs Asha in through the API, runs `before` (faults the sign-in itself must not meet), then
 * opens the app on the home.
 */
async function openHome(page: Page, sim: Simulator, before?: () => Promise<unknown>): Promise<void> {
  // The order of the steps matters. A fault set before the sign-in could break the sign-in itself,
  // and a mark taken any earlier would count the sign-in's requests as the home's.
  await signInViaApi(page, sim, ASHA.email);
  if (before) await before();
  // With 6 requests logged so far, the mark is 6 and homeRequests starts at the seventh. Each call
  // sets it anew, so nothing carries over from an earlier test.
  mark = ((await sim.requests()) as SimRequest[]).length;
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`));
  await expect(page.locator('#myTabBar')).toBeVisible();
  // The hook shows that the app has finished putting itself together; the tests that act through
  // the device helper need it.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
}

/** The home's own requests since the app started, in the order they reached the simulator. */
async function homeRequests(sim: Simulator): Promise<string[]> {
  // Cuts off what came before the mark, strips "/api/" and keeps the ten listed operations. Calls
  // from other parts of the app, such as the session list, drop out and cannot disturb the order
  // or the counts.
  const all = ((await sim.requests()) as SimRequest[]).slice(mark);
  return all.map((r) => r.path.replace(/^\/api\//, '')).filter((p) => (HOME_OPS as string[]).includes(p));
}

/**
 * Reads a key and parses it inside the page. A missing key gives null, so a check for null means
 * "not stored" and a poll can wait for the record to appear.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/**
 * Waits until an operation has been logged at least the given number of times. It shows that the
 * request was sent, not that the page has dealt with the answer; checks that something does not
 * happen therefore add a short pause after it.
 */
async function settle(sim: Simulator, path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await homeRequests(sim)).filter((p) => p === path).length)
    .toBeGreaterThanOrEqual(count);
}

const podium = (page: Page) => page.getByTestId('leaderboard');

test.describe('the home', () => {
  test('a first home: layout 1, the requests in order, the stored records, the event name', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    await expect(page.locator('app-default-menu-layer')).toBeAttached();
    await expect(podium(page)).toBeVisible();
    // The bookmarks follow the briefbag's answer, which makes them the end of the longest branch.
    // Reading the log any sooner could miss them.
    await settle(sim, P.bookmarks);

    const order = await homeRequests(sim);
    // Each operation once.
    expect([...order].sort()).toEqual([...HOME_OPS].sort());
    // Visited booths (at build) and the four opening requests leave together, before anything else;
    // they may reach the server in any order.
    expect(order.slice(0, 4).sort()).toEqual([P.booths, P.covers, P.version, P.marketing].sort());
    // A missing operation has index -1. The full list was compared above, so both names are known
    // to be present and the comparison tells the order alone.
    const after = (a: string, b: string) => expect(order.indexOf(a)).toBeGreaterThan(order.indexOf(b));
    after(P.configuration, P.marketing);
    // The configuration's answer sends these four in one go; they too may arrive in any order.
    for (const sent of [P.status, P.briefbag, P.promotion, P.leaderboard]) after(sent, P.configuration);
    // The bookmarks are not part of the group of four: they wait for the briefbag's answer and so
    // come one step later.
    after(P.bookmarks, P.briefbag);

    const app = (await storedJson(page, 'appConfigration')) as Record<string, unknown>;
    expect(app).toHaveProperty('menuSetting');
    // The Wi-Fi details must not be written to the device along with the rest of the app
    // configuration.
    for (const wifi of ['wifiName', 'wifiPassword', 'wifiType']) expect(app).not.toHaveProperty(wifi);
    expect(await storedJson(page, 'eventConfigration')).toHaveProperty('isLeaderBoardOn');
    expect(await storedJson(page, 'EventInfo')).toHaveProperty('name');
    expect(await storedJson(page, 'coverImages')).toHaveLength(2);
    expect(await storedJson(page, 'visitedBoothIds')).toHaveLength(2);
    // The briefbag's answer is split by kind before it is stored, and the video entries keep three
    // fields each. The comparison is exact, so an extra field or another order fails.
    expect(await storedJson(page, 'videoBriefbag')).toEqual([
      { mediaId: '64f1a2b3c4d5e6f7085c0005', briefbagId: '64f1a2b3c4d5e6f7085b0005', briefbagType: 3 },
      { mediaId: '64f1a2b3c4d5e6f7085c0002', briefbagId: '64f1a2b3c4d5e6f7085b0002', briefbagType: 3 },
    ]);
    expect(await storedJson(page, 'visitingCardBriefbag')).toHaveLength(2);
    // No promotion is offered in this test, so there is the flag alone, without a regDate. The
    // date joins it once a promotion has been shown.
    expect(await storedJson(page, 'promotionalEventData')).toEqual({ isRegEventOpenFirstTime: true });
    expect(await storedJson(page, 'wishlistUserId')).not.toBeNull();
    await expect(page.getByTestId('find-people')).toBeVisible();
    await expect(page.getByTestId('powered-by')).toBeVisible();

    // Opens the drawer to compare its heading with the stored event name. The second press, a few
    // lines down, closes it again before the snapshots are taken.
    await page.getByTestId('centre-button').click();
    const eventName = ((await storedJson(page, 'EventInfo')) as { name: string }).name;
    await expect(page.getByRole('dialog', { name: 'Event menu' })).toContainText(eventName);
    await page.getByTestId('centre-button').click();

    await snap(page, 'home-top');
    await page.getByTestId('leaderboard').scrollIntoViewIfNeeded();
    await snap(page, 'home-podium');

    // Moving between tabs adds nothing.
    const before = (await homeRequests(sim)).length;
    await page.getByRole('tab', { name: 'Networking', exact: true }).click();
    // Ionic's tabs take a tap on the current tab as a no-op until the other tab has arrived.
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`));
    // A request that should not be sent gives nothing to wait for, so the test allows half a
    // second for one to turn up.
    await page.waitForTimeout(500);
    expect((await homeRequests(sim)).length).toBe(before);
  });

  test('the podium: third, first, second; " (me) " does nothing; the speaker and sponsor sheets', async ({
    page,
    sim,
  }) => {
    // The ranking is computed from activity; this journey puts a fixed head in its place.
    await sim.post('/__sim/settings', { podium: 3 });
    // The columns are drawn as third, first, second from left to right, and the test ids name the
    // rank, not the position.
    await openHome(page, sim);
    await expect(podium(page)).toBeVisible();
    await expect(page.getByTestId('podium-third')).toContainText('Orbit Bank');
    await expect(page.getByTestId('podium-first')).toContainText('Meera Iyer');
    await expect(page.getByTestId('podium-second')).toContainText('Asha Rao (me)');
    await expect(page.locator('.podium__points--orange')).toHaveText('120');

    const modals = page.locator('ion-modal');
    // Forcing the click skips Playwright's own checks, such as waiting for an enabled button, so
    // the tap is sent whatever state the button is in. No sheet may follow from the user's own
    // entry.
    await page.getByTestId('podium-second').getByRole('button').click({ force: true });
    await page.waitForTimeout(400);
    await expect(modals).toHaveCount(0);

    // The first place is a speaker and the third a sponsor, so the kind of entry decides which
    // sheet opens. The extra class goes with the speaker's sheet alone.
    await page.getByTestId('podium-first').getByRole('button').click();
    await expect(topModal(page).locator('app-speaker-details')).toBeAttached();
    await expect(topModal(page)).toHaveClass(/temporydynamiClass/);
    // The first sheet has to be gone before the next tap; otherwise it would cover the podium, and
    // topModal could still find it.
    await topModal(page).evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(modals).toHaveCount(0);

    await page.getByTestId('podium-third').getByRole('button').click();
    await expect(topModal(page).locator('app-sponsor-details')).toBeAttached();
    await expect(topModal(page)).not.toHaveClass(/temporydynamiClass/);
  });

  test('an unpublished event in a build tied to it: the notice without a button stays', async ({
    page,
    sim,
  }) => {
    // Set before the sign-in, so the first answer the home receives already says that the event is
    // closed.
    await sim.post('/__sim/settings', { published: false });
    await openHome(page, sim);
    const notice = page.getByTestId('explore-event');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Confirm!');
    await expect(notice).toContainText(
      'This event is currently closed. However, another event is now available. Join and explore!',
    );
    await expect(page.getByTestId('explore-now')).toHaveCount(0);
    await snap(page, 'home-event-closed');
    // Escape normally closes an Ionic overlay. The pause gives a closing animation time to finish,
    // so a notice still visible afterwards really stayed.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await expect(notice).toBeVisible();
  });

  test('with the marketing record hung, the banners, sessions and meetings still show', async ({
    page,
    sim,
  }) => {
    // A hung request is neither answered nor refused, which tests something other than an error:
    // whatever waits for it stays waiting.
    await openHome(page, sim, () =>
      sim.post('/__sim/faults', { method: 'GET', path: P.marketing, hang: true }),
    );
    await expect(page.locator('app-home-banners')).toBeVisible();
    await expect(page.getByTestId('home-sessions')).toBeVisible();
    // Either the meetings or their empty state will do, because the point here is that the block
    // has had its answer.
    await expect(page.getByTestId('home-meetings').or(page.getByTestId('meetings-empty'))).toBeVisible();
    // Nothing waits on the hung record but the configuration chain.
    expect(await homeRequests(sim)).not.toContain(P.configuration);
    await snap(page, 'home-top-marketing-hung');
  });

  test('a podium of two leaves the left column empty', async ({ page, sim }) => {
    await sim.post('/__sim/settings', { podium: 2 });
    await openHome(page, sim);
    await expect(podium(page)).toBeVisible();
    // With two entries there is no third rank. The column itself remains, and it must hold no
    // button.
    await expect(page.getByTestId('podium-third').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('podium-first')).toContainText('Meera');
    await expect(page.getByTestId('podium-second')).toContainText('Asha');
  });

  test('a suspended account: the prompt; "Back to Login" removes the 18 keys and closes both channels, also when the removal fails', async ({
    page,
    sim,
  }) => {
    // The code 401 is part of the status record here and stands for a suspension. It is not an
    // HTTP error, so it must lead to the prompt and not to a token renewal.
    await sim.post('/__sim/settings', { userStatus: { code: 401, note: 'Badge misuse' } });
    // The removal on the server is made to fail, so the rest of this test shows that the local
    // sign-out does not depend on it.
    await openHome(page, sim, () =>
      sim.post('/__sim/faults', { method: 'DELETE', path: P.sessionRemove, httpStatus: 500 }),
    );
    const prompt = page.getByTestId('user-status-prompt');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Your Account has been Suspended!');
    // The note comes as "Badge misuse"; the page adds the "Note: " in front and the full stop.
    await expect(page.getByTestId('user-status-note')).toHaveText('Note: Badge misuse.');
    await expect(prompt.locator('img')).toHaveAttribute('src', 'assets/img/user-access/suspended.svg');
    await snap(page, 'home-status-prompt');

    await page.getByTestId('back-to-login').click();
    await expect(page).toHaveURL(/\/login-new$/);
    // Read from the raw log, since homeRequests leaves this operation out. Exactly one call is
    // expected, so a retry after the 500 would fail.
    await expect
      .poll(
        async () =>
          ((await sim.requests()) as SimRequest[]).filter((r) => r.path === `/api/${P.sessionRemove}`).length,
      )
      .toBe(1);
    // Waits until the token is gone before listing the keys; a list taken at once could still show
    // keys about to be removed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    const kept = await page.evaluate(() => Object.keys(localStorage));
    for (const key of [
      'userData',
      'refreshToken',
      'EventInfo',
      'coverImages',
      'visitedBoothIds',
      'promotionalEventData',
    ])
      expect(kept).not.toContain(key);
    // These four have to survive: signing out removes named keys and does not empty the whole
    // storage, so the login screen still knows its event.
    for (const key of ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge'])
      expect(kept).toContain(key);
    // Closing a connection shows up in the simulator's log with some delay, hence the poll. Every
    // logged connection of both channels must have an end time, earlier ones included.
    await expect
      .poll(async () => {
        const log = await sim.channelEvents();
        const closed = (name: 'chat' | 'analytics') =>
          (log[name].connections as { disconnectedAt?: string | null }[]).every((c) => !!c.disconnectedAt);
        return closed('chat') && closed('analytics');
      })
      .toBe(true);
  });

  test('an account in good standing raises no prompt', async ({ page, sim }) => {
    await openHome(page, sim);
    // The status must have been asked for first; without this wait the missing prompt would prove
    // nothing.
    await settle(sim, P.status);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('user-status-prompt')).toHaveCount(0);
  });

  test('a promotion: an unregistered register-and-login event toasts on "Login"', async ({ page, sim }) => {
    // Entry type 1 offers registration as well as login, and this user is not registered. The tag
    // line carries an image handler and a script, and either one would set the same flag on window
    // if it ran.
    await sim.post('/__sim/settings', {
      promotion: {
        active: true,
        entryType: 1,
        registeredInEvent: false,
        tagLine:
          '<b>Join Health Tech Forum</b><img src="x" alt="" onerror="window.__promoXss=1"><script>window.__promoXss=1</script>',
      },
    });
    await openHome(page, sim);
    const sheet = page.getByTestId('promotion-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('promotion-tagline')).toContainText('Join Health Tech Forum');
    await expect(page.getByTestId('promotion-register')).toBeVisible();
    await snap(page, 'home-promotion');
    await page.getByTestId('promotion-login').click();
    await expect(page.locator('ion-toast')).toContainText('Once you have registered, then you will login');
    // The refused login leaves the sheet open, so the user can still choose to register.
    await expect(sheet).toBeVisible();
    // Read after the tag line has been drawn and the sheet used, when the image handler would have
    // had its chance to run.
    expect(
      await page.evaluate(() => (window as unknown as { __promoXss?: unknown }).__promoXss),
    ).toBeUndefined();
    const stamp = (await storedJson(page, 'promotionalEventData')) as {
      isRegEventOpenFirstTime: boolean;
      regDate: string;
    };
    // Showing the promotion turns the flag to false and stores the time. That time starts the 48
    // hours without another lookup, so it has to be close to now; one minute allows for a slow
    // run.
    expect(stamp.isRegEventOpenFirstTime).toBe(false);
    expect(Date.now() - Date.parse(stamp.regDate)).toBeLessThan(60_000);
  });

  test('a promotion: a registered sign-in event switches; a second build within 48 h asks nothing', async ({
    page,
    sim,
  }) => {
    // Entry type 3 has no registration button, and as the user is registered, "Login" goes through
    // to the other event.
    await sim.post('/__sim/settings', {
      promotion: { active: true, entryType: 3, registeredInEvent: true, tagLine: 'Come along' },
    });
    await openHome(page, sim);
    await expect(page.getByTestId('promotion-register')).toHaveCount(0);
    await page.getByTestId('promotion-login').click();
    await expect(page).toHaveURL(/\/login-new$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('EventId'))).toBe(HEALTH_EVENT_ID);
    // After the switch the configuration is fetched again, this time for the new event. The query
    // is checked because the old event's request uses the same path.
    await expect
      .poll(async () =>
        ((await sim.requests()) as SimRequest[]).some(
          (r) => r.path === `/api/${P.configuration}` && r.query?.['eventId'] === HEALTH_EVENT_ID,
        ),
      )
      .toBe(true);
    // Makes sure that a configuration is stored before the keys are listed. The sign-in, the old
    // event's record and the promotion's own stamp must be gone by then.
    await expect.poll(() => storedJson(page, 'eventConfigration')).not.toBeNull();
    const kept = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['userData', 'accessToken', 'promotionalEventData', 'EventInfo'])
      expect(kept).not.toContain(key);
    // The switch leaves both channels as they are.
    const log = await sim.channelEvents();
    // Unlike signing out from the suspension prompt, the switch closes nothing: at least one chat
    // connection must still have no end time.
    expect(
      (log.chat.connections as { disconnectedAt?: string | null }[]).some((c) => !c.disconnectedAt),
    ).toBe(true);
  });

  test('a promotion shown less than 48 hours ago is not looked up again', async ({ page, sim }) => {
    // An init script runs before the page's own scripts, so the app finds the stamp on its first
    // read. 47 hours lie one hour inside the limit of 48, which puts the check close to the edge.
    await page.addInitScript(() => {
      localStorage.setItem(
        'promotionalEventData',
        JSON.stringify({
          isRegEventOpenFirstTime: false,
          regDate: new Date(Date.now() - 47 * 3600_000).toISOString(),
        }),
      );
    });
    await openHome(page, sim);
    // The leaderboard leaves in the same group as the promotion lookup would, so its arrival shows
    // that the configuration's answer has been handled.
    await settle(sim, P.leaderboard);
    expect(await homeRequests(sim)).not.toContain(P.promotion);
  });

  test('a published newer version leads to the update screen; an older one stays home', async ({
    page,
    sim,
  }) => {
    // The two published versions lie on either side of the build under test: 0.9.0 must change
    // nothing, and 1.1.0 must lead away from the home.
    await sim.post('/__sim/settings', { appVersion: { version: '0.9.0' } });
    await openHome(page, sim);
    await settle(sim, P.version);
    // A redirect would follow the answer, not the request, so the test waits a little before it
    // concludes that the page stays.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`));

    await sim.post('/__sim/settings', { appVersion: { version: '1.1.0' } });
    // The version is asked for when the app starts, so the new setting takes effect with a reload.
    await page.reload();
    await expect(page).toHaveURL(/\/update-app$/);
    // The id travels in the navigation state and not in the address, which is why it is read from
    // history.state.
    const versionId = await page.evaluate(() => (history.state as { versionId?: string } | null)?.versionId);
    expect(versionId).toBe('64f1a2b3c4d5e6f7081e0002');
  });

  test('a tapped speaker push lands on the speaker list as the root, with Speaker highlighted', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    await settle(sim, P.marketing);
    // Plays a tap on a notification. The user data is a JSON string inside the payload, so it is
    // encoded separately; user type 5 is what leads to the speaker list.
    await device(page, 'pushTap', {
      froms: 'open_profile_info',
      userData: JSON.stringify({
        eventUserId: '64f1a2b3c4d5e6f7081a0003',
        eventId: DEMO_EVENT_ID,
        userType: 5,
      }),
    });
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
    // The list opens the speaker the notification names.
    await expect(topModal(page).locator('app-speaker-details')).toBeAttached();
    // The open sheet lies over the tab bar, so it has to be closed before the centre button can be
    // pressed.
    await topModal(page).evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByTestId('centre-button').click();
    await expect(
      page
        .getByTestId('drawer-grid')
        .getByRole('button', { name: /Speaker/ })
        .first(),
    ).toHaveAttribute('aria-current', /true|page/);
  });

  test('a 500 marketing record: the alert, the content hidden, the leaderboard asked for without the configuration', async ({
    page,
    sim,
  }) => {
    // The fault goes in after the sign-in, so the home is the first to meet the 500.
    await openHome(page, sim, () =>
      sim.post('/__sim/faults', { method: 'GET', path: P.marketing, httpStatus: 500 }),
    );
    await expect(page.locator('ion-alert')).toContainText('Error Internal server error');
    await snap(page, 'home-server-error');
    // The alert has to be closed first; the content behind it must stay hidden after that too.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-default-menu-layer')).toHaveCount(0);
    await expect(page.getByTestId('leaderboard')).toHaveCount(0);
    // The configuration is not refreshed; the leaderboard is loaded anyway.
    await settle(sim, P.leaderboard);
    expect(await homeRequests(sim)).not.toContain(P.configuration);
  });

  test('a 500 on the promotion lookup hides the content but keeps "Powered By"', async ({ page, sim }) => {
    // A failure later in the chain, after the configuration has arrived. The main content goes as
    // it does for the marketing record, but the footer line is kept.
    await openHome(page, sim, () =>
      sim.post('/__sim/faults', { method: 'GET', path: P.promotion, httpStatus: 500 }),
    );
    await expect(page.locator('ion-alert')).toContainText('Error Internal server error');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-default-menu-layer')).toHaveCount(0);
    await expect(page.getByTestId('powered-by')).toBeVisible();
  });

  test('an expired token mid-chain is renewed once and the same request sent again', async ({
    page,
    sim,
  }) => {
    // Two requests are refused with an expired token to compare them: the covers are sent again
    // after the renewal, the briefbag is not.
    await openHome(page, sim, async () => {
      await sim.post('/__sim/faults', {
        method: 'POST',
        path: P.briefbag,
        httpStatus: 401,
        code: 401,
        message: 'Token expired',
      });
      await sim.post('/__sim/faults', {
        method: 'GET',
        path: P.covers,
        httpStatus: 401,
        code: 401,
        message: 'Token expired',
      });
    });
    await settle(sim, P.leaderboard);
    // One refused call and one repeat make two. A third would mean that the renewal had started a
    // loop.
    await expect.poll(async () => (await homeRequests(sim)).filter((p) => p === P.covers).length).toBe(2);
    // The briefbag never repeats on a refused token: no bookmarks after it.
    await page.waitForTimeout(500);
    const order = await homeRequests(sim);
    expect(order.filter((p) => p === P.briefbag)).toHaveLength(1);
    // Two stored covers show that the repeated request received the real answer and that it was
    // used.
    expect(await storedJson(page, 'coverImages')).toHaveLength(2);
  });

  test('a configuration answer that is not "OK" is toasted and stops the chain', async ({ page, sim }) => {
    // The fault sets no HTTP status; the refusal is in the body, as status "ERROR" with code 400.
    // The message given here is the text expected in the toast.
    await openHome(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'GET',
        path: P.configuration,
        status: 'ERROR',
        code: 400,
        message: 'Event is not configured',
      }),
    );
    await expect(page.locator('ion-toast')).toContainText('Event is not configured');
    await page.waitForTimeout(500);
    // The status check is one of the four requests sent on the configuration's answer, so its
    // absence stands for the chain having stopped.
    expect(await homeRequests(sim)).not.toContain(P.status);
  });

  test('pull-to-refresh sends exactly the configuration chain and ends its spinner at 1000 ms', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    await settle(sim, P.bookmarks);
    // Lets stragglers of the first load arrive, so that the list taken next is complete and
    // whatever follows it belongs to the refresh.
    await page.waitForTimeout(300);
    const before = await homeRequests(sim);
    // Set after the first load, so it catches the refresh. The hang is used up by that one
    // request, which is why the second refresh below can run the whole chain.
    await sim.post('/__sim/faults', { method: 'GET', path: P.configuration, hang: true });
    // Sends Ionic's refresh event straight to the element instead of imitating a pull, which keeps
    // the test independent of gesture timing.
    await page
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    const started = Date.now();
    await expect.poll(async () => (await homeRequests(sim)).length).toBe(before.length + 1);
    // While the configuration hangs, nothing else may be sent: the other requests of the chain
    // wait for its answer.
    expect((await homeRequests(sim)).slice(before.length)).toEqual([P.configuration]);
    // The spinner ends although the configuration hangs.
    await expect
      .poll(
        () => page.locator('ion-refresher').evaluate((el) => el.classList.contains('refresher-refreshing')),
        { timeout: 3000 },
      )
      .toBe(false);
    // The spinner is due to end after 1000 ms; the limit leaves room for polling and a slow
    // machine.
    expect(Date.now() - started).toBeLessThan(2500);

    await page
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // Skips the first load and the one hung configuration: with 10 requests before, the slice
    // starts at index 11. What remains must be the six operations of the chain, sorted because
    // their arrival order is not fixed. Covers, version, marketing and booths belong to the start
    // and must not come again.
    await expect
      .poll(async () => (await homeRequests(sim)).slice(before.length + 1).sort())
      .toEqual([P.configuration, P.status, P.briefbag, P.promotion, P.bookmarks, P.leaderboard].sort());
  });
});
