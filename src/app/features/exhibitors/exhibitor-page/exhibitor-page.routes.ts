import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The exhibitor directory and the chat and scheduling journeys its company sheet starts. */
export const EXHIBITOR_PAGE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./exhibitor-page.page').then((m) => m.ExhibitorPage),
  },
  ...journeyRoutes(),
];
