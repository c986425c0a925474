/*
 * Covers the session sheet's rules: which record an answer yields, when the date line shows, and
 * how titles are capitalised.
 */
import { capitalizeWords, fetchedSession, hasDateLine } from './session-details.rules';

describe('the session sheet', () => {
  const opened = { _id: 'se-1' };

  // The status text is not interpreted: even "ERROR" counts, while an empty or absent status gives
  // null. The data must be a single record; if it lacks an `_id`, the opened session's one is
  // filled in.
  it.each([
    [
      { status: 'OK', data: { _id: 'se-1', title: 'Keynote' } },
      { _id: 'se-1', title: 'Keynote' },
    ],
    // Any non-empty status counts.
    [
      { status: true, data: { _id: 'se-1', title: 'Keynote' } },
      { _id: 'se-1', title: 'Keynote' },
    ],
    [
      { status: 'ERROR', data: { title: 'No id' } },
      { _id: 'se-1', title: 'No id' },
    ],
    [{ status: '', data: { _id: 'se-1' } }, null],
    [{ status: 'OK', data: null }, null],
    [{ status: 'OK', data: [{ _id: 'se-1' }] }, null],
    [{ code: 200, data: { _id: 'se-1' } }, null],
    [null, null],
  ])('the answer %j shows %j', (answer, shown) => {
    expect(fetchedSession(answer, opened)).toEqual(shown);
  });

  it.each([
    ['2026-03-05T03:30:00.000Z', '2026-03-05T04:15:00.000Z', true],
    ['2026-03-05T03:30:00.000Z', undefined, false],
    [undefined, '2026-03-05T04:15:00.000Z', false],
  ])('start %s and end %s: date line %s', (startDate, endDate, shown) => {
    expect(hasDateLine({ startDate, endDate })).toBe(shown);
  });
});

describe('words in capitals', () => {
  // Just the first letter of each word changes, so "AI" stays as it is, double spaces survive and
  // a missing text reads as empty.
  it.each([
    ['securing the edge', 'Securing The Edge'],
    ['AI in clinical triage', 'AI In Clinical Triage'],
    ['ärzte  ohne grenzen', 'Ärzte  Ohne Grenzen'],
    [undefined, ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
