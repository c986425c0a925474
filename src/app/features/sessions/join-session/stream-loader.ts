import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import type { SessionRecord } from '../../../core/records';

/**
 * The session a stream page plays, fetched afresh by its id. Any non-empty `status` with a `data`
 * record counts; a failure leaves the page black with its back button.
 */
@Injectable()
export class StreamLoader {
  private readonly sessionsApi = inject(SessionsApi);
  private readonly constant = inject(ConstantService);
  private readonly destroyRef = inject(DestroyRef);

  readonly session = signal<SessionRecord | null>(null);

  load(id: unknown): void {
    if (typeof id !== 'string' || !id) return;
    void this.constant.LoadingPresent();
    this.sessionsApi
      .getSessionDetails(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.constant.LoadingHide();
          const data = answer?.data;
          if (answer?.status && data && typeof data === 'object' && !Array.isArray(data)) {
            this.session.set(data as SessionRecord);
          }
        },
        error: () => void this.constant.LoadingHide(),
      });
  }
}
