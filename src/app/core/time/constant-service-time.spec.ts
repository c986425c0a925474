/*
 * Checks ConstantService and DeviceZone against a settable clock that stands in for DeviceClock in
 * the injector. Before each test the storage is emptied, a new clock is made and the service is
 * injected again, so an offset or configuration set in one test does not reach the next.
 * DeviceZone is injected inside the tests and reads the offset on each call of current().
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ConstantService } from '../constant.service';
import { providePlatformPorts } from '../platform/platform.providers';
import { DeviceClock } from './device-clock';
import { DeviceZone } from './device-zone';

/** A phone whose clock and offset the test sets. */
class FixedDeviceClock extends DeviceClock {
  offset = 0;
  time = new Date('2025-06-04T12:00:00.000Z');
  override now(): Date {
    // Hands out a copy, so a caller that changes the date in place, as addHours does, cannot move
    // the fixed time.
    return new Date(this.time);
  }
  override offsetMinutes(): number {
    return this.offset;
  }
}

const eventZone = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };

describe('ConstantService time zones', () => {
  let clock: FixedDeviceClock;
  let constants: ConstantService;

  beforeEach(() => {
    localStorage.clear();
    clock = new FixedDeviceClock();
    // The clock comes last because a later provider replaces an earlier one for the same token.
    // This call must also come before the first inject.
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformPorts(false), { provide: DeviceClock, useValue: clock }] });
    constants = TestBed.inject(ConstantService);
  });
  afterEach(() => localStorage.clear());

  it.each([
    [0, 'Atlantic/Azores'],
    [60, 'Africa/Casablanca'],
    [-300, 'America/Chicago'],
    [330, 'Asia/Kolkata'],
  ])('finds the device zone at %i minutes: %s', (offset, name) => {
    clock.offset = offset;
    expect(TestBed.inject(DeviceZone).current()?.name).toBe(name);
  });

  it("falls back to the event's zone for an offset the table lacks, and to nothing without a configuration", () => {
    // 840 minutes is +14:00, beyond the table's last offset of 780.
    clock.offset = 840;
    expect(TestBed.inject(DeviceZone).current()).toBeNull();
    // Written after the first lookup, so the injected DeviceZone must read the session anew rather
    // than keep its first answer.
    localStorage.setItem('eventConfigration', JSON.stringify({ timeZone: eventZone }));
    expect(TestBed.inject(DeviceZone).current()).toEqual(eventZone);
  });

  it('measures the phrases from the device clock', () => {
    expect(constants.getTimeAgoChat('2025-06-04T11:55:00.000Z')).toBe('5 mins ago');
    expect(constants.formatTimeDifference('2025-06-04T11:00:00.000Z')).toBe('Updated 1 hr ago');
    expect(constants.getTimeRemaining('2025-06-05T12:00:00.000Z')).toBe('24 hours');
  });

  it('converts to and from the zone clock like the free functions', () => {
    const shown = constants.gzd('2025-03-01T23:30:45.000Z', 330, true);
    expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([2, 5, 0]);
    // The shift is 330 - 60 = 270 minutes, so 04:30 UTC becomes 09:00 UTC.
    expect(constants.gltz(new Date(Date.UTC(2025, 4, 10, 4, 30)), 330, 60, true)).toBe('2025-05-10T09:00:00.000Z');
    expect(constants.gzd('2025-03-01T23:30:45.000Z', 330, false).toISOString()).toBe('2025-03-01T23:30:45.000Z');
  });
});
