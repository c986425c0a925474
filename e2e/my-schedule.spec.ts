/*
 * Exercises the My schedule screen against the simulator: its three lists, the mode filter,
 * answering and cancelling meetings, the calendar download, entry by push, and the ringing screen.
 * Most tests begin with a helper that fixes the clock, signs in on the home so that the settings
 * are stored, reads a mark in the request log and then opens the list. What the screen shows is
 * checked together with the logged requests after a mark and with the chat and analytics events.
 * Tests with two people run a second browser context beside the first. Faults and settings are
 * posted ahead of the action they are meant to affect.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { DEMO_EVENT_ID, DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_MEETINGS } from '../simulator/data/meetings-seed';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { device, startSignedIn } from './support/device-hook';

const ASHA = { email: 'asha.rao@demo.test', id: DEMO_USERS.asha };
const SANJAY = { email: 'provider@demo.test', id: DEMO_USERS.swift };
const KARAN = { email: 'karan.shah@demo.test', id: DEMO_USERS.karan };
const SCHEDULE = '/tabs/my-schedule';
/**
 * Nested under the list's address, so the patterns below end in `$` to tell the ringing screen
 * from the list.
 */
const RINGING = `${SCHEDULE}/outgoing-call`;

// Every phone is in Tokyo (+09:00, no summer time); the event runs on the Kolkata clock (+05:30).
test.use({ timezoneId: 'Asia/Tokyo' });
/** 10:15 in Kolkata, 13:45 in Tokyo, on the first meeting day: Asha's call with Karan is under way. */
const NOW = new Date('2026-03-04T04:45:00.000Z');

interface LoggedRequest extends SimRequest {
  operation: string;
  statusCode?: number;
}
/**
 * Analytics events are read through `payload`, chat events through `args`. Both are loosely typed,
 * so a changed shape shows up in the assertions and not at compile time.
 */
interface LoggedEvent {
  at: string;
  userId: string;
  name: string;
  args: any[];
  payload: any;
}

const logged = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
/**
 * Slices first and filters second, so a mark is a position in the log of all operations. Used with
 * an index, `[1]` is the second matching request after the mark.
 */
async function since(sim: Simulator, mark: number, operation: string): Promise<LoggedRequest[]> {
  return (await logged(sim)).slice(mark).filter((r) => r.operation === operation);
}
/**
 * Takes no mark: it returns the matching events of the whole log, so destructuring the first
 * element gives the oldest.
 */
async function events(sim: Simulator, channel: 'chat' | 'analytics', name: string): Promise<LoggedEvent[]> {
  const log = await sim.channelEvents();
  return (log[channel].events as LoggedEvent[]).filter((e) => e.name === name);
}
/** The meeting records on the leaderboard, as "analyticType/actionType itemId". */
async function meetingScores(sim: Simulator): Promise<string[]> {
  // Each record becomes one string, such as `26/15` and a meeting id, so a test can compare order,
  // number and subject in one go. An empty array means that no meeting has been scored so far.
  return (await events(sim, 'analytics', 'v2:lbnCreate'))
    .filter((e) => e.payload.filters.analyticType === 26)
    .map(
      (e) =>
        `${e.payload.filters.analyticType}/${e.payload.filters.actionType} ${e.payload.refFilters.itemId}`,
    );
}

/**
 * Found by meeting id, because one person can have several meetings. The locator is looked up anew
 * at each use, so it stays valid when the list is reloaded.
 */
const card = (page: Page, id: string) =>
  page.locator(`[data-testid="meeting-card"][data-meeting-id="${id}"]`);
const toast = (page: Page) => page.locator('ion-toast');
const segment = (page: Page, label: 'Timeline' | 'Requests' | 'Sent') => page.getByTestId(`segment-${label}`);

/** Starts the app on the home (which stores the meeting settings), then opens My schedule. */
async function openSchedule(page: Page, sim: Simulator, email: string, at: Date = NOW) {
  // Set before the sign-in, so the app's first reading of the date is already the wanted one. A
  // test may call this again on the same page with a later time.
  await page.clock.setFixedTime(at);
  const session = await startSignedIn(page, sim, email);
  // The list is opened by a full page load, which keeps localStorage, so the settings have to be
  // stored by then.
  await page.waitForFunction(() => !!localStorage.getItem('settingDateTime'));
  await page.waitForLoadState('networkidle');
  // Read after the home has gone quiet and before the navigation, so the list's first request
  // falls behind the mark and the home's requests do not.
  const mark = (await logged(sim)).length;
  await page.goto(SCHEDULE);
  await expect(page).toHaveURL(new RegExp(`${SCHEDULE}$`));
  // Either outcome is accepted, so the empty-page test can use this helper too. `first()` avoids
  // an error should both be present.
  await expect(page.locator('[data-testid="schedule-list"], app-empty').first()).toBeVisible();
  return { session, mark };
}

