/*
 * Checks how personal chat groups are looked up and created, and how their history is paged, over
 * the HTTP API. Lookup and creation are one operation, told apart by `createGroup`. The group id
 * it answers is the kind of id the history operation takes, together with the id of the oldest
 * message already held. Both operations act for the signed-in caller, so the tests also cover
 * callers who name somebody else or are not members.
 */
import { describe, expect, it } from 'vitest';
import { ASHA_KARAN_MESSAGES, CHAT_GROUPS, MARKUP_MESSAGE } from '../data/chat-seed';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { useSimulator, type Harness, type Tokens } from './harness';

const ASHA = 'asha.rao@demo.test';
const SANJAY = 'provider@demo.test';

/**
 * Looks for the group of `me` and `other`, and makes it only if it is missing and `createGroup` is
 * true. The caller's id is needed twice, as `userId` and among `members`; leaving it out of the
 * members is refused.
 */
function startChat(h: Harness, me: Tokens, other: string, createGroup: boolean) {
  return h.api('POST', 'chatservices/api/support/startChatPersonal', {
    token: me.accessToken,
    body: {
      filters: { supportType: 'personal' },
      refFilters: { eventId: DEMO_EVENT_ID },
      userId: me.eventUserId,
      members: [
        { userId: me.eventUserId, more: {} },
        { userId: other, more: {} },
      ],
      createGroup,
    },
  });
}

/**
 * An empty `lastMessageId` asks for the newest page; otherwise the answer holds messages older
 * than the one named.
 */
function history(h: Harness, me: Tokens, groupId: string, lastMessageId: string) {
  return h.api('POST', `chatservices/api/support/${groupId}/chat`, {
    token: me.accessToken,
    body: { userId: me.eventUserId, lastMessageId },
  });
}

describe('personal chat groups', () => {
  const h = useSimulator();

  it.each([
    ['Karan, seeded', DEMO_USERS.karan, CHAT_GROUPS.ashaKaran],
    ['Meera, seeded', DEMO_USERS.meera, CHAT_GROUPS.ashaMeera],
  ])('finds the group with %s', async (_, other, groupId) => {
    const asha = await h.signIn(ASHA);
    const { body } = await startChat(h, asha, other, false);
    expect(body).toMatchObject({ status: true, data: { groupId, isNew: false } });
  });

  it('answers isNew for a first contact without making a group, then creates it once asked', async () => {
    const asha = await h.signIn(ASHA);
    const groupsBefore = h.sim.state.groups.size;
    // Without `createGroup` a missing group is answered with `isNew` alone: no `groupId` comes
    // back, and the group count checked next stays the same.
    expect((await startChat(h, asha, DEMO_USERS.swift, false)).body.data).toEqual({ isNew: true });
    expect(h.sim.state.groups.size).toBe(groupsBefore);

    const created = (await startChat(h, asha, DEMO_USERS.swift, true)).body.data;
    // The creating call still says `isNew: true`, now with an id; the next lookup of the same pair
    // says false.
    expect(created).toEqual({ groupId: expect.stringMatching(/^[0-9a-f]{24}$/), isNew: true });
    expect((await startChat(h, asha, DEMO_USERS.swift, false)).body.data).toEqual({
      groupId: created.groupId,
      isNew: false,
    });
    // Sanjay finds the same group from his side.
    const sanjay = await h.signIn(SANJAY);
    // A group belongs to the pair, whichever of the two asks. Hence four calls add just one group.
    expect((await startChat(h, sanjay, DEMO_USERS.asha, false)).body.data.groupId).toBe(created.groupId);
    expect(h.sim.state.groups.size).toBe(groupsBefore + 1);
  });

  // Each case breaks one rule and keeps the rest valid, so the status shows which check refused
  // it. The first, for example, lists both members correctly and misstates only `userId`.
  it.each([
    [
      "in somebody else's name",
      (me: Tokens) => ({
        userId: DEMO_USERS.karan,
        members: [{ userId: me.eventUserId }, { userId: DEMO_USERS.karan }],
      }),
      403,
    ],
    [
      'without the caller among the members',
      () => ({ members: [{ userId: DEMO_USERS.karan }, { userId: DEMO_USERS.meera }] }),
      400,
    ],
    [
      'with a stranger',
      (me: Tokens) => ({ members: [{ userId: me.eventUserId }, { userId: '64f1a2b3c4d5e6f7081a9999' }] }),
      404,
    ],
  ])('refuses a lookup %s', async (_, change, httpStatus) => {
    const asha = await h.signIn(ASHA);
    // The base body has no `members`; every case supplies them through `change`. Its result is
    // spread last, so it can also replace `userId`.
    const answer = await h.api('POST', 'chatservices/api/support/startChatPersonal', {
      token: asha.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        userId: asha.eventUserId,
        createGroup: false,
        ...change(asha),
      },
    });
    expect(answer.httpStatus).toBe(httpStatus);
  });
});

