import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatformPorts } from './core/platform/platform.providers';
import { provideChannelNotifications } from './core/channels/socket.service';
import { provideSecureStore } from './core/store/key-value-store';
import { routes } from './shell/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The hardware back button is handled by the app itself on every platform, the browser included.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(),
    ...providePlatformPorts(),
    provideSecureStore(),
    provideChannelNotifications(),
  ],
};