/**
 * A separate context has its own storage, so a second person can be signed in beside the first.
 * The caller owns it and has to close it, which the tests do in a `finally` block.
 */
async function secondPhone(page: Page, sim: Simulator): Promise<{ context: BrowserContext; phone: Page }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({
    baseURL: sim.url,
    timezoneId: 'Asia/Tokyo',
    viewport: page.viewportSize() ?? undefined,
  });
  const phone = await context.newPage();
  return { context, phone };
}

/**
 * Looks for a connection of this user that has not ended; an earlier, closed one does not count.
 * Calls travel over this channel, so both sides are awaited before ringing.
 */
async function chatOnline(sim: Simulator, userId: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = await sim.channelEvents();
      return (log.chat.connections as { userId: string; disconnectedAt?: string }[]).some(
        (c) => c.userId === userId && !c.disconnectedAt,
      );
    })
    .toBe(true);
}

test.describe('My schedule', () => {
  // Two phones, several sheets and an accessibility pass per screen: more than the default allows.
  test.describe.configure({ timeout: 90_000 });

  test('three lists of ten, the mode filter, and one request per page or segment', async ({ page, sim }) => {
    const { mark } = await openSchedule(page, sim, ASHA.email);
    const first = await since(sim, mark, 'GetAllMeetingList');
    expect(first).toHaveLength(1);
    // An exact match: without a filter the body has no `filters` key at all. The type 2.1 stands
    // for the Timeline, as the sequence further down shows.
    expect(first[0].body).toEqual({
      searchKeyword: '',
      page: 1,
      perPage: 10,
      refFilters: { eventId: DEMO_EVENT_ID },
      userId: ASHA.id,
      type: 2.1,
    });
    await expect(page.getByTestId('meeting-card')).toHaveCount(10);
    // The call with Karan reads on the Kolkata clock, with its virtual mark and reply label.
    const call = card(page, NOTABLE_MEETINGS.karanCall);
    await expect(call.getByTestId('card-start')).toHaveText('04 Mar, 2026 10:00 AM');
    await expect(call.getByTestId('card-label')).toHaveText('Approved');
    await expect(card(page, NOTABLE_MEETINGS.withoutContact)).toHaveCount(0);
    await expect(page.getByTestId('new-meeting')).toBeVisible();
    await snap(page, 'my-schedule-timeline');

    // Bringing the last card into view is what asks for the next page.
    await page.getByTestId('schedule-list').evaluate((list) => list.lastElementChild?.scrollIntoView());
    await expect.poll(async () => (await since(sim, mark, 'GetAllMeetingList')).length).toBe(2);
    expect((await since(sim, mark, 'GetAllMeetingList'))[1].body.page).toBe(2);
    // The second page is added below the first: 10 and 10 cards.
    await expect(page.getByTestId('meeting-card')).toHaveCount(20);

    await segment(page, 'Requests').click();
    // Back to ten: changing the segment replaces the list and does not append to it.
    await expect(page.getByTestId('meeting-card')).toHaveCount(10);
    const asking = card(page, NOTABLE_MEETINGS.meeraAsks);
    await expect(asking.getByTestId('card-accept')).toBeVisible();
    // An unanswered request shows its buttons in place of a status label.
    await expect(asking.getByTestId('card-label')).toHaveCount(0);
    // A meeting from the server's own booking marks itself with the building button, as text or number.
    await expect(page.getByTestId('card-building')).toHaveCount(2);
    await snap(page, 'my-schedule-requests');

    await segment(page, 'Sent').click();
    await expect(page.getByTestId('meeting-card')).toHaveCount(10);
    await expect(card(page, NOTABLE_MEETINGS.cancelledWithComment).getByTestId('card-label')).toHaveText(
      'Cancelled',
    );
    await snap(page, 'my-schedule-sent');
    const lists = await since(sim, mark, 'GetAllMeetingList');
    // The full history so far, in order: changing the segment starts again at page 1, and
    // scrolling was the one thing that led to a page 2. A needless reload would appear here as an
    // extra pair.
    expect(lists.map((r) => [r.body.type, r.body.page])).toEqual([
      [2.1, 1],
      [2.1, 2],
      [7.1, 1],
      [6.1, 1],
    ]);

    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('meeting-mode-filter')).toBeVisible();
    // Nothing to apply until a mode has been chosen.
    await expect(page.getByTestId('filter-apply')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('mode-virtual').click();
    await snap(page, 'my-schedule-filter');
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await since(sim, mark, 'GetAllMeetingList')).length).toBe(5);
    // The fifth list request since the mark, hence index 4. It keeps the Sent type 6.1, so the
    // filter narrows the open segment and starts again at its first page.
    const filtered = (await since(sim, mark, 'GetAllMeetingList'))[4].body;
    expect(filtered).toMatchObject({ type: 6.1, page: 1, filters: { meetingMode: 2 } });
    await expect(page.getByTestId('filter-button')).toHaveAttribute('data-applied', 'true');
    await expect(page.getByTestId('card-mode').first()).toHaveAttribute('aria-label', 'Virtual');

    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-reset').click();
    await expect.poll(async () => (await since(sim, mark, 'GetAllMeetingList')).length).toBe(6);
    // Resetting takes the key out of the body; an empty `filters` object would fail this check.
    expect('filters' in (await since(sim, mark, 'GetAllMeetingList'))[5].body).toBe(false);
  });

  test('Sanjay accepts the request Asha sent: his card goes, the scores follow the answer, and Asha adds it to her calendar', async ({
    page,
    sim,
  }) => {
    // The session is kept for its access token, with which the booking is made directly as Asha.
    const { session } = await openSchedule(page, sim, ASHA.email);
    // The request is made as the meeting journey makes it, 14:00–14:30 on the Kolkata clock.
    const booked = await fetch(`${sim.url}/api/chatservices/api/meeting`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      body: JSON.stringify({
        refFilters: { eventId: DEMO_EVENT_ID },
        title: 'Lunch catering for our stand',
        startDate: '2026-03-04T08:30:00.000Z',
        endDate: '2026-03-04T09:00:00.000Z',
        attendees: [
          { userId: ASHA.id, userStatus: 5, info: { firstName: 'Asha', lastName: 'Rao', role: 4 } },
          { userId: SANJAY.id, userStatus: 0, info: { firstName: 'Sanjay', lastName: 'Das', role: 1 } },
        ],
        createdBy: ASHA.id,
        status: 1,
        filters: { meetingMode: 1, meetingFrom: 2 },
      }),
    }).then((r) => r.json());
    expect(booked.status).toBe(true);
    // The id is given out by the simulator, so the later steps on both phones find the card
    // through this value.
    const id: string = booked.data._id;

    // This segment has not been loaded yet, so its first request already includes the new booking.
    await segment(page, 'Sent').click();
    await expect(card(page, id).getByTestId('card-label')).toHaveText('Pending');

    const { context, phone } = await secondPhone(page, sim);
    try {
      await openSchedule(phone, sim, SANJAY.email);
      await segment(phone, 'Requests').click();
      const request = card(phone, id);
      await expect(request.getByTestId('card-name')).toHaveText('Asha Rao');
      // The answer is held back a moment, to see that nothing is scored before it arrives.
      await sim.post('/__sim/faults', {
        method: 'PUT',
        path: `chatservices/api/meeting/${id}`,
        delayMs: 1500,
        times: 1,
      });
      const mark = (await logged(sim)).length;
      await request.getByTestId('card-accept').click();
      // 700 ms lies well inside the 1500 ms delay, so the scores are read while the answer is
      // still under way.
      await phone.waitForTimeout(700);
      expect(await meetingScores(sim)).toEqual([]);
      // An accepted request leaves the Requests list.
      await expect(request).toHaveCount(0);
      await expect(toast(phone)).toContainText('Meeting has been Accepted!');
      const replies = await since(sim, mark, 'AcceptOrRejectMeeting');
      expect(replies).toHaveLength(1);
      // The path names both the meeting and the attendee who answers, here Sanjay.
      expect(replies[0].path).toContain(`/meeting/${id}/updAttendStatus/${SANJAY.id}`);
      // Accepting sends `userStatus` 1; the tests below see 2 for a rejection and 4 for a
      // cancellation. The comment is present but empty.
      expect(replies[0].body).toMatchObject({
        refFilters: { eventId: DEMO_EVENT_ID },
        userStatus: 1,
        comment: '',
      });
      // Accepting leaves two records in a fixed order: the first is keyed by the meeting, the
      // second by Sanjay's own id.
      await expect.poll(() => meetingScores(sim)).toEqual([`26/15 ${id}`, `26/19 ${SANJAY.id}`]);
      // Skips the first record and takes the second, whose `itemInfo` describes the other party.
      // Asha's `userType` 4 is the role she was given in the booking.
      const [, whom] = (await events(sim, 'analytics', 'v2:lbnCreate')).filter(
        (e) => e.payload.filters.analyticType === 26,
      );
      expect(whom.payload.itemInfo).toEqual({
        userId: ASHA.id,
        firstName: 'Asha',
        lastName: 'Rao',
        userType: 4,
      });
    } finally {
      // Also runs when a check above fails, so the second phone does not outlive the test.
      await context.close();
    }

    // Asha's list shows the answer once it is asked again.
    await segment(page, 'Timeline').click();
    // The segments are locked while a first page loads, so the Timeline has to finish before Sent
    // can be tapped again.
    await expect(page.getByTestId('schedule-skeletons')).toHaveCount(0);
    await segment(page, 'Sent').click();
    const sent = card(page, id);
    await expect(sent.getByTestId('card-label')).toHaveText('Approved');

    await sent.getByTestId('card-calendar').click();
    await expect(page.getByTestId('permission-sheet')).toContainText(
      'Please allow us to access your calendar.',
    );
    // The wait is set up before the click, as a fast download could otherwise start before anyone
    // listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('permission-ok').click(),
    ]);
    const ics = await readFile(await download.path(), 'utf8');
    // The file holds the booked times in UTC, unchanged by the Tokyo phone or the Kolkata event
    // clock.
    expect(ics).toContain('DTSTART:20260304T083000Z');
    expect(ics).toContain('DTEND:20260304T090000Z');
    // The tap stayed on the button: no meeting sheet opened beneath.
    await expect(page.getByTestId('meeting-detail')).toHaveCount(0);
    // The second tap downloads at once: the permission given above is remembered, so waiting for
    // the sheet's button would hang.
    const [again] = await Promise.all([
      page.waitForEvent('download'),
      sent.getByTestId('card-calendar').click(),
    ]);
    expect(again.suggestedFilename()).toMatch(/\.ics$/);
    await expect(page.getByTestId('permission-sheet')).toHaveCount(0);
  });

  test('Asha rejects a request with a reason, then cancels a meeting from its sheet', async ({
    page,
    sim,
  }) => {
    await openSchedule(page, sim, ASHA.email);
    await segment(page, 'Requests').click();
    const request = card(page, NOTABLE_MEETINGS.meeraAsks);
    await request.getByTestId('card-reject').click();
    // The same sheet serves rejecting and cancelling. The locator is reused for both, and the
    // heading tells them apart.
    const sheet = page.getByTestId('reject-comment');
    await expect(sheet.getByRole('heading')).toHaveText('Reject Meeting');
    await sheet.getByTestId('reject-reason').locator('textarea:not(.cloned-input)').fill('I am on the panel myself');
    await snap(page, 'my-schedule-reject-comment');
    // Reassigned before the cancellation, so that the second lookup does not return the rejection.
    let mark = (await logged(sim)).length;
    await sheet.getByTestId('reject-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toContainText('Meeting has been Rejected!');
    const [rejected] = await since(sim, mark, 'AcceptOrRejectMeeting');
    // The start checked next is worked out from the card's 10:00 AM on 5 March in Kolkata: that is
    // 04:30Z, and 210 minutes later is 08:00Z.
    expect(rejected.body).toMatchObject({ userStatus: 2, comment: 'I am on the panel myself' });
    // The reply start is the meeting's start moved from the event clock to the phone's (+210 minutes).
    expect(rejected.body.startDate).toBe('2026-03-05T08:00:00.000Z');

    // Unlike an accepted request, a rejected one stays in the list, with its label in place of the
    // buttons.
    await expect(request.getByTestId('card-label')).toHaveText('Rejected');
    await request.getByTestId('card-open').click();
    const detail = page.getByTestId('meeting-detail');
    await expect(detail.getByTestId('detail-status')).toHaveText('Rejected');
    await expect(detail.getByTestId('detail-rejection-note')).toHaveText('I am on the panel myself');
    await page.getByTestId('detail-close').click();
    await expect(detail).toHaveCount(0);

    await segment(page, 'Sent').click();
    await card(page, NOTABLE_MEETINGS.arjunCoffee).getByTestId('card-open').click();
    await expect(detail.getByTestId('detail-status')).toHaveText('Approved');
    // The mode's text is compared with the app's exact spelling.
    await expect(detail.getByTestId('detail-mode')).toHaveText('Connect Physicaly');
    await expect(detail.getByTestId('detail-start')).toHaveText('05 Mar, 2026 03:00 PM');
    await snap(page, 'my-schedule-detail');
    await page.getByTestId('detail-cancel').click();
    await expect(sheet.getByRole('heading')).toHaveText('Cancel Meeting');
    // Taken again with the sheet already open, so only the cancellation's reply lies behind it.
    mark = (await logged(sim)).length;
    await sheet.getByTestId('reject-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toContainText('Meeting has been Canceled!');
    const [cancelled] = await since(sim, mark, 'AcceptOrRejectMeeting');
    expect(cancelled.body.userStatus).toBe(4);
    // Never typed in: the reply carries no comment at all.
    expect('comment' in cancelled.body).toBe(false);
    // The open sheet shows the new status without being reopened, and with no comment sent there
    // is no note to show.
    await expect(detail.getByTestId('detail-status')).toHaveText('Cancelled');
    await expect(detail.getByTestId('detail-rejection-note')).toHaveCount(0);
    await expect(page.getByTestId('detail-cancel')).toHaveCount(0);
    // The sheet worked on the card's own record: the card shows the cancellation once it is closed.
    await page.getByTestId('detail-close').click();
    const coffee = card(page, NOTABLE_MEETINGS.arjunCoffee);
    await expect(coffee.getByTestId('card-label')).toHaveText('Cancelled');
    // Cancelling also removes the menu and the calendar button from the card.
    await expect(coffee.getByTestId('card-more')).toHaveCount(0);
    await expect(coffee.getByTestId('card-calendar')).toHaveCount(0);
  });

  test("the card's menu cancels a meeting, and the list lets it go", async ({ page, sim }) => {
    await openSchedule(page, sim, ASHA.email);
    await segment(page, 'Sent').click();
    const maybe = card(page, NOTABLE_MEETINGS.nehaMaybe);
    await expect(maybe.getByTestId('card-label')).toHaveText('MayBe');
    // The calendar button is missing for a "MayBe" meeting, while the approved one above had it.
    await expect(maybe.getByTestId('card-calendar')).toHaveCount(0);
    await maybe.getByTestId('card-more').click();
    await page.getByTestId('menu-cancel').click();
    const sheet = page.getByTestId('reject-comment');
    await expect(sheet.getByRole('heading')).toHaveText('Cancel Meeting');
    // Typing and then clearing marks the field as used. The reply then carries an empty comment,
    // where an untouched field left the key out.
    await sheet.getByTestId('reject-reason').locator('textarea:not(.cloned-input)').fill('x');
    await sheet.getByTestId('reject-reason').locator('textarea:not(.cloned-input)').fill('');
    const mark = (await logged(sim)).length;
    await sheet.getByTestId('reject-submit').click();
    // Cancelled from the card's menu, the meeting leaves the list. Cancelled from its sheet, in
    // the test before, it stayed with a new label.
    await expect(maybe).toHaveCount(0);
    const [cancelled] = await since(sim, mark, 'AcceptOrRejectMeeting');
    // Typed in and emptied again: an empty comment.
    expect(cancelled.body).toMatchObject({ userStatus: 4, comment: '' });
    await expect(page.getByTestId('meeting-detail')).toHaveCount(0);
  });

  test('a refused rejection keeps the sheet open with its reason, and a second tap while it runs sends nothing', async ({
    page,
    sim,
  }) => {
    await openSchedule(page, sim, ASHA.email);
    await segment(page, 'Requests').click();
    await card(page, NOTABLE_MEETINGS.participantAsks).getByTestId('card-reject').click();
    const sheet = page.getByTestId('reject-comment');
    await sheet.getByTestId('reject-reason').locator('textarea:not(.cloned-input)').fill('Not this week');
    // The path stops before the meeting id, so the fault does not depend on which card is used.
    // The refusal is in the empty `status`, although `code` is 200, and the 600 ms delay leaves
    // room for a second tap while the first is running.
    await sim.post('/__sim/faults', {
      method: 'PUT',
      path: 'chatservices/api/meeting/',
      status: '',
      code: 200,
      message: '',
      delayMs: 600,
      times: 1,
    });
    const mark = (await logged(sim)).length;
    await sheet.getByTestId('reject-submit').click();
    // `force` skips Playwright's wait for the button to be ready for a click. Without it the tap
    // could be held back until the first request is over, and the test would miss its moment.
    await sheet.getByTestId('reject-submit').click({ force: true });
    await expect(toast(page)).toContainText('Opps! Something Goes Wrong, Please Try After Sometime.');
    await expect(sheet).toBeVisible();
    // The reason survives the refusal, so it can be sent again without typing.
    await expect(sheet.getByTestId('reject-reason').locator('textarea:not(.cloned-input)')).toHaveValue('Not this week');
    // One reply for two taps.
    expect(await since(sim, mark, 'AcceptOrRejectMeeting')).toHaveLength(1);
  });

  test('a meeting push lands on "Requests" with the meeting fetched by its id', async ({ page, sim }) => {
    // The usual helper is not used, because the push has to arrive while the app is on the home
    // and no list has been opened.
    await page.clock.setFixedTime(NOW);
    await startSignedIn(page, sim, ASHA.email);
    await page.waitForFunction(() => !!localStorage.getItem('settingDateTime'));
    await page.waitForLoadState('networkidle');
    const mark = (await logged(sim)).length;
    await device(page, 'pushTap', {
      froms: 'meeting',
      mType: 'pending',
      scheduleId: NOTABLE_MEETINGS.meeraAsks,
    });
    // The push opens the list under the user profile, not under the tabs address the other tests
    // use.
    await expect(page).toHaveURL(/\/user-profile\/my-schedule$/);
    const detail = page.getByTestId('meeting-detail');
    await expect(detail.getByTestId('detail-name')).toHaveText('Meera Iyer');
    await expect(detail.getByTestId('detail-note')).toHaveText('Panel preparation');
    await expect(page.getByTestId('detail-accept')).toBeVisible();
    await expect(segment(page, 'Requests')).toHaveClass(/segment-button-checked/);
    const fetched = await since(sim, mark, 'getMeetingDetails');
    // One request, for the very id the push carried.
    expect(fetched.map((r) => r.path)).toEqual([
      expect.stringContaining(`/meeting/${NOTABLE_MEETINGS.meeraAsks}`),
    ]);
    const lists = await since(sim, mark, 'GetAllMeetingList');
    // Requests is the one list asked for: the screen does not load the Timeline first and then
    // switch.
    expect(lists.map((r) => r.body.type)).toEqual([7.1]);

    // Accepted in the sheet: no score from here, and the footer offers "Cancel" instead.
    await page.getByTestId('detail-accept').click();
    await expect(detail.getByTestId('detail-status')).toHaveText('Approved');
    await expect(page.getByTestId('detail-cancel')).toBeVisible();
    await expect(page.getByTestId('detail-calendar')).toBeVisible();
    expect(await meetingScores(sim)).toEqual([]);
    // A speaker's name opens the speaker sheet over the meeting.
    await detail.getByTestId('detail-name').click();
    await expect(page.getByTestId('speaker-details')).toHaveAttribute('data-record-id', DEMO_USERS.meera);
    await expect(page.getByTestId('speaker-chat')).toHaveCount(0);
  });

  test('the segments wait for a first page, and the answer for a list replaced meanwhile is dropped', async ({
    page,
    sim,
  }) => {
    await page.clock.setFixedTime(NOW);
    await startSignedIn(page, sim, ASHA.email);
    await page.waitForFunction(() => !!localStorage.getItem('settingDateTime'));
    await page.waitForLoadState('networkidle');
    // Posted before the page opens, so that the first list request is the one held back for 2.5
    // seconds.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/meeting/search/groupByUser',
      delayMs: 2500,
      times: 1,
    });
    await page.goto(SCHEDULE);
    await expect(page.getByTestId('schedule-skeletons')).toBeVisible();
    await expect(page.getByTestId('schedule-segments')).toHaveClass(/segment-disabled/);
    // The filter stays usable: a virtual-only list replaces the one still under way.
    await page.getByTestId('filter-button').click();
    await page.getByTestId('mode-virtual').click();
    await page.getByTestId('filter-apply').click();
    // The filtered list appears while the unfiltered answer is still held back, because the delay
    // applies once.
    await expect(page.getByTestId('schedule-list')).toBeVisible();
    await expect(page.getByTestId('schedule-segments')).not.toHaveClass(/segment-disabled/);
    // Longer than the 2500 ms delay, so the late answer has had time to arrive before the cards
    // are read. Reading them sooner would pass even if the late answer replaced the list.
    await page.waitForTimeout(2700);
    const modes = await page
      .getByTestId('card-mode')
      .evaluateAll((marks) => marks.map((m) => m.getAttribute('aria-label')));
    expect(modes.length).toBeGreaterThan(0);
    // The set folds equal labels into one, so a single card of another mode would add an entry and
    // fail the check.
    expect(new Set(modes)).toEqual(new Set(['Virtual']));
  });

  test("the home's upcoming meeting opens the same sheet, at its one stop", async ({ page, sim }) => {
    await page.clock.setFixedTime(NOW);
    await startSignedIn(page, sim, ASHA.email);
    await page.getByTestId('home-meetings').getByRole('button', { name: 'Partnership walkthrough' }).click();
    const detail = page.getByTestId('meeting-detail');
    await expect(detail.getByTestId('detail-name')).toHaveText('Karan Shah');
    await expect(detail.getByTestId('detail-status')).toHaveText('Approved');
    // `breakpoints` is a property of the Ionic modal and not an attribute, so it is read from the
    // element itself. A single stop at 1 means that the sheet rests only at its full height.
    const stops = await page
      .locator('ion-modal.modal-bottom-md')
      .evaluate((modal) => (modal as unknown as { breakpoints: number[] }).breakpoints);
    expect(stops).toEqual([1]);
    await page.getByTestId('detail-close').click();
    await expect(detail).toHaveCount(0);
  });

  test('"New Meeting" shows only while the networking directory is on the menu', async ({ page, sim }) => {
    const settings = await sim.get('/__sim/settings');
    // Copies the menu with one entry hidden and leaves the others as they were, so the whole list
    // can be posted back.
    const menu = (settings.attendessApp.menuSetting as { url: string; displayMenu: boolean }[]).map((e) =>
      e.url === '/tabs/networking' ? { ...e, displayMenu: false } : e,
    );
    // Has to come before the sign-in, when the app reads its settings.
    await sim.post('/__sim/settings', { attendessApp: { menuSetting: menu } });
    await openSchedule(page, sim, ASHA.email);
    // Waits for a loaded list first. The button's absence would otherwise also hold on a screen
    // that has not been drawn yet.
    await expect(page.getByTestId('meeting-card').first()).toBeVisible();
    await expect(page.getByTestId('new-meeting')).toHaveCount(0);
  });

  test('a page whose data is not a list is an empty page', async ({ page, sim }) => {
    // The answer counts as a success, but its `data` is an object where the app expects an array.
    // It is given once, so the Requests list afterwards gets a normal page.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/meeting/search/groupByUser',
      status: 'OK',
      code: 200,
      data: { list: [] },
      times: 1,
    });
    await openSchedule(page, sim, ASHA.email);
    await expect(page.getByText('Your timeline looks empty')).toBeVisible();
    await expect(page.getByTestId('meeting-card')).toHaveCount(0);
    // An empty first page also ends the paging, and it is not reported as an error.
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await segment(page, 'Requests').click();
    await expect(page.getByTestId('meeting-card')).toHaveCount(10);
  });
});

