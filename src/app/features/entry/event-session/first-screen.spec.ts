/*
 * Tables the onboarding decision by user type, the user's own flag and the event's two flags.
 */
import { needsOnboarding } from './first-screen';

describe('needsOnboarding', () => {
  // Each type looks at one event flag. Type 2 with event true and exhibitors false stays out,
  // since only the exhibitor flag counts for it.
  it.each([
    // userType, user's userOnBoarding, event's userOnBoarding, event's exhibitorOnBoarding, onboarding?
    [4, undefined, true, false, true],
    [4, false, true, undefined, true],
    [4, true, true, true, false],
    [4, undefined, false, true, false],
    [2, false, false, true, true],
    [2, undefined, true, false, false],
    [2, true, false, true, false],
    [5, undefined, true, true, false],
    [7, undefined, true, true, false],
    [3, false, true, true, false],
  ])(
    'user type %i with own flag %s, event %s / exhibitors %s → %s',
    (userType, own, event, exhibitors, expected) => {
      expect(
        needsOnboarding(
          { userType: userType as never, userOnBoarding: own },
          { userOnBoarding: event, exhibitorOnBoarding: exhibitors },
        ),
      ).toBe(expected);
    },
  );

  // A missing configuration leaves the flag undefined, which is not `true`.
  it('sends nobody to onboarding without a stored configuration', () => {
    expect(needsOnboarding({ userType: 4 }, null)).toBe(false);
  });
});
