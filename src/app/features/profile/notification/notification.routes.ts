import { Routes } from '@angular/router';
import { NotificationPage } from './notification.page';

/** The notification list. */
export const NOTIFICATION_ROUTES: Routes = [{ path: '', component: NotificationPage }];
