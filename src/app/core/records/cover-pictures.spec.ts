/*
 * Checks which stored cover is chosen and how many usable pictures the pick callback is told
 * about.
 */
import { pickCover } from './cover-pictures';

describe('pickCover', () => {
  it.each([
    ['picks among the usable pictures only', ['a.jpg', '', 7, 'b.jpg'], 1, 'b.jpg'],
    ['falls back to the first when the pick is out of range', ['a.jpg', 'b.jpg'], 5, 'a.jpg'],
    ['has nothing without stored pictures', null, 0, undefined],
    ['has nothing when no stored entry is a picture', ['', null], 0, undefined],
  ])('%s', (_case, covers, index, expected) => {
    // In the first case the empty text and the 7 are filtered out, so the callback gets 2 and
    // index 1 means b.jpg.
    const counts: number[] = [];
    const cover = pickCover(covers as unknown[] | null, (count) => (counts.push(count), index));
    expect(cover).toBe(expected);
    if (expected !== undefined)
      expect(counts).toEqual([(covers as unknown[]).filter((c) => typeof c === 'string' && c).length]);
  });
});
