import type { AnalyticRecord } from '../../../core/channels/analytic-record';
import type { CallPeer, EndCallRecord, VideoCallData } from '../../../core/channels/video-call-data';
import { ActionType, AnalyticType } from '../../../core/enums';
import type { UserData } from '../../../core/records';
import type { Meeting, MeetingAttendee } from '../meeting-reply/meeting.rules';

/** The fixed members of a call-token request. */
export const TOKEN_REQUEST = { uId: 0, rtcr: 1, tet: 3600 } as const;

/** A call started from a meeting. */
const MEETING_CALL = 2;
/** The hang-up's call type. */
const HANG_UP = 3;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first letter of the trimmed text, upper-cased; "" for a missing or empty text. */
const initialOf = (value: unknown): string => textOf(value).trim().charAt(0).toUpperCase();

/** The call token of a token answer, or null when it carries none. */
export function callTokenOf(data: unknown): string | null {
  const key = typeof data === 'object' && data !== null ? (data as { key?: unknown }).key : undefined;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The offer sent on "videoCall": the caller as signed in, the token, and the callee as channel. */
export function videoCallData(
  user: Partial<UserData> | null | undefined,
  callee: MeetingAttendee,
  token: string,
): VideoCallData {
  const firstName = textOf(user?.firstName);
  const lastName = textOf(user?.lastName);
  return {
    userId: textOf(user?.eventUserId),
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    email: textOf(user?.email),
    contactNo: textOf(user?.contactNo),
    shortName: initialOf(firstName) + initialOf(lastName),
    logo: textOf(user?.logo),
    token,
    channel: textOf(callee.userId),
    type: MEETING_CALL,
  };
}

/** The two records of a hang-up: the call addressed to the callee, and the sender. */
export function hangUpRecords(calleeId: string, ownId: string): [EndCallRecord, CallPeer] {
  return [{ userId: calleeId, action: 'busy', type: HANG_UP }, { userId: ownId }];
}

/** The leaderboard record of joining a meeting. */
export function joinRecord(meeting: Meeting, eventId: string): AnalyticRecord {
  return {
    refFilters: { itemId: meeting._id ?? '', eventId },
    filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.JOIN_MEETING },
  };
}

/** The ringing screen always sits under the tab shell's My schedule, whichever path opened the list. */
export const OUTGOING_CALL_PATH = '/tabs/my-schedule/outgoing-call';
