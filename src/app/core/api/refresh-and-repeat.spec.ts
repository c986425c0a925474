/*
 * Exercises the renewal of a refused access token through the real API services, with
 * HttpTestingController in place of the server. A test subscribes to a call, refuses its pending
 * request, answers the renewal and then looks at what was sent, stored and handed to the caller.
 * The outcomes covered are calls that are sent once more, feed calls that only renew the token,
 * and calls that leave the refusal alone. The answers and failures arrays collect what subscribers
 * receive, while the doubles record storage, toasts and navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_REPEAT, errorEnvelope, isRefusedToken } from './refresh-and-repeat';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from './testing/gateway-test-bed';
import { ExhibitorsApi } from './exhibitors.api';
import { FeedApi } from './feed.api';
import { NetworkingApi } from './networking.api';
import { SessionsApi } from './sessions.api';
import { WebService } from './web.service';

const REFRESH = `${API}auth/generateAccessToken?userId=acc-1`;
const SESSION_REMOVE = `${API}auth/session/remove?itemId=eu-1&uuId=dev-1`;
const SPEAKERS = `${API}eventservices/event/eventUser/list/wishList`;
/**
 * The 401 that matters is this envelope code: isRefusedToken reads it from the body and does not
 * look at the HTTP status.
 */
const REFUSED = { status: 'ERROR', code: 401, message: 'Token expired' };

