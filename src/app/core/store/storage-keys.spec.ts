/*
 * Pins the stored key names and the three removal sets as literal text. The names address data
 * already written on devices, so a renamed key would no longer find its old entry, and a changed
 * set would keep or drop different data.
 */
import { EVENT_CHANGE_KEYS, EVENT_SWITCH_KEYS, SIGN_OUT_KEYS, StorageKey } from './storage-keys';

describe('storage keys', () => {
  it('names every stored key letter for letter', () => {
    // Sorting both sides ignores declaration order but still shows a missing, extra or repeated
    // name.
    expect(Object.values(StorageKey).sort()).toEqual(
      [
        'userData', 'EventId', 'accessToken', 'refreshToken', 'currentAppVersion', 'sponsorDisplayType',
        'autoLoginKey', 'localProfileLogo', 'notification', 'onDynamicLinksuccess', 'configurationData',
        'EventInfo', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'videoBriefbag', 'docBriefbag',
        'visitingCardBriefbag', 'wishlistUserId', 'applicationOpenFirstTime', 'application_permission',
        'settingDateTime', 'isBookmarkedData', 'ratingdata', 'feedBackFormData', 'visitingEvents',
        'promotionalEventData', 'ipData', 'visitedBoothIds', 'coverImages',
      ].sort(),
    );
  });

  it('removes the 18 session keys on sign-out, in order', () => {
    // Array equality also checks the order, which removeKeys follows.
    expect(SIGN_OUT_KEYS).toEqual([
      'userData', 'refreshToken', 'accessToken', 'notification', 'visitingCardBriefbag', 'docBriefbag',
      'videoBriefbag', 'EventInfo', 'wishlistUserId', 'currentAppVersion', 'isBookmarkedData', 'ratingdata',
      'feedBackFormData', 'settingDateTime', 'promotionalEventData', 'visitedBoothIds', 'localProfileLogo',
      'coverImages',
    ]);
  });

  it('removes 21 keys on an event switch: the session but the profile picture, and the event records', () => {
    // 18 sign-out keys, less the profile picture, plus 4 event keys: 18 - 1 + 4 = 21.
    expect(EVENT_SWITCH_KEYS).toHaveLength(21);
    expect(EVENT_SWITCH_KEYS).not.toContain('localProfileLogo');
    expect(EVENT_SWITCH_KEYS.slice(-4)).toEqual(['EventId', 'eventConfigration', 'netwokingLounge', 'appConfigration']);
  });

  it('removes the event id and its three configuration records on an event change', () => {
    expect(EVENT_CHANGE_KEYS).toEqual(['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge']);
  });

  // Of these, EventId does go on an event switch or an event change; the others are in none of the
  // three sets.
  it.each(['visitingEvents', 'ipData', 'application_permission', 'EventId', 'applicationOpenFirstTime', 'autoLoginKey'])(
    'keeps %s through a sign-out',
    (key) => {
      expect(SIGN_OUT_KEYS).not.toContain(key);
    },
  );
});
