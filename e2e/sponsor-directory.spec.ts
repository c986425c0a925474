/*
 * Drives the sponsor tab in a browser against a simulated backend and judges it from two sides:
 * the cards on screen and the list requests the simulator logged. A test signs in, opens the tab
 * through one shared helper, acts on the list, then waits for a card count before reading names or
 * request bodies. The log grows through a test, so expectations depend on request order and are
 * often cut out by position. Faults are posted just before the request they should hit. Where
 * something must not happen, a fixed pause comes first, since an absence cannot be polled for.
 */
import type { Page } from '@playwright/test';
import { NOTABLE_SPONSORS } from '../simulator/data/home-blocks-seed';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * Fault rules below take this path through slice(5), which cuts the leading "/api/" and leaves
 * "eventservices/event/eventUser/list/wishList".
 */
const DIRECTORY = '/api/eventservices/event/eventUser/list/wishList';
const ADS_LISTING = '/api/eventservices/sponsor/guest/listing';
const ROUTE = '/tabs/sponsor';
/**
 * Stored under "coverImages" by openSponsors. The card test accepts either entry, so it does not
 * depend on how a cover is picked for a sponsor.
 */
const COVERS = ['/assets-sim/banners/cover-a.svg', '/assets-sim/banners/cover-b.svg'];

/** The body the list sends for a page. */
const pageBody = (page: number, order: 'ASC' | 'DESC' = 'ASC', searchText = '') => ({
  query: { suspended: [false] },
  filterQuery: { userType: [3], approve: [1] },
  refFilterQuery: { eventId: [DEMO_EVENT_ID] },
  sortBy: ['filter.featuredRank', 'filter.organizationName'],
  sortOrder: ['ASC', order],
  page,
  totalInList: 20,
  searchText,
});

/**
 * The path alone is not enough: the first userType in the filter must be 3 as well. A request
 * without a body or filter yields undefined at the optional chain and is left out instead of
 * throwing.
 */
const isSponsorList = (r: SimRequest) => r.path === DIRECTORY && r.body?.filterQuery?.userType?.[0] === 3;
/**
 * Rereads the whole log on each call and clears nothing. Callers therefore compare the full
 * history, take the last entry, or slice off what they have already accounted for.
 */
const sponsorBodies = async (sim: Simulator) =>
  (await sim.requests()).filter(isSponsorList).map((r) => r.body);

const screen = (page: Page) => page.locator('app-sponsor-listing');
const cards = (page: Page) => screen(page).getByTestId('sponsor-card');
const cardBoxes = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.slice(0, 2).map((el) => {
      // Plain numbers are copied out because the result is serialised on its way from the browser
      // to the test.
      const { y, width, height } = el.getBoundingClientRect();
      return { y, width, height };
    }),
  );
/**
 * Needs at least two cards on screen, otherwise b is undefined and reading its y throws. Tops less
 * than 2 pixels apart count as one row: 310 and 310.5 do, 310 and 490 do not. The 450 limit is
 * half of the 900 pixel viewport the paging test sets.
 */
const firstTwoCards = async (page: Page) => {
  const [a, b] = await cardBoxes(page);
  return { sameRow: Math.abs(a.y - b.y) < 2, narrow: a.width < 450 };
};
const bottomLoader = (page: Page) => screen(page).getByTestId('sponsor-bottom-loader');
const emptyState = (page: Page) => screen(page).getByTestId('empty-state');
/**
 * Reaches the native input inside the search bar, since fill, press and the focus check work on
 * that element and not on the component around it.
 */
const searchInput = (page: Page) => screen(page).locator('ion-searchbar input');
const cardNames = (page: Page) => screen(page).getByTestId('card-name').allInnerTexts();

