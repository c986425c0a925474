import { Routes } from '@angular/router';

/** The leaderboard's points: its rules, or the user's own points per rule. */
export const LEAD_POINTS_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./lead-points-list.page').then((m) => m.LeadPointsListPage),
  },
];
