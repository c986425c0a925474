/*
 * Checks what a participant sees of their meetings and what happens when an attendee replies to
 * one. The first group posts list searches and verifies their counts, contacts, paging and filters
 * against the seeded meetings. The second sends a reply, then fetches the same meeting again to
 * see what was really stored, and ends with the token for a video call. Each group has its own
 * simulator harness, and its helpers sign in on every call, so a test switches person by passing
 * another email address.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { NOTABLE_MEETINGS } from '../data/meetings-seed';
import { useSimulator } from './harness';

const ASHA = 'asha.rao@demo.test';
const KARAN = 'karan.shah@demo.test';
const LIST = 'chatservices/api/meeting/search/groupByUser';

/**
 * The parts of a meeting these tests read. contact is optional because one seeded meeting comes
 * without it, and meetingFrom may be a number or text since the seed holds both forms.
 */
interface Listed {
  _id: string;
  createdBy: string;
  status: number;
  filters: { meetingMode: number; meetingFrom: number | string };
  contact?: { userId: string; userStatus: number; comment?: string };
  attendees: { userId: string; userStatus: number; comment?: string }[];
}

describe("the participant's meeting lists", () => {
  const h = useSimulator();
  // Asks for a list in the name of the person who signs in. The default of 50 per page is above
  // the largest expected count, 25, so a list fits on one page unless extra overrides the paging
  // or adds filters.
  const list = async (type: number, extra: Record<string, unknown> = {}, email = ASHA) => {
    const { accessToken, eventUserId } = await h.signIn(email);
    const body = {
      searchKeyword: '',
      page: 1,
      perPage: 50,
      refFilters: { eventId: DEMO_EVENT_ID },
      userId: eventUserId,
      type,
      ...extra,
    };
    return h.api('POST', LIST, { token: accessToken, body });
  };

  it.each([
    [2.1, 25],
    [7.1, 10],
    [6.1, 10],
  ])("list type %s holds %i of Asha's meetings", async (type, count) => {
    const answer = await list(type);
    expect(answer.body.status).toBe('OK');
    expect(answer.body.data).toHaveLength(count);
  });

  it('gives each meeting the other attendee as contact; received requests wait for Asha and name their requester', async () => {
    const received: Listed[] = (await list(7.1)).body.data;
    // Status 5 marks the attendee who made the request, so a received meeting must show its
    // requester as the contact.
    expect(received.every((m) => m.createdBy !== DEMO_USERS.asha && m.contact?.userStatus === 5)).toBe(true);
    const sent: Listed[] = (await list(6.1)).body.data;
    expect(sent.every((m) => m.createdBy === DEMO_USERS.asha && m.contact?.userId !== DEMO_USERS.asha)).toBe(
      true,
    );
    const all: Listed[] = (await list(2.1)).body.data;
    expect(all.filter((m) => !m.contact).map((m) => m._id)).toEqual([NOTABLE_MEETINGS.withoutContact]);
    // The sent requests have to cover each answer from 0 to 4 in the seed. 5 is absent because it
    // belongs to the requester, who is Asha here.
    expect(new Set(sent.map((m) => m.contact?.userStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.some((m) => m.filters.meetingFrom === '3')).toBe(true);
  });

  it('pages from 1 and filters by mode', async () => {
    const first: Listed[] = (await list(2.1, { perPage: 10 })).body.data;
    const third: Listed[] = (await list(2.1, { perPage: 10, page: 3 })).body.data;
    expect(first).toHaveLength(10);
    // 25 meetings at 10 per page leave 5 for page 3. If pages were counted from 0, page 3 would be
    // empty.
    expect(third).toHaveLength(5);
    expect(third.some((m) => first.some((f) => f._id === m._id))).toBe(false);
    const virtual: Listed[] = (await list(2.1, { filters: { meetingMode: 2 } })).body.data;
    expect(virtual.length).toBeGreaterThan(0);
    expect(virtual.every((m) => m.filters.meetingMode === 2)).toBe(true);
  });

  it("refuses another participant's lists and an unknown type", async () => {
    const { accessToken } = await h.signIn(ASHA);
    const body = {
      page: 1,
      perPage: 10,
      refFilters: { eventId: DEMO_EVENT_ID },
      userId: DEMO_USERS.karan,
      type: 2.1,
    };
    expect((await h.api('POST', LIST, { token: accessToken, body })).httpStatus).toBe(403);
    // An unknown type is reported through the body's status, unlike the 403 for another person's
    // list.
    expect((await list(2)).body.status).toBe(false);
  });
});

describe('one meeting and the replies', () => {
  const h = useSimulator();
  // The path names the attendee whose answer is set, normally the person signed in. Passing as
  // puts another id there while the token stays the same, which is how a reply in someone else's
  // name is tried.
  const reply = async (email: string, id: string, body: Record<string, unknown>, as?: string) => {
    const { accessToken, eventUserId } = await h.signIn(email);
    return h.api('PUT', `chatservices/api/meeting/${id}/updAttendStatus/${as ?? eventUserId}`, {
      token: accessToken,
      body: { refFilters: { eventId: DEMO_EVENT_ID }, filters: {}, ...body },
    });
  };
  const fetchOne = async (id: string, email = ASHA) => {
    const { accessToken } = await h.signIn(email);
    return h.api('GET', `chatservices/api/meeting/${id}`, { token: accessToken });
  };

  it('answers one meeting with its attendees and without a contact; strangers get a false status', async () => {
    const answer = await fetchOne(NOTABLE_MEETINGS.karanCall);
    expect(answer.body.status).toBe('OK');
    expect(answer.body.data.contact).toBeUndefined();
    expect(answer.body.data.attendees.map((a: { userId: string }) => a.userId)).toEqual([
      DEMO_USERS.asha,
      DEMO_USERS.karan,
    ]);
    expect((await fetchOne(NOTABLE_MEETINGS.karanCall, 'provider@demo.test')).body.status).toBe(false);
  });

  it('stores the answer and the comment, keeps the start whatever the body says, and a cancel closes the meeting', async () => {
    const before = (await fetchOne(NOTABLE_MEETINGS.meeraAsks)).body.data;
    const rejected = await reply(ASHA, NOTABLE_MEETINGS.meeraAsks, {
      userStatus: 2,
      comment: 'Busy',
      startDate: '2020-01-01T00:00:00.000Z',
    });
    expect(rejected.body.status).toBe('OK');
    const after = (await fetchOne(NOTABLE_MEETINGS.meeraAsks)).body.data;
    expect(after.startDate).toBe(before.startDate);
    // Asha was invited to this meeting, so she is the second attendee, after the requester.
    expect(after.attendees[1]).toMatchObject({ userId: DEMO_USERS.asha, userStatus: 2, comment: 'Busy' });
    // Declining with 2 changes only the attendee's answer and leaves the meeting at status 1.
    // Karan's 4 further down also moves the meeting itself to 3, although he is the invited side.
    expect(after.status).toBe(1);

    await reply(KARAN, NOTABLE_MEETINGS.karanCall, { userStatus: 4, comment: '' });
    const cancelled = (await fetchOne(NOTABLE_MEETINGS.karanCall)).body.data;
    expect(cancelled.status).toBe(3);
    expect(cancelled.attendees[1]).toMatchObject({ userStatus: 4, comment: '' });
  });

  // The first row replies under the sender's own id, so it gets past the check on names that
  // answers 403 and is turned down for not attending. The second comes from a real attendee, but 5
  // is the requester's mark and cannot be given as an answer.
  it.each([
    ['someone who is not an attendee', 'provider@demo.test', { userStatus: 1 }],
    ['a reply that is no answer', ASHA, { userStatus: 5 }],
  ])('gives %s a false status and changes nothing', async (_label, email, body) => {
    const answer = await reply(email, NOTABLE_MEETINGS.participantAsks, body);
    expect(answer.body.status).toBe(false);
    // Read back as Asha whoever replied, because a stranger would not be shown the meeting.
    const stored = (await fetchOne(NOTABLE_MEETINGS.participantAsks)).body.data;
    expect(stored.attendees[1].userStatus).toBe(0);
  });

  it("refuses a reply in another participant's name", async () => {
    const answer = await reply(ASHA, NOTABLE_MEETINGS.participantAsks, { userStatus: 1 }, DEMO_USERS.karan);
    expect(answer.httpStatus).toBe(403);
  });

  it("hands out a call token for the callee's channel", async () => {
    const { accessToken, eventUserId } = await h.signIn(ASHA);
    const answer = await h.api('POST', 'chatservices/api/video/generateRtcToken', {
      token: accessToken,
      body: { cn: DEMO_USERS.karan, uId: 0, rtcr: 1, tet: 3600 },
    });
    // The key is built from the caller's own id, while the channel repeats the id sent as cn.
    expect(answer.body.data).toEqual({ key: `sim-video-${eventUserId}`, channel: DEMO_USERS.karan });
  });
});
