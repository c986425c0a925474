/*
 * Exercises the filter sheet through its public methods and signals, plus three of its rule
 * functions called directly. `open` builds the component with a modal whose `dismiss` is a mock,
 * passes options and selection as JSON text and runs the first change detection, which triggers
 * `ngOnInit`. Taps are then simulated by calling the sheet's methods. Outcomes are read from
 * signals, from the arguments of `dismiss`, or from elements found by `data-testid`.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ExhibitorFilter } from './exhibitor-filter';
import {
  chosenKeyCount,
  showsSearch,
  tagPage,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type FilterChoice,
} from './exhibitor-filter.rules';

/**
 * Numbers start at 1 and are padded to two digits, so index 25 is "Tag 26".
 */
const tags = (n: number): FilterChoice[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Tag ${String(i + 1).padStart(2, '0')}`, isChecked: false }));

/**
 * Shared by several tests without leaking state, because `open` turns it into JSON text and the
 * sheet parses its own objects. Robotics has a sub-category and Textiles none, since the two kinds
 * answer a second tap differently.
 */
const options: ExhibitorFilterOptions = {
  category: [
    { name: 'Robotics', isChecked: false, subCategories: [{ name: 'Drones', isSelected: false }] },
    { name: 'Textiles', isChecked: false, subCategories: [] },
  ],
  country: [
    { name: 'India', isChecked: false },
    { name: 'Kenya', isChecked: false },
  ],
  hall: [
    { name: 'Hall 1', id: 'h1', isChecked: false },
    { name: 'Hall 2', id: 'h2', isChecked: false },
  ],
  tags: tags(45),
};

// The segment bar scrolls its chosen button into view, also after a test ends; the test DOM cannot scroll.
Element.prototype.scrollTo ??= () => undefined;

describe('ExhibitorFilter', () => {
  // Replaced on each `open`, so an assertion sees the calls of the sheet opened last.
  let dismiss: ReturnType<typeof vi.fn>;

  function open(given: ExhibitorFilterOptions, selection: ExhibitorFilterSelection = {}) {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ExhibitorFilter);
    // Both inputs must be set before `detectChanges`: `ngOnInit` reads them once, and a later
    // value would go unnoticed.
    fixture.componentRef.setInput('exhibitorFilterObj', JSON.stringify(given));
    fixture.componentRef.setInput('selectedFilterObj', JSON.stringify(selection));
    fixture.detectChanges();
    const shown = (testId: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
    return { sheet: fixture.componentInstance, fixture, shown };
  }

  // `paginationNext` uses nothing of the event but `target.complete`, and an undispatched real
  // event would have a null target.
  const scrollEvent = () => ({ target: { complete: vi.fn() } }) as unknown as Event;
  const showTags = (sheet: ExhibitorFilter) =>
    sheet.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'tags' } }));

  it('opens on the first key it was given and lists the keys alphabetically', () => {
    const { sheet } = open({ tags: tags(2), country: options.country, category: options.category });
    // The opening segment follows the key order of the given object, which JSON text keeps; the
    // segment bar is sorted separately.
    expect(sheet.type()).toBe('tags');
    expect(sheet.segments()).toEqual(['category', 'country', 'tags']);
  });

  it('pages 45 tags as 20, 20 and 5; the search shows once 40 are in, and the loader goes after the last', () => {
    const { sheet, fixture, shown } = open({ tags: tags(45) });
    // Each entry holds the number of tags shown, whether another page is offered, and whether the
    // search field is rendered.
    const seen: [number, boolean, boolean][] = [];
    const look = () => {
      // The signals are current at once, but the search field is looked up in the DOM, which needs
      // rendering first.
      fixture.detectChanges();
      seen.push([sheet.shownTags().length, sheet.moreTags(), !!shown('filter-search')]);
    };
    look();
    sheet.paginationNext(scrollEvent());
    look();
    sheet.paginationNext(scrollEvent());
    look();
    // The second page is still full (20), so a third is offered; that one brings 5, which is less
    // than a page and ends the paging.
    expect(seen).toEqual([
      [20, true, false],
      [40, true, true],
      [45, false, true],
    ]);
  });

  it('cuts further tag pages by name with the search text', () => {
    const all = [
      ...tags(30),
      { name: 'Robotics', isChecked: false },
      { name: 'Soft robots', isChecked: false },
    ];
    // The search ignores case and runs before the page is cut: both matches sit behind 30 other
    // tags, yet land on page 1. The mark comes from the selection, not from the `isChecked` passed
    // in.
    expect(tagPage(all, 1, 'ROBOT', { tags: ['Robotics'] })).toEqual([
      { name: 'Robotics', isChecked: true },
      { name: 'Soft robots', isChecked: false },
    ]);
    // With no search text, page 2 of these 32 entries holds the last 12, entries 21 to 32.
    expect(tagPage(all, 2, '', {}).map((t) => t.name)).toEqual(
      [...tags(30).slice(20), ...all.slice(30)].map((t) => t.name),
    );
  });

  // The limit depends on the segment: country turns between 20 and 21 entries, while 30 halls
  // still show no field.
  it.each([
    ['country', 20, false],
    ['country', 21, true],
    ['category', 21, true],
    ['hall', 30, false],
    ['tags', 40, true],
  ] as const)('the %s segment with %i entries shows the search field: %s', (key, count, shows) => {
    expect(showsSearch(key, count)).toBe(shows);
  });

  it('counts chosen keys, not entries: three tags and two halls show 2', () => {
    // `isApplyFilter` travels in the same object but is not counted as a chosen key.
    const selection = { tags: ['Tag 01', 'Tag 02', 'Tag 03'], hall: ['h1', 'h2'], isApplyFilter: true };
    expect(chosenKeyCount(selection)).toBe(2);
    const { shown } = open(options, selection);
    expect(shown('filter-count')?.textContent?.trim()).toBe('2 applied');
  });

  it('chooses one country at most, halls by id, and restarts the tag pages with the chosen still marked', () => {
    const { sheet } = open(options);
    sheet.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'country' } }));
    // A plain object is enough here, as the sheet goes by the entry's name and does not read the
    // `isChecked` handed in.
    sheet.filterSelectionChange({ name: 'India', isChecked: false });
    sheet.filterSelectionChange({ name: 'Kenya', isChecked: false });
    expect(sheet.selection().country).toEqual(['Kenya']);
    sheet.filterSelectionChange({ name: 'Kenya', isChecked: true });
    // Tapping the chosen country again lifts it, and the key ends up undefined instead of holding
    // an empty list.
    expect(sheet.selection().country).toBeUndefined();

    sheet.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'hall' } }));
    sheet.filterSelectionChange(sheet.visible()[1]);
    expect(sheet.selection().hall).toEqual(['h2']);

    showTags(sheet);
    sheet.paginationNext(scrollEvent());
    // Index 25 exists only because the second page was loaded just before.
    sheet.filterSelectionChange(sheet.visible()[25]);
    expect(sheet.selection().tags).toEqual(['Tag 26']);
    sheet.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'hall' } }));
    showTags(sheet);
    // Coming back to the tags starts at 20 rows again, so "Tag 26" shows its mark only once the
    // second page is in.
    sheet.paginationNext(scrollEvent());
    expect(
      sheet
        .shownTags()
        .filter((t) => t.isChecked)
        .map((t) => t.name),
    ).toEqual(['Tag 26']);
    expect(sheet.shownTags()).toHaveLength(40);
  });

  it('keeps a category with sub-categories chosen; a sub-category brings its category along', () => {
    const { sheet } = open(options);
    // Read anew on each call, since a tap sets a new `options` value and a kept reference could
    // show an old state.
    const robotics = () => sheet.options().category?.[0];
    sheet.filterSelectionChange(robotics()!);
    sheet.filterSelectionChange(robotics()!);
    // The second tap merely closes the panel; the category stays chosen.
    expect([robotics()?.isChecked, sheet.selection().category]).toEqual([true, ['Robotics']]);
    sheet.selectSubCategory(robotics()!, 'Drones');
    // Sub-category names share one list with the category names.
    expect(sheet.selection().category).toEqual(['Robotics', 'Drones']);
    sheet.selectSubCategory(robotics()!, 'Drones');
    expect([robotics()?.isChecked, sheet.selection().category]).toEqual([true, ['Robotics']]);
    sheet.filterSelectionChange(sheet.options().category![1]);
    sheet.filterSelectionChange(sheet.options().category![1]);
    // Textiles has no sub-categories, so its second tap does take it off again.
    expect(sheet.selection().category).toEqual(['Robotics']);
  });

  it('marks what was chosen before and lets a received filter be lifted after "Reset all"', () => {
    const { sheet } = open(options, {
      category: ['Robotics', 'Drones'],
      country: ['India'],
      isApplyFilter: true,
    });
    expect(sheet.options().category?.[0]).toEqual({
      name: 'Robotics',
      isChecked: true,
      subCategories: [{ name: 'Drones', isSelected: true }],
    });
    expect([sheet.hasChoice('country'), sheet.hasChoice('hall')]).toEqual([true, false]);
    sheet.reset();
    // Nothing is chosen after the reset, yet Apply stays on because the sheet was opened with
    // `isApplyFilter: true`; otherwise the old filter could not be lifted.
    expect([sheet.selectedTypeLength(), sheet.resetOn(), sheet.applyOn(), sheet.type()]).toEqual([
      0,
      false,
      true,
      'category',
    ]);
    sheet.apply();
    expect(dismiss).toHaveBeenCalledWith({ isApplyFilter: false });
  });

  it('hands back the selection on Apply and nothing on back', () => {
    const { sheet } = open(options);
    expect(sheet.applyOn()).toBe(false);
    sheet.filterSelectionChange(sheet.options().category![1]);
    expect(sheet.applyOn()).toBe(true);
    sheet.apply();
    expect(dismiss).toHaveBeenLastCalledWith({ category: ['Textiles'], isApplyFilter: true });
    sheet.backEventCall();
    // Going back passes no argument at all, which sets it apart from applying an empty selection.
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('shows no segment for empty options', () => {
    const { sheet, shown } = open({});
    expect([sheet.type(), sheet.segments(), !!shown('filter-segments')]).toEqual([null, [], false]);
  });
});
