/*
 * Drives the chat screen in a browser against the simulator and checks both what the page shows
 * and what the simulator logged. The first two groups go straight to the screen with a navigation
 * state: with a group id the history is asked for at once, with `chatInitiate` a group lookup
 * comes first. The last group runs two signed-in participants side by side and follows a message
 * from Say Hi through the channel to a quoted reply and its read receipt. The request log and
 * channel log are shared within a test, so checks filter them by path, event name or user.
 */
import type { Page } from '@playwright/test';
import { ASHA_KARAN_MESSAGES, CHAT_GROUPS, MARKUP_MESSAGE } from '../simulator/data/chat-seed';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { chatState, navigateWithState } from './support/conversation';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';

const ASHA = 'asha.rao@demo.test';
const SANJAY = 'provider@demo.test';
const KARAN = { userId: DEMO_USERS.karan, firstName: 'Karan', lastName: 'Shah', userType: 7 };
/**
 * Sanjay's user id sits under the key `swift`; later checks that compare with `DEMO_USERS.swift`
 * are about him.
 */
const SANJAY_AS_RECEIVER = { userId: DEMO_USERS.swift, firstName: 'Sanjay', lastName: 'Das', userType: 1 };
const CONVERSATION = '/tabs/event-info/chats';

const bubbles = (page: Page) => page.getByTestId('chat-bubble');
/**
 * Compares the whole path, so history calls for another group do not count.
 */
const isHistory = (r: SimRequest, groupId: string) =>
  r.path === `/api/chatservices/api/support/${groupId}/chat`;
const isLookup = (r: SimRequest) => r.path === '/api/chatservices/api/support/startChatPersonal';

/**
 * Filtering keeps the log's order, which the checks on first, second and later requests depend on.
 */
async function requests(sim: Simulator, keep: (r: SimRequest) => boolean): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter(keep);
}

