/*
 * Walks the leaderboard in a browser against a simulated backend, checking both what is drawn and
 * which requests were sent. Tests start from openBoard, or from the bare sign-in when the opening
 * itself is to fail, then act on the page and read the simulator's request log. No test here
 * empties that log, so expected counts and page lists run from the sign-in onwards. Faults are
 * posted just before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';
import { currentStop, startSignedIn, topModal } from './support/device-hook';
import { navigateWithState } from './support/conversation';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * User ids by which the rows are found. A tap on attendee opens the participant sheet, on orbit
 * the sponsor details, on sanjay nothing; meera is the one whose points are raised.
 */
const ID = {
  meera: '64f1a2b3c4d5e6f7081a0003',
  orbit: '64f1a2b3c4d5e6f7081a0006',
  sanjay: '64f1a2b3c4d5e6f7081a0007',
  /** A generated attendee, fourth in the seeded ranking. */
  attendee: '64f1a2b3c4d5e6f7085a0029',
};
/**
 * These paths stand without the leading /api/, as the fault rules take them; the log holds them
 * with it, so the request helpers add it before comparing.
 */
const RANKING = 'analytics/api/boardAnalytic/groupByUser';
const RULES = 'analytics/api/board/list';
const MY_POINTS = 'analytics/api/boardAnalytic/groupByBoard';
const HOME_BOARD = '/tabs/event-info/leaderboard-list';

/** The board's own ranking requests (the home's podium asks for three at a time). */
async function boardPages(sim: Simulator): Promise<number[]> {
  const all = (await sim.requests()) as SimRequest[];
  // A result of [1, 1] means the first page was loaded twice, [1, 2] that a second page followed.
  // The perPage test also guarantees a body for the map.
  return all.filter((r) => r.path === `/api/${RANKING}` && r.body?.perPage === 10).map((r) => r.body.page);
}

const requestsTo = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.path === `/api/${path}`).length;

const row = (page: Page, userId: string) =>
  page.locator(`[data-testid="board-row"][data-user-id="${userId}"]`);

