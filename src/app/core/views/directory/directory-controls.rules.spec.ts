/*
 * Checks through tables which offered header controls are drawn and in what order, and how the
 * filter's applied state becomes the button's name and filled look.
 */
import {
  filterButtonName,
  filterIsApplied,
  shownControls,
  type ControlsShown,
  type DirectoryControl,
} from './directory-controls.rules';

describe('shownControls', () => {
  const all: DirectoryControl[] = ['bookmarks', 'order', 'filter', 'search'];
  // Only an explicit `false` hides a control: `{ filter: false }` takes the filter out from
  // between bookmarks and order, while a missing flag counts as shown.
  it.each<[string, readonly DirectoryControl[], ControlsShown, DirectoryControl[]]>([
    ['every offered control shows unless told otherwise', all, {}, all],
    ['the screen order stands', ['search', 'filter'], {}, ['search', 'filter']],
    ['a hidden control leaves its place', ['bookmarks', 'filter', 'order', 'search'], { filter: false }, ['bookmarks', 'order', 'search']],
    ['a control told to show shows', ['filter', 'search'], { filter: true }, ['filter', 'search']],
    ['all hidden but one', all, { bookmarks: false, order: false, filter: false, search: true }, ['search']],
    ['a flag for a control not offered adds nothing', ['filter', 'search'], { bookmarks: true, order: true }, ['filter', 'search']],
  ])('%s', (_, offered, shown, drawn) => {
    expect(shownControls(offered, shown)).toEqual(drawn);
  });
});

describe('the filter button', () => {
  // A number is a count, so 0 leaves the bare name and 3 is spelled out; name and flag are checked
  // on the same input to keep them in step.
  it.each<[boolean | number, string, boolean]>([
    [false, 'Sort and filter', false],
    [true, 'Sort and filter, applied', true],
    [0, 'Sort and filter', false],
    [3, 'Sort and filter, 3 applied', true],
  ])('applied %s is named "%s"', (applied, name, shownApplied) => {
    expect(filterButtonName('Sort and filter', applied)).toBe(name);
    expect(filterIsApplied(applied)).toBe(shownApplied);
  });
});
