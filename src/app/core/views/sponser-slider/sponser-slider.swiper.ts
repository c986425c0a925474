import { register } from 'swiper/element';
import { A11y, Autoplay } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> once, when the first carousel needs them.
register();

/** The carousel's only modules: the automatic advance and the screen-reader and focus handling. */
export const SPONSOR_SWIPER_MODULES: SwiperModule[] = [Autoplay, A11y];
