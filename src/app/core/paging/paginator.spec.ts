/*
 * Cuts pages from a small list and checks the entries, the neighbouring page numbers and the
 * totals. The search runs before the cut, so the totals count matches rather than the whole list.
 */
import { paginator } from './paginator';

const people = ['Asha Rao', 'Meera Iyer', 'Karan Shah', 'ASHOK Menon', 'Priya Nair'].map((fullName) => ({
  fullName,
  name: fullName.split(' ')[1],
}));

describe('paginator', () => {
  it.each([
    // page, size → data, pre, next, totalPages
    [1, 2, ['Asha Rao', 'Meera Iyer'], null, 2, 3],
    [2, 2, ['Karan Shah', 'ASHOK Menon'], 1, 3, 3],
    [3, 2, ['Priya Nair'], 2, null, 3],
    [4, 2, [], 3, null, 3],
    [1, 10, people.map((p) => p.fullName), null, null, 1],
  ])('page %i of %i entries: %j, before %s, after %s, of %i', (page, size, names, pre, next, totalPages) => {
    // Page 4 of size 2 starts at offset 6, past the five entries: the data is empty, yet
    // `pre_page` is still 3.
    const cut = paginator(people, page, size);
    expect(cut.data.map((p) => p.fullName)).toEqual(names);
    expect([cut.page, cut.perPage, cut.pre_page, cut.next_page, cut.total, cut.totalPages]).toEqual([
      page,
      size,
      pre,
      next,
      5,
      totalPages,
    ]);
  });

  it('searches `fullName` by default, ignoring case, before it pages', () => {
    // Both 'Asha Rao' and 'ASHOK Menon' contain 'ash', so one entry per page leaves a second page.
    const cut = paginator(people, 1, 1, 'ash');
    expect(cut.data.map((p) => p.fullName)).toEqual(['Asha Rao']);
    expect([cut.total, cut.next_page]).toEqual([2, 2]);
  });

  it('searches the field it is given, and entries without it never match', () => {
    const rows = [...people, { other: 'Rao' }];
    expect(paginator(rows, 1, 10, 'RAO', 'name').data).toEqual([{ fullName: 'Asha Rao', name: 'Rao' }]);
    expect(paginator(rows, 1, 10, 'rao', 'missing').total).toBe(0);
  });
});
