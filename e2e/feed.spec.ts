import type { Page } from '@playwright/test';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { scrollGesture } from './support/scroll-gesture';
import { DEMO_EVENT_ID, signInViaApi, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const FEED = '/tabs/feed-listing';
const SEARCH = '/api/chatservices/api/ef/search';
const POST = {
  ashaMessage: '64f1a2b3c4d5e6f708e00001',
  likes23: '64f1a2b3c4d5e6f708e00003',
  introLookingFor: '64f1a2b3c4d5e6f708e00005',
  pollSingleRunning: '64f1a2b3c4d5e6f708e00006',
  pollMultiRunning: '64f1a2b3c4d5e6f708e00007',
  markup: '64f1a2b3c4d5e6f708e0000e',
  short: '64f1a2b3c4d5e6f708e00011',
};

const feed = (page: Page) => page.locator('app-feed-listing');
const cards = (page: Page) => feed(page).getByTestId('post-card');
const card = (page: Page, id: string) =>
  feed(page).locator(`[data-testid="post-card"][data-post-id="${id}"]`);
const emptyState = (page: Page) => feed(page).getByTestId('empty-state');
const skeletons = (page: Page) => feed(page).getByTestId('feed-skeletons');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** Cards without the mark of `markCards`: built after it. */
const unmarked = (page: Page) => feed(page).locator('[data-testid="post-card"]:not([data-kept])');

const searches = async (sim: Simulator) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.method === 'POST' && r.path === SEARCH);
const calls = async (sim: Simulator, method: string, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.method === method && r.path === `/api/${path}`);
const clearLog = (sim: Simulator) => fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
const fault = (sim: Simulator, rule: Record<string, unknown>) => sim.post('/__sim/faults', rule);

/** The post as the simulator stores it for Asha. */
const stored = (sim: Simulator, session: StoredSignIn, id: string) =>
  sim.get(`/__sim/feed/${id}?reader=${session.eventUserId}`);

async function openFeed(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await signInViaApi(page, sim, ASHA);
  await page.goto(FEED);
  await expect(cards(page)).toHaveCount(20);
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

/** Marks the cards shown, so that a card built anew shows as unmarked; answers their post ids. */
const markCards = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => {
      el.setAttribute('data-kept', '');
      return el.getAttribute('data-post-id') ?? '';
    }),
  );

/**
 * To the Networking tab and back to the feed: `meanwhile` runs once Networking's own first
 * requests are done, then the log is cleared, so the feed's requests are the next ones.
 */
async function leaveAndReturn(page: Page, sim: Simulator, meanwhile?: () => Promise<unknown>): Promise<void> {
  await page.getByRole('tab', { name: 'Networking' }).click();
  await expect(feed(page)).toBeHidden();
  await expect(page.getByTestId('networking-open').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await meanwhile?.();
  await clearLog(sim);
  await page.getByRole('tab', { name: 'EFeed' }).click();
}

/** A message Asha posts from another device; answers its id. */
async function postElsewhere(page: Page, sim: Simulator, session: StoredSignIn, message: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const res = await fetch(`${sim.url}/api/chatservices/api/ef`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ itemId: DEMO_EVENT_ID, type: 1, message, by: { userId: session.eventUserId } }),
  });
  const answer = (await res.json()) as { status?: unknown; data?: { _id?: string } };
  expect(answer.status).toBe(true);
  return String(answer.data?._id);
}

async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

async function openFilter(page: Page) {
  await feed(page).getByTestId('feed-filter-button').click();
  const sheet = page.locator('app-feed-filter');
  await expect(sheet).toBeVisible();
  return sheet;
}

const chip = (page: Page, text: string) =>
  page.locator('app-feed-filter').getByTestId('feed-filter-chip').filter({ hasText: text });

