/*
 * Pins down three pure helpers by exact text: the save address, the origin fallback and the
 * greeting.
 */
import { describe, expect, it } from 'vitest';
import { greeting, onboardingSaveAddress, originOf } from './onboarding-screen';

describe('the onboarding screen', () => {
  it('saves to the event-user update with the doubled "&" the platform expects', () => {
    // Only the event id is encoded, turning the space into %20; the doubled "&" stays literal.
    expect(
      onboardingSaveAddress(
        { SERVER_URL: 'https://api.test/api/', EVENTSERVICE_SLUG: 'eventservices/' },
        'EVT 1',
      ),
    ).toBe('https://api.test/api/eventservices/event/eventUser/update?userOnBoarding=true&&eventId=EVT%201');
  });

  it.each([
    ['no state (the guard)', undefined, 'login'],
    [
      'the state of a sign-in, whose record is not used',
      { isCommingFrom: 'login', data: { id: 'x' } },
      'login',
    ],
    ['the profile', { isCommingFrom: 'profile' }, 'profile'],
    ["Angular's own history entry", { navigationId: 3 }, 'login'],
  ])('takes the origin from %s', (_case, state, origin) => {
    // A state object without isCommingFrom counts like no state at all.
    expect(originOf(state)).toBe(origin);
  });

  it.each([
    [{ firstName: 'Ravi', lastName: 'Kumar' }, 'Hello Ravi Kumar'],
    [{ firstName: 'Ravi' }, 'Hello Ravi '],
    [null, 'Hello  '],
  ])('greets %j as %j', (user, text) => {
    // The separating space is kept when a name is missing, so null gives two trailing spaces.
    expect(greeting(user)).toBe(text);
  });
});
