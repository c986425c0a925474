/*
 * Checks how the simulator changes a password, judging the result by signing in again and not by
 * the answer alone. Each request carries the bearer's token and an event-user id in the body, and
 * the two have to belong together.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_CHANGED, WRONG_OLD_PASSWORD } from '../api/password-change';
import { DEMO_EVENT_ID, DEMO_PASSWORD, DEMO_USERS } from '../data/demo-event';
import { useSimulator } from './harness';

const CHANGE = 'eventservices/user/guest/changePasswordV2';
const ASHA = 'asha.rao@demo.test';

const body = (oldPassword: string, newPassword: string, eventUserId: string = DEMO_USERS.asha) => ({
  eventUserId,
  eventId: DEMO_EVENT_ID,
  oldPassword,
  newPassword,
});

describe('password change', () => {
  // The tests need a fresh state each time: the first leaves Asha with another password, yet the
  // next signs her in with the default one.
  const h = useSimulator();

  it('checks the old password, and the new one signs in next time', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('PUT', CHANGE, { token: accessToken, body: body(DEMO_PASSWORD, 'New@5678') });
    expect(answer.body).toEqual(expect.objectContaining({ status: 'OK', message: PASSWORD_CHANGED }));
    // Signing in without a second argument uses the old password, which must now be refused.
    await expect(h.signIn(ASHA)).rejects.toThrow(/refused/);
    await expect(h.signIn(ASHA, 'New@5678')).resolves.toEqual(expect.objectContaining({ eventUserId: DEMO_USERS.asha }));
  });

  // The second row shows that the old password is compared as sent; trimming it would let the
  // trailing space pass.
  it.each([
    ['a wrong old password', 'Wrong@0000'],
    ['the old password with a trailing space', `${DEMO_PASSWORD} `],
  ])('refuses %s and keeps the password', async (_case, oldPassword) => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('PUT', CHANGE, { token: accessToken, body: body(oldPassword, 'New@5678') });
    expect(answer.body).toEqual(expect.objectContaining({ status: 'ERROR', message: WRONG_OLD_PASSWORD }));
    await expect(h.signIn(ASHA)).resolves.toBeTruthy();
  });

  it('keeps a new password of spaces exactly as sent', async () => {
    const { accessToken } = await h.signIn(ASHA);
    await h.api('PUT', CHANGE, { token: accessToken, body: body(DEMO_PASSWORD, '   ') });
    await expect(h.signIn(ASHA, '   ')).resolves.toBeTruthy();
  });

  it('changes only the bearer’s own password', async () => {
    const { accessToken } = await h.signIn(ASHA);
    const answer = await h.api('PUT', CHANGE, { token: accessToken, body: body(DEMO_PASSWORD, 'x', DEMO_USERS.ravi) });
    // Asha's token with Ravi's id is refused, and his sign-in below shows that his password is
    // unchanged.
    expect(answer.httpStatus).toBe(403);
    await expect(h.signIn('ravi.kumar@demo.test')).resolves.toBeTruthy();
  });

  it('needs a valid token', async () => {
    expect((await h.api('PUT', CHANGE, { body: body(DEMO_PASSWORD, 'x') })).httpStatus).toBe(401);
  });
});
