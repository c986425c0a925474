import type { Page } from '@playwright/test';
import path from 'node:path';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { startSignedIn } from './support/device-hook';
import { expect, test, type SimRequest, type Simulator } from './support/fixtures';
import { signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';

type Logged = SimRequest & { statusCode?: number };
const log = async (sim: Simulator) => (await sim.requests()) as Logged[];
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });

/** Asha on the home, settled, with the log emptied: what follows is the list's own. */
async function onHome(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await clearLog(sim);
}

async function fromDrawer(page: Page, name: RegExp): Promise<void> {
  await page.getByTestId('centre-button').click();
  await page.getByTestId('drawer-grid').getByRole('button', { name }).first().click();
}

interface ListCase {
  name: string;
  /** Opens the list; the log then holds no page of it yet. */
  open(page: Page, sim: Simulator): Promise<void>;
  /** The list's screen (its ion-content is the scroll area). */
  screen: string;
  /** The page number of each of the list's page requests, oldest first. */
  pagesAsked(sim: Simulator): Promise<number[]>;
  /** The number of its first page (0 or 1). */
  first: number;
  row: string;
  /** Entries of the answered pages on screen, when some show outside the rows. */
  shown?(page: Page): Promise<number>;
}

const pagesOf =
  (apiPath: string, keep: (r: Logged) => boolean = () => true) =>
  async (sim: Simulator) =>
    (await log(sim)).filter((r) => r.path === apiPath && keep(r)).map((r) => Number(r.body?.page));

const SPEAKERS: ListCase = {
  name: 'the speaker directory',
  open: async (page, sim) => {
    await onHome(page, sim);
    await fromDrawer(page, /Speaker/);
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
  },
  screen: 'app-speaker-listing',
  pagesAsked: pagesOf('/api/eventservices/event/eventUser/list/wishList'),
  first: 0,
  row: 'speaker-card',
};

const VENUES: ListCase = {
  name: 'the venues',
  open: async (page, sim) => {
    await signInViaApi(page, sim, ASHA);
    await page.goto('/tabs/event-location');
  },
  screen: 'app-e-map',
  pagesAsked: pagesOf('/api/hospitalityservices/api/vehicleLocation/searchActive'),
  first: 1,
  row: 'venue-card',
};

const RECENT_CHATS: ListCase = {
  name: 'the recent chats',
  open: async (page, sim) => {
    await onHome(page, sim);
    await page.getByTestId('chat-button').click();
    await expect(page).toHaveURL(/\/chat$/);
  },
  screen: 'app-chat-listing',
  pagesAsked: pagesOf('/api/chatservices/api/support/recent'),
  first: 1,
  row: 'recent-row',
};

const NOTIFICATIONS: ListCase = {
  name: 'the notifications',
  open: async (page, sim) => {
    await onHome(page, sim);
    await page.getByTestId('notification-button').click();
    await expect(page).toHaveURL(/\/notification$/);
  },
  screen: 'app-notification',
  pagesAsked: pagesOf('/api/chatservices/api/notify/search'),
  first: 1,
  row: 'notification-row',
};

