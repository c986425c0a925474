import type { MeetingReplyBody } from '../../../core/api/api-bodies';
import type { AnalyticRecord } from '../../../core/channels/analytic-record';
import {
  ActionType,
  AnalyticType,
  MeetingRequestStatus,
  MeetingStatus,
  MeetingUserStatus,
} from '../../../core/enums';
import type { EventConfiguration } from '../../../core/records';
import { FirstLetterCapitalize, firstCharGet } from '../../../core/feedback/text-shapers';
import { zoneClockToIso } from '../../../core/time/zone-clock';

/** One participant of a meeting as the server lists it. */
export interface MeetingAttendeeInfo {
  firstName?: string;
  lastName?: string;
  /** The name when `firstName` is empty. */
  organizationName?: string;
  logo?: string;
  /** A `UserType`. */
  role?: number;
  email?: string;
  contactNo?: string;
  [member: string]: unknown;
}

export interface MeetingAttendee {
  userId?: string;
  userStatus?: number;
  comment?: string;
  info?: MeetingAttendeeInfo;
  [member: string]: unknown;
}

/** A meeting as the lists and the detail sheet hold it; the screens share one object per meeting. */
export interface Meeting {
  _id?: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  filters?: { meetingMode?: number | string; meetingFrom?: number | string; [member: string]: unknown };
  /** The other participant: the list answer carries it, the detail sheet sets it after a fetch. */
  contact?: MeetingAttendee;
  attendees?: MeetingAttendee[];
  /** Only in a notification's data: the meeting to fetch. */
  scheduleId?: string;
  /** Written just before the comment sheet opens: CANCELLED 4 or REJECTED 2. */
  rejectAction?: number;
  [member: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The meetings of a list answer; an answer whose data is no list is an empty page. */
export function meetingsOf(data: unknown): Meeting[] {
  return Array.isArray(data) ? (data.filter(isRecord) as Meeting[]) : [];
}

/** One meeting of a fetch answer, or null when the data is not a record. */
export function meetingOf(data: unknown): Meeting | null {
  return isRecord(data) ? (data as Meeting) : null;
}

/** The attendee who is not the user: the contact of a fetched meeting. */
export function otherAttendee(meeting: Meeting, ownId: string): MeetingAttendee | undefined {
  return (Array.isArray(meeting.attendees) ? meeting.attendees : []).find(
    (a) => isRecord(a) && a.userId !== ownId,
  );
}

// ── begun and over ──
// A meeting's start and end are instants, so they are compared with the real current moment. The
// event's zone clock (`isLocalTZ`) only changes how times are shown: held as device time, its value
// is a moment moved by the difference of the two zones, and would end meetings early or late.

function instant(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN;
}

/** True while the meeting is not over: its end lies after `now`, the real moment (no end: not over). */
export function checkMeetingStatus(meeting: Meeting, now: Date): boolean {
  if (meeting.endDate === undefined || meeting.endDate === null || meeting.endDate === '') return true;
  return instant(meeting.endDate) > now.getTime();
}

/** True while the meeting is under way: started at or before `now`, the real moment, and not ended. */
export function checkMeetingStartedStatus(meeting: Meeting, now: Date): boolean {
  return instant(meeting.startDate) <= now.getTime() && instant(meeting.endDate) > now.getTime();
}

// ── what a meeting offers ──

export type LabelTone = 'pending' | 'approved' | 'rejected' | 'maybe' | 'cancelled' | 'completed' | 'none';

export interface MeetingLabel {
  text: string;
  tone: LabelTone;
}

export interface MeetingOffers {
  acceptReject: boolean;
  cancel: boolean;
  calendar: boolean;
  /** Offered on the list only. */
  joinNow: boolean;
  /** The reply label, "Completed" or "Cancelled"; null when none shows. */
  label: MeetingLabel | null;
}

const REPLY_LABELS: Readonly<Record<number, MeetingLabel>> = {
  [MeetingUserStatus.PENDING]: { text: 'Pending', tone: 'pending' },
  [MeetingUserStatus.ACCEPTE]: { text: 'Approved', tone: 'approved' },
  [MeetingUserStatus.REJECTED]: { text: 'Rejected', tone: 'rejected' },
  [MeetingUserStatus.MAYBE]: { text: 'MayBe', tone: 'maybe' },
  [MeetingUserStatus.CANCELLED]: { text: 'Cancelled', tone: 'cancelled' },
};

/** The reply label of a contact status; any other value reads as an empty text. */
export function replyLabel(contactStatus: unknown): MeetingLabel {
  return (typeof contactStatus === 'number' && REPLY_LABELS[contactStatus]) || { text: '', tone: 'none' };
}

/** Whether the meeting is a virtual one. */
export function isVirtual(meeting: Meeting): boolean {
  return Number(meeting.filters?.meetingMode) === MeetingRequestStatus.VIRTUAL;
}

/** What the meeting offers at `now`, the real current moment. */
export function offersOf(meeting: Meeting, now: Date): MeetingOffers {
  const s = meeting.status;
  const c = meeting.contact?.userStatus;
  const notOver = checkMeetingStatus(meeting, now);
  const active = s === MeetingStatus.ACTIVE;
  const acceptedOrMaybe = c === MeetingUserStatus.ACCEPTE || c === MeetingUserStatus.MAYBE;
  let label: MeetingLabel | null = null;
  if (active && c !== MeetingUserStatus.SCHEDULED) label = replyLabel(c);
  else if (s === MeetingStatus.COMPLETED) label = { text: 'Completed', tone: 'completed' };
  else if (s === MeetingStatus.CANCELLED) label = { text: 'Cancelled', tone: 'cancelled' };
  return {
    acceptReject: notOver && active && c === MeetingUserStatus.SCHEDULED,
    cancel: notOver && active && acceptedOrMaybe,
    calendar: active && c === MeetingUserStatus.ACCEPTE,
    joinNow:
      notOver && checkMeetingStartedStatus(meeting, now) && isVirtual(meeting) && active && acceptedOrMaybe,
    label,
  };
}

// ── the reply call ──

/**
 * The start a reply sends: with `isLocalTZ` moved by (device zone − event zone) minutes, else as it
 * is. The device zone is the table row of the device's offset, or the event's zone without one.
 */
export function replyStartDate(
  meeting: Meeting,
  deviceZoneMinutes: number | null | undefined,
  config: EventConfiguration | null | undefined,
): string {
  const start = meeting.startDate;
  if (start === undefined || start === null || Number.isNaN(new Date(start).getTime())) return '';
  return zoneClockToIso(start, deviceZoneMinutes, config?.timeZone?.minutes, config?.isLocalTZ);
}

export interface ReplyRequest {
  meeting: Meeting;
  eventId: string;
  userStatus: number;
  /** Left out of the body when undefined: the reason box was never typed in. */
  comment?: string;
  deviceZoneMinutes: number | null | undefined;
  config: EventConfiguration | null | undefined;
}

export function replyBody(request: ReplyRequest): MeetingReplyBody {
  const body: MeetingReplyBody = {
    refFilters: { eventId: request.eventId },
    filters: { ...(request.meeting.filters ?? {}) },
    startDate: replyStartDate(request.meeting, request.deviceZoneMinutes, request.config),
    userStatus: request.userStatus,
  };
  if (request.comment !== undefined) body.comment = request.comment;
  return body;
}

/** The two leaderboard records of an acceptance, in their order: the meeting, then whom it was with. */
export function acceptanceRecords(meeting: Meeting, ownId: string, eventId: string): AnalyticRecord[] {
  const first = Array.isArray(meeting.attendees) ? meeting.attendees[0] : undefined;
  const info = first?.info ?? {};
  const itemInfo: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') itemInfo[key] = value;
  };
  put('userId', first?.userId);
  put('firstName', info.firstName || info.organizationName);
  put('lastName', info.lastName);
  put('userType', info.role);
  put('email', info.email);
  put('contactNo', info.contactNo);
  put('logo', info.logo);
  return [
    {
      refFilters: { itemId: meeting._id ?? '', eventId },
      filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.ACCEPT_MEETING_REQUEST },
    },
    {
      refFilters: { itemId: ownId, eventId },
      itemInfo,
      filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.MEETING_REQUEST_IS_ACCEPTED },
    },
  ];
}

