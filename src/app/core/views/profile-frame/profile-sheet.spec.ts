/*
 * Checks that one flag that is exactly true shows the toolbar, while 'yes', missing flags and null
 * records do not.
 */
import { toolbarShown } from './profile-sheet';

describe('profile sheet toolbar', () => {
  it.each([
    [[{ toolbar: true }, null], true],
    [[{}, { toolbar: true }], true],
    [[{ toolbar: false }, { toolbar: false }], false],
    [[{ toolbar: 'yes' }, undefined], false],
    [[null, null], false],
  ])('flags %j show the toolbar: %s', (flags, shown) => {
    expect(toolbarShown(...flags)).toBe(shown);
  });
});
