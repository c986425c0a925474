import { Route, Routes } from '@angular/router';
import { NavigationOrigin } from '../detail-sheet/navigation-origin';
import { chatStepRoute } from './chat-step.route';
import { scheduleStepRoute } from './schedule-step.route';

/** The two steps a detail sheet's Chat and Schedule actions lead to, under the origin's own route. */
export type JourneyStep = 'chats' | 'meeting-schedule';

/** Origins whose detail sheet stays open, hidden, under the chat conversation. */
export const CHAT_HIDING_ORIGINS: readonly string[] = [
  NavigationOrigin.networkingpage,
  NavigationOrigin.speakerlistpage,
  NavigationOrigin.attendeespage,
  NavigationOrigin.eventschedulepage,
  NavigationOrigin.allschedulesessionpage,
  NavigationOrigin.exhibitorlistpage,
  NavigationOrigin.bookmarkpage,
  NavigationOrigin.eventFeedpage,
  NavigationOrigin.notificationpage,
  NavigationOrigin.leaderBoard,
];

/** Origins whose detail sheet stays open, hidden, under the meeting scheduler; a chat may start it too. */
export const SCHEDULE_HIDING_ORIGINS: readonly string[] = [...CHAT_HIDING_ORIGINS, NavigationOrigin.chatpage];

/** Whether the sheet that opened this step hides under it. */
export function hidesOpener(step: JourneyStep, origin: unknown): boolean {
  const origins = step === 'chats' ? CHAT_HIDING_ORIGINS : SCHEDULE_HIDING_ORIGINS;
  return typeof origin === 'string' && origins.includes(origin);
}

/** What a journey step's route hands its page. */
export interface JourneyStepData {
  step: JourneyStep;
  title: string;
}

/**
 * The chat conversation and the meeting scheduler, to be mounted in an area's own route table
 * beside its page, so that the journey's address names the area it started from.
 */
export function journeyRoutes(): Routes {
  return [chatStepRoute(), scheduleStepRoute()];
}

/** An area's route: its page at the area's own path, with the journey steps under it. */
export function journeyArea(path: string, page: Route): Route {
  return { path, children: [{ ...page, path: '' }, ...journeyRoutes()] };
}
