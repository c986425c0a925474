import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router, Routes } from '@angular/router';
import { scheduleNavigationState } from './my-schedule.rules';

/** My schedule, with the ringing screen of a meeting call beneath it. */
export const MY_SCHEDULE_ROUTES: Routes = [
  {
    path: '',
    title: 'My Schedule',
    loadComponent: () => import('./my-schedule.page').then((m) => m.MySchedulePage),
  },
  {
    path: 'outgoing-call',
    title: 'Calling',
    loadComponent: () => import('../outgoing-call/outgoing-call.page').then((m) => m.OutgoingCallPage),
  },
];

/**
 * A tapped meeting notification reaches the profile hub with the notification in its navigation
 * state; the hub hands it straight on to My schedule, which opens the meeting.
 */
export const forwardMeetingNotification: CanActivateFn = () => {
  const router = inject(Router);
  const state = router.currentNavigation()?.extras.state;
  const opened = scheduleNavigationState(state);
  if (!opened.isCommingFromNotification) return true;
  return new RedirectCommand(router.parseUrl('/user-profile/my-schedule'), {
    state: { notificationObj: opened.notificationObj, isCommingFromNotification: true },
  });
};
