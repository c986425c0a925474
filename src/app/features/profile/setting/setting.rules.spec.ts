/*
 * Pins the order of the notification blocks and the back target of the settings page, both taken
 * from plain data and a pure function.
 */
import { NOTIFICATION_PREFERENCES, settingsFallback } from './setting.rules';

describe('settings', () => {
  it('lists the blocks in order, the organiser block again after the post activity', () => {
    expect(NOTIFICATION_PREFERENCES.map((p) => p.title)).toEqual([
      'Organizer Notification',
      'New Activity on My Post',
      'Organizer Notification',
      'Meeting Status Notification',
      'Message Notification',
      'Profile Views & Others',
      'Save Preferences',
    ]);
    expect(NOTIFICATION_PREFERENCES[2]).toEqual(NOTIFICATION_PREFERENCES[0]);
  });

  it.each([
    ['/user-profile/setting', '/user-profile'],
    ['/setting', '/tabs/event-info'],
  ])('back from %s without history leads to %s', (url, fallback) => {
    // "/setting" lacks the "/user-profile/" prefix, so it falls through to the home tab.
    expect(settingsFallback(url)).toBe(fallback);
  });
});
