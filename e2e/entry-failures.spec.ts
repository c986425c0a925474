/*
 * Drives the sign-in, event-code, event-list and onboarding screens against a simulator, and
 * checks what a failed or doubled action leaves on the screen, in localStorage and in the
 * simulator's request log. A typical failure test posts a fault to /__sim/faults before the step
 * it should hit, acts, and waits for the visible outcome. Requests are then counted by operation
 * name. That order matters: a plain read of the log does not wait, so a count taken too early
 * could miss a request. The double-tap tests click twice within one browser task and expect the
 * work to be requested once.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { iconFromFile } from '../src/app/core/icons/icon-file';
import { HEALTH_EVENT_ID } from '../simulator/data/demo-event';
import { expect, snap, test, type Simulator } from './support/fixtures';
import { signInViaApi } from './support/session';

/**
 * The tests find the identity input by this placeholder, so it has to follow the wording the app
 * shows.
 */
const IDENTITY = 'Enter Your Registered Email OR Contact Number';
const ASHA = { email: 'asha.rao@demo.test', password: 'Demo@1234' };
const RAVI = 'ravi.kumar@demo.test';
/**
 * Has to match the app's wording, spelling included, because toasts and the form's failure view
 * are recognised by this text.
 */
const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
/**
 * Sent as createdBy in the event-list test, in place of what the page itself asks for.
 */
const DEMO_HOST_ID = '64f1a2b3c4d5e6f708190a01';

/**
 * The part of a simulator log entry that the tests rely on. The operation may be absent; comparing
 * it with a name drops such entries.
 */
interface LoggedRequest {
  operation?: string;
  method: string;
  path: string;
  query?: Record<string, string>;
  body: any;
}

/**
 * Keeps the order of the log and leaves unnamed requests in as undefined, so the result can be
 * used to check sequences as well as counts.
 */
async function operations(sim: Simulator): Promise<(string | undefined)[]> {
  return ((await sim.requests()) as LoggedRequest[]).map((r) => r.operation);
}

/**
 * Counts over the whole log, including requests that were made to fail or hang. It reads the log
 * once, so wait for a visible result first, or wrap it in expect.poll. To look at a later step
 * alone, take a count before it and slice from there.
 */
async function count(sim: Simulator, operation: string): Promise<number> {
  return (await operations(sim)).filter((name) => name === operation).length;
}

/**
 * Reads from the origin of the open page, so the app must have been loaded. The key is passed as
 * an argument because the callback runs in the browser and cannot see variables of the test. An
 * absent key gives null.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Two taps in the same task: nothing (no render, no overlay) can come between them. */
async function doubleTap(target: Locator): Promise<void> {
  // Two locator clicks would be separate round trips, leaving time for the app to disable or cover
  // the button. Calling the DOM click twice in one evaluate leaves it to the app to ignore the
  // second. Unlike a locator click, this does not check that the element is visible, enabled or
  // uncovered, so the screen should be ready beforehand.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

function identityField(page: Page): Locator {
  return page.getByPlaceholder(IDENTITY);
}

/**
 * Ionic can place a copy of an input, marked cloned-input, beside the real one while it scrolls a
 * focused field into view. Without the exclusion the locator could match both, and a strict
 * locator fails on two matches.
 */
function passwordField(page: Page): Locator {
  return page.locator('input[placeholder="Enter Password"]:not(.cloned-input)');
}

/**
 * Filtering by the text keeps a toast with another message from passing as the expected failure.
 */
function failureToast(page: Page): Locator {
  return page.locator('ion-toast').filter({ hasText: SOMETHING_WRONG });
}

/**
 * Starts at the root so that the app's own start-up and redirect run, including the first
 * configuration load. The URL can change before the screen is drawn, hence the separate wait for
 * the field.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(identityField(page)).toBeVisible({ timeout: 15_000 });
}

async function toPasswordStep(page: Page, email = ASHA.email): Promise<void> {
  await identityField(page).pressSequentially(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(passwordField(page)).toBeVisible();
}

/** Requests fail after `ms` without an answer, from the app's first request on. */
async function shortTimeout(page: Page, ms: number): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // called before the first goto. The value travels as an argument because the callback is
  // serialised.
  await page.addInitScript((wait) => {
    (window as unknown as { attendeeRequestTimeout: number }).attendeeRequestTimeout = wait;
  }, ms);
}

