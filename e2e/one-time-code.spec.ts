import type { Page } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';

const IDENTITY = 'Enter Your Registered Email OR Contact Number';
const NEHA = 'neha.singh@demo.test';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
}

async function codeSentTo(sim: Simulator, identity: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = await sim.get(`/__sim/otp?identity=${encodeURIComponent(identity)}`);
      code = typeof sent?.code === 'string' ? sent.code : '';
      return code.length;
    })
    .toBe(6);
  return code;
}

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator('.keypad .key', { hasText: digit }).click();
}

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
    await expect(page.locator('.countdown')).toHaveText(/^0:4\d$/);
    await snap(page, 'one-time-code');

    // A wrong code is refused and the digits stay; backspace corrects them.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    await typeOnKeypad(page, wrong);
    await expect(page.getByText('Your entered OTP is wrong')).toBeVisible();
    await expect(page.locator('.box.filled')).toHaveCount(6);
    await page.getByRole('button', { name: 'Delete digit' }).click();
    await typeOnKeypad(page, code[5]);

    await expect(page).toHaveURL(/\/login-new\/otp\/generate-password$/);
    await expect(nativeInput(page, 'New Password')).toBeVisible();
    await nativeInput(page, 'New Password').fill('Fresh@2026');
    await nativeInput(page, 'Confirm Password').fill('fresh@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('New Password and Confirm Password does not match')).toBeVisible();
    await snap(page, 'new-password');

    await nativeInput(page, 'Confirm Password').fill('Fresh@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Your password is  successfully changed')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('userData'))) ?? 'null');
    expect(user).toMatchObject({ email: NEHA });
    // No visit is recorded from the new-password screen.
    expect(await page.evaluate(() => localStorage.getItem('visitingEvents'))).toBeNull();

    const log: { operation?: string; body?: Record<string, unknown> }[] = await sim.requests();
    expect(log.find((r) => r.operation === 'ForgotPassowrd')?.body).toMatchObject({
      username: NEHA,
      newPassword: 'Fresh@2026',
      confirmPassword: 'Fresh@2026',
    });

    // A fresh sign-in on a clean device with the new password.
    await page.evaluate(() => localStorage.clear());
    await openSignIn(page);
    await page.getByPlaceholder(IDENTITY).pressSequentially(NEHA);
    await page.getByRole('button', { name: 'Continue' }).click();
    await nativeInput(page, 'Enter Password').fill('Fresh@2026');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  });

  test('"Forgot Password?" sends a code to a phone identity with its plus', async ({ page, sim }) => {
    await openSignIn(page);
    await page.getByPlaceholder(IDENTITY).pressSequentially('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();

    await expect(page).toHaveURL(/\/login-new\/otp$/);
    await expect(page.getByText('+919876543210', { exact: true })).toBeVisible();
    await expect(page.getByText(/registered phone\./)).toBeVisible();
    type Logged = { operation?: string; body?: Record<string, unknown> };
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
    await expect(page).toHaveURL(/\/login-new\/generate-password$/);
    await nativeInput(page, 'New Password').fill('Arjun@2026');
    await nativeInput(page, 'Confirm Password').fill('Arjun@2026');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  });
});