const BOOKMARKS: ListCase = {
  name: 'the profile bookmarks',
  open: async (page, sim) => {
    await sim.post('/__sim/bookmarks', {});
    await startSignedIn(page, sim, ASHA);
    // The home fills the bookmark mirror the page reads.
    await expect
      .poll(async () => (await page.evaluate(() => localStorage.getItem('wishlistUserId') ?? '')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(600);
    await page.waitForLoadState('networkidle');
    await clearLog(sim);
    await page.goto('/user-profile/bookmarks');
  },
  screen: 'app-bookmarks',
  pagesAsked: pagesOf('/api/eventservices/event/eventUser/list/wishList'),
  first: 0,
  row: 'bookmark-card',
};

const LEADERBOARD: ListCase = {
  name: 'the leaderboard list',
  open: async (page, sim) => {
    await onHome(page, sim);
    await page.getByTestId('leaderboard-all').click();
    await expect(page).toHaveURL(/\/tabs\/event-info\/leaderboard-list$/);
  },
  screen: 'app-leaderboard-list',
  // The home's podium asks for three at a time; the list for ten.
  pagesAsked: pagesOf('/api/analytics/api/boardAnalytic/groupByUser', (r) => r.body?.perPage === 10),
  first: 1,
  row: 'board-row',
  // The first three stand on the podium, and the user's own entry shows in its own card.
  shown: async (page) =>
    (await page.getByTestId('board-row').count()) +
    (await page.locator('[data-testid^="board-podium-"]').count()) +
    (await page.getByTestId('board-me').count()),
};

const EXHIBITOR_DOCUMENTS: ListCase = {
  name: "an exhibitor's document list",
  open: async (page, sim) => {
    await onHome(page, sim);
    await fromDrawer(page, /Exhibitor/);
    await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
    const directory = page.locator('app-exhibitor-page');
    await directory.getByTestId('search-button').click();
    const search = directory.getByTestId('exhibitor-search').locator('input:not(.cloned-input)');
    await search.fill('Nimbus');
    await search.press('Enter');
    const nimbus = directory.locator(`[data-testid="exhibitor-card"][data-id="${DEMO_USERS.nimbus}"]`);
    await nimbus.getByTestId('card-open').click();
    // The sheet asks for its own few files first.
    await expect(page.getByTestId('exhibitor-details').getByTestId('exhibitor-file').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await clearLog(sim);
    await page.getByTestId('exhibitor-details').getByTestId('exhibitor-files-all').click();
  },
  screen: 'app-doc-brief-list',
  pagesAsked: pagesOf('/api/eventservices/exhibitor/media/listing', (r) => r.body?.query?.mediaType === 1),
  first: 0,
  row: 'doc-row',
};

/** The scroll area of the list, as the endless scroll measures it. */
async function measure(page: Page, screen: string) {
  const content = page.locator(`${screen} ion-content`).last();
  return content.evaluate(async (el: any) => {
    const scroll: HTMLElement = await el.getScrollElement();
    const endless = el.querySelector('ion-infinite-scroll');
    return {
      overflows: scroll.scrollHeight > scroll.clientHeight + 100,
      ended: endless === null,
      loading: !!endless?.classList.contains('infinite-scroll-loading'),
    };
  });
}

/**
 * Opens the list and waits until it stops by itself: it overflows its view or has ended, with no
 * page on its way. Then page 2 was asked once, no page twice, and every page asked is shown.
 */
async function fillsItsView(page: Page, sim: Simulator, list: ListCase): Promise<number[]> {
  await list.open(page, sim);
  const rows = page.locator(list.screen).getByTestId(list.row);
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => list.pagesAsked(sim), { timeout: 15_000 }).toContain(list.first + 1);
  await expect
    .poll(
      async () => {
        const state = await measure(page, list.screen);
        return (state.overflows || state.ended) && !state.loading;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
  const asked = await list.pagesAsked(sim);
  expect(asked.filter((p) => p === list.first + 1)).toHaveLength(1);
  expect(asked).toEqual(asked.map((_, i) => list.first + i));
  const shown = list.shown ? await list.shown(page) : await rows.count();
  const state = await measure(page, list.screen);
  if (state.ended) {
    // The short page that ended it was the last asked; every earlier one was full.
    expect(shown).toBeGreaterThan((asked.length - 2) * 10);
    expect(shown).toBeLessThanOrEqual(asked.length * 10);
  } else {
    expect(state.overflows).toBe(true);
    expect(shown).toBe(asked.length * 10);
  }
  return asked;
}

const SIZES = [
  {
    size: { width: 390, height: 1400 },
    lists: [SPEAKERS, VENUES, RECENT_CHATS, NOTIFICATIONS, BOOKMARKS, LEADERBOARD],
  },
  { size: { width: 1280, height: 1000 }, lists: [RECENT_CHATS, NOTIFICATIONS, BOOKMARKS] },
  { size: { width: 390, height: 844 }, lists: [EXHIBITOR_DOCUMENTS] },
];

for (const { size, lists } of SIZES) {
  test.describe(`a list whose page fits a ${size.width}x${size.height} view`, () => {
    test.use({ viewport: size });
    for (const list of lists) {
      test(`${list.name} pages by itself until it overflows its view or ends`, async ({ page, sim }) => {
        await fillsItsView(page, sim, list);
      });
    }
  });
}

test.describe('a tall view', () => {
  test.use({ viewport: { width: 390, height: 1400 } });

  test('a further page that fails is asked once, not again by itself; a pull to refresh fills the view again', async ({
    page,
    sim,
  }) => {
    await onHome(page, sim);
    const path = 'eventservices/event/eventUser/list/wishList';
    // The first page answers as usual (a delay only); the second fails.
    await sim.post('/__sim/faults', { method: 'POST', path, delayMs: 1 });
    await sim.post('/__sim/faults', { method: 'POST', path, httpStatus: 500 });
    await fromDrawer(page, /Speaker/);
    const screen = page.locator(SPEAKERS.screen);
    const failed = async () =>
      (await log(sim)).filter((r) => r.path === `/api/${path}` && r.statusCode === 500);
    await expect.poll(async () => (await failed()).length).toBe(1);
    await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(screen.getByTestId('speaker-card')).toHaveCount(10);

    // A pull starts over, and the fresh first page fills the view again.
    await screen
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect.poll(() => SPEAKERS.pagesAsked(sim)).toEqual([0, 1, 0, 1]);
    await expect(screen.getByTestId('speaker-card')).not.toHaveCount(10);
    await expect
      .poll(async () => {
        const state = await measure(page, SPEAKERS.screen);
        return (state.overflows || state.ended) && !state.loading;
      })
      .toBe(true);
    await page.waitForLoadState('networkidle');
    // The failed page was asked once before the pull, and the fill after it asks no page twice.
    const asked = await SPEAKERS.pagesAsked(sim);
    expect(asked.slice(0, 3)).toEqual([0, 1, 0]);
    expect(asked.slice(2)).toEqual(asked.slice(2).map((_, i) => i));
    expect(await failed()).toHaveLength(1);
  });
});

test('a tall phone shows the speaker directory filled to its bottom', async ({ page, sim }) => {
  await page.setViewportSize({ width: 390, height: 1400 });
  await fillsItsView(page, sim, SPEAKERS);
  await page.screenshot({ path: path.join('e2e', 'screenshots', 'list-fill-speakers-tall.png') });
});
