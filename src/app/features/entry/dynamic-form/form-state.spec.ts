/*
 * Drives `FormState` through a two-page form whose state list depends on the chosen country and
 * whose later fields have conditions. A mocked loader serves the lists by address, so the tests
 * can check both the resulting answers and which lists were asked for, in which order. Each test
 * awaits `prepare` before it makes a choice, because that step fills the lists, matches the saved
 * answers and sets the first visibility.
 */
import { describe, expect, it, vi } from 'vitest';
import { listChoices } from '../../../core/forms/choice-lists';
import { DynamicForm, FormField } from './form-records';
import { FormState, ListLoader, savedAnswers } from './form-state';

const API = 'https://api.test/api/';
const countrySource = {
  url: `${API}countries`,
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};
/**
 * `{country}` is filled with the value of the chosen parent, so India, with the value IN, gives
 * the address ending in `states?c=IN`.
 */
const stateSource = {
  url: `${API}states?c={country}`,
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};
const none = { url: '', path: '', textName: '', valueName: '', methodType: '' };

/**
 * The keys are complete addresses after the parent value has been filled in. An address not listed
 * here yields an empty list, not a failure.
 */
const LISTS: Record<string, object[]> = {
  [`${API}countries`]: [
    { id: 'IN', name: 'India' },
    { id: 'JP', name: 'Japan' },
  ],
  [`${API}states?c=IN`]: [
    { id: 'KA', name: 'Karnataka' },
    { id: 'TN', name: 'Tamil Nadu' },
  ],
  [`${API}states?c=JP`]: [{ id: 'TK', name: 'Tokyo' }],
};

/**
 * Runs the real `listChoices` on the canned data, so choices carry `text` and `value` beside the
 * fields of their record. The mock also keeps its calls for the address checks.
 */
function loader(): ListLoader & ReturnType<typeof vi.fn> {
  return vi.fn(async (field: FormField, address: string) =>
    listChoices({ data: LISTS[address] ?? [] }, field.choicesByUrl!),
  );
}

/**
 * Builds new field objects on each call, so changes one test makes to a field cannot reach
 * another. The condition of `never` lacks a known operator and is expected to keep its field
 * hidden.
 */
function form(): DynamicForm {
  return {
    id: 'form-1',
    pages: [
      {
        elements: [
          { name: 'email', type: 'text', inputType: 'email' },
          { name: 'country', type: 'dropdown', choices: [], choicesByUrl: countrySource },
          { name: 'state', type: 'dropdown', choices: [], choicesByUrl: stateSource },
        ],
      },
      {
        elements: [
          {
            name: 'visitor',
            type: 'radiogroup',
            choices: [
              { value: 'first', text: 'First' },
              { value: 'again', text: 'Again' },
            ],
            choicesByUrl: none,
          },
          { name: 'lastEdition', type: 'text', inputType: 'text', visibleIf: "{visitor} NOT ['first']" },
          { name: 'homeState', type: 'text', inputType: 'text', visibleIf: "{country} anyOf ['India']" },
          { name: 'never', type: 'text', inputType: 'text', visibleIf: '{visitor} is first' },
        ],
      },
    ],
  };
}

/**
 * Lists the names across both pages in form order, so the exact comparisons below also check the
 * order.
 */
const shown = (state: FormState) => state.fields.filter((f) => f.isDisplay).map((f) => f.name);

describe('preparing a form', () => {
  it('copies the saved answers of the record by name; a record without a list has none', () => {
    expect(savedAnswers({ answer: [{ name: 'city', value: 'Pune' }, { value: 'no name' }] })).toEqual({
      city: 'Pune',
    });
    expect(savedAnswers({})).toEqual({});
  });

  // The saved answers are texts, while the lists hold records. India must be matched first,
  // because its id is part of the address from which Tamil Nadu is loaded; the recorded addresses
  // prove this order.
  it('matches saved texts to loaded records, and loads a dependent list once its parent is prefilled', async () => {
    const load = loader();
    const state = new FormState(load);
    await state.prepare(form(), { email: 'ravi@demo.test', country: 'India', state: 'Tamil Nadu' });
    expect(state.answers['country']).toMatchObject({ id: 'IN', text: 'India' });
    expect(state.answers['state']).toMatchObject({ id: 'TN', value: 'TN' });
    expect(load.mock.calls.map(([, address]) => address)).toEqual([`${API}countries`, `${API}states?c=IN`]);
    expect(state.field('email')?.setDisabled).toBe(true);
    // `toBe` asks for the very same object: the parent selection and the answer share one record.
    expect(state.parents['country']).toBe(state.answers['country']);
  });

  it('gives a saved single answer no longer listed no answer', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), { country: 'Atlantis' });
    expect(state.answers['country']).toBeUndefined();
  });

  // With no visitor answer `lastEdition` stays hidden, although nothing equals "first" yet.
  // Choosing "again" then satisfies the `NOT` condition and shows it.
  it('hides conditional fields whose controller is unanswered, and a condition without operator for good', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), {});
    expect(shown(state)).toEqual(['email', 'country', 'state', 'visitor']);
    state.chooseFromList(state.field('visitor')!, 'again');
    expect(shown(state)).toEqual(['email', 'country', 'state', 'visitor', 'lastEdition']);
  });

  // The condition names "India" while the record's value is IN, so the comparison has to use the
  // record's text.
  it('evaluates a condition against a prefilled loaded record at load', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), { country: 'India' });
    expect(shown(state)).toContain('homeState');
  });
});

describe('choosing in a form', () => {
  it('clears the dependent answer and reloads its list from the new parent, keeping its own parent choice', async () => {
    const load = loader();
    const changed = vi.fn();
    const state = new FormState(load, changed);
    await state.prepare(form(), { country: 'India', state: 'Karnataka' });
    // Index 1 is Japan, following the order in `LISTS`.
    const japan = state.field('country')!.choices![1];
    state.chooseOne(state.field('country')!, japan);
    // The dependent answer is already cleared when `chooseOne` returns, before the new list
    // arrives.
    expect(state.answers['state']).toBe('');
    // `parents` still holds Karnataka, so it can differ from `answers` after a parent change.
    expect(state.parents['state']).toMatchObject({ id: 'KA' });
    // `chooseOne` is not awaited, so the test polls until Tokyo has replaced the Indian states.
    await vi.waitFor(() => expect(state.field('state')!.choices!.map((c) => c.text)).toEqual(['Tokyo']));
    expect(load).toHaveBeenLastCalledWith(state.field('state'), `${API}states?c=JP`);
  });

  it('re-reads the conditions a single choice controls', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), {});
    state.chooseOne(state.field('country')!, state.field('country')!.choices![0]);
    expect(shown(state)).toContain('homeState');
  });

  it('keeps a dependent sheet shut while its parent is unanswered', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), {});
    expect(state.waitsForParent(state.field('state')!)).toBe(true);
    state.chooseOne(state.field('country')!, state.field('country')!.choices![0]);
    // The wait ends as soon as the parent has an answer; the test does not wait for the new list
    // to load.
    expect(state.waitsForParent(state.field('state')!)).toBe(false);
  });

  it('reads no condition again when a text answer changes', async () => {
    const state = new FormState(loader());
    await state.prepare(form(), {});
    // Stores the same answer that shows `lastEdition` when it goes through `chooseFromList`.
    // `setAnswer` only stores it, so a caller that needs the conditions re-read must use a
    // choosing method.
    state.setAnswer(state.field('visitor')!, 'again');
    expect(shown(state)).not.toContain('lastEdition');
  });
});
