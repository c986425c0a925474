/*
 * Drives the photo album list and its picture viewer in a browser, checking both what is drawn and
 * which requests reach the simulator. A test signs in through the API, loads the list and, where
 * it needs the viewer, enters it by clicking a card, so the viewer gets its album from the list.
 * Carousel state is read from the Swiper object on the element, and polled because swipes, zooms
 * and taps settle over time. Faults are set before the list is opened, since its request goes out
 * as the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { ALBUM_LINKS } from '../simulator/data/gallery-seed';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const LISTING = '/api/eventservices/gallery/listing';

/** The seven active albums in the server's order, with their chips. */
const ALBUMS = [
  ['Opening Keynote', '12 Photos'],
  ['Exhibition Floor', '4 Photos'],
  ['Networking Lounge', '1 Photos'],
  ['Awards Night', '0 Photos'],
  ['Workshops', '3 Photos'],
  ['Speaker Dinner', '0 Photos'],
  ['Closing Ceremony', '2 Photos'],
] as const;

// The keynote's date is 20:00 UTC on 4 March: already the 5th on a phone in India.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Filters the simulator's request log by exact path, whatever the method or outcome of a call.
 * Tests use its length to prove that resizing, viewing albums or failing does not load the list
 * again.
 */
const listings = async (sim: Simulator): Promise<SimRequest[]> =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.path === LISTING);

/**
 * Finds a card through its title element with an exact match, so a title contained in a longer
 * one, or the same words elsewhere on a card, cannot select the wrong pile.
 */
const card = (page: Page, title: string): Locator =>
  page
    .getByTestId('album-card')
    .filter({ has: page.getByTestId('album-title').getByText(title, { exact: true }) });

const main = (page: Page) => page.getByTestId('viewer-main');
const thumbs = (page: Page) => page.getByTestId('viewer-thumb');

/** What the main carousel shows and how far it is zoomed, from the carousel itself; null until it has started. */
const carousel = (page: Page) =>
  main(page).evaluate((el) => {
    // Swiper puts its instance on the element as a property that the DOM types do not know, hence
    // the cast.
    const swiper = (el as unknown as { swiper?: { activeIndex: number; zoom?: { scale: number } } }).swiper;
    // The null equals none of the expected states, so a poll keeps trying until the zoom module is
    // there too.
    return swiper?.zoom ? { index: swiper.activeIndex, zoom: swiper.zoom.scale } : null;
  });

/**
 * Computed opacity is a string, so it is turned into a number. One array then describes the whole
 * strip: 1 for the current thumbnail and 0.4 for the others.
 */
const thumbOpacities = (page: Page) =>
  thumbs(page).evaluateAll((all) => all.map((t) => Number(getComputedStyle(t).opacity)));

async function openAlbums(page: Page, sim: Simulator): Promise<void> {
  await signInViaApi(page, sim, ASHA);
  await page.goto('/tabs/album-list');
}

/**
 * Waits for the title as well as the address, so that callers start with the right album shown and
 * not merely with the route changed.
 */
async function openAlbum(page: Page, title: string): Promise<void> {
  await card(page, title).getByRole('button').click();
  await expect(page).toHaveURL(/\/tabs\/album-list\/image-slider$/);
  await expect(page.getByTestId('viewer-title')).toHaveText(title);
}

