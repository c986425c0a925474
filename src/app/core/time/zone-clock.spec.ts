/*
 * Checks the conversions between real instants and zone-clock dates, whose local fields read as
 * the time in a chosen zone, together with the small helpers around them. The first group runs in
 * full under four device zones, because a zone clock is read through the device's own getters. It
 * goes from instant to clock with utcToZoneClock and toZoneClock, then back with zoneClockToIso,
 * which needs both the device and the zone offset. The later groups use fixed values, and one pins
 * a zone of its own.
 */
import { DeviceClock } from './device-clock';
import { deviceZone } from './testing/device-zone';
import { findDeviceZone } from './device-zone';
import {
  getDayFromDate,
  getOffset,
  isIsoDate,
  pickZoneValue,
  toZoneClock,
  utcToZoneClock,
  zoneClockToIso,
} from './zone-clock';

/** The clock a date reads on the device: year, month (1-12), day, hours, minutes, seconds. */
function clockOf(date: Date): number[] {
  // Uses the local getters on purpose, since a zone clock holds its reading in local fields; the
  // UTC getters would show a shifted time. Milliseconds are left out.
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

// The zone clock is built on the device's own clock, so it must read the same in any device zone.
describe.each(['UTC', 'Asia/Kolkata', 'America/New_York', 'Pacific/Marquesas'])('on a device in %s', (zone) => {
  // Each group has its own helper, which remembers the TZ value it found. Restoring after each
  // group lets the next one start from the runner's own setting.
  const device = deviceZone(zone);
  beforeAll(device.pin);
  afterAll(device.restore);

  describe('utcToZoneClock', () => {
    // The rows cross day, month, year and leap-day borders in both directions. 20:00 on 31 January
    // plus 545 minutes (9:05) is 05:05 on 1 February. Seconds are cut, not rounded: 10:20:59.999
    // reads 10:20:00.
    it.each([
      ['2025-03-01T23:30:45.000Z', 330, [2025, 3, 2, 5, 0, 0]],
      ['2025-05-10T09:00:45.000Z', 330, [2025, 5, 10, 14, 30, 0]],
      ['2025-01-01T03:15:00.000Z', -570, [2024, 12, 31, 17, 45, 0]],
      ['2025-01-31T20:00:00.000Z', 545, [2025, 2, 1, 5, 5, 0]],
      ['2025-06-15T10:20:59.999Z', 0, [2025, 6, 15, 10, 20, 0]],
      ['2025-06-15T23:30:00.000Z', 60, [2025, 6, 16, 0, 30, 0]],
      ['2025-06-15T00:15:00.000Z', -60, [2025, 6, 14, 23, 15, 0]],
      ['2024-12-31T23:30:00.000Z', 60, [2025, 1, 1, 0, 30, 0]],
      ['2024-02-28T22:00:00.000Z', 180, [2024, 2, 29, 1, 0, 0]],
      ['2025-02-28T22:00:00.000Z', 180, [2025, 3, 1, 1, 0, 0]],
      ['2025-05-01T02:00:00.000Z', -240, [2025, 4, 30, 22, 0, 0]],
    ])('reads %s at %i minutes as %j', (instant, minutes, clock) => {
      expect(clockOf(utcToZoneClock(instant, minutes))).toEqual(clock);
    });

    it('takes milliseconds and dates as well as ISO text', () => {
      const instant = Date.UTC(2025, 2, 1, 23, 30, 45);
      expect(clockOf(utcToZoneClock(instant, 330))).toEqual([2025, 3, 2, 5, 0, 0]);
      expect(clockOf(utcToZoneClock(new Date(instant), 330))).toEqual([2025, 3, 2, 5, 0, 0]);
    });
  });

  describe('toZoneClock', () => {
    it('shows the zone clock when the event asks for its local time', () => {
      expect(clockOf(toZoneClock('2025-03-01T23:30:45.000Z', 330, true))).toEqual([2025, 3, 2, 5, 0, 0]);
    });

    // Without the flag the given offset has no effect and nothing is trimmed, so even the 120 ms
    // survive, unlike on the zone-clock path.
    it.each([false, null, undefined])('passes the instant through unchanged when isLocalTZ is %s', (flag) => {
      const instant = '2025-03-01T23:30:45.120Z';
      expect(toZoneClock(instant, 330, flag).toISOString()).toBe(instant);
      expect(toZoneClock(Date.parse(instant), -570, flag).toISOString()).toBe(instant);
    });

    it('keeps the device clock when the event asks for local time but names no zone', () => {
      expect(toZoneClock('2025-03-01T23:30:45.000Z', undefined, true).toISOString()).toBe('2025-03-01T23:30:45.000Z');
    });
  });

  describe('zoneClockToIso', () => {
    it.each([330, -570, 545, 0, 60])('gives back the first instant, to the minute, from a zone clock at %i', (minutes) => {
      const instant = '2025-01-31T20:47:33.250Z';
      const clock = utcToZoneClock(instant, minutes);
      // getTimezoneOffset counts minutes behind UTC, hence the minus; `|| 0` turns the -0 of a UTC
      // device into 0. The offset is taken from the converted date, not from now, because New York
      // has another offset in January than in summer.
      const deviceMinutes = -clock.getTimezoneOffset() || 0;
      // The seconds were dropped on the way out, so 20:47:33.250 can only come back as
      // 20:47:00.000.
      expect(zoneClockToIso(clock, deviceMinutes, minutes, true)).toBe('2025-01-31T20:47:00.000Z');
    });
  });
});

describe('zoneClockToIso', () => {
  it('moves a picked zone-clock time by the device offset minus the zone offset', () => {
    // A phone at +330 and an event at +60: 10:00 on the event's clock is held as 04:30 UTC.
    const picked = new Date(Date.UTC(2025, 4, 10, 4, 30));
    // 330 - 60 = 270 minutes are added to 04:30 UTC, giving 09:00 UTC, which is 10:00 at +60.
    expect(zoneClockToIso(picked, 330, 60, true)).toBe('2025-05-10T09:00:00.000Z');
  });

  it.each([
    [330, 60],
    [-570, 545],
    [0, 330],
  ])('sends the time unchanged without isLocalTZ (device %i, zone %i)', (deviceMinutes, zoneMinutes) => {
    expect(zoneClockToIso('2025-05-10T04:30:15.500Z', deviceMinutes, zoneMinutes, false)).toBe('2025-05-10T04:30:15.500Z');
  });

  describe('on a device in Asia/Kathmandu', () => {
    const device = deviceZone('Asia/Kathmandu');
    beforeAll(device.pin);
    afterAll(device.restore);

    it('takes the device offset from the time itself when none is given', () => {
      const clock = utcToZoneClock('2025-05-10T04:30:00.000Z', -570);
      // The clock reads 19:00 on 9 May, which this device at +345 holds as 13:15 UTC. Adding 345 +
      // 570 = 915 minutes leads back to 04:30 on 10 May.
      expect(zoneClockToIso(clock, undefined, -570, true)).toBe('2025-05-10T04:30:00.000Z');
    });

    it('reports the device offset east of UTC', () => {
      expect(new DeviceClock().offsetMinutes()).toBe(345);
    });
  });
});

describe('pickZoneValue', () => {
  it('takes the zone-side value only with isLocalTZ', () => {
    expect(pickZoneValue('device', 'meeting', true)).toBe('meeting');
    expect(pickZoneValue('device', 'meeting', false)).toBe('device');
    expect(pickZoneValue('device', 'meeting', undefined)).toBe('device');
  });
});

describe('getOffset', () => {
  it.each([
    [-330, 330],
    [240, -240],
    [-60, 60],
    [0, 0],
  ])('turns %i minutes behind UTC into %i minutes east', (behind, east) => {
    // toBe tells 0 from -0, so the last row also demands that a plain negation of zero does not
    // leak out.
    expect(getOffset(behind)).toBe(east);
  });
});

describe('findDeviceZone', () => {
  const eventZone = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };

  it.each([
    [0, 'Atlantic/Azores'],
    [60, 'Africa/Casablanca'],
    [-300, 'America/Chicago'],
    [330, 'Asia/Kolkata'],
    [240, 'Europe/Volgograd'],
  ])('finds the first row at %i minutes: %s', (minutes, name) => {
    expect(findDeviceZone(minutes, eventZone)?.name).toBe(name);
  });

  it('falls back to the event zone for an offset the table lacks, and to nothing without one', () => {
    // toBe asks for the very object passed in, not a copy of it.
    expect(findDeviceZone(840, eventZone)).toBe(eventZone);
    expect(findDeviceZone(840, null)).toBeNull();
  });
});

describe('isIsoDate', () => {
  // Only the full form with milliseconds and Z passes. 30 February has that form but is no
  // calendar day, so a check of the shape alone would not be enough.
  it.each([
    ['2025-03-01T10:00:00.000Z', true],
    ['2025-02-30T10:00:00.000Z', false],
    ['2025-03-01T10:00:00Z', false],
    ['2025-03-01T10:00:00.000+01:00', false],
    ['2025-03-01', false],
  ])('%s → %s', (text, expected) => {
    expect(isIsoDate(text)).toBe(expected);
  });
});

describe('getDayFromDate', () => {
  // The dates are built from local fields, so the expected weekdays hold in any runner zone. The
  // 23:59 row would slip to Thursday west of UTC if the day were read in UTC.
  it.each([
    [new Date(2025, 2, 1), 'Saturday'],
    [new Date(2025, 2, 2), 'Sunday'],
    [new Date(2025, 2, 5, 23, 59), 'Wednesday'],
  ])('names the weekday of %s', (date, day) => {
    expect(getDayFromDate(date)).toBe(day);
  });
});
