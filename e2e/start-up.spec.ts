/*
 * Starts the app as different participants, or as nobody, and checks what start-up sets off: the
 * chat and analytics channels, the sign-in report, the theme colour and the unread dot. The
 * simulator's channel log shows what the app opened and sent, while the page shows what the
 * participant sees. Tests that send messages first wait until the chat socket exists, the initial
 * unread count is answered and both channels are open. Only then can a lit dot be put down to the
 * message just sent.
 */
import type { Page, WebSocket } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';
import { chatState, navigateWithState } from './support/conversation';

/** The seeded conversation of Asha and Meera. */
const ASHA_MEERA = '64f1a2b3c4d5e6f7081d0001';

const ASHA = { email: 'asha.rao@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0001' };
/** Has read every chat message, so her app starts without the unread dot. */
const MEERA = { email: 'meera.iyer@demo.test', eventUserId: '64f1a2b3c4d5e6f7081a0003' };

/**
 * A connection as the simulator logs it. disconnectedAt is missing while the connection is open,
 * which is what openConnections filters on.
 */
interface Connection {
  userId: string;
  query: Record<string, any>;
  disconnectedAt?: string;
}
interface ChannelEvent {
  name: string;
  payload: any;
}

const unreadDot = (page: Page) => page.getByTestId('unread-chat-dot');

/**
 * Closed connections stay in the log, for instance after a page load, so they are filtered out
 * here before anything is counted.
 */
async function openConnections(sim: Simulator, channel: 'chat' | 'analytics'): Promise<Connection[]> {
  const log = await sim.channelEvents();
  return (log[channel].connections as Connection[]).filter((c) => !c.disconnectedAt);
}

/**
 * Looks at the analytics channel only and keeps the events of one name, so other analytics traffic
 * does not disturb the count.
 */
async function signInReports(sim: Simulator): Promise<ChannelEvent[]> {
  const log = await sim.channelEvents();
  return (log.analytics.events as ChannelEvent[]).filter((e) => e.name === 'v2:lbCreate');
}

/** Waits until both channels of `eventUserId` are open, so that the simulator can reach the app. */
async function expectChannelsOpen(sim: Simulator, eventUserId: string): Promise<void> {
  await expect
    .poll(async () => [
      (await openConnections(sim, 'chat')).some((c) => c.userId === eventUserId),
      (await openConnections(sim, 'analytics')).some((c) => c.userId === eventUserId),
    ])
    .toEqual([true, true]);
}

/**
 * Matches by substring, so it accepts both the full URLs the browser reports and the bare paths in
 * the simulator's request log.
 */
const isUnreadCount = (url: string) => url.includes('chatservices/api/support/messagesCount');

/**
 * Starts the app at `path` and hands back its chat channel's socket as the browser sees it, once
 * the unread count of the start has been answered (a message stored before that would be counted).
 */
async function startAt(page: Page, path: string): Promise<WebSocket> {
  // Both waits are set up before the navigation, because a socket or response that came earlier
  // would be missed. The returned promise resolves with the socket for the caller.
  const chatSocket = page.waitForEvent('websocket', (ws) => ws.url().includes('/chatservices/'));
  const counted = page.waitForResponse((r) => isUnreadCount(r.url()));
  await page.goto(path);
  await counted;
  return chatSocket;
}

/**
 * Has `from` send `to` a chat message through the simulator and waits until the app's chat socket
 * received it.
 */
async function receiveMessage(sim: Simulator, page: Page, chatSocket: WebSocket, from: string, to: string, text: string): Promise<void> {
  // Listening starts before the message is emitted, so a quick frame cannot slip by. Testing for
  // both the event prefix and the text keeps other frames, or an earlier message, from ending the
  // wait.
  const arrived = chatSocket.waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).startsWith('42["message"') && String(frame.payload).includes(text),
  });
  const answer = await sim.post('/__sim/emit', { to, event: 'message', from, message: text });
  // Zero deliveries means that no open connection took the message; failing here is clearer than a
  // timeout on the frame.
  expect(answer.delivered).toBeGreaterThan(0);
  await arrived;
  // One round trip through the page, so that its handler for the frame has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
}