/**
 * Goes to the top before jumping to the end, so that the view really moves even when it already
 * stood at the bottom; without movement no scroll event would ask for the next page. It does not
 * wait for that page, so callers wait for the new card count or the request.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content');
  // Back at the top, and seen there: the scroll events of a frame are out before its animation frames.
  await content.evaluate(async (el: any) => {
    await el.scrollToTop(0);
    // The inner callback runs one frame after the outer one, so a complete frame passes with the
    // view at the top before the jump down.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await content.evaluate((el: any) => el.scrollToBottom(0));
}

/** Back at the top, where the header has slid in again, and the order flipped. */
async function toggleOrder(page: Page, expected: 'ASC' | 'DESC'): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((el: any) => el.scrollToTop(0));
  // Gives the sliding header time to settle before the click on the order button.
  await page.waitForTimeout(800);
  await screen(page).getByTestId('sponsor-order').click();
  // Proves that the click flipped the order, not that the new list has arrived. Callers still have
  // to wait for the cards.
  await expect(screen(page).getByTestId('sponsor-order')).toHaveAttribute('data-order', expected);
}

/** The refresher has closed again (its spinner is unnamed while it turns). */
async function refresherClosed(page: Page): Promise<void> {
  await expect(
    screen(page).locator('ion-refresher.refresher-refreshing, ion-refresher.refresher-completing'),
  ).toHaveCount(0, {
    timeout: 3000,
  });
}

