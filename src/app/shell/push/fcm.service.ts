import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { WebService } from '../../core/api/web.service';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { PushPort } from '../../core/platform/push';
import type { ApplicationPermission } from '../../core/records/stored-lists';
import { StorageKey } from '../../core/store/storage-keys';
import { StoredSession } from '../../core/store/stored-session';
import { ConfigrationService } from '../../core/configration.service';
import { PushRoute, pushRoute } from './push-routing';

/** The stored permission answers with push allowed, the other answers kept. */
export function withNotificationAllowed(stored: ApplicationPermission | null): ApplicationPermission {
  return { ...(stored ?? {}), notification: 'Allowed' };
}

/**
 * Push notifications: registers the phone, tells the platform which token belongs to the
 * signed-in user on this device (the device session), and routes a tapped notification.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushPort);
  private readonly platform = inject(AppPlatform);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly nav = inject(NavController);
  private readonly configration = inject(ConfigrationService);

  private listening = false;

  /** Called by the home each time it opens; on the web nothing is asked or registered. */
  async initPush(): Promise<void> {
    this.attachListeners();
    if (!this.platform.isNative()) return;
    try {
      let permission = await this.push.checkPermission();
      if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await this.push.requestPermission();
      if (permission !== 'granted') {
        console.log('User denied permissions!');
        return;
      }
      await this.push.register();
    } catch (error) {
      console.error('Push registration failed', error);
    }
  }

  /** Stores the device session for the signed-in user; a refused token is renewed and the call sent again. */
  sessionAddApi(token: string): void {
    if (!this.constant.getUserData()?.eventUserId) return;
    this.web
      .sessionAddApi(() => ({
        itemId: this.constant.getUserData()?.eventUserId ?? '',
        deviceToken: token,
        uuId: this.constant.getUUID,
        deviceType: this.constant.getPlatform(),
      }))
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'OK') {
            this.session.writeJson(StorageKey.APPLICATION_PERMISSION, withNotificationAllowed(this.constant.getPermissionData()));
          }
        },
        error: (error: unknown) => console.log('Device session not stored', error),
      });
  }

  /** Routes the data record of a tapped notification; what it cannot read leaves the app where it is. */
  async pushNotificationHandleNavigation(data: unknown): Promise<void> {
    const route = pushRoute(data);
    if (!route) return;
    if (route.marksMenuEntry) this.markMenuEntry(route);
    if (route.how === 'root') await this.nav.navigateRoot(route.path, { state: route.state });
    else await this.nav.navigateForward(route.path, { state: route.state });
  }

  /** Once per run, however often the home opens. */
  private attachListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.registrations().subscribe((token) => void this.onRegistration(token));
    this.push.registrationErrors().subscribe((error) => console.error('Push registration error', error));
    this.push.received().subscribe((notification) => console.log('Push received', notification));
    this.push.tapped().subscribe((data) => {
      this.pushNotificationHandleNavigation(data).catch((error: unknown) => console.error('Push tap not routed', error));
    });
  }

  private async onRegistration(token: string): Promise<void> {
    this.constant.DEVICE_TOKEN = token;
    try {
      if ((await this.push.checkPermission()) === 'granted') this.sessionAddApi(token);
    } catch (error) {
      console.error('Push permission check failed', error);
    }
  }

  private markMenuEntry(route: PushRoute): void {
    const entry = this.constant.checkMenuIsAvailable(route.path);
    if (entry) this.configration.currentSubMenu.set(entry);
  }
}
