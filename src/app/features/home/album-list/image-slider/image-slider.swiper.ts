import { register } from 'swiper/element';
import { A11y, FreeMode, Parallax, Thumbs, Zoom } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> once, when the viewer first opens.
register();

/**
 * The viewer's modules: pinch zoom, the caption's parallax, the thumbnail strip with its free scrolling,
 * and screen-reader handling.
 */
export const VIEWER_SWIPER_MODULES: SwiperModule[] = [Zoom, Parallax, Thumbs, FreeMode, A11y];
