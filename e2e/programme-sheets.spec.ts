/*
 * Checks the session and speaker sheets, the modals that open over the tabs from shared links,
 * list cards and each other. Tests sign in through startAsAsha, open a session and, where needed,
 * one of its speakers. To judge an action they note the length of the request log before it and
 * read only what was added after, which lets them state the exact requests or that there were
 * none. Records on the chat and analytics channels are picked out by event name. The later tests
 * cover sheets hidden behind another page, refused requests, and server markup that must neither
 * run a script nor draw outside its box.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_SPEAKERS, sessionId } from '../simulator/data/programme-seed';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { currentStop, device, startSignedIn, topModal } from './support/device-hook';

/**
 * The viewer in these tests. The email signs her in; the id is what request bodies and leaderboard
 * records carry.
 */
const ASHA = { email: 'asha.rao@demo.test', eventUserId: DEMO_USERS.asha };
const MEERA = DEMO_USERS.meera;
/** 5 March, 09:00 in the event's zone: live, Meera and four others speak. */
const MEERA_SESSION = sessionId(24);
/** 5 March: four speakers, the second of whom has an about text whose markup would run a script. */
const SCRIPTED_SPEAKER_SESSION = sessionId(29);
/** 5 March: a private session whose title would run a script. */
const SCRIPTED_TITLE_SESSION = sessionId(31);

// The participant's phone is in Bogotá; the event runs at +05:30. 5 March 2026 10:00 there is 04:30Z.
test.use({ timezoneId: 'America/Bogota' });
const NOW = new Date('2026-03-05T04:30:00.000Z');

/**
 * Tests compare the operation names, which read more easily than paths and tell calls apart.
 */
interface LoggedRequest extends SimRequest {
  seq: number;
  operation: string;
}
interface ChannelEvent {
  name: string;
  payload: any;
}

/**
 * The mark is a position in the log: with a mark of 12 and 15 entries, the last three come back.
 * It holds only while the log is not emptied in between.
 */
async function requestsSince(sim: Simulator, mark: number): Promise<LoggedRequest[]> {
  return ((await sim.requests()) as LoggedRequest[]).slice(mark);
}
/**
 * Take the count once earlier requests have settled; one that is logged later falls after the mark
 * and is blamed on the next action.
 */
const requestCount = async (sim: Simulator) => ((await sim.requests()) as LoggedRequest[]).length;

/**
 * Gives the payloads of one kind of event in the order they were logged, without their envelope.
 */
