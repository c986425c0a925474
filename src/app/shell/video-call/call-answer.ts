import type { UserData } from '../../core/records/user-data';
import type { CallAnswerCallee, CallAnswerCaller, IncomingCall, VideoCallData } from '../../core/channels/video-call-data';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The two arguments of "receivedCall": the caller as offered, and the own user; absent texts are empty. */
export function callAnswer(
  from: Partial<VideoCallData> | null | undefined,
  user: UserData | null | undefined,
): [caller: CallAnswerCaller, callee: CallAnswerCallee] {
  const caller: CallAnswerCaller = {
    userId: text(from?.userId),
    type: typeof from?.type === 'number' ? from.type : Number(from?.type) || 0,
    token: text(from?.token),
    firstName: text(from?.firstName),
    lastName: text(from?.lastName),
    email: text(from?.email),
    contactNo: text(from?.contactNo),
    logo: text(from?.logo),
  };
  const callee: CallAnswerCallee = {
    userId: text(user?.eventUserId),
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    contactNo: text(user?.contactNo),
    logo: text(user?.logo),
  };
  return [caller, callee];
}

/** What the sheet shows of the caller: the offer's name (else first and last name) and picture or initials. */
export function callerView(from: Partial<VideoCallData> | null | undefined): { name: string; logo: string; initials: string } {
  const firstName = text(from?.firstName);
  const lastName = text(from?.lastName);
  const name = text(from?.name).trim() || [firstName, lastName].join(' ').trim();
  const initials = text(from?.shortName) || (firstName.charAt(0) + lastName.charAt(0)).toUpperCase();
  return { name, logo: text(from?.logo), initials };
}

/**
 * Whether an offer is worth ringing for: it names the caller (their id) and has a name to show.
 * Anything else on the channel (an empty record, a number for a name, nested junk) rings nothing.
 */
export function isShowableCall(call: Partial<IncomingCall> | null | undefined): call is IncomingCall {
  const from: unknown = call?.from;
  if (typeof from !== 'object' || from === null) return false;
  const offer = from as Record<string, unknown>;
  const words = (field: string): string => (typeof offer[field] === 'string' ? (offer[field] as string).trim() : '');
  return words('userId') !== '' && (words('name') !== '' || words('firstName') !== '' || words('lastName') !== '');
}
