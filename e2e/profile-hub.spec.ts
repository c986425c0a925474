/*
 * Drives the signed-in attendee's profile screen in a browser, against a simulator that logs the
 * requests it receives. Every journey signs Asha in, acts on the page, and then compares what is
 * displayed with what was sent. Request checks work by position: a test notes the length of the
 * log, acts, and looks only at entries after that mark. Settings, faults and token expiry go in
 * through the simulator's own routes, and must be in place before the action they affect. The
 * first group covers tiles, navigation and the visibility toggle; the second covers account
 * deletion and the teardown of the stored session.
 */
import type { Page } from '@playwright/test';
import { SIGN_OUT_KEYS } from '../src/app/core/store/storage-keys';
import { device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };
/**
 * These paths carry no leading /api/, because they are compared with the output of apiPath and
 * handed to the fault route in the same form.
 */
const OWN_RECORD = `eventservices/event/guest/eventUser/${ASHA.eventUserId}`;
const VISIBILITY = 'eventservices/event/eventUser/isProfilePublic';
const DELETION = 'eventservices/event/eventUser/suspended';
const SESSION_REMOVE = 'auth/session/remove';
/**
 * Matched as a literal piece of the toast, so it has to stay letter for letter what the app
 * displays.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

/**
 * The order counts: the tests compare this list with the tiles as they stand in the page, and
 * derive the shorter list from it by filtering.
 */
const DEMO_TILES = [
  'Edit Profile',
  'Match Making',
  'My Briefbag',
  'My Order',
  'Feedback',
  'Bookmark',
  'My Schedule',
  'Leader Board',
  'Delete Account',
  'Received Business Cards',
  'Change Password',
];

const requests = async (sim: Simulator): Promise<SimRequest[]> => (await sim.requests()) as SimRequest[];
/**
 * Strips the prefix only at the start, so "/api/auth/session/remove" becomes
 * "auth/session/remove".
 */
