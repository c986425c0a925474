/*
 * Tests the countdown engine directly, with fake timers and the records it keeps in
 * `localStorage`. Each test starts one or both countdowns, moves the clock by whole seconds and
 * reads the stored record back. Storage is the shared state: a tick works from what is stored at
 * that moment, so tests change or remove records between ticks to play the part of other writers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownHandle, FEEDBACK_COUNTDOWN, RATING_COUNTDOWN, UsageCountdowns } from './usage-countdowns';

const USER = JSON.stringify({ eventUserId: 'u1' });

/**
 * Gives null for a missing key, so a removed record can be told from a present one; text that is
 * not JSON would throw here.
 */
function stored(key: string): Record<string, unknown> | null {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

function tick(times = 1): void {
  vi.advanceTimersByTime(1000 * times);
}

describe('UsageCountdowns', () => {
  let countdowns: UsageCountdowns;
  // Read through the closures below at the time of asking, so a test can change it while a
  // countdown runs.
  let alive: boolean;
  let handles: CountdownHandle[];
  const feedback = () => handles.push(countdowns.start(FEEDBACK_COUNTDOWN, () => alive));
  const rating = () => handles.push(countdowns.start(RATING_COUNTDOWN, () => alive));

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('userData', USER);
    alive = true;
    handles = [];
    TestBed.configureTestingModule({});
    countdowns = TestBed.inject(UsageCountdowns);
  });

  afterEach(() => {
    // Clears whatever a test started, before the real timers return.
    handles.forEach((handle) => clearInterval(handle));
    vi.useRealTimers();
  });

  it('stores a new feedback record of 1800 seconds at once, before the first tick', () => {
    feedback();
    expect(stored('feedBackFormData')).toEqual({
      isOpenFeedBackForm: false,
      isSubmitFeedBack: false,
      usingAppTimeInSecond: 1800,
      usingAppTimeInMin: '',
    });
  });

  it('writes the minutes left before each tick as text with two decimals', () => {
    // The minutes come from the seconds before the tick takes one off. First tick: 1800 / 60 gives
    // "30.00" while 1799 is stored. Second tick: 1799 / 60 = 29.983 gives "29.98" with 1798
    // stored.
    feedback();
    tick();
    expect(stored('feedBackFormData')).toMatchObject({
      usingAppTimeInSecond: 1799,
      usingAppTimeInMin: '30.00',
    });
    tick();
    expect(stored('feedBackFormData')).toMatchObject({
      usingAppTimeInSecond: 1798,
      usingAppTimeInMin: '29.98',
    });
  });

  it.each([
    ['feedback', 'feedBackFormData', 'isOpenFeedBackForm', 'usingAppTimeInMin', 1800, () => feedback()],
    ['rating', 'ratingdata', 'isOpenFirstTime', 'ratingTimeInMin', 1200, () => rating()],
  ])(
    'a new %s record raises its flag on the tick after the last second',
    (_name, key, flag, minutes, full, start) => {
      start();
      // After `full` ticks the seconds have reached 0 but the flag is still down; the next tick
      // finds 0 and raises it. For feedback that is tick 1801, for rating tick 1201. The minutes
      // then become the number 0, no longer text.
      tick(full);
      expect(stored(key)?.[flag]).toBe(false);
      tick();
      expect(stored(key)).toMatchObject({ [flag]: true, [minutes]: 0 });
      // The raised flag goes on being stored each second until the prompt is answered.
      tick(3);
      expect(stored(key)?.[flag]).toBe(true);
    },
  );

  it('continues from the stored seconds: 5 seconds left raise the flag on the sixth tick', () => {
    // Stored before the start, so the countdown picks this record up instead of making one of 1800
    // seconds. Five ticks bring 5 to 0, and the sixth raises the flag.
    localStorage.setItem(
      'feedBackFormData',
      JSON.stringify({
        isOpenFeedBackForm: false,
        isSubmitFeedBack: false,
        usingAppTimeInSecond: 5,
        usingAppTimeInMin: '0.10',
      }),
    );
    feedback();
    tick(5);
    expect(stored('feedBackFormData')).toMatchObject({ isOpenFeedBackForm: false, usingAppTimeInSecond: 0 });
    tick();
    expect(stored('feedBackFormData')).toMatchObject({ isOpenFeedBackForm: true, usingAppTimeInSecond: 0 });
  });

  it('stops without writing once another writer has marked the rating requested', () => {
    rating();
    tick(2);
    // Built from the current record so that only the submit mark differs; the comparison after the
    // tick then proves that nothing was written over it.
    const requested = { ...stored('ratingdata'), isSubmitRating: true };
    localStorage.setItem('ratingdata', JSON.stringify(requested));
    tick();
    expect(stored('ratingdata')).toEqual(requested);
    expect(vi.getTimerCount()).toBe(0);
    expect(stored('ratingdata')).toEqual(requested);
  });

  it('stops both timers at the next tick after sign-out, leaving the records removed', () => {
    feedback();
    rating();
    tick();
    // Both records go together with the user, as at sign-out. A tick that wrote its record back
    // would leave usage data behind for a user who is gone.
    for (const key of ['userData', 'feedBackFormData', 'ratingdata']) localStorage.removeItem(key);
    tick();
    expect(stored('feedBackFormData')).toBeNull();
    expect(stored('ratingdata')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while the app is not alive', () => {
    feedback();
    alive = false;
    tick();
    // The minutes are still the empty text of a new record, which shows that not even one tick was
    // written.
    expect(stored('feedBackFormData')).toMatchObject({ usingAppTimeInSecond: 1800, usingAppTimeInMin: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a record that is already submitted is never counted down', () => {
    const done = {
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    };
    localStorage.setItem('feedBackFormData', JSON.stringify(done));
    feedback();
    tick(2);
    expect(stored('feedBackFormData')).toEqual(done);
    // No timer remains, so a finished record costs no further ticks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stored record that is not JSON is replaced by a new one', () => {
    // `JSON.parse` throws on this text, yet the start must still succeed: a full record of 1200
    // seconds is in place before any tick.
    localStorage.setItem('ratingdata', '{not json');
    rating();
    expect(stored('ratingdata')).toMatchObject({ ratingTimeInSecond: 1200, isOpenFirstTime: false });
  });
});