test.describe('failures on the sign-in screens', () => {
  test('a hung identity check ends after the timeout with the failure text, and Continue works again', async ({
    page,
    sim,
  }) => {
    // 1.5 s is well inside the 5 s allowed for the toast below, so there is room for the app's
    // timeout to fire and the message to appear.
    await shortTimeout(page, 1500);
    await openSignIn(page);
    // Set once the screen is open, right before the step it should hit. Without a times value the
    // fault is used up by one request: the first Continue hangs and the second gets an answer.
    await sim.post('/__sim/faults', {
      method: 'GET',
      path: 'eventservices/event/guest/v3/isUserExists',
      hang: true,
    });
    await identityField(page).pressSequentially(ASHA.email);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(failureToast(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // The address has to survive the failure, because the second Continue is tapped without typing
    // it again.
    await expect(identityField(page)).toHaveValue(ASHA.email);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(passwordField(page)).toBeVisible();
    // One check that hung plus one that was answered makes 2. A third would mean that the app had
    // retried by itself.
    expect(await count(sim, 'UserExistsForNewLogin')).toBe(2);
  });

  test('an HTML 502 on the password sign-in shows the failure text and keeps the password', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await toPasswordStep(page);
    // Combines an error status with a body that is not JSON, so the app has to reach its failure
    // text without parsing an answer. The fault is spent on the first Login, and the second one
    // goes through.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'eventservices/user/guest/authentication',
      answer: 'html',
      httpStatus: 502,
    });
    await passwordField(page).fill(ASHA.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(failureToast(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(passwordField(page)).toHaveValue(ASHA.password);

    // A refusal from the earlier try does not sit on top of the home.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    // This assertion retries, so a toast that is still closing has time to disappear.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Each pair gives the middle of a test title and the fault to be merged into the request below.
  // With as const the pairs stay tuples, so name and fault are destructured with their own types.
  for (const [name, fault] of [
    ['a 500', { httpStatus: 500, message: '' }],
    ['a null body', { answer: 'null' }],
    ['a body that is not JSON', { answer: 'text' }],
    // The browser itself sends a GET again after a reset connection: drop every try until cleared.
    ['a dropped connection', { drop: true, times: 10 }],
  ] as const) {
    test(`after ${name} on the configuration, Continue loads it again before the identity check`, async ({
      page,
      sim,
    }) => {
      // Has to be in place before the app opens, because the configuration is requested during
      // start-up.
      await sim.post('/__sim/faults', {
        method: 'GET',
        path: 'eventservices/event/guest/eventConfiguration/detail',
        ...fault,
      });
      await openSignIn(page);
      await expect(failureToast(page)).toBeVisible();
      // Removes what is left of the fault. The dropped connection is armed for 10 requests, and
      // the leftover ones would otherwise hit the load that Continue starts.
      await fetch(`${sim.url}/__sim/faults`, { method: 'DELETE' });
      // Measured rather than assumed to be 1, since the browser may have sent the dropped request
      // several times.
      const before = await count(sim, 'GetEventConfiguration');

      await identityField(page).pressSequentially(ASHA.email);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(passwordField(page)).toBeVisible();
      const names = (await operations(sim)).filter(
        (n) => n === 'GetEventConfiguration' || n === 'UserExistsForNewLogin',
      );
      // Starts at the last failed load. If one load failed, before is 1 and slice(0) gives that
      // load, the new one and the identity check; if three were sent, slice(2) gives the same
      // three names. The order shows that the identity check waits for the configuration.
      expect(names.slice(before - 1)).toEqual([
        'GetEventConfiguration',
        'GetEventConfiguration',
        'UserExistsForNewLogin',
      ]);
      expect(await stored(page, 'eventConfigration')).not.toBeNull();
    });
  }

  test('a user record that is null stores no user and fails the sign-in with the failure text', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await toPasswordStep(page);
    // The status and the code both report success, so the missing data is the sole sign that there
    // is no user.
    await sim.post('/__sim/faults', {
      method: 'GET',
      path: 'eventservices/event/guest/eventUser/',
      httpStatus: 200,
      code: 200,
      status: 'OK',
      data: null,
    });
    await passwordField(page).fill(ASHA.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(failureToast(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
    // Also catches a null record that was turned into text: the stored string "null" is not null,
    // and the assertion would fail on it.
    expect(await stored(page, 'userData')).toBeNull();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('back from the one-time-code screen keeps the identity, and the edit icon sends what the field shows', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await toPasswordStep(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/login-new\/otp$/);

    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(identityField(page)).toBeVisible({ timeout: 15_000 });
    await expect(identityField(page)).toHaveValue(ASHA.email);
    // Coming back must restore the password step too, not just the address.
    await expect(passwordField(page)).toBeVisible();

    await page.getByRole('button', { name: 'Change e-mail or number' }).click();
    await expect(identityField(page)).toHaveValue(ASHA.email);
    // pressSequentially adds to the existing text, so the old address has to be emptied first.
    await identityField(page).fill('');
    await identityField(page).pressSequentially('ravi.kumar@demo.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(passwordField(page)).toBeVisible();
    const checks = ((await sim.requests()) as LoggedRequest[]).filter(
      (r) => r.operation === 'UserExistsForNewLogin',
    );
    // The first check comes from toPasswordStep, the second from the edited field. An app that
    // kept its earlier value would send the first address twice.
    expect(checks.map((r) => r.query?.['userDetail'])).toEqual([ASHA.email, RAVI]);
  });

  test('the password toggle shows "eye-off" while hidden and "eye" while shown', async ({ page }) => {
    await openSignIn(page);
    await toPasswordStep(page);
    // Reads the element's icon property, which holds the icon's data rather than its name. That is
    // why the expected values are built from the ionicons SVG files with iconFromFile.
    const icon = () =>
      page
        .locator('ion-input-password-toggle ion-icon')
        .evaluate((el) => (el as unknown as { icon: string }).icon);
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds node_modules.
    const iconNamed = (name: string) =>
      iconFromFile(readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`, 'utf8'));
    const [eyeOff, eye] = [iconNamed('eye-off'), iconNamed('eye')];
    expect(await icon()).toBe(eyeOff);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    // This read happens once and does not retry; the waits above make sure that the toggle has
    // already changed.
    expect(await icon()).toBe(eye);
  });
});

test.describe('one tap, one request on the sign-in screens', () => {
  test('Continue and Login', async ({ page, sim }) => {
    await openSignIn(page);
    await identityField(page).pressSequentially(ASHA.email);
    await doubleTap(page.getByRole('button', { name: 'Continue' }));
    await expect(passwordField(page)).toBeVisible();
    expect(await count(sim, 'UserExistsForNewLogin')).toBe(1);

    await passwordField(page).fill(ASHA.password);
    await doubleTap(page.getByRole('button', { name: 'Login', exact: true }));
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    // Login involves both of these operations, so both are counted: a guard around one of them
    // could still let the other go out twice.
    expect(await count(sim, 'GetUserAuthResponse')).toBe(1);
    expect(await count(sim, 'NewLoginAuthApi')).toBe(1);
  });

  test('the one-time code and the new password', async ({ page, sim }) => {
    const neha = 'neha.singh@demo.test';
    await openSignIn(page);
    await identityField(page).pressSequentially(neha);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login-new\/otp$/);
    let code = '';
    await expect
      .poll(async () => {
        const sent = await sim.get(`/__sim/otp?identity=${encodeURIComponent(neha)}`);
        // An answer without a code becomes an empty string of length 0, so the poll keeps asking
        // until the six digits are there.
        code = typeof sent?.code === 'string' ? sent.code : '';
        return code.length;
      })
      .toBe(6);
    // The sixth digit submits the code without a further button, so five keys are tapped once and
    // the last one twice. For 482913 that is 4, 8, 2, 9, 1 and then a double tap on 3.
    for (const digit of code.slice(0, 5)) await page.locator('.keypad .key', { hasText: digit }).click();
    await doubleTap(page.locator('.keypad .key', { hasText: code[5] }));
    await expect(page).toHaveURL(/\/login-new\/otp\/generate-password$/);
    expect(await count(sim, 'VerifyOTP')).toBe(1);

    await page.locator('input[placeholder="New Password"]:not(.cloned-input)').fill('Fresh@2026');
    await page.locator('input[placeholder="Confirm Password"]:not(.cloned-input)').fill('Fresh@2026');
    await doubleTap(page.getByRole('button', { name: 'Update Password' }));
    // Either screen shows that the new password also signed the user in.
    await expect(page).toHaveURL(/\/tabs\/event-info|\/login-new\/onbording/, { timeout: 15_000 });
    expect(await count(sim, 'ForgotPassowrd')).toBe(1);
    expect(await count(sim, 'GetUserAuthResponse')).toBe(1);
  });

  test('"Resend" on the one-time-code screen', async ({ page, sim }) => {
    await openSignIn(page);
    // The resend row shows after 45 s: let the page's clock run instead of waiting for it.
    await page.clock.install();
    await identityField(page).pressSequentially('neha.singh@demo.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login-new\/otp$/);
    // The countdown runs once the screen is shown; then 45 s bring the resend row.
    await expect(async () => {
      // Each pass moves the page's clock by one second and looks for 100 ms. The pattern accepts
      // 0:40 to 0:49, which leaves a countdown from 45 several seconds in which to be noticed.
      await page.clock.runFor(1_000);
      await expect(page.locator('.countdown')).toHaveText(/^0:4\d$/, { timeout: 100 });
    }).toPass();
    // Longer than the full 45 s, so the resend row is due wherever the loop above stopped.
    await page.clock.runFor(46_000);
    const resend = page.getByRole('button', { name: 'Resend' });
    await expect(resend).toBeVisible();
    await doubleTap(resend);
    await expect(resend).toHaveCount(0);
    // One request for the first code and one for the resend. It is polled because the row can
    // disappear before the request is logged.
    await expect.poll(() => count(sim, 'sendOTP')).toBe(2);
    // Lets timers of the page run on, so that a delayed extra request would show in the count
    // below.
    await page.clock.runFor(2_000);
    expect(await count(sim, 'sendOTP')).toBe(2);
  });

  test('the event-code arrow', async ({ page, sim }) => {
    await page.goto('/event-code');
    const field = page.locator('input[placeholder="Enter Event code"]:not(.cloned-input)');
    await expect(field).toBeVisible();
    await field.fill('135790');
    await doubleTap(page.getByRole('button', { name: 'Continue' }));
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await stored(page, 'EventId')).toBe(HEALTH_EVENT_ID);
    expect(await count(sim, 'GetEventId')).toBe(1);
    // One load by the code screen; the demo build's sign-in screen loads the configuration again on entering.
    await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
    const configurations = ((await sim.requests()) as LoggedRequest[]).filter(
      (r) => r.operation === 'GetEventConfiguration' && r.query?.['eventId'] === HEALTH_EVENT_ID,
    );
    expect(configurations).toHaveLength(2);
    // Zero is fine as well: what matters is that the double tap does not ask twice.
    expect(await count(sim, 'getSponsorDisplayType')).toBeLessThanOrEqual(1);
  });

  test('an event card in the event list', async ({ page, sim }) => {
    // The demo build serves one event; the organiser's list is asked for as the multi-event build would.
    await page.route('**/api/eventservices/event/guest/listing/withRegisteredDetails', async (route) => {
      const body = route.request().postDataJSON();
      // Keeps the rest of the body and query as the page sent them and replaces createdBy alone.
      // The route has to be registered before the page opens, or the first listing request would
      // pass unchanged.
      await route.continue({
        postData: JSON.stringify({ ...body, query: { ...body.query, createdBy: DEMO_HOST_ID } }),
      });
    });
    await page.goto('/all-event-list');
    const card = page.locator('ion-card').filter({ hasText: 'Health Tech Forum' });
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Loads made before the tap are left out by slicing the later log from this count.
    const before = await count(sim, 'GetEventConfiguration');
    await doubleTap(card);
    await expect(page).toHaveURL(/\/login-new$/, { timeout: 15_000 });
    await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
    const after = ((await sim.requests()) as LoggedRequest[])
      .filter((r) => r.operation === 'GetEventConfiguration')
      .slice(before);
    // One load for the card; the demo build's sign-in screen loads the configuration again on entering.
    expect(after.map((r) => r.query?.['eventId'])).toEqual([HEALTH_EVENT_ID, HEALTH_EVENT_ID]);
  });
});

/** A one-step form with the cover picture and a name, so that the last step's Submit is at hand. */
const SHORT_FORM = {
  status: 'OK',
  code: 200,
  data: {
    id: 'form-short',
    pages: [
      {
        elements: [
          { name: 'profileBanner', title: 'Cover image', type: 'file' },
          { name: 'firstName', title: 'First name', type: 'text', inputType: 'text' },
        ],
      },
    ],
  },
};

/**
 * Draws a plain 960 by 600 JPEG in the page, so the upload needs no picture file on disk.
 */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 960;
    canvas.height = 600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1F6FEB';
    g.fillRect(0, 0, 960, 600);
    // A data URL has a header, a comma and then the base64 text. The part after the comma is
    // returned as a string, which passes from the browser to the test unchanged.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('the onboarding form', () => {
  test('a failed form definition ends the loading view with the failure text and loads again on the button', async ({
    page,
    sim,
  }) => {
    await signInViaApi(page, sim, RAVI);
    // Two failures cover the first load and the reload. The third load, started by the button,
    // gets the real form.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'surveyservicesv2/v2/survey/get/admin',
      httpStatus: 500,
      message: '',
      times: 2,
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new\/onbording$/, { timeout: 15_000 });
    const failed = page.getByTestId('form-load-failed');
    await expect(failed).toContainText(SOMETHING_WRONG);
    await expect(page.getByTestId('form-loading')).toHaveCount(0);
    await snap(page, 'onboarding-load-failed');

    // A reload does not land in a stuck view either.
    await page.reload();
    await expect(failed).toContainText(SOMETHING_WRONG, { timeout: 15_000 });

    await doubleTap(page.getByTestId('form-reload'));
    await expect(page.getByTestId('field-firstName')).toBeVisible();
    await expect(failed).toHaveCount(0);
    // Two failed loads, then one for the double tap.
    expect(await count(sim, 'surveServices')).toBe(3);
  });

  test('one upload for a double tap on "Done", one save for Submit, one save of the interests', async ({
    page,
    sim,
  }) => {
    // The test walks through the upload, the form and the interests with two delayed saves, so it
    // gets a limit of its own.
    test.setTimeout(60_000);
    await signInViaApi(page, sim, RAVI);
    await page.route('**/api/surveyservicesv2/v2/survey/get/admin', (route) =>
      route.fulfill({ json: SHORT_FORM }),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new\/onbording$/, { timeout: 15_000 });

    await page.getByTestId('field-profileBanner').click();
    const file = await photo(page);
    await page.getByTestId('cover-add').click();
    // The wait begins before the click that opens the chooser and is awaited after it. Starting it
    // later could miss the event, and awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
    await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: file });
    await expect(page.locator('image-cropper img')).toBeVisible();
    await doubleTap(page.getByTestId('crop-done'));
    await expect(page.locator('image-cropper')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('cover-save').click();
    const uploads = ((await sim.requests()) as LoggedRequest[]).filter((r) => r.operation === 'postImage');
    expect(uploads).toHaveLength(1);

    await page.getByTestId('field-firstName').locator('input:not(.cloned-input)').fill('Ravi');
    // Holding the answer back for 800 ms keeps the form open after the double tap, giving a second
    // save time to be sent before the page moves on.
    await sim.post('/__sim/faults', {
      method: 'PUT',
      path: 'eventservices/event/eventUser/update',
      delayMs: 800,
    });
    await doubleTap(page.getByTestId('form-next'));
    await expect(page).toHaveURL(/\/login-new\/onbording\/match-making$/, { timeout: 15_000 });
    expect(await count(sim, 'dynamicServeServiceApi')).toBe(1);

    await page.getByRole('button', { name: 'Technology' }).click();
    await page.getByTestId('match-making-next').click();
    await expect(page.getByTestId('match-making-title')).toHaveText('Looking for');
    await page.getByRole('button', { name: 'Partners' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Resellers' }).click();
    await page.getByTestId('sub-category-done').click();
    // The modal has to be gone first, because doubleTap does not notice when something covers the
    // button.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await sim.post('/__sim/faults', {
      method: 'PUT',
      path: 'eventservices/attendee/matchMakingField/update-eu',
      delayMs: 800,
    });
    await doubleTap(page.getByTestId('match-making-next'));
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    expect(await count(sim, 'updateNetworkingLoungeTags')).toBe(1);
    // The choice has to reach the stored user as well as the server. Other fields are ignored, and
    // the fallback object turns a missing key into a plain mismatch.
    expect(JSON.parse((await stored(page, 'userData')) ?? '{}')).toMatchObject({ industry: ['Technology'] });
  });
});
