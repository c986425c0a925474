/*
 * Follows push handling from the home opening to its effects: asking for permission, registering,
 * storing the device session and routing a tapped notification. A fake push port lets tests emit
 * tokens and taps by hand, while a map stands in for the stored session and spies for navigation.
 * Tokens and taps only arrive after `initPush` has subscribed, so tests call it before emitting;
 * others call the service's methods directly. The final results are read from the request bodies,
 * the map, the navigation spies and the selected drawer entry.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { WebService } from '../../core/api/web.service';
import type { ApiResponse } from '../../core/api/api-records';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { PushPermission, PushPort } from '../../core/platform/push';
import type { MenuSettingItem } from '../../core/records/app-configuration';
import { StoredSession } from '../../core/store/stored-session';
import { ConfigrationService } from '../../core/configration.service';
import { FcmService, withNotificationAllowed } from './fcm.service';

/**
 * A push port driven by the test. `permission` is what a check reports and `answer` is what the
 * user will reply; asking copies the reply into `permission`, so the later check made when a token
 * arrives sees "granted" after a prompt was accepted. The error and foreground streams never emit
 * or complete.
 */
class FakePush extends PushPort {
  permission: PushPermission = 'prompt';
  answer: PushPermission = 'granted';
  readonly asked = vi.fn();
  readonly registered = vi.fn();
  /**
   * Plain subjects keep nothing for late subscribers, so a value emitted before `initPush()` is
   * lost.
   */
  readonly tokens = new Subject<string>();
  readonly taps = new Subject<unknown>();
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked();
    this.permission = this.answer;
    return this.answer;
  }
  async register() {
    this.registered();
  }
  registrations() {
    return this.tokens.asObservable();
  }
  registrationErrors() {
    return new Observable<unknown>();
  }
  received() {
    return new Observable<unknown>();
  }
  tapped() {
    return this.taps.asObservable();
  }
}

/**
 * The one menu entry the fake lookup knows. Tests compare it by identity, so the very same object
 * has to reach `currentSubMenu`.
 */
const drawerEntry = { url: '/tabs/speaker-listing', name: 'Speaker' } as MenuSettingItem;

/**
 * The answer is a function, so each request gets its own observable and a test can swap in a
 * failure. By default the request succeeds at once.
 */
function setUp(native: boolean, answer: () => Observable<ApiResponse> = () => of({ status: 'OK', code: 200 })) {
  const push = new FakePush();
  const bodies: unknown[] = [];
  const stored = new Map<string, string>();
  const constant = {
    getUUID: 'dev-1',
    DEVICE_TOKEN: '',
    user: { eventUserId: 'eu-1' } as { eventUserId: string } | null,
    // Written as a method that reads `this.user`, so a test can switch the signed-in user after
    // the service was built.
    getUserData() {
      return this.user;
    },
    getPlatform: () => 'Android',
    // Reads the same map that the fake `writeJson` fills, so the service merges with whatever a
    // test stored beforehand. A missing key gives null, as for a device with no saved answers.
    getPermissionData: () => (stored.has('application_permission') ? JSON.parse(stored.get('application_permission')!) : null),
    checkMenuIsAvailable: (url: string) => (url === drawerEntry.url ? drawerEntry : false),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushPort, useValue: push },
      { provide: AppPlatform, useValue: { isNative: () => native, name: () => (native ? 'android' : 'web') } },
      {
        provide: WebService,
        useValue: {
          // Calls the body function straight away and records the result, which fixes the user and
          // token as they are at the moment of sending.
          sessionAddApi: (body: () => unknown) => {
            bodies.push(body());
            return answer();
          },
        },
      },
      { provide: ConstantService, useValue: constant },
      { provide: StoredSession, useValue: { writeJson: (key: string, value: unknown) => stored.set(key, JSON.stringify(value)) } },
      { provide: NavController, useValue: nav },
    ],
  });
  return { fcm: TestBed.inject(FcmService), push, bodies, stored, constant, nav, configration: TestBed.inject(ConfigrationService) };
}

