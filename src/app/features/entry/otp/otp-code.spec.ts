/*
 * Checks the resend countdown and the code boxes without a component around them. Time is driven
 * by fake timers, so each expectation is tied to an exact number of one-second ticks. describe, it
 * and vi are used as globals, so the test run must provide Vitest's globals.
 */
import { OtpBoxes, ResendCountdown } from './otp-code';

describe('ResendCountdown', () => {
  // The fakes must be in place before start() calls setInterval, or advancing the clock would not
  // move the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows no label in the first second, then counts down to "0:00" after 45 seconds', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    expect(countdown.resendButtonText()).toBe('');
    vi.advanceTimersByTime(999);
    expect(countdown.resendButtonText()).toBe('');
    // Completes the first tick: 45000 - 1000 = 44000, shown as "0:44".
    vi.advanceTimersByTime(1);
    expect(countdown.resendButtonText()).toBe('0:44');
    // 36 ticks in all leave 9000 ms, which needs the padded zero.
    vi.advanceTimersByTime(35_000);
    expect(countdown.resendButtonText()).toBe('0:09');
    vi.advanceTimersByTime(9_000);
    expect(countdown.resendButtonText()).toBe('0:00');
    // The 45th tick still found 1000 ms left, so it only lowered the count to zero.
    expect(countdown.canResend()).toBe(false);
  });

  it('offers "Resend" on the tick after the wait, with an empty label', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(45_000);
    expect(countdown.canResend()).toBe(false);
    // The 46th tick finds nothing left and takes the other branch.
    vi.advanceTimersByTime(1_000);
    expect(countdown.canResend()).toBe(true);
    expect(countdown.resendButtonText()).toBe('');
  });

  it('waits the full 45 seconds again after a reset, on the running timer', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(50_000);
    // reset() restores the time but leaves the interval running, so no second start() is needed.
    countdown.reset();
    expect(countdown.canResend()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(countdown.resendButtonText()).toBe('0:44');
    // 44 ticks bring the count from 44000 to zero, and the 45th offers the resend.
    vi.advanceTimersByTime(45_000);
    expect(countdown.canResend()).toBe(true);
  });

  it('stops counting once stopped', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(3_000);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    expect(countdown.resendButtonText()).toBe('0:42');
    expect(countdown.canResend()).toBe(false);
  });
});

describe('OtpBoxes', () => {
  // Presses the keys one by one and collects each return value, so a test sees when the code
  // became complete.
  const press = (boxes: OtpBoxes, keys: string) => [...keys].map((key) => boxes.KeyBoardClick(key));

  it('fills the boxes in order and is ready at the sixth digit', () => {
    const boxes = new OtpBoxes();
    expect(press(boxes, '123456')).toEqual([false, false, false, false, false, true]);
    expect(boxes.CurrentOTP()).toBe('123456');
  });

  it('drops a seventh digit but is ready again with the same code', () => {
    const boxes = new OtpBoxes();
    press(boxes, '123456');
    // No box is empty, so the digit is dropped, but six digits still stand and the answer is true.
    expect(boxes.KeyBoardClick('9')).toBe(true);
    expect(boxes.CurrentOTP()).toBe('123456');
  });

  it('backspace empties the last filled box, and a new digit completes the corrected code', () => {
    const boxes = new OtpBoxes();
    press(boxes, '123456');
    boxes.RemoveValue();
    expect(boxes.CurrentOTP()).toBe('12345');
    // Backspace freed the sixth box, which is now the first empty one.
    expect(boxes.KeyBoardClick('0')).toBe(true);
    expect(boxes.CurrentOTP()).toBe('123450');
  });

  it('backspace on empty boxes changes nothing', () => {
    const boxes = new OtpBoxes();
    boxes.RemoveValue();
    expect(boxes.digits()).toEqual(['', '', '', '', '', '']);
  });
});
