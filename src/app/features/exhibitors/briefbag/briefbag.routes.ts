import { Routes } from '@angular/router';

/** "My Briefbag": the one page of the profile's "briefbag" route. */
export const BRIEFBAG_ROUTES: Routes = [
  {
    path: '',
    title: 'My Briefbag',
    loadComponent: () => import('./briefbag.page').then((m) => m.BriefbagPage),
  },
];
