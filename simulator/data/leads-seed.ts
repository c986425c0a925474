import type { JsonRecord, SeedUser } from './records';
import { COMPANY_COUNT, companyId } from './exhibitors-seed';
import { PARTICIPANT_COUNT, participantId } from './people-seed';
import { seededRandom } from './programme-seed';

/**
 * Demo Expo's leads: the registration forms of its tickets (which questions a lead copies), the
 * extra registration answers of the generated participants, and the leads people captured at the
 * event, from a seeded generator that gives the same records on every start.
 */

/** The three lead types, in the order they are offered. */
export const LEAD_TYPES = ['Cold', 'Warm', 'Hot'] as const;
export type LeadType = (typeof LEAD_TYPES)[number];

/** Leads are analytics records of this type. */
export const LEAD_ANALYTIC_TYPE = 30;

/** `actionType` of a company's leads (exhibiting companies and their staff) and of a person's own. */
export const ORGANISATION_ACTION = 1;
export const PERSONAL_ACTION = 2;

/** A stored lead, as the lead operations answer it. */
export interface StoredLead {
  _id: string;
  createdBy: string;
  refFilters: {
    eventId: string;
    itemId: string;
    parentUserId?: string;
    exhibitorId?: string;
    userId?: string;
  };
  filters: { analyticType: number; actionType: number; leadType: string };
  itemInfo: { info: JsonRecord; remarks?: string };
  userInfo: JsonRecord;
  createdAt: string;
  updatedAt: string;
}

/** One question of a ticket's registration form. */
export interface FormElement {
  type: string;
  name: string;
  title: string;
  isPartOfLeads: boolean;
}

/** Questions every registration form asks; `isPartOfLeads` marks those a lead copies. */
const CONTACT_PAGE: FormElement[] = [
  { type: 'text', name: 'firstName', title: 'First name', isPartOfLeads: true },
  { type: 'text', name: 'lastName', title: 'Last name', isPartOfLeads: true },
  { type: 'text', name: 'email', title: 'E-mail', isPartOfLeads: true },
  { type: 'text', name: 'contactNo', title: 'Mobile number', isPartOfLeads: true },
  { type: 'text', name: 'organizationName', title: 'Organization', isPartOfLeads: true },
  { type: 'text', name: 'designation', title: 'Designation', isPartOfLeads: true },
  { type: 'dropdown', name: 'country', title: 'Country', isPartOfLeads: false },
];

/** The visitor questions: one shares its name with a card key ("logo"), and nobody answers "referralCode". */
const VISITOR_PAGE: FormElement[] = [
  { type: 'file', name: 'logo', title: 'Badge photo', isPartOfLeads: true },
  { type: 'dropdown', name: 'visitorType', title: 'You are a', isPartOfLeads: true },
  { type: 'dropdown', name: 'companySize', title: 'Company size', isPartOfLeads: true },
  { type: 'text', name: 'lastEdition', title: 'Which edition did you attend last?', isPartOfLeads: true },
  { type: 'boolean', name: 'wantsDemo', title: 'Interested in a product demo', isPartOfLeads: true },
  { type: 'text', name: 'referralCode', title: 'Referral code', isPartOfLeads: true },
  { type: 'tagbox', name: 'topics', title: 'Topics you follow', isPartOfLeads: false },
];

const EXHIBITOR_PAGE: FormElement[] = [
  { type: 'file', name: 'logo', title: 'Badge photo', isPartOfLeads: true },
  { type: 'dropdown', name: 'boothRole', title: 'Role at the booth', isPartOfLeads: true },
  { type: 'text', name: 'referralCode', title: 'Referral code', isPartOfLeads: true },
  { type: 'texteditor', name: 'aboutCompany', title: 'About the company', isPartOfLeads: false },
];

/** The registration form of a ticket: pages of elements, as the ticket form lookup answers it. */
export function ticketForm(ticketId: string, kind: 'visitor' | 'exhibitor' | 'programme'): JsonRecord {
  const pages =
    kind === 'visitor'
      ? [
          { name: 'contact', title: 'Contact details', elements: CONTACT_PAGE },
          { name: 'visit', title: 'Your visit', elements: VISITOR_PAGE },
        ]
      : kind === 'exhibitor'
        ? [
            { name: 'contact', title: 'Contact details', elements: CONTACT_PAGE },
            { name: 'booth', title: 'Your booth', elements: EXHIBITOR_PAGE },
          ]
        : [{ name: 'contact', title: 'Contact details', elements: CONTACT_PAGE.slice(0, 6) }];
  return { ticketId, title: 'Registration', pages: structuredClone(pages) };
}

const COMPANY_SIZES = ['1-10', '11-50', '51-200', '201-1000', '1000+'];
const VISITOR_TYPES = ['First-time visitor', 'Returning visitor', 'Press', 'Student'];

