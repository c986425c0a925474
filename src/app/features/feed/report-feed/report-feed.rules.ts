import type { UserData } from '../../../core/records';

/** The three reasons: what the user reads and what the server receives (the spam reason differs). */
export const REPORT_REASONS: readonly { shown: string; sent: string }[] = [
  {
    shown: "It's inappropriate for this event community",
    sent: "It's inappropriate for this event community",
  },
  { shown: "It's irrelevent this event community", sent: "It's irrelevent this event community" },
  { shown: "It's spam", sent: "It's ispam" },
];

export interface FeedReportBody {
  message: string;
  itemId: string;
  by: { userId: string; info: Record<string, unknown> };
}

type Reporter = Pick<UserData, 'eventUserId'> &
  Partial<Pick<UserData, 'firstName' | 'lastName' | 'organizationName' | 'logo'>>;

/** The report: the reason as sent, the event, and the user's names and picture as stored (no user type). */
export function reportBody(message: string, user: Reporter, eventId: string): FeedReportBody {
  const info: Record<string, unknown> = {};
  for (const key of ['firstName', 'lastName', 'organizationName', 'logo'] as const) {
    if (user[key] !== undefined && user[key] !== null) info[key] = user[key];
  }
  return { message, itemId: eventId, by: { userId: user.eventUserId, info } };
}
