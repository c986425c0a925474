/*
 * Builds the route table of the sign-in screen. LoginNewPage is imported directly and arrives
 * together with this table, while the other paths use dynamic imports that resolve to route
 * arrays, which Angular mounts below their path.
 */
import { Routes } from '@angular/router';
import { LoginNewPage } from './login-new.page';

/** The sign-in screen and the pages of its journey, each loaded when first visited. */
export const LOGIN_NEW_ROUTES: Routes = [
  { path: '', component: LoginNewPage },
  { path: 'otp', loadChildren: () => import('../otp/otp.routes').then((m) => m.OTP_ROUTES) },
  {
    path: 'generate-password',
    loadChildren: () =>
      import('../generate-password/generate-password.routes').then((m) => m.GENERATE_PASSWORD_ROUTES),
  },
  {
    path: 'onbording',
    loadChildren: () => import('../onbording/onbording.routes').then((m) => m.ONBORDING_ROUTES),
  },
  {
    path: 'match-making',
    loadChildren: () => import('../match-making/match-making.routes').then((m) => m.MATCH_MAKING_ROUTES),
  },
];
