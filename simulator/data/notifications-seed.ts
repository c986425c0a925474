import { DEMO_EVENT_ID, DEMO_USERS } from './demo-event';
import { FEED_POST_COUNT, NOTABLE_POSTS, feedPostId } from './feed-seed';
import { NOTABLE_MEETINGS, meetingId } from './meetings-seed';
import { NOTABLE_PEOPLE } from './people-seed';
import { seededRandom } from './programme-seed';
import type { JsonRecord, SeedUser, UserTypeCode } from './records';

/**
 * Asha's notification list in Demo Expo: ten fixed notices at the top (newest first), then
 * generated ones of every kind going back about six weeks, read and unread, and a few in groups
 * that are not hers. Times are placed relative to the moment of seeding.
 */

const SECOND = 1000;
const DAY = 86_400 * SECOND;
const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The id of the n-th newest seeded notification (n from 1). */
export const notificationId = (n: number) => `64f1a2b3c4d5e6f7089d${hex4(n)}`;
/** Ids of the notices in groups Asha is not in. */
const otherGroupId = (n: number) => `64f1a2b3c4d5e6f7089e${hex4(n)}`;

/** Notices in Asha's groups ("general" and "attendees"). */
export const ASHA_NOTIFICATION_COUNT = 2000;
/** Notices addressed to her but in other user types' groups: never hers to see or count. */
export const OTHER_GROUP_COUNT = 60;
export const OTHER_GROUPS = ['exhibitor', 'speaker', 'ex_company', 'sponsor'] as const;

/** A post that was taken down after the notice about it was written. */
export const REMOVED_POST_ID = feedPostId(FEED_POST_COUNT + 1);

/** The fixed notices at the head of Asha's list, newest first (page 1). */
export const NOTABLE_NOTIFICATIONS = {
  /** Unread: an attendee (the best match) viewed her profile, 20 seconds ago. */
  viewedByAttendee: notificationId(1),
  /** Unread: a comment on her own message post. */
  feedComment: notificationId(2),
  /** Unread: Meera asks for a meeting. */
  meetingInvite: notificationId(3),
  /** Unread: the organiser's announcement (no picture). */
  announcement: notificationId(4),
  /** Unread: a personal chat, which opens nothing from the list. */
  personalChat: notificationId(5),
  /** Read: exhibitor staff (Karan) viewed her profile; opens nothing. */
  viewedByStaff: notificationId(6),
  /** Read: the exhibiting company Nimbus Robotics bookmarked her. */
  bookmarkedByCompany: notificationId(7),
  /** Read: the speaker Meera dropped her card. */
  cardBySpeaker: notificationId(8),
  /** Read: a like on a post that has since been removed. */
  likeOnRemovedPost: notificationId(9),
  /** Read: the sponsor Orbit Bank took her card; opens nothing. */
  cardTakenBySponsor: notificationId(10),
} as const;

export interface SeedNotification {
  _id: string;
  uId: string;
  read: boolean;
  createdAt: string;
  /** The record as the list answers it; `group` says whose list it belongs to. */
  record: JsonRecord;
}

export interface NotificationContext {
  users: readonly SeedUser[];
  /** The clock the list is built at (ms). */
  now: number;
}

const PROFILE_KINDS = ['profile_viewed', 'profile_bookmarked', 'card_dropped', 'card_taken', 'open_profile_info'] as const;
const FEED_KINDS = ['ef_like', 'ef_comment', 'ef_interest', 'ef_poll_vote', 'ef_status'] as const;
type ReactionKind = Exclude<(typeof FEED_KINDS)[number], 'ef_status'>;
const MEETING_KINDS = ['meeting_invite', 'meeting_accept', 'meeting_cancel', 'meeting_decline', 'meeting'] as const;

const PROFILE_ENDINGS: Record<(typeof PROFILE_KINDS)[number], string> = {
  profile_viewed: ' has viewed your profile.',
  profile_bookmarked: ' has bookmarked you or your profile.',
  card_dropped: ' has dropped his business card.',
  card_taken: ' has taken your business card.',
  open_profile_info: ' shared their profile with you.',
};
const FEED_ENDINGS: Record<ReactionKind, string> = {
  ef_like: ' liked your post.',
  ef_comment: ' commented on your post.',
  ef_interest: ' is interested in your introduction.',
  ef_poll_vote: ' voted on your poll.',
};
const MEETING_ENDINGS: Record<(typeof MEETING_KINDS)[number], string> = {
  meeting_invite: ' has sent you a meeting request.',
  meeting_accept: ' accepted your meeting request.',
  meeting_cancel: ' cancelled the meeting.',
  meeting_decline: ' declined your meeting request.',
  meeting: ' updated your meeting.',
};
const ANNOUNCEMENTS = [
  ['keynote starts in hall 1 at 10:00', 'doors open fifteen minutes earlier'],
  ['lunch is served on the terrace', ''],
  ['the networking lounge is open until 18:00', 'meet your matches in person'],
  ['shuttle buses leave from gate 2', 'every twenty minutes after the last session'],
  ['wi-fi: join "venue" with the code on your badge', ''],
] as const;

