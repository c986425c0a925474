import {
  EventType,
  MeetingRequestStatus,
  MeetingStatus,
  MeetingUserStatus,
  UserType,
} from '../../../core/enums/code-tables';
import type { EventUser } from '../../../core/records/event-user';
import type { UserData } from '../../../core/records/user-data';
import type { TimeZoneEntry } from '../../../core/time/time-zone-list';

/** The two meeting modes a request carries. */
export const MeetingMode = {
  PHYSICAL: MeetingRequestStatus.PHYSICAL,
  VIRTUAL: MeetingRequestStatus.VIRTUAL,
} as const;
export type MeetingMode = (typeof MeetingMode)[keyof typeof MeetingMode];

/** Requests sent from the app's meeting journey. */
export const MEETING_FROM_APP = 2;

export interface MeetingAttendeeInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo: string;
  logo: string;
  role?: number;
  companyName: string;
  designation: string;
  country?: string;
}

export interface MeetingRequestAttendee {
  userId: string;
  info: MeetingAttendeeInfo;
  userStatus: number;
}

/** The body of a meeting request, members in the order the server is sent them. */
export interface MeetingRequest {
  timezone: TimeZoneEntry | null;
  refFilters: { eventId: string };
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  attendees: MeetingRequestAttendee[];
  settings: { enableChat: boolean; enableQNA: boolean; enablePoll: boolean };
  createdBy: string;
  status: number;
  filters?: { meetingMode: number; meetingFrom: number };
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The `value` of the last answer with `name`, as text; "" without one. */
export function answerValue(answers: unknown, name: string): string {
  if (!Array.isArray(answers)) return '';
  let found: unknown = undefined;
  for (const entry of answers) {
    if (entry && typeof entry === 'object' && (entry as { name?: unknown }).name === name) {
      found = (entry as { value?: unknown }).value;
    }
  }
  return typeof found === 'string' ? found : typeof found === 'number' ? String(found) : '';
}

/** Sent even when empty, as the empty text. */
const ALWAYS_SENT: ReadonlySet<string> = new Set(['contactNo', 'logo', 'companyName', 'designation']);

/** Builds an `info` record in order, leaving out the members without a value. */
function info(members: Record<keyof MeetingAttendeeInfo, unknown>): MeetingAttendeeInfo {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) {
    if (present(value) || ALWAYS_SENT.has(key)) out[key] = value;
  }
  return out as unknown as MeetingAttendeeInfo;
}

/** The requester's entry: always sent as an attendee, with a company's name in place of a first name. */
export function requesterAttendee(user: UserData): MeetingRequestAttendee {
  const isCompany = user.userType === UserType.exhibitorCompanyUserType;
  return {
    userId: user.eventUserId,
    info: info({
      firstName: isCompany ? user.organizationName : user.firstName,
      lastName: user.lastName,
      email: user.email,
      contactNo: textOr(user.contactNo),
      logo: textOr(user.logo),
      role: UserType.attendeesUserType,
      companyName: textOr(user.organizationName),
      designation: textOr(user.designation),
      country: user.country,
    }),
    userStatus: MeetingUserStatus.SCHEDULED,
  };
}

/** The invitee's entry, from their profile record. */
export function inviteeAttendee(invitee: EventUser): MeetingRequestAttendee {
  const filter = invitee.filter ?? {};
  return {
    userId: textOr(invitee.id),
    info: info({
      firstName: filter.firstName,
      lastName: filter.lastName,
      email: filter.email,
      contactNo: textOr(filter.contactNo),
      logo: textOr(filter.logo),
      role: filter.userType,
      companyName: answerValue(invitee.answer, 'organizationName'),
      designation: answerValue(invitee.answer, 'designation'),
      country: filter.country,
    }),
    userStatus: MeetingUserStatus.PENDING,
  };
}

export interface RequestChoice {
  startDate: string;
  endDate: string;
  timezone: TimeZoneEntry | null;
  eventId: string;
  user: UserData;
  invitee: EventUser;
}

/** The request as the slot picker hands it on: everything but the agenda and the mode. */
export function buildMeetingRequest(choice: RequestChoice): MeetingRequest {
  return {
    timezone: choice.timezone,
    refFilters: { eventId: choice.eventId },
    title: '',
    description: '',
    startDate: choice.startDate,
    endDate: choice.endDate,
    attendees: [requesterAttendee(choice.user), inviteeAttendee(choice.invitee)],
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: choice.user.eventUserId,
    status: MeetingStatus.ACTIVE,
  };
}

/** The agenda the preview starts with; its blanks stay even when a name is missing. */
export function defaultAgenda(invitee: EventUser | null | undefined): string {
  const first = textOr(invitee?.filter?.firstName);
  const last = textOr(invitee?.filter?.lastName);
  return `Hi ${first ? `${first} ` : ''}${last}, I would like to connect with you.`;
}

/** The mode an event sets without asking; null when the requester must choose (a hybrid event). */
export function fixedMeetingMode(eventType: unknown): MeetingMode | null {
  if (eventType === EventType.HYBRID) return null;
  return eventType === EventType.VENUE ? MeetingMode.PHYSICAL : MeetingMode.VIRTUAL;
}

export function meetingFilters(mode: number): { meetingMode: number; meetingFrom: number } {
  return { meetingMode: mode, meetingFrom: MEETING_FROM_APP };
}

export const REQUEST_CHECK = {
  noTitle: 'Please Add Your Meeting Title',
  noMode: 'Please Select Your Meeting Type',
  started: 'Time slot time has already started',
} as const;

/** The first reason not to send, in the order the user is told; null when the request may go. */
export function requestProblem(
  request: MeetingRequest,
  mode: number,
  eventType: unknown,
  now: Date,
): string | null {
  if (!request.title) return REQUEST_CHECK.noTitle;
  if (!mode && eventType === EventType.HYBRID) return REQUEST_CHECK.noMode;
  if (Date.parse(request.startDate) < now.getTime()) return REQUEST_CHECK.started;
  return null;
}

/** Whether a sending answer took the request: any status but an empty or false one. */
export function requestTaken(answer: { status?: unknown } | null | undefined): boolean {
  const status = answer?.status;
  return status !== undefined && status !== null && status !== '' && status !== false;
}
