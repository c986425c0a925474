import type { JsonRecord, SeedUser } from './records';

/**
 * The event's programme: speakers, sessions, requests for private sessions, bookmarks and sponsor
 * ads. Everything comes from a small seeded generator, so every start builds the same data without
 * any large file, and it is built once per process: resets copy it.
 */

/** One programme session as the platform keeps it; the caller's own `request` is added per answer. */
export interface SeedSession {
  _id: string;
  eventId: string;
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  /** 6 live, 2 recorded, 1 not started. */
  status: number;
  settings: { privacy: 1 | 2; allowRequest: boolean };
  /** A path under the simulator's origin (answered as an absolute address), a foreign address or an unsafe one. */
  streamLink: string;
  streamRecordingLink: string;
  watchRecording: boolean;
  moreInfo?: { auditoriumName: string; sessionBGUrl?: string };
  refFilters: { eventId: string; auditoriumId: string };
  speakers: { userId: string; firstName: string; lastName: string; logo: string }[];
}

/** A participant's request for a place in a private session. */
export interface SeedSessionRequest {
  eventId: string;
  scheduleId: string;
  /** The requester's event-user id. */
  userId: string;
  /** 0 asked, 1 approved, 2 refused. */
  status: 0 | 1 | 2;
  info: JsonRecord;
  createdAt: string;
}

export interface SeedSponsorAd {
  id: string;
  eventId: string;
  title: string;
  imageUrl: string;
  redirectUrl?: string;
  visibilityType: { displayType: number; position: number }[];
}

/** One bookmark of one viewer. */
export interface SeedWishlistEntry {
  eventId: string;
  viewerId: string;
  userId: string;
  userType: number;
}

export interface ProgrammeSeed {
  sessions: SeedSession[];
  sessionRequests: SeedSessionRequest[];
  sponsorAds: SeedSponsorAd[];
  wishlists: SeedWishlistEntry[];
}

export function emptyProgramme(): ProgrammeSeed {
  return { sessions: [], sessionRequests: [], sponsorAds: [], wishlists: [] };
}

/** Deterministic random numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');
export const speakerId = (n: number) => `64f1a2b3c4d5e6f7082a${hex4(n)}`;
const speakerAccountId = (n: number) => `64f1a2b3c4d5e6f7082b${hex4(n)}`;
export const sessionId = (n: number) => `64f1a2b3c4d5e6f70830${hex4(n)}`;
const adId = (n: number) => `64f1a2b3c4d5e6f70831${hex4(n)}`;
const auditoriumId = (n: number) => `64f1a2b3c4d5e6f70832${hex4(n)}`;

export const SPEAKER_COUNT = 2500;

const FIRST_NAMES = [
  'Aarav',
  'Aditi',
  'Amara',
  'Ana',
  'Anil',
  'Bea',
  'Carlos',
  'Chen',
  'Dara',
  'Diego',
  'Elena',
  'Emeka',
  'Farah',
  'Hana',
  'Ines',
  'Ivan',
  'Jia',
  'Kofi',
  'Lena',
  'Luca',
  'Maya',
  'Mihai',
  'Nadia',
  'Noah',
  'Omar',
  'Priya',
  'Rahul',
  'Sara',
  'Tomas',
  'Yuki',
];
const LAST_NAMES = [
  'Adeyemi',
  'Bauer',
  'Costa',
  'Dubois',
  'Eriksen',
  'Fischer',
  'Garcia',
  'Haddad',
  'Ito',
  'Jensen',
  'Khan',
  'Lopez',
  'Moreau',
  'Nakamura',
  'Okafor',
  'Patel',
  'Quinn',
  'Rossi',
  'Silva',
  'Tanaka',
  'Usman',
  'Varga',
  'Wang',
  'Yilmaz',
  'Zhou',
];
const COUNTRIES = [
  'India',
  'United Kingdom',
  'United States',
  'Germany',
  'France',
  'Japan',
  'Brazil',
  'Nigeria',
  'Kenya',
  'Canada',
  'Australia',
  'Singapore',
  'United Arab Emirates',
  'Spain',
  'Italy',
  'Netherlands',
  'Sweden',
  'Norway',
  'Poland',
  'Mexico',
  'Colombia',
  'South Africa',
  'Egypt',
  'Turkey',
  'South Korea',
  'China',
  'Indonesia',
  'Vietnam',
  'Portugal',
  'Ireland',
];
const ORGANISATIONS = [
  'Northwind Labs',
  'Contoso Health',
  'Fabrikam Systems',
  'Tailspin Analytics',
  'Wingtip Robotics',
  'Litware Bio',
  'Adatum Energy',
  'Proseware Retail',
  'Fourth Coffee',
  'Alpine Ventures',
];
const DESIGNATIONS = [
  'Founder',
  'Chief Scientist',
  'Head of Product',
  'Researcher',
  'Engineering Lead',
  'Investor',
];

/** The about-text lengths the directory and the speaker sheet must handle, in UTF-16 units, markup included. */
export const ABOUT_LENGTHS = [250, 300, 301, 401, 1000] as const;

