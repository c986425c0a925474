/*
 * Keeps captured leads and export mails in memory, one run per simulator state, and answers the
 * lead requests from it. A body first yields the acting person and then a scope, company or
 * personal, which decides which leads are looked up, listed, exported or taken as duplicates;
 * changing or removing a lead checks the right on the stored lead instead. Refusals take two ways:
 * Declined errors become an envelope with `status` false, while forbidden errors go on to the
 * route layer. Leads are answered as deep copies, so an answer never shares objects with the
 * store.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS, TICKET } from '../data/demo-event';
import {
  LEAD_ANALYTIC_TYPE,
  LEAD_TYPES,
  ORGANISATION_ACTION,
  PERSONAL_ACTION,
  buildLeads,
  ticketForm,
  type StoredLead,
} from '../data/leads-seed';
import { APPROVAL_CODE, HIDDEN_TICKET_ID } from '../data/people-seed';
import type { JsonRecord } from '../data/records';
import { newId, type SimState, type SimUser, type TokenRecord } from '../state';
import { listed, matchMakingKeys } from './networking';
import {
  asRecord,
  caller,
  codeOrder,
  forbidden,
  ok,
  refused,
  text,
  type Envelope,
  type Operation,
  type OperationContext,
} from './operation';
import { savedAnswers } from './saved-answers';

/**
 * Leads: the badge lookup by registration number, the ticket forms that say which answers a lead
 * copies, and the analytics service's lead operations (availability, create, the lead-by lookup,
 * the two lists, update, removal and the e-mailed export, whose mails the outbox keeps).
 *
 * A company's leads (exhibiting companies and their staff, `actionType` 1) belong to the company
 * (`parentUserId`) and are shared by everyone of it; anyone else's (`actionType` 2) are their own.
 * One person is captured at most once per company or person.
 */

const LEADS = 'analytics/api/leads/';
const PAGE_SIZE = 10;
/**
 * A body asking for 500 rows gets 100, and its following pages step by 100 as well.
 */
const MAX_PAGE_SIZE = 100;

/** A stored e-mail of the export. */
export interface OutboxMail {
  /**
   * "mail-1", "mail-2" and so on, counted from the outbox's length; also the key of the file
   * contents in LeadRun.
   */
  id: string;
  at: string;
  from: string;
  to: { address: string; name: string };
  subject: string;
  text: string;
  /**
   * `rows` counts the leads without the header row, and `size` is in bytes, not characters. The
   * content itself is kept apart, so listing the outbox does not carry it.
   */
  attachments: { filename: string; contentType: string; rows: number; size: number; url: string }[];
}

/**
 * Changed in place by the operations. `outbox` and `files` belong together by mail id and must be
 * emptied together.
 */
interface LeadRun {
  /**
   * Seeded leads first, then captures in the order they came; the lists sort filtered arrays and
   * leave this order alone.
   */
  leads: StoredLead[];
  outbox: OutboxMail[];
  /** The attachments' contents by mail id. */
  files: Map<string, string>;
}

/** Keyed by the state's user list, which every reset replaces: a reset starts the leads and the outbox again. */
const runs = new WeakMap<object, LeadRun>();

/**
 * Sorts tickets into the three form layouts; a ticket id that is not listed here has no form and
 * gives null.
 */
function formKind(ticketId: string): 'visitor' | 'exhibitor' | 'programme' | null {
  if (ticketId === TICKET.attendee || ticketId === TICKET.provider || ticketId === HIDDEN_TICKET_ID)
    return 'visitor';
  if (ticketId === TICKET.exhibitor) return 'exhibitor';
  if (ticketId === TICKET.speaker || ticketId === TICKET.sponsor) return 'programme';
  return null;
}

/** The registration form of a ticket, or null for a ticket without one. */
export function formOfTicket(ticketId: string): JsonRecord | null {
  const kind = formKind(ticketId);
  return kind ? ticketForm(ticketId, kind) : null;
}

/**
 * Seeds the run on first use and then returns the same one while `state.users` stays the same
 * array. Changing people inside that array does not seed again.
 */
