/*
 * Exercises the match-making step logic on plain objects, without a page or a real sheet. Tests
 * build steps and a selection map from a lounge and a user, then pass both through taps, the
 * sheet's choice object and the functions that run when the sheet ends. Category entries are
 * changed in place and shared by page and sheet, while the sheet gets a structuredClone of the
 * map, so marks and names can differ until the sheet's end settles them. The order of calls within
 * a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkingLounge } from '../../../core/records/networking-lounge';
import type { UserData } from '../../../core/records/user-data';
import {
  SubCategoryChoice,
  afterSheetClosed,
  afterSheetDone,
  buildSteps,
  stepBlocks,
  tapCategory,
} from './match-making-steps';

/**
 * The keys of `fields` become the step types and the keys of the selection map. The cast lets a
 * test pass loosely typed fields.
 */
function lounge(fields: Record<string, object>): NetworkingLounge {
  return { matchMakingField: fields as NetworkingLounge['matchMakingField'] };
}

/**
 * The defaults yield a step for the user below, as both have type 4. Suppliers has no secondary
 * names, so it toggles directly, while Partners goes through the sheet.
 */
const field = (extra: object) => ({
  title: 'Field',
  order: 1,
  isSubField: true,
  isMultiSelect: true,
  subFieldTitle: 'More',
  isMandatory: false,
  description: '',
  userType: [4],
  choices: [
    { primary: 'Partners', secondary: ['Distributors', 'Resellers'] },
    { primary: 'Investors', secondary: ['Seed'] },
    { primary: 'Suppliers', secondary: [] },
  ],
  ...extra,
});

/**
 * Earlier choices go into `extra` under the field's key, where buildSteps looks for them.
 */
const user = (extra: object = {}) =>
  ({ userType: 4, eventUserId: 'eu-1', role: 'root', suspended: false, ...extra }) as UserData;

describe('building the steps', () => {
  it('orders by order and skips fields of other user types or without choices', () => {
    const { steps } = buildSteps(
      lounge({
        second: field({ order: 2 }),
        first: field({ order: 1 }),
        speakers: field({ order: 0, userType: [5] }),
        empty: field({ order: 0, choices: [] }),
      }),
      user(),
    );
    // Both skipped fields have order 0 and would lead the list if they got through; `second` is
    // declared before `first`, so key order alone would not pass.
    expect(steps.map((s) => s.type)).toEqual(['first', 'second']);
  });

  it('prefills a stored category and its sub-category, category first', () => {
    const { steps, selection } = buildSteps(
      lounge({ lookingFor: field({}) }),
      user({ lookingFor: ['Resellers', 'Partners'] }),
    );
    // The user's list is in the opposite order: the map is filled by walking the categories, not
    // by copying what was stored.
    expect(selection).toEqual({ lookingFor: ['Partners', 'Resellers'] });
    expect(steps[0].category[0]).toMatchObject({
      isChecked: true,
      subCategory: [{ isSelected: false }, { isSelected: true }],
    });
  });

  it('gives no step without stored networking settings', () => {
    expect(buildSteps(null, user()).steps).toEqual([]);
  });
});

describe('tapping categories', () => {
  it('on a single-select step leaves only the new category checked and the old sub-categories unmarked', () => {
    const { steps, selection } = buildSteps(
      lounge({ f: field({ isMultiSelect: false }) }),
      user({ f: ['Partners', 'Resellers'] }),
    );
    const [partners, , suppliers] = steps[0].category;
    tapCategory(steps[0], suppliers, selection);
    // Read through the map again, because a single-select tap puts a new array under the key
    // instead of editing the old one.
    expect(selection['f']).toEqual(['Suppliers']);
    expect(partners).toMatchObject({
      isChecked: false,
      subCategory: [{ isSelected: false }, { isSelected: false }],
    });
  });

  it('unchecks a category without sub-categories on a second tap, and opens the sheet for one with them', () => {
    const { steps, selection } = buildSteps(lounge({ f: field({}) }), user());
    const [partners, , suppliers] = steps[0].category;
    // False only means that no sheet opens; this first tap has already checked Suppliers.
    expect(tapCategory(steps[0], suppliers, selection)).toBe(false);
    tapCategory(steps[0], suppliers, selection);
    expect(selection['f']).toEqual([]);
    expect(tapCategory(steps[0], partners, selection)).toBe(true);
    // Partners is already checked here, and a repeated tap leaves it so because its sheet decides.
    tapCategory(steps[0], partners, selection);
    expect(partners.isChecked).toBe(true);
  });
});