describe('refresh and repeat after a refused token', () => {
  let doubles: GatewayDoubles;
  let web: WebService;
  let sessions: SessionsApi;
  let networking: NetworkingApi;
  let exhibitors: ExhibitorsApi;
  let feed: FeedApi;
  let http: HttpTestingController;
  let answers: unknown[];
  let failures: unknown[];

  beforeEach(() => {
    // The doubles are built anew for each test and before the module is configured, because the
    // providers are made from them. They start with access token 'ACC' and refresh token 'REF',
    // which later expectations rely on.
    doubles = signedInDoubles();
    TestBed.configureTestingModule({ providers: gatewayTestProviders(doubles) });
    web = TestBed.inject(WebService);
    sessions = TestBed.inject(SessionsApi);
    networking = TestBed.inject(NetworkingApi);
    exhibitors = TestBed.inject(ExhibitorsApi);
    feed = TestBed.inject(FeedApi);
    http = TestBed.inject(HttpTestingController);
    answers = [];
    failures = [];
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra repeat is noticed even
  // where a test does not look for one.
  afterEach(() => http.verify());

  const observer = { next: (a: unknown) => answers.push(a), error: (e: unknown) => failures.push(e) };

  // match removes the requests it finds from the controller's list. A second call with the same
  // address therefore finds only a request sent since the first, which is how the tests tell a
  // repeat from the original. A request claimed here also no longer counts for verify, even if it
  // is never flushed.
  function pending(url: string): TestRequest {
    const found = http.match((r) => r.urlWithParams === url);
    expect(found, `one pending request to ${url}`).toHaveLength(1);
    return found[0];
  }

  function refuse(request: TestRequest): void {
    request.flush(REFUSED, { status: 401, statusText: 'Unauthorized' });
  }

  it('renews the token once and repeats the request once, built afresh with the new token', () => {
    let page = 0;
    sessions.getSpeakerList(() => ({ page, totalInList: 20 })).subscribe(observer);
    refuse(pending(SPEAKERS));
    // Changed between the refusal and the repeat: if the first body were reused, the repeat would
    // still carry page 0.
    page = 1;

    const refresh = pending(REFRESH);
    expect(refresh.request.method).toBe('POST');
    // The renewal has to authenticate with the refresh token, since the access token has just been
    // refused.
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer REF');
    expect(refresh.request.body).toEqual({});
    refresh.flush({ status: 'OK', code: 200, data: 'NEW' });

    const repeat = pending(SPEAKERS);
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer NEW');
    expect(repeat.request.body).toEqual({ page: 1, totalInList: 20 });
    repeat.flush({ status: 'OK', code: 200, data: ['speaker'] });

    expect(answers).toEqual([{ status: 'OK', code: 200, data: ['speaker'] }]);
    expect(failures).toEqual([]);
    expect(doubles.store.getItem('accessToken')).toBe('NEW');
  });

  it('gives a request made after the renewal the new token', () => {
    networking.getMeetingDetails('m1').subscribe(observer);
    refuse(pending(`${API}chatservices/api/meeting/m1`));
    pending(REFRESH).flush({ status: 'OK', code: 200, data: 'NEW' });
    pending(`${API}chatservices/api/meeting/m1`).flush({ status: 'OK', code: 200 });

    // A different service and address from the repeated call, so the new token must come from the
    // shared store and not from the repeat itself.
    sessions.getSessionDetails('s1').subscribe();
    expect(pending(`${API}chatservices/api/session/s1`).request.headers.get('Authorization')).toBe(
      'Bearer NEW',
    );
  });

  it('does not repeat when the renewal answers anything but "OK", and stores the token it carries', () => {
    sessions.getSpeakerList({ page: 0 }).subscribe(observer);
    refuse(pending(SPEAKERS));
    // The renewal succeeds as an HTTP call; the status 'FAIL' in its envelope is what stops the
    // repeat in repeatAfterRefresh. Storing the token is a separate step inside the renewal, so
    // 'ODD' is saved although the request is not sent again.
    pending(REFRESH).flush({ status: 'FAIL', code: 200, data: 'ODD' });

    // The predicate matches every open request, so an empty result shows that neither a repeat nor
    // another renewal went out.
    expect(http.match(() => true)).toEqual([]);
    expect(failures).toHaveLength(1);
    expect((failures[0] as HttpErrorResponse).error).toEqual(REFUSED);
    expect(doubles.store.getItem('accessToken')).toBe('ODD');
  });

  it('keeps the stored token when the renewal answer has no data', () => {
    sessions.getSpeakerList({ page: 0 }).subscribe(observer);
    refuse(pending(SPEAKERS));
    // The repeat depends on the status 'OK' alone, not on a token being present, so the request
    // goes out again while 'ACC' is still stored.
    pending(REFRESH).flush({ status: 'OK', code: 200 });

    expect(doubles.store.getItem('accessToken')).toBe('ACC');
    pending(SPEAKERS).flush({ status: 'OK', code: 200 });
  });

  it('does not repeat a second refusal after the repeat', () => {
    sessions.getSpeakerList({ page: 0 }).subscribe(observer);
    refuse(pending(SPEAKERS));
    pending(REFRESH).flush({ status: 'OK', code: 200, data: 'NEW' });
    // The repeat runs as the replacement stream of the catchError in onRefusedToken. That operator
    // does not catch errors of its own replacement, so this second 401 goes straight to the
    // subscriber and no second renewal starts.
    refuse(pending(SPEAKERS));

    expect(http.match(() => true)).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(isRefusedToken(failures[0])).toBe(true);
  });

  // The rows hold functions because the table is built while the suite is being described, before
  // beforeEach has injected the services.
  it.each([
    [
      'exhibitorMediaList, never repeated',
      () => exhibitors.exhibitorMediaList({ page: 0 }),
      `${API}eventservices/exhibitor/media/listing`,
    ],
    [
      'GetMessageCount at start-up',
      () => web.GetMessageCount({ userId: 'eu-1', refFilters: { eventId: 'EVT1' } }, NO_REPEAT),
      `${API}chatservices/api/support/messagesCount`,
    ],
    [
      'an ordinary call whose caller opts out',
      () => sessions.getSessionDetails('s1', NO_REPEAT),
      `${API}chatservices/api/session/s1`,
    ],
  ])('leaves a refusal of %s to the caller, without renewing', (_label, call, url) => {
    call().subscribe(observer);
    refuse(pending(url));
    expect(http.match(() => true)).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('renews nothing for other errors', () => {
    sessions.getSpeakerList({ page: 0 }).subscribe(observer);
    // Envelope code 500 makes isRefusedToken false, so onRefusedToken passes the error on without
    // calling refresh.
    pending(SPEAKERS).flush(
      { status: 'ERROR', code: 500, message: 'down' },
      { status: 500, statusText: 'Error' },
    );
    expect(http.match(() => true)).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('recognises a refusal of the byte-array call from its byte body', () => {
    exhibitors
      .exportUserCardDroppedData({
        refFilters: { eventId: 'EVT1' },
        filters: {},
        startDate: '',
        searchKeyword: '',
        tz: 'UTC',
      })
      .subscribe(observer);
    // TextEncoder yields a Uint8Array, but this call answers with an ArrayBuffer, so the JSON is
    // copied into a buffer of exactly its length. Spare zero bytes at the end would make the parse
    // in errorEnvelope fail, and the 401 would go unrecognised.
    const text = new TextEncoder().encode(JSON.stringify(REFUSED));
    const bytes = new ArrayBuffer(text.length);
    new Uint8Array(bytes).set(text);
    pending(`${API}analytics/api/analytic/v2/groupByUserAndActionExport`).flush(bytes, {
      status: 401,
      statusText: 'Unauthorized',
    });
    pending(REFRESH).flush({ status: 'OK', code: 200, data: 'NEW' });
    const repeat = pending(`${API}analytics/api/analytic/v2/groupByUserAndActionExport`);
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer NEW');
    repeat.flush(new ArrayBuffer(2));
    expect(answers).toHaveLength(1);
  });

  describe('a feed call: renews the token, never sends the call again', () => {
    const BY = { userId: 'eu-1', info: { name: 'Ana Lee' } };
    const FEED = `${API}chatservices/api/`;
    const FEED_LIST = `${FEED}ef/search`;
    const listFeed = (w: FeedApi) =>
      w.GetEventFeedList({ itemId: 'EVT1', searchKeyword: '', page: 1, perPage: 10, userId: 'eu-1' });

    it.each([
      [
        'a like',
        (w: FeedApi) => w.likePollApi({ lAction: 1, itemId: 'EVT1', by: BY }, 'p1'),
        `${FEED}efa/like/p1`,
      ],
      [
        'a comment',
        (w: FeedApi) => w.sendCommentApi({ itemId: 'EVT1', message: 'Hi', by: BY }, 'p1'),
        `${FEED}efa/comment/p1`,
      ],
      [
        'a vote',
        (w: FeedApi) =>
          w.pollAnswerApi({ pAction: 1, itemId: 'EVT1', subType: 1, pOptions: [0], by: BY }, 'p1'),
        `${FEED}efa/answer/p1`,
      ],
      [
        'a post',
        (w: FeedApi) => w.CreateEventFeedPost({ itemId: 'EVT1', type: 1, message: 'Hello', by: BY }),
        `${FEED}ef`,
      ],
      [
        'an interest',
        (w: FeedApi) => w.introIntreset({ iAction: 'interest', itemId: 'EVT1', by: BY }, 'p1'),
        `${FEED}efa/interest/p1`,
      ],
      ['the feed list', listFeed, FEED_LIST],
    ])(
      '%s: one renewal, the refusal to the caller, and the next call carries the new token',
      (_label, call, url) => {
        call(feed).subscribe(observer);
        refuse(pending(url));
        // The caller hears nothing until the renewal has answered, so its next tap finds the new token.
        expect(failures).toEqual([]);
        pending(REFRESH).flush({ status: 'OK', code: 200, data: 'NEW' });

        // Nothing is open although the renewal answered "OK": renewAfterRefusal discards that
        // answer and throws the original refusal.
        expect(http.match(() => true)).toEqual([]);
        expect(answers).toEqual([]);
        expect(failures).toHaveLength(1);
        expect((failures[0] as HttpErrorResponse).error).toEqual(REFUSED);
        expect(doubles.store.getItem('accessToken')).toBe('NEW');

        // The refused call has left its renewed token behind, so this one succeeds at the first
        // attempt and supplies the first entry in answers.
        listFeed(feed).subscribe(observer);
        const next = pending(FEED_LIST);
        expect(next.request.headers.get('Authorization')).toBe('Bearer NEW');
        next.flush({ status: 'OK', code: 200, data: [] });
        expect(answers).toEqual([{ status: 'OK', code: 200, data: [] }]);
      },
    );

    it.each([
      ['answers anything but "OK"', { status: 'FAIL', code: 200 }, 200],
      ['answers without a token', { status: 'OK', code: 200 }, 200],
    ])('hands over the refusal when the renewal %s, sending nothing more', (_label, answer, status) => {
      feed.likePollApi({ lAction: 1, itemId: 'EVT1', by: BY }, 'p1').subscribe(observer);
      refuse(pending(`${FEED}efa/like/p1`));
      // Neither answer carries a token, so 'ACC' must survive. The second row says "OK" and still
      // leads to no repeat, because renewAfterRefusal does not look at the status.
      pending(REFRESH).flush(answer, { status, statusText: 'OK' });

      expect(http.match(() => true)).toEqual([]);
      expect(failures).toHaveLength(1);
      expect(isRefusedToken(failures[0])).toBe(true);
      expect(doubles.store.getItem('accessToken')).toBe('ACC');
    });

    it('signs out when the renewal fails, as every other call does', () => {
      feed.likePollApi({ lAction: 1, itemId: 'EVT1', by: BY }, 'p1').subscribe(observer);
      refuse(pending(`${FEED}efa/like/p1`));
      pending(REFRESH).flush(
        { status: 'ERROR', code: 401, message: 'Refresh expired' },
        { status: 401, statusText: 'Unauthorized' },
      );

      // The sign-out runs inside the renewal itself; renewAfterRefusal only swallows the renewal's
      // error and then hands over the first refusal.
      expect(doubles.toasts).toEqual([['Logout successfully', 'top']]);
      expect(doubles.roots).toEqual(['/login-new']);
      pending(SESSION_REMOVE).flush({ status: 'OK', code: 200 });
      expect(doubles.store.entries.size).toBe(0);
      expect(http.match(() => true)).toEqual([]);
      expect(failures).toHaveLength(1);
      expect(isRefusedToken(failures[0])).toBe(true);
    });

    it.each([
      ['a failure that is not a refused token', { status: 'ERROR', code: 500, message: 'down' }, 500],
      ['a refusal with another code', { status: 'ERROR', code: 403, message: 'No' }, 401],
    ])('renews nothing for %s', (_label, body, status) => {
      listFeed(feed).subscribe(observer);
      // In the second row the HTTP status is 401 but the envelope code is 403. The envelope
      // decides, so no renewal is asked for.
      pending(FEED_LIST).flush(body, { status, statusText: 'Error' });
      expect(http.match(() => true)).toEqual([]);
      expect(failures).toHaveLength(1);
    });
  });

  describe('a failed renewal', () => {
    // Returns with the sign-out half done: the session removal is still pending, and each test has
    // to answer it before the storage is cleared.
    function failRenewal(): void {
      sessions.getSpeakerList({ page: 0 }).subscribe(observer);
      refuse(pending(SPEAKERS));
      pending(REFRESH).flush(
        { status: 'ERROR', code: 401, message: 'Refresh expired' },
        { status: 401, statusText: 'Unauthorized' },
      );
    }

    it('signs out: toast, sign-in root, session removal, then the whole storage is cleared', () => {
      // An entry unrelated to the tokens, to show that the sign-out empties the whole store.
      doubles.store.setItem('visitingEvents', '[]');
      failRenewal();

      expect(doubles.toasts).toEqual([['Logout successfully', 'top']]);
      expect(doubles.roots).toEqual(['/login-new']);
      const removal = pending(SESSION_REMOVE);
      expect(removal.request.method).toBe('DELETE');
      // The store must outlive the removal request: it still has entries while that request is
      // open and is emptied once it has been answered.
      expect(doubles.store.entries.size).toBeGreaterThan(0);
      removal.flush({ status: 'OK', code: 200 });

      expect(doubles.store.entries.size).toBe(0);
      expect(http.match(() => true)).toEqual([]);
      expect(failures).toHaveLength(1);
      expect(isRefusedToken(failures[0])).toBe(true);
    });

    it('clears the storage even when the session removal fails, and tries it only once', () => {
      failRenewal();
      // This refusal carries the same code 401 that starts a renewal elsewhere; here it must
      // trigger neither a renewal nor a second removal.
      refuse(pending(SESSION_REMOVE));

      expect(doubles.store.entries.size).toBe(0);
      expect(http.match(() => true)).toEqual([]);
    });
  });
});

describe('errorEnvelope', () => {
  it.each([
    ['a JSON body', { code: 401 }, 401],
    ['a JSON text body', '{"code":401}', 401],
    ['a text that is not JSON', 'Bad gateway', undefined],
    ['no body', null, undefined],
  ])('reads the code from %s', (_label, body, code) => {
    // The HTTP status is 401 in each row, so the undefined results show that the code is taken
    // from the body and never falls back to the status.
    const error = new HttpErrorResponse({ error: body, status: 401 });
    expect(errorEnvelope(error)?.code).toBe(code);
  });

  it('ignores anything that is not an HTTP error', () => {
    // The object has a matching code but is no HttpErrorResponse, so errorEnvelope returns
    // undefined before it looks at the body.
    expect(isRefusedToken({ error: { code: 401 } })).toBe(false);
  });
});
