/*
 * Checks the pure conversions behind the device service with fixed inputs and no injector. The
 * random index takes its generator as an argument, so its edges can be tested exactly.
 */
import { base64SizeMb, pickedVideoPath, platformLabel, platformNumber, randomIndex, toMinute } from './device-values';

describe('device values', () => {
  it.each([
    ['ios', 'IOS', 3],
    ['android', 'Android', 2],
    ['web', 'Web', 1],
  ] as const)('%s is %s and %i', (platform, label, number) => {
    expect(platformLabel(platform)).toBe(label);
    expect(platformNumber(platform)).toBe(number);
  });

  it('a calendar time is offered to the minute: 10:15:42 becomes 10:15:00', () => {
    const offered = toMinute(new Date(2025, 2, 10, 10, 15, 42, 250));
    expect(offered).toEqual(new Date(2025, 2, 10, 10, 15, 0, 0));
  });

  // Null needs its own guard: passed to the Date constructor it would give the start of 1970, a
  // valid time.
  it.each([null, undefined, '', 'not a time'])('%j is no calendar time', (value) => {
    expect(toMinute(value)).toBeNull();
  });

  it.each([
    ['data:image/png;base64,' + 'A'.repeat(4_000_000), 3],
    ['data:image/png;base64,' + 'A'.repeat(3_999_998) + '==', 2.999998],
    ['data:image/png;base64,' + 'A'.repeat(3_999_999) + '=', 2.999999],
  ])('the size of base64 data in megabytes', (dataUrl, megabytes) => {
    // Four million characters give 3,000,000 bytes, and each "=" takes one off, so two give
    // 2.999998. Six decimals are enough to notice a single byte.
    expect(base64SizeMb(dataUrl)).toBeCloseTo(megabytes, 6);
  });

  it('a picked video on Android is a file address; on iOS it is passed on unchanged', () => {
    expect(pickedVideoPath('/storage/emulated/0/DCIM/clip.mp4', 'android')).toBe('file:///storage/emulated/0/DCIM/clip.mp4');
    expect(pickedVideoPath('file:///data/clip.mp4', 'android')).toBe('file:///data/clip.mp4');
    expect(pickedVideoPath('/var/mobile/clip.mov', 'ios')).toBe('/var/mobile/clip.mov');
  });

  it('a banner index stays inside the list', () => {
    expect(randomIndex(5, () => 0)).toBe(0);
    // 0.9999 times 5 is 4.9995, which is rounded down to 4, the last index.
    expect(randomIndex(5, () => 0.9999)).toBe(4);
    expect(randomIndex(0, () => 0.5)).toBe(0);
  });
});
