/*
 * Exercises sign-in over HTTP: the identity check, the password, and the route through a one-time
 * code to a new password. Small helpers each wrap one request, and `lastCode` reads the issued
 * code through the simulator's control route, standing in for the person's inbox. The code route
 * has a fixed order: send, verify, set the password, then log in, with the simulator remembering
 * between calls what was verified. Only the reads of the event-user record pass a token; the guest
 * requests do not.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { useSimulator, type Harness } from './harness';

const identityCheck = (h: Harness, identity: string) =>
  h.api(
    'GET',
    `eventservices/event/guest/v3/isUserExists?userDetail=${encodeURIComponent(identity)}&eventId=${DEMO_EVENT_ID}`,
  );

const login = (h: Harness, username: string, password: string) =>
  h.api('POST', 'eventservices/user/guest/authentication', { body: { username, password, eventId: DEMO_EVENT_ID } });

/**
 * Here the event id travels as `refFilter.itemId` and the identity as `userDetails`, whereas the
 * two GET requests name it `userDetail`.
 */
const sendCode = (h: Harness, identity: string) =>
  h.api('POST', 'auth/guest/sentOTP', { body: { userDetails: identity, refFilter: { itemId: DEMO_EVENT_ID } } });

/**
 * Encoding matters for phones with a plus: `+919833344455` must go out as `%2B919833344455`,
 * because a bare plus in a query string is commonly read as a space.
 */
const verifyCode = (h: Harness, identity: string, code: string) =>
  h.api('GET', `auth/guest/otpVerification?otpCode=${code}&userDetail=${encodeURIComponent(identity)}`);

/**
 * The confirmation defaults to the new password, so a caller passes it only to control it
 * separately. No code is sent along: permission must come from an earlier step that the simulator
 * remembers.
 */
const setPassword = (h: Harness, username: string, newPassword: string, confirmPassword = newPassword) =>
  h.api('POST', 'eventservices/user/guest/forgotPassword', {
    body: { username, eventId: DEMO_EVENT_ID, newPassword, confirmPassword },
  });

const lastCode = async (h: Harness, identity: string): Promise<string> =>
  (await h.control('GET', `/__sim/otp?identity=${encodeURIComponent(identity)}`)).body.code;

describe('identity check', () => {
  const h = useSimulator();

  // The first two rows reach the same person by e-mail and by phone, so both identities must
  // resolve to one `eventUserId`.
  it.each([
    ['an e-mail address in any letter case', 'Asha.Rao@Demo.Test', DEMO_USERS.asha],
    ['a phone as the international number without plus', '919876543210', DEMO_USERS.asha],
    ['a phone from another country', '447700900123', DEMO_USERS.meera],
  ])('knows a registered person by %s', async (_case, identity, eventUserId) => {
    const { body } = await identityCheck(h, identity);
    expect(body.status).toBe('OK');
    expect(body.data).toEqual({
      status: 1,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      eventUserId,
      isResetPassword: false,
    });
  });

  // The outer status stays `'OK'` even for these people; the verdict is in `data.status`, 2 for
  // not registered and 3 for registered but not admitted. The exact comparison also proves that
  // `data` holds no tokens. The number without its dial code is Asha's own, 919876543210 minus the
  // 91.
  it.each([
    ['somebody not registered', 'nobody@demo.test', 2, 'User not registered'],
    ['a number without its dial code', '9876543210', 2, 'User not registered'],
    ['a registration awaiting approval', 'pending.user@demo.test', 3, 'Your registration is awaiting approval.'],
    ['a suspended account', 'suspended.user@demo.test', 3, 'Your account has been suspended. Please contact the organiser.'],
  ])('answers %s with status %i and no tokens', async (_case, identity, status, message) => {
    const { body } = await identityCheck(h, identity);
    expect(body).toEqual({ status: 'OK', code: 200, data: { status }, message });
  });

  it('tells the app when a person must first set a password through a code', async () => {
    expect((await identityCheck(h, 'neha.singh@demo.test')).body.data.isResetPassword).toBe(true);
  });
});

