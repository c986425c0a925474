import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import { device, startSignedIn } from './support/device-hook';

// A zone with a half-hour offset, so that a mix-up of local and UTC times shows in the file.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The value of one property line of an iCalendar file (lines end in CRLF). */
function icsValue(ics: string, property: string): string | undefined {
  return ics
    .split('\r\n')
    .find((line) => line.startsWith(`${property}:`))
    ?.slice(property.length + 1);
}

test.describe('device features in the browser', () => {
  test('a calendar entry becomes an .ics file with the title and the times, to the minute', async ({ page, sim, pageErrors }) => {
    await startSignedIn(page, sim, 'asha.rao@demo.test');

    // 10:15:42 to 11:30:59 in Bengaluru, which is 04:45:42 to 06:00:59 UTC.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      device(page, 'addCalendarEntry', 'Opening Keynote', '2026-03-10T10:15:42+05:30', '2026-03-10T11:30:59+05:30'),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Opening[- ]Keynote\.ics$/);
    const ics = await readFile(await download.path(), 'utf8');

    expect(icsValue(ics, 'SUMMARY')).toBe('Opening Keynote');
    expect(icsValue(ics, 'DTSTART')).toBe('20260310T044500Z');
    expect(icsValue(ics, 'DTEND')).toBe('20260310T060000Z');
    // Location and notes are empty, so the file carries neither.
    expect(icsValue(ics, 'LOCATION')).toBeUndefined();
    expect(icsValue(ics, 'DESCRIPTION')).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });
});