const FILLER =
  'works on practical machine learning for hospitals, speaks about data quality, mentors early founders ' +
  'and writes about what it takes to ship reliable health software at scale across many countries. ';

/** A paragraph of exactly `length` UTF-16 units, markup included, with a non-ASCII name in it. */
export function aboutText(name: string, length: number): string {
  const open = `<p><b>${name}</b> `;
  const close = '</p>';
  let body = '';
  while (open.length + body.length + close.length < length) body += FILLER;
  return open + body.slice(0, length - open.length - close.length) + close;
}

/** An about text whose markup would set `window.__speakerXss` if it ran unsanitised. */
const SCRIPTED_ABOUT =
  '<p>Security researcher.</p><img src="/assets-sim/none.png" onerror="window.__speakerXss = true">' +
  '<script>window.__speakerXss = true</script><a href="javascript:window.__speakerXss = true">My site</a>';

/** Generated speakers of note, for tests. */
export const NOTABLE_SPEAKERS = {
  /** About text of each length of `ABOUT_LENGTHS`, in that order. */
  about: ABOUT_LENGTHS.map((_, i) => speakerId(i + 1)),
  scriptedAbout: speakerId(6),
  /** Registration awaiting approval, and suspended: neither is available. */
  pending: [speakerId(2490), speakerId(2491), speakerId(2492)],
  suspended: [speakerId(2495), speakerId(2496)],
} as const;

/** Speakers the directory's search and country filter are tried on. */
export const SEARCHABLE_SPEAKERS = {
  /** Three names that share the part "vander": two last names and one first name. */
  vander: [speakerId(1201), speakerId(1202), speakerId(1203)],
  /** The only two speakers from Iceland. */
  iceland: [speakerId(1301), speakerId(1302)],
} as const;

const NAMED_SPEAKERS: Readonly<Record<number, { firstName: string; lastName: string }>> = {
  1201: { firstName: 'Lior', lastName: 'Vandermeer' },
  1202: { firstName: 'Sofia', lastName: 'Vandermeer' },
  1203: { firstName: 'Vanderlei', lastName: 'Okafor' },
};
const ICELAND_SPEAKERS: readonly number[] = [1301, 1302];

export interface ProgrammeContext {
  eventId: string;
  ticketId: string;
  /** The demo speaker who leads several sessions. */
  meera: SeedUser;
  /** The demo attendee with requests for private sessions and bookmarks. */
  asha: SeedUser;
  /** Someone Asha has bookmarked. */
  bookmarkedByAsha: SeedUser;
}

export interface Programme extends ProgrammeSeed {
  speakers: SeedUser[];
  /** Meera's profile answers, with her about text. */
  meeraAnswers: JsonRecord[];
}

