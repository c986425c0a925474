/*
 * Checks paging, unread counts, marking as read and the arrival of new notices in the simulator's
 * notification service. The helpers search, count and read take the tokens of a signed-in user, so
 * a test signs in first and hands them on. Where a test changes something, it takes the unread
 * count beforehand and compares the later count with it, not with a fixed number. The last test
 * creates notices by three other routes, a chat socket, a feed reaction and a meeting request, and
 * then expects them at the top of the same list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { NOTABLE_POSTS } from '../data/feed-seed';
import { NOTABLE_MEETINGS } from '../data/meetings-seed';
import {
  ASHA_NOTIFICATION_COUNT,
  NOTABLE_NOTIFICATIONS,
  REMOVED_POST_ID,
} from '../data/notifications-seed';
import { chatQuery, connected, settle, useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
const MEERA = 'meera.iyer@demo.test';
const ASHA_GROUPS = ['general', 'attendees'];

/**
 * Which reference is filled depends on the kind of notice: efId names the post of a feed notice,
 * scheduleId the meeting of a meeting notice. The item describes the person who caused the notice,
 * not the one who receives it.
 */
interface Notice {
  _id: string;
  read: boolean;
  createdAt: string;
  title: string;
  type: number;
  filters: { type: string };
  refFilters: { eventId: string; efId?: string; scheduleId?: string };
  item?: { userId: string; userType: number };
}

/**
 * Pages count from 1. Because extra is spread last it can replace any default, including uId and
 * refFilters, which the refusal cases rely on. The raw answer is returned so that callers can look
 * at a 403.
 */
function search(h: Harness, me: Tokens, page: number, extra: Record<string, unknown> = {}) {
  return h.api('POST', 'chatservices/api/notify/search', {
    token: me.accessToken,
    body: { refFilters: { eventId: DEMO_EVENT_ID }, uId: me.eventUserId, group: ASHA_GROUPS, perPage: 10, page, ...extra },
  });
}

/**
 * The number covers unread notices only, as the list test confirms by counting the unread ones it
 * has collected itself.
 */
async function count(h: Harness, me: Tokens, group: string[] = ASHA_GROUPS): Promise<number> {
  const answer = await h.api('POST', 'chatservices/api/notify/count', {
    token: me.accessToken,
    body: { refFilters: { eventId: DEMO_EVENT_ID }, uId: me.eventUserId, group },
  });
  return answer.body.data.count;
}

/**
 * The id in the path can differ from the token's owner, which lets a test try to mark a notice
 * read for somebody else.
 */
function read(h: Harness, me: Tokens, id: string, euId = me.eventUserId) {
  return h.api('GET', `chatservices/api/notify/${id}/read/${euId}`, { token: me.accessToken });
}

