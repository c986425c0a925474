/*
 * Drives the participant directory in a browser against a simulator and checks two things
 * together: what the grid shows and which requests the app sent to get there. The list comes in
 * two phases, first people whose records have matchMakingFields, then those without, and the
 * paging between the two is what much of the code pins down. Most tests enter through
 * openNetworking, which signs Asha in, lets the home settle, empties the simulator's logs and only
 * then opens the tab. Those logs are shared state: every count or index into them is relative to
 * the last clearLogs. Faults have to be registered before the tap or scroll that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_PEOPLE } from '../simulator/data/people-seed';
import { currentStop, device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const LIST = '/api/eventservices/attendee/networking/usersList';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';
/** Asha's own values, field by field in the event's key order. */
const ASHA_VALUES = ['Technology', 'Partners', 'Resellers'];

/**
 * Both extra fields are optional, so callers fall back to an empty string before matching an
 * operation name against a list.
 */
type LoggedRequest = SimRequest & { operation?: string; statusCode?: number };
type ChannelEvent = { name: string; payload: any };

const log = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
const pages = async (sim: Simulator) => (await log(sim)).filter((r) => r.path === LIST);
/**
 * Empties the request log and the channel events. The calls go out from the test process, not from
 * the page, so page.route handlers do not see them.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

/**
 * Narrows one channel's events to a single name and keeps just the payloads, in the order the
 * simulator returned them.
 */
