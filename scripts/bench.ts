/**
 * Size and first-screen benchmark of the built app: not a test, only figures to compare.
 *
 *   npm run bench                      builds both apps, then measures
 *   npm run bench -- --out DIR         builds both apps into DIR/prod and DIR/demo (default dist/bench)
 *   npm run bench -- --prod DIR --demo DIR   measures existing builds (their output folders)
 *   npm run bench -- --runs 7 --json out.json
 *   npm run bench -- --only heap --demo DIR   only the tab-switch heap, on an existing demo build
 *
 * Initial JS comes from the production build: every script the start page loads and every chunk
 * those import statically (the build's stats), raw, gzip and brotli. The first screen is timed on
 * the demo build, which is optimised exactly like production but points at the simulator instead
 * of a real platform, so "/login-new" can run through its configuration load. Each run starts a
 * fresh headless Chromium context with 4x CPU throttling and slow-4G network emulation; the
 * medians of the runs are printed.
 *
 * Beside it, under both network profiles (DevTools' slow 4G, and the 150 ms round trip with
 * 1.6 Mbit/s down that Lighthouse's mobile run uses): the first screen again, and the signed-in
 * start (Asha, with her generated bookmarks, signed in once; each run opens a fresh context with
 * the storage she left, and times the tab bar and the home). Then the participant directory's page
 * appends: the long tasks (PerformanceObserver "longtask") from scrolling to the end of page N
 * until page N + 1 is shown and the page is idle, for N = 1, 5 and 10.
 *
 * Last, the tab-switch heap (one run, no throttling): Asha's stored session at 390x844, the tab
 * bar's tabs tapped in turn 40 times, each switch waiting for the new tab's page to be shown and
 * the page to be idle. At switches 10, 20, 30 and 40 a forced garbage collection, then the used
 * JS heap and the DOM counters (documents, nodes, listeners); the growth per switch from 10 to 40
 * is what a leak on entering or leaving a tab shows up as, past the first visits' warm-up. V8 keeps
 * compiling hot functions for many more switches than that (the used heap then grows by some
 * 20 KiB a switch with nothing leaking), so beside it a heap snapshot at each mark gives the heap
 * without compiled code: the objects the app keeps, which a leak makes grow. Also counted: Ionic's
 * render promises left on a host element by children removed before they rendered.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startSimulator, type RunningSimulator } from '../simulator/server';
import { signInViaApi } from '../e2e/support/session';

interface Options {
  out: string | null;
  prod: string | null;
  demo: string | null;
  runs: number;
  json: string | null;
  /** Only this figure (and only the demo build is needed). */
  only: 'heap' | null;
}

function readOptions(argv: string[]): Options {
  const options: Options = { out: null, prod: null, demo: null, runs: 5, json: null, only: null };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case '--out':
        options.out = path.resolve(value);
        i++;
        break;
      case '--prod':
        options.prod = path.resolve(value);
        i++;
        break;
      case '--demo':
        options.demo = path.resolve(value);
        i++;
        break;
      case '--runs':
        options.runs = Math.max(1, Number(value) || 5);
        i++;
        break;
      case '--json':
        options.json = path.resolve(value);
        i++;
        break;
      case '--only':
        if (value !== 'heap') throw new Error(`--only takes "heap", not ${value}`);
        options.only = value;
        i++;
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return options;
}

/** Slow 4G as Chrome's DevTools define it (1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT, with their 0.9 / 3.75 factors). */
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, applied as given. */
const RTT_150 = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface NetworkProfile {
  name: string;
  conditions: typeof SLOW_4G;
}

const PROFILES: readonly NetworkProfile[] = [
  { name: 'slow 4G (562.5 ms, 1.44 Mbit/s)', conditions: SLOW_4G },
  { name: '150 ms round trip, 1.6 Mbit/s', conditions: RTT_150 },
];
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

