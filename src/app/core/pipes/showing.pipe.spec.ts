/*
 * Runs a table of cases through nameShowing directly, so no Angular setup is needed; a row holds a
 * name, the shown text and the accessible name expected from them.
 */
import { nameShowing } from './showing.pipe';

describe('a name holding the shown text', () => {
  // For "AZ" both sides lose case and punctuation, so "az show names z to a" already holds "az".
  it.each([
    ['initials go first', 'My profile', 'AR', 'AR, My profile'],
    ['shown text around blanks', 'Sakura Nair', '  SN ', 'SN, Sakura Nair'],
    ['nothing shown keeps the name', 'Profile of Meera Iyer', '', 'Profile of Meera Iyer'],
    ['no shown text at all', 'Profile of Meera Iyer', undefined, 'Profile of Meera Iyer'],
    ['a name already holding it', 'Open Safety Manual', 'Safety Manual', 'Open Safety Manual'],
    ['held whatever the case', 'Rank 1, Kenji Fernandes', 'rank 1', 'Rank 1, Kenji Fernandes'],
    ['held once punctuation is left out', 'A-Z, show names Z to A', 'AZ', 'A-Z, show names Z to A'],
    ['an empty name takes the shown text', '', 'N', 'N'],
  ])('%s', (_case, name, shown, expected) => {
    expect(nameShowing(name, shown)).toBe(expected);
  });
});
