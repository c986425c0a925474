/*
 * Opens booth sheets from app links and checks their sections, the full file and video lists, the
 * briefbag marks and the analytics records. The sheet loads in a chain, the booth first, then
 * products, videos and files, and the tests read that chain from the simulator's request log,
 * while analytics come from a separate channel log. `signIn` clears both logs once the home is
 * quiet, so what follows belongs to the sheet. Faults are set before the request they are meant to
 * answer, and the order of the chain decides which request that is.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { currentStop, device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';

const ASHA = 'asha.rao@demo.test';
/** Nimbus Robotics' second booth, "Hall 1" | "A07". */
const BOOTH = '65b2c3d4e5f60718293a4b5c';
const BOOTH_PATH = '/api/eventservices/event/guest/boothById';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const PRODUCTS = '/api/productservices/api/product/list';
const BRIEFCASE = '/api/eventservices/attendee/briefCase';

type Logged = SimRequest & { statusCode?: number };
type ChannelEvent = { name: string; payload: any };

/**
 * Requests and channel events are logged apart; clearing just one would leave the home's own
 * traffic in the other.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);

/** Analytics records of one kind, as the channel received them. */
async function records(sim: Simulator, name: string, analyticType: number): Promise<any[]> {
  // One event name can carry several kinds of record, so the name and `analyticType` must both
  // match. In these tests 3 goes with booth views, 4 with opened files and 5 with played videos.
  // The order of arrival is kept, so callers can pick a record by its index.
  const events = (await sim.channelEvents()).analytics.events as ChannelEvent[];
  return events
    .filter((e) => e.name === name && e.payload?.filters?.analyticType === analyticType)
    .map((e) => e.payload);
}

/** The booth sheet's requests in order, each named by what it asked. */
async function boothRequests(sim: Simulator): Promise<{ step: string; request: Logged }[]> {
  // Videos and files come from the same path and differ only in `mediaType`, where 2 means videos.
  // Requests to other paths are dropped, so unrelated traffic does not disturb the order being
  // checked.
  return ((await sim.requests()) as Logged[]).flatMap((request) => {
    if (request.path === BOOTH_PATH) return [{ step: 'booth', request }];
    if (request.path === PRODUCTS) return [{ step: 'products', request }];
    if (request.path === MEDIA)
      return [{ step: request.body?.query?.mediaType === 2 ? 'videos' : 'files', request }];
    return [];
  });
}

/**
 * Sheets can be nested, and the last in the document is the one opened most recently.
 */
const boothSheet = (page: Page) => page.getByTestId('booth-detail').last();

/**
 * Waits for the home to go quiet before clearing, as its late requests would otherwise be counted
 * as the sheet's. It returns the session for tests that need the user's id.
 */
async function signIn(page: Page, sim: Simulator) {
  const session = await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
  return session;
}

async function openBoothLink(page: Page, sim: Simulator): Promise<void> {
  await device(page, 'appLink', `${sim.url}/share/b/${BOOTH}`);
  // The heading carries the hall and number from the booth's answer, so the record has arrived
  // once this passes; the later sections may still be loading.
  await expect(boothSheet(page).getByTestId('booth-heading')).toHaveText('Hall 1| A07');
}

/** Raises the top sheet to its full height, where all of it is on screen. */
async function fullHeight(page: Page): Promise<void> {
  // A sheet still presenting ignores a new stop: ask until it is there.
  await expect
    .poll(async () => {
      // The cast is there because the element is typed without Ionic's method. Stop 1 is the full
      // height, and the current stop is read back on every try, so the poll repeats the call until
      // it has taken effect.
      await topModal(page).evaluate((modal) =>
        (modal as unknown as { setCurrentBreakpoint(s: number): Promise<void> }).setCurrentBreakpoint(1),
      );
      return currentStop(page);
    })
    .toBe(1);
}

/**
 * Reads a list that the app keeps in localStorage; a missing key counts as empty.
 */
const mirror = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);