function runOf(state: SimState): LeadRun {
  let run = runs.get(state.users);
  if (!run) {
    const byId = new Map(state.users.map((u) => [u.eventUserId, u]));
    const asha = byId.get(DEMO_USERS.asha);
    // The seed only reads the forms: one per ticket will do.
    const forms = new Map<string, JsonRecord>();
    // Both maps live just for the seeding: each person's answers and each ticket's form are worked
    // out once, however many seeded leads need them.
    const answers = new Map<SimUser, readonly JsonRecord[]>();
    const formOf = (user: SimUser) => {
      const ticketId = text(user.refFilter['ticketId']);
      let form = forms.get(ticketId);
      // A ticket without a form counts as a form with no pages, so the seeding gets an object in
      // every case.
      if (!form) forms.set(ticketId, (form = formOfTicket(ticketId) ?? { pages: [] }));
      return form;
    };
    // The seed takes its event from Asha's record, so a state without her starts with no leads at
    // all.
    const leads = asha
      ? buildLeads({
          eventId: asha.eventId,
          asha: DEMO_USERS.asha,
          karan: DEMO_USERS.karan,
          nimbus: DEMO_USERS.nimbus,
          meera: DEMO_USERS.meera,
          swift: DEMO_USERS.swift,
          find: (id) => byId.get(id),
          answersOf: (user) => {
            let given = answers.get(user);
            if (!given) answers.set(user, (given = savedAnswers(user) ?? []));
            return given;
          },
          formOf,
        })
      : [];
    run = { leads, outbox: [], files: new Map() };
    // Registered before it is returned, so later calls find and change these same arrays.
    runs.set(state.users, run);
  }
  return run;
}

/** The stored leads (seed and changes since the last reset), for tests and other operations. */
export function leadsOf(state: SimState): StoredLead[] {
  // This is the live array, not a copy: whatever the receiver changes in it changes the store.
  return runOf(state).leads;
}

/** The answer of a lead operation: the analytics service answers `status` true or false. */
function done(data: unknown, message = 'Success'): Envelope {
  return { status: true, code: 200, data, message };
}

/**
 * The code stands in the envelope alone. A returned envelope goes out with HTTP 200, unlike a
 * thrown ApiError, which sets the HTTP status too.
 */
function declined(code: number, message: string): Envelope {
  return { status: false, code, data: null, message };
}

/** Thrown inside an operation to answer with a declined envelope. */
class Declined extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
  }
}
/**
 * Builds the error without throwing it; writing `throw` at the call lets TypeScript see that the
 * code after it is not reached.
 */
const decline = (code: number, message: string) => new Declined(declined(code, message));

/**
 * Every operation that may throw a Declined has to be wrapped in this. It works for synchronous
 * handlers: the rejection of an async one would come after the try block was left.
 */
function handled(handle: (ctx: OperationContext) => Envelope): (ctx: OperationContext) => Envelope {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (error) {
      if (error instanceof Declined) return error.envelope;
      throw error;
    }
  };
}

/**
 * Strict comparison, so a user type stored as text would not count as an exhibitor.
 */
const isOrganisation = (user: SimUser) => user.filter.userType === 2 || user.filter.userType === 7;
/** The company an exhibitor works for; an exhibiting company (or staff without one) is its own. */
const companyOf = (user: SimUser) => user.parentUserIds[0] || user.eventUserId;

/**
 * Comes out of scopeOf already checked against the token, so inScope can compare with `owner`
 * without asking again who is calling.
 */
interface Scope {
  kind: 'organisation' | 'personal';
  /** The company's id, or the person's own. */
  owner: string;
}

/**
 * `me` says who the token stands for; `user` is that person's record, whose type and company
 * decide the scope.
 */
interface Acting {
  me: TokenRecord;
  user: SimUser;
}

function acting(ctx: OperationContext, eventId: unknown): Acting {
  const me = caller(ctx);
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
  const user = ctx.state.user(me.eventUserId);
  // A token can name someone who is not among the users, and without a record neither type nor
  // company is known.
  if (!user) throw forbidden('This token belongs to nobody of the event');
  return { me, user };
}

