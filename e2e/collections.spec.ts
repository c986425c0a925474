/*
 * Checks the product list, My offers and the briefbag of a signed-in attendee, comparing what is
 * on screen with the requests the simulator logged and the copies held in localStorage. A test
 * signs in, lets the home fall quiet and empties the logs before it opens the list in question, so
 * a position such as the second request counts from that point. Faults are planted on the
 * simulator before the action that should meet them. The briefbag test also adds an item through
 * the API, outside the page, to make the server's list differ from the local one.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const PRODUCTS = '/api/productservices/api/product/list';
const OFFERS = '/api/productservices/api/makeOffer/search';
const LISTING = '/api/eventservices/attendee/briefCaseListing';
const REMOVE = '/api/eventservices/attendee/removeBriefCaseItem';
/** Nimbus Robotics' first product, on which Asha's newest offer was made. */
const LINKED_PRODUCT = '65c3d4e5f60718293a4b5c6d';

/**
 * The status code is what tells a refused call from its repeat in the token tests.
 */
type Logged = SimRequest & { statusCode?: number };

/**
 * Empties the request log and the channel log only. Planted faults stay in force, so a test may
 * plant one first and clear afterwards.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};
/**
 * Rules name the path without the leading `/api/`, while `requests` compares the full logged path
 * with it.
 */
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);
const requests = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as Logged[]).filter((r) => r.path === path);
/**
 * Reads one of the briefbag lists the app keeps in localStorage. A missing key gives an empty
 * list, so the result does not tell "never built" from "emptied". The key is passed as an argument
 * because the callback runs in the page and cannot see the test's variables.
 */
const mirror = (page: Page, key: string) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '[]') as { mediaId: string; briefbagId: string }[],
    key,
  );

