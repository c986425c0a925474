import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A chip's name, what the chips show, tell apart and hand back unless the sheet says otherwise. */
const nameOf = (chip: unknown): string => (chip as { name: string }).name;

/**
 * A filter's chips (sub-choices, days, kinds of post, a picker's choices): one pressed-or-not
 * button each. The group element is the sheet's own, and so is the look of the buttons (their
 * class and the class of a chosen one).
 */
@Component({
  // The group is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appOptionChips]',
  template: `
    @for (chip of chips() ?? []; track keyOf()(chip, $index); let i = $index) {
      @let on = isOn()(chip, i);
      <button
        type="button"
        [class]="on ? chipClass() + ' ' + onClass() : chipClass()"
        [attr.data-testid]="chipTestId()"
        [attr.aria-pressed]="announce() ? on : null"
        (click)="picked.emit(pickedAs()(chip, i))"
      >
        {{ labelOf()(chip) }}
      </button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionChips<T, V = string> {
  readonly chips = input<readonly T[] | null | undefined>([]);
  /** Whether a chip is chosen, as the sheet keeps it. */
  readonly isOn = input.required<(chip: T, index: number) => boolean | undefined>();
  readonly labelOf = input<(chip: T) => unknown>(nameOf);
  /** What tells two chips apart. */
  readonly keyOf = input<(chip: T, index: number) => unknown>(nameOf);
  /** What a tap hands back. */
  readonly pickedAs = input<(chip: T, index: number) => V>(nameOf as (chip: T) => V);
  /** Whether a chip says it is pressed. */
  readonly announce = input(true);
  readonly chipClass = input('sub');
  readonly onClass = input('chosen');
  readonly chipTestId = input<string | null>(null);
  readonly picked = output<V>();
}
