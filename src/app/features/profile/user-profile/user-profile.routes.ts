import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';
import { journeyArea } from '../../../shell/journey/journey-routes';
import { forwardMeetingNotification } from '../../networking/my-schedule/my-schedule.routes';

/** The profile hub and the pages it opens. */
export const USER_PROFILE_ROUTES: Routes = [
  // Until the hub is built, a tapped meeting notification passes straight on to My schedule.
  {
    ...areaPlaceholder('', 'Profile', 'Your profile and settings.', true),
    canActivate: [forwardMeetingNotification],
  },
  {
    path: 'my-schedule',
    loadChildren: () =>
      import('../../networking/my-schedule/my-schedule.routes').then((m) => m.MY_SCHEDULE_ROUTES),
  },
  {
    path: 'onbording',
    loadChildren: () => import('../../entry/onbording/onbording.routes').then((m) => m.ONBORDING_ROUTES),
  },
  {
    path: 'match-making',
    loadChildren: () =>
      import('../../entry/match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
  areaPlaceholder('setting', 'Settings', 'Choose which notifications you receive.', true),
  // The bookmarks and the leaderboard, with the chat and meeting journeys their sheets start.
  journeyArea('bookmarks', areaPlaceholder('', 'Bookmarks', undefined, true)),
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
