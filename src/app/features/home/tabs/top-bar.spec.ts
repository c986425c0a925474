import type { UserData } from '../../../core/records/user-data';
import { avatarNameOf, avatarOf, notificationCountOf } from './top-bar';

const user = (over: Partial<UserData>) => ({ eventUserId: 'eu-1', ...over }) as UserData;

describe('avatar', () => {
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

describe('avatar name', () => {
  it.each([
    [{ initials: 'AR' }, 'AR, My profile'],
    [{ initials: '' }, 'My profile'],
    [{ picture: 'https://cdn/a.png' }, 'My profile'],
  ])('%j is named %j', (avatar, name) => {
    expect(avatarNameOf(avatar)).toBe(name);
  });
});

describe('notification count request', () => {
  it.each([
    [{ count: 3 }, 3],
    [{ count: '2' }, 2],
    [{ count: 0 }, 0],
    [{ count: -1 }, undefined],
    [{ count: 'many' }, undefined],
    [null, undefined],
    [[], undefined],
  ])('answer data %j gives %j', (data, count) => {
    expect(notificationCountOf(data)).toBe(count);
  });
});
