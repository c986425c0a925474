/*
 * Checks the venue list against a simulator: loading in pages of ten, the location permission with
 * its directions, and the behaviour when the server fails or answers late. `openVenues` signs in
 * and goes straight to the page; scrolling to the end or raising a refresh then sets off further
 * requests. The sequence of page numbers in the request log is the main evidence, since it shows
 * repeats and gaps that the cards alone would hide. Faults for the first page have to be planted
 * before the list is opened.
 */
import type { Page } from '@playwright/test';
import { VENUE_LOCATIONS } from '../simulator/api/venue-locations';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * Log entries are matched against this full path; faults take it without the leading '/api/'.
 */
const VENUES = '/api/hospitalityservices/api/vehicleLocation/searchActive';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';
const ROUTE = '/tabs/event-location';
/** Where the test's phone stands. */
const HERE = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The status code tells a rejected request from its repetition, which are otherwise the same page
 * asked twice.
 */
interface LoggedRequest extends SimRequest {
  statusCode: number;
}

const log = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
/**
 * Gives the page numbers in the order they were asked for. A first load, one scroll and a refresh
 * read as [1, 2, 1].
 */
const venuePages = async (sim: Simulator) =>
  (await log(sim)).filter((r) => r.path === VENUES).map((r) => r.body?.page);

const cards = (page: Page) => page.getByTestId('venue-card');
const bottomLoader = (page: Page) => page.getByTestId('venue-bottom-loader');
const sheet = (page: Page) => page.getByTestId('permission-sheet');
/**
 * Gives null when nothing has been stored, as JSON.parse turns the text 'null' into that value.
 */
const storedPermission = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('application_permission') ?? 'null'));
/**
 * A missing hook also reads as an empty list, so "no settings opened" only means something once
 * `openVenues` has seen the hook.
 */
const settingsRequests = (page: Page) =>
  page.evaluate(() => window.attendeeTestHook?.settingsRequests() ?? []);

