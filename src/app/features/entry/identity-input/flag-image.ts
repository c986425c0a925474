import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/environment.token';

/** The platform's content host, which serves the country flags; a build names it as `CONTENT_HOST_URL`. */
export const FLAG_IMAGE_HOST = new InjectionToken<string>('FLAG_IMAGE_HOST', {
  providedIn: 'root',
  factory: () => {
    const env = inject(ENVIRONMENT) as { CONTENT_HOST_URL?: unknown; CHAT_HOST_URL: string };
    return typeof env.CONTENT_HOST_URL === 'string' ? env.CONTENT_HOST_URL : `${env.CHAT_HOST_URL}/`;
  },
});

/** Shown while no country is selected, and when a flag cannot be loaded. */
export const GLOBE_IMAGE = 'assets/icon/earth-icon.svg';

/** The square flag of a country by its ISO code ("IN" → ".../general/flags/1x1/in.svg"). */
export function flagImageAddress(host: string, countryCode: string): string {
  return `${host}general/flags/1x1/${encodeURIComponent(countryCode.toLowerCase())}.svg`;
}
