import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy, TitleStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTokenRenewal } from './core/api/common.service';
import { gatewayInterceptor } from './core/api/gateway-rules';
import { provideIonic } from './core/platform/ionic.providers';
import { providePlatformPorts } from './core/platform/platform.providers';
import { provideChannelNotifications } from './core/channels/socket.service';
import { provideSecureStore } from './core/store/key-value-store';
import { routes } from './shell/app.routes';
import { provideDetailSheets } from './shell/detail-sheet/detail-sheets.routes';
import { SignedInIdlePreloading } from './shell/signed-in-preloading';
import { provideDialogNames } from './shell/title/dialog-names';
import { provideOverlayKeyboard } from './shell/overlay-keyboard/provide-overlay-keyboard';
import { ScreenTitleStrategy } from './shell/title/screen-title.strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The hardware back button is handled by the app itself on every platform, the browser included.
    provideIonic({ mode: 'md', hardwareBackButton: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(SignedInIdlePreloading)),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideDialogNames(),
    provideOverlayKeyboard(),
    // Every request ends in time, and an answer that is not an envelope fails in one place.
    provideHttpClient(withInterceptors([gatewayInterceptor])),
    provideTokenRenewal(),
    ...providePlatformPorts(),
    provideSecureStore(),
    provideChannelNotifications(),
    // Areas open each other's views by kind, each loaded with its first opening.
    provideDetailSheets(),
  ],
};
