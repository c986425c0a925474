/*
 * Builds the whole data set the simulator starts from and exports it as one object, demoSeed.
 * Everything runs once at import, from top to bottom: the events and the hand-written people come
 * first, then the generators add speakers, sponsors, participants and companies to the same users
 * array. That array and its records are shared and changed in place, so later steps see what
 * earlier ones added, and the order of the statements matters. The chats come last because their
 * sender cards are looked up in the finished list. Ids and dates are written out as constants, so
 * tests can refer to them.
 */
import type {
  JsonRecord,
  RegistrationState,
  Seed,
  SeedAppVersion,
  SeedEvent,
  SeedUser,
  UserTypeCode,
} from './records';
import { buildChatSeed } from './chat-seed';
import { PAGES_PATH } from './event-documents';
import { ORBIT_ABOUT, ORBIT_FEATURED_RANK, buildSponsors } from './home-blocks-seed';
import { buildProgramme } from './programme-seed';
import { buildCompanies } from './exhibitors-seed';
import { furnishCompanies } from './exhibitor-media-seed';
import { APPROVAL_CODE, buildParticipants, placeDemoPeople } from './people-seed';
import { registrationAnswers } from './leads-seed';

/** The event the demo build serves. */
export const DEMO_EVENT_ID = '64f1a2b3c4d5e6f708192a3b';
/** Organiser with several events: the event list of a multi-event build made with this host id. */
export const DEMO_HOST_ID = '64f1a2b3c4d5e6f708190a01';
/** Organiser with exactly one published event (the event list opens it by itself). */
export const SOLO_HOST_ID = '64f1a2b3c4d5e6f708190b02';

/**
 * Published under the same organiser as Demo Expo, but with loginMode 2 and resetPasswordMode 1
 * instead of the defaults 3 and 2, and with the leaderboard and sponsorship switched off.
 */
export const HEALTH_EVENT_ID = '64f1a2b3c4d5e6f708192b4c';
/**
 * The event that is over: it is the one whose settings override isEventEnd to true.
 */
export const RETAIL_EVENT_ID = '64f1a2b3c4d5e6f708192c5d';
/**
 * None of the hand-written people has a record in this event.
 */
export const DRAFT_EVENT_ID = '64f1a2b3c4d5e6f708192d6e';
/**
 * Belongs to SOLO_HOST_ID, so it is not among the events of DEMO_HOST_ID. Asha has a record here,
 * but signedInBefore leaves it out, unlike her Health and Retail records.
 */
export const PARTNER_EVENT_ID = '64f1a2b3c4d5e6f708192e7f';

/** Password of every demo user who has one of their own, unless the user's row says otherwise. */
export const DEMO_PASSWORD = 'Demo@1234';
/** The common password of events in the default-password login mode. */
export const DEFAULT_EVENT_PASSWORD = 'Welcome@2026';

/** Demo Expo's tickets. */
export const TICKET = {
  attendee: '64f1a2b3c4d5e6f7081c0001',
  speaker: '64f1a2b3c4d5e6f7081c0002',
  exhibitor: '64f1a2b3c4d5e6f7081c0003',
  sponsor: '64f1a2b3c4d5e6f7081c0004',
  provider: '64f1a2b3c4d5e6f7081c0005',
} as const;

/**
 * minutes is the offset from UTC: 5 × 60 + 30 = 330. Event times are stored in UTC, so a start of
 * 03:30Z is 09:00 at the venue and an end of 12:30Z is 18:00.
 */
const KOLKATA = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };

/**
 * Builds one menu row with the defaults most rows share; rows that need a ticket list, another
 * icon or a web page spread the result and override those fields. order also serves as uId, so it
 * must stay unique. tabName and url can repeat: rows 16 and 18 both give /tabs/trelvane and differ
 * by uId and iframeLink.
 */
