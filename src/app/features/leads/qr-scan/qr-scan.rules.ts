import { AttendeeStatus } from '../../../core/enums/code-tables';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';

/** What the message area shows after a lookup; the empty text shows nothing. */
export type QrCodeMessage = '' | 'Success' | 'InValid' | 'Disapprove' | 'Pending' | 'Suspended';

/** From an approved lookup to the availability check. */
export const AVAILABILITY_DELAY_MS = 1000;
/** How long a refusal stays on screen; the same code is not looked up again meanwhile. */
export const REFUSAL_SHOWN_MS = 3000;
/** A code read again while it is held is left for this long before the camera is read again. */
export const REREAD_PAUSE_MS = 300;
export const OWN_BADGE_MSG = "You can't scan your own badge!";

export const REFUSAL_TEXT: Record<Exclude<QrCodeMessage, '' | 'Success'>, string> = {
  InValid: ConstantMessage.IN_VALID_CODE,
  Disapprove: ConstantMessage.LEAD_ATTENDEES_CODE_DISAPPROVE,
  Pending: ConstantMessage.LEAD_ATTENDEES_CODE_PENDING,
  Suspended: ConstantMessage.LEAD_ATTENDEES_CODE_SUSPENDED,
};

/** A refusal the scanned person can fix at the desk offers "Try Again"; an unknown code does not. */
export function offersTryAgain(message: QrCodeMessage): boolean {
  return message === 'Disapprove' || message === 'Pending' || message === 'Suspended';
}

const BY_APPROVAL: Record<number, Exclude<QrCodeMessage, ''>> = {
  [AttendeeStatus.APPROVED]: 'Success',
  [AttendeeStatus.DISAPPROVE]: 'Disapprove',
  [AttendeeStatus.PENDING]: 'Pending',
  [AttendeeStatus.SUSPENDED]: 'Suspended',
};

/** What the page does with a lookup answer. */
export type LookupStep =
  /** Keep the loader up and ask for the lead after the delay. */
  | { kind: 'approved'; person: EventUser }
  /** The record is the signed-in user's own: say so and scan on. */
  | { kind: 'ownRecord' }
  /** Show the refusal, hide the loader and scan on at once. */
  | { kind: 'refused'; message: Exclude<QrCodeMessage, '' | 'Success'> };

/**
 * The lookup answer's outcome: only an "OK" answer with a record counts; an approval outside the
 * known four reads as an invalid badge.
 */
export function lookupStep(answer: unknown, ownEventUserId: string | undefined): LookupStep {
  const envelope = asJsonObject(answer);
  const record = asJsonObject(envelope?.['data']) as EventUser | undefined;
  if (envelope?.['status'] !== 'OK' || !record) return { kind: 'refused', message: 'InValid' };
  if (ownEventUserId && record.id === ownEventUserId) return { kind: 'ownRecord' };
  const approve = asJsonObject(record.filter)?.['approve'];
  const message = typeof approve === 'number' ? BY_APPROVAL[approve] : undefined;
  if (message === 'Success') return { kind: 'approved', person: record };
  return { kind: 'refused', message: message ?? 'InValid' };
}

/**
 * Remembers the last refused code for as long as its refusal shows, so a badge still in front of
 * the camera makes one lookup, not one per frame.
 */
export class RecentRefusal {
  private content: string | undefined;
  private until = 0;

  remember(content: string, now: number): void {
    this.content = content;
    this.until = now + REFUSAL_SHOWN_MS;
  }

  forget(): void {
    this.content = undefined;
  }

  holds(content: string, now: number): boolean {
    return this.content === content && now < this.until;
  }
}