describe('notification list', () => {
  const h = useSimulator();

  it('pages through Asha’s notices newest first, ten at a time, with a true status', async () => {
    const asha = await h.signIn(ASHA);
    const first = await search(h, asha, 1);
    expect(first.httpStatus).toBe(200);
    // The status is the boolean true here, unlike the string 'OK' of the event services.
    expect(first.body.status).toBe(true);
    const page1: Notice[] = first.body.data;
    // Object.values keeps the order in which the keys were written, so the constant has to name
    // the ten newest notices, newest first. Reordering its entries breaks this line.
    expect(page1.map((n) => n._id)).toEqual(Object.values(NOTABLE_NOTIFICATIONS));
    expect(page1[0]).toMatchObject({
      read: false,
      type: 1,
      filters: { type: 'profile_viewed' },
      item: { userType: 4 },
      refFilters: { eventId: DEMO_EVENT_ID },
    });
    const page2: Notice[] = (await search(h, asha, 2)).body.data;
    expect(page2).toHaveLength(10);
    expect(page2.some((n) => page1.some((m) => m._id === n._id))).toBe(false);
    // Strictly older, so the border between two pages may not fall between notices with the same
    // time.
    expect(Date.parse(page2[0].createdAt)).toBeLessThan(Date.parse(page1[9].createdAt));
  });

  it('holds about two thousand of every kind, read and unread, and none of other groups', async () => {
    const asha = await h.signIn(ASHA);
    const all: Notice[] = [];
    // A page shorter than 100 ends the loop. If the total were an exact multiple, say 2000, pages
    // 1 to 20 would be full and the empty page 21 would end it.
    for (let page = 1; ; page++) {
      const data: Notice[] = (await search(h, asha, page, { perPage: 100 })).body.data;
      all.push(...data);
      if (data.length < 100) break;
    }
    expect(all).toHaveLength(ASHA_NOTIFICATION_COUNT);
    const times = all.map((n) => Date.parse(n.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Seeded notices for other groups carry this title prefix, so a single one in the result means
    // that the group filter let it through.
    expect(all.some((n) => n.title.startsWith('not for attendees'))).toBe(false);
    const kinds = new Set(all.map((n) => n.filters.type));
    // Both sides are sorted, so only the set of kinds counts; a new kind in the seed has to be
    // added here.
    expect([...kinds].sort()).toEqual(
      [
        'announcement',
        'card_dropped',
        'card_taken',
        'ef_comment',
        'ef_interest',
        'ef_like',
        'ef_poll_vote',
        'ef_status',
        'meeting',
        'meeting_accept',
        'meeting_cancel',
        'meeting_decline',
        'meeting_invite',
        'open_profile_info',
        'pchat',
        'profile_bookmarked',
        'profile_viewed',
      ].sort(),
    );
    // A profile view without an item would put undefined into the set and fail the comparison.
    const senders = new Set(all.filter((n) => n.filters.type === 'profile_viewed').map((n) => n.item?.userType));
    expect([...senders].sort()).toEqual([1, 2, 3, 4, 5, 7]);
    expect(all.filter((n) => n.read).length).toBeGreaterThan(1000);
    expect(all.filter((n) => !n.read).length).toBe(await count(h, asha));
    // The seeded times have to move with the clock: the newest notice is under a minute old and
    // the oldest more than 28 days.
    const ages = times.map((t) => Date.now() - t);
    expect(Math.min(...ages)).toBeLessThan(60_000);
    expect(Math.max(...ages)).toBeGreaterThan(28 * 86_400_000);
    // Feed notices name posts (one of them removed since), meeting notices meetings.
    expect(all.find((n) => n._id === NOTABLE_NOTIFICATIONS.likeOnRemovedPost)?.refFilters.efId).toBe(REMOVED_POST_ID);
    expect(all.find((n) => n._id === NOTABLE_NOTIFICATIONS.feedComment)?.refFilters.efId).toBe(NOTABLE_POSTS.ashaMessage);
    expect(all.find((n) => n._id === NOTABLE_NOTIFICATIONS.meetingInvite)?.refFilters.scheduleId).toBe(
      NOTABLE_MEETINGS.meeraAsks,
    );
    // The like notice stays in the list although its post is gone; opening that post answers 404.
    const removed = await h.api('GET', `chatservices/api/ef/readWithUser/${REMOVED_POST_ID}/${asha.eventUserId}`, {
      token: asha.accessToken,
    });
    expect(removed.httpStatus).toBe(404);
  });

  it('filters by group and is the same after every reset', async () => {
    const asha = await h.signIn(ASHA);
    const general: Notice[] = (await search(h, asha, 1, { group: ['general'], perPage: 100 })).body.data;
    // This notice heads the list for both groups, so it would be among these 100 if the group
    // filter let it pass.
    expect(general.every((n) => n._id !== NOTABLE_NOTIFICATIONS.viewedByAttendee)).toBe(true);
    const before = (await search(h, asha, 7)).body.data;
    // The test signs in again after the reset and does not reuse the earlier token. Only id, title
    // and read state are compared, not createdAt, which depends on the current time.
    await h.control('POST', '/__sim/reset', {});
    const again = await h.signIn(ASHA);
    const after = (await search(h, again, 7)).body.data;
    expect(after.map((n: Notice) => [n._id, n.title, n.read])).toEqual(before.map((n: Notice) => [n._id, n.title, n.read]));
  });

  it.each([
    ['another participant', { uId: DEMO_USERS.meera }],
    ['another event', { refFilters: { eventId: '64f1a2b3c4d5e6f708192b4c' } }],
  ])('refuses to list the notices of %s', async (_, extra) => {
    const asha = await h.signIn(ASHA);
    expect((await search(h, asha, 1, extra)).httpStatus).toBe(403);
  });

  it('marks a notice read once: the count follows and later pages show it read', async () => {
    const asha = await h.signIn(ASHA);
    const before = await count(h, asha);
    const first = await read(h, asha, NOTABLE_NOTIFICATIONS.viewedByAttendee);
    expect(first.body).toMatchObject({ status: true, data: { read: true } });
    expect(await count(h, asha)).toBe(before - 1);
    // Marking the same notice again must not lower the count a second time: it stays at before - 1
    // and does not become before - 2.
    await read(h, asha, NOTABLE_NOTIFICATIONS.viewedByAttendee);
    expect(await count(h, asha)).toBe(before - 1);
    expect((await search(h, asha, 1)).body.data[0]).toMatchObject({ read: true });
  });

  // The first row pairs an existing notice with a foreign id and gets 403; the second pairs the
  // caller's own id with an unknown notice and gets 404.
  it.each([
    ['somebody else’s event-user id', NOTABLE_NOTIFICATIONS.announcement, DEMO_USERS.meera, 403],
    ['an unknown notice', '64f1a2b3c4d5e6f7089dffff', DEMO_USERS.asha, 404],
  ])('refuses to mark read with %s', async (_, id, euId, status) => {
    const asha = await h.signIn(ASHA);
    expect((await read(h, asha, id, euId)).httpStatus).toBe(status);
  });

  it('lists notices stored since, over the chat channel, by feed reactions and meeting requests, at the top', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    const before = await count(h, asha);
    const meera = h.connect('chat', chatQuery(DEMO_USERS.meera));
    await connected(meera);
    // The receiver is uId, while item describes the sender, so Meera's socket stores a notice for
    // Asha.
    meera.emit('notify:add', {
      refFilters: { eventId: DEMO_EVENT_ID },
      filters: { type: 'profile_bookmarked' },
      type: 1,
      uId: DEMO_USERS.asha,
      item: { userId: DEMO_USERS.meera, userType: 5, firstName: 'Meera', lastName: 'Iyer' },
      title: 'Meera Iyer has bookmarked you or your profile.',
    });
    // An emit gives no answer to wait for, so the test lets the server settle before it goes on.
    await settle();
    // The liked post is Asha's, so the reaction of Karan has to produce a notice for her.
    await h.api('POST', `chatservices/api/efa/like/${NOTABLE_POSTS.ashaMessage}`, {
      token: karan.accessToken,
      body: { itemId: DEMO_EVENT_ID, by: { userId: karan.eventUserId }, lAction: 'like' },
    });
    const meeraTokens = await h.signIn(MEERA);
    const booked = await h.api('POST', 'chatservices/api/meeting', {
      token: meeraTokens.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        title: 'Hi Asha Rao, I would like to connect with you.',
        description: '',
        startDate: '2026-03-06T11:30:00.000Z',
        endDate: '2026-03-06T12:00:00.000Z',
        attendees: [
          { userId: DEMO_USERS.meera, info: { firstName: 'Meera', lastName: 'Iyer', role: 5 }, userStatus: 1 },
          { userId: DEMO_USERS.asha, info: { firstName: 'Asha', lastName: 'Rao', role: 4 }, userStatus: 1 },
        ],
        settings: { enableChat: false, enableQNA: false, enablePoll: false },
        createdBy: DEMO_USERS.meera,
        status: 1,
        filters: { meetingMode: 2, meetingFrom: 2 },
      },
    });
    expect(booked.body.status).toBe(true);
    const top: Notice[] = (await search(h, asha, 1)).body.data;
    // The three types are sorted before comparing, so the test requires them to be on top but not
    // in a particular order among themselves.
    expect(top.slice(0, 3).map((n) => n.filters.type).sort()).toEqual(['ef_like', 'meeting_invite', 'profile_bookmarked']);
    expect(top.find((n) => n.filters.type === 'ef_like')?.refFilters.efId).toBe(NOTABLE_POSTS.ashaMessage);
    expect(top.find((n) => n.filters.type === 'meeting_invite')?.refFilters.scheduleId).toBe(booked.body.data._id);
    // Exactly one notice per action: starting from 900 unread, the count would be 903 here and 902
    // after one of them is read.
    expect(await count(h, asha)).toBe(before + 3);
    expect((await read(h, asha, top[0]._id)).httpStatus).toBe(200);
    expect(await count(h, asha)).toBe(before + 2);
  });
});
