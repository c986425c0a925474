/*
 * Checks how StoredSession turns the text in localStorage into typed values or null, and how its
 * two list writers change what is stored. Tests put raw text under a key, build the service
 * through `session`, then call a reader or writer and look at the result or at the text left
 * behind. Storage is the state they share, so it is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../environment.token';
import { StoredSession } from './stored-session';

/**
 * Call this once per test: Angular refuses to configure the testing module again after something
 * was injected from it. `build` is spread last, so the fields it names replace those of the
 * environment and the rest stay.
 */
function session(build: Partial<Environment> = {}): StoredSession {
  TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { ...environment, ...build } }] });
  return TestBed.inject(StoredSession);
}

beforeEach(() => localStorage.clear());

describe('StoredSession readers', () => {
  // `as const` keeps the method names as literal types, so `session()[reader]()` below compiles as
  // a call without arguments.
  const readers = [
    ['getUserData', 'userData'],
    ['getEventConfigrationData', 'eventConfigration'],
    ['getAppConfigrationData', 'appConfigration'],
    ['getNetworkingData', 'netwokingLounge'],
    ['getSettingDateTimeData', 'settingDateTime'],
    ['getEventData', 'EventInfo'],
    ['getPermissionData', 'application_permission'],
    ['getWishLishData', 'wishlistUserId'],
    ['getVisitedBoothData', 'visitedBoothIds'],
    ['getCoverImgData', 'coverImages'],
    ['getVideoBriefbagData', 'videoBriefbag'],
    ['getDocBriefbagData', 'docBriefbag'],
    ['getVisitingCardBriefbagData', 'visitingCardBriefbag'],
    ['getVisitingEvent', 'visitingEvents'],
    ['getUserLocalProfileLogo', 'localProfileLogo'],
  ] as const;

  describe.each(readers)('%s', (reader, key) => {
    // The texts false, 0, null and "" are valid JSON; they become null through the `|| null` in
    // `readValue`, before the shape of the value is looked at.
    it.each([
      ['absent', undefined],
      ['"null"', 'null'],
      ['false', 'false'],
      ['0', '0'],
      ['an empty JSON string', '""'],
      ['text that is not JSON', '{not json'],
      ['the bare empty text', ''],
    ])(`reads null when "${key}" is %s`, (_, stored) => {
      // The absent case must skip the write, since `setItem` would store undefined as the text
      // "undefined".
      if (stored !== undefined) localStorage.setItem(key, stored);
      expect(session()[reader]()).toBeNull();
    });
  });

  // These rows also prove the key names, because a reader of another key would give null here. The
  // empty list comes back as a list, not as null.
  it.each([
    ['getUserData', 'userData', { eventUserId: 'eu-1', userType: 4 }],
    ['getEventConfigrationData', 'eventConfigration', { userOnBoarding: true }],
    ['getPermissionData', 'application_permission', { calender: "Don't Allowed" }],
    ['getWishLishData', 'wishlistUserId', []],
    ['getVisitingEvent', 'visitingEvents', [{ eventId: 'e', eventUserId: 'u' }]],
    ['getUserLocalProfileLogo', 'localProfileLogo', 'file:///logo.png'],
  ] as const)('%s reads the parsed value afresh each time', (reader, key, value) => {
    const s = session();
    // Written after the service exists and not through its store, so a reader that kept an earlier
    // value would fail here or after the removal.
    localStorage.setItem(key, JSON.stringify(value));
    expect(s[reader]()).toEqual(value);
    localStorage.removeItem(key);
    expect(s[reader]()).toBeNull();
  });

  it('reads a list where a record is stored as nothing, and a record where a list is stored as nothing', () => {
    // `asJsonObject` turns the array away for the record reader, and `listOf` turns the object
    // away for the list reader.
    localStorage.setItem('userData', '[1]');
    localStorage.setItem('coverImages', '{"a":1}');
    const s = session();
    expect(s.getUserData()).toBeNull();
    expect(s.getCoverImgData()).toBeNull();
  });

  it('reads the raw app version and nothing for a real (raw) access token read as JSON', () => {
    localStorage.setItem('currentAppVersion', '1.0.0');
    localStorage.setItem('accessToken', 'eyJhbGciOi.raw.token');
    const s = session();
    // The version is returned as raw text; "1.0.0" is not valid JSON and would be lost if it were
    // parsed.
    expect(s.getCurrentAppVersion()).toBe('1.0.0');
    expect(s.getAccessToken()).toBeNull();
    expect(s.getconfigurationData()).toBeNull();
  });
});

