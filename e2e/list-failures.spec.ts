/*
 * Checks that a list whose first page cannot be loaded shows a failure text and a Try Again button
 * in place of its empty text, and that the button sends the same request once more. A table of
 * screens yields one test each: sign in, empty the logs, script the failure, change the route
 * inside the running app, then compare the logged requests before and after the retry. Two further
 * tests cover the look of the failure view and the same behaviour in the help form's topic picker.
 */
import type { Locator, Page } from '@playwright/test';
import { ConstantMessage } from '../src/app/core/feedback/constant-message';
import { device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
/**
 * Taken from the app's own constants, so a change of the wording there does not break these tests.
 */
const GENERAL = ConstantMessage.SOMETHING_WRONG_MSG;

/** How the first page fails: a scripted answer of the simulator, or no answer within the app's wait. */
type Failure =
  | { kind: '500'; message: string }
  | { kind: 'html' | 'null' | 'noStatus' }
  | { kind: 'drop' }
  | { kind: 'timeout' };

interface Screen {
  name: string;
  route: string;
  /** The first page's request, as the simulator logs it without "/api/". */
  path: string;
  /**
   * Left out, it means POST.
   */
  method?: 'GET' | 'POST';
  host: string;
  row: string;
  /** The screen's empty text, which a failure must never show. */
  empty: string;
  failure: Failure;
  email?: string;
  /** Requests to the same path that come before the first page (a featured strip). */
  before?: number;
}

/**
 * Each kind of failure is met by at least two screens rather than by all of them. Speakers,
 * sponsors and exhibitors ask the same path, so the route decides which list a test looks at.
 */
const SCREENS: Screen[] = [
  {
    name: 'speakers',
    route: '/tabs/speaker-listing',
    path: 'eventservices/event/eventUser/list/wishList',
    host: 'app-speaker-listing',
    row: 'speaker-card',
    empty: 'There are no Speakers available.',
    failure: { kind: '500', message: 'Speakers are resting' },
  },
  {
    name: 'sponsors',
    route: '/tabs/sponsor',
    path: 'eventservices/event/eventUser/list/wishList',
    host: 'app-sponsor-listing',
    row: 'sponsor-card',
    empty: 'There are no Sponsors available.',
    failure: { kind: 'html' },
  },
  {
    name: 'exhibitors',
    route: '/tabs/exhibitors',
    path: 'eventservices/event/eventUser/list/wishList',
    host: 'app-exhibitor-page',
    row: 'exhibitor-card',
    empty: 'No Data',
    failure: { kind: 'null' },
    before: 1,
  },
  {
    name: 'products',
    route: '/tabs/product-list',
    path: 'productservices/api/product/list',
    host: 'app-product-list',
    row: 'product-card',
    empty: 'No Products',
    failure: { kind: 'noStatus' },
  },
  {
    name: 'networking',
    route: '/tabs/networking',
    path: 'eventservices/attendee/networking/usersList',
    host: 'app-networking',
    row: 'networking-card',
    empty: 'No People',
    failure: { kind: 'timeout' },
  },
  {
    name: 'leads',
    route: '/tabs/lead',
    path: 'analytics/api/leads/search',
    host: 'app-lead-list',
    row: 'lead-row',
    empty: 'No Leads have been found.',
    failure: { kind: 'timeout' },
    email: KARAN,
  },
  {
    name: 'albums',
    route: '/tabs/album-list',
    path: 'eventservices/gallery/listing',
    host: 'app-album-list',
    row: 'album-card',
    empty: 'Currently, no album is available',
    failure: { kind: '500', message: 'Albums are resting' },
  },
  {
    name: 'venues',
    route: '/tabs/event-location',
    path: 'hospitalityservices/api/vehicleLocation/searchActive',
    host: 'app-e-map',
    row: 'venue-card',
    empty: 'No Location have been found.',
    failure: { kind: 'drop' },
  },
  {
    name: 'my orders',
    route: '/user-profile/product-offer',
    path: 'productservices/api/makeOffer/search',
    host: 'app-product-offer',
    row: 'offer-card',
    empty: 'Your cart is currently empty',
    failure: { kind: 'noStatus' },
  },
  {
    name: 'leaderboard',
    route: '/tabs/event-info/leaderboard-list',
    path: 'analytics/api/boardAnalytic/groupByUser',
    host: 'app-leaderboard-list',
    row: 'board-row',
    empty: 'No Contest have been found.',
    failure: { kind: 'null' },
  },
  {
    name: 'briefbag',
    route: '/user-profile/briefbag',
    path: 'eventservices/attendee/briefCaseListing',
    host: 'app-briefbag',
    row: 'briefbag-card',
    empty: 'No Data Found',
    failure: { kind: '500', message: 'The bag is resting' },
  },
  {
    name: 'notifications',
    route: '/notification',
    path: 'chatservices/api/notify/search',
    host: 'app-notification',
    row: 'notification-row',
    empty: 'There are no notifications to report at this time.',
    failure: { kind: 'html' },
  },
  {
    name: 'recent chats',
    route: '/tabs/chat',
    path: 'chatservices/api/support/recent',
    host: 'app-chat-listing',
    row: 'recent-row',
    empty: 'No Chats',
    failure: { kind: 'drop' },
  },
  {
    name: 'help desk queries',
    route: '/tabs/help-desk',
    path: 'eventservices/helpdesk/helpdesklist',
    host: 'app-query-listing',
    row: 'query-row',
    empty: 'No Queries Found',
    failure: { kind: '500', message: 'The desk is resting' },
  },
];

/**
 * Empties the two logs only; faults already scripted are not touched and have their own DELETE.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

const asked = async (sim: Simulator, path: string, method: string): Promise<SimRequest[]> =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.method === method && r.path === `/api/${path}`);

/** The text the failure view must show. */
function failureText(failure: Failure): string {
  // The server's message is expected only for a 500. The other kinds bring no message of their
  // own, so the app's general text must show.
  return failure.kind === '500' ? failure.message : GENERAL;
}

/** Scripts the failure of the next request to `path` (the `before` ones ahead of it fail the same way). */
async function scriptFailure(page: Page, sim: Simulator, screen: Screen): Promise<void> {
  // The rule must last through the requests ahead of the first page: exhibitors has before 1, so
  // times is 2, and the second failure is the one that hits the list.
  const rule = { method: screen.method ?? 'POST', path: screen.path, times: 1 + (screen.before ?? 0) };
  const failure = screen.failure;
  // rule is spread first, so a later key wins: for drop, times 10 replaces the count worked out
  // above.
  if (failure.kind === '500') await sim.post('/__sim/faults', { ...rule, httpStatus: 500, message: failure.message });
  // The browser sends a request again by itself after a dropped connection: every try is dropped.
  else if (failure.kind === 'drop') await sim.post('/__sim/faults', { ...rule, drop: true, times: 10 });
  else if (failure.kind === 'timeout') {
    await sim.post('/__sim/faults', { ...rule, hang: true });
    // A request that hangs ends only when the app gives up, so its wait is cut to 1.5 seconds,
    // well inside the 15 seconds the test allows.
    await device(page, 'setRequestTimeout', 1500);
  } else await sim.post('/__sim/faults', { ...rule, answer: failure.kind });
}

/** Signs in, lets the home settle, then opens `route` inside the app. */
async function openInside(page: Page, sim: Simulator, email: string, route: string, before: () => Promise<void>) {
  await startSignedIn(page, sim, email);
  await page.waitForFunction(() => localStorage.getItem('EventInfo') !== null);
  // A late request of the home would otherwise land in the emptied log or use up the fault meant
  // for the list. For the same reason before runs after the clearing and just ahead of the route
  // change.
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  await before();
  // pushState alone fires no popstate, so the event is sent by hand for the app's router to take
  // up the new address. A page.goto would load the whole app again.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

const failureView = (host: Locator) => host.getByTestId('list-failure');

/** The requests that asked for the same page as `first`, with the same body. */
const sameAsked = async (sim: Simulator, screen: Screen, first: SimRequest) =>
  (await asked(sim, screen.path, screen.method ?? 'POST')).filter(
    (r) => JSON.stringify(r.body) === JSON.stringify(first.body),
  ).length;

test.describe('a list whose first page fails', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: ${screen.failure.kind} shows the failure and Try Again, never the empty text`, async ({
      page,
      sim,
    }) => {
      const method = screen.method ?? 'POST';
      await openInside(page, sim, screen.email ?? ASHA, screen.route, () => scriptFailure(page, sim, screen));
      const host = page.locator(screen.host).last();
      // Waiting for the failure first gives the absence checks below their meaning; on a list
      // still loading they would pass as well.
      await expect(failureView(host)).toContainText(failureText(screen.failure), { timeout: 15_000 });
      await expect(host.getByTestId('empty-state')).toHaveCount(0);
      await expect(host).not.toContainText(screen.empty);
      await expect(host.getByTestId(screen.row)).toHaveCount(0);
      const tries = await asked(sim, screen.path, method);
      // How often the browser repeats a dropped request is not fixed, so the number is left open
      // for that kind.
      if (screen.failure.kind !== 'drop') expect(tries).toHaveLength(1 + (screen.before ?? 0));
      // Drops left over from the ten scripted would make Try Again fail too.
      await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
      // Requests ahead of the first page come earlier in the log, so the last one is the page
      // itself; for exhibitors that is tries[1].
      const firstPage = tries[tries.length - 1];
      // Bodies are compared because the path alone is too wide: a second page that the list loads
      // by itself has another body and must not count. After a drop this number may already be
      // above 1.
      const before = await sameAsked(sim, screen, firstPage);

      await failureView(host).getByRole('button', { name: 'Try Again' }).click();
      await expect(host.getByTestId(screen.row).first()).toBeVisible({ timeout: 15_000 });
      await expect(failureView(host)).toHaveCount(0);
      // A doubled request could still be on its way when the first row shows.
      await page.waitForLoadState('networkidle');
      // The first page once more, and only once.
      expect(await sameAsked(sim, screen, firstPage)).toBe(before + 1);
    });
  }
});

test('the failure view in the list\'s place, as it looks', async ({ page, sim }) => {
  await signInViaApi(page, sim, ASHA);
  await sim.post('/__sim/faults', {
    method: 'POST',
    path: 'eventservices/gallery/listing',
    httpStatus: 500,
    message: 'The albums could not be loaded.',
  });
  // The fault is in place before the page loads, because the list asks for its first page while
  // opening.
  await page.goto('/tabs/album-list');
  const failure = page.locator('app-album-list').getByTestId('list-failure');
  await expect(failure.getByRole('alert')).toHaveText('The albums could not be loaded.');
  await expect(failure.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await snap(page, 'list-failure');
});

test.describe('the help form', () => {
  test('a topic list that failed says so in its picker, and Try Again loads it', async ({ page, sim }) => {
    const TOPICS = 'eventservices/helpdesk/guest/topics';
    await openInside(page, sim, ASHA, '/tabs/help-desk', async () => undefined);
    await expect(page.getByTestId('query-fab')).toBeVisible({ timeout: 15_000 });
    // Set before the form opens and without times: the failed request uses it up, and Try Again
    // meets the real answer.
    await sim.post('/__sim/faults', { method: 'GET', path: TOPICS, httpStatus: 500, message: 'Topics are resting' });
    await page.getByTestId('query-fab').click();
    const field = (name: string) => page.getByTestId(`field-${name}`);
    await expect(field('queryType')).toBeVisible({ timeout: 15_000 });
    // The form goes on without the list.
    await field('queryType').locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Other', exact: true }).click();
    for (const [name, text] of [
      ['otherType', 'Lost property'],
      ['title', 'Jacket'],
      ['description', 'Left at the keynote.'],
    ]) {
      // Ionic may put a copy of an input beside the real one while the keyboard opens; the copy
      // has the class cloned-input and must not be filled.
      await field(name).locator('input:not(.cloned-input), textarea:not(.cloned-input)').first().fill(text);
    }
    await page.getByTestId('ask-help-next').click();
    await field('topic').locator('button.row').click();
    const sheet = page.locator('ion-modal').last();
    await expect(sheet.getByTestId('list-failure')).toContainText('Topics are resting');
    await expect(sheet).not.toContainText('Nothing to choose here.');
    // Counted after the failure shows, so the failed request is included and one more means a
    // single retry.
    const before = (await asked(sim, TOPICS, 'GET')).length;
    await sheet.getByRole('button', { name: 'Try Again' }).click();
    await expect(sheet.getByRole('button', { name: 'Badge and entry', exact: true })).toBeVisible();
    await expect(sheet.getByTestId('list-failure')).toHaveCount(0);
    expect(await asked(sim, TOPICS, 'GET')).toHaveLength(before + 1);
  });
});
