import { Routes } from '@angular/router';

/** The one-time code screen, and the new-password screen it leads to. */
export const OTP_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./otp.page').then((m) => m.OtpPage) },
  {
    path: 'generate-password',
    loadChildren: () =>
      import('../generate-password/generate-password.routes').then((m) => m.GENERATE_PASSWORD_ROUTES),
  },
];
