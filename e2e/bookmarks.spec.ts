/*
 * Drives the bookmarks page against the simulator and compares the cards on screen, the requests
 * in the simulator's log and the bookmark list in localStorage under `wishlistUserId`. That stored
 * list, called the mirror here, supplies the ids: the home fills it after sign-in, the page asks
 * the server for the people or products behind the ids, and a removal takes an entry out again.
 * Each test goes through `openBookmarks`, which waits for the fill before it navigates. Tests that
 * count requests clear the log just before the step they measure, because it otherwise keeps
 * growing.
 */
import type { Page } from '@playwright/test';
import { BOOKMARKED } from '../simulator/data/bookmarks-seed';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { HIDDEN_TICKET_ID } from '../simulator/data/people-seed';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { scrollGesture } from './support/scroll-gesture';
import { DEMO_EVENT_ID, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const BOOKMARKS = '/user-profile/bookmarks';
const PEOPLE = '/api/eventservices/event/eventUser/list/wishList';
const PRODUCTS = '/api/productservices/api/product/listByIds';
const TICKETS = '/api/eventservices/ticket/getAllowTicket';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';
const DETAIL = '/api/eventservices/event/eventUser/getDetailByFilter';
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

type Logged = SimRequest & { statusCode?: number };
const log = async (sim: Simulator) => (await sim.requests()) as Logged[];
/**
 * Empties the request log only; the simulator's bookmarks and settings are separate. A request
 * still in flight could be logged after this, so callers let the page settle first.
 */
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
/** What the page asked, in order, by path and (for lists) page. */
const asked = async (sim: Simulator) =>
  (await log(sim))
    .filter((r) => [PEOPLE, PRODUCTS, TICKETS, REMOVE].includes(r.path))
    .map((r) => (r.path === PEOPLE ? `people ${r.body.filterQuery.userType} ${r.body.page}` : r.path === PRODUCTS ? `products ${r.body.page}` : r.path === TICKETS ? 'tickets' : 'remove'));

const screen = (page: Page) => page.locator('app-bookmarks');
const cards = (page: Page) => screen(page).getByTestId('bookmark-card');
/**
 * Reads the ids at one moment without waiting for cards to appear, so callers first wait on the
 * card count or poll this.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
const segment = (page: Page, value: string) => screen(page).getByTestId(`segment-${value}`);
/**
 * Ionic can add a cloned input beside the real one while it moves a focused field into view.
 * Leaving the clone out keeps this locator at the single element that `fill` and `press` need.
 */
const search = (page: Page) => screen(page).getByTestId('bookmark-search').locator('input:not(.cloned-input)');
/**
 * A missing key reads as an empty list, so this can be polled before the home has written
 * anything.
 */
const mirror = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('wishlistUserId'))) ?? '[]') as {
    userId: string;
    userType: number;
  }[];

/** Menu entries other than these are left as they are; these are hidden. */
async function hideMenuEntries(sim: Simulator, urls: string[]): Promise<void> {
  const settings = await sim.get('/__sim/settings');
  const menu = (settings.attendessApp.menuSetting as { url: string; displayMenu: boolean }[]).map((e) =>
    urls.includes(e.url) ? { ...e, displayMenu: false } : e,
  );
  await sim.post('/__sim/settings', { attendessApp: { menuSetting: menu } });
}

/**
 * Asha with the generated bookmarks: the home fills the mirror, then the bookmarks page opens
 * with the log holding only what it asked.
 */
async function openBookmarks(
  page: Page,
  sim: Simulator,
  options: { before?: () => Promise<unknown>; mirror?: (m: unknown[]) => unknown[] } = {},
): Promise<StoredSignIn> {
  // The bookmarks and any `before` change go to the simulator ahead of sign-in, since the home
  // fills the mirror from the server once the user is in.
  await sim.post('/__sim/bookmarks', {});
  await options.before?.();
  const session = await startSignedIn(page, sim, ASHA);
  // The attendees segment alone asks for 600 ids, so a mirror longer than 600 also holds bookmarks
  // of other kinds.
  await expect.poll(async () => (await mirror(page)).length, { timeout: 15_000 }).toBeGreaterThan(600);
  // Lets the home's remaining requests finish; a late one could overwrite a changed mirror or land
  // in the log after it is cleared.
  await page.waitForLoadState('networkidle');
  if (options.mirror) {
    const change = options.mirror;
    const next = change(await mirror(page));
    // Written after the home's fill and before the navigation: `goto` loads the app anew, so the
    // bookmarks page starts from this list.
    await page.evaluate((list) => localStorage.setItem('wishlistUserId', JSON.stringify(list)), next);
  }
  await clearLog(sim);
  await page.goto(BOOKMARKS);
  await expect(page).toHaveURL(new RegExp(`${BOOKMARKS}$`));
  return session;
}

