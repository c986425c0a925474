/*
 * Checks the plain functions that turn a listing answer into cards: reading the entries, picking
 * the banner, finding an earlier visit, writing the address and deciding whether a lone event
 * opens by itself. The functions take values and keep no state, so the cases need no Angular
 * set-up and can run in any order. Expected texts are compared exactly, blanks included.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  bannerImage,
  bannerNumber,
  choosesItself,
  toListedEvents,
  visitOf,
} from './listed-event';

describe('event card banner', () => {
  // For "abc" the code units are 97 + 98 + 99 = 294, 294 % 4 = 2, and adding 1 gives 3. The emoji
  // sums to 112189, which leaves 1 and gives 2.
  it.each([
    ['abc', 3],
    ['', 1],
    [undefined, 1],
    // "A" is 65: 65 % 4 = 1, so the second picture.
    ['A', 2],
    // A character outside the basic plane counts as its two UTF-16 code units (55357 + 56832).
    ['😀', 2],
  ])('the name %j shows banner %i', (name, n) => {
    expect(bannerNumber(name)).toBe(n);
  });

  it('names the stock picture by its number', () => {
    expect(bannerImage('abc')).toBe('assets/img/banner/event-list3.jpg');
  });
});

describe('visitOf', () => {
  const visits = [
    { eventId: 'e1', eventUserId: 'u1' },
    { eventId: 'e2', eventUserId: 'u2' },
  ];

  it('finds the visit of the event by its id', () => {
    expect(visitOf('e2', visits)).toEqual({ eventId: 'e2', eventUserId: 'u2' });
  });

  it.each([
    ['an event not visited', 'e3', visits],
    ['no visited list at all', 'e1', null],
  ])('finds none for %s', (_case, eventId, list) => {
    expect(visitOf(eventId, list)).toBeUndefined();
  });
});

describe('addressLine', () => {
  it('writes every part with its own separator', () => {
    // The two blanks before the dash are intended: the country brings one after it and the zip
    // code one before it. The final blank belongs to the zip code.
    expect(
      addressLine({
        id: 'e',
        area: 'Whitefield',
        city: 'Bengaluru',
        state: 'Karnataka',
        country: 'India',
        zipCode: '560066',
      }),
    ).toBe('Whitefield, Bengaluru, Karnataka, India  - 560066 ');
  });

  // A separator goes with its part, so the missing state leaves no stray comma, while the blank
  // after the country stays at the end.
  it('leaves out the parts that are absent', () => {
    expect(addressLine({ id: 'e', city: 'Mumbai', country: 'India' })).toBe('Mumbai, India ');
  });

  it('gives no line without any part', () => {
    expect(addressLine({ id: 'e', name: 'x' })).toBeUndefined();
  });
});

describe('choosesItself', () => {
  const one = [{ id: 'a' }];
  it.each([
    ['one event on the first load', one, true, true],
    ['one event after a choice was made', one, false, false],
    ['two events', [{ id: 'a' }, { id: 'b' }], true, false],
    ['no events', [], true, false],
  ])('%s: %s', (_case, events, firstLoad, expected) => {
    expect(choosesItself(events, firstLoad)).toBe(expected);
  });
});

describe('toListedEvents', () => {
  it('keeps the answer order and the fields the cards read', () => {
    const events = toListedEvents({
      list: [
        {
          id: 'b',
          name: 'B',
          shortName: 'Bee',
          eventSetting: { startDate: '2026-05-12T03:30:00.000Z', extra: 1 },
          other: true,
        },
        { id: 'a', name: 'A', city: 'Pune' },
      ],
    });
    // The unknown fields `extra` and `other` must be gone, and the second event gets no
    // `eventSetting` because its entry had none. The order stays b, a: sorting is left to the
    // server's query.
    expect(events).toEqual([
      { id: 'b', name: 'B', shortName: 'Bee', eventSetting: { startDate: '2026-05-12T03:30:00.000Z' } },
      { id: 'a', name: 'A', city: 'Pune' },
    ]);
  });

  // Malformed answers must end as an empty list and not throw, since the page hands over the
  // answer's data unchecked.
  it.each([
    ['no data', undefined],
    ['a list that is not a list', { list: 'x' }],
    ['entries without an id', { list: [{ name: 'x' }, null, 3] }],
  ])('gives an empty list for %s', (_case, data) => {
    expect(toListedEvents(data)).toEqual([]);
  });
});
