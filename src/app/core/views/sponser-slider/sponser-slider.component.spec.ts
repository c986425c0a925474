/*
 * Exercises the sponsor carousel through its rendered markup and public methods, with the backend,
 * store, socket, device information and carousel element replaced by doubles. Each test calls
 * setUp, which fills the store and opens the analytics channel before creating the component, then
 * waits until the carousel has had its chance to start. Results are read from what leaves the
 * component: the spies on the web and constant doubles, and the records captured on the fake
 * channel. Tests that depend on the impression delay install fake timers before calling setUp.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import type { ApiResponse } from '../../api/api-records';
import { MemoryStore } from '../../api/testing/gateway-test-bed';
import { HomeApi } from '../../api/home.api';
import { LeadsApi } from '../../api/leads.api';
import { SOCKET_FACTORY } from '../../channels/channel-socket';
import { SocketService } from '../../channels/socket.service';
import { FakeSocketFactory } from '../../channels/testing/fake-socket';
import { ConstantService } from '../../constant.service';
import { DeviceInfoPort, type DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../store/key-value-store';
import { SPONSOR_CAROUSEL_SETUP, SponserSliderComponent } from './sponser-slider.component';
import type { SponsorAd, SponsorAdRecord } from './sponser-slider.rules';

const EVENT = 'ev-1';
/**
 * Has to match the name under which the analytics socket is opened; otherwise records() falls back
 * to an empty list, and checks that nothing was sent would pass without proving anything.
 */
const ANALYTICS = '/analyticsservices';

/**
 * The members beyond a plain element that the tests or the double use. The component assigns on,
 * loop and autoplay just before it calls initialize, so they are absent until then.
 */
interface FakeSwiperElement extends HTMLElement {
  on?: { init(swiper: { realIndex: number }): void; slideChange(swiper: { realIndex: number }): void };
  loop?: boolean;
  autoplay?: unknown;
  initialized: boolean;
  initialize(): void;
}

// Stands in for the carousel element: initialising reports the carousel ready on its first slide.
if (!customElements.get('swiper-container')) {
  customElements.define(
    'swiper-container',
    class extends HTMLElement {
      on?: FakeSwiperElement['on'];
      initialized = false;
      initialize(): void {
        this.initialized = true;
        // Fires synchronously inside initialize, which works because the component has already
        // assigned its handlers. It starts the 100 ms wait for the first impression on slide 0.
        this.on?.init({ realIndex: 0 });
      }
    },
  );
}

/** Spot 11's ads as the server sends them: no link at position 1, an unsafe link at 2, a web link at 3. */
const SPOT_11_ADS: SponsorAd[] = [
  {
    id: 'litware',
    title: 'Litware Bio',
    imageUrl: '/ad-9.svg',
    redirectUrl: 'https://example.com/litware',
    visibilityType: [{ displayType: 11, position: 3 }],
  },
  {
    id: 'adatum',
    title: 'Adatum Energy',
    imageUrl: '/ad-10.svg',
    visibilityType: [{ displayType: 11, position: 1 }],
  },
  {
    id: 'proseware',
    title: 'Proseware Retail',
    imageUrl: '/ad-11.svg',
    redirectUrl: 'javascript:void 0',
    visibilityType: [{ displayType: 11, position: 2 }],
  },
];

/**
 * A given option replaces its default whole, with no merging: a test that passes its own stored
 * values must repeat sponsorDisplayType, and one that passes inputs must repeat adSpot.
 */
interface SetUp {
  stored?: Record<string, unknown>;
  answer?: () => Observable<ApiResponse>;
  inputs?: Record<string, unknown>;
  showSponsorShip?: boolean;
  /**
   * When left out, the device promise never settles, so records are built without device
   * information.
   */
  device?: Promise<DeviceInfo>;
}

