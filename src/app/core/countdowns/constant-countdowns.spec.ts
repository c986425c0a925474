/*
 * Drives the feedback and rating countdowns through the app-wide service, on fake timers and real
 * `localStorage`. What matters here is the service's own share: it keeps one interval handle per
 * countdown, clears the old handle before a restart, and hands over `isAppAlive` as a function.
 * The stored records show how far a count got.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '../constant.service';
import { providePlatformPorts } from '../platform/platform.providers';

function stored(key: string): Record<string, unknown> | null {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('ConstantService countdowns', () => {
  let constant: ConstantService;

  beforeEach(() => {
    // Fake timers go in before any countdown starts; an interval set on the real clock would not
    // move with `advanceTimersByTime`.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('userData', JSON.stringify({ eventUserId: 'u1' }));
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformPorts(false)] });
    constant = TestBed.inject(ConstantService);
  });

  // The intervals are cleared while the fake clock that made them is still installed. The rating
  // countdown has no stop method, so its handle is cleared directly.
  afterEach(() => {
    constant?.stopFeedBackFormTime();
    clearInterval(constant?.ratingPromtInterval);
    vi.useRealTimers();
  });

  it('starting the feedback countdown again replaces the running one', () => {
    constant.setFeedBackFormTime();
    vi.advanceTimersByTime(1000);
    // The restart is measured against this count, so the test holds whatever other timers are
    // pending.
    const running = vi.getTimerCount();
    const first = constant.FeedBackInterval;
    constant.setFeedBackFormTime();
    expect(vi.getTimerCount()).toBe(running);
    expect(constant.FeedBackInterval).not.toBe(first);
  });

  it('the survey stops the feedback countdown; the record keeps what was last stored', () => {
    constant.setFeedBackFormTime();
    vi.advanceTimersByTime(2000);
    constant.stopFeedBackFormTime();
    vi.advanceTimersByTime(5000);
    // Two ticks take 1800 to 1798; the five seconds after the stop change nothing.
    expect(stored('feedBackFormData')).toMatchObject({ usingAppTimeInSecond: 1798 });
  });

  it('clearing isAppAlive stops both countdowns at their next tick', () => {
    constant.setFeedBackFormTime();
    constant.setRatingPromtTime();
    // Set after both starts, yet it still takes effect, since the countdowns ask for the flag
    // through a closure instead of keeping its value from the start.
    constant.isAppAlive = false;
    vi.advanceTimersByTime(3000);
    expect(stored('feedBackFormData')).toMatchObject({ usingAppTimeInSecond: 1800 });
    expect(stored('ratingdata')).toMatchObject({ ratingTimeInSecond: 1200 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
