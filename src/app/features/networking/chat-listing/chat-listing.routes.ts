import { Routes } from '@angular/router';
import { ChatListingPage } from './chat-listing.page';

/** The chat list, with the conversation below it. */
export const CHAT_LISTING_ROUTES: Routes = [
  { path: '', component: ChatListingPage },
  { path: 'chats', loadComponent: () => import('../chats/chats.page').then((m) => m.ChatsPage) },
];
