/** The built-in banners, in this order, for an event without its own slider pictures. */
export const MAIN_BANNERS: readonly string[] = [
  'assets/default/banners/banner1.jpg',
  'assets/default/banners/banner2.jpg',
  'assets/default/banners/banner3.jpg',
  'assets/default/banners/banner4.jpg',
  'assets/default/banners/banner5.jpg',
];

/** The slides: the event's `homeSlider` pictures when it lists any, else the built-in banners. */
export function bannerSlides(homeSlider: unknown): readonly string[] {
  if (!Array.isArray(homeSlider)) return MAIN_BANNERS;
  const pictures = homeSlider.filter(
    (entry): entry is string => typeof entry === 'string' && entry.trim() !== '',
  );
  return pictures.length ? pictures : MAIN_BANNERS;
}