async function scrollToEnd(page: Page): Promise<void> {
  // Takes the last visible content element, in case more than one is in the document.
  const content = page.locator('ion-content:visible').last();
  // From the top first: a list that did not grow since the last scroll still reaches its end anew.
  // Back at the top, and seen there: the scroll events of a frame are out before its animation frames.
  await content.evaluate(async (el: any) => {
    await el.scrollToTop(0);
    // The second callback is requested from within the first and so runs a frame later, which lets
    // one whole frame pass at the top.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // Returns without waiting for new cards; the caller has to wait for the count or the request it
  // expects.
  await content.evaluate((el: any) => el.scrollToBottom(0));
}

/** What a pull on the list does: the refresher's own event, as a pull raises it. */
async function pullToRefresh(page: Page): Promise<void> {
  // No gesture is made, so a refresh can be placed at an exact moment, such as while another page
  // is still loading.
  await page
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

/** Signs Asha in and opens the venue list straight at its address (the demo menu hides its entry). */
async function openVenues(page: Page, sim: Simulator): Promise<void> {
  // Sign-in comes first, so the page opens with a valid session. Nothing here waits for cards,
  // because the failure tests get none.
  await signInViaApi(page, sim, ASHA);
  await page.goto(ROUTE);
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
}

/** The n-th venue of the seed (from 0), as the server lists it. */
const venue = (n: number) => VENUE_LOCATIONS.filter((v) => v['type'] === 2)[n] as any;

test.describe('venue locations', () => {
  // The seed has 23 venues of this type, which arrive as 10, 10 and 3. The check for capitals
  // reads innerText because that gives the text as styled by CSS, while textContent would give the
  // stored lower case.
  test('list ten at a time: pages 1, 2, 3, and the bottom loader goes after the short page', async ({
    page,
    sim,
  }) => {
    await openVenues(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // The demo menu's own title, every word with a capital.
    await expect(page.getByTestId('venue-title')).toHaveText('Event-Location');
    await expect(page.getByText('Get easy access to all the event locations here.')).toBeVisible();
    await expect(cards(page).first()).toContainText(venue(0).name);
    await expect(cards(page).first()).toContainText(venue(0).location.addressLine);
    // The seed's lower-case name shows with capitals.
    expect(
      await cards(page)
        .nth(4)
        .evaluate((card) => (card as HTMLElement).innerText),
    ).toContain('Expo Floor North Gate');
    await expect(bottomLoader(page)).toHaveCount(1);

    const [first] = (await log(sim)).filter((r) => r.path === VENUES);
    // The filter on type 2 is the same one `venue` applies to the seed, so positions in the seed
    // and on screen agree.
    expect(first.body).toEqual({
      refFilters: { eventId: expect.any(String) },
      filters: { type: 2 },
      perPage: 10,
      page: 1,
    });
    expect(await venuePages(sim)).toEqual([1]);
    await snap(page, 'event-locations');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await venuePages(sim)).toEqual([1, 2]);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    // The third page brought 3 entries where 10 were asked for, which marks the end. The loader
    // goes, and one more scroll must not ask for page 4.
    await expect(bottomLoader(page)).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await venuePages(sim)).toEqual([1, 2, 3]);
    // The entry without a location shows its name alone.
    await expect(cards(page).nth(8)).toHaveText(venue(8).name);
  });

  test('the app\'s own sheet: "Don\'t" stores a refusal next to the calendar answer, "Allow" goes on to the phone, which refuses: the app settings', async ({
    page,
    sim,
    outside,
  }) => {
    await openVenues(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // Written after the page has loaded, so the app must read storage again when it saves its own
    // answer. Saving from an earlier copy would lose the calendar entry.
    await page.evaluate(() =>
      localStorage.setItem('application_permission', JSON.stringify({ calender: 'Allowed' })),
    );

    await cards(page).first().click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('Help us personalise better.');
    await expect(sheet(page)).toContainText('Please allow us to access your location.');
    await expect(page.locator('ion-modal.height-auto')).toHaveCount(1);
    await snap(page, 'event-locations-permission');
    await page.getByTestId('permission-cancel').click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await storedPermission(page)).toEqual({ calender: 'Allowed', location: "Don't Allowed" });
    // Refusing in the app's own sheet ends the matter there and does not send the user to the
    // phone's settings.
    expect(await settingsRequests(page)).toEqual([]);

    // A stored refusal asks again; the phone's permission is not given in this test.
    await cards(page).first().click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('permission-ok').click();
    await expect.poll(() => settingsRequests(page), { timeout: 15_000 }).toEqual(['app']);
    // The sheet's answer is stored as given, although the phone then refuses. The two permissions
    // are separate, and this entry records only the first.
    expect(await storedPermission(page)).toEqual({ calender: 'Allowed', location: 'Allowed' });
    expect(outside.opened().filter((url) => url.includes('google.com/maps'))).toEqual([]);
    // Nothing of this went to the server.
    expect(await venuePages(sim)).toEqual([1]);
  });

  test('with the position allowed, a tap opens the directions from here to the venue', async ({
    page,
    sim,
    context,
    outside,
  }) => {
    // The grant covers the simulator's origin only and is set before the tap, so the browser
    // answers the position request without a prompt.
    await context.grantPermissions(['geolocation'], { origin: sim.url });
    await context.setGeolocation(HERE);
    await openVenues(page, sim);
    await expect(cards(page)).toHaveCount(10);

    await cards(page).nth(2).click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('permission-ok').click();
    await expect
      .poll(() => outside.opened().filter((url) => url.includes('google.com/maps')))
      .toHaveLength(1);
    const opened = new URL(outside.opened().find((url) => url.includes('google.com/maps'))!);
    // The seed stores longitude first, while the map address takes latitude first. A point [77.6,
    // 12.9] must become "12.9,77.6"; swapping them would lead somewhere else entirely.
    const [lon, lat] = venue(2).location.location.coordinates as [number, number];
    expect(opened.origin + opened.pathname).toBe('https://www.google.com/maps/dir/');
    // searchParams decodes the value, so the comma matches whether or not it was escaped in the
    // address.
    expect(opened.searchParams.get('origin')).toBe(`${HERE.latitude},${HERE.longitude}`);
    expect(opened.searchParams.get('destination')).toBe(`${lat},${lon}`);
    expect(await storedPermission(page)).toEqual({ location: 'Allowed' });

    // "Allowed" is remembered: the next tap goes straight to the map. The entry without a point opens nothing.
    await cards(page).nth(8).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // sheet or map time to appear.
    await page.waitForTimeout(800);
    await expect(sheet(page)).toHaveCount(0);
    expect(outside.opened().filter((url) => url.includes('google.com/maps'))).toHaveLength(1);
    await cards(page).nth(0).click();
    await expect
      .poll(() => outside.opened().filter((url) => url.includes('google.com/maps')))
      .toHaveLength(2);
    // Also shows that a granted position does not end in the settings, for either of the two taps
    // that opened a map.
    expect(await settingsRequests(page)).toEqual([]);
  });
});

test.describe('venue locations when the server fails', () => {
  test('a 500 on the first page shows the failure in the list\'s place and no toast', async ({ page, sim }) => {
    // Must be planted before the page opens, so that page 1 is the request that fails.
    await sim.post('/__sim/faults', { method: 'POST', path: VENUES.slice('/api/'.length), httpStatus: 500 });
    await openVenues(page, sim);
    await expect(page.getByTestId('list-failure')).toBeVisible();
    // A failed load must not look like an empty result, so the "nothing found" text has to stay
    // away.
    await expect(page.getByText('No Location have been found.')).toHaveCount(0);
    await expect(page.getByTestId('venue-placeholders')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await venuePages(sim)).toEqual([1]);
  });

  test('an expired token on page 2 renews it and asks for page 2 again', async ({ page, sim }) => {
    await openVenues(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // Page 1 has already been loaded, so the first request to meet the expired token is the one
    // for page 2.
    await sim.post('/__sim/expire-tokens', {});
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await page.waitForTimeout(300);
    const all = await log(sim);
    // One renewal is enough for the repeat to succeed; a second would mean the new token was not
    // used.
    expect(all.filter((r) => r.path === TOKEN_REFRESH)).toHaveLength(1);
    const venueCalls = all.filter((r) => r.path === VENUES);
    // Pairs page and status: page 2 is refused with 401 and then repeated with 200, without
    // skipping to page 3 or starting over at page 1.
    expect(venueCalls.map((r) => [r.body.page, r.statusCode])).toEqual([
      [1, 200],
      [2, 401],
      [2, 200],
    ]);
  });

  test('a refresh during a bottom load keeps the list free of duplicates', async ({ page, sim }) => {
    await openVenues(page, sim);
    await expect(cards(page)).toHaveCount(10);
    // Page 2 answers late, after the refresh's page 1.
    await sim.post('/__sim/faults', { method: 'POST', path: VENUES.slice('/api/'.length), delayMs: 1500 });
    await scrollToEnd(page);
    // The refresh may only begin once page 2 is under way, or the two would not overlap.
    await expect.poll(() => venuePages(sim)).toEqual([1, 2]);
    await pullToRefresh(page);
    await expect.poll(() => venuePages(sim)).toEqual([1, 2, 1]);
    // Past the late page 2's answer, which belongs to the list before the refresh.
    await page.waitForTimeout(2000);
    // Had the late answer been added to the refreshed list, there would be 20 cards here.
    await expect(cards(page)).toHaveCount(10);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    const names = await cards(page).evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText));
    // Twenty different texts mean no card appears twice, which the count alone would not reveal.
    expect(new Set(names).size).toBe(20);
    // After the refresh the count of pages starts afresh, so the next scroll asks for page 2 again
    // and not for page 3.
    expect(await venuePages(sim)).toEqual([1, 2, 1, 2]);
  });
});
