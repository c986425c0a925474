/*
 * Checks the help-desk form's rules as plain functions: which control an element shows, which
 * required answer holds a page back, how file answers grow and shrink, and what the submitted
 * query holds. The first three groups call a rule with small elements made on the spot, largely
 * through tables whose last column is the expected result. The last group builds one query from
 * three pages, a set of answers and a user, and its tests read different members of that shared
 * result. None of it needs a component or a server.
 */
import { describe, expect, it } from 'vitest';
import type { FormPage } from '../../../core/forms/form-records';
import {
  FormElement,
  HelpControl,
  attachmentRows,
  buildQueryRequest,
  helpControl,
  pageBlocker,
  presetAnswers,
  sentValue,
  uploadButtons,
  userInfoOf,
  withUpload,
  withoutUpload,
} from './ask-help.rules';

/**
 * Stands for the source of an element whose choices come with the form; the rows that use it
 * expect static handling.
 */
const none = { url: '', path: '', textName: '', valueName: '', methodType: '' };
const loaded = {
  url: 'https://api.test/api/eventservices/helpdesk/guest/topics',
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};
/**
 * Makes n choices numbered from 0, so `options(2)` holds v0 and v1.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ value: `v${i}`, text: `Option ${i}` }));

describe('the control of a help-desk element', () => {
  // The limit lies between 9 and 10: nine static options stay inline, ten already open a sheet. An
  // element with an address gets the sheet even with 2 options. A file element shows an attachment
  // box unless its name is one of the two picture names.
  it.each<[string, Partial<FormElement>, HelpControl]>([
    ['9 static options', { type: 'dropdown', choices: options(9), choicesByUrl: none }, 'inline-choice'],
    ['10 static options', { type: 'dropdown', choices: options(10), choicesByUrl: none }, 'sheet-choice'],
    ['11 static options', { type: 'dropdown', choices: options(11), choicesByUrl: none }, 'sheet-choice'],
    ['an address with 2 options', { type: 'radiogroup', choices: options(2), choicesByUrl: loaded }, 'sheet-choice'],
    ['a choice element without a source', { type: 'checkbox', choices: options(3) }, 'inline-choice'],
    ['a file', { type: 'file', name: 'attachments' }, 'attachment'],
    ['the profile banner', { type: 'file', name: 'profileBanner' }, 'none'],
    ['the logo', { type: 'file', name: 'logo' }, 'none'],
    ['a date field', { type: 'text', inputType: 'date' }, 'none'],
    ['a text area', { type: 'text', inputType: 'textarea' }, 'textarea'],
    ['a text editor', { type: 'texteditor' }, 'textarea'],
    ['a telephone', { type: 'text', inputType: 'telephone' }, 'telephone'],
  ])('%s shows %s', (_case, element, control) => {
    // The name "any" stands before the spread so that a row's own name wins; the banner and logo
    // rows depend on that order.
    expect(helpControl({ name: 'any', ...element })).toBe(control);
  });
});

describe('the page check', () => {
  // A displayed, required text element; `extra` is spread last, so a row can change its type, hide
  // it or allow several files.
  const required = (name: string, extra: Partial<FormElement> = {}): FormElement => ({
    name,
    type: 'text',
    inputType: 'text',
    isRequired: true,
    isDisplay: true,
    ...extra,
  });

  // The last column is the name of the blocking element, with undefined for a page that may be
  // left. The number 0 and the empty list of a multiple file element count as answers, while null
  // and "" do not. The date and logo rows pass because their control is "none".
  it.each<[string, FormElement, unknown, string | undefined]>([
    ['an absent answer', required('title'), undefined, 'title'],
    ['""', required('title'), '', 'title'],
    ['a null number', required('phone', { inputType: 'number' }), null, 'phone'],
    ['a number 0', required('phone', { inputType: 'number' }), 0, undefined],
    ['[] of a multiple file element', required('files', { type: 'file', allowMultiple: true }), [], undefined],
    ['"" of a single file element', required('screenshot', { type: 'file' }), '', 'screenshot'],
    ['a hidden required element', required('otherType', { isDisplay: false }), undefined, undefined],
    ['a required date field, which has no control', required('when', { inputType: 'date' }), undefined, undefined],
    ['a required "logo" file', required('logo', { type: 'file' }), undefined, undefined],
  ])('%s', (_case, element, answer, blocker) => {
    // An undefined answer becomes a missing key, so the rows without an answer test an element
    // that has no entry at all.
    const answers = answer === undefined ? {} : { [element.name]: answer };
    expect(pageBlocker([element], answers)?.name).toBe(blocker);
  });

  it('stops at the first missing element in page order', () => {
    // Both b and c lack an answer, so the result shows that the search follows the page and ends
    // at b.
    const elements = [required('a'), required('b'), required('c')];
    expect(pageBlocker(elements, { a: 'x' })?.name).toBe('b');
  });
});

describe('file elements', () => {
  const single: FormElement = { name: 'screenshot', type: 'file' };
  const multiple: FormElement = { name: 'attachments', type: 'file', allowMultiple: true };

  // One accepted extension is enough to bring in its group, and the buttons keep the groups'
  // order: pdf before png still gives the image button first. An undefined or empty list falls
  // back to the image button, but a list that matches no group, such as zip, gives no button.
  it.each<[string, string[] | undefined, string[]]>([
    ['jpg, png and pdf', ['jpg', 'png', 'pdf'], ['Upload Image', 'Upload Document']],
    ['pdf and png, in the groups’ order', ['pdf', 'png'], ['Upload Image', 'Upload Document']],
    ['video only', ['mp4'], ['Upload Video']],
    ['every group', ['gif', 'csv', '3gp'], ['Upload Image', 'Upload Document', 'Upload Video']],
    ['no accepted types', undefined, ['Upload Image']],
    ['an empty list', [], ['Upload Image']],
    ['nothing of any group', ['zip'], []],
  ])('%s offer %j', (_case, types, buttons) => {
    expect(uploadButtons(types).map((b) => b.text)).toEqual(buttons);
  });

  it('replaces a single file and appends to a multiple list', () => {
    expect(withUpload(single, 'https://cdn.test/a.png', 'https://cdn.test/b.png')).toBe('https://cdn.test/b.png');
    // The result is passed on as the answer for the rows below, as it would be after an upload:
    // one address plus one makes two rows.
    const two = withUpload(multiple, ['https://cdn.test/a.png'], 'https://cdn.test/b.pdf');
    expect(two).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.pdf']);
    expect(attachmentRows(multiple, two)).toHaveLength(2);
    // A multiple element without an answer yet starts from an empty list, because `attachmentRows`
    // turns a value that is not an array into [].
    expect(withUpload(multiple, undefined, 'https://cdn.test/a.png')).toEqual(['https://cdn.test/a.png']);
  });

  it('leaves [] after the last of a multiple list, and "" after a single file', () => {
    // The third argument is the row's position, so removing row 0 of a and b leaves b.
    expect(withoutUpload(multiple, ['a', 'b'], 0)).toEqual(['b']);
    expect(withoutUpload(multiple, ['b'], 0)).toEqual([]);
    expect(withoutUpload(single, 'a', 0)).toBe('');
    expect(attachmentRows(single, '')).toEqual([]);
  });

  it('presets the profile banner only when the form has one', () => {
    const banner: FormPage[] = [{ elements: [{ name: 'profileBanner', type: 'file' }] }];
    expect(presetAnswers(banner, 'https://cdn.test/banner.png')).toEqual({ profileBanner: 'https://cdn.test/banner.png' });
    // Without a banner element the result has no `profileBanner` key, so no stray answer enters
    // the form.
    expect(presetAnswers([{ elements: [single] }], 'https://cdn.test/banner.png')).toEqual({});
  });
});

describe('the query request', () => {
  const topic: FormElement = { name: 'topic', title: 'Topic', type: 'dropdown', choicesByUrl: loaded, isDisplay: true };
  // Spreading `topic` keeps its loaded source and display flag; `allowMultiple` is what makes
  // `sentValue` return a list of texts.
  const devices: FormElement = { ...topic, name: 'devices', title: 'Devices', type: 'checkbox', allowMultiple: true };
  // Two elements of the first page must be left out of the query: `otherType` is hidden although
  // it has an answer, and `untouched` is displayed but has no entry.
  const pages: FormPage[] = [
    {
      elements: [
        { name: 'queryType', title: 'Query type', type: 'dropdown', choicesByUrl: none, isDisplay: true, isPrimary: true },
        { name: 'otherType', title: 'Other', type: 'text', inputType: 'text', isDisplay: false, isPrimary: true },
        { name: 'title', title: 'Title', type: 'text', inputType: 'text', isDisplay: true },
        { name: 'untouched', title: 'Untouched', type: 'text', inputType: 'text', isDisplay: true },
      ],
    },
    { elements: [topic, { ...topic, name: 'subTopic', title: 'Sub-topic' }, devices] },
    { elements: [{ name: 'attachments', title: 'Attachments', type: 'file', allowMultiple: true, isDisplay: true }] },
  ];
  // The keys run in the reverse of the page order, so the expected order can come only from the
  // pages. The laptop record has no `label`; its text comes from `name`, the member the source
  // gives as `textName`.
  const answers = {
    attachments: [],
    devices: [
      { code: 'phone', label: 'Phone', name: 'Phone' },
      { code: 'laptop', name: 'Laptop' },
    ],
    subTopic: '',
    topic: { id: 'badge & entry', name: 'Badge and entry', text: 'Badge and entry', value: 'badge & entry' },
    title: '',
    otherType: 'typed, then hidden',
    queryType: 'Technical',
  };
  // `lastName` is only whitespace and is trimmed to nothing, `country` is absent, and `contactNo`
  // is a number, which skips the trim test. `eventUserId` goes to the query's `userId`, not into
  // `userInfo`.
  const user = {
    eventUserId: 'eu-1',
    firstName: 'Asha',
    lastName: ' ',
    email: 'asha.rao@demo.test',
    contactNo: 9876543210,
    countryCode: '',
  };
  // Built once for the whole group, so the tests must not change it.
  const request = buildQueryRequest(pages, answers, { surveyId: 'form-1', eventId: 'EVT', user });

  it('sends displayed answered elements in page order, loaded choices as their texts', () => {
    // Having an entry decides what is sent, not its content: `title` goes out as "" and
    // `attachments` as []. The cleared `subTopic` keeps its row with an undefined value, which
    // `toEqual` treats like a missing member.
    expect(request.answer).toEqual([
      { name: 'queryType', title: 'Query type', value: 'Technical' },
      { name: 'title', title: 'Title', value: '' },
      { name: 'topic', title: 'Topic', value: 'Badge and entry' },
      { name: 'subTopic', title: 'Sub-topic', value: undefined },
      { name: 'devices', title: 'Devices', value: ['Phone', 'Laptop'] },
      { name: 'attachments', title: 'Attachments', value: [] },
    ]);
    expect(request.moreInfo).toEqual(request.answer);
    expect(request).toMatchObject({ surveyId: 'form-1', eventId: 'EVT', userId: 'eu-1' });
  });

  it('puts primary displayed values in info and keeps queryType and title', () => {
    // `otherType` is primary too, but being hidden it is skipped before `info` is filled.
    expect(request.info).toEqual({ queryType: 'Technical' });
    expect(request.queryType).toBe('Technical');
    expect(request.title).toBe('');
  });

  it('leaves out queryType and title when no such elements are sent', () => {
    // Dropping the first page removes both named elements while their answers remain, which shows
    // that the elements decide and not the answers.
    const without = buildQueryRequest(pages.slice(1), answers, { surveyId: 'f', eventId: 'E', user });
    // `hasOwn` tells an absent key from one that is present with an undefined value.
    expect(Object.hasOwn(without, 'queryType')).toBe(false);
    expect(Object.hasOwn(without, 'title')).toBe(false);
  });

  it('sends only the non-empty profile fields in userInfo', () => {
    expect(request.userInfo).toEqual({ firstName: 'Asha', email: 'asha.rao@demo.test', contactNo: 9876543210 });
    // A missing user gives an empty object, so the query can be built without a profile.
    expect(userInfoOf(null)).toEqual({});
  });

  // Only a choice with a loaded list is converted. Once cleared, a single one gives undefined and
  // a multiple one []; the static, file and number rows come back as they were held, null
  // included.
  it.each<[string, FormElement, unknown, unknown]>([
    ['a loaded single choice', topic, { id: 'x', name: 'X' }, 'X'],
    ['a cleared loaded single choice', topic, '', undefined],
    ['a cleared loaded multiple choice', devices, '', []],
    ['a static choice', { ...topic, choicesByUrl: none }, 'v1', 'v1'],
    ['a static multiple choice', { ...devices, choicesByUrl: none }, ['v1', 'v2'], ['v1', 'v2']],
    ['a file address', { name: 'f', type: 'file' }, 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a null number', { name: 'n', type: 'text', inputType: 'number' }, null, null],
  ])('sends %s as its sent form', (_case, element, answer, sent) => {
    expect(sentValue(element, answer)).toEqual(sent);
  });
});
