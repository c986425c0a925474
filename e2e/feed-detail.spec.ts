/*
 * Runs the app in a browser against a simulator and checks a post's detail view, the notification
 * taps that open it, and the likes, interest and report views. Tests go in either through
 * openFeed, which loads the feed by its address, or through startSignedIn where a push tap must be
 * delivered. Most checks come in pairs: the page first, with Playwright's retries, then the
 * simulator's request log, read once. Nothing here clears that log, so a later count in a test
 * includes the requests of its earlier steps.
 */
import type { Page } from '@playwright/test';
import { currentStop, device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const FEED = '/tabs/feed-listing';
/**
 * Ids the simulator's data must already hold. The tests also lean on what is stored with them,
 * such as 25 comments on comments25 and a decline reason on declined.
 */
const POST = {
  ashaMessage: '64f1a2b3c4d5e6f708e00001',
  comments25: '64f1a2b3c4d5e6f708e00002',
  likes23: '64f1a2b3c4d5e6f708e00003',
  ashaIntroduction: '64f1a2b3c4d5e6f708e00004',
  declined: '64f1a2b3c4d5e6f708e0000c',
  short: '64f1a2b3c4d5e6f708e00011',
};

/**
 * The detail view shows a post-card with the same data-post-id, so the lookup is bound to the
 * listing.
 */
const card = (page: Page, id: string) =>
  page.locator(`app-feed-listing [data-testid="post-card"][data-post-id="${id}"]`);
const detail = (page: Page) => page.locator('app-feed-detail');
const comments = (page: Page) => detail(page).getByTestId('feed-comment');

/**
 * Takes the path without its /api/ prefix and compares it whole, so a DELETE on
 * comment/<post>/<comment> is not counted under comment/<post>. It reads the log once without
 * waiting: callers first wait for something on the page that follows from the request, or poll.
 */
async function calls(sim: Simulator, method: string, path: string): Promise<SimRequest[]> {
  return ((await sim.requests()) as SimRequest[]).filter(
    (r) => r.method === method && r.path === `/api/${path}`,
  );
}

/** Asha on the feed tab with its first page shown. */
async function openFeed(page: Page, sim: Simulator) {
  const session = await signInViaApi(page, sim, ASHA);
  await page.goto(FEED);
  await expect(card(page, POST.comments25)).toBeVisible();
  // A visible card does not prove that the test hook is set yet, so this is waited for separately.
  await page.waitForFunction(() => window.attendeeTestHook !== undefined);
  return session;
}

async function scrollDetailToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns.
  await detail(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test.describe('a post in full', () => {
  test('comment with trimmed text, the count on the card, remove it, and 25 comments in 3 pages', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    const commentsPath = `chatservices/api/efa/comments/${POST.comments25}`;
    await card(page, POST.comments25).getByTestId('post-comments').click();
    await expect(comments(page)).toHaveCount(10);
    // The ten rows are shown by now, so the request that brought them is already logged and one
    // reading is enough.
    expect(await calls(sim, 'POST', commentsPath)).toHaveLength(1);
    // The card's own record: the post is not read again.
    expect(
      ((await sim.requests()) as SimRequest[]).filter((r) => r.path.includes('ef/readWithUser')),
    ).toHaveLength(0);
    await expect(
      comments(page)
        .filter({ has: page.getByTestId('comment-name').filter({ hasText: '(You)' }) })
        .first(),
    ).toBeVisible();

    // Ionic can put a cloned input beside the real one while it has focus; without the exclusion
    // the locator could match two elements and fail.
    const input = detail(page).getByTestId('comment-input').locator('textarea:not(.cloned-input)');
    const send = detail(page).getByTestId('comment-send');
    // The pattern matches any value, even an empty one, so this asks only that the attribute is
    // present.
    await expect(send).toHaveAttribute('disabled', /.*/);
    await input.fill('    ');
    await expect(send).toHaveAttribute('disabled', /.*/);
    await input.fill('   Great keynote, thank you!  ');
    // The counter counts the text as typed: 3 leading spaces, 25 characters and 2 trailing spaces
    // make 30. Only the sent and shown text is trimmed.
    await expect(detail(page).getByTestId('comment-counter')).toHaveText('30/200');
    await send.click();
    await expect(comments(page).first().getByTestId('comment-text')).toHaveText('Great keynote, thank you!');
    await expect(comments(page).first().getByTestId('comment-name')).toContainText('(You)');
    // Kept for the removal further down, where the id tells this comment from another with the
    // same text and completes the expected DELETE path.
    const newId = await comments(page).first().getAttribute('data-comment-id');
    expect(newId).toBeTruthy();
    await expect(detail(page).getByTestId('comment-counter')).toHaveText('0/200');
    const sent = await calls(sim, 'POST', `chatservices/api/efa/comment/${POST.comments25}`);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ itemId: DEMO_EVENT_ID, message: 'Great keynote, thank you!' });
    expect(sent[0].body.by.info).toMatchObject({ firstName: 'Asha', userType: 4 });
    await snap(page, 'feed-detail-comments');

    // The box stops at 200 characters.
    await input.fill('x'.repeat(230));
    await expect(detail(page).getByTestId('comment-counter')).toHaveText('200/200');
    await input.fill('');

    await detail(page).getByTestId('feed-detail-back').click();
    await expect(detail(page)).toHaveCount(0);
    // The match is on part of the text, so "26 Comments" would pass as well: 25 stored comments
    // and the one just sent.
    await expect(card(page, POST.comments25).getByTestId('post-comments')).toContainText('26 Comment');

    // Opened again: the new comment comes first from the server; remove it.
    await card(page, POST.comments25).getByTestId('post-comments').click();
    // This second opening asks for page 1 again, which matters for the list of pages checked
    // below.
    await expect(comments(page)).toHaveCount(10);
    await comments(page).first().getByTestId('comment-menu').click();
    await page.getByTestId('post-menu-remove').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(comments(page).first().getByTestId('comment-text')).not.toHaveText(
      'Great keynote, thank you!',
    );
    // The id was checked to be non-empty above; the fallback only satisfies the type, since
    // getAttribute may return null.
    await expect(comments(page).first()).not.toHaveAttribute('data-comment-id', newId ?? '');
    expect(
      await calls(sim, 'DELETE', `chatservices/api/efa/comment/${POST.comments25}/${newId}`),
    ).toHaveLength(1);
    // The loading overlay must be gone before scrolling, as it lies over the whole page.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollDetailToEnd(page);
    // Nine rows are left of the first ten after the removal, and page 2 adds ten.
    await expect(comments(page)).toHaveCount(19);
    await scrollDetailToEnd(page);
    // Page 3 brings the last five, 19 + 5 = 24. Being shorter than perPage, it also ends the
    // paging, so the scroller checked next is gone.
    await expect(comments(page)).toHaveCount(24);
    await expect(detail(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // Drops the page 1 request of the first opening; the rest belong to the second one.
    const pages = (await calls(sim, 'POST', commentsPath)).slice(1).map((r) => r.body);
    expect(pages).toEqual([
      { page: 1, perPage: 10 },
      { page: 2, perPage: 10 },
      { page: 3, perPage: 10 },
    ]);

    await detail(page).getByTestId('feed-detail-back').click();
    await expect(card(page, POST.comments25).getByTestId('post-comments')).toContainText('25 Comment');
  });

  test('a declined post shows its reason, no menu, no comment bar, and a like sends nothing', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    await card(page, POST.declined).getByTestId('post-comments').click();
    await expect(detail(page).getByTestId('post-reason')).toHaveText(
      "Reason : Promotional offers need the organiser's approval",
    );
    await expect(detail(page).getByTestId('comment-bar')).toHaveCount(0);
    await expect(detail(page).getByTestId('post-menu')).toHaveCount(0);
    await detail(page).getByTestId('post-like').click();
    // A count of zero would hold at once, so an unwanted request gets time to reach the log first.
    await page.waitForTimeout(300);
    expect(await calls(sim, 'POST', `chatservices/api/efa/like/${POST.declined}`)).toHaveLength(0);
  });
});

