/*
 * Drives the Schedule tab, the stream page and the full session list in a browser against the
 * simulator, and judges them by what is drawn and by what the simulator logged. Tests start from
 * openSchedule, which fixes the time, signs in and empties the request log just before the tab is
 * tapped, so that later checks can state exact requests. Two filters cut the request and analytics
 * logs down to the programme's own records, and the locator helpers look inside one list at a
 * time. Each describe block sets its own device time zone, because the labels of the day strip
 * follow the device while the requested dates follow the event.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
/** 5 March 2026, 10:00 in Bengaluru, the event's zone. */
const EVENT_MORNING = new Date('2026-03-05T04:30:00.000Z');

/**
 * Settings requests are matched by this prefix, since their path goes on after it; the paths below
 * are compared whole.
 */
const SETTING = '/api/chatservices/api/setting/';
const BY_DAY = '/api/chatservices/api/schedule/search/groupByTime';
const SCHEDULE_REQUEST = '/api/chatservices/api/scheduleRequest';
const AD_LISTING = '/api/eventservices/sponsor/guest/listing';
const TOKEN_REFRESH = '/api/auth/generateAccessToken';

/** The seed's session ids: the n-th session of the event, counted from 1 across the three days. */
const sessionId = (n: number) => `64f1a2b3c4d5e6f70830${n.toString(16).padStart(4, '0')}`;
/** The seed puts 23 sessions on 4 March, 10 on 5 March and 9 on 6 March. */
const MARCH_5 = (i: number) => sessionId(23 + i);
/**
 * The offset is the number of sessions on the days before: 23 + 10 = 33. MARCH_6(1) is
 * sessionId(34), which ends in 0022, as 34 is 22 in hex.
 */
const MARCH_6 = (i: number) => sessionId(33 + i);

/**
 * The token test reads statusCode to tell a refused request from its repeat.
 */
type LoggedRequest = SimRequest & { statusCode?: number; seq?: number };

/**
 * Returns everything logged since the log was last emptied. The cast checks nothing at run time.
 */
async function log(sim: Simulator): Promise<LoggedRequest[]> {
  return (await sim.requests()) as LoggedRequest[];
}

/** The requests the programme screens make: settings, sessions and ads. */
async function programmeRequests(sim: Simulator): Promise<LoggedRequest[]> {
  // The filter keeps the order of the log, so a test can compare the order of requests as well as
  // their number.
  return (await log(sim)).filter(
    (r) => r.path.startsWith(SETTING) || r.path === BY_DAY || r.path === AD_LISTING,
  );
}

/**
 * Cuts each event down to its name and arguments, so that tests can compare them without the other
 * fields. An event whose first argument has no filters passes the filter below and counts as the
 * list's.
 */
async function analytics(sim: Simulator): Promise<{ name: string; args: any[] }[]> {
  const events = (await sim.channelEvents()) as { analytics: { events: { name: string; args: any[] }[] } };
  return events.analytics.events
    .map(({ name, args }) => ({ name, args }))
    // The home's ad carousel (spot 5) goes on under the Schedule tab; its records are not the list's.
    .filter((e) => e.args[0]?.filters?.adSpot !== 'Home Page');
}

// The home shows session cards too and stays in the page under the other tabs: look in the list only.
const card = (page: Page, id: string): Locator => page.locator(`app-session-list app-session-card[data-session-id="${id}"]`);
const cards = (page: Page) => page.locator('app-session-list app-session-card');
/**
 * Scoped to the other list component, so cards of the Schedule list are not counted with these.
 */
const allCards = (page: Page) => page.locator('app-session-all-list app-session-card');
const days = (page: Page) => page.getByTestId('day-button');
/**
 * Pass the date and not the day's number: 4 March is "Day 2" on a device in Bogota and "Day 1" on
 * one in Tokyo.
 */
const day = (page: Page, label: string) => days(page).filter({ hasText: label });

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  // Several pages can be in the document at once, so the last visible content is taken as the one
  // in front. A duration of 0 jumps without animation, and evaluate waits for the promise that the
  // scroll returns.
  await page
    .locator('ion-content:visible')
    .last()
    .evaluate((content: any) => content.scrollToBottom(0));
}

