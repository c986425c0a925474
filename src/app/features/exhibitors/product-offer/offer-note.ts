/*
 * Renders two finished strings, a bold line and a text below it that keeps its line breaks through
 * `pre-wrap`. It formats nothing itself; the opener passes both values in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The quantity and note of one offer, beside its card. */
@Component({
  selector: 'app-offer-note',
  template: `
    <div class="note" data-testid="offer-note">
      <strong data-testid="offer-quantity">{{ quantity() }}</strong>
      <p data-testid="offer-note-text">{{ note() }}</p>
    </div>
  `,
  styles: `
    .note {
      padding: 12px 14px;
      max-width: 16rem;
    }
    strong {
      display: block;
      font-weight: 700;
    }
    p {
      margin: 4px 0 0;
      min-height: 1.2em;
      color: #3d4047;
      white-space: pre-wrap;
      word-break: break-word;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferNote {
  /**
   * The input names must match the `componentProps` keys the offer page passes to the popover.
   */
  readonly quantity = input('');
  readonly note = input('');
}
