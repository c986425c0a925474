/*
 * Drives the attendee app in a browser against a simulator and checks the agenda documents, the
 * menu's web pages, the e-badge and two static pages. A test first changes the simulator's
 * settings or plants a fault, then signs in and loads the app, and then moves through the centre
 * button's drawer or the tab bar. What the screen shows is checked along with the simulator's
 * request log, so a test can also prove that something was asked once or not at all. Checks for
 * silence need a baseline taken when the log has settled.
 */
import type { Page, Request } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

/**
 * The address decides the role the server sees: agenda requests carry userType 4 for this one and
 * 5 for the next, and the two get different documents.
 */
const ASHA = 'asha.rao@demo.test';
const MEERA = 'meera.iyer@demo.test';
/**
 * The request log holds the full path, while faults are planted without the leading '/api/', so
 * the tests cut those five characters off before posting one.
 */
const AGENDA = '/api/eventservices/event/eventConfiguration/getAllEventAgenda';

// Pins the browser's time zone, so that it does not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Types the stored entries for the helpers below. Spreading an entry also carries along fields not
 * declared here, so a menu sent back keeps them.
 */
interface MenuEntry {
  name: string;
  title: string;
  tabName: string;
  url: string;
  order: number;
  displayMenu: boolean;
  iframeLink?: string;
}

const centre = (page: Page) => page.getByTestId('centre-button');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Event menu' });
/**
 * The pattern is anchored at the end only, so a tile matches even when other text stands before
 * its name. The name goes into the pattern unescaped: a character such as "(" or "." would act as
 * pattern syntax. A click needs exactly one match, so no two tiles may end in the same name.
 */
const tile = (page: Page, name: string) =>
  page
    .getByTestId('drawer-grid')
    .getByRole('button')
    .filter({ hasText: new RegExp(`${name}$`) });

/** The demo menu as stored, in order. */
async function demoMenu(sim: Simulator): Promise<MenuEntry[]> {
  const settings = await sim.get('/__sim/settings');
  // Sorts by the `order` field rather than trusting the stored sequence, because a later test
  // picks places by position.
  return (settings.attendessApp.menuSetting as MenuEntry[]).sort((a, b) => a.order - b.order);
}

/** The demo menu with the agenda shown, its entry changed as given. */
async function showAgenda(sim: Simulator, change: Partial<MenuEntry> = {}): Promise<void> {
  // Only the agenda entry is rebuilt; the others pass through untouched. `change` is spread last,
  // so it wins over the stored fields and even over `displayMenu: true`.
  const menu = (await demoMenu(sim)).map((e) =>
    e.tabName === 'event-agenda' ? { ...e, displayMenu: true, ...change } : e,
  );
  // Sends the complete list back, not just the changed entry. Call this before `startShell`, so
  // that the app starts with the changed menu.
  await sim.post('/__sim/settings', { attendessApp: { menuSetting: menu } });
}

/**
 * Signs in before the first load, so opening '/' leads straight to the event page instead of a
 * sign-in. The returned session supplies the `eventUserId` needed for the badge address.
 */
async function startShell(page: Page, sim: Simulator, email = ASHA): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, email);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  // The right address alone does not tell that the app has set its hook, so this is awaited
  // separately.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

/**
 * Needs an entry that the drawer shows, which is why the agenda tests call `showAgenda` first.
 * Waiting for the drawer to close keeps a following `choose` from clicking while the old drawer is
 * still in the way.
 */
async function choose(page: Page, name: string): Promise<void> {
  await centre(page).click();
  await expect(drawer(page)).toBeVisible();
  await tile(page, name).click();
  await expect(drawer(page)).toBeHidden();
}

/** The requests the simulator logged after the first `from`. */
async function logSince(sim: Simulator, from: number): Promise<string[]> {
  // `from` is a count used as an index: with 12 requests logged before, slice(12) begins at the
  // thirteenth.
  return ((await sim.requests()) as SimRequest[]).slice(from).map((r) => `${r.method} ${r.path}`);
}

/** The log's length once the app has stopped asking (nothing new for a second). */
async function settledLog(sim: Simulator, page: Page): Promise<number> {
  // No length equals -1, so the log is read at least twice with a second in between. Lengths of 8,
  // 11 and 11 return 11 after two pauses. The loop has no limit of its own; an app that keeps
  // asking runs into the test's timeout.
  let last = -1;
  for (;;) {
    const now = ((await sim.requests()) as SimRequest[]).length;
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(1000);
  }
}

