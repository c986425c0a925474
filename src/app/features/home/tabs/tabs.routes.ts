/*
 * Maps URLs to lazily loaded pages: each dynamic import runs when its path is first matched, and
 * Angular tries the entries in order, taking the first that fits. Whatever matches under "tabs" is
 * shown inside `TabsPage`, while the profile hub and the event list are siblings of it and so
 * appear without the tab shell. Both redirects need `pathMatch: 'full'`, because an empty path is
 * a prefix of every URL and would otherwise catch them all.
 */
import { Routes } from '@angular/router';
import { journeyRoutes } from '../../../shell/journey/journey-routes';
import { startHomeOpening } from '../attendees-home/home-opening';
import { TabsPage } from './tabs.page';

/**
 * The tab shell's own table: the event's areas under "tabs", each loaded on first use, the areas a
 * detail sheet's Chat and Schedule start from with the journey's steps under them, the profile hub
 * and the event list.
 */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'event-info',
        // The home's opening requests leave before the tab shell and the home are built.
        canActivate: [startHomeOpening],
        children: [
          ...journeyRoutes(),
          {
            path: '',
            // An empty path uses up no URL segment, so this entry is a candidate for every address
            // under event-info. The journey steps are listed before it and are therefore tried
            // first.
            loadChildren: () =>
              import('../attendees-home/attendees-home.routes').then((m) => m.ATTENDEES_HOME_ROUTES),
          },
        ],
      },
      {
        path: 'chat',
        loadChildren: () =>
          import('../../networking/chat-listing/chat-listing.routes').then((m) => m.CHAT_LISTING_ROUTES),
      },
      {
        path: 'my-schedule',
        loadChildren: () =>
          import('../../networking/my-schedule/my-schedule.routes').then((m) => m.MY_SCHEDULE_ROUTES),
      },
      {
        path: 'speaker-listing',
        loadChildren: () =>
          import('../../sessions/speaker-listing/speaker-listing.routes').then((m) => m.SPEAKER_LISTING_ROUTES),
      },
      {
        path: 'session-list',
        // Only the first segment is matched here; the rest goes to the loaded table. For
        // /tabs/session-list/session-all-list, this entry takes "session-list" and leaves
        // "session-all-list" to `SESSION_LIST_ROUTES`.
        loadChildren: () =>
          import('../../sessions/session-list/session-list.routes').then((m) => m.SESSION_LIST_ROUTES),
      },
      {
        path: 'networking',
        loadChildren: () =>
          import('../../networking/networking-page/networking.routes').then((m) => m.NETWORKING_ROUTES),
      },
      {
        path: 'lead',
        // The add-remark page navigates to /tabs/lead as a new root after creating a lead, so this
        // path has to change together with that page.
        loadChildren: () => import('../../leads/leads.routes').then((m) => m.LEAD_LIST_PAGE_ROUTES),
      },
      {
        path: 'exhibitors',
        loadChildren: () =>
          import('../../exhibitors/exhibitor-page/exhibitor-page.routes').then((m) => m.EXHIBITOR_PAGE_ROUTES),
      },
      {
        path: 'sponsor',
        loadChildren: () =>
          import('../sponsor-listing/sponsor-listing.routes').then((m) => m.SPONSOR_LISTING_ROUTES),
      },
      {
        path: 'feed-listing',
        loadChildren: () =>
          import('../../feed/feed-listing/feed-listing.routes').then((m) => m.FeedListingPageModule),
      },
      {
        path: 'e-badge',
        // `loadComponent` suits a single page without a table of its own: a URL with further
        // segments after e-badge does not match this entry.
        loadComponent: () => import('../e-badge/e-badge.page').then((m) => m.EBadgePage),
      },
      {
        path: 'event-agenda',
        loadChildren: () => import('../event-agenda/event-agenda.routes').then((m) => m.EVENT_AGENDA_ROUTES),
      },
      {
        path: 'event-location',
        // The URL segment and the folder differ here. Menu entries and links use "event-location",
        // so moving the folder does not affect them.
        loadChildren: () => import('../e-map/e-map.routes').then((m) => m.E_MAP_ROUTES),
      },
      // One page serves the three extra web-page entries.
      ...['trelvane1', 'trelvane2', 'trelvane3'].map((path) => ({
        path,
        // The spread yields three separate route objects with the same loader. The module itself
        // is fetched once, since repeated dynamic imports of one module share the loaded copy.
        loadComponent: () => import('../trelvane1/trelvane1.page').then((m) => m.Trelvane1Page),
      })),
      {
        path: 'help-desk',
        loadChildren: () =>
          import('../../profile/query-listing/query-listing.routes').then((m) => m.QUERY_LISTING_ROUTES),
      },
      {
        path: 'trelvane',
        // Paths are compared by whole segments, so this entry does not catch /tabs/trelvane1 and
        // its order relative to the three entries above does not matter.
        loadComponent: () => import('../trelvane/trelvane.page').then((m) => m.TrelvanePage),
      },
      {
        path: 'album-list',
        loadChildren: () => import('../album-list/album-list.routes').then((m) => m.ALBUM_LIST_ROUTES),
      },
      {
        path: 'product-list',
        loadChildren: () =>
          import('../../exhibitors/product-list/product-list.routes').then((m) => m.PRODUCT_LIST_ROUTES),
      },
      { path: '', redirectTo: '/tabs/event-info', pathMatch: 'full' },
    ],
  },
  {
    path: 'user-profile',
    // Sits outside the "tabs" entry, so its address is /user-profile, not /tabs/user-profile.
    loadChildren: () =>
      import('../../profile/user-profile/user-profile.routes').then((m) => m.USER_PROFILE_ROUTES),
  },
  {
    path: 'events-list',
    loadComponent: () =>
      import('../../entry/event-entry/all-event-list/all-event-list.page').then((m) => m.AllEventListPage),
  },
  { path: '', redirectTo: '/tabs/event-info', pathMatch: 'full' },
];
