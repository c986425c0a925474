import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startSimulator } from '../../simulator/server';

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

/** Saves a screenshot of the current screen under e2e/screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join('e2e', 'screenshots', `${name}.png`) });
}
