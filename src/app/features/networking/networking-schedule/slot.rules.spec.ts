/*
 * Checks how stored meeting settings become a daily window, day tabs, slots and bands, and how
 * shown times convert to and from server instants. The helpers chain the rules in the order the
 * tests need: settings are read first, then the window, then the days, then the slots of one day.
 * A shown time is a plain Date whose local fields carry the shown wall clock, so the device zone
 * must stay the same while such dates are built and read. Tokyo is pinned for the whole run to
 * keep the device clock apart from Kolkata's, and cases needing another zone pin it themselves.
 */
import { deviceZone } from '../../../core/time/testing/device-zone';
import { TimeZoneList } from '../../../core/time/time-zone-list';
import { toZoneClock } from '../../../core/time/zone-clock';
import {
  type MeetingWindowSettings,
  bandAtDeviceTime,
  bandOf,
  bookedStarts,
  buildMeetingDays,
  dailyWindow,
  markChosen,
  openingChoice,
  readMeetingSettings,
  slotsOfDay,
  toServerTime,
} from './slot.rules';

/**
 * The lookup asserts a match, so a name absent from the list gives undefined here and fails only
 * where the zone is used.
 */
const zone = (name: string) => TimeZoneList.find((row) => row.name === name)!;
const KOLKATA = zone('Asia/Kolkata');

/** 4, 5 and 6 March at midnight in Kolkata, given out of order. */
const ON_DATES = ['2026-03-05T18:30:00.000Z', '2026-03-03T18:30:00.000Z', '2026-03-04T18:30:00.000Z'];

/** Settings with the window given as Kolkata wall clock on 4 March ("09:00"). */
function settings(
  from: string,
  to: string,
  slotMin = 30,
  extra: Partial<MeetingWindowSettings> = {},
): MeetingWindowSettings {
  // Writes the +05:30 offset into the text, so the instant does not depend on the pinned device
  // zone: "09:00" on 4 March becomes 03:30 UTC.
  const ist = (clock: string, day = 4) => new Date(`2026-03-0${day}T${clock}:00+05:30`).toISOString();
  // A "+n" suffix moves the end n days past 4 March: "02:00+2" ends at 02:00 on 6 March, and no
  // suffix means the same day.
  const [toClock, toDay] = to.split('+');
  // Going through the reader sorts the days, so index 0 is 4 March although the list above starts
  // with 6 March.
  return readMeetingSettings({
    startTime: ist(from),
    endTime: ist(toClock, 4 + Number(toDay ?? 0)),
    timezone: KOLKATA,
    meeting: { slotMin, onDates: ON_DATES.map((d) => ({ d, cs: false, hs: [] })) },
    ...extra,
  })!;
}

/**
 * Unpadded on purpose, to match the slot texts: 09:00 reads "9:0".
 */
const hm = (date: Date) => `${date.getHours()}:${date.getMinutes()}`;
const md = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

/** The slots of day `index` on the Kolkata clock, before anything has passed. */
function dayClocks(s: MeetingWindowSettings, index = 0, booked: Date[] = [], now = new Date(2000, 0, 1)) {
  // With true the slots follow the meeting zone's clock and no day is added for a zone shift, so
  // the device offset of 540 has no effect on this path. The default `now` in the year 2000 lies
  // before every slot.
  const window = dailyWindow(s, true);
  const days = buildMeetingDays(s, window, true, 540);
  return slotsOfDay(window, days[index], booked, now);
}

const device = deviceZone('Asia/Tokyo');
beforeAll(device.pin);
afterAll(device.restore);

