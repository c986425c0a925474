import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';

/** The profile hub and the pages it opens. */
export const USER_PROFILE_ROUTES: Routes = [
  areaPlaceholder('', 'Profile', 'Your profile and settings.', true),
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
  // The chat conversation opened from the bookmarks and the leaderboard.
  areaPlaceholder('bookmarks/chats', 'Chat', 'Say hello.', true),
  areaPlaceholder('leaderboard-list/chats', 'Chat', 'Say hello.', true),
];