function menuEntry(order: number, name: string, tabName: string, glyph: string, displayMenu: boolean): JsonRecord {
  const entry: JsonRecord = {
    name,
    title: name,
    tabName,
    url: `/tabs/${tabName}`,
    icon: `<span class="material-icons-outlined">${glyph}</span>`,
    displayMenu,
    order,
    loginRequire: false,
    ticketIds: [],
    uId: order,
  };
  // Only the row with order 1, Home, gets a menuLayout; on the other rows the key is absent rather
  // than zero. Renumbering the menu would move it to another row.
  if (order === 1) entry['menuLayout'] = 1;
  return entry;
}

/** The venue guide page the simulator serves (relative to its origin), one of the menu's web-page entries. */
export const VENUE_GUIDE_PATH = '/assets-sim/pages/venue-guide.html';

/** An inline SVG icon carrying a script and an onload handler. */
export const UNSAFE_MENU_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" onload="window.__menuXss = \'onload\'">' +
  '<script>window.__menuXss = \'script\'</script>' +
  '<path fill="currentColor" d="M4 4h16v12H5.17L4 17.17V4zm2 4v2h12V8H6zm0 4v2h8v-2H6z"/></svg>';

/** The demo event's menu, deliberately not in order so the app's sorting shows. */
const DEMO_MENU: JsonRecord[] = [
  menuEntry(2, 'Networking', 'networking', 'group', true),
  menuEntry(1, 'Home', 'event-info', 'home', true),
  menuEntry(3, 'Schedule', 'session-list', 'calendar_month', true),
  menuEntry(4, 'EFeed', 'feed-listing', 'article', true),
  menuEntry(5, 'Exhibitor', 'exhibitors', 'storefront', true),
  menuEntry(6, 'Speaker', 'speaker-listing', 'record_voice_over', true),
  menuEntry(7, 'Leads', 'lead', 'stars', true),
  menuEntry(8, 'E-Badge', 'e-badge', 'badge', true),
  menuEntry(9, 'Event-Agenda', 'event-agenda', 'text_snippet', false),
  menuEntry(10, 'Sponsor', 'sponsor', 'contacts', true),
  menuEntry(11, 'Event-Location', 'event-location', 'pin_drop', false),
  menuEntry(12, 'Help Desk', 'help-desk', 'live_help', true),
  menuEntry(13, 'Gallery', 'album-list', 'collections', false),
  menuEntry(14, 'Product', 'product-list', 'inventory_2', true),
  // Only for speakers: Asha's attendee ticket does not see it.
  {
    ...menuEntry(15, 'Speaker Lounge', 'trelvane1', 'weekend', true),
    ticketIds: [TICKET.speaker],
    iframeLink: `${PAGES_PATH}speaker-lounge.html`,
  },
  // Web pages the simulator serves (the configuration answer makes them absolute); two share "trelvane".
  { ...menuEntry(16, 'Venue Guide', 'trelvane', 'map', true), iframeLink: VENUE_GUIDE_PATH },
  // Server markup that would set window.__menuXss if its script or handler ever ran.
  {
    ...menuEntry(17, 'Sponsor Talks', 'trelvane2', '', true),
    icon: UNSAFE_MENU_ICON,
    iframeLink: `${PAGES_PATH}sponsor-talks.html`,
  },
  { ...menuEntry(18, 'Floor Plan', 'trelvane', 'layers', true), iframeLink: `${PAGES_PATH}floor-plan.html` },
];

/**
 * The keys industry and lookingFor are also the property names under which a person's profile
 * stores the answers, so both sides must be renamed together. Answers are kept as a flat list of
 * primary and secondary choices: Asha's lookingFor is Partners, a primary, and Resellers, a
 * secondary under it. userType lists who a field is for: types 4, 5 and 7 have industry, only type
 * 4 has lookingFor, and the hand-written profiles follow that.
 */
