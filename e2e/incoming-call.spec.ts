/*
 * Tests the callee's side of a video call. The simulator emits call events on Asha's chat channel,
 * the page opens or closes its sheet, and her answer is read back from the simulator's log as a
 * receivedCall event. Her channel must be open before anything is emitted, so each test begins
 * with startCallee. Accept must send exactly one answer, while Reject, Escape and a hang-up by the
 * caller must send none.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type Simulator } from './support/fixtures';
import { startSignedIn } from './support/device-hook';

/**
 * These details are compared field by field with the answer the app sends, so they must agree with
 * the simulator's data for the same ids.
 */
const ASHA = {
  eventUserId: '64f1a2b3c4d5e6f7081a0001',
  email: 'asha.rao@demo.test',
  firstName: 'Asha',
  lastName: 'Rao',
  contactNo: '9876543210',
};
const MEERA = {
  eventUserId: '64f1a2b3c4d5e6f7081a0003',
  email: 'meera.iyer@demo.test',
  firstName: 'Meera',
  lastName: 'Iyer',
  contactNo: '7700900123',
};

/**
 * Names just the fields read here; the log is cast to it without a check at run time.
 */
interface ChannelEvent {
  userId: string;
  name: string;
  args: unknown[];
}

/**
 * Returns a snapshot in log order. Poll it when an event is expected, since the answer travels
 * after the click; read it once, after the sheet has gone, when none is.
 */
async function chatEvents(sim: Simulator, name: string): Promise<ChannelEvent[]> {
  const log = await sim.channelEvents();
  return (log.chat.events as ChannelEvent[]).filter((e) => e.name === name);
}

/** Starts Asha's app and waits until her chat channel is open, so that a call can reach her. */
async function startCallee(page: Page, sim: Simulator): Promise<void> {
  await startSignedIn(page, sim, ASHA.email);
  await expect
    .poll(async () => {
      // A closed connection stays listed with a disconnectedAt, so finding Asha's id is not
      // enough: one of her entries must still be open.
      const log = await sim.channelEvents();
      return (log.chat.connections as { userId: string; disconnectedAt?: string }[]).some(
        (c) => c.userId === ASHA.eventUserId && !c.disconnectedAt,
      );
    })
    .toBe(true);
}

/** Meera calls Asha, as her app does from the meeting list. */
async function meeraCalls(sim: Simulator): Promise<void> {
  const answer = await sim.post('/__sim/emit', { to: ASHA.eventUserId, event: 'incomingCall', from: MEERA.eventUserId });
  // A call delivered to nobody would let the later "no answer was sent" checks pass without
  // testing anything.
  expect(answer.delivered).toBeGreaterThan(0);
}

