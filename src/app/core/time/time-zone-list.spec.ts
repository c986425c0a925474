/*
 * Holds the zone table to its exact size, order and wording. The order matters because
 * findDeviceZone takes the first row with a matching offset, so a moved or inserted row can change
 * the zone a device gets. Sample rows are compared in full, while the order and grouping checks
 * run over the offsets of the whole table.
 */
import { TimeZoneList } from './time-zone-list';

describe('TimeZoneList', () => {
  it('holds 118 rows in rising order of offset, from -660 to +780', () => {
    expect(TimeZoneList).toHaveLength(118);
    const offsets = TimeZoneList.map((row) => row.minutes);
    expect(offsets[0]).toBe(-660);
    expect(offsets.at(-1)).toBe(780);
    // slice(1) shifts the list by one, so offsets[i] is the row just before `minutes`. Equal
    // neighbours pass, since many zones share an offset.
    offsets.slice(1).forEach((minutes, i) => expect(minutes).toBeGreaterThanOrEqual(offsets[i]));
  });

  it.each([
    ['Asia/Kolkata', '(UTC +05:30) Asia/Kolkata (IST)', 330, 'India'],
    ['America/New_York', '(UTC -04:00) Eastern Time (US & Canada)', -240, 'Eastern (most areas)'],
    ['Pacific/Midway', '(UTC -11:00) Pacific/Midway (SST)', -660, 'United States Minor Outlying Islands'],
    ['America/St_Johns', '(UTC -02:30) America/St Johns (NDT)', -150, 'Canada'],
    ['America/Argentina/Buenos_Aires', '(UTC -03:00) America/Argentina/Buenos Aires', -180, 'Argentina'],
    ['UTC', '(UTC +00:00) UTC', 0, 'United Kingdom'],
    ['Asia/Kathmandu', '(UTC +05:45) Asia/Kathmandu', 345, 'Nepal'],
    ['Europe/London', '(UTC +01:00) Europe/London (BST)', 60, 'United Kingdom'],
    ['Pacific/Guam', '(UTC +10:00) Pacific/Guam (ChST)', 600, 'Guam'],
    ['Pacific/Tongatapu', '(UTC +13:00) Pacific/Tongatapu', 780, 'Tongatapu'],
  ])('describes %s as the platform does', (name, description, minutes, country) => {
    expect(TimeZoneList.find((row) => row.name === name)).toEqual({ name, description, minutes, country });
  });

  it('names an abbreviation (or, for New York, its region) after the zone on 71 rows', () => {
    // The bracket that closes the UTC label is never at the end of the text, so it does not count
    // here.
    expect(TimeZoneList.filter((row) => row.description.endsWith(')')).length).toBe(71);
  });

  it('lists Europe/Volgograd twice, identical, as the first and the last row of its offset', () => {
    const group = TimeZoneList.filter((row) => row.minutes === 240);
    expect(group).toHaveLength(6);
    expect(group[0].name).toBe('Europe/Volgograd');
    expect(group.at(-1)).toEqual(group[0]);
  });

  it('keeps each offset in one run of rows', () => {
    // Keeps the offset that opens each run. The first row is kept because all[-1] is undefined.
    const runs = TimeZoneList.map((row) => row.minutes).filter((minutes, i, all) => minutes !== all[i - 1]);
    // An offset that came back later in the table would stand twice in `runs` but once in the set,
    // and the sizes would differ.
    expect(new Set(runs).size).toBe(runs.length);
    expect(runs).toEqual([
      -660, -600, -480, -420, -360, -300, -240, -180, -150, -120, -60, 0, 60, 120, 180, 240, 270, 300, 330, 345, 360,
      390, 420, 480, 540, 570, 600, 660, 720, 780,
    ]);
  });
});
