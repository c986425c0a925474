import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from './environment.token';

/**
 * The platform's content host (country flags, default menu pictures), ending in "/": the build's
 * `CONTENT_HOST_URL` when it names one, else the chat host.
 */
export const CONTENT_HOST = new InjectionToken<string>('CONTENT_HOST', {
  providedIn: 'root',
  factory: () => {
    const env = inject(ENVIRONMENT) as { CONTENT_HOST_URL?: unknown; CHAT_HOST_URL: string };
    return typeof env.CONTENT_HOST_URL === 'string' ? env.CONTENT_HOST_URL : `${env.CHAT_HOST_URL}/`;
  },
});
