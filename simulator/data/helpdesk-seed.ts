import type { JsonRecord } from './records';
import { seededRandom } from './programme-seed';

/**
 * Demo Expo's help desk: the help queries participants filed through the event's help form, with
 * their conversations with the organisers, from a seeded generator that gives the same records on
 * every start (only the times follow the clock).
 */

/** One answer of the help form, as a query keeps it in `moreInfo`. */
export interface HelpAnswer {
  name: string;
  title: string;
  value: unknown;
}

/** One entry of a query's conversation; also the body that adds one. */
export interface HelpComment extends JsonRecord {
  replyFrom: string;
  userId: string;
  status: number;
  description: string;
  attachment?: string[];
  replyInfo: JsonRecord;
  createdAt?: string;
}

/** A stored help query, as the list and the detail answer it. */
export interface StoredHelpQuery extends JsonRecord {
  id: string;
  eventId: string;
  userId: string;
  surveyId: string;
  trackingNo: string;
  queryType: string;
  title: string;
  status: number;
  moreInfo: HelpAnswer[];
  info: JsonRecord;
  userInfo: JsonRecord;
  conversation: HelpComment[];
  createdAt: string;
  modifiedAt: string;
}

/** The person the seed files queries for. */
export interface HelpDeskAuthor {
  eventUserId: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
}

export interface HelpDeskContext {
  eventId: string;
  now: number;
  /** Asha: the participant with the large history. */
  main: HelpDeskAuthor;
  /** A few other participants with queries of their own, which Asha must never see. */
  others: readonly { author: HelpDeskAuthor; count: number }[];
}

export const HELP_DESK_FORM_ID = '64f1a2b3c4d5e6f708a70000';
/** How many queries the seed files for the main participant. */
export const MAIN_QUERY_COUNT = 1500;
/** Tracking numbers: this prefix and a running number, the newest query the highest. */
export const TRACKING_PREFIX = 'HD-';
const TRACKING_START = 260001;

const hex4 = (n: number) => n.toString(16).padStart(4, '0');
const queryId = (n: number) => `64f1a2b3c4d5e6f708a7${hex4(n + 1)}`;
const iso = (time: number) => new Date(time).toISOString();

export function trackingNumber(n: number): string {
  return `${TRACKING_PREFIX}${TRACKING_START + n}`;
}

const QUERY_TYPES = ['Registration', 'Badge', 'Payment', 'Technical', 'Venue', 'Networking', 'Other'] as const;

const TITLES: Record<(typeof QUERY_TYPES)[number], readonly string[]> = {
  Registration: ['Ticket upgrade request', 'Cannot change my registered e-mail', 'Add a colleague to my booking'],
  Badge: ['Badge not printed at the desk', 'Name misspelt on badge', 'Lost my badge'],
  Payment: ['Invoice needed for my ticket', 'Charged twice for the workshop', 'Refund status'],
  Technical: ['App does not show my schedule', 'Cannot join the live stream', 'Notifications not arriving'],
  Venue: ['Wheelchair access to Hall C', 'Parking pass for day two', 'Cloakroom timings'],
  Networking: ['Meeting request not delivered', 'Cannot find an exhibitor in the list', 'Chat messages missing'],
  Other: ['Feedback on the keynote', 'Lost and found: black umbrella', 'Speaker slides request'],
};

const DESCRIPTIONS = [
  'I tried twice at the help counter but was asked to raise it here.',
  'This started yesterday afternoon and is still happening this morning.',
  'Could you please look into it before the afternoon sessions?',
  'I have attached a screenshot that shows the problem.',
  'My colleague has the same issue with the same ticket type.',
  'Please let me know if you need any more details from my side.',
];

const ORGANISERS = [
  { firstName: 'Help', lastName: 'Desk', email: 'helpdesk@demo.test', contactNo: '', logo: '/assets-sim/logos/helpdesk.svg' },
  { firstName: 'Nisha', lastName: 'Kapoor', email: 'nisha.kapoor@demo.test', contactNo: '', logo: '' },
  { firstName: 'Tarun', lastName: '', email: 'tarun@demo.test', contactNo: '', logo: '/assets-sim/avatars/tarun.svg' },
] as const;
const ORGANISER_ID = '64f1a2b3c4d5e6f708a7f000';

const ORGANISER_REPLIES = [
  'Thank you for reaching out. We are looking into this and will update you shortly.',
  'Could you share the e-mail address you registered with?',
  'This has been fixed on our side. Please check again and let us know.',
  'Our team at the registration desk in Hall A can help you with this right away.',
  'We have forwarded your request to the right team.',
];
const USER_REPLIES = ['Thanks, I will check.', 'It still does not work for me.', 'Here are the details you asked for.', 'Sorted now, thank you!'];

/** Picture attachments the simulator draws, labelled with their name. */
export function attachmentPath(name: string): string {
  return `/assets-sim/media/products/${name}.svg`;
}

/** Relative answers of the seed become addresses under the simulator's origin when answered. */
export function absoluteAddress(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address;
}