test.describe('the feed list', () => {
  test('browse two pages, search with Enter, filter polls of my own, and the three empty views', async ({
    page,
    sim,
  }) => {
    const session = await openFeed(page, sim);
    await page.waitForLoadState('networkidle');
    const first = await searches(sim);
    expect(first).toHaveLength(1);
    expect(first[0].body).toEqual({
      itemId: DEMO_EVENT_ID,
      searchKeyword: '',
      page: 1,
      perPage: 20,
      userId: session.eventUserId,
    });
    // The title is the app configuration's menu entry, else "Event Feed".
    const menuTitle = (
      session.appConfiguration as { menuSetting?: { url?: string; title?: string }[] }
    ).menuSetting?.find((entry) => entry.url === FEED)?.title;
    await expect(feed(page).locator('ion-title')).toHaveText(menuTitle || 'Event Feed');
    await snap(page, 'feed-list');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await page.waitForLoadState('networkidle');
    // Page 2 comes once after page 1. Cards laid out as they near the view may shorten the list
    // under a participant still at its end, so Ionic may go on to page 3: one page at a time, each once.
    const pages = (await searches(sim)).map((r) => r.body.page);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    expect(pages).toEqual(pages.map((_, i) => i + 1));

    // Search: the keyword goes as typed.
    await feed(page).getByTestId('feed-search-button').click();
    const input = feed(page).getByTestId('feed-search').locator('input:not(.cloned-input)');
    await input.fill('keynote');
    await input.press('Enter');
    await expect
      .poll(async () => (await searches(sim)).at(-1)?.body)
      .toMatchObject({ searchKeyword: 'keynote', page: 1 });
    // The cards of the whole feed give way to the answer's (read as text: cards out of view are not laid out).
    await expect
      .poll(async () =>
        (await cards(page).getByTestId('post-text').allTextContents()).filter(
          (text) => !text.toLowerCase().includes('keynote'),
        ),
      )
      .toEqual([]);
    await expect(card(page, POST.short)).toBeVisible();

    // A search without results: its own empty view, with "Edit Search".
    await input.fill('zzqx nothing like this');
    await input.press('Enter');
    await expect(emptyState(page)).toContainText('No results found');
    await expect(emptyState(page)).toContainText('Try shortening or repharasing your search');
    await expect(emptyState(page).getByRole('button', { name: 'Edit Search' })).toBeVisible();
    await snap(page, 'feed-empty-search');
    await feed(page).getByTestId('feed-search-cancel').click();
    await expect(cards(page)).toHaveCount(20);

    // Filter: "Polls" with "My Posts".
    let sheet = await openFilter(page);
    await expect(sheet.getByTestId('feed-filter-reset')).toHaveAttribute('disabled', /.*/);
    await expect(sheet.getByTestId('feed-filter-apply')).toHaveAttribute('disabled', /.*/);
    await chip(page, 'Polls').click();
    await chip(page, 'My Posts').click();
    await expect(chip(page, 'Polls')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'feed-filter');
    await sheet.getByTestId('feed-filter-apply').click();
    await expect(sheet).toHaveCount(0);
    await expect(feed(page).locator(`[data-post-id="${POST.pollSingleRunning}"]`)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    const filtered = (await searches(sim)).at(-1);
    expect([filtered?.body.type, filtered?.body.myPosts, filtered?.body.searchKeyword]).toEqual([4, 1, '']);
    for (const type of await cards(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-post-type')),
    )) {
      expect(type).toBe('4');
    }
    await expect(feed(page).getByTestId('feed-filter-button')).toHaveAttribute('data-applied', 'true');

    // A filter without results: " Reset " and "Modify"; Reset loads everything again.
    sheet = await openFilter(page);
    await chip(page, 'Introductions').click();
    await fault(sim, { method: 'POST', path: 'chatservices/api/ef/search', status: true, data: [] });
    await sheet.getByTestId('feed-filter-apply').click();
    await expect(emptyState(page).getByRole('button', { name: 'Modify' })).toBeVisible();
    await expect(emptyState(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    await expect(emptyState(page)).not.toContainText('No results found');
    await snap(page, 'feed-empty-filter');
    await emptyState(page).getByRole('button', { name: 'Reset' }).click();
    await expect(cards(page)).toHaveCount(20);
    const reset = (await searches(sim)).at(-1);
    expect(reset?.body.type).toBeUndefined();
    expect(reset?.body.myPosts).toBeUndefined();

    // No posts at all: the invitation, and no buttons.
    await fault(sim, { method: 'POST', path: 'chatservices/api/ef/search', status: true, data: [] });
    await page
      .getByRole('tab', { name: /Home|Event Info/ })
      .first()
      .click()
      .catch(() => undefined);
    await page.goto(FEED);
    await expect(emptyState(page)).toContainText('Join us as a trailblazing event attendee!');
    await expect(emptyState(page).getByRole('button')).toHaveCount(0);
    await snap(page, 'feed-empty');
  });

  test('like and unlike, vote, move and withdraw on both kinds of poll, interest, report and remove', async ({
    page,
    sim,
  }) => {
    const session = await openFeed(page, sim);
    await clearLog(sim);

    // Like, then unlike: one request each, the count follows.
    const liked = card(page, POST.likes23);
    await expect(liked.getByTestId('post-likes')).toHaveText('23 Like');
    await liked.getByTestId('post-like').click();
    await expect(liked.getByTestId('post-likes')).toHaveText('24 Like');
    await liked.getByTestId('post-like').click();
    await expect(liked.getByTestId('post-likes')).toHaveText('23 Like');
    await expect
      .poll(async () => (await calls(sim, 'POST', `chatservices/api/efa/like/${POST.likes23}`)).map((r) => r.body.lAction))
      .toEqual(['like', 'unlike']);
    const likes = await calls(sim, 'POST', `chatservices/api/efa/like/${POST.likes23}`);
    expect(likes[0].body.by.userId).toBe(session.eventUserId);
    // Asha has no picture: her stored logo, an empty text, is sent as it is.
    expect(likes[0].body.by.info).toHaveProperty('logo', '');

    // Single choice: vote on A, move to B, withdraw B.
    const single = card(page, POST.pollSingleRunning);
    const option = (post: typeof single, index: number) => post.getByTestId('poll-option').nth(index);
    await expect(single.getByTestId('poll-percent')).toHaveCount(0);
    await expect(single.getByTestId('poll-votes')).toHaveCount(0);
    await option(single, 0).click();
    await expect(option(single, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(single.getByTestId('poll-votes')).toBeVisible();
    await expect(single.getByTestId('poll-percent').first()).toBeVisible();
    const votedOnce = await single.getByTestId('poll-votes').innerText();
    await option(single, 1).click();
    await expect(option(single, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(option(single, 0)).toHaveAttribute('aria-pressed', 'false');
    await expect(single.getByTestId('poll-votes')).toHaveText(votedOnce);
    await option(single, 1).click();
    await expect(option(single, 1)).toHaveAttribute('aria-pressed', 'false');
    const answers = await calls(sim, 'POST', `chatservices/api/efa/answer/${POST.pollSingleRunning}`);
    expect(answers.map((r) => r.body.pAction)).toEqual(['answer', 'answer', 'unanswer']);
    expect(typeof answers[0].body.pOptions).toBe('string');
    expect(answers[0].body.by.info.userType).toBeUndefined();

    // Multiple choice: add two options, withdraw one.
    const multi = card(page, POST.pollMultiRunning);
    await option(multi, 0).click();
    await expect(option(multi, 0)).toHaveAttribute('aria-pressed', 'true');
    await option(multi, 1).click();
    await expect(option(multi, 1)).toHaveAttribute('aria-pressed', 'true');
    await option(multi, 0).click();
    await expect(option(multi, 0)).toHaveAttribute('aria-pressed', 'false');
    const multiVotes = await multi.getByTestId('poll-votes').innerText();

    // Interest: a spinner while it is out, then the button stays disabled.
    const intro = card(page, POST.introLookingFor);
    await fault(sim, {
      method: 'POST',
      path: `chatservices/api/efa/interest/${POST.introLookingFor}`,
      delayMs: 800,
    });
    await intro.getByTestId('interest-button').click();
    await expect(intro.locator('ion-spinner')).toBeVisible();
    await expect(intro.getByTestId('interest-button')).toBeDisabled();
    await expect(intro.locator('ion-spinner')).toHaveCount(0);
    expect(await calls(sim, 'POST', `chatservices/api/efa/interest/${POST.introLookingFor}`)).toHaveLength(1);

    // Report someone's post as spam.
    await card(page, POST.short).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-report').click();
    await expect(page.locator('app-report-feed')).toBeVisible();
    await page.getByText("It's spam", { exact: true }).click();
    await page.locator('app-report-feed ion-footer ion-button').click();
    await expect(page.locator('app-report-feed')).toHaveCount(0);
    const reports = await sim.get('/__sim/feed-reports');
    expect(JSON.stringify(reports)).toContain("It's ispam");

    // Remove Asha's own post: asked first, then gone at its place.
    await card(page, POST.ashaMessage).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-remove').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm!');
    await expect(alert).toContainText('Are you sure you want to proceed?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(card(page, POST.ashaMessage)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(19);
    expect(await calls(sim, 'DELETE', `chatservices/api/ef/${POST.ashaMessage}`)).toHaveLength(1);
    expect((await searches(sim)).length).toBe(0);

    // After a reload the cards show what the simulator counted.
    await page.reload();
    await expect(cards(page)).toHaveCount(20);
    for (const id of [POST.pollSingleRunning, POST.pollMultiRunning]) {
      const post = (await stored(sim, session, id)).data ?? (await stored(sim, session, id));
      const shown = card(page, id);
      const votes = (post.pOptions as { vCount?: number }[]).map((o) => o.vCount ?? 0);
      const total = votes.reduce((a, b) => a + b, 0);
      expect(total).toBeGreaterThan(0);
      if (id === POST.pollMultiRunning) {
        await expect(shown.getByTestId('poll-votes')).toHaveText(multiVotes);
        await expect(shown.getByTestId('poll-votes')).toHaveText(`${post.pCount} votes`);
        await expect(option(shown, 1)).toHaveAttribute('aria-pressed', 'true');
      } else {
        // Withdrawn: no vote of Asha, so neither percentages nor the vote count.
        await expect(shown.getByTestId('poll-votes')).toHaveCount(0);
        await expect(option(shown, 1)).toHaveAttribute('aria-pressed', 'false');
      }
    }
    await expect(card(page, POST.ashaMessage)).toHaveCount(0);
    await expect(card(page, POST.introLookingFor).getByTestId('interest-button')).toBeDisabled();
    await expect(card(page, POST.likes23).getByTestId('post-likes')).toHaveText('23 Like');
  });

  test('an expired token: a like renews it once and is not sent again, and the next like and a reopened feed work', async ({
    page,
    sim,
  }) => {
    const session = await openFeed(page, sim);
    const likesPath = `chatservices/api/efa/like/${POST.likes23}`;
    const renewals = async () => (await calls(sim, 'POST', 'auth/generateAccessToken')).length;
    const liked = card(page, POST.likes23);
    await clearLog(sim);

    await sim.post('/__sim/expire-tokens', {});
    await liked.getByTestId('post-like').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Token expired' })).toBeVisible();
    await expect(liked.getByTestId('post-likes')).toHaveText('23 Like');
    await expect.poll(renewals).toBe(1);
    expect(await calls(sim, 'POST', likesPath)).toHaveLength(1);
    const renewed = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(renewed).not.toBe(session.accessToken);

    // The next tap carries the renewed token and goes through.
    await liked.getByTestId('post-like').click();
    await expect(liked.getByTestId('post-likes')).toHaveText('24 Like');
    await expect.poll(async () => (await calls(sim, 'POST', likesPath)).map((r) => r.body.lAction)).toEqual(['like', 'like']);
    const likes = await calls(sim, 'POST', likesPath);
    expect(likes[1].headers['authorization']).toBe(`Bearer ${renewed}`);

    // The token expires again while the participant is on another tab (after Networking's own first
    // requests, so the feed's is the first to meet it): the reopened feed fails once and renews the
    // token, keeping its cards and saying so; the next showing shows the posts.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await markCards(page);
    await leaveAndReturn(page, sim, () => sim.post('/__sim/expire-tokens', {}));
    await expect(toast(page, 'Token expired')).toBeVisible();
    await expect.poll(renewals).toBe(1);
    expect(await searches(sim)).toHaveLength(1);
    await expect(cards(page)).toHaveCount(20);
    await expect(unmarked(page)).toHaveCount(0);
    await expect(feed(page).getByTestId('feed-failure')).toHaveCount(0);
    await expect(skeletons(page)).toHaveCount(0);
    await snap(page, 'feed-token-renewed');
    await leaveAndReturn(page, sim);
    await expect.poll(async () => (await searches(sim)).length).toBe(1);
    await expect(cards(page)).toHaveCount(20);
    expect(await renewals()).toBe(0);
  });

  test('coming back to the tab keeps its cards: page 1 asked once, a new post put in place above them', async ({
    page,
    sim,
  }) => {
    const session = await openFeed(page, sim);
    await page.waitForLoadState('networkidle');
    const before = await markCards(page);
    const kept = await cards(page).elementHandles();

    let posted = '';
    await leaveAndReturn(page, sim, async () => {
      posted = await postElsewhere(page, sim, session, 'Posted from my tablet');
    });
    await expect(card(page, posted)).toBeVisible();
    const asked = await searches(sim);
    expect(asked.map((r) => r.body)).toEqual([
      { itemId: DEMO_EVENT_ID, searchKeyword: '', page: 1, perPage: 20, userId: session.eventUserId },
    ]);
    // Page 1 again: the new post on top, the others in their cards, the last one gone.
    expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-post-id')))).toEqual([
      posted,
      ...before.slice(0, 19),
    ]);
    await expect(unmarked(page)).toHaveCount(1);
    const attached = await Promise.all(kept.map((handle) => handle.evaluate((el) => el.isConnected)));
    expect(attached).toEqual([...Array<boolean>(19).fill(true), false]);
    await expect(skeletons(page)).toHaveCount(0);
  });

  test('coming back to the tab when page 1 fails or answers nonsense keeps the cards and says so', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    await page.waitForLoadState('networkidle');
    const before = await markCards(page);
    for (const [rule, told] of [
      [{ httpStatus: 500, message: 'Feed is resting' }, 'Feed is resting'],
      [{ status: true, data: 'nonsense', message: '' }, 'Opps! Something Goes Wrong, Please Try After Sometime.'],
      [{ answer: 'html', httpStatus: 502 }, 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ] as const) {
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await leaveAndReturn(page, sim, () => fault(sim, { method: 'POST', path: 'chatservices/api/ef/search', ...rule }));
      await expect(toast(page, told)).toBeVisible();
      expect(await searches(sim)).toHaveLength(1);
      expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-post-id')))).toEqual(before);
      await expect(unmarked(page)).toHaveCount(0);
      await expect(feed(page).getByTestId('feed-failure')).toHaveCount(0);
    }
    // The next showing that answers replaces them as usual.
    await leaveAndReturn(page, sim);
    await expect.poll(async () => (await searches(sim)).length).toBe(1);
    await expect(cards(page)).toHaveCount(20);
  });

  test('failures: an expired token mid-scroll, a 500, malformed posts and the markup post', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);

    // The markup post runs nothing.
    await expect(card(page, POST.markup)).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __feedXss?: unknown }).__feedXss),
    ).toBeUndefined();
    await expect(card(page, POST.markup).locator('script, img[onerror]')).toHaveCount(0);

    // An expired token while scrolling ends the bottom loader and breaks nothing: the token is
    // renewed once, and the refused page is not asked for again.
    await sim.post('/__sim/expire-tokens', {});
    await clearLog(sim);
    await scrollToEnd(page);
    await expect.poll(async () => (await searches(sim)).length).toBe(1);
    await expect(feed(page).locator('ion-infinite-scroll')).not.toHaveAttribute(
      'class',
      /infinite-scroll-loading/,
    );
    await expect(cards(page)).toHaveCount(20);
    await expect
      .poll(async () =>
        ((await sim.requests()) as SimRequest[]).filter((r) => r.path.includes('generateAccessToken')).length,
      )
      .toBe(1);
    expect(await searches(sim)).toHaveLength(1);
    // Scrolling away from the end and back asks for it again, with the renewed token.
    await scrollGesture(feed(page).locator('ion-content'), -400);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    expect((await searches(sim)).slice(0, 2).map((r) => r.body.page)).toEqual([2, 2]);

    // A 500 on the list: the placeholders end with the failure text; a pull asks again.
    await signInViaApi(page, sim, ASHA);
    await fault(sim, {
      method: 'POST',
      path: 'chatservices/api/ef/search',
      httpStatus: 500,
      message: 'Feed is resting',
    });
    await page.goto(FEED);
    await expect(feed(page).getByTestId('feed-failure')).toContainText('Feed is resting');
    await expect(skeletons(page)).toHaveCount(0);
    await snap(page, 'feed-failure');

    // The answer of a load that a filter replaced is dropped, not appended.
    await fault(sim, { method: 'POST', path: 'chatservices/api/ef/search', delayMs: 2000 });
    const replaced = page.waitForResponse(
      (r) => r.url().endsWith(SEARCH) && (r.request().postDataJSON() as { type?: unknown } | null)?.type === undefined,
    );
    const filtered = page.waitForResponse(
      (r) => r.url().endsWith(SEARCH) && (r.request().postDataJSON() as { type?: unknown } | null)?.type !== undefined,
    );
    await page.reload();
    await expect(skeletons(page)).toBeVisible();
    const sheet = await openFilter(page);
    await chip(page, 'Polls').click();
    await sheet.getByTestId('feed-filter-apply').click();
    await expect(cards(page).first()).toBeVisible();
    // Both answers reached the app (on a busy machine the unfiltered one may come first), and a frame
    // was drawn since.
    await Promise.all([(await replaced).finished(), (await filtered).finished()]);
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
    const types = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-post-type')));
    expect(types.length).toBeLessThanOrEqual(20);
    expect(new Set(types)).toEqual(new Set(['4']));

    // Malformed posts render without an error.
    await fault(sim, {
      method: 'POST',
      path: 'chatservices/api/ef/search',
      status: true,
      data: [
        { _id: 'm1', type: 4, subType: 1, message: 'A poll without options' },
        { _id: 'm2', type: 1, message: 'No author' },
        { _id: 'm3', type: 2, subType: 2 },
        { _id: 'm4', type: 3, pOptions: 'nonsense', actions: 'nonsense' },
        null,
      ],
    });
    await page.reload();
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'm2')).toContainText('No author');
  });
});
