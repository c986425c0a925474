import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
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
  return follow(onboardingDecision(session.getUserData(), session.getEventConfigrationData()), inject(NavController));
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