function build(configuration: string, outputPath: string): void {
  console.log(`Building ${configuration} into ${outputPath} ...`);
  // Built as the package scripts build it: chunk optimisation, stats and the start page's preloads.
  execFileSync('npx', ['tsx', 'scripts/build.ts', '--configuration', configuration, '--output-path', outputPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

interface EsbuildOutput {
  imports: { path: string; kind: string }[];
  entryPoint?: string;
}

/** The scripts the start page names, and everything they import statically. */
function initialScripts(outputDir: string): string[] {
  const browserDir = path.join(outputDir, 'browser');
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const statsFile = path.join(outputDir, 'stats.json');
  const outputs: Record<string, EsbuildOutput> = existsSync(statsFile)
    ? JSON.parse(readFileSync(statsFile, 'utf8')).outputs
    : {};
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const imports =
      outputs[file]?.imports ??
      // Without stats, read the static imports of the minified module itself.
      [
        ...readFileSync(path.join(browserDir, file), 'utf8').matchAll(
          /(?:from|import)\s*"\.\/([\w.-]+\.js)"/g,
        ),
      ].map((match) => ({ path: match[1], kind: 'import-statement' }));
    for (const imported of imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  named.forEach(visit);
  return [...seen];
}

interface SizeFigures {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

function initialSize(outputDir: string): SizeFigures {
  const figures: SizeFigures = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of initialScripts(outputDir)) {
    const bytes = readFileSync(path.join(outputDir, 'browser', file));
    figures.files++;
    figures.raw += bytes.length;
    figures.gzip += gzipSync(bytes, { level: 9 }).length;
    figures.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return figures;
}

interface RunFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  loadingView: number;
  signInForm: number;
  /** Bytes on the wire (after compression) until the form showed. */
  transferred: number;
  requests: number;
}

/**
 * Notes the first frame in which the loading view and the sign-in form are visible; Ionic keeps an
 * entering page at opacity 0 until its transition ends, hence the visibility check with opacity.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const marks = {};
  window.__firstScreen = marks;
  const visible = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (marks.loadingView === undefined && visible('.loading-view')) marks.loadingView = performance.now();
    if (marks.signInForm === undefined && visible('ion-content.sign-in .panel h1')) marks.signInForm = performance.now();
    if (marks.signInForm === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const READ_MARKS = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const seen = window.__firstScreen;
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    loadingView: seen.loadingView ?? NaN,
    signInForm: seen.signInForm,
  };
})()`;

async function timeFirstScreen(
  demoDir: string,
  runs: number,
  network: typeof SLOW_4G = SLOW_4G,
): Promise<RunFigures[]> {
  const simulator = await startSimulator({ port: 0, appDir: path.join(demoDir, 'browser'), mode: 'off' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const results: RunFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      let transferred = 0;
      let requests = 0;
      let formShown = false;
      cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
        if (formShown) return;
        transferred += event.encodedDataLength;
        requests++;
      });
      await page.addInitScript(WATCH_FIRST_SCREEN);
      await page.goto(`${simulator.url}/login-new`, { waitUntil: 'commit' });
      await page.waitForFunction('window.__firstScreen?.signInForm !== undefined', null, {
        timeout: 120_000,
        polling: 250,
      });
      formShown = true;
      // Passed as text: the script runner would otherwise wrap the page's functions in its own helpers.
      const marks: Pick<RunFigures, 'firstPaint' | 'firstContentfulPaint' | 'loadingView' | 'signInForm'> =
        await page.evaluate(READ_MARKS);
      results.push({ ...marks, transferred, requests });
      console.log(
        `  run ${run + 1}: first paint ${ms(marks.firstPaint)}, loading view ${ms(marks.loadingView)}, sign-in form ${ms(marks.signInForm)}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await simulator.close();
  }
  return results;
}

// ── the signed-in start and the directory's page appends ──

const ASHA_EMAIL = 'asha.rao@demo.test';
type StorageState = Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>;
type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type Page = import('@playwright/test').Page;

const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The throttling of every timed run: the CPU slowed down, the cache off, the network's profile. */
async function throttle(page: Page, network: typeof SLOW_4G) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Asha signed in once through the platform's API, the home opened until it stored her bookmark and
 * briefbag mirrors: the storage a returning user starts with.
 */
async function signedInState(browser: Browser, simulator: RunningSimulator): Promise<StorageState> {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  // Only the simulator's address is used by the sign-in steps.
  await signInViaApi(page, { url: simulator.url } as Parameters<typeof signInViaApi>[1], ASHA_EMAIL);
  await page.goto(`${simulator.url}/`);
  await page.waitForFunction(
    () => {
      const list: unknown = JSON.parse(localStorage.getItem('wishlistUserId') ?? 'null');
      return Array.isArray(list) && list.length > 0 && localStorage.getItem('docBriefbag') !== null;
    },
    null,
    { timeout: 120_000, polling: 250 },
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

interface SignedInFigures {
  tabBar: number;
  home: number;
  transferred: number;
  requests: number;
}

/** Notes the first frame in which the tab bar and the home's blocks are visible. */
const WATCH_SIGNED_IN_START = `(() => {
  const marks = {};
  window.__signedInStart = marks;
  const visible = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (marks.tabBar === undefined && visible('#myTabBar')) marks.tabBar = performance.now();
    if (marks.home === undefined && visible('app-default-menu-layer')) marks.home = performance.now();
    if (marks.tabBar === undefined || marks.home === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function timeSignedInStart(
  browser: Browser,
  simulator: RunningSimulator,
  state: StorageState,
  runs: number,
  network: typeof SLOW_4G,
): Promise<SignedInFigures[]> {
  const results: SignedInFigures[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...contextOptions, storageState: state });
    const page = await context.newPage();
    const cdp = await throttle(page, network);
    let transferred = 0;
    let requests = 0;
    let shown = false;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      if (shown) return;
      transferred += event.encodedDataLength;
      requests++;
    });
    await page.addInitScript(WATCH_SIGNED_IN_START);
    await page.goto(`${simulator.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      'window.__signedInStart?.home !== undefined && window.__signedInStart?.tabBar !== undefined',
      null,
      {
        timeout: 180_000,
        polling: 250,
      },
    );
    shown = true;
    const marks: { tabBar: number; home: number } = await page.evaluate('window.__signedInStart');
    results.push({ ...marks, transferred, requests });
    console.log(`  run ${run + 1}: tab bar ${ms(marks.tabBar)}, home ${ms(marks.home)}`);
    await context.close();
  }
  return results;
}

/** Every long task of the page, from its first script on. */
const WATCH_LONG_TASKS = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

const DIRECTORY = 'app-networking';
const DIRECTORY_CARD = `${DIRECTORY} [data-testid="networking-card"]`;
const DIRECTORY_PAGE_SIZE = 26;
const APPEND_PAGES = [1, 5, 10] as const;
type AppendFigures = Record<(typeof APPEND_PAGES)[number], number>;

/** Settles once the page has been idle twice in a row: the append's work and its long tasks are in. */
const IDLE = `new Promise((done) =>
  requestIdleCallback(() => requestIdleCallback(() => done(null), { timeout: 20000 }), { timeout: 20000 }),
)`;

async function timeAppends(
  browser: Browser,
  simulator: RunningSimulator,
  state: StorageState,
  runs: number,
): Promise<AppendFigures[]> {
  const last = APPEND_PAGES[APPEND_PAGES.length - 1];
  const results: AppendFigures[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...contextOptions, storageState: state });
    const page = await context.newPage();
    await throttle(page, RTT_150);
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.goto(`${simulator.url}/tabs/networking`);
    const figures: Partial<AppendFigures> = {};
    for (let shown = 1; shown <= last; shown++) {
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length >= count,
        [DIRECTORY_CARD, shown * DIRECTORY_PAGE_SIZE] as const,
        { timeout: 180_000, polling: 100 },
      );
      await page.evaluate(IDLE);
      const from: number = await page.evaluate('performance.now()');
      await page.evaluate(`document.querySelector('${DIRECTORY} ion-content').scrollToBottom(0)`);
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length >= count,
        [DIRECTORY_CARD, (shown + 1) * DIRECTORY_PAGE_SIZE] as const,
        { timeout: 180_000, polling: 100 },
      );
      await page.evaluate(IDLE);
      const tasks: { start: number; duration: number }[] = await page.evaluate('window.__longTasks');
      const total = tasks.filter((task) => task.start >= from).reduce((sum, task) => sum + task.duration, 0);
      if ((APPEND_PAGES as readonly number[]).includes(shown)) figures[shown as keyof AppendFigures] = total;
    }
    results.push(figures as AppendFigures);
    console.log(
      `  run ${run + 1}: ${APPEND_PAGES.map((n) => `page ${n} ${ms(figures[n] ?? NaN)}`).join(', ')}`,
    );
    await context.close();
  }
  return results;
}