async function back(page: Page): Promise<void> {
  // Scoped to the viewer because Ionic keeps the page underneath in the DOM, where a second back
  // button could match.
  await page.locator('app-image-slider ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/album-list$/);
}

test.describe('photo albums', () => {
  test('list every album in one request as piles of photos with their dates and counts', async ({
    page,
    sim,
  }) => {
    // A slow answer shows the seven placeholder piles first.
    await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/gallery/listing', delayMs: 1500 });
    await openAlbums(page, sim);
    // Has to run while the delayed answer is still on its way; the two checks after it then wait
    // for the cards to replace the placeholders.
    await expect(page.getByTestId('album-skeletons').locator('.pile')).toHaveCount(7);
    await expect(page.getByTestId('album-card')).toHaveCount(7);
    await expect(page.getByTestId('album-skeletons')).toHaveCount(0);

    // Given an array, toHaveText checks number and order as well as text, so a missing or
    // misplaced album fails here.
    await expect(page.getByTestId('album-title')).toHaveText(ALBUMS.map(([title]) => title));
    await expect(page.getByTestId('album-count')).toHaveText(ALBUMS.map(([, chip]) => chip));
    // 20:00 UTC plus 5:30 is 01:30 the next morning, so the card must say 05. A date formatted in
    // UTC would say 04.
    await expect(card(page, 'Opening Keynote').getByTestId('album-date')).toHaveText('05 Mar, 2026');
    await expect(card(page, 'Awards Night').getByTestId('album-date')).toHaveText('06 Mar, 2026');
    await expect(card(page, 'Opening Keynote')).toContainText('Hall A, Main Stage');
    const cover = card(page, 'Opening Keynote').getByRole('img', { name: 'profile banner' });
    await expect(cover).toHaveAttribute('loading', 'lazy');
    await expect(cover).toHaveAttribute('src', `${sim.url}/assets-sim/banners/album-keynote.svg`);

    // The pile: a 14rem frame in front, the two behind it at 90 % and 80 %, 21 px and 46 px lower.
    const boxes = await card(page, 'Opening Keynote').evaluate((pile) =>
      ['.frame--front', '.frame--near', '.frame--far'].map((s) => {
        const r = pile.querySelector(s)!.getBoundingClientRect();
        // The rectangle includes CSS scaling. Middles are compared because shrinking also moves
        // the top edge: the far frame is 179.2 px high, so its top lies 46 + 22.4 = 68.4 px below
        // the front one's.
        return { height: r.height, middle: r.top + r.height / 2 };
      }),
    );
    // 14rem at a root font size of 16 px is 224 px. The scaled heights, 201.6 and 179.2, are
    // compared to within 0.05 px because they are fractions.
    expect(boxes[0].height).toBe(224);
    expect(boxes[1].height).toBeCloseTo(224 * 0.9, 1);
    expect(boxes[2].height).toBeCloseTo(224 * 0.8, 1);
    expect(boxes[1].middle - boxes[0].middle).toBeCloseTo(21, 1);
    expect(boxes[2].middle - boxes[0].middle).toBeCloseTo(46, 1);

    // Comparing the whole array fails on a second request as well as on a changed body.
    expect((await listings(sim)).map((r) => r.body)).toEqual([
      {
        query: { eventId: DEMO_EVENT_ID, active: true },
        sortBy: ['order'],
        sortOrder: ['asc'],
        page: 0,
        totalInList: 1000,
      },
    ]);
    await snap(page, 'albums');

    // One, two, three and four cards a row as the screen widens.
    for (const [width, perRow] of [
      [390, 1],
      [800, 2],
      [1000, 3],
      [1300, 4],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // Counts the cards whose top equals that of the first, which is the length of the first row.
      // It is polled because the grid needs a moment to lay itself out after the resize.
      await expect
        .poll(() =>
          page
            .getByTestId('album-card')
            .evaluateAll(
              (all) =>
                all.filter((c) => c.getBoundingClientRect().top === all[0].getBoundingClientRect().top)
                  .length,
            ),
        )
        .toBe(perRow);
    }
    // Four resizes later the log still holds the one request, so a new layout does not reload the
    // list.
    expect(await listings(sim)).toHaveLength(1);
  });

  test('show an album in a zoomable carousel bound to its thumbnail strip, asking the server for nothing', async ({
    page,
    sim,
    outside,
  }) => {
    test.setTimeout(90_000);
    await openAlbums(page, sim);
    await expect(page.getByTestId('album-card')).toHaveCount(7);
    // Taken after the cards are shown, so sign-in and the listing are already counted and anything
    // beyond this mark comes from using the viewer.
    const before = ((await sim.requests()) as SimRequest[]).length;

    // No pictures: the title over an empty black body.
    await openAlbum(page, 'Awards Night');
    await expect(page.getByTestId('viewer-slide')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toBeHidden();
    await back(page);

    // One picture, whose "Know More" opens its web link in the in-app browser.
    await openAlbum(page, 'Networking Lounge');
    await expect(page.getByTestId('viewer-slide')).toHaveCount(1);
    await expect(thumbs(page)).toHaveCount(1);
    await page.getByTestId('know-more').click();
    // Polled because the link is opened some time after the click returns.
    await expect.poll(() => outside.opened()).toEqual([ALBUM_LINKS.web]);
    await back(page);

    await openAlbum(page, 'Opening Keynote');
    const slides = page.getByTestId('viewer-slide');
    await expect(slides).toHaveCount(12);
    await expect(thumbs(page)).toHaveCount(12);
    await expect.poll(() => carousel(page)).toEqual({ index: 0, zoom: 1 });
    const pictures = slides.getByRole('img', { name: 'album-img' });
    await expect(pictures).toHaveCount(12);
    expect(await pictures.evaluateAll((all) => all.map((p) => p.getAttribute('loading')))).toEqual(
      Array(12).fill('lazy'),
    );
    await expect(slides.nth(0)).toContainText('Opening keynote, moment 1');
    // The caption and its chip lag behind a swipe.
    await expect(slides.nth(1).locator('.caption__text')).toHaveAttribute('data-swiper-parallax', '-300');
    // Swiper shifts an element by this many pixels over one slide, so the caption at -300 travels
    // further than the chip at -200.
    await expect(slides.nth(1).getByTestId('know-more')).toHaveAttribute('data-swiper-parallax', '-200');
    // "Know More" only on pictures with a link: the second (web) and third (javascript:).
    expect(
      await slides.evaluateAll((all) =>
        all.map((s, i) => (s.querySelector('[data-testid=know-more]') ? i : -1)).filter((i) => i >= 0),
      ),
    ).toEqual([1, 2]);
    // The fourth picture has no caption.
    await expect(slides.nth(3).locator('.caption__text')).toHaveText('');

    // The layout: the carousel takes the height less 4rem, the strip 4rem of 2.5rem thumbnails 10 px apart.
    // Measured once the page has come in and the header's offset is known.
    const viewport = page.viewportSize()!;
    await expect.poll(async () => (await main(page).boundingBox())?.height).toBe(viewport.height - 64);
    await expect.poll(async () => (await main(page).boundingBox())?.y).toBe(0);
    // Read only after height and offset have settled, because the swipe below takes its mouse
    // positions from this box.
    const mainBox = (await main(page).boundingBox())!;
    // The strip's carousel spaces its thumbnails once it has started.
    await expect
      .poll(() =>
        thumbs(page).evaluateAll((all) => {
          const [first, second] = all.slice(0, 2).map((t) => t.getBoundingClientRect());
          return { width: first.width, gap: second.left - first.right, left: first.left };
        }),
      )
      .toEqual({ width: 40, gap: 10, left: 16 });
    await expect.poll(async () => (await page.getByTestId('viewer-thumbs').boundingBox())?.height).toBe(64);
    await expect.poll(() => thumbOpacities(page)).toEqual([1, ...Array(11).fill(0.4)]);
    await snap(page, 'album-viewer');

    // A swipe moves the carousel and the strip's highlight.
    await page.mouse.move(mainBox.x + mainBox.width - 40, mainBox.y + mainBox.height / 3);
    await page.mouse.down();
    // The intermediate steps make the carousel see a drag across nearly its full width instead of
    // a single jump.
    await page.mouse.move(mainBox.x + 40, mainBox.y + mainBox.height / 3, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => carousel(page)).toEqual({ index: 1, zoom: 1 });
    await expect.poll(() => thumbOpacities(page)).toEqual([0.4, 1, ...Array(10).fill(0.4)]);

    // Zoom, through the carousel's own call (a headless browser cannot pinch).
    await main(page).evaluate((el) =>
      (el as unknown as { swiper: { zoom: { in(): void } } }).swiper.zoom.in(),
    );
    // 3 is Swiper's default largest zoom. The check on the image's own transform below matches
    // only the start of the matrix, leaving the translation free.
    await expect.poll(() => carousel(page)).toEqual({ index: 1, zoom: 3 });
    await expect
      .poll(() =>
        slides
          .nth(1)
          .locator('img')
          .evaluate((img) => getComputedStyle(img).transform),
      )
      .toContain('matrix(3, 0, 0, 3');
    await main(page).evaluate((el) =>
      (el as unknown as { swiper: { zoom: { out(): void } } }).swiper.zoom.out(),
    );
    await expect.poll(() => carousel(page)).toEqual({ index: 1, zoom: 1 });

    // A thumbnail tap shows its picture.
    await thumbs(page).nth(5).click();
    // Index 5 has five thumbnails before it and six after, which is how the opacity array below
    // adds up to twelve.
    await expect.poll(() => carousel(page)).toEqual({ index: 5, zoom: 1 });
    await expect.poll(() => thumbOpacities(page)).toEqual([...Array(5).fill(0.4), 1, ...Array(6).fill(0.4)]);
    await thumbs(page).nth(2).click();
    await expect.poll(() => carousel(page)).toEqual({ index: 2, zoom: 1 });

    // The javascript: link opens nothing.
    const popups: string[] = [];
    // Listens before the click, so a page that opens at once is not missed.
    page.context().on('page', (p) => popups.push(p.url()));
    await slides.nth(2).getByTestId('know-more').click();
    // Nothing signals that a popup did not come, so a fixed wait gives a late one time to appear.
    await page.waitForTimeout(500);
    expect(popups).toEqual([]);
    // Still only the link opened earlier from the one-picture album.
    expect(outside.opened()).toEqual([ALBUM_LINKS.web]);
    expect(await page.evaluate(() => (window as { __albumXss?: unknown }).__albumXss)).toBeUndefined();

    // The viewer asked for nothing; the albums were asked for once.
    const after = ((await sim.requests()) as SimRequest[]).slice(before);
    // Mapped to method and path so that a failure names the unexpected request.
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    expect(await listings(sim)).toHaveLength(1);
  });

  test('the viewer opened without an album shows an empty title and no slide', async ({ page, sim }) => {
    await signInViaApi(page, sim, ASHA);
    await page.goto('/tabs/album-list/image-slider');
    await expect(page.locator('app-image-slider')).toBeVisible();
    await expect(page.getByTestId('viewer-title')).toHaveText('');
    await expect(page.getByTestId('viewer-slide')).toHaveCount(0);
    // Loading the viewer's address directly does not fetch the albums in their place.
    expect(await listings(sim)).toEqual([]);
  });

  // One fault is an HTTP error, the other a refusal expressed by a status and code; both must end
  // in the same view with their own message.
  for (const [name, fault] of [
    ['a server error', { httpStatus: 500, message: 'Gallery is resting' }],
    ['a refusal', { status: 'ERROR', code: 422, message: 'Gallery is closed' }],
  ] as const) {
    test(`after ${name} the placeholders go and the failure shows, not the empty view`, async ({ page, sim }) => {
      await sim.post('/__sim/faults', { method: 'POST', path: 'eventservices/gallery/listing', ...fault });
      await openAlbums(page, sim);
      // Comes first because it waits for the failure to arrive. The zero counts below could
      // otherwise pass before the answer does.
      await expect(page.getByTestId('list-failure')).toContainText(fault.message);
      await expect(page.getByTestId('empty-state')).toHaveCount(0);
      await expect(page.getByTestId('album-skeletons')).toHaveCount(0);
      await expect(page.getByTestId('album-card')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // One request means that the list does not retry by itself.
      expect(await listings(sim)).toHaveLength(1);
    });
  }
});
