/*
 * Exercises the selection classes and the search on plain field objects, without a component. Two
 * builders supply a static and a loaded field, since answers are values for the first and records
 * for the second. The pickers write their marks onto the field's own records, so the tests check
 * both the returned result and the marks left on the field.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceField, FormChoice } from './choice-records';
import { MultiChoice, SingleChoice, visibleChoices } from './choice-selection';

/**
 * Each value is its text in lower case, so a test can tell a returned value ("music") from a shown
 * text ("Music").
 */
const staticField = (texts: string[]): ChoiceField => ({
  name: 'topics',
  choices: texts.map((text) => ({ value: text.toLowerCase(), text })),
  choicesByUrl: { url: '', path: '', textName: '', valueName: '', methodType: '' },
});

/**
 * Records as they stand after loading: the server's `id` and `name`, plus the `value` and `text`
 * copied from them. Answers are matched on `id` and searches on `name`, as the source below names
 * them.
 */
const loadedField = (): ChoiceField => ({
  name: 'country',
  choices: [
    { id: 'IN', name: 'India', text: 'India', value: 'IN' },
    { id: 'JP', name: 'Japan', text: 'Japan', value: 'JP' },
    { id: 'FR', name: 'France', text: 'France', value: 'FR' },
  ],
  choicesByUrl: {
    url: 'https://api.test/api/countries',
    path: 'data',
    textName: 'name',
    valueName: 'id',
    methodType: 'GET',
  },
});

/**
 * Reads the marks from the field in list order, not in the order the choices were tapped.
 */
const marked = (field: ChoiceField) => (field.choices ?? []).filter((c) => c.selected).map((c) => c.text);

describe('one choice (DynamicDropdown)', () => {
  it('shows the current static answer marked and returns its value on a Submit without a tap', () => {
    const field = staticField(['Art', 'Music', 'Sport']);
    const picker = new SingleChoice(field, 'music');
    expect(marked(field)).toEqual(['Music']);
    expect(picker.result()).toBe('music');
  });

  it('returns nothing on Submit when nothing is chosen', () => {
    expect(new SingleChoice(staticField(['Art']), undefined).result()).toBeUndefined();
  });

  // The answer's name differs from the list's on purpose: only `id` is compared, so "JP" still
  // finds Japan.
  it('matches a loaded answer by its value property, clears earlier marks and returns the record', () => {
    const field = loadedField();
    // Stands for a mark left by an earlier picker on the same records; the constructor has to
    // clear it, or France would stay marked beside Japan.
    field.choices![2].selected = true;
    const picker = new SingleChoice(field, { id: 'JP', name: 'Japan (old text)' });
    expect(marked(field)).toEqual(['Japan']);
    picker.tap(field.choices![0]);
    expect(marked(field)).toEqual(['India']);
    // `toBe` asks for the very record of the list, not an equal copy.
    expect(picker.result()).toBe(field.choices![0]);
  });

  // Tapping the marked choice returns early, so "art" stays the result.
  it('cannot unmark the chosen choice', () => {
    const field = staticField(['Art', 'Music']);
    const picker = new SingleChoice(field, 'art');
    picker.tap(field.choices![0]);
    expect(picker.result()).toBe('art');
  });
});

describe('several choices (MultiSelectDropdown)', () => {
  // The first tap appends India after France; the second finds it again by `id` and removes only
  // that entry.
  it('choosing and unchoosing a loaded choice leaves the selection as it was', () => {
    const field = loadedField();
    const answer = [{ id: 'FR', name: 'France' }];
    const picker = new MultiChoice(field, answer);
    picker.tap(field.choices![0]);
    picker.tap(field.choices![0]);
    expect(picker.result()).toEqual(answer);
  });

  it('unchoosing a choice of the current answer removes that one and no other', () => {
    const field = loadedField();
    const picker = new MultiChoice(field, [{ id: 'IN' }, { id: 'FR' }]);
    // India was marked from the answer by the constructor, so this first tap already unmarks it.
    picker.tap(field.choices![0]);
    expect(picker.result()).toEqual([{ id: 'FR' }]);
    expect(marked(field)).toEqual(['France']);
  });

  it('keeps static values in the order they were chosen', () => {
    const field = staticField(['Art', 'Music', 'Sport']);
    const picker = new MultiChoice(field, ['sport']);
    picker.tap(field.choices![0]);
    // "sport" came with the answer and "art" was tapped later, so "art" stands last although Art
    // is first in the list.
    expect(picker.result()).toEqual(['sport', 'art']);
  });

  it('returns an empty list when nothing is selected', () => {
    expect(new MultiChoice(staticField(['Art']), undefined).result()).toEqual([]);
  });
});

describe('the search over the grid', () => {
  // The remainder is 3 for 3, 10 and 17 only, which makes three green choices among twenty.
  const twenty = staticField(
    Array.from({ length: 20 }, (_, i) => (i % 7 === 3 ? `Green ${i}` : `Blue ${i}`)),
  );

  it('keeps matching choices ignoring case, and a tap acts on the tapped choice itself', () => {
    const visible = visibleChoices(twenty, 'GREEN');
    expect(visible.map((c) => c.text)).toEqual(['Green 3', 'Green 10', 'Green 17']);
    const picker = new MultiChoice(twenty, []);
    // The second visible choice is the eleventh of the full list. The mark must land on "Green 10"
    // and not on whatever stands second in the field, so the filter has to hand out the field's
    // own records.
    picker.tap(visible[1]);
    expect(marked(twenty)).toEqual(['Green 10']);
  });

  it('matches loaded records on their text property', () => {
    expect(visibleChoices(loadedField(), 'fra').map((c: FormChoice) => c['id'])).toEqual(['FR']);
  });

  // The selection is held by the picker and not derived from the visible choices, so filtering
  // everything away cannot lose it.
  it('shows an empty grid for a search that matches nothing, and the earlier selection still returns', () => {
    const field = staticField(['Art', 'Music']);
    const picker = new MultiChoice(field, ['art']);
    expect(visibleChoices(field, 'zzz')).toEqual([]);
    expect(picker.result()).toEqual(['art']);
  });
});
