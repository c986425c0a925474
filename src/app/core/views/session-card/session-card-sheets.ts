import type { SessionRecord, SessionSpeaker } from '../../records';
import type { NavigationOrigin } from '../../sheets/navigation-origin';

/**
 * The session and speaker sheets a card opens, with its list's origin so that the sheet's chat
 * and scheduling journeys run under that list. The shell provides it with the detail sheets.
 */
export abstract class SessionCardSheets {
  abstract openSession(session: SessionRecord, origin: NavigationOrigin): Promise<void>;
  abstract openSpeaker(speaker: SessionSpeaker, origin: NavigationOrigin): Promise<void>;
}
