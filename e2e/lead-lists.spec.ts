/*
 * Exercises the Leads tab through the browser and checks each result twice, on the screen and in
 * the simulator's request log. Small locators and a sign-in helper bring a page to a loaded list;
 * the tests then act on it and compare the log before and after. Log entries are filtered by path,
 * and reads made by the tests themselves carry a header that keeps them out of the count. Faults
 * are registered with the simulator before the action that should meet them. Two groups fix the
 * browser's time zone, because the filter's day bounds depend on it.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { ConstantMessage } from '../src/app/core/feedback/constant-message';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, type StoredSignIn } from './support/session';

const KARAN = 'karan.shah@demo.test';
const ASHA = 'asha.rao@demo.test';
const NIMBUS = DEMO_USERS.nimbus;
const MY_LEADS = '/api/analytics/api/leads/search';
const LEAD_BY_OTHERS = '/api/analytics/api/leads/scanByOthers/search';
const EXPORT = '/api/analytics/api/leads/searchExportSend';
const LOOKUP = '/api/eventservices/event/eventUser/getDetailByFilter';
const SEARCH_LEADS_BY = '/api/analytics/api/leads/searchLeadsBy';
const TICKET_FORM = '/api/eventservices/common/guest/ticket/form';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';
/**
 * The trailing slash matters: it makes the request filter below match by prefix, so a removal is
 * found whatever lead id follows.
 */
const DELETE = '/api/analytics/api/leads/delete/';

const log = async (sim: Simulator) => (await sim.requests()) as SimRequest[];
/** The app's requests to `path`; the test's own reads carry the probe header. */
const sent = async (sim: Simulator, path: string) =>
  (await log(sim)).filter(
    (r) =>
      (path.endsWith('/') ? r.path.startsWith(path) : r.path.split('?')[0] === path) && !r.headers['x-probe'],
  );

const list = (page: Page) => page.locator('app-lead-list');
const rows = (page: Page) => list(page).getByTestId('lead-row');
/**
 * Reads the rows as they are at that moment and does not wait for them, so a caller must first
 * await the expected rows. The ids come back in display order.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-lead-id')));
/**
 * Ionic can place a copy of an input, marked cloned-input, beside the real one. Leaving it out
 * keeps the locator to a single element, which fill and press require.
 */
const searchInput = (page: Page) => list(page).getByTestId('lead-search').locator('input:not(.cloned-input)');
const filterSheet = (page: Page) => page.locator('app-lead-filter');
const detail = (page: Page) => page.locator('app-lead-detail');

/** Signs in, lets the home store the event record the filter's days come from, then opens the Leads tab. */
async function openLeads(page: Page, sim: Simulator, email: string): Promise<StoredSignIn> {
  const session = await startSignedIn(page, sim, email);
  // The navigation that follows is a full page load and drops what the app holds in memory, so the
  // event record must have reached localStorage before it.
  await page.waitForFunction(() => localStorage.getItem('EventInfo') !== null);
  await page.goto('/tabs/lead');
  await expect(rows(page).first()).toBeVisible();
  return session;
}