/** Scrolls the conversation to its top, where the loader asks for the next older page. */
async function scrollToTop(page: Page): Promise<void> {
  // The callback runs inside the page. Ionic scrolls an inner element of `ion-content`, reached
  // through a promise, so setting `scrollTop` on the host itself would not move the list.
  await page.locator('app-chats ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
    // Setting `scrollTop` to 0 when it is already 0 fires no event, so one is sent by hand to make
    // a repeated call count as a new approach to the top.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

async function openKaran(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA);
  // The state already carries the group id, so the history can be asked for without a lookup. The
  // tests that pass `chatInitiate` instead go through `startChatPersonal` first.
  await navigateWithState(
    page,
    CONVERSATION,
    chatState(KARAN, { groupId: CHAT_GROUPS.ashaKaran }, 'attendees-home'),
  );
  await expect(page).toHaveURL(new RegExp(`${CONVERSATION}$`));
}

test.describe("a conversation's history", () => {
  test('Asha and Karan page to the top: 50, 50, 20, then nothing; the markup message stays text', async ({
    page,
    sim,
  }) => {
    await openKaran(page, sim);
    await expect(bubbles(page)).toHaveCount(50);
    await expect(page.getByTestId('chat-name')).toContainText('Karan Shah');
    await expect(page.getByTestId('chat-badge')).toHaveText('Exhibitor');
    // A conversation longer than its view: a keyboard alone can reach and scroll it.
    await snap(page, 'chat-conversation');

    // Retries the scroll and the count together. The inner limit of one second keeps an attempt
    // short, so a scroll made before the loader was ready is soon followed by another instead of
    // using up the whole wait.
    const loadOlder = (total: number) =>
      // The top loader joins once the list rests at its end; until then the top asks nothing.
      expect(async () => {
        await scrollToTop(page);
        await expect(bubbles(page)).toHaveCount(total, { timeout: 1000 });
      }).toPass();
    // The id is read now and fixed in the selector. A plain `first()` would be resolved again
    // after the next page loads and point to a different, older message.
    const oldestHeld = page.locator(
      `[data-message-id="${await bubbles(page).first().getAttribute('data-message-id')}"]`,
    );
    await loadOlder(100);
    // The message that was on top when the older page came stays in view.
    await expect(oldestHeld).toBeInViewport();
    // The first bubble is now one of the newly added ones. If it were in view, the list would have
    // jumped to the top instead of holding its place.
    await expect(bubbles(page).first()).not.toBeInViewport();
    await loadOlder(ASHA_KARAN_MESSAGES);
    // The 20 oldest are in; one more approach to the top finds nothing older and the loader goes.
    await expect
      .poll(async () => (await requests(sim, (r) => isHistory(r, CHAT_GROUPS.ashaKaran))).length)
      .toBe(3);
    // As above, the top asks again only once the loader has rejoined after the last page.
    await expect(async () => {
      await scrollToTop(page);
      const history = await requests(sim, (r) => isHistory(r, CHAT_GROUPS.ashaKaran));
      // Three requests brought the 50, 50 and 20 messages; the fourth is the one that finds
      // nothing. The log only grows here, so a fifth request would keep this from passing.
      expect(history.length).toBe(4);
    }).toPass();
    await expect(page.getByTestId('chat-older')).not.toHaveClass(/infinite-scroll-enabled/);
    // With the loader switched off, one more approach and a short wait give an unwanted fifth
    // request time to reach the log before it is read below.
    await scrollToTop(page);
    await page.waitForTimeout(300);

    const asked = await requests(sim, (r) => isHistory(r, CHAT_GROUPS.ashaKaran));
    // Bubbles stand oldest first. With 120 messages the newest page is ids[70] to ids[119], the
    // next starts at ids[20] and the last at ids[0], which gives the cursors expected below. The
    // first request has no message to start from and sends an empty one.
    const ids = await bubbles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-message-id')));
    // The page was already seen to hold this many bubbles, so an equal number of distinct ids
    // means that no message was loaded twice where two pages meet.
    expect(new Set(ids).size).toBe(ASHA_KARAN_MESSAGES);
    // Each older page is asked for by the oldest message held at the time.
    expect(asked.map((r) => r.body.lastMessageId)).toEqual(['', ids[70], ids[20], ids[0]]);
    expect(asked.every((r) => r.body.userId === DEMO_USERS.asha)).toBe(true);

    const markup = page.getByTestId('chat-text').filter({ hasText: 'Booth map' });
    // The rendered text must equal the raw message, tags included. The two checks after it look
    // from the other side: no element was built from the markup, and the page's global was never
    // set.
    await expect(markup).toHaveText(MARKUP_MESSAGE);
    await expect(page.locator('app-chats img[src="x"], app-chats b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __profileXss?: unknown }).__profileXss)).toBeUndefined();
  });
});

test.describe('a conversation when the server fails', () => {
  test('a 500 on the newest page: the loader ends and the screen stays usable', async ({ page, sim }) => {
    // Planted before the conversation opens, because opening it is what asks for the newest page.
    // With `times: 1` only that request fails. The rule's path leaves out the leading `/api/` that
    // the logged paths have.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: `chatservices/api/support/${CHAT_GROUPS.ashaKaran}/chat`,
      httpStatus: 500,
      message: 'Chat history is unavailable',
      times: 1,
    });
    await openKaran(page, sim);
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    await expect(page.getByTestId('chat-loader')).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Chat history is unavailable');

    // What the participant types is still sent.
    await page.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').fill('Are you at the booth?');
    await page.getByTestId('chat-send').click();
    await expect(bubbles(page).filter({ hasText: 'Are you at the booth?' })).toHaveCount(1);
    // Still a single request: neither the failure nor the sending of a message asks for the
    // history again.
    expect(await requests(sim, (r) => isHistory(r, CHAT_GROUPS.ashaKaran))).toHaveLength(1);
  });

  test('an expired token before the group lookup: one refresh, one repeat, then the history', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA);
    // The home's own calls must be finished before the tokens expire. Otherwise one of them could
    // meet the expired token and cause the refresh that this test expects from the lookup.
    await page.waitForLoadState('networkidle');
    await sim.post('/__sim/expire-tokens', { eventUserId: DEMO_USERS.asha });
    // The length of the log at this moment; slicing from it leaves out the sign-in and the home's
    // calls.
    const mark = (await sim.requests()).length;
    await navigateWithState(page, CONVERSATION, chatState(KARAN, { chatInitiate: true }, 'attendees-home'));
    await expect(bubbles(page)).toHaveCount(50);

    const since = ((await sim.requests()) as SimRequest[]).slice(mark);
    // Other calls may fall in between, so only lookups, token refreshes and this group's history
    // are kept, in the order they were made.
    const chatCalls = since.filter(
      (r) => isLookup(r) || r.path.includes('generateAccessToken') || isHistory(r, CHAT_GROUPS.ashaKaran),
    );
    // The query is cut off before the last path segment is taken, so
    // `.../support/<group>/chat?x=1` would give `chat`. The exact list also rules out a second
    // refresh or a third lookup.
    expect(chatCalls.map((r) => r.path.replace(/\?.*$/, '').split('/').pop())).toEqual([
      'startChatPersonal',
      'generateAccessToken',
      'startChatPersonal',
      'chat',
    ]);
    // The repeat after the refresh must ask the same thing as the refused call, not a rebuilt or
    // shortened version.
    expect(chatCalls[0].body).toEqual(chatCalls[2].body);
    // `createGroup` is false because opening the screen only looks for a group. `toMatchObject`
    // allows further fields, but the members array must have exactly these two entries in this
    // order.
    expect(chatCalls[0].body).toMatchObject({
      filters: { supportType: 'personal' },
      userId: DEMO_USERS.asha,
      createGroup: false,
      members: [
        { userId: DEMO_USERS.asha, firstName: 'Asha', lastName: 'Rao', more: { userType: 4 } },
        { userId: DEMO_USERS.karan, firstName: 'Karan', lastName: 'Shah', more: { userType: 7 } },
      ],
    });
  });

  test('a failed group lookup: the loader ends, the failure shows, no composer, back still works', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA);
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'chatservices/api/support/startChatPersonal',
      httpStatus: 500,
      times: 1,
    });
    await navigateWithState(
      page,
      CONVERSATION,
      chatState(SANJAY_AS_RECEIVER, { chatInitiate: true }, 'attendees-home'),
    );
    await expect(page.getByTestId('chat-failed')).toHaveText(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
    );
    await expect(page.getByTestId('chat-composer')).toHaveCount(0);
    // A lookup that finds no group offers Say Hi, as the two-participant test shows. A failed
    // lookup must not be taken for that case.
    await expect(page.getByTestId('chat-say-hi')).toHaveCount(0);
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
  });

  test('opened without a conversation to show, it goes back at once', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    await navigateWithState(page, CONVERSATION, { isCommingFrom: 'attendees-home' });
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // The `messagesCount` call is left out of the check; apart from it, no support call may be
    // made for a screen that has nothing to show.
    expect(
      await requests(
        sim,
        (r) => r.path.includes('chatservices/api/support/') && !r.path.endsWith('messagesCount'),
      ),
    ).toEqual([]);
  });
});

