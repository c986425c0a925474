/*
 * Maps the paths below the home screen to pages and route lists that are imported only when first
 * visited. Single pages load as components, while areas with routes of their own load as children.
 */
import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The home screen, mounted in the tab shell and at the root. */
export const ATTENDEES_HOME_ROUTES: Routes = [
  {
    path: '',
    // An empty path without children matches only when nothing of the URL is left, so the entries
    // after it stay reachable.
    loadComponent: () => import('./attendees-home.page').then((m) => m.AttendeesHomePage),
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../networking/my-schedule/my-schedule.routes').then((m) => m.MY_SCHEDULE_ROUTES),
  },
  {
    path: 'leaderboard-list',
    loadChildren: () =>
      import('../../leads/leaderboard-list/leaderboard-list.routes').then((m) => m.LEADERBOARD_LIST_ROUTES),
  },
  ...journeyRoutes(),
  {
    path: 'session-all-list',
    // The router takes the first match, so a journey route with the same path would win.
    loadChildren: () =>
      import('../../sessions/session-all-list/session-all-list.routes').then(
        (m) => m.SESSION_ALL_LIST_ROUTES,
      ),
  },
  {
    path: 'join-session',
    loadComponent: () =>
      import('../../sessions/join-session/join-session.page').then((m) => m.JoinSessionPage),
  },
  {
    path: 'comming-soon',
    loadComponent: () =>
      import('../../entry/placeholders/comming-soon/comming-soon.page').then((m) => m.CommingSoonPage),
  },
];