const DEMO_NETWORKING: JsonRecord = {
  matchMakingField: {
    industry: {
      title: 'Industry',
      order: 1,
      isSubField: false,
      isMultiSelect: true,
      subFieldTitle: '',
      isMandatory: true,
      description: 'Pick the industries you work in.',
      userType: [4, 5, 7],
      choices: ['Healthcare', 'Technology', 'Retail', 'Finance', 'Manufacturing', 'Education'].map((primary) => ({
        primary,
        secondary: [],
      })),
    },
    lookingFor: {
      title: 'Looking for',
      order: 2,
      isSubField: true,
      isMultiSelect: true,
      subFieldTitle: 'Tell us more',
      isMandatory: false,
      description: 'Who would you like to meet?',
      userType: [4],
      choices: [
        { primary: 'Partners', secondary: ['Distributors', 'Resellers'] },
        { primary: 'Investors', secondary: ['Seed', 'Series A'] },
        { primary: 'Suppliers', secondary: [] },
      ],
    },
  },
  onlyLoginUser: false,
};

/**
 * All four are ISO strings in UTC. The two times carry the date of the first day, also for events
 * that last longer: Demo Expo's endTime is on 4 March while its endDate is on 6 March, so take
 * only the time of day from them.
 */
interface EventDates {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
}

/**
 * Settings shared by all the events, with an event's own differences passed as overrides. Changing
 * a default here changes each event that does not override it; loginMode 3, for instance, holds
 * for Demo Expo, Retail Summit and Design Week, while the other two set their own.
 */
function eventSetting(dates: EventDates, overrides: JsonRecord = {}): JsonRecord {
  // The spread order decides who wins: dates first, then the defaults, then overrides. The merge
  // is shallow, so an override of timeZone would replace the whole object, and without one the
  // events all hold the same KOLKATA object.
  return {
    ...dates,
    timeZone: KOLKATA,
    eventMode: 3,
    isFaceCheckIn: false,
    faceMatchThreshold: 0.6,
    defaultPassword: DEFAULT_EVENT_PASSWORD,
    onlyLoginUser: false,
    ticketId: TICKET.attendee,
    isEventEnd: false,
    eventAgenda: '',
    userRecognizedBy: 'EmailOrContactNo',
    loginMode: 3,
    shareableRegistrationLink: 'https://register.example.com/demo-expo-2026',
    resetPasswordMode: 2,
    isLocalTZ: true,
    domain: 'demo-expo.example.com',
    networkLoungeStatus: true,
    userOnBoarding: true,
    exhibitorOnBoarding: false,
    primaryColor: '#1F6FEB',
    isLeaderBoardOn: true,
    nationalCurrency: 'INR',
    internationalCurrency: 'USD',
    showSponsorShip: true,
    ...overrides,
  };
}

/**
 * The code passed here must equal the event's own code field, since the two are written
 * separately. Each event receives the same DEMO_MENU array, not a copy, so changing a menu row in
 * place would change it for all events.
 */
function appSettings(code: string, overrides: JsonRecord = {}): JsonRecord {
  return {
    banner: '/assets-sim/banners/login.svg',
    slider: ['/assets-sim/banners/home-1.svg', '/assets-sim/banners/home-2.svg'],
    eventCode: code,
    eventLogo: '/assets-sim/logos/event.svg',
    isEventPublic: true,
    menuSetting: DEMO_MENU,
    wifiName: '',
    wifiPassword: '',
    wifiType: '',
    ...overrides,
  };
}

/**
 * Demo Expo is the full example, with a networking lounge and five sponsor display types. The
 * others are smaller variations: their networkingLounge is null, and optional address parts are
 * left out in places, such as the area and zip code of Health Tech Forum and the state of Retail
 * Summit.
 */
