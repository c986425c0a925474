import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';

/** The notification list, with the chat conversation it can lead to. */
export const NOTIFICATION_ROUTES: Routes = [
  areaPlaceholder('', 'Notifications', 'Your notifications appear here.', true),
  areaPlaceholder('chats', 'Chat', 'Say hello.', true),
];
