import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The letters of a name-order button, stacked: A over Z for A to Z. Put it on the button's span. */
@Component({
  // On the button's own span, so the button holds the same elements as before.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'span[appOrderGlyph]',
  template: `@if (appOrderGlyph() === 'ASC') {<span>A</span><span>Z</span>} @else {<span>Z</span><span>A</span>}`,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      font-size: 0.7rem;
      font-weight: 700;
      line-height: 0.85;
    }
  `,
  host: { class: 'order-glyph', 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderGlyph {
  readonly appOrderGlyph = input.required<'ASC' | 'DESC'>();
}
