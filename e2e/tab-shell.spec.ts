/*
 * Drives the signed-in shell (tab bar, top bar, centre button and event drawer) in a browser
 * against the simulator. Every test but the sign-in screen's goes through startShell, which signs
 * in by API, seeds the event record and waits on the home. Simulator settings and faults are
 * posted before that call, because the first load already depends on them. The checks compare what
 * the page shows with the requests the simulator recorded, so many of them first wait for a
 * visible result and only then count requests.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

/**
 * The count request has to carry this eventUserId as its uId; the e-mail is only used to sign in.
 */
const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };

/**
 * Compared for equality with the recorded request path, hence the full path. The faults posted
 * below name the same endpoint without the leading "/api/".
 */
const NOTIFY_COUNT = '/api/chatservices/api/notify/count';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';

/** The demo event runs 4 to 6 March 2026 in Bengaluru. */
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * A locator is looked up again at each use, so these helpers stay valid when the page redraws.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The tab's own element, which carries its icon and Ionic's focus mark. */
const tabButton = (page: Page, name: string) =>
  page
    .locator('#myTabBar ion-tab-button')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${name}$`) }) });
const centre = (page: Page) => page.getByTestId('centre-button');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Event menu' });
/**
 * A tile's text is its icon's ligature name followed by its label, as in "storefrontExhibitor".
 * Filters by hasText match a part of it, so the label alone finds the tile.
 */
const tiles = (page: Page) => page.getByTestId('drawer-grid').getByRole('button');

/** The simulator's event record of the demo event, as the home stores it under "EventInfo". */
async function eventInfo(sim: Simulator, session: StoredSignIn): Promise<unknown> {
  // Sent from the test process, not from the page, so the bearer token has to be added by hand.
  const res = await fetch(`${sim.url}/api/eventservices/event/marketing/?eventId=${DEMO_EVENT_ID}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const answer = (await res.json()) as { status: string; data: unknown };
  expect(answer.status).toBe('OK');
  return answer.data;
}

/** Signs Asha in, stores the event record and opens the shell on the home. */
async function startShell(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, ASHA.email);
  const record = await eventInfo(sim, session);
  // An init script runs at every document load. The mark in sessionStorage limits the seeding to
  // the first one, so a later reload keeps whatever the app has since written to "EventInfo". The
  // record goes in as an argument because the function runs in the page and cannot see the test's
  // variables.
  await page.addInitScript((info) => {
    if (sessionStorage.getItem('__eventInfoSeeded')) return;
    sessionStorage.setItem('__eventInfoSeeded', '1');
    localStorage.setItem('EventInfo', JSON.stringify(info));
  }, record);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  await expect(page.locator('#myTabBar')).toBeVisible();
  // reviewRequests() reads the hook with a non-null assertion, so it must exist before any test
  // goes on.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

async function requestsTo(sim: Simulator, path: string): Promise<SimRequest[]> {
  // Keeps the recorded order; the renewed-token test relies on it to read 401 before 200.
  return ((await sim.requests()) as (SimRequest & { statusCode?: number })[]).filter((r) => r.path === path);
}

async function openDrawer(page: Page): Promise<void> {
  await centre(page).click();
  // Waits for the panel and for the button's state, so the steps after it act on a drawer that is
  // open in both respects.
  await expect(drawer(page)).toBeVisible();
  await expect(centre(page)).toHaveAttribute('aria-expanded', 'true');
}

const reviewRequests = (page: Page) =>
  page.evaluate(async () => (await window.attendeeTestHook!.reviewRequests()).length);

/** A vertical drag on the drawer, raised as the pointer events a finger makes. */
async function swipeDrawer(page: Page, fromY: number, toY: number): Promise<void> {
  // evaluate() needs the panel to be attached, not visible, which is what lets this swipe open a
  // closed drawer as well.
  await page.getByTestId('event-drawer').evaluate(
    (panel, [from, to]) => {
      // The events bubble, so a listener on an ancestor of the panel hears them too. All carry one
      // pointerId and so read as a single finger.
      const at = (type: string, y: number) =>
        panel.dispatchEvent(
          new PointerEvent(type, { bubbles: true, clientX: 180, clientY: y, pointerId: 7, isPrimary: true }),
        );
      at('pointerdown', from);
      // Four equal steps, the last one on the end point: from 744 to 664 the moves are at 724,
      // 704, 684 and 664.
      for (let step = 1; step <= 4; step++) at('pointermove', from + ((to - from) * step) / 4);
      at('pointerup', to);
    },
    [fromY, toY],
  );
}

