import { Routes } from '@angular/router';
import { OnbordingPage } from './onbording.page';

/** The onboarding form, with the match-making page that may follow it. */
export const ONBORDING_ROUTES: Routes = [
  { path: '', component: OnbordingPage },
  {
    path: 'match-making',
    loadChildren: () => import('../match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
];
