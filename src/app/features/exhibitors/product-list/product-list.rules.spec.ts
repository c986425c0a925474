/*
 * Checks the pure functions behind the product directory: how a page request is built from the
 * list state, which answers and rows are accepted, and how filter options are sorted and counted.
 * The functions take plain values and share no state, so the cases call them directly, without any
 * Angular setup.
 */
import {
  categoryOptions,
  filterCount,
  hallOptions,
  productAccepted,
  productListBody,
  productsOf,
  sectionNamesOf,
  sectionOptions,
  type ProductFilterSelection,
} from './product-list.rules';

describe('the product directory body', () => {
  const base = { eventId: 'ev1', page: 0 };
  // Each row gives a state, keys its body must have and the exact `filters` value. A section
  // travels inside `filters`, so its row lists no extra key, while halls and categories get
  // top-level keys.
  it.each<[string, { searchKeyword?: string; selection: ProductFilterSelection }, string[], unknown]>([
    ['nothing chosen', { selection: {} }, ['perPage', 'page', 'refFilters', 'filters', 'sortBy'], {}],
    ['a search with blanks', { searchKeyword: '  arm ', selection: {} }, ['searchKeyword'], {}],
    ['halls', { selection: { hall: ['h1', 'h2'] } }, ['hallId'], {}],
    ['a section', { selection: { section: ['Robotics'] } }, [], { section: ['Robotics'] }],
    [
      'a category',
      { selection: { category: [{ category: 'AI', subCategory: ['Vision'] }] } },
      ['categoryFilter'],
      {},
    ],
  ])('%s', (_name, state, present, filters) => {
    const body = productListBody({ ...base, ...state }) as unknown as Record<string, unknown>;
    for (const key of present) expect(body).toHaveProperty(key);
    expect(body['filters']).toEqual(filters);
    expect(body['sortBy']).toEqual({ createdAt: 'desc', _id: 'desc' });
    expect(body['perPage']).toBe(20);
    // The state counts pages from 0 and the request from 1, so `page: 0` goes out as 1.
    expect(body['page']).toBe(1);
    expect(body).not.toHaveProperty('userId');
    // The keyword is sent untrimmed: '  arm ' must arrive with its blanks.
    if (state.searchKeyword === undefined) expect(body).not.toHaveProperty('searchKeyword');
    else expect(body['searchKeyword']).toBe(state.searchKeyword);
    if (!state.selection.hall) expect(body).not.toHaveProperty('hallId');
    if (!state.selection.category?.length) expect(body).not.toHaveProperty('categoryFilter');
  });

  it('leaves out an empty category list and counts pages from 1', () => {
    const body = productListBody({
      eventId: 'ev1',
      page: 2,
      selection: { category: [] },
    }) as unknown as Record<string, unknown>;
    // An empty array is truthy, so the key is decided by the list's length, not its presence.
    expect(body).not.toHaveProperty('categoryFilter');
    expect(body['page']).toBe(3);
  });
});

describe('the product status test', () => {
  it.each([
    [true, true],
    ['OK', true],
    ['', false],
    [false, false],
    [undefined, false],
  ])('status %j accepted: %s', (status, accepted) => {
    expect(productAccepted(status)).toBe(accepted);
  });

  it.each([[{ list: [] }], ['text'], [null]])('data %j that is no list is an empty page', (data) => {
    expect(productsOf(data)).toEqual([]);
  });

  it('builds the map with the later key winning and drops rows without an id', () => {
    const rows = productsOf([
      {
        _id: 'p1',
        moreInfo: [
          { k: 'name', v: 'Old' },
          { k: 'price', v: 5 },
          { k: 'name', v: 'New' },
        ],
      },
      { moreInfo: [] },
    ]);
    // Two rows went in; the one without an `_id` is dropped.
    expect(rows.length).toBe(1);
    expect(rows[0].productDetail).toEqual({ name: 'New', price: 5 });
  });
});

describe('the filter options', () => {
  it('sorts by plain character codes and keeps sub-categories in server order', () => {
    // Capitals have lower codes than small letters: 'A' is 65, 'B' 66 and 'b' 98, so 'beta' comes
    // last.
    expect(sectionOptions(['beta', 'Alpha', 'Beta']).map((o) => o.name)).toEqual(['Alpha', 'Beta', 'beta']);
    expect(
      hallOptions([
        { id: '2', templateName: 'Hall B' },
        { id: '1', templateName: 'Hall A' },
      ]),
    ).toEqual([
      { name: 'Hall A', id: '1', isChecked: false },
      { name: 'Hall B', id: '2', isChecked: false },
    ]);
    // Sorting moves 'A' ahead of 'Z', so `first` is the second entry given here.
    const [first] = categoryOptions([
      { category: 'Z', subCategories: [] },
      { category: 'A', subCategories: ['y', 'x'] },
    ]);
    expect(first.subCategories?.map((s) => s.name)).toEqual(['y', 'x']);
  });

  it.each([
    [{ _id: ['a', 'b'] }, ['a', 'b']],
    [{ _id: 'a' }, []],
    [null, []],
  ])('section names of %j', (data, names) => {
    expect(sectionNamesOf(data)).toEqual(names);
  });

  // Kinds are counted, not values: two halls and one section give 2, and `isApplyFilter` is
  // skipped whether true or false.
  it.each<[ProductFilterSelection, number]>([
    [{}, 0],
    [{ isApplyFilter: false }, 0],
    [{ hall: ['h1', 'h2'], section: ['s'], isApplyFilter: true }, 2],
  ])('counts kinds of %j', (selection, count) => {
    expect(filterCount(selection)).toBe(count);
  });
});
