/*
 * Drives the booking journey in a browser against a simulator: pick a slot, preview the request,
 * send it, and see the success screen. Asha is signed in under a fixed clock, and the picker is
 * opened from a networking profile or from a speaker sheet, so the journey runs under two base
 * addresses. Screen checks are paired with the simulator's request log, read from a mark (the
 * log's length at some moment), which has to be taken before the tap whose requests are counted.
 * The first group covers the two clock settings; the second injects faults just ahead of the
 * request they should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { sessionId } from '../simulator/data/programme-seed';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { device, startSignedIn } from './support/device-hook';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: DEMO_USERS.asha };
const MEERA = DEMO_USERS.meera;
/**
 * The demo record under the key `swift` is the person shown on screen as Sanjay Das.
 */
const SANJAY = DEMO_USERS.swift;
/** A session Meera speaks at; its shared link opens it over the home. */
const MEERA_SESSION = sessionId(24);
/**
 * Matched literally against the toast, spelling included, so it has to change together with the
 * app's text.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

/** The journey's three addresses under the area it started from. */
function journey(base: string) {
  // Each step's address extends the one before, so the preview's URL starts with the whole of the
  // picker's.
  const picker = `${base}/meeting-schedule`;
  const preview = `${picker}/networking-schedule-preview`;
  return { base, picker, preview, success: `${preview}/meeting-success` };
}
const NETWORKING = journey('/tabs/networking');
const HOME = journey('/tabs/event-info');
/**
 * Open at the front, so the host may precede the path. The closing `$` keeps the picker's pattern
 * from also matching the preview and success addresses nested under it.
 */
const at = (path: string) => new RegExp(`${path}$`);

// The phone is in Tokyo (+09:00, no summer time); the meetings run on the Kolkata clock (+05:30).
test.use({ timezoneId: 'Asia/Tokyo' });
/** 10:15 in Kolkata, 13:45 in Tokyo, on the first meeting day. */
const NOW = new Date('2026-03-04T04:45:00.000Z');

/**
 * `named` filters on this field. The cast in `logged` is not checked at run time, so a renamed log
 * field would show up as empty results, not as an error.
 */
interface LoggedRequest extends SimRequest {
  operation: string;
}

/**
 * Reads the whole log afresh on each call; its length serves as the mark for `since`.
 */
const logged = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
const named = (requests: LoggedRequest[], operation: string) =>
  requests.filter((r) => r.operation === operation);
/**
 * Cuts the log at the mark before filtering by operation, so a mark counts requests of all kinds.
 * With a mark of 12, entries from index 12 on are searched.
 */
async function since(sim: Simulator, mark: number, operation: string): Promise<LoggedRequest[]> {
  return named((await logged(sim)).slice(mark), operation);
}

/**
 * Gives the meeting records as "type/action itemId", for example `26/14` and a user id. It takes
 * no mark, so comparing the whole array also shows that no further record of this type was logged.
 */
async function leaderboard(sim: Simulator): Promise<string[]> {
  const log = await sim.channelEvents();
  return (log.analytics.events as { name: string; payload: any }[])
    .filter((e) => e.name === 'v2:lbnCreate' && e.payload.filters.analyticType === 26)
    .map(
      (e) =>
        `${e.payload.filters.analyticType}/${e.payload.filters.actionType} ${e.payload.refFilters.itemId}`,
    );
}

/**
 * The anchors matter: an unanchored "2:00 PM" would also match the "12:00 PM" slot.
 */
const slot = (page: Page, time: string) =>
  page.getByTestId('time-slot').filter({ hasText: new RegExp(`^\\s*${time}\\s*$`) });
const band = (page: Page, title: string) => page.getByTestId('slot-band').filter({ hasText: title });
const toast = (page: Page) => page.locator('ion-toast');

