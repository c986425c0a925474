/*
 * Checks the gateway rules through real API classes over Angular's HTTP testing backend. The first
 * suite runs on fake timers: a table feeds one answer, or silence, into a speaker list or upload
 * request and compares what the subscriber received, and single cases cover a hung renewal,
 * changed waits and unchecked answers. The second suite follows refusals and answers without a
 * status from different addresses. In both, requests have to be claimed with `expectOne` before
 * `http.verify()` runs, or the leftover fails the test.
 */
import { HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ConstantMessage } from '../feedback/constant-message';
import { failureText } from '../feedback/failure-text';
import { GatewayTimeouts } from './gateway-rules';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from './testing/gateway-test-bed';
import { ExhibitorsApi } from './exhibitors.api';
import { FormsApi } from './forms.api';
import { MediaApi } from './media.api';
import { SessionsApi } from './sessions.api';
import { WebService } from './web.service';

const REFRESH = `${API}auth/generateAccessToken?userId=acc-1`;
const SPEAKERS = `${API}eventservices/event/eventUser/list/wishList`;
const UPLOAD = `${API}mediaservices/api/dpvu`;
/** The account-status prompt reads this answer, so it must reach the screen as it came. */
const STATUS_401 = { status: 'ERROR', code: 401, message: 'Your account is suspended' };

/**
 * The path has to equal `UPLOAD`, because the table finds the request by that address and unwraps
 * upload events by comparing against it.
 */
function upload() {
  const data = new FormData();
  data.append('file', new Blob(['abc']), 'logo.jpg');
  return { path: UPLOAD, data, isAuth: true, eventId: '{"eventId":"EVT1"}', isMedia: { dp: 'eui' } };
}

/**
 * Mirrors the envelope built by `unreadableAnswer`: the HTTP status is kept and copied into
 * `code`, so an upload answered with 201 and `null` fails with 201 in both places.
 */
const unreadable = (status: number) => ({
  failure: { status, error: { status: 'ERROR', code: status, data: null, message: '' } },
});
/**
 * Mirrors `timedOut`: status 0 and no envelope, as with a lost connection.
 */
const networkFailure = { failure: { status: 0, error: null } };

/** The catalogues these cases call. */
interface Catalogues {
  sessions: SessionsApi;
  media: MediaApi;
}
/**
 * A call receives the APIs as an argument because the table is built while tests are being
 * collected, before `beforeEach` has injected anything.
 */
type Call = (apis: Catalogues) => Observable<unknown>;
const speakers: Call = ({ sessions }) => sessions.getSpeakerList({ page: 0 });
const uploads: Call = ({ media }) => media.postImage(upload());

/**
 * A row sets one of the two fields. The test branches on `answer`, so a row expecting a falsy
 * answer would be treated as a failure case.
 */
interface Outcome {
  answer?: unknown;
  failure?: { status: number; error: unknown };
}

