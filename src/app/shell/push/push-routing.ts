import { NotificationNavigation, UserType } from '../../core/enums/code-tables';
import { FEED_NOTIFICATION_KINDS } from '../../core/enums/notifications';
import { JsonObject, asJsonObject } from '../../core/records/json-edge';

/** Where a tapped notification leads, and how. */
export interface PushRoute {
  path: string;
  /** "root" clears the navigation stack; "forward" puts the page on top. */
  how: 'root' | 'forward';
  state: JsonObject;
  /** The route marks its drawer entry as selected, when it has one beyond the tab bar. */
  marksMenuEntry: boolean;
}

const PROFILE_ROUTES: Readonly<Record<number, string>> = {
  [UserType.attendeesUserType]: '/tabs/networking',
  [UserType.speakerUsertype]: '/tabs/speaker-listing',
  [UserType.exhibitorCompanyUserType]: '/tabs/exhibitors',
};

/** A JSON record that arrives as text (or, from some senders, already as a record). */
function recordOf(value: unknown): JsonObject | undefined {
  if (typeof value !== 'string') return asJsonObject(value);
  try {
    return asJsonObject(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** An id or code that arrives as text or as a number. */
function textOf(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
}

function profileRoute(data: JsonObject): PushRoute | null {
  const about = recordOf(data['userData']);
  const id = textOf(about?.['eventUserId']);
  const userType = Number(textOf(about?.['userType']));
  const path = PROFILE_ROUTES[userType];
  if (!about || !id || !path) return null;
  return {
    path,
    how: 'root',
    state: { notificationObj: { eventId: about['eventId'], id, userType }, isCommingFromNotification: true },
    marksMenuEntry: true,
  };
}

function chatRoute(data: JsonObject): PushRoute | null {
  const receiverUser = recordOf(data['member']);
  const groupId = textOf(data['groupId']);
  if (!receiverUser || !groupId) return null;
  return {
    path: '/chat',
    how: 'forward',
    state: { chatParams: { receiverUser, groupId, isNew: false, chatInitiate: false }, isCommingFromNotification: true },
    marksMenuEntry: false,
  };
}

/**
 * Where the tap on a notification with this data record leads, by its `froms`. Anything the
 * routing cannot read (no record, an unknown kind, malformed person or chat text) leads nowhere.
 */
export function pushRoute(data: unknown): PushRoute | null {
  const record = recordOf(data);
  const froms = record?.['froms'];
  if (!record || typeof froms !== 'string') return null;
  if (froms === NotificationNavigation.OPEN_PROFILE) return profileRoute(record);
  if (froms === NotificationNavigation.OPEN_PERSONAL_CHAT) return chatRoute(record);
  if (froms === NotificationNavigation.OPEN_MEETING_INFO) {
    return { path: '/user-profile', how: 'forward', state: { notificationObj: record, isCommingFromNotification: true }, marksMenuEntry: false };
  }
  if (FEED_NOTIFICATION_KINDS.includes(froms)) {
    return { path: '/tabs/feed-listing', how: 'forward', state: { notificationObj: record, isCommingFromNotification: true }, marksMenuEntry: true };
  }
  return null;
}