async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  const events = await sim.channelEvents();
  return (events[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

/**
 * Everything below is scoped to this element, because the home page can stay in the DOM under the
 * directory and would otherwise match too.
 */
const directory = (page: Page) => page.locator('app-networking');
const cards = (page: Page) => directory(page).getByTestId('networking-card');
const card = (page: Page, id: string): Locator =>
  directory(page).locator(`[data-testid="networking-card"][data-user-id="${id}"]`);
/**
 * evaluateAll does not wait for elements, so call it only after an assertion on the card count has
 * settled; earlier it would return a partial or empty list. The ids come in DOM order, which the
 * order checks rely on.
 */
const shownIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id')));
const emptyState = (page: Page) => directory(page).getByTestId('empty-state');
/**
 * Ionic can place a temporary copy of a focused input beside the real one, with the class
 * cloned-input. Leaving it out keeps the locator on one element, which fill and press need.
 */
const searchInput = (page: Page) => directory(page).getByTestId('networking-search').locator('input:not(.cloned-input)');
/**
 * Looked up from the page and not from the directory, since the sheet is an overlay and need not
 * sit inside app-networking.
 */
const filterSheet = (page: Page) => page.locator('app-advance-filter');

async function scrollToEnd(page: Page): Promise<void> {
  // Duration 0 jumps to the end without an animation. The call returns once the scroll is done,
  // not once the next page has loaded, so each caller waits for the new card count.
  await directory(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

/**
 * onlineStatus is optional because some records lack it, and the first test looks for exactly such
 * a record.
 */
type Listed = { id: string; filter: { onlineStatus?: number } };

/** The simulator's own records for a query, straight from the API. */
async function simulatorRecords(
  sim: Simulator,
  token: string,
  body: Record<string, unknown>,
): Promise<Listed[]> {
  // The id in the query is fixed to Asha, so the token passed in has to be hers. A body key set to
  // undefined is dropped by JSON.stringify, which is how a caller leaves out tags.
  const res = await fetch(`${sim.url}${LIST}?id=${DEMO_USERS.asha}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()).data.list as Listed[];
}

/**
 * Keeps the API's own order, so the result can be compared directly with the ids shown in the
 * grid.
 */
async function simulatorOrder(
  sim: Simulator,
  token: string,
  body: Record<string, unknown>,
): Promise<string[]> {
  return (await simulatorRecords(sim, token, body)).map((r) => r.id);
}

/** Asha on the home; then the Networking tab, the logs holding only what it asked. */
async function openNetworking(page: Page, sim: Simulator, before?: () => Promise<unknown>) {
  // The order matters. Requests of the home must have ended before the logs are cleared, or late
  // ones would land among the directory's; and before runs after that, so a fault it registers is
  // not met by the home's start-up.
  const session = await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  await before?.();
  await page.locator('#myTabBar').getByRole('tab', { name: 'Networking' }).click();
  await expect(page).toHaveURL(/\/tabs\/networking$/);
  return session;
}

test.describe('the participant directory', () => {
  test('phase 1 with own values, an odd last page held back, then phase 2 in pages of 25 without gap or repeat', async ({
    page,
    sim,
  }) => {
    // The test scrolls through six list requests and waits for the network to go idle several
    // times, so it gets two minutes.
    test.setTimeout(120_000);
    const session = await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    await page.waitForLoadState('networkidle');
    // The directory's own requests, once each (the home under it and the ads keep their own).
    const opening = (await log(sim)).filter((r) =>
      ['GetTicketIdApi', 'getCountryList', 'getNetworkingList'].includes(r.operation ?? ''),
    );
    // Sorted because the three requests may arrive in any order; capitals sort first, which puts
    // GetTicketIdApi at the front. A repeated request would make the array longer and fail here.
    expect(opening.map((r) => r.operation).sort()).toEqual([
      'GetTicketIdApi',
      'getCountryList',
      'getNetworkingList',
    ]);
    const tickets = opening.find((r) => r.operation === 'GetTicketIdApi')!;
    expect(tickets.query).toMatchObject({ eventId: DEMO_EVENT_ID, userId: session.userData.userId });
    expect(opening.find((r) => r.operation === 'getCountryList')?.body).toBe('');
    const [first] = await pages(sim);
    expect(first.query).toEqual({ id: DEMO_USERS.asha });
    // The ticket ids are read back from the request itself, so the check on the length is what
    // shows that the lookup delivered some. The comparison below then fixes every other field, and
    // an unexpected extra key fails it.
    const ticketIds = first.body.refFilterQuery.ticketId;
    expect(ticketIds.length).toBeGreaterThan(0);
    expect(first.body).toEqual({
      query: {},
      filterQuery: { approve: [1] },
      searchText: '',
      refFilterQuery: { eventId: [DEMO_EVENT_ID], ticketId: ticketIds },
      dateFilter: '',
      sortBy: [],
      sortOrder: [],
      tags: ASHA_VALUES,
      page: 0,
      totalInList: 26,
      existsQuery: { 'filter.matchMakingFields': true },
      facetField: ['filter', 'refFilter', 'id'],
    });
    await expect(directory(page).locator('ion-title')).toHaveText('Networking');
    await snap(page, 'networking-directory');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(52);
    // Index 30 lies in the second page, which fills places 26 to 51. The mark is set on the DOM
    // node itself, so it is lost if a later page makes the grid build its cards anew.
    const kept = card(page, (await shownIds(page))[30]!);
    await kept.evaluate((element) => ((element as any).__kept = true));
    // Page 2 of phase 1 brings 13: twelve show, the 13th tops up phase-2 page 0, asked at once with 25.
    await scrollToEnd(page);
    // 52 cards, plus 12 of the 13 that end phase 1, plus the held one with 25 new ones: 90 in all.
    // One scroll therefore causes two list requests.
    await expect(cards(page)).toHaveCount(52 + 12 + 26);
    await page.waitForLoadState('networkidle');
    expect(await kept.evaluate((element) => (element as any).__kept)).toBe(true);
    const asked = (await pages(sim)).map((r) => [
      r.body.page,
      r.body.totalInList,
      r.body.existsQuery['filter.matchMakingFields'],
      !!r.body.tags,
    ]);
    // Each row is page, page size, phase flag and whether tags were sent. Page numbers start again
    // at 0 in phase 2, the size drops to 25 because one record is already in hand, and tags are no
    // longer sent.
    expect(asked).toEqual([
      [0, 26, true, true],
      [1, 26, true, true],
      [2, 26, true, true],
      [0, 25, false, false],
    ]);

    // Each scroll now adds a plain page of 25: 90 becomes 115, then 140.
    for (const count of [115, 140]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(count);
    }
    await page.waitForLoadState('networkidle');
    // The first four requests were checked above, so slice(4) leaves those of the two last
    // scrolls. An additional request after the end of the list would show up here.
    expect((await pages(sim)).slice(4).map((r) => [r.body.page, r.body.totalInList])).toEqual([
      [1, 25],
      [2, 25],
    ]);
    // One large page per phase gives the expected order without paging: 100 is more than the 65
    // records of phase 1, and 75 covers the three phase-2 pages of 25. Together they make the 140
    // cards on screen.
    const base = { ...first.body, page: 0 };
    const phase1 = await simulatorOrder(sim, session.accessToken, { ...base, totalInList: 100 });
    expect(phase1).toHaveLength(65);
    expect(phase1[0]).toBe(NOTABLE_PEOPLE.bestMatch);
    const phase2Records = await simulatorRecords(sim, session.accessToken, {
      ...base,
      tags: undefined,
      existsQuery: { 'filter.matchMakingFields': false },
      totalInList: 75,
    });
    const phase2 = phase2Records.map((r) => r.id);
    // No presence dot where the record has no onlineStatus.
    const silent = phase2Records.find((r) => r.filter.onlineStatus === undefined)!;
    await expect(card(page, silent.id).getByTestId('presence')).toHaveCount(0);

    // The held-back 65th of phase 1 leads the phase-2 records.
    expect(await shownIds(page)).toEqual([...phase1, ...phase2]);
  });

  test('search and "Cancel"; Sort & Filter with recently joined, a country and a sub-choice; an empty result offers Reset and Modify', async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    await directory(page).getByTestId('search-button').click();
    await expect(searchInput(page)).toBeFocused();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Networks...');
    await page.waitForLoadState('networkidle');
    // Drops the requests of the opening, so that the check for an empty log after typing speaks of
    // the typing alone.
    await clearLogs(sim);

    // Typing alone asks nothing; Enter starts over from the ticket lookup, in one phase.
    await searchInput(page).fill('Sanjay');
    // There is nothing to poll for when no request is expected, so a fixed pause gives one that
    // should not come the time to appear.
    await page.waitForTimeout(300);
    expect(await pages(sim)).toEqual([]);
    await searchInput(page).press('Enter');
    // Sanjay is online: the green dot.
    await expect(card(page, DEMO_USERS.swift).getByTestId('presence')).toHaveAttribute(
      'data-presence',
      'online',
    );
    await page.waitForLoadState('networkidle');
    // The country request is filtered out, so the test passes with or without it. The other two
    // are compared unsorted: the ticket lookup must be logged before the list request.
    expect((await log(sim)).map((r) => r.operation).filter((o) => o !== 'getCountryList')).toEqual([
      'GetTicketIdApi',
      'getNetworkingList',
    ]);
    const [searched] = await pages(sim);
    expect(searched.body).toMatchObject({
      searchText: 'Sanjay',
      page: 0,
      totalInList: 26,
      tags: ASHA_VALUES,
    });
    // toMatchObject ignores extra keys, so the absence needs its own check. Without existsQuery a
    // search is not limited to either phase.
    expect(searched.body).not.toHaveProperty('existsQuery');

    // Karan is away: the amber dot.
    await searchInput(page).fill('Karan Shah');
    await searchInput(page).press('Enter');
    await expect(card(page, DEMO_USERS.karan).getByTestId('presence')).toHaveAttribute(
      'data-presence',
      'away',
    );

    await searchInput(page).fill('nobody-by-this-name');
    await searchInput(page).press('Enter');
    await expect(emptyState(page)).toContainText('No results found');
    await expect(emptyState(page)).toContainText('Try shortening or repharasing your search');
    await expect(emptyState(page).getByRole('button', { name: 'Edit Search' })).toBeVisible();
    await snap(page, 'networking-no-results');

    // The three searches are dropped from the log, so the single entry expected below is the one
    // that "Cancel" caused: empty text and phase 1 again.
    await clearLogs(sim);
    await directory(page).getByTestId('search-cancel').click();
    await expect(directory(page).getByTestId('networking-search')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(26);
    expect((await pages(sim)).map((r) => [r.body.searchText, r.body.existsQuery])).toEqual([
      ['', { 'filter.matchMakingFields': true }],
    ]);

    // Sort & Filter.
    await directory(page).getByTestId('filter-button').click();
    const sheet = filterSheet(page);
    await expect(sheet.locator('ion-title')).toHaveText('Sort & Filter');
    // The attribute is read from the component's host element, where a set boolean attribute has
    // the empty string as its value. Choosing a sort order is enough to remove it.
    await expect(sheet.getByTestId('filter-apply')).toHaveAttribute('disabled', '');
    await snap(page, 'networking-filter');
    await sheet.getByTestId('sort-_id').click();
    await expect(sheet.getByTestId('filter-apply')).not.toHaveAttribute('disabled', '');
    await sheet.getByTestId('segment-country').click();
    await sheet.getByTestId('country-search').locator('input:not(.cloned-input)').fill('gre');
    await sheet.getByRole('checkbox', { name: 'Greece' }).click();
    await expect(sheet.getByRole('checkbox', { name: 'Greece' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByTestId('segment-lookingFor').click();
    await sheet.getByRole('button', { name: 'Partners' }).click();
    await sheet.getByRole('button', { name: 'Resellers' }).click();
    await expect(sheet.getByTestId('filter-count')).toHaveText('2 applied');
    await snap(page, 'networking-filter-choices');
    // From here to the end of the test the log is not cleared again. The filter's request is entry
    // 0, the length of 1 after going back proves that nothing was added, and Reset is entry 1.
    await clearLogs(sim);
    await sheet.getByTestId('filter-apply').click();
    await expect(filterSheet(page)).toHaveCount(0);

    // Greece's two people chose no values: nothing to show.
    await expect(emptyState(page)).toContainText(
      'Currently, No connection is available at the moment. Please check back later for future availability.',
    );
    await expect(directory(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'true');
    const [filtered] = await pages(sim);
    // The chosen sub-choices take the place of Asha's own values in tags, so Technology is gone,
    // and the same two values also go into filterQuery beside the country.
    expect(filtered.body).toMatchObject({
      sortBy: ['_id'],
      sortOrder: ['desc'],
      filterQuery: { approve: [1], country: ['Greece'], matchMakingFields: ['Partners', 'Resellers'] },
      tags: ['Partners', 'Resellers'],
      page: 0,
    });
    expect(filtered.body).not.toHaveProperty('existsQuery');
    // The ticket ids are not asked again for a filter.
    expect((await log(sim)).filter((r) => r.operation === 'GetTicketIdApi')).toEqual([]);
    await expect(emptyState(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    await snap(page, 'networking-filter-empty');

    // "Modify" opens the sheet on the applied choice; back changes nothing.
    await emptyState(page).getByRole('button', { name: 'Modify' }).click();
    await expect(filterSheet(page).getByTestId('filter-count')).toHaveText('2 applied');
    // Unticks Greece and leaves with back instead of apply. The change must be discarded: no
    // further request, and the empty view stays.
    await filterSheet(page).getByTestId('segment-country').click();
    await filterSheet(page).getByRole('checkbox', { name: 'Greece' }).click();
    await filterSheet(page).getByTestId('filter-back').click();
    await expect(filterSheet(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await pages(sim)).toHaveLength(1);
    await expect(emptyState(page)).toBeVisible();

    await emptyState(page).getByRole('button', { name: 'Reset' }).click();
    await expect(cards(page)).toHaveCount(26);
    // Entry 1, because the filter's request is still in the log. Reset brings back the own values,
    // the empty sort and the split into phases.
    const reset = (await pages(sim))[1];
    expect(reset.body).toMatchObject({
      sortBy: [],
      sortOrder: [],
      filterQuery: { approve: [1] },
      tags: ASHA_VALUES,
    });
    expect(reset.body.existsQuery).toEqual({ 'filter.matchMakingFields': true });
    await expect(directory(page).getByTestId('filter-button')).toHaveAttribute('data-applied', 'false');
  });

  test('the first bookmark: the icon turns at the tap, the tip once, the record and the note; the second tap removes; a refused add rolls back', async ({
    page,
    sim,
  }) => {
    await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    const [a, b] = (await shownIds(page)) as string[];
    const button = (id: string) => card(page, id).getByTestId('card-bookmark');
    // Holds back the first bookmark request for 400 ms, so the icon has time to turn before the
    // answer. With times at 1 the later removal is not delayed.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'reviewService/wishlist/',
      delayMs: 400,
      times: 1,
    });
    await button(a).click();
    await expect(button(a)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('bookmark-info')).toBeVisible();
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    // One body serves both checks, since adding and removing must send the same record.
    const body = {
      userId: DEMO_USERS.asha,
      refFilter: { eventId: DEMO_EVENT_ID, eventUserId: a },
      filter: { userType: 4 },
    };
    // Polled, because the log is read apart from the page and may lag behind the tap. Comparing
    // with a one-element array also fails on a request sent twice.
    await expect
      .poll(async () =>
        (await log(sim)).filter((r) => r.operation === 'AddSpeakerInBookMark').map((r) => r.body),
      )
      .toEqual([body]);
    // Each event is flattened to one short string, so a mismatch is easy to read and the unrelated
    // payload fields play no part.
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
          (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
        ),
      )
      .toEqual([`34/1 ${a}`]);
    // The note carries the id of the person bookmarked, not Asha's.
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'chat', 'notify:add')).map((n) => `${n.filters.type} ${n.uId}`),
      )
      .toEqual([`profile_bookmarked ${a}`]);

    await button(a).click();
    await expect(button(a)).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () =>
        (await log(sim)).filter((r) => r.operation === 'RemoveSpeakerInBookMark').map((r) => r.body),
      )
      .toEqual([body]);

    // The delay is what makes the rollback visible: the icon is pressed during the 400 ms and
    // released when the 500 arrives. With an immediate answer the pressed state could be gone
    // before the check sees it.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'reviewService/wishlist/',
      httpStatus: 500,
      message: 'Bookmarks are resting, try again soon.',
      delayMs: 400,
    });
    await button(b).click();
    await expect(button(b)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('ion-toast')).toContainText('Bookmarks are resting, try again soon.');
    await expect(button(b)).toHaveAttribute('aria-pressed', 'false');
    // The stored list must be rolled back along with the icon, or the refused bookmark could
    // return from storage later.
    expect(await page.evaluate(() => localStorage.getItem('wishlistUserId'))).not.toContain(b);
    // The tip opened once only.
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
  });

  test('mandatory match-making: leaving lands on the home, coming back shows it again, saving loads the list', async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    // Does not use openNetworking, because the stored user has to be changed before the app first
    // loads. The init script must therefore be registered before goto.
    await signInViaApi(page, sim, ASHA);
    // Asha as if she had chosen nothing yet.
    await page.addInitScript(() => {
      // An init script runs on every page load. The flag in sessionStorage limits the removal to
      // the first one, so values saved later in the test would survive a reload.
      if (sessionStorage.getItem('__noValues')) return;
      sessionStorage.setItem('__noValues', '1');
      const user = JSON.parse(localStorage.getItem('userData') ?? '{}');
      delete user.industry;
      delete user.lookingFor;
      localStorage.setItem('userData', JSON.stringify(user));
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    const tab = page.locator('#myTabBar').getByRole('tab', { name: 'Networking' });
    await tab.click();
    await expect(page.getByTestId('match-making-title')).toHaveText('Industry');
    await page.getByTestId('match-making-close').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.locator('app-match-making')).toHaveCount(0);

    await tab.click();
    await expect(page.getByTestId('match-making-title')).toHaveText('Industry');
    // The log was last cleared before the first tap on the tab, so this covers both visits:
    // neither tickets nor list are asked while the choice is still open.
    expect(
      (await log(sim)).filter((r) => ['GetTicketIdApi', 'getNetworkingList'].includes(r.operation ?? '')),
    ).toEqual([]);
    // Picks the very values that were removed at the start, so the list request at the end must
    // carry ASHA_VALUES again. The sub-choice under Partners is confirmed with its own button
    // before the next step.
    await page.getByRole('button', { name: 'Technology' }).click();
    await page.getByTestId('match-making-next').click();
    await expect(page.getByTestId('match-making-title')).toHaveText('Looking for');
    await page.getByRole('button', { name: 'Partners' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Resellers' }).click();
    await page.getByTestId('sub-category-done').click();
    await page.getByTestId('match-making-next').click();
    await expect(page.locator('app-match-making')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await expect(cards(page)).toHaveCount(26);
    const [first] = await pages(sim);
    expect(first.body).toMatchObject({
      tags: ASHA_VALUES,
      existsQuery: { 'filter.matchMakingFields': true },
    });
  });

  test('a card opens the sheet of its user type at 0.7; only the sponsor sheet stays out of the journey hiding', async ({
    page,
    sim,
  }) => {
    await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    await directory(page).getByTestId('search-button').click();
    for (const [text, id, sheet, hides] of [
      ['Asha', NOTABLE_PEOPLE.bestMatch, 'app-networking-details', true],
      ['Nimbus Robotics', DEMO_USERS.nimbus, 'app-exhibitor-details', true],
      ['Meera', DEMO_USERS.meera, 'app-speaker-details', true],
      ['Orbit Bank', DEMO_USERS.orbit, 'app-sponsor-details', false],
    ] as const) {
      // The best match leads phase 1 and is already on the first page, so it needs no search. The
      // other three are brought up by name.
      if (id !== NOTABLE_PEOPLE.bestMatch) {
        await searchInput(page).fill(text);
        await searchInput(page).press('Enter');
      }
      await card(page, id).getByTestId('networking-open').click();
      await expect(page.locator(sheet)).toBeVisible();
      // Polled because the sheet may still be moving to its stop when it first becomes visible.
      await expect.poll(() => currentStop(page)).toBe(0.7);
      await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(hides ? 1 : 0);
      // Each sheet is dismissed and must be gone before the next round; otherwise the count of
      // modals with the class could include one from the round before.
      await page
        .locator('ion-modal')
        .last()
        .evaluate((modal: any) => modal.dismiss());
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('pull to refresh asks page 0 and the countries again, not the tickets, and replaces the grid', async ({
    page,
    sim,
  }) => {
    await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    // Loads a second page first. With only 26 cards before the refresh, 26 after it would not show
    // whether the grid was replaced.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(52);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    // Sends the event that ion-refresher emits after a pull, which avoids imitating the touch
    // gesture.
    await directory(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(cards(page)).toHaveCount(26);
    await page.waitForLoadState('networkidle');
    const asked = (await log(sim)).filter((r) =>
      ['GetTicketIdApi', 'getCountryList', 'getNetworkingList'].includes(r.operation ?? ''),
    );
    expect(asked.map((r) => r.operation).sort()).toEqual(['getCountryList', 'getNetworkingList']);
    expect(asked.find((r) => r.operation === 'getNetworkingList')?.body).toMatchObject({
      page: 0,
      totalInList: 26,
      existsQuery: { 'filter.matchMakingFields': true },
    });
  });

  test('a profile push opens the directory with the notified profile at full height', async ({
    page,
    sim,
  }) => {
    const notified = NOTABLE_PEOPLE.bestMatch;
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);
    // userData travels as a JSON string inside the push data, not as an object.
    await device(page, 'pushTap', {
      froms: 'open_profile_info',
      userData: JSON.stringify({ eventUserId: notified, eventId: DEMO_EVENT_ID, userType: 4 }),
    });
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await expect(page.getByTestId('networking-details')).toBeVisible();
    // A pushed profile opens at stop 1, whereas a tapped card opens its sheet at 0.7.
    await expect.poll(() => currentStop(page)).toBe(1);
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(1);
    await expect(page.getByTestId('detail-sheet-close')).toBeVisible();
    await expect
      .poll(async () =>
        (await log(sim)).filter((r) => r.operation === 'getExhibitorDetails').map((r) => r.body.query),
      )
      .toEqual([{ _id: notified }]);
  });
});

test.describe('the participant directory when the server fails', () => {
  test("a 500 on the first page: the placeholders go, no toast, the server's message in the list's place, not the empty view", async ({
    page,
    sim,
  }) => {
    // Fault paths are written without the leading /api/, so slice(5) turns LIST into
    // "eventservices/attendee/networking/usersList".
    await openNetworking(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: LIST.slice(5),
        httpStatus: 500,
        message: 'Server down',
      }),
    );
    // This wait comes first on purpose. Once the message is there the answer has been handled, so
    // the checks below for things that must be absent are not just too early.
    await expect(directory(page).getByTestId('list-failure')).toContainText('Server down');
    await expect(emptyState(page)).toHaveCount(0);
    await expect(directory(page)).not.toContainText('Currently, No connection is available at the moment.');
    await expect(directory(page).getByTestId('networking-skeletons')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(directory(page).getByTestId('filter-button')).toHaveCount(0);
    // A single entry shows that the failed page was not asked again.
    expect((await pages(sim)).map((r) => r.statusCode)).toEqual([500]);
    await snap(page, 'networking-failure');
  });

  test('an expired token mid-scroll: one renewal, the same page once more', async ({ page, sim }) => {
    await openNetworking(page, sim);
    await expect(cards(page)).toHaveCount(26);
    await page.waitForLoadState('networkidle');
    // Expires the tokens only after the first page has settled, so the scroll's request for page 1
    // is the one that meets the 401.
    await sim.post('/__sim/expire-tokens', {});
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(52);
    await page.waitForLoadState('networkidle');
    const all = await log(sim);
    expect(all.filter((r) => r.path === TOKEN_REFRESH)).toHaveLength(1);
    // Page 1 appears twice, refused and then answered. The grid must still hold 52 different ids,
    // so the repeated request neither doubles nor skips a page.
    expect((await pages(sim)).map((r) => [r.body.page, r.statusCode])).toEqual([
      [0, 200],
      [1, 401],
      [1, 200],
    ]);
    expect(new Set(await shownIds(page)).size).toBe(52);
  });

  test('a data without list is an empty page: phase 2 follows at once, placeholders and no empty view meanwhile', async ({
    page,
    sim,
  }) => {
    // Set inside the route handler when the phase-2 request is caught. The test waits for it, so
    // the placeholders are checked while that request is held.
    let held = false;
    await page.route(`**${LIST}?*`, async (route) => {
      if (route.request().postDataJSON()?.existsQuery?.['filter.matchMakingFields'] === false) {
        held = true;
        // Keeps phase 2 waiting for a second. Without the pause the cards could arrive before the
        // placeholders and the missing empty view are checked.
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      await route.continue();
    });
    // The empty data is meant for the phase-1 request; phase 2 goes to the same path and has to
    // get its normal answer for the 26 cards to appear.
    await openNetworking(page, sim, () =>
      sim.post('/__sim/faults', { method: 'POST', path: LIST.slice(5), status: 'OK', code: 200, data: {} }),
    );
    await expect.poll(() => held).toBe(true);
    await expect(directory(page).getByTestId('networking-skeletons')).toBeVisible();
    await expect(emptyState(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(26);
    await page.waitForLoadState('networkidle');
    // The empty phase 1 leads straight to phase 2 with the full page size and nothing held back.
    expect((await pages(sim)).map((r) => [r.body.page, r.body.totalInList, r.body.existsQuery])).toEqual([
      [0, 26, { 'filter.matchMakingFields': true }],
      [0, 26, { 'filter.matchMakingFields': false }],
    ]);
  });
});
