import { DestroyRef, afterRenderEffect, inject, type ElementRef, type Signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/** Cards stand this far apart. */
const CARD_GAP_PX = 8;
/** The carousel moves on by itself this often. */
const CAROUSEL_DELAY_MS = 3000;

/**
 * A profile sheet's card carousel (the team, the similar profiles): started once per element, a
 * later call only updates it. The library arrives with the first carousel; without it, or where
 * the element never gets defined, the cards stay a row that scrolls by hand.
 */
export class ProfileCarousel {
  private started?: SwiperContainer;

  constructor(private readonly destroyRef: DestroyRef) {}

  async start(element: SwiperContainer): Promise<void> {
    if (this.started === element) {
      element.swiper?.update();
      return;
    }
    this.started = element;
    let modules;
    try {
      modules = (await import('./profile-carousel.swiper')).PROFILE_SWIPER_MODULES;
    } catch {
      return;
    }
    if (typeof element.initialize !== 'function' || this.destroyRef.destroyed) return;
    const options: SwiperOptions = {
      modules,
      slidesPerView: 'auto',
      spaceBetween: CARD_GAP_PX,
      rewind: true,
      autoplay: { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false, pauseOnMouseEnter: true },
      a11y: { enabled: true },
    };
    Object.assign(element, options);
    element.initialize();
  }
}

/**
 * Starts the sheet's carousel once its element is drawn, and updates it after each render that
 * changed `cards`. Call in the sheet's injection context.
 */
export function followCarousel(
  cards: () => unknown,
  element: Signal<ElementRef<SwiperContainer> | undefined>,
): void {
  const carousel = new ProfileCarousel(inject(DestroyRef));
  afterRenderEffect(() => {
    cards();
    const shown = element()?.nativeElement;
    if (shown) void carousel.start(shown);
  });
}
