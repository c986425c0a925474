/*
 * Checks that records of unknown values become a fixed-order list of trimmed links, and that a
 * label joins network and owner.
 */
import { socialLabel, socialLinks } from './social-links';

describe('profile social links', () => {
  it('trims the addresses it keeps and carries each network icon', () => {
    expect(socialLinks({ linkedin: '  https://li  ', website: 'https://w' })).toEqual([
      { field: 'linkedin', label: 'LinkedIn', icon: 'logo-linkedin', url: 'https://li' },
      { field: 'website', label: 'Website', icon: 'globe-outline', url: 'https://w' },
    ]);
  });

  // Non-strings such as 42 fail the type check before `trim` is called; '   ' fails only once
  // trimmed.
  it.each([[undefined], [''], ['   '], [42], [{}]])('leaves out a link given as %j', (value) => {
    expect(socialLinks({ facebook: value })).toEqual([]);
  });

  it('names the network and the owner', () => {
    expect(socialLabel({ label: 'Facebook' }, 'Nimbus Robotics')).toBe('Facebook of Nimbus Robotics');
  });
});
