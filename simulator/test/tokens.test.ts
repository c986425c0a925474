/*
 * Checks the life of the simulator's tokens: how they are issued, refused, expired and renewed.
 * Most tests sign in, then read an event-user record as a probe, because its HTTP status tells
 * whether a token is accepted. The refresh helper trades a refresh token and an account id for a
 * new access token. Expiry is reached in two ways, by a control call in the first block and by a
 * short configured lifetime in the second.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { settle, useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const ASHA_ACCOUNT = '64f1a2b3c4d5e6f7081b0001';

/**
 * The record's owner and the credentials are separate arguments, so a test can pair a person with
 * a wrong, old or missing token.
 */
const fetchOwnRecord = (h: Harness, tokens: Pick<Tokens, 'eventUserId'>, auth: { token?: string; authorization?: string }) =>
  h.api('GET', `eventservices/event/guest/eventUser/${tokens.eventUserId}?eventId=${DEMO_EVENT_ID}`, auth);

const refresh = (h: Harness, refreshToken: string, userId = ASHA_ACCOUNT) =>
  h.api('POST', `auth/generateAccessToken?userId=${userId}`, { token: refreshToken, body: {} });

describe('access tokens', () => {
  const h = useSimulator();

  it.each([
    ['no Authorization header', {}, 'Authorization token is missing'],
    ['a bearer header without a token', { authorization: 'Bearer ' }, 'Authorization token is missing'],
    ['a token the platform never issued', { token: 'sim-at-forged' }, 'Invalid token'],
  ])('refuses %s with HTTP 401 and envelope code 401', async (_case, auth, message) => {
    const tokens = await h.signIn(ASHA);
    const answer = await fetchOwnRecord(h, tokens, auth);
    expect(answer.httpStatus).toBe(401);
    // toEqual compares the whole envelope, so data has to be present as null and no further member
    // may appear.
    expect(answer.body).toEqual({ status: 'ERROR', code: 401, data: null, message });
  });

  it('refuses the refresh token where the access token belongs', async () => {
    const tokens = await h.signIn(ASHA);
    expect((await fetchOwnRecord(h, tokens, { token: tokens.refreshToken })).httpStatus).toBe(401);
    // The same request with the access token succeeds, so the refusal above is due to the kind of
    // token and not to the request.
    expect((await fetchOwnRecord(h, tokens, { token: tokens.accessToken })).httpStatus).toBe(200);
  });

  it('answers 401 once the tokens were expired, and a refresh issues a token that works', async () => {
    const tokens = await h.signIn(ASHA);
    await h.control('POST', '/__sim/expire-tokens');
    const refused = await fetchOwnRecord(h, tokens, { token: tokens.accessToken });
    expect(refused.httpStatus).toBe(401);
    expect(refused.body).toMatchObject({ code: 401, message: 'Token expired' });

    const renewed = await refresh(h, tokens.refreshToken);
    expect(renewed.body).toMatchObject({ status: 'OK', code: 200 });
    // The new access token is the data member itself, a plain string, not an object around it.
    expect(renewed.body.data).toEqual(expect.any(String));
    expect((await fetchOwnRecord(h, tokens, { token: renewed.body.data })).httpStatus).toBe(200);
    // Renewing does not revive the old token; only the newly issued one is accepted.
    expect((await fetchOwnRecord(h, tokens, { token: tokens.accessToken })).httpStatus).toBe(401);
  });

  // null stands for the real refresh token, filled in by ?? below, so that in the second row only
  // the account id is wrong.
  it.each([
    ['an unknown refresh token', 'sim-rt-forged', ASHA_ACCOUNT],
    ["somebody else's account id", null, '64f1a2b3c4d5e6f7081b0003'],
  ])('refuses a refresh with %s (HTTP 401)', async (_case, forgedToken, userId) => {
    const tokens = await h.signIn(ASHA);
    const answer = await refresh(h, forgedToken ?? tokens.refreshToken, userId);
    expect(answer.httpStatus).toBe(401);
    expect(answer.body).toMatchObject({ code: 401 });
  });

  it('does not let the identity check alone sign in where people use their own password', async () => {
    const check = await h.api(
      'GET',
      `eventservices/event/guest/v3/isUserExists?userDetail=${ASHA}&eventId=${DEMO_EVENT_ID}`,
    );
    const { accessToken, eventUserId } = check.body.data;
    const before = await fetchOwnRecord(h, { eventUserId }, { token: accessToken });
    // The token from the identity check is answered with 403 here, not with the 401 that unknown
    // or expired tokens get.
    expect(before.httpStatus).toBe(403);

    await h.api('POST', 'eventservices/user/guest/authentication', {
      body: { username: ASHA, password: 'Demo@1234', eventId: DEMO_EVENT_ID },
    });
    // The answer of the password sign-in is not used: the token obtained earlier is sent again,
    // and it is now accepted.
    expect((await fetchOwnRecord(h, { eventUserId }, { token: accessToken })).httpStatus).toBe(200);
  });

  it("reads another participant's record of the token's own event, as a product's maker is read", async () => {
    const tokens = await h.signIn(ASHA);
    const answer = await fetchOwnRecord(h, { eventUserId: DEMO_USERS.meera }, { token: tokens.accessToken });
    expect(answer.httpStatus).toBe(200);
    expect(answer.body.data).toMatchObject({ id: DEMO_USERS.meera });
  });
});

describe('access token lifetime', () => {
  const h = useSimulator({ accessTokenTtlSeconds: 0.3 });

  it('expires access tokens after the configured time, refresh tokens stay', async () => {
    const tokens = await h.signIn(ASHA);
    expect((await fetchOwnRecord(h, tokens, { token: tokens.accessToken })).httpStatus).toBe(200);
    // The lifetime is 0.3 seconds, so a wait of 400 ms ends 100 ms past it. The read before the
    // wait has to finish within those 300 ms.
    await settle(400);
    expect((await fetchOwnRecord(h, tokens, { token: tokens.accessToken })).body).toMatchObject({
      code: 401,
      message: 'Token expired',
    });
    expect((await refresh(h, tokens.refreshToken)).httpStatus).toBe(200);
  });
});
