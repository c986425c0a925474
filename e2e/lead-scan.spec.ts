/*
 * Runs the badge scanner with a fake camera that shows a chosen code, or is refused, and follows
 * what the app asks the simulator for. The raw request log is reduced to named steps, so a test
 * can state a whole scan as a short sequence from lookup to create or update. The timestamps in
 * the log are used as well, to check the pauses between steps and between repeated reads. A code
 * stays in view of the camera, so some tests accept repeated lookups and check their spacing
 * instead of their number.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../simulator/data/demo-event';
import { expect, test } from './support/fake-camera';
import { snap, type SimRequest, type Simulator } from './support/fixtures';
import { DEMO_EVENT_ID } from './support/session';

const LOOKUP = '/api/eventservices/event/eventUser/getDetailByFilter';
const AVAILABLE = '/api/analytics/api/leads/isAvailable';
const FORM = '/api/eventservices/common/guest/ticket/form';
const CREATE = '/api/analytics/api/analytic/v2';
const UPDATE = '/api/analytics/api/leads/';

const ASHA_BADGE = 'REG-0001';
const KARAN_BADGE = 'REG-0005';
const PENDING_BADGE = 'REG-0010';
const UNKNOWN_BADGE = 'REG-XXXX';

type Logged = SimRequest & { at: string | number };
type Step = 'lookup' | 'available' | 'form' | 'create' | 'update';

/** The scan and remark pages' requests in order, each named by what it asked. */
async function leadSteps(sim: Simulator): Promise<{ step: Step; request: Logged }[]> {
  // flatMap sorts and filters in one pass: a request that belongs to the flow returns one named
  // step, any other an empty array that disappears. The order of the log is kept.
  return ((await sim.requests()) as Logged[]).flatMap((request): { step: Step; request: Logged }[] => {
    if (request.path === LOOKUP && (request.body?.filterQuery?.registrationNo || request.body?.query?._id)) {
      // Profile sheets look people up too, but never while the scanner is open.
      return [{ step: 'lookup', request }];
    }
    if (request.path === AVAILABLE) return [{ step: 'available', request }];
    if (request.path === FORM) return [{ step: 'form', request }];
    // The path alone is not enough here, so a request counts as a creation only with analyticType
    // 30 in its filters.
    if (request.path === CREATE && request.body?.filters?.analyticType === 30)
      return [{ step: 'create', request }];
    // Removals are PUT requests under the same prefix, so they have to be excluded by path to
    // leave only real updates.
    if (request.method === 'PUT' && request.path.startsWith(UPDATE) && !request.path.includes('/delete/')) {
      return [{ step: 'update', request }];
    }
    return [];
  });
}

/** The first read of a code waits for the camera and the decoder's WebAssembly to start. */
const FIRST_READ = { timeout: 20_000 };

/**
 * The log may hold the time as text or as a number; Date takes both and gives milliseconds that
 * can be subtracted.
 */
const time = (request: Logged) => new Date(request.at).getTime();

/** A code left in front of the camera is looked up again only once its message has gone. */
function spacedLookups(steps: { step: Step; request: Logged }[]): void {
  const lookups = steps.filter((s) => s.step === 'lookup').map((s) => time(s.request));
  // Each lookup is compared with the one before it: the slice drops the first, so index i points
  // to the predecessor. Lookups at 0, 3100 and 6300 ms give gaps of 3100 and 3200. With fewer than
  // two there is nothing to compare.
  lookups.slice(1).forEach((at, i) => expect(at - lookups[i]).toBeGreaterThanOrEqual(3000));
}
const message = (page: Page) => page.getByTestId('scan-message');
const remarkPage = (page: Page) => page.getByTestId('add-remark');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** From the lead list to the scanner. */
async function openScanner(page: Page): Promise<void> {
  await page.goto('/tabs/lead');
  await expect(page.getByTestId('lead-scan')).toBeVisible();
  await page.getByTestId('lead-scan').click();
  await expect(page.getByTestId('qr-scan')).toBeVisible();
}

/**
 * The availability check and the new lead must name the same four ids, so both are compared with
 * this one object.
 */
const karanScope = {
  eventId: DEMO_EVENT_ID,
  itemId: DEMO_USERS.asha,
  parentUserId: DEMO_USERS.nimbus,
  exhibitorId: DEMO_USERS.karan,
};

