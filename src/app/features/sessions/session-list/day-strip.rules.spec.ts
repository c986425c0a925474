/*
 * Checks the day-strip rules with fixed instants, so no result depends on when the tests run.
 * Where local dates are built or read, the case runs inside `inZone`, because the same instant can
 * fall on different calendar days in different zones. The remaining cases cover the request body,
 * the paging decision, the load tickets and the full-screen switch, which need no zone.
 */
import { deviceZone } from '../../../core/time/testing/device-zone';
import {
  LoadTickets,
  buildDayStrip,
  dayPageBody,
  fullScreenAt,
  offersNextPage,
  searchDate,
} from './day-strip.rules';

const KOLKATA = {
  name: 'Asia/Kolkata',
  description: '(UTC +05:30) Asia/Kolkata (IST)',
  minutes: 330,
  country: 'India',
};
/** Demo Expo's session days: midnight of 4, 5 and 6 March in Kolkata, given out of order. */
const ON_DATES = ['2026-03-04T18:30:00.000Z', '2026-03-03T18:30:00.000Z', '2026-03-05T18:30:00.000Z'];
/** 10:00 on 5 March in Kolkata. */
const DURING = new Date('2026-03-05T04:30:00.000Z');
/**
 * 10:00 on 1 April in Kolkata, later than all the strip's days, so no day matches today.
 */
const AFTER = new Date('2026-04-01T04:30:00.000Z');

/** Runs `check` with the device's clock in `zone`. */
function inZone(zone: string, check: () => void): void {
  // The zone is put back in `finally`, so a failed expectation inside `check` cannot leave later
  // cases running in the wrong zone.
  const device = deviceZone(zone);
  device.pin();
  try {
    check();
  } finally {
    device.restore();
  }
}

/**
 * Reads the date with the device's local getters and without padding, so a local midnight ends in
 * `0:0`.
 */
const shown = (date: Date) =>
  `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('the day strip', () => {
  // With `isLocalTZ` false in Bogota, the first instant, 18:30 UTC on 3 March, is 13:30 on 3 March
  // there, so the days are 3/3 to 3/5. As 330 > -300, 3/2 goes in front. `DURING` is still 23:30
  // on 4 March in Bogota, which is position 2.
  it.each([
    // Event east of the device: a day before the first, which becomes Day 1.
    ['America/Bogota', -300, true, DURING, ['3/3', '3/4', '3/5', '3/6'], 2],
    ['America/Bogota', -300, false, DURING, ['3/2', '3/3', '3/4', '3/5'], 2],
    ['Asia/Kolkata', 330, true, DURING, ['3/4', '3/5', '3/6'], 1],
    ['Asia/Kolkata', 330, false, DURING, ['3/4', '3/5', '3/6'], 1],
    // Event west of the device: a day after the last.
    ['Asia/Tokyo', 540, true, DURING, ['3/4', '3/5', '3/6', '3/7'], 1],
    ['Asia/Tokyo', 540, false, DURING, ['3/4', '3/5', '3/6', '3/7'], 1],
    // Today outside the days: the first day is chosen.
    ['America/Bogota', -300, true, AFTER, ['3/3', '3/4', '3/5', '3/6'], 0],
    ['Asia/Kolkata', 330, true, AFTER, ['3/4', '3/5', '3/6'], 0],
  ])(
    'device in %s (%i), isLocalTZ %s, now %s: days %j, chosen %i',
    (zone, deviceMinutes, isLocalTZ, now, days, selected) => {
      inZone(zone, () => {
        const strip = buildDayStrip(ON_DATES, 330, isLocalTZ, deviceMinutes, now);
        // Comparing the time as well proves that an added day also starts at local midnight.
        expect(strip.days.map((d) => shown(d.date))).toEqual(days.map((d) => `${d} 0:0`));
        expect(strip.days.map((d) => d.day)).toEqual(days.map((_, i) => `Day ${i + 1}`));
        expect(strip.selected).toBe(selected);
      });
    },
  );

  it.each([
    ['no days', []],
    ['no list', null],
    ['nothing readable', ['not a date', 42]],
  ])('has no day and chooses none for %s', (_case, onDates) => {
    // The offsets differ here, 330 against -300, yet no day is added: the extra day is reckoned
    // from an existing one, so an empty strip stays empty.
    expect(buildDayStrip(onDates, 330, true, -300, DURING)).toEqual({ days: [], selected: -1 });
  });
});

describe('the request date', () => {
  // In the first row the device's midnight of 5 March is 18:30 UTC on 4 March. Read as a clock
  // time at -300 minutes, the same midnight is 05:00 UTC on 5 March.
  it.each([
    // The chosen day's midnight in the settings' zone.
    ['Asia/Kolkata', 330, -300, true, '2026-03-05T05:00:00.000Z'],
    // The device's own midnight.
    ['Asia/Kolkata', 330, -300, false, '2026-03-04T18:30:00.000Z'],
    ['America/Bogota', -300, 330, true, '2026-03-04T18:30:00.000Z'],
    ['America/Bogota', -300, 330, false, '2026-03-05T05:00:00.000Z'],
    // +525 is in no table row, so the event's zone (+330) stands for the device's: no move.
    ['Australia/Eucla', 525, 330, true, '2026-03-04T15:15:00.000Z'],
  ])(
    'device in %s (%i), settings zone %i, isLocalTZ %s: 5 March goes out as %s',
    (zone, deviceMinutes, settingsMinutes, isLocalTZ, expected) => {
      inZone(zone, () => {
        // The date is built inside the callback, so it is midnight in the pinned zone; month 2 is
        // March.
        expect(searchDate(new Date(2026, 2, 5), deviceMinutes, KOLKATA, settingsMinutes, isLocalTZ)).toBe(
          expected,
        );
      });
    },
  );
});

describe('paging the day', () => {
  it('asks for pages of ten of the chosen day', () => {
    expect(dayPageBody('ev-1', 'eu-1', '2026-03-04T18:30:00.000Z', 2)).toEqual({
      refFilters: { eventId: 'ev-1' },
      searchDate: '2026-03-04T18:30:00.000Z',
      userId: 'eu-1',
      type: 3,
      scheduleType: 1,
      page: 2,
      perPage: 10,
    });
  });

  // Only a full page suggests more. A day with exactly 10 sessions therefore costs one more
  // request, whose empty page ends the paging.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('after a page of %i offers a further page: %s', (length, expected) => {
    expect(offersNextPage(length, 10)).toBe(expected);
  });

  it('drops the answer of a load that a day change or refresh replaced, and keeps further pages of the current one', () => {
    const tickets = new LoadTickets();
    const firstDay = tickets.replace();
    // `current()` shares the running load's ticket without ending it, whereas the later
    // `replace()` outdates both the first load and its further page.
    const furtherPage = tickets.current();
    expect(tickets.isCurrent(furtherPage)).toBe(true);
    const secondDay = tickets.replace();
    expect(tickets.isCurrent(firstDay)).toBe(false);
    expect(tickets.isCurrent(furtherPage)).toBe(false);
    expect(tickets.isCurrent(secondDay)).toBe(true);
  });
});

describe('the list going full screen', () => {
  // The offset must be above 0, so the bounce past the top counts as being at the top, as does a
  // missing step or offset.
  it.each([
    ['at the top', { scrollTop: 0 }, false],
    ['scrolled down', { scrollTop: 1 }, true],
    ['pulled past the top', { scrollTop: -30 }, false],
    ['a step without an offset', {}, false],
    ['no step', undefined, false],
  ])('%s: %s', (_name, step, full) => {
    expect(fullScreenAt(step)).toBe(full);
  });
});
