import { computed, signal } from '@angular/core';

export const CODE_LENGTH = 6;
/** How long the participant waits before "Resend" is offered. */
export const RESEND_DELAY = 45000;
const TICK_MS = 1000;

/** The six code boxes, filled and emptied from the screen's own keypad. */
export class OtpBoxes {
  readonly digits = signal<readonly string[]>(Array.from({ length: CODE_LENGTH }, () => ''));
  /** The boxes joined in order. */
  readonly CurrentOTP = computed(() => this.digits().join(''));

  /** Puts the digit into the first empty box (dropped when all are full); true when six digits stand. */
  KeyBoardClick(digit: string): boolean {
    const boxes = [...this.digits()];
    const free = boxes.indexOf('');
    if (free !== -1) boxes[free] = digit;
    this.digits.set(boxes);
    return this.CurrentOTP().length === CODE_LENGTH;
  }

  /** Empties the last filled box. */
  RemoveValue(): void {
    const boxes = [...this.digits()];
    const filled = boxes.findLastIndex((digit) => digit !== '');
    if (filled === -1) return;
    boxes[filled] = '';
    this.digits.set(boxes);
  }

  clear(): void {
    this.digits.set(Array.from({ length: CODE_LENGTH }, () => ''));
  }
}

/** "0:44" … "0:09" … "0:00". */
export function resendLabel(remainingMs: number): string {
  const seconds = Math.round(remainingMs / 1000);
  return seconds < 10 ? `0:0${seconds}` : `0:${seconds}`;
}

/**
 * The wait before a code may be sent again: a one-second tick while the screen is shown. The label
 * is empty in the first second, reads "0:00" after 45 seconds, and the next tick offers "Resend".
 */
export class ResendCountdown {
  readonly resendTimeRemaining = signal(RESEND_DELAY);
  readonly canResend = signal(false);
  readonly resendButtonText = signal('');
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  reset(): void {
    this.resendTimeRemaining.set(RESEND_DELAY);
    this.canResend.set(false);
  }

  private tick(): void {
    const remaining = this.resendTimeRemaining();
    if (remaining > 0) {
      this.resendTimeRemaining.set(remaining - TICK_MS);
      this.resendButtonText.set(resendLabel(remaining - TICK_MS));
    } else {
      this.canResend.set(true);
      this.resendButtonText.set('');
    }
  }
}
