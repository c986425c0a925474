/*
 * Exercises the recent chats list: paging, search, opening a conversation and returning, a tapped
 * push, and failing or incomplete server answers. Most tests start in startOnHome, which signs in,
 * fetches the expected order straight from the API and then empties the request log. From there
 * the log holds what the app itself asked for, and the tests count first-page loads and history
 * requests to show that nothing is loaded twice. openRecentChats adds the tap on the chat button,
 * with an optional step for scripting faults just before it.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const RECENT = '/api/chatservices/api/support/recent';

type LoggedRequest = SimRequest & { operation?: string };
/**
 * The part of a server row that the tests read. opProfile is the other member and is optional, as
 * a group conversation may come without one.
 */
type Row = {
  groupId: string;
  unreadChats: number;
  opProfile?: { userId: string; firstName?: string; lastName?: string; more: { userType?: number } };
};

const list = (page: Page) => page.locator('app-chat-listing');
const rows = (page: Page) => list(page).getByTestId('recent-row');
/**
 * Finds a row by its group id, so the match holds when the list reorders.
 */
const row = (page: Page, groupId: string) =>
  list(page).locator(`[data-testid="recent-row"][data-group-id="${groupId}"]`);
/**
 * Leaves out the temporary input copy that Ionic may add on focus, which would make the locator
 * ambiguous.
 */
const searchInput = (page: Page) => list(page).getByTestId('recent-search').locator('input:not(.cloned-input)');

const log = async (sim: Simulator) => (await sim.requests()) as LoggedRequest[];
/** The bodies of the list's page requests, oldest first. */
const recentBodies = async (sim: Simulator) =>
  (await log(sim)).filter((r) => r.path === RECENT).map((r) => r.body);
/** The loads from the first page (opening, search, refresh), leaving out further pages a scroll may ask for. */
const firstPageLoads = async (sim: Simulator) => (await recentBodies(sim)).filter((b) => b.page === 1);
/**
 * The group id is part of the exact path, so opening another conversation does not raise this
 * count.
 */
const historyRequests = async (sim: Simulator, groupId: string) =>
  (await log(sim)).filter((r) => r.path === `/api/chatservices/api/support/${groupId}/chat`);

