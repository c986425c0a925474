/*
 * Drives the received business cards screen in a real browser against the simulator and checks
 * both what is drawn and what was requested. The first test walks one signed-in user through
 * paging, search, the mail and call buttons and a visitor's message sheet; the second slows the
 * first page down and then makes the next one fail. Both read the simulator's request log through
 * one path filter, so an assertion on the log covers every request to that path since the log
 * began. Steps build on each other within a test, so their order matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { currentStop, device, startSignedIn, topModal } from './support/device-hook';
import { expect, snap, test, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const VIKRAM = 'nimbus@demo.test';
const GROUPS = '/api/analytics/api/analytic/v2/groupByUserAndAction';
const MESSAGES = '/api/analytics/api/analytic/v2/itemsByAnalytic';

// The messages' times are written in the device's zone.
test.use({ timezoneId: 'America/Bogota' });

const page$ = (page: Page) => page.locator('app-user-card-list');
const cards = (page: Page) => page$(page).getByTestId('received-card');
/**
 * The message sheet has its own root, apart from the card page, so a locator scoped to one does
 * not pick up elements of the other.
 */
const sheet = (page: Page) => page.locator('app-card-dropped-list');
/**
 * Compares the path without its query string, and exactly, so the constants passed in must carry
 * the full path including the /api/ prefix. Entries keep the log's order, which is what makes
 * at(-1) the latest request.
 */
const sent = async (sim: Simulator, path: string) =>
  ((await sim.requests()) as SimRequest[]).filter((r) => r.path.split('?')[0] === path);

async function scrollToEnd(page: Page, host: ReturnType<typeof page.locator>): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns. The host must contain a single ion-content, since a locator matching
  // several elements makes evaluate throw.
  await host.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
}

async function openCards(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, VIKRAM);
  await page.goto('/user-profile/user-card-list');
  // Waiting for the ten cards means the first page's answer has arrived, so callers can read the
  // request log at once without polling.
  await expect(cards(page)).toHaveCount(10);
}