/**
 * The scope a body names, checked against the token's holder: a company's scope only for its
 * exhibitors (`parentUserId` their company, `exhibitorId` themselves), a personal one only for
 * the holder (`personalKey` names them; the lead-by lookup sends `parentUserId` there).
 */
function scopeOf(
  { me, user }: Acting,
  refFilters: JsonRecord,
  actionType: unknown,
  personalKey: 'userId' | 'parentUserId' = 'userId',
): Scope {
  // Without an actionType, as in the availability check, the presence of `exhibitorId` decides.
  // With one, Number() accepts both 1 and "1", and a value that matches neither action gives null,
  // declined just below.
  const kind =
    actionType === undefined
      ? refFilters['exhibitorId'] !== undefined
        ? 'organisation'
        : 'personal'
      : Number(actionType) === ORGANISATION_ACTION
        ? 'organisation'
        : Number(actionType) === PERSONAL_ACTION
          ? 'personal'
          : null;
  if (!kind) throw decline(400, 'actionType must be 1 (a company) or 2 (personal)');
  if (kind === 'organisation') {
    if (!isOrganisation(user)) throw forbidden('Only exhibitors keep leads for a company');
    // Both ids of the body are compared with the holder's own; the body can confirm the company
    // but not choose it.
    if (text(refFilters['exhibitorId']) !== me.eventUserId)
      throw forbidden('exhibitorId does not belong to this token');
    if (text(refFilters['parentUserId']) !== companyOf(user)) throw forbidden('That company is not yours');
    // Staff whose first parent is company C get owner C, and so does C itself when it has no
    // parent. That shared owner is what makes colleagues see the same leads.
    return { kind, owner: companyOf(user) };
  }
  // Keeps an exhibitor from holding the same person twice, once for the company and once
  // personally.
  if (isOrganisation(user))
    throw decline(400, 'Exhibitors keep their leads for their company (actionType 1)');
  if (text(refFilters[personalKey]) !== me.eventUserId)
    throw forbidden(`${personalKey} does not belong to this token`);
  return { kind, owner: me.eventUserId };
}

/**
 * The action type is compared along with the owner, so a personal lead never turns up in a
 * company's scope, nor the other way round.
 */
function inScope(lead: StoredLead, eventId: string, scope: Scope): boolean {
  if (lead.refFilters.eventId !== eventId) return false;
  return scope.kind === 'organisation'
    ? lead.filters.actionType === ORGANISATION_ACTION && lead.refFilters.parentUserId === scope.owner
    : lead.filters.actionType === PERSONAL_ACTION && lead.refFilters.userId === scope.owner;
}

/** Whether the token's holder may change a lead: their company's, or their own. */
function mayChange({ user, me }: Acting, lead: StoredLead): boolean {
  // Judges by what the stored lead says, not by a scope from the body. A colleague may thus change
  // a company lead someone else captured, while a personal lead answers to its `userId` alone.
  return lead.filters.actionType === ORGANISATION_ACTION
    ? isOrganisation(user) && lead.refFilters.parentUserId === companyOf(user)
    : lead.refFilters.userId === me.eventUserId;
}

function requireLeadsType(filters: JsonRecord): void {
  // Number() lets the text "30" pass as well as the number.
  if (Number(filters['analyticType']) !== LEAD_ANALYTIC_TYPE) throw decline(400, 'analyticType must be 30');
}

function leadTypeOf(value: unknown): string {
  const type = text(value);
  // The spelling must match exactly, so "hot" is declined where "Hot" passes. The cast is there
  // because `includes` on the literal list would not accept a plain string.
  if (!(LEAD_TYPES as readonly string[]).includes(type))
    throw decline(400, 'leadType must be Cold, Warm or Hot');
  return type;
}

/**
 * The swapped arguments put the later lead first. Leads of the same millisecond are ordered by
 * `_id`, which keeps page borders steady between requests.
 */
const newestFirst = (a: StoredLead, b: StoredLead) =>
  codeOrder(b.createdAt, a.createdAt) || codeOrder(b._id, a._id);