describe('the daily window and its slots', () => {
  // Eight hours hold 16 slots of 30 minutes but only 19 of 25, since a twentieth would end at
  // 17:20. Equal start and end give one candidate, which is kept although it ends after the window
  // does.
  it.each([
    ['09:00', '17:00', 30, 'sameDay', 16, '9:0-9:30', '16:30-17:0'],
    ['09:00', '17:00', 25, 'sameDay', 19, '9:0-9:25', '16:30-16:55'],
    ['10:00', '10:00', 30, 'singleSlot', 1, '10:0-10:30', '10:0-10:30'],
  ] as const)(
    '%s to %s by %i minutes: a %s window of %i slots',
    (from, to, slot, kind, count, first, last) => {
      const s = settings(from, to, slot);
      expect(dailyWindow(s, true).kind).toBe(kind);
      const slots = dayClocks(s);
      expect(slots).toHaveLength(count);
      expect(`${slots[0].startTime}-${slots[0].endTime}`).toBe(first);
      expect(`${slots.at(-1)!.startTime}-${slots.at(-1)!.endTime}`).toBe(last);
    },
  );

  it('runs an overnight window as the evening, then the morning from midnight, counting on', () => {
    // 20:00 on the first day to 02:00 on the third: the middle day has both runs.
    const s = settings('20:00', '02:00+2', 60);
    expect(dailyWindow(s, true).kind).toBe('overnight');
    // The morning candidates of the first day are dropped because they lie before the first
    // meeting start at 20:00. The candidate at minute 1440 goes too: it would end at 01:00, past
    // the evening's limit of midnight.
    expect(dayClocks(s, 0).map((t) => t.startTime)).toEqual(['20:0', '21:0', '22:0', '23:0']);
    const middle = dayClocks(s, 1);
    expect(middle.map((t) => t.startTime)).toEqual(['20:0', '21:0', '22:0', '23:0', '0:0', '1:0']);
    // The last evening slot ends at midnight of the next day, not of its own.
    expect(md(middle[3].endDate)).toBe('3/6');
    expect(hm(middle[3].endDate)).toBe('0:0');
    // Here the evening run falls away, as it lies after the last meeting end at 02:00 that day.
    expect(dayClocks(s, 2).map((t) => t.startTime)).toEqual(['0:0', '1:0']);
    // Positions run on from the evening into the morning.
    const hidden = settings('20:00', '02:00+2', 60);
    // The four evening slots take positions 0 to 3, so position 4 is the midnight slot and only
    // 1:0 is left of the morning.
    hidden.meeting.onDates[1] = { ...hidden.meeting.onDates[1], cs: true, hs: [4] };
    expect(dayClocks(hidden, 1).map((t) => t.startTime)).toEqual(['20:0', '21:0', '22:0', '23:0', '1:0']);
  });

  // A slot covers its start but not its end. A booking at 10:30 therefore marks the slot starting
  // then and not the one from 10:00, while 10:29 still belongs to the earlier one.
  it.each([
    ['10:10', ['10:0']],
    ['10:30', ['10:30']],
    ['10:29', ['10:0']],
  ])('a meeting booked at %s marks %j', (at, marked) => {
    const booked = [new Date(2026, 2, 4, Number(at.slice(0, 2)), Number(at.slice(3)))];
    const slots = dayClocks(settings('09:00', '17:00'), 0, booked);
    expect(slots.filter((t) => t.isBooked).map((t) => t.startTime)).toEqual(marked);
    // Booked slots come out already selected, before anything has been chosen.
    expect(slots.filter((t) => t.isSelected).map((t) => t.startTime)).toEqual(marked);
  });

  it('counts a slot starting at the current minute as passed', () => {
    const slots = dayClocks(settings('09:00', '17:00'), 0, [], new Date(2026, 2, 4, 10, 30));
    expect(slots.filter((t) => t.isPassed).map((t) => t.startTime)).toEqual(['9:0', '9:30', '10:0', '10:30']);
  });

  it.each([
    [true, ['9:30', '10:30', '11:0']],
    [false, ['9:0', '9:30', '10:0', '10:30']],
  ])('with cs %s and hs [0, 2], booked or passed, the day starts with %j', (cs, firstFour) => {
    const s = settings('09:00', '17:00');
    // Positions 0 and 2 are 9:00 and 10:00, hidden only while `cs` is true. The booking at 9:00
    // and the clock at 10:05 are there to show that neither shifts the counting nor removes a
    // slot, so 16 slots become 14 through hiding alone.
    s.meeting.onDates[0] = { ...s.meeting.onDates[0], cs, hs: [0, 2] };
    const booked = [new Date(2026, 2, 4, 9, 0)];
    const slots = dayClocks(s, 0, booked, new Date(2026, 2, 4, 10, 5));
    expect(slots.slice(0, cs ? 3 : 4).map((t) => t.startTime)).toEqual(firstFour);
    expect(slots).toHaveLength(cs ? 14 : 16);
  });

  it('marks the chosen slot and the booked ones only', () => {
    const slots = dayClocks(settings('09:00', '17:00'), 0, [new Date(2026, 2, 4, 9, 0)]);
    const marked = markChosen(slots, slots[3]);
    // Index 3 is the 10:30 slot; 9:00 stays selected because it is booked.
    expect(marked.filter((t) => t.isSelected).map((t) => t.startTime)).toEqual(['9:0', '10:30']);
  });
});

