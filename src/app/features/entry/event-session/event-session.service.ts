import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ApiResponse } from '../../../core/api/api-records';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { WebService } from '../../../core/api/web.service';
import { AuthApi } from '../../../core/api/auth.api';
import { signInReport } from '../../../core/channels/analytic-record';
import { lightsUnreadDot, shownOrOpeningUrl } from '../../../core/channels/chat-conversation-routes';
import { SocketEvent } from '../../../core/channels/socket-event';
import { SocketService } from '../../../core/channels/socket.service';
import { ConstantService } from '../../../core/constant.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { LoginByKeyStatus } from '../../../core/enums/code-tables';
import { failureText } from '../../../core/feedback/failure-text';
import { namesWifi, toAppConfiguration } from '../../../core/records/app-configuration';
import { toEventConfiguration } from '../../../core/records/event-configuration';
import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';
import { toNetworkingLounge, withMatchMakingMandatory } from '../../../core/records/networking-lounge';
import { UserData, toUserData } from '../../../core/records/user-data';
import { AppPlatform } from '../../../core/platform/app-platform';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { ConfigrationService } from '../../../core/configration.service';
import { eventUserRecord } from './event-user-record';
import { ONBOARDING_ROUTE, TAB_SHELL_ROUTE, needsOnboarding } from './first-screen';

/** The screens that bring a participant in; each runs its own subset of the steps. */
export type EntryCaller = 'sign-in' | 'new-password' | 'event-list' | 'event-code' | 'config-loader';

/** How a configuration load ended: stored (and whether it names a venue Wi-Fi), or not. */
export type ConfigurationLoad = { ok: true; wifi: boolean } | { ok: false };

/** The useful part of a login-by-key answer, once its event id and tokens are stored. */
export interface KeyLogin {
  status: LoginByKeyStatus | number;
  eventId: string;
  eventUserId: string;
}

/** The navigation state the onboarding form receives after a sign-in. */
export interface OnboardingState {
  isCommingFrom: 'login';
  data: EventUser;
}