describe('password sign-in', () => {
  const h = useSimulator();

  // Letter case counts in passwords, although it does not in e-mail addresses. The empty password
  // checks that an account without a password is not opened by sending nothing. A temporary
  // password succeeds, but with `data.status` 4 in place of 1.
  it.each([
    ['the right password', 'asha.rao@demo.test', 'Demo@1234', { status: 'OK', data: { status: 1, eventUserId: DEMO_USERS.asha } }],
    ['the right password for a phone identity', '919876543210', 'Demo@1234', { status: 'OK', data: { status: 1 } }],
    ['a temporary password, asking for a new one', 'arjun.mehta@demo.test', 'Temp@4821', { status: 'OK', data: { status: 4 } }],
    ['a wrong password', 'asha.rao@demo.test', 'Demo@12345', { status: 'ERROR' }],
    ['the password in another letter case', 'asha.rao@demo.test', 'demo@1234', { status: 'ERROR' }],
    ['a person who never set a password', 'neha.singh@demo.test', '', { status: 'ERROR' }],
    ['a suspended account', 'suspended.user@demo.test', 'Demo@1234', { status: 'ERROR' }],
  ])('with %s', async (_case, username, password, expected) => {
    expect((await login(h, username, password)).body).toMatchObject(expected);
  });

  it('answers the event-user record the app builds its user from', async () => {
    const tokens = await h.signIn('asha.rao@demo.test');
    const { body } = await h.api('GET', `eventservices/event/guest/eventUser/${DEMO_USERS.asha}?eventId=${DEMO_EVENT_ID}`, {
      token: tokens.accessToken,
    });
    expect(body.data).toMatchObject({
      id: DEMO_USERS.asha,
      filter: { firstName: 'Asha', email: 'asha.rao@demo.test', userType: 4, userOnBoarding: true },
      refFilter: { userId: '64f1a2b3c4d5e6f7081b0001', ticketId: expect.any(String) },
      parentUserIds: [],
    });
  });

  it('lets anybody sign in right after the identity check where the event asks for no password', async () => {
    // With this setting the access token from the identity check must be usable at once, so the
    // test never calls `login` and proves the token by reading Ravi's record.
    await h.control('POST', '/__sim/settings', { loginMode: 2 });
    const { accessToken, eventUserId } = (await identityCheck(h, 'ravi.kumar@demo.test')).body.data;
    const record = await h.api('GET', `eventservices/event/guest/eventUser/${eventUserId}?eventId=${DEMO_EVENT_ID}`, {
      token: accessToken,
    });
    expect(record.body.data.filter.userOnBoarding).toBe(false);
  });
});

describe('one-time code and new password', () => {
  const h = useSimulator();

  it('sends a code, refuses a wrong one, accepts the right one and stores the new password', async () => {
    // The code screen sends a phone identity with its plus.
    const phone = '+919833344455';
    expect((await sendCode(h, phone)).body.status).toBe('OK');
    const code = await lastCode(h, phone);
    expect(code).toMatch(/^\d{6}$/);

    // The wrong guess has to differ from the real code, so the fallback applies in the one case
    // where the code is 000000 itself.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await verifyCode(h, phone, wrong)).body.status).toBe('ERROR');
    expect((await verifyCode(h, phone, code)).body.status).toBe('OK');
    // The wrong attempt before did not use the code up, but the successful one did, so the same
    // code fails the second time.
    expect((await verifyCode(h, phone, code)).body.status).toBe('ERROR');

    expect((await setPassword(h, phone, 'Fresh#2026')).body.status).toBe('OK');
    expect((await login(h, phone, 'Fresh#2026')).body).toMatchObject({ status: 'OK', data: { status: 1 } });
    // The password was set through the phone number, and logging in by e-mail shows that it
    // belongs to the person and not to the identity used.
    expect((await login(h, 'neha.singh@demo.test', 'Fresh#2026')).body.status).toBe('OK');
    expect((await identityCheck(h, 'neha.singh@demo.test')).body.data.isResetPassword).toBe(false);
  });

  // Each row leaves one reason to refuse. The first has matching passwords but no verified code.
  // The second signs in with the temporary password, which permits a change, so only the mismatch
  // between `One1` and `one1` remains.
  it.each([
    ['without a verified code', async () => undefined, 'Hijacked1', 'Hijacked1'],
    ['with two different passwords', async (hh: Harness) => void (await hh.signIn('arjun.mehta@demo.test', 'Temp@4821')), 'One1', 'one1'],
  ])('refuses a new password %s', async (_case, prepare, password, confirmation) => {
    await prepare(h);
    expect((await setPassword(h, 'arjun.mehta@demo.test', password, confirmation)).body.status).toBe('ERROR');
    // Checks that the refused password was not stored in spite of the error answer.
    expect((await login(h, 'arjun.mehta@demo.test', password)).body.status).toBe('ERROR');
  });

  it('lets a person with a temporary password choose a new one once', async () => {
    // Logging in with the temporary password takes the place of a verified code. The permission
    // covers one change, so the second attempt fails and the first new password stays in force,
    // now with status 1 and not 4.
    await login(h, 'arjun.mehta@demo.test', 'Temp@4821');
    expect((await setPassword(h, 'arjun.mehta@demo.test', 'Mine@2026')).body.status).toBe('OK');
    expect((await setPassword(h, 'arjun.mehta@demo.test', 'Other@2026')).body.status).toBe('ERROR');
    expect((await login(h, 'arjun.mehta@demo.test', 'Mine@2026')).body.data.status).toBe(1);
  });

  it('sends no code to somebody not registered', async () => {
    expect((await sendCode(h, 'nobody@demo.test')).body.status).toBe('ERROR');
    // The 404 shows that no code was created at all, beyond the error given to the caller.
    expect((await h.control('GET', '/__sim/otp?identity=nobody@demo.test')).httpStatus).toBe(404);
  });
});
