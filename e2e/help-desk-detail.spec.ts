/*
 * Drives the help desk's query detail, from opening a list row to commenting, attaching files and
 * closing the sheet. The helpers build on each other: openHelpDesk signs in and waits for the
 * list, openQuery needs those rows, and attach and typeComment need the open detail. What the user
 * sees is compared with the simulator's request log, which shows how often something was sent and
 * with what content. Faults are set just before the action they should hit, so the preparation
 * runs undisturbed.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { device, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID, signInViaApi } from './support/session';

const ASHA = 'asha.rao@demo.test';
const DETAIL = '/api/eventservices/helpdesk/guest/detail';
const COMMENT = '/api/eventservices/helpdesk/guest/query/conversion';
const UPLOAD = '/api/mediaservices/api/dpvu';

/** A picture small enough to draw: one transparent pixel. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A PDF of the given size in bytes (only its head is read by anyone). */
function pdf(bytes: number): Buffer {
  // The buffer is filled with spaces and the 19-byte head is written over its start, so the length
  // stays exactly the requested size. That matters for the size limit and the progress test, which
  // depend on the byte count.
  const file = Buffer.alloc(bytes, 0x20);
  file.write('%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n');
  return file;
}

/** A logged request with the status it was answered with. */
type AnsweredRequest = SimRequest & { statusCode?: number };

/**
 * The path must match exactly. Without a method, requests of any method on that path count.
 */
const requestsTo = async (sim: Simulator, path: string, method?: string) =>
  ((await sim.requests()) as AnsweredRequest[]).filter((r) => r.path === path && (!method || r.method === method));

/**
 * Scoped to the topmost modal, so elements of the list underneath cannot match.
 */
const detail = (page: Page) => topModal(page).locator('app-query-detail');
const rows = (page: Page) => page.getByTestId('query-row');

/** Asha's help desk with its first page of queries. */
async function openHelpDesk(page: Page, sim: Simulator): Promise<void> {
  await signInViaApi(page, sim, ASHA);
  await page.goto('/tabs/help-desk');
  // Ten rows mean that the first page has been drawn; only then do the row positions used by
  // openQuery point at something stable.
  await expect(rows(page)).toHaveCount(10);
}

/** Opens the query in the list's position `index` (from 0) and answers its id. */
async function openQuery(page: Page, index: number): Promise<string> {
  const row = rows(page).nth(index);
  // The id is read from the row before the click, so the detail request can later be compared with
  // the row that was chosen. A missing attribute gives an empty string instead of null.
  const id = (await row.getAttribute('data-query-id')) ?? '';
  await row.getByTestId('query-open').click();
  await expect(detail(page).getByTestId('query-card')).toBeVisible();
  return id;
}

