import { InjectionToken, inject } from '@angular/core';
import { CONTENT_HOST } from '../../../core/content-host';

/** The platform's content host, which serves the country flags. */
export const FLAG_IMAGE_HOST = new InjectionToken<string>('FLAG_IMAGE_HOST', {
  providedIn: 'root',
  factory: () => inject(CONTENT_HOST),
});

/** Shown while no country is selected, and when a flag cannot be loaded. */
export const GLOBE_IMAGE = 'assets/icon/earth-icon.svg';

/** The square flag of a country by its ISO code ("IN" → ".../general/flags/1x1/in.svg"). */
export function flagImageAddress(host: string, countryCode: string): string {
  return `${host}general/flags/1x1/${encodeURIComponent(countryCode.toLowerCase())}.svg`;
}
