import { AppConfiguration } from '../../../core/records/app-configuration';
import { EventDetail } from '../../../core/records/stored-lists';
import { APP_NAME, storedEventName } from '../../../shell/title/screen-title.strategy';

/** The app's own banner, for events without one. */
export const DEFAULT_BANNER = 'assets/default/login-bg.png';

/** The banner of the sign-in and new-password screens. */
export function loginBanner(app: AppConfiguration | null): string {
  return app?.loginBanner || DEFAULT_BANNER;
}

/** The banner's text alternative: the event it shows, or the app's name before the event is known. */
export function loginBannerAlt(event: EventDetail | null): string {
  return storedEventName(event) || APP_NAME;
}