describe('gateway rules: answers the screens cannot read, and requests that never end', () => {
  let doubles: GatewayDoubles;
  let web: WebService;
  let apis: Catalogues;
  let exhibitors: ExhibitorsApi;
  let http: HttpTestingController;

  beforeEach(() => {
    // Fake timers have to be in place before a request is sent; a timeout already started on the
    // real clock would not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    doubles = signedInDoubles();
    TestBed.configureTestingModule({ providers: gatewayTestProviders(doubles) });
    web = TestBed.inject(WebService);
    apis = { sessions: TestBed.inject(SessionsApi), media: TestBed.inject(MediaApi) };
    exhibitors = TestBed.inject(ExhibitorsApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real timers come back first, since `verify()` throws when a request is left over and would
    // otherwise leave the fake clock running for later tests.
    vi.useRealTimers();
    http.verify();
  });

  it.each<[string, Call, string, (request: TestRequest) => void, Outcome]>([
    [
      'a null body',
      speakers,
      SPEAKERS,
      (r) => r.flush(null, { status: 200, statusText: 'OK' }),
      unreadable(200),
    ],
    ['plain text', speakers, SPEAKERS, (r) => r.flush('OK'), unreadable(200)],
    [
      'an HTML page',
      speakers,
      SPEAKERS,
      (r) => r.flush('<html><body>502 Bad Gateway</body></html>'),
      unreadable(200),
    ],
    [
      'text that does not parse as JSON',
      speakers,
      SPEAKERS,
      (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      unreadable(200),
    ],
    ['a record without status', speakers, SPEAKERS, (r) => r.flush({ code: 200, data: [] }), unreadable(200)],
    ['a list', speakers, SPEAKERS, (r) => r.flush([{ status: 'OK' }]), unreadable(200)],
    [
      'an upload answered with null',
      uploads,
      UPLOAD,
      (r) => r.flush(null, { status: 201, statusText: 'Created' }),
      unreadable(201),
    ],
    [
      'an HTTP 200 envelope with code 401',
      speakers,
      SPEAKERS,
      (r) => r.flush(STATUS_401),
      { answer: STATUS_401 },
    ],
    ['no answer within 30 s', speakers, SPEAKERS, () => vi.advanceTimersByTime(30_000), networkFailure],
    [
      'an upload that keeps reporting progress',
      uploads,
      UPLOAD,
      (r) => {
        // Every gap is 59 s, just under the 60 s limit, while the whole upload lasts 4 × 59 = 236
        // s. It succeeds only because each progress event starts the wait again.
        for (let sent = 1; sent <= 3; sent++) {
          vi.advanceTimersByTime(59_000);
          r.event({ type: HttpEventType.UploadProgress, loaded: sent, total: 3 });
        }
        vi.advanceTimersByTime(59_000);
        r.flush({ status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } });
      },
      { answer: { status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } } },
    ],
    [
      'an upload without progress for 60 s',
      uploads,
      UPLOAD,
      (r) => {
        // The wait restarts at this event, so the failure is due exactly 60 s after it, not after
        // the start of the upload.
        r.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
        vi.advanceTimersByTime(60_000);
      },
      networkFailure,
    ],
  ])('%s', (_case, call, url, answer, outcome) => {
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    call(apis).subscribe({
      next: (event) => {
        // An upload delivers events; what counts is the body of its response.
        const body =
          url === UPLOAD
            ? (event as { type: number; body?: unknown })
            : { type: HttpEventType.Response, body: event };
        if (body.type === HttpEventType.Response) answers.push(body.body);
      },
      error: (failure) => failures.push(failure),
    });
    const request = http.expectOne((r) => r.urlWithParams === url);
    answer(request);
    // Lets another minute pass after the outcome, so that a late second failure or a delayed
    // resend would be caught by the checks below.
    vi.advanceTimersByTime(60_000);

    if (outcome.answer) {
      expect(answers).toEqual([outcome.answer]);
      expect(failures).toEqual([]);
    } else {
      expect(answers).toEqual([]);
      expect(failures).toHaveLength(1);
      const failure = failures[0] as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect({ status: failure.status, error: failure.error }).toEqual(outcome.failure);
      // An empty `message` and a missing envelope must both lead to the general text, so one
      // expectation serves all failure rows.
      expect(failureText(failure)).toBe(ConstantMessage.SOMETHING_WRONG_MSG);
    }
    // Nothing is renewed or sent again, not even for code 401 or a request given up.
    http.expectNone(REFRESH);
    http.expectNone((r) => r.urlWithParams === url);
  });

  it('gives up a hung token renewal, so the request waiting on it ends too', () => {
    const failures: unknown[] = [];
    apis.sessions.getSpeakerList({ page: 0 }).subscribe({ error: (failure) => failures.push(failure) });
    http
      .expectOne(SPEAKERS)
      .flush(
        { status: 'ERROR', code: 401, message: 'Token expired' },
        { status: 401, statusText: 'Unauthorized' },
      );
    // The 401 has set off the renewal, which is left unanswered. It is subject to the same 30 s
    // wait as other plain requests.
    const renewal = http.expectOne(REFRESH);
    vi.advanceTimersByTime(30_000);

    expect(renewal.cancelled).toBe(true);
    expect(failures).toHaveLength(1);
    // The caller gets the original refusal, not the renewal's own timeout, which would have status
    // 0.
    expect((failures[0] as HttpErrorResponse).status).toBe(401);
    http.expectNone(SPEAKERS);
    // A renewal that fails signs the user out, which removes the device session.
    http.expectOne((r) => r.url.startsWith(`${API}auth/session/remove`)).flush({ status: 'OK', code: 200 });
  });

  it('waits as long as the test hook says', () => {
    // Must come before the call, because the interceptor reads the wait when the request passes
    // through it. With one argument the upload limit becomes 2 × 1,000 = 2,000 ms.
    TestBed.inject(GatewayTimeouts).set(1_000);
    const failures: unknown[] = [];
    apis.sessions.getSpeakerList({ page: 0 }).subscribe({ error: (failure) => failures.push(failure) });
    const request = http.expectOne(SPEAKERS);
    // At 999 ms nothing may have failed yet; the next millisecond reaches the limit and cancels
    // the request.
    vi.advanceTimersByTime(999);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(request.cancelled).toBe(true);
    expect((failures[0] as HttpErrorResponse).status).toBe(0);
  });

  // Neither answer has a `status`, so the envelope check would turn both into failures if it
  // applied to them.
  it('does not check the byte answer or the outside geolocation record', () => {
    const seen: unknown[] = [];
    exhibitors.exportUserCardDroppedData({} as never).subscribe((bytes) => seen.push(bytes));
    web.getIpData().subscribe((record) => seen.push(record));
    const bytes = new ArrayBuffer(4);
    http.expectOne((r) => r.responseType === 'arraybuffer').flush(bytes);
    http.expectOne((r) => r.url.includes('json')).flush({ ip: '203.0.113.9', country_code: 'IN' });
    // The order follows the two flushes above, not the order of subscription.
    expect(seen).toEqual([bytes, { ip: '203.0.113.9', country_code: 'IN' }]);
  });
});

