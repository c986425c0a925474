import { Routes } from '@angular/router';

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

