import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OptionChips } from './option-chips';
import { OptionSection, type OptionRow } from './option-section';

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
  readonly rows = signal<OptionRow[]>([{ name: 'India', isChecked: true }, { name: 'Chile' }]);
  readonly subs = [{ name: 'Arms', on: true }, { name: 'Grippers', on: false }, { name: 'Vision' }];
  readonly subOn = (sub: { on?: boolean }) => sub.on;
  readonly picked = signal('');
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
    const marks = rows.map((b) => b.querySelector('ion-icon') as unknown as { name: string; color: string });
    expect(marks.map((m) => [m.name, m.color])).toEqual([
      ['checkmark-circle', 'primary'],
      ['ellipse-outline', 'medium'],
    ]);
    rows[1].click();
    expect(fixture.componentInstance.picked()).toBe('Chile');
  });

  it.each([
    [0, 'sub sub--on', 'true'],
    [1, 'sub', 'false'],
    [2, 'sub', null],
  ])('sub-choice %s has class "%s" and aria-pressed %s', (index, classes, pressed) => {
    const { root } = render();
    const chip = root.querySelectorAll<HTMLButtonElement>('div > button')[index];
    expect(chip.className).toBe(classes);
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('hands back the tapped sub-choice by name', () => {
    const { fixture, root } = render();
    root.querySelectorAll<HTMLButtonElement>('div > button')[1].click();
    expect(fixture.componentInstance.picked()).toBe('Grippers');
  });
});
