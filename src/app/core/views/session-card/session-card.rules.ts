import {
  AnalyticAction,
  AnalyticEvent,
  analyticRecord,
  type AnalyticRecord,
} from '../../channels/analytic-record';
import { SessionPrivacyType, SessionRequestStatus, SessionStatus } from '../../enums';
import type { SessionRecord, SessionSpeaker, UserData } from '../../records';
import { capitalizeFirstLetter } from '../../feedback/text-shapers';
import { pickCover } from '../../records/cover-pictures';

/** What `checkSessionStatus` tells the card. */
export type SessionPhase = 'STARTED' | 'RECORDED' | 'NOT_STARTED_YET';

export function checkSessionStatus(session: Pick<SessionRecord, 'status'>): SessionPhase {
  if (session.status === SessionStatus.STARTED) return 'STARTED';
  if (session.status === SessionStatus.RECORDED) return 'RECORDED';
  return 'NOT_STARTED_YET';
}

/** A public session, or a private one whose host approved the user's request. */
export function mayWatch(session: SessionRecord): boolean {
  const privacy = session.settings?.privacy;
  if (privacy === SessionPrivacyType.PUBLIC) return true;
  return privacy === SessionPrivacyType.PRIVATE && session.request?.status === SessionRequestStatus.APPROVE;
}

/**
 * "Start Soon!!": the start lies ahead and falls on today's date on the device. The whole date is
 * compared, so a session on the same day number of another month does not show it.
 */
