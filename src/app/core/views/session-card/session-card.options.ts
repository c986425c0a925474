import { NavigationOrigin } from '../../sheets/navigation-origin';
import type { ExtraBadge, RequestPromptFrom } from './session-card.rules';

/** What each list changes about the one session card. */
export interface SessionCardOptions {
  /** Where the card's sheets were opened from; their chat and scheduling journeys run under it. */
  origin: NavigationOrigin;
  /** The whole card opens the session sheet (its buttons and avatars keep their own action). */
  wholeCardTap: boolean;
  /** Which confirmation "Register" asks. */
  prompt: RequestPromptFrom;
  /** Whether the chip of the user's own request shows. */
  requestBlock: boolean;
  /** A speaker's avatar opens that speaker's sheet (else the session sheet). */
  speakerTap: boolean;
  /** Avatars before the bubble of further speakers, and how the bubble counts them. */
  avatars: number;
  badge: ExtraBadge;
  /** Joining reports the view (and the leaderboard record) on the analytics channel. */
  joinAnalytics: boolean;
}

/** The Schedule tab's list by day. */
export const SESSION_LIST_CARD: SessionCardOptions = {
  origin: NavigationOrigin.eventschedulepage,
  wholeCardTap: false,
  prompt: 'session-list',
  requestBlock: true,
  speakerTap: true,
  avatars: 4,
  badge: 'plus-first',
  joinAnalytics: true,
};

/** The full calendar of every session. */
export const SESSION_ALL_LIST_CARD: SessionCardOptions = {
  origin: NavigationOrigin.allschedulesessionpage,
  wholeCardTap: true,
  prompt: 'session-all-list',
  requestBlock: true,
  speakerTap: true,
  avatars: 4,
  badge: 'plus-first',
  joinAnalytics: true,
};

/** The home's sessions block: three avatars and "N +", no request chip, no analytics on joining. */
export const HOME_SESSION_CARD: SessionCardOptions = {
  origin: NavigationOrigin.attendeespage,
  wholeCardTap: false,
  prompt: 'session-list',
  requestBlock: false,
  speakerTap: false,
  avatars: 3,
  badge: 'plus-last',
  joinAnalytics: false,
};
