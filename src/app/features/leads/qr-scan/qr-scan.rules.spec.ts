/*
 * Checks the scan rules as plain functions, with no page, camera or clock. A table runs lookup
 * answers through `lookupStep` and feeds each refusal on to the text and "Try Again" rules. The
 * hold on a refused code is tested by passing the times in as numbers.
 */
import { RecentRefusal, REFUSAL_SHOWN_MS, REFUSAL_TEXT, lookupStep, offersTryAgain } from './qr-scan.rules';

const ME = 'me0000000000000000000001';
/**
 * An "OK" answer whose approval varies; the default id 'p1' differs from `ME`, so the own-record
 * rule stays out of the way.
 */
const answer = (approve: unknown, id = 'p1') => ({
  status: 'OK',
  data: { id, filter: { approve, firstName: 'Asha' } },
});

describe('the lookup of a scanned code', () => {
  // [case, answer, outcome, shown text, "Try Again", scanning restarts, loader stays]
  it.each([
    ['approved (1)', answer(1), 'approved', undefined, false, false, true],
    ['pending (0)', answer(0), 'Pending', 'User approval is Pending', true, true, false],
    ['disapproved (2)', answer(2), 'Disapprove', 'User approval is Disapproved', true, true, false],
    ['suspended (3)', answer(3), 'Suspended', 'User approval is Suspended', true, true, false],
    ['an unknown approval (7)', answer(7), 'InValid', 'Badge invalid', false, true, false],
    ['no approval', answer(undefined), 'InValid', 'Badge invalid', false, true, false],
    ['an approval sent as text', answer('1'), 'InValid', 'Badge invalid', false, true, false],
    ['not found', { status: 'Not Found', code: 404 }, 'InValid', 'Badge invalid', false, true, false],
    ['"OK" without a record', { status: 'OK', data: null }, 'InValid', 'Badge invalid', false, true, false],
    ['garbage', 'html', 'InValid', 'Badge invalid', false, true, false],
  ])('%s', (_label, reply, outcome, text, tryAgain, restarts, loaderStays) => {
    const step = lookupStep(reply, ME);
    if (step.kind === 'approved') {
      expect(outcome).toBe('approved');
      expect(step.person.id).toBe('p1');
    } else {
      expect(step).toEqual({ kind: 'refused', message: outcome });
      // The assertion above does not narrow the type for TypeScript; this return does, so
      // `message` can be read below.
      if (step.kind !== 'refused') return;
      expect(REFUSAL_TEXT[step.message]).toBe(text);
      expect(offersTryAgain(step.message)).toBe(tryAgain);
    }
    // Only an approval keeps the loader up and the camera off; every refusal scans on.
    expect(step.kind !== 'approved').toBe(restarts);
    expect(step.kind === 'approved').toBe(loaderStays);
  });

  // The id is compared before the approval, so approved and pending give the same result. With no
  // signed-in id the comparison is skipped and the record counts as anyone's.
  it("catches the signed-in user's own record whatever its approval", () => {
    expect(lookupStep(answer(1, ME), ME)).toEqual({ kind: 'ownRecord' });
    expect(lookupStep(answer(0, ME), ME)).toEqual({ kind: 'ownRecord' });
    expect(lookupStep(answer(1, ME), undefined).kind).toBe('approved');
  });
});

describe('a refused code still in front of the camera', () => {
  it('is held for as long as its message shows, and only that code', () => {
    const refusal = new RecentRefusal();
    refusal.remember('NR-1', 1000);
    // Remembered at 1000, the code is held until 4000: 3999 is still inside, while 4000 itself is
    // already free.
    expect(refusal.holds('NR-1', 1000 + REFUSAL_SHOWN_MS - 1)).toBe(true);
    expect(refusal.holds('NR-2', 1001)).toBe(false);
    expect(refusal.holds('NR-1', 1000 + REFUSAL_SHOWN_MS)).toBe(false);
    refusal.remember('NR-1', 5000);
    refusal.forget();
    // Without `forget` the hold would run from 5000 to 8000 and 5001 would fall inside it.
    expect(refusal.holds('NR-1', 5001)).toBe(false);
  });
});
