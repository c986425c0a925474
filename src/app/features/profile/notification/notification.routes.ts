import { Routes } from '@angular/router';
import { NotificationPage } from './notification.page';

/** The notification list, with the chat conversation it can lead to. */
export const NOTIFICATION_ROUTES: Routes = [
  { path: '', component: NotificationPage },
  { path: 'chats', loadComponent: () => import('../../networking/chats/chats.page').then((m) => m.ChatsPage) },
];
