import { Routes } from '@angular/router';
import { chatStepRoute } from '../../../shell/journey/chat-step.route';

/** The recent chats, with the conversation (and the scheduler a chat may start) beneath them. */
export const CHAT_LISTING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./chat-listing.page').then((m) => m.ChatListingPage),
  },
  chatStepRoute(),
];