describe('the platform owns the token renewal', () => {
  let forms: FormsApi;
  let http: HttpTestingController;
  let doubles: GatewayDoubles;

  beforeEach(() => {
    doubles = signedInDoubles();
    TestBed.configureTestingModule({ providers: gatewayTestProviders(doubles) });
    forms = TestBed.inject(FormsApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The last two addresses resemble the platform's: one only begins with its host name, the other
  // has the right host but the wrong path.
  it.each([
    ['another host', 'https://lists.example.org/api/countries'],
    ['a look-alike host', 'https://api.test.evil/api/countries'],
    ['the platform host outside the API path', 'https://api.test/other/countries'],
  ])('a refusal from %s is a plain failure: no renewal, no sign-out', (_case, address) => {
    const failures: unknown[] = [];
    forms
      .getDynamicApi({ path: address, methodType: 'GET' })
      .subscribe({ error: (failure) => failures.push(failure) });
    http
      .expectOne(address)
      .flush(
        { status: 'ERROR', code: 401, message: 'Invalid token' },
        { status: 401, statusText: 'Unauthorized' },
      );

    expect((failures[0] as HttpErrorResponse).status).toBe(401);
    http.expectNone(REFRESH);
    http.expectNone(address);
    // Together these stand for staying signed in: no root change was recorded and the stored token
    // is still the old one.
    expect(doubles.roots).toEqual([]);
    expect(doubles.store.getItem('accessToken')).toBe('ACC');
  });

  // The same body is sent to both addresses. The outside one is marked `NOT_AN_ENVELOPE` and
  // delivers it unchanged; on the platform the missing `status` makes it a failure.
  it.each([
    ['another host', 'https://lists.example.org/devices', [{ items: ['Phone'] }], []],
    ['the platform', `${API}auth/guest/devices`, [], ['failure']],
  ])('a choice list from %s without a status is read as that service’s record or refused', (_case, address, answers, failures) => {
    const seen: unknown[] = [];
    const failed: string[] = [];
    forms.getDynamicApi({ path: address, methodType: 'GET' }).subscribe({
      next: (answer) => seen.push(answer),
      error: () => failed.push('failure'),
    });
    http.expectOne(address).flush({ items: ['Phone'] });
    expect([seen, failed]).toEqual([answers, failures]);
  });

  it('a refusal from the platform is still renewed and repeated', () => {
    const address = `${API}auth/guest/countries`;
    const answers: unknown[] = [];
    forms.getDynamicApi({ path: address, methodType: 'GET' }).subscribe((answer) => answers.push(answer));
    http
      .expectOne(address)
      .flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    // Each step exists only because of the previous flush: the refusal triggers the renewal, and
    // its answer triggers the second request to the same address. The subscriber sees only the
    // final answer.
    http.expectOne(REFRESH).flush({ status: 'OK', code: 200, data: 'NEW' });
    http.expectOne(address).flush({ status: 'OK', code: 200, data: [] });
    expect(answers).toEqual([{ status: 'OK', code: 200, data: [] }]);
  });
});