/** A call of the simulator's API as Asha, outside the app. */
async function asAsha(sim: Simulator, session: StoredSignIn, method: string, path: string, body?: unknown) {
  const res = await fetch(`${sim.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { status?: unknown; data?: any; message?: string };
}

/** Asha signed in, the home's mirrors built, then the page at `path`; the logs hold only what it asks. */
async function openAt(page: Page, sim: Simulator, path: string): Promise<StoredSignIn> {
  // The order matters: the home must finish its requests and build the mirrors before the logs are
  // emptied, or its late calls would be counted as the page's own.
  const session = await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  await page.evaluate((url) => history.pushState({}, '', url), path);
  // `pushState` changes the address without firing an event, so `popstate` is sent by hand for the
  // app's router to follow. This avoids a reload, which would run the start-up requests again.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  return session;
}

test.describe('company products, my offers and the briefbag', () => {
  test("Nimbus's products from its sheet: all seven in one request, search and clear", async ({
    page,
    sim,
  }) => {
    const session = await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await device(page, 'appLink', `${sim.url}/share/e/${DEMO_USERS.nimbus}`);
    const sheet = page.getByTestId('exhibitor-details');
    await expect(sheet.getByTestId('exhibitor-products-all')).toBeVisible();
    // The requests made while the sheet opens are let through and then cleared, so the count below
    // starts at the press on the button that shows all products.
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);

    await sheet.getByTestId('exhibitor-products-all').click();
    const list = page.getByTestId('company-products');
    await expect(list.getByTestId('company-product')).toHaveCount(7);
    const asked = await requests(sim, PRODUCTS);
    expect(asked).toHaveLength(1);
    // Compared in full, so an additional field such as an empty `searchKeyword` would fail here.
    expect(asked[0].body).toEqual({
      userId: session.userData.userId,
      perPage: 12,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
      sortBy: { createdAt: 'desc' },
    });
    // Seven is less than a page: no trigger for more.
    await expect(list.getByTestId('company-products-more')).toHaveCount(0);
    await snap(page, 'company-products');

    const search = page.getByTestId('company-products-search').locator('input:not(.cloned-input)');
    // Spaces alone are not a search. The short wait gives an unwanted request time to show up
    // before the count is checked.
    await search.fill('   ');
    await search.press('Enter');
    await page.waitForTimeout(300);
    expect(await requests(sim, PRODUCTS)).toHaveLength(1);

    await search.fill(' Cobot ');
    await search.press('Enter');
    await expect(list.getByTestId('company-product')).toHaveCount(1);
    // The keyword goes out as typed, with its outer spaces, and the page number starts at 1 again.
    expect((await requests(sim, PRODUCTS))[1].body).toMatchObject({ searchKeyword: ' Cobot ', page: 1 });

    await search.fill('no such thing');
    await search.press('Enter');
    await expect(list.getByTestId('empty-state')).toContainText('No results found');
    await expect(list.getByTestId('empty-state')).toContainText('Try shortening or repharasing your search');
    await expect(list.getByRole('button', { name: 'Edit Search' })).toBeVisible();

    // Emptying the field is enough to bring the full list back; Enter is not pressed here.
    await search.fill('');
    await expect(list.getByTestId('company-product')).toHaveCount(7);
    const all = await requests(sim, PRODUCTS);
    // Opening, "Cobot", "no such thing" and the clearing make four; the search of spaces adds
    // none.
    expect(all).toHaveLength(4);
    // The field must be absent from the body, not merely empty.
    expect('searchKeyword' in all[3].body).toBe(false);
  });

  test('My offers: 13 come as 12 + 1, a popover per offer, the text opens the product', async ({
    page,
    sim,
  }) => {
    const session = await openAt(page, sim, '/user-profile/product-offer');
    const offers = page.getByTestId('product-offers');
    await expect(offers.getByTestId('offer-card')).toHaveCount(12);
    // Only the first page has been asked for at this point; the second must wait until the trigger
    // comes into view.
    expect((await requests(sim, OFFERS)).map((r) => r.body)).toEqual([
      { perPage: 12, page: 1, refFilters: { eventId: DEMO_EVENT_ID }, createdBy: session.userData.userId },
    ]);
    await snap(page, 'my-offers');

    // Bringing the trigger into view is what loads page 2. It holds the one remaining offer, 13 -
    // 12 = 1, which is less than a full page, so the trigger goes.
    await offers.getByTestId('offers-more').scrollIntoViewIfNeeded();
    await expect(offers.getByTestId('offer-card')).toHaveCount(13);
    expect((await requests(sim, OFFERS)).map((r) => r.body.page)).toEqual([1, 2]);
    await expect(offers.getByTestId('offers-more')).toHaveCount(0);

    // The newest offer: 25 of the linked product.
    const first = offers.getByTestId('offer-card').first();
    const button = first.getByTestId('offer-note-button');
    // The button's element id is its offer's id, so it differs from card to card. A shared id
    // could not tell which offer a popover belongs to.
    await expect(button).toHaveAttribute('id', (await first.getAttribute('data-offer-id')) ?? '');
    await button.click();
    const note = page.locator('ion-popover').getByTestId('offer-note');
    await expect(note.getByTestId('offer-quantity')).toHaveText('25 Quantity');
    await snap(page, 'my-offers-popover');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // The thumbnail does nothing; the text opens the product by its id.
    await first.getByTestId('offer-thumb').click();
    // Gives a modal time to open, since a check made at once would pass even if the press did
    // something.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await first.getByTestId('offer-open').click();
    await expect(page.getByTestId('product-detail')).toHaveAttribute('data-record-id', LINKED_PRODUCT);
  });

  test('My offers failures: an expired token is not repeated, a malformed list is a failure', async ({
    page,
    sim,
  }) => {
    // Written out instead of using `openAt`, because the fault has to be planted between clearing
    // the logs and opening the page.
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    await fault(sim, { method: 'POST', path: 'productservices/api/makeOffer/search', httpStatus: 401 });
    await page.evaluate(() => {
      history.pushState({}, '', '/user-profile/product-offer');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const offers = page.getByTestId('product-offers');
    await expect(offers.getByTestId('list-failure')).toBeVisible();
    // A failure must not look like an empty list: the participant would read it as having made no
    // offers.
    await expect(offers.getByTestId('empty-state')).toHaveCount(0);
    await expect(offers.getByTestId('offer-skeletons')).toHaveCount(0);
    // Waits for the network to settle first, so that a repeat after the refusal would already be
    // in the log.
    await page.waitForLoadState('networkidle');
    const asked = await requests(sim, OFFERS);
    // One call and no second: this list does not ask again after a 401, unlike the briefbag
    // listing tested further down.
    expect(asked.map((r) => r.statusCode)).toEqual([401]);

    // The reply counts as successful but its `list` is a string and not an array. It has to end in
    // the failure view, neither in an empty list nor in endless skeletons.
    await fault(sim, {
      method: 'POST',
      path: 'productservices/api/makeOffer/search',
      status: true,
      data: { list: 'x' },
    });
    // Leaving and coming back makes the page ask for its list again and so meet the new rule.
    await page.evaluate(() => {
      history.pushState({}, '', '/user-profile');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.evaluate(() => {
      history.pushState({}, '', '/user-profile/product-offer');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The earlier offers page can still be in the document after the way back, so `last()` picks
    // the newest one; two matches would make the locator fail.
    await expect(page.getByTestId('product-offers').last().getByTestId('list-failure')).toBeVisible();
    await expect(page.getByTestId('product-offers').last().getByTestId('empty-state')).toHaveCount(0);
    await expect(page.getByTestId('product-offers').last().getByTestId('offer-skeletons')).toHaveCount(0);
  });

  test('the briefbag: segments, removals (also of an item the mirror lacks), YouTube in the frame, mail and call', async ({
    page,
    sim,
  }) => {
    const session = await openAt(page, sim, '/user-profile/briefbag');
    const bag = page.getByTestId('briefbag');
    await expect(bag.getByTestId('briefbag-card')).toHaveCount(1);
    await snap(page, 'briefbag-cards');
    const card = bag.getByTestId('briefbag-card').first();
    await card.getByTestId('briefbag-mail').click();
    // The `device` helper gives back what the page handed to the phone, so mail and call are
    // checked without leaving the app.
    await expect.poll(async () => ((await device(page, 'mailed')) as string[]).length).toBe(1);
    await card.getByTestId('briefbag-call').click();
    await expect.poll(async () => ((await device(page, 'dialled')) as string[]).length).toBe(1);
    expect(((await device(page, 'dialled')) as string[])[0]).toMatch(/^tel:\d+/);

    // A document of Nimbus added elsewhere after this device built its mirror.
    const docs = await asAsha(sim, session, 'POST', 'eventservices/exhibitor/media/listing', {
      query: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, mediaType: 1 },
      page: 0,
      totalInList: 5,
    });
    const doc = docs.data.list[0];
    // Added through the API, so the server knows the item while the list in this device's
    // localStorage does not. That is the case the second removal needs.
    const added = await asAsha(sim, session, 'POST', 'eventservices/attendee/briefCase', {
      eventId: DEMO_EVENT_ID,
      itemType: 4,
      mediaId: doc.id,
      briefItem: doc,
      eventUserId: session.eventUserId,
    });
    expect(added.status).toBe('OK');
    // Taken before the removals, as the first one empties the stored list and its id is still
    // needed for the comparison.
    const docMirror = await mirror(page, 'docBriefbag');
    expect(docMirror.some((e) => e.mediaId === doc.id)).toBe(false);

    // Switching loads one listing; the segments wait while it loads.
    await clearLogs(sim);
    // The delay of 2.5 seconds keeps the loading state up long enough for the disabled segments to
    // be seen.
    await fault(sim, { method: 'POST', path: 'eventservices/attendee/briefCaseListing', delayMs: 2500 });
    await page.getByTestId('segment-docs').click();
    await expect(page.getByTestId('briefbag-segments')).toHaveClass(/segment-disabled/);
    // Two documents: the one known to the mirror and the one just added on the server.
    await expect(bag.getByTestId('briefbag-document')).toHaveCount(2);
    await expect(page.getByTestId('briefbag-segments')).not.toHaveClass(/segment-disabled/);
    // A single listing, for the same item type the document was added with.
    expect((await requests(sim, LISTING)).map((r) => r.body.itemType)).toEqual([4]);
    await snap(page, 'briefbag-documents');

    // The mirrored document: removed with the mirror's id, after "Confirm!".
    const seeded = bag.getByTestId('briefbag-document').first();
    // Read before the removal, since the element is gone afterwards.
    const seededEntry = await seeded.getAttribute('data-entry-id');
    const mirrored = docMirror[0];
    await seeded.getByTestId('briefbag-remove').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm!');
    await expect(alert).toContainText('Are you sure want to remove brief bag item?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling sends nothing. The alert is first seen to be gone, so the next press opens a new
    // one.
    expect(await requests(sim, REMOVE)).toHaveLength(0);
    await seeded.getByTestId('briefbag-remove').click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Okay' }).click();
    await expect(bag.getByTestId('briefbag-document')).toHaveCount(1);
    // Polled because the request follows the press on Okay; until it is logged the entry is
    // undefined, which the optional chaining allows for.
    await expect.poll(async () => (await requests(sim, REMOVE))[0]?.body).toEqual({
      eventId: DEMO_EVENT_ID,
      eventUserId: session.eventUserId,
      id: mirrored.briefbagId,
    });
    // For this item the id on the card and the id in the mirror are the same, so the stored list
    // and the server agree about it.
    expect(seededEntry).toBe(mirrored.briefbagId);
    expect(await mirror(page, 'docBriefbag')).toEqual([]);

    // The one the mirror lacks goes with its own entry id.
    const late = bag.getByTestId('briefbag-document').first();
    // With the mirror now empty, the id for this removal can only come from the entry itself. It
    // is later matched with the one the API returned when the item was added.
    const lateEntry = await late.getAttribute('data-entry-id');
    await late.getByTestId('briefbag-remove').click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Okay' }).click();
    await expect(bag.getByTestId('empty-state')).toContainText('No Data Found');
    await expect.poll(async () => (await requests(sim, REMOVE))[1]?.body.id).toBe(lateEntry);
    expect(lateEntry).toBe(added.data.id);

    // Videos: the YouTube one has no download and plays in the frame, with nothing reported.
    await page.getByTestId('segment-videos').click();
    await expect(bag.getByTestId('briefbag-video')).toHaveCount(2);
    // The removal's toast would cover the header in the picture.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => void (t as any).dismiss()));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await snap(page, 'briefbag-videos');
    const youtube = bag.getByTestId('briefbag-video').first();
    await expect(youtube.getByTestId('briefbag-download')).toHaveCount(0);
    // The counterpart to the check above: the second video does offer a download, so its absence
    // on the first is tied to that video and not to the whole list.
    await expect(bag.getByTestId('briefbag-video').nth(1).getByTestId('briefbag-download')).toHaveCount(1);
    await youtube.getByTestId('briefbag-play').click();
    await expect(topModal(page).locator('iframe')).toHaveAttribute('src', /youtube/);
    const events = (await sim.channelEvents()).analytics.events as { name: string; payload: any }[];
    // The channel log was last emptied before the switch to the documents, so this covers
    // everything from there to the start of the video.
    expect(events.filter((e) => [4, 5].includes(e.payload?.filters?.analyticType))).toEqual([]);
  });

  test('a refused token on the briefbag listing is renewed and the listing asked again', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    // Planted without `times`; the expected 401 followed by 200 relies on the rule meeting one
    // request only. The clearing after it does not lift the rule.
    await fault(sim, { method: 'POST', path: 'eventservices/attendee/briefCaseListing', httpStatus: 401 });
    await clearLogs(sim);
    await page.evaluate(() => {
      history.pushState({}, '', '/user-profile/briefbag');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('briefbag').getByTestId('briefbag-card')).toHaveCount(1);
    // Both calls are logged under the same path: the refused one and the repeat that filled the
    // card seen above.
    expect((await requests(sim, LISTING)).map((r) => r.statusCode)).toEqual([401, 200]);
  });

  test('a refused removal keeps the item and says so', async ({ page, sim }) => {
    await openAt(page, sim, '/user-profile/briefbag');
    const bag = page.getByTestId('briefbag');
    await expect(bag.getByTestId('briefbag-card')).toHaveCount(1);
    // A copy from before the attempt, to show that the stored list is the same after the refusal.
    const before = await mirror(page, 'visitingCardBriefbag');
    // The refusal sits in the reply's `status`, with no HTTP error code set, so the page has to
    // read the body to notice it.
    await fault(sim, {
      method: 'PUT',
      path: 'eventservices/attendee/removeBriefCaseItem',
      status: 'ERROR',
      message: 'No',
    });
    await bag.getByTestId('briefbag-remove').click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Visiting card not removed from brief bag. Try again.',
    );
    await expect(bag.getByTestId('briefbag-card')).toHaveCount(1);
    // Card and stored list must stay in step: dropping the item from either one would leave it out
    // of line with the server, which still has it.
    expect(await mirror(page, 'visitingCardBriefbag')).toEqual(before);
  });
});
