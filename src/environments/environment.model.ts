/** Values fixed when the app is built for one event; nothing changes them at run time. */
export interface Environment {
  readonly PRODUCTION: boolean;
  /** The platform's API base: its web host followed by "/api/". */
  readonly SERVER_URL: string;
  /** The platform's web host root; both real-time channels live there. */
  readonly CHAT_HOST_URL: string;
  readonly EVENTSERVICE_SLUG: string;
  readonly HOTEL_URL: string;
  /** The event this build serves (24 hex digits); empty in multi-event builds. */
  readonly EVENT_ID: string;
  /** The organiser whose published events the event list offers; empty for a single-event build. */
  readonly HOST_ID: string;
  readonly ISWHITELABELAPP: boolean;
  readonly ANDROID_APP_VERSION: string;
  readonly IOS_APP_VERSION: string;
  readonly ANDROID_PRODUCT_VERSION_KEY: string;
  readonly IOS_PRODUCT_VERSION_KEY: string;
  /** Android application id, used to open the store listing. */
  readonly PLAY_STORE_URL: string;
  /** Address of the app's App Store page. */
  readonly APP_STORE_URL: string;
  /** Address of the IP-geolocation service read once per installation. */
  readonly IP_GEO_URL: string;
  /** Demo and test builds only: exposes a hook that lets browser tests fire platform events. */
  readonly TEST_HOOK: boolean;

  readonly EVENT_DATA: 'EventInfo';
  readonly EVENT_CONFIGURATION: 'eventConfigration';
  readonly APP_CONFIGURATION: 'appConfigration';
  readonly NETWORKING_LOUNGE: 'netwokingLounge';
  readonly VIDEO_BRIEFBAG: 'videoBriefbag';
  readonly DOC_BRIEFBAG: 'docBriefbag';
  readonly VISITING_CARD_BRIEFBAG: 'visitingCardBriefbag';
  readonly WISHLISH_USERID: 'wishlistUserId';
  readonly APP_OPEN_FIRST_TIME: 'applicationOpenFirstTime';
  readonly APPLICATION_PERMISSION: 'application_permission';
  readonly SETTINGDATETIME: 'settingDateTime';
  readonly ISBOOKMARKEDDATA: 'isBookmarkedData';
  readonly RATINGDATA: 'ratingdata';
  readonly FEED_BACK_FORM_DATA: 'feedBackFormData';
  readonly VISITING_EVENTS: 'visitingEvents';
  readonly PROMOTIONAL_EVENt_DATA: 'promotionalEventData';
  readonly IPDATA_KEY: 'ipData';
  readonly VISITEDBOOTHIDS: 'visitedBoothIds';
  readonly COVERIMAGES: 'coverImages';

  readonly AUTH_KEY: 'authData';
  readonly COUNTYCODE: '91';
}

/** Storage key names and fixed values shared by every build. */
export const STORAGE_KEYS = {
  EVENTSERVICE_SLUG: 'eventservices/',
  HOTEL_URL: 'hospitalityservices/api/',
  ANDROID_PRODUCT_VERSION_KEY: 'VOSTREL_Android',
  IOS_PRODUCT_VERSION_KEY: 'VOSTREL_iOS',
  EVENT_DATA: 'EventInfo',
  EVENT_CONFIGURATION: 'eventConfigration',
  APP_CONFIGURATION: 'appConfigration',
  NETWORKING_LOUNGE: 'netwokingLounge',
  VIDEO_BRIEFBAG: 'videoBriefbag',
  DOC_BRIEFBAG: 'docBriefbag',
  VISITING_CARD_BRIEFBAG: 'visitingCardBriefbag',
  WISHLISH_USERID: 'wishlistUserId',
  APP_OPEN_FIRST_TIME: 'applicationOpenFirstTime',
  APPLICATION_PERMISSION: 'application_permission',
  SETTINGDATETIME: 'settingDateTime',
  ISBOOKMARKEDDATA: 'isBookmarkedData',
  RATINGDATA: 'ratingdata',
  FEED_BACK_FORM_DATA: 'feedBackFormData',
  VISITING_EVENTS: 'visitingEvents',
  PROMOTIONAL_EVENt_DATA: 'promotionalEventData',
  IPDATA_KEY: 'ipData',
  VISITEDBOOTHIDS: 'visitedBoothIds',
  COVERIMAGES: 'coverImages',
  AUTH_KEY: 'authData',
  COUNTYCODE: '91',
} as const;
