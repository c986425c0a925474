import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../core/environment.token';
import { StoredSession } from '../../core/store/stored-session';
import { EntryDecision, eventEntryDecision, onboardingDecision, pathOf } from './entry-decisions';

/** Lets the navigation through, or starts the one the user must see as a new root and refuses. */
function follow(decision: EntryDecision, nav: NavController): boolean {
  if (decision === null) return true;
  void nav.navigateRoot(decision);
  return false;
}

/** Stands on the tab shell and everything below it, the profile hub included. */
export const OnboardingGuard: CanActivateFn = () => {
  const session = inject(StoredSession);
  return follow(
    onboardingDecision(session.getUserData(), session.getEventConfigrationData()),
    inject(NavController),
  );
};

/** First segments of the paths the tab shell's own table holds ("" is its own start page). */
export const TAB_SHELL_SEGMENTS: readonly string[] = ['', 'tabs', 'user-profile', 'events-list'];

/**
 * Decides on the tab shell's route before its table is downloaded. Without a stored user, a path
 * the tab shell holds goes to the sign-in screen (as the onboarding guard would send it) and any
 * other path falls through to the root entries below, so the sign-in screen never loads the tab
 * shell. With a stored user the route matches and the onboarding guard decides as before.
 */
export const SignedInAreaMatch: CanMatchFn = (_route, segments) => {
  const session = inject(StoredSession);
  const decision = onboardingDecision(session.getUserData(), null);
  if (decision === null) return true;
  if (!TAB_SHELL_SEGMENTS.includes(segments[0]?.path ?? '')) return false;
  // The redirect starts the stack afresh, as the guards' own navigations do.
  inject(NavController).setDirection('root');
  return inject(Router).parseUrl(decision);
};

/** Stands on the sign-in screen and the first-run configuration loader. */
export const EventEntryGuard: CanActivateFn = (_route, state) => {
  const session = inject(StoredSession);
  const decision = eventEntryDecision({
    eventId: session.getEventId(),
    user: session.getUserData(),
    build: inject(ENVIRONMENT),
    targetPath: pathOf(state.url),
  });
  return follow(decision, inject(NavController));
};