test.describe('a tapped feed notification', () => {
  test('from a cold start opens its post over the feed, loaded once by its id', async ({ page, sim }) => {
    const session = await startSignedIn(page, sim, ASHA);
    await device(page, 'pushTap', { froms: 'ef_comment', efId: POST.comments25 });
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(detail(page).getByTestId('post-card')).toHaveAttribute('data-post-id', POST.comments25);
    await expect(comments(page)).toHaveCount(10);
    const reads = `chatservices/api/ef/readWithUser/${POST.comments25}/${session.eventUserId}`;
    // Unlike a card, the notification carries only the post's id, so exactly one read is expected
    // here, where opening from a card makes none.
    expect(await calls(sim, 'GET', reads)).toHaveLength(1);
    await detail(page).getByTestId('feed-detail-back').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, POST.comments25)).toBeVisible();
  });

  test('while the feed is shown opens its post once', async ({ page, sim }) => {
    // Push taps are listened for once the home has started them, so the feed is reached by its tab.
    const session = await startSignedIn(page, sim, ASHA);
    // The exact name keeps the lookup from matching another tab whose name merely contains this
    // text.
    await page.getByRole('tab', { name: 'EFeed', exact: true }).click();
    await expect(card(page, POST.comments25)).toBeVisible();
    await device(page, 'pushTap', { froms: 'ef_like', efId: POST.short });
    await expect(detail(page).getByTestId('post-card')).toHaveAttribute('data-post-id', POST.short);
    await expect(detail(page).getByTestId('post-text')).toHaveText('See you at the keynote!');
    // Leaves time for a second load or a second detail view to appear before both are counted.
    await page.waitForTimeout(500);
    expect(
      await calls(sim, 'GET', `chatservices/api/ef/readWithUser/${POST.short}/${session.eventUserId}`),
    ).toHaveLength(1);
    await expect(page.locator('app-feed-detail')).toHaveCount(1);
  });

  test('a removed post opens the empty view', async ({ page, sim }) => {
    const session = await startSignedIn(page, sim, ASHA);
    // Deleted by a direct request outside the app's own code, so the app learns that the post is
    // gone only when the tap makes it load.
    const removed = await page.request.delete(`${sim.url}/api/chatservices/api/ef/${POST.ashaMessage}`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    // If the delete failed, the post would still open and the checks below would fail for a
    // misleading reason.
    expect(removed.ok()).toBe(true);
    await device(page, 'pushTap', { froms: 'ef_comment', efId: POST.ashaMessage });
    await expect(detail(page).getByTestId('feed-detail-unavailable')).toContainText(
      'This post is no longer available.',
    );
    await expect(detail(page).getByTestId('comment-bar')).toHaveCount(0);
    await snap(page, 'feed-detail-unavailable');
  });

  test('a refused token on the post load is renewed and the load made again', async ({ page, sim }) => {
    const session = await startSignedIn(page, sim, ASHA);
    const reads = `chatservices/api/ef/readWithUser/${POST.comments25}/${session.eventUserId}`;
    // Set before the tap so that it meets the first read. With times at 1 only that read is
    // refused, and the repeated one gets the real answer.
    await sim.post('/__sim/faults', { method: 'GET', path: reads, httpStatus: 401, code: 401, times: 1 });
    await device(page, 'pushTap', { froms: 'ef_comment', efId: POST.comments25 });
    await expect(detail(page).getByTestId('post-card')).toHaveAttribute('data-post-id', POST.comments25);
    // One refused read and one repeated read, with a single token renewal between them.
    expect(await calls(sim, 'GET', reads)).toHaveLength(2);
    expect(await calls(sim, 'POST', 'auth/generateAccessToken')).toHaveLength(1);
  });
});

