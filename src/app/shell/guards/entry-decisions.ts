import { Environment } from '../../../environments/environment.model';
import { EventConfiguration } from '../../core/records/event-configuration';
import { UserData } from '../../core/records/user-data';

/** Where a guard sends the user instead, or null to let the navigation through. */
export type EntryDecision = string | null;

/**
 * The signed-in area is closed to a user who is not signed in, and to one who still has to
 * complete the onboarding form the event asks for.
 */
export function onboardingDecision(user: UserData | null, config: EventConfiguration | null): EntryDecision {
  if (!user) return '/login-new';
  if (config?.userOnBoarding === true && user.userOnBoarding !== true) return '/login-new/onbording';
  return null;
}

/** What the entry guard weighs. */
export interface EntryFacts {
  /** The current event id: the stored one, else the build's; empty when there is none. */
  eventId: string;
  user: UserData | null;
  build: Pick<Environment, 'ISWHITELABELAPP' | 'HOST_ID'>;
  /** The whole path being navigated to, with its leading "/". */
  targetPath: string;
}

/**
 * Keeps the sign-in and loader screens in order: the event list or the loader comes first when
 * no event is known, the sign-in screen itself before its inner pages while nobody is signed in.
 */
export function eventEntryDecision({ eventId, user, build, targetPath }: EntryFacts): EntryDecision {
  const only = (path: string): EntryDecision => (targetPath === path ? null : path);
  if (build.ISWHITELABELAPP && build.HOST_ID !== '' && !eventId) return only('/all-event-list');
  if (eventId && !user) return only('/login-new');
  if (eventId && user) return null;
  return only('/event-config-loader');
}

/** The path of a router URL, without its query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