function instant(value: unknown, field: string): number | null {
  // Null means "no bound" and leaves that side of the period open.
  if (value === undefined || value === null || value === '') return null;
  // A date without a time is read as midnight UTC: an end date of "2026-03-04" still takes a lead
  // captured at 00:00 UTC that day, but none from later in the day.
  const at = Date.parse(text(value));
  if (Number.isNaN(at)) throw decline(400, `${field} is not a date`);
  return at;
}

/** The list filters of a body: lead type, the capture time's bounds and names matching the search text. */
function listFilter(body: JsonRecord, whose: 'captured' | 'capturer'): (lead: StoredLead) => boolean {
  const filters = asRecord(body['filters']);
  // Not checked against the known types: an unknown type simply matches no lead.
  const type = text(filters['leadType']);
  // Both bounds are read before the filter is returned, so a bad date is declined even when there
  // are no leads to test.
  const from = instant(body['startDate'], 'startDate');
  const to = instant(body['endDate'], 'endDate');
  const words = text(body['searchKeyword']).trim().toLowerCase();
  return (lead) => {
    if (type && lead.filters.leadType !== type) return false;
    const at = Date.parse(lead.createdAt);
    // Both bounds are inclusive.
    if ((from !== null && at < from) || (to !== null && at > to)) return false;
    if (!words) return true;
    // The holder's own list is searched by the person captured, the scanned-by-others list by the
    // person who did the capturing.
    const card = whose === 'captured' ? lead.userInfo : lead.itemInfo.info;
    const first = text(card['firstName']);
    const last = text(card['lastName']);
    // The joined name lets a search run across the gap: "ann le" finds Ann Lee, which neither name
    // alone would.
    return [first, last, `${first} ${last}`].some((name) => name.toLowerCase().includes(words));
  };
}

function pageOf<T>(list: T[], body: JsonRecord): T[] {
  const page = Number(body['page']);
  const size = Number(body['perPage']);
  // A missing, fractional, zero or negative size falls back to the default of 10.
  const perPage = Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : PAGE_SIZE;
  // Pages count from 1: page 3 with 25 per page starts at index 50 and ends before 75. A page
  // below 1 is read as page 1, and one past the end gives an empty list.
  const from = ((Number.isInteger(page) && page > 0 ? page : 1) - 1) * perPage;
  return list.slice(from, from + perPage);
}

/**
 * Cloned deeply because cards and filters are nested; a shallow copy would still share them with
 * the store.
 */
const copy = (lead: StoredLead): StoredLead => structuredClone(lead);

function isAvailable(ctx: OperationContext): Envelope {
  const refFilters = asRecord(asRecord(ctx.body)['refFilters']);
  const who = acting(ctx, refFilters['eventId']);
  // No action type is passed, so the ids in the body alone tell company from personal.
  const scope = scopeOf(who, refFilters, undefined);
  const itemId = text(refFilters['itemId']);
  if (!itemId) throw decline(400, 'refFilters.itemId names the person');
  const lead = runOf(ctx.state).leads.find(
    (l) => inScope(l, who.me.eventId, scope) && l.refFilters.itemId === itemId,
  );
  // Both outcomes have `status` true; the data tells them apart, either a stored lead or `new:
  // true`.
  return lead ? done(copy(lead), 'Lead found') : done({ new: true }, 'No lead yet');
}