test.describe('booth sheet and media lists', () => {
  test('a booth link: the sections one after another, one booth view, no other booths; a file opens and is reported', async ({
    page,
    sim,
    context,
  }) => {
    const session = await signIn(page, sim);
    await openBoothLink(page, sim);
    // The files are the last link of the chain, so their section stands for the end of loading;
    // the idle wait that follows lets an unexpected extra request show up too.
    await expect(boothSheet(page).getByTestId('booth-docs')).toBeVisible();
    await page.waitForLoadState('networkidle');

    const steps = await boothRequests(sim);
    expect(steps.map((s) => s.step)).toEqual(['booth', 'products', 'videos', 'files']);
    // The booth is asked for by its id in the query string, while the three later requests carry
    // theirs in the body.
    expect(steps[0].request.query?.['boothId']).toBe(BOOTH);
    expect(steps[1].request.body).toMatchObject({
      userId: session.userData.userId,
      perPage: 10,
      page: 1,
      refFilters: { parentUserId: DEMO_USERS.nimbus, boothId: BOOTH },
      sortBy: { createdAt: 'desc' },
    });
    // Skips the booth and the products, leaving videos and files. Both ask for five entries from
    // page 0, whereas products ask for ten from page 1.
    for (const media of steps.slice(2)) {
      expect(media.request.body).toMatchObject({
        query: { parentUserId: DEMO_USERS.nimbus, boothId: BOOTH },
        page: 0,
        totalInList: 5,
      });
    }
    const views = await records(sim, 'v2:lbCreate', 3);
    // Exactly one: opening the sheet must not report the same view twice.
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({
      refFilters: { itemId: BOOTH, boothId: BOOTH, parentUserId: DEMO_USERS.nimbus },
      filters: { actionType: 1 },
    });
    expect(views[0].itemInfo).toMatchObject({
      boothNumber: 'A07',
      boothId: BOOTH,
      exhibitorName: 'Nimbus Robotics',
    });
    // Opened from a link, the sheet has no company record.
    await expect(boothSheet(page).getByTestId('booth-also')).toHaveCount(0);
    await fullHeight(page);
    await snap(page, 'booth-sheet');

    const doc = boothSheet(page).getByTestId('booth-doc').first();
    const docId = await doc.getAttribute('data-media-id');
    // The wait is registered before the click, since the new page could open before a later
    // listener was in place. It is awaited only after the click.
    const popup = context.waitForEvent('page');
    await doc
      .getByRole('button', { name: /^Open / })
      .first()
      .click();
    await (await popup).waitForURL(/\/assets-sim\/media\/docs\//);
    // The record travels over the channel independently of the new page, so it is polled for.
    await expect.poll(async () => (await records(sim, 'v2:create', 4)).length).toBe(1);
    expect((await records(sim, 'v2:create', 4))[0].refFilters).toMatchObject({
      itemId: docId,
      boothId: BOOTH,
      parentUserId: DEMO_USERS.nimbus,
    });
  });

  test('a failed products request and a refused video answer hide their sections; the files still come', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // Fails at the HTTP level, while the next fault answers in the normal form with an ERROR
    // status. The sheet has to treat both as a section with nothing to show.
    await fault(sim, { method: 'POST', path: 'productservices/api/product/list', httpStatus: 500 });
    // Videos and files share this path and videos are asked for first, so the videos request uses
    // up the fault and the files request gets its normal answer.
    await fault(sim, {
      method: 'POST',
      path: 'eventservices/exhibitor/media/listing',
      status: 'ERROR',
      message: 'Not now',
    });
    await openBoothLink(page, sim);
    await expect(boothSheet(page).getByTestId('booth-docs')).toBeVisible();
    await expect(boothSheet(page).getByTestId('booth-products')).toHaveCount(0);
    await expect(boothSheet(page).getByTestId('booth-videos')).toHaveCount(0);
    // No placeholder is left waiting for an answer that will not come.
    await expect(boothSheet(page).locator('ion-skeleton-text')).toHaveCount(0);
    // All four steps are there in the usual order: a failing section does not break the chain.
    expect((await boothRequests(sim)).map((s) => s.step)).toEqual(['booth', 'products', 'videos', 'files']);
  });

  test('an unknown booth: the built-in banner, no sections, the reason in a toast, and no booth view', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // The link is followed like any other; only the server's answer tells that no such booth
    // exists.
    await device(page, 'appLink', `${sim.url}/share/b/64f1a2b3c4d5e6f7087bffff`);
    await expect(page.locator('ion-toast').last()).toContainText('Booth not found');
    await expect(boothSheet(page).getByTestId('booth-banner')).toHaveAttribute('src', /booth-vector\.svg$/);
    await expect(boothSheet(page).locator('ion-skeleton-text')).toHaveCount(0);
    // Without a booth record the chain stops at its first step.
    expect((await boothRequests(sim)).map((s) => s.step)).toEqual(['booth']);
    expect(await records(sim, 'v2:lbCreate', 3)).toEqual([]);
  });

  test('files "View All": the booth\'s documents ten a page; opening one is reported without the booth; a download is named by its cleaned title', async ({
    page,
    sim,
    context,
  }) => {
    await signIn(page, sim);
    await openBoothLink(page, sim);
    await boothSheet(page).getByTestId('booth-docs-all').click();
    const list = page.getByTestId('doc-brief-list');
    await expect(list.getByTestId('doc-row')).toHaveCount(8);
    // The sheet's own request for five files is also in this list, so the last one is taken, which
    // is the full list's request for ten.
    const asked = (await boothRequests(sim)).filter((s) => s.step === 'files').map((s) => s.request.body);
    expect(asked.at(-1)).toEqual({
      query: { eventId: expect.any(String), parentUserId: DEMO_USERS.nimbus, mediaType: 1, boothId: BOOTH },
      page: 0,
      totalInList: 10,
    });
    // Eight is less than a page: no further page is offered.
    await expect(page.getByTestId('media-list-more')).toHaveCount(0);
    await snap(page, 'document-list');

    const row = list.getByTestId('doc-row').first();
    const docId = await row.getAttribute('data-media-id');
    // Listening starts before the click, so the new page cannot be missed.
    const popup = context.waitForEvent('page');
    await row.getByRole('button', { name: /^Open / }).click();
    await popup;
    await expect.poll(async () => (await records(sim, 'v2:create', 4)).length).toBe(1);
    const [viewed] = await records(sim, 'v2:create', 4);
    // An exact comparison on purpose: a `boothId` here would make it fail. The list asks for the
    // booth's files but reports an opened file under the company alone, unlike the sheet itself.
    expect(viewed.refFilters).toEqual({
      itemId: docId,
      eventId: expect.any(String),
      parentUserId: DEMO_USERS.nimbus,
    });

    // A title that would leave the download folder is cleaned into one name.
    await page.getByTestId('media-list-close').click();
    const file = `${sim.url}/assets-sim/media/docs/nimbus-robotics-2.pdf`;
    // Confirms that the simulator really serves this file, so a failing download below would point
    // to the app.
    expect((await page.request.get(file)).ok()).toBe(true);
    // Set after the sheet and the first list have loaded, so the next listing request, made by
    // reopening "View All", is the one that gets this answer.
    await fault(sim, {
      method: 'POST',
      path: 'eventservices/exhibitor/media/listing',
      status: 'OK',
      data: {
        list: [{ id: 'doc-x', title: '../Price/List..2026', url: file, extension: 'pdf', mediaType: 1 }],
        total: 1,
      },
    });
    await boothSheet(page).getByTestId('booth-docs-all').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('doc-download').click();
    // The dots and slashes of '../Price/List..2026' are dropped, leaving 'PriceList2026', and the
    // extension comes from the record: 'PriceList2026.pdf'.
    expect((await download).suggestedFilename()).toBe('PriceList2026.pdf');
  });

  test('videos: an mp4 plays in the player and YouTube in the frame, each reported with the booth; "View All" asks for the booth', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const mp4 = `${sim.url}/assets-sim/media/videos/booth-tour.mp4`;
    // The extension is left empty, so the kind of player has to follow from the address.
    const video = (id: string, url: string) => ({
      id,
      title: `Tour ${id}`,
      url,
      thumbnailImage: '',
      extension: '',
      mediaType: 2,
    });
    // The first request to this path is the sheet's videos request, so these entries fill the
    // video section and the files still come from the simulator's own data. A total of 6 against
    // five entries says that there is more to view.
    await fault(sim, {
      method: 'POST',
      path: 'eventservices/exhibitor/media/listing',
      status: 'OK',
      data: {
        list: [
          video('v-mp4', mp4),
          video('v-yt', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'),
          video('v3', mp4),
          video('v4', mp4),
          video('v5', mp4),
        ],
        total: 6,
      },
    });
    await openBoothLink(page, sim);
    const cards = boothSheet(page).getByTestId('booth-video');
    await expect(cards).toHaveCount(5);
    // The cards lie low in the sheet; at full height they are on screen to be clicked.
    await fullHeight(page);

    await cards.nth(0).getByRole('button', { name: 'Play Tour v-mp4' }).click();
    const player = page.getByTestId('video-player');
    await expect(player).toBeVisible();
    // The player must start by itself and also offer its controls.
    expect(await player.evaluate((v: HTMLVideoElement) => [v.autoplay, v.controls])).toEqual([true, true]);
    await expect(player.locator('source')).toHaveAttribute('type', 'video/mp4');
    await expect(player.locator('source')).toHaveAttribute('src', mp4);
    // The log is not cleared between the videos, so the count grows with each one played: one
    // here, two after the YouTube video and three after the one from the list.
    await expect.poll(async () => (await records(sim, 'v2:create', 5)).length).toBe(1);
    expect((await records(sim, 'v2:create', 5))[0]).toMatchObject({
      refFilters: { itemId: 'v-mp4', boothId: BOOTH, parentUserId: DEMO_USERS.nimbus },
      filters: { actionType: 1 },
      itemInfo: { mediaTitle: 'Tour v-mp4', mediaUrl: mp4 },
    });
    await snap(page, 'video-player');
    await page.getByTestId('video-player-close').click();
    // The first player must be gone before the next video opens, or the check that YouTube uses no
    // player would find the old one.
    await expect(player).toHaveCount(0);

    await cards.nth(1).getByRole('button', { name: 'Play Tour v-yt' }).click();
    await expect(page.getByTestId('video-frame')).toBeVisible();
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect.poll(async () => (await records(sim, 'v2:create', 5)).length).toBe(2);
    await page.getByTestId('video-frame-close').click();

    await boothSheet(page).getByTestId('booth-videos-all').click();
    const list = page.getByTestId('video-brief-list');
    // The two rows are the simulator's own data: the prepared answer was used up when the sheet
    // loaded.
    await expect(list.getByTestId('video-row')).toHaveCount(2);
    const asked = (await boothRequests(sim)).filter((s) => s.step === 'videos').map((s) => s.request.body);
    expect(asked.at(-1)).toMatchObject({
      query: { parentUserId: DEMO_USERS.nimbus, mediaType: 2, boothId: BOOTH },
      page: 0,
      totalInList: 10,
    });
    // The booth's two videos: an mp4 file (downloadable) and a Vimeo link (not).
    await expect(list.getByTestId('video-download')).toHaveCount(1);
    await snap(page, 'video-list');

    // Having a download button is what tells the mp4 row from the other one, whatever their order
    // in the list.
    const fileRow = list.getByTestId('video-row').filter({ has: page.getByTestId('video-download') });
    const fileId = await fileRow.getAttribute('data-media-id');
    await fileRow.getByRole('button', { name: /^Play / }).click();
    await expect(page.getByTestId('video-player')).toBeVisible();
    await expect.poll(async () => (await records(sim, 'v2:create', 5)).length).toBe(3);
    // From the list the record names the company only.
    expect((await records(sim, 'v2:create', 5))[2].refFilters).toEqual({
      itemId: fileId,
      eventId: expect.any(String),
      parentUserId: DEMO_USERS.nimbus,
    });
  });

  test('briefbag: a video and a .docx document go in as their kinds; a refused second add toasts and puts the mark back', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    await openBoothLink(page, sim);
    await fullHeight(page);
    // Takes the first video not yet in the briefbag. This locator filters on `data-added="false"`,
    // so it stops matching the button once the mark changes; the check after the click therefore
    // finds the button through the video's id instead.
    const videoButton = boothSheet(page)
      .locator('[data-testid="booth-video-briefbag"][data-added="false"]')
      .first();
    // The id sits on the button's parent element. It is read before the click, while the locator
    // still points at this video.
    const videoId = await videoButton.locator('xpath=..').getAttribute('data-media-id');
    await videoButton.click();
    await expect(
      boothSheet(page).locator(`[data-media-id="${videoId}"] [data-testid="booth-video-briefbag"]`),
    ).toHaveAttribute('data-added', 'true');
    // The stored list may be written after the mark has changed, so it is polled.
    await expect
      .poll(async () => (await mirror(page, 'videoBriefbag')).some((e: any) => e.mediaId === videoId))
      .toBe(true);
    expect((await mirror(page, 'videoBriefbag')).find((e: any) => e.mediaId === videoId).briefbagType).toBe(
      3,
    );

    await boothSheet(page).getByTestId('booth-docs-all').click();
    // A .docx row is picked to show that a document other than a PDF is also stored as type 4.
    const docx = page.locator('[data-testid="doc-row"][data-extension="docx"]').first();
    const docId = await docx.getAttribute('data-media-id');
    await docx.getByTestId('doc-briefbag').click();
    await expect(docx.getByTestId('doc-briefbag')).toHaveAttribute('data-added', 'true');
    await expect
      .poll(async () => (await mirror(page, 'docBriefbag')).some((e: any) => e.mediaId === docId))
      .toBe(true);
    expect((await mirror(page, 'docBriefbag')).find((e: any) => e.mediaId === docId).briefbagType).toBe(4);
    const adds = ((await sim.requests()) as Logged[]).filter((r) => r.path === BRIEFCASE);
    // Id and type are compared in the order of sending: the video as 3, then the document as 4.
    expect(adds.map((r) => [r.body.mediaId, r.body.itemType])).toEqual([
      [videoId, 3],
      [docId, 4],
    ]);

    // The mirror forgets the document; a list opened now offers it again and the server refuses.
    await page.getByTestId('media-list-close').click();
    // Only the browser's copy is emptied; the server still has the document in its briefcase. The
    // list reads the marks when it opens, so it has been closed first and is opened anew
    // afterwards.
    await page.evaluate(() => localStorage.setItem('docBriefbag', '[]'));
    await boothSheet(page).getByTestId('booth-docs-all').click();
    const again = page.locator(
      `[data-testid="doc-row"][data-media-id="${docId}"] [data-testid="doc-briefbag"]`,
    );
    await expect(again).toHaveAttribute('data-added', 'false');
    await again.click();
    await expect(page.locator('ion-toast').last()).toContainText('This item is already in your briefcase');
    // Checked after the toast, so the refusal has already been handled and the mark is back where
    // it was before the click.
    await expect(again).toHaveAttribute('data-added', 'false');
    // The video, the document and the refused repeat make three; the repeat was sent once.
    expect(((await sim.requests()) as Logged[]).filter((r) => r.path === BRIEFCASE)).toHaveLength(3);
    // The refused document must not have been left in the stored list either.
    expect(await mirror(page, 'docBriefbag')).toEqual([]);
  });

  test('from the company sheet: its other booth opens nested, marked viewed on the company record only', async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // No booth counts as visited yet, so the mark below is the sheet's own.
    await page.evaluate(() => localStorage.setItem('visitedBoothIds', '[]'));
    await device(page, 'appLink', `${sim.url}/share/e/${DEMO_USERS.nimbus}`);
    // The link opens the company's sheet. Excluding `BOOTH` selects the company's other booth, so
    // that `BOOTH` itself is left to be opened from within.
    await page
      .getByTestId('exhibitor-details')
      .locator(`[data-testid="exhibitor-booth"]:not([data-record-id="${BOOTH}"])`)
      .click();
    // The first booth sheet stays in the document beneath the nested one, so position tells them
    // apart: the first here, `nth(1)` for the sheet opened on top of it.
    const first = page.locator('app-booth-detail').first();
    await expect(first.getByTestId('booth-heading')).toHaveText('Hall 3| B12');
    const firstId = await first.getByTestId('booth-detail').getAttribute('data-record-id');
    await fullHeight(page);
    const card = first.getByTestId('booth-also-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveAttribute('data-booth-id', BOOTH);
    await card.scrollIntoViewIfNeeded();
    // Establishes that the mark is absent beforehand, which gives the later count of one its
    // meaning.
    await expect(card.getByTestId('booth-viewed')).toHaveCount(0);
    await snap(page, 'booth-sheet-other-booths');
    // Taken after the first sheet has opened and before the nested one, so the comparison below
    // covers only what opening the nested sheet does to the stored list.
    const visited = await mirror(page, 'visitedBoothIds');

    await card.click();
    const nested = page.locator('app-booth-detail').nth(1);
    await expect(nested.getByTestId('booth-detail')).toHaveAttribute('data-record-id', BOOTH);
    await expect(nested.getByTestId('booth-heading')).toHaveText('Hall 1| A07');
    await expect(nested.getByTestId('booth-docs')).toBeVisible();
    // The nested sheet offers no further booths, so the nesting ends at this level.
    await expect(nested.getByTestId('booth-also')).toHaveCount(0);
    // The card belongs to the first sheet, underneath: its mark has to appear while the nested
    // sheet is still open.
    await expect(card.getByTestId('booth-viewed')).toHaveCount(1);
    // Marked on the shared company record only: the stored list stays as it was.
    expect(await mirror(page, 'visitedBoothIds')).toEqual(visited);
    const views = await records(sim, 'v2:lbCreate', 3);
    // One view for each sheet, in the order of opening.
    expect(views.map((v) => v.refFilters.boothId)).toEqual([firstId, BOOTH]);
  });
});
