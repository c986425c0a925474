import type { JsonRecord, RegistrationState, SeedUser, UserTypeCode } from './records';
import { COMPANY_COUNT, companyId, companyName } from './exhibitors-seed';
import { seededRandom } from './programme-seed';

/**
 * The event's generated participants: attendees, exhibitor staff and service providers. With the
 * demo people, the programme's speakers, the sponsors and the exhibiting companies they make up the
 * event's one population, which the networking directory lists. Ids rise in the order people joined.
 */

/** The `approve` code of `filter` for each registration state: pending 0, approved 1, disapproved 2, suspended 3. */
export const APPROVAL_CODE: Record<RegistrationState, 0 | 1 | 2 | 3> = {
  pending: 0,
  approved: 1,
  disapproved: 2,
  suspended: 3,
};

/** How many participants the generator adds to the event. */
export const PARTICIPANT_COUNT = 3000;

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** The event-user id of the n-th generated participant (n from 1). */
export function participantId(n: number): string {
  return `64f1a2b3c4d5e6f7085a${hex4(n)}`;
}
const participantAccountId = (n: number) => `64f1a2b3c4d5e6f7085b${hex4(n)}`;

/** A ticket that only its own holders may see: Asha's ticket lookup never allows it. */
export const HIDDEN_TICKET_ID = '64f1a2b3c4d5e6f7081c0006';

/** Every 45th participant, from the 8th on, chose match-making values. */
const hasValues = (n: number) => n % 45 === 8;

/** Participants of note, for tests and the screens' journeys. */
export const NOTABLE_PEOPLE = {
  /** An attendee whose "about" is 350 UTF-16 units, markup included. */
  about350: participantId(1),
  /** An attendee whose "about" is 250 units (too short for "Read More"). */
  about250: participantId(2),
  /** Holders of the hidden ticket; the first of them chose match-making values. */
  hiddenTicket: [98, ...Array.from({ length: 30 }, (_, i) => 50 + i * 100)].map(participantId),
  /** Awaiting approval (`approve` 0); the first two chose match-making values. */
  notApproved: [188, 278, 1500, 2500].map(participantId),
  /** Disapproved by the organiser (`approve` 2): attendees without match-making values. */
  disapproved: [444, 1884].map(participantId),
  /** Suspended (`approve` 3); the first chose match-making values. */
  suspended: [368, 2600].map(participantId),
  /** An attendee who chose exactly Asha's values: the first of her phase-1 list. */
  bestMatch: participantId(53),
  /** The only two people of the event from Greece. */
  greece: [777, 1555].map(participantId),
} as const;

const FIRST_NAMES = [
  'Aisha',
  'Arvind',
  'Bilal',
  'Camila',
  'Deepa',
  'Emil',
  'Fatima',
  'Gaurav',
  'Helena',
  'Imran',
  'Jaya',
  'Kenji',
  'Lakshmi',
  'Marco',
  'Nikhil',
  'Olga',
  'Pavel',
  'Rohan',
  'Sakura',
  'Tara',
  'Uma',
  'Victor',
  'Wei',
  'Ximena',
  'Yusuf',
  'Zara',
];
const LAST_NAMES = [
  'Agarwal',
  'Bose',
  'Castillo',
  'Desai',
  'Eze',
  'Fernandes',
  'Ghosh',
  'Hoffmann',
  'Iyengar',
  'Joshi',
  'Kapoor',
  'Lindqvist',
  'Mukherjee',
  'Nair',
  'Ortega',
  'Pillai',
  'Reddy',
  'Sato',
  'Thomas',
  'Varma',
];
const ORGANISATIONS = [
  'Lumen Health',
  'Brightpath Consulting',
  'Cobalt Ventures',
  'Greenleaf Foods',
  'Hexa Mobility',
  'Ironwood Capital',
  'Kinetic Labs',
  'Mistral Media',
  'Peak Retail',
  'Silverline Telecom',
  'Tandem Logistics',
  'Urban Grid',
];
const DESIGNATIONS = [
  'Product Manager',
  'Software Engineer',
  'Procurement Lead',
  'Business Analyst',
  'Marketing Director',
  'Operations Manager',
  'Founder',
  'Consultant',
  'Student',
  'Buyer',
];
/** Provider services; a service provider's organisation. */
const PROVIDERS = [
  'Stagecraft AV',
  'Metro Cabs',
  'Blue Tent Decor',
  'Crisp Print Studio',
  'SafeGuard Security',
];
/** Countries of the population (the speakers add the rest): mostly India; Greece only twice. */
const COUNTRIES = [
  'India',
  'India',
  'India',
  'India',
  'United Kingdom',
  'United States',
  'Germany',
  'Singapore',
  'United Arab Emirates',
  'Japan',
  'France',
  'Chile',
  'Thailand',
  'New Zealand',
  'Kenya',
  'Australia',
];

