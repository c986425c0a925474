/*
 * Exercises CommonService against a mocked HTTP backend, with doubles for storage, toasts and
 * navigation. start seeds the stored user, replaces the notification sink with an array and only
 * then injects the service. The tests follow a profile notification to its push request and stored
 * record, then the session removal that empties the storage, and finally the sign-out route.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CommonService } from './common.service';
import type { NotificationRecord } from './profile-notification-records';
import { PROFILE_NOTIFICATION_SINK } from './profile-notification-sink';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from './testing/gateway-test-bed';

const PUSH = `${API}auth/session/fcm/sendNotifiction`;

describe('CommonService', () => {
  let doubles: GatewayDoubles;
  let common: CommonService;
  let http: HttpTestingController;
  let stored: NotificationRecord[];

  function start(user: Record<string, unknown>): void {
    doubles = signedInDoubles();
    // Overwrites the user that signedInDoubles already stored, so a test controls which fields are
    // present.
    doubles.store.setItem('userData', JSON.stringify(user));
    // A fresh array for each start keeps records of an earlier test out of the count.
    stored = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(doubles),
        {
          provide: PROFILE_NOTIFICATION_SINK,
          useValue: { saveNotification: (r: NotificationRecord) => stored.push(r) },
        },
      ],
    });
    common = TestBed.inject(CommonService);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unmatched, so each test has to claim its requests with
  // expectOne, even those it is not about.
  afterEach(() => http.verify());

  describe('profile notifications', () => {
    const attendee = {
      userId: 'acc-1',
      eventUserId: 'eu-1',
      firstName: 'Ana',
      lastName: 'Lee',
      email: 'ana@x.org',
      logo: 'https://cdn/a.png',
      userType: 4,
    };

    // The const assertion keeps the operation names as literal types, without which
    // common[operation] would not type-check.
    it.each([
      ['vpSendNotification', 'profile_viewed', 'Ana Lee has viewed your profile.'],
      ['bookmakeSendNotification', 'profile_bookmarked', 'Ana Lee has bookmarked you or your profile.'],
      ['dbcSendNotification', 'card_dropped', 'Ana Lee has dropped his business card.'],
      ['bctSendNotification', 'card_taken', 'Ana Lee has taken your business card.'],
    ] as const)('%s pushes and stores "%s"', (operation, type, title) => {
      start(attendee);
      common[operation]('eu-9', 'open_profile_info');

      const push = http.expectOne(PUSH);
      expect(push.request.method).toBe('POST');
      expect(push.request.headers.get('Authorization')).toBe('Bearer ACC');
      // The sender is identified by eventUserId 'eu-1', not by the account id 'acc-1', and the
      // receiver goes into itemId as a list of one.
      expect(push.request.body).toEqual({
        message: { title, body: 'Click here to See the Profile' },
        priority: 'high',
        data: { userData: { eventUserId: 'eu-1', eventId: 'EVT1', userType: 4 }, froms: 'open_profile_info' },
        itemId: ['eu-9'],
      });
      // Stored on the channel without waiting for the push answer.
      expect(stored).toEqual([
        {
          refFilters: { eventId: 'EVT1' },
          filters: { type },
          type: 1,
          uId: 'eu-9',
          item: {
            userId: 'eu-1',
            firstName: 'Ana',
            lastName: 'Lee',
            email: 'ana@x.org',
            logo: 'https://cdn/a.png',
            userType: 4,
          },
          title,
        },
      ]);
      push.flush({ status: 'OK', code: 200 });
    });

    it('names an exhibiting company by its organisation, and leaves out empty members', () => {
      start({
        eventUserId: 'eu-2',
        firstName: 'Raj',
        organizationName: 'Acme Tools',
        lastName: '',
        email: '',
        userType: 2,
      });
      // For userType 2 the organisation name replaces the first name, and the empty last name adds
      // no extra blank: 'Acme Tools' plus ' has viewed your profile.'.
      common.vpSendNotification('eu-9', 'open_profile_info');

      const push = http.expectOne(PUSH);
      expect(push.request.body.message.title).toBe('Acme Tools has viewed your profile.');
      // toEqual overlooks undefined members but not empty strings, so a lastName or email stored
      // as '' would fail here.
      expect(stored[0].item).toEqual({ userId: 'eu-2', firstName: 'Acme Tools', userType: 2 });
      push.flush({});
    });

    it('ignores a failed push', () => {
      start(attendee);
      common.bctSendNotification('eu-9', 'open_profile_info');
      // The error must end in the service's own handler: the record stays stored and no toast
      // appears.
      http.expectOne(PUSH).flush(null, { status: 500, statusText: 'Error' });
      expect(stored).toHaveLength(1);
      expect(doubles.toasts).toEqual([]);
    });
  });

  describe('sessionRemoveApi', () => {
    it('removes the device session by event-user id and device id, then clears everything', () => {
      // The two ids differ so that the address shows which one is used, and the slash in 'eu/1'
      // shows that it is encoded as %2F.
      start({ userId: 'acc-1', eventUserId: 'eu/1' });
      common.sessionRemoveApi();
      const removal = http.expectOne(`${API}auth/session/remove?itemId=eu%2F1&uuId=dev-1`);
      expect(removal.request.method).toBe('DELETE');
      // A FAIL status inside an HTTP 200 answer still arrives as a normal value, so this covers
      // the success handler; the next test covers the error handler.
      removal.flush({ status: 'FAIL', code: 200 });
      expect(doubles.store.entries.size).toBe(0);
    });

    it('clears everything when the removal fails too', () => {
      start({ userId: 'acc-1', eventUserId: 'eu-1' });
      common.sessionRemoveApi();
      http.expectOne(`${API}auth/session/remove?itemId=eu-1&uuId=dev-1`).flush({ code: 500 }, { status: 500, statusText: 'Error' });
      expect(doubles.store.entries.size).toBe(0);
    });
  });

  it('signs out of a build that is not white-label to "/event-code"', () => {
    doubles = signedInDoubles();
    // Configured by hand because start has no parameter for environment overrides. The user is the
    // one from signedInDoubles, hence eu-1 in the address below.
    TestBed.configureTestingModule({ providers: gatewayTestProviders(doubles, { ISWHITELABELAPP: false }) });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(CommonService).logoutUser();
    // Holds before the removal is answered, since logoutUser navigates first and does not wait for
    // the request.
    expect(doubles.roots).toEqual(['/event-code']);
    http.expectOne(`${API}auth/session/remove?itemId=eu-1&uuId=dev-1`).flush({});
  });
});