/** What a pull on the list does: the refresher's own event, as a pull raises it. */
async function pullToRefresh(page: Page): Promise<void> {
  // Only the event is raised, without a drag, and nothing is awaited afterwards. Callers detect
  // the refresh by the request it adds or by the changed card count.
  await screen(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

/** Signs Asha in and opens the sponsor list; `covers` puts the home's cover mirror in place first. */
async function openSponsors(page: Page, sim: Simulator, covers: string[] | null = null): Promise<void> {
  await signInViaApi(page, sim, ASHA);
  await page.goto(ROUTE);
  // The hook shows that the app has started. The page must also be loaded before the next step,
  // because localStorage belongs to the app's origin.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  if (covers) {
    // The stored covers take effect through the reload that follows, which starts the app a second
    // time. Page 0 may thus be asked twice, so a test that passes covers should not count requests
    // from the opening.
    await page.evaluate((list) => localStorage.setItem('coverImages', JSON.stringify(list)), covers);
    await page.reload();
  }
}

/** The first page from Z: the featured sponsors by rank, then Zephyr and not Atlas. */
async function expectZToA(page: Page): Promise<void> {
  await expect(cards(page)).toHaveCount(20);
  // This name is first in both directions: sortOrder is ['ASC', order], so only the organisation
  // name flips while the featured rank stays ascending. The direction is told by the two names
  // checked next.
  await expect(cards(page).first()).toContainText('Orbit Bank');
  const names = await cardNames(page);
  expect(names).toContain('Zephyr Airlines');
  expect(names).not.toContain('Atlas Realty');
}

/**
 * Expects a list showing just its first page. The two scrolls take it from 20 to 40 and then to
 * 45, and waiting for each count keeps the second scroll from starting before page 1 has been
 * added.
 */
async function threePages(page: Page): Promise<void> {
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  // The last page held 5 of a possible 20, so the loader must be gone: it stands for more pages to
  // come.
  await expect(bottomLoader(page)).toHaveCount(0);
}

test.describe('sponsor list', () => {
  test('pages 45 sponsors as 20, 20 and 5, asking page 0 once on opening, and a refresh starts over', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    expect(await cardNames(page)).toContain('Atlas Realty');
    await expect(screen(page).getByTestId('sponsor-title')).toHaveText('Sponsor');
    await expect(cards(page).first()).toContainText('Orbit Bank');
    await expect(bottomLoader(page)).toHaveCount(1);
    // The demo event lists spot 10: its ads are asked for once, beside page 0 alone.
    expect(await sponsorBodies(sim)).toEqual([pageBody(0)]);
    const ads = (await sim.requests()).filter((r) => r.path === ADS_LISTING);
    expect(ads.map((r) => r.body)).toEqual([{ eventId: DEMO_EVENT_ID, 'visibilityType.displayType': [10] }]);
    await snap(page, 'sponsor-list');
    // Two cards a row from the medium width on.
    await page.setViewportSize({ width: 900, height: 900 });
    // Both boxes come from one layout: the rotating ad above the list may change height between two reads.
    await expect.poll(() => firstTwoCards(page)).toEqual({ sameRow: true, narrow: true });
    await page.setViewportSize({ width: 390, height: 844 });
    // Polls because the layout follows the viewport change with a delay. Only once the cards are
    // stacked are the boxes read for the exact check.
    await expect.poll(async () => (await firstTwoCards(page)).sameRow).toBe(false);
    const [c, d] = await cardBoxes(page);
    // One pixel of slack absorbs fractional layout. With the first card at y 200 and 180 high, the
    // second must start below 379.
    expect(d.y).toBeGreaterThan(c.y + c.height - 1);

    await threePages(page);
    const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // threePages has already established 45 cards, so 45 distinct ids mean that no sponsor was
    // repeated across page borders.
    expect(new Set(ids).size).toBe(45);
    expect(ids).not.toContain(NOTABLE_SPONSORS.pending);
    // One more scroll at the end of the list, then a pause in which a wrong request for page 3
    // would show up in the log.
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect((await sponsorBodies(sim)).map((b) => b.page)).toEqual([0, 1, 2]);

    // Z to A: placeholders, page 0 with "DESC"; then three pages and a refresh in the same order.
    await toggleOrder(page, 'DESC');
    await expectZToA(page);
    await threePages(page);
    const firstTwenty = (await cardNames(page)).slice(0, 20);
    await pullToRefresh(page);
    // The drop from 45 to 20 shows that the refresh answer replaced the list, so the names read
    // next belong to the new one.
    await expect(cards(page)).toHaveCount(20);
    expect(await cardNames(page)).toEqual(firstTwenty);
    // The first three entries are the ascending pages 0, 1 and 2. What remains is one descending
    // round of three pages and the refresh, which goes back to page 0 but keeps "DESC".
    expect((await sponsorBodies(sim)).slice(3)).toEqual([
      pageBody(0, 'DESC'),
      pageBody(1, 'DESC'),
      pageBody(2, 'DESC'),
      pageBody(0, 'DESC'),
    ]);
    await expect(bottomLoader(page)).toHaveCount(1);
  });

  test('search runs on Enter with the text as typed; blanks send nothing; emptying reloads; Cancel restores', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await screen(page).getByTestId('sponsor-search-open').click();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search sponsor...');
    await expect(searchInput(page)).toBeFocused();

    // Two cases share one check: Enter on blanks, and typed text without Enter. After the pause
    // the log must still hold only the opening request.
    await searchInput(page).fill('   ');
    await searchInput(page).press('Enter');
    await searchInput(page).fill('  harbor ');
    await page.waitForTimeout(300);
    expect(await sponsorBodies(sim)).toEqual([pageBody(0)]);
    // The surrounding blanks go out unchanged, as the body check below requires, and the three
    // harbour sponsors are found all the same.
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(3);
    // Sorted before comparing, so the check covers which sponsors are found and not the order they
    // are shown in.
    expect((await cardNames(page)).sort()).toEqual([
      'Blue Harbor Insurance',
      'Harbor Ports',
      'Sable Harbor Foods',
    ]);
    expect((await sponsorBodies(sim)).at(-1)).toEqual(pageBody(0, 'ASC', '  harbor '));
    await expect(bottomLoader(page)).toHaveCount(0);

    // A refresh keeps the search and the order.
    await pullToRefresh(page);
    // Three requests so far: the opening, the search and this refresh. The card count would not
    // reveal the refresh, since it is 3 before and after.
    await expect.poll(async () => (await sponsorBodies(sim)).length).toBe(3);
    expect((await sponsorBodies(sim)).at(-1)).toEqual(pageBody(0, 'ASC', '  harbor '));
    await expect(cards(page)).toHaveCount(3);

    // Emptying the field reloads the whole list at once, search mode staying on.
    await searchInput(page).fill('');
    await expect(cards(page)).toHaveCount(20);
    expect((await sponsorBodies(sim)).at(-1)).toEqual(pageBody(0));
    await expect(searchInput(page)).toBeVisible();

    // Nothing found: the search form of the empty state; "Edit Search" puts it aside and focuses the field.
    await searchInput(page).fill('no such sponsor');
    await searchInput(page).press('Enter');
    await expect(emptyState(page)).toContainText('No results found');
    await expect(emptyState(page)).toContainText('Try shortening or repharasing your search');
    await refresherClosed(page);
    await snap(page, 'sponsor-list-no-results');
    await emptyState(page).getByRole('button', { name: 'Edit Search' }).click();
    await expect(emptyState(page)).toHaveCount(0);
    await expect(searchInput(page)).toBeFocused();

    // Taken just before Cancel, so that the slice below holds only what Cancel itself sent: a
    // single unfiltered page 0.
    const before = (await sponsorBodies(sim)).length;
    await screen(page).getByTestId('sponsor-search-cancel').click();
    await expect(cards(page)).toHaveCount(20);
    await expect(searchInput(page)).toHaveCount(0);
    expect((await sponsorBodies(sim)).slice(before)).toEqual([pageBody(0)]);
    // Cancel without a text only leaves search mode.
    await screen(page).getByTestId('sponsor-search-open').click();
    await screen(page).getByTestId('sponsor-search-cancel').click();
    await expect(searchInput(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    // Still one more than before the first Cancel, so the second one, with an empty field, sent
    // nothing.
    expect((await sponsorBodies(sim)).length).toBe(before + 1);
  });

  test('a sponsor without banner takes a cover, and its sheet opens with that banner', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim, COVERS);
    const card = cards(page).filter({ hasText: 'Blue Harbor Insurance' });
    await expect(card).toHaveCount(1);
    // Kept to compare with the sheet later: the card may take either cover, but the sheet must
    // show the same one.
    const banner = await card.getByTestId('card-banner').getAttribute('src');
    expect(COVERS).toContain(banner);
    // A sponsor without logo shows its initial.
    await expect(cards(page).filter({ hasText: 'Cedar Pharma' }).getByTestId('card-initial')).toHaveText('C');

    await card.click();
    const sheet = page.getByTestId('sponsor-details');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sponsor-name')).toHaveText('Blue Harbor Insurance');
    await expect(sheet.getByTestId('sponsor-banner')).toHaveAttribute('src', banner!);
    // The sheet's own top bar shows at full height only.
    const close = page.getByTestId('detail-sheet-close');
    await expect(close).toHaveCount(0);
    // Once the sheet has finished rising.
    await page.waitForTimeout(600);
    // Moves the sheet by the modal's own method instead of a drag. The close control must appear
    // at breakpoint 1 and vanish again at 0.7.
    await page.locator('ion-modal').evaluate((m: any) => m.setCurrentBreakpoint(1));
    await expect(close).toBeVisible();
    await page.locator('ion-modal').evaluate((m: any) => m.setCurrentBreakpoint(0.7));
    await expect(close).toHaveCount(0);
    await page.locator('ion-modal').evaluate((m: any) => m.dismiss());
    await expect(sheet).toHaveCount(0);
  });

  test('without covers a missing banner is the pattern', async ({ page, sim }) => {
    // No covers are passed, so this test stores none and the card must fall back to the pattern
    // instead of an image.
    await openSponsors(page, sim);
    const card = cards(page).filter({ hasText: 'Blue Harbor Insurance' });
    await expect(card.getByTestId('card-pattern')).toHaveCount(1);
    await expect(card.getByTestId('card-banner')).toHaveCount(0);
  });

  test('a refresh that is not "OK" keeps the list, and the next "OK" one replaces it', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);

    // The HTTP status is 200 and only the body's status says "ERROR", so the app must look inside
    // the answer to notice the failure. The later refresh succeeds without the fault being
    // removed, so it applies to one request.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: DIRECTORY.slice(5),
      status: 'ERROR',
      code: 200,
      httpStatus: 200,
      message: 'Busy',
    });
    await pullToRefresh(page);
    // The list should stay as it is, so the cards give nothing to wait for. The third logged
    // request does, and the short pause then leaves time for the answer to be handled.
    await expect.poll(async () => (await sponsorBodies(sim)).length).toBe(3);
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(40);

    await page.waitForTimeout(1000);
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(20);
    // Opening, scroll, failed refresh, good refresh. Only the first four are compared, because the
    // shortened list may reach its end and ask for further pages.
    expect((await sponsorBodies(sim)).slice(0, 4).map((b) => b.page)).toEqual([0, 1, 0, 0]);
  });

  test('after a failed refresh a scroll asks for the first page again, whose answer replaces the list', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await sim.post('/__sim/faults', { method: 'POST', path: DIRECTORY.slice(5), httpStatus: 500 });
    await pullToRefresh(page);
    await expect.poll(async () => (await sponsorBodies(sim)).length).toBe(3);
    await page.waitForTimeout(1200);
    await expect(cards(page)).toHaveCount(40);
    // With old cards still on screen the failure stays silent: the list is kept and no toast
    // appears.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const before = await cardNames(page);
    await scrollToEnd(page);
    // Page 0 comes again and replaces the list: the list starts over with the same first 20 and
    // holds no sponsor twice. (The view is still at its end, so further pages may follow at once.)
    await expect
      .poll(async () => (await sponsorBodies(sim)).slice(0, 4).map((b) => b.page))
      .toEqual([0, 1, 0, 0]);
    await expect.poll(async () => (await cardNames(page)).slice(0, 20)).toEqual(before.slice(0, 20));
    const names = await cardNames(page);
    expect(new Set(names).size).toBe(names.length);
    // Paging goes on from there (a short list may reach its end again at once).
    await scrollToEnd(page);
    await expect.poll(async () => (await sponsorBodies(sim)).length).toBeGreaterThanOrEqual(5);
    const after = await sponsorBodies(sim);
    expect(after[4]).toEqual(pageBody(1));
    // The allowed pages depend on how many requests followed the first four. Five in all compare
    // with [1], six with [1, 2]; a seventh fails, because the slice of [1, 2] cannot grow to
    // three.
    expect(after.slice(4).map((b) => b.page)).toEqual([1, 2].slice(0, after.length - 4));
  });

  test('a failed first page shows the failure in the list\'s place, without a toast', async ({ page, sim }) => {
    // Must be set before the list opens, since opening sends the page 0 request that should fail.
    // The message is what the failure panel has to show.
    await sim.post('/__sim/faults', { method: 'POST', path: DIRECTORY.slice(5), httpStatus: 500, message: 'Sponsors are resting' });
    await openSponsors(page, sim);
    await expect(screen(page).getByTestId('list-failure')).toContainText('Sponsors are resting');
    await expect(emptyState(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('sponsor-placeholders')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(screen(page).getByTestId('list-failure').getByRole('button', { name: 'Try Again' })).toBeVisible();
    await snap(page, 'sponsor-list-empty');
  });

  test('an answer without a list is an empty page', async ({ page, sim }) => {
    // The answer counts as a success but its data carries no list. The app must treat that as zero
    // sponsors and show the empty state.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: DIRECTORY.slice(5),
      status: 'OK',
      code: 200,
      httpStatus: 200,
      data: {},
    });
    await openSponsors(page, sim);
    await expect(emptyState(page)).toContainText('There are no Sponsors available.');
    await expect(cards(page)).toHaveCount(0);
    await expect(bottomLoader(page)).toHaveCount(0);
  });

  test('a next page overtaken by the order toggle is dropped, and scrolling goes on', async ({
    page,
    sim,
  }) => {
    await openSponsors(page, sim);
    await expect(cards(page)).toHaveCount(20);

    let release!: () => void;
    // The promise callback runs at once, so release is set before the route handler or the test
    // can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let heldOne = false;
    await page.route(`**${DIRECTORY}`, async (route) => {
      const body = route.request().postDataJSON();
      // Only the first request for page 1 is held. The flag is set before the wait, so the
      // descending page 1 asked later passes straight through.
      if (!heldOne && body?.page === 1) {
        heldOne = true;
        await held;
      }
      await route.continue();
    });

    await scrollToEnd(page);
    // The order may be flipped only once page 1 is really on its way; otherwise there would be no
    // overtaken request to drop.
    await expect.poll(() => heldOne).toBe(true);
    await toggleOrder(page, 'DESC');
    await expect(cards(page)).toHaveCount(20);
    await expectZToA(page);
    const descending = await cardNames(page);
    release();
    // The held request reaches the simulator only after its release, so the log reads page 0
    // ascending, page 0 descending, then the late page 1. The pause after it lets the stale answer
    // arrive before the names are compared.
    await expect.poll(async () => (await sponsorBodies(sim)).length).toBe(3);
    await page.waitForTimeout(500);
    expect(await cardNames(page)).toEqual(descending);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    // Paging must continue from the new order: page 1 is asked with "DESC", and the dropped answer
    // has not moved the page counter.
    expect((await sponsorBodies(sim)).at(-1)).toEqual(pageBody(1, 'DESC'));
  });
});
