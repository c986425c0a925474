/*
 * Runs tables of field descriptions through `fieldControl`, `fieldIcon` and `isReadOnly` and
 * compares what each returns. The inputs are plain objects, so no component is rendered and
 * nothing is requested. The two profile pictures are picked in the neighbouring module, while
 * other controls, the icons and the read-only rule come from the shared form code it calls or
 * re-exports.
 */
import { describe, expect, it } from 'vitest';
import { FieldControl, fieldControl, fieldIcon, isReadOnly } from './field-kind';
import { FormField } from './form-records';

/**
 * With this source the number of static choices decides the control: 9 expects `inline-choice`, 10
 * expects `sheet-choice`.
 */
const staticSource = { url: '', path: '', textName: '', valueName: '', methodType: '' };
/**
 * A dropdown with this source expects `sheet-choice` even with 3 static choices, a count that
 * stays inline for a static radio group.
 */
const loadedSource = {
  url: 'https://api.test/api/countries',
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};

/**
 * `extra` is spread last, so a row can replace the name or the source. A count of 3 builds the
 * values 0, 1 and 2 with the texts "Choice 0" to "Choice 2".
 */
function field(
  type: string,
  inputType: string | undefined,
  staticChoices: number,
  extra: Partial<FormField> = {},
): FormField {
  return {
    name: 'anything',
    type,
    inputType,
    choices: Array.from({ length: staticChoices }, (_, i) => ({ value: i, text: `Choice ${i}` })),
    choicesByUrl: staticSource,
    ...extra,
  };
}

describe('the control of a field', () => {
  it.each<[string, string | undefined, number, Partial<FormField>, FieldControl]>([
    ['text', 'text', 0, {}, 'text'],
    ['text', 'password', 0, {}, 'password'],
    ['text', 'url', 0, {}, 'url'],
    ['text', 'email', 0, {}, 'email'],
    ['text', 'number', 0, {}, 'number'],
    ['text', 'telephone', 0, {}, 'telephone'],
    ['text', 'textarea', 0, {}, 'textarea'],
    ['text', 'date', 0, {}, 'none'],
    ['texteditor', undefined, 0, {}, 'textarea'],
    ['dropdown', undefined, 9, {}, 'inline-choice'],
    ['dropdown', undefined, 11, {}, 'sheet-choice'],
    ['dropdown', undefined, 10, {}, 'sheet-choice'],
    ['dropdown', undefined, 3, { choicesByUrl: loadedSource }, 'sheet-choice'],
    ['checkbox', undefined, 5, { allowMultiple: true }, 'inline-choice'],
    ['checkbox', undefined, 12, { allowMultiple: true }, 'sheet-choice'],
    ['radiogroup', undefined, 3, {}, 'inline-choice'],
    ['radiogroup', undefined, 15, {}, 'sheet-choice'],
    ['file', undefined, 0, { name: 'profileBanner' }, 'cover'],
    ['file', undefined, 0, { name: 'logo' }, 'logo'],
    ['file', undefined, 0, { name: 'resume' }, 'none'],
    ['signature', undefined, 0, {}, 'none'],
  ])('%s / %s with %i static choices %j shows %s', (type, inputType, count, extra, control) => {
    expect(fieldControl(field(type, inputType, count, extra))).toBe(control);
  });

  // Leaves out `choicesByUrl` altogether, so the list check must cope with an undefined source as
  // well as a present one.
  it('treats a choice field without a source as a static list', () => {
    expect(fieldControl({ name: 'size', type: 'dropdown', choices: [{ value: 1, text: 'S' }] })).toBe(
      'inline-choice',
    );
  });
});

describe('the icon of a field', () => {
  // The name and the input type both take part: `contactNo` expects one icon as a number and
  // another as a telephone, and a plain text named `nickname` expects none.
  it.each<[Partial<FormField>, string | undefined]>([
    [{ name: 'organizationName', type: 'text', inputType: 'text' }, 'briefcase-outline'],
    [{ name: 'city', type: 'text', inputType: 'text' }, 'location-outline'],
    [{ name: 'firstName', type: 'text', inputType: 'text' }, 'happy-outline'],
    [{ name: 'nickname', type: 'text', inputType: 'text' }, undefined],
    [{ name: 'pin', type: 'text', inputType: 'password' }, 'lock-closed-outline'],
    [{ name: 'linkedInUrl', type: 'text', inputType: 'url' }, 'logo-linkedin'],
    [{ name: 'websiteUrl', type: 'text', inputType: 'url' }, 'globe-outline'],
    [{ name: 'contactNo', type: 'text', inputType: 'number' }, 'call-outline'],
    [{ name: 'contactNo', type: 'text', inputType: 'telephone' }, 'phone-portrait-outline'],
    [{ name: 'country', type: 'dropdown', choicesByUrl: loadedSource }, 'earth-outline'],
    [{ name: 'state', type: 'dropdown', choicesByUrl: loadedSource }, 'map-outline'],
    [{ name: 'sector', type: 'checkbox', choicesByUrl: loadedSource }, 'list-outline'],
    [{ name: 'level', type: 'radiogroup', choicesByUrl: loadedSource }, 'radio-button-off-outline'],
  ])('%j shows %s', (extra, icon) => {
    // Each row brings its own name, which replaces the default. The cast is needed because a row
    // is only a `Partial`.
    expect(fieldIcon({ name: '', ...extra } as FormField)).toBe(icon);
  });
});

describe('read-only inputs', () => {
  // `setDisabled` alone is not enough: with the flag set, `contactNo` is read-only as a number but
  // stays editable as a telephone.
  it.each<[Partial<FormField>, boolean]>([
    [{ name: 'email', inputType: 'email', setDisabled: true }, true],
    [{ name: 'email', inputType: 'email' }, false],
    [{ name: 'contactNo', inputType: 'number', setDisabled: true }, true],
    [{ name: 'contactNo', inputType: 'telephone', setDisabled: true }, false],
  ])('%j is read-only: %s', (extra, readOnly) => {
    expect(isReadOnly({ type: 'text', ...extra } as FormField)).toBe(readOnly);
  });
});
