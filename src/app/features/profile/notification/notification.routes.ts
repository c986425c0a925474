import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The notification list, with the chat and meeting journeys its sheets start. */
export const NOTIFICATION_ROUTES: Routes = [
  areaPlaceholder('', 'Notifications', 'Your notifications appear here.', true),
  ...journeyRoutes(),
];