/** "Add Attachment", one of the sheet's two sources, and the file given to the chooser it opens. */
async function attach(
  page: Page,
  button: 'Upload Image' | 'Upload  Document',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await detail(page).getByTestId('add-attachment').click();
  const sheet = page.locator('ion-action-sheet');
  // Given an array, toHaveText checks the number and order of the buttons as well as their labels.
  await expect(sheet.getByRole('button')).toHaveText(['Upload Image', 'Upload  Document', 'Cancel']);
  // The wait starts before the click, because the chooser event fires once and would be lost to a
  // listener added later.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

const alert = (page: Page) => page.locator('ion-alert');

/** The comment box itself (Ionic may lay a disabled copy over it while it scrolls it into view). */
const commentBox = (page: Page) => detail(page).getByTestId('comment-text').locator('textarea:not(.cloned-input)');

async function typeComment(page: Page, text: string): Promise<void> {
  // fill replaces the whole content, so a second call overwrites the earlier text instead of
  // adding to it.
  await commentBox(page).fill(text);
}

test.describe('a help query in full', () => {
  test('shows its conversation; a comment with an image and a PDF goes out in their order and reads "Just now"', async ({
    page,
    sim,
  }) => {
    await openHelpDesk(page, sim);
    const id = await openQuery(page, 0);

    const sheet = detail(page);
    await expect(sheet.getByTestId('conversation-entry')).toHaveCount(3);
    await expect(sheet.getByTestId('query-track')).toContainText('[Active]');
    await expect(sheet.getByTestId('detail-attachment')).toHaveText(['Attachment 1', 'Attachment 2', 'Attachment 3']);
    await expect(sheet.getByTestId('comment-counter')).toHaveText('0 / 200');
    await expect(commentBox(page)).toHaveAttribute('placeholder', 'Write discription here');

    const detailRequests = await requestsTo(sim, DETAIL);
    // A single request covers the whole conversation; the same count is checked again after the
    // comment is added.
    expect(detailRequests).toHaveLength(1);
    expect(detailRequests[0].query).toEqual({ Id: id, eventId: DEMO_EVENT_ID });
    await snap(page, 'help-desk-detail');

    // An empty comment is not sent.
    await sheet.getByTestId('comment-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Please add comment' })).toBeVisible();

    await typeComment(page, 'Here are the two files you asked for.');
    // The sentence has 37 characters, spaces and full stop included.
    await expect(sheet.getByTestId('comment-counter')).toHaveText('37 / 200');

    await attach(page, 'Upload Image', { name: 'badge.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(sheet.getByTestId('pending-attachment')).toHaveText(['Attachment-1']);
    await attach(page, 'Upload  Document', { name: 'invoice.PDF', mimeType: 'application/pdf', buffer: pdf(2048) });
    // Both labels must be present before the upload log is read, since a label appears only after
    // its file has been handled. They are numbered by position, not by file name.
    await expect(sheet.getByTestId('pending-attachment')).toHaveText(['Attachment-1', 'Attachment-2']);

    const uploads = await requestsTo(sim, UPLOAD);
    // Each file travels in its own upload, in the order it was chosen. The upper-case extension of
    // invoice.PDF is accepted and the name reaches the server unchanged.
    expect(uploads.map((u) => [u.headers['dp'], u.headers['df'], u.body.files?.[0]?.fileName])).toEqual([
      ['ehd', JSON.stringify({ eventId: DEMO_EVENT_ID }), 'badge.png'],
      ['ehd', JSON.stringify({ eventId: DEMO_EVENT_ID }), 'invoice.PDF'],
    ]);

    await sheet.getByTestId('comment-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment Added.' })).toBeVisible();

    const comments = await requestsTo(sim, COMMENT);
    expect(comments).toHaveLength(1);
    expect(comments[0].query).toEqual({ id });
    const body = comments[0].body;
    // Sorting makes the comparison independent of key order, while a missing or additional field
    // still fails. The next check covers only the fields with fixed values.
    expect(Object.keys(body).sort()).toEqual(['attachment', 'description', 'replyFrom', 'replyInfo', 'status', 'userId']);
    expect(body).toMatchObject({ replyFrom: 'USER', status: 0, description: 'Here are the two files you asked for.' });
    expect(body.attachment).toHaveLength(2);
    // The comment carries addresses ending in the file names, not file contents, and keeps the
    // order of attaching.
    expect(body.attachment[0]).toMatch(/\/badge\.png$/);
    expect(body.attachment[1]).toMatch(/\/invoice\.PDF$/);

    const entries = sheet.getByTestId('conversation-entry');
    // Three entries were there at the start, so the new comment makes four and is the last one.
    await expect(entries).toHaveCount(4);
    const added = entries.last();
    await expect(added.getByTestId('entry-text')).toHaveText('Here are the two files you asked for.');
    await expect(added.getByTestId('entry-time')).toHaveText('Just now');
    await expect(added.getByTestId('entry-attachment')).toHaveText(['Attachment 1', 'Attachment 2']);
    // A successful comment resets the form: the counter returns to zero and the pending files are
    // gone, so the next comment cannot send them again.
    await expect(sheet.getByTestId('comment-counter')).toHaveText('0 / 200');
    await expect(sheet.getByTestId('pending-attachment')).toHaveCount(0);

    // The comment was appended here: the conversation was not asked for again.
    expect(await requestsTo(sim, DETAIL)).toHaveLength(1);
    await snap(page, 'help-desk-detail-commented');

    // An attachment opens in the in-app browser (a new window in a browser).
    const opened = page.waitForEvent('popup');
    await added.getByTestId('entry-attachment').first().click();
    const popup = await opened;
    // A new window can still report a blank address right after opening, so the address is polled
    // until it equals the one sent with the comment.
    await expect.poll(() => popup.url()).toBe(body.attachment[0]);
    await popup.close();

    // Closing leaves the list as it was: no list request.
    const lists = (await requestsTo(sim, '/api/eventservices/helpdesk/helpdesklist')).length;
    await sheet.getByTestId('query-detail-back').click();
    await expect(page.locator('app-query-detail')).toHaveCount(0);
    // Compared with the count taken just before closing, so the check does not depend on how many
    // list requests came earlier.
    expect(await requestsTo(sim, '/api/eventservices/helpdesk/helpdesklist')).toHaveLength(lists);
  });

  test('a closed query shows its conversation and no comment card', async ({ page, sim }) => {
    await openHelpDesk(page, sim);
    // Precondition on the seeded list: the third row must be a closed query for the rest of the
    // test to mean anything.
    await expect(rows(page).nth(2).getByTestId('query-status')).toHaveText('[Close]');
    await openQuery(page, 2);
    const sheet = detail(page);
    await expect(sheet.getByTestId('query-track')).toContainText('[Close]');
    await expect(sheet.getByTestId('conversation-entry').last()).toContainText('We are closing this query.');
    await expect(sheet.getByTestId('comment-card')).toHaveCount(0);
    expect(await requestsTo(sim, DETAIL)).toHaveLength(1);
    await snap(page, 'help-desk-detail-closed');
  });

  test('an expired token while sending gives one renewal and the whole comment once more', async ({ page, sim }) => {
    await openHelpDesk(page, sim);
    await openQuery(page, 1);
    // The box takes 200 characters and no more.
    await typeComment(page, 'x'.repeat(205));
    // Of the 205 characters filled in, the first 200 stay: the limit cuts the surplus rather than
    // rejecting the text.
    await expect(detail(page).getByTestId('comment-counter')).toHaveText('200 / 200');
    await expect(commentBox(page)).toHaveValue('x'.repeat(200));
    await typeComment(page, 'Still waiting for the invoice.');
    // The tokens expire only after the detail has loaded and the text is typed, so the comment is
    // the request that meets the 401.
    await sim.post('/__sim/expire-tokens', {});
    await detail(page).getByTestId('comment-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment Added.' })).toBeVisible();
    const comments = await requestsTo(sim, COMMENT);
    // The first attempt is refused and the second accepted. Equal bodies show that the repeat
    // carries the full comment, and the single renewal request shows that one new token was
    // enough.
    expect(comments.map((c) => c.statusCode)).toEqual([401, 200]);
    expect(comments[1].body).toEqual(comments[0].body);
    expect(await requestsTo(sim, '/api/auth/generateAccessToken')).toHaveLength(1);
    await expect(detail(page).getByTestId('entry-text').last()).toHaveText('Still waiting for the invoice.');
  });
});

