import type { Environment } from '../../../../environments/environment.model';
import type { UserData } from '../../../core/records/user-data';
import type { FormOrigin } from '../dynamic-form/form-records';

/** The form type of the onboarding form. */
export const ONBOARDING_FORM_TYPE = 14;

/** Where the answers go: the event-user update that also marks onboarding done. The query is the platform's own. */
export function onboardingSaveAddress(
  env: Pick<Environment, 'SERVER_URL' | 'EVENTSERVICE_SLUG'>,
  eventId: string,
): string {
  return `${env.SERVER_URL}${env.EVENTSERVICE_SLUG}event/eventUser/update?userOnBoarding=true&&eventId=${encodeURIComponent(eventId)}`;
}

/** The origin a navigation's state carries, when it carries one. */
export function stateOrigin(state: unknown): FormOrigin | undefined {
  const origin =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)['isCommingFrom']
      : undefined;
  return typeof origin === 'string' && origin !== '' ? origin : undefined;
}

/** The onboarding screen's origin: the one the navigation carries, "login" when it carries none. */
export function originOf(state: unknown): FormOrigin {
  return stateOrigin(state) ?? 'login';
}

/** "Hello " and the name; a missing part shows as empty text. */
export function greeting(user: Pick<UserData, 'firstName' | 'lastName'> | null): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `Hello ${part(user?.firstName)} ${part(user?.lastName)}`;
}
