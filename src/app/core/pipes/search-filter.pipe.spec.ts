/*
 * Checks how `SearchFilterPipe` picks items by a search text, either in comma-separated fields of
 * objects or directly in a list of texts. The search is literal and ignores case, and the matches
 * keep their order.
 */
import { SearchFilterPipe } from './search-filter.pipe';

describe('searchFilter pipe', () => {
  const pipe = new SearchFilterPipe();
  // The last item has no `name`, so its '(Sales)' is found only when `text` is searched too.
  const people = [
    { name: 'Ana (Sales)', text: 'Booth 4.2' },
    { name: 'BOB', text: 'a*b' },
    { name: 'Chris', text: 'Sales lead' },
    { text: 'No name of its own (Sales)' },
  ];

  // Read as a regular expression, '.' would match every item, '^B' would find 'BOB' and '(' would
  // be malformed.
  it.each([
    ['(', ['Ana (Sales)', 'No name of its own (Sales)']],
    ['4.2', ['Ana (Sales)']],
    ['.', ['Ana (Sales)']],
    ['a*b', ['BOB']],
    ['*', ['BOB']],
    ['[', []],
    ['\\', []],
    ['^B', []],
  ])('takes %j literally', (search, names) => {
    expect(pipe.transform(people, 'name,text', search)?.map((item) => item.name ?? item.text)).toEqual(names);
  });

  it('matches the named field in any mix of case and skips items without that field', () => {
    const found = pipe.transform(people, 'name', 'bOb');
    expect(found).toEqual([people[1]]);
    expect(pipe.transform(people, 'name', 'sales')).toEqual([people[0]]);
  });

  it('takes field names as written, so a blank after the comma names another field', () => {
    // 'name, text' names the fields 'name' and ' text', so the 'lead' under the first item's
    // `text` is not found.
    const items = [{ name: 'x', text: 'lead' }, { name: 'y', ' text': 'lead' }];
    expect(pipe.transform(items, 'name, text', 'lead')).toEqual([items[1]]);
  });

  it('keeps the items in their order', () => {
    expect(pipe.transform(people, 'name,text', 'sales')).toEqual([people[0], people[2], people[3]]);
  });

  it('looks only at an item’s own fields', () => {
    // `Object.create` puts `name` on the prototype, not on the item itself.
    const inherited = Object.create({ name: 'Dana' }) as { name: string };
    expect(pipe.transform([inherited], 'name', 'dana')).toEqual([]);
  });

  it.each([[people], [null], [undefined]])('returns the very list it received for an empty search (%#)', (list) => {
    // `toBe` asks for the same reference, so an equal copy would fail.
    expect(pipe.transform(list, 'name', '')).toBe(list);
  });

  it('counts a missing list as empty when there is a search', () => {
    expect(pipe.transform(null, 'name', 'x')).toEqual([]);
  });

  describe('without field names', () => {
    const words = ['Apple (red)', 'banana', 'Cherry.'];

    it('keeps the texts that hold the search, ignoring case', () => {
      expect(pipe.transform(words, undefined, 'AN')).toEqual(['banana']);
      expect(pipe.transform(words, '', '(')).toEqual(['Apple (red)']);
      expect(pipe.transform(words, null, '.')).toEqual(['Cherry.']);
    });

    it('returns the list unchanged without a search, or without a list', () => {
      expect(pipe.transform(words)).toBe(words);
      // Without field names undefined stays undefined, whereas the search by field above turns a
      // missing list into an empty one.
      expect(pipe.transform(undefined, undefined, 'a')).toBeUndefined();
    });
  });
});