/**
 * Counts by path whatever the outcome, so failed requests are included and a retry would show up
 * as a second entry.
 */
async function agendaRequests(sim: Simulator): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.path === AGENDA);
}

test.describe('agenda documents', () => {
  test('an attendee sees her documents under the menu title, opens one and refreshes without placeholders', async ({
    page,
    sim,
    context,
  }) => {
    // Only the title changes. The drawer tile is still found by the entry's name, 'Event-Agenda',
    // while the page heading must show this title.
    await showAgenda(sim, { title: 'Programme Documents' });
    await startShell(page, sim);
    await choose(page, 'Event-Agenda');
    await expect(page).toHaveURL(/\/tabs\/event-agenda$/);

    const rows = page.getByTestId('agenda-row');
    await expect(page.locator('app-event-agenda ion-title')).toHaveText('Programme Documents');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('h2')).toHaveText([
      'Event Agenda Day 1 To 3',
      'Floor Plan And Exhibitor Map',
      'Attendee Code Of Conduct',
    ]);
    await expect(rows.locator('p')).toHaveText(['PDF File', 'PDF File', 'PDF File']);
    await expect(rows.first().locator('img')).toHaveAttribute('src', 'assets/icon/pdf.svg');
    // The src attribute would match even if the file were missing. An image that failed to load
    // has a natural width of 0, so this proves that the icon really arrived.
    expect(
      await rows
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    // Read after the rows are on screen, so the request that filled them is already logged. A
    // length of 1 shows that opening the page asks once.
    const asked = await agendaRequests(sim);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({ eventId: DEMO_EVENT_ID, userType: '4' });
    expect(asked[0].headers['authorization']).toMatch(/^Bearer /);
    await snap(page, 'event-agenda');

    // The in-app browser of the web build opens the document in a new window.
    const opened = context.waitForEvent('request', (r: Request) => r.url().includes('/assets-sim/docs/'));
    // Both waits start before the click, since an event fired earlier than its listener would be
    // missed. They listen on the context because the document is requested by the new window, not
    // by `page`.
    const window = context.waitForEvent('page');
    await rows.nth(1).click();
    expect((await opened).url()).toBe(`${sim.url}/assets-sim/docs/floor-plan.pdf`);
    // A page in the background runs no animation frames: close the document to pull on the list.
    await (await window).close();
    await page.bringToFront();
    await expect(page).toHaveURL(/\/tabs\/event-agenda$/);

    // A pull asks again, keeps the rows and shows no placeholders; the spinner closes after a
    // second even though the answer takes three.
    await sim.post('/__sim/faults', { method: 'GET', path: AGENDA.slice('/api/'.length), delayMs: 3000 });
    // The times are taken inside the page, because polling from the test would add its own delay
    // to the measured second. Zero stands for "has not happened yet" in both fields.
    await page.locator('app-event-agenda ion-refresher').evaluate((refresher) => {
      const pull = { pulledAt: 0, closedAt: 0 };
      // This function runs in the browser, where `window` is the global object and not the promise
      // of the same name above. To the type checker it is still that promise, hence the cast
      // through unknown.
      (window as unknown as { __pull: typeof pull }).__pull = pull;
      refresher.addEventListener('ionRefresh', () => (pull.pulledAt = performance.now()));
      new MutationObserver(() => {
        // Ionic sets this class while the refresher closes. The two checks on the times keep only
        // the first closing after the pull, as the class attribute changes several times during
        // the gesture.
        if (pull.pulledAt && !pull.closedAt && refresher.classList.contains('refresher-completing')) {
          pull.closedAt = performance.now();
        }
      }).observe(refresher, { attributes: true, attributeFilter: ['class'] });
    });
    const content = page.locator('app-event-agenda ion-content');
    // The drag starts 20 pixels below the top of the content and goes down 20 steps of 15, so it
    // ends 300 pixels lower. At about 16 ms a step it lasts roughly a third of a second, which
    // moves like a pull and not like a single jump.
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // Waits for the pull's own request before looking at the list, so the checks that follow
    // cannot pass merely because no refresh had begun.
    await expect.poll(async () => (await agendaRequests(sim)).length).toBe(2);
    await expect(page.getByTestId('agenda-placeholders')).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    // Longer than the planted three seconds, so the late answer has come in before the last checks
    // on rows and requests.
    await page.waitForTimeout(3500);
    const { pulledAt, closedAt } = await page.evaluate(
      () => (window as unknown as { __pull: { pulledAt: number; closedAt: number } }).__pull,
    );
    expect(pulledAt).toBeGreaterThan(0);
    // Closed about a second after the pull, long before the three-second answer.
    expect(closedAt - pulledAt).toBeGreaterThanOrEqual(950);
    // The lower bound of 950 leaves 50 ms of slack around one second, and the upper one stays a
    // full second below the delayed answer. Closing after 1010 ms passes; a spinner waiting for
    // the answer would close after about 3000 and fail.
    expect(closedAt - pulledAt).toBeLessThan(2000);
    await expect(rows).toHaveCount(3);
    // Still two: one request for opening the page and one for the pull, so neither the closing
    // spinner nor the late answer set off a third.
    expect(await agendaRequests(sim)).toHaveLength(2);
  });

  test('a speaker sees other documents, and an entry without a title gives the built-in one', async ({
    page,
    sim,
  }) => {
    await showAgenda(sim, { title: '' });
    await startShell(page, sim, MEERA);
    await choose(page, 'Event-Agenda');
    await expect(page.locator('app-event-agenda ion-title')).toHaveText('Agenda & Important Doc.');
    await expect(page.getByTestId('agenda-row').locator('h2')).toHaveText([
      'Speaker Briefing Pack',
      'Session Slide Template',
    ]);
    const asked = await agendaRequests(sim);
    expect(asked).toHaveLength(1);
    // If the log entry had no query, the optional access gives undefined and the comparison fails
    // with a readable message.
    expect(asked[0].query?.['userType']).toBe('5');
  });

  test('no documents, or a failed load, end in the empty state', async ({ page, sim }) => {
    await showAgenda(sim);
    // Planted before the app starts, so the very first agenda request meets it.
    await sim.post('/__sim/faults', { method: 'GET', path: AGENDA.slice('/api/'.length), httpStatus: 500 });
    await startShell(page, sim);
    await choose(page, 'Event-Agenda');
    const empty = page.getByTestId('empty-state');
    await expect(empty).toContainText('Simulated failure');
    await expect(page.getByTestId('agenda-placeholders')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // One entry means the failed request was not repeated. Together with the checks above, the
    // failure is told once, in the list's place.
    expect(await agendaRequests(sim)).toHaveLength(1);
  });

  test('the titled frame shows its navigation state, and nothing without it', async ({ page, sim }) => {
    await startShell(page, sim);
    await page.evaluate(() => {
      // pushState changes the address without reloading, but fires no popstate event. The event is
      // therefore raised by hand, carrying the same state, so that the router notices the new
      // address.
      history.pushState(
        { title: 'Plan', link: 'https://docs.example.com/plan', isCommingFrom: 'test' },
        '',
        '/tabs/event-agenda/iframe',
      );
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(page).toHaveURL(/\/tabs\/event-agenda\/iframe$/);
    await expect(page.locator('app-iframe ion-title')).toHaveText('Plan');
    await expect(page.getByTitle('Inline Frame Example')).toHaveAttribute(
      'src',
      'https://docs.example.com/plan',
    );
    await expect(page.locator('#myTabBar')).toBeHidden();

    // These are full page loads, which make new history entries without the pushed state. The
    // frame page must then leave its title blank and set no src at all.
    await page.goto('/tabs/event-info');
    await page.goto('/tabs/event-agenda/iframe');
    await expect(page.locator('app-iframe ion-title')).toHaveText('');
    await expect(page.getByTitle('Inline Frame Example')).not.toHaveAttribute('src');
  });
});

test.describe('menu web pages and e-badge', () => {
  test('entries on "trelvane" switch the page in place, leaving unloads it, the badge has its address', async ({
    page,
    sim,
    outside,
  }) => {
    const session = await startShell(page, sim);
    // Taken once the start-up requests have died down, so whatever is logged later belongs to the
    // pages opened below.
    const from = await settledLog(sim, page);
    const object = page.locator('app-trelvane object');

    await choose(page, 'Venue Guide');
    await expect(page).toHaveURL(/\/tabs\/trelvane$/);
    await expect(object).toHaveAttribute('type', 'text/html');
    await expect(object).toHaveAttribute('data', `${sim.url}/assets-sim/pages/venue-guide.html`);
    // The data attribute only names the page. An object with an HTML document gets a frame of its
    // own, so finding that frame shows the page was really loaded.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/venue-guide.html'))).toBe(true);
    await snap(page, 'menu-web-page');

    await choose(page, 'Floor Plan');
    await expect(object).toHaveAttribute('data', `${sim.url}/assets-sim/pages/floor-plan.html`);
    await expect(page).toHaveURL(/\/tabs\/trelvane$/);
    // Still the same screen: no second page was stacked.
    await expect(page.locator('app-trelvane')).toHaveCount(1);
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/floor-plan.html'))).toBe(true);
    // The old document must be gone as well as the new one present; otherwise it would go on
    // running behind the new page.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/venue-guide.html'))).toBe(false);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(object).toHaveCount(0);
    // Checks the frame list besides the element, since the aim is that the web page stops running
    // once the user leaves.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/floor-plan.html'))).toBe(false);

    await choose(page, 'E-Badge');
    await expect(page).toHaveURL(/\/tabs\/e-badge$/);
    // The address ends in the event id directly followed by the user's id with no separator: ids
    // E1 and U2 would give E1U2. Both parts must belong to the same sign-in.
    const badge = `https://demo-expo.example.com/dashboard/eb/m/${DEMO_EVENT_ID}${session.eventUserId}`;
    await expect(page.getByTestId('e-badge-frame')).toHaveAttribute('src', badge);
    await expect(page.getByTestId('e-badge-frame')).toHaveAttribute('title', 'Inline Frame Example');
    // Goes beyond the src attribute: the address must also turn up among those opened outside the
    // simulator.
    await expect.poll(() => outside.opened()).toContain(badge);

    // The pages only hand addresses to the web view.
    await page.waitForTimeout(500);
    // The guide and floor plan come from the simulator's own host, so an empty list also relies on
    // loads under /assets-sim not being logged.
    expect(await logSince(sim, from)).toEqual([]);
  });

  test('entries on "trelvane1" and "trelvane2" each show their own page in a frame', async ({
    page,
    sim,
  }) => {
    await startShell(page, sim, MEERA);
    await choose(page, 'Speaker Lounge');
    await expect(page).toHaveURL(/\/tabs\/trelvane1$/);
    const lounge = page.locator('app-trelvane1 iframe[title="Inline Frame Example"]');
    await expect(lounge).toHaveAttribute('src', `${sim.url}/assets-sim/pages/speaker-lounge.html`);
    // Reads the heading inside the frame, which proves that the document was rendered there and
    // not just addressed.
    await expect(page.frameLocator('iframe[src$="speaker-lounge.html"]').getByRole('heading')).toHaveText(
      'Speaker Lounge',
    );

    await choose(page, 'Sponsor Talks');
    await expect(page).toHaveURL(/\/tabs\/trelvane2$/);
    // The address is trelvane2, yet the element is again app-trelvane1: both routes show the same
    // component. The frame's src is what tells the two apart.
    await expect(page.locator('app-trelvane1 iframe[src$="sponsor-talks.html"]')).toHaveCount(1);
    await expect(page.frameLocator('iframe[src$="sponsor-talks.html"]').getByRole('heading')).toHaveText(
      'Sponsor Talks',
    );
    // The first page stays in the document beneath the second, so there are two of them. A locator
    // by title alone, such as `lounge`, would now match both frames.
    await expect(page.locator('app-trelvane1')).toHaveCount(2);
  });

  test('a web page placed among the tabs shows empty from its tab, and without a domain there is no badge', async ({
    page,
    sim,
  }) => {
    const menu = await demoMenu(sim);
    const floorPlan = menu.find((e) => e.name === 'Floor Plan')!;
    // Compares by reference, which works because `floorPlan` was taken from this same array. The
    // first three remaining entries keep places 1 to 3, Floor Plan gets index 3 and so order 4,
    // and those after it count on from 5 without duplicates.
    const rest = menu.filter((e) => e !== floorPlan);
    // Floor Plan takes the fourth place, before EFeed.
    const reordered = [...rest.slice(0, 3), floorPlan, ...rest.slice(3)].map((e, i) => ({
      ...e,
      order: i + 1,
    }));
    await sim.post('/__sim/settings', { attendessApp: { menuSetting: reordered }, domain: '' });
    await startShell(page, sim);

    await page.getByRole('tab', { name: 'Floor Plan', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/trelvane$/);
    await expect(page.locator('app-trelvane')).toHaveCount(1);
    // The tab leads to the same route as the drawer but brings no page address along. The element
    // is then left out altogether instead of standing there without data.
    await expect(page.locator('app-trelvane object')).toHaveCount(0);

    await choose(page, 'E-Badge');
    await expect(page).toHaveURL(/\/tabs\/e-badge$/);
    await expect(page.locator('app-e-badge iframe')).toHaveCount(0);
    await expect(page.getByTestId('empty-state')).toBeVisible();
  });
});

test.describe('static language and rating pages', () => {
  // Copies localStorage into a plain object, which can be passed out of the browser and compared
  // as a whole. The order of the keys does not matter to toEqual.
  async function storageOf(page: Page): Promise<Record<string, string | null>> {
    return page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
  }

  test('the language and time-zone form shows its controls and does nothing', async ({ page, sim }) => {
    await page.goto('/upcomming-page/date-time');
    await expect(page.getByText('Select Language & Time zone')).toBeVisible();
    const language = page.locator('ion-select').first();
    const zone = page.locator('ion-select').nth(1);
    await expect(language).toHaveAttribute('placeholder', 'Language');
    await expect(zone).toHaveAttribute('placeholder', 'TimeZone');
    await expect(page.locator('ion-toggle')).toHaveText('Time Format(24 Hours)');
    await expect(page.getByText('You can change this setting later from your profile')).toBeVisible();
    // The log must be quiet before storage is copied; otherwise start-up work could still write to
    // it and look like an effect of the form.
    const from = await settledLog(sim, page);
    const stored = await storageOf(page);
    await snap(page, 'static-date-time');

    await language.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio')).toHaveText(['English', 'Gujrati']);
    await sheet.getByRole('radio', { name: 'Gujrati' }).click();
    // The same locator serves both selects, so the first sheet has to be gone before the second is
    // opened and its options are read.
    await expect(sheet).toBeHidden();
    await zone.click();
    await expect(sheet.getByRole('radio')).toHaveText([
      '(UTC +05:30)Asia/kolkata(IST)',
      '(UTC +05:30)Asia/Mumbai(IST)',
    ]);
    await sheet.getByRole('radio', { name: '(UTC +05:30)Asia/Mumbai(IST)' }).click();
    await expect(sheet).toBeHidden();
    await page.locator('ion-toggle').click();
    // The control does react on screen. That makes the later checks meaningful: the clicks
    // arrived, yet nothing was sent or stored.
    await expect(page.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Setup Later' }).click();

    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/upcomming-page\/date-time$/);
    // Half a second has passed since the last button, enough for a request set off by a click to
    // be logged.
    expect(await logSince(sim, from)).toEqual([]);
    expect(await storageOf(page)).toEqual(stored);
  });

  test('the rating form draws five faces alike and does nothing', async ({ page, sim }) => {
    await page.goto('/upcomming-page/review-rating');
    await expect(page.getByRole('heading', { name: 'Love the Plateform?' })).toBeVisible();
    await expect(page.getByText('Please share your satisfaction with us.')).toBeVisible();
    const faces = page.getByTestId('rating-face');
    await expect(faces).toHaveText(['Terrible', 'Bed', 'Okay', 'Good', 'Great']);
    // Joins four computed style values into one string per face and counts the different strings.
    // Five equal faces leave a set of 1; a single highlighted or dimmed face would make it 2.
    const looks = await faces.evaluateAll((buttons) =>
      buttons.map((b) => {
        const style = getComputedStyle(b.querySelector('.face__picture')!);
        return `${style.backgroundColor} ${style.boxShadow} ${style.opacity} ${style.filter}`;
      }),
    );
    expect(new Set(looks).size).toBe(1);
    const from = await settledLog(sim, page);
    const stored = await storageOf(page);
    await snap(page, 'static-review-rating');

    await faces.nth(3).click();
    await page.getByText('Technical issue').click();
    // This checkbox is looked for after the click on 'Technical issue' and must be visible before
    // it can be ticked.
    const crashed = page.locator('ion-checkbox', { hasText: 'The application crashed' });
    await expect(crashed).toBeVisible();
    await crashed.click();
    await page.locator('ion-checkbox', { hasText: 'Other' }).click();
    // Ionic can place a copy of the text field, marked cloned-input, beside the real one.
    // Excluding it keeps the locator at one match.
    await page.locator('ion-textarea textarea:not(.cloned-input)').fill('It froze once');
    await expect(page.locator('ion-textarea textarea:not(.cloned-input)')).toHaveAttribute(
      'placeholder',
      'Type your comment here',
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/upcomming-page\/review-rating$/);
    // Compares class names this time, after the fourth face was tapped: a class marking the chosen
    // face would make the set 2.
    expect(new Set(await faces.evaluateAll((buttons) => buttons.map((b) => b.className))).size).toBe(1);
    expect(await logSince(sim, from)).toEqual([]);
    expect(await storageOf(page)).toEqual(stored);
  });
});