/** Asha's own posts of the feed, the ones reactions are about. */
const ASHA_POSTS = [NOTABLE_POSTS.ashaMessage, NOTABLE_POSTS.ashaIntroduction, NOTABLE_POSTS.ashaPoll];

type Person = Pick<SeedUser, 'eventUserId' | 'filter'>;

/** The sender block of a notice. An exhibiting company's name travels in `firstName`. */
function itemOf(person: Person): JsonRecord {
  const f = person.filter;
  const company = f.userType === 2;
  return {
    userId: person.eventUserId,
    userType: f.userType,
    logo: String(f['logo'] ?? ''),
    firstName: company ? String(f['organizationName'] ?? f['firstName'] ?? '') : String(f['firstName'] ?? ''),
    lastName: company ? '' : String(f['lastName'] ?? ''),
  };
}

function nameOf(item: JsonRecord): string {
  return [item['firstName'], item['lastName']].filter((part) => typeof part === 'string' && part).join(' ');
}

/** The fixed notices span the last 30 hours; the generated ones go back from there. */
const FIXED_SPAN_MS = 31 * 3600 * SECOND;

/** How long before seeding the n-th generated notice was written: up to about six weeks. */
function ageMs(n: number, jitter: number): number {
  return FIXED_SPAN_MS + Math.round((n * n * 0.9 + jitter * n) * SECOND);
}

function notice(
  id: string,
  createdAt: number,
  read: boolean,
  group: string,
  fields: { kind: string; type: 1 | 2; item?: JsonRecord; title: string; desc?: string; ref?: JsonRecord },
): SeedNotification {
  const record: JsonRecord = {
    _id: id,
    uId: DEMO_USERS.asha,
    group,
    type: fields.type,
    title: fields.title,
    filters: { type: fields.kind },
    refFilters: { eventId: DEMO_EVENT_ID, ...(fields.ref ?? {}) },
  };
  if (fields.item) record['item'] = fields.item;
  if (fields.desc) record['desc'] = fields.desc;
  const at = new Date(createdAt).toISOString();
  return { _id: id, uId: DEMO_USERS.asha, read, createdAt: at, record };
}

