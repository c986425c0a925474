/*
 * Maps the empty path to a page imported up front and six child paths to components fetched
 * through dynamic imports, so those screens stay out of the first download of these routes.
 */
import { Routes } from '@angular/router';
import { UpcommingPagePage } from './upcomming-page.page';

/** The placeholder page and the screens reachable only below it, each loaded when first opened. */
export const UPCOMMING_PAGE_ROUTES: Routes = [
  { path: '', component: UpcommingPagePage },
  {
    path: 'review-rating',
    // Resolves to the sessions feature, not to the placeholder page of the same class name; the
    // date-time and session-details-join-session routes below do likewise.
    loadComponent: () =>
      import('../../../sessions/review-rating/review-rating.page').then((m) => m.ReviewRatingPage),
  },
  {
    path: 'confirm-login-ticket',
    loadComponent: () =>
      import('../confirm-login-ticket/confirm-login-ticket.page').then((m) => m.ConfirmLoginTicketPage),
  },
  {
    path: 'all-event-list',
    loadComponent: () =>
      import('../../event-entry/all-event-list/all-event-list.page').then((m) => m.AllEventListPage),
  },
  {
    path: 'date-time',
    loadComponent: () => import('../../../sessions/date-time/date-time.page').then((m) => m.DateTimePage),
  },
  {
    path: 'session-details-join-session',
    loadComponent: () =>
      import('../../../sessions/session-details-join-session/session-details-join-session.page').then(
        (m) => m.SessionDetailsJoinSessionPage,
      ),
  },
  {
    path: 'group',
    loadComponent: () => import('../group/groups.page').then((m) => m.GroupsPage),
  },
];
