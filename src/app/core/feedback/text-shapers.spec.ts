/*
 * Checks the shapers on ordinary, empty and missing values, and the two excerpt lengths.
 */
import {
  FileExtesionCheck,
  FirstLetterCapitalize,
  capitalizeFirstLetter,
  firstCharGet,
  getShortDescription,
  getShortDescriptionAttendeesHome,
  letterUpperCase,
} from './text-shapers';

describe('text shapers', () => {
  // "archive." has nothing after its last dot, so the cut gives empty text and the whole name
  // comes back. "README" has no dot: `lastIndexOf` gives -1, and the slice starts at 0.
  it.each([
    [firstCharGet, 'ana', 'A'],
    [firstCharGet, 42, '4'],
    [firstCharGet, '', ''],
    [firstCharGet, null, ''],
    [capitalizeFirstLetter, '  lee ', 'L'],
    [capitalizeFirstLetter, undefined, ''],
    [FirstLetterCapitalize, 'ana lee', 'Ana lee'],
    [letterUpperCase, 'hot lead', 'HOT LEAD'],
    [FileExtesionCheck, 'report.final.pdf', 'pdf'],
    [FileExtesionCheck, 'archive.', 'archive.'],
    [FileExtesionCheck, 'README', 'README'],
  ] as const)('%o(%o) gives %o', (shape, value, expected) => expect(shape(value)).toBe(expected));

  it('cuts excerpts at 400 and 200 characters', () => {
    const text = 'x'.repeat(450);
    expect(getShortDescription(text)).toHaveLength(400);
    expect(getShortDescriptionAttendeesHome(text)).toHaveLength(200);
    expect(getShortDescription('short')).toBe('short');
  });
});
