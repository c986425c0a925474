import { register } from 'swiper/element';
import { A11y, Autoplay, FreeMode } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> once, when the first carousel needs them.
register();

/** The featured carousel advances by itself and can be swiped freely. */
export const FEATURED_SWIPER_MODULES: SwiperModule[] = [Autoplay, FreeMode, A11y];
