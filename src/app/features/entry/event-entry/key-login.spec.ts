/*
 * Checks which path each login-by-key answer leads to and how a progress step moves the bar,
 * calling both as pure functions with plain values, so no test bed is needed.
 */
import { describe, expect, it } from 'vitest';
import { PROGRESS_START, keyLoginPath, progressBy } from './key-login';

describe('keyLoginPath', () => {
  it.each([
    [
      'ALREADY_REGISTER (1) with the participant',
      { status: 1, eventId: 'e', eventUserId: 'u' },
      'participant',
    ],
    ['ONLYEVENT_ID (2)', { status: 2, eventId: 'e', eventUserId: '' }, 'event-only'],
    ['BOTH_WRONG (3)', { status: 3, eventId: '', eventUserId: '' }, 'not-recognised'],
    ['a status the app does not know', { status: 9, eventId: 'e', eventUserId: 'u' }, 'not-recognised'],
    [
      'ALREADY_REGISTER without a participant',
      { status: 1, eventId: 'e', eventUserId: '' },
      'not-recognised',
    ],
    ['a refused or failed login', null, 'failed'],
  ])('%s leads to %s', (_case, login, path) => {
    expect(keyLoginPath(login)).toBe(path);
  });
});

describe('progressBy', () => {
  it('moves value and buffer together: the device-key and event-only steps of the loader', () => {
    const asked = progressBy(PROGRESS_START, 0.2);
    // `toEqual` compares floats exactly. The sums match because `progressBy` rounds to hundredths:
    // 0 + 0.2 gives 0.2 and 0.06 + 0.2 gives 0.26.
    expect(asked).toEqual({ value: 0.2, buffer: 0.26 });
    expect(progressBy(asked, 0.5)).toEqual({ value: 0.7, buffer: 0.76 });
  });

  it('never passes a full bar', () => {
    // Both sums overshoot (1.4 and 1.46), so each is cut to 1.
    expect(progressBy({ value: 0.9, buffer: 0.96 }, 0.5)).toEqual({ value: 1, buffer: 1 });
  });
});