test.describe('a comment that does not go through', () => {
  test('a refusal shows the server\'s message and keeps the text and the file; a double tap sends once', async ({ page, sim }) => {
    await openHelpDesk(page, sim);
    await openQuery(page, 1);
    await typeComment(page, 'Any news?');
    await attach(page, 'Upload Image', { name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(detail(page).getByTestId('pending-attachment')).toHaveText(['Attachment-1']);
    // Set after the upload has finished. The retry further down succeeds without the fault being
    // cleared, so the test relies on it hitting a single request.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: 'eventservices/helpdesk/guest/query/conversion',
      status: 'FAILED',
      code: 400,
      message: 'Comments are paused for maintenance',
    });
    // The second click lands right behind the first, so the count of one below holds only if a tap
    // during sending is ignored.
    await detail(page).getByTestId('comment-submit').dblclick();
    await expect(page.locator('ion-toast').filter({ hasText: 'Comments are paused for maintenance' })).toBeVisible();
    expect(await requestsTo(sim, COMMENT)).toHaveLength(1);
    await expect(commentBox(page)).toHaveValue('Any news?');
    await expect(detail(page).getByTestId('pending-attachment')).toHaveText(['Attachment-1']);
    // "Any news?" has 9 characters, so the counter still describes the text that was kept.
    await expect(detail(page).getByTestId('comment-counter')).toHaveText('9 / 200');

    // The next try goes through with the same text and file.
    await detail(page).getByTestId('comment-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment Added.' })).toBeVisible();
    const comments = await requestsTo(sim, COMMENT);
    expect(comments).toHaveLength(2);
    // Equal bodies mean that the retry reuses the attachment address from the first attempt, so
    // the user need not choose the file again.
    expect(comments[1].body).toEqual(comments[0].body);
  });
});

