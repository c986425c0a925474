/*
 * Drives the notification list in a real browser against a simulator that logs requests and can be
 * told to answer a coming call with a fault. Most tests sign in, open the list through the bell,
 * tap seeded rows by id and then compare the screen with the simulator's request log. The expected
 * texts, counts and ids rest on that seed, so a change there shows up here. A fault has to be
 * posted before the app makes the call it is meant for, and it is spent on one call, after which
 * the simulator's normal answers return.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { NOTABLE_POSTS } from '../simulator/data/feed-seed';
import { NOTABLE_MEETINGS } from '../simulator/data/meetings-seed';
import { NOTABLE_NOTIFICATIONS as N } from '../simulator/data/notifications-seed';
import { NOTABLE_PEOPLE } from '../simulator/data/people-seed';
import { currentStop, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, type StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
/**
 * Written without the leading `/api/`: `calls` puts it in front before comparing, while the fault
 * posts take the path in this bare form.
 */
const SEARCH = 'chatservices/api/notify/search';
const COUNT = 'chatservices/api/notify/count';
const HOME = '/tabs/event-info';

const list = (page: Page) => page.locator('app-notification');
const rows = (page: Page) => list(page).getByTestId('notification-row');
/**
 * Rows are picked by the id they carry, so a test does not depend on their order. A row without an
 * id cannot be reached this way, which is why the malformed-data test counts positions instead.
 */
const row = (page: Page, id: string) => list(page).locator(`[data-testid="notification-row"][data-id="${id}"]`);

/**
 * Reads the log once and keeps the entries whose method and whole path match, in log order. A
 * request still under way is simply absent from the result, so a caller that checks right after a
 * tap has to poll. `statusCode` is optional in the type.
 */
async function calls(sim: Simulator, method: string, path: string): Promise<(SimRequest & { statusCode?: number })[]> {
  return ((await sim.requests()) as SimRequest[]).filter((r) => r.method === method && r.path === `/api/${path}`);
}

/**
 * The path names both the notice and the reader, so it has to be built from the session of the
 * user who is signed in; with another user's id the log filter would find nothing.
 */
const readPath = (id: string, session: StoredSignIn) => `chatservices/api/notify/${id}/read/${session.eventUserId}`;

/** Asha on the home screen, then on her notifications through the bell, with the first page shown. */
async function openNotifications(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await startSignedIn(page, sim, ASHA);
  await page.getByTestId('notification-button').click();
  await expect(page).toHaveURL(/\/notification$/);
  // Ten rows are one full page, as the search asks for `perPage: 10`. Waiting for them here lets
  // callers tap or scroll at once, without racing the first answer.
  await expect(rows(page)).toHaveCount(10);
  return session;
}

/**
 * Jumps without animation, since the duration is 0. It resolves when the scroll is done and not
 * when more rows have arrived, so callers wait for the new row count before they scroll again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Asha's unread count as the server keeps it. */