/** A lead arrives as an analytics record of type 30 (`analytics/api/analytic/v2`). */
export function createLead(ctx: OperationContext): Envelope {
  // Wrapped and called at once, so a caller outside the operation list below also gets declined
  // envelopes instead of a thrown Declined. All checks come before the push, so a refused capture
  // leaves the store as it was.
  return handled(() => {
    const body = asRecord(ctx.body);
    const refFilters = asRecord(body['refFilters']);
    const filters = asRecord(body['filters']);
    const itemInfo = asRecord(body['itemInfo']);
    const who = acting(ctx, refFilters['eventId']);
    if (text(body['createdBy']) !== who.me.eventUserId)
      throw forbidden('createdBy does not belong to this token');
    // The card is stored as the capturer and later searched and exported under "Captured by", so
    // it must carry the holder's own id.
    if (text(asRecord(itemInfo['info'])['userId']) !== who.me.eventUserId)
      throw forbidden('itemInfo.info is not the card of this token');
    const scope = scopeOf(who, refFilters, filters['actionType']);
    const leadType = leadTypeOf(filters['leadType']);
    const itemId = text(refFilters['itemId']);
    const person = ctx.state.user(itemId);
    // The lookup by id covers the whole state, so the event has to be compared separately.
    if (!person || person.eventId !== who.me.eventId)
      throw decline(404, 'That person is not part of the event');
    if (itemId === who.me.eventUserId) throw decline(400, "You can't capture yourself");
    const userInfo = asRecord(body['userInfo']);
    // A card without an id is accepted; one with an id must name the same person as itemId.
    if (text(userInfo['id']) && text(userInfo['id']) !== itemId)
      throw decline(400, 'userInfo is not the card of itemId');
    const run = runOf(ctx.state);
    // The check covers the whole scope: if a colleague has captured this person for the company,
    // the second capture gets 409, while another company can still capture them. No await lies
    // between this check and the push, so two requests cannot both pass it.
    if (run.leads.some((l) => inScope(l, who.me.eventId, scope) && l.refFilters.itemId === itemId))
      throw decline(409, 'This person is already one of your leads');
    // Taken from the simulator's clock, once, so a new lead has equal creation and update times.
    const at = new Date(ctx.state.now()).toISOString();
    // Ids, action type and times are filled from checked or computed values instead of the body.
    // Company leads carry `parentUserId` and `exhibitorId`, personal ones `userId`; inScope and
    // mayChange rely on exactly these keys.
    const stored: StoredLead = {
      _id: newId(),
      createdBy: who.me.eventUserId,
      refFilters: {
        eventId: who.me.eventId,
        itemId,
        ...(scope.kind === 'organisation'
          ? { parentUserId: scope.owner, exhibitorId: who.me.eventUserId }
          : { userId: who.me.eventUserId }),
      },
      filters: {
        analyticType: LEAD_ANALYTIC_TYPE,
        actionType: scope.kind === 'organisation' ? ORGANISATION_ACTION : PERSONAL_ACTION,
        leadType,
      },
      itemInfo: {
        info: structuredClone(asRecord(itemInfo['info'])),
        ...(itemInfo['remarks'] !== undefined ? { remarks: text(itemInfo['remarks']) } : {}),
      },
      userInfo: structuredClone(userInfo),
      createdAt: at,
      updatedAt: at,
    };
    run.leads.push(stored);
    return done(copy(stored), 'Lead saved');
  })(ctx);
}

function leadsBy(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const filters = asRecord(body['filters']);
  const who = acting(ctx, refFilters['eventId']);
  requireLeadsType(filters);
  // In a personal lookup the holder's id is expected under `parentUserId`, hence the different key
  // from the other operations.
  const scope = scopeOf(who, refFilters, filters['actionType'], 'parentUserId');
  const itemId = text(refFilters['itemId']);
  if (!itemId) throw decline(400, 'refFilters.itemId names the person');
  const found = runOf(ctx.state)
    .leads.filter((l) => inScope(l, who.me.eventId, scope) && l.refFilters.itemId === itemId)
    .sort(newestFirst);
  // Answers a list, empty when nobody in the scope has captured the person, and is not paged.
  return done(found.map(copy));
}

/** The holder's leads (their company's for exhibitors) that a list or export body selects, newest first. */
function myLeads(ctx: OperationContext): { who: Acting; rows: StoredLead[]; body: JsonRecord } {
  // Shared by the list and the export, so the same filters select the same leads in both; the
  // export leaves the page settings unused and takes all rows.
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const filters = asRecord(body['filters']);
  const who = acting(ctx, refFilters['eventId']);
  requireLeadsType(filters);
  const scope = scopeOf(who, refFilters, filters['actionType']);
  const matches = listFilter(body, 'captured');
  // `filter` makes a new array, so the sort does not reorder the store, but its elements are still
  // the stored leads: copy them before answering.
  const rows = runOf(ctx.state)
    .leads.filter((l) => inScope(l, who.me.eventId, scope) && matches(l))
    .sort(newestFirst);
  return { who, rows, body };
}

