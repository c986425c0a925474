import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The Schedule tab, its full calendar, the stream page and the journeys its sheets start. */
export const SESSION_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./session-list.page').then((m) => m.SessionListPage),
  },
  {
    path: 'session-all-list',
    loadChildren: () =>
      import('../session-all-list/session-all-list.routes').then((m) => m.SESSION_ALL_LIST_ROUTES),
  },
  {
    path: 'join-session',
    loadComponent: () => import('../join-session/join-session.page').then((m) => m.JoinSessionPage),
  },
  ...journeyRoutes(),
];
