/*
 * Runs the whole directions flow without a phone. `run` builds a `DirectionsSteps` from a `Case`,
 * passes it to `getDirections` and returns the outcome together with a record of each sheet,
 * write, settings page, accuracy query, launch and log line. The table compares that record as a
 * whole, so a step that should not have happened fails a case just as a missing one does. Separate
 * tests cover the position request, the accuracy request that nobody waits for, and the sorting of
 * failures.
 */
import type { ApplicationPermission } from '../../../core/records';
import type { PlatformName } from '../../../core/platform/app-platform';
import { LOCATION_SERVICES_OFF, type LocationPermissionState } from '../../../core/platform/position';
import { POSITION_REQUEST, type DirectionsSteps, failureStep, getDirections } from './directions.rules';
import type { VenueLocation } from './venue-location';

/**
 * The point lists longitude first, while the launch expects latitude first: [77.75, 12.97] here
 * must arrive as [12.97, 77.75] in `LAUNCH`.
 */
const VENUE: VenueLocation = {
  name: 'Hall A',
  location: { addressLine: 'Whitefield', location: { type: 'Point', coordinates: [77.75, 12.97] } },
};
/**
 * Without a point there is no destination. The flow finds this out only after it has read the
 * position, and then throws into its own catch, which logs.
 */
const NO_POINT: VenueLocation = { name: 'Food Court' };
const HERE = { latitude: 12.9, longitude: 77.6 };

type Position = 'here' | 'off' | 'timeout';

interface Case {
  /**
   * The app's own stored answer, separate from the phone's permission in `phone`; null means
   * nothing was stored yet.
   */
  stored: ApplicationPermission | null;
  /** What the app's sheet closes with; not asked when the sheet must not show. */
  sheet?: unknown;
  /** The phone's permission: as checked, then as answered to the request. */
  phone: [LocationPermissionState, LocationPermissionState?];
  platform: PlatformName;
  position: Position;
  venue?: VenueLocation;
}

/** Runs the flow against stand-ins and records what it did to the outside. */
async function run(c: Case) {
  // Kept in a variable because the flow reads the record again after the sheet closes and merges
  // the answer into it; `storePermission` updates it as a real store would.
  let stored = c.stored;
  const seen = {
    sheet: false,
    written: [] as ApplicationPermission[],
    settings: [] as string[],
    accuracy: 0,
    launches: [] as unknown[],
    console: [] as string[],
    positionAsked: [] as unknown[],
  };
  const steps: DirectionsSteps = {
    storedPermission: () => stored,
    askOnSheet: async () => {
      seen.sheet = true;
      // Handed on unchanged, so undefined can play a sheet that was swiped away.
      return c.sheet;
    },
    storePermission: (record) => {
      stored = record;
      seen.written.push(record);
    },
    checkPermission: async () => ({ location: c.phone[0] }),
    // Without a second state the phone repeats its first one.
    requestPermission: async () => ({ location: c.phone[1] ?? c.phone[0] }),
    platform: () => c.platform,
    // Counts the queries and answers no, so `requestAccuracy` is never reached from here. The
    // count goes up before the position is asked for, which is why the case with location switched
    // off still expects 1.
    canRequestAccuracy: async () => {
      seen.accuracy += 1;
      return false;
    },
    requestAccuracy: async () => undefined,
    currentPosition: async (request) => {
      seen.positionAsked.push(request);
      // The flow tells this failure from others by the message alone, so the error must carry
      // exactly this constant.
      if (c.position === 'off') throw new Error(LOCATION_SERVICES_OFF);
      if (c.position === 'timeout') throw new Error('Could not obtain location in time.');
      return HERE;
    },
    // `void` drops the number that `push` returns, so that the step resolves to nothing, as its
    // type asks.
    launch: async (destination, start) => void seen.launches.push({ destination, start }),
    openSettings: async (page) => void seen.settings.push(page),
    log: (message) => void seen.console.push(message),
  };
  const outcome = await getDirections(c.venue ?? VENUE, steps);
  return { outcome, ...seen };
}