function buildSpeakers(ctx: ProgrammeContext, random: () => number): SeedUser[] {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const speakers: SeedUser[] = [];
  for (let n = 1; n < SPEAKER_COUNT; n++) {
    const id = speakerId(n);
    // Picked for every speaker, so that the named ones leave the others' draws unchanged.
    const picked = { firstName: pick(FIRST_NAMES), lastName: pick(LAST_NAMES) };
    const { firstName, lastName } = NAMED_SPEAKERS[n] ?? picked;
    const registration = NOTABLE_SPEAKERS.pending.includes(id as never)
      ? 'pending'
      : NOTABLE_SPEAKERS.suspended.includes(id as never)
        ? 'suspended'
        : 'approved';
    const filter: SeedUser['filter'] = {
      firstName,
      lastName,
      email: `speaker${String(n).padStart(4, '0')}@speakers.demo.test`,
      contactNo: n % 3 === 0 ? `70${String(10_000_000 + n)}` : '',
      countryCode: n % 3 === 0 ? '+91' : '',
      userType: 5,
      logo: n % 4 === 0 ? `/assets-sim/avatars/${firstName.toLowerCase()}-${n}.svg` : '',
      organizationName: pick(ORGANISATIONS),
      designation: pick(DESIGNATIONS),
      country: ICELAND_SPEAKERS.includes(n) ? 'Iceland' : COUNTRIES[n % COUNTRIES.length],
      state: '',
      city: '',
      registrationNo: `REG-S${hex4(n)}`,
      profileBanner: '',
      userOnBoarding: true,
      approve: registration === 'pending' ? 0 : 1,
    };
    // A dozen featured speakers, ranked 1 to 12 in a scattered order.
    if (n % 200 === 7 && n < 2400) filter['featuredRank'] = ((Math.floor(n / 200) * 5) % 12) + 1;
    const user: SeedUser = {
      eventUserId: id,
      userId: speakerAccountId(n),
      eventId: ctx.eventId,
      password: null,
      mustChangePassword: false,
      isResetPassword: false,
      registration,
      filter,
      refFilter: { userId: speakerAccountId(n), ticketId: ctx.ticketId, eventId: ctx.eventId },
      parentUserIds: [],
      modifiedAt: '2026-01-20T09:00:00.000Z',
    };
    const lengthIndex = n <= ABOUT_LENGTHS.length ? n - 1 : n % 7;
    if (id === NOTABLE_SPEAKERS.scriptedAbout) {
      user.answer = [{ name: 'about', title: 'About', value: SCRIPTED_ABOUT }];
    } else if (lengthIndex < ABOUT_LENGTHS.length) {
      user.answer = [
        {
          name: 'about',
          title: 'About',
          value: aboutText(`${firstName} ${lastName}`, ABOUT_LENGTHS[lengthIndex]),
        },
      ];
    }
    speakers.push(user);
  }
  return speakers;
}

const AUDITORIUMS = ['Main Stage', 'Hall A', 'Hall B'];

const TITLES = [
  'Opening keynote: the next decade of events',
  'Designing for hybrid audiences',
  'AI in clinical triage',
  'Payments without borders',
  'Scaling robotics on the factory floor',
  'Green data centres',
  'From pilot to product',
  'Privacy by default',
  'The founder panel',
  'Retail media networks',
  'Edge computing in practice',
  'Quantum-safe cryptography',
  'Digital twins for cities',
  'Hiring and keeping engineers',
  'Open source in regulated industries',
  'Customer research that works',
  'Fintech regulation roundtable',
  'Battery supply chains',
  'Accessible by design',
  'Closing remarks',
];

/** What a session is, beyond its time and speakers. */
interface SessionKind {
  status: 1 | 2 | 6;
  privacy?: 1 | 2;
  allowRequest?: boolean;
  stream?: 'page' | 'query' | 'unsafe' | 'none';
  recording?: boolean;
  watchRecording?: boolean;
  /** Asha's request, when she has one. */
  ashaRequest?: 0 | 1 | 2;
  speakers: 0 | 3 | 4 | 5 | 6;
  withMeera?: boolean;
  noMoreInfo?: boolean;
  scriptedTitle?: boolean;
}

const L = (extra: Partial<SessionKind> = {}): SessionKind => ({
  status: 6,
  stream: 'page',
  speakers: 3,
  ...extra,
});
const R = (extra: Partial<SessionKind> = {}): SessionKind => ({
  status: 2,
  recording: true,
  watchRecording: true,
  speakers: 3,
  ...extra,
});
const N = (extra: Partial<SessionKind> = {}): SessionKind => ({ status: 1, speakers: 3, ...extra });
const P = (extra: Partial<SessionKind> = {}): SessionKind => ({
  status: 1,
  privacy: 2,
  allowRequest: true,
  speakers: 4,
  ...extra,
});

