/*
 * Checks which groups notificationGroups gives for known and unknown user types, with 'general'
 * first.
 */
import { notificationGroups } from './notifications';

describe('the notification groups of a user type', () => {
  // The slug is looked up by String(userType), so 5 and '5' agree, while undefined matches no key.
  it.each([
    [1, ['general', 's_provider']],
    [2, ['general', 'ex_company']],
    [3, ['general', 'sponsor']],
    [4, ['general', 'attendees']],
    [5, ['general', 'speaker']],
    ['5', ['general', 'speaker']],
    [7, ['general', 'exhibitor']],
    ['4', ['general', 'attendees']],
    [99, ['general']],
    [42, ['general']],
    [undefined, ['general']],
  ])('user type %j asks for %j', (userType, groups) => {
    expect(notificationGroups(userType)).toEqual(groups);
  });
});
