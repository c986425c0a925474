import { Routes } from '@angular/router';

/** The password change, a page of the profile hub. */
export const CHANGE_PASSWORD_ROUTES: Routes = [
  {
    path: '',
    title: 'Change Password',
    loadComponent: () => import('./change-password.page').then((m) => m.ChangePasswordPage),
  },
];
