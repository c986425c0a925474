import { Routes } from '@angular/router';

/** The new-password screen, with the onboarding and match-making pages that may follow the sign-in. */
export const GENERATE_PASSWORD_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./generate-password.page').then((m) => m.GeneratePasswordPage) },
  {
    path: 'onbording',
    loadChildren: () => import('../onbording/onbording.routes').then((m) => m.ONBORDING_ROUTES),
  },
  {
    path: 'match-making',
    loadChildren: () => import('../match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
];