/** Builds Asha's notices; the same people and clock always give the same list. */
export function buildNotifications(ctx: NotificationContext): SeedNotification[] {
  const random = seededRandom(20260108);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const ofEvent = ctx.users.filter((u) => u.eventId === DEMO_EVENT_ID && u.registration === 'approved');
  const byId = new Map(ofEvent.map((u) => [u.eventUserId, u]));
  const pool = (type: UserTypeCode) =>
    ofEvent.filter((u) => u.filter.userType === type && u.eventUserId !== DEMO_USERS.asha);
  const people: Record<UserTypeCode, SeedUser[]> = {
    1: pool(1),
    2: pool(2),
    3: pool(3),
    4: pool(4),
    5: pool(5),
    7: pool(7),
  };
  const person = (id: string): Person =>
    byId.get(id) ?? { eventUserId: id, filter: { userType: 4, email: '', firstName: 'Guest' } };
  // Profile notices come mostly from attendees, then companies, speakers, staff and sponsors.
  const SENDER_TYPES: readonly UserTypeCode[] = [4, 4, 4, 2, 2, 5, 5, 7, 3, 1];
  const sender = (): Person => {
    const type = pick(SENDER_TYPES);
    return people[type].length ? pick(people[type]) : person(DEMO_USERS.meera);
  };
  const n = NOTABLE_NOTIFICATIONS;
  const general = 'general';
  const attendees = 'attendees';

  const viewer = itemOf(person(NOTABLE_PEOPLE.bestMatch));
  const meera = itemOf(person(DEMO_USERS.meera));
  const list: SeedNotification[] = [
    notice(n.viewedByAttendee, ctx.now - 20 * SECOND, false, attendees, {
      kind: 'profile_viewed',
      type: 1,
      item: viewer,
      title: nameOf(viewer) + PROFILE_ENDINGS.profile_viewed,
    }),
    notice(n.feedComment, ctx.now - 5 * 60 * SECOND, false, general, {
      kind: 'ef_comment',
      type: 1,
      item: meera,
      title: nameOf(meera) + FEED_ENDINGS.ef_comment,
      desc: 'great point about the keynote',
      ref: { efId: NOTABLE_POSTS.ashaMessage },
    }),
    notice(n.meetingInvite, ctx.now - 40 * 60 * SECOND, false, general, {
      kind: 'meeting_invite',
      type: 1,
      item: meera,
      title: nameOf(meera) + MEETING_ENDINGS.meeting_invite,
      ref: { scheduleId: NOTABLE_MEETINGS.meeraAsks },
    }),
    notice(n.announcement, ctx.now - 2 * 3600 * SECOND, false, general, {
      kind: 'announcement',
      type: 2,
      title: 'welcome to demo expo 2026',
      desc: 'pick up your badge at the registration desk',
    }),
    notice(n.personalChat, ctx.now - 3 * 3600 * SECOND, false, general, {
      kind: 'pchat',
      type: 1,
      item: meera,
      title: nameOf(meera) + ' sent you a message.',
    }),
    notice(n.viewedByStaff, ctx.now - 5 * 3600 * SECOND, true, attendees, {
      kind: 'profile_viewed',
      type: 1,
      item: itemOf(person(DEMO_USERS.karan)),
      title: 'Karan Shah' + PROFILE_ENDINGS.profile_viewed,
    }),
    notice(n.bookmarkedByCompany, ctx.now - 9 * 3600 * SECOND, true, attendees, {
      kind: 'profile_bookmarked',
      type: 1,
      item: itemOf(person(DEMO_USERS.nimbus)),
      title: 'Nimbus Robotics' + PROFILE_ENDINGS.profile_bookmarked,
    }),
    notice(n.cardBySpeaker, ctx.now - 20 * 3600 * SECOND, true, attendees, {
      kind: 'card_dropped',
      type: 1,
      item: meera,
      title: nameOf(meera) + PROFILE_ENDINGS.card_dropped,
    }),
    notice(n.likeOnRemovedPost, ctx.now - 26 * 3600 * SECOND, true, general, {
      kind: 'ef_like',
      type: 1,
      item: viewer,
      title: nameOf(viewer) + FEED_ENDINGS.ef_like,
      ref: { efId: REMOVED_POST_ID },
    }),
    notice(n.cardTakenBySponsor, ctx.now - 30 * 3600 * SECOND, true, attendees, {
      kind: 'card_taken',
      type: 1,
      item: itemOf(person(DEMO_USERS.orbit)),
      title: 'Orbit Bank' + PROFILE_ENDINGS.card_taken,
    }),
  ];

  const fixed = list.length;
  for (let i = fixed + 1; i <= ASHA_NOTIFICATION_COUNT; i++) {
    const createdAt = ctx.now - ageMs(i - fixed, random());
    // Recent notices are often still unread; older ones mostly read.
    const age = ctx.now - createdAt;
    const unreadChance = age < 3 * DAY ? 0.4 : age < 14 * DAY ? 0.15 : 0.03;
    const read = random() >= unreadChance;
    const family = random();
    const id = notificationId(i);
    if (family < 0.4) {
      const kind = pick(PROFILE_KINDS);
      const item = itemOf(sender());
      list.push(
        notice(id, createdAt, read, item['userType'] === 4 ? attendees : general, {
          kind,
          type: 1,
          item,
          title: nameOf(item) + PROFILE_ENDINGS[kind],
        }),
      );
    } else if (family < 0.65) {
      const kind = pick(FEED_KINDS);
      const item = itemOf(sender());
      const efId = random() < 0.6 ? pick(ASHA_POSTS) : feedPostId(21 + Math.floor(random() * (FEED_POST_COUNT - 20)));
      list.push(
        notice(id, createdAt, read, general, {
          kind,
          type: kind === 'ef_status' ? 2 : 1,
          item,
          title: kind === 'ef_status' ? 'Your post was reviewed by the organiser.' : nameOf(item) + FEED_ENDINGS[kind],
          ref: { efId },
        }),
      );
    } else if (family < 0.85) {
      const kind = pick(MEETING_KINDS);
      const item = itemOf(sender());
      list.push(
        notice(id, createdAt, read, general, {
          kind,
          type: 1,
          item,
          title: nameOf(item) + MEETING_ENDINGS[kind],
          ref: { scheduleId: meetingId(1 + Math.floor(random() * 25)) },
        }),
      );
    } else if (family < 0.93) {
      const [title, desc] = pick(ANNOUNCEMENTS);
      list.push(notice(id, createdAt, read, general, { kind: 'announcement', type: 2, title, desc }));
    } else {
      const item = itemOf(sender());
      list.push(
        notice(id, createdAt, read, general, { kind: 'pchat', type: 1, item, title: nameOf(item) + ' sent you a message.' }),
      );
    }
  }

  // Addressed to her, but in other user types' groups: the list and the count leave them out.
  for (let i = 1; i <= OTHER_GROUP_COUNT; i++) {
    const item = itemOf(sender());
    list.push(
      notice(otherGroupId(i), ctx.now - i * 600 * SECOND, i % 3 === 0, OTHER_GROUPS[i % OTHER_GROUPS.length], {
        kind: 'profile_viewed',
        type: 1,
        item,
        title: 'not for attendees: ' + nameOf(item) + PROFILE_ENDINGS.profile_viewed,
      }),
    );
  }
  return list;
}