/** Callers whose visible screen adds the build's version text when it stores the configuration. */
const STORES_VERSION_WITH_CONFIGURATION: readonly EntryCaller[] = ['event-list', 'event-code'];
/** Callers that show the user-record step's refusal as a toast; the others only end their view. */
const TOASTS_USER_REFUSAL: readonly EntryCaller[] = ['sign-in', 'new-password'];
/** Callers that showed their own success toast, which the first screen may still show. */
const KEEPS_TOASTS_ON_ENTRY: readonly EntryCaller[] = ['new-password'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Brings a participant into the event once an entry screen knows the event and, later, the user:
 * stores the configuration records, fetches and stores the signed-in user, opens both channels,
 * reports the sign-in to the leaderboard and opens onboarding or the tab shell. It holds no state
 * between calls beyond the chat watch of the connection it opened.
 */
@Injectable({ providedIn: 'root' })
export class EventSessionService {
  private readonly web = inject(WebService);
  private readonly authApi = inject(AuthApi);
  private readonly constant = inject(ConstantService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(StoredSession);
  private readonly socket = inject(SocketService);
  private readonly signals = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatform);
  private readonly env = inject(ENVIRONMENT);

  /** The chat watch lives with the connection it was made for; a new sign-in replaces both. */
  private chatWatch: Subscription | undefined;
  /** The eventUserId the analytics channel was opened for here. */
  private analyticsOpenedFor: string | undefined;

  // ── configuration ──

  /** Loads and stores the current event's configuration; failures are toasted as the caller shows them. */
  async GetEventConfiguration(caller: EntryCaller): Promise<ConfigurationLoad> {
    const answer = await this.request(
      this.authApi.GetEventConfiguration(() => this.constant.getEventId(), REPEAT),
    );
    if (answer.ok && answer.value.status === 'OK') {
      return { ok: true, wifi: this.setEventObjectData(answer.value.data, caller) };
    }
    // The event list shows its list again without a word when the server refuses.
    if (answer.ok && caller !== 'event-list') this.toast(failureText(answer.value));
    if (!answer.ok) this.toast(answer.message);
    return { ok: false };
  }

  /**
   * Stores the three configuration records and recolours the app. Returns whether the event
   * names a venue Wi-Fi, which picks the caller's Wi-Fi continuation.
   */
  setEventObjectData(data: unknown, caller: EntryCaller): boolean {
    const answer = asJsonObject(data) ?? {};
    const wifi = namesWifi(answer['attendessApp']);
    this.session.writeJson(StorageKey.EVENT_CONFIGURATION, toEventConfiguration(answer['eventSetting']));
    this.session.writeJson(StorageKey.APP_CONFIGURATION, toAppConfiguration(answer['attendessApp']));
    this.session.writeJson(StorageKey.NETWORKING_LOUNGE, toNetworkingLounge(answer['networkingLounge']));
    if (STORES_VERSION_WITH_CONFIGURATION.includes(caller)) this.storeAppVersion();
    // The event list and the event code screen ask for ad spots on their normal continuation only.
    if (!STORES_VERSION_WITH_CONFIGURATION.includes(caller) || !wifi) this.getSponsorDisplayType();
    this.constant.setPrimaryColour();
    this.signals.wifiConnectiong.set(wifi);
    return wifi;
  }

  /** Stores the event's ad spots while it shows sponsorship, else forgets them. Never repeated, never shown. */
  getSponsorDisplayType(): void {
    if (this.constant.getEventConfigrationData()?.showSponsorShip !== true) {
      if (this.store.getItem(StorageKey.SPONSOR_DISPLAY_TYPE) !== null)
        this.store.removeItem(StorageKey.SPONSOR_DISPLAY_TYPE);
      return;
    }
    this.web.getSponsorDisplayType().subscribe({
      next: (answer) => {
        if (answer?.status === 'OK') this.session.writeJson(StorageKey.SPONSOR_DISPLAY_TYPE, answer.data);
      },
      error: () => undefined,
    });
  }

  /**
   * The home's refresh: the same records without the Wi-Fi fields, the match-making flag set for
   * the signed-in user, no ad spots, no Wi-Fi test and no version. True when stored.
   */
  async refreshConfigurationForHome(): Promise<boolean> {
    const answer = await this.request(
      this.authApi.GetEventConfiguration(() => this.constant.getEventId(), REPEAT),
    );
    if (!answer.ok || answer.value.status !== 'OK') {
      void this.constant.LoadingHide();
      this.toast(answer.ok ? failureText(answer.value) : answer.message);
      return false;
    }
    const data = asJsonObject(answer.value.data) ?? {};
    const lounge = withMatchMakingMandatory(
      toNetworkingLounge(data['networkingLounge']),
      this.constant.getUserData()?.userType,
    );
    this.session.writeJson(StorageKey.EVENT_CONFIGURATION, toEventConfiguration(data['eventSetting']));
    this.session.writeJson(
      StorageKey.APP_CONFIGURATION,
      toAppConfiguration(data['attendessApp'], { withWifi: false }),
    );
    this.session.writeJson(StorageKey.NETWORKING_LOUNGE, lounge);
    this.constant.setPrimaryColour();
    return true;
  }

  // ── login by key ──

  /**
   * Signs the device in by a key: a visited event's eventId and eventUserId joined without a
   * separator, or the configuration loader's device key. ALREADY_REGISTER stores the event and the
   * tokens; ONLYEVENT_ID (configuration loader only) stores the event. Null when the login failed.
   */
  async getEIAndEUI(key: string, caller: EntryCaller): Promise<KeyLogin | null> {
    const answer = await this.request(this.authApi.getEIAndEUI(key));
    if (!answer.ok || answer.value.status !== 'OK') return null;
    const data = asJsonObject(answer.value.data) ?? {};
    const login: KeyLogin = {
      status: Number(data['status']),
      eventId: text(data['eventId']),
      eventUserId: text(data['eventUserId']),
    };
    if (login.status === LoginByKeyStatus.ALREADY_REGISTER) {
      this.store.setItem(StorageKey.EVENT_ID, login.eventId);
      this.store.setItem(StorageKey.REFRESH_TOKEN, text(data['refreshToken']));
      this.store.setItem(StorageKey.ACCESS_TOKEN, text(data['accessToken']));
    } else if (login.status === LoginByKeyStatus.ONLYEVENT_ID && caller === 'config-loader') {
      this.store.setItem(StorageKey.EVENT_ID, login.eventId);
    }
    return login;
  }

  /** The key of a visited event: its two ids joined without a separator. */
  visitingEventKey(entry: { eventId: string; eventUserId: string }): string {
    return entry.eventId + entry.eventUserId;
  }

  /** Drops the first visited event of that user after its login by key was refused. */
  forgetVisitingEvent(eventUserId: string): void {
    const events = this.constant.getVisitingEvent() ?? [];
    const index = events.findIndex((entry) => entry.eventUserId === eventUserId);
    if (index === -1) return;
    this.session.writeJson(
      StorageKey.VISITING_EVENTS,
      events.filter((_, i) => i !== index),
    );
  }

  // ── sign-in ──

  /**
   * Fetches the event-user record with the stored access token and signs the user in with it,
   * through to the first screen. Resolves true once the first screen was chosen, false when the
   * attempt ended (after the caller's toast).
   */
  async automaticUserLogin(eventUserId: string, caller: EntryCaller): Promise<boolean> {
    const answer = await this.request(
      this.authApi.NewLoginAuthApi(eventUserId, () => this.constant.getEventId(), REPEAT),
    );
    if (!answer.ok) {
      this.toast(answer.message);
      return false;
    }
    if (answer.value.status !== 'OK') {
      if (TOASTS_USER_REFUSAL.includes(caller)) this.toast(failureText(answer.value));
      return false;
    }
    // An "OK" without the record is no sign-in: nothing is stored, the attempt ends as failed.
    const record = eventUserRecord(answer.value.data);
    if (!record) {
      this.toast(failureText(undefined));
      return false;
    }
    const lounge = this.constant.getNetworkingData();
    this.session.writeJson(
      StorageKey.NETWORKING_LOUNGE,
      withMatchMakingMandatory(lounge, record.filter?.userType),
    );
    await this.setUserData(record, eventUserId, caller);
    return true;
  }

  /** Stores the signed-in user and the sign-in markers, then opens the channels and the first screen. */
  async setUserData(record: EventUser, eventUserId: string, caller: EntryCaller): Promise<void> {
    this.storeAppVersion();
    this.store.setItem(StorageKey.ISBOOKMARKEDDATA, 'false');
    this.session.writeJson(StorageKey.USER_DATA, toUserData(record, eventUserId));
    if (caller === 'sign-in') this.constant.addVisitingEvent(this.constant.getEventId(), eventUserId);
    // Refusals of earlier tries must not sit on top of the first screen.
    if (!KEEPS_TOASTS_ON_ENTRY.includes(caller)) void this.constant.dismissToasts();
    await this.userLoginSucces(record);
  }

  /** Opens both channels for the stored user and goes to onboarding or the tab shell. */
  async userLoginSucces(record: EventUser): Promise<void> {
    const user = this.constant.getUserData();
    const config = this.constant.getEventConfigrationData();
    this.checkUserSocketConnection(user);
    this.checkAnalyticsSocketConnection(user);
    if (needsOnboarding(user, config)) {
      const state: OnboardingState = { isCommingFrom: 'login', data: record };
      await this.nav.navigateRoot(ONBOARDING_ROUTE, { state });
    } else {
      await this.nav.navigateRoot(TAB_SHELL_ROUTE);
    }
  }

  // ── channels ──

  /** The chat channel for the user, in place of any earlier one, with the unread count and watch. */
  checkUserSocketConnection(user: UserData | null): void {
    if (!user) return;
    this.chatWatch?.unsubscribe();
    this.socket.initSocket(user);
    this.getMessageCount(user);
    const watch = new Subscription();
    watch.add(
      this.socket.onEvent(SocketEvent.CONNECT).subscribe(() => console.info('Chat channel connected')),
    );
    watch.add(
      this.socket.onEvent(SocketEvent.DISCONNECT).subscribe(() => console.info('Chat channel disconnected')),
    );
    watch.add(
      this.socket.onMessage().subscribe(() => {
        if (lightsUnreadDot(shownOrOpeningUrl(this.router))) this.signals.chatCount.set(true);
      }),
    );
    this.chatWatch = watch;
  }

  /** Lights the unread dot when the server counts unread chat messages. */
  getMessageCount(user: UserData): void {
    const body = () => ({ userId: user.eventUserId, refFilters: { eventId: this.constant.getEventId() } });
    this.web.GetMessageCount(body, REPEAT).subscribe({
      next: (answer) => {
        const count = Number(asJsonObject(answer?.data)?.['count']);
        if (answer?.status && count > 0) this.signals.chatCount.set(true);
      },
      error: (failure: unknown) => this.toast(failureText(failure)),
    });
  }

  /**
   * The analytics channel for the user. A channel still open for the same user is kept and reports
   * nothing again; one opened for somebody else is reopened, so that events are never reported
   * under the previous user after an account switch.
   */
  checkAnalyticsSocketConnection(user: UserData | null): void {
    if (!user) return;
    const current = this.socket.analyticSocket;
    if (current?.connected && this.analyticsIdentity() === user.eventUserId) return;
    this.socket.initSocketForAnalytics(user);
    this.analyticsOpenedFor = user.eventUserId;
    this.socket
      .onEventAnalytics(SocketEvent.CONNECT)
      .subscribe(() => console.info('Analytics channel connected'));
    this.socket
      .onEventAnalytics(SocketEvent.DISCONNECT)
      .subscribe(() => console.info('Analytics channel disconnected'));
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn === true) this.LBSocketData(user);
  }

  /** The sign-in report of the leaderboard. */
  LBSocketData(user: UserData): void {
    const ticketId = typeof user.ticketId === 'string' ? user.ticketId : undefined;
    this.socket.createloginLBAnalytic(signInReport(this.constant.getEventId(), ticketId));
  }

  // ── helpers ──

  /**
   * Who the open analytics channel speaks for: the user it was opened for here, else the user
   * named in the connection's own query (a channel the app opened at start-up).
   */
  private analyticsIdentity(): string | undefined {
    if (this.analyticsOpenedFor !== undefined) return this.analyticsOpenedFor;
    const query = (this.socket.analyticSocket as { io?: { opts?: { query?: unknown } } } | undefined)?.io
      ?.opts?.query;
    const userId = asJsonObject(query)?.['userId'];
    return typeof userId === 'string' ? userId : undefined;
  }

  private storeAppVersion(): void {
    const version =
      this.platform.name() === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
    this.store.setItem(StorageKey.CURRENT_APP_VERSION, version);
  }

  private toast(message: string): void {
    void this.constant.ToastCustom(message, 'top');
  }

  /** One answer of a call, or the failure's text: every caller here continues from either. */
  private async request(
    call: Observable<ApiResponse>,
  ): Promise<{ ok: true; value: ApiResponse } | { ok: false; message: string }> {
    try {
      // A body-less answer reads as a refusal without a message.
      return { ok: true, value: (await firstValueFrom(call)) ?? ({} as ApiResponse) };
    } catch (failure) {
      return { ok: false, message: failureText(failure) };
    }
  }
}