const ALLOWED: ApplicationPermission = { location: 'Allowed' };
const CALENDAR_ONLY: ApplicationPermission = { calender: 'Allowed' };
/**
 * The `call` answer must survive when `location` is overwritten.
 */
const REFUSED_BEFORE: ApplicationPermission = { location: "Don't Allowed", call: 'Allowed' };
/**
 * Both pairs are latitude, then longitude: the venue's point first, then `HERE`.
 */
const LAUNCH = [{ destination: [12.97, 77.75], start: [12.9, 77.6] }];

describe('directions to a venue', () => {
  it.each<
    [
      string,
      Case,
      {
        outcome: string;
        sheet: boolean;
        written: ApplicationPermission[];
        settings: string[];
        accuracy: number;
        launches: unknown[];
        /**
         * The number of logged lines, not their text.
         */
        console: number;
      },
    ]
  >([
    [
      'stored "Allowed" skips the sheet and launches',
      { stored: ALLOWED, phone: ['granted'], platform: 'ios', position: 'here' },
      {
        outcome: 'launched',
        sheet: false,
        written: [],
        settings: [],
        accuracy: 0,
        launches: LAUNCH,
        console: 0,
      },
    ],
    [
      '"Allow" next to a stored calendar answer merges "Allowed"',
      { stored: CALENDAR_ONLY, sheet: true, phone: ['granted'], platform: 'ios', position: 'here' },
      {
        outcome: 'launched',
        sheet: true,
        written: [{ calender: 'Allowed', location: 'Allowed' }],
        settings: [],
        accuracy: 0,
        launches: LAUNCH,
        console: 0,
      },
    ],
    [
      '"Don\'t" merges "Don\'t Allowed" and stops',
      { stored: CALENDAR_ONLY, sheet: false, phone: ['granted'], platform: 'android', position: 'here' },
      {
        outcome: 'refused',
        sheet: true,
        written: [{ calender: 'Allowed', location: "Don't Allowed" }],
        settings: [],
        accuracy: 0,
        launches: [],
        console: 0,
      },
    ],
    [
      'a swiped-away sheet counts as "Don\'t"',
      { stored: null, sheet: undefined, phone: ['granted'], platform: 'ios', position: 'here' },
      {
        outcome: 'refused',
        sheet: true,
        written: [{ location: "Don't Allowed" }],
        settings: [],
        accuracy: 0,
        launches: [],
        console: 0,
      },
    ],
    [
      'a stored refusal asks again',
      { stored: REFUSED_BEFORE, sheet: true, phone: ['granted'], platform: 'ios', position: 'here' },
      {
        outcome: 'launched',
        sheet: true,
        written: [{ location: 'Allowed', call: 'Allowed' }],
        settings: [],
        accuracy: 0,
        launches: LAUNCH,
        console: 0,
      },
    ],
    [
      'the phone asks and grants',
      { stored: ALLOWED, phone: ['prompt', 'granted'], platform: 'ios', position: 'here' },
      {
        outcome: 'launched',
        sheet: false,
        written: [],
        settings: [],
        accuracy: 0,
        launches: LAUNCH,
        console: 0,
      },
    ],
    [
      'the phone refuses: the app settings page',
      { stored: ALLOWED, phone: ['prompt', 'denied'], platform: 'android', position: 'here' },
      {
        outcome: 'app-settings',
        sheet: false,
        written: [],
        settings: ['app'],
        accuracy: 0,
        launches: [],
        console: 0,
      },
    ],
    [
      'a denied permission is asked again before the settings',
      { stored: ALLOWED, phone: ['denied', 'denied'], platform: 'web', position: 'here' },
      {
        outcome: 'app-settings',
        sheet: false,
        written: [],
        settings: ['app'],
        accuracy: 0,
        launches: [],
        console: 0,
      },
    ],
    [
      'Android starts the accuracy request too',
      { stored: ALLOWED, phone: ['granted'], platform: 'android', position: 'here' },
      {
        outcome: 'launched',
        sheet: false,
        written: [],
        settings: [],
        accuracy: 1,
        launches: LAUNCH,
        console: 0,
      },
    ],
    [
      'location switched off: the location settings page',
      { stored: ALLOWED, phone: ['granted'], platform: 'android', position: 'off' },
      {
        outcome: 'location-settings',
        sheet: false,
        written: [],
        settings: ['location'],
        accuracy: 1,
        launches: [],
        console: 0,
      },
    ],
    [
      'a position that takes too long: the console only',
      { stored: ALLOWED, phone: ['granted'], platform: 'ios', position: 'timeout' },
      { outcome: 'console', sheet: false, written: [], settings: [], accuracy: 0, launches: [], console: 1 },
    ],
    [
      'an entry without a point: the console only',
      { stored: ALLOWED, phone: ['granted'], platform: 'web', position: 'here', venue: NO_POINT },
      { outcome: 'console', sheet: false, written: [], settings: [], accuracy: 0, launches: [], console: 1 },
    ],
  ])('%s', async (_name, c, expected) => {
    const seen = await run(c);
    // The position request is left out here and has its own test below.
    expect({
      outcome: seen.outcome,
      sheet: seen.sheet,
      written: seen.written,
      settings: seen.settings,
      accuracy: seen.accuracy,
      launches: seen.launches,
      console: seen.console.length,
    }).toEqual(expected);
  });

  // The first check proves what the flow passes on, the second that the shared constant still has
  // these values.
  it('reads the position at most 3 s old, within 10 s, without high accuracy', async () => {
    const seen = await run({ stored: ALLOWED, phone: ['granted'], platform: 'ios', position: 'here' });
    expect(seen.positionAsked).toEqual([{ maximumAge: 3000, timeout: 10000, enableHighAccuracy: false }]);
    expect(POSITION_REQUEST).toEqual({ maximumAge: 3000, timeout: 10000, enableHighAccuracy: false });
  });

  it('does not wait for the accuracy request, nor stop when it fails', async () => {
    // The promise callback assigns this while the flow runs, which the compiler cannot see, hence
    // the `!`.
    let release!: () => void;
    const steps = {
      // With "Allowed" stored and the phone's permission granted, neither the sheet nor the
      // permission request is reached, so their bare mocks need no answer.
      storedPermission: () => ALLOWED,
      askOnSheet: vi.fn(),
      storePermission: vi.fn(),
      checkPermission: async () => ({ location: 'granted' as const }),
      requestPermission: vi.fn(),
      platform: () => 'android' as const,
      canRequestAccuracy: async () => true,
      // Stays pending until `release` is called. Had the flow waited for it, the `await` on
      // `getDirections` below would never finish and the test would time out.
      requestAccuracy: () =>
        new Promise<void>((_resolve, reject) => (release = () => reject(new Error('no dialog')))),
      currentPosition: async () => HERE,
      launch: vi.fn(async () => undefined),
      openSettings: vi.fn(),
      log: vi.fn(),
    } satisfies DirectionsSteps;
    expect(await getDirections(VENUE, steps)).toBe('launched');
    expect(steps.launch).toHaveBeenCalledOnce();
    release();
    // The rejection passes through several promise steps before it is caught and logged; a timer
    // callback runs after those, so the log call is there to check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps.log).toHaveBeenCalledWith('High accuracy was not switched on', expect.any(Error));
  });

  // The message must match exactly: one added full stop already leads to the console. Null and a
  // plain string have no `message` to match, and must not make the check itself throw.
  it.each([
    [new Error(LOCATION_SERVICES_OFF), 'location-settings'],
    [new Error(`${LOCATION_SERVICES_OFF}.`), 'console'],
    [new Error('Could not obtain location in time.'), 'console'],
    [null, 'console'],
    ['text', 'console'],
  ])('a failure %s leads to %s', (error, step) => {
    expect(failureStep(error)).toBe(step);
  });
});
