/*
 * Checks how the simulator describes its meeting hours, which slots it reports as taken for two
 * people, and when it accepts or refuses a booking. Small helpers build the requests from a
 * signed-in user's tokens; the tests then compare the answers with the meeting store and the
 * notifications in the simulator's state. Some meetings are pushed straight into that store to set
 * up cases that the booking route would not produce directly. Times are written on the Kolkata
 * clock and converted to UTC, which is how they are sent and compared.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EVENT_ID, DEMO_USERS } from '../data/demo-event';
import { meetingsOf } from '../api/meeting-store';
import { NOTABLE_MEETINGS } from '../data/meetings-seed';
import { participantId } from '../data/people-seed';
import { SLOT_TAKEN_MESSAGE } from '../api/meeting-booking';
import { useSimulator, type Tokens } from './harness';

/**
 * Shared by both groups below. The tests count on starting from the seeded meetings: 10:30 on 4
 * March is booked with success in more than one of them.
 */
const h = useSimulator();

/** 4 March 2026 from midnight on the Kolkata clock. */
const MARCH_4 = '2026-03-03T18:30:00.000Z';
/**
 * Turns a March 2026 day and a Kolkata clock time into a UTC string: ist(4, '10:30') gives
 * 2026-03-04T05:00:00.000Z. The day is pasted after a zero, so it must be a single digit.
 */
const ist = (day: number, clock: string) => new Date(`2026-03-0${day}T${clock}:00.000+05:30`).toISOString();

const settings = async (token: string) =>
  (await h.api('GET', `chatservices/api/setting/${DEMO_EVENT_ID}`, { token })).body.data;

/**
 * Asks for the taken slots of the caller and one other person on one day. searchDate is the
 * instant at which that day begins in Kolkata, not a plain date.
 */
const booked = async (me: Tokens, toUserId: string, searchDate = MARCH_4) =>
  h.api('POST', 'chatservices/api/meeting/search/bookedSlots', {
    token: me.accessToken,
    body: { refFilters: { eventId: DEMO_EVENT_ID }, toUserId, searchDate, userId: me.eventUserId },
  });

/**
 * Builds a complete booking body with the requester as first attendee and as creator. Overrides
 * are spread last and replace whole top-level properties, so passing attendees swaps the entire
 * list instead of merging into it. The invitee's name stays the same whichever id is given.
 */
function request(
  me: Tokens,
  invitee: string,
  start: string,
  end: string,
  overrides: Record<string, unknown> = {},
) {
  return {
    timezone: {
      name: 'Asia/Kolkata',
      description: '(UTC +05:30) Asia/Kolkata (IST)',
      minutes: 330,
      country: 'India',
    },
    refFilters: { eventId: DEMO_EVENT_ID },
    title: 'Hi Sanjay Das, I would like to connect with you.',
    description: '',
    startDate: start,
    endDate: end,
    attendees: [
      { userId: me.eventUserId, info: { firstName: 'Asha', lastName: 'Rao', role: 4 }, userStatus: 1 },
      { userId: invitee, info: { firstName: 'Sanjay', lastName: 'Das', role: 1 }, userStatus: 1 },
    ],
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: me.eventUserId,
    status: 1,
    filters: { meetingMode: 2, meetingFrom: 2 },
    ...overrides,
  };
}

const book = (me: Tokens, body: unknown) =>
  h.api('POST', 'chatservices/api/meeting', { token: me.accessToken, body });

