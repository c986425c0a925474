/*
 * Walks through the log-out confirmation and checks both the screens and the requests the
 * simulator receives. Each test signs in, waits for the channels and opens the hub before it
 * answers the question. The first slices the request log at a mark, so each answer is judged only
 * by what was sent after it; the second repeats the "Yes" path with the session removal failing.
 */
import {
  ASHA,
  SESSION_REMOVE,
  apiPath,
  channelsClosed,
  channelsOpen,
  onlyKeptKeys,
  openHub,
  requests,
  toast,
} from './support/session-end';
import { startSignedIn } from './support/device-hook';
import { expect, snap, test } from './support/fixtures';

test.describe('signing out', () => {
  test('"No" changes nothing; "Yes": the toast, the sign-in screen, one session removal, only the kept keys, both channels closed', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, ASHA.email);
    await channelsOpen(sim);
    // A home request still under way would land after the mark and break the empty-list check for
    // "No".
    await page.waitForLoadState('networkidle');
    await openHub(page);

    let mark = (await requests(sim)).length;
    await page.getByTestId('hub-logout').click();
    await expect(page.getByTestId('confirmation-message')).toHaveText('Log out of your account?');
    await expect(page.getByTestId('confirmation-sheet').locator('img')).toHaveAttribute(
      'src',
      'assets/img/confirmation/sign-out.svg',
    );
    await snap(page, 'sign-out-confirmation');
    await page.getByTestId('confirmation-cancel').click();
    await expect(page).toHaveURL(/\/user-profile$/);
    // A missing request cannot be waited for, so the pause gives an unwanted one time to reach the
    // log.
    await page.waitForTimeout(300);
    expect((await requests(sim)).slice(mark)).toEqual([]);

    mark = (await requests(sim)).length;
    await page.getByTestId('hub-logout').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(toast(page)).toContainText('Logout successfully');
    await expect(page).toHaveURL(/\/login-new$/);
    await onlyKeptKeys(page);
    await channelsClosed(sim);
    await page.waitForTimeout(500);
    // The sign-in screen asks for its own records as a guest; the sign-out itself sent one request.
    const signedRequests = (await requests(sim)).slice(mark).filter((r) => !!r.headers['authorization']);
    expect(signedRequests.map((r) => `${r.method} ${apiPath(r)}`)).toEqual([`DELETE ${SESSION_REMOVE}`]);
    expect(signedRequests[0].query).toMatchObject({ itemId: ASHA.eventUserId });

    // A reload starts the app from what is stored, so a session left in storage would show itself
    // here.
    await page.reload();
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(page.locator('#myTabBar')).toHaveCount(0);
  });

  test('a removal the server fails still clears the session and closes both channels', async ({ page, sim }) => {
    await startSignedIn(page, sim, ASHA.email);
    await channelsOpen(sim);
    await openHub(page);
    // The fault has to be in place before "Yes" is pressed, because that click sends the DELETE it
    // must answer.
    await sim.post('/__sim/faults', { method: 'DELETE', path: SESSION_REMOVE, httpStatus: 500 });
    await page.getByTestId('hub-logout').click();
    await page.getByTestId('confirmation-ok').click();
    await expect(page).toHaveURL(/\/login-new$/);
    await onlyKeptKeys(page);
    await channelsClosed(sim);
    await page.reload();
    await expect(page).toHaveURL(/\/login-new$/);
  });
});
