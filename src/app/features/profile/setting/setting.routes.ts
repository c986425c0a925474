import { Routes } from '@angular/router';

/** The notification settings, at the root and under the profile hub. */
export const SETTING_ROUTES: Routes = [
  {
    path: '',
    title: 'Settings',
    loadComponent: () => import('./setting.page').then((m) => m.SettingPage),
  },
];
