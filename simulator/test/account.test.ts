/*
 * Checks that a signed-in participant can change the visibility of the own record and suspend the
 * own account, and nobody else's. The small request builders take the tokens of a sign-in and
 * default to a valid request; a refusal test overrides one value and then reads the records back
 * to show that nothing changed. Results are read through the API or straight from the simulator's
 * state. Tests suspend Asha and later ones sign her in again, so they depend on the state starting
 * over between tests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const RAVI = 'ravi.kumar@demo.test';
const NOTE = 'User Self Deleted Account from Mobile Application - Auto Generated Note';

const ownRecord = (h: Harness, t: Tokens) =>
  h.api('GET', `eventservices/event/guest/eventUser/${t.eventUserId}?eventId=${DEMO_EVENT_ID}`, { token: t.accessToken });

/**
 * The value is a plain string so that a test can send something other than true or false. The
 * token stays that of t even when eventUserId names someone else, which is how a request against
 * another's record is made.
 */
const setVisibility = (h: Harness, t: Tokens, value: string, eventUserId = t.eventUserId, eventId = DEMO_EVENT_ID) =>
  h.api(
    'POST',
    `eventservices/event/eventUser/isProfilePublic?eventUserId=${eventUserId}&isProfilePublic=${value}&eventId=${eventId}`,
    { token: t.accessToken, body: '' },
  );

/**
 * A complete, valid deletion body; overrides are spread last, so a test can spoil one field and
 * leave the rest right.
 */
const deletion = (t: Tokens, overrides: Record<string, unknown> = {}) => ({
  eventUserId: t.eventUserId,
  eventId: DEMO_EVENT_ID,
  ticketId: '64f1a2b3c4d5e6f7081c0001',
  suspended: true,
  deleteNote: NOTE,
  ...overrides,
});

/**
 * The person is named twice, in the query and in the body, and authUserId can differ from the
 * body's eventUserId to test each place alone.
 */
const suspend = (h: Harness, t: Tokens, body: unknown, authUserId = t.eventUserId) =>
  h.api('PUT', `eventservices/event/eventUser/suspended?authUserId=${authUserId}`, { token: t.accessToken, body });

describe('profile visibility', () => {
  const h = useSimulator();

  it('a record whose visibility was never set reads as public', async () => {
    const asha = await h.signIn(ASHA);
    const answer = await ownRecord(h, asha);
    expect(answer.body.data.filter.isProfilePublic).toBe(true);
  });

  it('stores the change, and later reads of the own record show it', async () => {
    const asha = await h.signIn(ASHA);
    expect((await setVisibility(h, asha, 'false')).body.status).toBe('OK');
    expect((await ownRecord(h, asha)).body.data.filter.isProfilePublic).toBe(false);
    expect((await setVisibility(h, asha, 'true')).body.status).toBe('OK');
    expect((await ownRecord(h, asha)).body.data.filter.isProfilePublic).toBe(true);
  });

  // The rows are functions because Asha's ids are known only after the sign-in inside the test.
  it.each([
    ["another participant's record", (t: Tokens) => ({ eventUserId: DEMO_USERS.ravi, eventId: DEMO_EVENT_ID as string, t })],
    ['another event', (t: Tokens) => ({ eventUserId: t.eventUserId, eventId: '64f1a2b3c4d5e6f708192b4c', t })],
  ])('refuses %s with HTTP 403 and changes nothing', async (_case, make) => {
    const asha = await h.signIn(ASHA);
    // Ravi signs in as well because his record is read back with his own token.
    const ravi = await h.signIn(RAVI);
    const { eventUserId, eventId } = make(asha);
    const answer = await setVisibility(h, asha, 'false', eventUserId, eventId);
    expect(answer.httpStatus).toBe(403);
    // Both records are read: Ravi's shows the target was left alone, Asha's that the refused
    // change did not land on the caller instead.
    expect((await ownRecord(h, ravi)).body.data.filter.isProfilePublic).toBe(true);
    expect((await ownRecord(h, asha)).body.data.filter.isProfilePublic).toBe(true);
  });

  it('refuses a value other than true or false', async () => {
    const asha = await h.signIn(ASHA);
    // This refusal is checked in the body's status and code, while the wrong person or event above
    // is refused by the HTTP status.
    expect((await setVisibility(h, asha, 'maybe')).body).toMatchObject({ status: 'ERROR', code: 400 });
    expect((await ownRecord(h, asha)).body.data.filter.isProfilePublic).toBe(true);
  });

  it('needs a token', async () => {
    // Calls the API directly, since setVisibility sends a token with each request.
    const answer = await h.api(
      'POST',
      `eventservices/event/eventUser/isProfilePublic?eventUserId=${DEMO_USERS.asha}&isProfilePublic=false&eventId=${DEMO_EVENT_ID}`,
      { body: '' },
    );
    expect(answer.httpStatus).toBe(401);
  });

  it('a reset makes everyone public again', async () => {
    const asha = await h.signIn(ASHA);
    await setVisibility(h, asha, 'false');
    await h.control('POST', '/__sim/reset', {});
    // Signs in afresh, so the check does not depend on a token from before the reset outliving it.
    const again = await h.signIn(ASHA);
    expect((await ownRecord(h, again)).body.data.filter.isProfilePublic).toBe(true);
  });
});