/**
 * The registration answers a generated participant gave beyond their profile (n from 1): e-mail and
 * mobile number (empty for three in four), a badge photo on every ninth and an empty one on the
 * next, the company size (given twice, the later one counting, on n % 10 = 3; empty on n % 7 = 0),
 * the last edition (0 for "never" on n % 4 = 1), a demo wish (false on odd n). Nobody answers the
 * referral code.
 */
export function registrationAnswers(n: number, filter: JsonRecord): JsonRecord[] {
  const answers: JsonRecord[] = [
    { name: 'email', title: 'E-mail', value: filter['email'] },
    { name: 'contactNo', title: 'Mobile number', value: filter['contactNo'] ?? '' },
    { name: 'visitorType', title: 'You are a', value: VISITOR_TYPES[n % VISITOR_TYPES.length] },
    { name: 'companySize', title: 'Company size', value: n % 7 === 0 ? '' : COMPANY_SIZES[n % 5] },
    {
      name: 'lastEdition',
      title: 'Which edition did you attend last?',
      value: n % 4 === 1 ? 0 : 2020 + (n % 6),
    },
    { name: 'wantsDemo', title: 'Interested in a product demo', value: n % 2 === 0 },
  ];
  if (n % 10 === 3)
    answers.push({ name: 'companySize', title: 'Company size', value: COMPANY_SIZES[(n + 1) % 5] });
  if (n % 9 === 0)
    answers.push({ name: 'logo', title: 'Badge photo', value: `/assets-sim/avatars/badge-${n}.svg` });
  if (n % 9 === 1) answers.push({ name: 'logo', title: 'Badge photo', value: '' });
  return answers;
}

/** The lead-form questions of a form, in page order: marked for leads and not a name field. */
export function leadFields(form: JsonRecord): FormElement[] {
  const pages = Array.isArray(form['pages']) ? (form['pages'] as JsonRecord[]) : [];
  return pages
    .flatMap((page) => (Array.isArray(page['elements']) ? (page['elements'] as FormElement[]) : []))
    .filter((e) => e.isPartOfLeads && !['firstName', 'lastName', 'organizationName'].includes(e.name));
}

/** A person's card as a lead copies it: the name rule (companies and providers by organisation), then the lead fields. */
export function capturedCard(user: SeedUser, answers: readonly JsonRecord[], form: JsonRecord): JsonRecord {
  const f = user.filter;
  const byOrganisation = f.userType === 1 || f.userType === 2;
  const card: JsonRecord = {
    userType: f.userType,
    userId: user.eventUserId,
    id: user.eventUserId,
    eventUserId: user.eventUserId,
    firstName: byOrganisation ? f['organizationName'] : f['firstName'],
  };
  if (!byOrganisation && f['lastName']) card['lastName'] = f['lastName'];
  if (f['logo']) card['logo'] = f['logo'];
  for (const field of leadFields(form)) {
    let value: unknown;
    for (const answer of answers) if (answer['name'] === field.name) value = answer['value'];
    if (value !== undefined && value !== '' && value !== null) card[field.name] = value;
    else if (field.name in card) delete card[field.name];
  }
  return card;
}

/** The capturer's own card, copied into `itemInfo.info`. */
export function capturerCard(user: SeedUser): JsonRecord {
  const f = user.filter;
  const card: JsonRecord = {
    userType: f.userType,
    userId: user.eventUserId,
    lastName: f['lastName'] ?? '',
    firstName: f['firstName'] ?? '',
    email: f.email,
    contactNo: f['contactNo'] ?? '',
  };
  if (f['logo']) card['logo'] = f['logo'];
  return card;
}

/** How many leads the seed holds, by list. */
export const LEAD_FIGURES = {
  /** Nimbus Robotics' company leads, taken by Vikram Nair (the company's own account) and Karan Shah. */
  nimbus: 2500,
  /** Asha's own (personal) leads. */
  ashaOwn: 40,
  /** Leads in which others captured Asha: one per company that did, the rest personal. */
  ashaCapturedBy: 1200,
} as const;

/** The three event days (IST, +05:30), from 09:00 to 18:00 there. */
const EVENT_DAYS_UTC = ['2026-03-04T03:30:00.000Z', '2026-03-05T03:30:00.000Z', '2026-03-06T03:30:00.000Z'];
const SHOW_HOURS_MS = 9 * 3600 * 1000;

/** Remarks, some with commas, quotes and line breaks; "" and none are among them too. */
const REMARKS: (string | undefined)[] = [
  'Wants a demo of the pick-and-place arm',
  'Asked about pricing, lead times and service',
  'Follow up next week',
  '',
  'Said "call me after the show"',
  'Needs two quotes:\nArm X2 and the vision kit',
  undefined,
  'Met at the booth; very interested',
  'Distributor for the south region',
  'Only collecting brochures',
];

