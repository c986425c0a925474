/*
 * Checks the leaderboard from both ends: records are reported over the analytics socket, then the
 * ranking, the points per rule and the rule list are read over HTTP and compared. Expected points
 * are taken from the seeded rules, so most checks measure a difference before and after a report
 * and not a fixed score. One harness serves the whole suite, and settings changed through the
 * control route are expected to be back at their defaults for the next test.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_RULES, LARGEST_RULE_POINT } from '../data/board-seed';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { connected, settle, useSimulator } from './harness';

const h = useSimulator();

interface Entry {
  userInfo: { userId: string; userType: number; firstName: string; logo?: string };
  point: number;
}

async function asha() {
  return h.signIn('asha.rao@demo.test');
}

/**
 * Pages count from 1. The event can be replaced to ask for another one.
 */
function page(token: string, n: number, perPage = 10, eventId = DEMO_EVENT_ID) {
  return h.api('POST', 'analytics/api/boardAnalytic/groupByUser', {
    token,
    body: { refFilters: { eventId }, page: n, perPage },
  });
}

/**
 * Pages are fetched one after another and appended, so the list stays in rank order. Three pages
 * of ten hold the 30 seeded people; two are enough to reach rank 13.
 */
async function ranking(token: string, pages = 3): Promise<Entry[]> {
  const all: Entry[] = [];
  for (let n = 1; n <= pages; n++) all.push(...(await page(token, n)).body.data);
  return all;
}

/**
 * Ranks start at 1. Someone missing from the list gets 0, since findIndex gives -1, and 0 would
 * compare as better than first place.
 */
const rankOf = (list: Entry[], id: string) => list.findIndex((e) => e.userInfo.userId === id) + 1;
/**
 * A pair without a rule gives undefined, and reading its point then throws, so a mistyped pair
 * fails the test loudly.
 */
const rule = (analyticType: number, actionType: number) =>
  BOARD_RULES.find((r) => r.analyticType === analyticType && r.actionType === actionType)!;

/** Reports as another participant: a channel opened with that participant's query fields. */
async function reportAs(eventUserId: string, records: [string, unknown][]) {
  const socket = h.connect('analytics', {
    userId: eventUserId,
    filters: JSON.stringify({ eventId: DEMO_EVENT_ID }),
    userInfo: JSON.stringify({ userId: eventUserId }),
  });
  // Records are emitted only once the channel is open, and settle comes last because callers read
  // the ranking straight after this returns.
  await connected(socket);
  for (const [event, record] of records) socket.emit(event, record);
  await settle();
}

/**
 * extra is spread last, so it can add fields such as itemInfo or replace the whole refFilters.
 */
const record = (analyticType: number, actionType: number, extra: Record<string, unknown> = {}) => ({
  refFilters: { itemId: 'x', eventId: DEMO_EVENT_ID },
  filters: { analyticType, actionType },
  ...extra,
});

