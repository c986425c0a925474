/*
 * Drives the exhibitor sheet end to end: paging and taking business cards, dropping a visiting
 * card with a comment, and opening the logo in a zoomable viewer. Screen actions are checked
 * twice, once in the page and once in what the simulator recorded as HTTP requests and channel
 * events. Since those logs are shared and compared as exact lists, openNimbus empties them once
 * the sheet has settled, and the first test empties them again before the take. Calls, mails and
 * similar device actions are read back through the device hook.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = 'asha.rao@demo.test';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const ADD = '/api/eventservices/attendee/briefCase';
const NIMBUS = DEMO_USERS.nimbus;

interface ChannelEvent {
  name: string;
  payload: any;
}

/**
 * Empties both logs, requests and channel events. The exact-list assertions that follow would
 * otherwise also count whatever opening the screen had sent.
 */
const clearLogs = async (sim: Simulator) => {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
};

/**
 * Narrows one side's events to a single name and returns bare payloads in the order the simulator
 * lists them, which lets callers compare whole sequences.
 */
async function channel(sim: Simulator, side: 'chat' | 'analytics', name: string): Promise<any[]> {
  const events = await sim.channelEvents();
  return (events[side].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

const requests = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.path === path);

/**
 * The listing path is filtered by media type, so a request for another type on the same path
 * doesn't disturb the page sequence. The result looks like [0, 1, 2].
 */
const cardPages = async (sim: Simulator) =>
  (await requests(sim, MEDIA)).filter((r) => r.body?.query?.mediaType === 3).map((r) => r.body.page);

/** Asha on the exhibitor directory. */
async function openDirectory(page: Page, sim: Simulator) {
  await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('centre-button').click();
  await page
    .getByTestId('drawer-grid')
    .getByRole('button', { name: /Exhibitor/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/exhibitors$/);
  const directory = page.locator('app-exhibitor-page');
  await expect(directory.getByTestId('exhibitor-card').first()).toBeVisible();
  return directory;
}

/** Asha opens Exhibitors, finds Nimbus Robotics and opens its sheet. */
async function openNimbus(page: Page, sim: Simulator): Promise<void> {
  const directory = await openDirectory(page, sim);
  await directory.getByTestId('search-button').click();
  // Ionic can put a temporary copy of a focused input, marked cloned-input, beside the real one.
  // Excluding it keeps the locator down to one element, which fill and press require.
  await directory.getByTestId('exhibitor-search').locator('input:not(.cloned-input)').fill('Nimbus');
  await directory.getByTestId('exhibitor-search').locator('input:not(.cloned-input)').press('Enter');
  // Waiting for a single card proves the search has been applied; before that, first() could open
  // some other exhibitor.
  await expect(directory.getByTestId('exhibitor-card')).toHaveCount(1);
  await directory.getByTestId('exhibitor-card').first().getByTestId('card-open').click();
  await expect(page.getByTestId('exhibitor-details')).toHaveAttribute('data-record-id', NIMBUS);
  await expect(page.getByTestId('exhibitor-connect')).toBeVisible();
  // The sheet's own requests must finish before the logs are emptied, or late ones would land in
  // the fresh log.
  await page.waitForLoadState('networkidle');
  await clearLogs(sim);
}

const cardsView = (page: Page) => page.locator('app-business-card');
const shownCards = (page: Page) => cardsView(page).getByTestId('business-card');

/**
 * Scrolling goes through ion-content's own method because the scrolling element sits inside its
 * shadow root. The 0 is the duration, so the jump has no animation to wait for.
 */
async function scrollCardsToEnd(page: Page): Promise<void> {
  await cardsView(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

test.describe('business cards and the card drop', () => {
  test("Nimbus's 25 cards page 10, 10, 5; a take goes to the briefbag and tells the company; contact, call and mail", async ({
    page,
    sim,
  }) => {
    await openNimbus(page, sim);
    await page.getByTestId('exhibitor-business-cards').click();
    await expect(shownCards(page)).toHaveCount(10);
    // find takes the earliest matching request, so this checks the opening page. toEqual also
    // rejects an additional field in the body, unlike the toMatchObject used for the take below.
    expect((await requests(sim, MEDIA)).find((r) => r.body?.query?.mediaType === 3)?.body).toEqual({
      query: { eventId: DEMO_EVENT_ID, parentUserId: NIMBUS, mediaType: 3 },
      page: 0,
      totalInList: 10,
    });
    await snap(page, 'business-cards');

    // Waiting for the new count before scrolling again gives each page time to arrive: 10 cards
    // become 20, then the short page of 5 makes 25.
    for (const shown of [20, 25]) {
      await scrollCardsToEnd(page);
      await expect(shownCards(page)).toHaveCount(shown);
    }
    // One more scroll after the end gives a surplus request the chance to show up; the page list
    // would then hold a fourth entry.
    await expect(cardsView(page).getByTestId('cards-more')).toHaveCount(0);
    await scrollCardsToEnd(page);
    await page.waitForLoadState('networkidle');
    expect(await cardPages(sim)).toEqual([0, 1, 2]);

    // Take the first card that is not in the briefbag yet: one request, then the records in order.
    await cardsView(page)
      .locator('ion-content')
      .evaluate((content: any) => content.scrollToTop(0));
    // This locator is evaluated anew on each use. Once the card is taken its icon changes and the
    // filter would slide on to the next free card, so the id is read first and the card is
    // followed by that id.
    const free = shownCards(page)
      .filter({ has: page.locator('ion-icon[name="briefcase-outline"]') })
      .first();
    const cardId = (await free.getAttribute('data-card-id'))!;
    const taken = cardsView(page).locator(`[data-card-id="${cardId}"]`);
    await clearLogs(sim);
    await taken.getByTestId('card-briefcase').click();
    await expect(taken.getByTestId('card-briefcase').locator('ion-icon')).toHaveAttribute(
      'name',
      'briefcase',
    );
    const adds = await requests(sim, ADD);
    expect(adds).toHaveLength(1);
    expect(adds[0].body).toMatchObject({
      eventId: DEMO_EVENT_ID,
      itemType: 0,
      mediaId: cardId,
      briefItem: { id: cardId, suspended: false },
    });
    // Flattens a record to one comparable line: analytic type, action type, item and parent user.
    // A take therefore reads "8/3", the card id, then the exhibitor's id.
    const codes = (r: any) =>
      `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId} ${r.refFilters.parentUserId}`;
    await expect
      .poll(async () => (await channel(sim, 'analytics', 'v2:create')).map(codes))
      .toEqual([`8/3 ${cardId} ${NIMBUS}`]);
    // Read once without polling: by the time v2:create is visible, this second record must already
    // be there.
    expect((await channel(sim, 'analytics', 'v2:lbnCreate')).map(codes)).toEqual([`8/3 ${cardId} ${NIMBUS}`]);
    await expect
      .poll(async () => (await channel(sim, 'chat', 'notify:add')).map((n) => `${n.filters?.type} ${n.uId}`))
      .toEqual([`card_taken ${NIMBUS}`]);
    // A missing key is read as an empty array, so an absent mirror fails in the assertion below.
    // toContainEqual tolerates cards stored there earlier.
    const mirror = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('visitingCardBriefbag') ?? '[]'),
    );
    expect(mirror).toContainEqual(expect.objectContaining({ mediaId: cardId, briefbagType: 0 }));

    // The first card has a number and an address: saved as a vCard with "+" in front, dialled as stored.
    const first = shownCards(page).first();
    // Trimming comes first so that slice(1) removes the plus sign and not a leading blank: "+123"
    // gives "123". The digits are then expected with the plus in the vCard and without it in the
    // tel link.
    const number = (await first.getByTestId('card-phone').textContent())!.trim().slice(1);
    expect(number).toMatch(/^\d+$/);
    // The wait for the download is registered before the click; the other way round, a fast
    // download could fire unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      first.getByTestId('card-contact').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.vcf$/);
    expect(await readFile((await download.path())!, 'utf8')).toContain(`TEL;TYPE=CELL:+${number}`);
    await first.getByTestId('card-call').click();
    await first.getByTestId('card-mail').click();
    await expect.poll(() => device(page, 'dialled')).toEqual([`tel:${number}`]);
    await expect.poll(async () => ((await device(page, 'mailed')) as string[]).length).toBe(1);
    expect(((await device(page, 'mailed')) as string[])[0]).toMatch(/^mailto:.+@.+/);

    // Every fifth card has no number: the phone row shows "+" alone and the call button says so.
    const noNumber = shownCards(page)
      .filter({ has: page.getByTestId('card-phone').getByText(/^\+$/) })
      .first();
    await noNumber.getByTestId('card-call').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Sorry Contact Number is not available' }),
    ).toBeVisible();
    // Still the one call from the first card, so the button without a number showed its toast and
    // dialled nothing.
    expect(await device(page, 'dialled')).toHaveLength(1);
  });

  test('two drops send two records with their comments and two notifications', async ({ page, sim }) => {
    await openNimbus(page, sim);
    const initial = "I'd like to connect to with for further discussion.";
    const sent: string[] = [];
    // null means the prefilled text is shared untouched. The second pass also proves that the form
    // starts from the initial text again.
    for (const typed of [null, 'Please send the arm specs']) {
      await page.getByTestId('exhibitor-interested').click();
      const drop = page.locator('app-drop-visiting-card');
      await expect(drop.getByRole('heading', { name: 'Share Your Details' })).toBeVisible();
      await expect(drop.getByTestId('drop-message').locator('textarea:not(.cloned-input)')).toHaveValue(initial);
      if (typed === null) await snap(page, 'drop-visiting-card');
      else await drop.getByTestId('drop-message').locator('textarea:not(.cloned-input)').fill(typed);
      sent.push(typed ?? initial);
      await drop.getByTestId('drop-share').click();
      // The first drop's toast may still be on screen during the second pass, so last() keeps the
      // match to one element.
      await expect(
        page.locator('ion-toast').filter({ hasText: 'Visiting Card dropped successfully' }).last(),
      ).toBeVisible();
      await expect(drop).toHaveCount(0);
    }
    const dropped = (r: any) =>
      `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId} ${r.refFilters.parentUserId}`;
    // Only the drops count: ads on the screen below report on the same channel.
    const drops = async (name: string) =>
      (await channel(sim, 'analytics', name)).filter((r) => r.filters?.analyticType === 9);
    // Comparing the full list fixes both number and order: the initial text first, then the typed
    // one.
    await expect.poll(async () => (await drops('v2:create')).map((r) => r.itemInfo?.comments)).toEqual(sent);
    expect((await drops('v2:create')).map(dropped)).toEqual(
      sent.map(() => `9/4 ${DEMO_USERS.asha} ${NIMBUS}`),
    );
    expect((await drops('v2:lbnCreate')).map(dropped)).toEqual(
      sent.map(() => `9/4 ${DEMO_USERS.asha} ${NIMBUS}`),
    );
    await expect
      .poll(async () => (await channel(sim, 'chat', 'notify:add')).map((n) => `${n.filters?.type} ${n.uId}`))
      .toEqual([`card_dropped ${NIMBUS}`, `card_dropped ${NIMBUS}`]);
    // Beside the two pushes to the company, the drop makes no server request of its own.
    const logged = (await sim.requests()) as SimRequest[];
    expect(
      logged.filter((r) => r.path === '/api/auth/session/fcm/sendNotifiction').map((r) => r.body?.itemId),
    ).toEqual([[NIMBUS], [NIMBUS]]);
    // Searching the serialised body finds the word at any depth. The fallback to an empty object
    // is needed because JSON.stringify(undefined) returns undefined, which has no includes.
    expect(logged.filter((r) => JSON.stringify(r.body ?? {}).includes('comments'))).toEqual([]);
  });

  test('the logo opens one zoomable picture without a thumbnail strip', async ({ page, sim }) => {
    const directory = await openDirectory(page, sim);
    // Cards without an image are passed over, since the sheet opened next must have a logo to
    // click.
    await directory
      .getByTestId('exhibitor-card')
      .filter({ has: page.locator('img') })
      .first()
      .getByTestId('card-open')
      .click();
    await page.getByTestId('exhibitor-logo').click();
    const gallery = page.locator('app-gallery');
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(1);
    await expect(gallery.locator('.swiper-zoom-container img')).toHaveCount(1);
    await expect(gallery.getByTestId('gallery-strip')).toHaveCount(0);
    // The carousel library (with its zoom module) came with the viewer and started the carousel.
    await expect
      .poll(() => gallery.getByTestId('gallery-carousel').evaluate((el: any) => !!el.swiper?.zoom))
      .toBe(true);
    await snap(page, 'gallery');
    await gallery.getByTestId('gallery-close').click();
    await expect(gallery).toHaveCount(0);
  });
});
