/*
 * Pins the size limit's rounding and the order in which shrunkSize fits the two sides, with plain
 * numbers and no image or canvas.
 */
import { describe, expect, it } from 'vitest';
import { isOverLimit, shrunkSize, sizeInMb } from './crop-size';

describe('the size limit of a cropped picture', () => {
  // The limit is compared after rounding to two decimals: 1_053_818 bytes is 1.004999 MB and
  // rounds to 1, while one byte more rounds to 1.01.
  it.each([
    [1_053_818, 1.0, false],
    [1_053_819, 1.01, true],
    [1_048_576, 1.0, false],
    [524_288, 0.5, false],
  ])('%i bytes count as %d MB; over the 1 MB limit: %s', (bytes, mb, over) => {
    expect(sizeInMb(bytes)).toBe(mb);
    expect(isOverLimit(bytes, 1)).toBe(over);
  });
});

describe('shrinking a picture to the output size', () => {
  it('fits a width over the output width and keeps the ratio', () => {
    // 1200 / 1.5 gives 800, over the output height of 600: once the width is fitted, the height is
    // not checked.
    expect(shrunkSize({ width: 2400, height: 1600 }, { width: 1200, height: 600 })).toEqual({
      width: 1200,
      height: 800,
    });
  });

  it('fits the height only when the width already fits', () => {
    expect(shrunkSize({ width: 500, height: 1000 }, { width: 600, height: 600 })).toEqual({
      width: 300,
      height: 600,
    });
  });

  it('leaves a picture within both bounds as it is', () => {
    expect(shrunkSize({ width: 400, height: 300 }, { width: 600, height: 600 })).toEqual({
      width: 400,
      height: 300,
    });
  });
});
