/*
 * Pins down how a `visibleIf` text is parsed and how the parsed condition is then held against an
 * answer. The evaluation cases reuse two conditions parsed from the same value list, so the blank
 * that parsing keeps also decides their results. `country` serves as the controller whose
 * `textName` turns a chosen record into text.
 */
import { describe, expect, it } from 'vitest';
import { FormField } from './form-records';
import { conditionShows, parseVisibleIf } from './form-rules';

const country: FormField = {
  name: 'country',
  type: 'dropdown',
  choicesByUrl: {
    url: 'https://api.test/api/countries',
    path: 'data',
    textName: 'name',
    valueName: 'id',
    methodType: 'GET',
  },
};

describe('reading a visibility condition', () => {
  it('keeps the blank after a comma at the start of the next value', () => {
    // Quotes and brackets go first, leaving " India, Japan"; the trim takes only the outer blank,
    // and the split at the comma gives "India" and " Japan".
    expect(parseVisibleIf("{country} anyOf ['India', 'Japan']")).toEqual({
      operator: 'anyOf',
      controller: 'country',
      values: ['India', ' Japan'],
    });
  });

  it('reads NOT and strips quotes, brackets, braces and bars', () => {
    expect(parseVisibleIf('{ref.kind} NOT ["A"|"B",\'C\']')).toEqual({
      operator: 'NOT',
      controller: 'ref.kind',
      values: ['AB', 'C'],
    });
  });

  it('takes the values only up to a second occurrence of the operator', () => {
    // Splitting at `anyOf` gives three parts, of which the parser takes the first two: the
    // controller and "['S']".
    expect(parseVisibleIf("{size} anyOf ['S'] anyOf ['M']")?.values).toEqual(['S']);
  });

  it('gives no condition for a text with neither operator, so its field never shows', () => {
    expect(parseVisibleIf("{country} equals ['India']")).toBeNull();
    expect(conditionShows(parseVisibleIf("{country} equals ['India']"), 'India')).toBe(false);
  });
});

describe('evaluating a visibility condition', () => {
  const anyOf = parseVisibleIf("{country} anyOf ['India', 'Japan']");
  const not = parseVisibleIf("{country} NOT ['India', 'Japan']");

  // With an empty list no item matches, so `NOT` shows the field.
  it.each([
    ['a loaded record by its text', anyOf, { id: 'IN', name: 'India' }, true],
    ['a value listed only with a blank before it', anyOf, { id: 'JP', name: 'Japan' }, false],
    ['NOT with a listed value', not, { id: 'IN', name: 'India' }, false],
    ['NOT with another value', not, { id: 'FR', name: 'France' }, true],
    ['a list holding a listed value', anyOf, [{ name: 'France' }, { name: 'India' }], true],
    ['NOT with a list holding a listed value', not, [{ name: 'India' }], false],
    ['NOT with an empty list', not, [], true],
    ['a plain text in another case', anyOf, 'india', false],
  ])('%s', (_case, condition, answer, shows) => {
    expect(conditionShows(condition, answer, country)).toBe(shows);
  });
});
