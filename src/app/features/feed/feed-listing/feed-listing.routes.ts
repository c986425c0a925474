import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The feed and the chat and scheduling journeys its profile and reaction sheets start. */
export const FeedListingPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./feed-listing.page').then((m) => m.FeedListingPage),
  },
  ...journeyRoutes(),
];
