/*
 * Exercises the exhibitor directory against the simulator: its opening requests, paging, sorting,
 * searching, filtering, bookmarks, a push that opens a sheet, and failing answers. Most tests
 * enter through one helper that signs in, waits for quiet, empties the logs, optionally sets
 * faults and then navigates, so the log holds the screen's own traffic. The featured carousel and
 * the directory share one endpoint, and small helpers separate them by the body of the request.
 * Tests then compare the cards on screen with the bodies, order and number of those requests.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_COMPANIES } from '../simulator/data/exhibitors-seed';
import { currentStop, device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { scrollGesture } from './support/scroll-gesture';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
const LIST = '/api/eventservices/event/eventUser/list/wishList';
const CATEGORIES = '/api/eventservices/event/exhibitionCategory/list';
const COUNTRIES = '/api/eventservices/event/country/list';
const HALLS = '/api/eventservices/event/mainTemplatesByType';
const TAGS = `/api/eventservices/exhibitor/allCustomTags/${DEMO_EVENT_ID}`;
/**
 * This path is a prefix of the removal path below. The tests compare paths with `===`, so a
 * removal is not counted as an added bookmark.
 */
const ADD = '/api/reviewService/wishlist/';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';

/**
 * The order in which the four option requests must arrive. Featured and directory requests may
 * fall between them, so the log is filtered to these names before comparing.
 */
const CHAIN = ['categories', 'countries', 'halls', 'tags'];

type Logged = SimRequest & { statusCode?: number };
const log = async (sim: Simulator) => (await sim.requests()) as Logged[];
/**
 * Both lists post to the same path and differ in `existsQuery`: true for `filter.featuredRank`
 * asks for the featured companies, false for the rest. Both helpers compare strictly, so a request
 * without that key counts as neither.
 */
const isFeatured = (r: Logged) => r.path === LIST && r.body?.existsQuery?.['filter.featuredRank'] === true;
const directoryPages = async (sim: Simulator) =>
  (await log(sim)).filter((r) => r.path === LIST && r.body?.existsQuery?.['filter.featuredRank'] === false);

/** What the directory asked, by name. */
async function pageRequests(sim: Simulator): Promise<string[]> {
  const names: Record<string, string> = {
    [CATEGORIES]: 'categories',
    [COUNTRIES]: 'countries',
    [HALLS]: 'halls',
    [TAGS]: 'tags',
  };
  return (await log(sim)).flatMap((r) => {
    // Any request on the list path that is not featured is named with its page, so a body with
    // `page: 0` becomes `directory 0`. An unwanted repeat therefore shows up as an extra name.
    if (r.path === LIST) return [isFeatured(r) ? 'featured' : `directory ${r.body.page}`];
    // Paths outside the map are dropped, so unrelated traffic does not disturb the exact
    // comparisons.
    return names[r.path] ? [names[r.path]] : [];
  });
}

const screen = (page: Page) => page.locator('app-exhibitor-page');
const cards = (page: Page) => screen(page).getByTestId('exhibitor-card');
const featuredCards = (page: Page) => screen(page).getByTestId('featured-card');
/**
 * Ids come in DOM order, which lets tests use them for the order of the cards as well as for
 * duplicates.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
const emptyState = (page: Page) => screen(page).getByTestId('empty-state');
/**
 * Here `sheet` means the filter sheet; the company's sheet is addressed by its own test id.
 */
const sheet = (page: Page) => page.locator('app-exhibitor-filter');
/**
 * Leaves out the temporary copy that Ionic can make of an input, which would give the locator two
 * matches.
 */
const searchInput = (page: Page) => screen(page).getByTestId('exhibitor-search').locator('input:not(.cloned-input)');
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

/**
 * Jumps without animation, which is how the tests ask for the next page. `scope` lets the same
 * helper scroll the filter sheet, whose tags also come in steps.
 */
async function scrollToEnd(page: Page, scope = 'app-exhibitor-page ion-content'): Promise<void> {
  await page
    .locator(scope)
    .last()
    .evaluate((content: any) => content.scrollToBottom(0));
}

