/*
 * Pins the edges of both rules: a code passes from six characters on, and only a count of exactly
 * four opens the demo view, so a fifth tap does not open it again.
 */
import { describe, expect, it } from 'vitest';
import { eventCodeProblem, opensDemo } from './event-code-rules';

describe('eventCodeProblem', () => {
  it.each([
    ['', 'Please enter event code'],
    ['24681', 'Minimum 6 characters required'],
    // Blanks count as typed: the code is not trimmed.
    ['  246 ', undefined],
    ['246810', undefined],
  ])('%j: %s', (code, problem) => {
    expect(eventCodeProblem(code)).toBe(problem);
  });
});

describe('opensDemo', () => {
  it.each([
    [3, false],
    [4, true],
    [5, false],
  ])('tap %i opens the demo view: %s', (taps, opens) => {
    expect(opensDemo(taps)).toBe(opens);
  });
});
