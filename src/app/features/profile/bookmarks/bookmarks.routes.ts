import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';

/** The bookmarks page and the chat and scheduling journeys its profile sheets start. */
export const BOOKMARKS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./bookmarks.page').then((m) => m.BookmarksPage),
  },
  ...journeyRoutes(),
];
