import type { SwiperOptions } from 'swiper/types';
import type { GalleryImage } from './open-gallery';

/** Pictures zoom up to three times their fitted size. */
export const GALLERY_MAX_ZOOM = 3;

/** The addresses of the slides: the single picture first, then the set in its order. */
export function gallerySlides(
  profile: unknown,
  imageArray: readonly GalleryImage[] | null | undefined,
): string[] {
  const set = Array.isArray(imageArray)
    ? imageArray.map((entry) => (entry && typeof entry.image === 'string' ? entry.image.trim() : ''))
    : [];
  const single = typeof profile === 'string' ? profile.trim() : '';
  return [...(single ? [single] : []), ...set.filter((address) => !!address)];
}

/** The strip's thumbnails: only the set has them, the single picture none. */
export function galleryThumbs(imageArray: readonly GalleryImage[] | null | undefined): string[] {
  return gallerySlides(null, imageArray);
}

/** The carousel: 10 px between slides, 600 ms moves, parallax, zoom by pinch and double tap. */
export function carouselOptions(): SwiperOptions {
  return {
    spaceBetween: 10,
    speed: 600,
    parallax: true,
    zoom: { maxRatio: GALLERY_MAX_ZOOM, minRatio: 1, toggle: true },
    a11y: { enabled: true },
  };
}

/** The strip: thumbnails 10 px apart, as many as fit, scrolled freely, 1rem of margin at both ends. */
export function stripOptions(remPx: number): SwiperOptions {
  return {
    spaceBetween: 10,
    slidesPerView: 'auto',
    freeMode: true,
    centeredSlides: false,
    watchSlidesProgress: true,
    slidesOffsetBefore: remPx,
    slidesOffsetAfter: remPx,
    a11y: { enabled: true },
  };
}
