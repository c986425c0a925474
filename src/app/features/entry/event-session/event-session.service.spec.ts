/*
 * Exercises the session service against stubbed collaborators in two settings. The first suite
 * calls the analytics step directly and reads the result from a fake socket factory: how many
 * channels were opened, for whom, and what was reported on them. The second runs the whole user
 * login with an "OK" answer that lacks a user and checks that nothing is stored or opened. Closure
 * variables such as `leaderBoard` and `answer` feed the stubs, so a test sets them before calling
 * the service.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { MemoryStore } from '../../../core/api/testing/gateway-test-bed';
import { AuthApi } from '../../../core/api/auth.api';
import { WebService } from '../../../core/api/web.service';
import { ANALYTICS_CHANNEL_PATH } from '../../../core/channels/channel-options';
import { SOCKET_FACTORY } from '../../../core/channels/channel-socket';
import { FakeSocketFactory } from '../../../core/channels/testing/fake-socket';
import { ConstantService } from '../../../core/constant.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import type { UserData } from '../../../core/records/user-data';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { EventSessionService } from './event-session.service';

const user = (eventUserId: string): UserData =>
  ({ eventUserId, firstName: eventUserId, userType: 4, ticketId: `ticket-${eventUserId}`, role: 'root', suspended: false }) as UserData;

describe('EventSessionService: the analytics channel after a sign-in', () => {
  let sockets: FakeSocketFactory;
  let service: EventSessionService;
  let leaderBoard: boolean;

  // The service remembers which user it opened the analytics channel for, so each test needs a
  // fresh injector and factory. A leftover channel would change the counts.
  beforeEach(() => {
    sockets = new FakeSocketFactory();
    leaderBoard = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SOCKET_FACTORY, useValue: sockets.connect },
        { provide: WebService, useValue: {} },
        { provide: AuthApi, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: AppPlatform, useValue: { name: () => 'web' } },
        {
          provide: ConstantService,
          useValue: { getEventId: () => 'event-1', getEventConfigrationData: () => ({ isLeaderBoardOn: leaderBoard }) },
        },
      ],
    });
    // Injected once in the setup, yet a test may still switch `leaderBoard` afterwards, because
    // the stub reads the variable on each call.
    service = TestBed.inject(EventSessionService);
  });

  const analytics = () => sockets.onPath(ANALYTICS_CHANNEL_PATH);
  // The index follows the order in which channels were opened: 0 is the first user's, 1 the one
  // that replaced it.
  const reportsOn = (index: number) => analytics()[index].sentWith('v2:lbCreate');

  it('opens the channel for the user and reports the sign-in with the ticket', () => {
    service.checkAnalyticsSocketConnection(user('u1'));
    expect(analytics()).toHaveLength(1);
    expect(analytics()[0].options.query).toMatchObject({ userId: 'u1' });
    expect(reportsOn(0)).toEqual([
      [{ refFilters: { itemId: 'event-1', eventId: 'event-1' }, filters: { analyticType: 2, actionType: 1, ticketId: 'ticket-u1' } }],
    ]);
  });

  it('keeps a connected channel of the same user and reports nothing again', () => {
    service.checkAnalyticsSocketConnection(user('u1'));
    // The service keeps a channel only while `connected` is true. Without this step the second
    // call would open another channel although the user is the same.
    analytics()[0].connect();
    service.checkAnalyticsSocketConnection(user('u1'));
    expect(analytics()).toHaveLength(1);
    expect(reportsOn(0)).toHaveLength(1);
  });

  it('reopens a connected channel for another user, so that nothing is reported under the previous one', () => {
    service.checkAnalyticsSocketConnection(user('u1'));
    analytics()[0].connect();
    // The open channel belongs to u1, so the identity check fails for u2 and the service opens a
    // second channel with its own sign-in report.
    service.checkAnalyticsSocketConnection(user('u2'));
    expect(analytics()).toHaveLength(2);
    // The replaced connection must be closed too, not merely left behind.
    expect(analytics()[0].connected).toBe(false);
    expect(analytics()[1].options.query).toMatchObject({ userId: 'u2' });
    expect(reportsOn(1)).toHaveLength(1);
  });

  it('sends no sign-in report while the leaderboard is off', () => {
    leaderBoard = false;
    service.checkAnalyticsSocketConnection(user('u1'));
    // The leaderboard flag gates only the report; the channel itself is opened either way.
    expect(analytics()).toHaveLength(1);
    expect(reportsOn(0)).toEqual([]);
  });

  it('does nothing without a user', () => {
    service.checkAnalyticsSocketConnection(null);
    expect(analytics()).toHaveLength(0);
  });
});

describe('EventSessionService: an event-user answer that holds no user', () => {
  let toasts: string[];
  let store: MemoryStore;
  // Read when the stubbed login call runs, so each case assigns it before calling the service.
  let answer: unknown;

  beforeEach(() => {
    toasts = [];
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: store },
        { provide: SOCKET_FACTORY, useValue: new FakeSocketFactory().connect },
        { provide: WebService, useValue: {} },
        { provide: AuthApi, useValue: { NewLoginAuthApi: () => of(answer) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: AppPlatform, useValue: { name: () => 'web' } },
        {
          provide: ConstantService,
          useValue: {
            getEventId: () => 'event-1',
            getNetworkingData: () => null,
            ToastCustom: async (message: string) => void toasts.push(message),
          },
        },
      ],
    });
  });

  // None of these passes `eventUserRecord`: null and text are not objects, and the empty record
  // has neither an id nor a profile.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['text', 'OK'],
  ])('"OK" with %s stores no user and fails with the general text', async (_case, data) => {
    // With status "OK" the answer gets past the refusal check, so only the record check can end
    // the attempt.
    answer = { status: 'OK', code: 200, data };
    const service = TestBed.inject(EventSessionService);
    expect(await service.automaticUserLogin('u1', 'sign-in')).toBe(false);
    // The record check comes before every write of the login, so the user key is still unset.
    expect(store.getItem('userData')).toBeNull();
    // Exactly one toast: the attempt returns straight after showing the general text.
    expect(toasts).toEqual(['Opps! Something Goes Wrong, Please Try After Sometime.']);
    expect(TestBed.inject(NavController).navigateRoot).not.toHaveBeenCalled();
  });
});
