/*
 * Exercises the help desk list: paging, searching, attachments, the empty state and answers that
 * fail or arrive late. The tests sign in, open the list and then compare the rows on screen with
 * the list requests logged by the simulator. That log grows through a test and is read by
 * position, so the expected counts and indexes depend on the order of the steps. A new step that
 * triggers a list request shifts the later ones.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { scrollGesture } from './support/scroll-gesture';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
const LIST = '/api/eventservices/helpdesk/helpdesklist';
const ADD = '/api/eventservices/helpdesk/guest/query/add';
const DETAIL = '/api/eventservices/helpdesk/guest/detail';

const list = (page: Page) => page.locator('app-query-listing');
const rows = (page: Page) => list(page).getByTestId('query-row');
/**
 * Ionic may place a cloned input beside the real one while scrolling it into view; leaving the
 * clone out keeps the locator on a single element.
 */
const searchInput = (page: Page) => list(page).getByTestId('query-search').locator('input:not(.cloned-input)');

/**
 * Returns the requests in logged order, which the tests use to tell which page or search came
 * first.
 */
async function listRequests(sim: Simulator): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.path === LIST);
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom belongs to ion-content, and a duration of 0 jumps without animation. Reaching
  // the end is what makes the infinite scroll ask for the next page.
  await list(page).locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
}

/** Files a query for Asha through the API, as the ask-help form would, with the given attachments. */
async function fileQuery(sim: Simulator, token: string, title: string, attachments: unknown): Promise<void> {
  const answer = [
    { name: 'queryType', title: 'Query Type', value: 'Technical' },
    { name: 'title', title: 'Title', value: title },
    { name: 'description', title: 'Description', value: 'A link someone pasted into the form.' },
    { name: 'attachments', title: 'Attachments', value: attachments },
  ];
  // Sent straight to the simulator with the user's own token, so any attachment value can be
  // stored without passing through the form.
  const res = await fetch(sim.url + ADD, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      answer,
      moreInfo: answer,
      surveyId: 'help-form',
      eventId: DEMO_EVENT_ID,
      userId: DEMO_USERS.asha,
      info: {},
      queryType: 'Technical',
      title,
      userInfo: { firstName: 'Asha' },
    }),
  });
  // The outcome is read from the status field in the answer's body, not from the HTTP status.
  expect((await res.json()).status).toBe('OK');
}

/** The home's drawer shows "Help Desk"; its tile opens the list. */
async function openHelpDesk(page: Page): Promise<void> {
  // Needs a page that shows the centre button, so a test calls this right after signing in.
  await page.getByTestId('centre-button').click();
  const tile = page.getByTestId('drawer-grid').getByRole('button', { name: /Help Desk/ });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page).toHaveURL(/\/tabs\/help-desk$/);
}

