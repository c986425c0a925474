import type { Page } from '@playwright/test';
import type { deviceTestHooks } from '../../src/app/core/device/device-test-hooks';
import type { AttendeeTestHook } from '../../src/app/core/platform/test-hook';
import { expect, type Simulator } from './fixtures';
import { signInViaApi, type StoredSignIn } from './session';

/** What the demo build lets a test do as if it were the device. */
export type DeviceHook = AttendeeTestHook & ReturnType<typeof deviceTestHooks>;

/** The home screen, where a stored participant's app starts. */
export const HOME_PATH = '/tabs/event-info';

/**
 * Signs `email` in through the API and starts the app on the home screen, with the tab bar shown
 * and the device hook in place.
 */
export async function startSignedIn(page: Page, sim: Simulator, email: string): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, email);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`));
  await expect(page.locator('#myTabBar')).toBeVisible();
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

/** Runs one member of the device hook inside the page, as the device would raise it. */
export function device<K extends keyof DeviceHook>(page: Page, member: K, ...args: Parameters<DeviceHook[K]>): Promise<unknown> {
  return page.evaluate(
    ([name, values]) => {
      const hook = window.attendeeTestHook as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hook[name](...values);
    },
    [member, args] as [string, unknown[]],
  );
}

/** The top-most sheet, modal or view (Ionic overlays are appended in opening order). */
export const topModal = (page: Page) => page.locator('ion-modal').last();

interface SheetElement {
  getCurrentBreakpoint(): Promise<number | undefined>;
}

/** The stop the top-most sheet is at, as a fraction of the screen height. */
export function currentStop(page: Page): Promise<number | undefined> {
  return topModal(page).evaluate((modal) => (modal as unknown as SheetElement).getCurrentBreakpoint());
}