async function serverCount(page: Page, sim: Simulator, session: StoredSignIn): Promise<number> {
  // Sent by the test itself and not by the app, so the token has to be added by hand and the dot
  // on the screen is not touched. A fault still waiting on this path would answer this call in
  // place of the real count.
  const answer = await page.request.post(`${sim.url}/api/${COUNT}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { refFilters: { eventId: DEMO_EVENT_ID }, uId: session.eventUserId, group: ['general', 'attendees'] },
  });
  return (await answer.json()).data.count;
}

test.describe('the notification list', () => {
  test('the bell opens it with one search, and it pages through pages 1, 2 and 3', async ({ page, sim }) => {
    const session = await openNotifications(page, sim);
    await expect(list(page).locator('ion-title')).toHaveText('All Notification');
    const first = await calls(sim, 'POST', SEARCH);
    // Comparing the whole list of bodies proves two things at once: that there was a single
    // search, and that it carried exactly these fields. A second request or an extra field fails
    // it.
    expect(first.map((r) => r.body)).toEqual([
      {
        refFilters: { eventId: DEMO_EVENT_ID },
        uId: session.eventUserId,
        group: ['general', 'attendees'],
        perPage: 10,
        page: 1,
      },
    ]);
    // Newest first; unread rows grey, read ones plain; each word capitalised; times from the chat clock.
    await expect(rows(page).first()).toHaveAttribute('data-id', N.viewedByAttendee);
    await expect(row(page, N.viewedByAttendee)).toHaveCSS('background-color', 'rgb(243, 243, 245)');
    await expect(row(page, N.viewedByStaff)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(row(page, N.announcement).getByTestId('notification-title')).toHaveText('Welcome To Demo Expo 2026');
    await expect(row(page, N.announcement).getByTestId('notification-desc')).toHaveText(
      'Pick Up Your Badge At The Registration Desk',
    );
    await expect(row(page, N.viewedByAttendee).getByTestId('notification-time')).toHaveText('Just Now');
    await expect(row(page, N.feedComment).getByTestId('notification-time')).toHaveText('5 mins ago');
    await expect(row(page, N.announcement).getByTestId('notification-time')).toHaveText('2 hour ago');
    // This notice is old enough to show a date instead of an age. The date moves with the day of
    // the run, so the pattern checks just the shape: two digits, a space and a three-letter month,
    // such as "05 Mar".
    await expect(row(page, N.cardTakenBySponsor).getByTestId('notification-time')).toHaveText(/^\d\d [A-Z][a-z]{2}$/);
    await snap(page, 'notifications');

    await scrollToEnd(page);
    // The count has to reach 20 before the next scroll; otherwise both jumps could fall within the
    // wait for page 2 and page 3 would not be asked for.
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    const pages = (await calls(sim, 'POST', SEARCH)).map((r) => r.body.page);
    expect(pages).toEqual([1, 2, 3]);
    const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // Thirty rows could also come from one page shown twice. A set drops repeats, so a size of 30
    // means 30 different ids; a page repeated once would leave 20.
    expect(new Set(ids).size).toBe(30);
  });

  test('an unread profile view by an attendee opens the full-height sheet, is read once and lowers the dot', async ({
    page,
    sim,
  }) => {
    // Asha's only unread notice, as far as the bell knows.
    await sim.post('/__sim/faults', { method: 'POST', path: COUNT, status: 'OK', code: 200, data: { count: 1 } });
    const session = await startSignedIn(page, sim, ASHA);
    await expect(page.getByTestId('notification-dot')).toBeVisible();
    // Taken after the dot is visible, because by then the app has used up the prepared answer of
    // 1. Asked earlier, this call could receive that answer instead of the server's own count.
    const before = await serverCount(page, sim, session);
    await page.getByTestId('notification-button').click();
    await expect(rows(page)).toHaveCount(10);

    await row(page, N.viewedByAttendee).click();
    const sheet = topModal(page);
    await expect(sheet.locator('app-networking-details')).toBeVisible();
    // Full height, no stops and no handle, the toolbar there from the start.
    await expect(sheet.getByTestId('detail-sheet-close')).toBeVisible();
    expect(await currentStop(page)).toBe(1);
    expect(await sheet.evaluate((m: HTMLIonModalElement) => [m.breakpoints, m.handle])).toEqual([[1], false]);
    await expect(sheet).toHaveClass(/temporydynamiClass/);
    await expect(row(page, N.viewedByAttendee)).toHaveAttribute('data-unread', 'false');
    // The row turns read on the screen without waiting for the log, so the request is polled for.
    // It also has to be logged before the server's count is compared below.
    await expect.poll(async () => (await calls(sim, 'GET', readPath(N.viewedByAttendee, session))).length).toBe(1);
    // The sheet looks the person up by the id alone and tells nobody about the view.
    const lookups = await calls(sim, 'POST', 'eventservices/event/eventUser/getDetailByFilter');
    // Other lookups are allowed here, as the check asks whether this person's id is among them and
    // not how many there were.
    expect(lookups.map((r) => r.body.query._id)).toContain(NOTABLE_PEOPLE.bestMatch);
    const chat = (await sim.channelEvents()).chat.events as { name: string }[];
    expect(chat.filter((e) => e.name === 'notify:add')).toEqual([]);
    // Compared with the count taken before the tap, not with a fixed number, so the seed may hold
    // more unread notices than the single one the bell was told of: from 6 it has to fall to 5.
    expect(await serverCount(page, sim, session)).toBe(before - 1);
    await snap(page, 'notification-profile-sheet');

    await sheet.getByTestId('detail-sheet-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The same row is tapped a second time, now that it is read: the sheet has to open again while
    // the number of read calls stays at 1.
    await row(page, N.viewedByAttendee).click();
    await expect(topModal(page).locator('app-networking-details')).toBeVisible();
    await topModal(page).getByTestId('detail-sheet-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await calls(sim, 'GET', readPath(N.viewedByAttendee, session))).length).toBe(1);

    // Back makes the home the new root, where the bell has no dot any more.
    await list(page).getByTestId('notification-back').click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
    // Ionic keeps a page in the document when another is pushed on top of it. Finding no list
    // element shows that it was removed and not just covered.
    await expect(page.locator('app-notification')).toHaveCount(0);
  });

  test('a company and a speaker open their sheets; staff and a sponsor open nothing', async ({ page, sim }) => {
    await openNotifications(page, sim);
    await row(page, N.bookmarkedByCompany).click();
    await expect(topModal(page).locator('app-exhibitor-details')).toBeVisible();
    expect(await currentStop(page)).toBe(1);
    await expect(topModal(page).getByTestId('detail-sheet-close')).toBeVisible();
    await topModal(page).getByTestId('detail-sheet-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, N.cardBySpeaker).click();
    await expect(topModal(page).locator('app-speaker-details')).toBeVisible();
    expect(await currentStop(page)).toBe(1);
    await expect(topModal(page).getByTestId('detail-sheet-close')).toBeVisible();
    await topModal(page).getByTestId('detail-sheet-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const lookups = (await calls(sim, 'POST', 'eventservices/event/eventUser/getDetailByFilter')).map((r) => r.body.query._id);
    // Neither the order nor further lookups matter here; both ids just have to be present.
    expect(lookups).toEqual(expect.arrayContaining([DEMO_USERS.nimbus, DEMO_USERS.meera]));

    for (const id of [N.viewedByStaff, N.cardTakenBySponsor]) {
      await row(page, id).click();
      // A check for zero sheets passes at once, even if one is about to open. The fixed pause
      // gives a wrongly opened sheet time to appear before the check.
      await page.waitForTimeout(400);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    // Those four were read already: no read call for any of them.
    const reads = ((await sim.requests()) as SimRequest[]).filter((r) => r.path.includes('/api/chatservices/api/notify/') && r.path.includes('/read/'));
    expect(reads).toEqual([]);
    await expect(page).toHaveURL(/\/notification$/);
  });

  test('a feed kind opens the post, a meeting kind the meeting, "pchat" nothing and an announcement the home', async ({
    page,
    sim,
  }) => {
    const session = await openNotifications(page, sim);

    await row(page, N.feedComment).click();
    const post = page.locator('app-feed-detail');
    await expect(post.getByTestId('post-card')).toHaveAttribute('data-post-id', NOTABLE_POSTS.ashaMessage);
    // The post is fetched together with the reader's id, and a length of 1 rules out a second
    // fetch while it opens.
    expect(await calls(sim, 'GET', `chatservices/api/ef/readWithUser/${NOTABLE_POSTS.ashaMessage}/${session.eventUserId}`)).toHaveLength(1);
    await post.getByTestId('feed-detail-back').click();
    await expect(post).toHaveCount(0);

    await row(page, N.meetingInvite).click();
    const meeting = topModal(page);
    await expect(meeting.getByTestId('meeting-detail')).toBeVisible();
    await expect(meeting).toHaveClass(/modal-bottom-md/);
    expect(await currentStop(page)).toBe(1);
    expect(await calls(sim, 'GET', `chatservices/api/meeting/${NOTABLE_MEETINGS.meeraAsks}`)).toHaveLength(1);
    await snap(page, 'notification-meeting');
    await meeting.getByTestId('detail-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // This kind leads nowhere, yet the tap still counts as reading: the row changes and one read
    // call goes out. The pause that follows gives a wrong sheet or page time to show.
    await row(page, N.personalChat).click();
    await expect(row(page, N.personalChat)).toHaveAttribute('data-unread', 'false');
    await expect.poll(async () => (await calls(sim, 'GET', readPath(N.personalChat, session))).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notification$/);

    // Comes last because this tap leaves the list for the home, after which there are no rows left
    // to tap.
    await row(page, N.announcement).click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(page.locator('app-notification')).toHaveCount(0);
    for (const id of [N.feedComment, N.meetingInvite, N.announcement]) {
      expect(await calls(sim, 'GET', readPath(id, session))).toHaveLength(1);
    }
  });

  test('a chat from the attendee sheet runs under the list, hiding the sheet until back', async ({ page, sim }) => {
    await openNotifications(page, sim);
    await row(page, N.viewedByAttendee).click();
    // Found by its content and not as the top sheet, so the same locator still points at it while
    // it is hidden behind the chat and after the way back.
    const sheet = page.locator('ion-modal').filter({ has: page.locator('app-networking-details') });
    await expect(sheet.getByTestId('profile-chat')).toBeVisible();
    await sheet.getByTestId('profile-chat').click();
    await expect(page).toHaveURL(/\/notification\/chats$/);
    await expect(sheet).toHaveClass(/hide-modal/);
    const state = await page.evaluate(() => history.state as Record<string, any>);
    // The key is read from the browser's history entry of the chat page, spelled as the app writes
    // it; a corrected spelling here would find nothing.
    expect(state['isCommingFrom']).toBe('notificationpage');
    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect(sheet).toHaveClass(/temporydynamiClass/);
    await expect(sheet).not.toHaveClass(/hide-modal/);
  });

  test('with nobody signed in it asks nothing and says there is nothing to report', async ({ page, sim }) => {
    await page.goto('/notification');
    // Waiting for the text first means the page has rendered before the log is read. An empty log
    // straight after `goto` would prove little.
    await expect(page.getByText('There are no notifications to report at this time.')).toBeVisible();
    expect(await calls(sim, 'POST', SEARCH)).toEqual([]);
  });
});

test.describe('the notification list when things go wrong', () => {
  test('a refused token renews once and asks for the page again', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA);
    // Posted after the sign-in and before the bell is pressed, so the first search of the list is
    // the one refused.
    await sim.post('/__sim/faults', { method: 'POST', path: SEARCH, httpStatus: 401, code: 401, message: 'Token expired' });
    await page.getByTestId('notification-button').click();
    await expect(rows(page)).toHaveCount(10);
    // Status and page are paired to show that the retry repeats page 1: the refused request must
    // not count as a page already loaded.
    expect((await calls(sim, 'POST', SEARCH)).map((r) => [r.statusCode, r.body.page])).toEqual([
      [401, 1],
      [200, 1],
    ]);
    expect(await calls(sim, 'POST', 'auth/generateAccessToken')).toHaveLength(1);
  });

  test('a failed next page ends the scroll’s wait, and the next scroll asks for that page again', async ({ page, sim }) => {
    await openNotifications(page, sim);
    // The first page is already on the screen, so this failure falls on page 2. The ten rows shown
    // have to survive it.
    await sim.post('/__sim/faults', { method: 'POST', path: SEARCH, httpStatus: 500, message: 'Try again later' });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('Try again later');
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(rows(page)).toHaveCount(10);
    // Scrolling away from the end and back asks for it again: the way up is seen before the way back.
    await list(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scrollEl = await content.getScrollElement();
        // The listener is added before the jump so that its event cannot be missed. Browsers
        // report scrolling later, not during the call; without this wait, up and down could merge
        // into one event that shows the end position alone.
        const seen = new Promise((done) => scrollEl.addEventListener('scroll', done, { once: true }));
        await content.scrollToTop(0);
        await seen;
      });
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // The scroll may already be asking for page 3 when the log is read; what went before is the point.
    expect((await calls(sim, 'POST', SEARCH)).slice(0, 3).map((r) => [r.statusCode, r.body.page])).toEqual([
      [200, 1],
      [500, 2],
      [200, 2],
    ]);
  });

  test('malformed notifications show, open nothing and raise no error', async ({ page, sim, pageErrors }) => {
    const now = new Date().toISOString();
    // Queued before the app starts, so it answers the first search. Of the six entries, `null` and
    // the plain string are dropped and four become rows, one of them without an id.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: SEARCH,
      status: true,
      code: 200,
      data: [
        { _id: 'm1', title: 'no item, no filters', type: 1, createdAt: now },
        { _id: 'm2', title: 'a profile kind without an item', filters: { type: 'profile_viewed' }, createdAt: now },
        { _id: 'm3', title: 'a feed kind without a post', filters: { type: 'ef_like' }, item: { userId: 'x', userType: 4 } },
        { title: 'no id, no time', type: 2 },
        null,
        'not a record',
      ],
    });
    await startSignedIn(page, sim, ASHA);
    await page.getByTestId('notification-button').click();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).nth(0).getByTestId('notification-title')).toHaveText('No Item, No Filters');
    // The server knows none of the first three: its refusal is told, and the mark made at the tap
    // stays; the row without an id sends nothing and is read on the phone.
    const refused = page.locator('ion-toast').filter({ hasText: 'Notification not found' });
    for (let i = 0; i < 3; i++) {
      await rows(page).nth(i).click();
      await expect(refused).toBeVisible();
      await expect(rows(page).nth(i)).toHaveAttribute('data-unread', 'false');
      // `dismiss` is started without being awaited, so the next line waits until the toast is
      // gone. Otherwise the old toast would satisfy the check for the next row's refusal.
      await refused.evaluateAll((toasts) => toasts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(refused).toHaveCount(0);
    }
    await rows(page).nth(3).click();
    await expect(rows(page).nth(3)).toHaveAttribute('data-unread', 'false');
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notification$/);
    expect(pageErrors).toEqual([]);
  });
});
