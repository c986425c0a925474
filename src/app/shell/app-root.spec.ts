/*
 * Builds an AppRoot directly, with no rendered template, and checks what it does at start-up and
 * on first display. One helper, start, puts fakes behind the injected services and returns them
 * with the root, so a spec can read the call log, the recorded requests, the stored entries and
 * the sockets. SocketService and ConfigrationService are not replaced: socket traffic runs through
 * the service into fake sockets, and the unread dot is read from the signal the root sets.
 * Start-up hangs on the platform's ready promise, so those specs await settle before asserting,
 * while the first-display specs call ngOnInit themselves and assert at once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, throwError } from 'rxjs';
import { WebService } from '../core/api/web.service';
import type { ApiResponse } from '../core/api/api-records';
import { SOCKET_FACTORY } from '../core/channels/channel-socket';
import { FakeSocketFactory } from '../core/channels/testing/fake-socket';
import { SocketService } from '../core/channels/socket.service';
import { ConstantService } from '../core/constant.service';
import { ENVIRONMENT } from '../core/environment.token';
import { AppPlatform } from '../core/platform/app-platform';
import { DeviceIdPort } from '../core/platform/device-id';
import { StatusBarPort } from '../core/platform/status-bar';
import { TestHookInstaller } from '../core/platform/test-hook';
import type { EventConfiguration } from '../core/records/event-configuration';
import type { UserData } from '../core/records/user-data';
import { KeyValueStore } from '../core/store/key-value-store';
import { StoredSession } from '../core/store/stored-session';
import { AppRoot } from './app-root';
import { ConfigrationService } from '../core/configration.service';
import { StartupHooks } from './startup-hooks';
import { DeviceFeatures } from '../core/device/device-features';
import { TabsService } from './tabs.service';

const EVENT_ID = '64f1a2b3c4d5e6f708192a3b';
/**
 * The two channels are told apart by the path option given to the socket factory. The same strings
 * look up a fake socket and appear in the call log as "open ...".
 */
const CHAT = '/chatservices';
const ANALYTICS = '/analyticsservices';

/**
 * eventUserId and userId differ, so a spec that expects 'eu-1' in a request also proves which of
 * the two ids was sent. ticketId returns in the leaderboard report.
 */
const storedUser = {
  eventUserId: 'eu-1',
  userId: 'acc-1',
  ticketId: 'tk-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  userType: 4,
  role: 'root',
  suspended: false,
} as UserData;

/**
 * What a spec can vary. A field left out falls back to a signed-in user on a native device whose
 * requests all succeed.
 */
interface Scenario {
  /**
   * Null means nobody is stored, whereas leaving the field out gives storedUser. The same split
   * holds for config, so null must not be treated as "use the default".
   */
  user?: UserData | null;
  config?: EventConfiguration | null;
  native?: boolean;
  deviceId?: string;
  count?: Observable<ApiResponse>;
  sponsor?: Observable<ApiResponse>;
  ipData?: Observable<unknown>;
  /**
   * Entries already in the key-value store before the root is created, keyed by their literal
   * storage keys.
   */
  stored?: Record<string, string>;
  url?: string;
  testHook?: boolean;
  /**
   * A promise the spec resolves itself holds start-up back until then.
   */
  ready?: Promise<string>;
}

/**
 * Each call configures the TestBed and creates one root, so a spec that needs a second root has to
 * reset the testing module in between.
 */
