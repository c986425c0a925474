import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';
import { journeyArea, journeyRoutes } from '../../../shell/journey/journey-routes';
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
        children: [
          ...journeyRoutes(),
          {
            path: '',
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
      areaPlaceholder('my-schedule', 'My Schedule'),
      journeyArea('speaker-listing', areaPlaceholder('', 'Speakers')),
      {
        path: 'session-list',
        children: [
          areaPlaceholder('', 'Schedule'),
          ...journeyRoutes(),
          journeyArea('session-all-list', areaPlaceholder('', 'All Sessions', undefined, true)),
        ],
      },
      journeyArea('networking', areaPlaceholder('', 'Networking', 'Find and meet other participants.')),
      areaPlaceholder('lead', 'Leads'),
      journeyArea('exhibitors', areaPlaceholder('', 'Exhibitors')),
      areaPlaceholder('sponsor', 'Sponsors'),
      journeyArea('feed-listing', areaPlaceholder('', 'EFeed')),
      areaPlaceholder('e-badge', 'E-Badge'),
      areaPlaceholder('event-agenda', 'Event Agenda'),
      areaPlaceholder('event-location', 'Event Location'),
      // One page serves the three extra web-page entries.
      areaPlaceholder('trelvane1', 'Web Page'),
      areaPlaceholder('trelvane2', 'Web Page'),
      areaPlaceholder('trelvane3', 'Web Page'),
      areaPlaceholder('help-desk', 'Help Desk'),
      areaPlaceholder('trelvane', 'Web Page'),
      areaPlaceholder('album-list', 'Gallery'),
      areaPlaceholder('product-list', 'Products'),
      { path: '', redirectTo: '/tabs/event-info', pathMatch: 'full' },
    ],
  },
  {
    path: 'user-profile',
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
