/*
 * Drives the exhibitor sheet in a real page against a simulator and judges it from two sides: what
 * the page shows, and what the simulator logged as HTTP requests and channel events. Tests sign in
 * as Asha and reach a sheet through a directory card, a networking card or a share link, then turn
 * the raw log into named sections and compare order, bodies and counts. Where counts matter, the
 * logs are emptied after the page has gone quiet and before the sheet opens. Faults are set in
 * that same gap, so that they hit the sheet's requests and not those of an earlier screen.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_EXHIBITS } from '../simulator/data/exhibitor-media-seed';
import { currentStop, device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
const TEAM = '/api/eventservices/event/eventUser/list/wishList';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const PRODUCTS = '/api/productservices/api/product/list';
const PROFILE = '/api/eventservices/event/eventUser/getDetailByFilter';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';

/**
 * An undefined `statusCode` is read as "not answered yet"; the one-at-a-time check in the first
 * test rests on that.
 */
type Logged = SimRequest & { operation?: string; statusCode?: number };
type ChannelEvent = { name: string; payload: any };

const log = async (sim: Simulator) => (await sim.requests()) as Logged[];
/**
 * Requests and channel events are two separate logs. Clearing just one would leave sign-in or
 * directory traffic in the counts taken from the other.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

/**
 * Fetches the whole channel anew on each call and keeps the log's order, so a poll sees the list
 * grow and callers can rely on positions.
 */
async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  const events = await sim.channelEvents();
  return (events[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

/** The sheet's section requests in the order they arrived, each named by what it asked. */
function sections(requests: Logged[]): (Logged & { section: string })[] {
  // Requests that belong to no section yield an empty array and drop out. The team shares its path
  // with the exhibitor directory, so `parentUserIds` in the query is what tells them apart. Videos
  // and files share a path too: `mediaType` 2 is videos, and every other value counts as files.
  return requests.flatMap((r) => {
    if (r.path === TEAM && r.body?.query?.parentUserIds) return [{ ...r, section: 'team' }];
    if (r.path === MEDIA) return [{ ...r, section: r.body?.query?.mediaType === 2 ? 'videos' : 'files' }];
    if (r.path === PRODUCTS) return [{ ...r, section: 'products' }];
    return [];
  });
}

const sheet = (page: Page) => page.getByTestId('exhibitor-details');
/**
 * Found by its content rather than by position, because the participant sheet can be open above it
 * as a second `ion-modal`.
 */
const sheetModal = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByTestId('exhibitor-details') });
const exhibitors = (page: Page) => page.locator('app-exhibitor-page');

