/*
 * Checks the listing of recent chats: its paging and order, the other member's profile, unread
 * counts, keyword search and refusals. `recent` sends the request and `rows` unwraps a successful
 * answer, so refusal tests use `recent` directly. Expected values often come from `h.sim.state`,
 * and one test writes a message there itself to see the next listing change.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_GROUPS } from '../data/chat-seed';
import { DEMO_EVENT_ID, DEMO_USERS, HEALTH_EVENT_ID } from '../data/demo-event';
import { useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
const RECENT = 'chatservices/api/support/recent';

/**
 * The fields of a listed group that these tests read. `opProfile` describes the member who is not
 * the caller, so one group shows Karan to Asha and Asha to Karan.
 */
type Row = {
  groupId: string;
  updatedAt?: string;
  unreadChats: number;
  lastMessage?: { message: string; updatedAt: string };
  opProfile?: Record<string, unknown>;
};

/**
 * `extra` is spread last and replaces whole top-level fields: passing `refFilters` drops the
 * default one entirely instead of merging with it.
 */
function recent(h: Harness, me: Tokens, extra: Record<string, unknown> = {}) {
  return h.api('POST', RECENT, {
    token: me.accessToken,
    body: { userId: me.eventUserId, refFilters: { eventId: DEMO_EVENT_ID }, page: 1, perPage: 10, ...extra },
  });
}

/**
 * Fails at once on a refused request, so that a test does not go on with missing rows. Success is
 * the boolean `true` here, not the text "OK".
 */
async function rows(h: Harness, me: Tokens, extra: Record<string, unknown> = {}): Promise<Row[]> {
  const { body } = await recent(h, me, extra);
  expect(body.status).toBe(true);
  return body.data;
}

describe('the recent chats', () => {
  const h = useSimulator();

  it("pages the caller's conversations 10, 10, 5, newest change first, without repeats", async () => {
    const asha = await h.signIn(ASHA);
    const pages = [];
    // The fourth page lies past the end (10 + 10 + 5 = 25 groups) and must be empty.
    for (const page of [1, 2, 3, 4]) pages.push(await rows(h, asha, { page }));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    expect(new Set(all.map((r) => r.groupId)).size).toBe(25);
    const times = all.map((r) => r.updatedAt ?? '');
    // The times are compared as text, which follows time order for ISO timestamps such as those
    // `toISOString` gives.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.every((r) => r.updatedAt === r.lastMessage?.updatedAt)).toBe(true);
    // Every group listed has the caller as a member.
    expect(all.every((r) => h.sim.state.groupOf(r.groupId)?.members.has(DEMO_USERS.asha))).toBe(true);
  });

  it('names the other member with their user type, and counts only what the caller has not read', async () => {
    const asha = await h.signIn(ASHA);
    const karan = await h.signIn(KARAN);
    // A page of 30 holds all 25 groups, so the search for this one does not depend on its
    // position.
    const ashaSide = (await rows(h, asha, { perPage: 30 })).find((r) => r.groupId === CHAT_GROUPS.ashaKaran);
    const karanSide = await rows(h, karan);
    const karanUser = h.sim.state.user(DEMO_USERS.karan);
    expect(ashaSide?.opProfile).toMatchObject({
      userId: DEMO_USERS.karan,
      firstName: karanUser?.filter['firstName'],
      lastName: karanUser?.filter['lastName'],
      more: { userType: 7 },
    });
    // Works out the expected count from the stored messages: those in the group that Asha neither
    // wrote nor has read.
    const unreadForAsha = h.sim.state.messages.filter(
      (m) =>
        m.groupId === CHAT_GROUPS.ashaKaran &&
        m.userId !== DEMO_USERS.asha &&
        !m.readBy.includes(DEMO_USERS.asha),
    ).length;
    // Guards the next check, which would prove little if both numbers were 0.
    expect(unreadForAsha).toBeGreaterThan(0);
    expect(ashaSide?.unreadChats).toBe(unreadForAsha);
    // Karan sees only his own conversation, from his side.
    expect(karanSide.map((r) => [r.groupId, r.opProfile?.['userId'], r.unreadChats])).toEqual([
      [CHAT_GROUPS.ashaKaran, DEMO_USERS.asha, 0],
    ]);
  });

  it('moves a group to the top once a message is stored in it, and counts it unread for the other member', async () => {
    const asha = await h.signIn(ASHA);
    const before = await rows(h, asha, { perPage: 30 });
    // The last row is the group whose latest change is oldest, so reaching the top is the longest
    // move possible.
    const last = before[before.length - 1];
    // Written straight into the state, without the chat channel. The author is the other member
    // and the only reader, so the message is unread for Asha. Its date, 1 January 2027, has to be
    // later than the newest message of every other group of hers, or the group would not come
    // first.
    h.sim.state.messages.push({
      _id: 'ffffffffffffffffffffffff',
      groupId: last.groupId,
      message: 'Still around?',
      userId: String(last.opProfile?.['userId']),
      member: {},
      createdAt: new Date(Date.UTC(2027, 0, 1)).toISOString(),
      readBy: [String(last.opProfile?.['userId'])],
    });
    const [top] = await rows(h, asha);
    expect(top.groupId).toBe(last.groupId);
    expect(top.lastMessage?.message).toBe('Still around?');
    expect(top.unreadChats).toBe(last.unreadChats + 1);
  });

  // The keyword is matched without regard to case or surrounding blanks, and may span first and
  // last name. `groupIds` is the complete result, so a further match would fail the test.
  it.each([
    ['a part of a name, in other case and blanks around it', '  kARAN ', [CHAT_GROUPS.ashaKaran]],
    ['a full name', 'meera iyer', [CHAT_GROUPS.ashaMeera]],
    ['nobody', 'zzzz', []],
  ])("searches %s over the other member's name", async (_case, searchKeyword, groupIds) => {
    const asha = await h.signIn(ASHA);
    const found = await rows(h, asha, { searchKeyword, perPage: 30 });
    expect(found.map((r) => r.groupId)).toEqual(groupIds);
  });

  it('lists everything for an empty keyword', async () => {
    const asha = await h.signIn(ASHA);
    expect(await rows(h, asha, { searchKeyword: '', perPage: 30 })).toHaveLength(25);
  });

  // Each change spoils one field of a request that is otherwise accepted, with Asha's valid token
  // in both cases.
  it.each([
    ["in somebody else's name", { userId: DEMO_USERS.karan }],
    ['for another event', { refFilters: { eventId: HEALTH_EVENT_ID } }],
  ])('refuses a listing %s', async (_case, change) => {
    const asha = await h.signIn(ASHA);
    const { httpStatus, body } = await recent(h, asha, change);
    // Refusals carry the text "ERROR" in `status`, where a successful listing has `true`.
    expect([httpStatus, body.status]).toEqual([403, 'ERROR']);
  });

  it('refuses a caller without a token', async () => {
    const { httpStatus } = await h.api('POST', RECENT, { body: { userId: DEMO_USERS.asha } });
    expect(httpStatus).toBe(401);
  });
});
