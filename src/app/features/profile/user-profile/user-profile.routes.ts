/*
 * Maps the hub and the pages its tiles open, loading the code of each route on demand. The paths
 * are relative to where this list is mounted; the hub's tiles address them under "/user-profile".
 */
import { Routes } from '@angular/router';

/** The profile hub and the pages it opens. */
export const USER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    title: 'Profile',
    // This entry has no children, so it matches when nothing of the URL is left, and a longer URL
    // goes on to the entries below.
    loadComponent: () => import('./user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../networking/my-schedule/my-schedule.routes').then((m) => m.MY_SCHEDULE_ROUTES),
  },
  {
    path: 'onbording',
    // The spelling is part of the URL: the edit-profile tile navigates to
    // "/user-profile/onbording", so both must change together.
    loadChildren: () => import('../../entry/onbording/onbording.routes').then((m) => m.ONBORDING_ROUTES),
  },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../entry/match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
  {
    path: 'setting',
    // Under this path the settings page's back fallback is the hub, not the home tab.
    loadChildren: () => import('../setting/setting.routes').then((m) => m.SETTING_ROUTES),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../change-password/change-password.routes').then((m) => m.CHANGE_PASSWORD_ROUTES),
  },
  // The bookmarks, with the chat and meeting journeys their sheets start.
  {
    path: 'bookmarks',
    loadChildren: () => import('../bookmarks/bookmarks.routes').then((m) => m.BOOKMARKS_ROUTES),
  },
  {
    path: 'product-offer',
    loadChildren: () =>
      import('../../exhibitors/product-offer/product-offer.routes').then((m) => m.PRODUCT_OFFER_ROUTES),
  },
  {
    path: 'briefbag',
    loadChildren: () => import('../../exhibitors/briefbag/briefbag.routes').then((m) => m.BRIEFBAG_ROUTES),
  },
  {
    path: 'user-card-list',
    loadChildren: () =>
      import('../../exhibitors/user-card-list/user-card-list.routes').then((m) => m.USER_CARD_LIST_ROUTES),
  },
  {
    path: 'leaderboard-list',
    loadChildren: () =>
      import('../../leads/leaderboard-list/leaderboard-list.routes').then((m) => m.LEADERBOARD_LIST_ROUTES),
  },
];