const apiPath = (r: SimRequest) => r.path.replace(/^\/api\//, '');
/**
 * The mark is an index into the whole log, so it holds only while the log grows. Clearing the log
 * after taking a mark would make this skip entries.
 */
const since = async (sim: Simulator, mark: number) => (await requests(sim)).slice(mark);
/**
 * Matches the whole path but neither the method nor the query; callers check those on the returned
 * entries.
 */
const sent = async (sim: Simulator, mark: number, path: string) =>
  (await since(sim, mark)).filter((r) => apiPath(r) === path);

/**
 * allTextContents reads whatever is there at that instant and does not wait, which is why callers
 * wrap it in expect.poll.
 */
const tileLabels = (page: Page) => page.locator('.tiles .tile__label').allTextContents();
const toggle = (page: Page) => page.getByTestId('hub-privacy-toggle');
/**
 * Hiding the profile and deleting the account both ask through this same sheet, with a different
 * message and picture.
 */
const sheet = (page: Page) => page.getByTestId('confirmation-sheet');
const toast = (page: Page) => page.locator('ion-toast');

/** Opens the hub from the avatar once the home has settled; returns the request count before the tap. */
async function openHub(page: Page, sim: Simulator): Promise<number> {
  await startSignedIn(page, sim, ASHA.email);
  // Requests of the home that arrive late would land after the mark and break the exact list the
  // first test expects, hence the idle wait and the extra half second.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const mark = (await requests(sim)).length;
  await page.getByTestId('avatar').click();
  await expect(page).toHaveURL(/\/user-profile$/);
  await expect(page.getByTestId('hub-identity')).toBeVisible();
  // Returns only once the hub's own load has been logged, so callers start from a known point. It
  // shows that the request was sent, not that the page has applied the answer.
  await expect.poll(async () => (await sent(sim, mark, OWN_RECORD)).length).toBe(1);
  return mark;
}

test.describe('the profile hub', () => {
  test('shows who Asha is, the demo event\'s tiles, the version and "Powered by"; opening it asks only for the visibility', async ({
    page,
    sim,
  }) => {
    const mark = await openHub(page, sim);
    await expect(page.getByTestId('hub-name')).toHaveText('Asha Rao');
    await expect(page.getByTestId('hub-avatar')).toHaveText('AR');
    await expect.poll(() => tileLabels(page)).toEqual(DEMO_TILES);
    await expect(page.getByTestId('hub-version')).toHaveText('Version 1.0.0');
    await expect(page.getByTestId('hub-powered-by')).toBeVisible();
    await expect(page.getByTestId('hub-explore-events')).toHaveCount(0);
    // The toggle is the inverse of the stored value: on means hidden, so a public profile reads as
    // off.
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // The next check reads the log once. The pause gives an unwanted extra request time to show
    // up; without it the list could be compared too early.
    await page.waitForTimeout(800);
    const own = await since(sim, mark);
    expect(own.map((r) => `${r.method} ${apiPath(r)}`)).toEqual([`GET ${OWN_RECORD}`]);
    expect(own[0].query).toMatchObject({ eventId: DEMO_EVENT_ID });
    await snap(page, 'profile-hub');
    // scrollToBottom is a method of the Ionic element and returns a promise. evaluate waits for
    // it, so the second picture is taken after the scroll has ended.
    await page.locator('app-user-profile ion-content').evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await snap(page, 'profile-hub-rows');

    // Close: the home becomes the root again.
    await page.getByTestId('hub-close').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
  });

  test('with the leaderboard off and login mode 2 the leaderboard and password tiles go; without menus only the fixed ones stay', async ({
    page,
    sim,
  }) => {
    // Has to come before openHub, so that the sign-in and the hub run under these settings from
    // the start.
    await sim.post('/__sim/settings', { isLeaderBoardOn: false, loginMode: 2, trelvaneBranding: false });
    await openHub(page, sim);
    // Eleven tiles less two leaves nine, in unchanged order.
    await expect
      .poll(() => tileLabels(page))
      .toEqual(DEMO_TILES.filter((t) => t !== 'Leader Board' && t !== 'Change Password'));
    await expect(page.getByTestId('hub-powered-by')).toHaveCount(0);

    // The menu is read at every redraw: with the menu gone, the menu-bound tiles go at the next one.
    await page.evaluate(() => {
      // Only menuSetting is replaced; the spread keeps the rest of the stored configuration, so a
      // missing tile can be put down to the menu alone.
      const config = JSON.parse(localStorage.getItem('appConfigration') ?? '{}');
      localStorage.setItem('appConfigration', JSON.stringify({ ...config, menuSetting: [] }));
    });
    // Writing to localStorage does not redraw the page that wrote it. Opening the question and
    // cancelling it forces a redraw without changing the visibility.
    await toggle(page).click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('confirmation-cancel').click();
    await expect
      .poll(() => tileLabels(page))
      .toEqual(['Edit Profile', 'Feedback', 'My Schedule', 'Delete Account', 'Received Business Cards']);
  });

  test('a tile leads to its page with its state, and back returns to the hub', async ({ page, sim }) => {
    await openHub(page, sim);
    await page.getByTestId('hub-tile-leaderboard').click();
    await expect(page).toHaveURL(/\/user-profile\/leaderboard-list$/);
    // The state passed along with a navigation ends up in history.state. With no state at all the
    // optional chaining yields undefined, so the comparison fails instead of the script throwing.
    expect(await page.evaluate(() => history.state?.isCommingFrom)).toBe('userProfile');
    await page.goBack();
    await expect(page).toHaveURL(/\/user-profile$/);
    // Unlike the leaderboard, feedback opens as a modal over the hub, so the address must stay the
    // same.
    await page.getByTestId('hub-tile-feedback').click();
    await expect(topModal(page)).toBeVisible();
    await expect(topModal(page)).toHaveClass(/fullModal/);
    await expect(page).toHaveURL(/\/user-profile$/);
  });

  test('privacy: on asks, "Yes" hides; off shows again at once; "No" or a drag turns it back; a 500 turns it back', async ({
    page,
    sim,
  }) => {
    // The mark is moved forward before later steps, so that each one counts only its own requests.
    let mark = await openHub(page, sim);
    await expect(toggle(page)).toHaveJSProperty('checked', false);

    // On → the question → "Yes": hidden.
    await toggle(page).click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('confirmation-message')).toHaveText(
      'Are you sure you want to hide your profile from the Networking list? Once hidden, it will not be visible to others.',
    );
    await expect(sheet(page).locator('img')).toHaveAttribute('src', 'assets/img/confirmation/hide-profile.svg');
    await expect(page.getByTestId('confirmation-ok')).toHaveText('Yes');
    await expect(page.getByTestId('confirmation-cancel')).toHaveText('No');
    expect(await sent(sim, mark, VISIBILITY)).toHaveLength(0);
    // A tap outside the sheet does not close it.
    await page.mouse.click(180, 40);
    await expect(sheet(page)).toBeVisible();
    await snap(page, 'profile-hub-confirmation');
    await page.getByTestId('confirmation-ok').click();
    await expect.poll(async () => (await sent(sim, mark, VISIBILITY)).length).toBe(1);
    const [hide] = await sent(sim, mark, VISIBILITY);
    expect(hide.method).toBe('POST');
    // Query values are logged as text, hence 'false' in quotes. toEqual also rejects any
    // additional parameter.
    expect(hide.query).toEqual({ eventUserId: ASHA.eventUserId, isProfilePublic: 'false', eventId: DEMO_EVENT_ID });
    await expect(toggle(page)).toHaveJSProperty('checked', true);

    // Reopened, the hub reads the stored visibility.
    await page.reload();
    await expect(page.getByTestId('hub-identity')).toBeVisible();
    await expect(toggle(page)).toHaveJSProperty('checked', true);

    // Off → "true" at once, no question.
    mark = (await requests(sim)).length;
    await toggle(page).click();
    await expect.poll(async () => (await sent(sim, mark, VISIBILITY)).map((r) => r.query?.['isProfilePublic'])).toEqual(['true']);
    await expect(sheet(page)).toHaveCount(0);
    await expect(toggle(page)).toHaveJSProperty('checked', false);

    // On → "No": back off, nothing sent.
    mark = (await requests(sim)).length;
    await toggle(page).click();
    await page.getByTestId('confirmation-cancel').click();
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // On → dragged down: the same.
    await toggle(page).click();
    await expect(sheet(page)).toBeVisible();
    // Calling dismiss without arguments stands in for the drag: the sheet closes without either
    // button having been pressed.
    await topModal(page).evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // On → the hardware back button: the sheet closes, the hub stays, the toggle goes back.
    await toggle(page).click();
    await expect(sheet(page)).toBeVisible();
    await device(page, 'backButton');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/user-profile$/);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // Proving that nothing was sent needs some waiting, since a stray request could still be on
    // its way.
    await page.waitForTimeout(300);
    expect(await sent(sim, mark, VISIBILITY)).toHaveLength(0);

    // A change the server fails: the toggle goes back and says so.
    await sim.post('/__sim/faults', { method: 'POST', path: VISIBILITY, httpStatus: 500 });
    mark = (await requests(sim)).length;
    await toggle(page).click();
    await page.getByTestId('confirmation-ok').click();
    await expect(toast(page)).toContainText(SOMETHING_WRONG);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // The change was really attempted: one request with "false" went out before the toggle fell
    // back.
    expect((await sent(sim, mark, VISIBILITY)).map((r) => r.query?.['isProfilePublic'])).toEqual(['false']);
  });

  test('a record without the visibility shows the toggle on; a failed load leaves it off', async ({ page, sim }) => {
    // openHub does not fit here, because the fault has to be set between the home settling and the
    // tap on the avatar.
    await startSignedIn(page, sim, ASHA.email);
    await page.waitForLoadState('networkidle');
    // The fault route can shape successful answers too. This one is a 200 whose filter lacks the
    // visibility, which the hub shows as hidden.
    await sim.post('/__sim/faults', { method: 'GET', path: OWN_RECORD, status: 'OK', code: 200, data: { filter: {} } });
    await page.getByTestId('avatar').click();
    await expect(page.getByTestId('hub-identity')).toBeVisible();
    await expect(toggle(page)).toHaveJSProperty('checked', true);

    await page.getByTestId('hub-close').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await sim.post('/__sim/faults', { method: 'GET', path: OWN_RECORD, httpStatus: 500 });
    await page.getByTestId('avatar').click();
    await expect(page.getByTestId('hub-identity')).toBeVisible();
    // The toggle may be off before the answer arrives, so the pause lets the failed load finish
    // first. Unlike a failed change, a failed load shows no toast.
    await page.waitForTimeout(500);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a meeting push opens My schedule over the hub; back shows the hub', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA.email);
    await page.waitForLoadState('networkidle');
    // The hub was not opened beforehand, so going back can reach it only if the push placed it
    // underneath the schedule.
    await device(page, 'pushTap', { froms: 'meeting', mType: 'pending', scheduleId: 'unknown-meeting' });
    await expect(page).toHaveURL(/\/user-profile\/my-schedule$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/user-profile$/);
    await expect(page.getByTestId('hub-identity')).toBeVisible();
  });
});