async function setUp({
  stored = { sponsorDisplayType: [5, 11] },
  answer,
  inputs = { adSpot: 11 },
  showSponsorShip = true,
  device,
}: SetUp = {}) {
  const store = new MemoryStore();
  // Values are stored as JSON text because the component parses what it reads. The keys are plain
  // strings and must equal the component's storage keys.
  for (const [key, value] of Object.entries(stored)) store.setItem(key, JSON.stringify(value));
  const web = {
    getSponsorAdsListData: vi.fn(
      answer ?? (() => of({ status: 'OK', code: 200, data: SPOT_11_ADS, message: '' })),
    ),
    addAnalyticsApi: vi.fn((_record: SponsorAdRecord) =>
      of({ status: 'OK', code: 200, data: null, message: '' }),
    ),
  };
  const constant = {
    getEventId: () => EVENT,
    getUserData: () => ({ id: 'eu-1', eventUserId: 'eu-1', firstName: 'Asha' }),
    getEventConfigrationData: () => ({ showSponsorShip }),
    getUUID: 'dev-1',
    getPlatform: () => 'Web',
    getPlatformNumber: () => 1,
    openURL: vi.fn(async (_url: string) => undefined),
    LoadingHide: vi.fn(async () => undefined),
  };
  const sockets = new FakeSocketFactory();
  TestBed.configureTestingModule({
    providers: [
      // One double answers both catalogues: the adverts and their analytics records.
      { provide: HomeApi, useValue: web },
      { provide: LeadsApi, useValue: web },
      { provide: ConstantService, useValue: constant },
      { provide: KeyValueStore, useValue: store },
      { provide: SOCKET_FACTORY, useValue: sockets.connect },
      { provide: DeviceInfoPort, useValue: { getInfo: () => device ?? new Promise(() => undefined) } },
      { provide: SPONSOR_CAROUSEL_SETUP, useValue: async () => [] },
    ],
  });
  // The component only sends on the analytics channel and does not open it, so it is opened here
  // first.
  TestBed.inject(SocketService).initSocketForAnalytics({ eventUserId: 'eu-1' });
  const fixture = TestBed.createComponent(SponserSliderComponent);
  // Inputs must be set before the first detectChanges: that runs ngOnInit, which reads the spot
  // once and decides there whether to load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // The carousel library arrives and the element is initialised.
  await Promise.resolve();
  // Promise turns still advance under fake timers, so tests that freeze the clock can share this
  // wait.
  await Promise.resolve();
  const host = fixture.nativeElement as HTMLElement;
  const element = host.querySelector('swiper-container') as FakeSwiperElement | null;
  // A function rather than a value, so each call sees what has been sent up to that moment.
  const records = () =>
    (sockets.latest(ANALYTICS)?.sentWith('v2:create') ?? []).map(([record]) => record as SponsorAdRecord);
  // Shortens a record to its activity and ad, such as "Click litware", so order and repeats can be
  // compared as plain lists.
  const activity = () => records().map((r) => `${r.itemInfo.typeOfActivity} ${r.refFilters.itemId}`);
  return { fixture, host, element, web, constant, records, activity, slider: fixture.componentInstance };
}

