/*
 * Drives a real browser through sign-in with a one-time code, while a simulator plays the server,
 * hands back the code it sent and logs every request. Tests start at the sign-in screen, enter an
 * identity, and follow the app to the code screen, the new-password screen or the password field.
 * The first group checks the routes and the stored user, and reads the request log for what was
 * sent. The second group scripts failures of the code check and shows that no loading overlay is
 * left, even when scripts and answers arrive in an awkward order.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';

const IDENTITY = 'Enter Your Registered Email OR Contact Number';
const NEHA = 'neha.singh@demo.test';

/**
 * Opening the root must end on the sign-in route by the app's own redirect. The longer wait on the
 * field leaves room for a slow first load.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
}

/**
 * Polls until the simulator holds a six-character code for the identity. The callback stores the
 * code outside itself and returns only its length, so the poll can end on a number while the
 * function still returns the text.
 */
async function codeSentTo(sim: Simulator, identity: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // Encoding matters for identities such as +919876543210, because a bare plus in a query
      // string is commonly read as a space.
      const sent = await sim.get(`/__sim/otp?identity=${encodeURIComponent(identity)}`);
      // Any answer without a text code counts as empty, giving length 0 and another round of
      // polling.
      code = typeof sent?.code === 'string' ? sent.code : '';
      return code.length;
    })
    .toBe(6);
  return code;
}

/**
 * Keys are clicked one after the other, so the digits arrive in order. The text match is a
 * substring match, so each digit may appear on one key only.
 */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator('.keypad .key', { hasText: digit }).click();
}

/**
 * Matches the input element alone, so a wrapping component that carries the same placeholder is
 * not picked up.
 */
function nativeInput(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

test.describe('one-time code and new password', () => {
  test('a person who must reset proves the code, sets a new password and is signed in; the password then works', async ({
    page,
    sim,
  }) => {
    await openSignIn(page);
    await page.getByPlaceholder(IDENTITY).pressSequentially(NEHA);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/login-new\/otp$/);
    await expect(page.getByText(NEHA, { exact: true })).toBeVisible();
    await expect(page.getByText(/registered email\./)).toBeVisible();
    const code = await codeSentTo(sim, NEHA);
    // Accepts 0:40 to 0:49, so this line has to be reached soon after the countdown starts.
    await expect(page.locator('.countdown')).toHaveText(/^0:4\d$/);
    await snap(page, 'one-time-code');

    // A wrong code is refused and the digits stay; backspace corrects them.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    // Only the last digit differs: a code of 123459 gives 123450, since (9 + 1) % 10 is 0. That is
    // why one deletion and one key are enough to correct it below.
    await typeOnKeypad(page, wrong);
    await expect(page.getByText('Your entered OTP is wrong')).toBeVisible();
    await expect(page.locator('.box.filled')).toHaveCount(6);
    await page.getByRole('button', { name: 'Delete digit' }).click();
    await typeOnKeypad(page, code[5]);

    await expect(page).toHaveURL(/\/login-new\/otp\/generate-password$/);
    await expect(nativeInput(page, 'New Password')).toBeVisible();
    await nativeInput(page, 'New Password').fill('Fresh@2026');
    // Differs from the new password only in the case of its first letter, so a comparison that
    // ignores case would fail here.
    await nativeInput(page, 'Confirm Password').fill('fresh@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('New Password and Confirm Password does not match')).toBeVisible();
    await snap(page, 'new-password');

    await nativeInput(page, 'Confirm Password').fill('Fresh@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Your password is  successfully changed')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    // With no stored user the text "null" is parsed to null, and the match on the next line fails.
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('userData'))) ?? 'null');
    expect(user).toMatchObject({ email: NEHA });
    // No visit is recorded from the new-password screen.
    expect(await page.evaluate(() => localStorage.getItem('visitingEvents'))).toBeNull();

    const log: { operation?: string; body?: Record<string, unknown> }[] = await sim.requests();
    // The first logged entry is taken, so a request sent by the mismatched try above would be
    // found here and fail on its confirmation.
    expect(log.find((r) => r.operation === 'ForgotPassowrd')?.body).toMatchObject({
      username: NEHA,
      newPassword: 'Fresh@2026',
      confirmPassword: 'Fresh@2026',
    });

    // A fresh sign-in on a clean device with the new password.
    await page.evaluate(() => localStorage.clear());
    // Storage is emptied before this page load, so the app starts with no session and has to show
    // sign-in again.
    await openSignIn(page);
    await page.getByPlaceholder(IDENTITY).pressSequentially(NEHA);
    await page.getByRole('button', { name: 'Continue' }).click();
    await nativeInput(page, 'Enter Password').fill('Fresh@2026');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  });

  test('"Forgot Password?" sends a code to a phone identity with its plus', async ({ page, sim }) => {
    await openSignIn(page);
    // Ten digits go in without a dial code; the screen and the request are both expected to carry
    // +91 in front.
    await page.getByPlaceholder(IDENTITY).pressSequentially('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();

    await expect(page).toHaveURL(/\/login-new\/otp$/);
    await expect(page.getByText('+919876543210', { exact: true })).toBeVisible();
    await expect(page.getByText(/registered phone\./)).toBeVisible();
    type Logged = { operation?: string; body?: Record<string, unknown> };
    // Polled because the code screen can be visible before the request appears in the log.
    await expect
      .poll(async () => ((await sim.requests()) as Logged[]).find((r) => r.operation === 'sendOTP')?.body)
      .toMatchObject({ userDetails: '+919876543210', refFilter: { itemId: '64f1a2b3c4d5e6f708192a3b' } });
  });

  test('a password that must be changed leads to the new-password screen after Login', async ({ page }) => {
    await openSignIn(page);
    await page.getByPlaceholder(IDENTITY).pressSequentially('arjun.mehta@demo.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await nativeInput(page, 'Enter Password').fill('Temp@4821');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // This route has no "otp" part: the person proved a password, not a code, before reaching the
    // same form.
    await expect(page).toHaveURL(/\/login-new\/generate-password$/);
    await nativeInput(page, 'New Password').fill('Arjun@2026');
    await nativeInput(page, 'Confirm Password').fill('Arjun@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  });
});

const SOMETHING_WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
/**
 * Kept without the leading "/api/", as the fault route takes it; the route pattern further down
 * adds that part itself.
 */
const CODE_CHECK = 'auth/guest/otpVerification';

/** Asha's one-time-code screen, reached through "Forgot Password?". */
async function openForgotPasswordCode(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByPlaceholder(IDENTITY).pressSequentially('asha.rao@demo.test');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/login-new\/otp$/);
  await expect(page.locator('.box.filled')).toHaveCount(0);
}

/**
 * Expects all six boxes filled on entry: it presses delete exactly six times, then proves that
 * none is left.
 */
async function clearCode(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'Delete digit' }).click();
  await expect(page.locator('.box.filled')).toHaveCount(0);
}