const events: SeedEvent[] = [
  {
    id: DEMO_EVENT_ID,
    name: 'Demo Expo 2026',
    shortName: 'Demo Expo',
    code: '246810',
    createdBy: DEMO_HOST_ID,
    published: true,
    area: 'Whitefield',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    zipCode: '560066',
    eventSetting: eventSetting({
      startDate: '2026-03-04T03:30:00.000Z',
      endDate: '2026-03-06T12:30:00.000Z',
      startTime: '2026-03-04T03:30:00.000Z',
      endTime: '2026-03-04T12:30:00.000Z',
    }),
    attendessApp: appSettings('246810'),
    networkingLounge: DEMO_NETWORKING,
    sponsorDisplayTypes: [5, 1, 9, 10, 4],
  },
  {
    id: HEALTH_EVENT_ID,
    name: 'Health Tech Forum 2026',
    shortName: 'Health Tech Forum',
    code: '135790',
    createdBy: DEMO_HOST_ID,
    published: true,
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    eventSetting: eventSetting(
      {
        startDate: '2026-05-12T03:30:00.000Z',
        endDate: '2026-05-13T11:30:00.000Z',
        startTime: '2026-05-12T03:30:00.000Z',
        endTime: '2026-05-12T11:30:00.000Z',
      },
      { loginMode: 2, resetPasswordMode: 1, primaryColor: '#0F766E', isLeaderBoardOn: false, showSponsorShip: false },
    ),
    attendessApp: appSettings('135790'),
    networkingLounge: null,
    sponsorDisplayTypes: [],
  },
  {
    id: RETAIL_EVENT_ID,
    name: 'Retail Summit 2025',
    shortName: 'Retail Summit',
    code: '112233',
    createdBy: DEMO_HOST_ID,
    published: true,
    area: 'Aerocity',
    city: 'New Delhi',
    country: 'India',
    zipCode: '110037',
    eventSetting: eventSetting(
      {
        startDate: '2025-11-18T04:30:00.000Z',
        endDate: '2025-11-19T12:30:00.000Z',
        startTime: '2025-11-18T04:30:00.000Z',
        endTime: '2025-11-18T12:30:00.000Z',
      },
      { isEventEnd: true, primaryColor: '#B45309' },
    ),
    attendessApp: appSettings('112233'),
    networkingLounge: null,
    sponsorDisplayTypes: [5],
  },
  {
    // Not published: the event list never shows it and its code is not accepted.
    id: DRAFT_EVENT_ID,
    name: 'Design Week 2026',
    shortName: 'Design Week',
    code: '445566',
    createdBy: DEMO_HOST_ID,
    published: false,
    city: 'Pune',
    country: 'India',
    eventSetting: eventSetting({
      startDate: '2026-09-01T03:30:00.000Z',
      endDate: '2026-09-03T12:30:00.000Z',
      startTime: '2026-09-01T03:30:00.000Z',
      endTime: '2026-09-01T12:30:00.000Z',
    }),
    attendessApp: appSettings('445566'),
    networkingLounge: null,
    sponsorDisplayTypes: [],
  },
  {
    // Another organiser's only published event.
    id: PARTNER_EVENT_ID,
    name: 'Partner Meetup 2026',
    shortName: 'Partner Meetup',
    code: '778899',
    createdBy: SOLO_HOST_ID,
    published: true,
    city: 'Chennai',
    country: 'India',
    eventSetting: eventSetting(
      {
        startDate: '2026-07-20T04:30:00.000Z',
        endDate: '2026-07-20T12:30:00.000Z',
        startTime: '2026-07-20T04:30:00.000Z',
        endTime: '2026-07-20T12:30:00.000Z',
      },
      { loginMode: 1, resetPasswordMode: 1, primaryColor: '#7C3AED' },
    ),
    attendessApp: appSettings('778899'),
    networkingLounge: null,
    sponsorDisplayTypes: [],
  },
];

/**
 * Takes exactly four hexadecimal digits, which complete a 24-digit id. This id stands for a person
 * within one event.
 */
const eventUserId = (n: string) => `64f1a2b3c4d5e6f7081a${n}`;
/**
 * The account behind one or more event users. The prefix ends in 1b instead of 1a, so an account
 * and an event user with the same four digits still have different ids.
 */
const accountId = (n: string) => `64f1a2b3c4d5e6f7081b${n}`;

/**
 * The short form in which the hand-written people are given; person() turns it into a full seed
 * record and fills in what is left out.
 */