describe('getEventId', () => {
  // The id is raw text too, and `||` rather than `??` chooses the fallback, so an empty stored
  // text counts as absent.
  it.each([
    ['absent', undefined, 'build-event'],
    ['stored as the empty text', '', 'build-event'],
    ['stored', 'stored-event', 'stored-event'],
  ])('with "EventId" %s yields %s', (_, stored, expected) => {
    if (stored !== undefined) localStorage.setItem('EventId', stored);
    expect(session({ EVENT_ID: 'build-event' }).getEventId()).toBe(expected);
  });

  it('yields nothing in a multi-event build with nothing stored', () => {
    expect(session({ EVENT_ID: '' }).getEventId()).toBe('');
  });
});

describe('addVisitingEvent', () => {
  it('keeps one entry per event, the first one', () => {
    const s = session();
    s.addVisitingEvent('ev-1', 'eu-1');
    // Returns early because "ev-1" is already listed: the stored user id stays "eu-1" and is not
    // updated.
    s.addVisitingEvent('ev-1', 'eu-2');
    s.addVisitingEvent('ev-2', 'eu-3');
    expect(JSON.parse(localStorage.getItem('visitingEvents') ?? '')).toEqual([
      { eventId: 'ev-1', eventUserId: 'eu-1' },
      { eventId: 'ev-2', eventUserId: 'eu-3' },
    ]);
  });
});

describe('bookmark mirror', () => {
  it('is empty while "wishlistUserId" is absent, and the first toggle makes a list of one', () => {
    const s = session();
    // This first question makes the computed id set hold an empty result. The last one turns true
    // because the toggle writes through the store, which moves the key's revision and makes the
    // set compute again.
    expect(s.addRemoveWishListShow({ eventUserId: 'p-1' })).toBe(false);
    expect(s.addRemoveWishListClick({ eventUserId: 'p-1', userType: 4 })).toBe(false);
    expect(JSON.parse(localStorage.getItem('wishlistUserId') ?? '')).toEqual([{ userId: 'p-1', userType: 4 }]);
    expect(s.addRemoveWishListShow({ eventUserId: 'p-1' })).toBe(true);
  });

  it('toggling the same id twice leaves the mirror as it was, answering false then true', () => {
    const before = [{ userId: 'x', userType: 5 }];
    localStorage.setItem('wishlistUserId', JSON.stringify(before));
    const s = session();
    // The list goes from [x] to [x, prod-1] and back to [x], as the removal drops just the index
    // that was found.
    expect(s.addRemoveWishListClick({ eventUserId: 'prod-1', userType: 21 })).toBe(false);
    expect(s.addRemoveWishListClick({ eventUserId: 'prod-1', userType: 21 })).toBe(true);
    expect(JSON.parse(localStorage.getItem('wishlistUserId') ?? '')).toEqual(before);
  });

  it('compares entries by id alone', () => {
    localStorage.setItem('wishlistUserId', JSON.stringify([{ userId: 'p-2', userType: 7 }]));
    expect(session().addRemoveWishListClick({ eventUserId: 'p-2', userType: 4 })).toBe(true);
    // Removing the last bookmark leaves an empty list under the key; the key itself stays.
    expect(localStorage.getItem('wishlistUserId')).toBe('[]');
  });
});
