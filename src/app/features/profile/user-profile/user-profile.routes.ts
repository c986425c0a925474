import { Routes } from '@angular/router';
import { UserProfilePage } from './user-profile.page';

/** The profile hub and the pages it opens. */
export const USER_PROFILE_ROUTES: Routes = [
  { path: '', component: UserProfilePage },
  {
    path: 'onbording',
    loadChildren: () => import('../../entry/onbording/onbording.routes').then((m) => m.ONBORDING_ROUTES),
  },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../entry/match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
  { path: 'setting', loadComponent: () => import('../setting/setting.page').then((m) => m.SettingPage) },
];
