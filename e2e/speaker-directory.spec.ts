/*
 * Exercises the speaker directory in the browser: paging, order, search, filter, bookmarks,
 * refresh, the speaker sheet and server failures. All tests but the push one enter through
 * openDirectory, which empties the simulator's logs once the home is quiet, so the page requests
 * asserted later start with the directory's own page 0. The tests then act on the page and compare
 * the cards with the logged request bodies, or with an order fetched straight from the simulator.
 * Faults are scripted before the action that must meet them, and the log is cumulative until a
 * test empties it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { SEARCHABLE_SPEAKERS } from '../simulator/data/programme-seed';
import { currentStop, device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { scrollGesture } from './support/scroll-gesture';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
const DIRECTORY = '/api/eventservices/event/eventUser/list/wishList';
const COUNTRIES = '/api/eventservices/event/country/list';
const AD_LISTING = '/api/eventservices/sponsor/guest/listing';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';

/**
 * The extra fields come from a cast, not from a check at run time. Being optional, they let a
 * filter on operation pass over entries that have none.
 */
type LoggedRequest = SimRequest & { operation?: string; statusCode?: number };
type ChannelEvent = { name: string; payload: any };

const log = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
/**
 * Entries keep the order in which they reached the simulator, so at(-1) is the newest page request
 * and a slice from an earlier length holds only what came since.
 */
const pages = async (sim: Simulator) => (await log(sim)).filter((r) => r.path === DIRECTORY);
/** The directory's own requests: pages, countries and its ads. */
async function directoryRequests(sim: Simulator): Promise<string[]> {
  // Each request becomes a short label: a body with page 0 gives 'page 0', and a listing for spot
  // 9 gives 'ads [9]'. Callers sort the labels, since the requests may arrive in any order.
  return (await log(sim))
    .filter((r) => r.path === DIRECTORY || r.path === COUNTRIES || r.path === AD_LISTING)
    .map((r) =>
      r.path === DIRECTORY
        ? `page ${r.body.page}`
        : r.path === COUNTRIES
          ? 'countries'
          : `ads ${JSON.stringify(r.body['visibilityType.displayType'])}`,
    );
}

