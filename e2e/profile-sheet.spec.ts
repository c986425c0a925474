/*
 * Checks the sheet showing another participant's profile, opened from a Networking card or a
 * shared link, against the simulator. The tests bring Asha to the point just before the sheet
 * opens, let the network settle and empty the logs, so that the log can be compared with exactly
 * what the sheet asks. Two kinds of traffic are compared: HTTP requests, named by their operation,
 * and events on the chat and analytics channels. Other journeys cover a failing lookup, the way
 * into a conversation and back, and industries saved from Sanjay's own session, which change both
 * the similar-profile search and the fields displayed.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const SANJAY = DEMO_USERS.swift;
/**
 * Keeps the leading /api/, since it is compared with the logged path as it stands; the path given
 * to the fault route below has none.
 */
const SIMILAR = '/api/eventservices/attendee/networking/usersList';

/**
 * The operation is optional: entries without one are identified by their path.
 */
type LoggedRequest = SimRequest & { operation?: string };
type ChannelEvent = { name: string; payload: any };

/**
 * Call this only when the page is quiet. A request still under way would be logged after the
 * clearing and counted as the sheet's.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

/**
 * Returns the payloads of one event name, in the order they were logged, so callers can check
 * sequence as well as content.
 */
async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  const events = await sim.channelEvents();
  return (events[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

/** The requests a sheet made, the similar-profile lookup named apart from the directory's. */
async function sheetRequests(sim: Simulator): Promise<string[]> {
  // Both lookups use the same path and differ by the id in the query: without an id the entry is
  // the similar-profile search, with one it keeps its logged operation or path.
  return ((await sim.requests()) as LoggedRequest[]).map((r) =>
    r.path === SIMILAR && !r.query?.['id'] ? 'getSimilarProfileList' : (r.operation ?? r.path),
  );
}

const sheet = (page: Page) => page.getByTestId('networking-details');
/** The sheet's own overlay element, which the journeys hide and show by its class. */
const sheetModal = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByTestId('networking-details') });