test.describe('the media sheet', () => {
  // Brings the page to the point where the sheet has received the file; the caller then checks the
  // outcome.
  async function chooseDocument(page: Page, sim: Simulator, file: { name: string; mimeType: string; buffer: Buffer }) {
    await openHelpDesk(page, sim);
    await openQuery(page, 0);
    await attach(page, 'Upload  Document', file);
  }

  // A refusal has to leave no trace: once the alert is dismissed, the media sheet is gone, no file
  // is pending and no upload was logged. The empty upload log shows that the file was turned down
  // in the browser, before anything was sent.
  async function expectRefusal(page: Page, sim: Simulator, header: string, message: string): Promise<void> {
    await expect(alert(page)).toBeVisible();
    await expect(alert(page).locator('.alert-title')).toHaveText(header);
    await expect(alert(page).locator('.alert-message')).toHaveText(message);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('app-get-media-helper')).toHaveCount(0);
    await expect(detail(page).getByTestId('pending-attachment')).toHaveCount(0);
    expect(await requestsTo(sim, UPLOAD)).toHaveLength(0);
  }

  test('a Word file where only PDF documents pass gives "Media Format"', async ({ page, sim }) => {
    await chooseDocument(page, sim, {
      name: 'minutes.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: Buffer.from('PK\u0003\u0004 not really a document'),
    });
    await expectRefusal(page, sim, 'Media Format', 'Please select onlyjpeg,jpg,png,pdf');
  });

  test('a 6 MB PDF gives "Media size should not be more than5 MB."', async ({ page, sim }) => {
    // 6,000,000 bytes exceed 5 MB whether a megabyte is counted as 1,000,000 bytes or as 1,048,576
    // (5,242,880 in total).
    await chooseDocument(page, sim, { name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdf(6_000_000) });
    await expectRefusal(page, sim, 'Media', 'Media size should not be more than5 MB.');
  });

  test('shows the upload progress in its ring, then adds the file', async ({ page, sim }) => {
    await openHelpDesk(page, sim);
    await openQuery(page, 0);
    // A slow line and a slow server keep the ring on screen part of the way.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // The upload rate is 400 × 1024 = 409,600 bytes per second, so the 3,000,000-byte file takes a
    // little over 7 seconds. A value of -1 leaves the download unthrottled.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 400 * 1024,
    });
    // The answer is held back by 3 seconds as well, so the sheet cannot finish as soon as the
    // bytes are through.
    await sim.post('/__sim/faults', { method: 'POST', path: 'mediaservices/api/dpvu', delayMs: 3000 });
    await attach(page, 'Upload  Document', { name: 'floor-plan.pdf', mimeType: 'application/pdf', buffer: pdf(3_000_000) });

    const ring: Locator = page.getByTestId('media-progress');
    await expect(ring).toBeVisible();
    await expect(page.locator('app-get-media-helper')).toContainText('Uploading Media');
    // Accepts 30% to 69%, a band wide enough to be caught by polling while the throttled upload is
    // running. It proves that the ring shows intermediate values and does not jump from start to
    // end.
    await expect(ring).toHaveText(/^[3-6]\d%$/, { timeout: 15_000 });
    await expect(ring).toHaveAccessibleName('Uploading Media');
    await snap(page, 'help-desk-media-progress');
    // Lifts the throttle so the rest goes through quickly; the longer timeout below still leaves
    // room for the delayed answer.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    await expect(detail(page).getByTestId('pending-attachment')).toHaveText(['Attachment-1'], { timeout: 20_000 });
    await expect(page.locator('app-get-media-helper')).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'Image uploaded successfully' })).toBeVisible();
    expect(await requestsTo(sim, UPLOAD)).toHaveLength(1);
  });

  test('the back button closes it during an upload without adding anything', async ({ page, sim }) => {
    await openHelpDesk(page, sim);
    await openQuery(page, 0);
    // The 2 second delay keeps the upload unfinished while the back button is pressed.
    await sim.post('/__sim/faults', { method: 'POST', path: 'mediaservices/api/dpvu', delayMs: 2000 });
    await attach(page, 'Upload Image', { name: 'late.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(page.getByTestId('media-progress')).toBeVisible();
    await device(page, 'backButton');
    await expect(page.locator('app-get-media-helper')).toHaveCount(0);
    // The back button closes only the media sheet; the query detail beneath it must stay open.
    await expect(detail(page).getByTestId('query-card')).toBeVisible();
    // Closing the sheet drops its upload; nothing arrives after the server's delay either.
    await page.waitForTimeout(2500);
    // The pause of 2.5 seconds outlasts the 2 second delay, so a late answer would have shown up
    // by now.
    await expect(detail(page).getByTestId('pending-attachment')).toHaveCount(0);
    // One logged upload proves that sending had begun, so the missing attachment results from
    // closing the sheet.
    expect(await requestsTo(sim, UPLOAD)).toHaveLength(1);
  });
});
