/*
 * Exercises the product directory and the product detail against the simulator, from paging,
 * search and filters to bookmarks, offers and the company sheet. Tests reach the directory through
 * the drawer after signing in, with the logs emptied just before, so the logged requests belong to
 * the screen under test. The detail is reached by searching for one known product whose maker's
 * record is scripted beforehand. Most checks pair what is visible with the request body or channel
 * event behind it, so clearing the logs at the right moment matters as much as the clicks.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { LINKED_PRODUCT, PRODUCT_SECTIONS } from '../simulator/data/products-seed';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * These paths are written as the log records them. The fault route wants them without "/api/",
 * hence slice(5) further down: this one becomes productservices/api/product/list.
 */
const LIST = '/api/productservices/api/product/list';
const HALLS = '/api/eventservices/event/mainTemplatesByType';
const SECTIONS = `/api/eventservices/priceMaster/groupByField/${DEMO_EVENT_ID}`;
const CATEGORIES = '/api/eventservices/event/exhibitionCategory/list';
const DETAIL = `/api/productservices/api/product/${LINKED_PRODUCT}`;
const OFFER = '/api/productservices/api/makeOffer';
const WISHLIST = '/api/reviewService/wishlist/';
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

const log = async (sim: Simulator) => (await sim.requests()) as SimRequest[];
/**
 * Bodies keep the order of the log, so at(-1) is the latest list request.
 */
const listBodies = async (sim: Simulator) =>
  (await log(sim)).filter((r) => r.path === LIST).map((r) => r.body);
const screen = (page: Page) => page.locator('app-product-list');
const cards = (page: Page) => screen(page).getByTestId('product-card');
const detail = (page: Page) => page.locator('app-product-detail');
const toasts = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Requests and channel events are separate logs; both are emptied so that later counts cover only
 * what follows.
 */
async function clearLogs(sim: Simulator): Promise<void> {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
}

/**
 * Reads the analytics channel only and returns the payloads of events with the given name, in
 * logged order.
 */
async function channelEvents(sim: Simulator, name: string): Promise<any[]> {
  const events = await sim.channelEvents();
  return (events.analytics.events as { name: string; payload: any }[])
    .filter((e) => e.name === name)
    .map((e) => e.payload);
}

/** Asha on the home, then Products from the drawer, the log holding only what the screen asked. */
async function openProducts(page: Page, sim: Simulator, before?: () => Promise<unknown>): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  // Start-up requests must settle before the logs are emptied, or late ones would mix with those
  // of the product screen.
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  // Runs after the clearing and before the screen opens, so a fault scripted here meets the
  // screen's very first request.
  await before?.();
  await page.getByTestId('centre-button').click();
  await page
    .getByTestId('drawer-grid')
    .getByRole('button', { name: /Product/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/product-list$/);
}

/**
 * A duration of 0 jumps without animation. The scroll goes through ion-content's own method
 * because the component scrolls an inner element, not the page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

async function search(page: Page, text: string): Promise<void> {
  // The header slides away while the grid scrolls down: back to the top first.
  await screen(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToTop(0));
  // Waits for the header to be back in view before its search button is clicked.
  await expect(screen(page).getByTestId('search-button')).toBeInViewport();
  await screen(page).getByTestId('search-button').click();
  const input = screen(page).getByTestId('product-search').locator('input:not(.cloned-input)');
  // The text is filled in exactly as given, blanks included, and the search starts on Enter.
  await input.fill(text);
  await input.press('Enter');
}

const COMPANY = `/api/eventservices/event/guest/eventUser/${DEMO_USERS.nimbus}`;
/** The maker's record; the simulator hands out only the caller's own, so its answer is scripted. */
const NIMBUS_RECORD = {
  id: DEMO_USERS.nimbus,
  filter: {
    organizationName: 'Nimbus Robotics',
    userType: 2,
    booth: [{ hallName: 'Hall 3', boothNumber: 'B12' }],
  },
};
/**
 * Scripts the answer for the maker's record; times says how many requests get it before the
 * simulator answers by itself again.
 */
const scriptCompany = (sim: Simulator, times = 1) =>
  sim.post('/__sim/faults', {
    method: 'GET',
    path: COMPANY.slice(5),
    status: 'OK',
    code: 200,
    data: NIMBUS_RECORD,
    times,
  });

/** Opens Nimbus' first product from the directory's search. */
async function openLinkedProduct(page: Page, sim: Simulator): Promise<void> {
  // The detail asks for the maker's record at each opening and one test opens it twice, so two
  // answers are scripted.
  await openProducts(page, sim, () => scriptCompany(sim, 2));
  await search(page, 'Nimbus Cobot');
  // The card is found by product id, so its position among the results does not matter.
  await screen(page).locator(`[data-product-id="${LINKED_PRODUCT}"]`).getByTestId('product-open').click();
  await expect(detail(page).getByTestId('product-name')).toHaveText('Nimbus Cobot Arm');
}

