import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The note a requested session's status opens: what happens next with the request. */
@Component({
  selector: 'app-requested-note',
  template: `<p class="note" data-testid="requested-note">{{ text() }}</p>`,
  styles: `
    .note {
      margin: 0;
      padding: 12px;
      font-size: 0.9rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestedNote {
  readonly text = input.required<string>();
}
