/*
 * Exercises the album rules as plain functions, first those of the list and then those of the
 * image viewer. Many rows feed malformed data, because the rules take untyped server answers and
 * navigation state and must yield an empty list, null or the previous list instead of throwing.
 * Dates are checked in three time zones, since the card follows the phone's clock.
 */
import { deviceZone } from '../../../core/time/testing/device-zone';
import {
  type Album,
  afterAnswer,
  albumDate,
  albumFromState,
  albumImages,
  albumListBody,
  albumsOf,
  knowMoreLink,
  photoChip,
} from './album.rules';

describe('album list rules', () => {
  it('asks once for every active album of the event, by order', () => {
    expect(albumListBody('EVT1')).toEqual({
      query: { eventId: 'EVT1', active: true },
      sortBy: ['order'],
      sortOrder: ['asc'],
      page: 0,
      totalInList: 1000,
    });
  });

  it.each<[string, Album, string]>([
    [
      'twelve pictures',
      { images: Array.from({ length: 12 }, (_, i) => ({ imageLink: `p${i}` })) },
      '12 Photos',
    ],
    ['one picture', { images: [{ imageLink: 'p' }] }, '1 Photos'],
    ['an empty list', { images: [] }, '0 Photos'],
    ['no list', {}, '0 Photos'],
    ['a list that is no list', { images: 'many' as unknown as Album['images'] }, '0 Photos'],
  ])('counts %s as "%s"', (_case, album, chip) => {
    // The chip counts every entry of the array, unlike `albumImages`, which drops those without an
    // address. The word is not adapted to the number, hence "1 Photos".
    expect(photoChip(album)).toBe(chip);
  });

  // The instant 20:00 UTC on 4 March is 01:30 on the 5th in Kolkata (+5:30) but 15:00 on the 4th
  // in Bogota (-5), so only the first zone moves to the next day.
  describe.each([
    ['Asia/Kolkata', '05 Mar, 2026'],
    ['America/Bogota', '04 Mar, 2026'],
    ['UTC', '04 Mar, 2026'],
  ])('on a phone in %s', (zone, keynote) => {
    // Each zone's rows run between its own pin and restore, so the blocks don't depend on their
    // order.
    const clock = deviceZone(zone);
    beforeAll(clock.pin);
    afterAll(clock.restore);

    it.each<[string, string | undefined, string]>([
      ['an instant near midnight', '2026-03-04T20:00:00.000Z', keynote],
      ['a one-digit day', '2026-12-01T12:00:00.000Z', '01 Dec, 2026'],
      ['no date', undefined, ''],
      ['an unreadable date', 'soon', ''],
    ])('writes %s as "%s"', (_case, date, written) => {
      expect(albumDate({ date })).toBe(written);
    });
  });

  it.each<[string, unknown, number]>([
    ['a list', { list: [{ title: 'A' }, { title: 'B' }] }, 2],
    ['entries that are no records', { list: [{ title: 'A' }, null, 'x', 3] }, 1],
    ['no list', {}, 0],
    ['a list that is no list', { list: 'albums' }, 0],
    ['no data', null, 0],
  ])('reads the albums of %s', (_case, data, count) => {
    // In the mixed list null, 'x' and 3 are filtered out one by one, leaving one album; a bad
    // entry does not discard the good ones.
    expect(albumsOf(data)).toHaveLength(count);
  });

  it.each<[string, { status?: unknown; data?: unknown } | null, string[]]>([
    ['an "OK" answer replaces the list', { status: 'OK', data: { list: [{ title: 'New' }] } }, ['New']],
    ['an empty "OK" answer empties it', { status: 'OK', data: { list: [] } }, []],
    ['a refusal keeps it', { status: 'ERROR', data: { list: [{ title: 'New' }] } }, ['Old']],
    ['a true status keeps it', { status: true, data: { list: [] } }, ['Old']],
    ['no answer keeps it', null, ['Old']],
  ])('%s', (_case, answer, titles) => {
    // Only the exact string 'OK' replaces the list, so a status of true keeps it. An empty "OK"
    // list is a real result and clears the albums.
    expect(afterAnswer([{ title: 'Old' }], answer).map((a) => a.title)).toEqual(titles);
  });
});

describe('image viewer rules', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a web address', 'https://example.com/a', 'https://example.com/a'],
    ['javascript:, handed on for the in-app browser to refuse', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['an empty link', '', null],
    ['blanks only', '   ', null],
    ['no link', undefined, null],
  ])('shows "Know More" for %s', (_case, redirectLink, link) => {
    // Trimming only decides whether there is a link: blanks give null, while any other link is
    // returned as stored.
    expect(knowMoreLink({ imageLink: 'p', redirectLink })).toBe(link);
  });

  it.each<[string, unknown, string | null]>([
    ['the album of the state', { albumData: { title: 'Keynote' } }, 'Keynote'],
    ['no state', undefined, null],
    ['a state without an album', { navigationId: 3 }, null],
    ['an album that is no record', { albumData: 'Keynote' }, null],
  ])('takes %s', (_case, state, title) => {
    const album = albumFromState(state);
    // A missing album is mapped to null explicitly, so it can't be confused with an album whose
    // title is undefined.
    expect(album ? album.title : null).toBe(title);
  });

  it('shows one slide per picture with an address, in list order', () => {
    const album = {
      images: [{ imageLink: 'a' }, null, { info: 'no picture' }, { imageLink: 'b', info: 'B' }],
    } as unknown as Album;
    // Of four entries, null is no record and the second has no `imageLink`, so two slides remain
    // and their positions differ from those in the stored list.
    expect(albumImages(album).map((i) => i.imageLink)).toEqual(['a', 'b']);
    expect(albumImages(null)).toEqual([]);
    expect(albumImages({})).toEqual([]);
  });
});
