import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The notification list, with the chat and meeting journeys its sheets start. */
export const NOTIFICATION_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./notification.page').then((m) => m.NotificationPage),
  },
  ...journeyRoutes(),
];
