/*
 * Signs in with a phone number and follows it from the typed digits, through the dial code the
 * field puts in front, to the value sent in the identity check. The dial code comes from the
 * device's country, from the typed text or from the country picker, and the tests compare the
 * field's value before continuing. The field shows a leading plus, while the request carries the
 * digits alone. Success is confirmed by the URL, the stored user's e-mail and open connections on
 * both channels.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';

const IDENTITY = 'Enter Your Registered Email OR Contact Number';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(identityField(page)).toBeVisible({ timeout: 15_000 });
}

function identityField(page: Page) {
  return page.getByPlaceholder(IDENTITY);
}

function flag(page: Page) {
  return page.locator('app-email-or-mobile .flag-box img');
}

async function signInWithPassword(page: Page, password: string): Promise<void> {
  // Skips the temporary copy that Ionic can add beside an input, so that fill finds a single
  // field.
  const field = page.locator('input[placeholder="Enter Password"]:not(.cloned-input)');
  await expect(field).toBeVisible();
  await field.fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function identityChecks(sim: Simulator): Promise<string[]> {
  const log: { operation?: string; query?: Record<string, string> }[] = await sim.requests();
  // A check without the parameter stays in the list as an empty string, so the length still equals
  // the number of checks sent. An empty list means none was sent.
  return log.filter((r) => r.operation === 'UserExistsForNewLogin').map((r) => r.query?.['userDetail'] ?? '');
}

async function expectSignedIn(page: Page, sim: Simulator, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });
  const user = JSON.parse((await page.evaluate(() => localStorage.getItem('userData'))) ?? 'null');
  // The e-mail shows which account the number led to, since the phone number itself is not
  // compared here.
  expect(user).toMatchObject({ email });
  // Connections may open after the page has changed, so the log is read again until both are live;
  // closed ones do not count.
  await expect
    .poll(async () => {
      const log = await sim.channelEvents();
      const open = (name: 'chat' | 'analytics') =>
        log[name].connections.some(
          (c: { userId: string; disconnectedAt?: string }) =>
            c.userId === user.eventUserId && !c.disconnectedAt,
        );
      return [open('chat'), open('analytics')];
    })
    .toEqual([true, true]);
}

test.describe('signing in by phone number', () => {
  test("digits typed without a dial code get the one of the device's country", async ({ page, sim }) => {
    await openSignIn(page);
    // Typed key by key because the field rewrites itself on input: ten digits become "+91" plus
    // the same ten. The identity check at the end must show that number without the plus.
    await identityField(page).pressSequentially('9876543210');
    await expect(identityField(page)).toHaveValue('+919876543210');
    // Either the country's own flag or the globe icon is accepted.
    await expect(flag(page)).toHaveAttribute('src', /general\/flags\/1x1\/in\.svg$|earth-icon\.svg$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await signInWithPassword(page, 'Demo@1234');
    await expectSignedIn(page, sim, 'asha.rao@demo.test');
    expect(await identityChecks(sim)).toEqual(['919876543210']);
  });

  test('a number typed with its own dial code keeps it', async ({ page, sim }) => {
    await openSignIn(page);
    await identityField(page).pressSequentially('+447700900123');
    await expect(identityField(page)).toHaveValue('+447700900123');
    await expect(flag(page)).toHaveAttribute('src', /gb\.svg$|earth-icon\.svg$/);
    // Enter submits the number here, where the other tests press Continue.
    await identityField(page).press('Enter');
    await signInWithPassword(page, 'Demo@1234');
    await expectSignedIn(page, sim, 'meera.iyer@demo.test');
    expect(await identityChecks(sim)).toEqual(['447700900123']);
  });

  test('a dial code chosen in the country picker replaces the guessed one', async ({ page, sim }) => {
    await openSignIn(page);
    await identityField(page).pressSequentially('7700900123');
    // The guess is checked first, so the later change to +44 can be put down to the picker. The
    // digits after the code, 7700900123, must survive the swap.
    await expect(identityField(page)).toHaveValue('+917700900123');
    await page.getByRole('button', { name: 'Choose the dial code' }).click();

    const picker = page.locator('app-country-list');
    await expect(picker.getByText('+91\u00a0\u00a0India')).toBeVisible();
    // A lower-case part of the name is enough to find the country, and the list must shrink to
    // that one row.
    await picker.locator('ion-searchbar input').fill('kingdom');
    await expect(picker.locator('ion-item')).toHaveCount(1);
    await snap(page, 'country-picker');
    await picker.getByText('+44\u00a0\u00a0United Kingdom').click();
    // Waits until the picker has left the page, so that the field and the Continue button are used
    // without it on top.
    await expect(picker).toHaveCount(0);

    await expect(identityField(page)).toHaveValue('+447700900123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await signInWithPassword(page, 'Demo@1234');
    await expectSignedIn(page, sim, 'meera.iyer@demo.test');
  });

  test('a number that is too short is refused on the phone', async ({ page, sim }) => {
    await openSignIn(page);
    await identityField(page).pressSequentially('98765');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please Enter Your Valid Contact Number')).toBeVisible();
    // The message alone would not prove that the refusal is local; the empty list shows that no
    // identity check was sent for the five digits.
    expect(await identityChecks(sim)).toEqual([]);
  });
});
