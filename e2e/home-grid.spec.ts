import type { Locator, Page } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };
const SETTINGS_PATH = `/api/chatservices/api/setting/${DEMO_EVENT_ID}`;
/** The feedback countdown with 5 of its 1800 s left, and the clock time that uses them up. */
const ALMOST_DUE = {
  isOpenFeedBackForm: false,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 5,
  usingAppTimeInMin: '0.08',
};
const USE_LEFT_MS = 7_000;

/** The demo event runs 4 to 6 March 2026 in Bengaluru. */
test.use({ timezoneId: 'Asia/Kolkata' });

const layer = (page: Page) => page.getByTestId('home-layer1');
const gridTiles = (page: Page) => page.getByTestId('menu-tile');
const tile = (page: Page, name: string) =>
  gridTiles(page).filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
const drawerTiles = (page: Page) => page.getByTestId('drawer-grid').getByRole('button');
const surveySheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-feedback-form') });

/** The speakers' tile has its own picture; every other tile takes the content host's default. */
const speakersPicture = (sim: Simulator) => `${sim.url}/assets-sim/banners/speakers-tile.svg`;

/** Asha's home in the menu-grid layout, with the speakers' tile picture set. */
async function startGridHome(page: Page, sim: Simulator): Promise<StoredSignIn> {
  await sim.post('/__sim/settings', {
    menuLayout: 2,
    menuBanners: { 'speaker-listing': speakersPicture(sim) },
  });
  const session = await signInViaApi(page, sim, ASHA.email);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  await expect(layer(page)).toBeVisible();
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

async function requestsTo(sim: Simulator, path: string): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.path === path);
}

/** Whether the picture has arrived and drawn (a lazy one is brought into view first). */
async function pictureLoaded(picture: Locator): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  return picture.evaluate(async (img: HTMLImageElement) => {
    if (!img.complete) await new Promise((done) => img.addEventListener('load', done, { once: true }));
    return img.naturalWidth > 0;
  });
}

test.describe('home menu grid', () => {
  test('the QR card opens the badge; the tiles show their pictures; a tile sets the root and the highlight', async ({
    page,
    sim,
  }) => {
    await startGridHome(page, sim);
    await expect(page.locator('app-default-menu-layer')).toHaveCount(0);

    // The event's own slider pictures.
    const banners = page.getByTestId('home-banners').locator('img.banner-picture');
    await expect(banners.first()).toHaveAttribute('src', /\/assets-sim\/banners\/home-\d\.svg$/);
    // A page dot per picture, and the carousel moves on by itself.
    const carousel = () =>
      page
        .getByTestId('home-banners')
        .locator('swiper-container')
        .evaluate((el) => {
          const swiper = el as HTMLElement & { swiper?: { realIndex: number } };
          return {
            dots: el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length,
            index: swiper.swiper?.realIndex,
          };
        });
    await expect.poll(carousel).toEqual({ dots: 2, index: 0 });
    await expect.poll(carousel, { timeout: 5000 }).toEqual({ dots: 2, index: 1 });

    // The card shows Asha's name and organisation over the banners' lower edge.
    const card = page.getByTestId('own-qr-card');
    await expect(card).toContainText('Asha');
    const cardBox = await card.boundingBox();
    const bannerBox = await page.getByTestId('home-banners').boundingBox();
    expect(cardBox && bannerBox && Math.round(bannerBox.y + bannerBox.height - cardBox.y)).toBe(44);

    // Tiles from the fifth menu entry on, in the menu's order, pictures as configured.
    await expect(gridTiles(page).first()).toHaveText(/Exhibitor/);
    await expect(tile(page, 'Speaker').locator('img')).toHaveAttribute('src', speakersPicture(sim));
    await expect(tile(page, 'Exhibitor').locator('img')).toHaveAttribute(
      'src',
      `${sim.url}/general/menu-banner/exhibitors.png`,
    );
    expect(await pictureLoaded(tile(page, 'Speaker').locator('img'))).toBe(true);
    expect(await pictureLoaded(tile(page, 'Exhibitor').locator('img'))).toBe(true);
    await page.getByTestId('own-qr-card').scrollIntoViewIfNeeded();
    await snap(page, 'home-layout2-top');
    await gridTiles(page).last().scrollIntoViewIfNeeded();
    await snap(page, 'home-layout2-lower');

    // The meeting settings are fetched once and stored.
    await expect.poll(async () => (await requestsTo(sim, SETTINGS_PATH)).length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('settingDateTime') ?? 'null')))
      .toMatchObject({ timezone: expect.anything() });

    // The card opens the own badge, one sheet for a double tap.
    await card.scrollIntoViewIfNeeded();
    await card.dblclick();
    const qr = page.getByTestId('qr-code');
    await expect(qr).toBeVisible();
    await expect(qr).toHaveAttribute('data-qr-text', ASHA.eventUserId);
    await expect(page.locator('ion-modal').filter({ has: qr })).toHaveCount(1);
    await page.getByTestId('qr-close').click();
    await expect(qr).toHaveCount(0);

    // A tile makes its entry current and its url the root: the drawer highlights it.
    await tile(page, 'Speaker').click();
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
    await expect(page.getByTestId('centre-button').locator('.material-icons-outlined')).toHaveText(
      'record_voice_over',
    );
    await page.getByTestId('centre-button').click();
    await expect(drawerTiles(page).filter({ hasText: 'Speaker' }).first()).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(drawerTiles(page).filter({ hasText: 'Exhibitor' })).not.toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(await requestsTo(sim, SETTINGS_PATH)).toHaveLength(1);
    await expect(surveySheet(page)).toHaveCount(0);
  });

  test('with the survey due, a tile tap opens it after leading to its feature', async ({ page, sim }) => {
    // 1795 s of use were counted before this start; the clock carries the count past 1800 s.
    await page.addInitScript((record) => {
      if (sessionStorage.getItem('__feedbackSeeded')) return;
      sessionStorage.setItem('__feedbackSeeded', '1');
      localStorage.setItem('feedBackFormData', JSON.stringify(record));
    }, ALMOST_DUE);
    // Without slider pictures of its own the event gets the built-in banners.
    await sim.post('/__sim/settings', { attendessApp: { slider: [] } });
    await page.clock.install();
    await startGridHome(page, sim);
    await expect(page.getByTestId('home-banners').locator('img.banner-picture').first()).toHaveAttribute(
      'src',
      /^assets\/default\/banners\/banner\d\.jpg$/,
    );
    await snap(page, 'home-layout2-built-in-banners');
    await page.clock.runFor(USE_LEFT_MS);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('feedBackFormData') ?? 'null')))
      .toMatchObject({ isOpenFeedBackForm: true, isSubmitFeedBack: false });
    // Nothing comes up by itself while the grid shows.
    await expect(surveySheet(page)).toHaveCount(0);

    await tile(page, 'Sponsor').click();
    await expect(page).toHaveURL(/\/tabs\/sponsor$/);
    await expect(surveySheet(page)).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Feedback' })).toBeVisible();
  });
});