export interface LeadSeedPeople {
  eventId: string;
  asha: string;
  karan: string;
  nimbus: string;
  meera: string;
  swift: string;
  /** Every seeded person of the event, by event-user id. */
  find(id: string): SeedUser | undefined;
  /** The person's current registration answers. */
  answersOf(user: SeedUser): readonly JsonRecord[];
  /** The registration form of the person's ticket. */
  formOf(user: SeedUser): JsonRecord;
}

const leadId = (n: number) => `64f1a2b3c4d5e6f70c1a${n.toString(16).padStart(4, '0')}`;

/** Builds the seeded leads; the same people always give the same leads. */
export function buildLeads(people: LeadSeedPeople): StoredLead[] {
  const random = seededRandom(20260304);
  const leads: StoredLead[] = [];
  const approved = (id: string) => {
    const user = people.find(id);
    return user && user.registration === 'approved' ? user : undefined;
  };
  const add = (
    capturer: SeedUser,
    captured: SeedUser,
    scope: 'organisation' | 'personal',
    company?: string,
  ) => {
    const day = Math.floor(random() * 3);
    const at = Date.parse(EVENT_DAYS_UTC[day]) + Math.floor(random() * SHOW_HOURS_MS);
    const type = LEAD_TYPES[Math.min(2, Math.floor(random() * 2.6))];
    const remarks = REMARKS[Math.floor(random() * REMARKS.length)];
    const createdAt = new Date(at).toISOString();
    const refFilters: StoredLead['refFilters'] = { eventId: people.eventId, itemId: captured.eventUserId };
    if (scope === 'organisation') {
      refFilters.parentUserId = company ?? capturer.eventUserId;
      refFilters.exhibitorId = capturer.eventUserId;
    } else refFilters.userId = capturer.eventUserId;
    leads.push({
      _id: leadId(leads.length + 1),
      createdBy: capturer.eventUserId,
      refFilters,
      filters: {
        analyticType: LEAD_ANALYTIC_TYPE,
        actionType: scope === 'organisation' ? ORGANISATION_ACTION : PERSONAL_ACTION,
        leadType: type,
      },
      itemInfo:
        remarks === undefined ? { info: capturerCard(capturer) } : { info: capturerCard(capturer), remarks },
      userInfo: capturedCard(captured, people.answersOf(captured), people.formOf(captured)),
      createdAt,
      updatedAt: createdAt,
    });
  };
  const shuffled = (ids: string[]) => {
    const list = [...ids];
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  };
  const participants = Array.from({ length: PARTICIPANT_COUNT }, (_, i) => participantId(i + 1)).filter(
    (id) => approved(id),
  );

  // Nimbus Robotics: Meera, Sanjay and approved participants, never Asha (her first scan by Karan creates).
  const nimbus = people.find(people.nimbus);
  const karan = people.find(people.karan);
  if (nimbus && karan) {
    const captured = [people.meera, people.swift, ...shuffled(participants)]
      .map((id) => approved(id))
      .filter((u): u is SeedUser => !!u)
      .slice(0, LEAD_FIGURES.nimbus);
    for (const person of captured)
      add(random() < 0.6 ? karan : nimbus, person, 'organisation', nimbus.eventUserId);
  }

  const asha = people.find(people.asha);
  if (!asha) return leads;
  // Others who captured Asha: one lead per company that did (by a staff member, else the company itself) …
  const staffOf = new Map<string, SeedUser>();
  for (const id of participants) {
    const user = people.find(id);
    const company = user?.filter.userType === 7 ? user.parentUserIds[0] : undefined;
    if (user && company && !staffOf.has(company)) staffOf.set(company, user);
  }
  let byOthers = 0;
  for (let c = 1; c <= COMPANY_COUNT && byOthers < LEAD_FIGURES.ashaCapturedBy; c++) {
    const company = approved(companyId(c));
    if (!company) continue;
    add(staffOf.get(company.eventUserId) ?? company, asha, 'organisation', company.eventUserId);
    byOthers++;
  }
  // … and personal leads of attendees and providers.
  const personal = participants.filter((id) => people.find(id)?.filter.userType !== 7);
  const personalCapturers = shuffled(personal).slice(0, LEAD_FIGURES.ashaCapturedBy - byOthers);
  for (const id of personalCapturers) add(people.find(id)!, asha, 'personal');

  // Asha's own list: ten of the people who captured her, then Meera, Sanjay, Nimbus Robotics, Karan and others.
  const others = personal.filter((id) => !personalCapturers.includes(id));
  const ashaCaptured = [
    ...personalCapturers.slice(0, 10),
    people.meera,
    people.swift,
    people.nimbus,
    people.karan,
    ...others.slice(0, LEAD_FIGURES.ashaOwn - 14),
  ];
  for (const id of ashaCaptured) {
    const person = approved(id);
    if (person) add(asha, person, 'personal');
  }
  return leads;
}
