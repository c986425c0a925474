import type { Router } from '@angular/router';

/**
 * The navigation state a journey step was opened with: the current navigation's while it runs,
 * else the history entry's (a reload keeps it there). Anything but a record reads as empty.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state =
    router.currentNavigation()?.extras.state ?? (typeof history === 'undefined' ? null : history.state);
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
