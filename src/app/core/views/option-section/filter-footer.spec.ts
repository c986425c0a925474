/*
 * Mounts the shared filter header and footer inside a small host sheet and checks what reaches the
 * DOM and what comes back as taps. The host feeds the inputs through its template and logs every
 * output into one array, so a test can check both which event fired and in what order. Each test
 * renders afresh, so no taps carry over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FilterFooter } from './filter-footer';
import { FilterHeader } from './filter-header';

/**
 * The first footer keeps the default test ids and texts; the second overrides both ids and the
 * apply text, which also keeps `byId` lookups unambiguous with two footers on the page.
 */
@Component({
  imports: [FilterHeader, FilterFooter],
  template: `
    <app-filter-header heading="Sort &amp; Filter" (back)="taps.push('back')">
      <span slot="end" class="count">2 applied</span>
      <p class="row">segments</p>
    </app-filter-header>
    <div
      appFilterFooter
      [resetOn]="resetOn()"
      [applyOn]="true"
      (resetTapped)="taps.push('reset')"
      (applyTapped)="taps.push('apply')"
    ></div>
    <div appFilterFooter resetTestId="own-reset" applyTestId="own-apply" applyText="&nbsp;Apply"></div>
  `,
})
class Sheet {
  readonly resetOn = signal(false);
  readonly taps: string[] = [];
}

function render() {
  const fixture = TestBed.createComponent(Sheet);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The `!` only quiets the type checker: an unknown id yields null and the test fails where the
  // element is first used.
  const byId = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  return { fixture, root, byId };
}

describe("the filter sheets' header and footer", () => {
  it("draws the back button and the title, with the sheet's count in the title bar and its rows after it", () => {
    const { fixture, root, byId } = render();
    const toolbar = root.querySelector('ion-header > ion-toolbar')!;
    expect(toolbar.querySelector('ion-title')?.textContent).toBe('Sort & Filter');
    expect(byId('filter-back').getAttribute('aria-label')).toBe('Back');
    // `:scope >` demands a direct child, so this fails if the count lands among the rows instead
    // of in the toolbar.
    expect(toolbar.querySelector(':scope > .count')?.textContent).toBe('2 applied');
    expect(root.querySelector('ion-header > p.row')).not.toBeNull();
    byId('filter-back').click();
    expect(fixture.componentInstance.taps).toEqual(['back']);
  });

  it('enables each button as the sheet says and hands its taps back', () => {
    const { fixture, byId } = render();
    const reset = byId('filter-reset') as HTMLElement & { disabled?: boolean };
    const apply = byId('filter-apply') as HTMLElement & { disabled?: boolean };
    expect([reset.textContent, apply.textContent]).toEqual(['Reset all', 'Apply']);
    expect([reset.disabled, apply.disabled]).toEqual([true, false]);
    fixture.componentInstance.resetOn.set(true);
    // The signal's new value reaches the button's `disabled` only through another change detection
    // pass.
    fixture.detectChanges();
    expect(reset.disabled).toBe(false);
    reset.click();
    apply.click();
    expect(fixture.componentInstance.taps).toEqual(['reset', 'apply']);
    expect(reset.parentElement?.className).toBe('actions');
  });

  it("takes a sheet's own test ids and texts", () => {
    const { byId } = render();
    expect(byId('own-reset').textContent).toBe('Reset all');
    // The template compiler decodes `&nbsp;` to U+00A0, and `toBe` would not accept an ordinary
    // space in its place.
    expect(byId('own-apply').textContent).toBe('\u00a0Apply');
  });
});
