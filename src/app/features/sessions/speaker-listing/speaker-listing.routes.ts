import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The speaker directory and the chat and scheduling journeys its speaker sheet starts. */
export const SPEAKER_LISTING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./speaker-listing.page').then((m) => m.SpeakerListingPage),
  },
  ...journeyRoutes(),
];
