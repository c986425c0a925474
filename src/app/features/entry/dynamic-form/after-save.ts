import type { EventConfiguration } from '../../../core/records/event-configuration';
import type { NetworkingLounge } from '../../../core/records/networking-lounge';
import { FormOrigin } from './form-records';

export const MATCH_MAKING_AFTER_ONBOARDING = '/login-new/onbording/match-making';
export const MATCH_MAKING_AFTER_NEW_PASSWORD = '/login-new/generate-password/match-making';
export const TAB_SHELL = '/';

/** Where a saved form leads. */
export type AfterSave =
  { kind: 'root'; path: string; state?: { isCommingFrom: FormOrigin } } | { kind: 'back' } | { kind: 'stay' };

/**
 * From sign-in, match-making first when the event asks for onboarding and match-making is
 * mandatory, else the tab shell; from the profile, back to it; from anywhere else, nowhere.
 */
export function afterSave(
  origin: FormOrigin,
  config: Pick<EventConfiguration, 'userOnBoarding'> | null,
  lounge: Pick<NetworkingLounge, 'isMatchMakingMandatory'> | null,
): AfterSave {
  if (origin === 'profile') return { kind: 'back' };
  if (origin !== 'login' && origin !== 'generate-password') return { kind: 'stay' };
  if (config?.userOnBoarding === true && lounge?.isMatchMakingMandatory === true) {
    const path = origin === 'login' ? MATCH_MAKING_AFTER_ONBOARDING : MATCH_MAKING_AFTER_NEW_PASSWORD;
    return { kind: 'root', path, state: { isCommingFrom: origin } };
  }
  return { kind: 'root', path: TAB_SHELL };
}
