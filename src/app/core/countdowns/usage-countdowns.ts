import { Injectable, inject } from '@angular/core';
import { asJsonObject, parseJsonText } from '../records/json-edge';
import { KeyValueStore } from '../store/key-value-store';

/** The feedback-survey countdown, stored under "feedBackFormData". */
export interface FeedbackPromptState {
  /** The time is up: the survey should be offered. */
  isOpenFeedBackForm: boolean;
  /** The survey was submitted: the countdown is over for good. */
  isSubmitFeedBack: boolean;
  /** Seconds of use left. */
  usingAppTimeInSecond: number;
  /** Minutes left as text with two decimals ("30.00"); "" in a new record, the number 0 once the time is up. */
  usingAppTimeInMin: string | number;
}

/** The store-rating countdown, stored under "ratingdata". */
export interface RatingPromptState {
  /** The time is up: the store rating should be requested. */
  isOpenFirstTime: boolean;
  ratingTimeInSecond: number;
  ratingTimeInMin: string | number;
  /** The rating was requested: the countdown is over for good. */
  isSubmitRating: boolean;
}

/** Where one countdown keeps its record and which of the record's members play which part. */
export interface CountdownShape<R> {
  key: string;
  seconds: keyof R & string;
  minutes: keyof R & string;
  open: keyof R & string;
  submitted: keyof R & string;
  /** The record a countdown starts from when none is stored. */
  fresh(): R;
}

export const FEEDBACK_COUNTDOWN: CountdownShape<FeedbackPromptState> = {
  key: 'feedBackFormData',
  seconds: 'usingAppTimeInSecond',
  minutes: 'usingAppTimeInMin',
  open: 'isOpenFeedBackForm',
  submitted: 'isSubmitFeedBack',
  fresh: () => ({
    isOpenFeedBackForm: false,
    isSubmitFeedBack: false,
    usingAppTimeInSecond: 1800,
    usingAppTimeInMin: '',
  }),
};

export const RATING_COUNTDOWN: CountdownShape<RatingPromptState> = {
  key: 'ratingdata',
  seconds: 'ratingTimeInSecond',
  minutes: 'ratingTimeInMin',
  open: 'isOpenFirstTime',
  submitted: 'isSubmitRating',
  fresh: () => ({
    isOpenFirstTime: false,
    ratingTimeInSecond: 1200,
    ratingTimeInMin: '',
    isSubmitRating: false,
  }),
};

/**
 * The stored record, or undefined when there is none or it cannot serve as a countdown (not JSON,
 * not an object, no number of seconds). Missing flags are read as off.
 */
export function readCountdown<R>(text: string | null, shape: CountdownShape<R>): R | undefined {
  const stored = asJsonObject(parseJsonText(text));
  if (!stored || typeof stored[shape.seconds] !== 'number' || !Number.isFinite(stored[shape.seconds]))
    return undefined;
  return { ...shape.fresh(), ...stored } as R;
}

/**
 * One second of use taken off the countdown's own copy. Once less than a second is left the open
 * flag goes up and stays up; the minutes show what was left before this tick's second went.
 */
export function countDownOnce<R>(copy: R, shape: CountdownShape<R>): R {
  const record = copy as Record<string, unknown>;
  const seconds = record[shape.seconds] as number;
  if (seconds < 1) {
    return { ...copy, [shape.open]: true, [shape.seconds]: 0, [shape.minutes]: 0 };
  }
  return { ...copy, [shape.seconds]: seconds - 1, [shape.minutes]: (seconds / 60).toFixed(2) };
}

function isSubmitted<R>(record: unknown, shape: CountdownShape<R>): boolean {
  return asJsonObject(record)?.[shape.submitted] === true;
}

/** The handle of a running countdown; clearing it stops the count. */
export type CountdownHandle = ReturnType<typeof setInterval>;

/**
 * Runs the usage countdowns: seconds of use counted down once a second and stored each second,
 * so the count survives restarts. Each countdown works on its own copy; from storage it honours
 * only the submitted flag another writer may have set, and the presence of the signed-in user.
 * Whoever starts one keeps its handle (`ConstantService` keeps `FeedBackInterval` and
 * `ratingPromtInterval`).
 */
@Injectable({ providedIn: 'root' })
export class UsageCountdowns {
  private readonly store = inject(KeyValueStore);

  /** Loads or creates the record and starts counting; `isAlive` gates every tick. */
  start<R>(shape: CountdownShape<R>, isAlive: () => boolean): CountdownHandle {
    let current = readCountdown(this.store.getItem(shape.key), shape);
    if (!current) {
      current = shape.fresh();
      this.store.setItem(shape.key, JSON.stringify(current));
    }
    const handle = setInterval(() => {
      if (!isAlive() || isSubmitted(current, shape)) {
        clearInterval(handle);
        return;
      }
      current = countDownOnce(current as R, shape);
      const stored = parseJsonText(this.store.getItem(shape.key));
      if (this.store.getItem('userData') === null || isSubmitted(stored, shape)) {
        clearInterval(handle);
        return;
      }
      this.store.setItem(shape.key, JSON.stringify(current));
    }, 1000);
    return handle;
  }
}