/** Down the list the header slides away; a step up brings it back. */
const swipe = (page: Page, deltaY: number) => scrollGesture(screen(page).locator('ion-content'), deltaY);
/**
 * Negative is up. Tests need this step before using the order button once the header has slid
 * away.
 */
const scrollUpAStep = (page: Page) => swipe(page, -200);

/** Asha on the home; then the Exhibitors from the drawer, the log holding only what the screen asked. */
async function openExhibitors(page: Page, sim: Simulator, before?: () => Promise<unknown>) {
  // The order matters. The home's requests must end before the logs are cleared, or they would
  // count as the directory's. `before` runs after that and ahead of the navigation, so a fault
  // with limited uses is spent on the directory's requests and not on the home's.
  const session = await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  await before?.();
  await page.getByTestId('centre-button').click();
  await page
    .getByTestId('drawer-grid')
    .getByRole('button', { name: /Exhibitor/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
  return session;
}

test.describe('the exhibitor directory', () => {
  test('opens with exactly its requests: featured by rank apart from the A to Z directory, which pages by twenty', async ({
    page,
    sim,
  }) => {
    await openExhibitors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await expect(screen(page).getByTestId('filter-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = await pageRequests(sim);
    // The option chain and the lists run side by side, so the overall order is not fixed and is
    // sorted away. The spread makes a copy, because `sort` works in place and the next check needs
    // `asked` in its order of arrival.
    expect([...asked].sort()).toEqual([
      'categories',
      'countries',
      'directory 0',
      'featured',
      'halls',
      'tags',
    ]);
    // The option chain runs one step after the other.
    expect(asked.filter((name) => CHAIN.includes(name))).toEqual(CHAIN);
    const requests = await log(sim);
    // An exact comparison: the featured request carries no `totalInList` or `searchText`, unlike
    // the directory request checked further down.
    expect(requests.find(isFeatured)?.body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      existsQuery: { 'filter.featuredRank': true },
      sortBy: ['filter.featuredRank'],
      sortOrder: ['ASC'],
      page: 0,
    });
    // The directory is asked only once the featured answer is in.
    expect(requests.findIndex((r) => r.path === LIST && !isFeatured(r))).toBeGreaterThan(
      requests.findIndex(isFeatured),
    );
    expect((await directoryPages(sim))[0].body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      dateFilter: '',
      existsQuery: { 'filter.featuredRank': false },
      searchText: '',
      sortBy: ['filter.organizationName'],
      sortOrder: ['ASC'],
      facetField: [],
      page: 0,
      totalInList: 20,
    });
    expect(requests.find((r) => r.path === COUNTRIES)?.body).toBe('');

    // The carousel holds the ten featured companies by rank; none of them is in the directory.
    await expect(featuredCards(page)).toHaveCount(10);
    expect(await featuredCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(
      [...NOTABLE_COMPANIES.featured],
    );
    // The booth chip depends on the company: the first featured company shows one, the second must
    // not.
    const rankOne = featuredCards(page).first();
    await expect(rankOne.getByTestId('booth-chip')).toBeVisible();
    await expect(
      screen(page).locator(
        `[data-testid="featured-card"][data-id="${NOTABLE_COMPANIES.featured[1]}"] [data-testid="booth-chip"]`,
      ),
    ).toHaveCount(0);
    await expect(screen(page).getByRole('heading', { name: 'Exhibitors We Recommend You!' })).toBeVisible();

    // Addresses show their harmless markup only.
    await expect(cards(page).first().getByTestId('card-address').locator('b')).toHaveCount(1);
    expect(await cards(page).first().getByTestId('card-address').innerHTML()).not.toMatch(/script|onerror/);
    // Categories in the answer's order as chips, all unchosen.
    await expect(screen(page).getByTestId('category-chip')).toHaveCount(12);
    await snap(page, 'exhibitor-directory');

    // Down the list the header slides away and the list shows where it stood, leaving no blank band.
    const contentTop = (await screen(page).locator('ion-content').boundingBox())!.y;
    // The top edge was measured while the header was still showing; after the swipe it would no
    // longer mark where the header ended.
    await swipe(page, 400);
    await expect(screen(page).getByTestId('order-button')).not.toBeInViewport();
    // Probes a point 10 px above the old top edge of the list: had the list begun at y = 180, the
    // probe is at 170, where the header used to be. The element found there must now belong to the
    // list. No element at that point counts as false, so the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(
          (y) => !!document.elementFromPoint(195, y)?.closest('app-exhibitor-page ion-content'),
          contentTop - 10,
        ),
      )
      .toBe(true);
    await scrollUpAStep(page);
    await expect(screen(page).getByTestId('order-button')).toBeInViewport();

    // Paging: one request a page, the cards already shown kept as they are.
    const kept = cards(page).nth(15);
    // Sets a property on the sixteenth card's DOM element, which is not part of its markup. If
    // paging rebuilt the list, the element at that position would be a new one without the
    // property, and the later check would fail.
    await kept.evaluate((el) => ((el as any).__kept = true));
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(60);
    await page.waitForLoadState('networkidle');
    expect((await directoryPages(sim)).map((r) => r.body.page)).toEqual([0, 1, 2]);
    expect(await kept.evaluate((el) => (el as any).__kept)).toBe(true);
    const shown = await ids(page);
    // Sixty cards with sixty different ids: no company was repeated from one page to the next.
    expect(new Set(shown).size).toBe(60);
    expect(shown.filter((id) => (NOTABLE_COMPANIES.featured as readonly string[]).includes(id))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();

    // Z to A starts over from page 0 with the other order.
    await clearLogs(sim);
    await scrollUpAStep(page);
    await expect(screen(page).getByTestId('order-button')).toBeInViewport();
    await screen(page).getByTestId('order-button').click();
    await expect(screen(page).getByTestId('order-button')).toHaveAttribute('data-order', 'DESC');
    // The list stood at 60 cards, so a count of 20 shows that it was replaced and not extended.
    await expect(cards(page)).toHaveCount(20);
    const names = await cards(page).getByTestId('card-open').allTextContents();
    // Compares just the ends of the page, the first name against the twentieth, by character code.
    // The request body below confirms the order that was asked for.
    expect(names[0] > names[19]).toBe(true);
    expect((await directoryPages(sim)).map((r) => [r.body.page, r.body.sortOrder])).toEqual([[0, ['DESC']]]);
    // Turning the order round must not ask for the featured companies or the filter options again.
    expect(await pageRequests(sim)).toEqual(['directory 0']);

    // A card opens the company's sheet at 0.7, without its toolbar.
    const [firstId] = await ids(page);
    await cards(page).first().getByTestId('card-open').click();
    await expect(page.getByTestId('exhibitor-details')).toHaveAttribute('data-record-id', firstId);
    // The sheet slides to its stop, so the height is polled. At 0.7 there is no close button; the
    // push test below opens at full height and expects one.
    await expect.poll(() => currentStop(page)).toBe(0.7);
    await expect(page.getByTestId('detail-sheet-close')).toHaveCount(0);
  });

  test('search, a chip and the filter sheet narrow the directory; the sheet pages its tags by twenty', async ({
    page,
    sim,
  }) => {
    await openExhibitors(page, sim);
    await expect(cards(page)).toHaveCount(20);

    await screen(page).getByTestId('search-button').click();
    await expect(searchInput(page)).toBeFocused();
    // The spaces around the word are deliberate: the check below expects them in `searchText`
    // exactly as typed.
    await searchInput(page).fill(' Nimbus ');
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    // The log still holds the opening request, so the newest one is taken with `at(-1)`. The
    // single card awaited above shows that the search has been answered by now.
    expect((await directoryPages(sim)).at(-1)?.body).toMatchObject({ searchText: ' Nimbus ', page: 0 });
    await expect(cards(page).first().getByTestId('card-booth')).toHaveText('Hall 3 | B12');
    await searchInput(page).fill('no company by this name');
    await searchInput(page).press('Enter');
    await expect(emptyState(page)).toContainText('No results found');
    await expect(emptyState(page)).toContainText('Try shortening or repharasing your search');
    await snap(page, 'exhibitor-directory-no-results');
    await screen(page).getByTestId('search-cancel').click();
    await expect(cards(page)).toHaveCount(20);

    // A chip: the category goes into the shared list.
    const chip = screen(page)
      .getByTestId('category-chip')
      .filter({ hasText: /^\s*Robotics\s*$/ });
    // The locator's pattern is anchored at both ends, so a chip whose longer name merely contains
    // "Robotics" would not match.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    expect((await directoryPages(sim)).at(-1)?.body.filterQuery).toEqual({
      userType: [2],
      approve: [1],
      exhibitionCategories: ['Robotics'],
    });

    // The sheet opens on the categories, with the chip's category chosen.
    await screen(page).getByTestId('filter-button').click();
    await expect(sheet(page)).toBeVisible();
    const segments = sheet(page).locator('ion-segment-button');
    await expect(segments).toHaveText([/^Category/, /^Country/, /^Hall/, /^Tags/]);
    // The category chosen through its chip marks its segment.
    await expect(segments.first().getByTestId('segment-dot')).toBeVisible();
    // Exactly one dot: the chip's choice must not mark Country, Hall or Tags.
    await expect(sheet(page).getByTestId('segment-dot')).toHaveCount(1);
    await expect(sheet(page).getByTestId('filter-count')).toHaveText('1 applied');
    await expect(sheet(page).getByTestId('filter-row').filter({ hasText: 'Robotics' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await snap(page, 'exhibitor-filter');

    await sheet(page).getByTestId('segment-hall').click();
    await sheet(page).getByTestId('filter-row').filter({ hasText: 'Hall 3' }).click();
    await sheet(page).getByTestId('segment-tags').click();
    const rows = sheet(page).getByTestId('filter-row');
    await expect(rows).toHaveCount(20);
    // Character-code order: capitals first, "made in india" last.
    await expect(rows.first()).toHaveText('AI');
    await scrollToEnd(page, 'app-exhibitor-filter ion-content');
    // The 48 tags come out as 20, 40 and 48. The last step adds the remaining eight, after which
    // `tags-more` must be gone.
    await expect(rows).toHaveCount(40);
    await scrollToEnd(page, 'app-exhibitor-filter ion-content');
    await expect(rows).toHaveCount(48);
    await expect(rows.last()).toHaveText('made in india');
    await expect(sheet(page).getByTestId('tags-more')).toHaveCount(0);
    // Capitals and a part of the word: the match must ignore case and accept fragments for
    // "Robotics" to be found.
    await sheet(page).getByTestId('filter-search').locator('input:not(.cloned-input)').fill('ROBOT');
    await expect(rows).toHaveText(['Robotics']);
    await rows.first().click();
    // Three choices across segments: the Robotics category from the chip, Hall 3, and the Robotics
    // tag. Switching segments and searching must not lose the earlier ones.
    await expect(sheet(page).getByTestId('filter-count')).toHaveText('3 applied');
    await sheet(page).getByTestId('filter-apply').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    // Cards from before the filters may still be on screen at this point, so the network must be
    // quiet before the newest request is read.
    await page.waitForLoadState('networkidle');
    // The hall goes out as its id and not as the label "Hall 3", while category and tag are sent
    // by name under separate keys. Country was left alone and must add no key.
    expect((await directoryPages(sim)).at(-1)?.body.filterQuery).toEqual({
      userType: [2],
      approve: [1],
      'booth.mainTemplateId': ['64f1a2b3c4d5e6f7087a0003'],
      customTag: ['Robotics'],
      exhibitionCategories: ['Robotics'],
    });
    await expect(screen(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'true');
    const nimbus = screen(page).locator(`[data-testid="exhibitor-card"][data-id="${DEMO_USERS.nimbus}"]`);
    await expect(nimbus).toBeVisible();

    // A filter that leaves nobody: Reset and Modify; Reset clears the filters and the chips.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: LIST.slice(5),
      status: 'OK',
      code: 200,
      data: { list: [], totalInList: 0 },
    });
    // Changing the order serves merely to cause a new request, which receives the empty answer set
    // up above. The Reset below expects 20 real cards, so it relies on the fault being used up by
    // this one request.
    await screen(page).getByTestId('order-button').click();
    await expect(emptyState(page)).toContainText(
      'There are no Exhibitors available. Please check back later.',
    );
    await expect(emptyState(page).getByRole('button', { name: 'Modify' })).toBeVisible();
    await snap(page, 'exhibitor-directory-filter-empty');
    await emptyState(page).getByRole('button', { name: 'Reset' }).click();
    await expect(cards(page)).toHaveCount(20);
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
    // Reset must bring the query back to its two fixed conditions, with the hall, tag and category
    // keys gone rather than left as empty lists.
    expect((await directoryPages(sim)).at(-1)?.body.filterQuery).toEqual({ userType: [2], approve: [1] });
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();
  });

  test('the bookmark view: none asks nothing; then it asks by id and a removal there takes the card out', async ({
    page,
    sim,
  }) => {
    await openExhibitors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await page.waitForLoadState('networkidle');
    // Taken once the page is quiet, so that a late opening request cannot be mistaken for one made
    // by the bookmark view.
    const before = (await directoryPages(sim)).length;
    await screen(page).getByTestId('bookmarks-view').click();
    await expect(emptyState(page)).toContainText('There are no Exhibitors marked as favourite yet!');
    // A request that should not happen cannot be waited for, so a fixed pause gives a wrong one
    // time to appear before the count is compared.
    await page.waitForTimeout(300);
    expect((await directoryPages(sim)).length).toBe(before);
    await snap(page, 'exhibitor-bookmarks-empty');
    await screen(page).getByTestId('bookmarks-view').click();
    await expect(cards(page)).toHaveCount(20);

    const [first, second] = (await ids(page)).slice(0, 2);
    // Finds the button by company id and not by position, so it still means the same card if the
    // list changes around it.
    const bookmarkOf = (id: string) =>
      screen(page).locator(`[data-testid="exhibitor-card"][data-id="${id}"] [data-testid="card-bookmark"]`);
    await bookmarkOf(first).click();
    await expect(bookmarkOf(first)).toHaveAttribute('aria-pressed', 'true');
    // The first bookmark after sign-in shows where bookmarks are found.
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info-done')).toHaveCount(0);
    await bookmarkOf(second).click();
    // The button may change before its request reaches the log, so the count is polled. Waiting
    // for both also ensures that the bookmark view below has two ids to ask for.
    await expect.poll(async () => (await log(sim)).filter((r) => r.path === ADD).length).toBe(2);
    // `find` returns the earliest addition, the one for `first`, which is why the expected body
    // names that company.
    const add = (await log(sim)).find((r) => r.path === ADD);
    expect(add?.body).toEqual({
      userId: DEMO_USERS.asha,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: first },
      filter: { userType: 2 },
    });

    await screen(page).getByTestId('bookmarks-view').click();
    await expect(cards(page)).toHaveCount(2);
    // The bookmark view uses the normal directory request with the bookmarked ids added to
    // `query`, in the order they were marked.
    expect((await directoryPages(sim)).at(-1)?.body.query).toEqual({
      suspended: [false],
      _id: [first, second],
    });
    await screen(page)
      .locator(`[data-testid="exhibitor-card"][data-id="${first}"] [data-testid="card-bookmark"]`)
      .click();
    await expect(cards(page)).toHaveCount(1);
    // The card goes from the page and the removal is sent to the server; both are checked, since
    // either could happen without the other.
    await expect.poll(async () => (await log(sim)).filter((r) => r.path === REMOVE).length).toBe(1);
    expect(await ids(page)).toEqual([second]);
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();
  });

  test('a profile push about a company opens its sheet at full height before the directory is in', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    // Two uses cover the featured and the directory request. The second waits for the first, so
    // the cards take about 2 × 2.5 = 5 s, which leaves time to see the sheet first and explains
    // the longer timeout on the last line. The rule is set after the home is quiet and before the
    // push.
    await sim.post('/__sim/faults', { method: 'POST', path: LIST.slice(5), delayMs: 2500, times: 2 });
    // `userData` travels as a JSON string inside the payload, not as a nested object.
    await device(page, 'pushTap', {
      froms: 'open_profile_info',
      userData: JSON.stringify({ eventUserId: DEMO_USERS.nimbus, eventId: DEMO_EVENT_ID, userType: 2 }),
    });
    await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
    await expect(page.getByTestId('exhibitor-details')).toBeVisible();
    await expect.poll(() => currentStop(page)).toBe(1);
    // Placeholders still showing at this moment prove that the sheet did not wait for the
    // directory.
    await expect(screen(page).getByTestId('exhibitor-skeletons')).toBeVisible();
    await expect(page.getByTestId('exhibitor-details')).toHaveAttribute('data-record-id', DEMO_USERS.nimbus);
    await expect(page.getByTestId('detail-sheet-close')).toBeVisible();
    await expect(cards(page)).toHaveCount(20, { timeout: 10_000 });
  });
});

