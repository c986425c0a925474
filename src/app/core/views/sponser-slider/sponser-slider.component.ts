import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper, SwiperModule, SwiperOptions } from 'swiper/types';
import { HomeApi } from '../../api/home.api';
import { LeadsApi } from '../../api/leads.api';
import { SocketService } from '../../channels/socket.service';
import { ConstantService } from '../../constant.service';
import { AdActivity } from '../../enums';
import { DeviceInfoPort, type DeviceInfo } from '../../platform/device-info';
import type { IpGeoData, UserData } from '../../records';
import { asJsonObject, parseJsonText } from '../../records/json-edge';
import { KeyValueStore } from '../../store/key-value-store';
import { StorageKey } from '../../store/storage-keys';
import {
  DEFAULT_DISPLAY_TYPE,
  adRecord,
  adsRequestBody,
  loadsAds,
  orderAds,
  reportsClick,
  takeImpression,
  type SponsorAd,
  type SponsorAdRecord,
} from './sponser-slider.rules';

/** Fetches the carousel library (its elements and modules) the first time a carousel has ads to show. */
export const SPONSOR_CAROUSEL_SETUP = new InjectionToken<() => Promise<SwiperModule[]>>(
  'SPONSOR_CAROUSEL_SETUP',
  {
    providedIn: 'root',
    factory: () => () => import('./sponser-slider.swiper').then((setup) => setup.SPONSOR_SWIPER_MODULES),
  },
);

/** The carousel advances by itself this often. */
export const AUTOPLAY_DELAY_MS = 3000;
/** The first impression is taken this long after the carousel is ready. */
export const FIRST_IMPRESSION_DELAY_MS = 100;
/** Room between two slides. */
const SLIDE_GAP_PX = 10;

/**
 * The sponsor ads of one ad spot, rotating. It reports the first showing of each ad (an impression)
 * and every tap on an ad with a link (a click) to the platform's analytics, and keeps nothing beyond
 * its own life: a carousel made anew loads and reports again.
 */
