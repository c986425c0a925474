import { Route } from '@angular/router';
import type { JourneyStepData } from './journey-routes';

/** The meeting scheduler. */
export function scheduleStepRoute(): Route {
  const data: JourneyStepData = { step: 'meeting-schedule', title: 'Schedule a meeting' };
  return {
    path: 'meeting-schedule',
    data,
    loadComponent: () => import('./journey-placeholder.page').then((m) => m.JourneyPlaceholderPage),
  };
}
