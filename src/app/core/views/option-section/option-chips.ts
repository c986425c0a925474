import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A filter choice's sub-choices: one pressed-or-not button each. The group element is the
 * sheet's own, and so is the look of the buttons (their class and the class of a chosen one).
 */
@Component({
  // The group is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appOptionChips]',
  template: `
    @for (chip of chips() ?? []; track chip.name) {
      @let on = isOn()(chip);
      <button
        type="button"
        [class]="on ? chipClass() + ' ' + onClass() : chipClass()"
        [attr.data-testid]="chipTestId()"
        [attr.aria-pressed]="on"
        (click)="picked.emit(chip.name)"
      >
        {{ chip.name }}
      </button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionChips<T extends { name: string }> {
  readonly chips = input<readonly T[] | null | undefined>([]);
  /** Whether a sub-choice is chosen, as the sheet keeps it. */
  readonly isOn = input.required<(chip: T) => boolean | undefined>();
  readonly chipClass = input('sub');
  readonly onClass = input('chosen');
  readonly chipTestId = input<string | null>(null);
  readonly picked = output<string>();
}