test.describe('joining a virtual meeting', () => {
  test.describe.configure({ timeout: 90_000 });

  // Runs before the tests sign anybody in, so both phones start with this setting.
  test.beforeEach(async ({ sim }) => {
    // On the phone's own clock the call with Karan is under way at 13:45 Tokyo time.
    await sim.post('/__sim/settings', { isLocalTZ: false });
  });

  test('"join Now" rings Karan, who answers; a hang-up and an unreachable callee end the ringing', async ({
    page,
    sim,
  }) => {
    const { context, phone } = await secondPhone(page, sim);
    try {
      await phone.clock.setFixedTime(NOW);
      // Karan stays on the home: he needs a chat connection to be rung, not an open schedule.
      await startSignedIn(phone, sim, KARAN.email);
      await chatOnline(sim, KARAN.id);
      await openSchedule(page, sim, ASHA.email);
      await chatOnline(sim, ASHA.id);

      const call = card(page, NOTABLE_MEETINGS.karanCall);
      let mark = (await logged(sim)).length;
      await call.getByTestId('card-join').click();
      await expect(page).toHaveURL(new RegExp(`${RINGING}$`));
      await expect(page.getByTestId('callee-name')).toHaveText('Karan Shah');
      const [token] = await since(sim, mark, 'GenerateVideoToken');
      expect(token.body).toEqual({ cn: KARAN.id, uId: 0, rtcr: 1, tet: 3600 });
      const [offer] = await events(sim, 'chat', 'videoCall');
      // The first argument is the offer that Karan's phone gets: who is calling, the channel,
      // which is Karan's own id, and the token the simulator issued to Asha. The second argument
      // names the recipient.
      expect(offer.args[0]).toMatchObject({
        userId: ASHA.id,
        name: 'Asha Rao',
        type: 2,
        channel: KARAN.id,
        shortName: 'AR',
        token: `sim-video-${ASHA.id}`,
      });
      expect(offer.args[1]).toEqual({ userId: KARAN.id });
      // Ringing is scored as one record, keyed by the meeting.
      await expect.poll(() => meetingScores(sim)).toEqual([`26/22 ${NOTABLE_MEETINGS.karanCall}`]);
      await snap(page, 'outgoing-call');

      await expect(phone.getByTestId('incoming-call')).toBeVisible();
      await phone.getByTestId('call-accept').click();
      // Karan's answer takes Asha's phone from the ringing screen back to the list.
      await expect(page).toHaveURL(new RegExp(`${SCHEDULE}$`));

      // Rung again, Asha hangs up herself.
      await call.getByTestId('card-join').click();
      await expect(page).toHaveURL(new RegExp(`${RINGING}$`));
      await page.getByTestId('hang-up').click();
      await expect(page).toHaveURL(new RegExp(`${SCHEDULE}$`));
      // The oldest `endCall` of the whole test, as `events` takes no mark. The hang-up goes to
      // Karan as "busy", with Asha's id in the second argument.
      const [hangUp] = await events(sim, 'chat', 'endCall');
      expect(hangUp.args).toEqual([{ userId: KARAN.id, action: 'busy', type: 3 }, { userId: ASHA.id }]);

      // Closing his context ends his chat connection, which makes him unreachable for the third
      // call.
      await context.close();
      mark = (await logged(sim)).length;
      await call.getByTestId('card-join').click();
      await expect(toast(page)).toContainText('User Is Not Available, Right Now');
      await expect(page).toHaveURL(new RegExp(`${SCHEDULE}$`));
      // Each ringing screen reacted once: the list is still there after the notice.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(new RegExp(`${SCHEDULE}$`));
      await expect(call).toBeVisible();
      // The token is still requested for a callee who is away, and once only.
      expect(await since(sim, mark, 'GenerateVideoToken')).toHaveLength(1);
    } finally {
      // On the normal path the context is already closed by now. The catch keeps a failing close
      // from hiding an earlier error.
      await context.close().catch(() => undefined);
    }
  });
});