function start(scenario: Scenario = {}) {
  // One log shared by all the fakes. Because hooks, status bar, device id, sockets and the count
  // request write to the same array, their relative order can be asserted in one comparison.
  const calls: string[] = [];
  const sockets = new FakeSocketFactory();
  const storage = new Map(Object.entries(scenario.stored ?? {}));
  const requests: Array<{ operation: string; args: unknown[] }> = [];
  // Compared with undefined instead of using `??`, which would turn an explicit null into the
  // default and lose the "no configuration stored" case.
  const config = scenario.config === undefined ? { isLeaderBoardOn: true } : scenario.config;

  const constant = {
    getUUID: '',
    getUserData: () => (scenario.user === undefined ? storedUser : scenario.user),
    getEventConfigrationData: () => config,
    getEventId: () => EVENT_ID,
    setPrimaryColour: () => calls.push('primary colour'),
    errorText: vi.fn(),
  };
  const web = {
    GetMessageCount: (...args: unknown[]) => {
      calls.push('unread count');
      requests.push({ operation: 'GetMessageCount', args });
      // `of` answers synchronously on subscription, so by the time getMessageCount returns, the
      // dot has already been set or left alone.
      return scenario.count ?? of({ status: 'OK', code: 200, data: { count: 0 } });
    },
    getSponsorDisplayType: () => {
      requests.push({ operation: 'getSponsorDisplayType', args: [] });
      return scenario.sponsor ?? of({ status: 'OK', code: 200, data: [1, 5] });
    },
    getIpData: () => {
      requests.push({ operation: 'getIpData', args: [] });
      return scenario.ipData ?? of({ ip: '203.0.113.9', country_code: 'IN' });
    },
  };
  // Kept as a plain function so that the factory provided below can log the path first and then
  // hand over to the fake.
  const connect = sockets.connect;
  const hooks = {
    registerBackButton: () => calls.push('back button'),
    startNetworkWatch: () => calls.push('network watch'),
    // Records whether a user was passed as well as the call itself, since the hook is registered
    // in both cases.
    registerAppLinks: (authData: unknown) => calls.push(authData ? 'app links' : 'app links, nobody stored'),
    openIncomingCall: vi.fn(),
  };
  const install = vi.fn();

  TestBed.configureTestingModule({
    providers: [
      { provide: ConstantService, useValue: constant },
      { provide: WebService, useValue: web },
      { provide: StartupHooks, useValue: hooks },
      { provide: TabsService, useValue: {} },
      {
        provide: Router,
        useValue: { url: scenario.url ?? '/tabs/networking', currentNavigation: () => null, serializeUrl: String },
      },
      { provide: DeviceFeatures, useValue: {} },
      { provide: Platform, useValue: { ready: () => scenario.ready ?? Promise.resolve('dom') } },
      { provide: AppPlatform, useValue: { isNative: () => scenario.native ?? true } },
      {
        provide: StatusBarPort,
        useValue: {
          setLight: async (background: string) => {
            calls.push(`status bar ${background}`);
          },
        },
      },
      {
        provide: DeviceIdPort,
        useValue: {
          getId: () => {
            calls.push('device id');
            // `??` lets an empty id through as an answer of its own; `||` would replace it with
            // 'device-42'.
            return Promise.resolve(scenario.deviceId ?? 'device-42');
          },
        },
      },
      {
        provide: SOCKET_FACTORY,
        useValue: (host: string, options: { path?: string }) => {
          // Logged at the moment of opening, which places each channel among the other start-up
          // steps.
          calls.push(`open ${options.path}`);
          return connect(host, options);
        },
      },
      { provide: StoredSession, useValue: { getEventId: () => EVENT_ID } },
      {
        provide: KeyValueStore,
        useValue: {
          // A Map answers undefined for a missing key, but AppRoot compares with null. Without the
          // conversion a missing "ipData" would count as stored and the lookup would never be
          // sent.
          getItem: (key: string) => storage.get(key) ?? null,
          setItem: (key: string, value: string) => storage.set(key, value),
          removeItem: (key: string) => storage.delete(key),
        },
      },
      { provide: ENVIRONMENT, useValue: { CHAT_HOST_URL: 'https://platform.test', TEST_HOOK: scenario.testHook ?? false } },
      { provide: TestHookInstaller, useValue: { install } },
    ],
  });
  // AppRoot's fields and constructor call inject, which throws outside an injection context.
  // Creating it this way also means Angular runs no lifecycle hook, so ngOnInit happens only where
  // a spec calls it.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  // The same instance the root was given, so chatCount read here is the signal the root writes.
  const signals = TestBed.inject(ConfigrationService);
  return { root, calls, sockets, storage, requests, constant, hooks, install, signals };
}

