/*
 * Checks the filter rules without a component: each case opens a sheet state from JSON text, taps
 * options and reads the resulting selection. Options share one constant, which stays unchanged
 * because the sheet parses its own copy. The cases cover toggling, reset, segment order, marking
 * and unreadable input.
 */
import type { ProductFilterOptions, ProductFilterSelection } from '../product-list/product-list.rules';
import { filterCount } from '../product-list/product-list.rules';
import {
  applied,
  applyEnabled,
  openSheet,
  resetAll,
  segmentsOf,
  tapOption,
  tapSubCategory,
} from './product-filter.rules';

/**
 * Stored order is hall, section, category, which differs from the alphabetical order of the
 * labels, so the two orderings can be told apart.
 */
const OPTIONS: ProductFilterOptions = {
  hall: [
    { name: 'Hall A', id: 'h1', isChecked: false },
    { name: 'Hall B', id: 'h2', isChecked: false },
  ],
  section: [{ name: 'Robotics', isChecked: false }],
  category: [{ name: 'AI', isChecked: false, subCategories: [{ name: 'Vision', isChecked: false }] }],
};

/**
 * Turning both arguments into text gives each case fresh rows, so marks set in one case can't leak
 * into another.
 */
const open = (selection: ProductFilterSelection = {}, options: ProductFilterOptions = OPTIONS) =>
  openSheet(JSON.stringify(selection), JSON.stringify(options));

describe('ProductFilter rules', () => {
  it('counts kinds: 2 halls + 1 section make 2, removing both halls makes 1', () => {
    const s = open();
    // These rows must come from the state: tapping changes the row object itself, and a row of the
    // constant would stay marked for later cases.
    const [a, b] = s.options.hall!;
    tapOption(s, 'hall', a);
    tapOption(s, 'hall', b);
    tapOption(s, 'section', s.options.section![0]);
    expect(filterCount(s.selection)).toBe(2);
    tapOption(s, 'hall', a);
    tapOption(s, 'hall', b);
    expect(filterCount(s.selection)).toBe(1);
    expect(s.selection).not.toHaveProperty('hall');
  });

  it('returns only isApplyFilter false after Reset all then Apply on an applied filter', () => {
    // The hall is marked on opening because hall is the first stored key.
    const s = open({ hall: ['h1'], isApplyFilter: true });
    expect(s.options.hall![0].isChecked).toBe(true);
    resetAll(s);
    // The button stays enabled with nothing selected, because the state remembers that a filter
    // was applied when it opened.
    expect(applyEnabled(s)).toBe(true);
    expect(applied(s)).toEqual({ isApplyFilter: false });
  });

  it.each<[string, ProductFilterOptions, string | null, string[]]>([
    ['all kinds', OPTIONS, 'hall', ['Category', 'Hall', 'Section']],
    [
      'no halls',
      { section: OPTIONS.section, category: OPTIONS.category },
      'section',
      ['Category', 'Section'],
    ],
    ['nothing', {}, null, []],
  ])('starts on the first key and lists keys alphabetically: %s', (_n, options, first, labels) => {
    const s = open({}, options);
    expect(s.type).toBe(first);
    expect(segmentsOf(s.options).map((x) => x.label)).toEqual(labels);
  });

  it('keeps a chosen category on a second tap; its chip acts only while the category is chosen', () => {
    const s = open();
    const ai = s.options.category![0];
    // No category is chosen yet, so this tap must leave the chip unmarked.
    tapSubCategory(s, ai, 'Vision');
    expect(ai.subCategories![0].isChecked).toBe(false);
    tapOption(s, 'category', ai);
    tapOption(s, 'category', ai);
    expect(s.selection.category).toEqual([{ category: 'AI' }]);
    tapSubCategory(s, ai, 'Vision');
    expect(s.selection.category).toEqual([{ category: 'AI', subCategory: ['Vision'] }]);
    tapSubCategory(s, ai, 'Vision');
    expect(s.selection.category).toEqual([{ category: 'AI' }]);
    resetAll(s);
    // Reset clears the rows in place, so `ai` is still the live row and now counts as not chosen.
    tapSubCategory(s, ai, 'Vision');
    expect(s.selection).toEqual({});
  });

  it('marks categories and sub-categories from the incoming selection; empty options apply only when applied before', () => {
    // Category is the only kind offered, so the sheet starts on it and marks it at once.
    const s = open(
      { category: [{ category: 'AI', subCategory: ['Vision'] }] },
      { category: OPTIONS.category },
    );
    expect(s.options.category![0].isChecked).toBe(true);
    expect(s.options.category![0].subCategories![0].isChecked).toBe(true);
    expect(applyEnabled(open({}, {}))).toBe(false);
    expect(applyEnabled(open({ isApplyFilter: true }, {}))).toBe(true);
  });

  it('survives input that is not JSON', () => {
    // The first text fails to parse and the second parses to an array; both end as an empty
    // object.
    const s = openSheet('not json', '[1]');
    expect(s.type).toBeNull();
    expect(s.selection).toEqual({});
  });
});
