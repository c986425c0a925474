import { register } from 'swiper/element';
import { A11y, FreeMode, Parallax, Thumbs, Zoom } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> unless another carousel already has.
register();

/** The picture carousel: pinch and double-tap zoom, parallax, driven by the thumbnail strip. */
export const GALLERY_SWIPER_MODULES: SwiperModule[] = [Zoom, Parallax, Thumbs, A11y];

/** The thumbnail strip scrolls freely and tells the carousel which picture was tapped. */
export const GALLERY_THUMB_MODULES: SwiperModule[] = [FreeMode, Thumbs, A11y];
