import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The participant directory and the chat and scheduling journeys its sheets start. */
export const NETWORKING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./networking-page').then((m) => m.NetworkingPage),
  },
  ...journeyRoutes(),
];