interface PersonRow {
  eventUserId: string;
  userId: string;
  /**
   * Demo Expo when left out.
   */
  eventId?: string;
  userType: UserTypeCode;
  firstName: string;
  lastName: string;
  email: string;
  countryCode?: string;
  contactNo?: string;
  organizationName?: string;
  designation?: string;
  city?: string;
  ticketId: string;
  /**
   * Left out means DEMO_PASSWORD; null means the person has no password of their own, as with
   * Neha. The two cases must stay distinct.
   */
  password?: string | null;
  mustChangePassword?: boolean;
  isResetPassword?: boolean;
  /**
   * Approved when left out. It feeds both the record's registration and the approve code in its
   * filter.
   */
  registration?: RegistrationState;
  userOnBoarding?: boolean;
  /**
   * Event-user ids, not account ids, of the records this person belongs to: Karan lists Nimbus
   * Robotics here.
   */
  parentUserIds?: string[];
  /**
   * Extra filter fields, such as the networking answers. They are spread last, so they also
   * replace a standard field of the same name.
   */
  profile?: JsonRecord;
}

/**
 * Expands a row into the record the seed holds. Defaults use ??, so an explicit false or empty
 * string is kept: Ravi's userOnBoarding stays false, although the default is true.
 */
function person(row: PersonRow): SeedUser {
  const eventId = row.eventId ?? DEMO_EVENT_ID;
  // The descriptive fields of the person. registrationNo comes from the last four digits of the
  // event-user id, so Asha is REG-0001 in Demo Expo and REG-0101 in Health Tech Forum. approve is
  // translated from the same registration value as the record's own field, which keeps the two in
  // step.
  const filter: SeedUser['filter'] = {
    firstName: row.firstName,
    lastName: row.lastName,
    email: row.email,
    contactNo: row.contactNo ?? '',
    countryCode: row.countryCode ?? '',
    userType: row.userType,
    logo: '',
    organizationName: row.organizationName ?? '',
    designation: row.designation ?? '',
    country: 'India',
    state: '',
    city: row.city ?? 'Bengaluru',
    registrationNo: `REG-${row.eventUserId.slice(-4)}`,
    profileBanner: '',
    userOnBoarding: row.userOnBoarding ?? true,
    approve: APPROVAL_CODE[row.registration ?? 'approved'],
    ...row.profile,
  };
  // The password is compared with undefined instead of using ??, because ?? would also replace
  // null and give Neha the demo password. The ticket is stored in refFilter only, next to a second
  // copy of the account and event ids, which must match those at the top level.
  return {
    eventUserId: row.eventUserId,
    userId: row.userId,
    eventId,
    password: row.password === undefined ? DEMO_PASSWORD : row.password,
    mustChangePassword: row.mustChangePassword ?? false,
    isResetPassword: row.isResetPassword ?? false,
    registration: row.registration ?? 'approved',
    filter,
    refFilter: { userId: row.userId, ticketId: row.ticketId, eventId },
    parentUserIds: row.parentUserIds ?? [],
    modifiedAt: '2026-01-15T09:00:00.000Z',
  };
}

/**
 * Named ids for the hand-written people, used by this seed and by other seed modules. The last
 * three are Asha's records in other events: separate event users with their own ids, all on one
 * account.
 */
export const DEMO_USERS = {
  asha: eventUserId('0001'),
  ravi: eventUserId('0002'),
  meera: eventUserId('0003'),
  nimbus: eventUserId('0004'),
  karan: eventUserId('0005'),
  orbit: eventUserId('0006'),
  swift: eventUserId('0007'),
  neha: eventUserId('0008'),
  arjun: eventUserId('0009'),
  pending: eventUserId('0010'),
  suspended: eventUserId('0011'),
  disapproved: eventUserId('0012'),
  ashaHealth: eventUserId('0101'),
  ashaRetail: eventUserId('0301'),
  ashaPartner: eventUserId('0201'),
} as const;

/**
 * Shared by Asha's four event records. This common userId is what ties them together as one
 * person, so it must not differ between them.
 */
const ASHA_ACCOUNT = accountId('0001');

/**
 * Starts with the hand-written people and is then extended in place by the steps below, so its
 * order is: these, speakers, sponsors, participants, companies. The constant array must be pushed
 * to, not replaced, because the lookups and demoSeed hold this same array.
 */
