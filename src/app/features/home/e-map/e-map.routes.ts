import { Routes } from '@angular/router';

/** The venue locations screen. */
export const E_MAP_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./e-map.page').then((m) => m.EMapPage),
  },
];