/** The event's three days: 23, 10 and 9 sessions, every kind of card among them. */
const DAYS: { date: string; kinds: SessionKind[] }[] = [
  {
    date: '2026-03-04',
    kinds: [
      R({ withMeera: true, speakers: 6 }),
      R({ watchRecording: false }),
      R({ recording: false, watchRecording: false, speakers: 0 }),
      R({ speakers: 4 }),
      R({ speakers: 5, noMoreInfo: true }),
      R({ privacy: 2, allowRequest: true, ashaRequest: 1 }),
      R({ privacy: 2, allowRequest: true, speakers: 4 }),
      R({ speakers: 0 }),
      R({ withMeera: true }),
      R({ watchRecording: false, speakers: 6 }),
      R(),
      R({ speakers: 4 }),
      R({ speakers: 5 }),
      R({ noMoreInfo: true }),
      R({ watchRecording: false }),
      R({ speakers: 0 }),
      R({ speakers: 4 }),
      R(),
      R({ speakers: 6 }),
      R({ withMeera: true, speakers: 5 }),
      R({ speakers: 3 }),
      R({ speakers: 4 }),
      R({ watchRecording: false, speakers: 0 }),
    ],
  },
  {
    date: '2026-03-05',
    kinds: [
      L({ withMeera: true, speakers: 5 }),
      L({ stream: 'none', speakers: 4 }),
      L({ privacy: 2, allowRequest: true, ashaRequest: 1, stream: 'query', speakers: 3 }),
      L({ stream: 'unsafe', speakers: 0 }),
      L({ watchRecording: true, recording: true, speakers: 6 }),
      R({ speakers: 4 }),
      R({ watchRecording: false, noMoreInfo: true }),
      P({ scriptedTitle: true }),
      P({ ashaRequest: 0, withMeera: true }),
      P({ ashaRequest: 2, speakers: 5 }),
    ],
  },
  {
    date: '2026-03-06',
    kinds: [
      N({ withMeera: true, speakers: 4 }),
      N({ speakers: 6 }),
      N({ speakers: 0, noMoreInfo: true }),
      P({ allowRequest: false, speakers: 3 }),
      P({ privacy: 2, speakers: 5 }),
      N({ speakers: 5 }),
      N({ noMoreInfo: true }),
      N({ withMeera: true, speakers: 3 }),
      L({ privacy: 2, allowRequest: true, speakers: 4 }),
    ],
  },
];

const MINUTE = 60_000;
/** The event's zone, 330 minutes east of UTC. */
const EVENT_ZONE_MINUTES = 330;

function buildSessions(
  ctx: ProgrammeContext,
  speakers: SeedUser[],
  random: () => number,
): { sessions: SeedSession[]; requests: SeedSessionRequest[] } {
  const sessions: SeedSession[] = [];
  const requests: SeedSessionRequest[] = [];
  const approved = speakers.filter((s) => s.registration === 'approved');
  const card = (user: SeedUser) => ({
    userId: user.eventUserId,
    firstName: String(user.filter['firstName'] ?? ''),
    lastName: String(user.filter['lastName'] ?? ''),
    logo: String(user.filter['logo'] ?? ''),
  });
  let n = 0;
  for (const [dayIndex, day] of DAYS.entries()) {
    // 09:00 in the event's zone, then one session every 20 minutes across the three halls.
    const dayStart = Date.parse(`${day.date}T09:00:00.000Z`) - EVENT_ZONE_MINUTES * MINUTE;
    for (const [i, kind] of day.kinds.entries()) {
      n++;
      const id = sessionId(n);
      const start = dayStart + i * (dayIndex === 0 ? 20 : 45) * MINUTE;
      const hall = i % AUDITORIUMS.length;
      const people = kind.withMeera ? [ctx.meera] : [];
      while (people.length < kind.speakers) {
        const next = approved[Math.floor(random() * approved.length)];
        if (!people.includes(next)) people.push(next);
      }
      // The speakers with about texts of every length lead the first sessions of the chosen day.
      if (dayIndex === 1 && i < 6 && people.length > 1) people[1] = approved[i];
      const stream =
        kind.stream === 'page'
          ? `/assets-sim/streams/${id}`
          : kind.stream === 'query'
            ? `/assets-sim/streams/${id}?quality=hd`
            : kind.stream === 'unsafe'
              ? 'javascript:window.__streamXss = true'
              : '';
      const title = kind.scriptedTitle
        ? '<b>Securing</b> the edge<img src="/assets-sim/none.png" onerror="window.__sessionXss = true"><script>window.__sessionXss = true</script>'
        : TITLES[(n - 1) % TITLES.length];
      const session: SeedSession = {
        _id: id,
        eventId: ctx.eventId,
        title,
        description:
          `<p>${TITLES[(n + 3) % TITLES.length]}: a ${kind.status === 6 ? 'live' : 'practical'} session ` +
          `with <a href="https://example.com/sessions/${n}">notes online</a>.</p>`,
        startDate: new Date(start).toISOString(),
        endDate: new Date(start + 45 * MINUTE).toISOString(),
        status: kind.status,
        settings: { privacy: kind.privacy ?? 1, allowRequest: kind.allowRequest ?? false },
        streamLink: kind.status === 2 ? '' : stream,
        streamRecordingLink: kind.recording ? `/assets-sim/streams/${id}/recording` : '',
        watchRecording: kind.watchRecording ?? false,
        refFilters: { eventId: ctx.eventId, auditoriumId: auditoriumId(hall + 1) },
        speakers: people.map(card),
      };
      if (!kind.noMoreInfo) {
        session.moreInfo = { auditoriumName: AUDITORIUMS[hall] };
        if (n % 3 !== 0) session.moreInfo.sessionBGUrl = `/assets-sim/banners/session-${n}.svg`;
      }
      sessions.push(session);
      if (kind.ashaRequest !== undefined) {
        requests.push({
          eventId: ctx.eventId,
          scheduleId: id,
          userId: ctx.asha.eventUserId,
          status: kind.ashaRequest,
          info: { firstName: ctx.asha.filter['firstName'], lastName: ctx.asha.filter['lastName'] },
          createdAt: '2026-02-25T10:00:00.000Z',
        });
      }
    }
  }
  return { sessions, requests };
}