/** Asha in Exhibitors, with Nimbus Robotics found by name; the logs then hold only what the sheet asks. */
async function findNimbus(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('centre-button').click();
  await page
    .getByTestId('drawer-grid')
    .getByRole('button', { name: /Exhibitor/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
  await exhibitors(page).getByTestId('search-button').click();
  // Ionic can place a temporary copy of an input, marked `cloned-input`, beside the real one.
  // Without the exclusion the locator could match two elements and `fill` would be refused.
  const search = exhibitors(page).getByTestId('exhibitor-search').locator('input:not(.cloned-input)');
  await search.fill('Nimbus');
  await search.press('Enter');
  await expect(
    exhibitors(page).locator(`[data-testid="exhibitor-card"][data-id="${DEMO_USERS.nimbus}"]`),
  ).toBeVisible();
  // The visible card does not prove that the search has finished asking. Clearing before the
  // network is quiet could let a late request into the log that the tests read as the sheet's own.
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
}

/**
 * Needs the directory already narrowed by `findNimbus`, so that the card is on screen. Waiting for
 * the record id ensures that later checks read this company's sheet.
 */
async function openNimbus(page: Page): Promise<void> {
  await exhibitors(page)
    .locator(`[data-testid="exhibitor-card"][data-id="${DEMO_USERS.nimbus}"]`)
    .getByTestId('card-open')
    .click();
  await expect(sheet(page)).toHaveAttribute('data-record-id', DEMO_USERS.nimbus);
}

/** A company's sheet by its share link: fetched, at full height. */
async function openByLink(page: Page, sim: Simulator, id: string): Promise<void> {
  await device(page, 'appLink', `${sim.url}/share/e/${id}`);
  await expect(sheet(page)).toHaveAttribute('data-record-id', id);
}

/**
 * Rules name the path without its leading `/api/`, hence the `slice(5)` at the callers:
 * `/api/productservices/api/product/list` becomes `productservices/api/product/list`. `times` sets
 * how many matching requests a rule serves.
 */
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);

test.describe('exhibitor profile sheet', () => {
  test('from Exhibitors: the sections one at a time in order, the reports, the team and the chat journey', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await findNimbus(page, sim);
    // Slow answers make overlapping requests visible in the log.
    for (const path of [TEAM, MEDIA, PRODUCTS]) {
      // The media path is asked twice, for videos and for files, so its rule must serve two
      // requests. Four answers at 400 ms each take at least 1.6 s when they run in sequence, well
      // inside the 10 s poll below.
      await fault(sim, { method: 'POST', path: path.slice(5), delayMs: 400, times: path === MEDIA ? 2 : 1 });
    }
    await openNimbus(page);

    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const asked = sections(await log(sim));
          // Never more than one outstanding, and each one asked only after the one before it answered.
          expect(asked.filter((r) => r.statusCode === undefined).length).toBeLessThanOrEqual(1);
          // Every request but the newest must have its answer. Together with the check above, the
          // one request that may be pending is the last in the log.
          asked.slice(0, -1).forEach((r) => expect(r.statusCode).toBeDefined());
          // Refilled in place on each poll, so after the loop it holds the section names from the
          // final snapshot. The returned number is the count of answered requests, which ends the
          // poll at four.
          seen.splice(0, seen.length, ...asked.map((r) => r.section));
          return asked.filter((r) => r.statusCode !== undefined).length;
        },
        { intervals: [50], timeout: 10_000 },
      )
      .toBe(4);
    expect(seen).toEqual(['team', 'videos', 'products', 'files']);
    const asked = sections(await log(sim));
    expect(asked[0]?.body).toEqual({
      query: { parentUserIds: [DEMO_USERS.nimbus] },
      filterQuery: { userType: [7], approve: [1] },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      page: 0,
      totalInList: 5,
    });
    // Two booths: the sheet's own media are those tied to no booth.
    for (const [i, mediaType] of [
      [1, 2],
      [3, 1],
    ] as const) {
      // Each pair is a position in `asked` and a media type: position 1 holds the videos (type 2)
      // and position 3 the files (type 1), with the products between them at 2.
      expect(asked[i]?.body).toEqual({
        query: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, mediaType },
        existsQuery: { boothId: false },
        page: 0,
        totalInList: 5,
      });
    }
    // Products count pages from 1, while the team and media requests start at 0.
    expect(asked[2]?.body).toMatchObject({ perPage: 10, page: 1, sortBy: { createdAt: 'desc' } });
    expect(asked[2]?.body.userId).not.toBe(DEMO_USERS.asha);
    // The directory entry is whole: no fetch.
    expect((await log(sim)).filter((r) => r.path === PROFILE)).toEqual([]);

    // Channel events travel apart from the HTTP requests and may arrive later, so they are polled.
    // The first record is filed under the company's id, the second under the viewer's.
    await expect
      .poll(async () =>
        (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
          (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
        ),
      )
      .toEqual([`27/1 ${DEMO_USERS.nimbus}`, `33/1 ${DEMO_USERS.asha}`]);
    // Picks the second record, whose position the poll above has fixed. It is filed under Asha,
    // yet its `itemInfo` describes the company she looked at.
    const [, viewed] = await channelEvents(sim, 'analytics', 'v2:lbnCreate');
    expect(viewed.itemInfo).toMatchObject({
      userId: DEMO_USERS.nimbus,
      firstName: expect.any(String),
      userType: 2,
    });
    // Two booths: no booth view on opening.
    expect(await channelEvents(sim, 'analytics', 'v2:lbCreate')).toEqual([]);
    const notes = await channelEvents(sim, 'chat', 'notify:add');
    expect(notes.map((n) => `${n.filters?.type} ${n.uId}`)).toEqual([`profile_viewed ${DEMO_USERS.nimbus}`]);

    await expect(sheet(page).getByTestId('exhibitor-name')).toHaveText('Nimbus Robotics');
    await expect(sheet(page).getByTestId('exhibitor-booth')).toHaveCount(2);
    // Of its six videos and 23 documents, two and seven are tied to no booth.
    await expect(sheet(page).getByTestId('exhibitor-video')).toHaveCount(2);
    // Media are asked five at a time. Two videos fit, so no button for the rest appears; seven
    // files show five cards and do get the button.
    await expect(sheet(page).getByTestId('exhibitor-videos-all')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-file')).toHaveCount(5);
    await expect(sheet(page).getByTestId('exhibitor-files-all')).toBeVisible();
    await expect(sheet(page).getByTestId('exhibitor-product')).toHaveCount(7);
    await expect(sheet(page).getByTestId('exhibitor-products-all')).toBeVisible();
    await expect(sheet(page).getByTestId('exhibitor-social')).toHaveCount(5);
    expect(
      await sheet(page)
        .getByTestId('exhibitor-social')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))),
    ).toEqual(['facebook', 'instagram', 'whatsapp', 'linkedin', 'website']);
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();
    // The sheet moves to its new height over time, so the stop is polled before the picture is
    // taken.
    await sheetModal(page).evaluate((modal: any) => modal.setCurrentBreakpoint(1));
    await expect.poll(() => currentStop(page)).toBe(1);
    await snap(page, 'exhibitor-sheet');
    // A duration of 0 jumps without animation, which keeps the picture from catching the content
    // halfway.
    await sheetModal(page)
      .locator('ion-content')
      .evaluate((content: any) => content.scrollToBottom(0));
    await snap(page, 'exhibitor-sheet-sections');
    await sheetModal(page)
      .locator('ion-content')
      .evaluate((content: any) => content.scrollToTop(0));

    // A team member opens the participant sheet over this one.
    const member = sheet(page).getByTestId('exhibitor-member').first();
    // Read before the click, so the participant sheet can be matched against the very member that
    // was tapped. A missing attribute gives null and fails the next line, which is what makes the
    // later `memberId!` sound.
    const memberId = await member.getAttribute('data-record-id');
    expect(memberId).toBeTruthy();
    await member.getByTestId('exhibitor-member-open').click();
    await expect(page.getByTestId('networking-details')).toHaveAttribute('data-record-id', memberId!);
    // The participant sheet was opened last, so `last()` closes it and leaves the company's sheet
    // standing beneath.
    await page
      .locator('ion-modal')
      .last()
      .evaluate((modal: any) => modal.dismiss());
    await expect(page.getByTestId('networking-details')).toHaveCount(0);

    // Chat goes to the conversation with the sheet hidden; back shows it again.
    await sheet(page).getByTestId('exhibitor-chat').click();
    await expect(page).toHaveURL(/\/tabs\/exhibitors\/chats$/);
    // The modal stays in the DOM during the chat and is merely hidden by a class; on return,
    // `hide-modal` gives way to `temporydynamiClass`.
    await expect(sheetModal(page)).toHaveClass(/hide-modal/);
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
    await expect(sheetModal(page)).toHaveClass(/temporydynamiClass/);
    await expect(sheetModal(page)).not.toHaveClass(/hide-modal/);
    expect(pageErrors).toEqual([]);
  });

  test('the single-booth company from a Networking card: fetched, and its booth counted on every opening', async ({
    page,
    sim,
  }) => {
    const gamma = NOTABLE_EXHIBITS.singleBooth;
    await startSignedIn(page, sim, ASHA);
    await page.getByRole('tab', { name: 'Networking' }).click();
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await page.getByTestId('search-button').click();
    const search = page.getByTestId('networking-search').locator('input:not(.cloned-input)');
    await search.fill('Gamma Foods');
    await search.press('Enter');
    const card = page.locator(`[data-testid="networking-card"][data-user-id="${gamma}"]`);
    await expect(card).toBeVisible();
    await page.waitForLoadState('networkidle');
    await clearLogs(sim);

    // The logs are not cleared between rounds, so the expected number of booth views equals the
    // round: 1, then 2. A view counted once per booth would stay at 1 and fail the second round.
    for (const opening of [1, 2]) {
      await card.getByTestId('networking-open').click();
      await expect(sheet(page)).toHaveAttribute('data-record-id', gamma);
      await expect(sheet(page).getByTestId('exhibitor-single-booth')).toBeVisible();
      await expect
        .poll(async () => (await channelEvents(sim, 'analytics', 'v2:lbCreate')).length)
        .toBe(opening);
      await page
        .locator('ion-modal')
        .last()
        .evaluate((modal: any) => modal.dismiss());
      // The networking card lies under the sheet, so the next round can tap it only after the
      // sheet has gone.
      await expect(sheet(page)).toHaveCount(0);
    }
    const fetched = (await log(sim)).filter((r) => r.path === PROFILE);
    expect(fetched.map((r) => r.body.query)).toEqual([{ _id: gamma }, { _id: gamma }]);
    const views = await channelEvents(sim, 'analytics', 'v2:lbCreate');
    // The booth id is taken from the first event and then required of both, so the check below
    // also proves that the two openings name the same booth.
    const boothId = views[0].refFilters.boothId;
    expect(
      views.map(
        (r) =>
          `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId} ${r.refFilters.parentUserId}`,
      ),
    ).toEqual([`3/1 ${boothId} ${gamma}`, `3/1 ${boothId} ${gamma}`]);
    expect(views[0].itemInfo).toMatchObject({ boothId, parentUserId: gamma, exhibitorName: 'Gamma Foods' });
    // Fetched first: the viewed-profile record carries the fetched names.
    const leaderboard = await channelEvents(sim, 'analytics', 'v2:lbnCreate');
    expect(leaderboard.map((r) => `${r.filters.analyticType}/${r.filters.actionType}`)).toEqual([
      '27/1',
      '33/1',
      '27/1',
      '33/1',
    ]);
    expect(leaderboard[1].itemInfo.firstName).toBeTruthy();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('visitedBoothIds') ?? '[]'))).toContain(
      boothId,
    );
    // One booth: its media are not narrowed.
    expect(
      sections(await log(sim))
        .filter((r) => r.path === MEDIA)
        .map((r) => r.body.existsQuery),
    ).toEqual([undefined, undefined, undefined, undefined]);
  });
});

