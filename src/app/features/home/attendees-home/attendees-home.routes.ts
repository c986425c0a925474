import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The home screen, mounted in the tab shell and at the root. */
export const ATTENDEES_HOME_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./attendees-home.page').then((m) => m.AttendeesHomePage),
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../networking/my-schedule/my-schedule.routes').then((m) => m.MY_SCHEDULE_ROUTES),
  },
  areaPlaceholder('leaderboard-list', 'Leader Board', 'The full leaderboard will show here.', true),
  ...journeyRoutes(),
  {
    path: 'session-all-list',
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
