/*
 * Drives SignOutTeardown against doubled services, with the test answering each HTTP request by
 * hand. Every test that needs the service calls `start` first, because it configures the TestBed
 * and fills the store and the in-memory state that the checks read later. Storage and memory are
 * cleared synchronously while the removal's answer is flushed, whereas the channels close later,
 * after a dynamic import, so tests on `closed` have to wait.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigrationService } from '../configration.service';
import { ConstantService } from '../constant.service';
import { SocketService } from '../channels/socket.service';
import { REPEAT } from '../api/refresh-and-repeat';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from '../api/testing/gateway-test-bed';
import { SIGN_OUT_KEYS } from '../store/storage-keys';
import { SignOutTeardown, withoutFirstVisit, type SessionEnd } from './sign-out';

/**
 * Matched with its query, so it also proves which event user and device id are sent; `leave` has
 * to arrive at the same ids as the explicit `request`.
 */
const REMOVE = `${API}auth/session/remove?itemId=eu-1&uuId=dev-1`;
/**
 * Keys outside the session purge; they must survive it, but not the 'everything' purge.
 */
const KEPT = ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents'];

describe('SignOutTeardown', () => {
  let doubles: GatewayDoubles;
  let http: HttpTestingController;
  let closed: string[];
  let memory: ReturnType<typeof inMemory>;

  /** The counts and flags a session leaves in memory, as a signed-in user would have them. */
  function inMemory() {
    // No value here equals its reset value, so a reset that is skipped shows up as a failure.
    return {
      notificationCount: signal(7),
      dynamicMenuFlag: true,
      CURRENT_PAGE: signal(2),
      ONBOARDING_CURRENT_PAGE: signal(3),
      FEEDBACK_CURRENT_PAGE: signal(1),
      ASKHELP_CURRENT_PAGE: signal(4),
    };
  }

  function start(hostId = ''): SignOutTeardown {
    doubles = signedInDoubles();
    // Values the signed-in doubles already hold are kept; other keys get a filler, so a null
    // afterwards means the key was really removed.
    for (const key of [...SIGN_OUT_KEYS, ...KEPT])
      if (!doubles.store.getItem(key)) doubles.store.setItem(key, 'x');
    closed = [];
    memory = inMemory();
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(doubles, { HOST_ID: hostId }),
        {
          provide: ConstantService,
          useValue: Object.assign(memory, doubles.constant, {
            // Reads the store on each call, so a list that a test writes after `start` is the one
            // the teardown sees.
            getVisitingEvent: () => {
              const text = doubles.store.getItem('visitingEvents');
              return text === null ? null : JSON.parse(text);
            },
          }),
        },
        {
          provide: SocketService,
          useValue: {
            // Both closings log to one array, so a check covers their order as well as their
            // number.
            disconnect: () => closed.push('chat'),
            analyticsDisconnect: () => closed.push('analytics'),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(SignOutTeardown);
  }

  const request: SessionEnd = {
    eventUserId: 'eu-1',
    uuId: 'dev-1',
    repeat: REPEAT,
    purge: 'session-keys',
    closeChannels: true,
  };

  // Fails a test that leaves a request unanswered, such as a second removal nobody expected.
  afterEach(() => http.verify());

  it.each([
    [
      'an "OK" answer',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 'OK', code: 200 }),
      'removed',
    ],
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 'FAIL', code: 200 }),
      'refused',
    ],
    [
      'a 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ code: 500 }, { status: 500, statusText: 'Error' }),
      'failed',
    ],
  ])(
    'after %s removes the 18 keys, keeps the event records and closes both channels',
    async (_name, answer, outcome) => {
      const teardown = start();
      const outcomes: string[] = [];
      teardown.end(request).subscribe((o) => outcomes.push(o));
      const removal = http.expectOne(REMOVE);
      expect(removal.request.method).toBe('DELETE');
      // The answer runs through the whole pipe synchronously, so outcome and storage can be
      // checked without waiting.
      answer(removal);
      expect(outcomes).toEqual([outcome]);
      for (const key of SIGN_OUT_KEYS) expect(doubles.store.getItem(key)).toBeNull();
      for (const key of KEPT) expect(doubles.store.getItem(key)).not.toBeNull();
      // The socket service is reached through an awaited import; the import must settle and its
      // continuation run before `closed` is filled.
      await vi.dynamicImportSettled();
      await Promise.resolve();
      expect(closed).toEqual(['chat', 'analytics']);
    },
  );

  it('renews a refused token once and removes again, then tears down', async () => {
    const teardown = start();
    teardown.end(request).subscribe();
    // With REPEAT a 401 is not yet an outcome: a token request follows, and then the same removal
    // is sent again.
    http.expectOne(REMOVE).flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http
      .expectOne((r) => r.url.includes('generateAccessToken'))
      .flush({ status: 'OK', code: 200, data: 'NEW' });
    // The renewal has succeeded but the second removal is still open, so nothing may be torn down
    // yet.
    expect(doubles.store.getItem('userData')).not.toBeNull();
    http.expectOne(REMOVE).flush({ status: 'OK', code: 200 });
    expect(doubles.store.getItem('userData')).toBeNull();
  });

  it('clears everything and leaves the channels when asked to', async () => {
    const teardown = start();
    teardown.end({ ...request, purge: 'everything', closeChannels: false }).subscribe();
    http.expectOne(REMOVE).flush({ code: 500 }, { status: 500, statusText: 'Error' });
    // Clearing the whole store takes the kept keys too, and the failed removal does not prevent
    // it.
    expect(doubles.store.entries.size).toBe(0);
    // Waiting gives an import started by mistake the time to finish; without it the empty list
    // would prove nothing.
    await vi.dynamicImportSettled();
    expect(closed).toEqual([]);
  });

  it('forgets the counts and flags the session left in memory', () => {
    const teardown = start();
    const signals = TestBed.inject(ConfigrationService);
    // The chat dot lives in ConfigrationService, not in `memory`, so it has to be raised
    // separately.
    signals.chatCount.set(true);
    teardown.end(request).subscribe();
    http.expectOne(REMOVE).flush({ status: 'OK', code: 200 });
    expect(memory.notificationCount()).toBe(0);
    expect(memory.dynamicMenuFlag).toBe(false);
    expect([memory.CURRENT_PAGE(), memory.ONBOARDING_CURRENT_PAGE(), memory.FEEDBACK_CURRENT_PAGE(), memory.ASKHELP_CURRENT_PAGE()]).toEqual([0, 0, 0, 0]);
    expect(signals.chatCount()).toBe(false);
  });

  describe('leaving the session', () => {
    // EVT1 is listed twice on purpose: the first match is at index 1, so entries 0 and 2 remain.
    const VISITS = [
      { eventId: 'OTHER', eventUserId: 'eu-9' },
      { eventId: 'EVT1', eventUserId: 'eu-1' },
      { eventId: 'EVT1', eventUserId: 'eu-2' },
    ];

    it('resets the shared fields at once, then removes the device session once and tears down', async () => {
      const teardown = start();
      const signals = TestBed.inject(ConfigrationService);
      signals.HIDE_TABMENU.set(true);
      signals.currentSubMenu.set({ url: '/tabs/event-info' } as never);
      signals.currentMenuData.set({ url: '/tabs/speaker-listing' } as never);
      teardown.leave({ eventUserId: 'eu-1', forgetVisit: true }).subscribe();
      // Checked before the removal is answered, because `leave` resets these fields before it
      // builds the request.
      expect([signals.HIDE_TABMENU(), signals.currentSubMenu(), signals.currentMenuData()]).toEqual([false, null, null]);
      // Until the server has answered, the session is still stored.
      expect(doubles.store.getItem('userData')).not.toBeNull();
      // The 500 is turned into the outcome 'failed' ahead of the teardown step, which therefore
      // still runs.
      http.expectOne(REMOVE).flush({ code: 500 }, { status: 500, statusText: 'Error' });
      for (const key of SIGN_OUT_KEYS) expect(doubles.store.getItem(key)).toBeNull();
      await vi.dynamicImportSettled();
      await Promise.resolve();
      expect(closed).toEqual(['chat', 'analytics']);
    });

    it.each<[string, string, unknown[] | null, boolean, unknown[] | null]>([
      ['the first entry of the event goes', 'HOST', VISITS, true, [VISITS[0], VISITS[2]]],
      ['an event not in the list leaves it as it was', 'HOST', [VISITS[0]], true, [VISITS[0]]],
      ['no stored list stays none', 'HOST', null, true, null],
      ['a build of one event does not touch the list', '', VISITS, true, VISITS],
      ['leaving the event or a deletion keeps the list', 'HOST', VISITS, false, VISITS],
    ])('visiting events: %s', (_case, hostId, stored, forgetVisit, after) => {
      const teardown = start(hostId);
      // The filler 'x' is not JSON, so each case removes or replaces it before the list is parsed.
      if (stored === null) doubles.store.removeItem('visitingEvents');
      else doubles.store.setItem('visitingEvents', JSON.stringify(stored));
      teardown.leave({ eventUserId: 'eu-1', forgetVisit }).subscribe();
      // Read while the removal is still open: the list is rewritten during the call to `leave`,
      // not by the later teardown.
      const text = doubles.store.getItem('visitingEvents');
      expect(text === null ? null : JSON.parse(text)).toEqual(after);
      http.expectOne(REMOVE).flush({ status: 'OK', code: 200 });
      // The list is one of the kept keys.
      expect(doubles.store.getItem('visitingEvents') === null).toBe(after === null);
    });
  });
});

describe('withoutFirstVisit', () => {
  const a = { eventId: 'A', eventUserId: '1' };
  const b = { eventId: 'B', eventUserId: '2' };
  // Shares its eventId with `b`, so removing every match instead of the first would be noticed.
  const b2 = { eventId: 'B', eventUserId: '3' };

  it.each([
    ['only the first match goes', [a, b, b2], 'B', [a, b2]],
    ['an event not listed changes nothing', [a, b], 'C', [a, b]],
    ['an empty list stays empty', [], 'B', []],
  ])('%s', (_case, list, eventId, expected) => {
    expect(withoutFirstVisit(list, eventId as string)).toEqual(expected);
  });

  it('leaves the stored list itself alone', () => {
    const list = [a, b];
    withoutFirstVisit(list, 'A');
    // The result is a new array, so the caller's list keeps both entries.
    expect(list).toEqual([a, b]);
  });
});
