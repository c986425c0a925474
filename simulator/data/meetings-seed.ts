import { DEMO_EVENT_ID, DEMO_USERS } from './demo-event';
import { participantId } from './people-seed';
import type { JsonRecord, SeedUser } from './records';

/**
 * The event's stored meetings: Asha's 25 (10 she sent, 10 she still has to answer, 5 she answered
 * or that are closed) and nothing for anyone else. Fixed meetings sit on 2–6 March 2026 on the
 * Kolkata clock; the four the home lists as upcoming are placed relative to the moment of seeding.
 */

const HOUR = 3_600_000;
const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The id of the n-th seeded meeting. */
export const meetingId = (n: number) => `64f1a2b3c4d5e6f7088c${hex4(n)}`;

/** An instant given on the Kolkata clock (UTC+05:30), e.g. ist('2026-03-04', '10:00'). */
export const ist = (day: string, time: string) => new Date(`${day}T${time}:00.000+05:30`).toISOString();

/** Seeded meetings the tests and demos lean on. */
export const NOTABLE_MEETINGS = {
  /** Virtual, accepted by Karan, 10:00–10:30 IST on 4 March 2026. */
  karanCall: meetingId(5),
  /** Asha sent it, Arjun accepted it: in person on 5 March, 15:00 IST. */
  arjunCoffee: meetingId(7),
  /** Asha must answer it: Meera (a speaker) asks for a virtual meeting, 5 March 10:00 IST. */
  meeraAsks: meetingId(11),
  /** Asha must answer it: a participant asks for 5 March 16:00 IST, in person. */
  participantAsks: meetingId(14),
  /** Asha sent it, Neha answered "maybe": virtual, 5 March 12:00 IST. */
  nehaMaybe: meetingId(6),
  /** Cancelled, with the invitee's reason. */
  cancelledWithComment: meetingId(9),
  /** The other party has left the event: no contact. */
  withoutContact: meetingId(25),
} as const;

/** The statuses of a meeting and of one attendee in it. */
const ACTIVE = 1;
const COMPLETED = 2;
const CANCELLED = 3;
const PENDING = 0;
const ACCEPTE = 1;
const REJECTED = 2;
const MAYBE = 3;
const USER_CANCELLED = 4;
const SCHEDULED = 5;
const PHYSICAL = 1;
const VIRTUAL = 2;

type Find = (eventUserId: string) => SeedUser | undefined;

/** An attendee entry as a meeting stores it: the person's card under `info`. */
export function attendeeOf(
  user: SeedUser | undefined,
  userId: string,
  userStatus: number,
  comment = '',
): JsonRecord {
  const f: JsonRecord = user?.filter ?? { firstName: 'Guest', lastName: userId.slice(-4), userType: 4 };
  const textOf = (key: string) => (typeof f[key] === 'string' ? (f[key] as string) : '');
  return {
    userId,
    userStatus,
    comment,
    info: {
      firstName: textOf('firstName'),
      lastName: textOf('lastName'),
      organizationName: textOf('organizationName'),
      email: textOf('email'),
      contactNo: textOf('contactNo'),
      logo: textOf('logo'),
      role: typeof f['userType'] === 'number' ? f['userType'] : 4,
      designation: textOf('designation'),
      country: textOf('country'),
    },
  };
}

interface Row {
  n: number;
  title: string;
  start: string;
  /** Minutes; 30 unless given. */
  length?: number;
  mode: 1 | 2;
  status?: number;
  /** The requester and their status (SCHEDULED unless given). */
  from: string;
  /** The invitee and their answer; absent when that person has left. */
  to?: string;
  answer?: number;
  comment?: string;
  meetingFrom?: number | string;
}

function meeting(row: Row, find: Find): JsonRecord {
  const attendees = [attendeeOf(find(row.from), row.from, SCHEDULED)];
  if (row.to) attendees.push(attendeeOf(find(row.to), row.to, row.answer ?? PENDING, row.comment ?? ''));
  const start = Date.parse(row.start);
  return {
    _id: meetingId(row.n),
    title: row.title,
    startDate: row.start,
    endDate: new Date(start + (row.length ?? 30) * 60_000).toISOString(),
    status: row.status ?? ACTIVE,
    filters: { meetingMode: row.mode, meetingFrom: row.meetingFrom ?? 2 },
    refFilters: { eventId: DEMO_EVENT_ID },
    attendees,
    createdBy: row.from,
    createdAt: new Date(start - 5 * 24 * HOUR).toISOString(),
  };
}