const users: SeedUser[] = [
  person({
    eventUserId: DEMO_USERS.asha,
    userId: ASHA_ACCOUNT,
    userType: 4,
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha.rao@demo.test',
    countryCode: '+91',
    contactNo: '9876543210',
    organizationName: 'Lumen Health',
    designation: 'Product Manager',
    ticketId: TICKET.attendee,
    profile: { industry: ['Technology'], lookingFor: ['Partners', 'Resellers'] },
  }),
  person({
    eventUserId: DEMO_USERS.ravi,
    userId: accountId('0002'),
    userType: 4,
    firstName: 'Ravi',
    lastName: 'Kumar',
    email: 'ravi.kumar@demo.test',
    countryCode: '+91',
    contactNo: '9812345678',
    ticketId: TICKET.attendee,
    userOnBoarding: false,
  }),
  person({
    eventUserId: DEMO_USERS.meera,
    userId: accountId('0003'),
    userType: 5,
    firstName: 'Meera',
    lastName: 'Iyer',
    email: 'meera.iyer@demo.test',
    countryCode: '+44',
    contactNo: '7700900123',
    organizationName: 'Northwind Labs',
    designation: 'Chief Scientist',
    city: 'London',
    ticketId: TICKET.speaker,
    profile: { industry: ['Healthcare'] },
  }),
  person({
    eventUserId: DEMO_USERS.nimbus,
    userId: accountId('0004'),
    userType: 2,
    firstName: 'Vikram',
    lastName: 'Nair',
    email: 'nimbus@demo.test',
    countryCode: '+91',
    contactNo: '8041234567',
    organizationName: 'Nimbus Robotics',
    ticketId: TICKET.exhibitor,
  }),
  person({
    eventUserId: DEMO_USERS.karan,
    userId: accountId('0005'),
    userType: 7,
    firstName: 'Karan',
    lastName: 'Shah',
    email: 'karan.shah@demo.test',
    countryCode: '+91',
    contactNo: '9900112233',
    organizationName: 'Nimbus Robotics',
    designation: 'Sales Engineer',
    ticketId: TICKET.exhibitor,
    parentUserIds: [DEMO_USERS.nimbus],
    profile: { industry: ['Manufacturing'] },
  }),
  person({
    eventUserId: DEMO_USERS.orbit,
    userId: accountId('0006'),
    userType: 3,
    firstName: 'Priya',
    lastName: 'Menon',
    email: 'sponsor@demo.test',
    countryCode: '+91',
    contactNo: '2266554433',
    organizationName: 'Orbit Bank',
    ticketId: TICKET.sponsor,
  }),
  person({
    eventUserId: DEMO_USERS.swift,
    userId: accountId('0007'),
    userType: 1,
    firstName: 'Sanjay',
    lastName: 'Das',
    email: 'provider@demo.test',
    countryCode: '+91',
    contactNo: '9811122233',
    organizationName: 'Swift Caterers',
    ticketId: TICKET.provider,
  }),
  person({
    eventUserId: DEMO_USERS.neha,
    userId: accountId('0008'),
    userType: 4,
    firstName: 'Neha',
    lastName: 'Singh',
    email: 'neha.singh@demo.test',
    countryCode: '+91',
    contactNo: '9833344455',
    ticketId: TICKET.attendee,
    password: null,
    isResetPassword: true,
  }),
  person({
    eventUserId: DEMO_USERS.arjun,
    userId: accountId('0009'),
    userType: 4,
    firstName: 'Arjun',
    lastName: 'Mehta',
    email: 'arjun.mehta@demo.test',
    countryCode: '+91',
    contactNo: '9844455566',
    ticketId: TICKET.attendee,
    password: 'Temp@4821',
    mustChangePassword: true,
  }),
  person({
    eventUserId: DEMO_USERS.pending,
    userId: accountId('0010'),
    userType: 4,
    firstName: 'Pooja',
    lastName: 'Verma',
    email: 'pending.user@demo.test',
    ticketId: TICKET.attendee,
    registration: 'pending',
  }),
  person({
    eventUserId: DEMO_USERS.suspended,
    userId: accountId('0011'),
    userType: 4,
    firstName: 'Sameer',
    lastName: 'Joshi',
    email: 'suspended.user@demo.test',
    ticketId: TICKET.attendee,
    registration: 'suspended',
  }),
  person({
    eventUserId: DEMO_USERS.disapproved,
    userId: accountId('0012'),
    userType: 4,
    firstName: 'Rahul',
    lastName: 'Bhat',
    email: 'disapproved.user@demo.test',
    ticketId: TICKET.attendee,
    registration: 'disapproved',
  }),
  // The same person in the organiser's other events, for event switching.
  ...[
    [DEMO_USERS.ashaHealth, HEALTH_EVENT_ID],
    [DEMO_USERS.ashaRetail, RETAIL_EVENT_ID],
    [DEMO_USERS.ashaPartner, PARTNER_EVENT_ID],
  ].map(([id, eventId]) =>
    person({
      eventUserId: id,
      userId: ASHA_ACCOUNT,
      eventId,
      userType: 4,
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha.rao@demo.test',
      countryCode: '+91',
      contactNo: '9876543210',
      organizationName: 'Lumen Health',
      ticketId: TICKET.attendee,
    }),
  ),
];