/**
 * One entry of the simulator's channel log. `args` holds the event's arguments by position: for
 * "message", "typing" and "readMessage" the group id comes first and the payload second, while
 * "joinGroup" has a single object.
 */
interface LoggedEvent {
  name: string;
  userId: string;
  args: any[];
}

/**
 * Without a name it returns the whole chat log in order, which is needed to compare the order of
 * different events.
 */
async function chatEvents(sim: Simulator, name?: string): Promise<LoggedEvent[]> {
  const log = await sim.channelEvents();
  return (log.chat.events as LoggedEvent[]).filter((e) => !name || e.name === name);
}

/** Holds the chat channel's "message" frames to this page until `release` is called. */
async function holdEchoes(page: Page): Promise<{ held: () => number; release: () => void }> {
  // Each entry is a ready-made send of one frame, kept in arrival order.
  const frames: (() => void)[] = [];
  let holding = true;
  // Playwright routes only sockets opened after this call, so it has to run before the page signs
  // in and connects.
  await page.routeWebSocket(/\/chatservices\//, (ws) => {
    const server = ws.connectToServer();
    // Once a handler is set, Playwright no longer forwards frames by itself, so both directions
    // are passed on by hand. What the page sends is never delayed.
    ws.onMessage((frame) => server.send(frame));
    server.onMessage((frame) => {
      // Matched on the start of the frame's text, closing quote included, so frames of other
      // events such as "typing" pass straight through.
      if (holding && String(frame).startsWith('42["message"')) frames.push(() => ws.send(frame));
      else ws.send(frame);
    });
  });
  return {
    // A function rather than a number, so that polling sees the current count instead of the zero
    // at setup.
    held: () => frames.length,
    release: () => {
      // Switched off before the queue is sent, so later frames go straight to the page.
      // `splice(0)` also empties the queue, so a second release sends nothing twice.
      holding = false;
      frames.splice(0).forEach((send) => send());
    },
  };
}

