/**
 * Turns a navigation state of unknown shape into a strict boolean and an object or null.
 */
export interface ScheduleNavigationState {
  isCommingFromNotification: boolean;
  notificationObj: Record<string, unknown> | null;
}

/** What a tapped notification handed over in the navigation state. */
export function scheduleNavigationState(state: unknown): ScheduleNavigationState {
  // The typeof of null is 'object', so null needs its own test; other non-objects also end as
  // false and null.
  const record = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const notification = record['notificationObj'];
  return {
    isCommingFromNotification: record['isCommingFromNotification'] === true,
    notificationObj:
      typeof notification === 'object' && notification !== null && !Array.isArray(notification)
        ? (notification as Record<string, unknown>)
        : null,
  };
}
