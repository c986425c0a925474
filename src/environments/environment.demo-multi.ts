import { Environment, STORAGE_KEYS } from './environment.model';

/** The built app is served by the platform simulator, so the platform lives at the page's own origin. */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;

/**
 * Demo build of one organiser's own app with several events: no built-in event, so a device
 * without a chosen event starts on the organiser's event list.
 */
export const environment: Environment = {
  ...STORAGE_KEYS,
  PRODUCTION: false,
  SERVER_URL: `${origin}/api/`,
  CHAT_HOST_URL: origin,
  EVENT_ID: '',
  HOST_ID: '64f1a2b3c4d5e6f708190a01',
  ISWHITELABELAPP: true,
  ANDROID_APP_VERSION: '1.0.0',
  IOS_APP_VERSION: '1.0.0',
  PLAY_STORE_URL: 'com.example.attendee.demo',
  APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  IP_GEO_URL: `${origin}/__ipgeo/json/`,
  TEST_HOOK: true,
};
