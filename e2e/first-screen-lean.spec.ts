import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { DEMO_APP_DIR, expect, test } from './support/fixtures';
import { signInViaApi } from './support/session';

const IDENTITY = 'Enter Your Registered Email OR Contact Number';

interface Marker {
  test(text: string): boolean;
}

/** The icon set the later screens share: one script holding dozens of icon pictures. */
const ICON_SET: Marker = {
  test: (text) => (text.match(/data:image\/svg\+xml;utf8,/g)?.length ?? 0) >= 40,
};

/** Text that only one part of the build carries, to tell which downloaded script holds what. */
const MARKERS: Record<string, Marker> = {
  // The tab shell's selector, in whichever quotes the minifier chose.
  'the tab shell': /["'`]app-tabs["'`]/,
  'socket.io-client': /io server disconnect/,
  DOMPurify: /RETURN_TRUSTED_TYPE/,
  'the shared icon set': ICON_SET,
  // The carousel library itself, not the screens' templates that name its elements.
  'the carousel': /swiper-initialized/,
};

/** The start page without the script that preloads a returning user's home. */
function firstDownloadOf(startPage: string): string {
  return startPage.replace(/<script data-start-preloads>[\s\S]*?<\/script>/, '');
}

/** The scripts the start page preloads for a returning user. */
function startPreloads(startPage: string): string[] {
  const list = /<script data-start-preloads>[\s\S]*?(\[[^\]]*\])/.exec(startPage)?.[1];
  return list ? (JSON.parse(list) as string[]) : [];
}

type Part = string;

/** The parts of the build found in the scripts the page requested. */
function partsIn(scripts: string[]): Part[] {
  const found = new Set<Part>();
  for (const script of scripts) {
    const text = readFileSync(path.join(DEMO_APP_DIR, script), 'utf8');
    for (const [part, marker] of Object.entries(MARKERS)) {
      if (marker.test(text)) found.add(part);
    }
  }
  return [...found].sort();
}

/** Every request of the page, in order, as paths of the simulator's origin. */
function recordRequests(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => seen.push(request.url().replace(origin, '')));
  return seen;
}

const scriptsOf = (paths: string[]) => paths.filter((p) => /^\/[\w.-]+\.js$/.test(p)).map((p) => p.slice(1));

test.describe('a lean first screen', () => {
  test('each part looked for is in the build, in a script of its own that the start page does not load', () => {
    const scripts = readdirSync(DEMO_APP_DIR).filter((file) => file.endsWith('.js'));
    const startPage = firstDownloadOf(readFileSync(path.join(DEMO_APP_DIR, 'index.html'), 'utf8'));
    for (const [part, marker] of Object.entries(MARKERS)) {
      const holders = scripts.filter((file) =>
        marker.test(readFileSync(path.join(DEMO_APP_DIR, file), 'utf8')),
      );
      expect(holders, part).not.toEqual([]);
      for (const holder of holders) expect(startPage, `${part} in ${holder}`).not.toContain(holder);
    }
  });

  test('the sign-in screen downloads neither the tab shell, the channels, the HTML cleaner, the shared icon set nor the hidden banner', async ({
    page,
    sim,
    pageErrors,
  }) => {
    const requested = recordRequests(page, sim.url);
    const firstScript = page.waitForResponse((response) => /\/main-[\w]+\.js$/.test(response.url()));

    await page.goto('/login-new');
    await expect(page.getByText('Retrieving event configurations...')).toBeVisible();
    const duringLoadingView = [...requested];
    await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
    const untilForm = [...requested];
    // What the app fetches ahead once the screen is idle comes in too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);

    expect(duringLoadingView.filter((p) => p.includes('login-bg.png'))).toEqual([]);
    expect(untilForm.filter((p) => p.includes('login-bg.png'))).toEqual([]);
    // The screen's own scripts are checked: had the markers gone stale, this would not find the sign-in screen.
    expect(scriptsOf(untilForm).length).toBeGreaterThan(1);
    expect(partsIn(scriptsOf(requested))).toEqual([]);

    // Served compressed, as a real host does.
    const main = await firstScript;
    expect(main.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(pageErrors).toEqual([]);
  });

  test("a returning user's start preloads the tab shell and the home, and neither the shared icon set nor the carousel", () => {
    const preloads = startPreloads(readFileSync(path.join(DEMO_APP_DIR, 'index.html'), 'utf8'));
    // The preloads are the whole code the home needs before it shows, so what they lack comes later.
    expect(partsIn(preloads)).toEqual(['the tab shell']);
  });

  test('a stored user gets the tab shell and the channels, so the markers find what they look for', async ({
    page,
    sim,
    pageErrors,
  }) => {
    const requested = recordRequests(page, sim.url);
    await signInViaApi(page, sim, 'asha.rao@demo.test');
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect.poll(async () => (await sim.channelEvents()).chat.connections.length).toBeGreaterThan(0);
    expect(partsIn(scriptsOf(requested))).toEqual(expect.arrayContaining(['socket.io-client', 'the tab shell']));
    // Every preloaded script was asked for, and once.
    const preloads = startPreloads(readFileSync(path.join(DEMO_APP_DIR, 'index.html'), 'utf8'));
    expect(preloads.length).toBeGreaterThan(1);
    for (const file of preloads) expect(scriptsOf(requested).filter((p) => p === file), file).toHaveLength(1);
    // The areas fetched ahead once the home is idle bring the shared icon set.
    await expect.poll(() => partsIn(scriptsOf(requested)), { timeout: 20_000 }).toContain('the shared icon set');
    expect(pageErrors).toEqual([]);
  });
});
