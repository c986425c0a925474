/*
 * Checks the gallery's rules as plain functions, without rendering: which addresses become slides
 * and thumbnails, and which options the carousel and the strip get.
 */
import { carouselOptions, gallerySlides, galleryThumbs, stripOptions } from './gallery.rules';

describe('gallery slides and thumbnails', () => {
  const set = [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }];
  it.each([
    ['one picture', 'p.png', null, ['p.png'], []],
    ['a set of three', null, set, ['a.png', 'b.png', 'c.png'], ['a.png', 'b.png', 'c.png']],
    [
      'the picture first, then the set',
      'p.png',
      set,
      ['p.png', 'a.png', 'b.png', 'c.png'],
      ['a.png', 'b.png', 'c.png'],
    ],
    ['nothing', null, [], [], []],
    [
      'blank and broken entries',
      '  ',
      [{ image: '' }, null, { image: 7 }, { image: 'd.png' }],
      ['d.png'],
      ['d.png'],
    ],
  ])('%s', (_name, profile, images, slides, thumbs) => {
    // The cast lets malformed entries past the parameter type. In the last case the blank profile
    // trims to nothing, and '', null and 7 each become an empty string that is filtered out,
    // leaving 'd.png'.
    const array = images as { image: string }[] | null;
    expect(gallerySlides(profile, array)).toEqual(slides);
    expect(galleryThumbs(array)).toEqual(thumbs);
  });

  it('moves 10 px apart in 600 ms with parallax and zooms up to 3x by pinch or double tap', () => {
    expect(carouselOptions()).toMatchObject({
      spaceBetween: 10,
      speed: 600,
      parallax: true,
      zoom: { maxRatio: 3, toggle: true },
    });
  });

  it('lays the strip out freely from the start, with a margin of one rem at both ends', () => {
    // The 18 is the size of one rem in pixels, and it comes back as both offsets.
    expect(stripOptions(18)).toMatchObject({
      spaceBetween: 10,
      slidesPerView: 'auto',
      freeMode: true,
      centeredSlides: false,
      slidesOffsetBefore: 18,
      slidesOffsetAfter: 18,
    });
  });
});