describe('chat history', () => {
  const h = useSimulator();

  it('pages Asha and Karan 50, 50, 20, then nothing, oldest first, each page older than the last', async () => {
    const asha = await h.signIn(ASHA);
    const sizes: number[] = [];
    let held: { _id: string; createdAt: string; message: string }[] = [];
    // The fourth round asks for what precedes the very first message and must get an empty page,
    // not an error.
    for (let page = 0; page < 4; page++) {
      // `held` is kept oldest first, so its first entry is the cursor for the next older page. It
      // is empty in the first round, which gives the empty cursor.
      const { body } = await history(h, asha, CHAT_GROUPS.ashaKaran, held[0]?._id ?? '');
      expect(body.status).toBe(true);
      const messages = body.data as typeof held;
      sizes.push(messages.length);
      const times = messages.map((m) => m.createdAt);
      expect(times).toEqual([...times].sort());
      // The first round has nothing to compare with and the last returns no messages, so both are
      // skipped. Elsewhere the newest message of this page must be strictly older than the oldest
      // one held.
      if (held.length && messages.length) expect(messages.at(-1)!.createdAt < held[0].createdAt).toBe(true);
      held = [...messages, ...held];
    }
    expect(sizes).toEqual([50, 50, 20, 0]);
    // The pages add up to 50 + 50 + 20 = 120 messages. Counting distinct ids reveals a message
    // given on two pages, which the sizes alone would not.
    expect(new Set(held.map((m) => m._id)).size).toBe(ASHA_KARAN_MESSAGES);
    expect(held.filter((m) => m.message === MARKUP_MESSAGE)).toHaveLength(1);
  });

  it('gives a message sent just now on the newest page, without read marks', async () => {
    const asha = await h.signIn(ASHA);
    const sent = await h.control('POST', '/__sim/emit', {
      to: DEMO_USERS.asha,
      event: 'message',
      from: DEMO_USERS.meera,
      groupId: CHAT_GROUPS.ashaMeera,
      message: 'Hall A at noon?',
    });
    const { message } = sent.body;
    const page = (await history(h, asha, CHAT_GROUPS.ashaMeera, '')).body.data;
    // The page is still 50 long with the new message at its end, so an older one has moved to the
    // next page.
    expect(page).toHaveLength(50);
    // The exact comparison keeps `readBy`, which stored messages carry, out of the answer.
    expect(page.at(-1)).toEqual({
      _id: message._id,
      message: 'Hall A at noon?',
      userId: DEMO_USERS.meera,
      member: expect.objectContaining({ userId: DEMO_USERS.meera, firstName: 'Meera' }),
      createdAt: message.createdAt,
    });
  });

  it('shows a group only to its members', async () => {
    const sanjay = await h.signIn(SANJAY);
    expect((await history(h, sanjay, CHAT_GROUPS.ashaKaran, '')).httpStatus).toBe(403);
  });
});
