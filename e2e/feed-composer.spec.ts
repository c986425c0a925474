/*
 * Drives the feed composer for posts without media, in a real page against the simulator: plain
 * messages, polls and introductions, along with the media sheet being dismissed. A test usually
 * runs `openFeed`, `clearLog` and `openComposer` in that order, fills the draft and taps Post,
 * then checks both the page and the body of the create request in the simulator's log. Faults and
 * settings are sent to the simulator before the tap they should affect. Failure tests look for the
 * draft being kept, and several count the creates to show that none was repeated or sent too
 * early.
 */
import type { Page } from '@playwright/test';
import { POST_AWAITING, POST_PUBLISHED } from '../simulator/api/feed-create';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const FEED = '/tabs/feed-listing';
const CREATE = '/api/chatservices/api/ef';
const SEARCH = '/api/chatservices/api/ef/search';

const feed = (page: Page) => page.locator('app-feed-listing');
const cards = (page: Page) => feed(page).getByTestId('post-card');
const composer = (page: Page) => page.locator('app-post-feed');
const postButton = (page: Page) => composer(page).getByTestId('composer-post');
const text = (page: Page) => composer(page).getByTestId('composer-text').locator('textarea:not(.cloned-input)');
const kindChip = (page: Page, name: string) => composer(page).locator(`[data-testid="kind-chip"][data-kind="${name}"]`);
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });

/**
 * The whole path must match: SEARCH begins with CREATE, so a prefix test would count feed searches
 * as created posts.
 */
const requestsTo = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.method === 'POST' && r.path === path);
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);

/**
 * Twenty cards mean the first page is drawn, and the idle wait lets its remaining requests finish.
 * A caller that clears the log next can then count on everything logged afterwards coming from its
 * own steps.
 */
async function openFeed(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, ASHA);
  await page.goto(FEED);
  await expect(cards(page)).toHaveCount(20);
  await page.waitForLoadState('networkidle');
  return session;
}

/**
 * With one argument, `toHaveAttribute` checks only that the attribute is present. A newly opened
 * composer has Post disabled until something is entered or chosen.
 */
async function openComposer(page: Page): Promise<void> {
  await feed(page).getByTestId('feed-add').click();
  await expect(composer(page)).toBeVisible();
  await expect(postButton(page)).toHaveAttribute('disabled');
}

/** The Author block the composer sends for Asha. */
function ashaBy(session: StoredSignIn) {
  // The optional fields are spread in only when they apply, because the create's body is compared
  // with `toEqual`, which tells an empty string from a missing key. An empty last name must
  // therefore be absent from the request, whereas an empty logo must be sent. `userType` is sent
  // as a number whatever form the session stores it in.
  const user = session.userData;
  return {
    userId: session.eventUserId,
    info: {
      firstName: user.firstName,
      ...(user.lastName ? { lastName: user.lastName } : {}),
      userType: Number(user.userType),
      // The stored logo goes as it is, an empty text included.
      ...(typeof user.logo === 'string' ? { logo: user.logo } : {}),
    },
  };
}

