import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CHOICE_PICKER_IMPORTS, ChoicePicker } from './choice-picker';
import { ChoiceField } from './choice-records';
import { MultiChoice } from './choice-selection';

/** Picks several choices of a form field; "Submit" returns the list, also when it is empty. */
@Component({
  selector: 'app-multi-select-dropdown',
  imports: CHOICE_PICKER_IMPORTS,
  templateUrl: './choice-picker.html',
  styleUrl: './choice-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiSelectDropdown extends ChoicePicker<MultiChoice> {
  readonly closeAtStart = true;

  protected select(field: ChoiceField, answer: unknown): MultiChoice {
    return new MultiChoice(field, answer);
  }
}