describe('account deletion', () => {
  const h = useSimulator();

  // Sent without a token. Encoding turns the @ of an email address into %40 before it enters the
  // query.
  const identityCheck = (identity: string) =>
    h.api('GET', `eventservices/event/guest/v3/isUserExists?userDetail=${encodeURIComponent(identity)}&eventId=${DEMO_EVENT_ID}`);

  it('suspends the own record; later sign-ins are refused as suspended', async () => {
    const asha = await h.signIn(ASHA);
    const answer = await suspend(h, asha, deletion(asha));
    expect(answer.body).toMatchObject({ status: 'OK', code: 200 });
    const check = await identityCheck(ASHA);
    // Status 3 is the answer for the suspended account; the tests below expect 1 while it is
    // approved. toEqual also fails if data carries a further defined field.
    expect(check.body.data).toEqual({ status: 3 });
    expect(check.body.message).toBe('Your account has been suspended. Please contact the organiser.');
    const password = await h.api('POST', 'eventservices/user/guest/authentication', {
      body: { username: ASHA, password: 'Demo@1234', eventId: DEMO_EVENT_ID },
    });
    expect(password.body.status).not.toBe('OK');
    // Read from the state, not the API, to see that the registration changed and the note was
    // stored with it.
    const user = h.sim.state.user(DEMO_USERS.asha);
    expect(user?.registration).toBe('suspended');
    expect(user?.filter['deleteNote']).toBe(NOTE);
  });

  it("the device session of a suspended account can still be removed with the token it holds", async () => {
    const asha = await h.signIn(ASHA);
    await suspend(h, asha, deletion(asha));
    // The token was issued before the suspension. A suspended account cannot sign in for a new
    // one, so the old token has to go on working for this call.
    const removal = await h.api('DELETE', `auth/session/remove?itemId=${asha.eventUserId}&uuId=dev-1`, {
      token: asha.accessToken,
    });
    expect(removal.httpStatus).toBe(200);
  });

  // Each row spoils one of the three ids, the query's person, the body's person or the event, so
  // each must be refused by itself.
  it.each([
    ['someone else in the query', (t: Tokens) => ({ body: deletion(t), authUserId: DEMO_USERS.ravi })],
    ['someone else in the body', (t: Tokens) => ({ body: deletion(t, { eventUserId: DEMO_USERS.ravi }), authUserId: t.eventUserId })],
    ['another event', (t: Tokens) => ({ body: deletion(t, { eventId: '64f1a2b3c4d5e6f708192b4c' }), authUserId: t.eventUserId })],
  ])('refuses %s with HTTP 403 and suspends nobody', async (_case, make) => {
    const asha = await h.signIn(ASHA);
    const { body, authUserId } = make(asha);
    const answer = await suspend(h, asha, body, authUserId);
    expect(answer.httpStatus).toBe(403);
    // Asha is checked too, because a request naming Ravi in one place still names her in the
    // other.
    expect(h.sim.state.user(DEMO_USERS.asha)?.registration).toBe('approved');
    expect(h.sim.state.user(DEMO_USERS.ravi)?.registration).toBe('approved');
  });

  it('refuses a body that does not ask for the suspension', async () => {
    const asha = await h.signIn(ASHA);
    // Only the flag differs from a valid deletion, so the refusal can come from nothing else.
    const answer = await suspend(h, asha, deletion(asha, { suspended: false }));
    expect(answer.body).toMatchObject({ status: 'ERROR', code: 400 });
    expect((await identityCheck(ASHA)).body.data.status).toBe(1);
  });

  it('a reset brings the account back', async () => {
    const asha = await h.signIn(ASHA);
    await suspend(h, asha, deletion(asha));
    await h.control('POST', '/__sim/reset', {});
    // The identity check needs no token, so no new sign-in is required after the reset.
    expect((await identityCheck(ASHA)).body.data.status).toBe(1);
  });
});
