import { InputControl, inputControl } from '../../../core/forms/field-kind';
import { FormField } from './form-records';

export { INLINE_CHOICE_LIMIT, isChoiceField, takesSeveral } from '../../../core/forms/choice-control';
export { fieldIcon, isReadOnly } from '../../../core/forms/field-kind';

/** What a field shows: the two pictures of a profile form, or an input or choice control. */
export type FieldControl = 'cover' | 'logo' | InputControl;

/** The control of a field by its kind, input type, name and list. */
export function fieldControl(field: FormField): FieldControl {
  if (field.type === 'file') {
    if (field.name === 'profileBanner') return 'cover';
    if (field.name === 'logo') return 'logo';
    return 'none';
  }
  return inputControl(field);
}