test.describe('received business cards', () => {
  test('Vikram pages the visitors 10/10/10, searches, and reads one visitor’s 12 messages in his zone', async ({
    page,
    sim,
    pageErrors,
  }) => {
    await openCards(page, sim);
    const first = await sent(sim, GROUPS);
    // Comparing the whole array also proves that opening the screen sends one request, not two.
    expect(first.map((r) => r.body)).toEqual([
      {
        refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus },
        filters: { analyticType: 9 },
        startDate: '',
        page: 1,
        perPage: 10,
        searchKeyword: '',
      },
    ]);
    await expect(cards(page).first().getByTestId('received-card-messages')).toContainText('12');
    await expect(page$(page).getByTestId('received-card-phone').first()).toContainText(/^\s*\+ \d+/);
    await snap(page, 'received-cards');

    for (const count of [20, 30]) {
      await scrollToEnd(page, page$(page));
      await expect(cards(page)).toHaveCount(count);
    }
    // Thirty visitors fill three pages exactly, so the third page does not reveal the end. A
    // fourth request is expected, after which the infinite scroll goes away and the count stays at
    // 30. The log is polled because this request adds no card to wait for.
    await scrollToEnd(page, page$(page));
    await expect.poll(async () => (await sent(sim, GROUPS)).map((r) => r.body.page)).toEqual([1, 2, 3, 4]);
    await expect(page$(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(30);

    // A search by one visitor's last name, then the emptied box lists everyone again.
    const name = (await cards(page).nth(23).getByTestId('received-card-name').innerText()).trim();
    const lastName = name.split(' ').pop() ?? name;
    // Ionic can place a temporary copy of an input, marked cloned-input, beside the real one;
    // leaving it out keeps the locator to one element.
    const box = page$(page).getByTestId('card-search').locator('input:not(.cloned-input)');
    await box.fill(lastName);
    await box.press('Enter');
    await expect.poll(async () => (await sent(sim, GROUPS)).at(-1)?.body.searchKeyword).toBe(lastName);
    // This retrying check comes first because allInnerTexts reads the cards once, without waiting
    // for the list to change.
    await expect(cards(page).first()).toContainText(lastName);
    for (const text of await cards(page).getByTestId('received-card-name').allInnerTexts())
      expect(text.toLowerCase()).toContain(lastName.toLowerCase());
    // No Enter is pressed here: emptying the box must be enough to send a request with an empty
    // keyword and return to the first ten cards.
    await box.fill('');
    await expect.poll(async () => (await sent(sim, GROUPS)).at(-1)?.body.searchKeyword).toBe('');
    await expect(cards(page)).toHaveCount(10);

    // Mail and call go to the device with the stored address and number.
    const withMail = cards(page)
      .filter({ has: page.getByTestId('received-card-email') })
      .first();
    const email = (await withMail.getByTestId('received-card-email').innerText()).trim();
    await withMail.getByRole('button', { name: `Write to ${email}` }).click();
    await expect.poll(() => device(page, 'mailed')).toEqual([`mailto:${email}`]);
    const withPhone = cards(page)
      .filter({ has: page.getByTestId('received-card-phone') })
      .first();
    // The card shows a plus and a space before the digits, while the button name and the tel: link
    // carry the digits alone: "+ 12345" becomes "12345".
    const number = (await withPhone.getByTestId('received-card-phone').innerText()).replace('+', '').trim();
    await withPhone.getByRole('button', { name: `Call ${number}` }).click();
    await expect.poll(() => device(page, 'dialled')).toEqual([`tel:${number}`]);

    // The first visitor's messages: a page of ten, then two, with the times in Bogotá.
    const visitorId = await cards(page).first().getAttribute('data-visitor-id');
    await cards(page).first().getByTestId('received-card-messages').click();
    await expect(sheet(page).getByTestId('card-message')).toHaveCount(10);
    await expect(sheet(page).locator('ion-header ion-title')).toHaveText('Message');
    // Opened at full height, with the header and without a handle, once the sheet has settled.
    await expect.poll(() => currentStop(page)).toBe(1);
    await expect
      .poll(() =>
        topModal(page).evaluate((m) =>
          m.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label'),
        ),
      )
      .toBe('Message');
    await snap(page, 'card-messages');
    await scrollToEnd(page, sheet(page));
    await expect(sheet(page).getByTestId('card-message')).toHaveCount(12);
    // Bogotá is five hours behind UTC, so 10:07 PM on 4 March is 03:07 UTC on 5 March. A time
    // formatted in UTC would fail on the day as well as the hour.
    await expect(sheet(page).getByTestId('card-message-time').last()).toHaveText('04 Mar, 2026 • 10:07 PM');
    expect((await sent(sim, MESSAGES)).map((r) => r.body)).toEqual(
      [1, 2].map((n) => ({
        refFilters: { eventId: DEMO_EVENT_ID, parentUserId: DEMO_USERS.nimbus, itemId: visitorId },
        filters: { analyticType: 9 },
        page: n,
        perPage: 10,
      })),
    );
    await sheet(page).getByTestId('messages-close').click();
    await expect(sheet(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('Enter while the first page loads sends nothing, and a failed page keeps the cards with the failure text', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, VIKRAM);
    // The fault path leaves off the first five characters, "/api/", of the logged path. It is set
    // after sign-in and before navigation, so the delay is in place when the first page is
    // requested.
    await sim.post('/__sim/faults', { method: 'POST', path: GROUPS.slice(5), delayMs: 1500 });
    await page.goto('/user-profile/user-card-list');
    const box = page$(page).getByTestId('card-search').locator('input:not(.cloned-input)');
    // The visible skeleton proves the first page is still loading when Enter is pressed; without
    // it the test could pass or fail by timing.
    await expect(page$(page).getByTestId('card-skeleton')).toBeVisible();
    await box.fill('Rohan');
    await box.press('Enter');
    await expect(cards(page)).toHaveCount(10);
    // One entry with an empty keyword means the typed name was never sent.
    expect((await sent(sim, GROUPS)).map((r) => r.body.searchKeyword)).toEqual(['']);

    // Set once the first ten cards are in, so the failure hits the request for the next page.
    await sim.post('/__sim/faults', {
      method: 'POST',
      path: GROUPS.slice(5),
      httpStatus: 500,
      message: 'Cards are resting',
    });
    await scrollToEnd(page, page$(page));
    await expect(page.locator('ion-toast')).toContainText('Cards are resting');
    await expect(cards(page)).toHaveCount(10);
  });
});