/** Asha on the home, then the leaderboard through the block's "View All". */
async function openBoard(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  await page.getByTestId('leaderboard-all').click();
  await expect(page).toHaveURL(new RegExp(`${HOME_BOARD}$`));
  await expect(page.getByTestId('board-podium')).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-leaderboard-list ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

async function pullToRefresh(page: Page): Promise<void> {
  // The event is sent by hand in place of a drag and carries no detail, so a handler that read
  // event.detail would get null.
  await page
    .locator('app-leaderboard-list ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

test.describe('the leaderboard', () => {
  test('the podium and the list; the own card once page 2 brings rank 13; back by origin', async ({
    page,
    sim,
  }) => {
    await openBoard(page, sim);
    await expect(page.getByTestId('board-confetti')).toBeVisible();
    await expect(page.getByTestId('board-rows')).toBeVisible();
    await expect(page.getByTestId('board-podium-centre').getByTestId('podium-points')).toHaveText(/^\d+$/);
    await expect(page.getByTestId('board-me')).toHaveCount(0);
    // Leaves time for a second page to be asked for by mistake; without the pause the next check
    // could pass before that request was logged.
    await page.waitForTimeout(500);
    expect(await boardPages(sim)).toEqual([1]);
    await snap(page, 'leaderboard-first-page');

    await scrollToEnd(page);
    await expect(page.getByTestId('board-me-rank')).toHaveText('13');
    await expect(page.getByTestId('board-me')).toContainText('[ Me ]');
    await expect(page.getByTestId('board-me-points')).toHaveText(/^\s*\d+ pts\s*$/);
    const badges = await page.locator('[data-testid="board-row"] .badge').allTextContents();
    // Asha's entry leaves the rows but keeps its rank: after badge 12 comes 14, since 13 stands in
    // her own card. A renumbered list would give 12, 13.
    expect(badges.slice(badges.indexOf('12'), badges.indexOf('12') + 2)).toEqual(['12', '14']);
    expect(await boardPages(sim)).toEqual([1, 2]);
    // The confetti is gone 5 s after the podium was drawn.
    await expect(page.getByTestId('board-confetti')).toHaveCount(0, { timeout: 6000 });
    await page
      .locator('app-leaderboard-list ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await snap(page, 'leaderboard-board');

    await page.getByTestId('board-back').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    // The same screen under the profile mount: with this state passed along, Back leads to the
    // profile and not to the home.
    await navigateWithState(page, '/user-profile/leaderboard-list', { isCommingFrom: 'userProfile' });
    await expect(page.locator('app-leaderboard-list')).toBeVisible();
    await page.locator('app-leaderboard-list').getByTestId('board-back').click();
    await expect(page).toHaveURL(/\/user-profile$/);
  });

  test('the ranking follows the records the channel carries; the own points show the sign-in', async ({
    page,
    sim,
  }) => {
    await openBoard(page, sim);
    const meera = row(page, ID.meera);
    await expect(meera).toBeVisible();
    const points = async () =>
      Number((await meera.locator('.row__points').textContent())?.replace(' pts', ''));
    // Badges below ten carry a leading zero; Number turns 04 into 4, so ranks compare as numbers.
    const rank = async () => Number(await meera.locator('.badge').textContent());
    const [before, rankBefore] = [await points(), await rank()];

    // Three meeting requests, reported as Meera from her own connection.
    const socket = io(sim.url, {
      path: '/analyticsservices',
      transports: ['websocket'],
      reconnection: false,
      query: {
        userId: ID.meera,
        filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
        userInfo: JSON.stringify({ userId: ID.meera }),
      },
    });
    try {
      // Nothing is emitted until the connection stands. With reconnection off, a refused
      // connection rejects here at once instead of being tried again until the time limit.
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      for (let i = 0; i < 3; i++) {
        socket.emit('v2:lbnCreate', {
          refFilters: { itemId: ID.attendee, eventId: DEMO_EVENT_ID },
          filters: { analyticType: 26, actionType: 14 },
        });
      }
      // emit does not wait for the server, so the simulator's log tells when all three records
      // have arrived. Disconnecting or refreshing sooner could lose some or read a ranking without
      // them.
      await expect
        .poll(async () => {
          const log = await sim.channelEvents();
          return log.analytics.events.filter(
            (e: { userId: string; name: string }) => e.userId === ID.meera && e.name === 'v2:lbnCreate',
          ).length;
        })
        .toBe(3);
    } finally {
      socket.disconnect();
    }

    await pullToRefresh(page);
    // Each record is worth 20 points, so a row at 100 goes to 160. It is polled because the
    // refresh is answered later.
    await expect.poll(points).toBe(before + 3 * 20);
    expect(await rank()).toBeLessThan(rankBefore);
    // One load on opening and one by the pull. Page 2, which brings the own card, is still to be
    // asked for.
    expect(await boardPages(sim)).toEqual([1, 1]);

    // Asha's own points: what her start-up sign-in report earned shows under its rule.
    await scrollToEnd(page);
    await page.getByTestId('board-me-points').click();
    await expect(page).toHaveURL(new RegExp(`${HOME_BOARD}/lead-points-list$`));
    await expect(page.locator('app-lead-points-list ion-title')).toHaveText('Point List');
    await expect(
      page
        .locator('app-lead-points-list [data-testid="points-row"]')
        .filter({ hasText: 'Sign in to the app' }),
    ).toContainText('5 pts');
    expect(await requestsTo(sim, MY_POINTS)).toBe(1);
    await snap(page, 'leaderboard-my-points');
  });

  test('the rules list, repeated once after a token refresh', async ({ page, sim }) => {
    await openBoard(page, sim);
    // The rules request meets a refused token; nothing else does.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: RULES,
      httpStatus: 401,
      code: 401,
      message: 'Unauthorized',
    });
    await page.getByTestId('board-rules').click();
    const points = page.locator('app-lead-points-list');
    await expect(points.locator('ion-title')).toHaveText('Leaderboard Point List');
    await expect(points.getByTestId('points-row').first()).toContainText(/Sign in to the app\s*5 pts/);
    await expect(points.getByTestId('points-row')).toHaveCount(14);
    // The refused request and its repeat both count. Together with the single token request below,
    // this rules out a retry loop.
    expect(await requestsTo(sim, RULES)).toBe(2);
    expect(await requestsTo(sim, 'auth/generateAccessToken')).toBe(1);
    await snap(page, 'leaderboard-rules');
    await points.getByTestId('points-close').click();
    await expect(page).toHaveURL(new RegExp(`${HOME_BOARD}$`));
    // Coming back reloads nothing.
    await page.waitForTimeout(400);
    expect(await boardPages(sim)).toEqual([1]);
  });

  test('an attendee opens the participant sheet, whose chat runs under the profile mount; sponsor and provider rows', async ({
    page,
    sim,
  }) => {
    await openBoard(page, sim);
    await row(page, ID.attendee).click();
    const sheet = topModal(page);
    await expect(sheet.locator('app-networking-details')).toBeVisible();
    await expect.poll(() => currentStop(page)).toBe(0.7);
    await sheet.getByTestId('profile-chat').click();
    await expect(page).toHaveURL(/\/user-profile\/leaderboard-list\/chats$/);
    // The sheet is hidden, not closed: it stays in the document during the chat and is shown again
    // on return, so its locator still works.
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(1);
    await page.locator('app-chats').getByTestId('journey-back').click();
    await expect(page).toHaveURL(new RegExp(`${HOME_BOARD}$`));
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(1);
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(0);
    await sheet.evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, ID.orbit).click();
    await expect(topModal(page).locator('app-sponsor-details')).toBeVisible();
    await topModal(page).evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, ID.sanjay).click();
    // A row that opens nothing gives no event to wait for, so the pause gives an unwanted sheet
    // time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('failures: the failure for a failed first page; absent data and entries without userInfo change nothing', async ({
    page,
    sim,
  }) => {
    // openBoard cannot serve here, since it waits for a podium that a failed page does not draw.
    // The fault matches by path, which the home's podium shares, so it is set after the sign-in.
    await startSignedIn(page, sim, ASHA);
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: RANKING,
      httpStatus: 500,
      message: 'Board down',
    });
    await page.getByTestId('leaderboard-all').click();
    const board = page.locator('app-leaderboard-list');
    await expect(board.getByTestId('list-failure')).toContainText('Board down');
    await expect(board.getByTestId('empty-state')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await snap(page, 'leaderboard-empty');

    // A refresh whose answer holds no data leaves the empty list alone; the next one fills it.
    await sim.post('/__sim/faults', { method: 'POST', path: RANKING, status: true });
    await pullToRefresh(page);
    await page.waitForTimeout(500);
    await expect(board.getByTestId('empty-state')).toBeVisible();
    // The two entries without userInfo are dropped before ranks are given. Of six entries four
    // remain: Guest1 to Guest3 take the podium and Guest4 is the single row, with badge 04. If the
    // dropped ones counted, Guest1 would be third and not in the centre.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: RANKING,
      status: true,
      data: [
        { point: 50 },
        { userInfo: null, point: 40 },
        ...[1, 2, 3, 4].map((n) => ({
          userInfo: {
            userId: `64f1a2b3c4d5e6f7085a000${n}`,
            userType: 4,
            firstName: `Guest${n}`,
            lastName: 'Row',
          },
          point: 40 - n,
        })),
      ],
    });
    await pullToRefresh(page);
    await expect(board.getByTestId('board-podium-centre')).toContainText('Guest1 Row');
    await expect(board.getByTestId('board-row')).toHaveCount(1);
    await expect(board.getByTestId('board-row')).toContainText('04');
    await sim.post('/__sim/faults', { method: 'POST', path: RANKING, status: true });
    await pullToRefresh(page);
    // The single row is there already, so the check would pass at once; the pause lets the answer
    // without data arrive first.
    await page.waitForTimeout(500);
    await expect(board.getByTestId('board-row')).toHaveCount(1);
  });
});