describe('SponserSliderComponent', () => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the spot is not listed', { stored: { sponsorDisplayType: [5, 9] } }],
    ['nothing is listed', { stored: {} }],
    ['the event shows no sponsorship', { showSponsorShip: false }],
  ])('asks for nothing and shows nothing when %s', async (_case, options: SetUp) => {
    // Each case ends in ngOnInit before the request: spot 11 is not in [5, 9], there is no stored
    // list, or sponsorship is off.
    const { web, host } = await setUp(options);
    expect(web.getSponsorAdsListData).not.toHaveBeenCalled();
    expect(host.querySelector('[data-testid="sponsor-ads"]')).toBeNull();
  });

  it.each([
    [{ adSpot: 11 }, [11]],
    [{ displayType: [11, 5] }, [11, 5]],
  ])('asks with %j for the spots %j under the dotted key', async (inputs, spots) => {
    const { web } = await setUp({ inputs });
    // The second case has no adSpot, so the carousel's own spot is the first of displayType, 11,
    // while both spots are requested.
    expect(web.getSponsorAdsListData).toHaveBeenCalledTimes(1);
    expect(web.getSponsorAdsListData).toHaveBeenCalledWith({
      eventId: EVENT,
      'visibilityType.displayType': spots,
    });
  });

  it('shows the ads in position order; only ads with a link are buttons, each named by its sponsor', async () => {
    const { host, element } = await setUp();
    const slides = [...host.querySelectorAll('[data-testid="sponsor-ad"]')];
    // The answer lists positions 3, 1, 2, so this order shows that the component sorts.
    expect(slides.map((s) => s.getAttribute('data-ad-id'))).toEqual(['adatum', 'proseware', 'litware']);
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('alt'))).toEqual([
      'Adatum Energy',
      'Proseware Retail',
      'Litware Bio',
    ]);
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('loading'))).toEqual([
      'lazy',
      'lazy',
      'lazy',
    ]);
    // The presence of a link decides, not its form, so the second ad has a button as well.
    expect(slides.map((s) => !!s.querySelector('button'))).toEqual([false, true, true]);
    expect(element?.initialized).toBe(true);
    expect(element?.loop).toBe(true);
  });

  it('reports one impression per ad, 100 ms after ready and on each slide change, none after a full loop', async () => {
    // Must precede setUp, or the impression timeout would be created on the real clock and
    // advancing would not fire it.
    vi.useFakeTimers();
    const { element, activity } = await setUp();
    expect(activity()).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(activity()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(activity()).toEqual(['Impression adatum']);
    // The timer has already counted index 0. Here 1 and 2 are new, and the later 0, 1, 2, 0 add
    // nothing, which leaves three records.
    for (const realIndex of [1, 2, 0, 1, 2, 0]) element?.on?.slideChange({ realIndex });
    expect(activity()).toEqual(['Impression adatum', 'Impression proseware', 'Impression litware']);
  });

  it('opens and counts every tap on an ad with a link, and counts nothing for an ad without one', async () => {
    const { host, slider, constant, activity } = await setUp();
    const [adatum, proseware, litware] = slider.sposporAdsList();
    const litwareButton = host.querySelector<HTMLButtonElement>('[data-ad-id="litware"] button');
    litwareButton?.click();
    litwareButton?.click();
    // Returns before openURL because this ad has no redirectUrl, so neither list below mentions
    // it.
    slider.openSponsorLink(adatum);
    slider.openSponsorLink(proseware);
    expect(constant.openURL.mock.calls.map(([url]) => url)).toEqual([
      litware.redirectUrl,
      litware.redirectUrl,
      'javascript:void 0',
    ]);
    expect(activity()).toEqual(['Click litware', 'Click litware', 'Click proseware']);
  });

  it('builds the record for the spot label with the device information once it has come', async () => {
    // Keeps the promise's resolver, so the test can click once before the device information
    // exists and once after.
    let answer: (info: DeviceInfo) => void = () => undefined;
    const device = new Promise<DeviceInfo>((resolve) => (answer = resolve));
    const { slider, records } = await setUp({
      device,
      stored: { sponsorDisplayType: [11], ipData: { ip: '10.0.0.1', city: 'Pune' } },
    });
    const [, , litware] = slider.sposporAdsList();
    slider.openSponsorLink(litware);
    answer({ operatingSystem: 'android', osVersion: '14', model: 'Pixel 8' });
    // The component subscribed to this promise first, so its handler has stored the information by
    // the time the test continues.
    await device;
    slider.openSponsorLink(litware);
    const [before, after] = records();
    expect(before.filters).toMatchObject({ adSpot: 'Event Schedule', typeOfActivity: 1, isLoginUser: 1 });
    expect(before.userInfo).toMatchObject({
      userId: 'eu-1',
      city: 'Pune',
      ip: '10.0.0.1',
      deviceId: 'dev-1',
    });
    expect(before.userInfo).not.toHaveProperty('os');
    expect(after.userInfo).toMatchObject({ os: 'android 14', deviceModel: 'Pixel 8' });
    expect(after.createdBy).toBe('eu-1');
  });

  it('sends its records over HTTP instead when it has no channel', async () => {
    const { slider, web, records } = await setUp({ inputs: { adSpot: 11, isSocketConnection: false } });
    // Index 2 is litware, since the list is already in position order.
    slider.openSponsorLink(slider.sposporAdsList()[2]);
    expect(records()).toEqual([]);
    expect(web.addAnalyticsApi).toHaveBeenCalledTimes(1);
    expect(web.addAnalyticsApi.mock.calls[0][0].itemInfo).toMatchObject({
      typeOfActivity: 'Click',
      sponsorTitle: 'Litware Bio',
    });
  });

  // The refused answer still carries three ads, so its status alone must keep them hidden. Only
  // the failed request reaches the error handler, which ends the loader; the other two return
  // early from the success handler, hence 0.
  it.each([
    ['a failed request ends the loader', () => throwError(() => new HttpErrorResponse({ status: 500 })), 1],
    ['a refused status', () => of({ status: 'ERROR', code: 200, data: SPOT_11_ADS, message: '' }), 0],
    ['an empty list', () => of({ status: 'OK', code: 200, data: [], message: '' }), 0],
  ])('shows nothing after %s', async (_case, answer: () => Observable<ApiResponse>, hides) => {
    vi.useFakeTimers();
    const { host, constant, activity } = await setUp({ answer });
    // Well past the 100 ms delay, so an impression wrongly scheduled would have been sent by now.
    vi.advanceTimersByTime(500);
    expect(host.querySelector('[data-testid="sponsor-ads"]')).toBeNull();
    expect(constant.LoadingHide).toHaveBeenCalledTimes(hides);
    expect(activity()).toEqual([]);
  });
});
