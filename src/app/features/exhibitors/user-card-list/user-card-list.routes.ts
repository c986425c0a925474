import { Routes } from '@angular/router';

/** The received business cards, opened from the profile hub. */
export const USER_CARD_LIST_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./user-card-list.page').then((m) => m.UserCardListPage) },
];