describe('the day strip', () => {
  function strip(tz: string, offset: number, isLocalTZ: boolean) {
    const pinned = deviceZone(tz);
    pinned.pin();
    try {
      const s = settings('09:00', '17:00');
      // Only the zone is replaced; the window instants stay 03:30 to 11:30 UTC. The days are given
      // at noon UTC, so a shift of two hours either way cannot move them to another date.
      s.timezone = { ...KOLKATA, name: 'UTC', minutes: 0 };
      s.meeting.onDates = ['2026-03-04', '2026-03-05', '2026-03-06'].map((day, i) => ({
        d: `${day}T12:00:00.000Z`,
        cs: i === 0,
        hs: [0],
      }));
      const window = dailyWindow(s, isLocalTZ);
      const days = buildMeetingDays(s, window, isLocalTZ, offset);
      return { days, window };
    } finally {
      pinned.restore();
    }
  }

  it.each([
    // Device two hours ahead of the meeting zone: a day after the last.
    ['Europe/Kaliningrad', 120, false, ['3/4', '3/5', '3/6', '3/7'], 3],
    // Two hours behind: a day before the first, which becomes Day 1.
    ['America/Noronha', -120, false, ['3/3', '3/4', '3/5', '3/6'], 0],
    ['Europe/Kaliningrad', 120, true, ['3/4', '3/5', '3/6'], -1],
    ['America/Noronha', -120, true, ['3/4', '3/5', '3/6'], -1],
  ] as const)('device %s (%i) with isLocalTZ %s: %j, added at %i', (tz, offset, isLocalTZ, dates, added) => {
    const { days } = strip(tz, offset, isLocalTZ);
    // The tab dates are midnights in the strip's zone. In Tokyo these fall at 07:00 for
    // Kaliningrad and 11:00 for Noronha on the same date, so month and day read alike there.
    expect(days.map((d) => md(d.date))).toEqual(dates);
    expect(days.map((d) => d.day)).toEqual(dates.map((_, i) => `Day ${i + 1}`));
    // The added day is the one without a settings entry; -1 means that no day was added.
    expect(days.findIndex((d) => !d.orginalDate)).toBe(added);
  });

  it('keeps the hidden slots with their own day and hides none on the added day', () => {
    const pinned = deviceZone('America/Noronha');
    const { days, window } = strip('America/Noronha', -120, false);
    // The strip has let go of its zone by now, so it is pinned again before slots are computed.
    // Under Tokyo the candidates would be built from a midnight 11 hours earlier than the tab's
    // limits, and none would fit.
    pinned.pin();
    try {
      const never = new Date(2000, 0, 1);
      expect(days[1].day).toBe('Day 2');
      // This is 4 March, whose entry hides position 0, so 15 of 16 slots remain. Had the entry
      // gone by tab position instead, the added day in front would have lost the slot.
      expect(slotsOfDay(window, days[1], [], never)).toHaveLength(15);
      expect(slotsOfDay(window, days[0], [], never)).toHaveLength(16);
    } finally {
      pinned.restore();
    }
  });
});

describe('bands', () => {
  it.each([
    ['11:59:59', 'morning'],
    ['12:00:00', 'afternoon'],
    ['14:59:59', 'afternoon'],
    ['15:00:00', 'evening'],
    ['18:00:00', 'night'],
    ['23:58:59', 'night'],
    ['23:59:00', 'evening'],
    ['23:59:30', 'evening'],
  ])('the device at %s opens on %s (from 23:59 the band stays)', (clock, band) => {
    const [h, m, s] = clock.split(':').map(Number);
    // The current band is passed as evening, a value the clock cannot give at that hour, so the
    // last two rows prove that it was kept rather than computed.
    expect(bandAtDeviceTime(new Date(2026, 2, 4, h, m, s), 'evening')).toBe(band);
  });

  it.each([
    [0, 0, 'morning'],
    [12, 0, 'afternoon'],
    [17, 30, 'evening'],
    [23, 58, 'night'],
    [23, 59, null],
  ])('a slot at %i:%i is in %s', (h, m, band) => {
    // Unlike the device clock, a slot has no current band to fall back on, so 23:59 gives null.
    expect(bandOf(new Date(2026, 2, 4, h, m))).toBe(band);
  });

  it('opens on today with the device band while the slots read the meeting clock', () => {
    // 04:45 UTC: 13:45 on the device in Tokyo, 10:15 in Kolkata.
    const now = new Date('2026-03-04T04:45:00.000Z');
    const s = settings('09:00', '17:00');
    const days = buildMeetingDays(s, dailyWindow(s, true), true, 540);
    // Two clocks are used: the shown one, 10:15, finds today's tab and the passed slots, while the
    // device's 13:45 picks the band.
    const shown = toZoneClock(now, 330, true);
    expect(openingChoice(days, shown, now)).toEqual({ index: 0, band: 'afternoon' });
    const slots = slotsOfDay(dailyWindow(s, true), days[0], [], shown);
    expect(slots.filter((t) => t.isPassed).map((t) => t.displayStartTime)).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:00 AM',
    ]);
  });

  it('opens outside the meeting days on the first day and the morning', () => {
    const s = settings('09:00', '17:00');
    const days = buildMeetingDays(s, dailyWindow(s, true), true, 540);
    const later = new Date(2026, 3, 1, 16, 0);
    // Neither the device time of 16:00 nor the current night band counts when no tab matches the
    // shown date.
    expect(openingChoice(days, later, later, 'night')).toEqual({ index: 0, band: 'morning' });
  });
});