test.describe('the product directory', () => {
  test('pages, searches untrimmed, filters by hall, section and category, and refreshes keeping both', async ({
    page,
    sim,
  }) => {
    await openProducts(page, sim);
    await expect(cards(page)).toHaveCount(20);
    await expect(screen(page).getByTestId('filter-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Query strings are cut off and unrelated requests dropped, leaving the four kinds the
    // directory needs at the start.
    const opening = (await log(sim))
      .map((r) => r.path.split('?')[0])
      .filter((p) => [LIST, HALLS, SECTIONS, CATEGORIES].some((x) => p.startsWith(x)));
    // Both sides are sorted because the order of arrival is not fixed. A request sent twice would
    // still fail, as the lists would differ in length.
    expect(opening.sort()).toEqual([CATEGORIES, HALLS, LIST, SECTIONS].sort());
    expect(await listBodies(sim)).toEqual([
      {
        perPage: 20,
        page: 1,
        refFilters: { eventId: DEMO_EVENT_ID },
        filters: {},
        sortBy: { createdAt: 'desc', _id: 'desc' },
      },
    ]);
    const cover = cards(page).locator('img').first();
    // The first cover has to finish loading, or the screenshot could catch it half drawn.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await snap(page, 'product-directory');

    await scrollToEnd(page);
    // The second page is added to the first, 20 + 20, and does not replace it.
    await expect(cards(page)).toHaveCount(40);
    expect((await listBodies(sim)).map((b) => b.page)).toEqual([1, 2]);

    // A search with surrounding blanks goes as typed; the short answer takes the trigger away.
    await search(page, '  Nimbus ');
    // Seven results are fewer than the 20 of a full page, which tells the screen that nothing more
    // is to come.
    await expect(cards(page)).toHaveCount(7);
    expect((await listBodies(sim)).at(-1)).toMatchObject({ page: 1, searchKeyword: '  Nimbus ' });
    await expect(screen(page).getByTestId('product-more')).toHaveCount(0);
    await screen(page).getByTestId('search-cancel').click();
    await expect(cards(page)).toHaveCount(20);
    // The keyword may be missing or blank after cancelling; both mean an unfiltered list.
    expect((await listBodies(sim)).at(-1)?.searchKeyword ?? '').toBe('');

    // Hall, section and a category with one of its sub-categories.
    await clearLogs(sim);
    await screen(page).getByTestId('filter-button').click();
    const sheet = page.locator('app-product-filter');
    // The sheet opens on Hall although Category is the first tab.
    await expect(sheet.locator('ion-segment')).toHaveJSProperty('value', 'hall');
    await expect(sheet.locator('ion-segment-button')).toHaveText(['Category', 'Hall', 'Section']);
    await sheet.getByTestId('filter-row').first().click();
    await sheet.getByTestId('segment-section').click();
    await sheet.getByTestId('filter-row').filter({ hasText: PRODUCT_SECTIONS[0] }).click();
    await sheet.getByTestId('segment-category').click();
    // The chevron marks a category that has sub-categories; a row without one would give nothing
    // to pick in the next step.
    const withSubs = sheet
      .getByTestId('filter-row')
      .filter({ has: page.locator('.row__chevron') })
      .first();
    await withSubs.click();
    await sheet.getByTestId('filter-sub').first().click();
    // One hall, one section and one category make three; the sub-category counts as part of its
    // category.
    await expect(sheet.getByTestId('filter-applied-chip')).toHaveText('3 applied');
    await snap(page, 'product-filter');
    await sheet.getByTestId('filter-apply').click();
    await expect(screen(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'true');
    // Waits for the filtered request itself, since the button can be marked as applied before the
    // request is logged.
    await expect.poll(async () => (await listBodies(sim)).at(-1)?.hallId).toHaveLength(1);
    const filtered = (await listBodies(sim)).at(-1);
    // An exact match: the section travels in filters, while the hall and the category have fields
    // of their own and must not turn up here.
    expect(filtered.filters).toEqual({ section: [PRODUCT_SECTIONS[0]] });
    expect(filtered.categoryFilter).toEqual([
      { category: expect.any(String), subCategory: [expect.any(String)] },
    ]);

    // Pull to refresh: the same selection, and the option chain again from the halls.
    await clearLogs(sim);
    // The refresher's event is fired directly instead of dragging the list with a simulated
    // finger.
    await screen(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(screen(page).getByTestId('filter-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const refreshed = await listBodies(sim);
    // Exactly one list request: a refresh must not load once for the reset and again for the
    // filters.
    expect(refreshed).toHaveLength(1);
    // Comparing with the body saved before the refresh proves that hall, section and category all
    // survived, with paging back at 1.
    expect(refreshed[0]).toEqual({ ...filtered, page: 1 });
    expect((await log(sim)).some((r) => r.path.startsWith(HALLS))).toBe(true);
  });

  test('bookmarks a product with type 21 and its id, without telling anybody', async ({ page, sim }) => {
    await openProducts(page, sim);
    const first = cards(page).first();
    // The id is read before the tap, to be compared later with the request and the stored copy.
    const id = (await first.getAttribute('data-product-id'))!;
    await first.getByTestId('card-bookmark').click();
    await expect(first.getByTestId('card-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // The first bookmark after sign-in shows where bookmarks are found.
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    const add = (await log(sim)).find((r) => r.path === WISHLIST);
    // The product's id travels in the field named eventUserId; type 21 is what marks it as a
    // product.
    expect(add?.body).toMatchObject({
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: id },
      filter: { userType: 21 },
    });
    // The app keeps its own list of bookmarks in local storage, which has to agree with what was
    // sent.
    const mirror = JSON.parse((await page.evaluate(() => localStorage.getItem('wishlistUserId'))) ?? '[]');
    expect(mirror).toContainEqual({ userId: id, userType: 21 });
    await first.getByTestId('card-bookmark').click();
    await expect(first.getByTestId('card-bookmark')).toHaveAttribute('aria-pressed', 'false');
    await page.waitForLoadState('networkidle');
    const remove = (await log(sim)).find((r) => r.path.endsWith('removeFromWishList'));
    expect(remove?.body).toMatchObject({ refFilter: { eventUserId: id }, filter: { userType: 21 } });
    const chat = (await sim.channelEvents()).chat.events as { name: string }[];
    // Checked after both adding and removing, so neither may have sent a notification over the
    // chat channel.
    expect(chat.filter((e) => e.name === 'notify:add')).toHaveLength(0);
  });

  test("a failing list ends its placeholders and shows the server's message, not the empty text; the markup never runs a script", async ({
    page,
    sim,
  }) => {
    // The fault is set before the screen opens and is used once, so it hits the first page of the
    // list.
    await openProducts(page, sim, () =>
      sim.post('/__sim/faults', { method: 'POST', path: LIST.slice(5), httpStatus: 500, times: 1 }),
    );
    await expect(screen(page).getByTestId('product-skeletons')).toHaveCount(0);
    // The fault carries no message of its own, so this is the text the simulator supplies, shown
    // as received.
    await expect(screen(page).getByTestId('list-failure')).toContainText('Simulated failure');
    await expect(screen(page).getByTestId('empty-state')).toHaveCount(0);
    await expect(screen(page)).not.toContainText('Currently, there are no products available.');
    expect(await page.evaluate(() => (window as any).__productXss)).toBeUndefined();
  });
});

test.describe('the product detail', () => {
  test('opens with its requests and view record, takes an offer and keeps the form', async ({
    page,
    sim,
  }) => {
    await openLinkedProduct(page, sim);
    // Wipes the traces of the first opening, so the requests and the view record below can only
    // come from the second.
    await clearLogs(sim);
    // A second opening: the same requests again, and a second view record.
    await detail(page).getByTestId('product-back').click();
    await screen(page).locator(`[data-product-id="${LINKED_PRODUCT}"]`).getByTestId('product-open').click();
    await expect(detail(page).getByTestId('product-by')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = (await log(sim))
      .map((r) => r.path)
      .filter(
        (p) =>
          p.startsWith('/api/productservices') || p.startsWith('/api/eventservices/event/guest/eventUser'),
      );
    // Order counts here: the product comes first, then its maker, and neither is asked for twice.
    expect(asked).toEqual([DETAIL, COMPANY]);
    const views = await channelEvents(sim, 'v2:create');
    // Other events share this name, so only those of type 6 are compared, and exactly one is
    // expected.
    expect(views.filter((v) => v.filters?.analyticType === 6)).toEqual([
      expect.objectContaining({
        refFilters: expect.objectContaining({ itemId: LINKED_PRODUCT, eventId: DEMO_EVENT_ID }),
        filters: { analyticType: 6, actionType: 1 },
      }),
    ]);
    await expect(detail(page).getByTestId('product-slide')).toHaveCount(3);
    // Each of the three slides carries its own bookmark button.
    await expect(detail(page).getByTestId('product-bookmark')).toHaveCount(3);
    expect(await page.evaluate(() => (window as any).__productXss)).toBeUndefined();
    await snap(page, 'product-detail');

    await detail(page).getByTestId('make-offer').click();
    const offer = page.getByTestId('offer-sheet');
    await expect(offer).toBeVisible();
    await offer.getByTestId('offer-submit').click();
    await expect(toasts(page, 'Please enter Quntity')).toBeVisible();
    const quantity = offer.getByTestId('offer-quantity').locator('input:not(.cloned-input)');
    // Eight digits go in and seven stay: 12345678 becomes 1234567, and that shortened value is
    // what the offer sends later.
    await quantity.fill('12345678');
    await expect(quantity).toHaveValue('1234567');
    await offer.getByTestId('offer-submit').click();
    await expect(toasts(page, 'Please enter offer description')).toBeVisible();
    await offer.getByTestId('offer-note').locator('textarea:not(.cloned-input)').fill('Ten for the Pune line');
    await snap(page, 'product-offer-sheet');
    // Neither of the two incomplete tries may have sent an offer.
    expect((await log(sim)).filter((r) => r.path === OFFER)).toHaveLength(0);
    await offer.getByTestId('offer-submit').click();
    await expect(page.getByTestId('make-offer-success')).toContainText('Sent Successfully');
    const sent = (await log(sim)).filter((r) => r.path === OFFER);
    expect(sent).toHaveLength(1);
    // The stored user supplies the id that the offer must name as its creator.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}'));
    // The quantity is sent as text, and the entries keep this order because lists are compared by
    // position.
    expect(sent[0].body).toMatchObject({
      productId: LINKED_PRODUCT,
      createdBy: user.userId,
      moreInfo: [
        { k: 'quantity', v: '1234567', l: 'Quantity' },
        { k: 'note', v: 'Ten for the Pune line', l: 'Note' },
      ],
    });
    // "Done" is not usable at once, so the test waits for it to be enabled before going on.
    await expect(page.getByTestId('offer-done')).toBeEnabled({ timeout: 5000 });
    // The earlier hints have to be gone before the screenshot is taken.
    await expect(toasts(page, 'Please enter')).toHaveCount(0);
    // The second block slides in over one second.
    await page.waitForTimeout(1100);
    await snap(page, 'product-offer-confirmation');
    await page.getByTestId('offer-done').click();
    // Opening the sheet again after a successful offer has to bring back both values instead of an
    // empty form.
    await detail(page).getByTestId('make-offer').click();
    await expect(page.getByTestId('offer-quantity').locator('input:not(.cloned-input)')).toHaveValue('1234567');
    await expect(page.getByTestId('offer-note').locator('textarea:not(.cloned-input)')).toHaveValue('Ten for the Pune line');

    // A refusal keeps the sheet with the server's message; an HTTP failure ends the spinner.
    // (The control route passes `status` on as text, so the refusal is scripted as the empty status.)
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: OFFER.slice(5),
      status: '',
      code: 200,
      message: 'Offers are closed',
      times: 1,
    });
    await page.getByTestId('offer-submit').click();
    await expect(toasts(page, 'Offers are closed')).toBeVisible();
    // After a refusal the person must be able to try again, so the sheet stays open under the
    // toast.
    await expect(page.getByTestId('offer-sheet')).toBeVisible();
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: OFFER.slice(5),
      httpStatus: 500,
      message: '',
      times: 1,
    });
    await page.getByTestId('offer-submit').click();
    await expect(toasts(page, SOMETHING_WRONG)).toBeVisible();
    // The label is back, so the button has left its busy state and can be pressed again.
    await expect(page.getByTestId('offer-submit')).toHaveText('Submit');
    await expect(page.getByTestId('offer-quantity').locator('input:not(.cloned-input)')).toHaveValue('1234567');
    // No second confirmation: the first was closed with "Done".
    await expect(page.getByTestId('make-offer-success')).toHaveCount(0);
  });

  test('"Product By" opens the company sheet without Chat, Schedule or Bookmark', async ({ page, sim }) => {
    await openLinkedProduct(page, sim);
    // The text joins hallName and boothNumber from the scripted record: 'Hall 3' and 'B12' become
    // 'Hall 3 | B12'.
    await expect(detail(page).getByTestId('product-by')).toContainText('Hall 3 | B12');
    await detail(page).getByTestId('product-by').click();
    const company = page.getByTestId('exhibitor-details');
    // The name is awaited first; otherwise the zero counts below could pass before the sheet had
    // been drawn.
    await expect(company.getByTestId('exhibitor-name')).toBeVisible();
    await expect(company.getByTestId('exhibitor-chat')).toHaveCount(0);
    await expect(company.getByTestId('exhibitor-schedule')).toHaveCount(0);
    await expect(company.getByTestId('exhibitor-bookmark')).toHaveCount(0);
  });
});
