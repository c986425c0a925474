import { register } from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> once, when the first carousel needs them.
register();

/** The banner carousel's modules: the automatic advance, its page dots and the screen-reader handling. */
export const BANNER_SWIPER_MODULES: SwiperModule[] = [Autoplay, Pagination, A11y];
