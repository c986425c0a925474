/*
 * Drives the feedback survey in a browser against a simulator and checks three things side by
 * side: what the sheet shows, what the simulator received, and the countdown record in
 * localStorage. Each test signs in through startAsAsha, then reaches the survey by one of two
 * routes. The first two tests fake the page clock and fast-forward through the countdown, so the
 * clock has to be installed before the app loads. The others store an already due record and open
 * the sheet through the device hook. Simulated faults are set just before the request they are
 * meant to hit.
 */
import type { Locator, Page } from '@playwright/test';
import { FEEDBACK_FORM_ID } from '../simulator/data/feedback-form';
import { currentStop, device } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * Both paths are fragments without a leading slash. requestsTo finds them anywhere in a recorded
 * path, and the same strings tell the simulator which request a fault applies to.
 */
const LOAD_PATH = 'surveyservicesv2/v2/survey/get/admin';
const ANSWER_PATH = 'surveyservicesv2/v2/survey/common/answer';
/** The feedback countdown, and a second more for the tick that raises the offer. */
const SURVEY_DUE_MS = 1_802_000;
/** The box one types in; Ionic briefly lays a copy over it while it scrolls a focused box into view. */
const TEXT_BOX = 'textarea:not(.cloned-input)';
/**
 * The state in which a finished countdown leaves the record: offered, not submitted, both counters
 * at zero. Tests that start from it need no fake clock.
 */
const DUE_RECORD = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};

/**
 * Signs Asha in and stores the event's public record as the home stores it, so the survey finds
 * its id there; `feedback` puts a countdown record in place as well.
 */