test.describe('exhibitor directory failures', () => {
  test("a failed first page ends the placeholders without a toast and shows the server's message, not the empty text", async ({
    page,
    sim,
  }) => {
    // Two uses make the featured request fail as well as the first directory page; with one, the
    // directory would still have loaded.
    await openExhibitors(page, sim, () =>
      sim.post('/__sim/faults', { method: 'POST', path: LIST.slice(5), httpStatus: 500, times: 2 }),
    );
    // Waiting for the failure message first means the load has ended, so the checks for absence
    // that follow do not pass merely because nothing has arrived yet.
    await expect(screen(page).getByTestId('list-failure')).toContainText('Simulated failure');
    await expect(emptyState(page)).toHaveCount(0);
    await expect(screen(page)).not.toContainText('There are no Exhibitors available. Please check back later.');
    await expect(screen(page).getByTestId('exhibitor-skeletons')).toHaveCount(0);
    await expect(featuredCards(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an expired token mid-scroll refreshes once and asks the same page once more', async ({
    page,
    sim,
  }) => {
    await openExhibitors(page, sim);
    await expect(cards(page)).toHaveCount(20);
    // The option chain has ended: the scroll is the only request after the tokens expire.
    await expect(screen(page).getByTestId('filter-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Expired only after the page is quiet. A request still running would meet the 401 as well and
    // disturb the counts of refreshes and pages below.
    await sim.post('/__sim/expire-tokens');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await page.waitForLoadState('networkidle');
    expect((await log(sim)).filter((r) => r.path === TOKEN_REFRESH)).toHaveLength(1);
    // Page 1 appears twice, first refused with 401 and then answered with 200, while page 0 is not
    // asked again. A paging counter that moved on after the refusal would show page 2 here.
    expect((await directoryPages(sim)).map((r) => [r.body.page, r.statusCode])).toEqual([
      [0, 200],
      [1, 401],
      [1, 200],
    ]);
    // The repeated request must not add its cards twice: 40 cards, 40 different ids.
    expect(new Set(await ids(page)).size).toBe(40);
  });

  test('an answer without a list is an empty page', async ({ page, sim }) => {
    // The answers succeed but their `data` has no `list`. Both the featured and the directory
    // request get one, hence two uses.
    await openExhibitors(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: LIST.slice(5),
        status: 'OK',
        code: 200,
        data: {},
        times: 2,
      }),
    );
    await expect(emptyState(page)).toBeVisible();
    // `exhibitor-more` must be gone too; left in place, it would promise further pages after an
    // empty one.
    await expect(screen(page).getByTestId('exhibitor-more')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});
