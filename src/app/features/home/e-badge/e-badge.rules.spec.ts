/*
 * Pins the exact form of the badge address and the inputs for which there is none.
 */
import { badgeAddress } from './e-badge.rules';

const EVENT_ID = '64f1a2b3c4d5e6f708192a3b';
const USER_ID = '64f1a2b3c4d5e6f7081a0001';

describe('the badge address', () => {
  // Both sample ids have 24 characters, so the joined part has 48; with no separator, the order of
  // the two ids matters.
  it('ends in the path and the 48 characters of both ids, with no separator and no token', () => {
    const address = badgeAddress('demo-expo.example.com', EVENT_ID, USER_ID)!;
    expect(address).toBe(`https://demo-expo.example.com/dashboard/eb/m/${EVENT_ID}${USER_ID}`);
    const ids = address.split('/dashboard/eb/m/')[1];
    expect(ids).toHaveLength(48);
    expect(ids.startsWith(EVENT_ID) && ids.endsWith(USER_ID)).toBe(true);
    expect(address).not.toMatch(/[?#]/);
  });

  // A domain of blanks is refused like an empty one. Each row spoils a single argument, so each
  // guard is tested by itself.
  it.each([
    ['no domain', undefined, EVENT_ID, USER_ID],
    ['a null domain', null, EVENT_ID, USER_ID],
    ['an empty domain', '', EVENT_ID, USER_ID],
    ['a blank domain', '  ', EVENT_ID, USER_ID],
    ['no event-user id', 'demo-expo.example.com', EVENT_ID, undefined],
    ['no event id', 'demo-expo.example.com', '', USER_ID],
  ])('gives no address for %s', (_case, domain, eventId, eventUserId) => {
    expect(badgeAddress(domain, eventId, eventUserId)).toBeNull();
  });
});