async function startAsAsha(page: Page, sim: Simulator, feedback?: unknown): Promise<void> {
  // The sign-in comes before the page is opened, and its access token also authorises the
  // marketing request below, which runs in the test process and not in the page.
  const session = await signInViaApi(page, sim, ASHA);
  const marketing = await fetch(`${sim.url}/api/eventservices/event/marketing/?eventId=${DEMO_EVENT_ID}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  }).then((res) => res.json());
  expect(marketing.status).toBe('OK');
  // Init scripts run before the page's own scripts, so the app finds both entries on its first
  // read. This has to be registered before the goto below.
  await page.addInitScript(
    ([eventInfo, record]) => {
      // The init script runs again on every load in this tab. The marker in sessionStorage lets it
      // write once, so a reload cannot overwrite a record the app has changed since.
      if (sessionStorage.getItem('__eventInfo')) return;
      sessionStorage.setItem('__eventInfo', '1');
      localStorage.setItem('EventInfo', JSON.stringify(eventInfo));
      if (record) localStorage.setItem('feedBackFormData', JSON.stringify(record));
    },
    [marketing.data, feedback ?? null] as const,
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/event-info$/);
  await expect(page.locator('#myTabBar')).toBeVisible();
  // The tests call the device hook right after this helper returns, so it waits until the app has
  // installed the hook.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
}

/**
 * Filtered by content, so another open modal does not count as the survey and a count of 0 means
 * the survey itself is gone.
 */
const surveySheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-feedback-form') });
const surveyPage = (page: Page, index: number) => page.getByTestId(`feedback-page-${index}`);
const question = (page: Page, name: string) => page.getByTestId(`question-${name}`);
/**
 * One button serves every page: it moves forward, and on the last page it reads "Submit" and sends
 * the answers.
 */
const mainButton = (page: Page) => page.getByTestId('feedback-next');
const tab = (page: Page, name: string) => page.locator('#myTabBar').getByRole('tab', { name });

/**
 * Counts what reached the simulator, including requests it refused or failed, so a retry shows up
 * as a second entry.
 */
const requestsTo = async (sim: Simulator, path: string): Promise<SimRequest[]> =>
  (await sim.requests()).filter((r) => r.method === 'POST' && r.path.includes(path));

/**
 * Gives null when no record is stored, as the text 'null' parses to null.
 */
const storedFeedback = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('feedBackFormData') ?? 'null'));

/** Opens a folded question by its header. */
async function unfold(fold: Locator): Promise<void> {
  const header = fold.locator('.fold__header');
  // The click is skipped for an open question, because another click on its header could fold it
  // again.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

async function tick(fold: Locator, choice: string): Promise<void> {
  await fold.getByRole('checkbox', { name: choice }).click();
}

/** The answers every page requires, with nothing else. */
async function answerRequired(page: Page): Promise<void> {
  // The overall rating and the recommendation are left out on purpose: the page moves on without
  // them. The helper ends on the last page with "Submit" showing but not pressed, so a caller can
  // set a fault first.
  await question(page, 'venueRating').getByRole('button', { name: 'Good' }).click();
  await question(page, 'speakerStars').getByRole('button', { name: '4 stars' }).click();
  await mainButton(page).click();
  const heard = question(page, 'heardFrom');
  await unfold(heard);
  await tick(heard, 'Email');
  await tick(question(page, 'sessionsLiked'), 'Panels');
  await mainButton(page).click();
  const improvement = question(page, 'improvement');
  await unfold(improvement);
  await improvement.locator(TEXT_BOX).fill('More coffee stations');
  await expect(mainButton(page)).toHaveText('Submit');
}

test.describe('feedback survey', () => {
  test('after 1800 s of use a tab tap opens it; its conditions, back button and submission work', async ({
    page,
    sim,
  }) => {
    // A home without a layout: its carousels would turn through every fast-forwarded frame.
    await sim.post('/__sim/settings', { menuLayout: 3 });
    // Has to come before the app loads, so that the app's timers are created on the fake clock and
    // runFor can fire them.
    await page.clock.install();
    await startAsAsha(page, sim);
    // Runs 1802 s of page timers, just past the 1800 s countdown. The record then says the survey
    // is due, yet no sheet is expected until a navigation tap.
    await page.clock.runFor(SURVEY_DUE_MS);
    expect(await storedFeedback(page)).toMatchObject({ isOpenFeedBackForm: true, isSubmitFeedBack: false });

    // The centre button and the backdrop are no navigation taps: no survey.
    await page.getByTestId('centre-button').click();
    await expect(page.getByTestId('event-drawer')).toHaveClass(/open/);
    await page.getByTestId('backdrop').click({ position: { x: 20, y: 120 } });
    await expect(page.getByTestId('event-drawer')).not.toHaveClass(/open/);
    // A count of 0 holds at once, even if a sheet were about to open. The real half second gives a
    // wrongly opened one time to appear.
    await page.waitForTimeout(500);
    await expect(surveySheet(page)).toHaveCount(0);

    await tab(page, 'Networking').click();
    await expect(surveySheet(page)).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Feedback' })).toBeVisible();
    // The pattern is tested against the whole class attribute, so it accepts the two classes in
    // either order and with others between them.
    await expect(surveySheet(page)).toHaveClass(
      /temporydynamiClass.*fullModal|fullModal.*temporydynamiClass/,
    );
    expect(await currentStop(page)).toBe(1);
    await expect(surveyPage(page, 0)).toBeVisible();
    // Comparing with a one-element array also proves that the survey was loaded exactly once. Only
    // the body is compared; the request's other fields are ignored.
    expect(await requestsTo(sim, LOAD_PATH)).toEqual([
      expect.objectContaining({
        body: {
          query: { _id: FEEDBACK_FORM_ID },
          filterQuery: { formType: 15, isActive: true },
          refFilterQuery: { eventId: DEMO_EVENT_ID },
        },
      }),
    ]);

    // Page 1: a 3-face smiley, a 5-face one, stars and labels.
    await expect(question(page, 'venueRating').getByRole('button')).toHaveText(['Bed', 'Okay', 'Good']);
    await expect(question(page, 'overallRating').getByRole('button')).toHaveText([
      'Terrible',
      'Bed',
      'Okay',
      'Good',
      'Great',
    ]);
    await expect(page.getByTestId('feedback-previous')).toHaveCount(0);
    // Pressed with nothing answered: the required venue rating reports its error and the page
    // stays.
    await mainButton(page).click();
    await expect(question(page, 'venueRating').getByTestId('question-error')).toHaveText(
      'please rate the venue',
    );
    await expect(surveyPage(page, 0)).toBeVisible();
    await snap(page, 'feedback-survey-ratings');

    // Faces are sent as their position, counted from 1: "Good" is the third of three and arrives
    // as 3, "Great" the fifth of five and arrives as 5.
    await question(page, 'venueRating').getByRole('button', { name: 'Good' }).click();
    await question(page, 'overallRating').getByRole('button', { name: 'Great' }).click();
    const stars = question(page, 'speakerStars');
    await stars.getByRole('button', { name: '2 stars' }).click();
    // Stars light up to the chosen one, so choosing 2 presses two buttons, and the submission
    // carries the number 2.
    await expect(stars.getByRole('button', { pressed: true })).toHaveCount(2);
    // The labels hold text values: the answer is taken, nothing lights up.
    const recommend = question(page, 'recommend');
    // Role names match as substrings without regard to case unless exact is set, so a longer label
    // containing "likely" could match too.
    await recommend.getByRole('button', { name: 'Likely', exact: true }).click();
    await expect(recommend.getByRole('button', { pressed: true })).toHaveCount(0);
    await mainButton(page).click();

    // Page 2: conditions as the survey writes them.
    await expect(surveyPage(page, 1)).toBeVisible();
    const heard = question(page, 'heardFrom');
    await unfold(heard);
    await tick(heard, 'A colleague');
    // Listed as " A colleague", after a comma and a blank: no match.
    await expect(question(page, 'socialNetwork')).toHaveCount(0);
    await tick(heard, 'Social media');
    await expect(question(page, 'socialNetwork')).toBeVisible();
    // This question takes one choice: ticking "Social media" cleared "A colleague". It is
    // therefore sent as a plain string, while the sessions question is sent as a list.
    await expect(heard.getByRole('checkbox', { checked: true })).toHaveCount(1);

    const liked = question(page, 'sessionsLiked');
    await tick(liked, 'Panels');
    await expect(question(page, 'keynoteMissed')).toBeVisible();
    // The follow-up depends on "Keynotes" being absent from the ticked sessions: "Panels" alone
    // shows it, adding "Keynotes" removes it.
    await tick(liked, 'Keynotes');
    await expect(question(page, 'keynoteMissed')).toHaveCount(0);
    // Conditioned on numeric stars: never shown.
    await expect(question(page, 'speakerImprove')).toHaveCount(0);

    await tick(liked, 'Any Other (Specify)');
    await expect(liked.getByTestId('other-comment')).toBeVisible();
    await mainButton(page).click();
    await expect(liked.getByTestId('comment-error')).toHaveText('Please add Comment');
    await expect(surveyPage(page, 1)).toBeVisible();
    await liked.getByTestId('other-comment').locator(TEXT_BOX).fill('Hackathon');
    // The error clears as soon as the comment is typed, without another press of the main button.
    await expect(liked.getByTestId('comment-error')).toHaveCount(0);
    await expect(liked.getByTestId('other-comment').locator(TEXT_BOX)).toHaveValue('Hackathon');
    // Waits for Ionic's temporary copy of the box to go, so that it does not end up in the
    // screenshot.
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    await snap(page, 'feedback-survey-choices');
    await mainButton(page).click();

    // Page 3, and the back button steps to page 2 with its answers.
    await expect(surveyPage(page, 2)).toBeVisible();
    await device(page, 'backButton');
    await expect(surveyPage(page, 1)).toBeVisible();
    // The locator is looked up afresh at each use, so it also works if the page was rebuilt. The
    // text therefore has to come from the survey's kept answers.
    await expect(liked.getByTestId('other-comment').locator(TEXT_BOX)).toHaveValue('Hackathon');
    await mainButton(page).click();
    await expect(surveyPage(page, 2)).toBeVisible();
    await expect(mainButton(page)).toHaveText('Submit');

    await mainButton(page).click();
    await expect(question(page, 'improvement').getByTestId('question-error')).toHaveText(
      'please tell us one thing to improve',
    );
    const improvement = question(page, 'improvement');
    await unfold(improvement);
    await improvement.locator(TEXT_BOX).fill('More coffee stations');
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    await snap(page, 'feedback-survey-comments');
    await mainButton(page).click();

    await expect(page.locator('ion-alert')).toContainText('Thanks for your feedback!');
    await expect(surveySheet(page)).toHaveCount(0);
    const sent = await requestsTo(sim, ANSWER_PATH);
    // The exact match also checks what is left out: the social network question was shown but not
    // answered and has no entry. The typed session comment travels as an entry of its own, right
    // after its question.
    expect(sent.map((r) => r.body)).toEqual([
      {
        answer: [
          { name: 'venueRating', title: 'how was the venue?', value: 3 },
          { name: 'overallRating', title: 'your overall experience', value: 5 },
          { name: 'speakerStars', title: 'how were the speakers?', value: 2 },
          { name: 'recommend', title: 'would you recommend the expo?', value: 'Likely' },
          { name: 'heardFrom', title: 'how did you hear about the expo?', value: 'Social media' },
          {
            name: 'sessionsLiked',
            title: 'which sessions did you enjoy?',
            value: ['Panels', 'Keynotes', 'Any Other (Specify)'],
          },
          { name: 'sessionsLiked-comment', title: 'other', value: 'Hackathon' },
          { name: 'improvement', title: 'one thing we could do better', value: 'More coffee stations' },
        ],
        surveyId: FEEDBACK_FORM_ID,
        userName: 'Asha Rao',
        filter: { formType: 15 },
      },
    ]);
    // After submission isOpenFeedBackForm is still true, so a reader of the record has to look at
    // isSubmitFeedBack to know that the survey is done.
    expect(await storedFeedback(page)).toEqual({
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    });

    // Answered: later taps, also after more use, open nothing.
    await page.clock.runFor(5_000);
    await tab(page, 'Schedule').click();
    await tab(page, 'Home').click();
    await page.waitForTimeout(500);
    await expect(surveySheet(page)).toHaveCount(0);
    // Still the single load from the first opening, so the later taps did not even fetch the
    // survey.
    expect(await requestsTo(sim, LOAD_PATH)).toHaveLength(1);
    expect(await storedFeedback(page)).toMatchObject({ isSubmitFeedBack: true, usingAppTimeInMin: 0 });
  });

  test('closed unanswered, it is offered again after another 1800 s, on a drawer tile', async ({
    page,
    sim,
  }) => {
    // A home without a layout: its carousels would turn through every fast-forwarded frame.
    await sim.post('/__sim/settings', { menuLayout: 3 });
    await page.clock.install();
    await startAsAsha(page, sim);
    await page.clock.runFor(SURVEY_DUE_MS);
    await tab(page, 'Networking').click();
    await expect(surveyPage(page, 0)).toBeVisible();

    await page.getByTestId('feedback-close').click();
    await expect(surveySheet(page)).toHaveCount(0);
    // Closing withdraws the offer without marking it answered, which is why the next tap opens
    // nothing until a full countdown has passed again.
    expect(await storedFeedback(page)).toMatchObject({ isOpenFeedBackForm: false, isSubmitFeedBack: false });
    await tab(page, 'Schedule').click();
    await page.waitForTimeout(500);
    await expect(surveySheet(page)).toHaveCount(0);

    await page.clock.runFor(SURVEY_DUE_MS);
    expect(await storedFeedback(page)).toMatchObject({ isOpenFeedBackForm: true, isSubmitFeedBack: false });
    await page.getByTestId('centre-button').click();
    await page.getByTestId('drawer-grid').getByRole('button').first().click();
    await expect(surveySheet(page)).toHaveCount(1);
    await expect(surveyPage(page, 0)).toBeVisible();
  });

  test('the back button on the first page closes it and leaves the stored record as it was', async ({
    page,
    sim,
  }) => {
    await startAsAsha(page, sim, DUE_RECORD);
    await device(page, 'openFeedbackForm');
    await expect(surveyPage(page, 0)).toBeVisible();
    await device(page, 'backButton');
    await expect(surveySheet(page)).toHaveCount(0);
    // Unlike the close button, which sets isOpenFeedBackForm to false, the back button leaves the
    // survey due. The URL check below shows that the press was spent on the sheet and did not
    // navigate.
    expect(await storedFeedback(page)).toMatchObject({ isOpenFeedBackForm: true, isSubmitFeedBack: false });
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
  });

  test('a refused submission keeps the answers, says why and stores nothing; the next try goes through', async ({
    page,
    sim,
  }) => {
    await startAsAsha(page, sim, DUE_RECORD);
    await device(page, 'openFeedbackForm');
    await answerRequired(page);

    // Set only after the answers are in, so it meets the first submission. The second press
    // succeeds without the fault being removed here.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: ANSWER_PATH,
      status: 'ERROR',
      code: 409,
      message: 'This survey is closed for now',
    });
    await mainButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('This survey is closed for now');
    await expect(mainButton(page)).toHaveText('Submit');
    await expect(page.getByTestId('feedback-previous')).toBeVisible();
    await expect(question(page, 'improvement').locator(TEXT_BOX)).toHaveValue('More coffee stations');
    expect(await storedFeedback(page)).toMatchObject({ isSubmitFeedBack: false });
    await expect(surveySheet(page)).toHaveCount(1);

    await mainButton(page).click();
    await expect(surveySheet(page)).toHaveCount(0);
    const sent = await requestsTo(sim, ANSWER_PATH);
    expect(sent).toHaveLength(2);
    // Equal bodies prove that the refusal neither dropped nor altered an answer.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(await storedFeedback(page)).toMatchObject({ isSubmitFeedBack: true });
  });

  test('a failed submission (an HTML 500 page) ends the spinner with the general failure text', async ({
    page,
    sim,
  }) => {
    await startAsAsha(page, sim, DUE_RECORD);
    await device(page, 'openFeedbackForm');
    await answerRequired(page);

    await sim.post('/__sim/faults', {
      method: 'POST',
      path: ANSWER_PATH,
      httpStatus: 500,
      answer: 'html',
      delayMs: 600,
    });
    await mainButton(page).click();
    // While sending, the main button shows its spinner and further taps send nothing.
    await expect(mainButton(page).locator('ion-spinner')).toBeVisible();
    await expect(page.getByTestId('feedback-previous')).toHaveCount(0);
    // Forced, because an ordinary click would wait for the button to become actionable, perhaps
    // until sending is over. The 600 ms delay of the fault keeps the request pending for this tap.
    await mainButton(page).click({ force: true });
    await expect(page.locator('ion-toast')).toContainText(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
    );
    await expect(mainButton(page)).toHaveText('Submit');
    expect(await requestsTo(sim, ANSWER_PATH)).toHaveLength(1);
    expect(await storedFeedback(page)).toMatchObject({ isSubmitFeedBack: false });
  });

  test('a failed load keeps the steaming cup, and only the close button acts', async ({ page, sim }) => {
    await startAsAsha(page, sim, DUE_RECORD);
    // The survey is fetched when the sheet opens, so the fault has to be in place before the hook
    // opens it.
    await sim.post('/__sim/faults', { method: 'POST', path: LOAD_PATH, httpStatus: 500 });
    await device(page, 'openFeedbackForm');
    await expect(page.getByTestId('feedback-loading')).toBeVisible();
    await expect(mainButton(page)).toHaveCount(0);
    await snap(page, 'feedback-survey-loading');
    await page.getByTestId('feedback-close').click();
    await expect(surveySheet(page)).toHaveCount(0);
    // The countdown starts over from 1800 s.
    const record = await storedFeedback(page);
    expect(record).toMatchObject({ isOpenFeedBackForm: false, isSubmitFeedBack: false });
    // The stored counter runs down from 1800 and began this test at 0, so a value above 1790 shows
    // a restart, with some ten seconds allowed for ticks before the read.
    expect(record.usingAppTimeInSecond).toBeGreaterThan(1790);
  });
});
