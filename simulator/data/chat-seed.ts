import { participantId } from './people-seed';
import type { JsonRecord, SeedGroup, SeedMessage, SeedUser } from './records';

/** The people of the seeded chats, by event-user id. */
export interface ChatSeedPeople {
  asha: string;
  meera: string;
  karan: string;
  /** Looks a person up, for the sender's card on each message. */
  find(eventUserId: string): SeedUser | undefined;
}

export const CHAT_GROUPS = {
  ashaMeera: '64f1a2b3c4d5e6f7081d0001',
  ashaKaran: '64f1a2b3c4d5e6f7081d0002',
} as const;

/** The generated participant of Asha's n-th generated conversation (n from 1). */
export const ASHA_CHAT_PARTNERS: readonly number[] = Array.from({ length: 23 }, (_, i) => 7 + i * 37);

/** Asha ↔ Karan holds this many messages: history pages of 50, 50 and 20. */
export const ASHA_KARAN_MESSAGES = 120;
/** Asha ↔ Meera holds one message short of a full page. */
export const ASHA_MEERA_MESSAGES = 49;
/** Position (from 0, oldest first) of the Asha ↔ Karan message that carries markup and a script. */
export const MARKUP_MESSAGE_INDEX = 11;
/** The markup message: shown as text, it must never run. */
export const MARKUP_MESSAGE =
  '<b>Booth map</b> <img src="x" onerror="window.__profileXss = true"><script>window.__profileXss = true</script>';

const LINES = [
  'Hi! Are you at the venue today?',
  'Yes, just reached Hall B.',
  'Great, shall we catch up after the keynote?',
  'Sure, 11:30 works for me.',
  'Could you share the product brochure?',
  'Sending it over now.',
  'Thanks, that looks useful.\nLet me check with my team.',
  'We also have a live demo at 3 pm.',
  'I will try to be there.',
  'Do you offer a pilot programme for hospitals?',
  'We do, for three months at no cost.',
  'Perfect. Let us set up a meeting.',
];

/** Group id of Asha's n-th generated conversation. */
export function generatedGroupId(n: number): string {
  return `64f1a2b3c4d5e6f7081d${(0x100 + n).toString(16).padStart(4, '0')}`;
}

function senderCard(people: ChatSeedPeople, eventUserId: string): JsonRecord {
  const user = people.find(eventUserId);
  if (!user) return { userId: eventUserId };
  const f = user.filter;
  const card: JsonRecord = {
    firstName: f.userType === 2 ? f['organizationName'] : f['firstName'],
    lastName: f.userType === 2 ? '' : f['lastName'],
    userId: eventUserId,
  };
  for (const [key, from] of [
    ['logo', 'logo'],
    ['companyName', 'organizationName'],
    ['designation', 'designation'],
    ['country', 'country'],
  ] as const) {
    if (typeof f[from] === 'string' && f[from]) card[key] = f[from];
  }
  return card;
}

/**
 * Asha's seeded conversations: with Meera (49 messages, all read), with Karan (120 messages, Karan's
 * last one unread by Asha, one of his earlier ones markup with a script) and 23 with generated participants, every
 * third of which Asha has not read to the end. Times are fixed, so the recent list's order is too.
 */
export function buildChatSeed(
  eventId: string,
  people: ChatSeedPeople,
): { groups: SeedGroup[]; messages: SeedMessage[] } {
  const groups: SeedGroup[] = [];
  const messages: SeedMessage[] = [];
  let seq = 0;
  const cards = new Map<string, JsonRecord>();
  const cardOf = (id: string) => {
    let card = cards.get(id);
    if (!card) cards.set(id, (card = senderCard(people, id)));
    return card;
  };

  /** `count` messages alternating from `first`, `stepMinutes` apart, the last at `lastAt`. */
  const conversation = (
    groupId: string,
    first: string,
    other: string,
    count: number,
    lastAt: number,
    stepMinutes: number,
    unreadByAsha: number,
    text: (i: number) => string,
  ) => {
    groups.push({ id: groupId, eventId, members: [first, other] });
    const senderAt = (i: number) => (i % 2 === 0 ? first : other);
    // Asha leaves the last few messages sent to her unread; everybody else has read everything.
    const toAsha = Array.from({ length: count }, (_, i) => i).filter((i) => senderAt(i) !== people.asha);
    const unread = new Set(unreadByAsha > 0 ? toAsha.slice(-unreadByAsha) : []);
    for (let i = 0; i < count; i++) {
      const sender = senderAt(i);
      const receiver = sender === first ? other : first;
      messages.push({
        _id: `64f1a2b3c4d5e6f7081f${(++seq).toString(16).padStart(4, '0')}`,
        groupId,
        message: text(i),
        userId: sender,
        member: cardOf(sender),
        createdAt: new Date(lastAt - (count - 1 - i) * stepMinutes * 60_000).toISOString(),
        readBy: unread.has(i) ? [sender] : [sender, receiver],
      });
    }
  };

  const day = (d: number, h: number, m = 0) => Date.UTC(2026, 1, d, h, m);

  conversation(
    CHAT_GROUPS.ashaMeera,
    people.asha,
    people.meera,
    ASHA_MEERA_MESSAGES,
    day(20, 18),
    6,
    0,
    (i) => (i === 0 ? 'Looking forward to your keynote!' : `${LINES[i % LINES.length]} (${i + 1})`),
  );
  conversation(
    CHAT_GROUPS.ashaKaran,
    people.asha,
    people.karan,
    ASHA_KARAN_MESSAGES,
    day(21, 17),
    4,
    1,
    (i) => {
      if (i === MARKUP_MESSAGE_INDEX) return MARKUP_MESSAGE;
      if (i === ASHA_KARAN_MESSAGES - 1) return 'Drop by booth B12 for a live demo.';
      return `${LINES[i % LINES.length]} (${i + 1})`;
    },
  );
  ASHA_CHAT_PARTNERS.forEach((n, index) => {
    const partner = participantId(n);
    const count = 1 + (index % 6);
    // The partner writes first in odd conversations, Asha in even ones.
    const [first, other] = index % 2 ? [partner, people.asha] : [people.asha, partner];
    const unread = index % 3 === 0 ? 1 + (index % 2) : 0;
    conversation(
      generatedGroupId(index + 1),
      first,
      other,
      count,
      day(19, 20) - index * 47 * 60_000,
      9,
      unread,
      (i) => LINES[(index + i) % LINES.length],
    );
  });
  return { groups, messages };
}