/**
 * Returns the record itself, not a copy, so assigning to the result changes the seed. An id that
 * is not in the list yet throws, which stops the import at once instead of leaving a half-built
 * seed.
 */
const byId = (id: string): SeedUser => {
  const user = users.find((u) => u.eventUserId === id);
  if (!user) throw new Error(`demo seed: no user ${id}`);
  return user;
};

/** The programme: some 2,500 speakers, Demo Expo's sessions, requests, bookmarks and ads. */
const programme = buildProgramme({
  eventId: DEMO_EVENT_ID,
  ticketId: TICKET.speaker,
  meera: byId(DEMO_USERS.meera),
  asha: byId(DEMO_USERS.asha),
  bookmarkedByAsha: byId(DEMO_USERS.karan),
});
// Meera's record goes into buildProgramme without answers, and the answers it produces are
// attached here, so this cannot move above that call.
byId(DEMO_USERS.meera).answer = programme.meeraAnswers;
// The generated speakers join the hand-written ones; Meera is already in the list.
users.push(...programme.speakers);
// The partners: Orbit Bank first by rank, and 44 more sponsors.
byId(DEMO_USERS.orbit).filter['featuredRank'] = ORBIT_FEATURED_RANK;
// Answers sit on the record beside filter, whereas the rank set above goes inside filter. This
// assignment replaces the whole answer list, so anything added for Orbit Bank must come after it.
byId(DEMO_USERS.orbit).answer = [{ name: 'about', title: 'About', value: ORBIT_ABOUT }];
// Orbit Bank is already in the list from the hand-written rows, so only the other sponsors are
// appended.
users.push(...buildSponsors(DEMO_EVENT_ID, TICKET.sponsor));
// The rest of the population, in the order they joined: attendees, exhibitor staff and service providers,
// then the exhibiting companies.
placeDemoPeople(byId, DEMO_USERS);
/**
 * Kept in a variable before being added to the list, because the next step numbers the
 * participants by position, counting from 1: the first gets registrationAnswers(1, …). Filtering
 * or reordering this array before that step would give people different answers.
 */
const participants = buildParticipants({
  eventId: DEMO_EVENT_ID,
  tickets: { attendee: TICKET.attendee, exhibitor: TICKET.exhibitor, provider: TICKET.provider },
});
// The rest of their registration answers, which leads copy.
participants.forEach((u, i) => (u.answer = [...(u.answer ?? []), ...registrationAnswers(i + 1, u.filter)]));
// These are the same objects that were just given their extra answers, appended after any answers
// the generator had already set.
users.push(...participants);
// The companies must be in the list before furnishCompanies receives it. That call's result is not
// used, so its work reaches the seed only through changes to this array and its records.
users.push(...buildCompanies({ eventId: DEMO_EVENT_ID, ticketId: TICKET.exhibitor }));
// What the companies show: profile answers, calls to action and Nimbus Robotics' second booth.
furnishCompanies(users, DEMO_USERS.nimbus);

