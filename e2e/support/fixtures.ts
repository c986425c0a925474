import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import path from 'node:path';
import { startSimulator } from '../../simulator/server';
import { outsideFixture, type OutsideRequests } from './outside';

export interface Simulator {
  /** The simulator's origin, which also serves the app. */
  url: string;
  reset(): Promise<void>;
  /** Every API request the simulator received, oldest first. */
  requests(): Promise<SimRequest[]>;
  channelEvents(): Promise<any>;
  post(path: string, body?: unknown): Promise<any>;
  get(path: string): Promise<any>;
}

export interface SimRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

interface WorkerFixtures {
  /** The built app to serve: the single-event demo build unless a test file says otherwise. */
  appDir: string;
  sim: Simulator;
}

interface TestFixtures {
  /** Every test starts from the simulator's seed. */
  freshSimulator: void;
  /** Collects uncaught page errors; every test fails when one was raised. */
  pageErrors: string[];
  /** Answers and records every request to an address outside the simulator. */
  outside: OutsideRequests;
}

/** Where the demo builds lie; `E2E_DIST` lets several checkouts' builds sit side by side. */
const DIST = process.env['E2E_DIST'] ?? 'dist';

/** The browser files of one demo build ("app", "app-multi", "app-loader"). */
export function builtApp(name: string): string {
  return path.resolve(DIST, name, 'browser');
}

export const DEMO_APP_DIR = builtApp('app');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appDir: [DEMO_APP_DIR, { scope: 'worker', option: true }],
  sim: [
    async ({ appDir }, use) => {
      const server = await startSimulator({ port: 0, appDir, mode: 'test' });
      const call = async (method: string, p: string, body?: unknown) => {
        const res = await fetch(server.url + p, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        return text ? JSON.parse(text) : undefined;
      };
      await use({
        url: server.url,
        reset: async () => void (await call('POST', '/__sim/reset', {})),
        requests: () => call('GET', '/__sim/requests'),
        channelEvents: () => call('GET', '/__sim/channel-events'),
        post: (p, body) => call('POST', p, body ?? {}),
        get: (p) => call('GET', p),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sim }, use) => use(sim.url),
  freshSimulator: [
    async ({ sim }, use) => {
      await sim.reset();
      await use();
    },
    { auto: true },
  ],
  outside: [outsideFixture, { auto: true }],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

export { expect };

/** Puts records into the app's storage before its first script runs. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(items)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, entries);
}

/** The WCAG 2.2 AA rule sets every screen is checked against. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules outside those sets that every screen of this app also meets: named dialogs (a best-practice
 * rule in axe) and names that hold the visible text (WCAG 2.5.3, still marked experimental in axe).
 */
const AXE_EXTRA_RULES = {
  'aria-dialog-name': { enabled: true },
  'label-content-name-mismatch': { enabled: true },
};

/** The small phone every screen must also fit. */
const SMALL_PHONE = { width: 360, height: 640 };

/** One line per failing element: rule, impact, what is wrong, and where. */
function describeFindings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `[${v.impact}] ${v.id}: ${v.help} -> ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}

/**
 * Saves screenshots of the current screen under e2e/screenshots/ (`<name>.png` at the test's
 * viewport and `<name>-360.png` on a 360x640 phone) and checks the screen with axe: critical and
 * serious findings fail the test (softly, so its later steps and screenshots still run).
 * `E2E_AXE_LOG=<file>` appends every finding of every impact to that file as JSON lines.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join('e2e', 'screenshots', `${name}.png`) });

  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: AXE_TAGS }, rules: AXE_EXTRA_RULES })
    .analyze();
  const log = process.env['E2E_AXE_LOG'];
  if (log) {
    for (const v of results.violations) {
      appendFileSync(log, JSON.stringify({ screen: name, rule: v.id, impact: v.impact, count: v.nodes.length }) + '\n');
    }
  }
  const blocking = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect.soft(describeFindings(blocking), `accessibility findings on "${name}"`).toEqual([]);

  const viewport = page.viewportSize();
  await page.setViewportSize(SMALL_PHONE);
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join('e2e', 'screenshots', `${name}-360.png`) });
  if (viewport) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(150);
  }
}
