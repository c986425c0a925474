/*
 * Checks when HomeOpening sends its requests and who gets the answers. The fake APIs return cold
 * observables that log their name on subscription, so the log separates a request that was only
 * built from one that left. The tests call start() and claim() in both orders and compare that
 * log.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';
import { AuthApi } from '../../../core/api/auth.api';
import { HomeApi } from '../../../core/api/home.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { HomeOpening } from './home-opening';

describe('HomeOpening', () => {
  let sent: string[];
  // Read when the requests are built, so a test can still change it after setUp(); null makes the
  // booths request part of the opening.
  let booths: string[] | null;

  /** A request that notes when it leaves; the event info fails when asked to. */
  const request = (name: string, fail = false): Observable<any> =>
    defer(() => {
      // Because of defer this runs once per subscription, so sending a request twice logs its name
      // twice.
      sent.push(name);
      return fail ? throwError(() => new Error(`${name} failed`)) : of({ status: 'OK', data: name });
    });

  function setUp(failEventInfo = false): HomeOpening {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeApi, useValue: { getProfileCoverImage: () => request('cover'), GetEventInfoApi: () => request('event', failEventInfo) } },
        { provide: AuthApi, useValue: { GetAppVersionApi: (key: string) => request(`version ${key}`) } },
        { provide: LeadsApi, useValue: { getStallViewId: () => request('booths') } },
        {
          provide: ConstantService,
          useValue: {
            getVisitedBoothData: () => booths,
            getPlatform: () => 'Android',
            getEventId: () => 'ev',
            getUserData: () => ({ eventUserId: 'eu' }),
          },
        },
      ],
    });
    return TestBed.inject(HomeOpening);
  }

  beforeEach(() => (booths = null));

  it('sends the opening requests at start, in order, and the first home takes their answers without asking again', async () => {
    const opening = setUp();
    opening.start();
    expect(sent).toEqual(['booths', 'cover', 'version VOSTREL_Android', 'event']);
    const taken = opening.claim();
    const answers = await Promise.all(
      [taken.booths!, taken.cover, taken.version, taken.eventInfo].map(
        (answer) => new Promise((done) => answer.subscribe((value) => done(value.data))),
      ),
    );
    expect(answers).toEqual(['booths', 'cover', 'version VOSTREL_Android', 'event']);
    // Still four after every answer was read: claim() handed over the kept answers, not the cold
    // requests.
    expect(sent).toHaveLength(4);
  });

  it('hands a failure to the home, as the home would have met it', async () => {
    const opening = setUp(true);
    opening.start();
    // The request has already failed when this subscribes, so the error must have been kept; the
    // single 'event' in the log proves it was not sent again.
    const failure = await new Promise((done) => opening.claim().eventInfo.subscribe({ error: done }));
    expect(String(failure)).toContain('event failed');
    expect(sent.filter((name) => name === 'event')).toHaveLength(1);
  });

  it('a home that opened first asks itself, and a later start sends nothing; later homes ask afresh', () => {
    // One stored booth is enough for the booths request to be null.
    booths = ['b1'];
    const opening = setUp();
    const first = opening.claim();
    expect(first.booths).toBeNull();
    expect(sent).toEqual([]);
    opening.start();
    // claim() has marked the opening as taken, so start() returns before it builds anything.
    expect(sent).toEqual([]);
    first.cover.subscribe();
    expect(sent).toEqual(['cover']);
    opening.claim().cover.subscribe();
    // The second claim() builds a new request, hence the second 'cover'.
    expect(sent).toEqual(['cover', 'cover']);
  });
});