// ── the tab-switch heap ──

const TAB_SWITCHES = 40;
const HEAP_MARKS = [10, 20, 30, 40] as const;

interface HeapMark {
  switches: number;
  /** The used JS heap (JSHeapUsedSize), compiled code included. */
  heap: number;
  /** The same heap without compiled code and its feedback, from a heap snapshot: what the app keeps. */
  objects: number;
  documents: number;
  nodes: number;
  listeners: number;
  /** Ionic's render promises waiting on a host element (Stencil's `s-p` lists). */
  pendingRenders: number;
}

/**
 * The tab's page element shown in the tab outlet: Ionic hides a left page with `ion-page-hidden`
 * and keeps an entering one at opacity 0 until its transition ends.
 */
const SHOWN_PAGE = `(() => {
  const pages = [...document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')]
    .filter((page) => page.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  return pages.length === 1 ? pages[0] : null;
})()`;

/**
 * A child component that connects under an already rendered Ionic host adds a promise to the
 * host's `s-p` list, taken off only once the child has rendered: a list rebuilt before that grows.
 */
const PENDING_RENDERS = `[...document.querySelectorAll('*')].reduce((sum, element) => sum + (element['s-p']?.length ?? 0), 0)`;

type CdpSession = Awaited<ReturnType<import('@playwright/test').BrowserContext['newCDPSession']>>;

