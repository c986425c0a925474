/*
 * Pins down the rules of the networking filter sheet: which groups a viewer sees, how taps change
 * the selection, what "Apply" returns and when the footer buttons are enabled. The rules are
 * called as plain functions on a small lounge setup. Its field keys and their `order` values run
 * in opposite directions, so a test can tell which of the two a result follows. A selection is an
 * object with one key per group, and the tests pass the result of one tap into the next as the
 * sheet would.
 */
import type { MatchMakingField, NetworkingLounge } from '../../../core/records';
import {
  applyResult,
  enabledAfterChange,
  footerState,
  matchMakingGroups,
  openingFlags,
  resetAll,
  sheetGroups,
  showsCountrySearch,
  tapChoice,
  tapCountry,
  tapSubChoice,
  type NetworkingFilterGroup,
  type NetworkingFilterSelection,
} from './advance-filter.rules';

/**
 * Fills in a field with just the parts that vary here: its position, the user types that see it
 * and its choices.
 */
const field = (
  order: number,
  userType: number[],
  choices: { primary: string; secondary: string[] }[],
): MatchMakingField => ({
  title: `field ${order}`,
  order,
  isSubField: false,
  isMultiSelect: true,
  subFieldTitle: '',
  isMandatory: false,
  description: '',
  userType: userType as MatchMakingField['userType'],
  choices,
});

// Key order: lookingFor, industry, staffOnly, empty — their `order` runs the other way.
const LOUNGE: NetworkingLounge = {
  matchMakingField: {
    lookingFor: field(
      2,
      [4],
      [
        { primary: 'investors', secondary: [] },
        { primary: 'Partners', secondary: ['Resellers', 'Distributors'] },
        { primary: 'Suppliers', secondary: [] },
      ],
    ),
    industry: field(
      1,
      [4, 7],
      [
        { primary: 'retail', secondary: [] },
        { primary: 'Technology', secondary: [] },
        { primary: 'Finance', secondary: [] },
      ],
    ),
    staffOnly: field(0, [7], [{ primary: 'Booth', secondary: [] }]),
    empty: field(3, [4], []),
  },
};

const COUNTRY: NetworkingFilterGroup = {
  title: 'country',
  type: 'country',
  selected: false,
  category: [{ name: 'India', isChecked: false }],
};

describe('the filter groups', () => {
  // Viewer type 4 loses `staffOnly`, which is for type 7, and `empty`, which has no choices.
  // `industry` with order 1 then precedes `lookingFor` with order 2, and it is marked selected
  // because the selection has its key.
  it("keeps the viewer's fields with choices, sorts choices by code unit and groups by order, countries first", () => {
    const groups = sheetGroups([COUNTRY], matchMakingGroups(LOUNGE, 4), { industry: ['Finance'] });
    expect(groups.map((g) => [g.type, g.selected])).toEqual([
      ['country', false],
      ['industry', true],
      ['lookingFor', false],
    ]);
    // By code unit capitals precede small letters, so 'retail' lands after 'Technology'; a
    // locale-aware sort would put it between 'Finance' and 'Technology'.
    expect(groups[1].category.map((c) => c.name)).toEqual(['Finance', 'Technology', 'retail']);
    expect(groups[2].category.map((c) => c.name)).toEqual(['Partners', 'Suppliers', 'investors']);
    // Sub-choices keep the order of the settings: sorted, 'Distributors' would come first.
    expect(groups[2].category[0].subCategory?.map((s) => s.name)).toEqual(['Resellers', 'Distributors']);
    expect(groups[2].category[1].subCategory).toBeUndefined();
  });

  // Type 7 sees `staffOnly` (order 0) before `industry` (order 1), although the keys stand the
  // other way round. No field lists type 5, so that viewer gets no groups.
  it.each([
    [7, ['staffOnly', 'industry']],
    [5, []],
  ])('user type %i sees %j', (userType, types) => {
    expect(sheetGroups([], matchMakingGroups(LOUNGE, userType), {}).map((g) => g.type)).toEqual(types);
  });

  // Null settings must not throw; they simply add no groups.
  it('missing settings offer the country group only', () => {
    expect(sheetGroups([COUNTRY], matchMakingGroups(null, 4), {}).map((g) => g.type)).toEqual(['country']);
  });

  // The limit lies between the two rows: 20 countries do without the search field, 21 bring it up.
  it.each([
    [20, false],
    [21, true],
  ])('%i countries: search field %s', (n, shown) => expect(showsCountrySearch(n)).toBe(shown));
});