test.describe('scanning a badge into a lead', () => {
  test('Karan scans Asha twice: a Hot lead with a remark, then an update of the same lead', async ({
    sim,
    withCamera,
  }) => {
    // Two complete scans, each with its own camera start, need more time than a single one, and
    // FIRST_READ alone allows 20 seconds per start.
    test.setTimeout(90_000);
    const page = await withCamera(ASHA_BADGE);
    await openScanner(page);

    await expect(message(page)).toContainText('Asha is Successfully Scanned!', FIRST_READ);
    await expect(remarkPage(page)).toBeVisible();
    await expect(page.getByTestId('remark-name')).toHaveText('Asha Rao');

    // The lead-form fields sit behind "View More".
    const fields = page.getByTestId('lead-fields');
    await expect(page.getByTestId('view-more')).toHaveText(/View More/);
    // The fields are in the page even when collapsed, so the height is checked and not their
    // presence.
    await expect(fields).toHaveJSProperty('clientHeight', 0);
    await page.getByTestId('view-more').click();
    await expect(page.getByTestId('view-more')).toHaveText(/View Less/);
    await expect(fields).toContainText('Product Manager');
    await snap(page, 'lead-add-remark');

    await page.getByTestId('remark-type-Hot').click();
    await page.locator('[data-testid="lead-remark"] textarea').fill('Wants a demo in April');
    await page.getByTestId('lead-save').click();

    await expect(page).toHaveURL(/\/tabs\/lead$/);
    await expect(page.getByTestId('lead-name').first()).toHaveText(/Asha Rao/);
    // The camera was let go when the scanner was left.
    await expect(page.getByTestId('camera-picture')).toHaveCount(0);

    const first = await leadSteps(sim);
    // The form is loaded before anything is written, and the single create comes last, so the scan
    // itself has not stored a lead.
    expect(first.map((s) => s.step)).toEqual(['lookup', 'available', 'form', 'create']);
    const [lookup, available, form, create] = first.map((s) => s.request);
    expect(lookup.body).toEqual({
      query: {},
      filterQuery: { registrationNo: ASHA_BADGE },
      refFilterQuery: { eventId: DEMO_EVENT_ID },
    });
    // The success message gets at least a second: the next request may not follow the lookup any
    // sooner.
    expect(time(available) - time(lookup)).toBeGreaterThanOrEqual(1000);
    expect(available.body).toEqual({ refFilters: karanScope });
    expect(form.query).toMatchObject({ ticketId: expect.any(String) });
    expect(create.body).toMatchObject({
      createdBy: DEMO_USERS.karan,
      refFilters: karanScope,
      filters: { analyticType: 30, actionType: 1, leadType: 'Hot' },
      itemInfo: {
        info: { userId: DEMO_USERS.karan, firstName: 'Karan', lastName: 'Shah' },
        remarks: 'Wants a demo in April',
      },
      userInfo: {
        userId: DEMO_USERS.asha,
        firstName: 'Asha',
        lastName: 'Rao',
        designation: 'Product Manager',
      },
    });

    // A second scan finds the lead: its type and remark come back and Save updates it.
    const again = await withCamera(ASHA_BADGE);
    await openScanner(again);
    await expect(remarkPage(again)).toBeVisible(FIRST_READ);
    await expect(again.getByTestId('remark-lead-type')).toHaveJSProperty('value', 'Hot');
    await expect(again.locator('[data-testid="lead-remark"] textarea')).toHaveValue('Wants a demo in April');
    await again.getByTestId('view-more').click();
    // On the first scan this text was among the fields; for a lead that already exists it must not
    // be.
    await expect(again.getByTestId('lead-fields')).not.toContainText('Product Manager');
    await again.locator('[data-testid="lead-remark"] textarea').fill('Demo booked for 2 April');
    await again.getByTestId('lead-save').click();
    await expect(again).toHaveURL(/\/tabs\/lead$/);

    // The log keeps growing, so the steps of the first scan are cut off by their number.
    const second = (await leadSteps(sim)).slice(first.length);
    expect(second.map((s) => s.step)).toEqual(['lookup', 'available', 'form', 'update']);
    const update = second[3].request;
    const leadId = await again.getByTestId('lead-row').first().getAttribute('data-lead-id');
    expect(update.path).toBe(UPDATE + leadId);
    // The type was not touched this time, yet it is sent along with the new remark.
    expect(update.body).toEqual({
      refFilters: { eventId: DEMO_EVENT_ID },
      filters: { leadType: 'Hot' },
      itemInfo: { remarks: 'Demo booked for 2 April' },
    });
    await expect(again.getByTestId('lead-name').first()).toHaveText(/Asha Rao/);
  });
});