describe('meeting settings', () => {
  it('answer the meeting window, zone, slot length and days, replaceable through the control API', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const data = await settings(asha.accessToken);
    // Each d is a Kolkata midnight in UTC, so the three entries stand for 4, 5 and 6 March.
    expect(data).toMatchObject({
      startTime: ist(4, '09:00'),
      endTime: ist(4, '17:00'),
      timezone: { name: 'Asia/Kolkata', minutes: 330 },
      meeting: {
        slotMin: 30,
        onDates: [
          { d: MARCH_4, cs: false, hs: [] },
          { d: '2026-03-04T18:30:00.000Z', cs: true, hs: [0, 2] },
          { d: '2026-03-05T18:30:00.000Z', cs: false, hs: [] },
        ],
      },
    });
    // The session days stay beside them.
    expect(data.session.onDates.length).toBeGreaterThan(0);

    const overnight = {
      startTime: ist(4, '20:00'),
      endTime: ist(5, '02:00'),
      meeting: { slotMin: 60, onDates: [{ d: MARCH_4 }] },
    };
    expect((await h.control('POST', '/__sim/settings', { meetingSettings: overnight })).httpStatus).toBe(200);
    // The replacement is laid over the defaults: the zone was not sent and still answers 330
    // minutes, while the list of three days gives way to the single one sent. Posting null
    // afterwards brings the 30-minute slots back.
    expect(await settings(asha.accessToken)).toMatchObject({ ...overnight, timezone: { minutes: 330 } });
    await h.control('POST', '/__sim/settings', { meetingSettings: null });
    expect((await settings(asha.accessToken)).meeting.slotMin).toBe(30);
    expect((await h.control('POST', '/__sim/settings', { meetingSettings: { slot: 5 } })).httpStatus).toBe(
      400,
    );
    expect((await h.control('POST', '/__sim/settings', { meetingSettings: [1] })).httpStatus).toBe(400);
  });
});