test.describe('deleting the account', () => {
  test('"OK": the request first, then the toast, the sign-in screen and the teardown; a later sign-in is refused', async ({
    page,
    sim,
  }) => {
    const mark = await openHub(page, sim);
    // "No" sends nothing.
    await page.getByTestId('hub-tile-delete-account').click();
    await expect(page.getByTestId('confirmation-message')).toHaveText('Are you sure want to delete accout?');
    await expect(sheet(page).locator('img')).toHaveAttribute('src', 'assets/img/confirmation/delete.svg');
    await page.getByTestId('confirmation-cancel').click();
    // The first sheet must be gone before the tile is tapped again, or the next "OK" could hit the
    // closing one.
    await expect(sheet(page)).toHaveCount(0);
    expect(await sent(sim, mark, DELETION)).toHaveLength(0);

    await page.getByTestId('hub-tile-delete-account').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(toast(page)).toContainText('Account deleted successfully');
    await expect(page).toHaveURL(/\/login-new$/);
    const [deletion] = await sent(sim, mark, DELETION);
    expect(deletion.method).toBe('PUT');
    expect(deletion.query).toEqual({ authUserId: ASHA.eventUserId });
    // toEqual makes this the complete body: an added or dropped field fails the test.
    expect(deletion.body).toEqual({
      eventUserId: ASHA.eventUserId,
      eventId: DEMO_EVENT_ID,
      ticketId: '64f1a2b3c4d5e6f7081c0001',
      suspended: true,
      deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note',
    });
    // Removing the session may finish after the sign-in screen has appeared, so it is polled.
    await expect.poll(async () => (await sent(sim, mark, SESSION_REMOVE)).length).toBe(1);
    // The key list below is read once, so this wait holds it back until userData has gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of SIGN_OUT_KEYS) expect(keys).not.toContain(key);
    // Sign-out clears the person's keys but must leave these three in place.
    for (const key of ['EventId', 'eventConfigration', 'appConfigration']) expect(keys).toContain(key);

    // Asks the simulator directly from the test process, so the refusal comes from the server's
    // record and not from anything the page kept.
    const check = await fetch(
      `${sim.url}/api/eventservices/event/guest/v3/isUserExists?${new URLSearchParams({ userDetail: ASHA.email, eventId: DEMO_EVENT_ID })}`,
    ).then((r) => r.json());
    expect(check.data.status).toBe(3);
    expect(check.message).toBe('Your account has been suspended. Please contact the organiser.');
  });

  test('a refusal shows its message and keeps the hub and the session', async ({ page, sim }) => {
    const mark = await openHub(page, sim);
    await sim.post('/__sim/faults', {
      method: 'PUT',
      path: DELETION,
      status: 'ERROR',
      code: 400,
      message: 'Accounts cannot be deleted while the event is running',
    });
    await page.getByTestId('hub-tile-delete-account').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(toast(page)).toContainText('Accounts cannot be deleted while the event is running');
    await expect(page).toHaveURL(/\/user-profile$/);
    // Gives a mistaken teardown time to happen before the session is checked.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => localStorage.getItem('userData'))).not.toBeNull();
    expect(await sent(sim, mark, SESSION_REMOVE)).toHaveLength(0);
    await expect(toast(page)).not.toContainText('Account deleted successfully');

    // A failure without a message says the general text.
    await sim.post('/__sim/faults', { method: 'PUT', path: DELETION, answer: 'html', httpStatus: 502 });
    await page.getByTestId('hub-tile-delete-account').click();
    await page.getByTestId('confirmation-ok').click();
    // The toast of the first refusal may still be on screen, so only the newest one is read.
    await expect(toast(page).last()).toContainText(SOMETHING_WRONG);
    await expect(page).toHaveURL(/\/user-profile$/);
  });

  test('an expired token: one renewal, the request again, one toast', async ({ page, sim }) => {
    const mark = await openHub(page, sim);
    // Expired after the hub has loaded, so that the deletion is what runs into the stale token.
    await sim.post('/__sim/expire-tokens');
    await page.getByTestId('hub-tile-delete-account').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(page).toHaveURL(/\/login-new$/);
    // One refused attempt plus the repeat after the renewal makes two. The refused one must stay
    // silent, hence the single toast below.
    expect((await sent(sim, mark, DELETION)).length).toBe(2);
    expect((await sent(sim, mark, 'auth/generateAccessToken')).length).toBeGreaterThanOrEqual(1);
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText('Account deleted successfully');
  });
});
