import { Route } from '@angular/router';

/**
 * The meeting journey: the slot picker, its preview beneath it and the request-sent screen beneath
 * that, so each step's address names the one before it. Every area that mounts the journey shares
 * these three lazy chunks.
 */
export function scheduleStepRoute(): Route {
  return {
    path: 'meeting-schedule',
    children: [
      {
        path: '',
        loadComponent: () =>
          import('../../features/networking/networking-schedule/networking-schedule.page').then(
            (m) => m.NetworkingSchedule,
          ),
      },
      {
        path: 'networking-schedule-preview',
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../../features/networking/networking-schedule-preview/networking-schedule-preview.page').then(
                (m) => m.NetworkingSchedulePreview,
              ),
          },
          {
            path: 'meeting-success',
            loadComponent: () =>
              import('../../features/networking/meeting-success/meeting-success.page').then(
                (m) => m.NetworkingMeetingSuccess,
              ),
          },
        ],
      },
    ],
  };
}