describe('the mandatory rule', () => {
  it('stops Continue on a mandatory step with nothing chosen, and lets an optional one go on', () => {
    const { steps, selection } = buildSteps(
      lounge({ m: field({ isMandatory: true }), o: field({ order: 2 }) }),
      user(),
    );
    // Nothing was prefilled, so the map has no `m` key yet; a missing list counts as empty.
    expect(stepBlocks(steps[0], selection)).toBe(true);
    expect(stepBlocks(steps[1], selection)).toBe(false);
    tapCategory(steps[0], steps[0].category[2], selection);
    expect(stepBlocks(steps[0], selection)).toBe(false);
  });

  it('unchecks a category on a mandatory step when "Done" left none of its sub-categories', () => {
    const { steps, selection } = buildSteps(lounge({ m: field({ isMandatory: true }) }), user());
    const partners = steps[0].category[0];
    tapCategory(steps[0], partners, selection);
    const sheet = new SubCategoryChoice(steps[0], partners, structuredClone(selection));
    // No sub-category was marked, so `sheet.selected` is empty and Partners is taken out of the
    // sheet's copy. The page's own map still holds it, hence the check on the returned map.
    const after = afterSheetDone(steps[0], partners, sheet.copy, sheet.selected);
    expect(partners.isChecked).toBe(false);
    expect(after['m']).toEqual([]);
  });

  it('keeps a category on an optional step with no sub-category', () => {
    const { steps, selection } = buildSteps(lounge({ o: field({}) }), user());
    const partners = steps[0].category[0];
    tapCategory(steps[0], partners, selection);
    const after = afterSheetDone(steps[0], partners, structuredClone(selection), []);
    expect(partners.isChecked).toBe(true);
    expect(after['o']).toEqual(['Partners']);
  });

  it("a sheet swiped away on a mandatory step keeps the page's map and unchecks a category left bare", () => {
    const { steps, selection } = buildSteps(lounge({ m: field({ isMandatory: true }) }), user());
    const partners = steps[0].category[0];
    tapCategory(steps[0], partners, selection);
    // Marks the shared Distributors entry but adds its name only to the clone, so the page's map
    // stays at Partners alone.
    new SubCategoryChoice(steps[0], partners, structuredClone(selection)).tap(partners.subCategory[0]);
    afterSheetClosed(steps[0], partners, selection);
    expect(partners.subCategory[0].isSelected).toBe(false);
    expect(partners.isChecked).toBe(false);
    expect(selection['m']).toEqual([]);
  });
});

describe('the sub-category sheet', () => {
  it('on a single-select step a new sub-category replaces its sibling', () => {
    const { steps, selection } = buildSteps(
      lounge({ f: field({ isMultiSelect: false }) }),
      user({ f: ['Partners', 'Distributors'] }),
    );
    const partners = steps[0].category[0];
    const sheet = new SubCategoryChoice(steps[0], partners, structuredClone(selection));
    // The copy goes from Partners, Distributors to Partners, and then to Partners, Resellers; the
    // category's own name is never removed.
    sheet.tap(partners.subCategory[1]);
    expect(sheet.copy['f']).toEqual(['Partners', 'Resellers']);
    expect(sheet.selected).toEqual(['Resellers']);
    expect(partners.subCategory.map((s) => s.isSelected)).toEqual([false, true]);
  });

  it('on a multi-select step marks and unmarks in both lists', () => {
    const { steps, selection } = buildSteps(lounge({ f: field({}) }), user({ f: ['Partners'] }));
    const partners = steps[0].category[0];
    const sheet = new SubCategoryChoice(steps[0], partners, structuredClone(selection));
    sheet.tap(partners.subCategory[0]);
    sheet.tap(partners.subCategory[1]);
    // Distributors leaves by name, not by position, so Resellers, added after it, stays in both
    // lists.
    sheet.tap(partners.subCategory[0]);
    expect(sheet.copy['f']).toEqual(['Partners', 'Resellers']);
    expect(sheet.selected).toEqual(['Resellers']);
  });
});