/** The match-making values a participant chose: industries for all, and for attendees whom they look for. */
const INDUSTRIES = ['Healthcare', 'Technology', 'Retail', 'Finance', 'Manufacturing', 'Education'];
const LOOKING_FOR: readonly string[][] = [
  ['Partners'],
  ['Partners', 'Resellers'],
  ['Partners', 'Distributors'],
  ['Investors'],
  ['Investors', 'Seed'],
  ['Suppliers'],
];

const FILLER =
  'connects buyers and makers across the region, runs workshops on practical innovation and likes to ' +
  'meet people who build useful products together with their customers at events like this one. ';

/** A paragraph of exactly `length` UTF-16 units, markup included. */
export function profileAbout(name: string, length: number): string {
  const open = `<p><b>${name}</b> `;
  const close = '</p>';
  let body = '';
  while (open.length + body.length + close.length < length) body += FILLER;
  return open + body.slice(0, length - open.length - close.length) + close;
}

/**
 * A 900-unit "about" that mixes harmless markup with a script and an `onerror` handler; either
 * would set `window.__profileXss` if it ran.
 */
export function scriptedProfileAbout(name: string): string {
  const unsafe =
    '<img src="/assets-sim/none.png" onerror="window.__profileXss = true">' +
    '<script>window.__profileXss = true</script>';
  const head = profileAbout(name, 900 - unsafe.length);
  return head + unsafe;
}

export interface PeopleContext {
  eventId: string;
  tickets: { attendee: string; exhibitor: string; provider: string };
}

function userTypeOf(n: number): UserTypeCode {
  const digit = n % 10;
  return digit <= 6 ? 4 : digit <= 8 ? 7 : 1;
}