test.describe('help desk list', () => {
  test('Asha pages through her queries, searches, cancels and opens attachments', async ({ page, sim, context }) => {
    const session = await startSignedIn(page, sim, ASHA);
    // Filed before the list is opened. As the list is sorted by modifiedAt, newest first, this
    // query takes row 0 and moves the seeded ones down by one.
    await fileQuery(sim, session.accessToken, 'Unsafe link', 'javascript:window.__attachmentXss=1');
    await openHelpDesk(page);

    await expect(rows(page)).toHaveCount(10);
    // Opening makes exactly one list request: page 0, no search text yet.
    await expect.poll(async () => (await listRequests(sim)).length).toBe(1);
    const [first] = await listRequests(sim);
    // toEqual compares the whole body, so a search text sent with the first request would fail
    // here.
    expect(first.body).toEqual({
      query: { userId: DEMO_USERS.asha },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });

    // The newest rows: the unsafe one just filed, then the seed's open, in-progress and closed queries.
    await expect(rows(page).nth(0)).toContainText('Unsafe link');
    await expect(rows(page).nth(0).getByTestId('query-status')).toHaveText('[Active]');
    await expect(rows(page).nth(1).getByTestId('query-attachment')).toHaveText(['Attechment 1', 'Attechment 2', 'Attechment 3']);
    await expect(rows(page).nth(2).getByTestId('query-attachment')).toHaveText(['Attechment']);
    await expect(rows(page).nth(3).getByTestId('query-status')).toHaveText('[Close]');
    // Checks a row that carries no status label at all, in contrast to the labelled rows above.
    await expect(rows(page).nth(4).getByTestId('query-status')).toHaveCount(0);
    // The number and the status are separated by two non-breaking spaces (U+00A0), which ordinary
    // blanks in the pattern would not match.
    await expect(rows(page).nth(0).getByTestId('query-tracking')).toContainText(/HD-\d+\u00a0\u00a0\[Active\]/);
    await expect(list(page).getByTestId('query-fab')).toBeVisible();
    await snap(page, 'help-desk-list');

    // Pages 1 and 2, each asked for once.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    // A duplicate request could follow the rows shortly after, so the log is compared only after a
    // pause.
    await page.waitForTimeout(500);
    expect((await listRequests(sim)).map((r) => r.body.page)).toEqual([0, 1, 2]);

    // A web address opens in the in-app browser; the row's detail does not open.
    await list(page).locator('ion-content').evaluate((content: any) => content.scrollToTop(0));
    // Registered before the click, since the new page's event would be missed afterwards.
    const popup = context.waitForEvent('page');
    await rows(page).nth(1).getByTestId('query-attachment').first().click();
    const opened = await popup;
    await opened.waitForURL(/\/assets-sim\/media\/products\/Query-1-file-1\.svg$/);
    await opened.close();
    // No modal means that the tap on the attachment did not also count as a tap on its row.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A javascript: address opens nothing and runs nothing.
    let popups = 0;
    context.on('page', () => popups++);
    await rows(page).nth(0).getByTestId('query-attachment').click();
    // Nothing visible marks the absence of a window, so the test allows a second for one to appear
    // before checking the count.
    await page.waitForTimeout(1000);
    expect(popups).toBe(0);
    // Running the stored address would set this property to 1; undefined shows that its script was
    // not executed.
    expect(await page.evaluate(() => (window as unknown as { __attachmentXss?: unknown }).__attachmentXss)).toBeUndefined();

    // A search with blanks around the word is sent with them; the search button hides over the results.
    await list(page).getByTestId('query-search-button').click();
    await searchInput(page).fill('  Badge  ');
    await searchInput(page).press('Enter');
    // Three pages were loaded before, so the search is the fourth list request and sits at index
    // 3. It starts again at page 0.
    await expect.poll(async () => (await listRequests(sim)).length).toBe(4);
    const search = (await listRequests(sim))[3];
    expect(search.body).toEqual(expect.objectContaining({ searchText: '  Badge  ', page: 0, totalInList: 10 }));
    await expect(rows(page).first()).toBeVisible();
    // Both sides are compared in lower case, because the search may match titles in a different
    // case.
    for (const title of await rows(page).locator('.card__title').allTextContents()) expect(title.toLowerCase()).toContain('badge');
    await expect(list(page).getByTestId('query-search-button')).toHaveCount(0);

    // Cancel hides the row and reloads with an empty text.
    await list(page).getByTestId('query-search-cancel').click();
    await expect(list(page).getByTestId('query-search')).toHaveCount(0);
    // Cancelling sends the fifth request, at index 4. Its search text is an empty string, whereas
    // the very first request had no such field.
    await expect.poll(async () => (await listRequests(sim)).length).toBe(5);
    expect((await listRequests(sim))[4].body).toEqual(expect.objectContaining({ searchText: '', page: 0 }));
    await expect(rows(page).nth(0)).toContainText('Unsafe link');
    await expect(list(page).getByTestId('query-search-button')).toBeVisible();

    // A row opens its query in the detail, which asks for that query once.
    const detailsBefore = (await sim.requests()).filter((r: SimRequest) => r.path === DETAIL).length;
    await rows(page).nth(1).getByTestId('query-open').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    // Polled because the modal can be visible before its request is logged. The count is relative
    // to the one taken before the click.
    await expect.poll(async () => (await sim.requests()).filter((r: SimRequest) => r.path === DETAIL).length).toBe(detailsBefore + 1);
    // Still five list requests: opening a query does not reload the list behind it.
    expect((await listRequests(sim)).length).toBe(5);
  });

  test('a search that matches nothing shows the empty state under the open search row', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await openHelpDesk(page);
    await expect(rows(page)).toHaveCount(10);
    await list(page).getByTestId('query-search-button').click();
    await searchInput(page).fill('no such query anywhere');
    await searchInput(page).press('Enter');
    const empty = list(page).getByTestId('query-empty');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText('No Queries Found');
    await expect(empty).toContainText('It appears that there are currently no queries available in our help center.');
    await expect(list(page).getByTestId('query-search')).toBeVisible();
    await expect(list(page).getByTestId('query-search-button')).toBeVisible();
    await expect(list(page).getByTestId('query-fab')).toHaveCount(0);
    // Without rows there is no infinite scroll either, so the empty state cannot ask for further
    // pages.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await snap(page, 'help-desk-empty-search');
  });

  test('a participant without queries sees the empty state and is offered the form', async ({ page, sim }) => {
    await startSignedIn(page, sim, KARAN);
    await page.goto('/tabs/help-desk');
    const empty = list(page).getByTestId('query-empty');
    await expect(empty).toBeVisible();
    await expect(list(page).getByTestId('query-fab')).toHaveCount(0);
    // Exactly one request is expected, limited to the signed-in participant's own id.
    expect((await listRequests(sim)).map((r) => r.body.query)).toEqual([{ userId: DEMO_USERS.karan }]);
    await snap(page, 'help-desk-empty');
    await list(page).getByTestId('query-ask-help').click();
    await expect(page).toHaveURL(/\/tabs\/help-desk\/ask-help$/);
  });

  test('a failed further page ends the scroll loader and is asked again at the next scroll', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await openHelpDesk(page);
    await expect(rows(page)).toHaveCount(10);
    // Set once the first page is on screen, so the failure hits page 1 and not the opening
    // request.
    await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/helpdesk/helpdesklist', httpStatus: 500 });
    await scrollToEnd(page);
    await expect.poll(async () => (await listRequests(sim)).length).toBe(2);
    await expect(page.locator('ion-toast')).toContainText('Simulated failure');
    // The loader is done; scrolling away from the end and back asks for the same page again.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // Moves 400 pixels away from the end first; staying there would give the loader no new
    // approach to react to.
    await scrollGesture(list(page).locator('ion-content'), -400);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // Page 1 appears twice: the failed request did not advance the page counter, so no block of
    // ten rows is skipped.
    expect((await listRequests(sim)).map((r) => r.body.page)).toEqual([0, 1, 1]);
  });

  test('a page still on its way when a search replaces the list is dropped', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await openHelpDesk(page);
    await expect(rows(page)).toHaveCount(10);
    // Also set after the first page has loaded, so the 2 second delay falls on page 1.
    await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/helpdesk/helpdesklist', delayMs: 2000 });
    await scrollToEnd(page);
    // The page request must be logged before the search begins; otherwise the search itself could
    // take the delay and the two answers would not overlap.
    await expect.poll(async () => (await listRequests(sim)).length).toBe(2);
    await list(page).locator('ion-content').evaluate((content: any) => content.scrollToTop(0));
    await list(page).getByTestId('query-search-button').click();
    await searchInput(page).fill('Refund');
    await searchInput(page).press('Enter');
    await expect(rows(page).first()).toContainText('Refund');
    // The late page 1 of the unfiltered list arrives after the search's answer and is not appended.
    await page.waitForTimeout(2500);
    const titles = await rows(page).locator('.card__title').allTextContents();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toContain('Refund');
    // The log confirms the overlap: the unfiltered page 1 was really requested before the search,
    // and the search started over at page 0.
    expect((await listRequests(sim)).map((r) => [r.body.page, r.body.searchText])).toEqual([
      [0, undefined],
      [1, undefined],
      [0, 'Refund'],
    ]);
  });
});
