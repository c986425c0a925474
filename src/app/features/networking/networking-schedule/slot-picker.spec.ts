/*
 * Tests the slot picker's decisions without a screen, using an event in Kolkata, a device in Tokyo
 * and a fixed current time. Each test opens a fresh picker through the helper, feeds it
 * booked-slot answers by hand and reads its signals. They cover both clock settings, how long a
 * choice lasts, taps that must be ignored, late or refused answers, and settings that offer
 * nothing.
 */
import { deviceZone } from '../../../core/time/testing/device-zone';
import { TimeZoneList } from '../../../core/time/time-zone-list';
import { NO_SLOT_CHOSEN, SlotPicker } from './slot-picker';
import { readMeetingSettings } from './slot.rules';

const zone = (name: string) => TimeZoneList.find((row) => row.name === name)!;
const KOLKATA = zone('Asia/Kolkata');
const TOKYO = zone('Asia/Tokyo');

/** 09:00 to 17:00 in Kolkata on 4, 5 and 6 March; the 5th hides its first and third slots. */
const STORED = {
  startTime: '2026-03-04T03:30:00.000Z',
  endTime: '2026-03-04T11:30:00.000Z',
  timezone: KOLKATA,
  meeting: {
    slotMin: 30,
    onDates: [
      { d: '2026-03-03T18:30:00.000Z', cs: false, hs: [] },
      { d: '2026-03-04T18:30:00.000Z', cs: true, hs: [0, 2] },
      { d: '2026-03-05T18:30:00.000Z', cs: false, hs: [] },
    ],
  },
};
/** 10:15 in Kolkata, 13:45 on the device in Tokyo. */
const NOW = new Date('2026-03-04T04:45:00.000Z');

/**
 * The default applies to undefined only, so passing null really tests missing settings.
 */
function picker(isLocalTZ: boolean, stored: unknown = STORED) {
  const p = new SlotPicker({
    settings: readMeetingSettings(stored),
    isLocalTZ,
    deviceZone: TOKYO,
    deviceOffset: 540,
    now: () => NOW,
  });
  // open() runs here, so each test starts with the opening day selected and its slots built with
  // none booked.
  return { p, opened: p.open() };
}

const device = deviceZone('Asia/Tokyo');
// The zone is pinned for the whole file, so that the runtime's own zone agrees with the Tokyo row
// and the offset of 540 minutes given to the picker.
beforeAll(device.pin);
afterAll(device.restore);

