import { Route, Routes } from '@angular/router';
import { CHAT_CONVERSATION_ROUTES } from '../../../core/channels/chat-conversation-routes';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';
import { TabsPage } from './tabs.page';

const placeholder = (path: string, title: string): Route => areaPlaceholder(path, title);

const TABS_PREFIX = '/tabs/';

/**
 * The chat conversation under the tab pages that open it, taken from the list the unread dot
 * skips so that the two cannot drift apart.
 */
const chatConversations: Routes = CHAT_CONVERSATION_ROUTES.filter((route) =>
  route.startsWith(TABS_PREFIX),
).map((route) => areaPlaceholder(route.slice(TABS_PREFIX.length), 'Chat', 'Say hello.', true));

/** The tab shell's own table: the tab pages under "tabs", the profile hub and the event list. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      ...chatConversations,
      {
        path: 'event-info',
        loadChildren: () =>
          import('../attendees-home/attendees-home.routes').then((m) => m.ATTENDEES_HOME_ROUTES),
      },
      {
        path: 'chat',
        loadChildren: () =>
          import('../../networking/chat-listing/chat-listing.routes').then((m) => m.CHAT_LISTING_ROUTES),
      },
      placeholder('my-schedule', 'My Schedule'),
      placeholder('speaker-listing', 'Speakers'),
      placeholder('session-list', 'Schedule'),
      areaPlaceholder('networking', 'Networking', 'Find and meet other participants.'),
      placeholder('lead', 'Leads'),
      placeholder('exhibitors', 'Exhibitors'),
      placeholder('sponsor', 'Sponsors'),
      placeholder('feed-listing', 'EFeed'),
      placeholder('e-badge', 'E-Badge'),
      placeholder('event-agenda', 'Event Agenda'),
      placeholder('event-location', 'Event Location'),
      placeholder('help-desk', 'Help Desk'),
      placeholder('album-list', 'Gallery'),
      placeholder('product-list', 'Products'),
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
