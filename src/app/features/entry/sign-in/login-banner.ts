import { AppConfiguration } from '../../../core/records/app-configuration';

/** The app's own banner, for events without one. */
export const DEFAULT_BANNER = 'assets/default/login-bg.png';

/** The banner of the sign-in and new-password screens. */
export function loginBanner(app: AppConfiguration | null): string {
  return app?.loginBanner || DEFAULT_BANNER;
}
