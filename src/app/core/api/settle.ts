import type { Observable } from 'rxjs';
import type { ApiResponse } from './api-records';

/** How one request ended: its first answer, or its failure. */
export type Settled = { answer: ApiResponse } | { failure: unknown };

/**
 * Waits for a request's first answer or its failure, whichever comes; a request that completes
 * without answering counts as failed, so a caller awaiting it never hangs.
 */
export function settle(request: Observable<ApiResponse>): Promise<Settled> {
  return new Promise((resolve) => {
    let done = false;
    request.subscribe({
      next: (answer) => {
        if (done) return;
        done = true;
        resolve({ answer });
      },
      error: (failure: unknown) => {
        if (done) return;
        done = true;
        resolve({ failure });
      },
      complete: () => {
        if (!done) resolve({ failure: new Error('The request ended without an answer') });
      },
    });
  });
}
