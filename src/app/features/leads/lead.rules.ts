import type {
  LeadByBody,
  LeadExportBody,
  LeadUpdateBody,
  RefFilters,
  RefFiltersBody,
} from '../../core/api/api-bodies';
import type { ListQuery, RefFilterRequest } from '../../core/api/api-records';
import { UserType } from '../../core/enums/code-tables';
import type { EventUser, EventUserAnswer } from '../../core/records/event-user';
import { asJsonObject, type JsonObject } from '../../core/records/json-edge';
import type { TimeZoneEntry } from '../../core/time/time-zone-list';

/** The three lead types, in the order they are offered. */
export const LEAD_TYPES = ['Cold', 'Warm', 'Hot'] as const;
export type LeadType = (typeof LEAD_TYPES)[number];

export function isLeadType(value: unknown): value is LeadType {
  return typeof value === 'string' && (LEAD_TYPES as readonly string[]).includes(value);
}

/** Leads are analytics records of this type; it has no member in the analytics code table. */
export const LEAD_ANALYTIC_TYPE = 30;
/** `actionType` of a lead: the company's leads or the person's own. */
export const LeadActionType = { organisation: 1, personal: 2 } as const;
export const LEAD_PAGE_SIZE = 10;

/** A lead as the analytics service keeps it. */
export interface LeadRecord {
  _id?: string;
  createdBy?: string;
  createdAt?: string;
  /** Only in the availability answer: no lead exists yet in the caller's scope. */
  new?: boolean;
  refFilters?: JsonObject;
  filters?: { analyticType?: number; actionType?: number; leadType?: string; [member: string]: unknown };
  itemInfo?: { info?: JsonObject; remarks?: string; [member: string]: unknown };
  userInfo?: JsonObject;
  [member: string]: unknown;
}

/** What the scope rule reads of the signed-in user. */
export interface LeadUser {
  eventUserId: string;
  userType?: unknown;
  /** The exhibiting company of exhibitor staff; stored as a list, the first id counts. */
  parentUserIds?: unknown;
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  logo?: string;
  registrationNo?: string;
}

/** The eight lead calls, each with its own share of the scope. */
export type LeadCall =
  'isAvailable' | 'create' | 'leadBy' | 'list' | 'export' | 'scanByOthers' | 'update' | 'delete';

export interface LeadScope {
  refFilters: RefFilters;
  /** The scope's share of `filters`; absent for the calls that send none. */
  filters?: { analyticType: number; actionType?: number };
}

/** Exhibitor staff and exhibiting companies keep their leads for the company. */
export function isOrganisationScope(user: Pick<LeadUser, 'userType'>): boolean {
  const type = Number(user.userType);
  return type === UserType.exhibitorUserType || type === UserType.exhibitorCompanyUserType;
}