async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  // Channel events have a log of their own, apart from the HTTP one, and it needs its own DELETE
  // to be emptied. Payloads come back in the order of the events.
  const events = await sim.channelEvents();
  return (events[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

// The home's speakers block stays in the page under the directory: look in the directory only.
const directory = (page: Page) => page.locator('app-speaker-listing');
const cards = (page: Page) => directory(page).getByTestId('speaker-card');
const card = (page: Page, id: string): Locator =>
  directory(page).locator(`[data-testid="speaker-card"][data-speaker-id="${id}"]`);
const skeletons = (page: Page) => directory(page).getByTestId('speaker-skeletons');
/**
 * Ionic can place a cloned input beside the real one while it handles the keyboard. Leaving the
 * clone out keeps this locator on one element, which fill and the focus check need.
 */
const searchInput = (page: Page) => directory(page).getByTestId('speaker-search').locator('input:not(.cloned-input)');
const filterSheet = (page: Page) => page.locator('app-speaker-filter');
const emptyState = (page: Page) => page.locator('app-speaker-listing').getByTestId('empty-state');

async function scrollToEnd(page: Page): Promise<void> {
  // This is ion-content's own scroll method, and a duration of 0 jumps without animation. Reaching
  // the end is what makes the infinite scroll ask for the next page.
  await page.locator('app-speaker-listing ion-content').evaluate((content: any) => content.scrollToBottom(0));
}

/** The directory's ids in the simulator's own order, straight from the API. */
async function simulatorOrder(
  sim: Simulator,
  token: string,
  order: 'ASC' | 'DESC',
  count: number,
): Promise<string[]> {
  // The request comes from the test process, not the page, but it goes to the same path that pages
  // filters on. Make the assertions on the page log before calling this, as the tests here do.
  const res = await fetch(`${sim.url}${DIRECTORY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      searchText: '',
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', order],
      page: 0,
      totalInList: count,
    }),
  });
  // One page of count entries stands in for several of the app's pages: with count 30 it gives in
  // a single answer what the directory gathers as pages 0, 1 and 2 of ten.
  return ((await res.json()).data.list as { id: string }[]).map((s) => s.id);
}

/**
 * Asha on the home; then the speaker directory from the drawer, the log holding only what it asked.
 * `before` scripts faults once the home has settled.
 */
async function openDirectory(page: Page, sim: Simulator, before?: () => Promise<unknown>) {
  const session = await startSignedIn(page, sim, ASHA);
  // The logs may be emptied only once the home is quiet. A late home request on a shared path,
  // such as the ad listing, would otherwise be counted as the directory's.
  await page.waitForLoadState('networkidle');
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
  // Faults go in after the home has loaded and before the drawer is opened, so the home cannot use
  // them up and the directory's first requests meet them.
  await before?.();
  await page.getByTestId('centre-button').click();
  await page
    .getByTestId('drawer-grid')
    .getByRole('button', { name: /Speaker/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
  return session;
}

test.describe('the speaker directory', () => {
  test('pages 0, 1 and 2 in the simulator order, keeping the cards shown; the order toggle starts over', async ({
    page,
    sim,
  }) => {
    const session = await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    // Opening asks for page 0, the countries and the spot-9 ads, once each.
    expect((await directoryRequests(sim)).sort()).toEqual(['ads [9]', 'countries', 'page 0']);
    const [first] = await pages(sim);
    // The whole body is compared, so an extra key, such as a country filter sent without a choice,
    // fails as surely as a missing one.
    expect(first.body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      searchText: '',
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 10,
    });
    expect((await log(sim)).find((r) => r.path === COUNTRIES)?.body).toBe('');
    await expect(page.locator('app-speaker-listing ion-title')).toHaveText('Speaker');
    await snap(page, 'speaker-directory');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Index 14 falls in the second ten (10 to 19), so this card came with page 1 and has to
    // outlive the arrival of page 2.
    const kept = card(page, (await cards(page).nth(14).getAttribute('data-speaker-id'))!);
    // A property set on the DOM node disappears if the node is rebuilt, while its id attribute
    // would be written again. That makes it a test for reuse, which comparing ids could not give.
    await kept.evaluate((element) => ((element as any).__kept = true));
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    await page.waitForLoadState('networkidle');
    expect((await pages(sim)).map((r) => r.body.page)).toEqual([0, 1, 2]);
    // A page-1 card is the same element after page 2 arrived.
    expect(await kept.evaluate((element) => (element as any).__kept)).toBe(true);
    const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-speaker-id')));
    // Overlapping pages would repeat an id: one speaker shown on both page 0 and page 1 would
    // leave 29 distinct ids out of 30 cards.
    expect(new Set(shown).size).toBe(30);
    expect(shown).toEqual(await simulatorOrder(sim, session.accessToken, 'ASC', 30));

    await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
    // Holding the reply for 800 ms keeps the placeholders up long enough to be seen. Fault paths
    // are given without the leading '/api/', which is the five characters that slice drops.
    await sim.post('/__sim/faults', { method: 'POST', path: DIRECTORY.slice(5), delayMs: 800 });
    // Down the list the header has slid away: a step up brings it back, as a thumb does.
    await scrollGesture(directory(page).locator('ion-content'), -200);
    await expect(directory(page).getByTestId('order-button')).toBeInViewport();
    await directory(page).getByTestId('order-button').click();
    await expect(skeletons(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(directory(page).getByTestId('order-button')).toHaveAttribute('data-order', 'DESC');
    const toggled = await pages(sim);
    // The single entry shows that the toggle went back to page 0 and did not reload the other
    // pages. Only the name order turns; featuredRank stays ascending.
    expect(toggled.map((r) => [r.body.page, r.body.sortOrder])).toEqual([[0, ['ASC', 'DESC']]]);
    const desc = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-speaker-id')));
    expect(desc).toEqual(await simulatorOrder(sim, session.accessToken, 'DESC', 10));
  });

  test('search: blanks send nothing, a name part finds its speakers, emptying reloads, Cancel restores', async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await directory(page).getByTestId('search-button').click();
    await expect(searchInput(page)).toBeFocused();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Speaker...');
    await page.waitForLoadState('networkidle');
    // The count is read after the network is quiet, so any growth after the blank search could
    // only come from that search.
    const before = (await pages(sim)).length;

    await searchInput(page).fill('   ');
    await searchInput(page).press('Enter');
    await page.waitForTimeout(400);
    expect((await pages(sim)).length).toBe(before);
    await expect(cards(page)).toHaveCount(10);

    await searchInput(page).fill(' vander ');
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(3);
    // The text is sent with its outer spaces, just as typed. Only a search made up wholly of
    // blanks is held back.
    expect((await pages(sim)).at(-1)?.body).toMatchObject({ searchText: ' vander ', page: 0 });
    // A count of three could also be met by the wrong speakers, so the seeded ids are looked up
    // one by one.
    for (const id of SEARCHABLE_SPEAKERS.vander) await expect(card(page, id)).toBeVisible();

    // Emptying the field reloads the whole directory without Enter.
    await searchInput(page).fill('');
    // Going from 3 cards back to 10 needs the new reply, so once this passes the request is in the
    // log and can be read without polling.
    await expect(cards(page)).toHaveCount(10);
    expect((await pages(sim)).at(-1)?.body).toMatchObject({ searchText: '', page: 0 });

    await searchInput(page).fill('nobody-by-this-name');
    await searchInput(page).press('Enter');
    await expect(emptyState(page)).toContainText('No results found');
    await expect(emptyState(page)).toContainText('Try shortening or repharasing your search');
    await expect(emptyState(page).getByRole('button', { name: 'Edit Search' })).toBeVisible();
    await snap(page, 'speaker-directory-no-results');

    const count = (await pages(sim)).length;
    await directory(page).getByTestId('search-cancel').click();
    await expect(directory(page).getByTestId('speaker-search')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    const after = await pages(sim);
    // Cancel both empties the field and closes the search bar, yet it may cost only one reload.
    // Two requests here would mean each step had asked by itself.
    expect(after.length).toBe(count + 1);
    expect(after.at(-1)?.body).toMatchObject({ searchText: '', page: 0 });
  });

  test('filter: about 30 countries with a search field, one country applied, back changes nothing, an empty result offers Reset', async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await expect(directory(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'false');
    await directory(page).getByTestId('filter-button').click();
    await expect(filterSheet(page)).toBeVisible();
    await expect(filterSheet(page).locator('ion-title')).toHaveText('Filter');
    // A locator is looked up afresh at each use, so after the country search below, rows means the
    // narrowed list and first() is Iceland.
    const rows = filterSheet(page).getByRole('checkbox');
    expect(await rows.count()).toBeGreaterThan(25);
    await expect(filterSheet(page).getByTestId('filter-apply')).toHaveAttribute('disabled', '');
    await expect(filterSheet(page).getByTestId('filter-reset')).toHaveAttribute('disabled', '');
    await snap(page, 'speaker-filter');
    await filterSheet(page).getByTestId('country-search').locator('input:not(.cloned-input)').fill('ICE');
    // Capital letters still find the country, so case does not matter. Comparing with a one-entry
    // array also requires that no other row is left.
    await expect(rows).toHaveText(['Iceland']);
    await rows.first().click();
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
    await filterSheet(page).getByTestId('filter-apply').click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(directory(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'true');
    expect((await pages(sim)).at(-1)?.body.filterQuery).toEqual({
      userType: [5],
      approve: [1],
      country: ['Iceland'],
    });

    // Another choice left by the back button changes nothing.
    await page.waitForLoadState('networkidle');
    const count = (await pages(sim)).length;
    await directory(page).getByTestId('filter-button').click();
    await expect(filterSheet(page).getByRole('checkbox', { name: 'Iceland' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Kenya is ticked but never applied. The sheet must drop that choice on the way back, so the
    // request count stays the same and Iceland's two cards remain.
    await filterSheet(page).getByRole('checkbox', { name: 'Kenya' }).click();
    await filterSheet(page).getByTestId('filter-back').click();
    await expect(filterSheet(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect((await pages(sim)).length).toBe(count);
    await expect(cards(page)).toHaveCount(2);

    // Reverse order under the filter; the next page is scripted empty: Reset and Modify.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: DIRECTORY.slice(5),
      status: 'OK',
      code: 200,
      data: { list: [] },
    });
    // The toggle serves here to force a reload while the filter is on. Iceland has two speakers,
    // so only the scripted empty list can bring up the empty state with its two buttons.
    await directory(page).getByTestId('order-button').click();
    await expect(emptyState(page)).toContainText('There are no Speakers available. Please check back later.');
    await expect(emptyState(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    await snap(page, 'speaker-directory-filter-empty');
    await emptyState(page).getByRole('button', { name: 'Modify' }).click();
    await expect(filterSheet(page)).toBeVisible();
    // Leaving the sheet by back keeps both the filter and the empty state, which is why Reset is
    // still there to press.
    await filterSheet(page).getByTestId('filter-back').click();
    await expect(filterSheet(page)).toHaveCount(0);
    await emptyState(page).getByRole('button', { name: 'Reset' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(directory(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'false');
    // After Reset the country key is gone from the body altogether, not sent as an empty list.
    expect((await pages(sim)).at(-1)?.body.filterQuery).toEqual({ userType: [5], approve: [1] });
  });

  test('bookmarks: none asks nothing; the first add opens the tip once; the view asks by id; un-bookmarking there removes one card', async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');

    // Asha has bookmarked nobody who speaks: the view asks nothing.
    let count = (await pages(sim)).length;
    await directory(page).getByTestId('bookmarks-view').click();
    await expect(emptyState(page)).toContainText('There are no Speakers marked as favourite yet!');
    // Allows time for an unwanted page request to show up before the count is compared.
    await page.waitForTimeout(300);
    expect((await pages(sim)).length).toBe(count);
    await snap(page, 'speaker-directory-no-bookmarks');
    await directory(page).getByTestId('bookmarks-view').click();
    await expect(cards(page)).toHaveCount(10);

    // The ids are read before any bookmark is made. The cards are then bookmarked in the order a,
    // b, and the analytics, chat and bookmark view checks below all rely on that order.
    const [a, b] = await cards(page).evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getAttribute('data-speaker-id')!),
    );
    await card(page, a).getByTestId('card-bookmark').click();
    await expect(card(page, a).getByTestId('card-bookmark')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('bookmark-info')).toBeVisible();
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    await card(page, b).getByTestId('card-bookmark').click();
    // A click returns before its request need have reached the simulator, so the log is polled
    // until both adds are there.
    await expect
      .poll(async () => (await log(sim)).filter((r) => r.operation === 'AddSpeakerInBookMark').length)
      .toBe(2);
    // The tip belongs to the first add only. The pause gives a second one time to open before its
    // absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    const add = (await log(sim)).find((r) => r.operation === 'AddSpeakerInBookMark');
    expect(add?.body).toEqual({
      userId: DEMO_USERS.asha,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: a },
      filter: { userType: 5 },
    });
    // Each add must send one analytics record. The label joins type, action and speaker id, so a
    // missing, doubled or swapped record shows up in a single comparison.
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
          (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
        ),
      )
      .toEqual([`34/1 ${a}`, `34/1 ${b}`]);
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'chat', 'notify:add')).map((n) => `${n.filters.type} ${n.uId}`),
      )
      .toEqual([`profile_bookmarked ${a}`, `profile_bookmarked ${b}`]);

    count = (await pages(sim)).length;
    await directory(page).getByTestId('bookmarks-view').click();
    await expect(cards(page)).toHaveCount(2);
    const view = (await pages(sim)).slice(count);
    // The view uses the ordinary directory request, narrowed by an _id list in query, and sends it
    // once for both bookmarks.
    expect(view.map((r) => r.body.query)).toEqual([{ suspended: [false], _id: [a, b] }]);

    await card(page, a).getByTestId('card-bookmark').click();
    await expect(cards(page)).toHaveCount(1);
    await expect
      .poll(async () => (await log(sim)).filter((r) => r.operation === 'RemoveSpeakerInBookMark').length)
      .toBe(1);
    // One card is left after the removal; this makes sure it is b and not the one just
    // un-bookmarked.
    await expect(card(page, b)).toBeVisible();
  });

  test('pull-to-refresh after three pages shows page 0 again with the search and order kept, and asks for the countries again', async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await directory(page).getByTestId('order-button').click();
    await expect(cards(page)).toHaveCount(10);
    await directory(page).getByTestId('search-button').click();
    await searchInput(page).fill('a');
    await searchInput(page).press('Enter');
    await expect(directory(page).getByTestId('speaker-skeletons')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    // Of the 30 cards shown, the first ten are page 0 under the current search and order. The
    // refresh must bring back these ids in this sequence.
    const firstPage = await cards(page).evaluateAll((els) =>
      els.slice(0, 10).map((e) => e.getAttribute('data-speaker-id')),
    );
    await page.waitForLoadState('networkidle');
    await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });

    // A pull starts at the top of the list.
    await directory(page)
      .locator('ion-content')
      .evaluate((content: any) => content.scrollToTop(0));
    // Dispatching the event directly runs the page's refresh handler without having to imitate the
    // drag.
    await directory(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(cards(page)).toHaveCount(10);
    // No placeholders while the refresh runs.
    await expect(directory(page).getByTestId('speaker-skeletons')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // Unlike opening the directory, a refresh leaves the ads alone: 'ads [9]' is missing from this
    // list on purpose of the check, and its presence would fail it.
    expect((await directoryRequests(sim)).sort()).toEqual(['countries', 'page 0']);
    expect((await pages(sim))[0].body).toMatchObject({
      searchText: 'a',
      sortOrder: ['ASC', 'DESC'],
      page: 0,
    });
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-speaker-id')))).toEqual(
      firstPage,
    );
    await expect(searchInput(page)).toHaveValue('a');
  });

  test("a card's sheet, then Chat: the sheet hides under the conversation and returns", async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    const id = (await cards(page).first().getAttribute('data-speaker-id'))!;
    await cards(page).first().getByTestId('speaker-open').click();
    await expect(page.getByTestId('speaker-details')).toBeVisible();
    // Opened from a card, the sheet rests at 0.7, while the push test below expects 1. The value
    // is polled because the sheet needs time to reach its stop.
    await expect.poll(() => currentStop(page)).toBe(0.7);
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'chat', 'notify:add')).map((n) => `${n.filters.type} ${n.uId}`),
      )
      .toEqual([`profile_viewed ${id}`]);
    await page.getByTestId('speaker-chat').click();
    await expect(page).toHaveURL(/\/tabs\/speaker-listing\/chats$/);
    // The sheet is not closed for the conversation: it stays in the page under a hiding class, and
    // going back swaps that class so the same speaker's details show again.
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(1);
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(1);
    await expect(page.getByTestId('speaker-details')).toBeVisible();
    // The directory kept its grid while the conversation was open.
    await expect(cards(page)).toHaveCount(10);
  });

  test('a speaker push after the home opened lands here and opens the sheet at full height, with no profile-viewed note', async ({
    page,
    sim,
  }) => {
    // openDirectory is not used because the push itself has to bring the user to the directory.
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    // Emptied once the home is quiet, so a notify:add found at the end could only come from
    // opening the sheet through the push.
    await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
    await device(page, 'pushTap', {
      froms: 'open_profile_info',
      userData: JSON.stringify({ eventUserId: DEMO_USERS.meera, eventId: DEMO_EVENT_ID, userType: 5 }),
    });
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
    await expect(page.getByTestId('speaker-details')).toBeVisible();
    await expect.poll(() => currentStop(page)).toBe(1);
    await expect(page.getByTestId('speaker-name')).toHaveText('Meera Iyer');
    await expect(cards(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    const profile = (await log(sim)).filter((r) => r.operation === 'getExhibitorDetails');
    expect(profile.map((r) => r.body.query)).toEqual([{ _id: DEMO_USERS.meera }]);
    // Opening the sheet from a card sends one profile_viewed note, as the test above shows; the
    // push route must send none.
    expect(await channelEvents(sim, 'chat', 'notify:add')).toEqual([]);
  });
});

test.describe('the speaker directory when the server fails', () => {
  test('a 500 on page 0: the placeholders go, no toast, the failure in the list\'s place', async ({ page, sim }) => {
    await openDirectory(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: DIRECTORY.slice(5),
        httpStatus: 500,
        message: 'Server down',
      }),
    );
    await expect(page.locator('app-speaker-listing').getByTestId('list-failure')).toContainText('Server down');
    // A failure and an empty result are separate states: the "no speakers" text must not appear
    // when the list could not be loaded.
    await expect(emptyState(page)).toHaveCount(0);
    await expect(skeletons(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Neither text nor cards: no filter button.
    await expect(directory(page).getByTestId('filter-button')).toHaveCount(0);
    await snap(page, 'speaker-directory-empty');
  });

  test('an expired token mid-scroll: one renewal, the same page once more', async ({ page, sim }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // Scripted after page 0 has arrived, so the 401 falls on page 1, the next directory request.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: DIRECTORY.slice(5),
      httpStatus: 401,
      code: 401,
      message: 'Token expired',
    });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await page.waitForLoadState('networkidle');
    // Page 0, then page 1 refused with the 401, then page 1 again after the renewal. The user sees
    // only the final 20 cards.
    expect((await pages(sim)).map((r) => r.body.page)).toEqual([0, 1, 1]);
    expect((await log(sim)).filter((r) => r.path === TOKEN_REFRESH)).toHaveLength(1);
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-speaker-id')));
    // Twenty distinct ids show that the repeated request did not add the same page twice.
    expect(new Set(ids).size).toBe(20);
  });

  test('a failed next page releases the bottom loader, and the next scroll asks again', async ({
    page,
    sim,
  }) => {
    await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await sim.post('/__sim/faults', { method: 'POST', path: DIRECTORY.slice(5), httpStatus: 500 });
    await scrollToEnd(page);
    await expect.poll(async () => (await pages(sim)).length).toBe(2);
    // ion-infinite-scroll keeps this class until it is told that loading is complete, and it asks
    // for nothing more in the meantime. A failed page must therefore release it too, or paging
    // would stop for good.
    await expect(page.locator('app-speaker-listing ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // Scrolling away from the end and back asks for it again.
    await scrollGesture(page.locator('app-speaker-listing ion-content'), -1000);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect((await pages(sim)).map((r) => r.body.page)).toEqual([0, 1, 1]);
  });

  test('a failed country list says why and leaves the grid alone', async ({ page, sim }) => {
    await openDirectory(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: COUNTRIES.slice(5),
        httpStatus: 500,
        message: 'Countries are resting',
      }),
    );
    await expect(page.locator('ion-toast')).toContainText('Countries are resting');
    // The countries and page 0 are separate requests, so the failure of one must not hold back the
    // other's cards.
    await expect(cards(page)).toHaveCount(10);
  });

  test('a data without list: an empty page and no page error', async ({ page, sim }) => {
    // The reply counts as a success but its data has no list key. The directory has to treat that
    // as zero speakers, not as a failure.
    await openDirectory(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: DIRECTORY.slice(5),
        status: 'OK',
        code: 200,
        data: {},
      }),
    );
    await expect(emptyState(page)).toContainText('There are no Speakers available. Please check back later.');
  });

  test('a next page overtaken by an order toggle is dropped', async ({ page, sim }) => {
    const session = await openDirectory(page, sim);
    await expect(cards(page)).toHaveCount(10);
    let held = false;
    // Only the first page-1 request is held, and it is held before it reaches the simulator.
    // Everything else, including the page 0 asked for by the toggle, passes straight through and
    // overtakes it.
    await page.route(`**${DIRECTORY}`, async (route) => {
      if (!held && route.request().postDataJSON()?.page === 1) {
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue();
    });
    await scrollToEnd(page);
    // The toggle must wait until page 1 is really on its way; pressed earlier, there would be no
    // request to overtake.
    await expect.poll(() => held).toBe(true);
    await directory(page).getByTestId('order-button').click();
    // The opening page 0, the toggle's page 0, then the held page 1, which is logged last because
    // it was let go last.
    await expect.poll(async () => (await pages(sim)).map((r) => r.body.page)).toEqual([0, 0, 1]);
    // Gives the late page time to be handled. If it were not dropped, its cards would join the ten
    // now shown and the comparison below would fail.
    await page.waitForTimeout(300);
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-speaker-id')));
    expect(ids).toEqual(await simulatorOrder(sim, session.accessToken, 'DESC', 10));
  });
});