/** Asha, signed in, on the Schedule tab opened from the home; the log holds only what the tab asked for. */
async function openSchedule(page: Page, sim: Simulator): Promise<void> {
  // Set before the first page load, so the app never sees the real date. Only the date stands
  // still; timers keep running, so waits and delays in the page still end.
  await page.clock.setFixedTime(EVENT_MORNING);
  await signInViaApi(page, sim, ASHA);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  // Lets the home's own requests finish. One that was logged after the deletion below would be
  // counted as the tab's.
  await page.waitForTimeout(500);
  // Must stay between the home's loading and the tap: earlier, the home's requests would remain in
  // the log; later, the tab's first requests would be lost.
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/session-list$/);
  await expect(page.getByTestId('session-list')).toBeVisible();
}

test.describe('the programme lists (device in Bogota)', () => {
  // Bogota is ten and a half hours behind the event. Midnight of 4 March there is 13:30 on 3 March
  // here, and the strip starts at Mar 03.
  test.use({ timezoneId: 'America/Bogota' });

  test('the Schedule tab: four days, 5 March chosen, the first day pages 10, 10, 3', async ({
    page,
    sim,
  }) => {
    await openSchedule(page, sim);

    // An array makes toHaveText check the number and order of the buttons too. Each space becomes
    // \s*, so a label matches whether its parts are parted by spaces, a line break or nothing.
    await expect(days(page)).toHaveText(
      ['Day 1 Mar 03', 'Day 2 Mar 04', 'Day 3 Mar 05', 'Day 4 Mar 06'].map(
        (t) => new RegExp(t.replace(/ /g, '\\s*')),
      ),
    );
    await expect(day(page, 'Mar 05')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(10);

    // Opening the tab asks for the settings and the chosen day's first page, once each; spot 11 is not listed, so no ads.
    const opening = await programmeRequests(sim);
    // What follows "setting/" is cut off before comparing. The exact list also fixes the order:
    // settings first, then the day's page.
    expect(opening.map((r) => r.path.replace(/setting\/.*/, 'setting/'))).toEqual([SETTING, BY_DAY]);
    // The day is sent as its first instant at the event: 00:00 on 5 March less 5:30 is 18:30Z on 4
    // March.
    expect(opening[1].body).toMatchObject({
      searchDate: '2026-03-04T18:30:00.000Z',
      page: 1,
      perPage: 10,
      type: 3,
      scheduleType: 1,
    });
    await snap(page, 'schedule-tab');

    await day(page, 'Mar 04').click();
    // 5 March showed ten cards too, so the count alone does not prove the change. The next step
    // does, as it waits for sessionId(1), a session of 4 March.
    await expect(cards(page)).toHaveCount(10);
    // Mark the first card's element: an appended page must keep it.
    await card(page, sessionId(1)).evaluate((element) => ((element as any).__kept = true));
    // Each scroll is followed by a wait for its page, so the next one starts from the new end of
    // the list: 10, then 20, then 23.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    // Leaves time for a surplus request to reach the log; the exact list of pages below would then
    // fail.
    await page.waitForTimeout(500);
    // The date leaves out the request for 5 March that opened the tab.
    const firstDay = (await programmeRequests(sim)).filter(
      (r) => r.body?.searchDate === '2026-03-03T18:30:00.000Z',
    );
    expect(firstDay.map((r) => r.body.page)).toEqual([1, 2, 3]);
    // The mark lives on the DOM element itself. Had the list been drawn anew for a page, the new
    // element would lack it and this would read undefined.
    expect(await card(page, sessionId(1)).evaluate((element) => (element as any).__kept)).toBe(true);
    await expect(card(page, sessionId(23))).toHaveCount(1);
  });

  test('a day tap while a first page loads does nothing', async ({ page, sim }) => {
    await openSchedule(page, sim);
    // The delay keeps the first page of 6 March open long enough for a second tap. The fault's
    // path is written without the leading /api/.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/schedule/search/groupByTime',
      delayMs: 1500,
    });
    await day(page, 'Mar 06').click();
    await expect(page.getByTestId('session-skeletons')).toBeVisible();
    // The strip marks its buttons as busy; the tap is made all the same.
    await day(page, 'Mar 04').click({ force: true });
    // Nine cards belong to 6 March; 4 March would show ten.
    await expect(cards(page)).toHaveCount(9);
    await expect(day(page, 'Mar 06')).toHaveAttribute('aria-pressed', 'true');
    const loads = (await programmeRequests(sim))
      .filter((r) => r.path === BY_DAY)
      .map((r) => r.body.searchDate);
    // The first date is the load that opened the tab, the second is 6 March. A tap that had
    // counted would add 2026-03-03T18:30:00.000Z.
    expect(loads).toEqual(['2026-03-04T18:30:00.000Z', '2026-03-05T18:30:00.000Z']);
  });

  test('joining: a live stream, a recording and a script link', async ({ page, sim }) => {
    await openSchedule(page, sim);
    // Drops the records made while the app opened, so the exact lists below hold only what the
    // join sends.
    await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });

    await card(page, MARCH_5(1)).getByTestId('join-now').click();
    await expect(page.getByTestId('video-frame')).toHaveAttribute(
      'src',
      new RegExp(`/assets-sim/streams/${MARCH_5(1)}$`),
    );
    const live = await analytics(sim);
    // The comparison is exact, so the v2:lbnCreate record must come before the v2:create one, with
    // no further record between or after them.
    expect(live.map((e) => [e.name, e.args[0].filters.analyticType, e.args[0].filters.actionType])).toEqual([
      ['v2:lbnCreate', 11, 1],
      ['v2:create', 11, 1],
    ]);
    expect(live[0].args[0]).toMatchObject({
      refFilters: { itemId: MARCH_5(1), auditoriumId: expect.any(String) },
      filters: { deviceType: 2 },
    });
    await page.getByTestId('video-frame-close').click();

    await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
    await card(page, MARCH_5(6)).getByTestId('recorded-session').click();
    await expect(page.getByTestId('video-frame')).toHaveAttribute('src', /\/recording$/);
    const recording = await analytics(sim);
    expect(recording.map((e) => [e.name, e.args[0].filters.actionType])).toEqual([
      ['v2:lbnCreate', 21],
      ['v2:create', 1],
    ]);
    // The check for zero frames further down can hold only if the recording's frame has gone.
    await page.getByTestId('video-frame-close').click();

    // The "javascript:" stream opens the player without a frame.
    await card(page, MARCH_5(4)).getByTestId('join-now').click();
    // The close button is awaited first, so that the missing frame is read from an open player and
    // not from one that has yet to open.
    await expect(page.getByTestId('video-frame-close')).toBeVisible();
    await expect(page.getByTestId('video-frame')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__streamXss)).toBeUndefined();
  });

  test('the stream page plays a link with a query with one "?"', async ({ page, sim }) => {
    await openSchedule(page, sim);
    // No control leads here; the route is entered with the session in the navigation state.
    await page.evaluate((id) => {
      // pushState fires no event by itself, so popstate is dispatched by hand to tell the router
      // that the address has changed. The event carries the same state, from which the page takes
      // the session id.
      history.pushState({ params: { _id: id }, navigationId: 99 }, '', '/tabs/session-list/join-session');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, MARCH_5(3));
    await expect(page).toHaveURL(/\/join-session$/);
    const frame = page.getByTestId('stream-frame');
    // The session's link already has a query, so autoplay must be joined with "&". The pattern
    // runs to the end of the address, so a second "?" would not match.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/assets-sim/streams/${MARCH_5(3)}\\?quality=hd&autoplay=1$`),
    );
    await expect(frame).toHaveAttribute('title', 'live');
    await snap(page, 'stream-page');
  });

  test('register: the alert, "Requested" with its note, lbn 11/20, and the same after a reload', async ({
    page,
    sim,
  }) => {
    await openSchedule(page, sim);
    await fetch(`${sim.url}/__sim/channel-events`, { method: 'DELETE' });
    // A locator is looked up anew at each use, so this one still finds the card after it is
    // redrawn as requested.
    const scripted = card(page, MARCH_5(8));
    await scripted.getByTestId('register').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Request to Participant for Securing the edge.');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your request has been sent to the host.');
    await expect(scripted.getByTestId('register')).toHaveCount(0);
    await expect(scripted.getByTestId('request-chip')).toHaveText(/Requested/);
    const records = await analytics(sim);
    expect(
      records.map((e) => [
        e.name,
        e.args[0].filters.analyticType,
        e.args[0].filters.actionType,
        e.args[0].refFilters.itemId,
      ]),
    ).toEqual([['v2:lbnCreate', 11, 20, MARCH_5(8)]]);
    // Read from the full log, because programmeRequests drops this path.
    const sent = (await log(sim)).filter((r) => r.path === SCHEDULE_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0].body.refFilters).toMatchObject({ scheduleId: MARCH_5(8) });

    await scripted.getByRole('button', { name: 'Requested' }).click();
    await expect(page.getByTestId('requested-note')).toHaveText(
      /Your request for this session has been submitted/,
    );
    // The chip opens its note, not the session sheet.
    await expect(page.getByTestId('session-details')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // A reload clears what the page held in memory, so the chip has to come back from data kept
    // elsewhere.
    await page.reload();
    await expect(card(page, MARCH_5(8)).getByTestId('request-chip')).toHaveText(/Requested/);
    await expect(card(page, MARCH_5(8)).getByTestId('register')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__sessionXss)).toBeUndefined();
  });

  test('calendar: "Don\'t" asks again next time, "Allow" downloads the session as .ics', async ({
    page,
    sim,
  }) => {
    await openSchedule(page, sim);
    const upcoming = card(page, MARCH_5(9));
    await upcoming.getByTestId('session-calendar').click();
    const sheet = page.getByTestId('permission-sheet');
    await expect(sheet).toContainText('Please allow us to access your calendar.');
    await snap(page, 'calendar-permission');
    await page.getByTestId('permission-cancel').click();
    await expect(sheet).toHaveCount(0);
    // Compared exactly as stored, spelling included. A missing entry reads as null and fails.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('application_permission') ?? 'null')),
    ).toEqual({ calender: "Don't Allowed" });

    // The stored refusal must not settle the matter: the same tap has to bring the sheet back.
    await upcoming.getByTestId('session-calendar').click();
    await expect(sheet).toBeVisible();
    // The wait is set up before the click, or a quick download could start with nobody listening
    // for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('permission-ok').click(),
    ]);
    const ics = await readFile(await download.path(), 'utf8');
    // The ninth session of 5 March runs 15:00 to 15:45 in Bengaluru.
    expect(ics).toContain('DTSTART:20260305T093000Z');
    // The file is in UTC: 15:00 less 5:30 is 09:30Z, and 15:45 gives 10:15Z. The device's zone
    // must not enter into it.
    expect(ics).toContain('DTEND:20260305T101500Z');
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('application_permission') ?? 'null')),
    ).toEqual({ calender: 'Allowed' });

    // Allowed: the next tap adds at once.
    const [again] = await Promise.all([
      page.waitForEvent('download'),
      card(page, MARCH_5(10)).getByTestId('session-calendar').click(),
    ]);
    expect(again.suggestedFilename()).toMatch(/\.ics$/);
    await expect(sheet).toHaveCount(0);
  });

  test('"View all" pages 20 at a time', async ({ page, sim }) => {
    await openSchedule(page, sim);
    // Opening the tab has already asked for a day's page on the same path, so the log is emptied
    // again before "View all".
    await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
    await page.getByTestId('view-all').click();
    await expect(page).toHaveURL(/\/tabs\/session-list\/session-all-list$/);
    await expect(
      page
        .getByRole('heading', { name: 'Event Calendar' })
        .or(page.locator('ion-title', { hasText: 'Event Calendar' })),
    ).toBeVisible();
    // The three days hold 23 + 10 + 9 = 42 sessions, so the pages bring 20, 20 and 2.
    await expect(allCards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(allCards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(allCards(page)).toHaveCount(42);
    await page.waitForTimeout(500);
    // The full list of pages is compared, so a page asked for twice, or a fourth one, would fail
    // the test.
    const pages = (await programmeRequests(sim)).filter((r) => r.path === BY_DAY);
    expect(
      pages.map((r) => [r.body.page, r.body.perPage, r.body.searchDate, r.body.refFilters.auditoriumId]),
    ).toEqual([
      [1, 20, '', ''],
      [2, 20, '', ''],
      [3, 20, '', ''],
    ]);
  });

  test.describe('failures', () => {
    test('a further page overtaken by a day tap is dropped', async ({ page, sim }) => {
      await openSchedule(page, sim);
      await day(page, 'Mar 04').click();
      await expect(cards(page)).toHaveCount(10);

      // The function given to Promise runs at once, so release is set before it is called. The "!"
      // tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds back page 2 inside the browser and lets other pages through, so 6 March can load
      // while the old day's request is still open.
      await page.route('**/schedule/search/groupByTime', async (route) => {
        if (route.request().postDataJSON()?.page === 2) await held;
        await route.continue();
      });
      await scrollToEnd(page);
      await expect
        .poll(async () => (await log(sim)).filter((r) => r.path === BY_DAY).length)
        .toBeGreaterThan(0);
      // A held request does not reach the simulator's log, so a short wait gives the scroll time
      // to send it before the day changes.
      await page.waitForTimeout(300);
      await day(page, 'Mar 06').click();
      await expect(cards(page)).toHaveCount(9);
      release();
      // Page 2 appears in the log only after the release, which shows that the late request really
      // went out.
      await expect
        .poll(async () => (await programmeRequests(sim)).some((r) => r.body?.page === 2))
        .toBe(true);
      // The nine cards are already there, so without this wait the checks below would pass before
      // the late answer could do harm.
      await page.waitForTimeout(500);
      // The old day's page 2 arrived after the day changed: the list is still 6 March's.
      await expect(cards(page)).toHaveCount(9);
      await expect(card(page, MARCH_6(1))).toHaveCount(1);
      // With ten to a page, sessionId(11) would be the first card of the old day's page 2.
      await expect(card(page, sessionId(11))).toHaveCount(0);
    });

    test('a 500 on page 1 toasts and leaves the strip usable', async ({ page, sim }) => {
      await openSchedule(page, sim);
      await sim.post('/__sim/faults', {
        method: 'POST',
        path: 'chatservices/api/schedule/search/groupByTime',
        httpStatus: 500,
        message: 'The programme is resting.',
      });
      await day(page, 'Mar 06').click();
      await expect(page.locator('ion-toast')).toContainText('The programme is resting.');
      await expect(page.getByTestId('empty-state')).toContainText('The programme is resting.');
      // The fault was used up by the request for 6 March, so this load gets a normal answer.
      await day(page, 'Mar 04').click();
      await expect(cards(page)).toHaveCount(10);
    });

    test('an expired token on page 2 is renewed once and page 2 comes once', async ({ page, sim }) => {
      await openSchedule(page, sim);
      await day(page, 'Mar 04').click();
      await expect(cards(page)).toHaveCount(10);
      // Expired only after page 1 has arrived, so that page 2 is the request that meets the
      // refusal.
      await sim.post('/__sim/expire-tokens', {});
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(20);
      await page.waitForTimeout(300);
      const all = await log(sim);
      expect(all.filter((r) => r.path === TOKEN_REFRESH)).toHaveLength(1);
      const second = all.filter((r) => r.path === BY_DAY && r.body?.page === 2);
      // The same page is logged twice, refused and then repeated with the new token. The 20 cards
      // above show that it was added to the list only once.
      expect(second.map((r) => r.statusCode)).toEqual([401, 200]);
    });

    test('an answer whose data is null counts as an empty page', async ({ page, sim }) => {
      await openSchedule(page, sim);
      // The answer reports success at every level and lacks only its data, so the list must treat
      // it as a day without sessions and not as an error.
      await sim.post('/__sim/faults', {
        method: 'POST',
        path: 'chatservices/api/schedule/search/groupByTime',
        status: 'OK',
        httpStatus: 200,
        code: 200,
        data: null,
      });
      await day(page, 'Mar 06').click();
      await expect(page.getByTestId('empty-state')).toContainText('No Agenda in progress currently');
      await expect(cards(page)).toHaveCount(0);
      expect(await page.evaluate(() => (window as any).__sessionXss)).toBeUndefined();
    });
  });
});

test.describe('the day strip (device in Tokyo)', () => {
  // Tokyo is three and a half hours ahead of the event, so the last minute of 6 March there is
  // 03:29 on 7 March here, and the strip ends at Mar 07.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a day comes after the last', async ({ page, sim }) => {
    await openSchedule(page, sim);
    await expect(days(page)).toHaveText([
      /Day 1\s*Mar 04/,
      /Day 2\s*Mar 05/,
      /Day 3\s*Mar 06/,
      /Day 4\s*Mar 07/,
    ]);
    await expect(day(page, 'Mar 05')).toHaveAttribute('aria-pressed', 'true');
    // Skips the settings request, which comes first when the tab opens.
    const [, byDay] = await programmeRequests(sim);
    // Midnight of 5 March at +330, reckoned from a device at +540.
    expect(byDay.body.searchDate).toBe('2026-03-04T18:30:00.000Z');
  });
});