function search(ctx: OperationContext): Envelope {
  const { rows, body } = myLeads(ctx);
  // The page is cut first, so just the rows that go out are cloned.
  return done(pageOf(rows, body).map(copy));
}

function scanByOthers(ctx: OperationContext): Envelope {
  const body = asRecord(ctx.body);
  const refFilters = asRecord(body['refFilters']);
  const who = acting(ctx, refFilters['eventId']);
  requireLeadsType(asRecord(body['filters']));
  // There is no scope here, as the leads belong to others; being the captured person is what gives
  // the right to the list.
  if (text(refFilters['itemId']) !== who.me.eventUserId)
    throw forbidden('itemId does not belong to this token');
  // Here the search text is matched against the capturer's name.
  const matches = listFilter(body, 'capturer');
  const rows = runOf(ctx.state)
    .leads.filter(
      (l) => l.refFilters.eventId === who.me.eventId && l.refFilters.itemId === who.me.eventUserId,
    )
    .filter(matches)
    .sort(newestFirst);
  return done(pageOf(rows, body).map(copy));
}

/** The lead a path names, when the holder may change it. */
function ownLead(ctx: OperationContext): { run: LeadRun; lead: StoredLead; index: number; body: JsonRecord } {
  const body = asRecord(ctx.body);
  const who = acting(ctx, asRecord(body['refFilters'])['eventId']);
  const run = runOf(ctx.state);
  // The event is part of the match, so a lead of another event is answered as not found. The index
  // holds only until the array changes, so use it at once.
  const index = run.leads.findIndex(
    (l) => l._id === ctx.params['id'] && l.refFilters.eventId === who.me.eventId,
  );
  if (index < 0) throw decline(404, 'Lead not found');
  // Reached for a lead that exists in the event: a foreign lead is forbidden, an unknown id is
  // declined with 404.
  if (!mayChange(who, run.leads[index])) throw forbidden('This lead is not yours');
  return { run, lead: run.leads[index], index, body };
}

function update(ctx: OperationContext): Envelope {
  const { lead, body } = ownLead(ctx);
  // The lead type is required even when just the remark changes. It is checked before the first
  // write, so a declined update leaves the lead untouched.
  const leadType = leadTypeOf(asRecord(body['filters'])['leadType']);
  const itemInfo = asRecord(body['itemInfo']);
  lead.filters.leadType = leadType;
  // A body without remarks keeps the old ones. `lead` is the stored object itself, so these
  // assignments are the saving.
  if (itemInfo['remarks'] !== undefined) lead.itemInfo.remarks = text(itemInfo['remarks']);
  lead.updatedAt = new Date(ctx.state.now()).toISOString();
  return done(copy(lead), 'Lead updated');
}