/** Asha in Networking, finding Sanjay by name; the logs then hold only what the sheet asks. */
async function openSanjayFromNetworking(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  await page.getByRole('tab', { name: 'Networking' }).click();
  await expect(page).toHaveURL(/\/tabs\/networking$/);
  await page.getByTestId('search-button').click();
  // Ionic can place a cloned input beside the real one while it handles focus. Excluding it keeps
  // the locator down to one element, which fill requires.
  const search = page.getByTestId('networking-search').locator('input:not(.cloned-input)');
  await search.fill('Sanjay');
  await search.press('Enter');
  const card = page.locator(`[data-testid="networking-card"][data-user-id="${SANJAY}"]`);
  // A single card means the search has taken effect. The log is cleared only after that and the
  // idle wait, and before the tap, so it starts with the sheet's first request.
  await expect(page.getByTestId('networking-card')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  await card.getByTestId('networking-open').click();
  await expect(sheet(page)).toHaveAttribute('data-record-id', SANJAY);
}

/**
 * More than the five values a field displays at first, so "View All" has something to add. The
 * order matters, as the tests compare whole lists.
 */
const EIGHT_INDUSTRIES = [
  'Technology',
  'Healthcare',
  'Manufacturing',
  'Retail',
  'Finance',
  'Education',
  'Logistics',
  'Media',
];

/** Sanjay saves these industries as his own match-making choice, from his own session. */
async function chooseIndustries(browser: Browser, sim: Simulator, industry: string[]): Promise<void> {
  // A separate context has its own storage, so signing Sanjay in does not disturb Asha's session
  // in the page under test.
  const other = await browser.newContext();
  const sanjay = await signInViaApi(await other.newPage(), sim, 'provider@demo.test');
  await other.close();
  // Sent from the test process with Sanjay's token, which is why his browser context can already
  // be closed.
  const saved = await fetch(
    `${sim.url}/api/eventservices/attendee/matchMakingField/update-eu?eventId=${DEMO_EVENT_ID}&eventUserId=${SANJAY}`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sanjay.accessToken}` },
      body: JSON.stringify({ industry }),
    },
  );
  // A refused save stops the test here, and not later as a puzzling missing field.
  expect(saved.ok).toBe(true);
}

test.describe('participant profile sheet', () => {
  test('from a Networking card: exactly its requests, 27/1 then 33/1 and the profile-viewed note', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await openSanjayFromNetworking(page, sim);

    await expect(sheet(page).getByTestId('profile-name')).toHaveText('Sanjay Das');
    await expect(sheet(page).getByTestId('profile-sub')).toHaveText('Swift Caterers');
    // Only Sanjay himself answers his designation's search: the title shows over an empty carousel.
    await expect(sheet(page).getByTestId('similar-title')).toHaveText(
      'Similar like you as a Operations Head',
    );
    await expect(sheet(page).getByTestId('similar-card')).toHaveCount(0);

    // The profile-viewed push goes out beside the ticket lookup, so it is counted apart.
    const PUSH = 'sendFcmNotification';
    await expect
      .poll(async () => (await sheetRequests(sim)).filter((r) => r !== PUSH))
      .toEqual(['getExhibitorDetails', 'GetTicketIdApi', 'getSimilarProfileList']);
    // Read once, after the poll above has seen the other three calls: exactly one push, wherever
    // it fell among them.
    expect((await sheetRequests(sim)).filter((r) => r === PUSH)).toHaveLength(1);
    // With the push taken out the positions are fixed: 0 is the profile, 1 the ticket and 2 the
    // similar profiles.
    const log = ((await sim.requests()) as LoggedRequest[]).filter((r) => r.operation !== PUSH);
    expect(log[0]?.body).toEqual({
      query: { _id: SANJAY },
      filterQuery: {},
      refFilterQuery: { eventId: DEMO_EVENT_ID },
    });
    // Without industries of his own the search goes by Sanjay's designation as text, and no tags
    // are sent.
    expect(log[2]?.body).toMatchObject({ searchText: 'Operations Head', page: 0, totalInList: 7 });
    expect(log[2]?.body).not.toHaveProperty('tags');

    // The two records point at different people: the first carries Sanjay, whose profile was
    // opened, the second Asha, who opened it.
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
          (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
        ),
      )
      .toEqual([`27/1 ${SANJAY}`, `33/1 ${DEMO_USERS.asha}`]);
    const notes = await channelEvents(sim, 'chat', 'notify:add');
    expect(notes.map((n) => `${n.filters?.type} ${n.uId}`)).toEqual([`profile_viewed ${SANJAY}`]);

    // The about text carries markup and a script: it shows cut short, sanitised, and runs nothing.
    const about = sheet(page).getByTestId('profile-about');
    // The cut-short state has to be seen first, because "Read more" is what brings in the full
    // markup that the next checks examine.
    await expect(about.getByTestId('profile-read-more')).toBeVisible();
    await snap(page, 'profile-sheet');
    await about.getByTestId('profile-read-more').click();
    await expect(about.getByTestId('profile-read-less')).toBeVisible();
    // Sanitising must not empty the text: the script goes, while the one image stays and has an
    // alt attribute.
    await expect(about.locator('script')).toHaveCount(0);
    await expect(about.locator('img')).toHaveCount(1);
    await expect(about.locator('img:not([alt])')).toHaveCount(0);
    // Looked up after the full text has been rendered; undefined means nothing in the markup
    // assigned this global.
    expect(
      await page.evaluate(() => (window as unknown as { __profileXss?: unknown }).__profileXss),
    ).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('from a shared link: full height with its top bar, the leaderboard records, no profile-viewed note', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    await device(page, 'appLink', `${sim.url}/share/n/${SANJAY}`);

    await expect(sheet(page).getByTestId('profile-name')).toHaveText('Sanjay Das');
    await expect(page.getByTestId('profile-toolbar-title')).toHaveText('Sanjay Das');
    await expect(sheet(page).getByTestId('similar-title')).toBeVisible();
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map((r) => r.filters.analyticType),
      )
      .toEqual([27, 33]);
    // No push is filtered out here, so the exact list also states that a shared link sends none.
    expect(await sheetRequests(sim)).toEqual([
      'getExhibitorDetails',
      'GetTicketIdApi',
      'getSimilarProfileList',
    ]);
    expect(await channelEvents(sim, 'chat', 'notify:add')).toEqual([]);
  });

  test('a profile lookup that fails shows the empty view and asks nothing more', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    // Set after the home has settled and before the link opens, so the sheet's first lookup is the
    // one that fails.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'eventservices/event/eventUser/getDetailByFilter',
      httpStatus: 500,
      message: 'Profile store is down',
    });
    await device(page, 'appLink', `${sim.url}/share/n/${SANJAY}`);

    await expect(sheet(page).getByTestId('profile-empty')).toContainText('This user is no longer available.');
    await expect(page.locator('ion-toast')).toContainText('Profile store is down');
    await expect(sheet(page).getByTestId('profile-loading')).toHaveCount(0);
    // The ticket and similar-profile lookups depend on the profile having loaded, so the list ends
    // after the first call.
    expect(await sheetRequests(sim)).toEqual(['getExhibitorDetails']);
  });

  test('Chat hides the sheet under the conversation; back shows it again, and closing it ends the journey', async ({
    page,
    sim,
  }) => {
    await openSanjayFromNetworking(page, sim);
    await expect(sheet(page).getByTestId('similar-title')).toBeVisible();

    await sheet(page).getByTestId('profile-chat').click();
    await expect(page).toHaveURL(/\/tabs\/networking\/chats$/);
    // The conversation got Sanjay as the other party: a first contact.
    await expect(page.getByTestId('chat-say-hi')).toBeVisible();
    // The sheet is hidden, not closed: it stays in the page with hide-modal. Coming back swaps
    // that class for temporydynamiClass, so both are checked each time.
    await expect(sheetModal(page)).toHaveClass(/hide-modal/);
    await expect(sheetModal(page)).not.toHaveClass(/temporydynamiClass/);

    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await expect(sheetModal(page)).toHaveClass(/temporydynamiClass/);
    await expect(sheetModal(page)).not.toHaveClass(/hide-modal/);

    // While the journey flag is up the device's back closes the sheet and stays here…
    await device(page, 'backButton');
    // A merely hidden modal would still be counted, so zero proves the sheet has been removed.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    // …and, the flag cleared with the sheet, the next one leaves the area for the home.
    await device(page, 'backButton');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
  });

  test('with values of his own: similar profiles by them, without Sanjay or Asha, at full height', async ({
    page,
    sim,
    browser,
    pageErrors,
  }) => {
    // Saved before Asha opens the sheet, so that its profile lookup already returns these values.
    await chooseIndustries(browser, sim, EIGHT_INDUSTRIES);
    await openSanjayFromNetworking(page, sim);
    await expect(sheet(page).getByTestId('similar-title')).toHaveText('Similar Profile');
    const similar = sheet(page).getByTestId('similar-card');
    // evaluateAll does not wait for elements, so without this line the list of ids could be empty
    // and the two exclusions would pass on nothing.
    await expect(similar.first()).toBeVisible();
    const ids = await similar.evaluateAll((els) => els.map((e) => e.getAttribute('data-record-id')));
    expect(ids).not.toContain(SANJAY);
    expect(ids).not.toContain(DEMO_USERS.asha);
    const asked = ((await sim.requests()) as LoggedRequest[]).find((r) => r.path === SIMILAR);
    // The reverse of the search by designation: all eight industries go as tags, and there is no
    // search text.
    expect(asked?.body).toMatchObject({
      tags: EIGHT_INDUSTRIES,
      existsQuery: { 'filter.matchMakingFields': true },
    });
    expect(asked?.body).not.toHaveProperty('searchText');

    // A sheet still rising ignores a new stop: ask until it takes it.
    await expect
      .poll(() =>
        sheetModal(page).evaluate(async (m) => {
          const modal = m as HTMLIonModalElement;
          // Breakpoints are fractions of the height, so 1 is full height. Reading the value back
          // tells the poll whether the sheet took it.
          await modal.setCurrentBreakpoint(1);
          return modal.getCurrentBreakpoint();
        }),
      )
      .toBe(1);
    await expect(page.getByTestId('detail-sheet-close')).toBeVisible();
    // A duration of 0 jumps without animation, so the picture is not taken halfway.
    await sheetModal(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await snap(page, 'profile-sheet-similar');
    expect(pageErrors).toEqual([]);
  });

  test('a field with eight values shows five and "View All" opens the values sheet with all of them', async ({
    page,
    sim,
    browser,
    pageErrors,
  }) => {
    await chooseIndustries(browser, sim, EIGHT_INDUSTRIES);
    await openSanjayFromNetworking(page, sim);
    const field = sheet(page).getByTestId('profile-field').filter({ hasText: 'Industry' });
    // Given an array, toHaveText demands the same number of elements in the same order, so a sixth
    // value would fail.
    await expect(field.getByTestId('profile-value')).toHaveText(EIGHT_INDUSTRIES.slice(0, 5));

    await field.getByTestId('profile-view-all').click();
    // Searched within the top modal, because the profile sheet stays open below it.
    const values = topModal(page).locator('app-dishplay-match-makeing-field');
    await expect(values.getByTestId('match-field-title')).toHaveText('Industry');
    await expect(values.getByTestId('match-field-value')).toHaveText(EIGHT_INDUSTRIES);
    await snap(page, 'profile-values-sheet');
    await values.getByTestId('match-field-close').click();
    await expect(values).toHaveCount(0);
    // Closing the values must take away only the upper sheet and leave the profile in view.
    await expect(sheet(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