/** Signs Asha in on the home, which stores the meeting settings and the event record. */
async function startAsAsha(page: Page, sim: Simulator): Promise<void> {
  // The date is fixed before the app loads, so its first reading is already NOW. Timers keep
  // running under a fixed time, which the timed success screen relies on.
  await page.clock.setFixedTime(NOW);
  await startSignedIn(page, sim, ASHA.email);
  await page.waitForFunction(
    () => !!localStorage.getItem('settingDateTime') && !!localStorage.getItem('EventInfo'),
  );
  // Lets the start-up requests finish, so they cannot land behind a mark taken later.
  await page.waitForLoadState('networkidle');
}

/** Sanjay's profile sheet in Networking, then its "Schedule"; answers the request count before the tap. */
async function openPickerForSanjay(page: Page, sim: Simulator): Promise<number> {
  await page.getByRole('tab', { name: 'Networking' }).click();
  await expect(page).toHaveURL(at(NETWORKING.base));
  await page.getByTestId('search-button').click();
  // Ionic can place a copy of a field beside the real one, with the class `cloned-input`. Leaving
  // it out keeps the locator to one element, which `fill` requires.
  const search = page.getByTestId('networking-search').locator('input:not(.cloned-input)');
  await search.fill('Sanjay');
  await search.press('Enter');
  // Waits for the search to narrow the list before the card is tapped.
  await expect(page.getByTestId('networking-card')).toHaveCount(1);
  await page
    .locator(`[data-testid="networking-card"][data-user-id="${SANJAY}"]`)
    .getByTestId('networking-open')
    .click();
  await expect(page.getByTestId('networking-details')).toHaveAttribute('data-record-id', SANJAY);
  // The sheet's own requests must be over before the mark is read, and the mark must be read
  // before "Schedule" is tapped. Otherwise the counts would take in the sheet's traffic or miss
  // the picker's first request.
  await page.waitForLoadState('networkidle');
  const mark = (await logged(sim)).length;
  await page.getByTestId('profile-schedule').click();
  await expect(page).toHaveURL(at(NETWORKING.picker));
  return mark;
}

