import { signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

/**
 * One request per tap. The slot is claimed synchronously on the first tap, before any loader or
 * overlay has had a chance to appear, and freed when the work settles (answer, failure or timeout).
 * A tap that arrives while the slot is taken does nothing.
 *
 * Screens keep one guard per action: `readonly saving = new InFlight();` and
 * `submit() { void this.saving.run(() => this.send()); }`; templates may read `saving.busy()`.
 */
export class InFlight {
  private readonly running = signal(false);
  /** Whether a guarded action is under way. */
  readonly busy = this.running.asReadonly();

  /** Claims the slot; false when an action is already under way, so the caller drops the tap. */
  tryStart(): boolean {
    if (this.running()) return false;
    this.running.set(true);
    return true;
  }

  /** Frees the slot for the next tap. */
  end(): void {
    this.running.set(false);
  }

  /**
   * Runs `work` unless an action is under way. An Observable counts as settled at its first value,
   * its error or its completion. Resolves with the work's result, or `undefined` for a dropped tap;
   * a failure of the work is handed back to the caller after the slot is freed.
   */
  async run<T>(work: () => Promise<T> | Observable<T>): Promise<T | undefined> {
    if (!this.tryStart()) return undefined;
    try {
      const outcome = work();
      return await (isObservable(outcome) ? firstValueFrom(outcome, { defaultValue: undefined as T }) : outcome);
    } finally {
      this.end();
    }
  }
}
