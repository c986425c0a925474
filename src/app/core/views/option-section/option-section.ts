import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/** One choice of a filter's list: its name, and whether it is chosen. */
export interface OptionRow {
  name: string;
  isChecked?: boolean;
}

/**
 * A filter sheet's list of choices: one checkbox row each, the name and a mark that fills when
 * chosen. The list element is the sheet's own; the sheet decides what a tap does.
 */
@Component({
  // The list is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appOptionSection]',
  imports: [IonIcon],
  template: `
    @for (option of options(); track keyOf()(option)) {
      <li>
        <button
          type="button"
          [class]="optionClass()"
          [attr.data-testid]="optionTestId()"
          role="checkbox"
          [attr.aria-checked]="option.isChecked"
          (click)="picked.emit(option)"
        >
          <span>{{ option.name }}</span>
          <ion-icon
            aria-hidden="true"
            [name]="option.isChecked ? 'checkmark-circle' : 'ellipse-outline'"
            [color]="option.isChecked ? 'primary' : 'medium'"
          />
        </button>
      </li>
    }
  `,
  styleUrl: './option-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionSection<T extends OptionRow> {
  readonly options = input<readonly T[]>([]);
  /** What tells two rows apart; the name unless the sheet says otherwise. */
  readonly keyOf = input<(option: T) => unknown>((option) => option.name);
  /** The rows' class, for the sheet's tests and styles. */
  readonly optionClass = input('');
  readonly optionTestId = input<string | null>(null);
  readonly picked = output<T>();

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });
  }
}
