/*
 * Checks how the filter sheet cuts an event into days and what Apply and Reset all return. The day
 * cases need a fixed device zone, because `eventDays` works on the local calendar and the same
 * instants would give other bounds elsewhere. The results need none, as they only carry bounds
 * along.
 */
import { deviceZone } from '../../../core/time/testing/device-zone';
import { applyResult, eventDays, filterKeyCount, resetResult } from './lead-filter.rules';

describe('lead filter days on a device at UTC+05:30', () => {
  // At +05:30 local midnight is 18:30 UTC of the day before, so 5 March runs from
  // 2024-03-04T18:30Z to one millisecond before 18:30Z on 5 March.
  const zone = deviceZone('Asia/Kolkata');
  beforeAll(zone.pin);
  afterAll(zone.restore);

  // In the first case the cursor stands at 01:30 on 5, 6 and 7 March, each time before the end at
  // 15:30, which makes three days. In the fourth it reaches 7 March 10:00, past the end at 09:00,
  // so two remain.
  it.each([
    {
      name: 'three days across the device midnight',
      start: '2024-03-04T20:00:00.000Z', // 5 Mar 01:30 on the device
      end: '2024-03-07T10:00:00.000Z', // 7 Mar 15:30
      bounds: [
        ['2024-03-04T18:30:00.000Z', '2024-03-05T18:29:59.999Z'],
        ['2024-03-05T18:30:00.000Z', '2024-03-06T18:29:59.999Z'],
        ['2024-03-06T18:30:00.000Z', '2024-03-07T18:29:59.999Z'],
      ],
    },
    {
      name: 'a one-day event',
      start: '2024-03-05T04:30:00.000Z', // 10:00
      end: '2024-03-05T12:30:00.000Z', // 18:00
      bounds: [['2024-03-04T18:30:00.000Z', '2024-03-05T18:29:59.999Z']],
    },
    {
      name: 'an end before the start',
      start: '2024-03-06T04:30:00.000Z',
      end: '2024-03-05T04:30:00.000Z',
      bounds: [],
    },
    {
      name: 'an end earlier in its day than the start: the last day has no chip',
      start: '2024-03-05T04:30:00.000Z', // 5 Mar 10:00
      end: '2024-03-07T03:30:00.000Z', // 7 Mar 09:00
      bounds: [
        ['2024-03-04T18:30:00.000Z', '2024-03-05T18:29:59.999Z'],
        ['2024-03-05T18:30:00.000Z', '2024-03-06T18:29:59.999Z'],
      ],
    },
    { name: 'no stored event', start: undefined, end: 'not a date', bounds: [] },
  ])('$name', ({ start, end, bounds }) => {
    const days = eventDays(start, end);
    expect(days.map((day) => [day.startDate, day.endDate])).toEqual(bounds);
    // `date` keeps the time of day of the start and is not moved to midnight. Cases without days
    // have no first entry to look at.
    if (days.length) expect(days[0].date).toBe(new Date(start as string).toISOString());
  });

  // The third argument is the `startDate` of 6 March; the match is on the exact text.
  it('marks the day whose first millisecond the filter in force holds, and only that one', () => {
    const days = eventDays(
      '2024-03-04T20:00:00.000Z',
      '2024-03-07T10:00:00.000Z',
      '2024-03-05T18:30:00.000Z',
    );
    expect(days.map((day) => day.checked)).toEqual([false, true, false]);
  });
});

describe('the filter sheet results', () => {
  const day = { startDate: '2024-03-04T18:30:00.000Z', endDate: '2024-03-05T18:29:59.999Z' };

  it.each([
    { lead: undefined, date: undefined, result: null },
    { lead: 'Warm' as const, date: undefined, result: { selectedLead: 'Warm' } },
    { lead: undefined, date: day, result: { selectedDate: day } },
    { lead: 'Hot' as const, date: day, result: { selectedLead: 'Hot', selectedDate: day } },
  ])('Apply with type $lead and a day $date', ({ lead, date, result }) => {
    expect(applyResult(lead, date)).toEqual(result);
  });

  // '' and {} both count as no filter and give undefined; one or two keys give {}, which the
  // caller can tell apart.
  it.each([
    { filter: '' as const, result: undefined, keys: 0 },
    { filter: {}, result: undefined, keys: 0 },
    { filter: { selectedLead: 'Cold' as const }, result: {}, keys: 1 },
    { filter: { selectedLead: 'Cold' as const, selectedDate: day }, result: {}, keys: 2 },
  ])('Reset all with $filter in force', ({ filter, result, keys }) => {
    expect(resetResult(filter)).toEqual(result);
    expect(filterKeyCount(filter)).toBe(keys);
  });
});
