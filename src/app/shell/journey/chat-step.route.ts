import { Route } from '@angular/router';
import type { JourneyStepData } from './journey-routes';
import { scheduleStepRoute } from './schedule-step.route';

/** The chat conversation, with the meeting scheduler a chat may start beneath it. */
export function chatStepRoute(): Route {
  const data: JourneyStepData = { step: 'chats', title: 'Chat' };
  return {
    path: 'chats',
    children: [
      {
        path: '',
        data,
        loadComponent: () => import('../../features/networking/chats/chats.page').then((m) => m.ChatsPage),
      },
      scheduleStepRoute(),
    ],
  };
}
