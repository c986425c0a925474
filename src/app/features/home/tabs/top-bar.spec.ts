import type { UserData } from '../../../core/records/user-data';
import { avatarOf, notificationCountOf, notificationGroups } from './top-bar';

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

describe('notification count request', () => {
  it.each([
    [4, ['general', 'attendees']],
    ['5', ['general', 'speaker']],
    [7, ['general', 'exhibitor']],
    [99, ['general']],
    [undefined, ['general']],
  ])('user type %j asks for %j', (userType, groups) => {
    expect(notificationGroups(userType)).toEqual(groups);
  });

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
