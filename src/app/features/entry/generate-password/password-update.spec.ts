/*
 * Pins the order of the checks: an empty first entry is reported before an empty second, and
 * equality comes last and is exact, so letter case and a trailing space count as differences.
 */
import { passwordUpdateProblem } from './password-update';

describe('passwordUpdateProblem', () => {
  it.each([
    ['', '', 'Please Enter Your Password'],
    ['', 'Secret1', 'Please Enter Your Password'],
    ['Secret1', '', 'Please Enter Your Confirm Password'],
    ['Secret1', 'secret1', 'New Password and Confirm Password does not match'],
    ['Secret1', 'Secret1 ', 'New Password and Confirm Password does not match'],
    ['Secret1', 'Secret1', null],
    ['x', 'x', null],
  ])('%j and %j → %j', (create, confirm, problem) => {
    expect(passwordUpdateProblem(create, confirm)).toBe(problem);
  });
});