/**
 * Jumps to the end with a duration of 0, so there is no scroll animation to wait for. Reaching the
 * end is what makes the infinite scroll ask for the next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

test.describe('bookmarks', () => {
  test('opens on the speakers of the menu, ten at a time, and a sheet shows the record it was given', async ({
    page,
    sim,
  }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Speakers', 'Attendees', 'Exhibitor', 'Product']);
    await expect(segment(page, 'speaker')).toHaveClass(/segment-button-checked/);
    // The log is in order, so the first match is the request for the opening page.
    const [first] = (await log(sim)).filter((r) => r.path === PEOPLE);
    // The mirror mixes all kinds of bookmark; type 5 marks the speakers. Their order is kept, and
    // the comparison below is order-sensitive, so the request has to carry the ids as they are
    // stored.
    const speakerIds = (await mirror(page)).filter((e) => e.userType === 5).map((e) => e.userId);
    // `toEqual` also fails on an unexpected extra field. All the speaker ids go out in one request
    // and the server cuts the pages, counted from 0 for people.
    expect(first.body).toEqual({
      query: { suspended: [false], _id: speakerIds },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      searchText: '',
      sortBy: ['filter.firstName'],
      sortOrder: ['ASC'],
      page: 0,
      totalInList: 10,
    });
    // Exhibitor staff (Karan, type 7) show in no segment.
    expect(speakerIds).not.toContain(DEMO_USERS.karan);
    expect(await cardIds(page)).not.toContain(DEMO_USERS.karan);
    await snap(page, 'bookmarks-speakers');

    // The expected count includes the ten cards already there: page 1 gives 20, page 2 gives 30
    // and page 3 gives 40.
    for (const page2 of [1, 2, 3]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(Math.min(40, 10 * (page2 + 1)));
    }
    // The fourth page was the last full one; the fifth is empty and ends the scroll.
    await scrollToEnd(page);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await asked(sim)).toEqual(['people 5 0', 'people 5 1', 'people 5 2', 'people 5 3', 'people 5 4']);
    // Forty different ids among forty cards show that no page was appended twice.
    expect(new Set(await cardIds(page)).size).toBe(40);

    await clearLog(sim);
    await cards(page).first().getByTestId('bookmark-open').click();
    const sheet = page.locator('app-speaker-details');
    await expect(sheet).toBeVisible();
    // An absent request cannot be waited for, so a fixed pause gives a detail request time to
    // reach the log before it is checked to be empty.
    await page.waitForTimeout(500);
    expect((await log(sim)).filter((r) => r.path === DETAIL)).toEqual([]);

    // The last `ion-modal` is the one on top. It is dismissed through its own method, which does
    // not depend on where the sheet has a close control.
    await page.locator('ion-modal').last().evaluate((m: any) => m.dismiss());
    await screen(page).getByTestId('bookmarks-back').click();
    await expect(page).toHaveURL(/\/user-profile$/);
  });

  test('attendees come through the allowed tickets, the ticket request first, ten at a time, with search', async ({
    page,
    sim,
  }) => {
    const session = await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await clearLog(sim);
    await segment(page, 'attendees').click();
    // Polling compares the whole list, so it passes only when both requests are logged, in this
    // order. The order matters because the people request is filtered by the tickets that the
    // first one returns.
    await expect.poll(() => asked(sim)).toEqual(['tickets', 'people 4 0']);
    const [tickets, people] = (await log(sim)).filter((r) => r.path === TICKETS || r.path === PEOPLE);
    expect(tickets.query).toEqual({ eventId: DEMO_EVENT_ID, userId: session.userData.userId });
    expect(people.body.refFilterQuery.eventId).toEqual([DEMO_EVENT_ID]);
    // The attendees are narrowed by ticket: the hidden ticket must be missing from the filter, and
    // the next check makes sure that the filter is not simply empty.
    expect(people.body.refFilterQuery.ticketId).not.toContain(HIDDEN_TICKET_ID);
    expect(people.body.refFilterQuery.ticketId.length).toBeGreaterThan(0);
    expect(people.body.query._id).toHaveLength(600);
    // The speakers' cards give way to ten of the attendees asked for.
    const attendeeIds: string[] = people.body.query._id;
    // The speakers also filled ten cards, so a count of ten would pass before the segment had
    // switched. Matching the ids against the attendees asked for proves that the new cards are in.
    await expect.poll(async () => (await cardIds(page)).filter((id) => attendeeIds.includes(id)).length).toBe(10);
    await expect(cards(page)).toHaveCount(10);
    const shown = await cardIds(page);
    expect(shown.some((id) => BOOKMARKED.hiddenTicketAttendees.includes(id))).toBe(false);
    await expect(cards(page).first().getByTestId('presence')).toHaveCount(1);
    await snap(page, 'bookmarks-attendees');

    // The participant sheet shows the record in hand: nothing is fetched for it.
    await clearLog(sim);
    await cards(page).first().getByTestId('bookmark-open').click();
    await expect(page.locator('app-networking-details')).toBeVisible();
    await page.waitForTimeout(500);
    expect((await log(sim)).filter((r) => r.path === DETAIL)).toEqual([]);
    await page.locator('ion-modal').last().evaluate((m: any) => m.dismiss());
    await expect(page.locator('app-networking-details')).toHaveCount(0);
    // Cleared again after the sheet has gone, so that the next check sees the scroll alone. A
    // following page needs just the people request; the allowed tickets are not asked for a second
    // time.
    await clearLog(sim);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await asked(sim)).toEqual(['people 4 1']);

    // Search for the first card's last name.
    const name = (await cards(page).first().locator('.card__name').innerText()).split(' ').at(-1)!;
    await clearLog(sim);
    await search(page).fill(name);
    await search(page).press('Enter');
    await expect.poll(async () => (await asked(sim)).length).toBe(2);
    // A search starts the list over: the tickets are asked for again and the people page returns
    // to 0, although page 1 had been reached.
    expect(await asked(sim)).toEqual(['tickets', 'people 4 0']);
    const searched = (await log(sim)).find((r) => r.path === PEOPLE)!;
    expect(searched.body.searchText).toBe(name);
    await expect(cards(page).first()).toBeVisible();
    const names = await cards(page).locator('.card__name').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    // The comparison ignores case, as the search may match a name written differently.
    expect(names.every((n) => n.toLowerCase().includes(name.toLowerCase()))).toBe(true);

    // A search that finds nothing offers Edit Search; clearing the box brings the segment back.
    await search(page).fill('zzzz-nobody');
    await search(page).press('Enter');
    await expect(screen(page).getByTestId('empty-state')).toContainText('Try shortening or repharasing your search');
    // No Enter follows here: emptying the box is enough to load the unfiltered segment again, and
    // the last people request then carries an empty search text.
    await search(page).fill('');
    await expect(cards(page)).toHaveCount(10);
    expect((await log(sim)).filter((r) => r.path === PEOPLE).at(-1)?.body.searchText).toBe('');
  });

  test('removing a bookmark takes the card off and out of the mirror, and it stays gone after a refresh', async ({
    page,
    sim,
  }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // The second id is kept as well, to show that the list closes up around the gap: after the
    // removal it has to be the first.
    const [gone, next] = await cardIds(page);
    await clearLog(sim);
    await cards(page).first().getByTestId('card-bookmark').click();
    // Nine, not ten: the page takes the card out and does not fetch another to fill the place.
    await expect(cards(page)).toHaveCount(9);
    expect((await cardIds(page))[0]).toBe(next);
    // Read once and without polling, so the mirror must already be changed by the time the card
    // has left. It does not wait for the server's answer.
    expect((await mirror(page)).map((e) => e.userId)).not.toContain(gone);
    await expect.poll(async () => (await log(sim)).filter((r) => r.path === REMOVE).length).toBe(1);
    const removal = (await log(sim)).find((r) => r.path === REMOVE)!;
    // The removed person goes as `eventUserId`, while `userId` is the signed-in user. The type in
    // the filter tells which kind of bookmark is meant.
    expect(removal.body).toEqual({
      userId: DEMO_USERS.asha,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: gone },
      filter: { userType: 5 },
    });
    expect(removal.statusCode).toBe(200);

    // Pull to refresh: the mirror is read again and the removed speaker is not asked for.
    await clearLog(sim);
    // The refresher's event is dispatched directly instead of pulling the page down, so the test
    // does not depend on touch gesture timing.
    await screen(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(async () => (await asked(sim)).length).toBe(1);
    const refreshed = (await log(sim)).find((r) => r.path === PEOPLE)!;
    expect(refreshed.body.query._id).not.toContain(gone);
    // Of the 40 speakers 39 are left, so the first page is full again.
    await expect(cards(page)).toHaveCount(10);
    expect(await cardIds(page)).not.toContain(gone);

    // And after the app starts again, the home's next mirror fill no longer holds it.
    await page.goto('/tabs/event-info');
    await expect.poll(async () => (await mirror(page)).length, { timeout: 15_000 }).toBeGreaterThan(600);
    // The list stored earlier may already satisfy the count above, so this wait is what lets the
    // home's new fill land before the mirror is read.
    await page.waitForLoadState('networkidle');
    expect((await mirror(page)).map((e) => e.userId)).not.toContain(gone);
    await page.goto(BOOKMARKS);
    await expect(cards(page)).toHaveCount(10);
    expect(await cardIds(page)).not.toContain(gone);
  });

  test('a removal that fails puts the card and the mirror entry back and says so', async ({ page, sim }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // The fault is set only after the page has loaded and matches on method and path, so the list
    // requests are unaffected.
    await sim.post('/__sim/faults', { method: 'PUT', path: 'reviewService/wishlist/removeFromWishList', httpStatus: 500, message: 'down' });
    const before = await cardIds(page);
    // A card from the middle is used so that its place is tested too: comparing with `before`
    // fails if the card comes back at the top or the end.
    await cards(page).nth(2).getByTestId('card-bookmark').click();
    await expect(page.locator('ion-toast')).toContainText(SOMETHING_WRONG);
    await expect(cards(page)).toHaveCount(10);
    expect(await cardIds(page)).toEqual(before);
    // The id and the type are checked together, because an entry restored under another type would
    // belong to a different segment.
    expect((await mirror(page)).some((e) => e.userId === before[2] && e.userType === 5)).toBe(true);
    // One entry with 500 shows that a plain server error is not retried, unlike the expired token
    // in the next test.
    expect((await log(sim)).filter((r) => r.path === REMOVE).map((r) => r.statusCode)).toEqual([500]);
  });

  test('a removal that meets an expired token is sent once more after the renewal; the card stays gone', async ({
    page,
    sim,
  }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    const [gone] = await cardIds(page);
    // Expired after the page has loaded, so the removal is the first request to meet the old
    // token.
    await sim.post('/__sim/expire-tokens', {});
    await clearLog(sim);
    await cards(page).first().getByTestId('card-bookmark').click();
    await expect(cards(page)).toHaveCount(9);
    // The same removal appears twice in the log: refused with 401, then accepted with 200 under
    // the renewed token.
    await expect
      .poll(async () => (await log(sim)).filter((r) => r.path === REMOVE).map((r) => r.statusCode))
      .toEqual([401, 200]);
    expect((await log(sim)).filter((r) => r.path === '/api/auth/generateAccessToken')).toHaveLength(1);
    // If the 401 were treated as a failure, the card would be put back; the pause leaves time for
    // that to show before the ids are read.
    await page.waitForTimeout(300);
    expect(await cardIds(page)).not.toContain(gone);
    expect((await mirror(page)).map((e) => e.userId)).not.toContain(gone);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('companies: a stored cover stands in for a missing banner, and the markup in the address runs nothing', async ({
    page,
    sim,
  }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await clearLog(sim);
    await segment(page, 'exhibitor').click();
    // Companies are asked for as type 2 and, unlike attendees, without a ticket request.
    await expect.poll(() => asked(sim)).toEqual(['people 2 0']);
    // The speakers' cards give way to ten of the companies asked for.
    const companyIds: string[] = (await log(sim)).find((r) => r.path === PEOPLE)!.body.query._id;
    await expect.poll(async () => (await cardIds(page)).filter((id) => companyIds.includes(id)).length).toBe(10);
    await expect(cards(page)).toHaveCount(10);
    const covers = JSON.parse((await page.evaluate(() => localStorage.getItem('coverImages'))) ?? '[]') as string[];
    expect(covers.length).toBeGreaterThan(0);
    const banners = await cards(page).locator('.company__banner img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(banners).toHaveLength(10);
    // Both kinds must occur among the ten banners: at least one taken from the stored covers and
    // at least one that is the company's own. Either check alone would pass if every card were
    // treated the same way.
    expect(banners.some((src) => covers.includes(src!))).toBe(true);
    expect(banners.some((src) => !covers.includes(src!))).toBe(true);

    const address = cards(page).first().getByTestId('company-address');
    // This waits for the address to be rendered; without it the zero counts below could pass on an
    // element that is still empty.
    await expect(address).toContainText('Whitefield, Bengaluru');
    expect(await screen(page).locator('[data-testid="company-address"] script').count()).toBe(0);
    expect(await screen(page).locator('[data-testid="company-address"] [onerror]').count()).toBe(0);
    // An error handler on an image fires only after the load has failed, so the page gets a moment
    // before the global is looked for.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();
    await snap(page, 'bookmarks-companies');
  });

  test('products come from the entries in the mirror; with only the exhibitor menu the page opens on them', async ({
    page,
    sim,
  }) => {
    // Eleven is one more than a page of ten, so the second page holds a single product.
    const written = BOOKMARKED.products.slice(0, 11);
    await openBookmarks(page, sim, {
      before: () => hideMenuEntries(sim, ['/tabs/speaker-listing', '/tabs/networking']),
      // The product entries, type 21, are appended by hand after the home's fill.
      mirror: (m) => [...m, ...written.map((userId) => ({ userId, userType: 21 }))],
    });
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Exhibitor', 'Product']);
    // Product is the opening segment even though Exhibitor stands before it in the bar.
    await expect(segment(page, 'product')).toHaveClass(/segment-button-checked/);
    await expect(cards(page)).toHaveCount(10);
    const first = (await log(sim)).find((r) => r.path === PRODUCTS)!;
    // Products are counted from page 1, not 0 like people. All eleven ids are sent at once and
    // `perPage` does the cutting.
    expect(first.body).toEqual({
      searchKeyword: '',
      perPage: 10,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID },
      ids: written,
      sortBy: { _id: 'desc', createdAt: 'desc' },
    });
    await expect(cards(page).first().locator('.product__price')).toHaveText(/\d/);
    await snap(page, 'bookmarks-products');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(11);
    // The second page brought one product, fewer than ten, so the scroll ends without a third
    // request, as the list of requests below confirms.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await asked(sim)).toEqual(['products 1', 'products 2']);
    // Both sides are sorted because the request asks for the products by descending id, which need
    // not be the order in which they were written to the mirror.
    expect((await cardIds(page)).sort()).toEqual([...written].sort());

    // A tap on the name opens the product view, which loads the product by its id.
    const [gone] = await cardIds(page);
    await cards(page).first().getByTestId('product-open').click();
    await expect(page.locator('app-product-detail')).toBeVisible();
    await expect
      .poll(async () => (await log(sim)).some((r) => r.path === `/api/productservices/api/product/${gone}`))
      .toBe(true);
    await page.locator('ion-modal').last().evaluate((m: any) => m.dismiss());
    await expect(page.locator('app-product-detail')).toHaveCount(0);

    // A product bookmark goes with 21 and its id; the card leaves at once.
    await cards(page).first().getByTestId('card-bookmark').click();
    // Eleven cards less the removed one.
    await expect(cards(page)).toHaveCount(10);
    await expect.poll(async () => (await log(sim)).filter((r) => r.path === REMOVE).length).toBe(1);
    expect((await log(sim)).find((r) => r.path === REMOVE)?.body.filter).toEqual({ userType: 21 });
    expect((await mirror(page)).map((e) => e.userId)).not.toContain(gone);
  });

  test('a failed next page ends the scroll wait; the next scroll asks again', async ({ page, sim }) => {
    await openBookmarks(page, sim);
    await expect(cards(page)).toHaveCount(10);
    await clearLog(sim);
    // The fault is spent on one request: the second attempt at the same page succeeds without the
    // rule being withdrawn.
    await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/event/eventUser/list/wishList', httpStatus: 500 });
    await scrollToEnd(page);
    await expect.poll(async () => (await log(sim)).filter((r) => r.path === PEOPLE && r.statusCode === 500).length).toBe(1);
    // A hidden spinner means that the infinite scroll was told the load had ended; left waiting,
    // it would not fire again.
    await expect(screen(page).locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    await expect(page.locator('ion-toast')).toContainText('Simulated failure');
    await expect(cards(page)).toHaveCount(10);
    // Scrolling away from the end and back asks for it again.
    await scrollGesture(screen(page).locator('ion-content'), -1000);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // The same page is asked again, so none is skipped.
    expect(await asked(sim)).toEqual(['people 5 1', 'people 5 1']);
  });

  test('no ids, no request: the plain empty text', async ({ page, sim }) => {
    // With every type 5 entry taken out, the speakers segment still opens first but has no ids to
    // ask for.
    await openBookmarks(page, sim, { mirror: (m) => (m as { userType: number }[]).filter((e) => e.userType !== 5) });
    await expect(screen(page).getByTestId('empty-state')).toContainText('There are no one marked as favourite yet!');
    // Gives a request time to show up, so that the empty log means something.
    await page.waitForTimeout(500);
    expect(await asked(sim)).toEqual([]);
    await snap(page, 'bookmarks-empty');
  });
});