// ── where the two screens differ ──

export type ReplyScreen = 'list' | 'detail';

export interface SheetPresentation {
  breakpoints: number[];
  initialBreakpoint: number;
  cssClass: string[];
}

export interface ScreenRules {
  afterAcceptance: 'removeCard' | 'markAccepted';
  leaderboardOnAcceptance: boolean;
  failedAcceptance: 'nothing' | 'toastMessage';
  commentSheet: SheetPresentation;
  afterComment: 'cancelRemovesRejectMarks' | 'markSent';
  joinNow: boolean;
  controls: 'card' | 'headerAndFooter';
}

/** How the list and the detail sheet differ; everything else they do alike. */
export const SCREEN_DIFFERENCES: Readonly<Record<ReplyScreen, ScreenRules>> = {
  list: {
    afterAcceptance: 'removeCard',
    leaderboardOnAcceptance: true,
    failedAcceptance: 'nothing',
    // "auto-height" is the app's class for sheets sized by their content.
    commentSheet: { breakpoints: [0, 1], initialBreakpoint: 1, cssClass: ['height-auto', 'auto-height'] },
    afterComment: 'cancelRemovesRejectMarks',
    joinNow: true,
    controls: 'card',
  },
  detail: {
    afterAcceptance: 'markAccepted',
    leaderboardOnAcceptance: false,
    failedAcceptance: 'toastMessage',
    commentSheet: { breakpoints: [0, 0.52, 0.8], initialBreakpoint: 0.52, cssClass: ['modal-bottom-md'] },
    afterComment: 'markSent',
    joinNow: false,
    controls: 'headerAndFooter',
  },
};

