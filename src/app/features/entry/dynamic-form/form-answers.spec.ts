/*
 * Covers the step from a filled form to the body it is saved with. The required check stops at the
 * first unanswered field, `buildAnswers` turns held answers into saved values plus a filter, and
 * `buildSaveBody` adds the ids around them. One shared set of steps and answers feeds most of the
 * save cases, so a change to a field there touches several expectations.
 */
import { describe, expect, it } from 'vitest';
import { buildAnswers, buildSaveBody, firstMissingRequired } from './form-answers';
import { FormField, FormPage } from './form-records';

const loaded = {
  url: 'https://api.test/api/countries',
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};
const none = { url: '', path: '', textName: '', valueName: '', methodType: '' };

/**
 * The title repeats the name, which is why the expected answers below show the same word twice for
 * these fields. Fields are shown and not required unless `extra` says otherwise.
 */
const text = (name: string, extra: Partial<FormField> = {}): FormField => ({
  name,
  title: name,
  type: 'text',
  inputType: 'text',
  isDisplay: true,
  ...extra,
});

describe('the required check of a step', () => {
  // Absent, null and empty text count as missing, but an empty list passes. A cleared multiple
  // choice held as a list therefore does not block a step.
  it.each([
    ['absent', {}, 'company'],
    ['null', { company: null }, 'company'],
    ['empty text', { company: '' }, 'company'],
    ['an empty list, which is an answer', { company: [] }, undefined],
    ['answered', { company: 'Acme' }, undefined],
  ])('a required field whose answer is %s', (_case, answers, missing) => {
    // The optional chaining turns "no missing field" into undefined, so one assertion serves both
    // outcomes.
    expect(firstMissingRequired([text('company', { isRequired: true })], answers)?.name).toBe(missing);
  });

  it('skips a required field hidden by its condition', () => {
    expect(firstMissingRequired([text('size', { isRequired: true, isDisplay: false })], {})).toBeUndefined();
  });

  // Both `b` and `c` are unanswered, so the result proves that order decides; `a` is not required.
  it('names the first missing field in the order of the step', () => {
    const fields = [text('a'), text('b', { isRequired: true }), text('c', { isRequired: true })];
    expect(firstMissingRequired(fields, { a: 'x' })?.name).toBe('b');
  });
});

describe('the answers record', () => {
  // Each field stands for one saving case. A later test picks `state` by its position,
  // `elements[5]`, so inserting a field before it would break that test.
  const steps: FormPage[] = [
    {
      elements: [
        text('firstName', { isPrimary: true }),
        text('bio'),
        text('neverAnswered'),
        text('hiddenPrimary', { isDisplay: false, isPrimary: true }),
        {
          name: 'country',
          title: 'Country',
          type: 'dropdown',
          choicesByUrl: loaded,
          isDisplay: true,
          isPrimary: true,
        },
        {
          name: 'state',
          title: 'State',
          type: 'dropdown',
          choicesByUrl: { ...loaded, url: `${loaded.url}?c={country}` },
          isDisplay: true,
        },
        {
          name: 'topics',
          title: 'Topics',
          type: 'checkbox',
          allowMultiple: true,
          choicesByUrl: loaded,
          isDisplay: true,
        },
        {
          name: 'cleared',
          title: 'Cleared',
          type: 'checkbox',
          allowMultiple: true,
          choicesByUrl: loaded,
          isDisplay: true,
        },
        { name: 'size', title: 'Size', type: 'dropdown', choicesByUrl: none, isDisplay: true },
      ],
    },
  ];
  // `neverAnswered` has no entry here and `notInForm` has no field, so neither reaches the saved
  // answers. An entry holding empty text, such as `bio`, still does.
  const answers = {
    firstName: 'Ravi',
    bio: '',
    hiddenPrimary: 'x',
    country: { id: 'IN', name: 'India', text: 'India', value: 'IN' },
    state: '',
    topics: [
      { id: 'ai', name: 'AI' },
      { id: 'iot', name: 'IoT' },
    ],
    cleared: '',
    size: '11-50',
    notInForm: 'kept on the server only',
  };

  // The `country` record is reduced to "India" through `textName`, and the two topics become
  // ["AI", "IoT"]. An empty text becomes undefined for the single choice `state` but an empty list
  // for the multiple choice `cleared`, while `size` has no loaded list and passes through
  // unchanged.
  it('saves a loaded choice as its text, several as texts, and everything else as held', () => {
    const { answer } = buildAnswers(steps, answers);
    expect(answer).toEqual([
      { name: 'firstName', title: 'firstName', value: 'Ravi' },
      { name: 'bio', title: 'bio', value: '' },
      { name: 'country', title: 'Country', value: 'India' },
      { name: 'state', title: 'State', value: undefined },
      { name: 'topics', title: 'Topics', value: ['AI', 'IoT'] },
      { name: 'cleared', title: 'Cleared', value: [] },
      { name: 'size', title: 'Size', value: '11-50' },
    ]);
  });

  // `hiddenPrimary` has an answer and is primary, yet it is skipped before the filter is filled.
  // The filter gets the converted "India", not the record.
  it('puts the value of a shown isPrimary field into filter too, and never a hidden one', () => {
    expect(buildAnswers(steps, answers).filter).toEqual({ firstName: 'Ravi', country: 'India' });
  });

  // A plain, non-empty string on a single loaded choice is returned as it is, so saving before the
  // list has been matched does not lose the answer.
  it('keeps a saved text that is not matched to a record yet', () => {
    const [{ value }] = buildAnswers([{ elements: [steps[0].elements[5]] }], { state: 'Karnataka' }).answer;
    expect(value).toBe('Karnataka');
  });

  it('takes the account id from the record, or from its references, and leaves it out without one', () => {
    // Passes an empty answer map, so these cases are about the ids alone.
    const body = (record: object | null) => buildSaveBody(record, 'form-1', 'EVT', steps, {});
    expect(body({ id: 'eu-1', userId: 'acc-1' })).toMatchObject({
      id: 'eu-1',
      surveyId: 'form-1',
      refFilter: { userId: 'acc-1', eventId: 'EVT' },
    });
    expect(body({ id: 'eu-1', refFilter: { userId: 'acc-2' } }).refFilter).toEqual({
      userId: 'acc-2',
      eventId: 'EVT',
    });
    // With no user id in either place the key is left out, and the event id is still sent.
    expect(body({ id: 'eu-1' }).refFilter).toEqual({ eventId: 'EVT' });
  });
});