describe('booked slots and booking', () => {
  it('lists the held meetings of either party on the day, then books a free slot for both', async () => {
    const asha = await h.signIn('asha.rao@demo.test');
    const store = meetingsOf(h.sim.state);
    // Puts a 30-minute meeting into the store without going through the booking checks. It gets no
    // title, which later tells these meetings from the seeded ones. The defaults, attendee status
    // 1 and meeting status 1, describe a meeting that occupies its slot.
    const held = (
      _id: string,
      start: string,
      who: string,
      userStatus = 1,
      extra: Record<string, unknown> = {},
    ) =>
      store.push({
        _id,
        startDate: start,
        endDate: new Date(Date.parse(start) + 30 * 60_000).toISOString(),
        status: 1,
        refFilters: { eventId: DEMO_EVENT_ID },
        attendees: [
          { userId: who, userStatus },
          { userId: participantId(900), userStatus: 5 },
        ],
        ...extra,
      });
    held('sanjay-held', ist(4, '15:00'), DEMO_USERS.swift);
    held('asha-declined', ist(4, '15:30'), DEMO_USERS.asha, 2);
    held('asha-left', ist(4, '16:00'), DEMO_USERS.asha, 4);
    held('closed', ist(4, '16:30'), DEMO_USERS.asha, 1, { status: 3 });
    // Starts exactly when 4 March ends, so it pins the end of the searched day as exclusive.
    held('next-day', ist(5, '00:00'), DEMO_USERS.asha);
    held('other-event', ist(4, '17:00'), DEMO_USERS.asha, 1, { refFilters: { eventId: 'elsewhere' } });
    const before = await booked(asha, DEMO_USERS.swift);
    expect(before.body.status).toBe('OK');
    const ids: string[] = before.body.data.map((m: { _id: string }) => m._id);
    // Asha's accepted call with Karan that morning, and Sanjay's own meeting; not the declined, left,
    // closed, next-day or other-event ones.
    expect(ids).toContain(NOTABLE_MEETINGS.karanCall);
    expect(ids).toContain('sanjay-held');
    // Keeps the ids whose stored meeting has no title, that is, the ones pushed above. Getting one
    // back out of six shows in a single step that the other five were left out.
    expect(ids.filter((id) => !store.find((m) => m['_id'] === id)?.['title'])).toEqual(['sanjay-held']);
    const starts = before.body.data.map((m: { startDate: string }) => Date.parse(m.startDate));
    // The copy matters: sort works in place, so sorting starts itself would make the comparison
    // pass in any order.
    expect(starts).toEqual([...starts].sort((x, y) => x - y));
    expect(Object.keys(before.body.data[0]).sort()).toEqual(['_id', 'endDate', 'startDate']);

    const taken = await book(asha, request(asha, DEMO_USERS.swift, ist(4, '10:30'), ist(4, '11:00')));
    expect(taken.body.status).toBe(true);
    const stored = meetingsOf(h.sim.state).find((m) => m['_id'] === taken.body.data._id)!;
    // The request gave both attendees status 1. The stored 5 for the requester and 0 for the
    // invitee show that the simulator sets these itself and does not let a requester accept for
    // someone else.
    expect(stored['attendees']).toMatchObject([
      { userId: DEMO_USERS.asha, userStatus: 5 },
      { userId: DEMO_USERS.swift, userStatus: 0 },
    ]);
    const invite = h.sim.state.notifications.find((n) => n.uId === DEMO_USERS.swift)!;
    expect(invite.record).toMatchObject({
      filters: { type: 'meeting_invite' },
      refFilters: { eventId: DEMO_EVENT_ID, scheduleId: taken.body.data._id },
    });

    // Sanjay now holds it too, seen from his own side.
    const sanjay = await h.signIn('provider@demo.test');
    const his = await booked(sanjay, DEMO_USERS.neha);
    // The 10:30 invitation is still unanswered, yet it already blocks the slot. The list covers
    // both parties, so this exact match also needs Neha to hold nothing that day.
    expect(his.body.data.map((m: { startDate: string }) => m.startDate)).toEqual([
      ist(4, '10:30'),
      ist(4, '15:00'),
    ]);
    // Another day has nothing of his.
    expect((await booked(sanjay, DEMO_USERS.neha, '2026-03-05T18:30:00.000Z')).body.data).toEqual([]);
  });

  // The last column says whether 10:30 to 11:00 is booked first. In the second row nothing is, so
  // the clash must come from a seeded meeting; as 10:30 to 11:00 is free at the start, it lies
  // between 10:15 and 10:30.
  it.each([
    ['the same slot again', '10:30', '11:00', true],
    ["a slot overlapping the requester's accepted meeting", '10:15', '10:45', false],
  ])('refuses %s with an empty status and a message', async (_, from, to, first) => {
    const asha = await h.signIn('asha.rao@demo.test');
    if (first)
      expect(
        (await book(asha, request(asha, DEMO_USERS.swift, ist(4, '10:30'), ist(4, '11:00')))).body.status,
      ).toBe(true);
    const count = meetingsOf(h.sim.state).length;
    const again = await book(asha, request(asha, DEMO_USERS.swift, ist(4, from), ist(4, to)));
    // The refusal travels with HTTP 200, so a caller has to read the body to notice it.
    expect(again.httpStatus).toBe(200);
    expect(again.body).toMatchObject({ status: '', message: SLOT_TAKEN_MESSAGE });
    expect(meetingsOf(h.sim.state)).toHaveLength(count);
  });

  // The changes are functions because the first needs the requester's id, which is known only
  // after signing in.
  it.each([
    [
      'someone else as the first attendee',
      (me: Tokens) => ({
        attendees: [
          { userId: DEMO_USERS.neha, info: {} },
          { userId: me.eventUserId, info: {} },
        ],
      }),
      403,
    ],
    ['someone else as creator', () => ({ createdBy: DEMO_USERS.neha }), 403],
    ['another event', () => ({ refFilters: { eventId: 'other' } }), 403],
  ])('refuses a request with %s', async (_, change, httpStatus) => {
    const asha = await h.signIn('asha.rao@demo.test');
    const answer = await book(
      asha,
      request(asha, DEMO_USERS.swift, ist(4, '12:00'), ist(4, '12:30'), change(asha)),
    );
    expect(answer.httpStatus).toBe(httpStatus);
    // Written out because the booked helper fills userId from the signed-in user, and this call
    // needs Asha's token with Neha's id.
    const other = await h.api('POST', 'chatservices/api/meeting/search/bookedSlots', {
      token: asha.accessToken,
      body: {
        refFilters: { eventId: DEMO_EVENT_ID },
        toUserId: DEMO_USERS.swift,
        searchDate: MARCH_4,
        userId: DEMO_USERS.neha,
      },
    });
    expect(other.httpStatus).toBe(403);
  });
});
