/*
 * Checks the shared option list and chips through two host components, plus the chevron rule as a
 * plain function. The first host wires a list and a chip group to one `picked` signal and covers
 * looks and taps; the second draws the same rows under the three announce modes to compare their
 * ARIA attributes. Expected values are mostly read from the DOM, where an undefined or null
 * attribute binding means the attribute is absent, not "false".
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OptionChips } from './option-chips';
import { OptionSection, chevronIcon, type OpenMark, type OptionRow } from './option-section';

@Component({
  imports: [OptionSection, OptionChips],
  template: `
    <ul
      appOptionSection
      optionClass="row"
      optionTestId="filter-row"
      [options]="rows()"
      (picked)="picked.set($event.name)"
    ></ul>
    <div appOptionChips onClass="sub--on" [chips]="subs" [isOn]="subOn" (picked)="picked.set($event)"></div>
  `,
})
class Host {
  /**
   * Chile leaves `isChecked` out on purpose of the undefined case: the row draws as not chosen,
   * yet its `aria-checked` is missing instead of "false".
   */
  readonly rows = signal<OptionRow[]>([{ name: 'India', isChecked: true }, { name: 'Chile' }]);
  /**
   * One chip for each state of `on`: true, false and missing. The chip tests address them by
   * index, so their order matters.
   */
  readonly subs = [{ name: 'Arms', on: true }, { name: 'Grippers', on: false }, { name: 'Vision' }];
  readonly subOn = (sub: { on?: boolean }) => sub.on;
  readonly picked = signal('');
}

/**
 * `subs` is no input of the list; it only lets `open` below tell which rows have sub-choices.
 */
interface Part extends OptionRow {
  subs?: number;
}

/** The three ways a row says it is chosen, with one row that opens its sub-choices. */
@Component({
  imports: [OptionSection],
  template: `
    <ul class="pressed" appOptionSection announce="pressed" [options]="rows" [expanded]="open" [subs]="subs"></ul>
    <ul class="checkbox" appOptionSection [options]="rows" [expanded]="open"></ul>
    <div class="radio" role="radiogroup" appOptionSection announce="radio" [options]="rows"></div>
    <ng-template #subs let-row><p class="subs">{{ row.name }}</p></ng-template>
  `,
})
class Kinds {
  readonly rows: Part[] = [
    { name: 'Arms', isChecked: true, subs: 2 },
    { name: 'Vision', isChecked: false },
  ];
  /**
   * Null and false differ here: null means no sub-choices, so no chevron and a checkbox role where
   * that mode applies, while false would be a closed row that still has its chevron and no
   * checkbox role.
   */
  readonly open = (row: Part): boolean | null => (row.subs ? true : null);
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('the shared filter choices', () => {
  it('draws one checkbox row a choice, with its mark, and hands back the tapped one', () => {
    const { fixture, root } = render();
    const rows = [...root.querySelectorAll<HTMLButtonElement>('ul > li > button')];
    expect(
      rows.map((b) => [
        b.className,
        b.dataset['testid'],
        b.getAttribute('role'),
        b.getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['row', 'filter-row', 'checkbox', 'true'],
      ['row', 'filter-row', 'checkbox', null],
    ]);
    expect(rows.map((b) => b.querySelector('span')?.textContent)).toEqual(['India', 'Chile']);
    // `name` and `color` are read as element properties, which the `HTMLElement` type does not
    // know, hence the cast.
    const marks = rows.map((b) => b.querySelector('ion-icon') as unknown as { name: string; color: string });
    expect(marks.map((m) => [m.name, m.color])).toEqual([
      ['checkmark-circle', 'primary'],
      ['ellipse-outline', 'medium'],
    ]);
    // The list emits the whole row object, and the host's template reduces it to the name.
    rows[1].click();
    expect(fixture.componentInstance.picked()).toBe('Chile');
  });

  it.each([
    [0, 'sub sub--on', 'true'],
    [1, 'sub', 'false'],
    [2, 'sub', null],
  ])('sub-choice %s has class "%s" and aria-pressed %s', (index, classes, pressed) => {
    const { root } = render();
    // `div > button` reaches the chips alone, since the list's buttons sit inside `li` elements.
    const chip = root.querySelectorAll<HTMLButtonElement>('div > button')[index];
    expect(chip.className).toBe(classes);
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('hands back the tapped sub-choice by name', () => {
    const { fixture, root } = render();
    root.querySelectorAll<HTMLButtonElement>('div > button')[1].click();
    expect(fixture.componentInstance.picked()).toBe('Grippers');
  });

  // Arms is open, so in checkbox mode `roleOf(true)` gives null and `aria-checked` goes with it,
  // leaving only `aria-expanded`. Vision has `open` null, so it keeps the checkbox role and says
  // "false". The radio list sits on a `div`, so its buttons get no `li` around them, and without
  // an `expanded` input no row has `aria-expanded`.
  it.each([
    ['pressed', 0, ['LI', null, null, 'true', 'true']],
    ['pressed', 1, ['LI', null, null, 'false', null]],
    ['checkbox', 0, ['LI', null, null, null, 'true']],
    ['checkbox', 1, ['LI', 'checkbox', 'false', null, null]],
    ['radio', 0, ['DIV', 'radio', 'true', null, null]],
  ])('a %s row %s: parent, role, aria-checked, aria-pressed, aria-expanded', (kind, index, expected) => {
    const fixture = TestBed.createComponent(Kinds);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(`.${kind} button`)[index];
    expect([
      row.parentElement?.tagName,
      row.getAttribute('role'),
      row.getAttribute('aria-checked'),
      row.getAttribute('aria-pressed'),
      row.getAttribute('aria-expanded'),
    ]).toEqual(expected);
  });

  it("draws the sheet's sub-choices under an open row only", () => {
    const fixture = TestBed.createComponent(Kinds);
    fixture.detectChanges();
    // The child selectors require the sub-choices to be in the row's own `li`, beside its button;
    // pairing each with that item's `span` then shows it was drawn for the right row.
    const subs = (fixture.nativeElement as HTMLElement).querySelectorAll('.pressed > li > p.subs');
    expect([...subs].map((p) => [p.parentElement?.querySelector('span')?.textContent, p.textContent])).toEqual([
      ['Arms', 'Arms'],
    ]);
  });

  // "turn" names the same icon in both states because the turning is done by a CSS class on the
  // row's chevron, which this function does not set.
  it.each<[OpenMark, boolean, string]>([
    ['turn', false, 'chevron-down'],
    ['turn', true, 'chevron-down'],
    ['up', false, 'chevron-down'],
    ['up', true, 'chevron-up'],
    ['forward', false, 'chevron-forward'],
    ['forward', true, 'chevron-down'],
  ])('a "%s" chevron, open %s, is %s', (mark, open, icon) => {
    expect(chevronIcon(mark, open)).toBe(icon);
  });
});
