/*
 * Exercises the help desk's query form from opening it to the filed query, along with leaving it
 * half done and the ways the server can fail. Helpers sign in, reach the form through the help
 * desk list and fill fields by name; the tests then compare the screen with the simulator's
 * request log. Pages build on each other, since some fields appear only after certain answers and
 * a dependent list needs its parent's choice first. Faults are set just before the step that
 * should meet them, so that the earlier steps succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { device, startSignedIn } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import type { StoredSignIn } from './support/session';

const ASHA = 'asha.rao@demo.test';
const FORM_PATH = 'surveyservicesv2/v2/survey/get/admin';
const ADD_PATH = 'eventservices/helpdesk/guest/query/add';
const LIST_PATH = 'eventservices/helpdesk/helpdesklist';
const TOPICS_PATH = 'eventservices/helpdesk/guest/topics';
const SUB_TOPICS_PATH = 'eventservices/helpdesk/guest/topics/sub';
const DEVICES_PATH = '/help-lists/devices';
const SUBMITTED = 'Your query successfully submitted.';

/**
 * A PNG that decodes (the media sheet takes only real pictures as photos), stored without
 * compression so that it is large enough for a slowed upload to show its progress.
 */
function picture(kilobytes: number): Buffer {
  const width = 256;
  // Each row is one filter byte followed by three bytes per pixel, 769 in all. For 300 kilobytes
  // that makes 307200 / 769, rounded up to 400 rows.
  const rowBytes = 1 + width * 3;
  const height = Math.ceil((kilobytes * 1024) / rowBytes);
  // The fill also covers the filter bytes, and 7 is not a PNG filter type, so the loop below has
  // to reset the first byte of each row.
  const raw = Buffer.alloc(rowBytes * height, 7);
  for (let y = 0; y < height; y++) raw[y * rowBytes] = 0; // each row unfiltered
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    // A chunk's length counts its data only, while the checksum below covers the type and the
    // data.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The fixed 13 bytes of the image header: width at 0, height at 4 and five single-byte settings
  // from 8 on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Matches the end of the path, so the constants can omit the API prefix. It also keeps the topics
 * apart from the sub-topics, whose path contains the topics path but ends differently.
 */
const calls = async (sim: Simulator, path: string, method = 'POST'): Promise<SimRequest[]> =>
  (await sim.requests()).filter((r) => r.method === method && r.path.endsWith(path));

/** Signs Asha in and opens the help desk from the event menu. */
async function toHelpDesk(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await startSignedIn(page, sim, ASHA);
  await page.getByTestId('centre-button').click();
  await page.getByTestId('drawer-grid').getByRole('button', { name: /Help Desk/ }).click();
  await expect(page).toHaveURL(/\/tabs\/help-desk$/);
  // Waits for a row so that the list's first request is finished before a test goes on to count
  // requests.
  await expect(page.getByTestId('query-row').first()).toBeVisible({ timeout: 15_000 });
  // Callers compare the event and user ids of this session with what the form sends.
  return session;
}

/** Signs Asha in, opens the help desk and, from its floating button, the form. */
async function openForm(page: Page, sim: Simulator): Promise<StoredSignIn> {
  const session = await toHelpDesk(page, sim);
  await page.getByTestId('query-fab').click();
  await expect(page).toHaveURL(/\/tabs\/help-desk\/ask-help$/);
  await expect(field(page, 'queryType')).toBeVisible({ timeout: 15_000 });
  return session;
}

const field = (page: Page, name: string): Locator => page.getByTestId(`field-${name}`);
/**
 * Steps other than the current one carry the hidden attribute, so this always means the page in
 * view.
 */
const shownPage = (page: Page) => page.locator('section.step:not([hidden])');
/**
 * Limited to the shown page, so errors belonging to another step do not enter the count.
 */
const errors = (page: Page) => shownPage(page).getByTestId('field-error');

async function type(page: Page, name: string, text: string): Promise<void> {
  // Ionic may place a cloned input beside the real one while it handles the on-screen keyboard.
  // Text filled into the clone would not reach the form.
  await field(page, name).locator('input:not(.cloned-input), textarea:not(.cloned-input)').first().fill(text);
}

async function chooseInline(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits for the sheet to go, because it would cover the next field and swallow the click.
  await expect(sheet).toHaveCount(0);
}

/**
 * Handles single and multiple choice alike: each option is tapped in turn and nothing counts until
 * the submit button closes the sheet.
 */
async function chooseInSheet(page: Page, name: string, choices: string[]): Promise<void> {
  await field(page, name).locator('button.row').click();
  const sheet = page.locator('ion-modal').last();
  await expect(sheet.getByTestId('choice-grid')).toBeVisible();
  for (const choice of choices) await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.getByTestId('choice-submit').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function next(page: Page): Promise<void> {
  // The same button moves to the next page and, on the last one, files the query.
  await page.getByTestId('ask-help-next').click();
}

/** A screenshot once toasts are gone, without the room kept for an on-screen keyboard. */
async function still(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    // Removes the focus, and with it the caret, which would make screenshots differ from run to
    // run.
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelectorAll('ion-content').forEach((c) => c.style.setProperty('--keyboard-offset', '0px'));
  });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 });
  await snap(page, name);
}