/** Lets the platform's ready signal and the device id answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppRoot start-up', () => {
  it('runs the start-up sequence in order once the platform is ready', async () => {
    // The Promise executor runs synchronously, so `ready` is assigned before start returns; the
    // `!` tells TypeScript as much.
    let ready!: (value: string) => void;
    const { calls, sockets } = start({ ready: new Promise((resolve) => (ready = resolve)) });
    await settle();
    // The constructor has run by now, yet nothing is logged: the whole sequence waits behind the
    // ready promise.
    expect(calls).toEqual([]);

    ready('cordova');
    await settle();
    // 'device id' marks the request and not the answer, as no step waits for an earlier one. The
    // unread count must come after the chat channel opens, because openChatChannel asks for it
    // only once a socket exists.
    expect(calls).toEqual([
      'status bar #ffffff',
      'back button',
      'device id',
      'primary colour',
      `open ${CHAT}`,
      'unread count',
      `open ${ANALYTICS}`,
      'network watch',
      'app links',
    ]);
    // The default configuration has the leaderboard on, so opening the analytics channel is
    // followed by one sign-in report.
    expect(sockets.latest(ANALYTICS)?.sentWith('v2:lbCreate')).toHaveLength(1);
  });

  it('opens no channel, asks no unread count and sends no report without a stored user', async () => {
    const { calls, sockets, requests } = start({ user: null });
    await settle();
    expect(sockets.opened).toEqual([]);
    expect(requests.map((r) => r.operation)).not.toContain('GetMessageCount');
    // Only the steps that need a user drop out. The network watch still starts and the app links
    // are still registered, with null in place of the user.
    expect(calls).toEqual(['status bar #ffffff', 'back button', 'device id', 'primary colour', 'network watch', 'app links, nobody stored']);
  });

  it('leaves the status bar alone in a plain web page', async () => {
    const { calls } = start({ native: false });
    await settle();
    expect(calls.some((call) => call.startsWith('status bar'))).toBe(false);
  });

  // Comparing the whole `sent` list also proves that nothing else goes out on this channel during
  // start-up.
  it('reports the sign-in once on "v2:lbCreate" when the leaderboard is on', async () => {
    const { sockets } = start({ config: { isLeaderBoardOn: true } });
    await settle();
    expect(sockets.latest(ANALYTICS)?.sent).toEqual([
      {
        event: 'v2:lbCreate',
        args: [{ refFilters: { itemId: EVENT_ID, eventId: EVENT_ID }, filters: { analyticType: 2, actionType: 1, ticketId: 'tk-1' } }],
      },
    ]);
  });

  // A missing configuration counts as leaderboard off. The channel itself depends only on the
  // user, so it opens in both cases.
  it.each([
    ['the leaderboard is off', { isLeaderBoardOn: false }],
    ['no event configuration is stored', null],
  ])('opens the analytics channel but sends no sign-in report when %s', async (_case, config) => {
    const { sockets } = start({ config });
    await settle();
    expect(sockets.latest(ANALYTICS)).toBeDefined();
    expect(sockets.latest(ANALYTICS)?.sent).toEqual([]);
  });

  // With an empty eventUserId initSocket leaves no chat socket, and openChatChannel returns before
  // asking the count. The analytics channel is opened on its own condition and is unaffected.
  it('opens no chat channel and asks no count for a stored user without eventUserId', async () => {
    const { sockets, requests } = start({ user: { ...storedUser, eventUserId: '' } });
    await settle();
    expect(sockets.onPath(CHAT)).toEqual([]);
    expect(requests.map((r) => r.operation)).not.toContain('GetMessageCount');
    expect(sockets.onPath(ANALYTICS)).toHaveLength(1);
  });

  // readDeviceId assigns getUUID only for a non-empty id, so an empty answer leaves the field at
  // its initial value.
  it.each([
    ['device-42', 'device-42'],
    ['', ''],
  ])('keeps the device id %j as getUUID %j', async (given, kept) => {
    const { constant } = start({ deviceId: given });
    await settle();
    expect(constant.getUUID).toBe(kept);
  });

  it('installs the browser-test hook only in a build that asks for it', () => {
    // The hook is installed in the constructor, before the platform is ready, so no settle is
    // needed here.
    expect(start({ testHook: true }).install).toHaveBeenCalledTimes(1);
    // The first start has already created services from the TestBed, which then refuses further
    // configuration until it is reset.
    TestBed.resetTestingModule();
    expect(start({ testHook: false }).install).not.toHaveBeenCalled();
  });

  describe('unread chat dot', () => {
    it('asks the count for the stored user in the current event, without renewing a refused token', async () => {
      const { requests } = start();
      await settle();
      // The fake records its raw arguments, so the second one shows the option that keeps a 401
      // from being repeated.
      const [body, options] = requests.find((r) => r.operation === 'GetMessageCount')?.args ?? [];
      expect(body).toEqual({ userId: 'eu-1', refFilters: { eventId: EVENT_ID } });
      expect(options).toEqual({ repeatOn401: false });
    });

    // Both parts of the answer count. A count of 4 with an empty status leaves the dot dark
    // because the status is falsy, and an answer without data has no count above 0.
    it.each([
      [{ status: 'OK', code: 200, data: { count: 1 } }, true],
      [{ status: 'OK', code: 200, data: { count: 0 } }, false],
      [{ status: '', code: 200, data: { count: 4 } }, false],
      [{ status: 'OK', code: 200 }, false],
    ])('after the count answer %j the dot is %s', async (answer, lit) => {
      const { signals } = start({ count: of(answer as ApiResponse) });
      await settle();
      expect(signals.chatCount()).toBe(lit);
    });

    it('leaves the dot as it was when the count request fails, and hands the status to the error alert', async () => {
      const error = console.error;
      // The failure path logs through console.error. It is muted only while the request runs and
      // put back before the assertions, so a failing expectation can't leave it muted for later
      // specs.
      console.error = () => undefined;
      const { signals, constant } = start({ count: throwError(() => new HttpErrorResponse({ status: 500 })) });
      await settle();
      console.error = error;
      expect(signals.chatCount()).toBe(false);
      // The status is taken from an HttpErrorResponse; any other kind of error would reach
      // errorText as undefined.
      expect(constant.errorText).toHaveBeenCalledWith(500);
    });

    // The stub router reports no navigation under way, so `url` alone decides. Messages arriving
    // on the two chat paths leave the dot dark, and one arriving on the networking tab lights it.
    it.each([
      ['/notification/chats', false],
      ['/tabs/session-list/session-all-list/chats', false],
      ['/tabs/networking', true],
    ])('a message arriving on %s lights the dot: %s', async (url, lit) => {
      const { sockets, signals } = start({ url });
      await settle();
      sockets.latest(CHAT)?.serverSends('message', 'g1', { _id: 'm1', message: 'hi' });
      expect(signals.chatCount()).toBe(lit);
    });
  });

  it('opens the incoming-call sheet for each call offered on the chat channel', async () => {
    const { sockets, hooks } = start();
    await settle();
    const offer = { userId: 'eu-2', name: 'Grace Hopper', token: 'vt', channel: 'eu-1', type: 2 };
    // The event carries two arguments, the caller and the person called, which reach the hook
    // joined as `from` and `to`.
    sockets.latest(CHAT)?.serverSends('incomingCall', offer, { userId: 'eu-1' });
    expect(hooks.openIncomingCall).toHaveBeenCalledWith({ from: offer, to: { userId: 'eu-1' } });
  });

  it('also covers a user who signs in after start: the call sheet follows the chat channel', async () => {
    const { hooks, sockets } = start({ user: null });
    await settle();
    // Stands in for a later sign-in. The root subscribed to the call stream during start-up with
    // no channel open, and that subscription has to pick up the socket opened here.
    TestBed.inject(SocketService).initSocket(storedUser);
    sockets.latest(CHAT)?.serverSends('incomingCall', { userId: 'eu-2', name: 'Grace Hopper' }, { userId: 'eu-1' });
    expect(hooks.openIncomingCall).toHaveBeenCalledTimes(1);
  });

  it('rings for no offer without a caller to show', async () => {
    const { sockets, hooks } = start();
    await settle();
    // The offers lack a name, carry a name that isn't text, or are no object at all. They all go
    // through one subscription, so a filter that threw on null would break the stream instead of
    // skipping the offer.
    for (const junk of [{}, { userId: 'eu-2' }, { name: 5, userId: 'eu-2' }, 'call', null]) {
      sockets.latest(CHAT)?.serverSends('incomingCall', junk, { userId: 'eu-1' });
    }
    expect(hooks.openIncomingCall).not.toHaveBeenCalled();
  });
});

// No settle in these specs: the faked requests answer or fail synchronously, so the store is final
// when ngOnInit returns. The start-up sequence has not run by then, as its promise callback can't
// fire before the spec ends.
describe('AppRoot first display', () => {
  it('stores the IP geolocation answer whole when none is stored', () => {
    const { root, storage } = start();
    root.ngOnInit();
    // The 'null' fallback turns a missing entry into a failed comparison instead of a JSON.parse
    // error.
    expect(JSON.parse(storage.get('ipData') ?? 'null')).toEqual({ ip: '203.0.113.9', country_code: 'IN' });
  });

  // Only the presence of the key matters; its content is neither parsed nor compared.
  it('asks nothing when "ipData" is already stored', () => {
    const { root, requests } = start({ stored: { ipData: '{"ip":"198.51.100.1"}' } });
    root.ngOnInit();
    expect(requests.map((r) => r.operation)).not.toContain('getIpData');
  });

  // The key has to stay absent after a failure, because its absence is what makes the next start
  // ask again.
  it('stores nothing when the geolocation lookup fails', () => {
    const { root, storage } = start({ ipData: throwError(() => new Error('offline')) });
    root.ngOnInit();
    expect(storage.has('ipData')).toBe(false);
  });

  it('stores the ad spots while the event shows sponsorship', () => {
    const { root, storage } = start({ config: { showSponsorShip: true } });
    root.ngOnInit();
    expect(storage.get('sponsorDisplayType')).toBe('[1,5]');
  });

  // The stored list is dropped locally, with no request to the server. The entry is removed only
  // if there is one.
  it('removes the stored ad spots once sponsorship is switched off', () => {
    const { root, storage, requests } = start({ config: { showSponsorShip: false }, stored: { sponsorDisplayType: '[1]' } });
    root.ngOnInit();
    expect(storage.has('sponsorDisplayType')).toBe(false);
    expect(requests.map((r) => r.operation)).not.toContain('getSponsorDisplayType');
  });

  // Only an "OK" answer whose data is an array overwrites the entry, so '[3]' survives both a
  // thrown error and an answer with status "ERROR".
  it.each([
    ['a failed request', throwError(() => new Error('down'))],
    ['an answer other than "OK"', of({ status: 'ERROR', code: 500 })],
  ])('leaves the stored ad spots as they were after %s', (_case, sponsor) => {
    const { root, storage } = start({ config: { showSponsorShip: true }, sponsor, stored: { sponsorDisplayType: '[3]' } });
    root.ngOnInit();
    expect(storage.get('sponsorDisplayType')).toBe('[3]');
  });
});
