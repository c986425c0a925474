import { InjectionToken } from '@angular/core';
import type { NotificationRecord } from './profile-notification-records';

/** Where the profile notifications are stored for their receiver: the chat channel's "notify:add". */
export interface ProfileNotificationSink {
  saveNotification(record: NotificationRecord): void;
}

/**
 * Until the chat channel provides itself here (e.g. `{ provide: PROFILE_NOTIFICATION_SINK,
 * useExisting: SocketService }`), records go nowhere.
 */
export const PROFILE_NOTIFICATION_SINK = new InjectionToken<ProfileNotificationSink>(
  'PROFILE_NOTIFICATION_SINK',
  {
    providedIn: 'root',
    factory: () => ({ saveNotification: () => undefined }),
  },
);
