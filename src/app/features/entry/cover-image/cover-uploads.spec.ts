/*
 * Checks which uploads are listed for deletion under a given choice, and which starting cover a
 * banner address gives. Both are plain functions, so tables of inputs and results do without a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { initialCover, unkeptUploads } from './cover-uploads';

describe('the uploads a cover sheet deletes when it is left', () => {
  // Each row holds a name, the uploads, the choice and the expected deletions.
  it.each([
    ['the second of two kept', ['a', 'b'], 'b', ['a']],
    ['a default cover kept', ['a', 'b'], 'default-1', ['a', 'b']],
    ['nothing kept after the choice was cleared', ['a'], '', ['a']],
    ['no choice at all', ['a'], undefined, ['a']],
    ['no uploads', [], 'x', []],
  ])('%s', (_case, uploads, chosen, deleted) => {
    expect(unkeptUploads(uploads, chosen)).toEqual(deleted);
  });
});

describe('the cover a sheet starts with', () => {
  it.each([
    ['https://cdn.test/c.jpg', 'https://cdn.test/c.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('%j starts as %j', (banner, start) => {
    expect(initialCover(banner)).toBe(start);
  });
});
