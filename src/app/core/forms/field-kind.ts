import { choiceControl, choiceRowIcon, isChoiceField } from './choice-control';
import { FormField } from './form-records';

/** The control of a field that is typed in or chosen from; files are each form's own. */
export type InputControl =
  | 'text'
  | 'password'
  | 'url'
  | 'email'
  | 'number'
  | 'telephone'
  | 'textarea'
  | 'inline-choice'
  | 'sheet-choice'
  | 'none';

const TEXT_CONTROLS: Record<string, InputControl> = {
  text: 'text',
  password: 'password',
  url: 'url',
  email: 'email',
  number: 'number',
  telephone: 'telephone',
  textarea: 'textarea',
};

/** The input or choice control of a field by its kind, input type and list; none for anything else. */
export function inputControl(field: FormField): InputControl {
  if (field.type === 'texteditor') return 'textarea';
  if (field.type === 'text') return TEXT_CONTROLS[String(field.inputType)] ?? 'none';
  if (isChoiceField(field)) return choiceControl(field);
  return 'none';
}

const TEXT_ICONS: Record<string, string> = {
  organizationName: 'briefcase-outline',
  city: 'location-outline',
  designation: 'id-card-outline',
  firstName: 'happy-outline',
  lastName: 'happy-outline',
};

const URL_ICONS: Record<string, string> = {
  facebookUrl: 'logo-facebook',
  linkedInUrl: 'logo-linkedin',
  instagramUrl: 'logo-instagram',
  websiteUrl: 'globe-outline',
};

/** The icon before a field's control, by its control and name; none for most. */
export function fieldIcon(field: FormField): string | undefined {
  switch (inputControl(field)) {
    case 'text':
      return TEXT_ICONS[field.name];
    case 'password':
      return 'lock-closed-outline';
    case 'url':
      return URL_ICONS[field.name];
    case 'email':
      return field.name === 'email' ? 'mail-outline' : undefined;
    case 'number':
      return field.name === 'contactNo' ? 'call-outline' : undefined;
    case 'telephone':
      return field.name === 'contactNo' ? 'phone-portrait-outline' : undefined;
    case 'sheet-choice':
      return choiceRowIcon(field);
    default:
      return undefined;
  }
}

/**
 * Whether the input is read-only: an e-mail input, and a "contactNo" number input, while the
 * field is disabled. A telephone input stays editable.
 */
export function isReadOnly(field: FormField): boolean {
  if (field.setDisabled !== true) return false;
  const control = inputControl(field);
  return control === 'email' || (control === 'number' && field.name === 'contactNo');
}
