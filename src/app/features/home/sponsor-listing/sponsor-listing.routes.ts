/*
 * Serves the sponsor page on the empty path, loading its code on demand.
 */
import { Routes } from '@angular/router';

/** The sponsor list. */
export const SPONSOR_LISTING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./sponsor-listing.page').then((m) => m.SponsorListingPage),
  },
];
