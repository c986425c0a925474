import { Router } from '@angular/router';
import { asJsonObject } from '../../../core/records/json-edge';

/** What the sign-in journey hands from screen to screen: whose code and password it is. */
export interface VerifyItemState {
  verifyitemjson: { useremail: string };
}

export function verifyItemState(useremail: string): VerifyItemState {
  return { verifyitemjson: { useremail } };
}

/**
 * The `useremail` a screen of the journey was opened with, or undefined when it was opened
 * without one. Read from the navigation under way, else from the history entry (a reload).
 */
export function receivedUserEmail(router: Router): string | undefined {
  const state =
    router.currentNavigation()?.extras.state ?? (typeof history === 'undefined' ? undefined : history.state);
  const useremail = asJsonObject(asJsonObject(state)?.['verifyitemjson'])?.['useremail'];
  return typeof useremail === 'string' ? useremail : undefined;
}
