import type { Page } from '@playwright/test';
import { SIGN_OUT_KEYS } from '../../src/app/core/store/storage-keys';
import { expect, type SimRequest, type Simulator } from './fixtures';

/** What the ways out of a session leave behind, read from the page and the simulator. */

export const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };
export const SESSION_REMOVE = 'auth/session/remove';
/** The event and its configuration stay, so the sign-in screen opens on the same event. */
const KEPT = ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge'];

export const requests = async (sim: Simulator): Promise<SimRequest[]> => (await sim.requests()) as SimRequest[];
export const apiPath = (r: SimRequest) => r.path.replace(/^\/api\//, '');
export const toast = (page: Page) => page.locator('ion-toast');

interface Connection {
  userId: string;
  disconnectedAt?: string | null;
}

/** Whether Asha has a connection open on `channel`, and whether every one she opened is closed. */
async function channelState(sim: Simulator, channel: 'chat' | 'analytics'): Promise<{ open: boolean; allClosed: boolean }> {
  const log = await sim.channelEvents();
  const mine = (log[channel].connections as Connection[]).filter((c) => c.userId === ASHA.eventUserId);
  return { open: mine.some((c) => !c.disconnectedAt), allClosed: mine.length > 0 && mine.every((c) => !!c.disconnectedAt) };
}

export async function channelsOpen(sim: Simulator): Promise<void> {
  await expect.poll(async () => (await channelState(sim, 'chat')).open && (await channelState(sim, 'analytics')).open).toBe(true);
}

export async function channelsClosed(sim: Simulator): Promise<void> {
  await expect
    .poll(async () => (await channelState(sim, 'chat')).allClosed && (await channelState(sim, 'analytics')).allClosed)
    .toBe(true);
}

/** Only the kept keys: none of the session's 18, and the event with its configuration. */
export async function onlyKeptKeys(page: Page, kept: readonly string[] = KEPT): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of SIGN_OUT_KEYS) expect(keys, `"${key}" is still stored`).not.toContain(key);
  for (const key of kept) expect(keys).toContain(key);
}

/** Opens the profile hub from the tab shell's avatar. */
export async function openHub(page: Page): Promise<void> {
  await page.getByTestId('avatar').click();
  await expect(page).toHaveURL(/\/user-profile$/);
  await expect(page.getByTestId('hub-identity')).toBeVisible();
}
