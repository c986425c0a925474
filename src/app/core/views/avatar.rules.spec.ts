/*
 * Checks the order in which `avatarOf` falls back from one source to the next, one table row per
 * step, with the whole returned object compared.
 */
import type { UserData } from '../records/user-data';
import { avatarOf } from './avatar.rules';

/**
 * The cast lets a row name only the fields it is about; the others stay undefined, as in a sparse
 * record.
 */
const user = (over: Partial<UserData>) => ({ eventUserId: 'eu-1', ...over }) as UserData;

describe('avatar', () => {
  // The first two rows also fill the later sources, so they fail if the order changes. The logo of
  // a single space counts as no logo, and "asha" with "rao" gives "AR", so initials come out in
  // upper case.
  it.each([
    [
      'the local picture first',
      'data:image/png;base64,AA',
      user({ logo: 'https://cdn/a.png', firstName: 'Asha' }),
      { picture: 'data:image/png;base64,AA' },
    ],
    [
      'then the logo',
      null,
      user({ logo: 'https://cdn/a.png', firstName: 'Asha' }),
      { picture: 'https://cdn/a.png' },
    ],
    ['then the initials', null, user({ logo: ' ', firstName: 'asha', lastName: 'rao' }), { initials: 'AR' }],
    ['a first name alone', null, user({ firstName: 'asha' }), { initials: 'A' }],
    [
      'then the organisation',
      null,
      user({ firstName: '', lastName: '', organizationName: 'nimbus Robotics' }),
      { initials: 'N' },
    ],
    ['nothing at all', null, null, { initials: '' }],
  ])('%s', (_name, local, record, expected) => {
    expect(avatarOf(local, record)).toEqual(expected);
  });
});