test.describe('codes the scanner refuses or turns away', () => {
  test("Asha's app code is looked up by her id", async ({ sim, withCamera }) => {
    const page = await withCamera(DEMO_USERS.asha);
    await openScanner(page);
    await expect(remarkPage(page)).toBeVisible(FIRST_READ);
    const steps = await leadSteps(sim);
    // Only the first two steps are compared, because the form request may or may not have been
    // logged by now.
    expect(steps.map((s) => s.step).slice(0, 2)).toEqual(['lookup', 'available']);
    expect(steps[0].request.body).toEqual({
      query: { _id: DEMO_USERS.asha },
      filterQuery: {},
      refFilterQuery: { eventId: DEMO_EVENT_ID },
    });
  });

  test('a pending badge shows its refusal with "Try Again" for 3 s, while scanning goes on', async ({
    sim,
    withCamera,
  }) => {
    const page = await withCamera(PENDING_BADGE);
    await openScanner(page);
    await expect(message(page)).toContainText('User approval is Pending', FIRST_READ);
    await expect(message(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
    await snap(page, 'lead-qr-scan');

    // The badge stays in front of the camera: it is read again once its message has gone, not before.
    await expect.poll(async () => (await leadSteps(sim)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    const [first, second] = (await leadSteps(sim)).map((s) => s.request);
    expect(time(second) - time(first)).toBeGreaterThanOrEqual(3000);
    // The upper bound shows that scanning resumes by itself soon after the message has gone,
    // without "Try Again" being pressed.
    expect(time(second) - time(first)).toBeLessThan(4500);
    expect((await leadSteps(sim)).every((s) => s.step === 'lookup')).toBe(true);
  });

  test('an unknown code is "Badge invalid" without "Try Again"', async ({ sim, withCamera }) => {
    const page = await withCamera(UNKNOWN_BADGE);
    await openScanner(page);
    await expect(message(page)).toContainText('Badge invalid', FIRST_READ);
    await expect(message(page).getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    const steps = await leadSteps(sim);
    // A set ignores how often the code was read while in view and still fails if any other kind of
    // step occurs.
    expect(new Set(steps.map((s) => s.step))).toEqual(new Set(['lookup']));
    spacedLookups(steps);
    expect(steps[0].request.body.filterQuery).toEqual({ registrationNo: UNKNOWN_BADGE });
  });

  for (const [label, code, lookups] of [
    ['his printed badge', KARAN_BADGE, 0],
    ['his app code', DEMO_USERS.karan, 1],
  ] as const) {
    test(`Karan scanning ${label} is told he can't, and scanning goes on`, async ({ sim, withCamera }) => {
      const page = await withCamera(code);
      await openScanner(page);
      await expect(toast(page, "You can't scan your own badge!").first()).toBeVisible(FIRST_READ);
      // Gives a wrong follow-up request time to reach the log; without the pause, its absence
      // would prove little.
      await page.waitForTimeout(1500);
      const steps = await leadSteps(sim);
      // No lead is asked for: the printed badge is caught before any lookup, the app code by the record found.
      expect(steps.filter((s) => s.step !== 'lookup')).toEqual([]);
      // The number in the table serves as a yes or no, since the app code can be looked up again
      // while it stays in view.
      expect(steps.length > 0).toBe(lookups > 0);
      spacedLookups(steps);
      // This refusal is told by a toast, so the scanner's own message area must stay empty.
      await expect(message(page)).toHaveText('');
      await expect(remarkPage(page)).toHaveCount(0);
    });
  }

  test('a refused camera shows the frame and scans nothing', async ({ sim, withCamera }) => {
    const page = await withCamera(null);
    await openScanner(page);
    await expect(page.getByRole('button', { name: 'Close scanner' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn torch on' })).toBeVisible();
    // Nothing visible marks the absence of a scan, so the test waits a fixed time before checking
    // that no step was logged.
    await page.waitForTimeout(1500);
    await expect(message(page)).toHaveText('');
    expect(await leadSteps(sim)).toEqual([]);
    await expect(page.getByTestId('camera-picture')).toHaveCount(0);

    await page.getByRole('button', { name: 'Close scanner' }).click();
    await expect(page).toHaveURL(/\/tabs\/lead$/);
  });
});
