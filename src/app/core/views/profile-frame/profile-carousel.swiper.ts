import { register } from 'swiper/element';
import { A11y, Autoplay } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> unless another carousel already has.
register();

/** The profile carousels' modules: the automatic advance and the screen-reader handling. */
export const PROFILE_SWIPER_MODULES: SwiperModule[] = [Autoplay, A11y];
