/*
 * Checks the country table as data: its size, its ids, the order of its rows, its area codes and
 * its digit bounds. Row order is tested because the detector takes the first row of a dial code as
 * the country it reports. A row added, removed or moved can therefore change results elsewhere,
 * and fails here first.
 */
import { countyListData } from './country-list-data';

describe('countyListData', () => {
  it('holds 242 rows with distinct 24-digit ids and no row for AQ, BQ, BV, CW, GS, SX or TF', () => {
    expect(countyListData.length).toBe(242);
    expect(new Set(countyListData.map((row) => row.id)).size).toBe(242);
    expect(countyListData.every((row) => /^[0-9a-f]{24}$/.test(row.id))).toBe(true);
    const codes = countyListData.map((row) => row.countryCode);
    for (const missing of ['AQ', 'BQ', 'BV', 'CW', 'GS', 'SX', 'TF']) expect(codes).not.toContain(missing);
  });

  // In each of these groups the first name is the country a record carries: Canada stands before
  // United States, so "+1" reports CA.
  it.each([
    ['+1', ['Canada', 'United States', 'United States Minor Outlying Islands']],
    ['+7', ['Kazakhstan', 'Russia']],
    ['+61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands']],
    ['+590', ['Guadeloupe', 'Saint-Barthelemy', 'Saint-Martin (French part)']],
    ['+262', ['Mayotte', 'Reunion']],
    ['+212', ['Morocco', 'Western Sahara']],
    ['+47', ['Norway', 'Svalbard And Jan Mayen Islands']],
  ])('the rows of the shared dial code %s stand in the order %j', (phoneCode, names) => {
    expect(countyListData.filter((row) => row.phoneCode === phoneCode).map((row) => row.name)).toEqual(names);
  });

  // The repeated codes must be exactly these seven, so a new duplicate fails until its row order
  // is pinned above as well.
  it('every other dial code belongs to one row', () => {
    const shared = ['+1', '+7', '+61', '+590', '+262', '+212', '+47'];
    const counts = new Map<string, number>();
    for (const row of countyListData) counts.set(row.phoneCode, (counts.get(row.phoneCode) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1).map(([code]) => code);
    expect(repeated.sort()).toEqual([...shared].sort());
  });

  it.each([
    ['Australia', 8],
    ['Canada', 49],
    ['Russia', 92],
    ['United States', 327],
  ])('%s carries %i area codes; no other row has a list', (name, size) => {
    // Canada and United States share "+1", while Russia and Australia are the only rows with a
    // list for "+7" and "+61". Kazakhstan has none, so a "+7" number that misses Russia's list
    // falls back to it as the first row.
    expect(countyListData.find((row) => row.name === name)?.areaCode?.length).toBe(size);
    expect(countyListData.filter((row) => row.areaCode).length).toBe(4);
  });

  it('puts North Korea and South Korea between Kiribati and Kuwait', () => {
    const names = countyListData.map((row) => row.name);
    const at = names.indexOf('Kiribati');
    expect(names.slice(at, at + 4)).toEqual(['Kiribati', 'North Korea', 'South Korea', 'Kuwait']);
  });

  it.each([
    ['India', 10, 10],
    ['Djibouti', 4, 6],
    ['Sweden', 6, 13],
    ['United States', 8, 10],
    ['United Kingdom', 7, 11],
  ])('%s bounds its national number to %i–%i digits', (name, min, max) => {
    expect(countyListData.find((row) => row.name === name)).toMatchObject({ min, max });
  });

  it('keeps every bound in range, min never above max, and equal bounds only for India, Pakistan and Western Sahara', () => {
    for (const row of countyListData) {
      expect(row.min).toBeGreaterThanOrEqual(4);
      expect(row.max).toBeLessThanOrEqual(13);
      expect(row.min).toBeLessThanOrEqual(row.max);
    }
    // The filter keeps table order, so the expected names stand in that order too.
    const equal = countyListData.filter((row) => row.min === row.max).map((row) => row.name);
    expect(equal).toEqual(['India', 'Pakistan', 'Western Sahara']);
  });
});
