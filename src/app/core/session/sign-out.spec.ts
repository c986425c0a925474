import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SocketService } from '../channels/socket.service';
import { REPEAT } from '../api/refresh-and-repeat';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from '../api/testing/gateway-test-bed';
import { SIGN_OUT_KEYS } from '../store/storage-keys';
import { SignOutTeardown, type SessionEnd } from './sign-out';

const REMOVE = `${API}auth/session/remove?itemId=eu-1&uuId=dev-1`;
const KEPT = ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents'];

describe('SignOutTeardown', () => {
  let doubles: GatewayDoubles;
  let http: HttpTestingController;
  let closed: string[];

  function start(): SignOutTeardown {
    doubles = signedInDoubles();
    for (const key of [...SIGN_OUT_KEYS, ...KEPT])
      if (!doubles.store.getItem(key)) doubles.store.setItem(key, 'x');
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(doubles),
        {
          provide: SocketService,
          useValue: {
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
      answer(removal);
      expect(outcomes).toEqual([outcome]);
      for (const key of SIGN_OUT_KEYS) expect(doubles.store.getItem(key)).toBeNull();
      for (const key of KEPT) expect(doubles.store.getItem(key)).not.toBeNull();
      await vi.dynamicImportSettled();
      await Promise.resolve();
      expect(closed).toEqual(['chat', 'analytics']);
    },
  );

  it('renews a refused token once and removes again, then tears down', async () => {
    const teardown = start();
    teardown.end(request).subscribe();
    http.expectOne(REMOVE).flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http
      .expectOne((r) => r.url.includes('generateAccessToken'))
      .flush({ status: 'OK', code: 200, data: 'NEW' });
    expect(doubles.store.getItem('userData')).not.toBeNull();
    http.expectOne(REMOVE).flush({ status: 'OK', code: 200 });
    expect(doubles.store.getItem('userData')).toBeNull();
  });

  it('clears everything and leaves the channels when asked to', async () => {
    const teardown = start();
    teardown.end({ ...request, purge: 'everything', closeChannels: false }).subscribe();
    http.expectOne(REMOVE).flush({ code: 500 }, { status: 500, statusText: 'Error' });
    expect(doubles.store.entries.size).toBe(0);
    await vi.dynamicImportSettled();
    expect(closed).toEqual([]);
  });
});