describe('the leaderboard ranking', () => {
  it('pages the ranking highest first, with Asha 13th, wide gaps around her and varied first pages', async () => {
    const { accessToken } = await asha();
    const first = (await page(accessToken, 1)).body;
    expect(first.status).toBe(true);
    const list = await ranking(accessToken);
    expect(list).toHaveLength(30);
    expect(new Set(list.map((e) => e.userInfo.userId)).size).toBe(30);
    // sort works in place, so a copy is sorted and compared with the order received; equal points
    // side by side are allowed.
    expect(list.map((e) => e.point)).toEqual([...list.map((e) => e.point)].sort((a, b) => b - a));
    expect(rankOf(list, DEMO_USERS.asha)).toBe(13);
    // Rank 13 is index 12, so indexes 11 and 13 are her neighbours. Each gap exceeds three times
    // the largest rule, so three more reports of any rule, by her or by a neighbour, cannot change
    // her place.
    const asha13 = list[12].point;
    expect(list[11].point - asha13).toBeGreaterThan(3 * LARGEST_RULE_POINT);
    expect(asha13 - list[13].point).toBeGreaterThan(3 * LARGEST_RULE_POINT);
    const firstTypes = list.slice(0, 20).map((e) => e.userInfo.userType);
    expect(firstTypes).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 7]));
    expect(list.some((e) => e.userInfo.logo === undefined)).toBe(true);
    expect(list.some((e) => typeof e.userInfo.logo === 'string')).toBe(true);
    // Pages of another size hold the same order.
    const big = (await page(accessToken, 1, 30)).body.data as Entry[];
    expect(big.map((e) => e.userInfo.userId)).toEqual(list.map((e) => e.userInfo.userId));
  });

  it('counts the records the channel carried, crediting a viewed profile to the person viewed', async () => {
    const { accessToken } = await asha();
    const before = await ranking(accessToken);
    const meeraBefore = before.find((e) => e.userInfo.userId === DEMO_USERS.meera)!;
    const request = rule(26, 14);
    await reportAs(DEMO_USERS.meera, [
      ['v2:lbnCreate', record(26, 14)],
      ['v2:lbnCreate', record(26, 14)],
      ['v2:lbnCreate', record(26, 14)],
      // Not the leaderboard's event, and a record without a rule: neither counts.
      ['v2:create', record(26, 14)],
      ['v2:lbnCreate', record(26, 19)],
      // A record of another event.
      ['v2:lbnCreate', { ...record(26, 14), refFilters: { itemId: 'x', eventId: 'elsewhere' } }],
      // A viewed profile earns for the one viewed.
      ['v2:lbnCreate', record(33, 1, { itemInfo: { userId: DEMO_USERS.karan } })],
    ]);
    const after = await ranking(accessToken);
    const meeraAfter = after.find((e) => e.userInfo.userId === DEMO_USERS.meera)!;
    // Seven records were sent and exactly three count for Meera. The equality would break if the
    // other event name, the pair without a rule, the other event or the profile view were credited
    // to her as well.
    expect(meeraAfter.point - meeraBefore.point).toBe(3 * request.point);
    // Meera was found in the list just above, so her rank is not the 0 of a missing person.
    expect(rankOf(after, DEMO_USERS.meera)).toBeLessThan(rankOf(before, DEMO_USERS.meera));
    const karan = (list: Entry[]) => list.find((e) => e.userInfo.userId === DEMO_USERS.karan)!.point;
    expect(karan(after) - karan(before)).toBe(rule(33, 1).point);
  });

  it('sums the same records per rule for one participant', async () => {
    const { accessToken } = await asha();
    const points = () =>
      h.api('POST', 'analytics/api/boardAnalytic/groupByBoard', {
        token: accessToken,
        body: { refFilters: { eventId: DEMO_EVENT_ID, userId: DEMO_USERS.asha } },
      });
    // Turns the rows into a map from rule name to points, so a rule with no records is simply
    // undefined. Two rows of the same name would collapse into one and make the total below too
    // small.
    const named = async () =>
      Object.fromEntries(
        ((await points()).body.data as { boardInfo: { name: string }; point: number }[]).map((r) => [
          r.boardInfo.name,
          r.point,
        ]),
      );
    const seeded = await named();
    // Asha's history holds no sign-in: her own report is the first.
    expect(seeded['Sign in to the app']).toBeUndefined();
    const total = Object.values(seeded).reduce((a, b) => a + b, 0);
    const board = await ranking(accessToken, 2);
    // Both endpoints must add up the same records: her points summed over the rules equal her
    // single figure in the ranking.
    expect(board.find((e) => e.userInfo.userId === DEMO_USERS.asha)!.point).toBe(total);
    // This report goes out as v2:lbCreate, the earlier ones as v2:lbnCreate; both names count,
    // while v2:create does not.
    await reportAs(DEMO_USERS.asha, [['v2:lbCreate', record(2, 1)]]);
    expect((await named())['Sign in to the app']).toBe(rule(2, 1).point);
    // One sign-in earns 5 points, far less than the gap above her, so she stays 13th.
    expect(rankOf(await ranking(accessToken, 2), DEMO_USERS.asha)).toBe(13);
  });

  it('lists the rules by name and points', async () => {
    const { accessToken } = await asha();
    const rules = await h.api('POST', 'analytics/api/board/list', {
      token: accessToken,
      body: { refFilters: { eventId: DEMO_EVENT_ID } },
    });
    expect(rules.body.status).toBe(true);
    expect(rules.body.data).toHaveLength(BOARD_RULES.length);
    // Pins the order, with the first rule first, and the shape: the analytic and action types of a
    // rule are not part of the answer.
    expect(rules.body.data[0]).toEqual({ _id: BOARD_RULES[0]._id, name: 'Sign in to the app', point: 5 });
  });

  it('counts nothing while the leaderboard is off', async () => {
    const { accessToken } = await asha();
    await h.control('POST', '/__sim/settings', { isLeaderBoardOn: false });
    await reportAs(DEMO_USERS.meera, [['v2:lbnCreate', record(26, 14)]]);
    // The list is empty altogether: the seeded points are withheld too, not just the new report.
    // The setting is not switched back here, although the next test reads a full page.
    expect((await page(accessToken, 1)).body.data).toEqual([]);
  });

  it('puts the fixed head in place of the ranking through the settings, and takes it back', async () => {
    const { accessToken } = await asha();
    const types = async () =>
      ((await page(accessToken, 1)).body.data as Entry[]).map((e) => e.userInfo.userType);
    await h.control('POST', '/__sim/settings', { podium: 3 });
    // The number sets how many rows the head has: 3 gives types 5, 4, 3 and 2 keeps the first two.
    expect(await types()).toEqual([5, 4, 3]);
    await h.control('POST', '/__sim/settings', { podium: 2 });
    expect(await types()).toEqual([5, 4]);
    await h.control('POST', '/__sim/settings', { podium: null });
    // null brings back the real ranking, seen by its full default page of ten rows.
    expect(await types()).toHaveLength(10);
    expect((await h.control('POST', '/__sim/settings', { podium: 7 })).httpStatus).toBe(400);
  });

  it.each([
    ['analytics/api/boardAnalytic/groupByUser'],
    ['analytics/api/board/list'],
    ['analytics/api/boardAnalytic/groupByBoard'],
  ])('%s refuses another event and a missing token', async (path) => {
    const { accessToken } = await asha();
    // One body serves the three paths; userId matters for the points of a single participant.
    const body = { refFilters: { eventId: 'elsewhere', userId: DEMO_USERS.asha } };
    expect((await h.api('POST', path, { token: accessToken, body })).httpStatus).toBe(403);
    // The body still names the wrong event, so 401 here shows that the missing token is reported
    // ahead of the event.
    expect((await h.api('POST', path, { body })).httpStatus).toBe(401);
  });
});