describe('the slot picker', () => {
  it.each([
    // The meeting clock: slots from 9:00 AM Kolkata, today's passed ones first, the device's band.
    [true, 3, 'afternoon', '9:00 AM', '2026-03-03T18:30:00.000Z', KOLKATA],
    // The device's clock: slots from 12:30 PM Tokyo and a day after the last.
    [false, 4, 'afternoon', '12:30 PM', '2026-03-03T15:00:00.000Z', TOKYO],
  ])(
    'with isLocalTZ %s: %i days, opens on %s, first slot %s',
    (isLocalTZ, days, band, first, searchDate, timezone) => {
      const { p, opened } = picker(isLocalTZ);
      expect(opened).toBe(true);
      expect(p.days()).toHaveLength(days);
      expect(p.selectedIndex()).toBe(0);
      expect(p.band()).toBe(band);
      // Both search dates are midnight on 4 March on the shown clock: 18:30 UTC plus 5:30 in
      // Kolkata, 15:00 UTC plus 9:00 in Tokyo.
      expect(p.bookedSlotsBody('ev', 'eu-sanjay', 'eu-asha')).toEqual({
        refFilters: { eventId: 'ev' },
        toUserId: 'eu-sanjay',
        searchDate,
        userId: 'eu-asha',
      });
      p.bookedAnswer(p.selectedDay()!, true, []);
      p.selectBand('morning');
      const morning = p.shownSlots();
      // The window opens at 03:30 UTC, which is 9:00 AM in Kolkata but 12:30 PM in Tokyo, so the
      // first slot falls in a different band on each clock.
      if (isLocalTZ) expect(morning[0].displayStartTime).toBe(first);
      p.selectBand('afternoon');
      if (!isLocalTZ) expect(p.shownSlots()[0].displayStartTime).toBe(first);
      // 05:00 UTC: 10:30 on the Kolkata clock, 14:00 on the Tokyo one.
      const slot = [...morning, ...p.shownSlots()].find(
        (s) => s.startTime === (isLocalTZ ? '10:30' : '14:0'),
      )!;
      // startTime carries unpadded minutes, which is why two o'clock is looked up as 14:0.
      p.choose(slot);
      // Whichever clock was shown, the choice converts back to the same server time.
      expect(p.chosenSlot()?.startDate).toBe('2026-03-04T05:00:00.000Z');
      expect(p.chosenSlot()?.timezone).toEqual(timezone);
    },
  );

  it('keeps the chosen slot over band changes and drops it on a day change', () => {
    const { p } = picker(true);
    p.bookedAnswer(p.selectedDay()!, true, []);
    p.selectBand('morning');
    const slot = p.shownSlots().find((s) => s.startTime === '10:30')!;
    p.choose(slot);
    p.selectBand('evening');
    // Only evening slots are shown now, so none is marked; the choice itself is held apart from
    // the band and survives.
    expect(p.shownSlots().some((s) => s.isSelected)).toBe(false);
    expect(p.chosenSlot()).toEqual({
      startDate: '2026-03-04T05:00:00.000Z',
      endDate: '2026-03-04T05:30:00.000Z',
      timezone: KOLKATA,
    });
    // The new day replaces the evening band with its own and clears the choice, since that slot
    // belonged to the day before.
    expect(p.selectDay(1)).toBe(true);
    expect(p.chosenSlot()).toBeNull();
    expect(p.band()).toBe('morning');
    expect(NO_SLOT_CHOSEN).toBe('Please select slot for meeting');
  });

  it('ignores taps on booked and passed slots', () => {
    const { p } = picker(true);
    // This booking starts at 10:40 in Kolkata, inside the 10:30 to 11:00 slot, so a slot counts as
    // booked even when the start times differ.
    p.bookedAnswer(p.selectedDay()!, true, [{ startDate: '2026-03-04T05:10:00.000Z' }]);
    p.selectBand('morning');
    // It is 10:15 on the meeting clock, so the 9:00 slot at the head of the list has passed.
    const [passed] = p.shownSlots();
    const booked = p.shownSlots().find((s) => s.isBooked)!;
    expect(booked.startTime).toBe('10:30');
    p.choose(passed);
    p.choose(booked);
    expect(p.chosen()).toBeNull();
  });

  it('drops a booked-slots answer for a day no longer selected, and keeps the slots on a refusal', () => {
    const { p } = picker(true);
    const first = p.selectedDay()!;
    // The day changes before the first day's answer arrives, as happens when a user taps quickly.
    p.selectDay(1);
    p.bookedAnswer(first, true, [{ startDate: '2026-03-05T04:30:00.000Z' }]);
    // Even a dropped answer ends loading.
    expect(p.loading()).toBe(false);
    expect(p.shownSlots().some((s) => s.isBooked)).toBe(false);
    // The day is right this time, but the answer is marked as refused, so its data must not be
    // used.
    p.bookedAnswer(p.selectedDay()!, false, [{ startDate: '2026-03-05T04:30:00.000Z' }]);
    expect(p.shownSlots().some((s) => s.isBooked)).toBe(false);
    // 10:00 is hidden on that day, whether booked or not.
    p.bookedAnswer(p.selectedDay()!, true, [
      { startDate: '2026-03-05T04:30:00.000Z' },
      { startDate: '2026-03-05T05:00:00.000Z' },
    ]);
    // Slots count from 09:00 in steps of 30 minutes, so 10:00 has index 2, which the day hides,
    // while 10:30 has index 3 and stays visible.
    expect(
      p
        .shownSlots()
        .filter((s) => s.isBooked)
        .map((s) => s.startTime),
    ).toEqual(['10:30']);
  });

  it.each([
    ['no settings', null],
    ['no meeting days', { ...STORED, meeting: { slotMin: 30, onDates: [] } }],
    ['a slot length of nothing', { ...STORED, meeting: { ...STORED.meeting, slotMin: null } }],
  ])('offers nothing with %s', (_, stored) => {
    const { p, opened } = picker(true, stored);
    expect(opened).toBe(false);
    expect(p.shownSlots()).toEqual([]);
    // open() gave up before selecting a day, so the index is still -1 and there is no day to ask
    // about.
    expect(p.bookedSlotsBody('ev', 'a', 'b')).toBeNull();
  });
});
