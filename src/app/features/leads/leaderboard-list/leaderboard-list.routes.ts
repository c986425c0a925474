import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/**
 * The leaderboard, mounted under the home and under the profile hub: its points list, and the
 * chat and scheduling journeys its profile sheets start.
 */
export const LEADERBOARD_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./leaderboard-list.page').then((m) => m.LeaderboardListPage),
  },
  {
    path: 'lead-points-list',
    loadChildren: () =>
      import('../lead-points-list/lead-points-list.routes').then((m) => m.LEAD_POINTS_LIST_ROUTES),
  },
  ...journeyRoutes(),
];
