/*
 * Pins down the order in which the form's problems are reported and the exact shape of the change
 * request, calling both rules directly with literal strings.
 */
import { changePasswordBody, passwordProblem } from './change-password.rules';

describe('passwordProblem', () => {
  // Each form lists old, new and confirmation, and the first failed check wins: ['old', '', 'x']
  // reports the missing new password although the confirmation differs as well.
  it.each([
    { case: 'all empty', form: ['', '', ''], problem: 'Please enter old password' },
    { case: 'new and confirmation empty', form: ['old', '', ''], problem: 'Please enter new password' },
    { case: 'only the old given, with the others empty', form: ['old', '', 'x'], problem: 'Please enter new password' },
    { case: 'confirmation empty', form: ['old', 'new', ''], problem: 'Please enter confirm password' },
    { case: 'different new entries', form: ['old', 'new1', 'new2'], problem: 'Password do not match' },
    { case: 'a trailing space', form: ['old', 'New@5678', 'New@5678 '], problem: 'Password do not match' },
    { case: 'another case', form: ['old', 'New@5678', 'new@5678'], problem: 'Password do not match' },
    { case: 'spaces only', form: [' ', '  ', '  '], problem: undefined },
    { case: 'a matching form', form: ['Demo@1234', 'New@5678', 'New@5678'], problem: undefined },
  ])('$case gives $problem', ({ form: [oldPassword, newPassword, confirmPassword], problem }) => {
    expect(passwordProblem({ oldPassword, newPassword, confirmPassword })).toBe(problem);
  });
});

describe('changePasswordBody', () => {
  it('sends the passwords untouched and not the confirmation', () => {
    // The padded values would fail here if anything trimmed them, and toEqual would also fail on a
    // confirmPassword key carrying a value.
    expect(changePasswordBody('eu1', 'ev1', { oldPassword: ' a ', newPassword: ' b ', confirmPassword: ' b ' })).toEqual({
      eventUserId: 'eu1',
      eventId: 'ev1',
      oldPassword: ' a ',
      newPassword: ' b ',
    });
  });
});
