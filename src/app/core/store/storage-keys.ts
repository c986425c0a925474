import { STORAGE_KEYS } from '../../../environments/environment.model';

/** Every key the app keeps in local storage. */
export const StorageKey = {
  USER_DATA: 'userData',
  EVENT_ID: 'EventId',
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  CURRENT_APP_VERSION: 'currentAppVersion',
  SPONSOR_DISPLAY_TYPE: 'sponsorDisplayType',
  AUTO_LOGIN_KEY: 'autoLoginKey',
  LOCAL_PROFILE_LOGO: 'localProfileLogo',
  NOTIFICATION: 'notification',
  ON_DYNAMIC_LINK_SUCCESS: 'onDynamicLinksuccess',
  CONFIGURATION_DATA: 'configurationData',
  EVENT_DATA: STORAGE_KEYS.EVENT_DATA,
  EVENT_CONFIGURATION: STORAGE_KEYS.EVENT_CONFIGURATION,
  APP_CONFIGURATION: STORAGE_KEYS.APP_CONFIGURATION,
  NETWORKING_LOUNGE: STORAGE_KEYS.NETWORKING_LOUNGE,
  VIDEO_BRIEFBAG: STORAGE_KEYS.VIDEO_BRIEFBAG,
  DOC_BRIEFBAG: STORAGE_KEYS.DOC_BRIEFBAG,
  VISITING_CARD_BRIEFBAG: STORAGE_KEYS.VISITING_CARD_BRIEFBAG,
  WISHLISH_USERID: STORAGE_KEYS.WISHLISH_USERID,
  APP_OPEN_FIRST_TIME: STORAGE_KEYS.APP_OPEN_FIRST_TIME,
  APPLICATION_PERMISSION: STORAGE_KEYS.APPLICATION_PERMISSION,
  SETTINGDATETIME: STORAGE_KEYS.SETTINGDATETIME,
  ISBOOKMARKEDDATA: STORAGE_KEYS.ISBOOKMARKEDDATA,
  RATINGDATA: STORAGE_KEYS.RATINGDATA,
  FEED_BACK_FORM_DATA: STORAGE_KEYS.FEED_BACK_FORM_DATA,
  VISITING_EVENTS: STORAGE_KEYS.VISITING_EVENTS,
  PROMOTIONAL_EVENt_DATA: STORAGE_KEYS.PROMOTIONAL_EVENt_DATA,
  IPDATA_KEY: STORAGE_KEYS.IPDATA_KEY,
  VISITEDBOOTHIDS: STORAGE_KEYS.VISITEDBOOTHIDS,
  COVERIMAGES: STORAGE_KEYS.COVERIMAGES,
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

const K = StorageKey;

/** Removed, in this order, once the server has ended the device session. */
export const SIGN_OUT_KEYS: readonly StorageKey[] = [
  K.USER_DATA,
  K.REFRESH_TOKEN,
  K.ACCESS_TOKEN,
  K.NOTIFICATION,
  K.VISITING_CARD_BRIEFBAG,
  K.DOC_BRIEFBAG,
  K.VIDEO_BRIEFBAG,
  K.EVENT_DATA,
  K.WISHLISH_USERID,
  K.CURRENT_APP_VERSION,
  K.ISBOOKMARKEDDATA,
  K.RATINGDATA,
  K.FEED_BACK_FORM_DATA,
  K.SETTINGDATETIME,
  K.PROMOTIONAL_EVENt_DATA,
  K.VISITEDBOOTHIDS,
  K.LOCAL_PROFILE_LOGO,
  K.COVERIMAGES,
];

/** Removed when the user moves to a promoted event: the session and the event's records. */
export const EVENT_SWITCH_KEYS: readonly StorageKey[] = [
  ...SIGN_OUT_KEYS.filter((key) => key !== K.LOCAL_PROFILE_LOGO),
  K.EVENT_ID,
  K.EVENT_CONFIGURATION,
  K.NETWORKING_LOUNGE,
  K.APP_CONFIGURATION,
];

/** Removed when the user leaves the event from the sign-in screen. */
export const EVENT_CHANGE_KEYS: readonly StorageKey[] = [
  K.EVENT_ID,
  K.EVENT_CONFIGURATION,
  K.APP_CONFIGURATION,
  K.NETWORKING_LOUNGE,
];

/** Values that are secrets as a whole; on a phone they live in the secure store only. */
export const SECRET_KEYS: readonly string[] = [K.ACCESS_TOKEN, K.REFRESH_TOKEN];

/** Stored records holding one secret member; on a phone the member is kept out of web storage. */
export const SECRET_MEMBERS: Readonly<Record<string, string>> = {
  [K.EVENT_CONFIGURATION]: 'defaultPassword',
  [K.APP_CONFIGURATION]: 'wifiPassword',
};

/** Where the secure store keeps a record's secret member. */
export function secretMemberKey(recordKey: string): string {
  return `${recordKey}.${SECRET_MEMBERS[recordKey]}`;
}
