/*
 * Pins how a title and an extension from the server become one path inside the download folder,
 * using tables of ordinary and hostile input.
 */
import { downloadPath, safeExtension, safeFileName } from './download-name';

describe('download names from server titles', () => {
  it.each([
    ['Product brochure', 'pdf', 'trelvane/Product brochure.pdf'],
    ['../../Library/Preferences/evil', 'pdf', 'trelvane/LibraryPreferencesevil.pdf'],
    ['..\\..\\system32\\drivers', 'dll', 'trelvane/system32drivers.dll'],
    ['report/2024/q1', 'xlsx', 'trelvane/report2024q1.xlsx'],
    ['..', 'pdf', 'trelvane/download.pdf'],
    ['', 'pdf', 'trelvane/download.pdf'],
    ['.', '', 'trelvane/download'],
    ['.', 'pdf', 'trelvane/download.pdf'],
    ['. .', '', 'trelvane/download'],
    [' . . . ', 'txt', 'trelvane/download.txt'],
    ['\t.\n', '', 'trelvane/download'],
    ['.profile', 'txt', 'trelvane/.profile.txt'],
    ['Price list v1.2', 'pdf', 'trelvane/Price list v1.2.pdf'],
    ['Agenda', '../pdf', 'trelvane/Agenda.pdf'],
    ['Agenda', '', 'trelvane/Agenda'],
  ])('%j with %j goes to %j', (title, extension, path) => {
    // Dots kept apart by a blank, as in ". .", survive the removal of runs, so a separate check
    // has to replace them with the fallback name.
    expect(downloadPath(title, extension)).toBe(path);
  });

  it('no name can climb out of the folder or name a second folder', () => {
    // The last title shows why control characters must go first: removing the one between the dots
    // joins them into "..", which the later step then takes out.
    for (const title of ['../x', '....//x', '/etc/passwd', 'a/../../b', '.\u0000./x']) {
      const name = safeFileName(title);
      expect(name).not.toMatch(/[/\\]/);
      expect(name).not.toContain('..');
    }
  });

  it('downloading twice under the same title writes the same path again', () => {
    // No counter or time goes into the name, so equal titles share one path.
    expect(downloadPath('Catalogue', 'pdf')).toBe(downloadPath('Catalogue', 'pdf'));
  });

  it('an extension keeps letters and digits only', () => {
    expect(safeExtension('p.d/f')).toBe('pdf');
    expect(safeExtension(undefined)).toBe('');
  });
});