/**
 * The self sizes of a heap snapshot's nodes, without V8's compiled code and feedback (type "code"),
 * which keep growing while the optimising compilers warm up, and without the renderer's own
 * objects (type "native"), which are not on the JS heap.
 */
async function heapObjects(cdp: CdpSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic'].map((type) => types.indexOf(type)));
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width)
    if (!left.has(snapshot.nodes[i + typeAt])) total += snapshot.nodes[i + sizeAt];
  return total;
}

async function tabSwitchHeap(browser: Browser, simulator: RunningSimulator, state: StorageState): Promise<HeapMark[]> {
  const context = await browser.newContext({ ...contextOptions, storageState: state });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${simulator.url}/`);
    await page.locator('#myTabBar ion-tab-button').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(`!!${SHOWN_PAGE}`, null, { timeout: 120_000, polling: 100 });
    await page.evaluate(IDLE);
    const tabs = page.locator('#myTabBar ion-tab-button');
    const count = await tabs.count();
    const names = await page.locator('#myTabBar ion-tab-button ion-label').allTextContents();
    console.log(`  tabs: ${names.join(', ')}`);
    const marks: HeapMark[] = [];
    // The home is shown first, so the cycle starts on the next tab.
    for (let done = 1; done <= TAB_SWITCHES; done++) {
      await page.evaluate(`window.__leftPage = ${SHOWN_PAGE}`);
      await tabs.nth(done % count).click();
      await page.waitForFunction(
        `(() => { const shown = ${SHOWN_PAGE}; return !!shown && shown !== window.__leftPage; })()`,
        null,
        { timeout: 60_000, polling: 50 },
      );
      await page.evaluate(`window.__leftPage = null`);
      await page.evaluate(IDLE);
      if (!(HEAP_MARKS as readonly number[]).includes(done)) continue;
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const dom = (await cdp.send('Memory.getDOMCounters')) as {
        documents: number;
        nodes: number;
        jsEventListeners: number;
      };
      const pendingRenders: number = await page.evaluate(PENDING_RENDERS);
      const mark: HeapMark = {
        switches: done,
        heap: usage.usedSize,
        objects: await heapObjects(cdp),
        documents: dom.documents,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
        pendingRenders,
      };
      marks.push(mark);
      console.log(
        `  switch ${String(done).padEnd(2)} heap ${kib(mark.heap)} (objects ${kib(mark.objects)}), ` +
          `${mark.documents} documents, ${mark.nodes} nodes, ${mark.listeners} listeners, ${mark.pendingRenders} pending renders`,
      );
    }
    return marks;
  } finally {
    await context.close();
  }
}

/** Growth per switch of one figure between the first and the last mark. */
function perSwitch(marks: HeapMark[], figure: (mark: HeapMark) => number): number {
  const first = marks[0];
  const last = marks[marks.length - 1];
  return (figure(last) - figure(first)) / Math.max(1, last.switches - first.switches);
}

/** The tab-switch heap alone, on its own simulator and browser. */
async function onlyTabHeap(demoDir: string): Promise<HeapMark[]> {
  const simulator = await startSimulator({ port: 0, appDir: path.join(demoDir, 'browser'), mode: 'dev' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const state = await signedInState(browser, simulator);
    console.log(`\nTab-switch heap, ${TAB_SWITCHES} switches, no throttling, one run:`);
    return await tabSwitchHeap(browser, simulator, state);
  } finally {
    await browser.close();
    await simulator.close();
  }
}

function printHeap(marks: HeapMark[]): void {
  const first = marks[0].switches;
  const last = marks[marks.length - 1].switches;
  console.log(`\nTab-switch heap, growth a switch from switch ${first} to ${last}:`);
  console.log(`  JS heap used          ${kib(perSwitch(marks, (mark) => mark.heap))}`);
  console.log(`  of it outside code    ${kib(perSwitch(marks, (mark) => mark.objects))}`);
  console.log(`  DOM nodes             ${perSwitch(marks, (mark) => mark.nodes).toFixed(1)}`);
  console.log(`  listeners             ${perSwitch(marks, (mark) => mark.listeners).toFixed(1)}`);
  console.log(`  pending renders       ${perSwitch(marks, (mark) => mark.pendingRenders).toFixed(1)}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const benchDir = options.out ?? path.resolve('dist/bench');
  const prodDir = options.prod ?? path.join(benchDir, 'prod');
  const demoDir = options.demo ?? path.join(benchDir, 'demo');
  if (!options.demo) build('demo', demoDir);
  if (options.only === 'heap') {
    const marks = await onlyTabHeap(demoDir);
    printHeap(marks);
    if (options.json) writeFileSync(options.json, JSON.stringify({ tabHeap: marks }, null, 2));
    return;
  }
  if (!options.prod) build('production', prodDir);

  const size = initialSize(prodDir);
  console.log(`\nInitial JS of the production build (${size.files} files):`);
  console.log(`  raw ${kib(size.raw)}, gzip ${kib(size.gzip)}, brotli ${kib(size.brotli)}`);

  console.log(
    `\nFirst screen "/login-new", no stored user, ${CPU_SLOWDOWN}x CPU, slow 4G, ${options.runs} runs (times from navigation start):`,
  );
  const runs = await timeFirstScreen(demoDir, options.runs);
  const medians = {
    firstPaint: median(runs.map((run) => run.firstPaint)),
    firstContentfulPaint: median(runs.map((run) => run.firstContentfulPaint)),
    loadingView: median(runs.map((run) => run.loadingView)),
    signInForm: median(runs.map((run) => run.signInForm)),
    transferred: median(runs.map((run) => run.transferred)),
    requests: median(runs.map((run) => run.requests)),
  };
  console.log('\nMedians:');
  console.log(`  first paint            ${ms(medians.firstPaint)}`);
  console.log(`  first contentful paint ${ms(medians.firstContentfulPaint)}`);
  console.log(`  loading view visible   ${ms(medians.loadingView)}`);
  console.log(`  sign-in form visible   ${ms(medians.signInForm)} (of which the screen's own 5000 ms wait)`);
  console.log(`  transferred until then ${kib(medians.transferred)} in ${medians.requests} requests`);

  const secondProfile = PROFILES[1];
  console.log(`\nFirst screen again, ${secondProfile.name}, ${options.runs} runs:`);
  const secondRuns = await timeFirstScreen(demoDir, options.runs, secondProfile.conditions);
  const firstScreenRtt150 = {
    signInForm: median(secondRuns.map((run) => run.signInForm)),
    firstContentfulPaint: median(secondRuns.map((run) => run.firstContentfulPaint)),
  };
  console.log(
    `  medians: first contentful paint ${ms(firstScreenRtt150.firstContentfulPaint)}, sign-in form ${ms(firstScreenRtt150.signInForm)}`,
  );

  // Asha with her generated bookmarks, as the demo shows her.
  const simulator = await startSimulator({ port: 0, appDir: path.join(demoDir, 'browser'), mode: 'dev' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const signedIn: Record<string, { tabBar: number; home: number; transferred: number; requests: number }> =
    {};
  let appends: AppendFigures;
  let tabHeap: HeapMark[];
  try {
    const state = await signedInState(browser, simulator);
    for (const profile of PROFILES) {
      console.log(
        `\nSigned-in start "/", stored user, ${CPU_SLOWDOWN}x CPU, ${profile.name}, ${options.runs} runs:`,
      );
      const starts = await timeSignedInStart(browser, simulator, state, options.runs, profile.conditions);
      signedIn[profile.name] = {
        tabBar: median(starts.map((run) => run.tabBar)),
        home: median(starts.map((run) => run.home)),
        transferred: median(starts.map((run) => run.transferred)),
        requests: median(starts.map((run) => run.requests)),
      };
    }
    console.log(
      `\nParticipant directory, long tasks of one page append, ${CPU_SLOWDOWN}x CPU, ${PROFILES[1].name}, ${options.runs} runs:`,
    );
    const appendRuns = await timeAppends(browser, simulator, state, options.runs);
    appends = Object.fromEntries(
      APPEND_PAGES.map((n) => [n, median(appendRuns.map((run) => run[n]))]),
    ) as AppendFigures;
    console.log(`\nTab-switch heap, ${TAB_SWITCHES} switches, no throttling, one run:`);
    tabHeap = await tabSwitchHeap(browser, simulator, state);
  } finally {
    await browser.close();
    await simulator.close();
  }

  console.log('\nMedians, signed-in start (times from navigation start):');
  for (const [name, figures] of Object.entries(signedIn)) {
    console.log(`  ${name}:`);
    console.log(`    tab bar visible        ${ms(figures.tabBar)}`);
    console.log(`    home visible           ${ms(figures.home)}`);
    console.log(`    transferred until then ${kib(figures.transferred)} in ${figures.requests} requests`);
  }
  console.log(
    `\nMedians, long tasks of one page append (${DIRECTORY_PAGE_SIZE} cards a page), scrolled at the end of page N:`,
  );
  for (const n of APPEND_PAGES) {
    console.log(
      `  page ${String(n).padEnd(2)} ${ms(appends[n])} (${(appends[n] / Math.max(1, appends[1])).toFixed(2)}x page 1)`,
    );
  }
  printHeap(tabHeap);
  if (options.json)
    writeFileSync(
      options.json,
      JSON.stringify(
        { initialJs: size, firstScreen: medians, runs, firstScreenRtt150, signedIn, appends, tabHeap },
        null,
        2,
      ),
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