async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  const log = await sim.channelEvents();
  return (log[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}

/** Leaderboard records as "type/action" for one item. */
async function leaderboard(sim: Simulator): Promise<string[]> {
  // The text holds type, action and item, so a whole sequence can be compared in one line, as in
  // the speaker test with 27/1 for Meera and 33/1 for Asha.
  return (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
    (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
  );
}

async function startAsAsha(page: Page, sim: Simulator): Promise<void> {
  // Installed before the app loads. Time starts at NOW and then runs on, so timers and animations
  // in the sheets still finish.
  await page.clock.install({ time: NOW });
  await startSignedIn(page, sim, ASHA.email);
  // The channels are open before anything is reported on them.
  await expect
    .poll(async () => {
      const log = await sim.channelEvents();
      return log.chat.connections.length > 0 && log.analytics.connections.length > 0;
    })
    .toBe(true);
}

/**
 * Matches every session sheet in the page, not just the top one. Once a speaker's session card has
 * opened a second sheet, it finds two, and checks that expect a single element would fail.
 */
const sessionSheet = (page: Page) => page.getByTestId('session-details');
const speakerSheet = (page: Page) => page.getByTestId('speaker-details');

/** Opens a session the way a shared link does, and waits for the fetched record. */
async function openSessionLink(page: Page, sim: Simulator, id: string): Promise<void> {
  await device(page, 'appLink', `${sim.url}/share/s/${id}`);
  // Two waits are needed: the id shows that the right sheet is open, and the vanished loading mark
  // shows that its record has arrived.
  await expect(sessionSheet(page)).toHaveAttribute('data-record-id', id);
  await expect(sessionSheet(page).getByTestId('session-loading')).toHaveCount(0);
}

/** Taps a speaker card of the open session sheet and waits for the profile. */
async function openSpeaker(page: Page, id: string): Promise<void> {
  // The click needs a single match, so call this while only one session sheet shows the speaker.
  await sessionSheet(page).locator(`[data-testid="session-speaker"][data-speaker-id="${id}"]`).click();
  await expect(speakerSheet(page)).toHaveAttribute('data-record-id', id);
  await expect(page.getByTestId('speaker-loading')).toHaveCount(0);
}

test.describe('session and speaker sheets', () => {
  test('a session link opens the fetched session at full height with its top bar', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await startAsAsha(page, sim);
    // Counted before the link is opened, so that the fetch it causes falls after the mark.
    const mark = await requestCount(sim);
    await openSessionLink(page, sim, MEERA_SESSION);

    // Polled, because the sheet may still be moving to its stop. A link opens it at 1, while a
    // card in the list opens it at 0.7.
    await expect.poll(() => currentStop(page)).toBe(1);
    await expect(page.getByTestId('detail-sheet-close')).toBeVisible();
    // The top bar writes each word with a capital, while the sheet keeps the title as it was
    // stored, so the two expected texts differ on purpose.
    await expect(topModal(page).getByTestId('session-toolbar-title')).toHaveText('Payments Without Borders');
    await expect(sessionSheet(page).getByTestId('session-title')).toHaveText('Payments without borders');
    // 09:00 to 09:45 at the event, which shows its own clock (in Bogotá it is 22:30 the day before).
    await expect(sessionSheet(page).getByTestId('session-date-line')).toHaveText(
      '05 Mar, 2026 • 09:00 AM - 09:45 AM',
    );
    // Live: no calendar button.
    await expect(sessionSheet(page).getByTestId('session-calendar')).toHaveCount(0);
    await expect(sessionSheet(page).getByTestId('session-speaker')).toHaveCount(5);
    // Only the detail fetches are compared, so other requests may run beside them, but the session
    // itself must be fetched exactly once.
    const fetched = (await requestsSince(sim, mark)).filter((r) => r.operation === 'getSessionDetails');
    expect(fetched.map((r) => r.path)).toEqual([`/api/chatservices/api/session/${MEERA_SESSION}`]);
    await snap(page, 'session-sheet');
    // Read at the end, so that errors from the whole test are included.
    expect(pageErrors).toEqual([]);
  });

  test('a speaker from a session sheet: exactly its three requests, 27/1 then 33/1, and the profile-viewed note', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, MEERA_SESSION);
    // Taken after the session has loaded, which keeps its own fetch out of the three requests
    // expected below.
    const mark = await requestCount(sim);
    await openSpeaker(page, MEERA);

    await expect(page.getByTestId('speaker-name')).toHaveText('Meera Iyer');
    await expect(page.getByTestId('speaker-session').first()).toBeVisible();
    // One page of five of her sessions, each card with at most four avatars.
    await expect(page.getByTestId('speaker-session')).toHaveCount(5);
    await expect(page.getByTestId('speaker-about')).toContainText('...Read More');
    // Polls until the list is exactly these three in this order. The destructuring below can
    // therefore rely on their positions.
    await expect
      .poll(async () => (await requestsSince(sim, mark)).map((r) => r.operation))
      .toEqual(['getExhibitorDetails', 'getCurreneAndUpCommingSeesion', 'sendFcmNotification']);
    const [profile, sessions, push] = await requestsSince(sim, mark);
    // toEqual allows no further fields in the body; only the value of the event id is left open.
    expect(profile.body).toEqual({
      query: { _id: MEERA },
      filterQuery: {},
      refFilterQuery: { eventId: expect.any(String) },
    });
    // Other fields may be present here, but an array inside toMatchObject is matched whole, so
    // status must hold these values in this order.
    expect(sessions.body).toMatchObject({
      speakerUserId: MEERA,
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
      userId: ASHA.eventUserId,
    });
    // The push goes to the speaker who was viewed. The pattern leaves open how the title names the
    // viewer.
    expect(push.body).toMatchObject({ itemId: [MEERA], data: { froms: 'open_profile_info' } });
    expect(push.body.message.title).toMatch(/ has viewed your profile\.$/);

    // The two records have different items: the first is filed under Meera, the second under Asha,
    // the viewer.
    await expect.poll(() => leaderboard(sim)).toEqual([`27/1 ${MEERA}`, `33/1 ${ASHA.eventUserId}`]);
    // The second record is the one filed under Asha, so it has to name the viewed speaker in
    // itemInfo.
    const [, viewed] = await channelEvents(sim, 'analytics', 'v2:lbnCreate');
    expect(viewed.itemInfo).toMatchObject({ userId: MEERA, firstName: 'Meera', userType: 5 });
    const notes = await channelEvents(sim, 'chat', 'notify:add');
    // One element in the list means that a single note is sent for one opening of the profile.
    expect(notes).toEqual([expect.objectContaining({ uId: MEERA, filters: { type: 'profile_viewed' } })]);
    await snap(page, 'speaker-sheet');
    // At full height the sheet shows its own top bar; her sessions follow the about text.
    await topModal(page).evaluate((modal) =>
      (modal as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(1),
    );
    await expect(topModal(page).getByTestId('detail-sheet-close')).toBeVisible();
    await page.getByTestId('speaker-session').last().scrollIntoViewIfNeeded();
    await snap(page, 'speaker-sheet-sessions');
    // Takes the sheet back down from full height, so the session card below is tapped at the lower
    // stop.
    await topModal(page).evaluate((modal) =>
      (modal as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(0.7),
    );

    // A session card leads back to a session sheet, which asks for nothing.
    const beforeSession = await requestCount(sim);
    await page.getByTestId('speaker-session').first().locator('button').first().click();
    // The first session sheet stays open beneath the speaker, so there are now two.
    await expect(sessionSheet(page)).toHaveCount(2);
    await expect.poll(() => currentStop(page)).toBe(0.7);
    // An empty list proves something only when the network is quiet; read at once, it would pass
    // before a late request could show.
    await page.waitForLoadState('networkidle');
    expect(await requestsSince(sim, beforeSession)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the first bookmark opens the tip once and sends 34/1 and the bookmarked note', async ({
    page,
    sim,
  }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, MEERA_SESSION);
    await openSpeaker(page, MEERA);
    const chip = page.getByTestId('speaker-bookmark');
    // The starting state matters: were she bookmarked already, the first tap would remove the
    // bookmark instead of adding it.
    await expect(chip).toHaveAttribute('data-bookmarked', 'false');

    await chip.click();
    await expect(chip).toHaveAttribute('data-bookmarked', 'true');
    await expect(page.getByTestId('bookmark-info')).toBeVisible();
    // Opening the profile has already sent two records, so this one is looked for among them.
    await expect.poll(() => leaderboard(sim)).toContain(`34/1 ${MEERA}`);
    // The first note comes from opening the sheet and the second from the tap; both are expected,
    // in that order.
    await expect
      .poll(async () => (await channelEvents(sim, 'chat', 'notify:add')).map((n) => n.filters.type))
      .toEqual(['profile_viewed', 'profile_bookmarked']);
    // Local storage holds text, hence the string 'true'.
    expect(await page.evaluate(() => localStorage.getItem('isBookmarkedData'))).toBe('true');
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);

    // Off and on again: no second tip.
    await chip.click();
    await expect(chip).toHaveAttribute('data-bookmarked', 'false');
    await chip.click();
    await expect(chip).toHaveAttribute('data-bookmarked', 'true');
    // Two adds for three taps, since the removal is a different operation. Waiting for the second
    // add makes sure that the check for a second tip comes after it was sent.
    await expect
      .poll(
        async () =>
          ((await sim.requests()) as LoggedRequest[]).filter((r) => r.operation === 'AddSpeakerInBookMark')
            .length,
      )
      .toBe(2);
    // Gives the answer to the second add time to arrive, as a tip that opened late would otherwise
    // be missed.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    const adds = ((await sim.requests()) as LoggedRequest[]).filter(
      (r) => r.operation === 'AddSpeakerInBookMark',
    );
    // The first add is compared in full: who bookmarks, whom, in which event, and no further
    // fields.
    expect(adds[0].body).toEqual({
      userId: ASHA.eventUserId,
      refFilter: { eventId: expect.any(String), eventUserId: MEERA },
      filter: { userType: 5 },
    });
  });

  test('from the Schedule tab: a session sheet asks for nothing; Chat hides the sheets and the way back shows them', async ({
    page,
    sim,
  }) => {
    await startAsAsha(page, sim);
    await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/session-list$/);
    // The home's cards stay in the page under the Schedule tab: look in the list only.
    const card = page.locator(`app-session-list app-session-card[data-session-id="${MEERA_SESSION}"]`);
    await expect(card).toBeVisible();
    // The list's own requests have to end before the mark below, or they would be counted as the
    // sheet's.
    await page.waitForLoadState('networkidle');

    const mark = await requestCount(sim);
    await card.getByTestId('session-title').click();
    await expect(sessionSheet(page)).toHaveAttribute('data-record-id', MEERA_SESSION);
    // Opened from a card, the sheet stops at 0.7 and not at full height as it does from a link.
    await expect.poll(() => currentStop(page)).toBe(0.7);
    await expect(sessionSheet(page).getByTestId('session-title')).toHaveText('Payments without borders');
    await page.waitForLoadState('networkidle');
    expect(await requestsSince(sim, mark)).toEqual([]);

    await openSpeaker(page, MEERA);
    await page.getByTestId('speaker-chat').click();
    await expect(page).toHaveURL(/\/tabs\/session-list\/chats$/);
    // The session and speaker sheets are both hidden and not closed, which is why the way back can
    // show them again without opening them anew.
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(2);
    // The two classes take turns: a hidden sheet has lost this one, and a sheet shown again has it
    // back.
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(0);

    // Leaves by the button on the page; the second half of the test leaves by the device's own
    // back button, and both must bring the sheets back.
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/tabs\/session-list$/);
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(2);
    await expect(speakerSheet(page)).toBeVisible();

    // Schedule leads under the same list, and the device's back button returns to the hidden sheets.
    await page.getByTestId('speaker-schedule').click();
    await expect(page).toHaveURL(/\/tabs\/session-list\/meeting-schedule$/);
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(2);
    await device(page, 'backButton');
    await expect(page).toHaveURL(/\/tabs\/session-list$/);
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(2);
  });

  test('opened from a link, Chat runs under the home', async ({ page, sim }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, MEERA_SESSION);
    await openSpeaker(page, MEERA);
    await page.getByTestId('speaker-chat').click();
    // The link was opened on the home, so the chat page lies under event-info here and not under
    // session-list.
    await expect(page).toHaveURL(/\/tabs\/event-info\/chats$/);
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(2);
    await page.getByTestId('journey-back').click();
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(2);
  });

  test('a speaker who is no longer available: the empty state, and nothing sent', async ({ page, sim }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, MEERA_SESSION);
    // Meera's registration is withdrawn while the session sheet is open.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'eventservices/event/eventUser/getDetailByFilter',
      status: 'ERROR',
      code: 404,
      message: 'This user is no longer available.',
    });
    const mark = await requestCount(sim);
    // Tapped directly, because openSpeaker is written for a profile that loads.
    await sessionSheet(page).locator(`[data-testid="session-speaker"][data-speaker-id="${MEERA}"]`).click();
    await expect(page.getByTestId('speaker-empty')).toContainText('This user is no longer available.');
    // The three checks below are about things that must not happen, so they wait until the network
    // is quiet.
    await page.waitForLoadState('networkidle');
    // The sessions request and the push do not follow a failed profile, and the same goes for the
    // leaderboard records and the note.
    expect((await requestsSince(sim, mark)).map((r) => r.operation)).toEqual(['getExhibitorDetails']);
    expect(await leaderboard(sim)).toEqual([]);
    expect(await channelEvents(sim, 'chat', 'notify:add')).toEqual([]);
    await snap(page, 'speaker-sheet-empty');
  });

  test('a failed bookmark add: the toast, then the icon back', async ({ page, sim }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, MEERA_SESSION);
    await openSpeaker(page, MEERA);
    // Without the delay the refusal could turn the icon back before the test had seen it change.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'reviewService/wishlist/',
      httpStatus: 500,
      message: 'Bookmarks are resting, try again soon.',
      delayMs: 400,
    });
    const chip = page.getByTestId('speaker-bookmark');
    await chip.click();
    // The icon turns at the tap...
    await expect(chip).toHaveAttribute('data-bookmarked', 'true');
    await expect(page.locator('ion-toast')).toContainText('Bookmarks are resting, try again soon.');
    // ...and back once the server has refused to keep it.
    await expect(chip).toHaveAttribute('data-bookmarked', 'false');
    // The undo has to reach the stored list as well as the icon; otherwise the speaker would still
    // be kept there as bookmarked.
    expect(await page.evaluate(() => localStorage.getItem('wishlistUserId'))).not.toContain(MEERA);
    // The leaderboard record belongs to a bookmark that was kept, so a refused one must leave
    // none.
    expect(await leaderboard(sim)).not.toContain(`34/1 ${MEERA}`);
  });

  test("a speaker's about text that would cover the screen stays inside its box", async ({ page, sim }) => {
    // The first block tries to cover the window with a fixed position and a high z-index. The last
    // paragraph has only a colour and a weight, which shows whether harmless styles survive.
    const overlay =
      '<p>Before the overlay.</p><div class="overlay-probe" style="position:fixed;inset:0;width:100vw;' +
      'height:100vh;background:red;z-index:99999">Covered</div><p style="color: #1f6feb; font-weight: 700">After it.</p>';
    // Put in place before the sign-in, so the profile is answered with this text when it is first
    // fetched.
    await sim.post('/__sim/answers', {
      eventUserId: NOTABLE_SPEAKERS.scriptedAbout,
      answer: [{ name: 'about', title: 'About', value: overlay }],
    });
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, SCRIPTED_SPEAKER_SESSION);
    await openSpeaker(page, NOTABLE_SPEAKERS.scriptedAbout);
    // At full height the sheet shows its own top bar and close button; the stop is taken once the
    // sheet has finished opening.
    await expect
      .poll(async () => {
        await topModal(page).evaluate((modal) =>
          (modal as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }).setCurrentBreakpoint(1),
        );
        return currentStop(page);
      })
      .toBe(1);
    const host = page.getByTestId('speaker-about').locator('.server-markup');
    const probe = host.locator('.overlay-probe');
    await expect(probe).toHaveText('Covered');

    // The lifting declarations are gone, the formatting stays.
    await expect(probe).toHaveCSS('position', 'static');
    await expect(probe).toHaveCSS('z-index', 'auto');
    await expect(probe).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // The browser reports colours as rgb: 1f, 6f and eb in hex are 31, 111 and 235.
    await expect(host.locator('p').last()).toHaveCSS('color', 'rgb(31, 111, 235)');
    await expect(host.locator('p').last()).toHaveCSS('font-weight', '700');

    // What it draws lies in its host: it starts inside it and is clipped at the host's edges.
    const [hostBox, probeBox] = [await host.boundingBox(), await probe.boundingBox()];
    // boundingBox gives null for an element that is not visible. The check also narrows the types
    // for the comparisons below.
    if (!hostBox || !probeBox) throw new Error('the about text is not drawn');
    expect(probeBox.x).toBeGreaterThanOrEqual(hostBox.x);
    expect(probeBox.y).toBeGreaterThanOrEqual(hostBox.y);
    // Half a pixel is allowed for rounding. The right edge is not compared here, since a box 100vw
    // wide may be laid out beyond its host and still be clipped; the points below test that.
    expect(probeBox.y + probeBox.height).toBeLessThanOrEqual(hostBox.y + hostBox.height + 0.5);
    const painted = await probe.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hostBox = element.parentElement!.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a point, so it tells what can be seen and
      // tapped there, whatever the size of the box.
      const at = (x: number, y: number) => element.contains(document.elementFromPoint(x, y));
      // The points lie 4 pixels inside or outside the edges. The right one is held within the
      // window, because a point beyond it yields no element and the answer would be false without
      // testing anything.
      return {
        inside: at(hostBox.left + 4, box.top + 4),
        rightOfHost: at(Math.min(hostBox.right + 4, window.innerWidth - 1), box.top + 4),
        aboveHost: at(hostBox.left + 4, hostBox.top - 4),
      };
    });
    expect(painted).toEqual({ inside: true, rightOfHost: false, aboveHost: false });

    // The sheet's own controls still take taps.
    const close = topModal(page).getByTestId('detail-sheet-close');
    await expect(close).toBeVisible();
    // Looks at the middle of the button. The hit may be something drawn inside it, such as an
    // icon, so a child counts as the button too.
    const topmost = await close.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (hit === element || element.contains(hit));
    });
    expect(topmost).toBe(true);
    await snap(page, 'speaker-sheet-contained-markup');
    // A real click ends the test: the sheet has to close, not merely show its button.
    await close.click();
    await expect(speakerSheet(page)).toHaveCount(0);
  });

  test('markup from the server runs no script in either sheet', async ({ page, sim, pageErrors }) => {
    await startAsAsha(page, sim);
    await openSessionLink(page, sim, SCRIPTED_TITLE_SESSION);
    await expect(sessionSheet(page).getByTestId('session-title')).toContainText('Securing the edge');
    await expect(topModal(page).getByTestId('session-toolbar-title')).toHaveText('Securing The Edge');
    // The first sheet must be gone before the next link, as the helpers expect a single session
    // sheet in the page.
    await topModal(page).getByTestId('detail-sheet-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openSessionLink(page, sim, SCRIPTED_SPEAKER_SESSION);
    await openSpeaker(page, NOTABLE_SPEAKERS.scriptedAbout);
    // Waiting for the readable text shows that the markup was drawn, so the flags below are read
    // after a script would have had its chance.
    await expect(page.getByTestId('speaker-about')).toContainText('Security researcher.');
    await page.waitForLoadState('networkidle');
    // One flag for each sheet. A script that had run would have set its flag on the window, so
    // both must still be undefined.
    expect(await page.evaluate(() => [(window as any).__sessionXss, (window as any).__speakerXss])).toEqual([
      undefined,
      undefined,
    ]);
    expect(pageErrors).toEqual([]);
  });
});