describe('conversions against the Kolkata zone', () => {
  // With true, 10:30 is Kolkata time and gives 05:00 UTC on either device. With false it is the
  // device's own time, so Tokyo gives 01:30 UTC and Bogota 15:30.
  it.each([
    ['Asia/Tokyo', 540, true, '2026-03-04T05:00:00.000Z', '10:30'],
    ['Asia/Tokyo', 540, false, '2026-03-04T01:30:00.000Z', '14:0'],
    ['America/Bogota', -300, true, '2026-03-04T05:00:00.000Z', '10:30'],
    ['America/Bogota', -300, false, '2026-03-04T15:30:00.000Z', '0:0'],
  ] as const)(
    'device %s (%i), isLocalTZ %s: 10:30 on the shown clock is %s',
    (tz, minutes, isLocalTZ, iso, back) => {
      const pinned = deviceZone(tz);
      pinned.pin();
      try {
        expect(toServerTime(new Date(2026, 2, 4, 10, 30), minutes, 330, isLocalTZ)).toBe(iso);
        // A booked start at 05:00 UTC, on the shown clock.
        expect(bookedStarts([{ startDate: '2026-03-04T05:00:00.000Z' }], 330, isLocalTZ).map(hm)).toEqual([
          back,
        ]);
      } finally {
        pinned.restore();
      }
    },
  );
});

describe('reading the stored settings', () => {
  // A record the reader accepts; each row below breaks one member of it, so a null result points
  // to that member.
  const good = {
    startTime: '2026-03-04T03:30:00.000Z',
    endTime: '2026-03-04T11:30:00.000Z',
    timezone: KOLKATA,
    meeting: { slotMin: 30, onDates: [{ d: ON_DATES[0], cs: false, hs: [] }] },
  };

  it.each([
    ['nothing stored', null],
    ['no meeting member', { ...good, meeting: undefined }],
    ['no zone', { ...good, timezone: undefined }],
    ['a zero slot length', { ...good, meeting: { ...good.meeting, slotMin: 0 } }],
    ['a negative slot length', { ...good, meeting: { ...good.meeting, slotMin: -30 } }],
    ['a slot length as text', { ...good, meeting: { ...good.meeting, slotMin: '30' } }],
    ['an unreadable start', { ...good, startTime: 'soon' }],
  ])('gives nothing for %s', (_, stored) => {
    expect(readMeetingSettings(stored)).toBeNull();
  });

  it('sorts the days without touching the stored record and drops unreadable ones', () => {
    const stored = {
      ...good,
      meeting: { slotMin: 30, onDates: [...ON_DATES.map((d) => ({ d })), { d: 'x' }, null] },
    };
    const read = readMeetingSettings(stored)!;
    // Plain text sorting equals time order here because the texts share one UTC format.
    expect(read.meeting.onDates.map((e) => e.d)).toEqual([...ON_DATES].sort());
    // The first stored entry must keep its place and gain no `hs`, although the reader fills that
    // in on its copies.
    expect(stored.meeting.onDates[0]).toEqual({ d: ON_DATES[0] });
    // An empty list of days is valid and does not turn the result into null.
    expect(readMeetingSettings({ ...good, meeting: { slotMin: 30, onDates: [] } })!.meeting.onDates).toEqual(
      [],
    );
  });

  it('skips booked meetings without a readable start', () => {
    expect(
      bookedStarts([{ startDate: 'x' }, null, { endDate: '2026-03-04T05:00:00.000Z' }], 330, true),
    ).toEqual([]);
    // An answer that is not an array counts as no bookings.
    expect(bookedStarts({ list: [] }, 330, true)).toEqual([]);
  });
});