// The event shows its times on its own clock (`isLocalTZ`, the seed's setting); whether a meeting
// has begun or is over is read on the real clock, wherever the phone is.
for (const [city, timezoneId] of [
  ['London', 'Europe/London'],
  ['Tokyo', 'Asia/Tokyo'],
] as const) {
  test.describe(`a phone in ${city}, the event on the Kolkata clock`, () => {
    // Overrides the file's Tokyo setting for this group. In March London is at UTC and Tokyo at
    // +09:00, on either side of Kolkata's +05:30, so a mix-up with the phone's clock would shift
    // times in opposite directions.
    test.use({ timezoneId });

    test('a call under way offers "join Now" and Cancel, a request before its time Accept and Reject', async ({
      page,
      sim,
    }) => {
      // Checks the precondition and changes nothing: the test depends on the seed showing times on
      // the event's clock.
      expect((await sim.get('/__sim/settings')).eventSetting.isLocalTZ).toBe(true);
      await openSchedule(page, sim, ASHA.email);
      const call = card(page, NOTABLE_MEETINGS.karanCall);
      // Both cities read the same text, since the start is shown in Kolkata time.
      await expect(call.getByTestId('card-start')).toHaveText('04 Mar, 2026 10:00 AM');
      // At 10:15 the meeting that began at 10:00 is under way, so it can be joined and still be
      // cancelled from its menu.
      await expect(call.getByTestId('card-join')).toBeVisible();
      await expect(call.getByTestId('card-more')).toBeVisible();
      await call.scrollIntoViewIfNeeded();
      // The city is part of the name, so the two runs do not share a screenshot.
      await snap(page, `my-schedule-join-${city.toLowerCase()}`);

      // 05:30 in Kolkata on 5 March: Meera's request for 10:00 is hours away, still to be answered.
      await openSchedule(page, sim, ASHA.email, new Date('2026-03-05T00:00:00.000Z'));
      await segment(page, 'Requests').click();
      const request = card(page, NOTABLE_MEETINGS.meeraAsks);
      await expect(request.getByTestId('card-start')).toHaveText('05 Mar, 2026 10:00 AM');
      await expect(request.getByTestId('card-accept')).toBeVisible();
      await expect(request.getByTestId('card-reject')).toBeVisible();
    });
  });
}
