/*
 * Checks the content blocks of the signed-in home against a simulator that supplies their data and
 * logs what it receives. The blocks load as a chain of requests in which one link waits for the
 * previous answer, so a test can wait for the last block, the liaisons, or hang one link and see
 * which placeholders remain. Tests read the outcome from the drawn elements, the simulator's
 * request and channel logs, localStorage and the recorded device actions. Settings, faults and
 * page routes are put in place before the sign-in, because the home starts asking for its data as
 * soon as it opens.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS, demoSeed } from '../simulator/data/demo-event';
import type { SeedSession } from '../simulator/data/programme-seed';
import { HOSPITALITY, NOTABLE_SPONSORS } from '../simulator/data/home-blocks-seed';
import { device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';

const ASHA = 'asha.rao@demo.test';

// Pins the browser's time zone, so that times drawn on the page and in the snapshots do not depend
// on the machine running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The links in the order the home sends them, with the directory listed once although speakers and
 * partners both ask it. Paths carry no leading "/api/", because the log helpers strip that prefix
 * before comparing; a page route has to put it back.
 */
const LINKS = {
  sessions: 'chatservices/api/session/search',
  meetings: 'chatservices/api/meeting/search/upcoming',
  directory: 'eventservices/event/eventUser/list/wishList',
  stays: 'hospitalityservices/api/hotelRoomAllocation/userAllocation',
  travels: 'hospitalityservices/api/vehicleAllocation/userAllocation',
  liaisons: 'hospitalityservices/api/liaisonAllocation/searchAllocation',
} as const;

/**
 * Keeps lookups inside the home's own layer, so elements elsewhere in the app with the same test
 * id do not match.
 */
const layer = (page: Page) => page.locator('app-default-menu-layer');

/** Brings the carousel slide holding the session into view and gives its card. */
async function showSlide(page: Page, block: Locator, sessionId: string): Promise<Locator> {
  const carousel = block.locator('swiper-container');
  // The element can be in the page before its swiper instance is attached, and the slide call
  // below would throw on the missing property.
  await expect
    .poll(() => carousel.evaluate((el) => Boolean((el as unknown as { swiper?: unknown }).swiper)))
    .toBe(true);
  // Works inside the page because the swiper instance is a property of the element and cannot be
  // passed out to the test. The index is the position among the slide elements: a card in the
  // third slide gives 2. Speed 0 jumps there without an animation.
  await carousel.evaluate((el, id) => {
    const slides = [...el.querySelectorAll('swiper-slide')];
    const index = slides.findIndex((slide) => slide.querySelector(`[data-session-id="${id}"]`));
    (
      el as unknown as {
        swiper: { slideToLoop(i: number, speed: number): void; autoplay?: { stop(): void } };
      }
    ).swiper.slideToLoop(index, 0);
  }, sessionId);
  const card = block.locator(`app-session-card[data-session-id="${sessionId}"]`);
  // Being attached is not enough, as the cards of the other slides are in the document too; a
  // click needs the one that is on screen.
  await expect(card).toBeInViewport();
  return card;
}

/**
 * Gives the logged requests whose path equals the given one exactly, oldest first. With "/api/"
 * stripped, "/api/chatservices/api/meeting/search/upcoming" compares as LINKS.meetings; the inner
 * "/api/" stays because the pattern is anchored to the start.
 */
async function requestsTo(sim: Simulator, path: string): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.path.replace(/^\/api\//, '') === path);
}

interface ChannelEvent {
  name: string;
  payload: any;
}
/**
 * Narrows a channel's log to one event name and keeps just the payloads, in logged order. An empty
 * list means the event has not arrived yet, so callers poll.
 */