function authorInfo(author: HelpDeskAuthor): JsonRecord {
  const info: JsonRecord = { firstName: author.firstName, lastName: author.lastName, email: author.email };
  if (author.contactNo) info['contactNo'] = author.contactNo;
  return info;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Status by age: the newest are open, the oldest mostly closed; every status appears. */
function statusFor(random: () => number, n: number, count: number): number {
  // The newest rows show every state: open, in progress, closed, then the two without a label.
  if (n < 5) return [0, 1, 4, 2, 3][n];
  const age = n / count;
  const roll = random();
  if (age < 0.1) return roll < 0.5 ? 0 : roll < 0.85 ? 1 : roll < 0.93 ? 2 : 3;
  return roll < 0.15 ? 0 : roll < 0.3 ? 1 : roll < 0.4 ? 2 : roll < 0.5 ? 3 : 4;
}

function attachmentsFor(random: () => number, n: number): unknown {
  // The first rows show every shape: a list of three, one address, none, then a list of one.
  const shape = n < 4 ? ['list3', 'single', 'none', 'list1'][n] : pick(random, ['none', 'none', 'single', 'list1', 'list2', 'list3']);
  const name = (k: number) => attachmentPath(`Query-${n + 1}-file-${k}`);
  switch (shape) {
    case 'single':
      return name(1);
    case 'list1':
      return [name(1)];
    case 'list2':
      return [name(1), name(2)];
    case 'list3':
      return [name(1), name(2), name(3)];
    default:
      return undefined;
  }
}

function conversationFor(
  random: () => number,
  n: number,
  author: HelpDeskAuthor,
  status: number,
  createdAt: number,
  modifiedAt: number,
): HelpComment[] {
  const drawn = n < 5 ? [3, 2, 3, 1, 0][n] : status === 0 ? Math.floor(random() * 2) : 1 + Math.floor(random() * 4);
  // A closed query ends with the organisers' closing reply.
  const length = status === 4 && drawn % 2 === 0 ? drawn + 1 : drawn;
  const entries: HelpComment[] = [];
  for (let k = 0; k < length; k++) {
    const fromOrganiser = k % 2 === 0;
    const at = createdAt + ((k + 1) / (length + 1)) * (modifiedAt - createdAt);
    const attachment = random() < 0.25 ? [attachmentPath(`Reply-${n + 1}-${k + 1}`)] : undefined;
    if (fromOrganiser) {
      const organiser = ORGANISERS[(n + k) % ORGANISERS.length];
      const replyInfo: JsonRecord = { firstName: organiser.firstName, lastName: organiser.lastName, email: organiser.email };
      if (organiser.logo) replyInfo['logo'] = organiser.logo;
      entries.push({
        replyFrom: 'ORGANIZER',
        userId: ORGANISER_ID,
        status: 1,
        description: status === 4 && k === length - 1 ? 'We are closing this query. Thank you for your patience!' : pick(random, ORGANISER_REPLIES),
        ...(attachment ? { attachment } : {}),
        replyInfo,
        createdAt: iso(at),
      });
    } else {
      entries.push({
        replyFrom: 'USER',
        userId: author.eventUserId,
        status: 0,
        description: pick(random, USER_REPLIES),
        ...(attachment ? { attachment } : {}),
        replyInfo: authorInfo(author),
        createdAt: iso(at),
      });
    }
  }
  return entries;
}

/** A query as the add operation stores it, from the form's answers. */
export function newQueryRecord(fields: {
  id: string;
  eventId: string;
  userId: string;
  surveyId: string;
  trackingNo: string;
  queryType: string;
  title: string;
  moreInfo: HelpAnswer[];
  info: JsonRecord;
  userInfo: JsonRecord;
  conversation?: HelpComment[];
  status?: number;
  createdAt: string;
  modifiedAt?: string;
}): StoredHelpQuery {
  return {
    ...fields,
    status: fields.status ?? 0,
    conversation: fields.conversation ?? [],
    modifiedAt: fields.modifiedAt ?? fields.createdAt,
  };
}

function buildFor(
  ctx: HelpDeskContext,
  author: HelpDeskAuthor,
  count: number,
  firstNumber: number,
  random: () => number,
): StoredHelpQuery[] {
  const queries: StoredHelpQuery[] = [];
  // About 200 days of history, the newest a few minutes old; strictly newest first.
  const span = 200 * 24 * 3600 * 1000;
  const gap = span / count;
  for (let n = 0; n < count; n++) {
    const number = firstNumber + n;
    const modifiedAt = ctx.now - 5 * 60 * 1000 - n * gap - random() * gap * 0.5;
    const createdAt = modifiedAt - (1 + random() * 72) * 3600 * 1000;
    const queryType = n < QUERY_TYPES.length ? QUERY_TYPES[n] : pick(random, QUERY_TYPES);
    const title = pick(random, TITLES[queryType]);
    const description = `${pick(random, DESCRIPTIONS)} ${pick(random, DESCRIPTIONS)}`;
    const status = statusFor(random, n, count);
    const attachments = attachmentsFor(random, n);
    const moreInfo: HelpAnswer[] = [
      { name: 'queryType', title: 'Query Type', value: queryType },
      { name: 'title', title: 'Title', value: title },
      { name: 'description', title: 'Description', value: description },
      ...(attachments === undefined ? [] : [{ name: 'attachments', title: 'Attachments', value: attachments }]),
    ];
    queries.push(
      newQueryRecord({
        id: queryId(number),
        eventId: ctx.eventId,
        userId: author.eventUserId,
        surveyId: HELP_DESK_FORM_ID,
        // The newest query carries the highest number, as they were filed in that order.
        trackingNo: trackingNumber(firstNumber + count - 1 - n),
        queryType,
        title,
        status,
        moreInfo,
        info: { queryType },
        userInfo: authorInfo(author),
        conversation: conversationFor(random, n, author, status, createdAt, modifiedAt),
        createdAt: iso(createdAt),
        modifiedAt: iso(modifiedAt),
      }),
    );
  }
  return queries;
}

/** Every seeded query, newest first per person. */
export function buildHelpQueries(ctx: HelpDeskContext): StoredHelpQuery[] {
  const random = seededRandom(20260926);
  const queries = buildFor(ctx, ctx.main, MAIN_QUERY_COUNT, 0, random);
  let next = MAIN_QUERY_COUNT;
  for (const { author, count } of ctx.others) {
    queries.push(...buildFor(ctx, author, count, next, random));
    next += count;
  }
  return queries;
}