test.describe('exhibitor profile sheet when the server fails', () => {
  test('a 500 on the team: the other sections still load', async ({ page, sim }) => {
    await findNimbus(page, sim);
    // The directory search uses this same path. Setting the fault after `findNimbus` means its
    // single use falls on the team request.
    await fault(sim, { method: 'POST', path: TEAM.slice(5), httpStatus: 500, times: 1 });
    await openNimbus(page);
    // Files are the last section asked, so once they show, the earlier ones have settled and the
    // checks for absence mean something.
    await expect(sheet(page).getByTestId('exhibitor-files')).toBeVisible();
    await expect(sheet(page).getByTestId('exhibitor-team')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-team-loading')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-videos')).toBeVisible();
    await expect(sheet(page).getByTestId('exhibitor-products')).toBeVisible();
    expect(sections(await log(sim)).map((r) => r.section)).toEqual(['team', 'videos', 'products', 'files']);
  });

  test('an expired token on the videos: not repeated, the section left out, the files still come', async ({
    page,
    sim,
  }) => {
    await findNimbus(page, sim);
    // Videos are asked before files on this path, so one use of the rule hits the videos and
    // leaves the files a normal answer.
    await fault(sim, { method: 'POST', path: MEDIA.slice(5), httpStatus: 401, code: 401, times: 1 });
    await openNimbus(page);
    await expect(sheet(page).getByTestId('exhibitor-files')).toBeVisible();
    await expect(sheet(page).getByTestId('exhibitor-videos')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-videos-loading')).toHaveCount(0);
    expect(sections(await log(sim)).map((r) => r.section)).toEqual(['team', 'videos', 'products', 'files']);
    expect((await log(sim)).filter((r) => r.path === TOKEN_REFRESH)).toEqual([]);
  });

  test('media answers without a list show no section and no placeholder', async ({ page, sim }) => {
    await findNimbus(page, sim);
    await fault(sim, { method: 'POST', path: MEDIA.slice(5), status: 'OK', data: { total: 8 }, times: 2 });
    await openNimbus(page);
    await expect(sheet(page).getByTestId('exhibitor-products')).toBeVisible();
    // Sections are also absent before they have been asked. Waiting for the fourth request keeps
    // the checks below from passing too early.
    await expect.poll(async () => sections(await log(sim)).length).toBe(4);
    await expect(sheet(page).getByTestId('exhibitor-files-loading')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-files')).toHaveCount(0);
    await expect(sheet(page).getByTestId('exhibitor-videos')).toHaveCount(0);
  });

  test('a javascript: link opens nothing and the scripted about runs nothing', async ({ page, sim }) => {
    // An init script takes effect from the next page load, so it must be added before signing in.
    // The replacement for `window.open` records each address and returns null, so no tab opens.
    await page.addInitScript(() => {
      (window as any).__opened = [];
      window.open = (url?: string | URL) => {
        (window as any).__opened.push(String(url));
        return null;
      };
    });
    await startSignedIn(page, sim, ASHA);
    await page.waitForLoadState('networkidle');
    await openByLink(page, sim, NOTABLE_EXHIBITS.scripted);
    await expect(sheet(page).getByTestId('exhibitor-about')).toBeVisible();
    await sheet(page).getByTestId('exhibitor-read-more').click();
    await expect(sheet(page).getByTestId('exhibitor-read-less')).toBeVisible();
    await sheet(page).locator('[data-testid="exhibitor-social"][data-kind="facebook"]').click();
    const others = sheet(page).locator('[data-testid="exhibitor-social"]:not([data-kind="facebook"])');
    // Other links are optional here. With three of them, the first is clicked and exactly one
    // recorded address is expected; with none, zero. An address recorded from the facebook click
    // would raise the total by one and fail the poll.
    const count = await others.count();
    if (count) await others.first().click();
    await expect.poll(() => page.evaluate(() => (window as any).__opened.length)).toBe(count ? 1 : 0);
    const opened: string[] = await page.evaluate(() => (window as any).__opened);
    expect(opened.filter((u) => !/^https?:/.test(u))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__exhibitorXss)).toBeUndefined();
  });
});