async function channelEvents(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<any[]> {
  const log = await sim.channelEvents();
  return (log[channel].events as ChannelEvent[]).filter((e) => e.name === name).map((e) => e.payload);
}
/**
 * Flattens leaderboard reports into short strings that one toContain can match: analyticType 11,
 * actionType 20 and item X become "11/20 X".
 */
const leaderboard = async (sim: Simulator) =>
  (await channelEvents(sim, 'analytics', 'v2:lbnCreate')).map(
    (r) => `${r.filters.analyticType}/${r.filters.actionType} ${r.refFilters.itemId}`,
  );

/** Signs Asha in and waits until the whole chain has answered. */
async function homeOfAsha(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  // The liaisons are the last link, so a visible card means that sessions, meetings, speakers,
  // partners, stays and travels were answered before it. A test that hangs an earlier link cannot
  // use this helper, since the card would not appear.
  await expect(layer(page).getByTestId('liaison-card')).toBeVisible();
}

test.describe('the home blocks', () => {
  test('every block fills from the seed, and the sponsor script never runs', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await homeOfAsha(page, sim);
    const home = layer(page);
    await expect(home.getByTestId('home-sessions')).toBeVisible();
    // These counts depend on the seed: changing its meetings, speakers, partners or stays means
    // changing them here. The speaker and partner counts equal the totalInList values checked
    // further down, 10 and 5.
    await expect(home.getByTestId('meeting-card')).toHaveCount(4);
    await expect(home.getByTestId('speaker-card')).toHaveCount(10);
    await expect(home.getByTestId('sponsor-card')).toHaveCount(5);
    await expect(home.getByTestId('sponsor-card').first()).toContainText('Orbit Bank');
    // The partner whose about text carries a script is among them.
    await expect(
      home.locator(`[data-testid="sponsor-card"][data-record-id="${NOTABLE_SPONSORS.scriptedAbout}"]`),
    ).toBeAttached();
    await expect(home.getByTestId('stay-card')).toHaveCount(2);
    // An array makes toHaveText check the number of matches as well, so of the two stays exactly
    // one may draw a room line.
    await expect(home.getByTestId('stay-room')).toHaveText(['Room: 504']);
    await expect(home.getByTestId('stay-contact')).toHaveCount(1);
    await expect(home.getByTestId('stay-contact')).toContainText('M: +918041112222');
    await expect(home.getByTestId('stay-contact')).toContainText('E: frontdesk@lakeview.demo.test');
    const travels = home.getByTestId('travel-card');
    await expect(travels.nth(0)).toContainText('24 Seat | Reg No: KA01AB1234');
    // The same digits are expected twice, without and with the plus sign: a number is drawn as the
    // record holds it and is not normalised or merged with its twin.
    await expect(travels.nth(0).getByTestId('driver-line')).toHaveText([
      'M: 919900011122',
      'M: +919900011122',
    ]);
    await expect(travels.nth(1).getByTestId('driver-line')).toHaveText(['M: +918041234567']);
    // "van" is none of the four vehicle pictures.
    await expect(home.getByTestId('travel-vehicle')).toHaveCount(1);
    await expect(home.getByTestId('travel-vehicle')).toHaveAttribute('src', 'assets/img/bus.svg');
    await expect(home.getByTestId('liaison')).toHaveCount(2);
    await expect(home.getByTestId('liaison-mail')).toHaveCount(1);

    // Each link once, in the chain's order.
    const order = ((await sim.requests()) as SimRequest[])
      .map((r) => r.path.replace(/^\/api\//, ''))
      .filter((p) => (Object.values(LINKS) as string[]).includes(p));
    // The whole list is compared, so a repeated, missing or swapped link fails. The directory
    // stands twice in a row, first for the speakers and then for the partners.
    expect(order).toEqual([
      LINKS.sessions,
      LINKS.meetings,
      LINKS.directory,
      LINKS.directory,
      LINKS.stays,
      LINKS.travels,
      LINKS.liaisons,
    ]);
    // Both calls go to the same path, so position is what tells them apart; this relies on the
    // order just checked. User type 5 selects speakers and 3 partners, each with its own list
    // size.
    const [speakers, sponsors] = await requestsTo(sim, LINKS.directory);
    expect(speakers.body).toMatchObject({ filterQuery: { userType: [5], approve: [1] }, totalInList: 10 });
    expect(sponsors.body).toMatchObject({ filterQuery: { userType: [3], approve: [1] }, totalInList: 5 });

    // Returns to the top first, because the two snapshots cover different parts of one scrolling
    // page.
    await page.evaluate(() => window.scrollTo(0, 0));
    await snap(page, 'home-default-top');
    await home.getByTestId('home-hospitality').scrollIntoViewIfNeeded();
    await snap(page, 'home-default-lower');
    // The script in the partner's text would set this property on window. Its card is known to be
    // attached by now, so undefined means that the text was drawn without running the script.
    expect(
      await page.evaluate(() => (window as unknown as { __sponsorXss?: unknown }).__sponsorXss),
    ).toBeUndefined();
    // Checked last, so that it covers errors thrown at any moment of the journey, including while
    // scrolling.
    expect(pageErrors).toEqual([]);
  });

  test('"About The Event" opens the whole text from "...Read More"', async ({ page, sim }) => {
    // Sent before the sign-in, so the home's first load already carries the text that needs
    // "...Read More".
    await sim.post('/__sim/settings', { about: 1000 });
    await homeOfAsha(page, sim);
    const about = layer(page).getByTestId('home-about');
    await expect(about).toContainText('About The Event');
    await about.getByTestId('about-read-more').click();
    await expect(page.getByTestId('event-about-sheet')).toBeVisible();
    await snap(page, 'home-about-the-event');
  });

  test('the session card: Register sends 11/20, the calendar asks again after "Don\'t", Join opens the frame with no analytics', async ({
    page,
    sim,
  }) => {
    // The home's first page, scripted: a live public session, an upcoming one and a private one open to requests.
    const seed = demoSeed.programme!;
    // Sessions Asha has already asked to join are set aside, because the test needs one on which
    // "Register" can still be pressed.
    const requested = new Set(
      seed.sessionRequests.filter((r) => r.userId === DEMO_USERS.asha).map((r) => r.scheduleId),
    );
    // Takes the first seeded session that passes the test and skips titles containing "script" in
    // any letter case. The "!" asserts that there is one: if the seed stops offering a match, the
    // failure shows up later, when the session is used.
    const pick = (test: (s: SeedSession) => boolean) =>
      seed.sessions.find((s) => test(s) && !/script/i.test(s.title))!;
    // A link starting with "/" is served by the simulator itself, so the frame opened by "Join"
    // needs no outside host.
    const live = pick((s) => s.status === 6 && s.settings.privacy === 1 && s.streamLink.startsWith('/'));
    const upcoming = pick((s) => s.status === 1 && s.settings.privacy === 1);
    const open = pick(
      (s) => s.status === 1 && s.settings.privacy === 2 && s.settings.allowRequest && !requested.has(s._id),
    );
    // The page would resolve a relative link against the app's address, not the simulator's.
    // "/assets-sim/streams/X" therefore gets sim.url in front, while a full address passes
    // unchanged.
    const asShown = (s: SeedSession) => ({
      ...s,
      streamLink: s.streamLink.startsWith('/') ? sim.url + s.streamLink : s.streamLink,
    });
    // Answered in the page, before the simulator sees the request.
    await page.route(`**/api/${LINKS.sessions}`, (route) =>
      route.fulfill({
        json: { status: 'OK', code: 200, message: '', data: [live, upcoming, open].map(asShown) },
      }),
    );
    // The route has to be registered by now, since the sessions are the first link to be asked
    // for. The remaining links still reach the simulator, which is why the helper's wait for the
    // liaisons works here.
    await homeOfAsha(page, sim);
    const sessions = layer(page).getByTestId('home-sessions');
    const card = (id: string) => showSlide(page, sessions, id);

    // Registering takes two steps: the button raises a confirmation, and "Yes" there is what leads
    // to the request and the report.
    await (await card(open._id)).getByRole('button', { name: 'Register' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The report travels over the analytics channel and may arrive after the click returns, hence
    // the poll. The request log is read afterwards and must hold this one session and no other.
    await expect.poll(() => leaderboard(sim)).toContain(`11/20 ${open._id}`);
    expect(
      (await requestsTo(sim, 'chatservices/api/scheduleRequest')).map((r) => r.body.refFilters.scheduleId),
    ).toEqual([open._id]);

    // The calendar: "Don't" stores the refusal, and the next tap asks again.
    const calendar = (await card(upcoming._id)).getByTestId('session-calendar');
    const dont = () => topModal(page).getByRole('button', { name: "Don't" });
    await calendar.click();
    await dont().click();
    // The refusal is kept under the key "calender", spelled that way in storage. Falling back to
    // "{}" lets the poll go on while nothing is stored, instead of throwing on null.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('application_permission') ?? '{}').calender),
      )
      .toBe("Don't Allowed");
    await calendar.click();
    await expect(dont()).toBeVisible();
    await dont().click();

    // The spot-5 ads go on counting impressions as they turn: only the other records count here.
    const notAds = async () =>
      ((await sim.channelEvents()).analytics.events as ChannelEvent[]).filter(
        (e) => e.payload?.filters?.adSpot !== 'Home Page',
      ).length;
    // A baseline, not zero, because opening the home and registering have already produced
    // records. After "Join" the number must be the same.
    const before = await notAds();
    await (await card(live._id)).getByTestId('join-now').click();
    await expect(page.getByTestId('video-frame')).toHaveAttribute(
      'src',
      new RegExp(`/assets-sim/streams/${live._id}$`),
    );
    // The stream keeps the network busy: give any report a moment to arrive.
    await page.waitForTimeout(1000);
    expect(await notAds()).toBe(before);
  });

  test('speakers, partners and the hospitality contacts', async ({ page, sim }) => {
    await homeOfAsha(page, sim);
    const home = layer(page);

    // The first bookmark: the tip once, 34/1 and the bookmarked note.
    const card = home.getByTestId('speaker-card').first();
    // Read from the card before the click, so that the request, the report and the sheet are all
    // checked against the speaker actually shown first.
    const speakerId = (await card.getAttribute('data-record-id'))!;
    const toggle = card.getByTestId('home-speaker-bookmark');
    await expect(toggle).toHaveAttribute('data-bookmarked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('data-bookmarked', 'true');
    await expect(page.getByTestId('bookmark-info')).toBeVisible();
    await page.getByTestId('bookmark-info-done').click();
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);
    // The expected list has one entry, so a second bookmark request at this point would fail as
    // well. User type 5 marks the bookmarked person as a speaker.
    await expect.poll(async () => (await requestsTo(sim, 'reviewService/wishlist/')).map((r) => r.body)).toEqual([
      expect.objectContaining({
        refFilter: expect.objectContaining({ eventUserId: speakerId }),
        filter: { userType: 5 },
      }),
    ]);
    await expect.poll(() => leaderboard(sim)).toContain(`34/1 ${speakerId}`);
    await expect
      .poll(async () => (await channelEvents(sim, 'chat', 'notify:add')).map((n) => n.filters.type))
      .toContain('profile_bookmarked');
    // Off and on again: the state ends as true, which makes this a second bookmarking, and the tip
    // must stay away this time. Waiting for the network to go quiet gives a late tip the chance to
    // appear before the count is taken.
    await toggle.click();
    await toggle.click();
    await expect(toggle).toHaveAttribute('data-bookmarked', 'true');
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('bookmark-info')).toHaveCount(0);

    // A partner card opens its sheet with the card's own banner.
    const sponsor = home.getByTestId('sponsor-card').first();
    // Has to be read before the sheet opens. The cover is picked at random, so the expected value
    // can come only from the card itself.
    const banner = await sponsor.getAttribute('data-banner');
    await sponsor.click();
    const sheet = page.getByTestId('sponsor-details');
    await expect(sheet.getByTestId('sponsor-name')).toHaveText('Orbit Bank');
    // Orbit Bank has no banner of its own: the card's random cover goes with it into the sheet.
    expect(banner).toMatch(/cover/);
    await expect(sheet.getByTestId('sponsor-banner')).toHaveAttribute('src', banner!);
    await expect(sheet.getByTestId('sponsor-read-more')).toBeVisible();
    await snap(page, 'home-sponsor-sheet');
    await sheet.getByTestId('sponsor-read-more').click();
    await expect(sheet.getByTestId('sponsor-read-less')).toBeVisible();
    // Closes the sheet through the modal element's own dismiss method, so the test does not depend
    // on a close button in the sheet.
    await topModal(page).evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.getByTestId('sponsor-details')).toHaveCount(0);

    // A call asks first, then dials the number as stored.
    await home.getByTestId('stay-call').click();
    await expect(topModal(page)).toContainText(
      'Let us show you relevant updates by allowing your permission to call',
    );
    await topModal(page).getByRole('button', { name: 'Allow' }).click();
    // The list of dialled numbers accumulates over the test: one entry now and two after the
    // driver's call, which is why the later check repeats this number.
    await expect
      .poll(() => device(page, 'dialled'))
      .toEqual([`tel:${HOSPITALITY.stays[0].hotelInfo.contactNo}`]);
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('application_permission') ?? '{}').call),
      )
      .toBe('Allowed');
    // Allowed now: the driver's number goes straight to the dialler.
    await home.getByTestId('travel-card').nth(1).getByTestId('travel-call').click();
    // No permission click comes between the tap and this check, so the second entry proves that
    // the stored "Allowed" is honoured for a different card.
    await expect
      .poll(() => device(page, 'dialled'))
      .toEqual([
        `tel:${HOSPITALITY.stays[0].hotelInfo.contactNo}`,
        `tel:${HOSPITALITY.travels[1].vehicleInfo.driverInfo.contactNo}`,
      ]);

    await home.getByTestId('liaison-mail').click();
    await expect
      .poll(() => device(page, 'mailed'))
      .toEqual([`mailto:${HOSPITALITY.liaisons[0].liaisonInfo.email}`]);

    await home.getByTestId('liaison-chat').first().click();
    // The chat button leaves the home, so it has to be the last step of this journey.
    await expect(page).toHaveURL(/\/tabs\/event-info\/chats$/);
  });

  test('"View All" opens the speaker list with the speaker icon on the centre button', async ({
    page,
    sim,
  }) => {
    await homeOfAsha(page, sim);
    await layer(page).getByTestId('speakers-view-all').click();
    await expect(page).toHaveURL(/\/tabs\/speaker-listing$/);
    await expect(page.getByTestId('centre-button').locator('app-menu-icon svg')).toBeAttached();
  });

  test('a hung speakers link: the blocks above show, the ones below keep their placeholders', async ({
    page,
    sim,
  }) => {
    // Speakers and partners share this path, and "times: 1" hangs the first call to reach it,
    // which is the speakers'. The partners' call waits for that answer and is not sent.
    await sim.post('/__sim/faults', { method: 'POST', path: LINKS.directory, hang: true, times: 1 });
    // Signs in without the helper's wait for the liaison card, because that card cannot appear
    // while the chain is stuck.
    await startSignedIn(page, sim, ASHA);
    const home = layer(page);
    await expect(home.getByTestId('home-sessions')).toBeVisible();
    await expect(home.getByTestId('home-meetings')).toBeVisible();
    await expect(home.getByTestId('speakers-placeholder')).toBeVisible();
    await expect(home.getByTestId('sponsors-placeholder')).toBeVisible();
    await expect(home.getByTestId('hospitality-placeholder')).toBeVisible();
    // An empty log for the stays shows that the lower placeholders are there because nothing was
    // asked, not because an answer is slow.
    expect(await requestsTo(sim, LINKS.stays)).toEqual([]);
  });

  test('hospitality records without their inner records draw without those parts', async ({
    page,
    sim,
    pageErrors,
  }) => {
    // The answers are successful in form, with status OK and HTTP 200; just the records are bare.
    // One has no fields at all and the other no more than an id, so reading a nested hotel,
    // vehicle or liaison field has to cope with undefined.
    for (const path of [LINKS.stays, LINKS.travels, LINKS.liaisons]) {
      await sim.post('/__sim/faults', {
        method: 'POST',
        path,
        status: 'OK',
        httpStatus: 200,
        code: 200,
        data: [{}, { _id: 'x' }],
        times: 1,
      });
    }
    await startSignedIn(page, sim, ASHA);
    const home = layer(page);
    await expect(home.getByTestId('liaison-card')).toBeVisible();
    // Both bare records still get a card. The parts that need inner data, such as the contact
    // lines and the mail and call buttons, are absent.
    await expect(home.getByTestId('stay-card')).toHaveCount(2);
    await expect(home.getByTestId('travel-card')).toHaveCount(2);
    await expect(home.getByTestId('stay-contact')).toHaveCount(0);
    await expect(home.getByTestId('liaison-mail')).toHaveCount(0);
    await expect(home.getByTestId('liaison-call')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
