import { hasLoadedList } from '../../../core/views/choice-pickers/choice-records';
import { FormField } from './form-records';

/** What a field shows. */
export type FieldControl =
  | 'cover'
  | 'logo'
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

/** A static list shorter than this is chosen from inline; longer ones, and exactly this long, in a sheet. */
export const INLINE_CHOICE_LIMIT = 10;

const CHOICE_TYPES = ['dropdown', 'checkbox', 'radiogroup'];

const TEXT_CONTROLS: Record<string, FieldControl> = {
  text: 'text',
  password: 'password',
  url: 'url',
  email: 'email',
  number: 'number',
  telephone: 'telephone',
  textarea: 'textarea',
};

export function isChoiceField(field: Pick<FormField, 'type'>): boolean {
  return CHOICE_TYPES.includes(String(field.type));
}

/** The control of a field by its kind, input type, name and list. */
export function fieldControl(field: FormField): FieldControl {
  if (field.type === 'file') {
    if (field.name === 'profileBanner') return 'cover';
    if (field.name === 'logo') return 'logo';
    return 'none';
  }
  if (field.type === 'texteditor') return 'textarea';
  if (field.type === 'text') return TEXT_CONTROLS[String(field.inputType)] ?? 'none';
  if (isChoiceField(field)) {
    const inline = !hasLoadedList(field) && (field.choices?.length ?? 0) < INLINE_CHOICE_LIMIT;
    return inline ? 'inline-choice' : 'sheet-choice';
  }
  return 'none';
}

/** Whether an inline list takes several choices: "dropdown" and "checkbox" with `allowMultiple`. */
export function takesSeveral(field: FormField): boolean {
  return field.allowMultiple === true && (field.type === 'dropdown' || field.type === 'checkbox');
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
  switch (fieldControl(field)) {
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
      if (field.type === 'radiogroup') return 'radio-button-off-outline';
      return field.name === 'country'
        ? 'earth-outline'
        : field.name === 'state'
          ? 'map-outline'
          : 'list-outline';
    default:
      return undefined;
  }
}

/**
 * Whether the input is read-only: a saved e-mail, and a saved "contactNo" in a number input.
 * A telephone input stays editable.
 */
export function isReadOnly(field: FormField): boolean {
  if (field.setDisabled !== true) return false;
  const control = fieldControl(field);
  return control === 'email' || (control === 'number' && field.name === 'contactNo');
}