/** The speaker sheet's "Schedule", from a shared session link over the home. */
async function openPickerForMeera(page: Page, sim: Simulator): Promise<void> {
  // Two sheets end up stacked here, the session and then the speaker, which is why the failure
  // test below counts two hidden modals.
  await device(page, 'appLink', `${sim.url}/share/s/${MEERA_SESSION}`);
  await page
    .getByTestId('session-details')
    .locator(`[data-testid="session-speaker"][data-speaker-id="${MEERA}"]`)
    .click();
  await expect(page.getByTestId('speaker-details')).toHaveAttribute('data-record-id', MEERA);
  // "Schedule" is tapped only after the loading mark has gone and the network is quiet.
  await expect(page.getByTestId('speaker-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('speaker-schedule').click();
  await expect(page).toHaveURL(at(HOME.picker));
}

/**
 * Both branches retry until they hold, so a slot that changes state shortly after it appears does
 * not fail the check.
 */
async function expectChoosable(locator: Locator, choosable: boolean): Promise<void> {
  if (choosable) await expect(locator).toBeEnabled();
  else await expect(locator).toBeDisabled();
}

test.describe('booking a meeting', () => {
  test('on the meeting clock: the device band, the Kolkata slots, the request and back to the sheet', async ({
    page,
    sim,
  }) => {
    // The whole journey, with its screenshots and the success screen's own four seconds.
    test.setTimeout(90_000);
    await startAsAsha(page, sim);
    const mark = await openPickerForSanjay(page, sim);
    await expect(page.getByTestId('schedule-with')).toHaveText('Sanjay Das');
    await expect(page.getByTestId('time-slots')).toBeVisible();
    // The profile sheet stays open, hidden under the journey.
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(1);

    // 13:45 on the phone opens the afternoon, while the slots read Kolkata time.
    await expect(band(page, 'Afternoon')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('meeting-day')).toHaveCount(3);
    await expect(page.getByTestId('meeting-day').first()).toContainText('Mar 04, 2026');
    await band(page, 'Morning').click();
    // Passed on the Kolkata clock (10:15): struck through; 10:00 is Asha's call with Karan: booked.
    await expect(slot(page, '9:00 AM')).toHaveClass(/slot--passed/);
    await expect(slot(page, '9:30 AM')).toHaveClass(/slot--passed/);
    await expect(slot(page, '10:00 AM')).toHaveClass(/slot--booked/);
    // Passed and booked slots carry different classes but are equally disabled. At 10:15 the 10:30
    // slot is the first one still open.
    for (const [time, choosable] of [
      ['9:00 AM', false],
      ['9:30 AM', false],
      ['10:00 AM', false],
      ['10:30 AM', true],
    ] as const) {
      await expectChoosable(slot(page, time), choosable);
    }
    await expect(slot(page, '10:30 AM')).not.toHaveClass(/slot--passed|slot--booked/);
    await slot(page, '10:30 AM').click();
    await expect(slot(page, '10:30 AM')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'meeting-picker');

    // One booked-slots request on opening, none for band changes, no settings request.
    await band(page, 'Evening').click();
    await band(page, 'Morning').click();
    await page.waitForLoadState('networkidle');
    expect(await since(sim, mark, 'GetBookingSlot')).toHaveLength(1);
    expect(await since(sim, mark, 'getSessionDate')).toHaveLength(0);
    const [first] = await since(sim, mark, 'GetBookingSlot');
    // The search date is the start of the day on the event's clock: midnight on 4 March in Kolkata
    // is 18:30Z on 3 March. Tokyo's midnight would have been 15:00Z.
    expect(first.body).toEqual({
      refFilters: { eventId: expect.any(String) },
      toUserId: SANJAY,
      searchDate: '2026-03-03T18:30:00.000Z',
      userId: ASHA.eventUserId,
    });

    // Another day asks once more and drops the chosen slot; back on today the slot is chosen again.
    await page.getByTestId('meeting-day').nth(1).click();
    await expect.poll(async () => (await since(sim, mark, 'GetBookingSlot')).length).toBe(2);
    // "Next" without a chosen slot shows the notice and stays on the picker.
    await page.getByTestId('schedule-next').click();
    await expect(toast(page)).toContainText('Please select slot for meeting');
    await page.getByTestId('meeting-day').first().click();
    // Returning to the first day asks the server again, although that day was loaded before.
    await expect.poll(async () => (await since(sim, mark, 'GetBookingSlot')).length).toBe(3);
    await band(page, 'Morning').click();
    await slot(page, '10:30 AM').click();
    // Changing the band after choosing keeps the slot: "Next" is tapped on Afternoon and the
    // preview still reads 10:30 AM.
    await band(page, 'Afternoon').click();
    await page.getByTestId('schedule-next').click();

    await expect(page).toHaveURL(at(NETWORKING.preview));
    await expect(page.getByTestId('preview-time')).toHaveText('Mar 04, 2026 10:30 AM');
    await expect(page.getByTestId('preview-agenda')).toHaveJSProperty(
      'value',
      'Hi Sanjay Das, I would like to connect with you.',
    );
    await snap(page, 'meeting-preview');

    await page.getByTestId('preview-mode-info').click();
    await expect(page.getByTestId('meeting-info')).toContainText('On-site Meeting:');
    await snap(page, 'meeting-info');
    // Dismissed through the element's own method. `last()` picks the info sheet, because the
    // profile sheet's modal is still in the page, hidden.
    await page
      .locator('ion-modal')
      .last()
      .evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await expect(page.getByTestId('meeting-info')).toHaveCount(0);

    // A hybrid event asks for the mode before anything is sent.
    const sendMark = (await logged(sim)).length;
    await page.getByTestId('send-meeting-request').click();
    await expect(toast(page)).toContainText('Please Select Your Meeting Type');
    await page.getByTestId('mode-virtual').click();
    await page.getByTestId('send-meeting-request').click();
    await expect(page).toHaveURL(at(NETWORKING.success));
    const [booking] = await since(sim, sendMark, 'BookMeeting');
    // The mark was read before the first "Send", so a single booking also shows that the tap
    // without a mode sent nothing.
    expect(await since(sim, sendMark, 'BookMeeting')).toHaveLength(1);
    // 10:30 in Kolkata less 5:30 is 05:00Z, the end is half an hour later, and 330 is that offset
    // in minutes. The virtual choice arrives as `meetingMode: 2`. Arrays must match in length and
    // order, so Asha comes first and there is no third attendee.
    expect(booking.body).toMatchObject({
      startDate: '2026-03-04T05:00:00.000Z',
      endDate: '2026-03-04T05:30:00.000Z',
      timezone: { name: 'Asia/Kolkata', minutes: 330 },
      createdBy: ASHA.eventUserId,
      filters: { meetingMode: 2, meetingFrom: 2 },
      attendees: [
        { userId: ASHA.eventUserId, userStatus: 5, info: { role: 4 } },
        { userId: SANJAY, userStatus: 0 },
      ],
    });
    await expect.poll(() => leaderboard(sim)).toEqual([`26/14 ${SANJAY}`]);

    await expect(page.getByTestId('meeting-sent')).toHaveText('Your Meeting Request Sent Successfully');
    // True only until the hints move in, so this check has to follow the confirmation closely.
    await expect(page.getByTestId('meeting-hints')).not.toHaveClass(/hints--in/);
    await expect(page.getByTestId('meeting-hints')).toContainText('schedule on few taps.');
    // The hints and "Done" move in once the confirmation has shown, then slide for a second.
    await expect(page.getByTestId('meeting-hints')).toHaveClass(/hints--in/);
    await page.waitForTimeout(1100);
    await snap(page, 'meeting-success');
    await page.getByTestId('meeting-done').click();
    await expect(page).toHaveURL(at(NETWORKING.base));
    // The profile sheet hidden at the start is shown again, with the same details open.
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(1);
    await expect(page.getByTestId('networking-details')).toBeVisible();
    // The journey is off the back stack.
    await expect(page.locator('app-networking-meeting-success')).toHaveCount(0);
  });

  test('on the phone clock: Tokyo slots, a day after the last, and the Tokyo zone sent', async ({
    page,
    sim,
  }) => {
    // Posted before the sign-in, because the app stores the meeting settings while it starts on
    // the home.
    await sim.post('/__sim/settings', { isLocalTZ: false });
    await startAsAsha(page, sim);
    await openPickerForSanjay(page, sim);
    await expect(band(page, 'Afternoon')).toHaveAttribute('aria-pressed', 'true');
    // The Kolkata 09:00 start reads 12:30 PM in Tokyo.
    await expect(page.getByTestId('time-slot').first()).toHaveText('12:30 PM');
    // Three days on the Kolkata clock become four here: Tokyo is 3.5 hours ahead, so a start from
    // 20:30 in Kolkata falls on the next date.
    await expect(page.getByTestId('meeting-day')).toHaveCount(4);
    await expect(page.getByTestId('meeting-day').last()).toContainText('Mar 07, 2026');
    // 2:00 PM in Tokyo is 05:00Z, the same moment as the 10:30 AM slot on the Kolkata clock.
    await slot(page, '2:00 PM').click();
    await page.getByTestId('schedule-next').click();
    await expect(page.getByTestId('preview-time')).toHaveText('Mar 04, 2026 02:00 PM');
    const mark = (await logged(sim)).length;
    await page.getByTestId('mode-in-person').click();
    // Enter in the agenda sends, and its line break stays in the agenda.
    const agenda = page.getByTestId('preview-agenda').locator('textarea:not(.cloned-input)');
    await agenda.focus();
    // The caret goes to the end first, so the line break lands after the last word, as the
    // expected title has it.
    await agenda.press('Control+End');
    await agenda.press('Enter');
    await expect(page).toHaveURL(at(NETWORKING.success));
    const [booking] = await since(sim, mark, 'BookMeeting');
    expect(booking.body).toMatchObject({
      title: 'Hi Sanjay Das, I would like to connect with you.\n',
      startDate: '2026-03-04T05:00:00.000Z',
      timezone: { name: 'Asia/Tokyo', minutes: 540 },
      filters: { meetingMode: 1, meetingFrom: 2 },
    });
  });
});

test.describe('when the platform fails', () => {
  test('a failed booked-slots request: its message, and the placeholders stay', async ({ page, sim }) => {
    await startAsAsha(page, sim);
    // Set after the sign-in and before the picker opens, since opening it sends the booked-slots
    // request.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/meeting/search/bookedSlots',
      httpStatus: 500,
      message: 'Booked slots are resting',
    });
    await openPickerForMeera(page, sim);
    await expect(toast(page)).toContainText('Booked slots are resting');
    await expect(page.getByTestId('schedule-placeholders')).toBeVisible();
    await expect(page.getByTestId('schedule-next')).toHaveCount(0);
    await expect(page.getByTestId('time-slots')).toHaveCount(0);
    // The way back shows the two sheets it hid.
    await expect(page.locator('ion-modal.hide-modal')).toHaveCount(2);
    await page.getByTestId('schedule-back').click();
    await expect(page).toHaveURL(at(HOME.base));
    await expect(page.locator('ion-modal.temporydynamiClass')).toHaveCount(2);
  });

  // Stops on the preview with the virtual mode chosen and nothing sent, so each caller can read
  // its mark and arrange its failure before tapping "Send".
  async function toPreview(page: Page, sim: Simulator): Promise<void> {
    await startAsAsha(page, sim);
    await openPickerForMeera(page, sim);
    await band(page, 'Morning').click();
    await slot(page, '10:30 AM').click();
    await page.getByTestId('schedule-next').click();
    await expect(page).toHaveURL(at(HOME.preview));
    await page.getByTestId('mode-virtual').click();
  }

  test('an expired token: one refresh, and the request sent again once', async ({ page, sim }) => {
    await toPreview(page, sim);
    const mark = (await logged(sim)).length;
    await sim.post('/__sim/expire-tokens', { eventUserId: ASHA.eventUserId });
    await page.getByTestId('send-meeting-request').click();
    await expect(page).toHaveURL(at(HOME.success));
    // Two entries for one tap: the attempt with the expired token and the repeat after the
    // refresh.
    expect(await since(sim, mark, 'BookMeeting')).toHaveLength(2);
    expect(await since(sim, mark, 'GenerateUserAccessToken')).toHaveLength(1);
  });

  test('a refused request: the general failure text, the screen stays and sends again', async ({
    page,
    sim,
  }) => {
    await toPreview(page, sim);
    // No `httpStatus` is given here; the refusal lies in the empty `status` of the answer. Its
    // message "No" is not what the toast is expected to show.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/meeting',
      status: '',
      message: 'No',
    });
    const mark = (await logged(sim)).length;
    await page.getByTestId('send-meeting-request').click();
    await expect(toast(page)).toContainText(SOMETHING_WRONG);
    await expect(page).toHaveURL(at(HOME.preview));
    await expect(page.getByTestId('preview-agenda')).toHaveJSProperty(
      'value',
      'Hi Meera Iyer, I would like to connect with you.',
    );
    // The mode and agenda are still in place, so a second tap is enough. It is expected to
    // succeed, so the fault has to be used up by the first.
    await page.getByTestId('send-meeting-request').click();
    await expect(page).toHaveURL(at(HOME.success));
    expect(await since(sim, mark, 'BookMeeting')).toHaveLength(2);
  });
});