test.describe('tab shell', () => {
  test('tabs, top bar and drawer come from the event menu, with its icons and links', async ({
    page,
    sim,
    outside,
    pageErrors,
  }) => {
    const fonts: string[] = [];
    // Registered before the shell opens, or the font's request could pass unseen.
    page.on('request', (r) => {
      if (r.url().includes('material-icons-outlined')) fonts.push(r.url());
    });
    await startShell(page, sim);

    await expect(page.locator('#myTabBar ion-label')).toHaveText(['Home', 'Networking', 'Schedule', 'EFeed']);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The icons are font ligatures drawn in the outlined face, fetched once, from the app's own origin.
    const homeIcon = tabButton(page, 'Home').locator('.material-icons-outlined');
    await expect(homeIcon).toHaveText('home');
    await expect(homeIcon).toHaveCSS('font-family', /Material Icons Outlined/);
    // The ligature's text is in the page before the font has loaded, so the font check is polled.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('24px "Material Icons Outlined"')))
      .toBe(true);
    // A plain assertion without retry; it holds because the poll above has already seen the font
    // loaded.
    expect(fonts).toHaveLength(1);
    expect(new URL(fonts[0]).origin).toBe(sim.url);
    // Asha has three unread notifications and unread chats.
    await expect(page.getByTestId('notification-dot')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications, unread' })).toBeVisible();
    await expect(page.getByTestId('unread-chat-dot')).toBeVisible();
    await expect(page.getByRole('button', { name: 'My profile' })).toHaveText('AR');
    await snap(page, 'tab-shell');

    await openDrawer(page);
    await expect(drawer(page).getByRole('heading', { name: 'Demo Expo 2026' })).toBeVisible();
    await expect(page.getByTestId('drawer-dates')).toHaveText('4 - 6 Mar 2026');
    const links = drawer(page).getByRole('list', { name: 'The event online' }).getByRole('button');
    // Six empty texts: the buttons show icons only. This check retries until all six exist, which
    // the one-off read of their labels below needs.
    await expect(links).toHaveText(['', '', '', '', '', '']);
    expect(await links.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Facebook',
      'Instagram',
      'WhatsApp',
      'LinkedIn',
      'Twitter',
      'Website',
    ]);
    // Shown entries open to Asha's ticket only: no hidden ones, no speaker-only lounge.
    await expect(tiles(page)).toHaveText([
      'storefrontExhibitor',
      'record_voice_overSpeaker',
      'starsLeads',
      'badgeE-Badge',
      'contactsSponsor',
      'live_helpHelp Desk',
      'inventory_2Product',
      'mapVenue Guide',
      'Sponsor Talks',
      'layersFloor Plan',
    ]);
    await expect(page.getByTestId('drawer-filler')).toHaveCount(2);
    // The unsafe icon is drawn without its script or handler.
    await expect(tiles(page).filter({ hasText: 'Sponsor Talks' }).locator('svg path')).toHaveCount(1);
    await expect(tiles(page).filter({ hasText: 'Sponsor Talks' }).locator('svg script')).toHaveCount(0);
    // Stays undefined as long as nothing in the drawn icon has set the flag.
    expect(
      await page.evaluate(() => (window as unknown as { __menuXss?: unknown }).__menuXss),
    ).toBeUndefined();
    await snap(page, 'tab-shell-drawer');

    // The first link is Facebook, by the order asserted above.
    await links.first().click();
    await expect.poll(() => outside.opened()).toContain('https://www.facebook.com/demoexpo2026');

    const counts = await requestsTo(sim, NOTIFY_COUNT);
    expect(counts).toHaveLength(1);
    expect(counts[0].body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID },
      uId: ASHA.eventUserId,
      group: ['general', 'attendees'],
    });
    // Checked last, so that errors raised by the drawer and the link count as well.
    expect(pageErrors).toEqual([]);
  });

  test('the sign-in screen does not fetch the icon font', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('material-icons-outlined')) fonts.push(r.url());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    // Without this wait the empty list could just mean that the font had not been asked for yet.
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual([]);
  });

  test('a tile becomes the current entry and the root; a tab or the backdrop clears it; a swipe opens and closes', async ({
    page,
    sim,
  }) => {
    await startShell(page, sim);

    await openDrawer(page);
    await tiles(page).filter({ hasText: 'Exhibitor' }).click();
    await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
    await expect(drawer(page)).toBeHidden();
    // The centre button takes over the icon of the current entry, here the Exhibitor tile's.
    await expect(centre(page).locator('.material-icons-outlined')).toHaveText('storefront');
    await openDrawer(page);
    await expect(tiles(page).filter({ hasText: 'Exhibitor' })).toHaveAttribute('aria-current', 'page');
    await expect(tiles(page).filter({ hasText: 'Speaker' })).not.toHaveAttribute('aria-current', 'page');

    // A tab tap closes the drawer and clears the entry.
    await tab(page, 'Networking').click();
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await expect(drawer(page)).toBeHidden();
    await expect(centre(page).locator('.material-icons-outlined')).toHaveCount(0);
    await openDrawer(page);
    await expect(drawer(page).locator('[aria-current="page"]')).toHaveCount(0);

    // The backdrop closes the drawer and clears the entry too; the handle only closes.
    await tiles(page).filter({ hasText: 'Venue Guide' }).click();
    await expect(page).toHaveURL(/\/tabs\/trelvane$/);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Close the event menu' }).click();
    await expect(drawer(page)).toBeHidden();
    // The entry outlives a close by the handle: the button still shows the Venue Guide's icon.
    await expect(centre(page).locator('.material-icons-outlined')).toHaveText('map');
    await openDrawer(page);
    // A click lands on an element's centre by default. The point near the top left corner hits the
    // backdrop outside the panel.
    await page.getByTestId('backdrop').click({ position: { x: 20, y: 20 } });
    await expect(drawer(page)).toBeHidden();
    await expect(centre(page).locator('.material-icons-outlined')).toHaveCount(0);
    // Clearing the entry does not navigate; the page behind stays.
    await expect(page).toHaveURL(/\/tabs\/trelvane$/);

    // An 80 px swipe up opens the closed drawer; one down closes it.
    const height = page.viewportSize()!.height;
    // On the configured 844 px high viewport this runs from 744 to 664, and the closing swipe
    // below from 422 to 502.
    await swipeDrawer(page, height - 100, height - 180);
    await expect(drawer(page)).toBeVisible();
    await expect(page.getByTestId('backdrop')).toHaveClass(/visible/);
    await swipeDrawer(page, height / 2, height / 2 + 80);
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByTestId('backdrop')).not.toHaveClass(/visible/);

    // Tab switches ask for no second count.
    expect(await requestsTo(sim, NOTIFY_COUNT)).toHaveLength(1);
  });

  test('the tab bar is usable by keyboard, with a visible focus ring', async ({ page, sim }) => {
    await startShell(page, sim);
    // Ionic puts its focus class on the tab's host element, so the loop needs tabButton and not
    // the element with the tab role.
    const networking = tabButton(page, 'Networking');
    // At most 200 presses. If the tab is never reached, the loop simply ends and the class check
    // after it fails the test.
    for (
      let i = 0;
      // The home's blocks come before the tab bar in the focus order.
      i < 200 && !(await networking.evaluate((el) => el.classList.contains('ion-focused')));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(networking).toHaveClass(/ion-focused/);
    await expect(networking).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await centre(page).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    // Opening moves the focus into the drawer; Escape below has to give it back to the centre
    // button.
    await expect(drawer(page).getByRole('button', { name: 'Close the event menu' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(centre(page)).toBeFocused();
  });

  test('after 20 minutes of use the next tab tap asks for the store review, once', async ({ page, sim }) => {
    // A home without a layout: its carousels would turn through every fast-forwarded frame.
    await sim.post('/__sim/settings', { menuLayout: 3 });
    // The clock must be in place before the page loads, so that the app's timers and dates use it
    // from the start.
    await page.clock.install();
    await startShell(page, sim);
    expect(await reviewRequests(page)).toBe(0);

    // 1,201,000 ms is 20 minutes (1,200,000 ms) and one second, just past the threshold. runFor
    // fires the timers due on the way.
    await page.clock.runFor(1_201_000);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('ratingdata') ?? '{}').isOpenFirstTime))
      .toBe(true);
    // The centre button raises no prompt.
    await centre(page).click();
    await centre(page).click();
    // Read before the tab tap, since that tap is what raises the prompt.
    expect(await reviewRequests(page)).toBe(0);

    await tab(page, 'Schedule').click();
    await expect.poll(() => reviewRequests(page)).toBe(1);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ratingdata') ?? '{}'));
    expect(stored).toMatchObject({ isOpenFirstTime: true, isSubmitRating: true });

    await tab(page, 'Networking').click();
    // Time, a tab tap and a tile together give a second prompt its chance; the count must still be
    // 1 afterwards.
    await page.clock.runFor(5_000);
    await openDrawer(page);
    await tiles(page).filter({ hasText: 'Leads' }).click();
    await expect(page).toHaveURL(/\/tabs\/lead$/);
    expect(await reviewRequests(page)).toBe(1);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('ratingdata') ?? '{}').isSubmitRating),
    ).toBe(true);
  });

  test('a refused token on the count is renewed once and the count asked again', async ({ page, sim }) => {
    // Posted before the shell opens, as the count is asked for during the start. The fault hits
    // one request: the statuses below are 401, then 200.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/notify/count',
      httpStatus: 401,
      code: 401,
      message: 'Token expired',
    });
    await startShell(page, sim);
    // The dot needs the repeated count's answer, so once it shows, both requests are on record.
    await expect(page.getByTestId('notification-dot')).toBeVisible();
    const counts = (await requestsTo(sim, NOTIFY_COUNT)) as (SimRequest & { statusCode?: number })[];
    expect(counts.map((r) => r.statusCode)).toEqual([401, 200]);
    expect(await requestsTo(sim, TOKEN_REFRESH)).toHaveLength(1);
  });

  test('a failed count leaves the bell without a dot and says nothing', async ({ page, sim, pageErrors }) => {
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/notify/count',
      httpStatus: 500,
    });
    await startShell(page, sim);
    // Waits until the request was made; otherwise the missing dot would prove nothing.
    await expect.poll(async () => (await requestsTo(sim, NOTIFY_COUNT)).length).toBe(1);
    // Without exact, the name would also match "Notifications, unread".
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  // The first four entries become tabs and the rest tiles: six entries give 4 tabs and 2 tiles. An
  // empty menu still has a centre button and a drawer that opens.
  for (const [length, tabs, grid, fillers] of [
    [4, 4, 0, 0],
    [6, 4, 2, 0],
    [0, 0, 0, 0],
  ] as const) {
    test(`a menu of ${length} entries gives ${tabs} tabs and ${grid} tiles`, async ({ page, sim }) => {
      const settings = await sim.get('/__sim/settings');
      // Sorted by order first, so that slice() keeps the leading entries and not just the first
      // ones in the array.
      const menu = (settings.attendessApp.menuSetting as { order: number }[]).sort(
        (a, b) => a.order - b.order,
      );
      await sim.post('/__sim/settings', { attendessApp: { menuSetting: menu.slice(0, length) } });
      await startShell(page, sim);
      await expect(page.getByRole('tab')).toHaveCount(tabs);
      await expect(centre(page)).toBeVisible();
      await openDrawer(page);
      await expect(tiles(page)).toHaveCount(grid);
      await expect(page.getByTestId('drawer-filler')).toHaveCount(fillers);
    });
  }

  test('the chat button opens the chat list and leaves its dot lit', async ({ page, sim }) => {
    await startShell(page, sim);
    await expect(page.getByTestId('unread-chat-dot')).toBeVisible();
    await page.getByRole('button', { name: 'Chats, unread messages' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // Opening the list reads no chat, so the dot must survive the way there and back.
    await expect(page.getByTestId('unread-chat-dot')).toBeVisible();
  });
});
