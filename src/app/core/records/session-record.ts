import type { SessionPrivacyType, SessionRequestStatus } from '../enums/code-tables';

/** One speaker as a session lists them. */
export interface SessionSpeaker {
  /** The speaker's event-user id. */
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
}

/** A programme session as the session searches answer it and the session sheet receives it. */
export interface SessionRecord {
  _id: string;
  /** HTML text. */
  title?: string;
  /** HTML text. */
  description?: string;
  /** ISO instants. */
  startDate?: string;
  endDate?: string;
  /** `SessionStatus`: 6 live, 2 recorded; any other value has not started. */
  status?: number;
  settings?: { privacy?: SessionPrivacyType | number; allowRequest?: boolean };
  /** The calling user's own request; absent while they have not asked. */
  request?: { status?: SessionRequestStatus | number };
  streamLink?: string;
  streamRecordingLink?: string;
  /** Joining opens the recording instead of the live stream. */
  watchRecording?: boolean;
  moreInfo?: { auditoriumName?: string; sessionBGUrl?: string; [member: string]: unknown };
  refFilters?: { auditoriumId?: string; [member: string]: unknown };
  speakers?: SessionSpeaker[];
  [member: string]: unknown;
}

/** The sessions of an answer's `data`: a list keeps its records, anything else counts as no sessions. */
export function sessionsOf(data: unknown): SessionRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is SessionRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      typeof (entry as SessionRecord)._id === 'string',
  );
}