test.describe('incoming video call', () => {
  test("shows the caller's name, and Accept answers the caller on the chat channel", async ({ page, sim, pageErrors }) => {
    await startCallee(page, sim);
    await meeraCalls(sim);

    const sheet = page.getByTestId('incoming-call');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('incoming-call-name')).toHaveText('Meera Iyer');
    await expect(sheet).toContainText('Incoming call');
    await snap(page, 'incoming-call');

    await page.getByTestId('call-accept').click();
    await expect.poll(async () => (await chatEvents(sim, 'receivedCall')).length).toBe(1);
    const [answer] = await chatEvents(sim, 'receivedCall');
    expect(answer.userId).toBe(ASHA.eventUserId);
    // Order matters: the caller comes first, with the call's type and token, then Asha's own
    // details. The token ends in the caller's id, not the callee's.
    expect(answer.args).toEqual([
      {
        userId: MEERA.eventUserId,
        type: 2,
        token: `sim-video-${MEERA.eventUserId}`,
        firstName: MEERA.firstName,
        lastName: MEERA.lastName,
        email: MEERA.email,
        contactNo: MEERA.contactNo,
        logo: '',
      },
      {
        userId: ASHA.eventUserId,
        firstName: ASHA.firstName,
        lastName: ASHA.lastName,
        email: ASHA.email,
        contactNo: ASHA.contactNo,
        logo: '',
      },
    ]);
    await expect(sheet).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a caller without e-mail, phone or picture is answered with empty texts for them', async ({ page, sim }) => {
    await startCallee(page, sim);
    // Passed as explicit args instead of "from", so the test decides which fields exist: last
    // name, e-mail, phone and logo are left out altogether.
    const offer = {
      userId: MEERA.eventUserId,
      name: 'Meera Iyer',
      firstName: MEERA.firstName,
      shortName: 'MI',
      token: 'video-token-1',
      channel: ASHA.eventUserId,
      type: 2,
    };
    const sent = await sim.post('/__sim/emit', { to: ASHA.eventUserId, event: 'incomingCall', args: [offer, { userId: ASHA.eventUserId }] });
    expect(sent.delivered).toBeGreaterThan(0);

    await page.getByTestId('call-accept').click();
    await expect.poll(async () => (await chatEvents(sim, 'receivedCall')).length).toBe(1);
    const [answer] = await chatEvents(sim, 'receivedCall');
    // Missing fields become empty strings, not undefined. The last name stays empty although name
    // holds "Meera Iyer", so it is not split out of the full name, and name, shortName and channel
    // are not sent back.
    expect(answer.args[0]).toEqual({
      userId: MEERA.eventUserId,
      type: 2,
      token: 'video-token-1',
      firstName: MEERA.firstName,
      lastName: '',
      email: '',
      contactNo: '',
      logo: '',
    });
  });

  test('Reject closes the sheet and sends no answer', async ({ page, sim, pageErrors }) => {
    await startCallee(page, sim);
    await meeraCalls(sim);
    await expect(page.getByTestId('incoming-call')).toBeVisible();

    await page.getByTestId('call-reject').click();
    await expect(page.getByTestId('incoming-call')).toHaveCount(0);
    expect(await chatEvents(sim, 'receivedCall')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the incoming-call sheet closes', () => {
  /** What Meera's app sends on the chat channel when she hangs up, as the server hands it on. */
  async function hangsUp(sim: Simulator, callerId: string): Promise<void> {
    // The first argument is addressed to Asha and the second says who hung up. Only that second id
    // differs between the calls below.
    const sent = await sim.post('/__sim/emit', {
      to: ASHA.eventUserId,
      event: 'endCall',
      args: [{ userId: ASHA.eventUserId, action: 'busy', type: 3 }, { userId: callerId }],
    });
    expect(sent.delivered).toBeGreaterThan(0);
  }

  test('when the caller hangs up, and not when someone else does', async ({ page, sim, pageErrors }) => {
    await startCallee(page, sim);
    await meeraCalls(sim);
    const sheet = page.getByTestId('incoming-call');
    await expect(sheet).toBeVisible();

    // This id belongs to neither Asha nor Meera, so the open sheet must ignore it.
    await hangsUp(sim, '64f1a2b3c4d5e6f7081a0002');
    // The next call is seen only after the first hang-up was read.
    await meeraCalls(sim);
    // Two sheets mean the first survived the stranger's hang-up; had it closed, only the new one
    // would be counted.
    await expect(sheet).toHaveCount(2);
    await hangsUp(sim, MEERA.eventUserId);
    // A single hang-up from Meera closes both of her sheets.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await chatEvents(sim, 'receivedCall')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('on Escape, like Reject: no answer is sent', async ({ page, sim }) => {
    await startCallee(page, sim);
    await meeraCalls(sim);
    await expect(page.getByTestId('incoming-call')).toBeVisible();
    // The sheet keys arrive once the first screen has settled, which may be after the call rang:
    // like a user whose first press did nothing, press again until the sheet has gone.
    await expect(async () => {
      await page.keyboard.press('Escape');
      // The short timeout ends a failed try after a second, so toPass can press Escape again
      // instead of spending the full default wait on one press.
      await expect(page.getByTestId('incoming-call')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    // However many presses it took, none of them may have sent an answer.
    expect(await chatEvents(sim, 'receivedCall')).toEqual([]);
  });
});
