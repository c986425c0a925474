/*
 * Checks the pure helpers behind the venue list and the screen title with tables of input and
 * expected result. Malformed input stands beside the good cases, since the helpers must answer
 * with null, an empty list or the fallback title instead of throwing.
 */
import { venueMenuEntry, venueTitle } from './e-map.rules';
import { destinationOf, venuesOf } from './venue-location';

describe('venue locations', () => {
  // In the first row 72.5 is the longitude, so it has to come out second. The [0, 0] row guards
  // against a plain truthiness test, which would throw away a valid point.
  it.each<[string, unknown, readonly [number, number] | null]>([
    ['swaps [lon, lat] to [lat, lon]', [72.5, 23.0], [23.0, 72.5]],
    ['ignores a third number (altitude)', [77.75, 12.97, 900], [12.97, 77.75]],
    ['keeps zero', [0, 0], [0, 0]],
    ['one number is no point', [72.5], null],
    ['text is no point', ['72.5', '23.0'], null],
    ['no coordinates', undefined, null],
    ['not a number', [Number.NaN, 23], null],
  ])('destination: %s', (_name, coordinates, expected) => {
    expect(destinationOf({ name: 'X', location: { location: { type: 'Point', coordinates } } })).toEqual(
      expected,
    );
  });

  it('has no destination without a location', () => {
    expect(destinationOf({ name: 'Food Court' })).toBeNull();
    expect(destinationOf(null)).toBeNull();
  });

  it.each([
    [
      [{ name: 'A' }, null, 'x', { name: 'B' }],
      [{ name: 'A' }, { name: 'B' }],
    ],
    [{ name: 'A' }, []],
    [null, []],
  ])('a page %j lists %j', (data, expected) => {
    expect(venuesOf(data)).toEqual(expected);
  });

  it.each([
    [
      'the menu entry of the route',
      { menuSetting: [{ url: '/tabs/event-location', title: 'venues & halls' }] },
      'venues & halls',
    ],
    [
      'an entry with an empty title',
      { menuSetting: [{ url: '/tabs/event-location', title: '' }] },
      'Locations & Directions',
    ],
    [
      'no entry for the route',
      { menuSetting: [{ url: '/tabs/event-agenda', title: 'Agenda' }] },
      'Locations & Directions',
    ],
    ['no menu', {}, 'Locations & Directions'],
    ['no stored configuration', null, 'Locations & Directions'],
  ])('title: %s', (_name, config, title) => {
    // Chained as one step because a null from venueMenuEntry must be valid input for venueTitle.
    // The cast admits partial configurations.
    expect(venueTitle(venueMenuEntry(config as never))).toBe(title);
  });
});
