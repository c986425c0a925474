import { Routes } from '@angular/router';

/** The help desk: the list of one's queries and, loaded when first used, the form that files a new one. */
export const QUERY_LISTING_ROUTES: Routes = [
  {
    path: '',
    title: 'Help Center',
    loadComponent: () => import('./query-listing.page').then((m) => m.QueryListingPage),
  },
  {
    path: 'ask-help',
    title: 'Ask for Help',
    loadComponent: () => import('../ask-help/ask-help.page').then((m) => m.AskHelpPage),
  },
];