/** After a successful acceptance: whether the screen drops the meeting; the sheet marks its contact. */
export function applyAcceptance(screen: ReplyScreen, meeting: Meeting): 'remove' | 'keep' {
  if (SCREEN_DIFFERENCES[screen].afterAcceptance === 'removeCard') return 'remove';
  if (meeting.contact) meeting.contact.userStatus = MeetingUserStatus.ACCEPTE;
  return 'keep';
}

/** After the comment sheet closed with a result: whether the screen drops the meeting. */
export function applyCommentResult(
  screen: ReplyScreen,
  meeting: Meeting,
  sent: number,
  comment: string | undefined,
): 'remove' | 'keep' {
  if (SCREEN_DIFFERENCES[screen].afterComment === 'cancelRemovesRejectMarks') {
    if (sent === MeetingUserStatus.CANCELLED) return 'remove';
  }
  if (meeting.contact) {
    meeting.contact.userStatus = screen === 'list' ? MeetingUserStatus.REJECTED : sent;
    meeting.contact.comment = comment ?? '';
  }
  return 'keep';
}

/** The reply an action sends through the comment sheet. */
export function rejectActionOf(action: 'reject' | 'cancel'): number {
  return action === 'cancel' ? MeetingUserStatus.CANCELLED : MeetingUserStatus.REJECTED;
}

// ── what a card and the sheet show ──

/** The contact's name: first and last, each with its first letter upper-cased. */
export function contactName(meeting: Meeting): string {
  const info = meeting.contact?.info;
  return [FirstLetterCapitalize(info?.firstName), FirstLetterCapitalize(info?.lastName)]
    .filter(Boolean)
    .join(' ');
}

/** The contact's initials, for a contact without a picture. */
export function contactInitials(meeting: Meeting): string {
  const info = meeting.contact?.info;
  return firstCharGet(info?.firstName) + firstCharGet(info?.lastName);
}

/** `meetingFrom` 3, as a number or as text, marks the meeting with the building button. */
export function showsBuilding(meeting: Meeting): boolean {
  return String(meeting.filters?.meetingFrom ?? '').trim() === '3';
}
