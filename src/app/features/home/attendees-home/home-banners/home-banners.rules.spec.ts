/*
 * Pins the built-in banner paths and their order, and what bannerSlides returns for unusable and
 * mixed input.
 */
import { MAIN_BANNERS, bannerSlides } from './home-banners.rules';

describe('the home banners', () => {
  it('are the five built-ins in order', () => {
    expect(MAIN_BANNERS).toEqual([1, 2, 3, 4, 5].map((n) => `assets/default/banners/banner${n}.jpg`));
  });

  // In the fourth row null, '' and 3 are all filtered out, so the built-ins return; in the last
  // only 7 goes.
  it.each([
    ['missing', undefined, MAIN_BANNERS],
    ['not a list', 'https://cdn.example.com/a.jpg', MAIN_BANNERS],
    ['empty', [], MAIN_BANNERS],
    ['holding no pictures', [null, '', 3], MAIN_BANNERS],
    [
      'listing pictures',
      ['https://cdn.example.com/a.jpg', 7, 'https://cdn.example.com/b.jpg'],
      ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/b.jpg'],
    ],
  ])('a slider %s gives its slides', (_case, slider, slides) => {
    expect(bannerSlides(slider)).toEqual(slides);
  });
});
