/*
 * Checks that the later coverImage, 'b', replaces 'a' and that a pair without a text key is
 * skipped.
 */
import { productDetailOf } from './product-detail';

describe('product detail', () => {
  it('a product keeps the later of two pairs with one key', () => {
    expect(
      productDetailOf([
        { k: 'coverImage', v: 'a' },
        { k: 'name', v: 'Arm' },
        { k: 'coverImage', v: 'b' },
        { v: 'x' },
      ]),
    ).toEqual({
      coverImage: 'b',
      name: 'Arm',
    });
  });
});
