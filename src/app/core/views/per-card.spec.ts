/*
 * Counts the calls of a spied view function to show when the two caches reuse a value and when
 * they work it out again. `toBe` on objects and arrays proves reuse, as a fresh result would be
 * equal but not identical.
 */
import { perRecord, perText } from './per-card';

describe('what a card shows, worked out once', () => {
  it('per record: again only for another record or another option', () => {
    const view = vi.fn((record: { name: string }, segment: string) => ({
      line: `${record.name} ${segment}`,
    }));
    const shown = perRecord(view);
    const a = { name: 'Asha' };
    const first = shown(a, 'mine');
    for (let i = 0; i < 100; i++) expect(shown(a, 'mine')).toBe(first);
    expect(view).toHaveBeenCalledTimes(1);
    expect(shown(a, 'all')).toEqual({ line: 'Asha all' });
    // A replaced record is a new record, even with the same fields.
    expect(shown({ name: 'Asha' }, 'all')).toEqual({ line: 'Asha all' });
    // One call each for "mine", "all" and the replaced record.
    expect(view).toHaveBeenCalledTimes(3);
  });

  it('per text: once per distinct text, a missing text as the empty one, and no more texts than it keeps', () => {
    const view = vi.fn((text: string) => text.split(' '));
    const shown = perText(view, 2);
    expect(shown('a b')).toBe(shown('a b'));
    expect(shown(null)).toEqual(['']);
    expect(shown(undefined)).toBe(shown(''));
    expect(view).toHaveBeenCalledTimes(2);
    // With two texts held and a limit of 2, "c" empties the cache first, so "a b" is worked out
    // again as the fourth call.
    shown('c');
    expect(shown('c')).toEqual(['c']);
    expect(shown('a b')).toEqual(['a', 'b']);
    expect(view).toHaveBeenCalledTimes(4);
  });
});