/** Release notes with harmless markup and with parts a sanitiser must remove. */
const RELEASE_DESC =
  '<p>Faster sign-in and a <b>new</b> home screen.</p>' +
  '<img src="/assets-sim/none.png" onerror="window.__releaseNotesXss = true">';
/**
 * The script and the javascript: link set window.__releaseNotesXss, the same flag as the onerror
 * handler in RELEASE_DESC, so one look at the flag tells whether any of the three ran. The iframe
 * sets no flag, so its removal has to be checked in the rendered markup. The list and the https
 * link are ordinary content that can stay.
 */
const RELEASE_NOTE =
  '<ul><li>Typing indicator in chats</li><li>Bug fixes</li></ul>' +
  '<p>Read more on <a href="https://example.com/release-notes">our site</a>.</p>' +
  '<script>window.__releaseNotesXss = true</script>' +
  '<a href="javascript:window.__releaseNotesXss = true">Claim your reward</a>' +
  '<iframe src="https://example.com/"></iframe>';

/**
 * One row per platform, told apart by key. Both carry the same version, flags and texts, so a
 * change meant for both platforms has to be made in each row.
 */
const appVersions: SeedAppVersion[] = [
  {
    _id: '64f1a2b3c4d5e6f7081e0001',
    key: 'VOSTREL_Android',
    version: '1.0.0',
    status: 2,
    forceUpdate: true,
    desc: RELEASE_DESC,
    note: RELEASE_NOTE,
  },
  {
    _id: '64f1a2b3c4d5e6f7081e0002',
    key: 'VOSTREL_iOS',
    version: '1.0.0',
    status: 2,
    forceUpdate: true,
    desc: RELEASE_DESC,
    note: RELEASE_NOTE,
  },
];

/**
 * Three cases of a device key lookup: registered leads to an event and a person (Asha in Demo
 * Expo), eventOnly to the event without a person, and unknown has no row in deviceKeyTable. The
 * seed adds a fourth, none, whose key is null.
 */
export const DEVICE_KEYS = {
  registered: 'SIMDEV-7F3A9C21',
  eventOnly: 'SIMDEV-2B8D4107',
  unknown: 'SIMDEV-00000000',
} as const;

/**
 * The properties are evaluated in order, but users is already complete at this point, which the
 * chat builder relies on; its spread supplies groups and messages. Only four parts of the
 * programme are passed on, because its speakers and Meera's answers were merged into users
 * earlier.
 */
export const demoSeed: Seed = {
  events,
  users,
  // Built last, so that every seeded person can sign the messages they sent.
  ...buildChatSeed(DEMO_EVENT_ID, {
    asha: DEMO_USERS.asha,
    meera: DEMO_USERS.meera,
    karan: DEMO_USERS.karan,
    // Unlike byId this returns undefined for an unknown person, and the sender's card then holds
    // just the id. The chat builder caches cards, so this scan of several thousand people runs
    // once per sender, not once per message.
    find: (id) => users.find((u) => u.eventUserId === id),
  }),
  appVersions,
  deviceKeys: { ...DEVICE_KEYS, none: null },
  deviceKeyTable: [
    { key: DEVICE_KEYS.registered, eventId: DEMO_EVENT_ID, eventUserId: DEMO_USERS.asha },
    { key: DEVICE_KEYS.eventOnly, eventId: DEMO_EVENT_ID },
  ],
  signedInBefore: [
    { eventId: HEALTH_EVENT_ID, eventUserId: DEMO_USERS.ashaHealth },
    { eventId: RETAIL_EVENT_ID, eventUserId: DEMO_USERS.ashaRetail },
  ],
  programme: {
    sessions: programme.sessions,
    sessionRequests: programme.sessionRequests,
    sponsorAds: programme.sponsorAds,
    wishlists: programme.wishlists,
  },
  ipGeo: {
    ip: '103.48.196.12',
    city: 'Bengaluru',
    region: 'Karnataka',
    country_name: 'India',
    country_code: 'IN',
    country_calling_code: '+91',
  },
};