describe('choosing', () => {
  const partners = {
    name: 'Partners',
    isChecked: false,
    subCategory: [{ name: 'Resellers', isSelected: false }],
  };
  const tech = { name: 'Technology', isChecked: false };

  // The key disappears instead of staying with an empty list, so a selection without choices
  // equals `{}` again.
  it('a choice without sub-choices toggles; its key goes with the last name', () => {
    const on = tapChoice({}, 'industry', tech);
    expect(on).toEqual({ industry: ['Technology'] });
    expect(tapChoice(on, 'industry', tech)).toEqual({});
  });

  // Contrast with the test above: a second tap on 'Partners', which has sub-choices, leaves the
  // selection as it was.
  it('a main choice with sub-choices is chosen but never unchosen by a tap', () => {
    const once = tapChoice({}, 'lookingFor', partners);
    expect(tapChoice(once, 'lookingFor', partners)).toEqual({ lookingFor: ['Partners'] });
  });

  // Starting from nothing, one tap on 'Resellers' yields two names with the main choice in front.
  // Tapping it again takes away the sub-choice and leaves 'Partners' chosen.
  it('a sub-choice adds its main choice first, and toggles alone afterwards', () => {
    const chosen = tapSubChoice({}, 'lookingFor', partners, 'Resellers');
    expect(chosen).toEqual({ lookingFor: ['Partners', 'Resellers'] });
    expect(tapSubChoice(chosen, 'lookingFor', partners, 'Resellers')).toEqual({ lookingFor: ['Partners'] });
  });

  // Countries hold one name at a time, unlike the lists above. The `industry` key is carried along
  // to show that a country tap leaves other groups alone.
  it('a second country replaces the first; the chosen one again removes the key', () => {
    const india = tapCountry({ industry: ['x'] }, 'India');
    const spain = tapCountry(india, 'Spain');
    expect(spain).toEqual({ industry: ['x'], country: ['Spain'] });
    expect(tapCountry(spain, 'Spain')).toEqual({ industry: ['x'] });
  });

  // `industry` is the first key of the selection, yet its tag comes last, because `lookingFor` is
  // the first key of the lounge settings. The country stays under its own key and is not a tag.
  it('"Apply" puts tags in field-key order, whatever order they were chosen in', () => {
    const selection: NetworkingFilterSelection = {
      industry: ['Technology'],
      lookingFor: ['Partners', 'Resellers'],
      country: ['India'],
    };
    expect(applyResult(selection, LOUNGE, '_id')).toEqual({
      selectedFilterObj: { ...selection, tags: ['Partners', 'Resellers', 'Technology'], isApplyFilter: true },
      sortBy: '_id',
    });
    // With no matchmaking choice the result has no `tags` key at all, rather than an empty list.
    expect(applyResult({ country: ['India'] }, LOUNGE, 'relevance').selectedFilterObj).toEqual({
      country: ['India'],
      isApplyFilter: true,
    });
  });
});

describe('the footer', () => {
  // Opens the sheet and derives the footer from the two flags. The flags are returned as well,
  // because the reset tests reuse the opening `isApplyFilter`.
  const footerAt = (selection: NetworkingFilterSelection, sortBy: string) => {
    const flags = openingFlags(selection, sortBy);
    return { flags, footer: footerState(flags.enabled, flags.isApplyFilter) };
  };

  // Sorting by '_id' enables both buttons even with nothing chosen. A selection holding nothing
  // but `isApplyFilter` enables "Apply" alone, so an earlier filter can be applied away although
  // there is nothing to reset.
  it.each([
    // opening selection, sort → Reset all, Apply
    [{}, 'relevance', false, false],
    [{}, '_id', true, true],
    [{ country: ['India'], onlineStatus: true, isApplyFilter: true }, 'relevance', true, true],
    [{ isApplyFilter: true }, 'relevance', false, true],
  ] as const)('opened with %j and %s: reset %s, apply %s', (selection, sortBy, reset, apply) => {
    expect(footerAt(selection as NetworkingFilterSelection, sortBy).footer).toEqual({ reset, apply });
  });

  // The reset returns a new `enabled` flag, while `isApplyFilter` is still the one from opening.
  // That is how "Apply" stays available after "Reset all" has gone grey, and the user can confirm
  // the cleared state.
  it('opened with "_id" and nothing chosen: "Reset all" disables itself, "Apply" gives relevance and isApplyFilter false', () => {
    const { flags } = footerAt({}, '_id');
    const after = resetAll({});
    expect(footerState(after.enabled, flags.isApplyFilter)).toEqual({ reset: false, apply: true });
    expect(applyResult(after.selection, LOUNGE, after.sortBy)).toEqual({
      selectedFilterObj: { isApplyFilter: false },
      sortBy: 'relevance',
    });
  });

  // Here `enabled` is still true after the reset, unlike the case with nothing chosen. Applying
  // drops both keys and leaves the flag as false.
  it('opened with two keys: "Reset all" keeps both buttons, "Apply" gives only isApplyFilter false', () => {
    const opened = { country: ['India'], industry: ['Technology'], isApplyFilter: true };
    const { flags } = footerAt(opened, 'relevance');
    const after = resetAll(opened);
    expect(footerState(after.enabled, flags.isApplyFilter)).toEqual({ reset: true, apply: true });
    expect(applyResult(after.selection, LOUNGE, after.sortBy).selectedFilterObj).toEqual({
      isApplyFilter: false,
    });
  });

  // `isApplyFilter` does not count as a choice, so it alone keeps the buttons disabled, whereas
  // `onlineStatus` does count.
  it.each([
    [{}, false],
    [{ onlineStatus: true }, true],
    [{ isApplyFilter: true }, false],
  ])('after a change to %j the buttons are enabled: %s', (selection, enabled) => {
    expect(enabledAfterChange(selection)).toBe(enabled);
  });
});
