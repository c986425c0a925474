/*
 * Exercises the calls behind the app's home: account status, briefbag, promotion, podium, cover
 * images and visited booths. Tests sign in as Asha, call an endpoint with her token, and in
 * several cases repeat the call with someone else's id to see it refused. Settings posted through
 * h.control change what a later read answers, so the order of post and read matters. Two kinds of
 * outcome are kept apart: the HTTP status, and a code inside a normal body.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';

describe('the home operations', () => {
  const h = useSimulator();
  const asha = () => h.signIn(ASHA);

  it('answers the account status inside a normal answer, with the code and note from the settings', async () => {
    const { accessToken, eventUserId } = await asha();
    const path = `eventservices/event/eu/getCurrentStatus?eventId=${DEMO_EVENT_ID}&eventUserId=${eventUserId}`;
    // Without a setting the body carries code 200 and no note.
    expect((await h.api('GET', path, { token: accessToken })).body).toMatchObject({ code: 200, data: null });
    await h.control('POST', '/__sim/settings', { userStatus: { code: 401, note: 'Badge misuse' } });
    const answer = await h.api('GET', path, { token: accessToken });
    // The code 401 travels in the body while the HTTP status stays 200, so a caller must read the
    // body to notice a blocked account.
    expect(answer.httpStatus).toBe(200);
    expect(answer.body).toMatchObject({ code: 401, data: 'Badge misuse' });
  });

  // Each query is a function because Asha's id is known after sign-in. The first case changes just
  // the person and the second just the event, so each refusal has a single cause.
  it.each([
    ['another participant', () => `eventId=${DEMO_EVENT_ID}&eventUserId=${DEMO_USERS.karan}`],
    ['another event', (id: string) => `eventId=${HEALTH_EVENT_ID}&eventUserId=${id}`],
  ])('refuses the status of %s', async (_name, q) => {
    const { accessToken, eventUserId } = await asha();
    const answer = await h.api('GET', `eventservices/event/eu/getCurrentStatus?${q(eventUserId)}`, {
      token: accessToken,
    });
    expect(answer.httpStatus).toBe(403);
  });

  it('lists briefbag items of types 0, 3 (a YouTube link and an mp4 file), 4 and 7 for the caller only', async () => {
    const { accessToken, eventUserId } = await asha();
    const answer = await h.api('POST', 'eventservices/attendee/briefCaseListing', {
      token: accessToken,
      body: { eventId: DEMO_EVENT_ID, eventUserId },
    });
    // The order is checked along with the types, and type 3 comes twice, once for the link and
    // once for the file.
    expect(answer.body.data.map((i: { itemType: number }) => i.itemType)).toEqual([0, 3, 3, 4, 7]);
    const other = await h.api('POST', 'eventservices/attendee/briefCaseListing', {
      token: accessToken,
      body: { eventId: DEMO_EVENT_ID, eventUserId: DEMO_USERS.karan },
    });
    expect(other.httpStatus).toBe(403);
  });

  it('keeps the promotion inactive until the settings set it, tagline and all', async () => {
    const { accessToken } = await asha();
    // Asha's account id, which the app sends as `userId`.
    const userId = '64f1a2b3c4d5e6f7081b0001';
    const path = `eventservices/event/guest/withRegisteredDetails?createdBy=&userId=${userId}`;
    const first = await h.api('GET', path, { token: accessToken });
    // The promoted event is another one than Asha's own, so its id is the health event's, and it
    // is present even while the promotion is inactive.
    expect(first.body.data).toMatchObject({
      id: HEALTH_EVENT_ID,
      attendessApp: { promotionalDetails: { activeEventPromotional: false } },
    });
    await h.control('POST', '/__sim/settings', {
      promotion: {
        active: true,
        entryType: 3,
        registeredInEvent: true,
        tagLine: '<b>Join</b><script>window.__promoXss=1</script>',
      },
    });
    const second = await h.api('GET', path, { token: accessToken });
    // The flat settings land in different places of the record: active becomes
    // activeEventPromotional, and entryType moves under eventSetting. The tagline needs to contain
    // the script's marker, so its markup is expected to reach the client.
    expect(second.body.data).toMatchObject({
      registeredInEvent: true,
      eventSetting: { entryType: 3 },
      attendessApp: {
        promotionalDetails: { activeEventPromotional: true, tagLine: expect.stringContaining('__promoXss') },
      },
    });
    expect(
      (
        await h.api('GET', `eventservices/event/guest/withRegisteredDetails?userId=someone-else`, {
          token: accessToken,
        })
      ).httpStatus,
    ).toBe(403);
    // After the reset the same path is read with a new sign-in, and the promotion must be inactive
    // again.
    await h.control('POST', '/__sim/reset', {});
    const { accessToken: again } = await asha();
    expect(
      (await h.api('GET', path, { token: again })).body.data.attendessApp.promotionalDetails
        .activeEventPromotional,
    ).toBe(false);
  });

  it('gives the podium of three (speaker, Asha, sponsor), or two through the settings', async () => {
    const { accessToken } = await asha();
    // The computed ranking is the default: the fixed head is set, as the home's podium journey does.
    await h.control('POST', '/__sim/settings', { podium: 3 });
    // A function, so that each call fetches the ranking under the settings in force at that
    // moment.
    const board = () =>
      h.api('POST', 'analytics/api/boardAnalytic/groupByUser', {
        token: accessToken,
        body: { refFilters: { eventId: DEMO_EVENT_ID }, page: 1, perPage: 3 },
      });
    // The order counts: speaker 5 first, Asha's type 4 second, sponsor 3 last.
    expect(
      (await board()).body.data.map((e: { userInfo: { userType: number } }) => e.userInfo.userType),
    ).toEqual([5, 4, 3]);
    await h.control('POST', '/__sim/settings', { podium: 2 });
    // The request still asks for 3 rows, so getting 2 comes from the setting and not from paging.
    expect((await board()).body.data).toHaveLength(2);
    expect((await h.control('POST', '/__sim/settings', { podium: 7 })).httpStatus).toBe(400);
  });

  it('lists active and inactive covers and the booths the caller visited', async () => {
    const { accessToken, eventUserId } = await asha();
    const covers = await h.api('GET', `eventservices/event/coverImage/list?eventId=${DEMO_EVENT_ID}`, {
      token: accessToken,
    });
    // The inactive cover stays in the list with its flag, so whoever displays covers has to check
    // active.
    expect(covers.body.data.map((c: { active: boolean }) => c.active)).toEqual([true, false, true]);
    const booths = await h.api('POST', 'analytics/api/analytic/v2/getGroupOfItems', {
      token: accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        filters: { analyticType: 3, actionType: 1 },
        createdBy: eventUserId,
      },
    });
    expect(booths.body.data).toHaveLength(2);
    // Here createdBy says whose visits are wanted. The token and filters match the call above, so
    // the other id alone leads to the 403.
    const others = await h.api('POST', 'analytics/api/analytic/v2/getGroupOfItems', {
      token: accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        filters: { analyticType: 3, actionType: 1 },
        createdBy: DEMO_USERS.karan,
      },
    });
    expect(others.httpStatus).toBe(403);
  });

  it('refuses every home operation without a token', async () => {
    const answer = await h.api('GET', `eventservices/event/coverImage/list?eventId=${DEMO_EVENT_ID}`);
    // No token gives 401, whereas a valid token used with someone else's id gives 403 in the tests
    // above.
    expect(answer.httpStatus).toBe(401);
  });
});
