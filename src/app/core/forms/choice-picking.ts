import type { ModalController } from '../platform/modal-controller';
import { DynamicDropdown } from '../views/choice-pickers/dynamic-dropdown';
import { MultiSelectDropdown } from '../views/choice-pickers/multi-select-dropdown';
import type { FormField } from './form-records';
import type { FormState } from './form-state';

/**
 * A tap on a picker row. While a parent of the field's list has no answer, nothing opens and
 * `waiting` is called (the form then shows its required-field errors). Otherwise the multiple or
 * the single picker opens full-screen with the field and its answer; a list (an empty one too)
 * or a single choice becomes the answer through the form's rules, and a picker closed without a
 * result changes nothing.
 */
export async function pickChoice(
  modals: ModalController,
  state: FormState,
  field: FormField,
  waiting: () => void,
): Promise<void> {
  if (state.waitsForParent(field)) {
    waiting();
    return;
  }
  const several = field.allowMultiple === true;
  const sheet = await modals.create({
    component: several ? MultiSelectDropdown : DynamicDropdown,
    componentProps: {
      fieldOption: field,
      modalValueSelected: state.answers[field.name],
      reload: () => state.reloadChoices(field),
    },
    mode: 'ios',
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<unknown>();
  if (several && Array.isArray(data)) state.chooseFromList(field, data);
  else if (!several && data !== undefined) state.chooseOne(field, data);
}
