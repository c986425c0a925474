import { Injectable, Provider, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, tap, throwError } from 'rxjs';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import { asJsonObject } from '../records/json-edge';
import { FeedbackService } from '../feedback/feedback.service';
import { KeyValueStore } from '../store/key-value-store';
import { ApiResponse } from './api-records';
import type { NotificationRecord, NotificationSender, PushRequest } from './profile-notification-records';
import { TokenRenewal } from './platform-api';
import { PROFILE_NOTIFICATION_SINK } from './profile-notification-sink';
import { NO_REPEAT } from './refresh-and-repeat';
import { WebService } from './web.service';

/** The four profile notifications: the stored kind and the title's ending (which starts with a blank). */
export const PROFILE_NOTIFICATIONS = {
  viewed: { type: 'profile_viewed', ending: ' has viewed your profile.' },
  bookmarked: { type: 'profile_bookmarked', ending: ' has bookmarked you or your profile.' },
  cardDropped: { type: 'card_dropped', ending: ' has dropped his business card.' },
  cardTaken: { type: 'card_taken', ending: ' has taken your business card.' },
} as const;
type ProfileNotification = (typeof PROFILE_NOTIFICATIONS)[keyof typeof PROFILE_NOTIFICATIONS];

const EXHIBITING_COMPANY = 2;

/** The parts of the stored user these flows read, narrowed from whatever JSON is stored. */
export interface SessionUser {
  userId: string;
  eventUserId: string;
  firstName: string;
  lastName: string;
  email: string;
  logo: string;
  organizationName: string;
  userType: number | undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The stored user as these flows need it; no user gives empty values. */
export function readSessionUser(stored: unknown): SessionUser {
  const record = asJsonObject(stored) ?? {};
  const type = Number(record['userType']);
  return {
    userId: asText(record['userId']),
    eventUserId: asText(record['eventUserId']),
    firstName: asText(record['firstName']),
    lastName: asText(record['lastName']),
    email: asText(record['email']),
    logo: asText(record['logo']),
    organizationName: asText(record['organizationName']),
    userType:
      record['userType'] === undefined || record['userType'] === null || Number.isNaN(type)
        ? undefined
        : type,
  };
}

/** Organisation name for an exhibiting company, else the first name. */
function displayName(user: SessionUser): string {
  return user.userType === EXHIBITING_COMPANY ? user.organizationName : user.firstName;
}

export function notificationTitle(user: SessionUser, ending: string): string {
  return displayName(user) + (user.lastName ? ` ${user.lastName}` : '') + ending;
}

export function buildPushRequest(
  user: SessionUser,
  eventId: string,
  receiver: string,
  froms: string,
  title: string,
): PushRequest {
  return {
    message: { title, body: 'Click here to See the Profile' },
    priority: 'high',
    data: { userData: { eventUserId: user.eventUserId, eventId, userType: user.userType }, froms },
    itemId: [receiver],
  };
}

export function buildNotificationRecord(
  user: SessionUser,
  eventId: string,
  receiver: string,
  type: string,
  title: string,
): NotificationRecord {
  const item: NotificationSender = {
    userId: user.eventUserId,
    firstName: displayName(user),
    userType: user.userType,
  };
  if (user.lastName) item.lastName = user.lastName;
  if (user.email) item.email = user.email;
  if (user.logo) item.logo = user.logo;
  return { refFilters: { eventId }, filters: { type }, type: 1, uId: receiver, item, title };
}

/** Where the sign-out after a failed renewal leads. */
export function signInRoute(isWhiteLabel: boolean): string {
  return isWhiteLabel ? '/login-new' : '/event-code';
}

/** Token renewal, the sign-out that follows when it fails, and the profile notifications. */
@Injectable({ providedIn: 'root' })
export class CommonService implements TokenRenewal {
  private readonly web = inject(WebService);
  private readonly store = inject(KeyValueStore);
  private readonly constant = inject(ConstantService);
  private readonly feedback = inject(FeedbackService);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly sink = inject(PROFILE_NOTIFICATION_SINK);

  /**
   * Asks for a new access token with the refresh token and stores it. The answer goes to the
   * caller unchanged, whatever its status; a failed renewal signs the user out and fails too.
   */
  generateAccessToken(): Observable<ApiResponse> {
    return defer(() => this.web.GenerateUserAccessToken(this.user().userId, {})).pipe(
      tap((answer) => {
        const token: unknown = answer?.data;
        // An answer without a token keeps the one stored.
        if (typeof token === 'string' && token) this.store.setItem('accessToken', token);
      }),
      catchError((failure: unknown) => {
        this.logoutUser();
        return throwError(() => failure);
      }),
    );
  }

  /** Sign-out after a failed renewal; the channels stay open. */
  logoutUser(): void {
    void this.feedback.ToastCustom('Logout successfully', 'top');
    void this.nav.navigateRoot(signInRoute(this.env.ISWHITELABELAPP));
    this.sessionRemoveApi();
  }

  /**
   * Removes this device's push session, then clears the whole storage. The storage is cleared
   * when the removal fails too: the user has already been told they are signed out, so no
   * session may survive on the device.
   */
  sessionRemoveApi(): void {
    const user = this.user();
    this.web.sessionRemoveApi(user.eventUserId, this.constant.getUUID, NO_REPEAT).subscribe({
      next: () => this.store.clear(),
      error: () => this.store.clear(),
    });
  }

  vpSendNotification(receiver: string, froms: string): void {
    this.notify(PROFILE_NOTIFICATIONS.viewed, receiver, froms);
  }

  bookmakeSendNotification(receiver: string, froms: string): void {
    this.notify(PROFILE_NOTIFICATIONS.bookmarked, receiver, froms);
  }

  dbcSendNotification(receiver: string, froms: string): void {
    this.notify(PROFILE_NOTIFICATIONS.cardDropped, receiver, froms);
  }

  bctSendNotification(receiver: string, froms: string): void {
    this.notify(PROFILE_NOTIFICATIONS.cardTaken, receiver, froms);
  }

  /** Posts the push request; its answer and any failure are of no interest to anyone. */
  sendNotificationApi(request: PushRequest): void {
    this.web.sendFcmNotification(request).subscribe({ error: () => undefined });
  }

  private notify(kind: ProfileNotification, receiver: string, froms: string): void {
    const user = this.user();
    const eventId = this.constant.getEventId();
    const title = notificationTitle(user, kind.ending);
    this.sendNotificationApi(buildPushRequest(user, eventId, receiver, froms, title));
    this.sink.saveNotification(buildNotificationRecord(user, eventId, receiver, kind.type, title));
  }

  /** Read afresh each time, so a user who signed in later is the one used. */
  private user(): SessionUser {
    return readSessionUser(this.constant.getUserData());
  }
}

/** The gateway renews refused tokens through this service. */
export function provideTokenRenewal(): Provider {
  return { provide: TokenRenewal, useExisting: CommonService };
}