test.describe('the loader on the one-time-code screen', () => {
  // Each way a code check fails at once; the browser sends a GET cut before any answer again by itself.
  const quickFailures = [
    { name: 'a 500', fault: { httpStatus: 500, message: 'Code service down' }, toast: 'Code service down' },
    { name: 'an HTML 502', fault: { httpStatus: 502, answer: 'html' }, toast: SOMETHING_WRONG },
    { name: 'a null answer', fault: { answer: 'null' }, toast: SOMETHING_WRONG },
    { name: 'a dropped connection', fault: { drop: true, times: 10 }, toast: SOMETHING_WRONG },
  ];

  test('a code check that fails at once leaves no loading overlay, try after try', async ({ page, sim }) => {
    await openForgotPasswordCode(page);
    // The dropped connection is scripted ten times so that the browser's own resends fail too. It
    // stands last, so drops left over cannot reach another case.
    for (const { name, fault, toast } of quickFailures) {
      await sim.post('/__sim/faults', { method: 'GET', path: CODE_CHECK, ...fault });
      await typeOnKeypad(page, '123456');
      // The toast is awaited first because it marks the end of the failed check; counting overlays
      // earlier could pass before one had appeared.
      await expect(page.locator('ion-toast').filter({ hasText: toast }), name).toHaveCount(1);
      await expect(page.locator('ion-loading'), name).toHaveCount(0);
      await expect(page.locator('.box.filled'), name).toHaveCount(6);
      await clearCode(page);
      // The next try's toast is told apart only once this one has gone.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    }
  });

  test("a quick failure while the loader's code is still on its way, then a second try: no overlay stays", async ({
    page,
    sim,
  }) => {
    await openForgotPasswordCode(page);

    // Hold every script fetched from here on (the loader's and the toast's code among them).
    const heldScripts: Array<() => Promise<void>> = [];
    // Registered only after the code screen is open, so the screen's own scripts are not held.
    // Each held request becomes a function that lets it continue later.
    await page.route('**/*.js', (route) => void heldScripts.push(() => route.continue()));
    // Hold the second code check until its loader is up.
    let secondCheck: (() => Promise<void>) | undefined;
    let checks = 0;
    // The first check goes straight through to meet the scripted 500; the second is parked in
    // secondCheck.
    await page.route(`**/api/${CODE_CHECK}**`, (route) => {
      checks++;
      if (checks === 2) secondCheck = () => route.continue();
      else void route.continue();
    });

    await sim.post('/__sim/faults', { method: 'GET', path: CODE_CHECK, httpStatus: 500, message: 'Code service down' });
    // Waiting starts before the digits are typed, so a fast answer cannot be missed.
    const failed = page.waitForResponse((response) => response.url().includes(CODE_CHECK) && response.status() === 500);
    await typeOnKeypad(page, '123456');
    await failed;
    // Proves that a script is really held; without it the test could pass with the overlay code
    // already loaded.
    await expect.poll(() => heldScripts.length).toBeGreaterThan(0);

    await clearCode(page);
    await typeOnKeypad(page, '123456');
    await expect.poll(() => secondCheck !== undefined).toBe(true);

    // The hold is lifted before the release, so scripts requested by the released ones load
    // normally.
    await page.unroute('**/*.js');
    for (const release of heldScripts.splice(0)) await release();
    // Every loader asked for so far has come up (a loader is hidden from the accessibility tree until then).
    await expect
      .poll(async () => {
        // Two overlays with one visible dialog is not enough, two with two is, and none at all
        // never passes.
        const all = await page.locator('ion-loading').count();
        return all > 0 && all === (await page.getByRole('dialog', { name: 'Loading' }).count());
      })
      .toBe(true);
    await secondCheck?.();

    // The two messages tell the tries apart: this one answers the second check, the other belongs
    // to the first check's 500.
    await expect(page.getByText('Your entered OTP is wrong')).toBeVisible();
    await expect(page.getByText('Code service down')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