/** Builds the generated participants; the same context always gives the same people. */
export function buildParticipants(ctx: PeopleContext): SeedUser[] {
  const random = seededRandom(20260306);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const people: SeedUser[] = [];
  for (let n = 1; n <= PARTICIPANT_COUNT; n++) {
    const id = participantId(n);
    const userType = userTypeOf(n);
    const firstName = pick(FIRST_NAMES);
    const lastName = pick(LAST_NAMES);
    const company = ((n * 7) % COMPANY_COUNT) + 1;
    const organizationName =
      userType === 7 ? companyName(company) : userType === 1 ? pick(PROVIDERS) : pick(ORGANISATIONS);
    const designation = pick(DESIGNATIONS);
    const drawnCountry = pick(COUNTRIES);
    const registration: RegistrationState = NOTABLE_PEOPLE.suspended.includes(id as never)
      ? 'suspended'
      : NOTABLE_PEOPLE.notApproved.includes(id as never)
        ? 'pending'
        : NOTABLE_PEOPLE.disapproved.includes(id as never)
          ? 'disapproved'
          : 'approved';
    const ticketId = NOTABLE_PEOPLE.hiddenTicket.includes(id as never)
      ? HIDDEN_TICKET_ID
      : userType === 7
        ? ctx.tickets.exhibitor
        : userType === 1
          ? ctx.tickets.provider
          : ctx.tickets.attendee;
    const filter: SeedUser['filter'] = {
      firstName,
      lastName,
      email: `p${String(n).padStart(4, '0')}@people.demo.test`,
      contactNo: n % 4 === 0 ? `98${String(40_000_000 + n)}` : '',
      countryCode: n % 4 === 0 ? '+91' : '',
      userType,
      logo: n % 5 === 0 ? `/assets-sim/avatars/${firstName.toLowerCase()}-${n}.svg` : '',
      organizationName,
      designation,
      country: NOTABLE_PEOPLE.greece.includes(id as never) ? 'Greece' : drawnCountry,
      state: '',
      city: '',
      registrationNo: `REG-P${hex4(n)}`,
      profileBanner: n % 6 === 0 ? `/assets-sim/banners/people-${n % 12}.svg` : '',
      userOnBoarding: true,
      approve: APPROVAL_CODE[registration],
    };
    // Online, offline, or never reported.
    if (n % 3 === 0) filter['onlineStatus'] = 1;
    else if (n % 3 === 1) filter['onlineStatus'] = 0;
    if (hasValues(n)) {
      const industry = [pick(INDUSTRIES)];
      const second = pick(INDUSTRIES);
      if (n % 4 === 0 && second !== industry[0]) industry.push(second);
      filter['industry'] = industry;
      if (userType === 4) filter['lookingFor'] = [...pick(LOOKING_FOR)];
      if (id === NOTABLE_PEOPLE.bestMatch) {
        filter['industry'] = ['Technology'];
        filter['lookingFor'] = ['Partners', 'Resellers'];
      }
    }
    const answer: JsonRecord[] = [
      { name: 'organizationName', title: 'Organization', value: organizationName },
      { name: 'designation', title: 'Designation', value: designation },
    ];
    const name = `${firstName} ${lastName}`;
    if (id === NOTABLE_PEOPLE.about350)
      answer.push({ name: 'about', title: 'About', value: profileAbout(name, 350) });
    else if (id === NOTABLE_PEOPLE.about250)
      answer.push({ name: 'about', title: 'About', value: profileAbout(name, 250) });
    else if (n % 3 === 2) answer.push({ name: 'about', title: 'About', value: profileAbout(name, 120) });
    people.push({
      eventUserId: id,
      userId: participantAccountId(n),
      eventId: ctx.eventId,
      password: null,
      mustChangePassword: false,
      isResetPassword: false,
      registration,
      filter,
      refFilter: { userId: participantAccountId(n), ticketId, eventId: ctx.eventId },
      parentUserIds: userType === 7 ? [companyId(company)] : [],
      modifiedAt: '2026-01-25T09:00:00.000Z',
      answer,
    });
  }
  return people;
}

/**
 * Gives the fixed demo people their places in the population: presence, profile answers, Sanjay's
 * long scripted "about" and Nimbus Robotics' booth.
 */
export function placeDemoPeople(
  byId: (id: string) => SeedUser,
  ids: Record<'meera' | 'karan' | 'nimbus' | 'swift' | 'orbit', string>,
): void {
  const sanjay = byId(ids.swift);
  sanjay.filter['designation'] = 'Operations Head';
  sanjay.filter['onlineStatus'] = 1;
  sanjay.answer = [
    { name: 'about', title: 'About', value: scriptedProfileAbout('Sanjay Das') },
    { name: 'organizationName', title: 'Organization', value: 'Swift Caterers' },
    { name: 'designation', title: 'Designation', value: 'Operations Head' },
  ];
  byId(ids.meera).filter['onlineStatus'] = 1;
  byId(ids.karan).filter['onlineStatus'] = 0;
  const nimbus = byId(ids.nimbus);
  nimbus.filter['onlineStatus'] = 1;
  nimbus.filter['booth'] = [
    {
      id: '64f1a2b3c4d5e6f7087b0000',
      hallName: 'Hall 3',
      boothNumber: 'B12',
      mainTemplateId: '64f1a2b3c4d5e6f7087a0003',
      isStallView: true,
    },
  ];
  nimbus.filter['customTag'] = ['Robotics', 'Automation'];
  nimbus.filter['exhibitionCategories'] = ['Robotics', 'Industrial Arms'];
  nimbus.answer = [
    { name: 'organizationName', title: 'Organization', value: 'Nimbus Robotics' },
    {
      name: 'address',
      title: 'Address',
      value:
        '<p><b>Nimbus Robotics</b>, Hall 3 | B12</p><img src="/assets-sim/none.png" onerror="window.__exhibitorXss = true">' +
        '<script>window.__exhibitorXss = true</script>',
    },
  ];
}