/** A full swipe towards the end on a bubble of the other party. */
async function swipeToReply(page: Page, text: string): Promise<void> {
  const bubble = bubbles(page).filter({ hasText: text }).last();
  const box = (await bubble.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Twelve moves of 28 px, 336 px in all, so the page receives a run of move events as from a
  // finger and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 28, y);
  await page.mouse.up();
}

test.describe('two participants chat', () => {
  test('Asha says hi to Sanjay, who reads it, types and answers her with a reply', async ({
    page,
    sim,
    browser,
  }) => {
    // Sanjay waits on his home, where the unread dot shows.
    const sanjayContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: sim.url,
      isMobile: true,
      hasTouch: true,
    });
    // His own context keeps his storage and sign-in apart from Asha's. Its `baseURL` is what lets
    // `goto('/chat')` further down reach the simulator.
    const sanjay = await sanjayContext.newPage();
    await startSignedIn(sanjay, sim, SANJAY);
    // The starting point for the later check: the dot that lights up then must come from Asha's
    // message.
    await expect(sanjay.getByTestId('unread-chat-dot')).toHaveCount(0);

    // Asha finds Sanjay in Networking and starts the chat from his profile sheet.
    const echoes = await holdEchoes(page);
    await startSignedIn(page, sim, ASHA);
    await page.getByRole('tab', { name: 'Networking' }).click();
    await page.getByTestId('search-button').click();
    // Ionic can place a copy of an input, with the class `cloned-input`, beside the real one.
    // Leaving it out keeps the locator on a single element.
    const search = page.getByTestId('networking-search').locator('input:not(.cloned-input)');
    await search.fill('Sanjay');
    await search.press('Enter');
    await expect(page.getByTestId('networking-card')).toHaveCount(1);
    await page
      .locator(`[data-testid="networking-card"][data-user-id="${DEMO_USERS.swift}"]`)
      .getByTestId('networking-open')
      .click();
    const profile = page.locator('ion-modal').filter({ has: page.getByTestId('networking-details') });
    await profile.getByTestId('profile-chat').click();
    await expect(page).toHaveURL(/\/tabs\/networking\/chats$/);
    await expect(profile).toHaveClass(/hide-modal/);
    const sayHi = page.getByTestId('chat-say-hi');
    await expect(sayHi).toHaveText('Say Hi 👋');
    await expect(page.getByTestId('chat-composer')).toHaveCount(0);
    await expect(page.getByTestId('chat-badge')).toHaveCount(0);
    await snap(page, 'chat-say-hi');

    await sayHi.click();
    await expect.poll(async () => (await chatEvents(sim, 'message')).length).toBe(1);
    const lookups = await requests(sim, isLookup);
    // Opening the chat only looked for a group; pressing Say Hi asked again, this time to create
    // it.
    expect(lookups.map((r) => r.body.createGroup)).toEqual([false, true]);
    const [message] = await chatEvents(sim, 'message');
    // The group is created during the test, so its id is taken from the logged message and used in
    // the checks that follow.
    const groupId = message.args[0] as string;
    const joined = (await chatEvents(sim)).filter((e) => e.name === 'joinGroup' || e.name === 'message');
    // The group has to be joined before the message is sent, and each happens once.
    expect(joined.map((e) => e.name)).toEqual(['joinGroup', 'message']);
    expect(joined[0].args).toEqual([{ groupId, userId: DEMO_USERS.asha, opUserId: DEMO_USERS.swift }]);
    expect(message.args[1]).toMatchObject({
      message: 'Hi',
      groupId,
      userId: DEMO_USERS.asha,
      userIds: [DEMO_USERS.swift],
      messageType: 1,
      member: { firstName: 'Asha', lastName: 'Rao', userId: DEMO_USERS.asha },
    });
    const log = await sim.channelEvents();
    // The list is compared as a whole below, so a second report for the same chat would fail.
    // Optional chaining lets events without filters through the test without an error.
    const chatReports = (log.analytics.events as LoggedEvent[]).filter(
      (e) => e.name === 'v2:lbnCreate' && e.args[0]?.filters?.analyticType === 21,
    );
    expect(chatReports.map((e) => e.args[0])).toEqual([
      {
        refFilters: { itemId: groupId, eventId: expect.any(String) },
        filters: { analyticType: 21, actionType: 16 },
      },
    ]);

    // Her "Hi" shows only once the channel hands it back.
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    // Waiting until the frame is held gives the next check its meaning: no bubble shows although
    // the echo has arrived, not merely because it is still on its way.
    await expect.poll(() => echoes.held()).toBe(1);
    await expect(bubbles(page)).toHaveCount(0);
    echoes.release();
    await expect(bubbles(page).filter({ hasText: 'Hi' })).toHaveAttribute('data-own', 'true');

    // Puts a property on the DOM element itself. A list that rebuilt its bubbles would lose it,
    // which is what the check after Sanjay's answer looks for.
    await bubbles(page)
      .first()
      .evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));

    // Sanjay's dot lights; his recent chats list Asha with one unread message.
    await expect(sanjay.getByTestId('unread-chat-dot')).toBeVisible();
    await sanjay.goto('/chat');
    const row = sanjay.getByTestId('recent-row').filter({ hasText: 'Asha' });
    await expect(row.getByTestId('recent-unread')).toHaveText('1');
    await row.click();
    await expect(sanjay).toHaveURL(/\/chat\/chats$/);
    await expect(bubbles(sanjay).filter({ hasText: 'Hi' })).toHaveCount(1);

    // He types: Asha sees "typing...", which goes about a second after he stops.
    await sanjay.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').pressSequentially('Hello', { delay: 50 });
    const stoppedAt = Date.now();
    await expect(page.getByTestId('chat-typing')).toHaveText('typing...');
    await expect(page.getByTestId('chat-typing')).toHaveCount(0, { timeout: 3000 });
    // Together with the limit of three seconds above, this bounds the pause from both sides: the
    // notice may not vanish at the last key, nor linger.
    expect(Date.now() - stoppedAt).toBeGreaterThan(900);
    // Every keystroke told the channel, for Sanjay's own group only.
    const typing = (await chatEvents(sim, 'typing')).filter((e) => e.userId === DEMO_USERS.swift);
    // Five keys for "Hello" give five times true; the single false follows once he has stopped.
    expect(typing.map((e) => e.args[1].status)).toEqual([true, true, true, true, true, false]);
    expect(new Set(typing.map((e) => e.args[0]))).toEqual(new Set([groupId]));

    // A swipe on her "Hi" makes his next message a reply to it.
    await sanjay.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').fill('');
    await swipeToReply(sanjay, 'Hi');
    await expect(sanjay.getByTestId('chat-reply-preview')).toContainText('Asha');
    await expect(sanjay.getByTestId('chat-reply-preview')).toContainText('Hi');
    await sanjay.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').fill('Hello Asha, welcome!');
    await sanjay.getByTestId('chat-composer').locator('textarea:not(.cloned-input)').press('Enter');
    await expect(sanjay.getByTestId('chat-reply-preview')).toHaveCount(0);

    const answer = bubbles(page).filter({ hasText: 'Hello Asha, welcome!' });
    await expect(answer).toHaveCount(1);
    // The new message added its own bubble; the one already shown is the same element as before.
    expect(
      await bubbles(page)
        .first()
        .evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept),
    ).toBe(true);
    await expect(answer.getByTestId('chat-quote')).toContainText('Asha');
    await expect(answer.getByTestId('chat-quote')).toContainText('Hi');
    // A string given to `toHaveText` must match the full text, so the quoted "Hi" has to stay
    // outside the message's own text element.
    await expect(sanjay.getByTestId('chat-text').filter({ hasText: 'Hello Asha, welcome!' })).toHaveText(
      'Hello Asha, welcome!',
    );
    await snap(page, 'chat-conversation-reply');

    // Asha has it on view: she hands it back as read, exactly as it came.
    await expect
      .poll(async () =>
        (await chatEvents(sim, 'readMessage'))
          .filter((e) => e.userId === DEMO_USERS.asha)
          .map((e) => e.args[1].message),
      )
      .toContain('Hello Asha, welcome!');
    // The poll above has already seen this event, so `find` cannot come back empty.
    const read = (await chatEvents(sim, 'readMessage')).find(
      (e) => e.userId === DEMO_USERS.asha && e.args[1].message === 'Hello Asha, welcome!',
    )!;
    expect(read.args[0]).toBe(groupId);
    // The payload's `userId` is still Sanjay, who wrote the message, while the event itself was
    // logged under Asha, who read it.
    expect(read.args[1]).toMatchObject({
      userId: DEMO_USERS.swift,
      isReply: true,
      replyToMessage: { message: 'Hi' },
    });
    await sanjayContext.close();
  });
});
