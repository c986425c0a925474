/*
 * Maps the empty path to a page class imported on first visit.
 */
import type { Routes } from '@angular/router';

export const PRODUCT_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./product-list.page').then((m) => m.ProductListPage),
  },
];
