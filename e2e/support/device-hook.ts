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
  await expect.poll(() => page.evaluate(ionicHearsBackButton)).toBe(true);
  return session;
}

/**
 * Whether Ionic listens to the device's back button yet. It starts to in an idle moment after the app
 * is drawn, and a returning user's app is drawn before it has one, so an early press would go
 * nowhere. The probe press is taken by a handler of the highest priority that does nothing, so the
 * app's own handler never sees it.
 */
function ionicHearsBackButton(): boolean {
  let heard = false;
  const probe = (event: Event) => {
    heard = true;
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      Number.MAX_SAFE_INTEGER,
      () => undefined,
    );
  };
  document.addEventListener('ionBackButton', probe);
  document.dispatchEvent(new Event('backbutton'));
  document.removeEventListener('ionBackButton', probe);
  return heard;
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