export function startSoon(start: string | undefined, now: Date): boolean {
  if (!start) return false;
  const at = new Date(start);
  if (Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) return false;
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

export type StatusChip = 'Start Soon!!' | 'Started!!' | 'completed!!';

/** The one status chip at the end of the time line, if any. */
export function statusChip(session: SessionRecord, now: Date): StatusChip | null {
  const phase = checkSessionStatus(session);
  if (phase === 'NOT_STARTED_YET') return startSoon(session.startDate, now) ? 'Start Soon!!' : null;
  if (phase === 'STARTED') return !session.streamLink && mayWatch(session) ? 'Started!!' : null;
  return 'completed!!';
}

export type RequestChip = 'Requested' | 'Approved' | 'Disapproved' | '';

/** The request block of a private session the user asked for; null when the block does not show. */
export function requestChip(session: SessionRecord): RequestChip | null {
  if (session.settings?.privacy !== SessionPrivacyType.PRIVATE || !session.request) return null;
  switch (session.request.status) {
    case SessionRequestStatus.REQUEST:
      return 'Requested';
    case SessionRequestStatus.APPROVE:
      return 'Approved';
    case SessionRequestStatus.DISAPPROVE:
      return 'Disapproved';
    default:
      return '';
  }
}

export interface CardButtons {
  joinNow: boolean;
  recordedSession: boolean;
  register: boolean;
}

export function cardButtons(session: SessionRecord): CardButtons {
  const watch = mayWatch(session);
  return {
    joinNow: session.status === SessionStatus.STARTED && !!session.streamLink && watch,
    recordedSession:
      session.status === SessionStatus.RECORDED &&
      !!session.streamRecordingLink &&
      session.watchRecording === true &&
      watch,
    register:
      session.settings?.allowRequest === true &&
      session.settings.privacy === SessionPrivacyType.PRIVATE &&
      !session.request,
  };
}

/** The calendar button shows on sessions that are neither live nor recorded. */
export function showsCalendar(session: Pick<SessionRecord, 'status'>): boolean {
  return session.status !== SessionStatus.STARTED && session.status !== SessionStatus.RECORDED;
}

/** How the card counts the speakers beyond the avatars: "+N" on the lists, "N +" on the home's block. */
export type ExtraBadge = 'plus-first' | 'plus-last';

export interface SpeakerRow {
  shown: SessionSpeaker[];
  /** The bubble of further speakers; null when every speaker has an avatar. */
  extra: string | null;
}

export function speakerRow(
  speakers: readonly SessionSpeaker[] | undefined,
  avatars = 4,
  badge: ExtraBadge = 'plus-first',
): SpeakerRow {
  const list = speakers ?? [];
  const beyond = list.length - avatars;
  return {
    shown: list.slice(0, avatars),
    extra: beyond > 0 ? (badge === 'plus-first' ? `+${beyond}` : `${beyond} +`) : null,
  };
}

/** An avatar's initials: the first letters of the trimmed names, in capitals. */
export function speakerInitials(speaker: Pick<SessionSpeaker, 'firstName' | 'lastName'>): string {
  return capitalizeFirstLetter(speaker.firstName) + capitalizeFirstLetter(speaker.lastName);
}

/** The link "Join Now" and "Recorded Session" open. */
export function joinLink(session: SessionRecord): string {
  return (session.watchRecording ? session.streamRecordingLink : session.streamLink) ?? '';
}

/** One analytics record and the channel event it goes out on. */
export interface ChannelRecord {
  event: AnalyticEvent;
  record: AnalyticRecord;
}

function viewedItem(session: SessionRecord): Record<string, unknown> {
  return { title: session.title, moreInfo: { auditoriumName: session.moreInfo?.auditoriumName } };
}

/**
 * The records of a join, in the order they go out: the leaderboard record (only while the
 * leaderboard is on; a recording counts as watched, a stream as viewed), then always the view.
 */
export function joinRecords(
  session: SessionRecord,
  eventId: string,
  leaderboardOn: boolean,
): ChannelRecord[] {
  const refs = { itemId: session._id, eventId, auditoriumId: session.refFilters?.auditoriumId };
  const records: ChannelRecord[] = [];
  if (leaderboardOn) {
    records.push(
      session.watchRecording
        ? {
            event: AnalyticEvent.LEADERBOARD,
            record: analyticRecord(AnalyticAction.RECORDING_WATCHED, { itemId: session._id, eventId }),
          }
        : {
            event: AnalyticEvent.LEADERBOARD,
            record: analyticRecord(AnalyticAction.SESSION_VIEW, refs, { itemInfo: viewedItem(session) }),
          },
    );
  }
  records.push({
    event: AnalyticEvent.CREATE,
    record: analyticRecord(AnalyticAction.SESSION_VIEW, refs, { itemInfo: viewedItem(session) }),
  });
  return records;
}

/** Where the confirmation of "Register" is asked: the list by day, or the full calendar. */
export type RequestPromptFrom = 'session-list' | 'session-all-list';

export function requestPrompt(from: RequestPromptFrom, title: string | undefined): string {
  const start = from === 'session-list' ? 'Request to Participant for ' : 'Request to participate for ';
  return `${start}${title ?? ''}.`;
}

/** The user's profile members a request for a place carries, each only when set. */
const REQUEST_INFO: readonly [string, keyof UserData][] = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['logo', 'logo'],
  ['contactNo', 'contactNo'],
  ['email', 'email'],
  ['companyName', 'organizationName'],
  ['designation', 'designation'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
];

export interface ScheduleRequest {
  refFilters: { eventId: string; scheduleId: string; userId: string };
  info: Record<string, unknown>;
}

export function scheduleRequest(session: SessionRecord, eventId: string, user: UserData): ScheduleRequest {
  const info: Record<string, unknown> = {};
  for (const [sent, member] of REQUEST_INFO) {
    const value = user[member];
    if (value !== undefined && value !== null && value !== '') info[sent] = value;
  }
  return { refFilters: { eventId, scheduleId: session._id, userId: user.eventUserId }, info };
}

/** What a request's answer changes: a true `status` marks the card as asked and, with the leaderboard, records it. */
export interface RequestOutcome {
  request: { status: typeof SessionRequestStatus.REQUEST } | null;
  records: ChannelRecord[];
}

export function requestOutcome(
  status: unknown,
  session: SessionRecord,
  eventId: string,
  leaderboardOn: boolean,
): RequestOutcome {
  if (!status) return { request: null, records: [] };
  return {
    request: { status: SessionRequestStatus.REQUEST },
    records: leaderboardOn
      ? [
          {
            event: AnalyticEvent.LEADERBOARD,
            record: analyticRecord(AnalyticAction.SESSION_REGISTRATION, { itemId: session._id, eventId }),
          },
        ]
      : [],
  };
}

/**
 * A session without a cover gets one of the event's cover images, `pick` choosing the index; the
 * record is changed in place so the list entry keeps the cover. Without covers nothing changes.
 */
export function giveCover(
  session: SessionRecord,
  covers: readonly string[] | null | undefined,
  pick: () => number,
): void {
  if (session.moreInfo?.sessionBGUrl) return;
  const cover = pickCover(covers, pick);
  if (!cover) return;
  session.moreInfo = { ...session.moreInfo, sessionBGUrl: cover };
}
