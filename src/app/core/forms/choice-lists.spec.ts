/*
 * Checks the path of a choice list loaded from an address: the placeholders are filled from parent
 * answers, the reply becomes choices, and a saved answer is matched to those choices again.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, listChoices, matchSavedAnswer, placeholderNames } from './choice-lists';
import { FormField } from './form-records';

/**
 * `path` names the reply's property that holds the list; `textName` and `valueName` name the
 * record properties expected back as `text` and `value`.
 */
const source = {
  url: 'https://api.test/api/countries',
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
};

describe('dependent addresses', () => {
  it('names the fields between each "{" and the next "}", in order', () => {
    expect(placeholderNames('https://api.test/cities?c={country}&s={state}')).toEqual(['country', 'state']);
  });

  // Encoding keeps a parent's value inside its own parameter: the "&x=1" in the state arrives as
  // "%26x%3D1" and adds no parameter.
  it('places the URL-encoded values of the chosen parents', () => {
    expect(
      fillPlaceholders('https://api.test/cities?c={country}&s={state}', {
        country: { value: 'IN' },
        state: { value: 'Tamil Nadu&x=1' },
      }),
    ).toBe('https://api.test/cities?c=IN&s=Tamil%20Nadu%26x%3D1');
  });

  // A parent that is absent and one with empty text both give `undefined` instead of an address
  // with a gap.
  it('waits while a parent has no chosen value', () => {
    expect(fillPlaceholders('https://api.test/states?c={country}', {})).toBeUndefined();
    expect(
      fillPlaceholders('https://api.test/states?c={country}', { country: { value: '' } }),
    ).toBeUndefined();
  });
});

describe('a loaded list', () => {
  it('gives each record its text and value, and an empty list for a reply without one', () => {
    expect(listChoices({ status: 'OK', data: [{ id: 'IN', name: 'India' }] }, source)).toEqual([
      { id: 'IN', name: 'India', text: 'India', value: 'IN' },
    ]);
    expect(listChoices({ status: 'OK', data: null }, source)).toEqual([]);
    expect(listChoices(null, source)).toEqual([]);
  });

  // The choices come from `listChoices` itself, so matching is tested on records of the shape that
  // loading produces.
  const field = (allowMultiple: boolean): FormField => ({
    name: 'country',
    type: 'dropdown',
    allowMultiple,
    choicesByUrl: source,
    choices: listChoices(
      {
        data: [
          { id: 'IN', name: 'India' },
          { id: 'JP', name: 'Japan' },
          { id: 'FR', name: 'France' },
        ],
      },
      source,
    ),
  });

  it('turns a saved text into its record, and a text no longer listed into no answer', () => {
    expect(matchSavedAnswer(field(false), 'Japan')).toMatchObject({ id: 'JP' });
    expect(matchSavedAnswer(field(false), 'Atlantis')).toBeUndefined();
  });

  // The saved order is France, India, but the result follows the list: IN, then FR, with JP left
  // out because it was not saved.
  it('turns a saved list into the records it names, in the order of the list', () => {
    expect((matchSavedAnswer(field(true), ['France', 'India']) as { id: string }[]).map((c) => c.id)).toEqual(
      ['IN', 'FR'],
    );
  });
});