/** The seeded meetings, fresh for each reset; `now` places the home's upcoming four. */
export function meetingSeed(users: readonly SeedUser[], now: number): JsonRecord[] {
  const byId = new Map(users.map((u) => [u.eventUserId, u]));
  if (!byId.has(DEMO_USERS.asha)) return [];
  const find: Find = (id) => byId.get(id);
  const soon = (hours: number) => new Date(Math.floor(now / HOUR) * HOUR + hours * HOUR).toISOString();
  const asha = DEMO_USERS.asha;
  const p = participantId;
  const rows: Row[] = [
    // Sent by Asha.
    {
      n: 1,
      title: 'Partnership walkthrough',
      start: soon(20),
      length: 60,
      mode: PHYSICAL,
      from: asha,
      to: DEMO_USERS.karan,
      answer: ACCEPTE,
    },
    {
      n: 2,
      title: 'Product demo call',
      start: soon(28),
      length: 60,
      mode: VIRTUAL,
      from: asha,
      to: DEMO_USERS.meera,
      answer: ACCEPTE,
    },
    {
      n: 3,
      title: 'Pricing questions',
      start: soon(44),
      length: 60,
      mode: VIRTUAL,
      from: asha,
      to: DEMO_USERS.orbit,
    },
    {
      n: 4,
      title: 'Stand visit',
      start: soon(52),
      length: 60,
      mode: PHYSICAL,
      from: asha,
      to: DEMO_USERS.nimbus,
    },
    {
      n: 5,
      title: 'Robotics integration call',
      start: ist('2026-03-04', '10:00'),
      mode: VIRTUAL,
      from: asha,
      to: DEMO_USERS.karan,
      answer: ACCEPTE,
    },
    {
      n: 6,
      title: 'Follow-up on the pilot',
      start: ist('2026-03-05', '12:00'),
      mode: VIRTUAL,
      from: asha,
      to: DEMO_USERS.neha,
      answer: MAYBE,
    },
    {
      n: 7,
      title: 'Coffee at the lounge',
      start: ist('2026-03-05', '15:00'),
      mode: PHYSICAL,
      from: asha,
      to: DEMO_USERS.arjun,
      answer: ACCEPTE,
    },
    {
      n: 8,
      title: 'Reseller terms',
      start: ist('2026-03-06', '10:00'),
      mode: VIRTUAL,
      from: asha,
      to: p(12),
      answer: REJECTED,
      comment: 'Travelling that day',
    },
    {
      n: 9,
      title: 'Clinic rollout',
      start: ist('2026-03-06', '14:00'),
      mode: PHYSICAL,
      status: CANCELLED,
      from: asha,
      to: p(13),
      answer: USER_CANCELLED,
      comment: 'Clashes with a keynote',
    },
    {
      n: 10,
      title: 'Kick-off recap',
      start: ist('2026-03-03', '11:00'),
      mode: PHYSICAL,
      status: COMPLETED,
      from: asha,
      to: DEMO_USERS.ravi,
      answer: ACCEPTE,
    },
    // Asked of Asha, still waiting for her answer.
    {
      n: 11,
      title: 'Panel preparation',
      start: ist('2026-03-05', '10:00'),
      mode: VIRTUAL,
      from: DEMO_USERS.meera,
      to: asha,
    },
    {
      n: 12,
      title: 'Stand partnership',
      start: ist('2026-03-05', '11:00'),
      mode: PHYSICAL,
      from: DEMO_USERS.nimbus,
      to: asha,
      meetingFrom: '3',
    },
    {
      n: 13,
      title: 'Sponsorship options',
      start: ist('2026-03-05', '13:00'),
      mode: VIRTUAL,
      from: DEMO_USERS.orbit,
      to: asha,
    },
    {
      n: 14,
      title: 'Supply chain chat',
      start: ist('2026-03-05', '16:00'),
      mode: PHYSICAL,
      from: p(101),
      to: asha,
    },
    {
      n: 15,
      title: 'Data platform demo',
      start: ist('2026-03-05', '16:30'),
      mode: VIRTUAL,
      from: p(102),
      to: asha,
      meetingFrom: 3,
    },
    {
      n: 16,
      title: 'Hiring for the new lab',
      start: ist('2026-03-06', '09:00'),
      mode: PHYSICAL,
      from: p(103),
      to: asha,
    },
    {
      n: 17,
      title: 'Investor introduction',
      start: ist('2026-03-06', '09:30'),
      mode: VIRTUAL,
      from: p(104),
      to: asha,
    },
    {
      n: 18,
      title: 'Distribution in the south',
      start: ist('2026-03-06', '11:00'),
      mode: PHYSICAL,
      from: p(105),
      to: asha,
    },
    {
      n: 19,
      title: 'Telehealth pilot',
      start: ist('2026-03-06', '12:30'),
      mode: VIRTUAL,
      from: p(106),
      to: asha,
    },
    { n: 20, title: 'Quick hello', start: ist('2026-03-06', '15:30'), mode: VIRTUAL, from: p(107), to: asha },
    // Asked of Asha and answered, or closed.
    {
      n: 21,
      title: 'Supplier meeting',
      start: ist('2026-03-03', '14:00'),
      mode: PHYSICAL,
      status: COMPLETED,
      from: p(201),
      to: asha,
      answer: ACCEPTE,
    },
    {
      n: 22,
      title: 'Morning check-in',
      start: ist('2026-03-03', '09:00'),
      mode: VIRTUAL,
      from: p(202),
      to: asha,
      answer: ACCEPTE,
    },
    {
      n: 23,
      title: 'Cold outreach',
      start: ist('2026-03-03', '16:00'),
      mode: VIRTUAL,
      from: p(203),
      to: asha,
      answer: REJECTED,
      comment: 'Not a fit right now',
    },
    {
      n: 24,
      title: 'Breakfast round table',
      start: ist('2026-03-02', '08:30'),
      mode: PHYSICAL,
      from: p(204),
      to: asha,
      answer: MAYBE,
    },
  ];
  const list = rows.map((row) => meeting(row, find));
  // Its requester has left the event: only Asha is listed.
  list.push({
    ...meeting(
      { n: 25, title: 'Hall B walk-through', start: ist('2026-03-06', '16:00'), mode: PHYSICAL, from: asha },
      find,
    ),
    attendees: [attendeeOf(find(asha), asha, ACCEPTE)],
    createdBy: p(205),
  });
  return list;
}