/** The exhibiting company's id: the first of the stored ids; an empty list counts as none. */
export function companyId(parentUserIds: unknown): string | undefined {
  const first = Array.isArray(parentUserIds) ? parentUserIds[0] : parentUserIds;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** Copies the members whose value is present, in order. */
function present(entries: ReadonlyArray<readonly [string, unknown]>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/**
 * Whose leads a call reads or writes. `itemId` (the captured person) goes only into the
 * availability check, the create and the single-person lookup.
 */
export function leadScope(user: LeadUser, eventId: string, call: LeadCall, itemId?: string): LeadScope {
  if (call === 'update' || call === 'delete') return { refFilters: { eventId } };
  if (call === 'scanByOthers') {
    return {
      refFilters: { eventId, itemId: user.eventUserId },
      filters: { analyticType: LEAD_ANALYTIC_TYPE },
    };
  }
  const names = call === 'isAvailable' || call === 'create' || call === 'leadBy';
  const person = names ? itemId : undefined;
  const organisation = isOrganisationScope(user);
  const refFilters = organisation
    ? present([
        ['eventId', eventId],
        ['itemId', person],
        ['parentUserId', companyId(user.parentUserIds) ?? user.eventUserId],
        ['exhibitorId', user.eventUserId],
      ])
    : present([
        ['eventId', eventId],
        ['itemId', person],
        [call === 'leadBy' ? 'parentUserId' : 'userId', user.eventUserId],
      ]);
  const scope: LeadScope = { refFilters: refFilters as RefFilters };
  if (call !== 'isAvailable') {
    scope.filters = {
      analyticType: LEAD_ANALYTIC_TYPE,
      actionType: organisation ? LeadActionType.organisation : LeadActionType.personal,
    };
  }
  return scope;
}

// ── the captured person ──

/** One question of the registration form that the organiser marked for leads, with the answer. */
export interface LeadFormField {
  name: string;
  title?: string;
  isPartOfLeads?: boolean;
  value?: unknown;
  [member: string]: unknown;
}

/** Which screen lists the fields: the remark page of a new or an existing lead, or the detail page. */
export type LeadFieldsFor = 'newLead' | 'existingLead' | 'detail';

/** Shown on the person's card already, so never listed as a field. */
const CARD_NAMES = new Set(['firstName', 'lastName', 'organizationName']);
/** Kept in the copy of an existing lead, so its remark page does not list them again. */
const CONTACT_NAMES = new Set(['email', 'contactNo', 'designation']);

function isTrue(status: unknown): boolean {
  return Boolean(status);
}

/** The person's answers, with malformed entries dropped. */
export function answersOf(person: EventUser | null | undefined): EventUserAnswer[] {
  const list = asJsonObject(person)?.['answer'];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is EventUserAnswer => asJsonObject(entry) !== undefined && typeof entry.name === 'string',
  );
}

/**
 * The lead-form fields from the ticket form answer: every page's elements in order, those marked
 * for leads and not shown on the card, each with the person's latest answer. The remark page copies
 * any answer, an empty one too; the detail page only a true one. A failed answer gives no fields.
 */
export function leadFormFields(
  formAnswer: unknown,
  person: EventUser | null | undefined,
  screen: LeadFieldsFor,
): LeadFormField[] {
  const answer = asJsonObject(formAnswer);
  if (!answer || !isTrue(answer['status'])) return [];
  const pages = asJsonObject(answer['data'])?.['pages'];
  if (!Array.isArray(pages)) return [];
  const fields: LeadFormField[] = [];
  for (const page of pages) {
    const elements = asJsonObject(page)?.['elements'];
    if (!Array.isArray(elements)) continue;
    for (const element of elements) {
      const field = asJsonObject(element);
      if (!field || field['isPartOfLeads'] !== true || typeof field['name'] !== 'string') continue;
      if (CARD_NAMES.has(field['name'])) continue;
      if (screen === 'existingLead' && CONTACT_NAMES.has(field['name'])) continue;
      fields.push({ ...field } as LeadFormField);
    }
  }
  const answers = answersOf(person);
  for (const field of fields) {
    for (const entry of answers) {
      if (entry.name !== field.name) continue;
      if (screen === 'detail' && !entry.value) continue;
      field.value = entry.value;
    }
  }
  return fields;
}

function labelOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/** The text the field's own inline choices give a stored value ("3" and 3 are the same choice). */
function choiceText(field: LeadFormField, value: unknown): string | undefined {
  if (!Array.isArray(field['choices'])) return undefined;
  for (const choice of field['choices'] as unknown[]) {
    const entry = asJsonObject(choice);
    const stored = entry ? entry['value'] : choice;
    if (stored === value || (stored !== null && stored !== undefined && String(stored) === String(value))) {
      return labelOf(entry?.['text']) ?? String(stored);
    }
  }
  return undefined;
}

/** A yes/no answer: a true or false value, or its text on a yes/no ("boolean") field. */
function yesNoOf(field: LeadFormField, value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (field['type'] === 'boolean' && (value === 'true' || value === 'false')) return value === 'true';
  return undefined;
}

/**
 * A field's answer in the words of its own definition: a choice shows its `text`, a yes/no answer
 * the field's `labelTrue` or `labelFalse` ("Yes" or "No" when it names none), a list each of its
 * items so and joined by ", "; any other answer as it is.
 */
export function answerText(field: LeadFormField, value: unknown = field.value): string {
  if (Array.isArray(value)) return value.map((item) => answerText(field, item)).join(', ');
  const chosen = choiceText(field, value);
  if (chosen !== undefined) return chosen;
  const yes = yesNoOf(field, value);
  if (yes !== undefined) return yes ? (labelOf(field['labelTrue']) ?? 'Yes') : (labelOf(field['labelFalse']) ?? 'No');
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a field carries an answer worth keeping in the lead's copy of the person. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The captured person's card in the lead: the base keys (a company or service provider goes by
 * its organisation name, without a last name), then one key per answered field. A field named like
 * a base key replaces it, or removes it when the field has no answer.
 */
export function leadUserInfo(person: EventUser, fields: readonly LeadFormField[]): JsonObject {
  const profile = asJsonObject(person.filter) ?? {};
  const type = Number(profile['userType']);
  const company = type === UserType.serviceProvider || type === UserType.exhibitorCompanyUserType;
  const info = present([
    ['userType', profile['userType']],
    ['userId', person.id],
    ['id', person.id],
    ['eventUserId', person.id],
    ['lastName', company ? undefined : profile['lastName']],
    ['firstName', company ? profile['organizationName'] : profile['firstName']],
    ['logo', profile['logo']],
  ]);
  for (const field of fields) {
    if (hasValue(field.value)) info[field.name] = field.value;
    else if (Object.hasOwn(info, field.name)) delete info[field.name];
  }
  return info;
}

/** The capturer's card, copied from the signed-in user as it is; `logo` only when there is one. */
export function capturerCard(user: LeadUser): JsonObject {
  return present([
    ['userType', user.userType],
    ['userId', user.eventUserId],
    ['lastName', user.lastName],
    ['firstName', user.firstName],
    ['email', user.email],
    ['contactNo', user.contactNo],
    ['logo', user.logo ? user.logo : undefined],
  ]);
}

// ── bodies ──

/** A scanned code: the app's own QR code carries the 24-character event-user id, a badge its registration number. */
export function badgeLookupBody(code: string, eventId: string): ListQuery {
  return code.length === 24
    ? { query: { _id: code }, filterQuery: {}, refFilterQuery: { eventId } }
    : { query: {}, filterQuery: { registrationNo: code }, refFilterQuery: { eventId } };
}

export function leadAvailableBody(user: LeadUser, eventId: string, itemId: string): RefFiltersBody {
  return { refFilters: leadScope(user, eventId, 'isAvailable', itemId).refFilters };
}

export interface NewLead {
  user: LeadUser;
  eventId: string;
  person: EventUser;
  fields: readonly LeadFormField[];
  leadType: LeadType;
  remarks?: string;
}

export function createLeadBody({ user, eventId, person, fields, leadType, remarks }: NewLead): LeadRecord {
  const scope = leadScope(user, eventId, 'create', person.id);
  return {
    createdBy: user.eventUserId,
    refFilters: scope.refFilters,
    filters: { ...scope.filters, leadType },
    itemInfo: present([
      ['info', capturerCard(user)],
      ['remarks', remarks],
    ]),
    userInfo: leadUserInfo(person, fields),
  };
}

export function leadUpdateBody(
  eventId: string,
  leadType: LeadType,
  remarks: string | undefined,
): LeadUpdateBody {
  return {
    refFilters: { eventId },
    filters: { leadType },
    itemInfo: present([['remarks', remarks]]) as LeadUpdateBody['itemInfo'],
  };
}

export function leadByBody(user: LeadUser, eventId: string, itemId: string): LeadByBody {
  const scope = leadScope(user, eventId, 'leadBy', itemId);
  return { refFilters: scope.refFilters, filters: { ...scope.filters } };
}

export function leadDeleteBody(eventId: string): RefFiltersBody {
  return { refFilters: leadScope({ eventUserId: '' }, eventId, 'delete').refFilters };
}

/** What a list page asks for besides the scope. */
export interface LeadListQuery {
  leadType?: string;
  /** Sent as typed, not trimmed. */
  searchKeyword: string;
  startDate?: string;
  endDate?: string;
}

function listFields(query: LeadListQuery): JsonObject {
  return present([
    ['searchKeyword', query.searchKeyword],
    ['startDate', query.startDate],
    ['endDate', query.endDate],
  ]);
}

/** A page of "My Leads"; `page` counts from 1. */
export function myLeadsPageBody(
  user: LeadUser,
  eventId: string,
  query: LeadListQuery,
  page: number,
): RefFilterRequest {
  const scope = leadScope(user, eventId, 'list');
  return {
    refFilters: scope.refFilters,
    filters: { ...scope.filters, ...present([['leadType', query.leadType]]) },
    ...listFields(query),
    page,
    perPage: LEAD_PAGE_SIZE,
  };
}

/** A page of "You Lead By": the leads in which others captured the user. */
export function leadByOthersPageBody(
  user: LeadUser,
  eventId: string,
  query: LeadListQuery,
  page: number,
): RefFilterRequest {
  const scope = leadScope(user, eventId, 'scanByOthers');
  return {
    refFilters: scope.refFilters,
    filters: { ...scope.filters, ...present([['leadType', query.leadType]]) },
    ...listFields(query),
    page,
    perPage: LEAD_PAGE_SIZE,
  };
}

/** The export always selects the user's own leads, whichever list is shown, and mails them to the user. */
export function leadExportBody(
  user: LeadUser,
  eventId: string,
  query: LeadListQuery,
  tz: TimeZoneEntry | null,
): LeadExportBody {
  const scope = leadScope(user, eventId, 'export');
  return {
    refFilters: scope.refFilters,
    filters: { ...scope.filters, ...present([['leadType', query.leadType]]) },
    ...listFields(query),
    to: { address: user.email ?? '', name: `${user.firstName ?? ''} ${user.lastName ?? ''}` },
    tz,
  } as LeadExportBody;
}