/** Asha's conversations in the server's own order, straight from the API. */
async function serverOrder(sim: Simulator, session: StoredSignIn): Promise<Row[]> {
  // Asks for 50 per page, more than the 25 conversations expected here, so a single answer holds
  // the whole order. This request uses the same path as the list's own and is logged like it.
  const res = await fetch(`${sim.url}${RECENT}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({
      userId: session.eventUserId,
      refFilters: { eventId: DEMO_EVENT_ID },
      page: 1,
      perPage: 50,
    }),
  });
  return (await res.json()).data as Row[];
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((content: any) => content.scrollToBottom(0));
}

/**
 * Fires the refresher's event directly in place of a pull gesture, which runs the screen's refresh
 * handler without simulating touch movement.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await list(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

/** What the conversation was opened with, as the navigation left it in the history entry. */
const openedWith = (page: Page) => page.evaluate(() => history.state as Record<string, any>);

/**
 * Asha on the home, with her conversations in the server's order and the request log emptied
 * once the home has settled.
 */
async function startOnHome(page: Page, sim: Simulator): Promise<Row[]> {
  const session = await startSignedIn(page, sim, ASHA);
  await page.waitForLoadState('networkidle');
  const order = await serverOrder(sim, session);
  // Must come after serverOrder: its request is also for page 1 on the list's path and would
  // otherwise be counted by firstPageLoads.
  await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
  return order;
}

/** The list through the tab bar's chat button; `before` scripts faults first. */
async function openRecentChats(page: Page, sim: Simulator, before?: () => Promise<unknown>): Promise<Row[]> {
  const order = await startOnHome(page, sim);
  // Runs after the home has settled and the order has been fetched, so a scripted fault meets the
  // list's request and not the one made by serverOrder.
  await before?.();
  await page.getByTestId('chat-button').click();
  await expect(page).toHaveURL(/\/chat$/);
  return order;
}

test.describe('the recent chats', () => {
  test('pages 10, 10 and 5 in the server order, each page asked once', async ({ page, sim }) => {
    const order = await openRecentChats(page, sim);
    // Ten rows leave the 390x844 view unfilled (only the spinner is below it): page 2 comes by itself.
    await expect(rows(page)).toHaveCount(20);
    // The whole bodies are compared, so a third page, a repeated page or an additional field such
    // as a search keyword would fail here.
    await expect
      .poll(() => recentBodies(sim))
      .toEqual(
        [1, 2].map((page) => ({
          userId: DEMO_USERS.asha,
          refFilters: { eventId: DEMO_EVENT_ID },
          page,
          perPage: 10,
        })),
      );
    await expect(list(page).locator('ion-title')).toHaveText('Chats');
    // Named by the other member, in the server's order, unread counts as the server counts them.
    const names = await rows(page).getByTestId('recent-name').allTextContents();
    // Both sides are lowercased because the list may change the capitals of a name. A missing
    // first or last name counts as an empty string, with the joining space kept.
    expect(names.map((n) => n.toLowerCase())).toEqual(
      order
        .slice(0, 20)
        .map((r) => `${r.opProfile?.firstName ?? ''} ${r.opProfile?.lastName ?? ''}`.toLowerCase()),
    );
    // Looks within the first ten rows for a conversation with unread messages. The check that one
    // exists makes unsuitable sample data fail clearly, before its group id is used.
    const unread = order.slice(0, 10).find((r) => r.unreadChats > 0);
    expect(unread).toBeDefined();
    await expect(row(page, unread!.groupId).getByTestId('recent-unread')).toHaveText(
      String(unread!.unreadChats),
    );
    // The opposite case: a count of zero must show no badge at all, not a badge with "0".
    const read = order.slice(0, 10).find((r) => r.unreadChats === 0);
    await expect(row(page, read!.groupId).getByTestId('recent-unread')).toHaveCount(0);
    await snap(page, 'recent-chats');

    // The third page brings the last 5 rows, 20 + 5 = 25. Fewer than the 10 asked for tells the
    // list that it has reached the end.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    await page.waitForLoadState('networkidle');
    // The short page ends the endless scroll: nothing asks for a fourth page.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect((await recentBodies(sim)).map((b) => b.page)).toEqual([1, 2, 3]);
    // Compares all group ids with the server's order, which catches rows that were repeated, lost
    // or swapped where two pages meet.
    expect(
      await list(page)
        .getByTestId('recent-row')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-group-id'))),
    ).toEqual(order.map((r) => r.groupId));
  });

  test('searches with the text as typed, loads nothing for blanks, and lists everything again once cleared', async ({
    page,
    sim,
  }) => {
    await openRecentChats(page, sim);
    // The first page leaves the view unfilled: the second comes by itself.
    await expect(rows(page)).toHaveCount(20);
    await list(page).getByTestId('recent-search-button').click();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Attendees...');
    await expect(searchInput(page)).toBeFocused();

    await searchInput(page).fill('   ');
    await searchInput(page).press('Enter');
    // A request that should not happen offers nothing to wait for, so a short fixed pause gives it
    // time to appear. The count of 1 is the opening load.
    await page.waitForTimeout(300);
    expect(await firstPageLoads(sim)).toHaveLength(1);
    await expect(rows(page)).toHaveCount(20);

    // The trailing blank is deliberate input: it must reach the server unchanged, as the log check
    // below shows with 'karan ', and still find the one conversation.
    await searchInput(page).fill('karan ');
    await searchInput(page).press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId('recent-name')).toHaveText(/^karan shah$/i);

    await searchInput(page).fill('zzzz');
    await searchInput(page).press('Enter');
    await expect(list(page).getByTestId('empty-state')).toContainText('No results found');
    await snap(page, 'recent-chats-no-results');

    // Emptying the field is enough to load the full list again; no Enter is pressed. A visible
    // tenth row shows that the single-row and empty results are gone.
    await searchInput(page).fill('');
    await expect(rows(page).nth(9)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Four first-page loads in order: opening, two searches and the clearing. The blank input left
    // no entry, and clearing sends an empty keyword.
    expect((await firstPageLoads(sim)).map((b) => [b.page, b.searchKeyword])).toEqual([
      [1, undefined],
      [1, 'karan '],
      [1, 'zzzz'],
      [1, ''],
    ]);
    // The opening request must lack the key altogether, which differs from the empty string sent
    // after clearing.
    expect('searchKeyword' in (await recentBodies(sim))[0]).toBe(false);
    // The search row stays open; its Cancel with no text loads nothing.
    await list(page).getByTestId('recent-search-cancel').click();
    await expect(list(page).getByTestId('recent-search')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Still the same four loads, so closing the search row added none.
    expect(await firstPageLoads(sim)).toHaveLength(4);
  });

  test('a row opens its conversation with its group, clears its badge, and the list waits under it', async ({
    page,
    sim,
  }) => {
    const order = await openRecentChats(page, sim);
    // Picks an unread conversation from the first page, so that opening it has a badge to clear.
    const unread = order.slice(0, 10).find((r) => r.unreadChats > 0)!;
    await row(page, unread.groupId).click();
    await expect(page).toHaveURL(/\/chat\/chats$/);
    // The navigation hands its parameters over in the history entry, so they are read there; the
    // address alone doesn't name the group.
    const state = await openedWith(page);
    expect(state['isCommingFrom']).toBe('chatpage');
    expect(state['chatParams']).toMatchObject({
      receiverUser: { userId: unread.opProfile?.userId, userType: unread.opProfile?.more.userType },
      groupId: unread.groupId,
      isNew: false,
      chatInitiate: false,
    });
    // Polled because the address can change before the conversation asks for its messages.
    await expect.poll(async () => (await historyRequests(sim, unread.groupId)).length).toBe(1);

    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(row(page, unread.groupId)).toBeVisible();
    // The badge has to go from the row already in the list, since the load count below rules out
    // fresh data from the server.
    await expect(row(page, unread.groupId).getByTestId('recent-unread')).toHaveCount(0);
    // Coming back does not load again.
    expect(await firstPageLoads(sim)).toHaveLength(1);
  });

  test("at its tab address it opens conversations at the chat list's own address too", async ({
    page,
    sim,
  }) => {
    const order = await startOnHome(page, sim);
    // Enters by address instead of the chat button. The log was emptied on the home, so the loads
    // counted at the end belong to this visit.
    await page.goto('/tabs/chat');
    // The first page leaves the view unfilled: the second comes by itself.
    await expect(rows(page)).toHaveCount(20);
    await row(page, order[1].groupId).click();
    await expect(page).toHaveURL(/\/chat\/chats$/);
    expect((await openedWith(page))['chatParams'].groupId).toBe(order[1].groupId);
    await expect.poll(async () => (await historyRequests(sim, order[1].groupId)).length).toBe(1);
    // No second list came up on the way.
    expect(await firstPageLoads(sim)).toHaveLength(1);
  });

  test('a message sent in a listed conversation moves its row to the top without a new load', async ({
    page,
    sim,
  }) => {
    const order = await openRecentChats(page, sim);
    // Index 3 is the fourth row, far enough down for a move to the top to be visible.
    const fourth = order[3];
    await row(page, fourth.groupId).click();
    await expect(page).toHaveURL(/\/chat\/chats$/);
    await page.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').fill('See you at the lounge');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-text').filter({ hasText: 'See you at the lounge' })).toBeVisible();
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(rows(page).first()).toHaveAttribute('data-group-id', fourth.groupId);
    await expect(rows(page).first().getByTestId('recent-message')).toHaveText('See you at the lounge');
    await expect(rows(page).first().getByTestId('recent-time')).toHaveText('Just Now');
    // With the sent conversation on top, the next three rows must be the former first three: order
    // 0, 1, 2, 3 becomes 3, 0, 1, 2. A copy instead of a move would pass here only if it kept
    // these places.
    expect(
      await rows(page).evaluateAll((els) => els.slice(1, 4).map((e) => e.getAttribute('data-group-id'))),
    ).toEqual(order.slice(0, 3).map((r) => r.groupId));
    expect(await firstPageLoads(sim)).toHaveLength(1);
  });

  test('back leads to the home and New Chat to the participant directory, both as the new root', async ({
    page,
    sim,
  }) => {
    await openRecentChats(page, sim);
    await list(page).getByTestId('recent-back').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await page.getByTestId('chat-button').click();
    await expect(rows(page)).toHaveCount(10);
    await list(page).getByTestId('recent-new-chat').click();
    await expect(page).toHaveURL(/\/tabs\/networking$/);
  });
});

test.describe('a tapped chat push', () => {
  test('opens its conversation once, after the first page, though its group is on page 2; a refresh does not reopen it', async ({
    page,
    sim,
  }) => {
    // Index 14 is the fifteenth conversation. At 10 rows a page it falls on page 2, so the push
    // cannot count on finding its row in the first page.
    const beyond = (await startOnHome(page, sim))[14];
    const member = {
      userId: beyond.opProfile?.userId,
      firstName: beyond.opProfile?.firstName,
      lastName: beyond.opProfile?.lastName,
    };
    // The member travels as JSON text inside the push data and must come out as an object, which
    // the receiverUser check below confirms.
    await device(page, 'pushTap', {
      froms: 'pchat',
      member: JSON.stringify(member),
      groupId: beyond.groupId,
    });

    await expect(page).toHaveURL(/\/chat\/chats$/);
    const state = await openedWith(page);
    expect(state).toMatchObject({
      chatParams: { receiverUser: member, groupId: beyond.groupId, isNew: false, chatInitiate: false },
      isCommingFrom: 'chatpage',
      isCommingFromNotification: true,
    });
    // One history request shows that the conversation was opened once, and one first-page load
    // that the list beneath it was not started again.
    await expect.poll(async () => (await historyRequests(sim, beyond.groupId)).length).toBe(1);
    expect(await firstPageLoads(sim)).toHaveLength(1);

    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(rows(page).first()).toBeVisible();

    // The refresh repeats the first-page load, the same event after which the push was followed. A
    // push still remembered at that point would open the conversation a second time.
    await pullToRefresh(page);
    await expect.poll(async () => (await firstPageLoads(sim)).length).toBe(2);
    await page.waitForLoadState('networkidle');
    // Leaves time for an unwanted navigation, which would otherwise slip in after the address
    // check.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/chat$/);
    expect(await historyRequests(sim, beyond.groupId)).toHaveLength(1);
  });
});

test.describe('the recent chats when the server fails', () => {
  test('a row without the other member opens nothing', async ({ page, sim }) => {
    // Replaces the list's answer with a successful one holding a single group row that has no
    // opProfile. The name must then come from the row itself, capitalised by word: 'hall a
    // helpers' becomes 'Hall A Helpers'.
    await openRecentChats(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: 'chatservices/api/support/recent',
        httpStatus: 200,
        status: 'OK',
        data: [
          {
            groupId: '64f1a2b3c4d5e6f7081dffff',
            filters: { supportType: 'group' },
            name: 'hall a helpers',
            lastMessage: { message: 'Welcome to the hall', updatedAt: new Date().toISOString() },
          },
        ],
      }),
    );
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId('recent-name')).toHaveText('Hall A Helpers');
    await expect(rows(page).getByTestId('recent-time')).toHaveText('Just Now');
    // Clicking without first() works because exactly one row was asserted above.
    await rows(page).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('a 500 on the first page ends the placeholders and shows its message in the list, not the empty text', async ({
    page,
    sim,
  }) => {
    await openRecentChats(page, sim, () =>
      sim.post('/__sim/faults', {
        method: 'POST',
        path: 'chatservices/api/support/recent',
        httpStatus: 500,
        message: 'Chats are resting',
      }),
    );
    // The server's message is expected in two places, the passing toast and the list itself. The
    // empty state must stay away, because a failed load doesn't mean there are no chats.
    await expect(page.locator('ion-toast')).toContainText('Chats are resting');
    await expect(list(page).getByTestId('recent-skeletons')).toHaveCount(0);
    await expect(list(page).getByTestId('list-failure')).toContainText('Chats are resting');
    await expect(list(page).getByTestId('empty-state')).toHaveCount(0);
    await expect(list(page)).not.toContainText('No chats available right now. Kindly check back later');
    // The screen stays usable: a pull loads again.
    await pullToRefresh(page);
    await expect(rows(page)).toHaveCount(10);
  });
});

// Needs no sign-in step and no request log: the page is opened by its address and judged by what
// it displays.
test('the sample groups screen', async ({ page }) => {
  await page.goto('/upcomming-page/group');
  const card = page.getByTestId('group-card');
  await expect(page.locator('app-groups ion-title')).toHaveText('Groups');
  await expect(card.getByRole('heading')).toHaveText('AI Conversation');
  await expect(card.getByRole('button', { name: 'Join' })).toBeVisible();
  await expect(card).toContainText('Discussion Regard AI tools and Technology');
  await expect(card.locator('img')).toHaveJSProperty('complete', true);
  await snap(page, 'groups');
});
