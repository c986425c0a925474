import { Routes } from '@angular/router';
import { areaPlaceholder } from '../../../core/views/area-placeholder/area-placeholder.route';

/** The home screen, mounted in the tab shell and at the root. */
export const ATTENDEES_HOME_ROUTES: Routes = [
  areaPlaceholder('', 'Home', 'Welcome to the event.'),
  {
    path: 'comming-soon',
    loadComponent: () =>
      import('../../entry/placeholders/comming-soon/comming-soon.page').then((m) => m.CommingSoonPage),
  },
];