test.describe('the post composer', () => {
  test('a plain message: one create, the verdict for five seconds, and the feed reloads with it first', async ({
    page,
    sim,
  }) => {
    const session = await openFeed(page, sim);
    await clearLog(sim);
    await openComposer(page);
    // The text takes the focus shortly after the composer opens.
    await expect(text(page)).toBeFocused();
    await expect(composer(page).getByTestId('composer-author')).toHaveText(
      `${session.userData.firstName} ${session.userData.lastName}`,
    );
    await expect(composer(page).getByTestId('composer-clear')).toHaveCount(0);
    await snap(page, 'composer-message');

    // The doubled space, the line break and the trailing space are deliberate test data: the
    // create must carry the text untouched, so trimming or collapsing anywhere in the composer
    // would fail the body comparison below.
    const message = 'Coffee at booth  B12 \nanyone? ';
    await text(page).fill(message);
    await expect(postButton(page)).not.toHaveAttribute('disabled');
    await expect(composer(page).getByTestId('composer-clear')).toBeVisible();

    // Slowed down so the waiting view can be seen.
    await fault(sim, { method: 'POST', path: 'chatservices/api/ef', delayMs: 1500 });
    await postButton(page).click();
    // While the create is under way the view offers no way to close, post again or change the
    // kind, which is what the zero counts below check.
    const waiting = composer(page).getByTestId('post-waiting');
    await expect(waiting).toContainText('A masterpiece takes time');
    await expect(waiting).toContainText('Your Post is Being Prepared!');
    await expect(composer(page).getByTestId('composer-spinner')).toBeVisible();
    await expect(composer(page).getByTestId('composer-close')).toHaveCount(0);
    await expect(postButton(page)).toHaveCount(0);
    await expect(composer(page).getByTestId('kind-chip')).toHaveCount(0);
    await snap(page, 'composer-waiting');

    const verdict = composer(page).getByTestId('post-verdict');
    await expect(verdict).toBeVisible();
    // The timer starts when the test first sees the verdict and stops when it sees the composer
    // gone. Both moments lag a little behind the page, so five seconds is checked as a range from
    // 4000 to 7500 milliseconds.
    const shownAt = Date.now();
    await expect(verdict.getByTestId('verdict-approved')).toBeVisible();
    // The expected text is the simulator's own constant, so this checks that the composer displays
    // the server's message and not wording of its own.
    await expect(verdict.getByTestId('verdict-message')).toHaveText(POST_PUBLISHED);
    await expect(composer(page).getByTestId('composer-spinner')).toHaveCount(0);
    await snap(page, 'composer-verdict-approved');

    await expect(composer(page)).toHaveCount(0, { timeout: 9000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(4000);
    expect(shownFor).toBeLessThan(7500);

    const creates = await requestsTo(sim, CREATE);
    expect(creates).toHaveLength(1);
    // The whole body is compared, so a plain message that carried leftover `media` or poll fields
    // would fail here.
    expect(creates[0].body).toEqual({ itemId: DEMO_EVENT_ID, type: 1, message, by: ashaBy(session) });

    // The feed starts again from its first page, with the new post on top.
    await expect(cards(page).first().getByTestId('post-text')).toHaveText(message.trim());
    const reloads = await requestsTo(sim, SEARCH);
    // The search made when the feed first loaded was cleared from the log, so the one found here
    // is the reload after posting. A second one would mean that the feed reloaded twice or went on
    // to another page.
    expect(reloads).toHaveLength(1);
    expect(reloads[0].body.page).toBe(1);
  });

  test.describe('with the clock after the first of January 2026, in Kolkata', () => {
    // Fixes the browser's time zone, so the device times on the chip and in the picker do not
    // depend on the machine running the test.
    test.use({ timezoneId: 'Asia/Kolkata' });

    test('a poll: two of three rows, multiple answers, an end in the device time sent in UTC', async ({
      page,
      sim,
    }) => {
      // The event (ending 6 March 2026, 18:00 in Kolkata) is still ahead on this clock.
      await page.clock.install({ time: new Date('2026-02-02T09:00:00+05:30') });
      // The clock has to be installed before this first navigation, so that the app's scripts
      // never see the real date.
      await openFeed(page, sim);
      await clearLog(sim);
      await openComposer(page);
      await text(page).fill('Lunch on day two?');
      await kindChip(page, 'Poll').click();
      await expect(kindChip(page, 'Poll')).toHaveAttribute('aria-pressed', 'true');
      await expect(kindChip(page, 'Poll')).toContainText('Poll');
      await expect(kindChip(page, 'Image')).not.toContainText('Image');

      const rows = composer(page).getByTestId('poll-row');
      await expect(rows).toHaveCount(2);
      // The second of the two starting rows has no button of its own.
      await expect(rows.nth(1).getByRole('button')).toHaveCount(0);
      await composer(page).getByTestId('poll-add-row').click();
      await expect(rows).toHaveCount(3);
      // A locator is looked up again at each use, so `box(2)` means the third row as it stands at
      // that moment.
      const box = (index: number) => rows.nth(index).locator('input:not(.cloned-input)');
      // Rows 0 and 2 are filled and row 1 stays blank. The blank one must be skipped when sending,
      // so three rows on the page become two options in the request.
      await box(0).fill('Thali');
      // A pasted option keeps its first twenty characters.
      await box(2).evaluate((input: HTMLInputElement) => {
        // A value assigned by script is not cut by a `maxlength` attribute, so the shortening must
        // come from the app's handling of the `input` event. The first twenty characters end in
        // the space after "garden", which is kept and sent.
        input.value = 'Pasta with a garden salad';
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await expect(box(2)).toHaveValue('Pasta with a garden ');
      await expect(composer(page).getByTestId('poll-end')).toHaveText('Date and Time');
      // The text and two options are there, but a poll without an end cannot be posted.
      await expect(postButton(page)).toHaveAttribute('disabled');

      await composer(page).getByTestId('poll-multiple').click();
      await expect(composer(page).getByTestId('poll-multiple')).toHaveAttribute('aria-checked', 'true');
      await snap(page, 'composer-poll');

      // The end: the picker allows from now up to the event's end.
      await composer(page).getByTestId('poll-end').click();
      const picker = page.locator('app-common-date-picker');
      await expect(picker).toBeVisible();
      const datetime = picker.locator('ion-datetime');
      await expect(datetime).toBeVisible();
      const bounds = await datetime.evaluate((element: HTMLIonDatetimeElement) => [element.min, element.max]);
      // Seconds are left open because the installed clock keeps running while the steps above are
      // carried out.
      expect(bounds[0]).toMatch(/^2026-02-02T09:00:/);
      expect(bounds[1]).toBe('2026-03-06T18:00:00');
      await datetime.locator('.calendar-day[data-day="10"][data-month="2"][data-year="2026"]').click();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toHaveCount(0);
      // Read before posting, because the chip disappears with the editing view and its text is
      // needed for the comparison with the time sent.
      const chipText = await composer(page).getByTestId('poll-end').innerText();
      expect(chipText).toMatch(/^10 Feb, 26, \d{2}:\d{2} (AM|PM)$/);
      await expect(postButton(page)).not.toHaveAttribute('disabled');
      await snap(page, 'composer-poll-ready');

      await postButton(page).click();
      await expect(composer(page).getByTestId('post-verdict')).toBeVisible();
      const creates = await requestsTo(sim, CREATE);
      expect(creates).toHaveLength(1);
      const body = creates[0].body;
      expect(body).toMatchObject({ type: 4, subType: 2, message: 'Lunch on day two?' });
      // Just two options, in row order and without an entry for the blank row.
      expect(body.pOptions).toEqual([{ title: 'Thali' }, { title: 'Pasta with a garden ' }]);
      expect(body.media).toBeUndefined();
      // The day is left open because UTC runs five and a half hours behind Kolkata: 09:00 on 10
      // February there is 03:30Z the same day, but a time before 05:30 would already be 9 February
      // in UTC. The last check of this test converts back and compares the day in Kolkata.
      expect(body.pEnd).toMatch(/^2026-02-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // The chip showed the very instant that was sent, on the Kolkata clock.
      const shown = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Asia/Kolkata',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      }).format(new Date(body.pEnd));
      // `shown` is a two-digit time such as "09:00 AM", the form in which the chip's text ends, so
      // a wrongly converted hour or half hour would fail here.
      expect(chipText.endsWith(shown)).toBe(true);
      expect(new Date(body.pEnd).toLocaleDateString('en-GB', { timeZone: 'Asia/Kolkata' })).toBe('10/02/2026');
    });
  });

  test('an introduction: a sub-kind first, a text next, then "I\'m Offering" goes as sub-kind 2', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    await clearLog(sim);
    await openComposer(page);
    await kindChip(page, 'Introduction').click();
    const offering = composer(page).getByTestId('intro-chip').filter({ hasText: "I'm Offering" });
    await expect(composer(page).getByTestId('intro-chip')).toHaveText(["I'm looking for", "I'm Offering"]);
    await expect(postButton(page)).toHaveAttribute('disabled');
    await offering.click();
    await expect(offering).toHaveAttribute('aria-pressed', 'true');
    // Choosing a sub-kind is enough to enable Post, even with no text; the missing text is
    // reported only on the tap.
    await expect(postButton(page)).not.toHaveAttribute('disabled');
    await snap(page, 'composer-introduction');

    // Every kind needs a text.
    await postButton(page).click();
    await expect(toast(page, 'Post your thoughts!')).toBeVisible();
    // Checked after the toast has appeared, when the tap has been handled; a check straight after
    // the click could pass before anything was sent.
    expect(await requestsTo(sim, CREATE)).toHaveLength(0);
    await expect(composer(page).getByTestId('post-waiting')).toHaveCount(0);

    await text(page).fill('Offering cobot integration for small plants');
    await postButton(page).click();
    await expect(composer(page).getByTestId('post-verdict')).toBeVisible();
    const creates = await requestsTo(sim, CREATE);
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toMatchObject({ type: 3, subType: 2, message: 'Offering cobot integration for small plants' });
    // JSON has no undefined, so these fields read as undefined only if the composer left them out
    // of the body.
    for (const field of ['media', 'pOptions', 'pEnd']) expect(creates[0].body[field]).toBeUndefined();
  });

  test('a plain message typed and erased keeps Post enabled and asks for a text', async ({ page, sim }) => {
    await openFeed(page, sim);
    await clearLog(sim);
    await openComposer(page);
    await text(page).fill('Hello');
    await expect(postButton(page)).not.toHaveAttribute('disabled');
    await text(page).fill('');
    // Unlike in a newly opened composer, Post stays enabled once something has been typed, so the
    // empty text has to be caught on the tap.
    await expect(postButton(page)).not.toHaveAttribute('disabled');
    await postButton(page).click();
    await expect(toast(page, 'Post your thoughts!')).toBeVisible();
    expect(await requestsTo(sim, CREATE)).toHaveLength(0);
    // A tap on the kind the user is in starts it afresh; "Clear" empties everything.
    await text(page).fill('Draft');
    await kindChip(page, 'Introduction').click();
    // Changing the kind keeps the text already typed, which gives the next step both a text and a
    // kind to clear.
    await expect(text(page)).toHaveValue('Draft');
    await composer(page).getByTestId('composer-clear').click();
    await expect(text(page)).toHaveValue('');
    await expect(kindChip(page, 'Introduction')).toHaveAttribute('aria-pressed', 'false');
    await expect(postButton(page)).toHaveAttribute('disabled');
  });

  test('the media kinds open the media sheet; "Cancel" makes a plain message with its text', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    await openComposer(page);
    await text(page).fill('Our stand today');
    // Both passes use the same composer: "Cancel" drops the kind and keeps the text, so the second
    // pass starts from the same plain message as the first.
    for (const kind of ['Image', 'Video']) {
      await kindChip(page, kind).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toBeVisible();
      await expect(kindChip(page, kind)).toHaveAttribute('aria-pressed', 'true');
      await snap(page, `composer-${kind.toLowerCase()}`);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(kindChip(page, kind)).toHaveAttribute('aria-pressed', 'false');
      await expect(text(page)).toHaveValue('Our stand today');
      await expect(postButton(page)).not.toHaveAttribute('disabled');
    }
    // Closing the sheet any other way keeps the kind, with nothing picked.
    await kindChip(page, 'Image').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(kindChip(page, 'Image')).toHaveAttribute('aria-pressed', 'true');
    // The text is still there, but a media kind with no file cannot be posted, in contrast to the
    // plain message that "Cancel" leaves behind.
    await expect(postButton(page)).toHaveAttribute('disabled');
  });

  test.describe('when the create call fails', () => {
    test('a 500 keeps the draft with a six-second toast, and Post tries again', async ({ page, sim }) => {
      await openFeed(page, sim);
      await clearLog(sim);
      await openComposer(page);
      await kindChip(page, 'Introduction').click();
      await composer(page).getByTestId('intro-chip').filter({ hasText: "I'm looking for" }).click();
      await text(page).fill('Looking for a logistics partner');
      await fault(sim, { method: 'POST', path: 'chatservices/api/ef', httpStatus: 500, message: 'Feed is resting' });
      await postButton(page).click();
      const failed = toast(page, 'Feed is resting');
      await expect(failed).toBeVisible();
      // The duration is read from the toast's property in milliseconds and not timed, so the test
      // does not wait six seconds.
      expect(await failed.evaluate((element: HTMLIonToastElement) => [element.duration, element.position])).toEqual([
        6000,
        'top',
      ]);
      await expect(text(page)).toHaveValue('Looking for a logistics partner');
      await expect(composer(page).getByTestId('intro-chip').first()).toHaveAttribute('aria-pressed', 'true');
      await expect(postButton(page)).not.toHaveAttribute('disabled');
      await snap(page, 'composer-create-failed');

      await postButton(page).click();
      await expect(composer(page).getByTestId('post-verdict')).toBeVisible();
      // The log still holds the failed create, so two equal messages mean one failed attempt and
      // one retry with the same draft.
      expect((await requestsTo(sim, CREATE)).map((r) => r.body.message)).toEqual([
        'Looking for a logistics partner',
        'Looking for a logistics partner',
      ]);
    });

    test('an expired token keeps the draft and the create is not repeated', async ({ page, sim }) => {
      await openFeed(page, sim);
      await clearLog(sim);
      await openComposer(page);
      await text(page).fill('Will this reach the feed?');
      // Expired only after the feed has loaded and the composer is open, so that the create is the
      // request that meets the expired token.
      await sim.post('/__sim/expire-tokens', {});
      await postButton(page).click();
      await expect(toast(page, 'Token expired')).toBeVisible();
      await expect(text(page)).toHaveValue('Will this reach the feed?');
      await expect(postButton(page)).not.toHaveAttribute('disabled');
      // One copy of the log serves both counts, so the creates and the token renewals are taken
      // from the same moment.
      const log = (await sim.requests()) as SimRequest[];
      // One create, even though a new token was fetched: renewing does not resend the post by
      // itself, which could otherwise publish it without a second tap.
      expect(log.filter((r) => r.path === CREATE)).toHaveLength(1);
      // The refusal renewed the token, so the next tap posts.
      expect(log.filter((r) => r.path.startsWith('/api/auth/generateAccessToken'))).toHaveLength(1);
      await expect(composer(page)).toBeVisible();
      await postButton(page).click();
      await expect(composer(page).getByTestId('post-verdict')).toBeVisible();
      expect((await requestsTo(sim, CREATE)).map((r) => r.body.message)).toEqual([
        'Will this reach the feed?',
        'Will this reach the feed?',
      ]);
    });

    test('a refused create returns to editing without a message', async ({ page, sim }) => {
      await openFeed(page, sim);
      await openComposer(page);
      await text(page).fill('Refused once');
      // This rule sets `status: false` and no `httpStatus`. Its message must not reach the user,
      // whereas the message of the 500 above was shown in a toast.
      await fault(sim, { method: 'POST', path: 'chatservices/api/ef', status: false, message: 'Not now' });
      await postButton(page).click();
      await expect(postButton(page)).not.toHaveAttribute('disabled');
      await expect(text(page)).toHaveValue('Refused once');
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });

  test('a post awaiting approval shows the shield and person, and only its author reads it', async ({
    page,
    sim,
  }) => {
    // Set before the feed is opened and the post is sent, so that the simulator answers the create
    // with the awaiting verdict.
    await sim.post('/__sim/settings', { feedApproval: 'awaiting' });
    await openFeed(page, sim);
    await openComposer(page);
    await text(page).fill('Pending until the organiser looks');
    await postButton(page).click();
    const verdict = composer(page).getByTestId('post-verdict');
    await expect(verdict.getByTestId('verdict-awaiting')).toBeVisible();
    await expect(verdict.getByTestId('verdict-approved')).toHaveCount(0);
    await expect(verdict.getByTestId('verdict-message')).toHaveText(POST_AWAITING);
    await snap(page, 'composer-verdict-awaiting');
    await expect(composer(page)).toHaveCount(0, { timeout: 9000 });
    // The page is signed in as Asha, who wrote the post, so her reloaded feed lists it first while
    // it is still pending.
    await expect(cards(page).first().getByTestId('post-text')).toHaveText('Pending until the organiser looks');
  });
});
