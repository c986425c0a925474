import { Routes } from '@angular/router';
import { EventEntryGuard, OnboardingGuard, SignedInAreaMatch } from './guards/entry-guards';
import { markPreloadAreas, preloadArea } from './signed-in-preloading';

/**
 * The first segment of every in-app path and the area that serves it, each loaded on first use.
 * The empty path comes first and tries the tab shell's own table, so only paths that table does
 * not hold fall through to the entries below. There is no catch-all: an unknown path fails and
 * the current screen stays. Without a stored user the empty path is decided before the tab shell
 * is downloaded: its own paths go to the sign-in screen and every other path falls through, so the
 * sign-in screen never loads the tab shell. Once a user is signed in and the app is idle, the tab
 * shell's areas are fetched ahead of use.
 */
export const routes: Routes = [
  preloadArea({
    path: '',
    canMatch: [SignedInAreaMatch],
    canActivate: [OnboardingGuard],
    loadChildren: () =>
      import('../features/home/tabs/tabs.routes').then((m) => markPreloadAreas(m.TABS_ROUTES)),
  }),
  {
    path: 'login-new',
    canActivate: [EventEntryGuard],
    loadChildren: () => import('../features/entry/sign-in/sign-in.routes').then((m) => m.LOGIN_NEW_ROUTES),
  },
  {
    path: 'event-config-loader',
    canActivate: [EventEntryGuard],
    loadComponent: () =>
      import('../features/entry/event-entry/event-config-loader/event-config-loader.page').then(
        (m) => m.EventConfigLoaderPage,
      ),
  },
  {
    path: 'event-code',
    loadComponent: () =>
      import('../features/entry/event-entry/event-code/event-code.page').then((m) => m.EventCodePage),
  },
  {
    path: 'notification',
    loadChildren: () =>
      import('../features/profile/notification/notification.routes').then((m) => m.NOTIFICATION_ROUTES),
  },
  {
    path: 'update-app',
    loadComponent: () => import('../features/entry/update-app/update-app.page').then((m) => m.UpdateAppPage),
  },
  {
    // Never reached: the tab shell's own "user-profile" entry matches first, under the onboarding guard.
    path: 'user-profile',
    loadChildren: () =>
      import('../features/profile/user-profile/user-profile.routes').then((m) => m.USER_PROFILE_ROUTES),
  },
  {
    path: 'attendees-home',
    loadChildren: () =>
      import('../features/home/attendees-home/attendees-home.routes').then((m) => m.ATTENDEES_HOME_ROUTES),
  },
  {
    path: 'cover-image',
    loadChildren: () =>
      import('../features/entry/cover-image/cover-image.routes').then((m) => m.COVER_IMAGE_ROUTES),
  },
  {
    path: 'comming-soon',
    loadComponent: () =>
      import('../features/entry/placeholders/comming-soon/comming-soon.page').then((m) => m.CommingSoonPage),
  },
  {
    path: 'chat',
    loadChildren: () =>
      import('../features/networking/chat-listing/chat-listing.routes').then((m) => m.CHAT_LISTING_ROUTES),
  },
  {
    path: 'upcomming-page',
    loadChildren: () =>
      import('../features/entry/placeholders/upcomming-page/upcomming-page.routes').then(
        (m) => m.UPCOMMING_PAGE_ROUTES,
      ),
  },
  {
    path: 'demo',
    loadComponent: () => import('../features/entry/event-entry/demo/demo.page').then((m) => m.DemoPage),
  },
  {
    path: 'all-event-list',
    loadComponent: () =>
      import('../features/entry/event-entry/all-event-list/all-event-list.page').then(
        (m) => m.AllEventListPage,
      ),
  },
  {
    path: 'setting',
    loadChildren: () => import('../features/profile/setting/setting.routes').then((m) => m.SETTING_ROUTES),
  },
];
