import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';

/** The chat list, with the conversation below it. */
export const CHAT_LISTING_ROUTES: Routes = [
  areaPlaceholder('', 'Chats', 'Your conversations appear here.', true),
  areaPlaceholder('chats', 'Chat', 'Say hello.', true),
];
