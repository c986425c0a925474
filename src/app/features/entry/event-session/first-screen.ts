import { UserType } from '../../../core/enums/code-tables';
import type { EventConfiguration } from '../../../core/records/event-configuration';
import type { UserData } from '../../../core/records/user-data';

export const ONBOARDING_ROUTE = '/login-new/onbording';
export const TAB_SHELL_ROUTE = '/';

/**
 * Whether a freshly signed-in user must complete the onboarding form first: an attendee while the
 * event asks participants to onboard, an exhibiting company while it asks exhibitors to. Other user
 * types go to the tab shell, whose guard applies the event's participant rule to everyone.
 */
export function needsOnboarding(
  user: Pick<UserData, 'userType' | 'userOnBoarding'> | null,
  config: Pick<EventConfiguration, 'userOnBoarding' | 'exhibitorOnBoarding'> | null,
): boolean {
  if (!user || user.userOnBoarding === true) return false;
  if (user.userType === UserType.attendeesUserType) return config?.userOnBoarding === true;
  if (user.userType === UserType.exhibitorCompanyUserType) return config?.exhibitorOnBoarding === true;
  return false;
}