@Component({
  selector: 'app-sponser-slider',
  templateUrl: './sponser-slider.component.html',
  styleUrl: './sponser-slider.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponserSliderComponent implements OnInit {
  private readonly homeApi = inject(HomeApi);
  private readonly leadsApi = inject(LeadsApi);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly store = inject(KeyValueStore);
  private readonly deviceInfo = inject(DeviceInfoPort);
  private readonly setupCarousel = inject(SPONSOR_CAROUSEL_SETUP);
  private readonly injector = inject(Injector);

  /** The host's ad spot. */
  readonly adSpot = input<number | undefined>(undefined);
  /** The spots to ask for; without `adSpot` the first one is the carousel's own. */
  readonly displayType = input<readonly number[] | undefined>(undefined);
  /** Reports go over the analytics channel (true) or over HTTP (false). */
  readonly isSocketConnection = input(true);
  /** The event; the signed-in event when not given. */
  readonly eventId = input<string | undefined>(undefined);
  /** The viewer; the signed-in user when not given. */
  readonly userData = input<Partial<UserData> | null | undefined>(undefined);

  /** The carousel's own spot. */
  readonly spot = computed(() => this.adSpot() ?? this.displayType()?.[0] ?? DEFAULT_DISPLAY_TYPE[0]);
  private readonly requestedSpots = computed(() => {
    const listed = this.displayType();
    if (listed?.length) return listed;
    const spot = this.adSpot();
    return spot === undefined ? DEFAULT_DISPLAY_TYPE : [spot];
  });

  /** The ads in the carousel's order; the carousel shows only while it holds one. */
  readonly sposporAdsList = signal<SponsorAd[]>([]);

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private ipData: IpGeoData | null = null;
  /** Absent until the platform has answered. */
  private device: DeviceInfo | null = null;
  private firstImpression: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.deviceInfo.getInfo().then(
      (info) => (this.device = info),
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.firstImpression);
    });
  }

  ngOnInit(): void {
    this.ipData =
      (asJsonObject(parseJsonText(this.store.getItem(StorageKey.IPDATA_KEY))) as IpGeoData | undefined) ??
      null;
    const listed = parseJsonText(this.store.getItem(StorageKey.SPONSOR_DISPLAY_TYPE));
    if (!this.constant.getEventConfigrationData()?.showSponsorShip || !loadsAds(listed, this.spot())) return;
    this.getSponsorAdsListData();
  }

  /** Loads the spot's ads once; a refused token is renewed and the request repeated by the gateway. */
  private getSponsorAdsListData(): void {
    this.homeApi.getSponsorAdsListData(adsRequestBody(this.currentEventId(), this.requestedSpots())).subscribe({
      next: (answer) => {
        if (answer?.status !== 'OK' || this.destroyed) return;
        const ads = orderAds(answer.data, this.spot());
        if (!ads.length) return;
        this.sposporAdsList.set(ads);
        afterNextRender(() => void this.startCarousel(), { injector: this.injector });
      },
      error: () => void this.constant.LoadingHide(),
    });
  }

  private async startCarousel(): Promise<void> {
    let modules: SwiperModule[];
    try {
      modules = await this.setupCarousel();
    } catch {
      return; // The library could not be fetched: the ads stay listed, unrotated, without impressions.
    }
    const element = this.carousel()?.nativeElement;
    if (!element || this.destroyed) return;
    const rotates = this.sposporAdsList().length > 1;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 1,
      spaceBetween: SLIDE_GAP_PX,
      loop: rotates,
      autoplay: rotates ? { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false } : false,
      a11y: { enabled: true },
      on: {
        init: (swiper: Swiper) => this.initSlide(() => swiper.realIndex),
        slideChange: (swiper: Swiper) => this.onSlideChange(swiper.realIndex),
      },
    };
    Object.assign(element, options);
    element.initialize();
  }

  /** Keyboard focus on an ad holds the rotation, so the ad does not slide away from under it. */
  holdForKeyboard(event: FocusEvent): void {
    if (event.target instanceof Element && event.target.matches(':focus-visible')) {
      this.carousel()?.nativeElement.swiper?.autoplay?.pause();
    }
  }

  /** Rotation goes on once the focus has left the carousel. */
  releaseForKeyboard(event: FocusEvent): void {
    const section = event.currentTarget as Element | null;
    if (event.relatedTarget instanceof Node && section?.contains(event.relatedTarget)) return;
    const autoplay = this.carousel()?.nativeElement.swiper?.autoplay;
    if (autoplay?.paused) autoplay.resume();
  }

  /** The carousel is ready: the ad shown 100 ms later gets its impression. */
  initSlide(activeIndex: () => number): void {
    clearTimeout(this.firstImpression);
    this.firstImpression = setTimeout(() => this.onSlideChange(activeIndex()), FIRST_IMPRESSION_DELAY_MS);
  }

  /** The ad on the newly shown slide gets its impression, once per carousel. */
  onSlideChange(activeIndex: number): void {
    const ad = takeImpression(this.sposporAdsList(), activeIndex);
    if (ad) this.analitcsServicesApi(this.analyticsObjectSet(ad, AdActivity.IMPRESSIONS));
  }

  /** A tap on an ad with a link opens it and reports a click, every time. */
  openSponsorLink(ad: SponsorAd): void {
    if (!reportsClick(ad) || !ad.redirectUrl) return;
    // Addresses that are not web addresses are refused there; the tap still counts.
    void this.constant.openURL(ad.redirectUrl);
    this.analitcsServicesApi(this.analyticsObjectSet(ad, AdActivity.CLICK));
  }

  private analyticsObjectSet(ad: SponsorAd, activity: AdActivity): SponsorAdRecord {
    return adRecord(ad, activity, {
      eventId: this.currentEventId(),
      spot: this.spot(),
      user: this.userData() ?? this.constant.getUserData(),
      ipData: this.ipData,
      device: this.device,
      platformNumber: this.constant.getPlatformNumber(),
      platform: this.constant.getPlatform(),
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      deviceId: this.constant.getUUID,
    });
  }

  /** Sends one record; over HTTP the answer is not read, and a refused token is renewed by the gateway. */
  private analitcsServicesApi(record: SponsorAdRecord): void {
    if (this.isSocketConnection()) {
      this.socket.createAnalytic(record);
      return;
    }
    this.leadsApi.addAnalyticsApi(record).subscribe({ error: () => undefined });
  }

  private currentEventId(): string {
    return this.eventId() ?? this.constant.getEventId();
  }
}