test.describe('app start-up', () => {
  test('a stored participant opens both channels for themselves and reports the sign-in once', async ({ page, sim, pageErrors }) => {
    const session = await signInViaApi(page, sim, ASHA.email);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expectChannelsOpen(sim, ASHA.eventUserId);
    // Waits for the first report only. A surplus one could still follow, so the number is checked
    // again after the network has gone quiet.
    await expect.poll(async () => (await signInReports(sim)).length).toBe(1);
    await page.waitForLoadState('networkidle');

    const [chat] = await openConnections(sim, 'chat');
    expect(await openConnections(sim, 'chat')).toHaveLength(1);
    expect(chat.query).toEqual({ userId: ASHA.eventUserId, filters: { eventId: DEMO_EVENT_ID }, from: 'attendeesApp' });

    const [analytics] = await openConnections(sim, 'analytics');
    expect(await openConnections(sim, 'analytics')).toHaveLength(1);
    // The outer object must match exactly, while userInfo may carry more fields than the ones
    // listed.
    expect(analytics.query).toEqual({
      userId: ASHA.eventUserId,
      filters: { eventId: DEMO_EVENT_ID },
      userInfo: expect.objectContaining({
        userId: ASHA.eventUserId,
        id: ASHA.eventUserId,
        eventUserId: ASHA.eventUserId,
        firstName: 'Asha',
        lastName: 'Rao',
        notes: '',
        userType: 4,
        email: ASHA.email,
        contactNo: '9876543210',
      }),
    });
    expect(analytics.query['from']).toBeUndefined();

    const reports = await signInReports(sim);
    expect(reports).toHaveLength(1);
    expect(reports[0].payload).toEqual({
      refFilters: { itemId: DEMO_EVENT_ID, eventId: DEMO_EVENT_ID },
      filters: { analyticType: 2, actionType: 1, ticketId: session.record.refFilter?.ticketId },
    });
    // Needed beside the comparison above: toEqual treats an undefined field like a missing one, so
    // without a ticket in the session a report lacking it would match too.
    expect(session.record.refFilter?.ticketId).toBeTruthy();
    expect(pageErrors).toEqual([]);
  });

  test('with the leaderboard off the channels open but no sign-in is reported', async ({ page, sim }) => {
    // Switched off before sign-in and start, so the app never sees the leaderboard on during this
    // test.
    await sim.post('/__sim/settings', { isLeaderBoardOn: false });
    await signInViaApi(page, sim, ASHA.email);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // Open channels and a quiet network come first; an empty report list right after loading could
    // just mean that the app had not got that far.
    await expectChannelsOpen(sim, ASHA.eventUserId);
    await page.waitForLoadState('networkidle');
    expect(await signInReports(sim)).toEqual([]);
  });

  test('with nobody stored no channel opens and no unread count is asked', async ({ page, sim, pageErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await page.waitForLoadState('networkidle');
    // Reads the raw log and not openConnections, so a channel that opened and closed again would
    // also fail the test.
    const log = await sim.channelEvents();
    expect(log.chat.connections).toEqual([]);
    expect(log.analytics.connections).toEqual([]);
    const asked = (await sim.requests()).map((r) => r.path);
    expect(asked.some((p) => isUnreadCount(p))).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  test("the event's primary colour becomes the app's primary colour", async ({ page, sim }) => {
    const settings = await sim.get(`/__sim/settings?eventId=${DEMO_EVENT_ID}`);
    const seeded = String(settings.eventSetting.primaryColor);
    expect(seeded).toMatch(/^#[0-9a-f]{6}$/i);
    // Takes the digit pairs at 1, 3 and 5 after the "#". For "#3366cc" that gives 51, 102 and 204,
    // matching the "rgb(51, 102, 204)" form in which the browser reports a computed colour.
    const rgb = [1, 3, 5].map((i) => parseInt(seeded.slice(i, i + 2), 16));

    await signInViaApi(page, sim, ASHA.email);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    const primary = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    await expect.poll(primary).toBe(seeded);
    // What the participant sees: the selected tab wears it.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCSS('color', `rgb(${rgb.join(', ')})`);
  });

  test('unread messages at start light the dot on the chat button, and opening the chat list leaves it lit', async ({ page, sim }) => {
    await signInViaApi(page, sim, ASHA.email);
    const counted = page.waitForResponse((r) => isUnreadCount(r.url()));
    await page.goto('/');
    // Guards the premise: with a count of zero in the seeded data, the dot checks that follow
    // would prove nothing.
    expect(((await (await counted).json()) as { data: { count: number } }).data.count).toBeGreaterThan(0);
    await expect(unreadDot(page)).toBeVisible();
    await expect(page.getByTestId('chat-button').getByTestId('unread-chat-dot')).toBeVisible();
    await snap(page, 'start-up-unread-chat');

    // The list puts the dot out only once a conversation is opened there.
    await page.getByTestId('chat-button').click();
    await expect(page).toHaveURL(/\/chat$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(unreadDot(page)).toBeVisible();
  });

  test('no unread messages at start leave the dot off', async ({ page, sim }) => {
    await signInViaApi(page, sim, MEERA.email);
    const counted = page.waitForResponse((r) => isUnreadCount(r.url()));
    await page.goto('/');
    expect(((await (await counted).json()) as { data: { count: number } }).data.count).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // Lets the page run a turn after the answer, so that its handler has had a chance to light the
    // dot before the dot's absence is checked.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect(unreadDot(page)).toHaveCount(0);
  });

  test('a message from another participant lights the dot on a tab page', async ({ page, sim }) => {
    await signInViaApi(page, sim, MEERA.email);
    const chatSocket = await startAt(page, '/tabs/networking');
    await expect(page).toHaveURL(/\/tabs\/networking$/);
    await expectChannelsOpen(sim, MEERA.eventUserId);
    // The dot must be off beforehand, so that its appearance below can only come from the message.
    await expect(unreadDot(page)).toHaveCount(0);

    await receiveMessage(sim, page, chatSocket, ASHA.eventUserId, MEERA.eventUserId, 'See you at the keynote');
    await expect(unreadDot(page)).toBeVisible();
  });

  const fromRecentChats = async (page: Page) => {
    await page.goto('/chat');
    await page.getByTestId('recent-row').filter({ hasText: 'Asha' }).click();
  };
  // Waits for the tab bar first, so the app is up before the conversation is handed over as
  // navigation state.
  const fromHome = async (page: Page) => {
    await page.goto('/tabs/event-info');
    await expect(page.locator('#myTabBar')).toBeVisible();
    const asha = { userId: ASHA.eventUserId, firstName: 'Asha', lastName: 'Rao', userType: 4 };
    await navigateWithState(page, '/tabs/event-info/chats', chatState(asha, { groupId: ASHA_MEERA }, 'attendees-home'));
  };
  // Each row holds the conversation's route, the way into it and the page its back control must
  // lead to. The loop makes one test of each.
  for (const [conversation, open, backTo] of [
    ['/chat/chats', fromRecentChats, '/chat'],
    ['/tabs/event-info/chats', fromHome, '/tabs/event-info'],
  ] as const) {
    test(`a message that arrives while ${conversation} shows leaves the dot off`, async ({ page, sim, pageErrors }) => {
      await signInViaApi(page, sim, MEERA.email);
      // A conversation opens only with the one to show, as the recent chats and the home hand it over.
      const chatSocket = page.waitForEvent('websocket', (ws) => ws.url().includes('/chatservices/'));
      // Like the socket wait above, this is set up before open(page) loads the app. startAt cannot
      // serve here, because the way in is more than a plain page load.
      const counted = page.waitForResponse((r) => isUnreadCount(r.url()));
      await open(page);
      await counted;
      await expect(page).toHaveURL(new RegExp(`${conversation}$`));
      const back = page.locator('app-chats').getByRole('button', { name: 'back' });
      await expect(back).toBeVisible();
      await expectChannelsOpen(sim, MEERA.eventUserId);

      // Awaiting the same promise twice yields the same socket, so the second message further down
      // also requires that this connection outlived the navigation.
      await receiveMessage(sim, page, await chatSocket, ASHA.eventUserId, MEERA.eventUserId, 'Are you free after lunch?');
      await back.click();
      await expect(page).toHaveURL(new RegExp(`${backTo}$`));
      // The recent chats lead home with their own back control.
      if (backTo === '/chat') await page.getByTestId('recent-back').click();
      await expect(page).toHaveURL(/\/tabs\/event-info$/);
      await expect(page.locator('#myTabBar')).toBeVisible();
      // Checked on the home page, where the dot would be visible: the message read in the open
      // conversation must not have left it lit.
      await expect(unreadDot(page)).toHaveCount(0);

      // Away from the conversation the next message does light it.
      await receiveMessage(sim, page, await chatSocket, ASHA.eventUserId, MEERA.eventUserId, 'Shall we meet at Hall A?');
      await expect(unreadDot(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
