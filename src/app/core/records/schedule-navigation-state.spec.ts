/*
 * Checks that the navigation state yields a flag and a notification object only when both have the
 * exact expected shape.
 */
import { describe, expect, it } from 'vitest';
import { scheduleNavigationState } from './schedule-navigation-state';

describe('Schedule navigation state', () => {
  it('reads a tapped notification from the navigation state, and nothing from anything else', () => {
    expect(
      scheduleNavigationState({ isCommingFromNotification: true, notificationObj: { mType: 'pending' } }),
    ).toEqual({
      isCommingFromNotification: true,
      notificationObj: { mType: 'pending' },
    });
    // The text 'true' fails the strict comparison, and an array is refused although its typeof is
    // 'object'.
    expect(scheduleNavigationState({ isCommingFromNotification: 'true', notificationObj: [] })).toEqual({
      isCommingFromNotification: false,
      notificationObj: null,
    });
  });
});
