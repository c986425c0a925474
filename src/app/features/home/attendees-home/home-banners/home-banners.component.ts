import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { bannerSlides } from './home-banners.rules';

/** Fetches the carousel library with the first banner carousel, so it stays out of the first screen. */
export const BANNER_CAROUSEL_SETUP = new InjectionToken<() => Promise<SwiperModule[]>>(
  'BANNER_CAROUSEL_SETUP',
  {
    providedIn: 'root',
    factory: () => () => import('./home-banners.swiper').then((setup) => setup.BANNER_SWIPER_MODULES),
  },
);

/** The carousel advances by itself this often. */
export const BANNER_DELAY_MS = 3000;
/** Room between two slides. */
const SLIDE_GAP_PX = 30;

/**
 * The page dots' look inside a carousel's shadow root (the plain element build brings no module
 * styles). Hand it to a carousel as `injectStyles`; the colours and offset follow the usual
 * `--swiper-pagination-*` properties.
 */
export const PAGE_DOT_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; z-index: 10; bottom: var(--swiper-pagination-bottom, 8px);
  text-align: center; pointer-events: none; line-height: 0; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000000); opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
  box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.25); }
.swiper-pagination-bullet-active { background: var(--swiper-pagination-color, #4160ec); opacity: 1; }
`;

/**
 * The home's banner carousel, shared by both home layouts: the event's slider pictures, else the
 * built-in banners, in a 4:3 area that advances by itself and keeps going after a swipe.
 */
@Component({
  selector: 'app-home-banners',
  imports: [IonSkeletonText],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section
      class="home-banners"
      aria-roledescription="carousel"
      aria-label="Event banners"
      data-testid="home-banners"
    >
      <swiper-container #carousel init="false">
        @for (picture of slides(); track $index) {
          <swiper-slide data-testid="home-banner">
            @if (skeleton()) {
              <ion-skeleton-text
                class="banner-placeholder"
                [animated]="true"
                data-testid="home-banner-placeholder"
              />
            } @else {
              <img class="banner-picture" [src]="picture" alt="" loading="lazy" decoding="async" />
            }
          </swiper-slide>
        }
      </swiper-container>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .home-banners {
      --swiper-pagination-bullet-inactive-color: #ffffff;
      --swiper-pagination-bullet-inactive-opacity: 0.55;
      --swiper-pagination-color: #ffffff;
    }
    swiper-container {
      display: block;
    }
    swiper-slide {
      aspect-ratio: 4 / 3;
      overflow: hidden;
    }
    .banner-picture,
    .banner-placeholder {
      display: block;
      width: 100%;
      height: 100%;
      margin: 0;
      aspect-ratio: 4 / 3;
    }
    .banner-picture {
      object-fit: cover;
    }
  `,
})
export class HomeBannersComponent {
  private readonly setupCarousel = inject(BANNER_CAROUSEL_SETUP);

  /** The app configuration's `homeSlider` list; missing or empty gives the built-in banners. */
  readonly homeSlider = input<unknown>(undefined);
  /** Set while the event record loads: every slide shows a placeholder. */
  readonly skeleton = input(false);

  readonly slides = computed(() => bannerSlides(this.homeSlider()));

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private destroyed = false;
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Started once, after the first render; a later change of slides is picked up by the element itself.
    afterRenderEffect(() => {
      this.slides();
      if (!this.started) {
        this.started = true;
        void this.start();
      } else {
        this.carousel()?.nativeElement.swiper?.update();
      }
    });
  }

  private async start(): Promise<void> {
    let modules: SwiperModule[];
    try {
      modules = await this.setupCarousel();
    } catch {
      return; // Without the library the first banner stays in place.
    }
    const element = this.carousel()?.nativeElement;
    if (!element || this.destroyed) return;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 1,
      centeredSlides: true,
      spaceBetween: SLIDE_GAP_PX,
      loop: this.slides().length > 1,
      autoplay: { delay: BANNER_DELAY_MS, disableOnInteraction: false },
      pagination: { clickable: false },
      injectStyles: [PAGE_DOT_STYLES],
      a11y: { enabled: true },
    };
    Object.assign(element, options);
    element.initialize();
  }
}
