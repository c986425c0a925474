import type { Browser, Page } from '@playwright/test';
import { expect, type Simulator } from './fixtures';

export interface LoggedRequest {
  method: string;
  path: string;
  operation?: string;
}

/** The API calls (verb and path under "/api/") the simulator received, each once, in order. */
async function apiCalls(sim: Simulator): Promise<Array<{ method: string; path: string }>> {
  const seen = new Map<string, { method: string; path: string }>();
  for (const r of (await sim.requests()) as LoggedRequest[]) {
    const path = r.path.replace(/^\/api\//, '');
    seen.set(`${r.method} ${path}`, { method: r.method, path });
  }
  return [...seen.values()];
}

/** No loading overlay and no spinner left on the screen. */
export async function expectNothingLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0, { timeout: 15_000 });
}

async function clearLog(sim: Simulator): Promise<void> {
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
}

export interface StartUp {
  /** Puts the session in place before the app's first script runs. */
  prepare(page: Page): Promise<void>;
  /** Opens the app and waits for the screen it lands on. */
  open(page: Page): Promise<void>;
}

/**
 * Starts the app once in a throwaway browser context to learn which API calls its start-up
 * makes, then starts it in `page` with every one of them answered by HTTP 200 and a `null`
 * body. Gives back the calls that were answered so.
 */
export async function startWithNullAnswers(
  browser: Browser,
  page: Page,
  sim: Simulator,
  startUp: StartUp,
): Promise<string[]> {
  const context = await browser.newContext({ baseURL: sim.url, viewport: page.viewportSize() ?? undefined });
  const first = await context.newPage();
  await startUp.prepare(first);
  await clearLog(sim);
  await startUp.open(first);
  await first.waitForLoadState('networkidle');
  await expectNothingLoading(first);
  await first.waitForLoadState('networkidle');
  const calls = await apiCalls(sim);
  await context.close();
  expect(calls.length, 'the start-up makes API calls').toBeGreaterThan(0);

  await startUp.prepare(page);
  await clearLog(sim);
  for (const call of calls) {
    await sim.post('/__sim/faults', { method: call.method, path: call.path, answer: 'null', times: 50 });
  }
  await startUp.open(page);
  await page.waitForLoadState('networkidle');
  await expectNothingLoading(page);
  const answered = (await apiCalls(sim)).map((c) => `${c.method} ${c.path}`);
  return calls.map((c) => `${c.method} ${c.path}`).filter((c) => answered.includes(c));
}
