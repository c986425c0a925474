import { Routes } from '@angular/router';

/** The match-making page, with the confirmation screen mounted below it. */
export const MATCH_MAKING_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./match-making.page').then((m) => m.MatchMakingPage) },
  {
    path: 'match-making-success',
    loadComponent: () => import('./match-making-success.page').then((m) => m.MatchMakingSuccessPage),
  },
];