describe('FcmService', () => {
  it('on the web neither asks for permission nor registers', async () => {
    const { fcm, push } = setUp(false);
    // The platform check comes after the listeners are attached, so on the web this call still
    // subscribes to taps and stops only before the permission part.
    await fcm.initPush();
    expect(push.asked).not.toHaveBeenCalled();
    expect(push.registered).not.toHaveBeenCalled();
  });

  it('on a phone asks when the permission is "prompt", then registers', async () => {
    const { fcm, push } = setUp(true);
    await fcm.initPush();
    // The fake starts at "prompt", which leads to one question. With "granted" from the start the
    // service would go straight to registering.
    expect(push.asked).toHaveBeenCalledTimes(1);
    expect(push.registered).toHaveBeenCalledTimes(1);
  });

  it('a refused permission ends registration silently', async () => {
    const { fcm, push } = setUp(true);
    push.answer = 'denied';
    await fcm.initPush();
    expect(push.registered).not.toHaveBeenCalled();
  });

  it('the home opening twice: one token report sends one device session, for the user signed in then', async () => {
    const { fcm, push, bodies, constant } = setUp(true);
    await fcm.initPush();
    // The user changes between the two openings, before any token has arrived. The body is built
    // only when the token comes, so it must name eu-2.
    constant.user = { eventUserId: 'eu-2' };
    await fcm.initPush();
    // One emission must give one body. Had the second `initPush()` subscribed again, the same
    // token would have been sent twice.
    push.tokens.next('tok-1');
    // The service awaits a permission check before it sends, so the body does not exist yet right
    // after the emission.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ itemId: 'eu-2', deviceToken: 'tok-1', uuId: 'dev-1', deviceType: 'Android' });
    expect(constant.DEVICE_TOKEN).toBe('tok-1');
  });

  it('a stored device session adds notification "Allowed" and keeps the other answers', async () => {
    const { fcm, stored } = setUp(true);
    stored.set('application_permission', JSON.stringify({ calender: 'Allowed', call: "Don't Allowed" }));
    // The fake answer arrives synchronously, so the merged record can be read on the next line
    // without waiting.
    fcm.sessionAddApi('tok-1');
    expect(JSON.parse(stored.get('application_permission')!)).toEqual({
      calender: 'Allowed',
      call: "Don't Allowed",
      notification: 'Allowed',
    });
  });

  it.each<[string, () => Observable<ApiResponse>]>([
    ['a failed device session', () => throwError(() => new Error('offline'))],
    ['a missing answer', () => of(null as unknown as ApiResponse)],
  ])('%s changes no permission answer and raises nothing', (_case, answer) => {
    const { fcm, stored } = setUp(true, answer);
    // The failure goes to the subscriber's error callback, and the null answer passes through
    // `answer?.status`; neither reaches the write, so the key stays absent.
    expect(() => fcm.sessionAddApi('tok-1')).not.toThrow();
    expect(stored.has('application_permission')).toBe(false);
  });

  it('without a stored record the answers hold notification alone', () => {
    expect(withNotificationAllowed(null)).toEqual({ notification: 'Allowed' });
  });

  it('a tap about a speaker lands on the speaker list as the new root and marks its drawer entry', async () => {
    // Uses the web platform on purpose: taps are routed there too, since the listeners do not
    // depend on running natively.
    const { fcm, push, nav, configration } = setUp(false);
    await fcm.initPush();
    push.taps.next({ froms: 'open_profile_info', userData: JSON.stringify({ eventUserId: 'eu-5', eventId: 'ev-1', userType: 5 }) });
    // The tap handler is started from a subscription and returns no promise to the test, so the
    // navigation has to be polled for.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/speaker-listing', {
      state: { notificationObj: { eventId: 'ev-1', id: 'eu-5', userType: 5 }, isCommingFromNotification: true },
    });
    // The route is looked up in the menu, the fake returns the entry for this path, and that
    // object is set before the navigation starts.
    expect(configration.currentSubMenu()).toBe(drawerEntry);
  });

  it('a tap on a tab-bar route leaves the selected drawer entry as it was', async () => {
    const { fcm, nav, configration } = setUp(false);
    await fcm.pushNotificationHandleNavigation({ froms: 'ef_like' });
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/feed-listing', expect.anything());
    // A feed route does ask for its menu entry to be marked, but the fake lookup returns false for
    // this path, so the signal keeps its initial null.
    expect(configration.currentSubMenu()).toBeNull();
  });

  it('a malformed tap routes nowhere and raises nothing', async () => {
    const { fcm, nav } = setUp(false);
    // The member text "{" is not valid JSON, so no route is produced and the method resolves
    // before it reaches either navigation call.
    await expect(fcm.pushNotificationHandleNavigation({ froms: 'pchat', member: '{', groupId: 'g' })).resolves.toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