/**
 * The duration of 0 jumps to the end without an animation. The call does not wait for more rows;
 * the caller awaits the new count.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

/** The leads the simulator selects for `body`, every page, straight from the API. */
async function allLeadIds(sim: Simulator, token: string, body: Record<string, unknown>): Promise<string[]> {
  const ids: string[] = [];
  // Stops at the first page with fewer than 10 leads: 23 leads take pages of 10, 10 and 3. With
  // exactly 20, a third, empty page ends the loop. An answer without data counts as empty and ends
  // it too.
  for (let page = 1; ; page += 1) {
    // The fetch runs in the test process and not in the page, so the token is passed by hand, and
    // x-probe keeps these reads out of the app's request count.
    const res = await fetch(`${sim.url}${MY_LEADS}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-probe': '1' },
      body: JSON.stringify({ ...body, page, perPage: 10 }),
    });
    const answer = (await res.json()) as { data?: { _id: string }[] };
    const data = answer.data ?? [];
    ids.push(...data.map((lead) => lead._id));
    if (data.length < 10) return ids;
  }
}

/** RFC 4180 records of a CSV text (quoted fields may hold commas, quotes and line breaks). */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      // A doubled quote has to be tested before a single one, otherwise its first half would end
      // the field. The extra step of i skips the second half.
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      record.push(field);
      field = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i += 1;
    } else field += char;
  }
  // Adds a last record that has no line break after it. A text that ends in CRLF leaves both parts
  // empty here, so no blank record is appended.
  if (field || record.length) records.push([...record, field]);
  return records;
}

/**
 * Leaves the sheet open with the type and day chosen, so the caller can still look at it and must
 * press Apply itself.
 */
async function chooseFilter(page: Page, type: string, day: string): Promise<void> {
  await list(page).getByTestId('lead-filter-button').click();
  await expect(filterSheet(page)).toBeVisible();
  await filterSheet(page).getByTestId(`filter-type-${type}`).click();
  await filterSheet(page).getByTestId('filter-day').filter({ hasText: day }).click();
}

test.describe('lead lists on a device in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('pages, searches, filters, resets, exports and removes the company leads', async ({ page, sim }) => {
    const session = await openLeads(page, sim, KARAN);
    await expect(rows(page)).toHaveCount(10);
    const first = await sent(sim, MY_LEADS);
    // One request for the first ten rows also shows that opening the tab does not load the list
    // twice. This body is kept and compared again after the reset.
    expect(first).toHaveLength(1);
    expect(first[0].body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID, parentUserId: NIMBUS, exhibitorId: DEMO_USERS.karan },
      filters: { analyticType: 30, actionType: 1 },
      searchKeyword: '',
      page: 1,
      perPage: 10,
    });
    await snap(page, 'lead-list-my-leads');

    // Three more pages, each asked once, with no row twice.
    for (const shown of [20, 30, 40]) {
      await scrollToEnd(page);
      // Waiting for the new count before scrolling again makes each scroll start from a list that
      // has finished growing.
      await expect(rows(page)).toHaveCount(shown);
    }
    const ids = await rowIds(page);
    // There are 40 rows on screen, so 40 distinct ids mean that no lead was repeated where two
    // pages meet.
    expect(new Set(ids).size).toBe(40);
    // The whole history is compared, so a page asked twice or out of order fails even if the rows
    // on screen look right.
    expect((await sent(sim, MY_LEADS)).map((r) => r.body.page)).toEqual([1, 2, 3, 4]);

    // A search goes untrimmed; Cancel starts the list over without it. (Scrolling up brings the header back.)
    await list(page)
      .locator('ion-content')
      .evaluate((content: any) => content.scrollToTop(300));
    await expect(list(page).getByTestId('lead-search-button')).toBeInViewport();
    await list(page).getByTestId('lead-search-button').click();
    await searchInput(page).fill('Meera ');
    await searchInput(page).press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Meera Iyer');
    expect((await sent(sim, MY_LEADS)).at(-1)?.body).toMatchObject({ searchKeyword: 'Meera ', page: 1 });
    await list(page).getByTestId('lead-search-cancel').click();
    await expect(rows(page)).toHaveCount(10);

    // "Warm" on 5 March: the device's day, sent as its first and last millisecond in UTC.
    await chooseFilter(page, 'Warm', '05 Mar, 2026');
    await snap(page, 'lead-filter-sheet');
    await filterSheet(page).getByTestId('filter-apply').click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Kept for later: the export's body and the independent read of the API are both built from
    // this filtered request.
    const filtered = (await sent(sim, MY_LEADS)).at(-1)?.body;
    expect(filtered).toMatchObject({
      filters: { analyticType: 30, actionType: 1, leadType: 'Warm' },
      startDate: '2026-03-04T18:30:00.000Z',
      endDate: '2026-03-05T18:29:59.999Z',
      page: 1,
    });
    // Looks for any badge that is not Warm and expects none, which covers all shown rows without
    // reading them one by one. The row count above ensures that there are rows to judge.
    await expect(list(page).locator('[data-testid="lead-type"]:not([data-type="Warm"])')).toHaveCount(0);
    await expect(list(page).getByTestId('lead-filter-button')).toHaveAttribute('data-applied', 'true');

    // The export mails exactly the rows the filter selects.
    await list(page).getByTestId('lead-more-button').click();
    await page.getByTestId('menu-export').click();
    await expect(page.getByTestId('export-sheet')).toBeVisible();
    await snap(page, 'lead-export-sheet');
    await page.getByTestId('export-start').click();
    await expect(page.locator('ion-toast')).toContainText(`Your leads will be sent to ${KARAN} shortly.`);
    const exported = await sent(sim, EXPORT);
    expect(exported).toHaveLength(1);
    // An export has no pages, so the paging fields are taken off and the rest of the filtered
    // request must reappear unchanged in the export's body.
    const { page: _page, perPage: _perPage, ...selection } = filtered as Record<string, unknown>;
    expect(exported[0].body).toEqual({
      ...selection,
      to: { address: KARAN, name: 'Karan Shah' },
      tz: expect.objectContaining({ minutes: 330 }),
    });
    const outbox = (await sim.get('/__sim/outbox')) as { attachments: { url: string }[] }[];
    expect(outbox).toHaveLength(1);
    const csv = parseCsv(await (await fetch(outbox[0].attachments[0].url)).text());
    const [header, ...records] = csv;
    // The column is found by its heading, so the check does not depend on the order of the columns
    // in the file.
    const idColumn = header.indexOf('Lead id');
    const expected = await allLeadIds(sim, session.accessToken, selection);
    // More than 10 leads are needed for the comparison to mean anything: an export of just the
    // first page would then be too short.
    expect(expected.length).toBeGreaterThan(10);
    // Both sides are sorted because only the set of leads is compared, not their order. Duplicates
    // still count, since the arrays must have equal length.
    expect(records.map((record) => record[idColumn]).sort()).toEqual([...expected].sort());

    // Reset all leaves an empty filter: the list reloads without it and the header keeps its buttons.
    const beforeReset = (await sent(sim, MY_LEADS)).length;
    await list(page).getByTestId('lead-filter-button').click();
    await filterSheet(page).getByTestId('filter-reset').click();
    // Ten rows were on screen before the reset as well, so the row count alone could not show a
    // reload. The request count is awaited first.
    await expect.poll(async () => (await sent(sim, MY_LEADS)).length).toBe(beforeReset + 1);
    await expect(rows(page)).toHaveCount(10);
    const reset = (await sent(sim, MY_LEADS)).at(-1)?.body;
    // Exact equality with the very first request shows that leadType, startDate and endDate are
    // gone, not merely emptied.
    expect(reset).toEqual({ ...first[0].body });
    await expect(list(page).getByTestId('lead-filter-button')).toHaveAttribute('data-applied', 'false');

    // Removal through "Confirm!" takes off the tapped row.
    const [target] = await rowIds(page);
    await rows(page).first().getByTestId('lead-row-more').click();
    await page.getByTestId('menu-remove').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure want to Delete?');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(list(page).locator(`[data-lead-id="${target}"]`)).toHaveCount(0);
    // Method, path and body are compared as a complete list, so a second removal or one for
    // another lead would fail. Polling is needed because the row may vanish before the request is
    // logged.
    await expect.poll(async () => (await sent(sim, DELETE)).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `${DELETE}${target}`, { refFilters: { eventId: DEMO_EVENT_ID } }],
    ]);

    // The other list: others' leads on Karan, the same filters, no removal.
    const before = (await sent(sim, LEAD_BY_OTHERS)).length;
    await list(page).getByTestId('segment-leadBy').click();
    await expect.poll(async () => (await sent(sim, LEAD_BY_OTHERS)).length).toBe(before + 1);
    // Here the person is named by itemId alone, and neither actionType nor the company scope of
    // the first list is sent.
    expect((await sent(sim, LEAD_BY_OTHERS)).at(-1)?.body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID, itemId: DEMO_USERS.karan },
      filters: { analyticType: 30 },
      searchKeyword: '',
      page: 1,
      perPage: 10,
    });
    await expect(list(page).getByTestId('lead-row-more')).toHaveCount(0);
  });
});

test.describe('lead filter days on a device in California', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('follow the device calendar and send its day bounds', async ({ page, sim }) => {
    await openLeads(page, sim, KARAN);
    await list(page).getByTestId('lead-filter-button').click();
    // An array makes this an exact check: three days, in this order, and no others.
    await expect(filterSheet(page).getByTestId('filter-day')).toHaveText([
      '03 Mar, 2026',
      '04 Mar, 2026',
      '05 Mar, 2026',
    ]);
    // Apply with nothing chosen keeps the sheet open.
    await filterSheet(page).getByTestId('filter-apply').click();
    await expect(filterSheet(page)).toBeVisible();
    await filterSheet(page).getByTestId('filter-day').filter({ hasText: '05 Mar, 2026' }).click();
    await filterSheet(page).getByTestId('filter-apply').click();
    // The first request is the load from opening the tab, the second the one that Apply sends with
    // the day chosen.
    await expect.poll(async () => (await sent(sim, MY_LEADS)).length).toBe(2);
    const body = (await sent(sim, MY_LEADS)).at(-1)?.body;
    expect(body).toMatchObject({
      startDate: '2026-03-05T08:00:00.000Z',
      endDate: '2026-03-06T07:59:59.999Z',
    });
    // Only a day was chosen, so the type must be left out of the body altogether and not sent as
    // an empty value.
    expect(body.filters).not.toHaveProperty('leadType');
  });
});

test.describe('lead detail', () => {
  test('opens from both lists with exactly its three requests', async ({ page, sim }) => {
    await openLeads(page, sim, ASHA);
    await snap(page, 'lead-list-asha');
    // The length of the whole log serves as a bookmark. Slicing from it later leaves just what
    // opening the lead caused, on any path, so an unexpected extra request shows up as well.
    const before = (await log(sim)).length;
    const [firstId] = await rowIds(page);
    await rows(page).first().getByTestId('lead-open').click();
    await expect(detail(page).getByTestId('lead-detail-name')).toBeVisible();
    // The skeleton has to be gone before the log is read, otherwise a request could still be on
    // its way.
    await expect(detail(page).getByTestId('lead-detail-skeleton')).toHaveCount(0);
    const opened = (await log(sim)).slice(before);
    expect(opened.map((r) => r.path.split('?')[0])).toEqual([LOOKUP, SEARCH_LEADS_BY, TICKET_FORM]);
    expect(opened[1].body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID, itemId: opened[0].body.query._id, parentUserId: DEMO_USERS.asha },
      filters: { analyticType: 30, actionType: 2 },
    });
    await expect(detail(page).getByTestId('lead-edit')).toBeVisible();
    await expect(detail(page).getByTestId('lead-detail-field').first()).toBeVisible();
    await snap(page, 'lead-detail');

    // An edit through the remark page comes back with the new badge and no new read; an expired
    // token before Save costs one renewal and the update is stored once.
    const type = await detail(page).getByTestId('lead-detail-type').getAttribute('data-type');
    // The new type must differ from the present one, or the badge check after saving would pass
    // with nothing changed: Hot becomes Cold, anything else becomes Hot.
    const next = type === 'Hot' ? 'Cold' : 'Hot';
    await detail(page).getByTestId('lead-edit').click();
    const remark = page.locator('app-add-remark');
    await expect(remark.getByTestId('lead-save')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/lead\/lead-detail\/add-remark$/);
    await remark.getByTestId(`remark-type-${next}`).click();
    await remark.getByTestId('lead-remark').locator('textarea:not(.cloned-input)').fill('Call back after the show');
    // The tokens are expired after the remark page is filled in, so that Save is the action that
    // meets the refusal.
    await sim.post('/__sim/expire-tokens', { eventUserId: DEMO_USERS.asha });
    const beforeSave = (await log(sim)).length;
    await remark.getByTestId('lead-save').click();
    await expect(detail(page).getByTestId('lead-detail-type')).toHaveAttribute('data-type', next);
    await expect(detail(page).getByTestId('lead-detail-remark')).toHaveText('Call back after the show');
    await expect(page).toHaveURL(/\/tabs\/lead\/lead-detail$/);
    const saving = (await log(sim)).slice(beforeSave) as (SimRequest & { statusCode?: number })[];
    expect(saving.filter((r) => r.path.startsWith(TOKEN_REFRESH))).toHaveLength(1);
    const updates = saving.filter(
      (r) => r.method === 'PUT' && r.path === `/api/analytics/api/leads/${firstId}`,
    );
    // The same PUT appears twice: refused with 401, then accepted with 200 after the renewal. A
    // single 200 means that the update was stored once.
    expect(updates.map((r) => r.statusCode)).toEqual([401, 200]);
    expect(updates[1].body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID },
      filters: { leadType: next },
      itemInfo: { remarks: 'Call back after the show' },
    });
    // None of the three reads that opening the lead needs may follow the save, so the new badge
    // and remark are shown without asking the server again.
    expect(
      saving.filter((r) => [LOOKUP, SEARCH_LEADS_BY, TICKET_FORM].includes(r.path.split('?')[0])),
    ).toEqual([]);

    // The saved lead flagged the list: it reloads once, when it is shown again.
    const listLoads = (await sent(sim, MY_LEADS)).length;
    await detail(page).getByTestId('lead-detail-back').click();
    await expect.poll(async () => (await sent(sim, MY_LEADS)).length).toBe(listLoads + 1);
    await expect(rows(page)).toHaveCount(10);

    // "You Lead By" opens on the capturer, without the pencil.
    await list(page).getByTestId('segment-leadBy').click();
    await expect(list(page).getByTestId('lead-row-more')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    await snap(page, 'lead-list-lead-by');
    await rows(page).first().getByTestId('lead-open').click();
    await expect(detail(page).getByTestId('lead-detail-skeleton')).toHaveCount(0);
    await expect(detail(page).getByTestId('lead-detail')).toHaveAttribute('data-lead-type', 'leadBy');
    await expect(detail(page).getByTestId('lead-edit')).toHaveCount(0);
  });
});

test.describe('lead failures', () => {
  test('a failing lookup alerts; a failing form ends the skeleton without fields', async ({ page, sim }) => {
    await openLeads(page, sim, ASHA);
    // This answers the first of the detail's three requests with a 500, so there is no person to
    // show and the pencil must be absent too.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'eventservices/event/eventUser/getDetailByFilter',
      httpStatus: 500,
    });
    await rows(page).first().getByTestId('lead-open').click();
    await expect(page.locator('ion-alert')).toContainText('Network Error');
    await expect(detail(page).getByTestId('lead-detail-skeleton')).toHaveCount(0);
    await expect(detail(page).getByTestId('lead-edit')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await detail(page).getByTestId('lead-detail-back').click();

    await sim.post('/__sim/faults', {
      method: 'GET',
      path: 'eventservices/common/guest/ticket/form',
      httpStatus: 500,
    });
    await rows(page).nth(1).getByTestId('lead-open').click();
    // The last match is taken so that the locator stays on one element even if an earlier detail
    // page is still in the document.
    await expect(detail(page).last().getByTestId('lead-detail-skeleton')).toHaveCount(0);
    await expect(detail(page).last().getByTestId('lead-detail-name')).toBeVisible();
    await expect(detail(page).last().getByTestId('lead-detail-field')).toHaveCount(0);
    // The pencil tells the two failures apart: it is missing when the lookup fails, but present
    // when only the form does, so the lead can still be edited.
    await expect(detail(page).last().getByTestId('lead-edit')).toBeVisible();
    // The lookup failed before the form was asked for; the failed form is not asked again.
    expect((await sent(sim, TICKET_FORM)).length).toBe(1);
  });

  test('a removal after a refresh takes the tapped lead; a refused token is told and repeated once', async ({
    page,
    sim,
  }) => {
    await openLeads(page, sim, ASHA);
    const shown = await rowIds(page);
    const target = shown[2];
    // A slow removal, and a refresh meanwhile that brings a lead in front of the tapped one.
    // (The refreshed page is kept short: the simulator sends a long scripted answer empty.)
    await sim.post('/__sim/faults', { method: 'PUT', path: 'analytics/api/leads/delete/', delayMs: 2500 });
    // With rows a, b, c and c tapped, the refreshed list is fresh-lead, a, b, c. The tapped
    // position 2 now holds b, so a removal by position would take off the wrong lead.
    const refreshed = ['fresh-lead', ...shown.slice(0, 3)];
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'analytics/api/leads/search',
      status: 'true',
      httpStatus: 200,
      data: refreshed.map((id) => ({
        _id: id,
        userInfo: { firstName: id === 'fresh-lead' ? 'New' : 'Row' },
      })),
    });
    await rows(page).nth(2).getByTestId('lead-row-more').click();
    await page.getByTestId('menu-remove').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The refresh must start while the removal is under way, so the test waits until that request
    // has reached the simulator.
    await expect.poll(async () => (await sent(sim, DELETE)).length).toBe(1);
    // The event is dispatched directly on the refresher, which starts a refresh without imitating
    // a pull gesture.
    await list(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(list(page).locator('[data-lead-id="fresh-lead"]')).toHaveCount(1);
    // The refreshed answer still contains the tapped lead, so it has to disappear after that
    // answer, by its id.
    await expect(list(page).locator(`[data-lead-id="${target}"]`)).toHaveCount(0);
    expect(await rowIds(page)).toEqual(refreshed.filter((id) => id !== target));

    // An expired token: the refusal is told, the token renewed, and the removal sent once more.
    const next = (await rowIds(page))[1];
    await sim.post('/__sim/expire-tokens', { eventUserId: DEMO_USERS.asha });
    await rows(page).nth(1).getByTestId('lead-row-more').click();
    await page.getByTestId('menu-remove').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(list(page).locator(`[data-lead-id="${next}"]`)).toHaveCount(0);
    // The path includes the lead's id, so the earlier removal is not counted: one refused attempt
    // and one repeat make two.
    const attempts = (await sent(sim, `${DELETE}${next}`)).length;
    expect(attempts).toBe(2);
    expect((await sent(sim, TOKEN_REFRESH)).length).toBe(1);
  });

  test('malformed rows raise no error; an HTML answer shows the general failure, not the empty text', async ({
    page,
    sim,
    pageErrors,
  }) => {
    // Registered before signing in, so the very first load of the list already receives these
    // rows.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'analytics/api/leads/search',
      status: true,
      data: [
        null,
        'text',
        { _id: 7 },
        { _id: 'ok-lead', userInfo: 'garbage', filters: null, createdAt: 'never' },
      ],
    });
    await startSignedIn(page, sim, ASHA);
    await page.goto('/tabs/lead');
    await expect(rows(page)).toHaveCount(1);
    await expect(list(page).locator('[data-lead-id="ok-lead"]')).toBeVisible();
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'analytics/api/leads/scanByOthers/search',
      answer: 'html',
    });
    await list(page).getByTestId('segment-leadBy').click();
    // The skeletons must end first; until then a missing empty state would say nothing about how
    // the failure is shown.
    await expect(list(page).getByTestId('lead-skeletons')).toHaveCount(0);
    await expect(list(page).getByTestId('list-failure')).toContainText(ConstantMessage.SOMETHING_WRONG_MSG);
    await expect(list(page).getByTestId('empty-state')).toHaveCount(0);
    await expect(list(page)).not.toContainText('No Leads have been found.');
    // Checked at the end, so it covers both the malformed rows and the HTML answer.
    expect(pageErrors).toEqual([]);
  });
});
