/*
 * Checks that a guard lets one piece of work run at a time and takes the next only after the first
 * has settled. Subjects let a test choose the moment of the answer, so it can look at the slot
 * before and after it.
 */
import { Subject, throwError } from 'rxjs';
import { InFlight } from './in-flight';

describe('InFlight: one request per tap', () => {
  it('drops a second tap while the first is under way, and frees the slot when it answers', async () => {
    const guard = new InFlight();
    const answer = new Subject<string>();
    let sent = 0;
    const tap = () =>
      guard.run(() => {
        sent++;
        return answer;
      });

    const first = tap();
    expect(guard.busy()).toBe(true);
    // The dropped tap resolves at once with `undefined` and never calls its work, so `sent` stays
    // at 1.
    expect(await tap()).toBeUndefined();
    expect(sent).toBe(1);

    answer.next('OK');
    expect(await first).toBe('OK');
    expect(guard.busy()).toBe(false);

    const third = tap();
    expect(sent).toBe(2);
    answer.next('again');
    expect(await third).toBe('again');
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    ['an Observable that errors', () => throwError(() => new Error('offline'))],
  ])('frees the slot after %s and hands the failure back', async (_case, work) => {
    const guard = new InFlight();
    await expect(guard.run(work)).rejects.toThrow('offline');
    expect(guard.busy()).toBe(false);
    expect(guard.tryStart()).toBe(true);
  });

  it('frees the slot for an Observable that completes without a value', async () => {
    const guard = new InFlight();
    const done = new Subject<never>();
    const run = guard.run(() => done);
    // An Observable that ends empty would normally make `firstValueFrom` reject; the default value
    // in `run` turns that into `undefined`.
    done.complete();
    expect(await run).toBeUndefined();
    expect(guard.busy()).toBe(false);
  });

  it('claims the slot before the work has started to wait', () => {
    const guard = new InFlight();
    let seenBusy = false;
    void guard.run(async () => {
      seenBusy = guard.busy();
    });
    expect(seenBusy).toBe(true);
  });
});
