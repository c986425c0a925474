import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The full calendar, mounted under the Schedule tab and under the home, with its stream page and journeys. */
export const SESSION_ALL_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./session-all-list.page').then((m) => m.SessionAllListPage),
  },
  {
    path: 'join-session',
    loadComponent: () => import('../join-session/join-session.page').then((m) => m.JoinSessionPage),
  },
  ...journeyRoutes(),
];