test.describe('the reaction sheets and the report', () => {
  test('from the likes sheet a chat hides the sheet, and back shows it again', async ({ page, sim }) => {
    await openFeed(page, sim);
    await card(page, POST.likes23).getByTestId('post-likes').click();
    // Picked by its content, since other ion-modal elements may be on the page at the same time.
    const sheet = page.locator('ion-modal').filter({ has: page.getByTestId('like-modal') });
    await expect(sheet.getByTestId('reaction-row')).toHaveCount(10);
    // Opened from a feed card the sheet stands at 0.5; the same sheet opened over the detail
    // stands at 0.7, as the next test checks.
    expect(await currentStop(page)).toBe(0.5);
    await snap(page, 'feed-likes-sheet');

    const first = sheet.getByTestId('reaction-row').first();
    const name = (await first.getByTestId('reaction-name').textContent())?.trim();
    await first.getByTestId('reaction-chat').click();
    await expect(page).toHaveURL(new RegExp(`${FEED}/chats$`));
    // The sheet is hidden by a class and not dismissed, so it stays in the page and can be shown
    // again on return.
    await expect(sheet).toHaveClass(/hide-modal/);
    // The receiver of the chat travels in the browser's history state, so it is read there and
    // compared with the name on the tapped row.
    const state = await page.evaluate(() => history.state as Record<string, any>);
    expect(state['isCommingFrom']).toBe('eventFeedpage');
    expect(state['chatParams']).toMatchObject({ chatInitiate: true, isNew: false });
    // Without a last name the template leaves a trailing space, which trim removes before the
    // comparison.
    expect(
      `${state['chatParams'].receiverUser.firstName} ${state['chatParams'].receiverUser.lastName ?? ''}`.trim(),
    ).toBe(name);

    await page.getByTestId('journey-back').click();
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(sheet).toHaveClass(/temporydynamiClass/);
    await expect(sheet.getByTestId('reaction-row').first()).toBeVisible();
  });

  test('the likes sheet over the detail marks the own row, which has no chat; the interest sheet pages to its end', async ({
    page,
    sim,
  }) => {
    await openFeed(page, sim);
    await card(page, POST.comments25).getByTestId('post-comments').click();
    await expect(comments(page)).toHaveCount(10);
    await detail(page).getByTestId('post-likes').click();
    const likes = page.locator('ion-modal').filter({ has: page.getByTestId('like-modal') });
    await expect(likes.getByTestId('reaction-row')).toHaveCount(3);
    expect(await currentStop(page)).toBe(0.7);
    const own = likes.getByTestId('reaction-row').filter({ hasText: '(Me)' });
    await expect(own).toHaveCount(1);
    await expect(own.getByTestId('reaction-name')).toHaveText('Asha Rao (Me)');
    await expect(own.getByTestId('reaction-chat')).toHaveCount(0);
    const before = page.locator('ion-modal');
    // The number is taken before the tap, because the locator itself counts anew at each use.
    // Comparing with it shows that tapping the own name opens no further modal, whatever is open
    // already.
    const open = await before.count();
    await own.getByTestId('reaction-name').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(open);
    // The sheet lies over the detail and would be in the way of its back button, so it is
    // dismissed first.
    await topModal(page).evaluate((m: HTMLIonModalElement) => m.dismiss());
    await detail(page).getByTestId('feed-detail-back').click();

    const interestsPath = `chatservices/api/efa/interests/${POST.ashaIntroduction}`;
    await card(page, POST.ashaIntroduction).getByTestId('interested-count').click();
    const interests = page.locator('ion-modal').filter({ has: page.getByTestId('intreset-people') });
    await expect(interests.getByTestId('reaction-row')).toHaveCount(10);
    expect(await currentStop(page)).toBe(0.7);
    await expect(interests.getByText('(Me)')).toHaveCount(0);
    await snap(page, 'feed-interest-sheet');
    // Ten rows do not fill the sheet: it asks for the next page by itself.
    await expect.poll(async () => (await calls(sim, 'POST', interestsPath)).length).toBe(2);
    // The scroller is gone after page 2, so no third request follows and the list of two pages
    // below is final.
    await expect(interests.locator('ion-infinite-scroll')).toHaveCount(0);
    expect((await calls(sim, 'POST', interestsPath)).map((r) => r.body)).toEqual([
      { page: 1, perPage: 10 },
      { page: 2, perPage: 10 },
    ]);
  });

  test('a report of spam sends "It\'s ispam" without a user type and closes', async ({ page, sim }) => {
    await openFeed(page, sim);
    await card(page, POST.short).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-report').click();
    const view = page.getByTestId('report-feed');
    await expect(view).toBeVisible();
    const post = page.locator('app-report-feed ion-footer ion-button');
    await expect(post).toHaveAttribute('disabled', /.*/);
    await snap(page, 'feed-report');

    // Fails only the first report; the second tap on the same button gets the simulator's normal
    // answer.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: `chatservices/api/efa/report/${POST.short}`,
      httpStatus: 500,
      times: 1,
    });
    await view.getByText("It's spam").click();
    await post.click();
    // An HTTP failure keeps the view open with the reason chosen.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(view).toBeVisible();
    // No reason is chosen again before this tap, so it works only if the failed attempt left the
    // choice in place.
    await post.click();
    await expect(page.locator('app-report-feed')).toHaveCount(0);
    const sent = await calls(sim, 'POST', `chatservices/api/efa/report/${POST.short}`);
    // The refused attempt is logged too, so index 1 is the report that went through.
    expect(sent).toHaveLength(2);
    expect(sent[1].body.message).toBe("It's ispam");
    expect(sent[1].body.itemId).toBe(DEMO_EVENT_ID);
    // A comment's author info carries a userType, as the first test checks; a report's must not
    // have the key.
    expect(sent[1].body.by.info).not.toHaveProperty('userType');
    expect(sent[1].body.by.info.firstName).toBe('Asha');
  });
});
