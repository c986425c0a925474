import { Environment, STORAGE_KEYS } from './environment.model';

/**
 * Production build of one white-label app. A build for an event fills in the deployment values
 * below (addresses, event, organiser, store identities); everything else stays as it is.
 */
export const environment: Environment = {
  ...STORAGE_KEYS,
  PRODUCTION: true,
  SERVER_URL: 'https://platform.example.com/api/',
  CHAT_HOST_URL: 'https://platform.example.com',
  EVENT_ID: '000000000000000000000000',
  HOST_ID: '',
  ISWHITELABELAPP: true,
  ANDROID_APP_VERSION: '1.0.0',
  IOS_APP_VERSION: '1.0.0',
  PLAY_STORE_URL: 'com.example.attendee',
  APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  IP_GEO_URL: 'https://ipgeo.example.com/json/',
  TEST_HOOK: false,
};
