import { AnalyticAction, analyticRecord, type AnalyticRecord } from '../../../core/channels/analytic-record';

/** The message the sheet opens with, and returns to after each drop. */
export const DROP_MESSAGE = "I'd like to connect to with for further discussion.";

export const DROPPED_TEXT = 'Visiting Card dropped successfully';

/**
 * The record of a dropped card: the participant's own event-user id as the item, the company as its
 * owner and the message as typed (an empty one too). The company's received-card lists read it.
 */
export function dropRecord(
  ownEventUserId: string,
  eventId: string,
  companyId: string,
  comments: string,
): AnalyticRecord {
  return analyticRecord(
    AnalyticAction.CARD_DROPPED,
    { itemId: ownEventUserId, eventId, parentUserId: companyId },
    { itemInfo: { comments } },
  );
}
