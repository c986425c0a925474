/*
 * Opens the country filter with a fake modal handle and checks its state and what it hands to
 * `dismiss`. The argument of that call is the sheet's whole result, so the tests tell Apply from
 * back by it. Each test calls `open` with its own filter and list, then works through the
 * component's public signals and methods.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SpeakerFilter } from './speaker-filter';
import type { CountryRow, SpeakerFilterRecord } from './speaker-listing.rules';

/**
 * Builds `n` unchecked rows, of which the first is Kenya and the others 'Country 1', 'Country 2'
 * and so on, so a search for Kenya has one match.
 */
const countries = (n: number): CountryRow[] =>
  Array.from({ length: n }, (_, i) => ({ isChecked: false, name: i === 0 ? 'Kenya' : `Country ${i}` }));

describe('SpeakerFilter', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(filter: SpeakerFilterRecord, list: CountryRow[]) {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(SpeakerFilter);
    // Both inputs must be set before `detectChanges`, since `ngOnInit` copies them once.
    fixture.componentRef.setInput('speakerFilterObj', filter);
    fixture.componentRef.setInput('countryList', list);
    fixture.detectChanges();
    const shown = (testId: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
    return { sheet: fixture.componentInstance, shown };
  }

  // The boundary lies between these two rows: 20 countries do without the field, 21 bring it in.
  it.each([
    [20, false],
    [21, true],
  ])('with %i countries shows the search field: %s', (n, shows) => {
    const { shown } = open({}, countries(n));
    expect(!!shown('country-search')).toBe(shows);
  });

  it('works on its own copy: the directory sees nothing until Apply, and back closes without a result', () => {
    const list = countries(3);
    const filter = { appliedCountry: 'Kenya', isFilterApply: true };
    const { sheet } = open(filter, list);
    expect(sheet.rows()[0].isChecked).toBe(true);
    sheet.filterSelectionChange('Country 2');
    expect(list.every((row) => !row.isChecked)).toBe(true);
    expect(filter).toEqual({ appliedCountry: 'Kenya', isFilterApply: true });
    sheet.backEventCall();
    // Expects a call with no argument at all, which is how leaving differs from applying an empty
    // choice.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('after "Reset all" a filter applied before can still be lifted with Apply', () => {
    const { sheet } = open({ appliedCountry: 'Kenya', isFilterApply: true }, countries(3));
    sheet.reset();
    // Nothing is selected any more, so "Reset all" is off; Apply stays on because a filter was
    // active at opening.
    expect([sheet.resetEnabled(), sheet.applyOn()]).toEqual([false, true]);
    sheet.apply();
    expect(dismiss).toHaveBeenCalledWith({ appliedCountry: '', isFilterApply: false });
  });

  it('filters the rows in memory by the search text, ignoring case', () => {
    const { sheet } = open({}, countries(25));
    sheet.search.set('KEN');
    expect(sheet.visible().map((row) => row.name)).toEqual(['Kenya']);
    // Searching is not choosing: both buttons stay off while the list narrows.
    expect([sheet.resetEnabled(), sheet.applyOn()]).toEqual([false, false]);
  });
});
