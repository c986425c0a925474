import { EventType, LoginMode, ResetPasswordType } from '../enums/code-tables';
import { TimeZoneEntry } from '../time/time-zone-list';
import { asJsonObject, copyRenamed } from './json-edge';

/**
 * The event's settings, stored under "eventConfigration". Every field may be absent (read as off
 * or empty) and any may be null when the server sent null.
 */
export interface EventConfiguration {
  startDate?: string | null;
  endDate?: string | null;
  endTime?: string | null;
  startTime?: string | null;
  timeZone?: TimeZoneEntry | null;
  eventType?: EventType | null;
  isFaceCheckIn?: boolean | null;
  faceMatchCount?: number | null;
  /** The event's common password for the default-password login mode. */
  defaultPassword?: string | null;
  isAttendeeVirtualLogin?: boolean | null;
  ticketId?: unknown;
  isEventEnd?: boolean | null;
  eventAgenda?: unknown;
  /** "Email", "ContactNo", or anything else for either. */
  userRecognizedBy?: string | null;
  loginMode?: LoginMode | null;
  shareableRegistrationLink?: string | null;
  resetPasswordType?: ResetPasswordType | null;
  isLocalTZ?: boolean | null;
  domain?: string | null;
  networkLoungeStatus?: unknown;
  userOnBoarding?: boolean | null;
  exhibitorOnBoarding?: boolean | null;
  primaryColor?: string | null;
  isLeaderBoardOn?: boolean | null;
  nationalCurrency?: unknown;
  internationalCurrency?: unknown;
  showSponsorShip?: boolean | null;
}

/** Stored field and its source in the answer's `eventSetting`, in stored order. */
const EVENT_SETTING_FIELDS: ReadonlyArray<readonly [keyof EventConfiguration, string]> = [
  ['startDate', 'startDate'],
  ['endDate', 'endDate'],
  ['endTime', 'endTime'],
  ['startTime', 'startTime'],
  ['timeZone', 'timeZone'],
  ['eventType', 'eventMode'],
  ['isFaceCheckIn', 'isFaceCheckIn'],
  ['faceMatchCount', 'faceMatchThreshold'],
  ['defaultPassword', 'defaultPassword'],
  ['isAttendeeVirtualLogin', 'onlyLoginUser'],
  ['ticketId', 'ticketId'],
  ['isEventEnd', 'isEventEnd'],
  ['eventAgenda', 'eventAgenda'],
  ['userRecognizedBy', 'userRecognizedBy'],
  ['loginMode', 'loginMode'],
  ['shareableRegistrationLink', 'shareableRegistrationLink'],
  ['resetPasswordType', 'resetPasswordMode'],
  ['isLocalTZ', 'isLocalTZ'],
  ['domain', 'domain'],
  ['networkLoungeStatus', 'networkLoungeStatus'],
  ['userOnBoarding', 'userOnBoarding'],
  ['exhibitorOnBoarding', 'exhibitorOnBoarding'],
  ['primaryColor', 'primaryColor'],
  ['isLeaderBoardOn', 'isLeaderBoardOn'],
  ['nationalCurrency', 'nationalCurrency'],
  ['internationalCurrency', 'internationalCurrency'],
  ['showSponsorShip', 'showSponsorShip'],
];

/** Builds the stored event configuration from the configuration answer's `eventSetting`. */
export function toEventConfiguration(eventSetting: unknown): EventConfiguration {
  const source = asJsonObject(eventSetting);
  return source ? (copyRenamed(source, EVENT_SETTING_FIELDS) as EventConfiguration) : {};
}
