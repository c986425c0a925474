/*
 * Maps the empty path to a directly imported page and all-event-list to a component imported on
 * demand.
 */
import { Routes } from '@angular/router';
import { UpcommingPagePage } from './upcomming-page.page';

export const UPCOMMING_PAGE_ROUTES: Routes = [
  { path: '', component: UpcommingPagePage },
  { path: 'all-event-list', loadComponent: () => import('../all-event-list/all-event-list.page').then((m) => m.AllEventListPage) },
];