/** Attaches a file to a file element through its upload sheet and the media sheet. */
async function attach(
  page: Page,
  name: string,
  button: 'Upload Image' | 'Upload Document',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await field(page, name).getByTestId('attachment-add').click();
  const sheet = page.locator('ion-action-sheet');
  // Starts waiting before the click, since the chooser event could otherwise fire unseen; the
  // promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** The first page answered, with the conditional field the "Other" type shows. */
async function answerFirstPage(page: Page, title: string): Promise<void> {
  // Has to come first: the field filled next exists only while this type is chosen.
  await chooseInline(page, 'queryType', 'Other');
  await type(page, 'otherType', 'Lost property');
  await type(page, 'title', title);
  await type(page, 'description', 'I left my jacket at the keynote stage.');
}

test.describe('asking for help', () => {
  test('files a query through the three pages, with lists, conditions and attachments', async ({ page, sim }) => {
    // Three pages, several sheets and a deliberately slowed upload need more than the usual time.
    test.setTimeout(150_000);
    const session = await openForm(page, sim);
    // Comparing the whole array also proves that the form was requested once.
    expect((await calls(sim, FORM_PATH)).map((r) => r.body)).toEqual([
      { filterQuery: { formType: 16, subFormType: 1 }, refFilterQuery: { eventId: session.eventId } },
    ]);
    // The two lists without placeholders load once each while the form is prepared; the dependent one waits.
    expect(await calls(sim, TOPICS_PATH, 'GET')).toHaveLength(1);
    expect(await calls(sim, DEVICES_PATH)).toHaveLength(1);
    // Its address needs the chosen topic, which does not exist yet.
    expect(await calls(sim, SUB_TOPICS_PATH, 'GET')).toHaveLength(0);
    await expect(page.getByTestId('ask-help-previous')).toHaveCount(0);
    await expect(field(page, 'title').locator('.field__title')).toHaveText('Title\u00a0*');

    // Continue on an empty page shows the error of every required field shown, not of the hidden one.
    await next(page);
    await expect(errors(page)).toHaveText([
      'Please choose the query type',
      'Please enter a title',
      'Please describe your query',
    ]);
    await expect(field(page, 'otherType')).toHaveCount(0);
    await still(page, 'ask-help-errors');

    await answerFirstPage(page, 'Jacket left at the keynote');
    await expect(field(page, 'otherType')).toBeVisible();
    // The errors go as the fields are answered, before Continue is pressed again.
    await expect(errors(page)).toHaveCount(0);
    await still(page, 'ask-help-page-1');
    await next(page);

    // Page two: a dependent row waits for its parent; the NOT field shows once another area is chosen.
    await expect(page.getByTestId('ask-help-previous')).toBeVisible();
    // With no topic chosen, the tap opens no sheet and shows the field's error in its place.
    await field(page, 'subTopic').locator('button.row').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(errors(page)).toHaveText(['Please choose a topic']);
    await expect(field(page, 'boothNumber')).toHaveCount(0);
    await chooseInSheet(page, 'venueArea', ['Keynote stage']);
    await expect(field(page, 'boothNumber')).toBeVisible();

    // Registered before the topic is chosen, because that choice sends the request.
    const subTopics = page.waitForRequest((r) => r.url().includes('topics/sub'));
    await chooseInSheet(page, 'topic', ['Badge and entry']);
    // The option reads "Badge and entry" but its value is "badge & entry". The ampersand must be
    // encoded, or it would end the parameter and cut the value down to "badge ".
    expect((await subTopics).url()).toContain('topicId=badge%20%26%20entry');
    const [subTopicCall] = await calls(sim, SUB_TOPICS_PATH, 'GET');
    expect(subTopicCall.query).toEqual({ topicId: 'badge & entry' });
    await chooseInSheet(page, 'subTopic', ['Wrong name on badge']);
    await chooseInSheet(page, 'devices', ['Phone', 'Laptop']);
    await expect(field(page, 'devices').locator('.chip')).toHaveText(['Phone', 'Laptop']);

    // The platform's list gets the token, the list outside its API does not.
    const [topicsCall] = await calls(sim, TOPICS_PATH, 'GET');
    expect(topicsCall.headers['authorization']).toMatch(/^Bearer /);
    const [devicesCall] = await calls(sim, DEVICES_PATH);
    expect(devicesCall.headers['authorization']).toBeUndefined();
    expect(devicesCall.body).toEqual({});
    await still(page, 'ask-help-page-2');
    await next(page);

    // Page three: an image and a PDF, each with its progress ring, then one removed.
    await expect(page.getByTestId('ask-help-next')).toHaveText('Submit');
    await expect(field(page, 'attachments').getByTestId('attachment-add')).toHaveText('Add Attachment');
    await expect(field(page, 'screenshot').getByTestId('attachment-add')).toHaveText('Add Screenshot');
    await field(page, 'attachments').getByTestId('attachment-add').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Attachments');
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['Upload Image', 'Upload Document', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // Throttling goes through the Chrome DevTools protocol, so this test needs a Chromium browser.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // 96 * 1024 bytes a second stretches the picture's roughly 307600 bytes to about three
    // seconds, long enough to see the progress. A throughput of -1 means no limit.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 200,
      downloadThroughput: -1,
      uploadThroughput: 96 * 1024,
    });
    await attach(page, 'attachments', 'Upload Image', { name: 'jacket.png', mimeType: 'image/png', buffer: picture(300) });
    await expect(page.getByTestId('media-progress')).toBeVisible();
    await expect(field(page, 'attachments').getByTestId('attachment-row')).toHaveText(['Attachment-1'], {
      timeout: 20_000,
    });
    // Lifts the limit again so that the PDF and the submission run at normal speed.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await network.detach();
    await attach(page, 'attachments', 'Upload Document', { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(field(page, 'attachments').getByTestId('attachment-row')).toHaveText(['Attachment-1', 'Attachment-2']);
    await still(page, 'ask-help-page-3');
    await field(page, 'attachments').getByRole('button', { name: 'Remove Attachment-1' }).click();
    // The labels follow position, not file: with the image gone, the PDF moves up from
    // Attachment-2 to Attachment-1.
    await expect(field(page, 'attachments').getByTestId('attachment-row')).toHaveText(['Attachment-1']);
    // The log keeps both uploads although one was removed from the form, and both carry the same
    // header value.
    const uploads = await calls(sim, 'mediaservices/api/dpvu');
    expect(uploads.map((r) => r.headers['dp'])).toEqual(['ehd', 'ehd']);

    // The required date field has no control here and does not hold the query up.
    await next(page);
    await expect(page.locator('ion-toast').filter({ hasText: SUBMITTED })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
    await expect(page.getByTestId('query-row').first()).toContainText('Jacket left at the keynote');

    const [add] = await calls(sim, ADD_PATH);
    const pdfAddress = add.body.answer.find((a: { name: string }) => a.name === 'attachments').value;
    // Only the PDF's address is left, which shows that the removed image is not sent along.
    expect(pdfAddress).toHaveLength(1);
    // Fields left unanswered, such as the booth number and the screenshot, have no entry at all. A
    // choice is sent as its label, so the topic reads "Badge and entry" here although its value
    // was used to fetch the sub-topics.
    expect(add.body).toEqual({
      answer: [
        { name: 'queryType', title: 'Query type', value: 'Other' },
        { name: 'otherType', title: 'What is it about?', value: 'Lost property' },
        { name: 'title', title: 'Title', value: 'Jacket left at the keynote' },
        { name: 'description', title: 'Description', value: 'I left my jacket at the keynote stage.' },
        { name: 'venueArea', title: 'Where are you?', value: 'Keynote stage' },
        { name: 'topic', title: 'Topic', value: 'Badge and entry' },
        { name: 'subTopic', title: 'Sub-topic', value: 'Wrong name on badge' },
        { name: 'devices', title: 'Devices affected', value: ['Phone', 'Laptop'] },
        { name: 'attachments', title: 'Attachments', value: [expect.stringMatching(/^http/)] },
      ],
      surveyId: expect.any(String),
      eventId: session.eventId,
      userId: session.eventUserId,
      info: { queryType: 'Other' },
      moreInfo: add.body.answer,
      queryType: 'Other',
      title: 'Jacket left at the keynote',
      userInfo: expect.objectContaining({ firstName: 'Asha', email: ASHA }),
    });
    // Details the user does not have are left out instead of being sent as empty text.
    for (const value of Object.values(add.body.userInfo)) expect(value).not.toBe('');
    // The list starts over on the filed query: its first page once more.
    const pages = (await calls(sim, LIST_PATH)).map((r) => r.body.page);
    // One request from opening the help desk and one after filing, both for page 0.
    expect(pages).toEqual([0, 0]);
  });

  test('leaving asks about unsaved answers, and the back button steps the pages down', async ({ page, sim }) => {
    test.setTimeout(90_000);
    await openForm(page, sim);
    // With nothing answered the header's back leaves at once; the next visit starts empty.
    await page.getByTestId('ask-help-back').click();
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
    await page.getByTestId('query-fab').click();
    await expect(field(page, 'queryType')).toBeVisible();

    // Typing and then erasing leaves the field empty, yet the form still counts as changed and
    // asks before it is left.
    await type(page, 'title', 'x');
    await type(page, 'title', '');
    await page.getByTestId('ask-help-back').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText('Data unsaved! Are you sure you want to quit?');
    await expect(alert.locator('.alert-button')).toHaveText(['Quit', 'No']);
    await still(page, 'ask-help-confirm');
    // A tap beside the alert must not dismiss it; only its two buttons answer the question.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/ask-help$/);

    await answerFirstPage(page, 'Back and forth');
    await next(page);
    await expect(page.getByTestId('ask-help-page-1')).toBeVisible();
    // The device's back button goes down one page, while the header's back leaves the form from
    // whichever page is shown.
    await device(page, 'backButton');
    await expect(page.getByTestId('ask-help-page-0')).toBeVisible();
    await expect(page.getByTestId('ask-help-previous')).toHaveCount(0);
    await expect(alert).toHaveCount(0);
    // The answers of the page are still there.
    await expect(field(page, 'title').locator('input:not(.cloned-input)')).toHaveValue('Back and forth');

    await next(page);
    // The topic alone is enough to pass this page; the sub-topic may stay empty.
    await chooseInSheet(page, 'topic', ['Sessions']);
    await next(page);
    await expect(page.getByTestId('ask-help-page-2')).toBeVisible();
    await page.getByTestId('ask-help-back').click();
    await alert.getByRole('button', { name: 'Quit' }).click();
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
    await expect(page.getByTestId('query-row').first()).toBeVisible();
    // One press acts on the list itself (the exit warning, or a step back): nothing is left to step down.
    await device(page, 'backButton');
    const exitWarning = page.locator('ion-toast').filter({ hasText: 'Press again to exit' });
    // Either outcome is accepted, because what the list does depends on the pages behind it. It
    // fails only if the press has no visible effect, as when the form still caught it.
    await expect
      .poll(async () => (await exitWarning.count()) > 0 || !/\/tabs\/help-desk$/.test(page.url()))
      .toBe(true);
    // Quitting files nothing.
    expect(await calls(sim, ADD_PATH)).toHaveLength(0);
  });
});

test.describe('when the help desk fails', () => {
  /** Answers the first two pages with the fewest answers and stops on the last. */
  async function toLastPage(page: Page, title: string): Promise<void> {
    // This type does not show the extra field that "Other" brings, so three answers complete the
    // page.
    await chooseInline(page, 'queryType', 'Technical');
    await type(page, 'title', title);
    await type(page, 'description', 'The app shows an empty agenda.');
    await next(page);
    await chooseInSheet(page, 'topic', ['Sessions']);
    await next(page);
    await expect(page.getByTestId('ask-help-next')).toHaveText('Submit');
  }

  test('a refused query shows the server’s message and keeps the answers', async ({ page, sim }) => {
    await openForm(page, sim);
    await toLastPage(page, 'Agenda is empty');
    // Set only now, so that it meets the submission and nothing before it.
    await sim.post('/__sim/faults', { method: 'POST', path: ADD_PATH, code: 400, message: 'The help desk is closed today' });
    await next(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'The help desk is closed today' })).toBeVisible();
    await expect(page).toHaveURL(/ask-help$/);
    // The button offers Submit again, so the user can retry without filling anything in.
    await expect(page.getByTestId('ask-help-next')).toHaveText('Submit');
    await page.getByTestId('ask-help-previous').click();
    await expect(field(page, 'topic').locator('.row__content')).toHaveText('Sessions');
    await page.getByTestId('ask-help-previous').click();
    await expect(field(page, 'title').locator('input:not(.cloned-input)')).toHaveValue('Agenda is empty');
    // One call only: a refused query is not sent again by itself.
    expect(await calls(sim, ADD_PATH)).toHaveLength(1);
  });

  test('a token expired mid-submission is renewed once and the query sent once more', async ({ page, sim }) => {
    await openForm(page, sim);
    await toLastPage(page, 'Token test');
    // Done after the form and its lists have loaded, so the submission is the call that meets the
    // expired token.
    await sim.post('/__sim/expire-tokens', {});
    await next(page);
    await expect(page.locator('ion-toast').filter({ hasText: SUBMITTED })).toBeVisible();
    const adds = await calls(sim, ADD_PATH);
    // The first attempt is turned away with 401, the token is renewed, and the repeat succeeds.
    // The cast adds a field that the request type does not declare.
    expect(adds.map((r) => (r as SimRequest & { statusCode?: number }).statusCode)).toEqual([401, 200]);
    // The repeat must carry the same answers, uploaded files and user details as the first
    // attempt.
    expect(adds[1].body).toEqual(adds[0].body);
    expect(await calls(sim, 'auth/generateAccessToken')).toHaveLength(1);
  });

  test('a failed form load leaves the header’s back working', async ({ page, sim }) => {
    await toHelpDesk(page, sim);
    // The delay of 2.5 seconds holds the loading view long enough for the checks and the
    // screenshot below; the error follows after it.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: FORM_PATH,
      httpStatus: 500,
      message: 'Survey service down',
      delayMs: 2500,
    });
    await page.getByTestId('query-fab').click();
    // The steaming cup while the form is on its way, and no footer.
    await expect(page.getByTestId('ask-help-loading')).toBeVisible();
    await expect(page.getByTestId('ask-help-next')).toHaveCount(0);
    await expect(page.locator('#myTabBar')).toBeHidden();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/ask-help-loading.png' });
    await expect(page.getByTestId('ask-help-load-failed')).toContainText('Survey service down');
    await expect(page.getByTestId('ask-help-next')).toHaveCount(0);
    await still(page, 'ask-help-load-failed');
    await page.getByTestId('ask-help-back').click();
    // No field was ever shown, so nothing is unsaved and leaving needs no question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
  });

  test('a malformed form shows what it can and raises no error', async ({ page, sim, pageErrors }) => {
    await toHelpDesk(page, sim);
    // Mixes usable parts with broken ones: a choice that is plain text, a choices value that is no
    // list, an element without a name and a page that is only a string.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: FORM_PATH,
      status: 'OK',
      data: {
        id: 'broken',
        pages: [
          {
            elements: [
              { name: 'kind', title: 'Kind', type: 'dropdown', choices: [{ value: 'a', text: 'Alpha' }, 'not a record'] },
              { name: 'level', title: 'Level', type: 'radiogroup', choices: 'none' },
              { title: 'No name' },
              { name: 'title', title: 'Title', type: 'text', inputType: 'text' },
            ],
          },
          'not a page',
        ],
      },
    });
    await page.getByTestId('query-fab').click();
    await expect(field(page, 'kind')).toBeVisible();
    // The valid option can still be chosen although its neighbour in the list is not a record.
    await chooseInline(page, 'kind', 'Alpha');
    // This field comes after the broken elements, so it shows that they do not stop the rest of
    // the page from being drawn.
    await expect(field(page, 'title')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