function remove(ctx: OperationContext): Envelope {
  const { run, lead, index } = ownLead(ctx);
  // Removes from the run's own array in place, so a holder of that array sees the change too.
  run.leads.splice(index, 1);
  return done({ _id: lead._id }, 'Lead removed');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "UTC+05:30" for 330 minutes east of UTC. */
function offsetLabel(minutes: number): string {
  // The sign is taken off first because rounding down a negative number would give the wrong hour:
  // -330 / 60 is -5.5 and would become -6 instead of "UTC-05:30".
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `UTC${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** "2026-03-04 14:05" on the clock `minutes` east of UTC. */
function clockTime(iso: string, minutes: number): string {
  // Shifts the instant and then reads it as if it were UTC: 08:35Z plus 330 minutes prints as
  // 14:05. The cut after 16 characters also drops the "Z", which would be untrue for the shifted
  // time.
  return new Date(Date.parse(iso) + minutes * 60_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** One CSV field (RFC 4180): quoted when it holds a comma, a quote or a line break. */
function csvField(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value);
  // Inner quotes are doubled before the field is wrapped: a remark 5" pipe becomes "5"" pipe". A
  // lead without remarks gives an empty field, so the columns stay aligned.
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/**
 * The order must match the values leadsCsv puts in each row; a new column needs a change in both
 * places.
 */
export const EXPORT_COLUMNS = [
  'Lead id',
  'Name',
  'E-mail',
  'Mobile number',
  'Designation',
  'Lead type',
  'Remark',
  'Captured by',
  'Captured at',
] as const;

/** The export's file: a header row, then one row per lead, times on the clock of the export's zone. */
function leadsCsv(rows: StoredLead[], minutes: number): string {
  // The label is matched by its exact text to gain the zone, for instance "Captured at
  // (UTC+05:30)".
  const header = EXPORT_COLUMNS.map((c) => (c === 'Captured at' ? `${c} (${offsetLabel(minutes)})` : c));
  const lines = rows.map((lead) => {
    const person = lead.userInfo;
    const by = lead.itemInfo.info;
    return [
      lead._id,
      `${text(person['firstName'])} ${text(person['lastName'])}`.trim(),
      person['email'],
      person['contactNo'],
      person['designation'],
      lead.filters.leadType,
      lead.itemInfo.remarks,
      `${text(by['firstName'])} ${text(by['lastName'])}`.trim(),
      clockTime(lead.createdAt, minutes),
    ];
  });
  // Header and rows go through the same quoting, and the last row ends with a line break too.
  return [header, ...lines].map((line) => line.map(csvField).join(',')).join('\r\n') + '\r\n';
}

function exportLeads(ctx: OperationContext): Envelope {
  const { who, rows, body } = myLeads(ctx);
  const to = asRecord(body['to']);
  const address = text(to['address']);
  // Letter case is ignored, but the address is otherwise compared as sent, so surrounding spaces
  // make it differ.
  if (address.toLowerCase() !== who.user.filter.email.toLowerCase())
    throw forbidden('Leads are only sent to your registered e-mail address');
  const minutes = Number(asRecord(body['tz'])['minutes']);
  // Allows whole minutes from -840 to 840. A missing offset turns into NaN and is declined here.
  if (!Number.isInteger(minutes) || Math.abs(minutes) > 14 * 60)
    throw decline(400, 'tz.minutes must be the zone offset');
  // Checked before anything is stored, so an empty selection leaves no mail behind.
  if (!rows.length) throw decline(404, 'There are no leads to export.');
  const run = runOf(ctx.state);
  // Counting by length gives unused ids because mails are never taken out one by one, only all
  // together.
  const id = `mail-${run.outbox.length + 1}`;
  const csv = leadsCsv(rows, minutes);
  run.files.set(id, csv);
  const event = ctx.state.events.get(who.me.eventId);
  // The mail is recorded, not sent. Its attachment's URL leads to the outbox route below, which
  // finds the content under the same id.
  run.outbox.push({
    id,
    at: new Date(ctx.state.now()).toISOString(),
    from: 'no-reply@leads.demo.test',
    to: { address, name: text(to['name']) },
    subject: `Your leads of ${event?.name ?? 'the event'}`,
    text: `Hello ${text(to['name']).trim() || address},\n\nyour ${rows.length} leads are attached.`,
    attachments: [
      {
        filename: 'leads.csv',
        contentType: 'text/csv; charset=utf-8',
        rows: rows.length,
        size: Buffer.byteLength(csv),
        url: `${ctx.origin}/__sim/outbox/${id}/leads.csv`,
      },
    ],
  });
  return done({ mailId: id, rows: rows.length }, `Your leads will be sent to ${address} shortly.`);
}

/** The registration form of a ticket (a guest read: no token needed). */
function ticketFormAnswer(ctx: OperationContext): Envelope {
  const form = formOfTicket(text(ctx.query['ticketId']));
  // Returned, not thrown: this operation is registered without the wrapper that would turn a
  // Declined into an answer.
  return form ? ok(form) : declined(404, 'No form for this ticket');
}

/**
 * The event-user lookup by a printed badge's registration number (`filterQuery.registrationNo`,
 * no `query._id`): anyone registered, whatever their approval, so the badge desk can tell why a
 * badge is refused. Null when the body asks something else.
 */
export function badgeLookup(ctx: OperationContext): Envelope | null {
  const body = asRecord(ctx.body);
  const code = text(asRecord(body['filterQuery'])['registrationNo']);
  // An `_id` in the query wins over the badge number. Null is returned before the token is looked
  // at, leaving the request to the caller of this function.
  if (text(asRecord(body['query'])['_id']) || !code) return null;
  const me = caller(ctx);
  const eventId = asRecord(body['refFilterQuery'])['eventId'];
  // The event id must be a plain string; a list holding the right id is refused as well.
  if (typeof eventId !== 'string' || eventId !== me.eventId)
    throw forbidden('This token is for another event');
  const user = ctx.state.users.find((u) => u.eventId === me.eventId && u.filter['registrationNo'] === code);
  if (!user) return refused(404, 'No registration with this badge number');
  const record = listed(user, matchMakingKeys(ctx.state, me.eventId));
  // The listed record is spread into new objects, so replacing `approve` with the code of the
  // person's registration does not touch the original filter.
  return ok({
    ...record,
    filter: { ...asRecord(record['filter']), approve: APPROVAL_CODE[user.registration] },
  });
}

/** GET /__sim/outbox (the export's mails), the attachments under it, and DELETE to empty it. */
export function registerOutbox(app: FastifyInstance, state: SimState, prefix: string): void {
  // The run is looked up on each request, not once at registration; otherwise these routes would
  // go on showing the old mails after a reset.
  app.get(`${prefix}outbox`, async () => runOf(state).outbox);
  app.delete(`${prefix}outbox`, async () => {
    const run = runOf(state);
    run.outbox = [];
    // Emptying the outbox starts the ids at "mail-1" again, so the old contents have to go with
    // the mails.
    run.files.clear();
    return { status: 'OK' };
  });
  app.get<{ Params: { id: string; file: string } }>(`${prefix}outbox/:id/:file`, async (request, reply) => {
    const mail = runOf(state).outbox.find((m) => m.id === request.params.id);
    const attachment = mail?.attachments.find((a) => a.filename === request.params.file);
    const csv = runOf(state).files.get(request.params.id);
    // Needs both a mail listing a file of that name and its content. The name in the path is just
    // compared with the attachments and opens no file on disk.
    if (!attachment || csv === undefined) return reply.code(404).send({ error: 'no such attachment' });
    return reply
      .type(attachment.contentType)
      .header('content-disposition', `attachment; filename="${attachment.filename}"`)
      .send(csv);
  });
}

/**
 * Both PUT routes end in the lead's id but differ in their number of path segments, so
 * "delete/:id" and ":id" do not collide. Capturing a lead has no entry in this list; createLead is
 * exported for that.
 */
export const leadOperations: Operation[] = [
  {
    name: 'partOfLeadAPi',
    method: 'GET',
    path: 'eventservices/common/guest/ticket/form',
    headers: 'none',
    handle: ticketFormAnswer,
  },
  {
    name: 'LeadAvalible',
    method: 'POST',
    path: `${LEADS}isAvailable`,
    headers: 'bearer',
    handle: handled(isAvailable),
  },
  {
    name: 'leadByApi',
    method: 'POST',
    path: `${LEADS}searchLeadsBy`,
    headers: 'bearer',
    handle: handled(leadsBy),
  },
  { name: 'leadListApi', method: 'POST', path: `${LEADS}search`, headers: 'bearer', handle: handled(search) },
  {
    name: 'ScanByOtherLeadListApi',
    method: 'POST',
    path: `${LEADS}scanByOthers/search`,
    headers: 'bearer',
    handle: handled(scanByOthers),
  },
  {
    name: 'exportLeads',
    method: 'POST',
    path: `${LEADS}searchExportSend`,
    headers: 'bearer',
    handle: handled(exportLeads),
  },
  {
    name: 'deleteLeadAPi',
    method: 'PUT',
    path: `${LEADS}delete/:id`,
    headers: 'bearer',
    handle: handled(remove),
  },
  { name: 'updateLeadAPi', method: 'PUT', path: `${LEADS}:id`, headers: 'bearer', handle: handled(update) },
];
