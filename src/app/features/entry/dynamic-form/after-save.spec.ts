/*
 * Runs origins and event settings through the decision on what follows a saved form, and compares
 * the whole result, including the state passed along.
 */
import { describe, expect, it } from 'vitest';
import { afterSave } from './after-save';

describe('where a saved form leads', () => {
  it.each([
    [
      'login',
      true,
      true,
      { kind: 'root', path: '/login-new/onbording/match-making', state: { isCommingFrom: 'login' } },
    ],
    ['login', true, undefined, { kind: 'root', path: '/' }],
    ['login', false, true, { kind: 'root', path: '/' }],
    [
      'generate-password',
      true,
      true,
      {
        kind: 'root',
        path: '/login-new/generate-password/match-making',
        state: { isCommingFrom: 'generate-password' },
      },
    ],
    ['profile', true, true, { kind: 'back' }],
    ['elsewhere', true, true, { kind: 'stay' }],
  ])(
    'from %s with onboarding %s and match-making mandatory %s',
    (origin, userOnBoarding, mandatory, next) => {
      // An undefined flag becomes a lounge record without the field, not null, so the second row
      // shows that a missing flag counts as not mandatory.
      expect(
        afterSave(origin, { userOnBoarding }, mandatory ? { isMatchMakingMandatory: true } : {}),
      ).toEqual(next);
    },
  );
});
