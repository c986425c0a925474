import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { NO_REPEAT } from '../core/api/refresh-and-repeat';
import { WebService } from '../core/api/web.service';
import { signInReport } from '../core/channels/analytic-record';
import { lightsUnreadDot, shownOrOpeningUrl } from '../core/channels/chat-conversation-routes';
import { SocketEvent } from '../core/channels/socket-event';
import { SocketService } from '../core/channels/socket.service';
import { ConstantService } from '../core/constant.service';
import { ENVIRONMENT } from '../core/environment.token';
import { AppPlatform } from '../core/platform/app-platform';
import { DeviceIdPort } from '../core/platform/device-id';
import { StatusBarPort } from '../core/platform/status-bar';
import { TestHookInstaller } from '../core/platform/test-hook';
import { DeviceFeatures } from '../core/device/device-features';
import { deviceTestHooks } from '../core/device/device-test-hooks';
import { asJsonObject } from '../core/records/json-edge';
import type { UserData } from '../core/records/user-data';
import { KeyValueStore } from '../core/store/key-value-store';
import { StorageKey } from '../core/store/storage-keys';
import { ConfigrationService } from '../core/configration.service';
import { StartupHooks } from './startup-hooks';
import { TabsService } from './tabs.service';
import { isShowableCall } from './video-call/call-answer';

export const STATUS_BAR_BACKGROUND = '#ffffff';

/** A count answer lights the dot when its `data.count` is above 0. */
export function hasUnreadMessages(data: unknown): boolean {
  const count = Number(asJsonObject(data)?.['count']);
  return Number.isFinite(count) && count > 0;
}

/**
 * The app's one top-level view and the owner of start-up. It reads the stored session once, when
 * it is created; a user who signs in later gets the channels from the sign-in steps.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly configration = inject(ConfigrationService);
  private readonly socketService = inject(SocketService);
  private readonly hooks = inject(StartupHooks);
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);
  private readonly appPlatform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly deviceId = inject(DeviceIdPort);
  private readonly destroyRef = inject(DestroyRef);

  /** The user stored when the app started; never refreshed. */
  readonly authData: UserData | null = this.constant.getUserData();
  /** The event configuration stored when the app started. */
  readonly eventConfigData = this.constant.getEventConfigrationData();
  /** The main navigation stack, the root's only outlet. */
  private readonly mainStack = viewChild(IonRouterOutlet);

  constructor() {
    if (inject(ENVIRONMENT).TEST_HOOK) {
      inject(TestHookInstaller).install(deviceTestHooks(inject(DeviceFeatures)));
    }
    // Created now so that it sees the first navigation too.
    inject(TabsService);
    void inject(Platform)
      .ready()
      .then(() => this.startUp());
  }

  /** First display: runs before the platform is ready. */
  ngOnInit(): void {
    this.storeIpDataOnce();
    this.getSponsorDisplayType();
  }

  /** The start-up sequence; no step waits for the result of an earlier one. */
  startUp(): void {
    if (this.appPlatform.isNative()) {
      this.statusBar.setLight(STATUS_BAR_BACKGROUND).catch((error: unknown) => console.error('status bar', error));
    }
    this.hooks.registerBackButton(() => this.mainStack());
    this.readDeviceId();
    this.constant.setPrimaryColour();
    this.watchChatChannel();
    const user = this.authData;
    if (user && !this.socketService.socket?.connected) this.openChatChannel(user);
    if (user && !this.socketService.analyticSocket?.connected) this.openAnalyticsChannel(user);
    this.hooks.startNetworkWatch();
    this.hooks.registerAppLinks(this.authData);
  }

  /** Lights the unread dot when the user has unread chats. A refused token is not renewed here. */
  getMessageCount(user: UserData): void {
    this.web
      .GetMessageCount({ userId: user.eventUserId, refFilters: { eventId: this.constant.getEventId() } }, NO_REPEAT)
      .subscribe({
        next: (answer) => {
          if (answer?.status && hasUnreadMessages(answer.data)) this.configration.chatCount.set(true);
        },
        error: (error: unknown) => {
          console.error('unread chat count failed', error);
          this.constant.errorText(error instanceof HttpErrorResponse ? error.status : undefined);
        },
      });
  }

  /** Reports the sign-in on the leaderboard. */
  LBSocketData(user: UserData): void {
    this.socketService.createloginLBAnalytic(signInReport(this.constant.getEventId(), user.ticketId));
  }

  /** Stores the event's ad spots while it shows sponsorship, and forgets them when it stops. */
  getSponsorDisplayType(): void {
    if (this.constant.getEventConfigrationData()?.showSponsorShip) {
      this.web.getSponsorDisplayType().subscribe({
        next: (answer) => {
          if (answer?.status === 'OK' && Array.isArray(answer.data)) {
            this.store.setItem(StorageKey.SPONSOR_DISPLAY_TYPE, JSON.stringify(answer.data));
          }
        },
        error: () => undefined,
      });
    } else if (this.store.getItem(StorageKey.SPONSOR_DISPLAY_TYPE) !== null) {
      this.store.removeItem(StorageKey.SPONSOR_DISPLAY_TYPE);
    }
  }

  /** The device's IP geolocation, asked once per installation; a failure is retried next start. */
  private storeIpDataOnce(): void {
    if (this.store.getItem(StorageKey.IPDATA_KEY) !== null) return;
    this.web.getIpData().subscribe({
      next: (answer) => this.store.setItem(StorageKey.IPDATA_KEY, JSON.stringify(answer)),
      error: () => undefined,
    });
  }

  private readDeviceId(): void {
    this.deviceId.getId().then(
      (id) => {
        if (id) this.constant.getUUID = id;
      },
      (error: unknown) => console.error('device id', error),
    );
  }

  /**
   * The unread dot and incoming calls, for the whole run. The streams follow the chat channel, so
   * a user who signs in later is covered as well as the one stored at start.
   */
  private watchChatChannel(): void {
    this.socketService
      .incomingCall()
      .pipe(filter(isShowableCall), takeUntilDestroyed(this.destroyRef))
      .subscribe((call) => this.hooks.openIncomingCall(call));
    this.socketService
      .onMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (lightsUnreadDot(shownOrOpeningUrl(this.router))) this.configration.chatCount.set(true);
      });
  }

  private openChatChannel(user: UserData): void {
    this.socketService.initSocket(user);
    if (!this.socketService.socket) return;
    this.getMessageCount(user);
    this.logLifecycle('chat', (event) => this.socketService.onEvent(event));
  }

  private openAnalyticsChannel(user: UserData): void {
    this.socketService.initSocketForAnalytics(user);
    this.logLifecycle('analytics', (event) => this.socketService.onEventAnalytics(event));
    if (this.eventConfigData?.isLeaderBoardOn) this.LBSocketData(user);
  }

  private logLifecycle(channel: string, once: (event: SocketEvent) => ReturnType<SocketService['onEvent']>): void {
    for (const event of [SocketEvent.CONNECT, SocketEvent.DISCONNECT]) {
      once(event).subscribe(() => console.log(`${channel} channel: ${event}`));
    }
  }
}
