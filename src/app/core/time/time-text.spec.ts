/*
 * Holds the phrases and date patterns of time-text to exact strings. The current time is passed in
 * wherever a function needs one, so no result depends on when the tests run. The first group pins
 * the device zone to Asia/Kolkata, because several of its texts are read on the device clock. The
 * groups after it rest on differences between instants and need no pinned zone.
 */
import { deviceZone } from './testing/device-zone';
import {
  addHours,
  currentDateFormate,
  displatEventDate,
  feedTimeConvert,
  formatTimeDifference,
  getTimeAgoChat,
  getTimeRemaining,
  selectDateFormate,
  timecount,
} from './time-text';

const NOW = Date.parse('2025-06-04T12:00:00.000Z');
/**
 * These units count milliseconds so that they can be added to NOW; the constants of the same names
 * in time-text count seconds.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('time texts on a device in Asia/Kolkata', () => {
  const device = deviceZone('Asia/Kolkata');
  // The it.each tables are built before this hook runs, so their rows must hold UTC text or
  // numbers, not dates made from local fields.
  beforeAll(device.pin);
  afterAll(device.restore);

  describe('displatEventDate', () => {
    // Instants at 03:30 UTC read 09:00 on the device, 12:30 UTC reads 06:00 PM.
    it.each([
      ['2025-03-05T03:30:00.000Z', '2025-03-07T03:30:00.000Z', '5 - 7 Mar 2025 • 09:00 AM - 06:00 PM'],
      ['2025-02-28T03:30:00.000Z', '2025-03-02T03:30:00.000Z', '28 Feb - 2 Mar 2025 • 09:00 AM - 06:00 PM'],
      ['2024-12-30T03:30:00.000Z', '2025-01-02T03:30:00.000Z', '30 Dec 2024 - 2 Jan 2025 • 09:00 AM - 06:00 PM'],
      // 29 December 2025 lies in the first week of 2026; the calendar year is shown.
      ['2025-12-29T03:30:00.000Z', '2025-12-31T03:30:00.000Z', '29 - 31 Dec 2025 • 09:00 AM - 06:00 PM'],
      // 20:00 UTC on 31 January is already 1 February on the device.
      ['2025-01-31T20:00:00.000Z', '2025-02-03T03:30:00.000Z', '1 - 3 Feb 2025 • 09:00 AM - 06:00 PM'],
    ])('writes %s to %s as "%s"', (start, end, text) => {
      // The daily hours come from the last two arguments alone, so the row that starts at 20:00
      // UTC still shows 09:00 AM.
      expect(displatEventDate(start, end, '2025-03-05T03:30:00.000Z', '2025-03-05T12:30:00.000Z')).toBe(text);
    });
  });

  describe('selectDateFormate', () => {
    it('writes the time on the device clock', () => {
      expect(selectDateFormate('2025-03-01T23:30:00.000Z', 'dd MMM, yyyy hh:mm a')).toBe('02 Mar, 2025 05:00 AM');
    });

    it('writes nothing for a time that reads as no date', () => {
      expect(selectDateFormate('not a date', 'dd MMM, yyyy')).toBe('');
    });
  });

  it('currentDateFormate writes now with the pattern', () => {
    // 20:00 UTC plus 5:30 is 01:30 on the next day, hence the 5th.
    expect(currentDateFormate('yyyy-MM-dd', '2025-06-04T20:00:00.000Z')).toBe('2025-06-05');
  });

  describe('getTimeAgoChat', () => {
    // Counts are rounded down and the words never change for number, hence "1 mins" and "5 hour".
    // A time in the future falls under one minute and reads "Just Now".
    it.each([
      [30 * SECOND, 'Just Now'],
      [-5 * MINUTE, 'Just Now'],
      [MINUTE, '1 mins ago'],
      [59 * MINUTE + 59 * SECOND, '59 mins ago'],
      [90 * MINUTE, '1 hour ago'],
      [5 * HOUR, '5 hour ago'],
      [23 * HOUR + 59 * MINUTE, '23 hour ago'],
    ])('%i ms ago gives "%s"', (ago, text) => {
      expect(getTimeAgoChat(NOW - ago, NOW)).toBe(text);
    });

    it('gives the UTC day and month from a day on, whatever the device zone', () => {
      // 23:30 UTC on 2 June is 05:00 on 3 June on this device.
      expect(getTimeAgoChat('2025-06-02T23:30:00.000Z', NOW)).toBe('02 Jun');
    });
  });

  describe('formatTimeDifference', () => {
    // The largest unit with a count of at least one wins. Half a second rounds down to 0 in every
    // unit and so reads "Just now".
    it.each([
      [HOUR, 'Updated 1 hr ago'],
      [3 * HOUR + 59 * MINUTE, 'Updated 3 hrs ago'],
      [DAY, 'Updated 1 day ago'],
      [6 * DAY + 23 * HOUR, 'Updated 6 days ago'],
      [MINUTE, 'Updated 1 min ago'],
      [45 * MINUTE, 'Updated 45 mins ago'],
      [SECOND, 'Updated 1 sec ago'],
      [59 * SECOND, 'Updated 59 secs ago'],
      [500, 'Just now'],
      [0, 'Just now'],
      [-SECOND, 'Future date'],
    ])('%i ms ago gives "%s"', (ago, text) => {
      expect(formatTimeDifference(NOW - ago, NOW)).toBe(text);
    });

    it('gives the US numeric date and time on the device clock from seven days on', () => {
      // Some ICU versions put a narrow no-break space before PM; turning all white space into
      // plain spaces makes the comparison hold with either.
      const text = formatTimeDifference(NOW - 7 * DAY, NOW).replace(/\s/g, ' ');
      expect(text).toBe('Updated on 5/28/2025, 5:30 PM');
    });
  });
});

describe('getTimeRemaining', () => {
  // A unit is used only when the ratio is above one, so exactly a day gives 24 hours, while 36
  // hours is 1.5 days and gives "1 days".
  it.each([
    [DAY, '24 hours'],
    [36 * HOUR, '1 days'],
    [3 * DAY + 5 * HOUR, '3 days'],
    [45 * DAY, '1 months'],
    [400 * DAY, '1 years'],
    [800 * DAY, '2 years'],
    [2 * HOUR, '2 hours'],
    [HOUR, '60 minutes'],
    [61 * SECOND, '1 minutes'],
    [MINUTE, '60 seconds'],
    [30 * SECOND + 900, '30 seconds'],
  ])('%i ms ahead gives "%s"', (ahead, text) => {
    expect(getTimeRemaining(NOW + ahead, NOW)).toBe(text);
  });

  // 999 ms rounds down to 0 seconds, so the text is already empty just before the time is reached.
  it.each([0, 999, -MINUTE])('gives nothing once the time is reached (%i ms ahead)', (ahead) => {
    expect(getTimeRemaining(NOW + ahead, NOW)).toBe('');
  });
});

describe('feedTimeConvert', () => {
  // Here a ratio of exactly one is enough, so an hour reads "1 hour ago". 400 days is -1.09 years,
  // cut towards zero to -1; rounding down would give 2 years.
  it.each([
    [10 * SECOND, '10 seconds ago'],
    [5 * MINUTE, '5 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * DAY, '2 days ago'],
    [400 * DAY, '1 year ago'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(feedTimeConvert(NOW - ago, NOW)).toBe(text);
  });
});

describe('addHours', () => {
  it('moves the date itself forward and returns it', () => {
    const date = new Date(NOW);
    expect(addHours(date, 48)).toBe(date);
    expect(date.toISOString()).toBe('2025-06-06T12:00:00.000Z');
  });
});

describe('timecount', () => {
  it('writes the time since as days, hours, minutes and seconds', () => {
    // The trailing space is part of the expected text.
    expect(timecount(NOW - (DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND), NOW)).toBe('1d 2h 3m 4s ');
  });
});
