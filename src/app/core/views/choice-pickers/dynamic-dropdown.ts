import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CHOICE_PICKER_IMPORTS, ChoicePicker } from './choice-picker';
import { ChoiceField } from './choice-records';
import { SingleChoice } from './choice-selection';

/** Picks one choice of a form field; "Submit" returns it, the close button returns nothing. */
@Component({
  selector: 'app-dynamic-dropdown',
  imports: CHOICE_PICKER_IMPORTS,
  templateUrl: './choice-picker.html',
  styleUrl: './choice-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicDropdown extends ChoicePicker<SingleChoice> {
  readonly closeAtStart = false;

  protected select(field: ChoiceField, answer: unknown): SingleChoice {
    return new SingleChoice(field, answer);
  }
}
