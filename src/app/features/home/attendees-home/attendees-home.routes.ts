import { Routes } from '@angular/router';
import { AttendeesHomePage } from './attendees-home.page';

/** The home screen, mounted in the tab shell and at the root. */
export const ATTENDEES_HOME_ROUTES: Routes = [
  { path: '', component: AttendeesHomePage },
  { path: 'comming-soon', loadComponent: () => import('../../entry/placeholders/comming-soon/comming-soon.page').then((m) => m.CommingSoonPage) },
];