/** Three ads on each of the spots 5, 9, 10 and 11, at positions 3, 1 and 2 in the server's order; two on spot 4. */
function buildAds(ctx: ProgrammeContext): SeedSponsorAd[] {
  const ad = (
    n: number,
    title: string,
    redirectUrl: string | undefined,
    visibilityType: SeedSponsorAd['visibilityType'],
  ) => {
    const record: SeedSponsorAd = {
      id: adId(n),
      eventId: ctx.eventId,
      title,
      imageUrl: `/assets-sim/banners/ad-${n}.svg`,
      visibilityType,
    };
    if (redirectUrl !== undefined) record.redirectUrl = redirectUrl;
    return record;
  };
  return [
    // Placed on two spots, with a different position on each.
    ad(1, 'Orbit Bank', 'https://example.com/orbit-bank', [
      { displayType: 5, position: 3 },
      { displayType: 10, position: 1 },
    ]),
    ad(2, 'Nimbus Robotics', 'https://example.com/nimbus', [{ displayType: 5, position: 1 }]),
    ad(3, 'Swift Caterers', 'https://example.com/swift', [{ displayType: 5, position: 2 }]),
    ad(4, 'Northwind Labs', 'https://example.com/northwind', [{ displayType: 9, position: 3 }]),
    ad(5, 'Contoso Health', 'https://example.com/contoso', [{ displayType: 9, position: 1 }]),
    ad(6, 'Fabrikam Systems', 'https://example.com/fabrikam', [{ displayType: 9, position: 2 }]),
    ad(7, 'Tailspin Analytics', 'https://example.com/tailspin', [{ displayType: 10, position: 3 }]),
    ad(8, 'Wingtip Robotics', 'https://example.com/wingtip', [{ displayType: 10, position: 2 }]),
    ad(9, 'Litware Bio', 'https://example.com/litware', [{ displayType: 11, position: 3 }]),
    // No link: a tap opens nothing.
    ad(10, 'Adatum Energy', undefined, [{ displayType: 11, position: 1 }]),
    // An unsafe link the app must refuse to open.
    ad(11, 'Proseware Retail', 'javascript:window.__adXss = true', [{ displayType: 11, position: 2 }]),
    // The leaderboard's spot.
    ad(12, 'Relecloud Events', 'https://example.com/relecloud', [{ displayType: 4, position: 2 }]),
    ad(13, 'Woodgrove Travel', 'https://example.com/woodgrove', [{ displayType: 4, position: 1 }]),
  ];
}

/** Builds the whole programme; the same context always gives the same programme. */
export function buildProgramme(ctx: ProgrammeContext): Programme {
  const random = seededRandom(20260304);
  const speakers = buildSpeakers(ctx, random);
  const { sessions, requests } = buildSessions(ctx, speakers, random);
  const meeraAbout = aboutText('Meera Iyer', 401);
  return {
    speakers,
    sessions,
    sessionRequests: requests,
    sponsorAds: buildAds(ctx),
    wishlists: [
      {
        eventId: ctx.eventId,
        viewerId: ctx.asha.eventUserId,
        userId: ctx.bookmarkedByAsha.eventUserId,
        userType: Number(ctx.bookmarkedByAsha.filter.userType),
      },
    ],
    meeraAnswers: [{ name: 'about', title: 'About', value: meeraAbout }],
  };
}

/** Bookmark type of a product, beside the user types. */
export const PRODUCT_BOOKMARK_TYPE = 21;
